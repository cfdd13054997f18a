import type { Subscription } from '../events/types';

/** What the host is handed to start one payment: the server's pay information, passed on unread, and the order. */
export interface PayRequest {
  payInfo: unknown;
  orderId: string;
}

/** Receives an outcome text; exactly "success" means paid. */
export type PayCallback = (outcome: string) => void;

/** The host's payment module. */
export interface PayModuleFacade {
  /** Starts a WeChat payment; the outcome comes later as the `WeChatCallBack` event ({ result }). */
  payByWeChat(request: PayRequest): void;
  /** Starts an Alipay payment; the outcome goes to `callback` when one is given, else comes as the `kPaySuccessEvent` event (the text). */
  payByAli(request: PayRequest, callback?: PayCallback): void;
}

/** Listens to both outcome events; the listener gets the outcome of either, as the host sent it. */
export type AddPayOutcomeListener = (listener: (outcome: unknown) => void) => Subscription;

/** The web's cashier while it is open: the page of one payment, drawn over the app by a view of the app. */
export interface Cashier {
  /** The cashier page; undefined when the pay information named an address that is not http(s). */
  url: string | undefined;
  /** A text message of the page: the payer's answer ends the payment with it; any other is dropped. */
  take(message: string): void;
  /** The payer closes the cover before the page answered. */
  close(): void;
}

/** Gets the cashier to draw, or null when there is none to draw. */
export type CashierWatcher = (cashier: Cashier | null) => void;
