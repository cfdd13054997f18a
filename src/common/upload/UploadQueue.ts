/** Runs the uploads of one field one after another, each with the set id known when its turn comes. */
export class UploadQueue {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly currentSetId: () => string) {}

  run(job: (fileSetInfoId: string) => Promise<void>): void {
    this.tail = this.tail.then(() => job(this.currentSetId())).catch((error: unknown) => console.error(error));
  }
}
