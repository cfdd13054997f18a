/*
 * Checks the pricing module's pure functions with fixed inputs and literal results, so that a
 * change in rounding, in the order of checks or in a field name shows up at once. Most cases start
 * from a fresh set of percentage cells with a few overwritten. One set of cells then feeds the
 * validity check, the preview and the two body lists, which all treat "" as not offered and "0" as
 * offered without surcharge. Dates and unit conversions are tested in both directions, from form
 * to body and back.
 */
import { describe, expect, it } from 'vitest';
import {
  bodyDiscount,
  conversionOfStored,
  dayText,
  dayTime,
  matrixPrice,
  newPercentages,
  percentagesOfStored,
  percentagesValid,
  previewRows,
  priceLabel,
  pricingProblem,
  productCessOf,
  productCostOf,
  storedDay,
  twoDecimals,
  unitConversionOf,
} from './pricingRules';

/**
 * Spreads the given cells over a new set, so day30 and rateValue00 stay "0" and the cells not
 * named stay "".
 */
const with_ = (cells: Record<string, string>) => ({ ...newPercentages(), ...cells });

describe('matrix prices', () => {
  // Only the final product is rounded: 100 × 1.05 × 1.17 is 122.85, and 100 × 1.015 × 1.13 is
  // 114.695, which goes up to 114.70.
  it.each([
    ['100 with 现款 5 and 17%', 100, '5', '17', '122.85'],
    // The binary product lies just below 53.265; the decimal one is 53.265 and rounds up.
    ['50 with 0.5 and 6%', 50, '0.5', '6', '53.27'],
    ['100 with 1.5 and 13%', 100, '1.5', '13', '114.70'],
    ['1.005 alone', '1.005', '0', '0', '1.01'],
    ['2.675 alone', '2.675', '0', '0', '2.68'],
    ['100 with a term of -2', 100, '-2', '0', '98.00'],
    ['100 alone', 100, '0', '0', '100.00'],
    // No real price has a million digits: no price rather than a text of that length.
    ['an exponent standard', '1e999999', '0', '0', ''],
    ['an exponent term', 100, '1e999999', '0', ''],
    ['letters', 'abc', '0', '0', ''],
  ])('%s', (_name, standard, term, rate, price) => {
    expect(matrixPrice(standard, term, rate)).toBe(price);
  });

  it.each([
    ['5', '5.00'],
    ['5.5', '5.50'],
    ['5.55', '5.55'],
    ['0', '0.00'],
    ['53.265', '53.27'],
  ])('%s goes out as the text %s', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown);
  });
});

describe('percentages', () => {
  it.each([
    ['', true],
    ['0', true],
    ['99.99', true],
    ['100', true],
    ['100.0', false],
    ['-1', false],
    ['5.555', false],
    ['101', false],
  ])('"%s" is valid: %s', (value, valid) => {
    expect(percentagesValid(with_({ day00: value }))).toBe(valid);
  });

  it('previews rate by rate, the offered terms within each; the fixed cells are always offered', () => {
    expect(previewRows(100, newPercentages())).toEqual([{ term: '30天', rate: '0%', price: '100.00' }]);
    // The "0" in day60 offers that term at the plain price, while the empty day90 gives no row.
    expect(previewRows(100, with_({ day00: '5', rateValue17: '17', day60: '0' }))).toEqual([
      { term: '现款', rate: '0%', price: '105.00' },
      { term: '30天', rate: '0%', price: '100.00' },
      { term: '60天', rate: '0%', price: '100.00' },
      { term: '现款', rate: '17%', price: '122.85' },
      { term: '30天', rate: '17%', price: '117.00' },
      { term: '60天', rate: '17%', price: '117.00' },
    ]);
  });

  it('sends the offered terms and rates rounded to two places, the fixed ones as "0.00"', () => {
    const p = with_({ day00: '5', day90: '5.5', rateValue06: '5.55', rateValue13: '0' });
    expect(productCostOf(p)).toEqual([
      { cost_day: 0, discount: '5.00' },
      { cost_day: 30, discount: '0.00' },
      { cost_day: 90, discount: '5.50' },
    ]);
    // 5.55 leaves as a number because its second decimal is not 0; the typed "0" leaves as the
    // text "0.00".
    expect(productCessOf(p)).toEqual([
      { cess: 0, discount: '0.00' },
      { cess: 6, discount: 5.55 },
      { cess: 13, discount: '0.00' },
    ]);
  });

  // A result with two decimals goes as the number, any other as its text with two decimals.
  it.each([
    ['5', '5.00'],
    ['5.5', '5.50'],
    ['5.55', 5.55],
    ['5.05', 5.05],
    ['0', '0.00'],
    ['99.99', 99.99],
    ['12.345', 12.35],
    ['1e999999', ''],
  ])('sends the surcharge %s as %j', (value, sent) => {
    // Decimal drops trailing zeros, so 5.50 counts one decimal place and goes as text, while
    // 12.345 is rounded to 12.35 first and goes as a number.
    expect(bodyDiscount(value)).toBe(sent);
  });

  it('reads stored surcharges back into their cells, the fixed cells staying "0"', () => {
    // The entries for 30 days and for cess 0 match fixed cells and are skipped, as is 45 days,
    // which has no cell.
    const p = percentagesOfStored(
      [{ cost_day: 0, discount: 5 }, { cost_day: 30, discount: 9 }, { cost_day: 45, discount: 1 }],
      [{ cess: 17, discount: '2.50' }, { cess: 0, discount: 3 }],
    );
    expect(p).toMatchObject({ day00: '5', day30: '0', day60: '', rateValue00: '0', rateValue17: '2.50' });
  });
});

describe('the save checks and fields', () => {
  // Days are compared as text, which works because YYYY-MM-DD is zero-padded and sorts by date.
  // The percentages are looked at last.
  it.each([
    ['no start', '', '2026-12-31', newPercentages(), '请选择日期'],
    ['no end', '2026-12-01', '', newPercentages(), '请选择日期'],
    ['an end before the start', '2026-12-02', '2026-12-01', newPercentages(), '结束时间不能比开始时间小'],
    ['a bad percentage', '2026-12-01', '2026-12-31', with_({ rateValue03: '100.0' }), '百分比输入错误!'],
    ['equal days', '2026-12-01', '2026-12-01', newPercentages(), null],
  ])('%s', (_name, start, end, p, problem) => {
    expect(pricingProblem(start, end, p)).toBe(problem);
  });

  it('keeps a chosen day as the local day, whatever the time of day it was picked', () => {
    // Month 11 is December. At 23:30 a conversion to UTC would already give the 27th in zones
    // behind UTC.
    const late = new Date(2026, 11, 26, 23, 30);
    expect(dayText(late)).toBe('2026-12-26');
    expect(dayTime(late)).toBe('2026-12-26 00:00:00');
    expect(dayText(storedDay('2026-12-26 00:00:00'))).toBe('2026-12-26');
    expect(storedDay('')).toBeNull();
  });

  it('sends the conversion by the template type and reads a stored one back', () => {
    const c = { val: '1', unit: '吨', conver: '0.6', converUnit: '立方米' };
    expect(unitConversionOf(1, c)).toEqual({ tjVal: '1', tjUnit: '吨', tjVal_conver: '0.6', tjVal_converUnit: '立方米' });
    expect(unitConversionOf('2', c)).toEqual({ zlVal: '1', zlUnit: '吨', zlVal_conver: '0.6', zlVal_converUnit: '立方米' });
    expect(unitConversionOf(0, c)).toBeUndefined();
    // Without a type the weight field is read first; zlVal is empty here, so tjVal 2 is taken, as
    // text.
    expect(conversionOfStored({ tjVal: 2, tjUnit: '吨', zlVal: '' })).toEqual({ val: '2', unit: '吨', conver: '', converUnit: '' });
  });

  // A span needs a minimum below the maximum, so equal prices shrink to one.
  it.each([
    [{ minPrice: 10, maxPrice: 12 }, '吨', '¥10-12元/吨'],
    [{ minPrice: 10, maxPrice: 10 }, '吨', '¥10/吨'],
    [undefined, '', '¥'],
  ])('labels the range %j %s as %s', (range, unit, label) => {
    expect(priceLabel(range, unit)).toBe(label);
  });
});
