/*
 * Checks the favourite rows of group purchases and biddings by drawing them on a fake clock held
 * at `NOW` and reading tag, time, price and figure by test id. Each row gets a record whose times
 * are strings made from offsets to `NOW`; moving the clock with `tick` then shows how the
 * countdown runs and ends. The number of pending fake timers tells whether a row still counts. The
 * edges of a bidding's times are checked on `biddingStart` directly, with the current time passed
 * in.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateToYMDHMS } from '../../../common/utils/dateUtils';
import { BiddingFavoriteRow, GroupBuyFavoriteRow } from './TradeFavoriteRows';
import { biddingStart } from './favoriteModel';

// A whole second, so that "cut to the second" changes nothing.
const NOW = new Date(2026, 11, 26, 10, 0, 0).getTime();
/**
 * Offsets given in milliseconds become the text form a record carries, so a test can state times
 * relative to `NOW`.
 */
const at = (ms: number) => dateToYMDHMS(ms);
const texts = (kind: string, id: string) => [screen.getByTestId(`favorites.${kind}.${id}.tag`).textContent, screen.getByTestId(`favorites.${kind}.${id}.time`).textContent];
/**
 * The clock moves inside `act` so that state set by a timer callback is drawn before the next
 * expectation.
 */
const tick = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));

// Fake timers replace `Date` as well as the interval functions, so the clock must be faked before
// it is set, and both before a row is drawn.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('a collected group purchase', () => {
  // 90,061 s is one day, one hour, one minute and one second. The time is empty on drawing, and
  // the first tick shows the 90,060 s then left.
  it('counts down to its end time from one second after it is drawn', () => {
    render(<GroupBuyFavoriteRow rowData={{ id: 'g', status: '3', end_time: at(NOW + 90_061_000) }} />);
    expect(texts('groupBuy', 'g')).toEqual(['进行中', '']);
    tick();
    expect(texts('groupBuy', 'g')).toEqual(['进行中', '1天1小时1分0秒']);
    tick();
    expect(texts('groupBuy', 'g')).toEqual(['进行中', '1天1小时0分59秒']);
  });

  // An end that has passed is noticed at the first tick, not on drawing. The second render with an
  // equal record must neither bring back the running tag nor start another timer.
  it('with its end passed, runs for one second, then ends for good', () => {
    const { rerender } = render(<GroupBuyFavoriteRow rowData={{ id: 'g', status: '3', end_time: at(NOW - 5000) }} />);
    expect(texts('groupBuy', 'g')).toEqual(['进行中', '']);
    tick();
    expect(texts('groupBuy', 'g')).toEqual(['已结束', '']);
    expect(vi.getTimerCount()).toBe(0);
    rerender(<GroupBuyFavoriteRow rowData={{ id: 'g', status: '3', end_time: at(NOW - 5000) }} />);
    expect(texts('groupBuy', 'g')).toEqual(['已结束', '']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The code is compared with its type: the string "3" runs, as the tests above show, while the
  // number 3 gives no tag. Codes "4" to "12" expand into one case each, all ended.
  it.each<[string, unknown, [string, string]]>([
    ['"1"', '1', ['即将开始', '']],
    ['"2"', '2', ['', '']],
    ['a numeric 3', 3, ['', '']],
    ['none', undefined, ['', '']],
    ...['4', '5', '6', '7', '8', '9', '10', '11', '12'].map((code): [string, unknown, [string, string]] => [`"${code}"`, code, ['已结束', '']]),
  ])('with the code %s shows its tag and no timer', (_, status, shown) => {
    // The end lies a minute ahead, so a missing timer is due to the status and not to a passed
    // end.
    render(<GroupBuyFavoriteRow rowData={{ id: 'g', status, end_time: at(NOW + 60_000) }} />);
    expect(texts('groupBuy', 'g')).toEqual(shown);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when removed', () => {
    const { unmount } = render(<GroupBuyFavoriteRow rowData={{ id: 'g', status: '3', end_time: at(NOW + 60_000) }} />);
    // Finding one timer first makes the later zero the result of the removal.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // An empty unit and a missing one read alike: both drop the slash as well as the unit.
  it.each([
    ['吨', '预期价格: ￥3200/吨', '成团数量: 500吨'],
    ['', '预期价格: ￥3200', '成团数量: 500'],
    [undefined, '预期价格: ￥3200', '成团数量: 500'],
  ])('with the unit %j reads %s and %s', (unit, price, figure) => {
    render(<GroupBuyFavoriteRow rowData={{ id: 'g', group_buy_price: 3200, group_buy_num: 500, unit }} />);
    expect(screen.getByTestId('favorites.groupBuy.g.price')).toHaveTextContent(price);
    expect(screen.getByTestId('favorites.groupBuy.g.figure').textContent).toBe(figure);
  });
});

describe('a collected bidding', () => {
  // The end is measured from `NOW`, not from the moment of drawing. A test that sets the clock to
  // `NOW - 500` therefore has half a second more than the number it passes.
  const running = (msBeforeEnd: number) => ({ id: 'b', beginTime: at(NOW - 3_600_000), endTime: at(NOW + msBeforeEnd) });

  // 3,661.5 s less one second leaves 3,660.5 s, and the first tick brings that to 3,659.5 s, shown
  // as one hour and 59 seconds.
  it('made 3,661.5 s before its end counts down from the end less one second', () => {
    vi.setSystemTime(NOW - 500);
    render(<BiddingFavoriteRow rowData={running(3_661_000)} />);
    expect(texts('bidding', 'b')).toEqual(['进行中', '']);
    tick();
    expect(texts('bidding', 'b')).toEqual(['进行中', '0天1时0分59秒']);
    tick();
    expect(texts('bidding', 'b')).toEqual(['进行中', '0天1时0分58秒']);
  });

  // 1,500 ms less one second leaves 500 ms, so a single tick takes the countdown below zero.
  it('made 1.5 s before its end ends at the first tick', () => {
    vi.setSystemTime(NOW - 500);
    render(<BiddingFavoriteRow rowData={running(1000)} />);
    tick();
    expect(texts('bidding', 'b')).toEqual(['已结束', '']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a future begin', { beginTime: at(NOW + 60_000), endTime: at(NOW + 120_000) }, '即将开始'],
    ['a past end', { beginTime: at(NOW - 120_000), endTime: at(NOW - 60_000) }, '已结束'],
  ])('with %s shows its tag and runs no timer', (_, times, tag) => {
    render(<BiddingFavoriteRow rowData={{ id: 'b', ...times }} />);
    expect(texts('bidding', 'b')).toEqual([tag, '']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The new record would read as ended if it were evaluated, but a rerender keeps the mounted row
  // and the tag it began with.
  it('keeps the state of its making when its record changes', () => {
    const { rerender } = render(<BiddingFavoriteRow rowData={{ id: 'b', beginTime: at(NOW + 60_000), endTime: at(NOW + 120_000) }} />);
    rerender(<BiddingFavoriteRow rowData={{ id: 'b', beginTime: at(NOW - 60_000), endTime: at(NOW - 30_000) }} />);
    expect(texts('bidding', 'b')).toEqual(['即将开始', '']);
  });

  // Without a quote the figure is empty altogether. With a quote and a count of 0, the label stays
  // and the number is left out.
  it.each([
    [{ latestPrice: '暂无报价', auctionPriceCount: 0 }, '暂无报价', ''],
    [{ latestPrice: '', auctionPriceCount: 0 }, '暂无报价', ''],
    [{ latestPrice: '2810', unit: '吨', auctionPriceCount: 4 }, '最新报价: ￥2810/吨', '出价次数: 4'],
    [{ latestPrice: '2810', auctionPriceCount: 0 }, '最新报价: ￥2810', '出价次数: '],
  ])('with %j reads %s and %j', (fields, price, figure) => {
    render(<BiddingFavoriteRow rowData={{ id: 'b', ...fields }} />);
    expect(screen.getByTestId('favorites.bidding.b.price')).toHaveTextContent(price);
    // `textContent` is compared whole, so the space after the colon belongs to the expected text.
    expect(screen.getByTestId('favorites.bidding.b.figure').textContent).toBe(figure);
  });
});

describe('a bidding at the edges of its times', () => {
  const begin = NOW;
  const end = NOW + 60_000;
  const row = { beginTime: at(begin), endTime: at(end) };

  // Both edges are closed on the far side: at the start itself the bidding has not begun, at the
  // end itself it is over. One millisecond before the end, 1 − 1,000 gives −999 with the running
  // tag still set.
  it.each([
    ['a moment before the start', begin - 1, { tag: '即将开始' }],
    ['the start itself', begin, { tag: '即将开始' }],
    ['a moment before the end', end - 1, { tag: '进行中', times: -999 }],
    ['the end itself', end, { tag: '已结束' }],
    ['a moment after the end', end + 1, { tag: '已结束' }],
  ])('at %s is %j', (_, now, state) => {
    expect(biddingStart(row, now)).toEqual(state);
  });

  // One second in, 59,000 ms remain, less the one second taken off.
  it('running, counts down to the end less one second', () => {
    expect(biddingStart(row, begin + 1000)).toEqual({ tag: '进行中', times: 58_000 });
  });

  it.each([
    ['no begin', { endTime: at(end) }],
    ['an unreadable end', { beginTime: at(begin), endTime: '明天' }],
  ])('with %s has no tag', (_, fields) => {
    expect(biddingStart(fields, begin + 1000)).toEqual({ tag: '' });
  });
});

describe('the row picture', () => {
  // Paths are joined by "_" and the second piece wins. A leading "_" makes the first piece empty,
  // so the first real path is the second piece; a lone path is used as it is.
  it.each([
    ['two paths', 'a/one.jpg_a/two.jpg', /a\/two\.jpg$/],
    ['a list that starts with "_"', '_a/one.jpg_a/two.jpg', /a\/one\.jpg$/],
    ['one path', 'a/one.jpg', /a\/one\.jpg$/],
  ])('of %s is the right one under the picture root', (_, picPath, uri) => {
    render(<GroupBuyFavoriteRow rowData={{ id: 'g', picPath }} />);
    // A missing picture becomes an empty string, which fails the pattern with a readable message.
    expect(screen.getByTestId('favorites.groupBuy.g.picture').querySelector('img')?.getAttribute('src') ?? '').toMatch(uri);
  });
});
