import { afterEach, describe, expect, it } from 'vitest';
import { appEvents } from '../events';
import { addPayOutcomeListener, kPaySuccessEvent, PayModule, resetPayModule, WeChatCallBack } from './index';

const cashier = () => document.querySelector<HTMLIFrameElement>('[data-testid="pay.cashier"] iframe');
const post = (data: unknown, source: Window | null) => window.dispatchEvent(new MessageEvent('message', { data, source }));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function outcomes() {
  const got: unknown[] = [];
  const sub = addPayOutcomeListener((o) => got.push(o));
  return { got, sub };
}

afterEach(() => {
  resetPayModule();
});

describe('the web payment module', () => {
  it('shows the cashier page in a sandboxed frame and hands on only the answer of that frame', async () => {
    const { got, sub } = outcomes();
    PayModule.payByWeChat({ payInfo: { cashierUrl: 'http://127.0.0.1:4102/pay/cashier?payId=P1' }, orderId: 'o-1' });
    const frame = cashier()!;
    expect(frame.getAttribute('src')).toBe('http://127.0.0.1:4102/pay/cashier?payId=P1');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');

    post({ kind: 'payOutcome', result: 'success' }, window);
    expect(got).toEqual([]);
    post({ kind: 'payOutcome', result: 'success' }, frame.contentWindow);
    expect(got).toEqual(['success']);
    expect(cashier()).toBeNull();
    sub.remove();
  });

  it.each([
    ['an Alipay payment with a callback', true],
    ['an Alipay payment without one', false],
  ])('%s answers through the callback, else through the event', async (_label, withCallback) => {
    const { got, sub } = outcomes();
    const called: string[] = [];
    PayModule.payByAli({ payInfo: { cashierUrl: 'http://127.0.0.1:4102/pay/cashier?payId=P2' }, orderId: 'o-1' }, withCallback ? (o) => called.push(o) : undefined);
    post({ kind: 'payOutcome', result: 'cancel' }, cashier()!.contentWindow);
    expect([called, got]).toEqual(withCallback ? [['cancel'], []] : [[], ['cancel']]);
    sub.remove();
  });

  it.each([
    ['no cashier page', { payId: 'P3' }],
    ['a page that is not a web address', { cashierUrl: 'javascript:alert(1)' }],
  ])('pay information with %s is answered "fail" and shows nothing', async (_label, payInfo) => {
    const { got, sub } = outcomes();
    PayModule.payByWeChat({ payInfo, orderId: 'o-1' });
    expect(cashier()).toBeNull();
    await settle();
    expect(got).toEqual(['fail']);
    sub.remove();
  });

  it('a second payment while a cashier page is open is answered "busy"', async () => {
    const { got, sub } = outcomes();
    PayModule.payByWeChat({ payInfo: { cashierUrl: 'http://127.0.0.1:4102/pay/cashier?payId=P4' }, orderId: 'o-1' });
    PayModule.payByWeChat({ payInfo: { cashierUrl: 'http://127.0.0.1:4102/pay/cashier?payId=P5' }, orderId: 'o-1' });
    await settle();
    expect(got).toEqual(['busy']);
    expect(document.querySelectorAll('[data-testid="pay.cashier"]')).toHaveLength(1);
    sub.remove();
  });

  it('the listener reads a WeChat outcome from its record and any other as the text', () => {
    const { got, sub } = outcomes();
    appEvents.emit(WeChatCallBack, { result: 'success' });
    appEvents.emit(kPaySuccessEvent, 'success');
    sub.remove();
    appEvents.emit(kPaySuccessEvent, 'late');
    expect(got).toEqual(['success', 'success']);
  });
});
