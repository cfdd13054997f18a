/*
 * Checks the price history screen through the requests it sends and the rows or failure view it
 * shows. The fake server answers every search with the same full page unless a test replaces that
 * answer, and the clock's date is fixed so that the calendar's limits are known. The helpers open
 * the screen, pick a day or ask whether a day is refused, and the tests then compare the recorded
 * request bodies. Since opening already sends one request, the counts in the tests start from one.
 */
import '../../common/pickers/reducedMotion.testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { fakeHttp, type HttpFake } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { leaveSignIn, signInForTests, signOutForTests } from '../../test/signedIn';
import { PriceHistory } from './PriceHistory';

const CALL = 'searchFutures';
/**
 * Each name has thirteen characters, one more than is shown whole, and a growth rate of 0 calls
 * for neither mark.
 */
const rows = Array.from({ length: 10 }, (_, i) => ({ productName: '一二三四五六七八九十甲乙丙', price: 3650, uom: '元/吨', growthRate: 0, expiryDate: `2026-12-${String(i + 1).padStart(2, '0')}` }));
/**
 * Ten rows out of thirty, so there is a further page to ask for when the list reaches its end.
 */
const page = { code: 200, msg: '', data: { data: rows, recordCount: 30 } };

type Body = { pageNo: number; productName: string; beginDate: string; endDate: string };

/**
 * Returns once the first row is drawn, so the first request is finished. A test whose first load
 * fails can't use it and mounts the screen itself.
 */
async function open() {
  const ref = createRef<PriceHistory>();
  const view = renderWithNavigator(PriceHistory, { params: { ref, productName: '螺纹钢' } });
  await act(async () => flushInteractions());
  await screen.findByTestId('priceHistory.row.0');
  return { ...view, ref };
}

const bodies = (net: HttpFake) => net.bodiesTo(CALL) as Body[];
/**
 * The newest request body, or undefined when none was sent.
 */
const last = (net: HttpFake) => bodies(net).at(-1);

/**
 * Both date fields open a calendar with the same test ids, so this waits until the calendar is
 * gone; otherwise the next step could find the old one.
 */
async function pick(field: 'begin' | 'end', day: number) {
  fireEvent.click(screen.getByTestId(`priceHistory.${field}`));
  fireEvent.click(await screen.findByTestId(`calendar.day.${day}`));
  await act(async () => fireEvent.click(screen.getByTestId('calendar.confirm')));
  await waitFor(() => expect(screen.queryByTestId('calendar')).toBeNull());
}

/** Whether the open calendar refuses the day; the calendar is closed again after. */
async function refuses(field: 'begin' | 'end', day: number) {
  fireEvent.click(screen.getByTestId(`priceHistory.${field}`));
  const cell = await screen.findByTestId(`calendar.day.${day}`);
  const refused = cell.getAttribute('aria-disabled') === 'true';
  // Leaves by cancel, so that asking about a day changes neither date.
  fireEvent.click(screen.getByTestId('calendar.cancel'));
  await waitFor(() => expect(screen.queryByTestId('calendar')).toBeNull());
  return refused;
}

describe('price history', () => {
  let net: HttpFake;

  beforeEach(() => {
    resetInteractions();
    // Only Date is faked. The real timers keep running, and waitFor and the find queries can go on
    // polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 10 December 2026: day 10 is today and day 11 is the first
    // one in the future.
    vi.setSystemTime(new Date(2026, 11, 10, 12, 0));
    net = fakeHttp({ answers: { [CALL]: page } });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('searches the name it was given and cuts names of more than twelve characters', async () => {
    await open();
    expect(bodies(net)).toEqual([{ pageNo: 1, pageSize: 10, productName: '螺纹钢', beginDate: '', endDate: '' }]);
    // The cut name is eleven characters and three dots, not twelve and the dots.
    expect(screen.getByTestId('priceHistory.row.0.name')).toHaveTextContent('一二三四五六七八九十甲...');
    expect(screen.queryByTestId('priceHistory.row.0.up')).toBeNull();
    expect(screen.queryByTestId('priceHistory.row.0.down')).toBeNull();
  });

  it('sends a name typed but not searched with the next page', async () => {
    const { ref } = await open();
    fireEvent.change(screen.getByTestId('priceHistory.name'), { target: { value: '热轧卷板' } });
    // Calls the list's end handler directly through the ref, in place of scrolling.
    await act(async () => ref.current!._toEnd());
    await waitFor(() => expect(bodies(net)).toHaveLength(2));
    expect(last(net)).toMatchObject({ pageNo: 2, productName: '热轧卷板' });
  });

  it('bounds each date by the other and by today, and searches page 1 with both', async () => {
    const { ref } = await open();
    // No end date is chosen yet, so today, the 10th, is the limit.
    expect(await refuses('begin', 11)).toBe(true);
    await pick('begin', 3);
    expect(screen.getByTestId('priceHistory.begin')).toHaveTextContent('2026-12-03');
    // The chosen beginning, the 3rd, is now the earliest end, while today still bounds it from
    // above.
    expect(await refuses('end', 2)).toBe(true);
    expect(await refuses('end', 11)).toBe(true);
    await pick('end', 8);
    expect(screen.getByTestId('priceHistory.end')).toHaveTextContent('2026-12-08');
    // The end date replaces today as the limit of the beginning. The bound is inclusive: with the
    // end on the 8th, the 9th is refused and the 8th is allowed.
    expect(await refuses('begin', 9)).toBe(true);
    expect(await refuses('begin', 8)).toBe(false);
    // choosing dates sends nothing
    expect(bodies(net)).toHaveLength(1);
    // The next page already carries the new dates although no search was pressed; the search below
    // differs by going back to page 1.
    await act(async () => ref.current!._toEnd());
    await waitFor(() => expect(bodies(net)).toHaveLength(2));
    expect(last(net)).toMatchObject({ pageNo: 2, beginDate: '2026-12-03', endDate: '2026-12-08' });
    fireEvent.click(screen.getByTestId('priceHistory.search'));
    await waitFor(() => expect(bodies(net)).toHaveLength(3));
    expect(last(net)).toEqual({ pageNo: 1, pageSize: 10, productName: '螺纹钢', beginDate: '2026-12-03', endDate: '2026-12-08' });
  });

  it('clears the name and both dates on reset and loads page 1 without them', async () => {
    await open();
    await pick('begin', 3);
    await pick('end', 8);
    fireEvent.click(screen.getByTestId('priceHistory.reset'));
    // The second request is the reset's own, as picking the two dates sent none.
    await waitFor(() => expect(bodies(net)).toHaveLength(2));
    expect(last(net)).toEqual({ pageNo: 1, pageSize: 10, productName: '', beginDate: '', endDate: '' });
    expect(screen.getByTestId('priceHistory.begin')).toHaveTextContent('请选择开始时间');
    expect(screen.getByTestId('priceHistory.end')).toHaveTextContent('请选择结束时间');
    expect(screen.getByTestId('priceHistory.name')).toHaveValue('');
    // The 2nd was refused while the beginning stood at the 3rd, so this shows that the reset lifts
    // the bounds along with the dates.
    expect(await refuses('end', 2)).toBe(false);
  });

  it('keeps the search above the failure view of a page without data, and searches again from it', async () => {
    // The answer is replaced before mounting, so that the very first load is the one that fails.
    net.on(CALL, { code: 200, msg: '', data: null });
    renderWithNavigator(PriceHistory, { params: { productName: '螺纹钢' } });
    await act(async () => flushInteractions());
    await screen.findByTestId('loadState.error');
    net.on(CALL, page);
    fireEvent.change(screen.getByTestId('priceHistory.name'), { target: { value: '纯碱' } });
    fireEvent.click(screen.getByTestId('priceHistory.search'));
    await screen.findByTestId('priceHistory.row.0');
    expect(bodies(net).map((b) => b.productName)).toEqual(['螺纹钢', '纯碱']);
  });
  it('on a 401 shows the failure view and the sign-in; back signed in it loads nothing until 点我刷新', async () => {
    signInForTests('tk');
    // The session ends while the reply is being made, so the screen handles the 401 already signed
    // out.
    net.on(CALL, () => {
      signOutForTests();
      return { code: 401, msg: '登录失效', data: null };
    });
    const { navigator } = renderWithNavigator(PriceHistory, { params: { productName: '螺纹钢' } });
    await act(async () => flushInteractions());
    await screen.findByTestId('loadState.error');
    expect(navigator.pushed()).toHaveLength(1);
    signInForTests('tk-2');
    net.on(CALL, page);
    await leaveSignIn(navigator);
    await act(async () => {});
    // Still the one request from before the sign-in: coming back has not loaded anything, even
    // though the server would now answer with rows.
    expect(net.to(CALL)).toHaveLength(1);
    fireEvent.click(screen.getByText('点我刷新'));
    await screen.findByTestId('priceHistory.row.0');
  });
});
