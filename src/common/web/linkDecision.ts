import { platformHosts } from './config';
import { GetQueryString } from './query';

export type LinkDecision =
  | { kind: 'goods'; productId?: string }
  | { kind: 'news'; id?: string }
  | { kind: 'brand'; id?: string }
  /** A product query page: neither loaded nor opened. */
  | { kind: 'ignore' }
  /** Another page of the platform: load it in place. */
  | { kind: 'load' }
  /** A web page of another site: open it outside the app. */
  | { kind: 'outside' }
  /** Anything that is not an http(s) address. */
  | { kind: 'refuse' };

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * What a web page does with a link it is about to follow. Only links to the platform's own hosts
 * are turned into screens, by the words their whole address holds (case counts).
 */
export function decideLink(address: string, hosts: readonly string[] = platformHosts): LinkDecision {
  const url = parse(address);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return { kind: 'refuse' };
  if (!hosts.includes(url.host)) return { kind: 'outside' };
  if (address.includes('todetail')) return { kind: 'goods', productId: GetQueryString(address, 'id') };
  if (address.includes('query_product')) return { kind: 'ignore' };
  if (address.includes('news')) return { kind: 'news', id: GetQueryString(address, 'ID') };
  if (address.includes('brand')) return { kind: 'brand', id: GetQueryString(address, 'corporateUser_id') };
  return { kind: 'load' };
}

/** http(s) addresses only: what may be opened outside the app. */
export function isWebAddress(address: string): boolean {
  const url = parse(address);
  return !!url && (url.protocol === 'http:' || url.protocol === 'https:');
}
