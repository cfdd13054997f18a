export interface FetchToFileOptions {
  headers: Record<string, string>;
  /** The system download manager's title and description, where there is one. */
  title: string;
  description: string;
  mimeType: string;
  onProgress?: (received: number, total: number) => void;
}

export interface DownloaderContract {
  /** The device's public download folder. */
  downloadFolder(): string;
  /** The app's document folder. */
  documentFolder(): string;
  /** Asks for the right to write the download folder; true when granted. */
  requestStoragePermission(title: string, message: string): Promise<boolean>;
  /** GETs `url` into the file `target`; rejects when the transfer fails or the answer is not a success. */
  fetchToFile(url: string, target: string, options: FetchToFileOptions): Promise<void>;
  exists(path: string): boolean;
}
