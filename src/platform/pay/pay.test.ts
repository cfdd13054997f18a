/*
 * These tests play both sides of a web payment: a view that draws the cashier and the page that
 * posts an answer to it. A test first listens for outcomes, then registers a view, then starts a
 * payment, because a payment started with no view is refused. Answers and closing reach the
 * listener synchronously, while refusals at the start come in a microtask, so those tests wait
 * with `settle`. The open cashier and the views are module state, cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appEvents } from '../events';
import type { Subscription } from '../events/types';
import { addPayOutcomeListener, CASHIER_CLOSED, closeCashier, kPaySuccessEvent, PayModule, resetPayModule, watchCashier, WeChatCallBack, type Cashier } from './index';

/**
 * A zero timeout runs after pending microtasks, so a "busy" or "fail" given at the start has
 * arrived by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const answer = (result: string) => JSON.stringify({ kind: 'payOutcome', result });
const page = (payId: string) => ({ payInfo: { cashierUrl: `http://127.0.0.1:4102/pay/cashier?payId=${payId}` }, orderId: 'o-1' });

const subscriptions: Subscription[] = [];

function outcomes() {
  const got: unknown[] = [];
  subscriptions.push(addPayOutcomeListener((o) => got.push(o)));
  return got;
}

/** A view that draws the cashier: what it was last handed. */
function drawer() {
  // The holder object stays the same while `now` changes, so a destructured `seen` still shows the
  // latest cashier.
  const seen: { now: Cashier | null } = { now: null };
  // The watcher is called at once on registration, with null while no cashier is open.
  const sub = watchCashier((c) => void (seen.now = c));
  subscriptions.push(sub);
  return { seen, sub };
}

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its entries, so no subscription is
  // removed again after the next test. Removing the last view also closes a cashier a test left
  // open.
  for (const sub of subscriptions.splice(0)) sub.remove();
  resetPayModule();
});

describe('the web cashier', () => {
  it('hands the page to the view that draws it and ends only on the payer’s answer', () => {
    const got = outcomes();
    const { seen } = drawer();
    PayModule.payByWeChat(page('P1'));
    // Kept in a variable because `seen.now` turns null once the payment ends, and the late calls
    // below need the ended cashier.
    const cashier = seen.now!;
    expect(cashier.url).toBe('http://127.0.0.1:4102/pay/cashier?payId=P1');

    // In turn: text that is not JSON, a result that is not text, another kind of message, and JSON
    // that parses to null. Each is dropped and the cashier stays open.
    for (const other of ['hello', '{"kind":"payOutcome","result":7}', '{"kind":"other","result":"success"}', 'null']) cashier.take(other);
    expect(got).toEqual([]);
    cashier.take(answer('success'));
    expect(got).toEqual(['success']);
    expect(seen.now).toBeNull();
    // The cashier is no longer the open one, so a second answer and a late close must not report
    // another outcome.
    cashier.take(answer('success'));
    cashier.close();
    expect(got).toEqual(['success']);
  });

  it.each([
    ['an Alipay payment with a callback', true],
    ['an Alipay payment without one', false],
  ])('%s answers through the callback, else through the event', (_label, withCallback) => {
    const got = outcomes();
    const { seen } = drawer();
    const called: string[] = [];
    PayModule.payByAli(page('P2'), withCallback ? (o) => called.push(o) : undefined);
    seen.now!.take(answer('cancel'));
    // The outcome goes one way or the other, never both: with a callback the event listener stays
    // empty.
    expect([called, got]).toEqual(withCallback ? [['cancel'], []] : [[], ['cancel']]);
  });

  it.each([
    ['closed by the payer', () => closeCashier()],
    ['left by its last view', (sub: Subscription) => sub.remove()],
  ])('a cashier %s before the page answered ends as "closed"', (_label, end) => {
    const got = outcomes();
    const { seen, sub } = drawer();
    PayModule.payByWeChat(page('P3'));
    expect(seen.now).not.toBeNull();
    // `closeCashier` ignores the argument; the other case removes the only view, which closes the
    // cashier because nothing is left to draw it.
    end(sub);
    expect(got).toEqual([CASHIER_CLOSED]);
  });

  // The third address checks that leading spaces and capitals do not get a script scheme past the
  // test for http(s).
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>parent.postMessage(1,"*")</script>'],
    ['  JavaScript:alert(1)'],
  ])('a page address %j is not loaded, and closing it answers "fail"', (cashierUrl) => {
    const got = outcomes();
    const { seen } = drawer();
    PayModule.payByWeChat({ payInfo: { cashierUrl }, orderId: 'o-1' });
    // The cover does open, without an address, so the payer has something to close; that is why
    // the outcome waits for `close`.
    expect(seen.now).not.toBeNull();
    expect(seen.now!.url).toBeUndefined();
    seen.now!.close();
    expect(got).toEqual(['fail']);
  });

  // The first case has a view but no page address; the second has a page address but no view.
  it.each([
    ['no cashier page', { payId: 'P4' }, true],
    ['nothing to draw the page', page('P5').payInfo, false],
  ])('pay information with %s is answered "fail" and opens nothing', async (_label, payInfo, withView) => {
    const got = outcomes();
    const view = withView ? drawer() : undefined;
    PayModule.payByWeChat({ payInfo, orderId: 'o-1' });
    expect(view?.seen.now ?? null).toBeNull();
    await settle();
    expect(got).toEqual(['fail']);
  });

  it('a second payment while a cashier is open is answered "busy"', async () => {
    const got = outcomes();
    const { seen } = drawer();
    PayModule.payByWeChat(page('P6'));
    const first = seen.now;
    PayModule.payByWeChat(page('P7'));
    await settle();
    expect(got).toEqual(['busy']);
    // The same object, not just an equal one: the refused payment P7 left the cashier of P6 in
    // place.
    expect(seen.now).toBe(first);
  });

  it('only the newest view draws the cashier; when it goes, the one before takes it over', () => {
    const older = drawer();
    const newer = drawer();
    PayModule.payByWeChat(page('P8'));
    expect(older.seen.now).toBeNull();
    expect(newer.seen.now?.url).toContain('P8');
    // Removing the newest view hands the still open cashier to the older one, and the payment goes
    // on.
    newer.sub.remove();
    expect(older.seen.now?.url).toContain('P8');
  });
});

describe('the outcome events', () => {
  it('the listener reads a WeChat outcome from its record and any other as the text', () => {
    const got: unknown[] = [];
    const sub = addPayOutcomeListener((o) => got.push(o));
    appEvents.emit(WeChatCallBack, { result: 'success' });
    appEvents.emit(kPaySuccessEvent, 'success');
    sub.remove();
    // Sent after the removal, so it must not show up in the list.
    appEvents.emit(kPaySuccessEvent, 'late');
    expect(got).toEqual(['success', 'success']);
  });
});
