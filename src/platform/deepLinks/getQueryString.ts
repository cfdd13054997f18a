/**
 * The decoded value of `key` in the query of `text`: only the part between the first and the second
 * "?" is searched, the first `key=` pair that starts it or follows a "&" counts, and a value that
 * cannot be decoded counts as absent.
 */
export function getQueryString(text: string, key: string): string | undefined {
  const pieces = text.split('?');
  if (pieces.length < 2) return undefined;
  const prefix = `${key}=`;
  const pair = pieces[1].split('&').find((p) => p.startsWith(prefix));
  if (pair === undefined) return undefined;
  try {
    return decodeURIComponent(pair.slice(prefix.length));
  } catch {
    return undefined;
  }
}
