import { deleteFileById } from '../../network/calls/product';
import { failureText, outcomeOf } from '../../network/outcome';

/**
 * Deletions of stored pictures at their delete mark: one request at a time for each picture, and
 * no answer handed on once the owner has closed it.
 */
export class PictureDeletions {
  private readonly running = new Set<number>();
  private closed = false;

  /**
   * Deletes a picture from its file set; `done` gets null once the server did, else the reason
   * ("图片删除失败" where the server gives none). A call for a picture under way sends nothing.
   */
  run(key: number, fileSetInfoId: string, fileItemInfoId: string, done: (refusal: string | null) => void): void {
    if (this.running.has(key)) return;
    this.running.add(key);
    void outcomeOf(() => deleteFileById(fileSetInfoId, fileItemInfoId)).then((outcome) => {
      this.running.delete(key);
      if (!this.closed) done(outcome.kind === 'ok' ? null : failureText(outcome, '图片删除失败'));
    });
  }

  close(): void {
    this.closed = true;
  }
}
