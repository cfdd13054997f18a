import type { LinkingFacade } from './types';

export type { LinkingFacade } from './types';

/** Schemes the browser hands on: web pages in a new tab, the dialer, mail and the QQ chat link. */
const allowed = new Set(['http:', 'https:', 'tel:', 'mailto:', 'mqq:']);

function schemeOf(url: string): string | undefined {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url.trim());
  return m ? m[1].toLowerCase() + ':' : undefined;
}

/**
 * Hands an address to the browser in a new browsing context without a way back to the app: a web
 * page opens in it; the dialer, mail or QQ take their address from it. The app's page never
 * navigates, and what the browser asks or shows about another app belongs to that context, so the
 * page's history, its back key and its taps stay as they are.
 */
function openOutside(url: string) {
  const a = document.createElement('a');
  a.href = url;
  a.target = '_blank';
  a.rel = 'noopener noreferrer';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}

const webLinking = {
  async canOpenURL(url: string) {
    const s = schemeOf(url);
    return !!s && allowed.has(s);
  },
  async openURL(url: string) {
    const s = schemeOf(url);
    if (!s || !allowed.has(s)) throw new Error(`cannot open ${s ?? 'this address'}`);
    openOutside(url.trim());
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

/**
 * Calls a phone number of the app's own (a setting) through the system's dialer. A number from
 * server data goes through `dialServerNumber`.
 */
export function dial(phone: string): Promise<void> {
  const number = String(phone ?? '').replace(/[^0-9+*#,;]/g, '');
  if (!number) return Promise.reject(new Error('no phone number'));
  return current.openURL('tel:' + number);
}

// Digits, a leading "+" at most, groups joined by single "-": no dialer codes ("*", "#"), pauses or
// other addresses.
const SERVER_NUMBER = /^\+?\d+(?:-\d+)*$/;

/** A phone number from server data as it may be dialled (its blanks dropped), or undefined when it is of another form. */
export function serverPhoneNumber(phone: unknown): string | undefined {
  if (typeof phone !== 'string' && typeof phone !== 'number') return undefined;
  const number = String(phone).replace(/\s+/g, '');
  return SERVER_NUMBER.test(number) ? number : undefined;
}

/** `refused`: not a phone number of the form `serverPhoneNumber` takes; `unavailable`: the device cannot dial it. */
export type DialOutcome = 'dialled' | 'refused' | 'unavailable';

/** Dials a phone number from server data, only of the form `serverPhoneNumber` takes, once the device says it can. */
export async function dialServerNumber(phone: unknown): Promise<DialOutcome> {
  const number = serverPhoneNumber(phone);
  if (number === undefined) return 'refused';
  const url = 'tel:' + number;
  try {
    if (!(await current.canOpenURL(url))) return 'unavailable';
    await current.openURL(url);
    return 'dialled';
  } catch {
    return 'unavailable';
  }
}

export function setLinkingForTests(fake: LinkingFacade) {
  current = fake;
}

export function resetLinking() {
  current = webLinking;
}
