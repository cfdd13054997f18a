/*
 * Turns the path of a downloaded file into a browser download by clicking a temporary link.
 * `FileOpener` reads `current` on each call, so a fake set by a test also reaches code that
 * imported the object earlier. A fake may be partial: the web methods fill its gaps.
 */
import { downloadedFile } from '../downloader';
import type { FileOpenerContract } from './types';

export type { FileOpenerContract } from './types';

/** Hands the received file to the browser as a download under its own name. */
function saveInBrowser(path: string, mimeType?: string): boolean {
  const file = downloadedFile(path);
  if (!file) return false;
  // Re-wrapped only when the wanted type differs: a `text/plain` file asked for as
  // `application/pdf` gets a new Blob with the same bytes.
  const blob = mimeType && file.type !== mimeType ? new Blob([file], { type: mimeType }) : file;
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  // `docs/a.pdf` gives `a.pdf`; without a slash, -1 + 1 = 0 keeps the whole path.
  link.download = path.slice(path.lastIndexOf('/') + 1);
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click only starts the download, so the address stays valid for a minute; revoking it at
  // once could break the read.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
  return true;
}

const webFileOpener = {
  async open(path: string, mimeType: string) {
    if (!saveInBrowser(path, mimeType)) throw new Error('file not found');
    return 'opened';
  },
  openAccountFile(path: string) {
    saveInBrowser(path);
  },
} satisfies FileOpenerContract;

let current: FileOpenerContract = webFileOpener;

export const FileOpener = {
  open: (path, mimeType) => current.open(path, mimeType),
  openAccountFile: (path, name, statusBarStyle) => current.openAccountFile(path, name, statusBarStyle),
} satisfies FileOpenerContract;

export function setFileOpenerForTests(fake: Partial<FileOpenerContract>): void {
  current = { ...webFileOpener, ...fake };
}

export function resetFileOpener(): void {
  current = webFileOpener;
}
