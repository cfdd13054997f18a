import type { Component } from 'react';
import { payAli, payWithWechat, refreshPayStatus } from '../../network/HttpUtils';
import { failureText, outcomeOf } from '../../network/outcome';
import { addPayOutcomeListener, CASHIER_CLOSED, closeCashier, PayModule } from '../../platform/pay';
import type { Subscription } from '../../platform/events/types';
import { wholeVersion } from './mallOrderRules';
import { text } from '../../common/utils/shownText';

/** Said when the host could not make the payment. */
export const PAY_FAILED_TEXT = '支付失败';

/** How long 付款 stays blocked when the host never answers; the cashier then closes. */
export const PAY_TIMEOUT_MS = 120_000;

export interface PayStepHost {
  /** Takes the order's version after a pay reply that started a payment. */
  setVersion(version: number): void;
  /** The order the outcome is confirmed for. */
  orderId(): unknown;
  /** The server holds the order as paid. */
  onPaid(): void;
  /** The host reported anything but a success. */
  onNotPaid(): void;
  /** The step failed where the user should know: the pay request, a payment the host could not make, a success the server did not confirm. */
  onFailed(text: string): void;
  /** Whether a payment is under way: 付款 is blocked meanwhile. */
  onBusy(busy: boolean): void;
}

/**
 * The in-app payment of a mall order: asks the server for the pay information, hands it to the
 * host, and on a reported success has the server confirm the payment before the screen goes on.
 * One payment at a time: a start while one is under way is dropped until its outcome, a refused
 * or failed pay request, or the time-out.
 */
export class PayStep {
  private busy = false;
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private subscription: Subscription | null = null;

  constructor(private readonly host: PayStepHost) {}

  /** Starts listening to the host's outcome events; call when the screen opens. */
  listen() {
    this.subscription ??= addPayOutcomeListener((outcome) => void this._paySuccess(outcome));
  }

  /** Stops listening; outcomes that come later are not handled. */
  stop() {
    this.closed = true;
    this.subscription?.remove();
    this.subscription = null;
    this._setBusy(false);
  }

  get paying() {
    return this.busy;
  }

  /** The pay step: "3" pays with WeChat, any other type with Alipay. */
  async _appShopPay(payType: unknown, orderId: unknown, version: unknown): Promise<void> {
    if (this.busy || this.closed) return;
    const sent = wholeVersion(version);
    const body = { orderId, version: sent };
    const wechat = text(payType) === '3';
    this._setBusy(true);
    const outcome = await outcomeOf(() => (wechat ? payWithWechat(body) : payAli(body)));
    if (this.closed) return;
    if (outcome.kind !== 'ok') {
      this._setBusy(false);
      this.host.onFailed(failureText(outcome));
      return;
    }
    this.host.setVersion(sent + 1);
    this.timer = setTimeout(() => {
      this.timer = null;
      closeCashier();
      this._setBusy(false);
    }, PAY_TIMEOUT_MS);
    const request = { payInfo: outcome.data, orderId: text(orderId) };
    if (wechat) PayModule.payByWeChat(request);
    else PayModule.payByAli(request, (result) => void this._paySuccess(result));
  }

  /**
   * The outcome handler: only exactly "success" is taken as paid, and only once the server confirms
   * it. A cashier closed before it answered is not paid unless the server says it was.
   */
  async _paySuccess(outcome: unknown): Promise<void> {
    if (this.closed) return;
    const unanswered = outcome === CASHIER_CLOSED;
    if (outcome !== 'success' && !unanswered) {
      this._setBusy(false);
      if (outcome === 'fail') this.host.onFailed(PAY_FAILED_TEXT);
      this.host.onNotPaid();
      return;
    }
    const refreshed = await outcomeOf(() => refreshPayStatus({ orderId: this.host.orderId() }));
    if (this.closed) return;
    this._setBusy(false);
    if (refreshed.kind === 'ok') this.host.onPaid();
    else if (unanswered) this.host.onNotPaid();
    // A success the server does not hold (a page that said so by itself, say) is no payment.
    else this.host.onFailed(failureText(refreshed));
  }

  private _setBusy(busy: boolean) {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.busy === busy) return;
    this.busy = busy;
    if (!this.closed) this.host.onBusy(busy);
  }
}

/** A pay step whose order version and busy flag are kept in the screen's state. */
export function screenPayStep(
  screen: Pick<Component<object, { version: number; paying: boolean }>, 'setState'>,
  host: Pick<PayStepHost, 'orderId' | 'onPaid' | 'onNotPaid' | 'onFailed'>,
): PayStep {
  return new PayStep({
    ...host,
    setVersion: (version) => screen.setState({ version }),
    onBusy: (paying) => screen.setState({ paying }),
  });
}
