export interface FileOpenerContract {
  /** Opens a downloaded file in a viewer for its MIME type; resolves with the host's answer. */
  open(path: string, mimeType: string): Promise<string>;
  /** iOS: shows the file in the document viewer. */
  openAccountFile(path: string, name: string, statusBarStyle: string): void;
}
