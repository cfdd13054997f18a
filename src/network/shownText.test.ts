/*
 * Runs `text` over a table of values: strings, finite numbers and booleans come out as text;
 * absent values, objects, lists and NaN as "".
 */
import { describe, expect, it } from 'vitest';
import { text } from './shownText';

describe('text', () => {
  it.each([
    ['a text', '钢材', '钢材'],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['a yes/no', false, 'false'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['an object', { a: 1 }, ''],
    ['a list', ['a', 'b'], ''],
    ['not a number', Number.NaN, ''],
  ])('shows %s', (_case, value, shown) => {
    expect(text(value)).toBe(shown);
  });
});
