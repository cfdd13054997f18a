/*
 * Checks the pure functions that turn replies and row fields into what the home screen shows,
 * along with the group purchase share. Most cases are tables of input and expected result, with no
 * network or screen behind them. Many rows feed missing values, wrong types or objects, because
 * the fields come from replies whose shape is not checked beforehand. The expected values
 * therefore also fix the fallbacks: an empty text, 0, null or an empty list.
 */
import { describe, expect, it } from 'vitest';
import { groupBuyProgress } from './groupBuy';
import {
  auctionStatus,
  bannerTarget,
  chunk,
  collectType,
  countText,
  formatDealTotal,
  GetQueryString,
  homeDataFields,
  listRows,
  messageBadge,
  monthDayTime,
  newPublicMsgCount,
  newRecordCounts,
  readMarkKey,
  tickerName,
  trendOf,
  unreadCountOf,
  withoutSeconds,
} from './homeLogic';

const TOPIC = 'http://www.example.test/portal/ztt/index.vhtml';

// Commas go into the whole part only, so the decimals of 1234567.891 stay ungrouped. Text that is
// already grouped or is no number comes back as it was, and an object gives an empty text.
describe('deal total', () => {
  it.each([
    ['1234567.891', '1,234,567.891'],
    [1234567.891, '1,234,567.891'],
    ['123', '123'],
    ['1000', '1,000'],
    ['12,345,678.90', '12,345,678.90'],
    ['', ''],
    [null, ''],
    ['abc', 'abc'],
    ['-1234', '-1,234'],
    ['12345.6', '12,345.6'],
    ['123456', '123,456'],
    [{ value: 1 }, ''],
  ])('%j shows as %j', (total, text) => {
    expect(formatDealTotal(total)).toBe(text);
  });

  // 60002 digits are two leading digits and 20000 groups of three. The time limit catches grouping
  // whose work grows with the square of the length, which would mean billions of steps here.
  it('groups a very long total in linear time', () => {
    const began = performance.now();
    expect(formatDealTotal('9'.repeat(60002))).toBe('99' + ',999'.repeat(20000));
    expect(performance.now() - began).toBeLessThan(500);
  });
});

// A count above zero wins over new public messages; the dot appears only when the count is 0 or
// empty. 99 is the last number written out.
describe('message badge', () => {
  it.each([
    [150, 0, { kind: 'count', text: '99+' }],
    [99, 0, { kind: 'count', text: '99' }],
    [3, 5, { kind: 'count', text: '3' }],
    ['', 3, { kind: 'dot' }],
    [0, 3, { kind: 'dot' }],
    [0, 0, null],
    ['', 0, null],
  ])('count %j with %j new public messages', (count, publicCount, badge) => {
    expect(messageBadge(count, publicCount)).toEqual(badge);
  });
});

// Some links fit several rules, so the order counts: the green product link goes to Environmental
// although it has the product path, and the shop link goes to AppShopHome although it contains
// activePage. For other activePage links, "/app" is added at the very end, after the query.
describe('banner routing', () => {
  it.each([
    ['', null],
    [TOPIC, { screen: 'Transport' }],
    ['http://x.test/a?c=green', { screen: 'Environmental' }],
    ['http://x.test/green/home/product/detail?id=3', { screen: 'Environmental' }],
    ['http://x.test/toAppShop/activePage', { screen: 'AppShopHome' }],
    ['http://x.test/home/product/detail?id=12&x=1', { screen: 'GoodsDetail', productId: '12' }],
    ['http://x.test/home/product/detail', { screen: 'GoodsDetail', productId: null }],
    ['http://x.test/activePage?id=1', { screen: 'BridgeWebPage', url: 'http://x.test/activePage?id=1/app' }],
    ['http://x.test/page', { screen: 'BridgeWebPage', url: 'http://x.test/page' }],
    ['www.x.test/page', { screen: 'BridgeWebPage', url: 'www.x.test/page' }],
    ['javascript:alert(1)', null],
  ])('%j', (link, target) => {
    expect(bannerTarget(link, TOPIC)).toEqual(target);
  });
});

// The name must match whole, so uid does not answer for id. A second question mark ends the query:
// id=2?id=3 gives 2, and an id found only after it gives null.
describe('GetQueryString', () => {
  it.each([
    ['http://x/a?id=12&x=1', 'id', '12'],
    ['http://x/a?x=1&id=%E4%B8%AD', 'id', '中'],
    ['http://x/a?x=1&id=2?id=3', 'id', '2'],
    ['http://x/a?x=1?id=3', 'id', null],
    ['http://x/a?uid=5', 'id', null],
    ['http://x/a', 'id', null],
  ])('%j %j', (link, name, value) => {
    expect(GetQueryString(link, name)).toBe(value);
  });
});

describe('refresh replies', () => {
  it('maps the data of the home data, leaving out entries that are no record', () => {
    const r = (n: number) => ({ id: n });
    const rs = (...ns: number[]) => ns.map(r);
    const reply = {
      code: '200',
      data: {
        recommendedMap: { '1': [{ id: 'c1' }], '2': [{ id: 'c2' }] },
        futuresPriceList: { data: [...rs(1, 2, 3, 4, 5, 6, 7), null] },
        brokeredRequireList: { data: [null, ...rs(1, 2, 3, 4, 5, 6)] },
        sharedList: { data: [r(1), 'x', ...rs(2, 3, 4, 5)] },
        substationProductMap: { PORTAL_1F: [...rs(1, 2), [3], r(3)] },
      },
    };
    // Entries that are no record are dropped before the lists are cut: with null counted, the five
    // `brokeredRequireList` rows would end at 4 instead of 5. Seven futures rows cut by three give
    // pages of 3, 3 and 1.
    const fields = homeDataFields(reply.data, () => 0);
    expect(fields).toMatchObject({
      recommendedMap: reply.data.recommendedMap,
      recommendedList: [[{ id: 'c1' }], [{ id: 'c2' }]],
      futuresPriceList: [rs(1, 2, 3), rs(4, 5, 6), rs(7)],
      brokeredRequireList: rs(1, 2, 3, 4, 5),
      sharedList: [rs(1, 2, 3, 4), rs(5)],
      PORTAL_2F_List: [],
      isLoading: false,
    });
    // The ids are sorted before comparing, so this check holds whatever order the rows come in.
    expect(fields.PORTAL_1F_List.map((row: { id: number }) => row.id).sort()).toEqual([1, 2, 3]);
    // Missing data counts as an empty home page, not as a failed load.
    expect(homeDataFields(null)).toMatchObject({ recommendedMap: {}, sharedList: [], isLoading: false, loadFailed: false });
  });

  // The rows sit in the `data` inside the reply's `data`. The code is not looked at, so the caller
  // decides whether a refused reply may be used.
  it('takes list rows whatever the code, empty without data', () => {
    expect(listRows({ code: 400, data: { data: [null, { id: 1 }, 2] } })).toEqual([{ id: 1 }]);
    expect(listRows({ code: 200 })).toEqual([]);
    expect(listRows(undefined)).toEqual([]);
  });

  it.each([
    [7, 7],
    ['12', 12],
    [0, 0],
    [null, 0],
    [-3, 0],
    ['x', 0],
  ])('unread count of %j', (data, count) => {
    expect(unreadCountOf(data)).toBe(count);
  });

  it('reads the new counts, 0 when absent', () => {
    expect(newRecordCounts({ code: 200, data: { newRecordCount4GroupBuy: 2, newRecordCount4News: '3' } })).toEqual({
      newRecordCount4GroupBuy: 2,
      newRecordCount4Auction: 0,
      newRecordCount4News: 3,
    });
    expect(newRecordCounts({ code: 500 })).toEqual({ newRecordCount4GroupBuy: 0, newRecordCount4Auction: 0, newRecordCount4News: 0 });
  });

  // Data without a count means 0, while a reply without data gives undefined, on which
  // `refreshParts` leaves the shown count alone.
  it.each([
    [{ code: 200, data: { count: 3 } }, 3],
    [{ code: 200, data: {} }, 0],
    [{ code: 200 }, undefined],
  ])('new public messages of %j', (reply, count) => {
    expect(newPublicMsgCount(reply)).toBe(count);
  });
});

describe('article rows', () => {
  it.each([
    ['企业新闻', 6],
    ['平台活动', 7],
    [undefined, 7],
  ])('collect type of %j is %j', (articleType, ctype) => {
    expect(collectType(articleType)).toBe(ctype);
  });

  it.each([
    [0, '收藏', '收藏'],
    [undefined, '点赞', '点赞'],
    [12, '评论', '12'],
    [{ n: 3 }, '分享', '分享'],
  ])('count %j with caption %j', (count, caption, text) => {
    expect(countText(count, caption)).toBe(text);
  });
});

describe('read marks', () => {
  it('keeps users and kinds apart', () => {
    // Each later key differs from the first in one part only: the user, the kind or the id. A key
    // that left out one of them would make the set smaller.
    const keys = [readMarkKey('u1', '资讯', 5), readMarkKey('u2', '资讯', 5), readMarkKey('u1', '产品', 5), readMarkKey('u1', '资讯', 6)];
    expect(new Set(keys).size).toBe(keys.length);
    // These two kinds share one mark, and an id given as a number or as text makes the same key.
    expect(readMarkKey('u1', '资讯', 5)).toBe(readMarkKey('u1', '行业', '5'));
  });
});

// Seconds are cut only when they are 00 and really are seconds: "10:00" without seconds stays
// whole, where cutting any closing ":00" would leave "10".
describe('earlier home screen texts', () => {
  it.each([
    ['2024-03-05 10:30:00', '2024-03-05 10:30'],
    ['2024-03-05 10:00:00', '2024-03-05 10:00'],
    ['2024-03-05 10:30:15', '2024-03-05 10:30:15'],
    ['2024-03-05 10:00:30', '2024-03-05 10:00:30'],
    ['2024-03-05 10:00', '2024-03-05 10:00'],
    ['2024-03-05', '2024-03-05'],
    [undefined, ''],
    [{ at: '2024-03-05 10:30:00' }, ''],
  ])('time %j without seconds', (time, text) => {
    expect(withoutSeconds(time)).toBe(text);
  });

  it('writes month, day and time', () => {
    expect(monthDayTime('2024-03-05 10:30:00')).toBe('03月05日 10:30');
  });

  // The text may pass 100% but the filled weight stops there: 50 of 40 gives 125.00% and 100. A
  // target of zero or none gives 0 instead of a division by zero. 1e50000000 is finite for
  // decimal.js but too large for a number, so it is read as 0 on either side.
  it.each([
    [30, 40, '75.00%', 75],
    [1, 3, '33.33%', 33],
    [undefined, 40, '0.00%', 0],
    [5, 0, '0.00%', 0],
    [5, undefined, '0.00%', 0],
    [50, 40, '125.00%', 100],
    ['1e50000000', 40, '0.00%', 0],
    [30, '1e50000000', '0.00%', 0],
  ])('%j joined of %j', (joined, target, text, filled) => {
    expect(groupBuyProgress(joined, target)).toEqual({ text, filled });
  });

  // Twelve characters are shown whole; thirteen become the first eleven and three dots.
  it.each([
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一...'],
    [{ name: '钢' }, ''],
  ])('ticker name %j', (name, text) => {
    expect(tickerName(name)).toBe(text);
  });

  it.each([
    [0, null],
    [undefined, null],
    [-0.5, 'down'],
    [1.2, 'up'],
  ])('trend of %j', (rate, trend) => {
    expect(trendOf(rate)).toBe(trend);
  });

  // Status 1 shows the start time, 2 and 3 the end time, and an unknown status leaves both texts
  // empty.
  it.each([
    [1, '未开始', '03月05日 10:30开始'],
    [2, '竞价中', '03月06日 11:00结束'],
    [3, '已结束', '03月06日 11:00结束'],
    [4, '', ''],
  ])('auction status %j', (status, badge, time) => {
    expect(auctionStatus({ status, startTime: '2024-03-05 10:30:00', endTime: '2024-03-06 11:00:00' })).toMatchObject({ badge, time });
  });

  it('cuts lists into pages', () => {
    expect(chunk([1, 2, 3, 4, 5], 4)).toEqual([[1, 2, 3, 4], [5]]);
  });
});
