// What the file screens read off a set's items: sizes as text, pictures apart from other files.
import Decimal from 'decimal.js';
import { recordsOf } from '../../../network/outcome';
import { getFileSuffix } from '../../../network/upload';
import type { FileItem } from '../attachments/attachmentRules';

const UNITS: [size: number, name: string][] = [
  [1073741824, 'GB'],
  [1048576, 'M'],
  [1024, 'KB'],
];

/** A size in bytes as "1.5KB", "117.74M", "500Bytes": two decimals at most, halves up, no trailing zeros. */
export function _formatBytes(size: number): string {
  // A size past any number (a server's "1e999999") is shown as sent, never computed with.
  const bytes = Number(size);
  for (const [unit, name] of UNITS) {
    if (bytes >= unit && Number.isFinite(bytes)) return `${new Decimal(bytes).div(unit).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toString()}${name}`;
  }
  return `${size}Bytes`;
}

const PICTURE_SUFFIXES = ['.png', '.PNG', '.JPG', '.jpg'];

/** The items of a set sorted into pictures and other files, each in the reply's order. */
export function sortFiles(items: unknown): { imgData: FileItem[]; fileData: FileItem[] } {
  const list = recordsOf<FileItem>(items);
  const isPicture = (item: FileItem) => typeof item.filePath === 'string' && PICTURE_SUFFIXES.includes(getFileSuffix(item.filePath));
  return { imgData: list.filter(isPicture), fileData: list.filter((i) => !isPicture(i)) };
}

/** A size that is there and not 0. */
export const hasSize = (size: unknown) => size !== undefined && size !== null && Number(size) > 0;
