import { appEvents } from '../events';
import type { Subscription } from '../events/types';
import type { AddPayOutcomeListener, PayCallback, PayModuleFacade, PayRequest } from './types';

export type { AddPayOutcomeListener, PayCallback, PayModuleFacade, PayRequest } from './types';

/** The outcome events of the host: a WeChat outcome as { result }, any outcome as the bare text. */
export const WeChatCallBack = 'WeChatCallBack';
export const kPaySuccessEvent = 'kPaySuccessEvent';

/** The message the cashier page posts to the app when the payer has answered. */
interface CashierAnswer {
  kind: 'payOutcome';
  result: string;
}

const isAnswer = (value: unknown): value is CashierAnswer =>
  !!value && typeof value === 'object' && (value as CashierAnswer).kind === 'payOutcome' && typeof (value as CashierAnswer).result === 'string';

/** The cashier page of a payment: an http(s) address in the pay information, else none. */
function cashierUrl(payInfo: unknown): string | undefined {
  const url = payInfo && typeof payInfo === 'object' ? (payInfo as { cashierUrl?: unknown }).cashierUrl : undefined;
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim()) ? url.trim() : undefined;
}

let open: { close(): void } | null = null;

/**
 * Shows the cashier page over the app in a sandboxed frame and hands on the outcome it posts: only
 * a message from that frame counts. One payment at a time: a second one while a page is open answers
 * "busy"; pay information without a page answers "fail".
 */
function startCashier(request: PayRequest, deliver: PayCallback) {
  const later = (outcome: string) => void Promise.resolve().then(() => deliver(outcome));
  if (open) return later('busy');
  const url = cashierUrl(request.payInfo);
  if (!url || typeof document === 'undefined') return later('fail');
  const cover = document.createElement('div');
  cover.setAttribute('data-testid', 'pay.cashier');
  cover.style.cssText = 'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,0.4);display:flex;align-items:flex-end';
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts allow-forms');
  frame.setAttribute('title', '支付');
  frame.style.cssText = 'width:100%;height:60%;border:0;background:#fff';
  frame.src = url;
  cover.appendChild(frame);
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || !isAnswer(event.data)) return;
    close();
    deliver(event.data.result);
  };
  const close = () => {
    window.removeEventListener('message', onMessage);
    cover.remove();
    open = null;
  };
  window.addEventListener('message', onMessage);
  document.body.appendChild(cover);
  open = { close };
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

export function resetPayModule() {
  open?.close();
  current = webPay;
}
