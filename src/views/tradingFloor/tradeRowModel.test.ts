/*
 * Feeds the row texts with tables of inputs and expected strings, with no rendering involved.
 * Codes appear both as numbers and as strings because they are looked up by their text, and each
 * label table also has codes that must give "". The countdown cases pass their own time, so no
 * clock needs to be faked.
 */
import { describe, expect, it } from 'vitest';
import {
  activityLabel,
  auctionPriceLine,
  auctionSecondsLeft,
  entrustStatusLabel,
  entrustTypeText,
  groupBuyRowLabel,
  placeText,
  quantityLine,
  rowCountdownText,
  rowPicturePath,
} from './tradeRowModel';

describe('trade row texts', () => {
  it.each([
    ['_a.jpg_b.jpg', 'a.jpg'],
    ['a.jpg_b.jpg', 'b.jpg'],
    ['a.jpg', 'a.jpg'],
    ['_a.jpg', 'a.jpg'],
    ['', ''],
    [undefined, ''],
  ])('takes the picture of picPath %j as %j', (picPath, path) => {
    // '_a.jpg_b.jpg' splits into '', 'a.jpg' and 'b.jpg'; the second part is taken, not the first
    // that has text.
    expect(rowPicturePath(picPath)).toBe(path);
  });

  it.each([
    [{ province: { name: '广东省' }, city: { name: '佛山市' }, area: { name: '南海区' } }, '广东省佛山市南海区'],
    [{ province: { name: '广东省' }, city: { name: '佛山市' } }, '广东省佛山市'],
    [{ city: { name: '佛山市' }, area: { name: '南海区' } }, ''],
    [{ province: { name: '广东省' }, area: { name: '南海区' } }, '广东省'],
    [{ province: null, city: undefined }, ''],
  ])('writes the place of %j as %j', (record, shown) => {
    // Each level needs the one above it: a city without a province gives "", and an area without a
    // city is dropped.
    expect(placeText(record)).toBe(shown);
  });

  it.each([
    [1, '即将开始'],
    ['3', '进行中'],
    ['4', '已成团'],
    [5, '已成团'],
    ['7', '已成团'],
    ['9', '已成团'],
    ['11', '已成团'],
    // The row's own table: the detail counts both as formed.
    ['6', ''],
    ['10', '未成团'],
    ['8', '未成团'],
    ['12', '未成团'],
    ['2', ''],
    ['', ''],
    [undefined, ''],
  ])('labels group status %j as %j', (status, label) => {
    expect(groupBuyRowLabel(status)).toBe(label);
  });

  it.each([
    [1, '即将开始'],
    ['2', '进行中'],
    [3, '已成团'],
    [0, ''],
    ['toString', ''],
  ])('labels auction status %j as %j', (status, label) => {
    // 'toString' exists on every plain object, so a bare index lookup would return a function here
    // instead of "".
    expect(activityLabel(status)).toBe(label);
  });

  it.each([
    [-1, '已删除'],
    ['0', '未提交'],
    [1, '待审核'],
    ['2', '待付款'],
    ['3', '拒绝申请'],
    ['4', '处理中'],
    ['5', '完成'],
    [6, '已取消'],
    ['7', ''],
    [null, ''],
  ])('labels entrust status %j as %j', (status, label) => {
    expect(entrustStatusLabel(status)).toBe(label);
  });

  // Key '3' occurs twice, first without a name, to show that the search does not go on to the
  // complete entry.
  const types = [
    { dkey: '1', name: '委托采购', value: '委托采购' },
    { dkey: 2, name: '委托销售', value: '委托销售' },
    { dkey: '3', name: '', value: '委托质检' },
    { dkey: '3', name: '委托质检', value: '委托质检' },
  ];
  it.each([
    [1, types, '委托采购'],
    ['2', types, '委托销售'],
    // The first entry of the key decides, even without a name.
    ['3', types, ''],
    ['9', types, ''],
    ['1', undefined, ''],
  ])('names entrust type %j', (type, entries, shown) => {
    expect(entrustTypeText(type, entries)).toBe(shown);
  });

  it.each([
    [2, 0, { words: '暂无报价', price: '' }],
    [2, 3, { words: '目前报价: ', price: '￥120.5/吨' }],
    ['3', 0, { words: '无报价', price: '' }],
    [3, 1, { words: '中标价格: ', price: '￥120.5/吨' }],
    [1, 0, { words: '', price: '' }],
    [1, 2, { words: '', price: '￥120.5/吨' }],
  ])('writes the price line of status %j with %j bidders', (status, bidders, line) => {
    // Every row has a price of 120.5, so an empty price comes from the bidder count of 0 alone.
    expect(auctionPriceLine(status, { auctionProviderCount: bidders, latestPrice: 120.5, unit: '吨' })).toEqual(line);
  });

  it('leaves the unit out of a price without one', () => {
    expect(auctionPriceLine(2, { auctionProviderCount: 1, latestPrice: 99, unit: '' }).price).toBe('￥99');
  });

  it.each([
    [86400 + 2 * 3600 + 3 * 60 + 4, '1天2时3分4秒'],
    [59, '0天0时0分59秒'],
    [89, '0天0时1分29秒'],
    [3 * 86400, '3天0时0分0秒'],
  ])('writes %j seconds as %j', (seconds, shown) => {
    // 89 seconds are 1 minute and 29 seconds; units that are 0 are still written.
    expect(rowCountdownText(seconds)).toBe(shown);
  });

  it('counts an auction down only while now lies strictly between its begin and end', () => {
    // The 400 milliseconds test the rounding: 12:01:30 is 89.6 seconds away, which is cut down to
    // 89.
    const now = new Date(2026, 11, 26, 12, 0, 0, 400).getTime();
    expect(auctionSecondsLeft('2026-12-26 11:00:00', '2026-12-26 12:01:30', now)).toBe(89);
    expect(auctionSecondsLeft('2026-12-26 11:00:00', '2026-12-26 11:59:59', now)).toBeNull();
    expect(auctionSecondsLeft('2026-12-26 12:30:00', '2026-12-26 13:00:00', now)).toBeNull();
    expect(auctionSecondsLeft('', '2026-12-26 13:00:00', now)).toBeNull();
  });

  it.each([
    [50, '吨', { words: '数量: ', amount: '50吨' }],
    [0, '吨', { words: '', amount: '0吨' }],
    ['', '吨', { words: '', amount: '吨' }],
    [12, undefined, { words: '数量: ', amount: '12' }],
  ])('writes quantity %j %j', (quantity, unit, line) => {
    // A quantity of 0 loses only the words before it; the amount still reads '0吨'.
    expect(quantityLine(quantity, unit)).toEqual(line);
  });
});
