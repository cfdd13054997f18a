import { isAppHistoryState } from '../backKey';
import type { DeepLinks, Subscription } from './types';

export type { DeepLinks } from './types';
export { getQueryString } from './getQueryString';
export { placeAddress, hostsOf, type AddressPlace } from './address';
export { linkTarget, type OpenTarget, type LinkContext } from './linkTarget';

/**
 * Web: the page address is the starting link; a same-page navigation that is not one of the
 * app's own history entries (a changed fragment) is a link arriving while the app runs.
 */
export function createWebDeepLinks(win: Window): DeepLinks {
  return {
    async getInitialURL() {
      const href = win.location.href;
      return href.includes('?') ? href : null;
    },
    addListener(listener): Subscription {
      const onPop = (e: PopStateEvent) => {
        if (!isAppHistoryState(e.state)) listener(win.location.href);
      };
      win.addEventListener('popstate', onPop);
      return { remove: () => win.removeEventListener('popstate', onPop) };
    },
    async openURL(url) {
      win.open(url, '_blank', 'noopener,noreferrer');
    },
  } satisfies DeepLinks;
}

let web: DeepLinks | null = null;
let current: DeepLinks | null = null;
const active = () => (current ??= web ??= createWebDeepLinks(window));

export const deepLinks: DeepLinks = {
  getInitialURL: () => active().getInitialURL(),
  addListener: (listener) => active().addListener(listener),
  openURL: (url) => active().openURL(url),
} satisfies DeepLinks;

export function setDeepLinksForTests(fake: DeepLinks) {
  current = fake;
}

export function resetDeepLinks() {
  current = null;
}
