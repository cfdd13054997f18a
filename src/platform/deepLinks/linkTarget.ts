import { placeAddress } from './address';
import { getQueryString } from './getQueryString';

/** A screen to push, by its route name, or an address to hand to the browser. */
export type OpenTarget =
  | { kind: 'screen'; screen: string; params: Record<string, unknown> }
  | { kind: 'outside'; url: string };

export interface LinkContext {
  /** The news article page root; the article id is appended. */
  newsDetailRoot: string;
  platformHosts: string[];
}

/** What a deep link opens: a web page by `url`, else a news article by `id`, else nothing. */
export function linkTarget(link: string | null | undefined, ctx: LinkContext): OpenTarget | null {
  let text: string;
  try {
    // Escapes of reserved characters (%3F, %26, ...) survive this and are decoded per value below.
    text = decodeURI(link ?? '');
  } catch {
    return null;
  }
  const url = getQueryString(text, 'url');
  if (url !== undefined) {
    const page = `${url}/app`;
    const placed = placeAddress(page, ctx.platformHosts);
    if (!placed) return null;
    if (placed.place === 'outside') return { kind: 'outside', url: placed.address };
    const bridged = getQueryString(text, 'type') === 'activePage' || url.includes('activePage');
    return {
      kind: 'screen',
      screen: bridged ? 'BridgeWebPage' : 'WebPage',
      params: { url: page, title: getQueryString(text, 'title') },
    };
  }
  const id = getQueryString(text, 'id');
  if (id !== undefined) {
    return { kind: 'screen', screen: 'NewsDetail', params: { id, url: ctx.newsDetailRoot + encodeURIComponent(id) } };
  }
  return null;
}
