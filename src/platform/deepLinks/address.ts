// Where an address from outside (a link, a notice) may open: platform pages inside the app,
// other web addresses in the browser, anything else nowhere.

export type AddressPlace = { place: 'inside' | 'outside'; address: string };

const SCHEME = /^[A-Za-z_-]+:/;

/** The host names (with port) of the given server roots; roots that do not parse are skipped. */
export function hostsOf(roots: (string | undefined)[]): string[] {
  const hosts: string[] = [];
  for (const root of roots) {
    if (!root) continue;
    try {
      hosts.push(new URL(root).host.toLowerCase());
    } catch {
      // not an absolute address
    }
  }
  return hosts;
}

/**
 * `address` as the web page would load it (an address without a scheme gets "http://"), placed
 * inside when its host is one of `platformHosts`; null when it is not a usable http(s) address.
 */
export function placeAddress(address: string, platformHosts: string[]): AddressPlace | null {
  const trimmed = address.trim();
  // An empty or host-less address ("/app") has no page to open.
  if (!trimmed || (!SCHEME.test(trimmed) && trimmed.startsWith('/'))) return null;
  const full = SCHEME.test(trimmed) ? trimmed : `http://${trimmed}`;
  let url: URL;
  try {
    url = new URL(full);
  } catch {
    return null;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !url.host) return null;
  return { place: platformHosts.includes(url.host.toLowerCase()) ? 'inside' : 'outside', address: full };
}
