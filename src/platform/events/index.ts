import type { AppEvents, EventListener, Subscription } from './types';

export type { AppEvents, EventListener, Subscription } from './types';

/** Sent after every press of the me tab; the me tab and the cart reload when their stored flag says so. */
export const noticeName = 'noticeName';
export const isRefresh = 'isRefresh';

/** The DOM event under which the web emitter also announces each event, for the page around the app. */
export const DOM_EVENT = 'lumaro:event';

export function createAppEvents(dom?: EventTarget): AppEvents {
  const listeners = new Map<string, Set<EventListener>>();
  return {
    addListener(name, listener) {
      let set = listeners.get(name);
      if (!set) listeners.set(name, (set = new Set()));
      // Each subscription is its own entry, so the same function added twice is called twice.
      const entry: EventListener = (value) => listener(value);
      set.add(entry);
      return { remove: () => void listeners.get(name)?.delete(entry) };
    },
    emit(name, value) {
      dom?.dispatchEvent(new CustomEvent(DOM_EVENT, { detail: { name, value } }));
      const set = listeners.get(name);
      if (!set) return;
      // A listener removed by an earlier one during this emit is not called.
      for (const entry of [...set]) if (set.has(entry)) entry(value);
    },
  } satisfies AppEvents;
}

const web = createAppEvents(typeof window === 'undefined' ? undefined : window);
let current: AppEvents = web;

/** The app's one emitter; calls go to a test substitute while one is set. */
export const appEvents: AppEvents = {
  addListener: (name, listener): Subscription => current.addListener(name, listener),
  emit: (name, value) => current.emit(name, value),
} satisfies AppEvents;

export function setAppEventsForTests(fake: AppEvents) {
  current = fake;
}

export function resetAppEvents() {
  current = web;
}
