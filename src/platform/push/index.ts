/*
 * App code subscribes through `push`, which passes each call to the client in `current`, at first
 * the shared `webPush`. That client keeps one set of listeners per kind of event, and its deliver
 * methods, the host's side, call the matching set synchronously. Nothing is queued: a message
 * delivered before anyone listens is lost.
 */
import type { PushClient, PushNotice, Subscription } from './types';

export type { PushClient, PushNotice } from './types';
export { noticeTarget, noticeExtras } from './noticeTarget';

type Listeners<T> = Set<(value: T) => void>;

function listen<T>(set: Listeners<T>, listener: (value: T) => void): Subscription {
  // A fresh wrapper for each call lets the same listener be added twice as two entries, and each
  // `remove` takes away just its own.
  const entry = (value: T) => listener(value);
  set.add(entry);
  return { remove: () => void set.delete(entry) };
}

/** The push client of a host, with the host's side of it: delivering messages, notices and taps. */
export interface WebPushClient extends PushClient {
  deliverCustomMessage(message: unknown): void;
  deliverNotice(notice: PushNotice): void;
  deliverOpenedNotice(notice: PushNotice): void;
  setRegistrationID(id: string): void;
}

/** Web: the browser has no push service here; nothing arrives unless the host side delivers it. */
export function createWebPush(): WebPushClient {
  const custom: Listeners<unknown> = new Set();
  const received: Listeners<PushNotice> = new Set();
  const opened: Listeners<PushNotice> = new Set();
  const registration: Listeners<string> = new Set();
  let registrationId = '';
  // Loops over a copy, so a listener added during a delivery waits for the next one; a Set visited
  // directly would reach it in the same round.
  const fire = <T>(set: Listeners<T>, value: T) => [...set].forEach((l) => l(value));
  return {
    init() {},
    notifyJSDidLoad(callback) {
      callback(0);
    },
    addCustomMessageListener: (l) => listen(custom, l),
    addReceiveNotificationListener: (l) => listen(received, l),
    addOpenNotificationListener: (l) => listen(opened, l),
    addRegistrationIdListener: (l) => listen(registration, l),
    async getRegistrationID() {
      return registrationId;
    },
    deliverCustomMessage: (m) => fire(custom, m),
    deliverNotice: (n) => fire(received, n),
    deliverOpenedNotice: (n) => fire(opened, n),
    setRegistrationID(id) {
      // Stored before the listeners run, so one that asks `getRegistrationID` gets the new id. A
      // listener added later is not told the current id and has to ask for it.
      registrationId = id;
      fire(registration, id);
    },
  } satisfies WebPushClient;
}

export const webPush = createWebPush();
let current: PushClient = webPush;

export const push: PushClient = {
  init: () => current.init(),
  notifyJSDidLoad: (cb) => current.notifyJSDidLoad(cb),
  addCustomMessageListener: (l) => current.addCustomMessageListener(l),
  addReceiveNotificationListener: (l) => current.addReceiveNotificationListener(l),
  addOpenNotificationListener: (l) => current.addOpenNotificationListener(l),
  addRegistrationIdListener: (l) => current.addRegistrationIdListener(l),
  getRegistrationID: () => current.getRegistrationID(),
} satisfies PushClient;

export function setPushForTests(fake: PushClient) {
  // Subscriptions made earlier stay with the client they were added to; they do not move to the
  // fake.
  current = fake;
}

export function resetPush() {
  // Puts the same `webPush` back, with the listeners and registration id it already had.
  current = webPush;
}
