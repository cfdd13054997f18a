/*
 * Downloads files over XMLHttpRequest and keeps each body as a Blob in a module-wide map under its
 * target path, where `exists` and `downloadedFile` look it up. Callers go through `Downloader`,
 * which forwards to the implementation in use at the moment of the call, so a substitute set later
 * also serves code that already imported it.
 */
import type { DownloaderContract, FetchToFileOptions } from './types';

export type { DownloaderContract, FetchToFileOptions } from './types';

// In the browser downloaded files are kept in memory by their target path until opened.
const stored = new Map<string, Blob>();

/** The file a download wrote to `path`, if any. */
export function downloadedFile(path: string): Blob | undefined {
  return stored.get(path);
}

const webDownloader = {
  downloadFolder: () => 'Download',
  documentFolder: () => 'Documents',
  requestStoragePermission: async () => true,
  fetchToFile(url: string, target: string, options: FetchToFileOptions) {
    return new Promise<void>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('GET', url);
      xhr.responseType = 'blob';
      // Headers can be set only after `open` and before `send`.
      for (const [name, value] of Object.entries(options.headers)) xhr.setRequestHeader(name, value);
      const succeeding = () => xhr.status >= 200 && xhr.status <= 299;
      xhr.onprogress = (event) => {
        // Without a known length the total is 0, and the progress of an error answer's body is not
        // reported.
        if (event.lengthComputable && succeeding()) options.onProgress?.(event.loaded, event.total);
      };
      xhr.onload = () => {
        // `onload` fires for any HTTP status, so a 404 arrives here too; rejecting before the map
        // is touched keeps a file stored earlier under the same target.
        if (!succeeding()) return reject(new Error(`HTTP ${xhr.status}`));
        stored.set(target, xhr.response as Blob);
        resolve();
      };
      xhr.onerror = () => reject(new Error('network'));
      xhr.onabort = () => reject(new Error('aborted'));
      xhr.send();
    });
  },
  exists: (path: string) => stored.has(path),
} satisfies DownloaderContract;

let current: DownloaderContract = webDownloader;

export const Downloader = {
  downloadFolder: () => current.downloadFolder(),
  documentFolder: () => current.documentFolder(),
  requestStoragePermission: (title, message) => current.requestStoragePermission(title, message),
  fetchToFile: (url, target, options) => current.fetchToFile(url, target, options),
  exists: (path) => current.exists(path),
} satisfies DownloaderContract;

export function setDownloaderForTests(fake: Partial<DownloaderContract>): void {
  // Methods the fake leaves out keep working as the web ones.
  current = { ...webDownloader, ...fake };
}

export function resetDownloader(): void {
  current = webDownloader;
  // The map outlives the substitute, so it is emptied here to keep files from leaking into the
  // next test.
  stored.clear();
}
