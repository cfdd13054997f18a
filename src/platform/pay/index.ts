import { appEvents } from '../events';
import type { Subscription } from '../events/types';
import type { AddPayOutcomeListener, Cashier, CashierWatcher, PayCallback, PayModuleFacade, PayRequest } from './types';

export type { AddPayOutcomeListener, Cashier, CashierWatcher, PayCallback, PayModuleFacade, PayRequest } from './types';

/** The outcome events of the host: a WeChat outcome as { result }, any outcome as the bare text. */
export const WeChatCallBack = 'WeChatCallBack';
export const kPaySuccessEvent = 'kPaySuccessEvent';

/**
 * The outcome of a cashier closed before its page answered (the payer closed it, or the app gave up
 * waiting): whether it was paid is for the server to say.
 */
export const CASHIER_CLOSED = 'closed';

/** The text message the cashier page posts to the app when the payer has answered. */
function answerOf(message: string): string | undefined {
  let value: unknown;
  try {
    value = JSON.parse(message);
  } catch {
    return undefined;
  }
  if (!value || typeof value !== 'object') return undefined;
  const { kind, result } = value as { kind?: unknown; result?: unknown };
  return kind === 'payOutcome' && typeof result === 'string' ? result : undefined;
}

/** The cashier page of a payment: an http(s) address in the pay information; '' for one of another scheme; undefined for none. */
function cashierUrl(payInfo: unknown): string | undefined {
  const url = payInfo && typeof payInfo === 'object' ? (payInfo as { cashierUrl?: unknown }).cashierUrl : undefined;
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  return /^https?:\/\//i.test(url.trim()) ? url.trim() : '';
}

// The open cashier, and the views that can draw it: only the newest one draws.
let open: (Cashier & { end(outcome: string): void }) | null = null;
const watchers: CashierWatcher[] = [];

function tellWatchers() {
  const drawer = watchers[watchers.length - 1];
  for (const watcher of [...watchers]) watcher(watcher === drawer ? open : null);
}

/**
 * Opens the cashier over the app for a view to draw (`watchCashier`) and hands on the outcome: the
 * answer the page posts, or "closed" when the cover is closed first. One payment at a time: a second
 * one while a cashier is open answers "busy"; pay information without a page, or with nothing to draw
 * the page, answers "fail". A page address of another scheme than http(s) is not loaded: the cover
 * says so, and closing it answers "fail".
 */
function startCashier(request: PayRequest, deliver: PayCallback) {
  const later = (outcome: string) => void Promise.resolve().then(() => deliver(outcome));
  if (open) return later('busy');
  const url = cashierUrl(request.payInfo);
  if (url === undefined || watchers.length === 0) return later('fail');
  const end = (outcome: string) => {
    if (open !== cashier) return;
    open = null;
    tellWatchers();
    deliver(outcome);
  };
  const cashier = {
    url: url || undefined,
    take(message: string) {
      const answer = answerOf(message);
      if (answer !== undefined) end(answer);
    },
    close: () => end(url ? CASHIER_CLOSED : 'fail'),
    end,
  };
  open = cashier;
  tellWatchers();
}

/**
 * Watches the open cashier: the newest watcher gets it to draw (null while there is none, or while a
 * newer watcher draws it). When the last watcher goes, an open cashier closes.
 */
export function watchCashier(watcher: CashierWatcher): Subscription {
  watchers.push(watcher);
  tellWatchers();
  let removed = false;
  return {
    remove() {
      if (removed) return;
      removed = true;
      watchers.splice(watchers.indexOf(watcher), 1);
      if (watchers.length === 0) open?.close();
      else tellWatchers();
    },
  };
}

/** Closes an open cashier as the payer would; nothing when none is open. */
export function closeCashier() {
  open?.close();
}

const webPay = {
  payByWeChat(request: PayRequest) {
    startCashier(request, (result) => appEvents.emit(WeChatCallBack, { result }));
  },
  payByAli(request: PayRequest, callback?: PayCallback) {
    startCashier(request, (result) => (callback ? callback(result) : appEvents.emit(kPaySuccessEvent, result)));
  },
} satisfies PayModuleFacade;

let current: PayModuleFacade = webPay;

export const PayModule: PayModuleFacade = {
  payByWeChat: (request) => current.payByWeChat(request),
  payByAli: (request, callback) => current.payByAli(request, callback),
} satisfies PayModuleFacade;

/** Listens to the outcome events for as long as a screen is open. */
export const addPayOutcomeListener: AddPayOutcomeListener = (listener): Subscription => {
  const wechat = appEvents.addListener(WeChatCallBack, (payload) =>
    listener(payload && typeof payload === 'object' ? (payload as { result?: unknown }).result : undefined),
  );
  const any = appEvents.addListener(kPaySuccessEvent, listener);
  return {
    remove() {
      wechat.remove();
      any.remove();
    },
  };
};

export function setPayModuleForTests(fake: PayModuleFacade) {
  current = fake;
}

/** Back to the web module; an open cashier goes without an outcome. */
export function resetPayModule() {
  if (open) {
    open = null;
    tellWatchers();
  }
  current = webPay;
}
