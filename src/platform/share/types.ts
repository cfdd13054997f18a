/** The record handed to the share targets. */
export interface ShareRecord {
  url: string;
  title: string;
  desc: string;
  imagePath: string;
}

export interface ShareModule {
  /** Shows the share targets for the record; reports nothing back. `done` runs once it is handed over. */
  share(record: ShareRecord, done?: () => void): Promise<void>;
}
