/*
 * Tables of typed values against the verdicts of the quantity and price checks, the unit test and
 * the rule for sums. A null verdict means the value is accepted. Each row calls one pure function,
 * so rows share no state and can be added in any order.
 */
import { describe, expect, it } from 'vitest';
import { countsInSums, isWholeUnit, priceFault, quantityFault } from './inputRules';

describe('quantityFault', () => {
  // Format is judged first, then whole, then above. "10.0" passes for 台 because its value is
  // whole, and units are trimmed and upper-cased before the lookup. An unreadable or empty limit
  // counts as 0, so "1" is above it, while a null limit sets no bound.
  it.each([
    // whole units
    ['10', '个', 40, null],
    ['0', '个', 40, null],
    ['40', '个', 40, null],
    ['10.0', '台', 40, null],
    ['10.123', '个', 40, 'whole'],
    ['0.5', ' 套 ', 40, 'whole'],
    ['1.5', 'pc', undefined, 'whole'],
    ['41', '件', 40, 'above'],
    // decimal units
    ['10.123', '吨', 40, null],
    ['0.00000001', '千克', 1, null],
    ['1.25', '吨', '1.25', null],
    ['1.26', '吨', '1.25', 'above'],
    ['2', '米', undefined, null],
    // whatever the unit
    ['', '个', 40, 'format'],
    ['', '吨', 40, 'format'],
    ['-1', '吨', 40, 'format'],
    ['+1', '吨', 40, 'format'],
    ['1e5', '吨', undefined, 'format'],
    ['1E2', '个', undefined, 'format'],
    [' 5', '吨', 40, 'format'],
    ['5.', '吨', 40, 'format'],
    ['.5', '吨', 40, 'format'],
    ['1.123456789', '吨', 40, 'format'],
    ['0x10', '个', 40, 'format'],
    [null, '个', 40, 'format'],
    // what is left as the server sends it
    ['1', '吨', '', 'above'],
    ['0', '吨', null, null],
    ['1', '吨', 'abc', 'above'],
  ])('%j of a good by the %j, %j left: %j', (value, unit, most, fault) => {
    expect(quantityFault(value, unit, most)).toBe(fault);
  });

  it.each([
    ['个', true],
    ['台', true],
    ['PC', true],
    ['吨', false],
    ['平方米', false],
    ['', false],
    [undefined, false],
  ])('counts %j in whole pieces: %s', (unit, whole) => {
    expect(isWholeUnit(unit)).toBe(whole);
  });
});

describe('priceFault', () => {
  // Decimals are counted as typed, zeros included: eight pass, nine fail. "-0" has no digit above
  // 0, so it is a format fault, not a negative price.
  it.each([
    ['0', null],
    ['65', null],
    ['65.1', null],
    ['65.12', null],
    ['100000000', null],
    ['999999999999.5', null],
    ['65.123', null],
    ['1.12345678', null],
    ['0.00000000', null],
    ['1.123456789', 'decimals'],
    ['-5', 'negative'],
    ['-0.01', 'negative'],
    ['-0', 'format'],
    ['', 'format'],
    ['12.', 'format'],
    ['.5', 'format'],
    ['1e5', 'format'],
    ['5元', 'format'],
    [' 5', 'format'],
    [undefined, 'format'],
  ])('%j: %j', (value, fault) => {
    expect(priceFault(value)).toBe(fault);
  });
});

describe('countsInSums', () => {
  const price = (typed: string) => priceFault(typed) === null;
  // "12." is checked as "12"; "." is cut to an empty text, which the check refuses.
  it.each([
    ['', true],
    ['12', true],
    ['12.', true],
    ['12.5', true],
    ['-5', false],
    ['65.12345678', true],
    ['65.123456789', false],
    ['abc', false],
    ['.', false],
  ])('%j goes into the sums: %s', (value, counts) => {
    expect(countsInSums(value, price)).toBe(counts);
  });
});
