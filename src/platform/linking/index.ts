import type { LinkingFacade } from './types';

export type { LinkingFacade } from './types';

/** Schemes the browser hands on: web pages in a new tab, the dialer, mail and the QQ chat link. */
const allowed = new Set(['http:', 'https:', 'tel:', 'mailto:', 'mqq:']);

function schemeOf(url: string): string | undefined {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url.trim());
  return m ? m[1].toLowerCase() + ':' : undefined;
}

const webLinking = {
  async canOpenURL(url: string) {
    const s = schemeOf(url);
    return !!s && allowed.has(s);
  },
  async openURL(url: string) {
    const s = schemeOf(url);
    if (!s || !allowed.has(s)) throw new Error(`cannot open ${s ?? 'this address'}`);
    const a = document.createElement('a');
    a.href = url.trim();
    if (s === 'http:' || s === 'https:') {
      a.target = '_blank';
      a.rel = 'noopener noreferrer';
    }
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
  },
} satisfies LinkingFacade;

let current: LinkingFacade = webLinking;

export const Linking: LinkingFacade = {
  canOpenURL: (url) => current.canOpenURL(url),
  openURL: (url) => current.openURL(url),
};

/** Opens a web page outside the app; anything but http(s) is refused. */
export function openExternal(url: string): Promise<void> {
  const s = schemeOf(url);
  if (s !== 'http:' && s !== 'https:') return Promise.reject(new Error('not a web address'));
  return current.openURL(url);
}

/** Calls a phone number through the system's dialer. */
export function dial(phone: string): Promise<void> {
  const number = String(phone ?? '').replace(/[^0-9+*#,;]/g, '');
  if (!number) return Promise.reject(new Error('no phone number'));
  return current.openURL('tel:' + number);
}

export function setLinkingForTests(fake: LinkingFacade) {
  current = fake;
}

export function resetLinking() {
  current = webLinking;
}
