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
const UNSAFE = /[\u0000-\u001f\u007f<>:"|?*]/g;

/**
 * A base name that stays inside its folder: the last segment of the name (either slash), without
 * control and reserved characters; `fallback` when nothing usable is left ("", ".", "..").
 */
export function safeFileName(name?: string | null, fallback = 'download'): string {
  const base = (name ?? '').split(/[/\\]/).pop() ?? '';
  const clean = base.replace(UNSAFE, '_').trim();
  return clean === '' || /^\.+$/.test(clean) ? fallback : clean;
}
