import { newsPageUrl } from '../../network/pictures';
import { openExternal } from '../../platform/linking';
import type { WebViewRequest } from '../../platform/webview';
import type { Navigator } from '../navigator/types';
import { decideLink, type LinkDecision } from './linkDecision';
import { screenRoute } from '../screenRegistry';

/**
 * Acts on a link decision; true when the web view itself should load the address. Platform goods,
 * news and suppliers open their screens (nothing without a navigator), other platform pages load in
 * place, other web pages open outside the app, anything else does nothing.
 */
export function followLink(decision: LinkDecision, url: string, navigator: Navigator | undefined): boolean {
  switch (decision.kind) {
    case 'load':
      return true;
    case 'outside':
      openExternal(url).catch(() => undefined);
      return false;
    case 'goods':
      navigator?.push(screenRoute('GoodsDetail', { productId: decision.productId }));
      return false;
    case 'news':
      navigator?.push(screenRoute('NewsDetail', { id: decision.id, url: newsPageUrl(decision.id) }));
      return false;
    case 'brand':
      navigator?.push(screenRoute('BrandDetail', { id: decision.id, data: {} }));
      return false;
    default:
      return false;
  }
}

/** The app's one link rule for a web view's links (the web view asks only after a press of the user's). */
export function linkRule(navigator?: Navigator): (request: WebViewRequest) => boolean {
  return (request) => followLink(decideLink(request.url), request.url, navigator);
}
