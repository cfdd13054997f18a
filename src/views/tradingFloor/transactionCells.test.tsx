/*
 * Checks the trade card's countdown, its navigation on a tap, and the texts and tap of the row
 * cell. The card takes its remaining seconds as a number and ticks by one-second timeouts under
 * fake timers, so the tests can stop just before and just after a tick. Rerendering with other
 * props shows which values the card keeps from its creation and which events restart its tick.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeNavigator } from '../../test/render';
import { TransactionCard, TransactionRowCell, type TransactionCardProps } from './TransactionCells';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const note = () => screen.getByTestId('transactionCard.note').textContent;
/**
 * act applies the redraw caused by a tick before the note is read.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * The props are spread last, so a test can replace the counting type '1' set here.
 */
const card = (props: TransactionCardProps) => <TransactionCard title="热轧卷板" timeStampType="1" {...props} />;

describe('the trade card', () => {
  it('counts down one second after each drawing', () => {
    // One day, one hour, one minute and one second: 90061 in all. The first tick leaves 90060,
    // hence "1天1小时1分0秒".
    render(card({ timeStamp: 86400 + 3600 + 60 + 1 }));
    expect(note()).toBe('');
    tick(999);
    expect(note()).toBe('');
    tick(1);
    expect(note()).toBe('1天1小时1分0秒');
    tick(1000);
    expect(note()).toBe('1天1小时0分59秒');
  });

  it('stops without a text when the last second runs out', () => {
    render(card({ timeStamp: 1 }));
    tick(1000);
    expect(note()).toBe('');
    tick(5000);
    expect(note()).toBe('');
    // No timer is left pending once the count has run out, so the card does not go on ticking
    // below zero.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows its last text at one second and is empty after it', () => {
    render(card({ timeStamp: 3 }));
    tick(1000);
    expect(note()).toBe('0天0小时0分2秒');
    tick(1000);
    expect(note()).toBe('0天0小时0分1秒');
    tick(1000);
    expect(note()).toBe('');
  });

  it('shows its note and sets no tick unless it counts down', () => {
    render(card({ timeStamp: 100, timeStampType: '0', noteTitle: '已结束' }));
    expect(note()).toBe('已结束');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes the next tick one second after a redraw by its owner, not earlier', () => {
    const view = render(card({ timeStamp: 100, subTitle1: 'a' }));
    tick(600);
    view.rerender(card({ timeStamp: 100, subTitle1: 'b' }));
    tick(600);
    // 1200 ms have passed since the first drawing but only 600 since the redraw, which started the
    // wait anew.
    expect(note()).toBe('');
    tick(400);
    // 600 + 400 ms after the redraw the tick comes, and only one second is gone: 100 - 1 = 99, or
    // 1 minute 39 seconds.
    expect(note()).toBe('0天0小时1分39秒');
  });

  it('keeps the seconds it was created with when the owner passes others', () => {
    const view = render(card({ timeStamp: 100 }));
    view.rerender(card({ timeStamp: 5000 }));
    tick(1000);
    // 99 seconds, counted from the first 100; the 5000 passed later is ignored.
    expect(note()).toBe('0天0小时1分39秒');
  });

  it.each([
    ['Group', { id: 'g1' }, 'TradingFloorGroupBuyDetail', 'g1'],
    ['Match', { ID: 'm1' }, 'TradingFloorMatchMakingDetail', 'm1'],
    ['Bidding', { id: 'a1', ID: 'old' }, 'TradingFloorBiddingDetail', 'a1'],
  ])('opens a %s trade by its id', (transactionType, data, routeId, id) => {
    const navigator = createFakeNavigator();
    render(card({ transactionType, data, navigator }));
    fireEvent.click(screen.getByTestId('transactionCard'));
    // A record may carry `id` or `ID`. When both are there, as in the Bidding case, `id` wins:
    // 'a1', not 'old'.
    expect(navigator.pushed()).toEqual([expect.objectContaining({ routeId, params: { id } })]);
  });

  // 'toString' is a name that plain objects inherit, so a bare lookup by kind would find something
  // there. The cast lets the number 0 past the type check.
  it.each([['Entrust'], [0 as unknown as string], ['toString'], [undefined]])('does nothing on a tap for the kind %j', (transactionType) => {
    const navigator = createFakeNavigator();
    render(card({ transactionType, data: { id: 'x' }, navigator }));
    fireEvent.click(screen.getByTestId('transactionCard'));
    expect(navigator.pushed()).toEqual([]);
  });

  it('opens on the navigator it was created with', () => {
    const first = createFakeNavigator();
    const later = createFakeNavigator();
    const view = render(card({ transactionType: 'Group', data: { id: 'g1' }, navigator: first }));
    view.rerender(card({ transactionType: 'Group', data: { id: 'g1' }, navigator: later }));
    fireEvent.click(screen.getByTestId('transactionCard'));
    // Only the first navigator gets the push, although the tap comes after the second was passed.
    expect([first.pushed().length, later.pushed().length]).toEqual([1, 0]);
  });
});

describe('the trade row cell', () => {
  it('shows its texts and reports a tap', () => {
    const didSelectedCell = vi.fn();
    render(
      <TransactionRowCell
        title="集采"
        centerTopTitle="热轧卷板"
        centerBottomTitle="500吨"
        rightTopTitle="进行中"
        rightBottomTitle="￥3200"
        didSelectedCell={didSelectedCell}
      />,
    );
    // textContent joins the texts in document order, so this checks their order as well.
    expect(screen.getByTestId('transactionRowCell').textContent).toBe('集采热轧卷板500吨进行中￥3200');
    fireEvent.click(screen.getByTestId('transactionRowCell'));
    expect(didSelectedCell).toHaveBeenCalledTimes(1);
  });
});
