import type { BackHandler, BackKey } from './types';
import type { Subscription } from '../events/types';

export type { BackHandler, BackHandlerOptions, BackKey } from './types';

const MARK = '__lumaroNav';

type Entry = BackHandler & { layer: boolean };

/** Whether a history state is one of the entries that the app itself keeps. */
export function isAppHistoryState(state: unknown): boolean {
  return typeof state === 'object' && state !== null && MARK in state;
}

/**
 * Web: while the app has a screen to go back to it keeps one extra history entry on top of the
 * page's; the browser's back pops that entry and counts as a press. Escape presses the key too.
 * With a single screen there is no extra entry, so the browser's back leaves the app, unless a
 * handler that closes a layer (a sheet, a drawer) is subscribed: the entry is kept for it too.
 * Taking the entry away is a `history.back()` that lands later; until it lands the entry is not
 * pushed again (a push meanwhile would race it), and on landing the entry follows what is wanted.
 */
export function createWebBackKey(win: Window): BackKey {
  const handlers: Entry[] = [];
  let started = false;
  let guarded = false;
  let canGoBack = false;
  let layers = 0;
  let dropping = false;
  const wanted = () => canGoBack || layers > 0;

  // An open layer takes the key before any screen, whenever each was subscribed.
  const press = () => {
    const newestFirst = [...handlers].reverse();
    for (const layer of [true, false]) for (const handler of newestFirst) if (handler.layer === layer && handler()) return true;
    return false;
  };

  const pushGuard = () => {
    guarded = true;
    win.history.pushState({ [MARK]: 'guard' }, '');
  };

  const settle = () => {
    if (dropping) return;
    if (wanted() && !guarded) pushGuard();
    else if (!wanted() && guarded) drop();
  };

  const drop = () => {
    guarded = false;
    dropping = true;
    win.history.back();
  };

  const onPop = (e: PopStateEvent) => {
    if (!isAppHistoryState(e.state)) return;
    const mark = (e.state as Record<string, unknown>)[MARK];
    if (dropping) {
      // Our own back landed.
      dropping = false;
      guarded = mark === 'guard';
    } else if (mark === 'base' && guarded) {
      guarded = false;
      press();
    } else if (mark === 'guard') {
      // Forward onto an entry of ours.
      guarded = true;
    }
    settle();
  };

  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && !e.defaultPrevented) press();
  };

  const start = () => {
    if (started) return;
    started = true;
    const state = win.history.state;
    win.history.replaceState({ ...(typeof state === 'object' && state ? state : {}), [MARK]: 'base' }, '');
    win.addEventListener('popstate', onPop);
    win.addEventListener('keydown', onKey);
  };

  return {
    addEventListener(_type, handler, options): Subscription {
      start();
      // A handler of its own, so that the same function subscribed twice is removed once per subscription.
      const layer = !!options?.closesLayer;
      const entry: Entry = Object.assign(() => handler(), { layer });
      handlers.push(entry);
      if (layer) {
        layers++;
        settle();
      }
      let removed = false;
      return {
        remove() {
          if (removed) return;
          removed = true;
          handlers.splice(handlers.indexOf(entry), 1);
          if (layer) {
            layers--;
            settle();
          }
        },
      };
    },
    setCanGoBack(can) {
      start();
      canGoBack = can;
      settle();
    },
    press,
  } satisfies BackKey;
}

let web: BackKey | null = null;
let current: BackKey | null = null;
const active = () => (current ??= web ??= createWebBackKey(window));

export const backKey: BackKey = {
  addEventListener: (type, handler, options) => active().addEventListener(type, handler, options),
  setCanGoBack: (canGoBack) => active().setCanGoBack(canGoBack),
  press: () => active().press(),
} satisfies BackKey;

export function setBackKeyForTests(fake: BackKey) {
  current = fake;
}

export function resetBackKey() {
  current = null;
}
