/*
 * Pins down how codes are read from numbers, digit texts and reply objects, and that anything else
 * becomes NaN, which equals no code.
 */
import { describe, expect, it } from 'vitest';
import { isCode, replyCode, toCode } from './codes';

describe('isCode', () => {
  it.each([
    [200, 200, true],
    ['200', 200, true],
    [' 401 ', 401, true],
    [{ code: '200' }, 200, true],
    [{ code: 200 }, 401, false],
    ['200.0', 200, false],
    ['abc', 200, false],
    [null, 200, false],
    [{}, 200, false],
    [200.5, 200, false],
  ])('%j against %d is %s', (value, n, expected) => {
    expect(isCode(value, n)).toBe(expected);
  });

  it('reads no code from a missing value', () => {
    expect(toCode(undefined)).toBeNaN();
  });
});

describe('replyCode', () => {
  it.each([
    [{ code: '200', status: 500 }, 200],
    [{ code: 401 }, 401],
    [{ status: '505' }, 505],
    [{ code: null, status: 200 }, 200],
    [{ code: 'OK', status: 200 }, NaN],
    [{}, NaN],
  ])('reads %j as %d', (reply, code) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches; the 'OK' row shows that an
    // unreadable `code` does not fall back to `status`.
    expect(replyCode(reply)).toBe(code);
  });
});
