/**
 * The decoded value of `key` in the query of `text` (the part between its first and second "?"),
 * or undefined when the pair is absent or its value cannot be decoded.
 */
export function GetQueryString(text: string, key: string): string | undefined {
  const pieces = String(text ?? '').split('?');
  if (pieces.length < 2) return undefined;
  for (const pair of pieces[1].split('&')) {
    const eq = pair.indexOf('=');
    if (eq < 0 || pair.slice(0, eq) !== key) continue;
    try {
      return decodeURIComponent(pair.slice(eq + 1));
    } catch {
      return undefined;
    }
  }
  return undefined;
}

export const getQueryString = GetQueryString;

/** A text that starts with a scheme (letters, "-" or "_" and then ":"). */
export function hasScheme(text: string): boolean {
  return /^[A-Za-z_-]+:/.test(text);
}

/** Puts "http://" in front of an address without a scheme. */
export function withScheme(text: string): string {
  return hasScheme(text) ? text : 'http://' + text;
}
