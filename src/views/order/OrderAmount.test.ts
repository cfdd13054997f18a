/*
 * Pins down the money rules of an order: how line amounts, freight and discount add up to a
 * two-decimal text, and when a discount is still below the goods. Bad input must give null or
 * false instead of an exception. Console output is captured too, because some failures must warn
 * and others must stay silent.
 */
import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../test/console';
import { checkDiscountAmt, totalAmount, type AmountLine } from './OrderAmount';

/**
 * The cast lets a case pass text or NaN where an amount belongs. An undefined quantity becomes 1
 * through the default, so the absent-quantity case below writes its object out by hand.
 */
const line = (price: unknown, quantity: unknown = 1) => ({ price, quantity }) as AmountLine;

describe('totalAmount', () => {
  // In the worked example 12.5 × 3 is 37.50 and 2.675 rounds to 2.68; the sum 40.18 plus 20 minus
  // 5 gives 55.18. Rounding comes before summing, so 3.333 × 3 = 9.999 counts as 10.00. The 1.005
  // case needs decimal arithmetic: the nearest double lies slightly below it and would round to
  // 1.00.
  it.each([
    ['no options', undefined, '0.00'],
    ['an empty list and no freight', { products: [] }, '0.00'],
    ['an empty list and freight', { products: [], freight: 20 }, '20.00'],
    ['the worked example', { products: [line(12.5, 3), line(2.675)], freight: 20, discountAmount: 5 }, '55.18'],
    ['a half cent rounds up', { products: [line(0.125)] }, '0.13'],
    ['an exact half cent of 1.005 rounds up', { products: [line(1.005)] }, '1.01'],
    ['2.675 rounds up', { products: [line('2.675')] }, '2.68'],
    ['each line is rounded before the sum', { products: [line(3.333, 3)] }, '10.00'],
    ['a negative half goes toward positive infinity', { discountAmount: 0.125 }, '-0.12'],
    ['a tiny negative total is 0.00, not -0.00', { discountAmount: 0.004 }, '0.00'],
    ['a discount above the goods gives a negative total', { products: [line(10)], discountAmount: 15 }, '-5.00'],
    ['an empty price counts 0', { products: [line('', 4)] }, '0.00'],
    ['empty or null freight and discount count 0', { products: [line(2, 2)], freight: '', discountAmount: null }, '4.00'],
    ['a negative price is a number', { products: [line('-5', 2)] }, '-10.00'],
    ['an exponent and a trailing point', { products: [line(' 1e2 ', '2.')] }, '200.00'],
    ['more decimals than a price may have', { products: [line('1.123456789')] }, '1.12'],
    ['a sum past any double\'s two-decimal text still shows', { products: [line('1e20', 10)] }, '1000000000000000000000.00'],
    ['an entry of a server list that is no line is skipped', { products: [null, line(2, 3), undefined] }, '6.00'],
  ])('%s', (_, options, expected) => {
    expect(totalAmount(options)).toBe(expected);
  });

  it.each([
    ['letters as price', { products: [line('abc')] }],
    ['hex text', { products: [line('0x10')] }],
    ['an absent quantity', { products: [{ price: 3 }] }],
    ['a number that is NaN', { products: [line(Number.NaN)] }],
    ['a value beyond every amount', { products: [line('1e308', 10)] }],
    ['a text of a million digits\' exponent', { products: [line('1e999999')] }],
  ])('%s has no result and writes no warning', (_, options) => {
    // The capture has to be in place before the call, or a warning would go unnoticed.
    const warn = captureConsole('warn');
    expect(totalAmount(options as never)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  // Unlike a bad line, a bad freight or discount is reported. The warning quotes the offending
  // text as received and shows the value that was left out as 0.
  it.each([
    ['letters as freight', { freight: 'abc' }, '非数字: {freight: abc, discountAmount: 0}'],
    ['letters as discount', { discountAmount: '5元' }, '非数字: {freight: 0, discountAmount: 5元}'],
  ])('%s has no result and writes the warning', (_, options, warning) => {
    const warn = captureConsole('warn', warning);
    expect(totalAmount(options)).toBeNull();
    expect(warn).toHaveBeenCalledWith(warning);
  });

  // The logged 40.18 is the goods alone, before freight and discount are applied.
  it('writes the sum, the freight and the discount it adds up', () => {
    const log = captureConsole('log', /^totalAmount: /);
    totalAmount({ products: [line(12.5, 3), line(2.675)], freight: '20', discountAmount: 5 });
    expect(log).toHaveBeenCalledWith('totalAmount: 40.18, freight: 20, discountAmount: 5');
  });
});

describe('checkDiscountAmt', () => {
  // The result is true only when the goods are strictly above the discount: 37.49 against 37.50
  // passes, 37.5 does not. Adding 0.1 and 0.2 as doubles gives slightly more than 0.3 and would
  // wrongly pass, so the sum must be exact. A value that is no number on either side gives false,
  // while an empty discount counts as 0.
  it.each([
    ['below the goods', [line(12.5, 3)], 37.49, true],
    ['equal to the goods', [line(12.5, 3)], 37.5, false],
    ['an empty discount against positive goods', [line(1)], '', true],
    ['no lines and no discount', [], 0, false],
    ['0.10 + 0.20 is exactly 0.3, not above it', [line(0.1), line(0.2)], 0.3, false],
    ['a discount that is no number', [line(100)], 'x', false],
    ['a line that is no number', [line('x')], 0, false],
    ['every line received as 0', [line(5, 0), line(7, '0')], 0, false],
    ['an entry that is no line is skipped', [null, line(5, 2)], 9.99, true],
  ])('%s', (_, sendDetails, discountAmt, expected) => {
    expect(checkDiscountAmt({ sendDetails, discountAmt: discountAmt as never })).toBe(expected);
  });
});
