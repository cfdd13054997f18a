import { safeFileName, toDown, type DownloadOutcome } from '../../network/upload';
import { Downloader } from '../../platform/downloader';

/** Where the application form is kept: the app's own documents folder, which other apps do not read and which needs no permission. */
export function privatePdfPath(name: string): string {
  return `${Downloader.documentFolder()}/${safeFileName(name)}`;
}

/** Downloads the application form at `url` into the app's own folder. */
export function storeApplyPdf(url: string, name: string): Promise<DownloadOutcome> {
  return toDown(privatePdfPath(name), safeFileName(name), undefined, url);
}
