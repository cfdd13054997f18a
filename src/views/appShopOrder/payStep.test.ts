/*
 * Drives PayStep against a fake network and a fake pay host, checking what is sent, which
 * callbacks fire and when another payment may start. A test builds a recording host with its step,
 * starts a payment through _appShopPay, then plays the host's outcome with pay.answer and reads
 * the counters. Between those two calls the step is busy, so a test that pays twice has to answer
 * the first payment before starting the second. The last group covers a cashier that closes
 * without an answer, including one closed by the time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CASHIER_CLOSED, resetPayModule, watchCashier, type Cashier } from '../../platform/pay';
import { payFakeInEachTest } from '../../platform/pay/testing';
import { captureConsole } from '../../test/console';
import { fakeHttp, heldReply, raw, type HttpFake } from '../../test/fakeHttp';
import { signInForTests } from '../../test/signedIn';
import { PAY_TIMEOUT_MS, PayStep } from './payStep';

let net: HttpFake;
const pay = payFakeInEachTest();
/**
 * Holds the steps a test made so that the teardown can stop them; a step left listening would
 * react to outcomes meant for a later test.
 */
const steps: PayStep[] = [];

function stepWithHost() {
  const host = {
    version: 1,
    paid: 0,
    notPaid: 0,
    failed: [] as string[],
    busy: [] as boolean[],
    // Writes back into the host, so a test can pass host.version to its next attempt and see
    // whether an accepted reply raised it.
    setVersion(v: number) {
      host.version = v;
    },
    orderId: () => 'o-1',
    onPaid: () => void (host.paid += 1),
    onNotPaid: () => void (host.notPaid += 1),
    onFailed: (text: string) => void host.failed.push(text),
    onBusy: (b: boolean) => void host.busy.push(b),
  };
  const step = new PayStep(host);
  // WeChat outcomes reach _paySuccess only through this subscription, so without it the tests
  // paying with "3" would never see a result.
  step.listen();
  steps.push(step);
  return { host, step };
}

/**
 * Yields one macrotask, which lets the chain of promises behind the refresh request finish before
 * the counters are read. It waits on the real clock; tests with fake timers advance the time
 * themselves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  signInForTests('tk-1');
  net = fakeHttp();
  // The two calls answer with different pay ids, so a test can tell whose reply was handed to the
  // host.
  net.on('payWithWechat', { code: 200, msg: '', data: { payId: 'P1' } });
  net.on('payAli', { code: 200, msg: '', data: { payId: 'P2' } });
  net.on('refreshPayStatus', { code: 200, msg: '', data: null });
});

afterEach(() => {
  // splice(0) empties the shared list while handing over its steps, so none is stopped again after
  // a later test. Stopping also clears a pending time-out, and it comes before the real clock
  // returns because that timer may belong to the fake one.
  for (const step of steps.splice(0)) step.stop();
  vi.useRealTimers();
});

describe('the pay step', () => {
  // The number 3 and the text "3" both read as "3" and choose WeChat; an empty or absent type
  // falls through to Alipay. The expected payInfo is the reply's whole data object, since the step
  // passes it on without looking inside.
  it.each([
    ['"3"', '3', 'payWithWechat', 'payByWeChat'],
    ['the number 3', 3, 'payWithWechat', 'payByWeChat'],
    ['"4"', '4', 'payAli', 'payByAli'],
    ['""', '', 'payAli', 'payByAli'],
    ['absent', undefined, 'payAli', 'payByAli'],
  ])('a pay type of %s asks %s and hands the reply to %s unread', async (_label, type, call, method) => {
    const { step } = stepWithHost();
    await step._appShopPay(type, 'o-1', 1);
    expect(net.bodiesTo(call)).toHaveLength(1);
    expect(pay.calls).toEqual([expect.objectContaining({ method, request: { payInfo: { payId: call === 'payAli' ? 'P2' : 'P1' }, orderId: 'o-1' } })]);
  });

  // The comparison is exact: a different case or a trailing space makes the outcome not paid, and
  // then no refresh request is sent at all.
  it.each([
    ['success', 1, 0, 1],
    ['SUCCESS', 0, 1, 0],
    ['success ', 0, 1, 0],
    ['', 0, 1, 0],
  ])('an outcome of "%s" is paid only through the refresh', async (outcome, paid, notPaid, refreshes) => {
    const { host, step } = stepWithHost();
    await step._appShopPay('4', 'o-1', 1);
    pay.answer(outcome);
    await settle();
    expect(net.to('refreshPayStatus')).toHaveLength(refreshes);
    expect([host.paid, host.notPaid]).toEqual([paid, notPaid]);
  });

  it.each([
    ['the number 200', { code: 200, msg: '', data: null }, 1, []],
    ['the text "200"', { code: '200', msg: '', data: null }, 1, []],
    ['another code', { code: 400, msg: '未查询到支付结果', data: null }, 0, ['未查询到支付结果']],
    ['an HTML page', raw('<html>502</html>', 200, 'text/html'), 0, ['网络连接失败,请稍后重试']],
    ['no reply', 'fail', 0, ['网络连接失败,请稍后重试']],
  ])('a success whose refresh answers %s is paid only when confirmed, and says so otherwise', async (_label, answer, paid, failed) => {
    captureConsole('log', /失败的url是/);
    net.on('refreshPayStatus', answer as never);
    const { host, step } = stepWithHost();
    await step._appShopPay('3', 'o-1', 1);
    pay.answer('success');
    await settle();
    // notPaid stays 0 even when the refresh fails: the host did report a success, so the step
    // calls onFailed with the reason instead of onNotPaid.
    expect([host.paid, host.notPaid]).toEqual([paid, 0]);
    expect(host.failed).toEqual(failed);
    expect(step.paying).toBe(false);
  });

  it.each([
    ['a refusal', { code: 500, msg: '订单已变化', data: null }, '订单已变化'],
    ['an HTML page', raw('<html>502</html>', 200, 'text/html'), '网络连接失败,请稍后重试'],
    ['no reply', 'fail', '网络连接失败,请稍后重试'],
  ])('a pay request answered with %s starts nothing and says why', async (_label, answer, text) => {
    captureConsole('log', /失败的url是/);
    net.on('payAli', answer as never);
    const { host, step } = stepWithHost();
    await step._appShopPay('4', 'o-1', 1);
    expect(pay.calls).toEqual([]);
    expect(host.failed).toEqual([text]);
    // The version rises only after an accepted reply, so a refused request leaves it at 1, and the
    // step is free again at once without waiting for the time-out.
    expect([host.version, step.paying]).toEqual([1, false]);
  });

  // A "fail" triggers both onFailed and onNotPaid, while a "cancel" triggers onNotPaid alone, as
  // the user needs no message about their own choice.
  it.each([
    ['fail', ['支付失败']],
    ['cancel', []],
  ])('an outcome of "%s" is not paid, and says so when the payment failed', async (outcome, failed) => {
    const { host, step } = stepWithHost();
    await step._appShopPay('4', 'o-1', 1);
    pay.answer(outcome);
    await settle();
    expect([host.paid, host.notPaid]).toEqual([0, 1]);
    expect(host.failed).toEqual(failed);
  });

  it('a WeChat outcome arrives as its event, an Alipay outcome only through the callback of its call', async () => {
    const { host, step } = stepWithHost();
    await step._appShopPay('3', 'o-1', 1);
    // This answer must clear the busy flag, or the Alipay start below would be dropped and the
    // count would stop at 1. No settle is needed, because a cancel reaches onNotPaid before the
    // handler awaits anything.
    pay.answer('cancel');
    await step._appShopPay('4', 'o-1', host.version);
    pay.answer('cancel');
    expect(host.notPaid).toBe(2);
  });
});

describe('the order version and the one payment at a time', () => {
  it('rises by one per accepted pay reply only, and the next attempt sends it', async () => {
    const { host, step } = stepWithHost();
    await step._appShopPay('4', 'o-1', host.version);
    expect(host.version).toBe(2);
    pay.answer('cancel');
    net.on('payAli', { code: 500, msg: '订单已变化', data: null });
    await step._appShopPay('4', 'o-1', host.version);
    expect(host.version).toBe(2);
    // The first attempt sends 1 and its acceptance raises the version to 2; the second sends 2, is
    // refused, and leaves it there.
    expect(net.bodiesTo('payAli').map((b) => Number(b.version))).toEqual([1, 2]);
    expect(step.paying).toBe(false);
  });

  // Covers both halves of the busy period: the second start falls while the request is held, the
  // third after the reply but before the host's outcome. Only the start after the cancel goes
  // through, making two requests.
  it('a second start while the pay request or the host is busy sends nothing', async () => {
    const held = heldReply({ code: 200, msg: '', data: {} });
    net.on('payAli', held.answer);
    const { host, step } = stepWithHost();
    const first = step._appShopPay('4', 'o-1', 1);
    await step._appShopPay('4', 'o-1', 1);
    held.release();
    await first;
    await step._appShopPay('4', 'o-1', host.version);
    expect(net.to('payAli')).toHaveLength(1);
    expect(pay.calls).toHaveLength(1);
    pay.answer('cancel');
    await step._appShopPay('4', 'o-1', host.version);
    expect(net.to('payAli')).toHaveLength(2);
  });

  it('a host that never answers frees the button after the time-out', async () => {
    // The fake clock has to be in place before the payment starts, because the step sets its
    // time-out as soon as the pay reply is accepted.
    vi.useFakeTimers();
    const { step } = stepWithHost();
    await step._appShopPay('4', 'o-1', 1);
    expect(step.paying).toBe(true);
    // Stops one millisecond short, at 119,999 of 120,000, to show that the block lasts the full
    // time.
    vi.advanceTimersByTime(PAY_TIMEOUT_MS - 1);
    expect(step.paying).toBe(true);
    vi.advanceTimersByTime(1);
    expect(step.paying).toBe(false);
  });

  it('an outcome after the screen closed is not handled', async () => {
    const { host, step } = stepWithHost();
    await step._appShopPay('3', 'o-1', 1);
    step.stop();
    pay.answer('success');
    await settle();
    expect(net.to('refreshPayStatus')).toHaveLength(0);
    expect([host.paid, host.notPaid]).toEqual([0, 0]);
  });
});

describe('a cashier closed before it answered', () => {
  // An unanswered close is settled by the refresh alone: code 200 gives onPaid, while 400 gives
  // onNotPaid rather than the onFailed that an unconfirmed success would get.
  it.each([
    ['the server holds the order paid', 200, 1, 0],
    ['the server does not', 400, 0, 1],
  ])('counts as paid only when %s', async (_label, code, paid, notPaid) => {
    net.on('refreshPayStatus', { code, msg: '', data: null });
    const { host, step } = stepWithHost();
    await step._appShopPay('4', 'o-1', 1);
    pay.answer(CASHIER_CLOSED);
    await settle();
    expect(net.to('refreshPayStatus')).toHaveLength(1);
    expect([host.paid, host.notPaid]).toEqual([paid, notPaid]);
    expect(step.paying).toBe(false);
  });

  it('the time-out closes the web cashier, and the server is asked whether the order was paid', async () => {
    vi.useFakeTimers();
    resetPayModule();
    let shown: Cashier | null = null;
    const view = watchCashier((c) => void (shown = c));
    net.on('payAli', { code: 200, msg: '', data: { cashierUrl: 'http://127.0.0.1:4102/pay/cashier?payId=P9' } });
    net.on('refreshPayStatus', { code: 400, msg: '未查询到支付结果', data: null });
    const { host, step } = stepWithHost();
    await step._appShopPay('4', 'o-1', 1);
    expect(shown).not.toBeNull();
    // The async form also runs promise callbacks as time advances, which the refresh request needs
    // after the time-out has closed the cashier.
    await vi.advanceTimersByTimeAsync(PAY_TIMEOUT_MS);
    expect(shown).toBeNull();
    expect(step.paying).toBe(false);
    expect(net.to('refreshPayStatus')).toHaveLength(1);
    expect(host.notPaid).toBe(1);
    view.remove();
  });
});
