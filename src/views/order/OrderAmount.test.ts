import { describe, expect, it } from 'vitest';
import { checkDiscountAmt, totalAmount, type AmountLine } from './OrderAmount';

const line = (price: unknown, quantity: unknown = 1) => ({ price, quantity }) as AmountLine;

describe('totalAmount', () => {
  it.each([
    ['no options', undefined, '0.00'],
    ['an empty list and freight', { products: [], freight: 20 }, '20.00'],
    ['the worked example', { products: [line(12.5, 3), line(2.675)], freight: 20, discountAmount: 5 }, '55.18'],
    ['a half cent rounds up', { products: [line(0.125)] }, '0.13'],
    ['1.005 is exact, so it rounds up', { products: [line(1.005)] }, '1.01'],
    ['2.675 rounds up', { products: [line('2.675')] }, '2.68'],
    ['each line is rounded before the sum', { products: [line(3.333, 3)] }, '10.00'],
    ['two lines of 0.005 each are 0.01 each, so 0.02 in all', { products: [line(0.005), line('0.005')] }, '0.02'],
    ['0.10 + 0.20 is 0.30', { products: [line('0.1'), line('0.2')] }, '0.30'],
    ['a negative half rounds away from zero', { discountAmount: 0.125 }, '-0.13'],
    ['a tiny negative total is 0.00, not -0.00', { discountAmount: 0.004 }, '0.00'],
    ['a discount above the goods gives a negative total', { products: [line(10)], discountAmount: 15 }, '-5.00'],
    ['an empty price counts 0', { products: [line('', 4)] }, '0.00'],
    ['empty or null freight and discount count 0', { products: [line(2, 2)], freight: '', discountAmount: null }, '4.00'],
    ['texts with blanks and exponents', { products: [line(' 1e1 ', '2.')] }, '20.00'],
    ['an entry of a server list that is no line is skipped', { products: [null, line(2, 3), undefined] }, '6.00'],
  ])('%s', (_, options, expected) => {
    expect(totalAmount(options)).toBe(expected);
  });

  it.each([
    ['letters as freight', { freight: 'abc' }],
    ['letters as discount', { discountAmount: '5元' }],
    ['letters as price', { products: [line('abc')] }],
    ['hex text', { products: [line('0x10')] }],
    ['an absent quantity', { products: [{ price: 3 }] }],
    ['a number that is NaN', { products: [line(Number.NaN)] }],
    ['Infinity', { freight: 'Infinity' }],
  ])('%s has no result', (_, options) => {
    expect(totalAmount(options as never)).toBeNull();
  });
});

describe('checkDiscountAmt', () => {
  it.each([
    ['below the goods', [line(12.5, 3)], 37.49, true],
    ['equal to the goods', [line(12.5, 3)], 37.5, false],
    ['an empty discount against positive goods', [line(1)], '', true],
    ['no lines and no discount', [], 0, false],
    ['0.10 + 0.20 against 0.30 is equal', [line(0.1), line(0.2)], 0.3, false],
    ['a discount that is no number', [line(100)], 'x', false],
    ['a line that is no number', [line('x')], 0, false],
    ['every line received as 0', [line(5, 0), line(7, '0')], 0, false],
    ['an entry that is no line is skipped', [null, line(5, 2)], 9.99, true],
  ])('%s', (_, sendDetails, discountAmt, expected) => {
    expect(checkDiscountAmt({ sendDetails, discountAmt: discountAmt as never })).toBe(expected);
  });
});
