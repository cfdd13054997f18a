/*
 * Pins the exact text or number that the amount formatters give, with tables of input and expected
 * result. The cases concentrate on decimal ties, on the 64-digit limit, on negative zero and on
 * input that is no number. getDecimal and formatDecimal break ties differently below zero, so
 * their tables must not be merged or copied from one to the other. The last group covers the two
 * functions that rework digits inside a text without rounding them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDecimal, formateNum, formateThousands, getDecimal } from './NumberFormat';

// Puts console.warn back after the cases that replace it, so a silenced warning does not carry
// over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

// Ties go away from zero here: 0.125 gives 0.13 and -0.125 gives -0.13. -0.001 rounds to a
// negative zero, whose sign must be dropped to show 0.00. The 64 nines are the longest whole part
// accepted, one below the limit of 1e64.
describe('getDecimal', () => {
  it.each([
    [{ num: 1234.5 }, '1,234.50'],
    [{ num: 0.125 }, '0.13'],
    [{ num: 1.005 }, '1.01'],
    [{ num: 2.675 }, '2.68'],
    [{ num: '1234567.891' }, '1,234,567.89'],
    [{ num: -1234 }, '-1,234.00'],
    [{ num: -0.125 }, '-0.13'],
    [{ num: -0.001 }, '0.00'],
    [{ num: 999 }, '999.00'],
    [{ num: '0.1' }, '0.10'],
    [{ num: 1234.5678, dp: 3 }, '1,234.568'],
    [{ num: 1234.5, dp: 0 }, '1,235'],
    [{ num: '12345678901234567890.125' }, '12,345,678,901,234,567,890.13'],
    [{ num: '9'.repeat(64), dp: 0 }, `${'9'.repeat(64)}`.replace(/\B(?=(\d{3})+$)/g, ',')],
    [{ num: '-1e63', dp: 0 }, `-1${',000'.repeat(21)}`],
    [{ num: '1e-7000000' }, '0.00'],
    [{}, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
  ])('%j gives %s', (options, text) => {
    expect(getDecimal(options)).toBe(text);
  });

  // An explicit num of null is refused, whereas a missing num takes the default 0 and passes
  // above. 65 ones fail on the length of the text; 1e64 is short enough as text but fails because
  // a value must stay below that limit.
  it.each([
    [{ num: '', placeholder: '0.00' }, '0.00'],
    [{ num: 'abc', placeholder: '-' }, '-'],
    [{ num: null, placeholder: '0.00' }, '0.00'],
    [{ num: '0x10' }, ''],
    [{ num: Infinity }, ''],
    [{ num: 1, dp: -1, placeholder: 'x' }, 'x'],
    [{ num: 1, dp: 1.5, placeholder: 'x' }, 'x'],
    [{ num: '1'.repeat(65), placeholder: '0.00' }, '0.00'],
    [{ num: '1e64', placeholder: '0.00' }, '0.00'],
    [{ num: '1e60000', placeholder: '0.00' }, '0.00'],
    [{ num: '-1e7000000', placeholder: '0.00' }, '0.00'],
    [{ num: '1e999999999', placeholder: '0.00' }, '0.00'],
    [{ num: 1e64, placeholder: '0.00' }, '0.00'],
    [{ num: -Number.MAX_VALUE, placeholder: '0.00' }, '0.00'],
  ])('%j warns and gives the placeholder', (options, text) => {
    // The empty implementation keeps the expected warnings out of the test output while still
    // recording the calls.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getDecimal(options as never)).toBe(text);
    expect(warn).toHaveBeenCalled();
  });
});

// 1.005 and 2.675 are ties only as decimals; their binary values lie slightly below, so plain
// floating-point rounding would give 1.00 and 2.67. '12.5abc' is read as 12.5 and goes up to 13,
// and the decimals 'x' count as 0, so 1.25 gives 1.
describe('formatDecimal', () => {
  it.each([
    [2.675, 2, '2.68'],
    [1.005, 2, '1.01'],
    [12.345, 2, '12.35'],
    [3, 2, '3.00'],
    ['19.999', 2, '20.00'],
    ['12.5abc', 0, '13'],
    // a tie goes up, towards plus infinity, also below zero
    [-2.675, 2, '-2.67'],
    [-1.125, 2, '-1.12'],
    [-1.5, 0, '-1'],
    ['-0.5', 0, '0'],
    [-2.5, 0, '-2'],
    [-1.126, 2, '-1.13'],
    [-0.004, 2, '0.00'],
    [0.1 + 0.2, 2, '0.30'],
    [1.25, 'x', '1'],
  ])('%j to %j decimals as text gives %s', (value, decimals, text) => {
    expect(formatDecimal(value, decimals, true)).toBe(text);
  });

  // As a number the result has no fixed decimals: 3 stays 3, where the text form gives 3.00.
  it('gives a number without the text flag', () => {
    expect(formatDecimal(1.005, 2)).toBe(1.01);
    expect(formatDecimal(-1.5, 0)).toBe(-1);
    expect(formatDecimal(3, 2, false)).toBe(3);
  });

  // The value is returned before any rounding, so the caller receives NaN itself and no exception.
  it('gives NaN for a value that is not a number', () => {
    expect(formatDecimal('abc', 2)).toBeNaN();
  });
});

// Only the run of digits directly before the first point is grouped: in '12a3456.78' that run is
// 3456, so 12a stays in front and .78 is kept as it is. null counts as 0, but an empty text stays
// empty.
describe('formateThousands and formateNum', () => {
  it.each([
    [1234567, '1,234,567'],
    ['1234.5678', '1,234.5678'],
    [null, '0'],
    [999, '999'],
    [-1234567.5, '-1,234,567.5'],
    ['abc1234', 'abc1,234'],
    ['12a3456.78', '12a3,456.78'],
    ['', ''],
  ])('formateThousands(%j)', (value, text) => {
    expect(formateThousands(value)).toBe(text);
  });

  // The text is read from left to right, and a number takes one fraction at most: '1.50.20' is
  // read as 1.50, a lone point and 20, which gives 1.5.20. A point with no digit after it, as in
  // '7. ', is copied unchanged. 0.0000001 must not turn into exponent form.
  it.each([
    ['2.50元', '2.5元'],
    ['3.00 x 1.250', '3 x 1.25'],
    ['12', '12'],
    ['0.0000001', '0.0000001'],
    ['1.50.20', '1.5.20'],
    ['a.5 7. 8.10', 'a.5 7. 8.1'],
  ])('formateNum(%j)', (value, text) => {
    expect(formateNum(value)).toBe(text);
  });
});
