// The pictures of a file set as the attachment screens list them, and the names new pictures get.
import { pictureUrl } from '../../../network/HttpUtils';
import { text } from '../../../common/utils/shownText';

/** One listed picture: stored (with its item and set ids) or picked and not uploaded yet. */
export interface AttachmentEntry {
  /** The stored picture's address, or the picker's local address. */
  filePath: string;
  fileName: string;
  /** The stored size, 0 for a picked picture; none when the server gave none. */
  size?: number;
  id?: string;
  fileSetInfoId?: string;
}

/** What the receipt's attachment screen hands back to its caller. */
export interface SavedAttachments {
  version: number;
  extraFSInfoId: string;
  localImages: AttachmentEntry[];
}

/** A file item of a set as the server lists it. */
export interface FileItem {
  id?: string | number;
  fileSetInfoId?: string | number;
  filePath?: string;
  fileName?: string;
  size?: number;
}

const PICTURE_SUFFIXES = ['.png', '.PNG', '.jpg', '.JPG', '.jpeg', '.JPEG'];

/** Whether a stored item is a picture: the text from the last "." of its path is a picture suffix. */
export function isPicture(path: unknown): boolean {
  const p = text(path);
  const dot = p.lastIndexOf('.');
  return dot >= 0 && PICTURE_SUFFIXES.includes(p.slice(dot));
}

/** The pictures of a set's items, in the server's order; other files are left out. */
export function storedEntries(items: unknown): AttachmentEntry[] {
  if (!Array.isArray(items)) return [];
  return (items as FileItem[])
    .filter((item) => item && isPicture(item.filePath))
    .map((item) => ({
      filePath: pictureUrl(item.filePath),
      fileName: text(item.fileName),
      size: sizeOf(item.size),
      id: text(item.id),
      fileSetInfoId: text(item.fileSetInfoId),
    }));
}

/** A stored size as a number; none for a value that is none. */
function sizeOf(size: unknown): number | undefined {
  if (size === undefined || size === null || size === '') return undefined;
  return Number(size) || 0;
}

const NAME_CHARACTERS = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678';

/** 32 characters drawn uniformly from the name alphabet. */
function randomStem(): string {
  let out = '';
  const bytes = new Uint8Array(64);
  while (out.length < 32) {
    crypto.getRandomValues(bytes);
    // 240 is the largest multiple of 48 below 256: higher bytes would favour the first characters.
    for (const b of bytes) if (b < 240 && out.length < 32) out += NAME_CHARACTERS[b % 48];
  }
  return out;
}

/** The suffix of the last segment of an address or name (".jpg"), or "" when it has none. */
function suffixOf(value: string): string {
  const segment = value.split(/[/\\]/).pop() ?? '';
  const match = /\.[A-Za-z0-9]{1,8}$/.exec(segment);
  return match ? match[0] : '';
}

/**
 * The name of a picked picture: a random stem and the suffix of its address. A browser's picked file
 * lives at an address without one ("blob:..."), so the picked file's own name gives it then.
 */
export function newFileName(uri: string, pickedName = ''): string {
  return randomStem() + (suffixOf(uri) || suffixOf(pickedName));
}
