/*
 * Pins the exact texts that goods rows show for price and place, and the flags that choose them.
 * Each table row feeds one plain object to the pure functions of `goodsRowText`, so nothing is
 * rendered or requested. Lists and mall screens word the same data differently, so the tables
 * cover each style on its own.
 */
import { describe, expect, it } from 'vitest';
import { cardPriceLabel, isMallGoods, isPriceOnRequest, listPriceLine, mallOriginalPriceText, mallPlaceText, mallPriceText, placeText } from './goodsRowText';

describe('goods list rows', () => {
  // No range means no line at all (null), while a range without an amount gives "-". Text prices
  // keep their digits: turned into a number, "3500.50" would lose its last zero.
  it.each([
    ['a price with a unit', { levelPriceRange: { minPrice: 12.5 }, product_unit: '吨' }, '¥12.5/吨'],
    ['a price without a unit', { levelPriceRange: { minPrice: 12.5 } }, '¥12.5'],
    ['a price sent as text, kept as sent', { levelPriceRange: { minPrice: '3500.50' }, product_unit: '吨' }, '¥3500.50/吨'],
    ['a zero price', { levelPriceRange: { minPrice: 0 }, product_unit: '吨' }, '-'],
    ['an absent price', { levelPriceRange: {}, product_unit: '吨' }, '-'],
    ['an empty price', { levelPriceRange: { minPrice: '' } }, '-'],
    ['no price range', { product_unit: '吨' }, null],
  ])('price line: %s', (_case, row, line) => {
    expect(listPriceLine(row)).toBe(line);
  });

  // Columns are the row, then on request, then mall. A missing flag counts as false.
  it.each([
    [{ p_type: 1, productType: 2 }, true, true],
    [{ p_type: '1', productType: '2' }, true, true],
    [{ p_type: 0, productType: 1 }, false, false],
    [{}, false, false],
  ])('flags by number or text: %o', (row, onRequest, mall) => {
    expect(isPriceOnRequest(row)).toBe(onRequest);
    expect(isMallGoods(row)).toBe(mall);
  });

  // The two checks are independent: being on request doesn't hide the price.
  it('a row on request with a price range shows both lines', () => {
    const row = { p_type: 1, levelPriceRange: { minPrice: 8 }, product_unit: '件' };
    expect([isPriceOnRequest(row), listPriceLine(row)]).toEqual([true, '¥8/件']);
  });

  // The mall form puts ">" before any city or area object that exists, so `city: {}` leaves a bare
  // ">", while the joined form drops it.
  it.each([
    ['all three', { province: { name: '广东省' }, city: { name: '佛山市' }, area: { name: '南海区' } }, '广东省佛山市南海区', '广东省>佛山市>南海区'],
    ['only a city', { city: { name: '上海市' } }, '上海市', '>上海市'],
    ['a city without a name', { province: { name: '浙江省' }, city: {} }, '浙江省', '浙江省>'],
    ['a province and an area', { province: { name: '浙江省' }, area: { name: '西湖区' } }, '浙江省西湖区', '浙江省>西湖区'],
    ['none', {}, '', ''],
  ])('place: %s', (_case, row, joined, mall) => {
    expect(placeText(row)).toBe(joined);
    expect(mallPlaceText(row)).toBe(mall);
  });

  // The mall grid uses the full-width "￥", the list lines "¥"; the two are different characters.
  it.each([
    ['a price and a unit', { price: 99.5, product_unit: '吨' }, '￥99.5/吨'],
    ['a zero price', { price: 0, product_unit: '吨' }, '￥/吨'],
    ['no unit', { price: 30 }, '￥30/'],
    ['nothing', {}, '￥/'],
  ])('mall grid price: %s', (_case, row, label) => {
    expect(mallPriceText(row)).toBe(label);
  });

  it.each([
    [{ originalPrice: 120, product_unit: '吨' }, '￥120/吨'],
    [{ originalPrice: 0, product_unit: '吨' }, null],
    [{ product_unit: '吨' }, null],
  ])('mall grid original price: %o', (row, label) => {
    expect(mallOriginalPriceText(row)).toBe(label);
  });

  // A missing range gives a single space, and a price without a unit ends in one.
  it.each([
    ['no price range', undefined, '吨', ' '],
    ['a price and a unit', { minPrice: 3500 }, '吨', '¥3500/吨'],
    ['a price without a unit', { minPrice: 3500 }, '', '¥3500 '],
    ['a zero price', { minPrice: 0 }, '吨', '-'],
    ['an absent price', {}, '吨', '-'],
  ])('mall home card: %s', (_case, range, unit, label) => {
    expect(cardPriceLabel(range, unit)).toBe(label);
  });
});
