/*
 * Drives the cashier cover through the pay module as a payment would, and checks which outcome
 * reaches a listener for each way it can end. The page status check is replaced by one that
 * answers with a variable and records the address, so a test can make the page fail or succeed.
 * The outcomes are gathered in one list, reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backKey } from '../../platform/backKey';
import type { Subscription } from '../../platform/events/types';
import { addPayOutcomeListener, CASHIER_CLOSED, PayModule, resetPayModule } from '../../platform/pay';
import { resetPageStatusCheck, setPageStatusCheckForTests } from '../../platform/webview';
import { frameOf, postFromFrame } from '../../platform/webview/testing';
import { CASHIER_REFUSED_TEXT, CashierCover } from './CashierCover';

const PAGE = 'http://127.0.0.1:4102/pay/cashier?payId=P1';
/**
 * Undefined lets the page show in these tests, 404 brings up the error view and 200 lets the page
 * load again.
 */
let status: number | undefined;
let checks: string[];
let got: unknown[];
let listening: Subscription;

beforeEach(() => {
  status = undefined;
  checks = [];
  setPageStatusCheckForTests(async (url) => {
    checks.push(url);
    return status;
  });
  got = [];
  listening = addPayOutcomeListener((o) => got.push(o));
});

afterEach(() => {
  // The listener goes first, so an outcome sent while the pay module is reset would not land in
  // the list.
  listening.remove();
  resetPayModule();
  resetPageStatusCheck();
});

function pay(cashierUrl: string = PAGE) {
  render(<CashierCover />);
  // The cover is rendered before the payment starts, and act lets the state change it causes
  // finish before the test looks at the screen.
  act(() => PayModule.payByWeChat({ payInfo: { cashierUrl }, orderId: 'o-1' }));
}

/**
 * An empty async act lets the pending status check resolve and its render finish.
 */
const settle = () => act(async () => {});

describe('the cashier cover', () => {
  it('shows the cashier page and ends with the answer the page posts', async () => {
    pay();
    expect(screen.getByTestId('pay.cashier')).toBeTruthy();
    const frame = frameOf('pay.cashier.page');
    expect(frame.getAttribute('src')).toBe(PAGE);
    // The same message is posted twice. With the window itself as its source it must be ignored;
    // coming from the frame it is taken, and the cover closes.
    postFromFrame(frame, JSON.stringify({ kind: 'payOutcome', result: 'success' }), window);
    expect(got).toEqual([]);
    postFromFrame(frame, JSON.stringify({ kind: 'payOutcome', result: 'success' }));
    expect(got).toEqual(['success']);
    expect(screen.queryByTestId('pay.cashier')).toBeNull();
  });

  // Every way out must give the same single outcome, CASHIER_CLOSED, which is distinct from a
  // failure.
  it.each([
    ['its close control', () => fireEvent.click(screen.getByTestId('pay.cashier.close'))],
    ['a tap outside the page', () => fireEvent.click(screen.getByTestId('pay.cashier.outside'))],
    ['the back key', () => expect(backKey.press()).toBe(true)],
  ])('closes by %s, with the payment not answered', async (_label, close) => {
    pay();
    act(() => close());
    expect(screen.queryByTestId('pay.cashier')).toBeNull();
    expect(got).toEqual([CASHIER_CLOSED]);
    // Closed, it no longer takes the back key.
    let handled = true;
    act(() => void (handled = backKey.press()));
    expect(handled).toBe(false);
  });

  it('shows the error view inside the cover for a page that fails, whose button loads it again', async () => {
    status = 404;
    pay();
    await settle();
    const error = screen.getByTestId('pay.cashier.error');
    expect(screen.getByTestId('pay.cashier').contains(error)).toBe(true);
    expect(document.querySelector('iframe')).toBeNull();

    status = 200;
    fireEvent.click(screen.getByTestId('loadState.retry'));
    await settle();
    // Two checks of the same address show that the button really loaded the page again.
    expect(checks).toEqual([PAGE, PAGE]);
    expect(frameOf('pay.cashier.page').getAttribute('src')).toBe(PAGE);
    fireEvent.click(screen.getByTestId('pay.cashier.close'));
    expect(got).toEqual([CASHIER_CLOSED]);
  });

  // These addresses must reach neither a frame nor the status check. Closing then answers 'fail'
  // and not CASHIER_CLOSED, since no payment page was ever open.
  it.each(['javascript:alert(1)', 'data:text/html,<p>pay</p>'])('loads no page for %s and says so; closing it answers "fail"', (url) => {
    pay(url);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByTestId('pay.cashier.refused')).toHaveTextContent(CASHIER_REFUSED_TEXT);
    expect(checks).toEqual([]);
    act(() => void backKey.press());
    expect(got).toEqual(['fail']);
  });
});
