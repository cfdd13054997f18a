import type { Navigator } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { openExternal } from '../../platform/linking';
import { messageLink } from './messageRules';

/**
 * Opens an activity message's page under its title: a platform page in the app's web view, another
 * site's page in the browser; an address that is no http(s) one opens an empty page.
 */
export function openMessagePage(navigator: Navigator, title: string, linkedUrl: unknown) {
  const link = messageLink(linkedUrl);
  if (link.place === 'outside') {
    openExternal(link.url).catch(() => undefined);
    return;
  }
  navigator.push(screenRoute('WebPage', link.place === 'inside' ? { title, url: link.url } : { title, html: '' }));
}
