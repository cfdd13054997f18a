// Names and suffixes cut out of paths.

/** "." and the text after the last dot that has something before it; "." + the whole path without one; "" for none. */
export function getFileSuffix(path?: string | null): string {
  if (!path) return '';
  const at = path.lastIndexOf('.');
  return at > 0 ? `.${path.slice(at + 1)}` : `.${path}`;
}

/** The text after the last "/" (the whole path without one, "" when it ends with "/"); "" for none. */
export function getFileName(path?: string | null): string {
  if (!path) return '';
  return path.slice(path.lastIndexOf('/') + 1);
}

const isLineBreak = (c: string) => c === '\n' || c === '\r' || c === '\u2028' || c === '\u2029';

/** Where a query or fragment starts: the first "?" or "#" with no line break after it; else the end. */
function queryStart(name: string): number {
  let start = name.length;
  for (let i = name.length - 1; i >= 0 && !isLineBreak(name[i]); i--) if (name[i] === '?' || name[i] === '#') start = i;
  return start;
}

/** The lower-case suffix of the last segment, without its dot ("" when the name has none). */
export function finalSuffix(path?: string | null): string {
  const name = (path ?? '').split(/[/\\]/).pop() ?? '';
  const clean = name.slice(0, queryStart(name));
  const at = clean.lastIndexOf('.');
  return at > 0 && at < clean.length - 1 ? clean.slice(at + 1).toLowerCase() : '';
}

// Control characters and the characters file systems reserve.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f-\u009f<>:"|?*]/g;
// Format characters (Unicode Cf): bidirectional overrides and isolates, zero-width joiners, ...
const FORMAT = /\p{Cf}/gu;
// Names the Windows file system keeps for devices, with any suffix.
const RESERVED = /^(?:CON|PRN|AUX|NUL|COM[0-9\u00b9\u00b2\u00b3]|LPT[0-9\u00b9\u00b2\u00b3])$/i;
/** The longest name file systems take, in UTF-8 bytes. */
export const MAX_FILE_NAME_BYTES = 255;
/** A suffix longer than this is not kept apart when a name is cut. */
const MAX_SUFFIX_BYTES = 32;

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** The name cut to `max` UTF-8 bytes by whole characters, its suffix kept when it has a short one. */
function capBytes(name: string, max: number): string {
  if (utf8Length(name) <= max) return name;
  const dot = name.lastIndexOf('.');
  const suffix = dot > 0 && utf8Length(name.slice(dot)) <= MAX_SUFFIX_BYTES ? name.slice(dot) : '';
  const room = max - utf8Length(suffix);
  let stem = '';
  let used = 0;
  for (const char of name.slice(0, name.length - suffix.length)) {
    const size = utf8Length(char);
    if (used + size > room) break;
    stem += char;
    used += size;
  }
  return stem + suffix;
}

/**
 * A base name that stays inside its folder and reads as what it is: the last segment of the name
 * (either slash), without control, format (such as a right-to-left override) and reserved
 * characters, leading dots and trailing dots or blanks; a device name of Windows ("CON.pdf", "NUL")
 * gets a "_" before it; at most 255 UTF-8 bytes, its suffix kept. `fallback` when nothing usable is
 * left ("", ".", "..").
 */
export function safeFileName(name?: string | null, fallback = 'download'): string {
  const base = (name ?? '').split(/[/\\]/).pop() ?? '';
  const clean = base
    .replace(FORMAT, '')
    .replace(UNSAFE, '_')
    .trim()
    .replace(/^\.+/, '')
    .replace(/[.\s]+$/, '');
  if (clean === '') return fallback;
  const stem = clean.split('.')[0].trim();
  return capBytes(RESERVED.test(stem) ? `_${clean}` : clean, MAX_FILE_NAME_BYTES);
}
