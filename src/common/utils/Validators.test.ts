/*
 * Runs every pattern check of Validators through one shared table of accepted and refused values,
 * then tests the emptiness checks and the character count separately. A new check needs only a row
 * in the table, and it then also gets the test that undefined and null are refused. Numbers appear
 * among the samples because the checks work on a value's text.
 */
import { describe, expect, it } from 'vitest';
import * as V from './Validators';

type Check = (value: unknown) => boolean;

/**
 * Each row holds a name, the check, the accepted values and the refused ones. '5280001' passes
 * isZipCode through its last six digits, 280001, which no digit follows. 'abcd😀' is six UTF-16
 * units but five characters, so isPassword refuses it, while twenty emoji pass. An 18-place
 * identity number splits as 110105, 1949, 12, 31, 002, X; a month of 13, a leading 0 or a small x
 * is refused.
 */
const cases: Array<[string, Check, unknown[], unknown[]]> = [
  ['isPhone', V.isPhone, ['13812345678', 13812345678], ['1381234567', '23812345678', '138123456789', ' 13812345678']],
  ['isCall', V.isCall, ['0101234567', '010-12345678', '0755-1234567'], ['010-123456', '1010-1234567', '0755-123456789']],
  [
    'isEmail',
    V.isEmail,
    ['a@b.cn', 'first.last+tag@mail-host.example.com', 'a_1@b.c.d', 'a-b@c-d.e', 'a@b.c-d'],
    ['a@b', 'a b@c.cn', '@b.cn', 'a@b.cn ', 'a@b-c', 'a..b@c.cn', '.a@b.cn', 'a.@b.cn', 'a@b..cn', 'a@.b.cn', 'a@b.cn.', 'a@b@c.cn', 'a@b+c.cn', '中@b.cn', ''],
  ],
  // not anchored: a qualifying run anywhere in the text passes
  ['isQQ', V.isQQ, ['10001', '123456789', 'abc12345', '12345x'], ['01234', '1234', 'qq1234', '']],
  ['isZipCode', V.isZipCode, ['528000', 100000, 'zip528000', '5280001', '528000 广东'], ['028000', '52800', '']],
  ['isMoney', V.isMoney, ['3', '3.5', '0.12345678', 12.5], ['3.123456789', '3.', '.5', '-1', '', ' 3']],
  ['isInventoryNum', V.isInventoryNum, ['3', '3.5', '3.123456'], ['3.1234567', '3.', '.5', '-3']],
  ['isPercentNumber', V.isPercentNumber, ['100', '99.99', '0', '5.1'], ['100.0', '5.123', '101', '-1']],
  ['isNumber', V.isNumber, ['-3', '3.25', 0], ['3.', '.5', '1e3', '+3']],
  ['isPositiveInteger', V.isPositiveInteger, ['1', '10', 42, '99'], ['0', '012', '1.5', '-1', '', '1a']],
  ['isEnglish', V.isEnglish, ['abc', 'XyZ'], ['abc1', '', 'é']],
  ['isUserName', V.isUserName, ['ab', 'a1', 'alice2025'], ['a', '1alice', 'al_ice', '', 'ab!']],
  ['isPassword', V.isPassword, ['123456', 'x'.repeat(20), '😀'.repeat(6), '😀'.repeat(20)], ['12345', 'x'.repeat(21), 'abc\ndef', 'abcd😀', '😀'.repeat(21)]],
  ['isNumberOretter', V.isNumberOretter, ['a1B2'], ['a-1', '']],
  ['isChinese', V.isChinese, ['中文', ''], ['中a', 'abc']],
  [
    'isIdentityCard',
    V.isIdentityCard,
    ['11010519491231002X', '110105194912310021', '110105491231002', '110105194912|1002X', '1101054912|1002'],
    ['11010519491331002X', '1101051949123|002X', '110105491232002', '01010519491231002X', '11010519491231002x'],
  ],
];

describe.each(cases)('%s', (_name, check, accepted, refused) => {
  it.each(accepted)('accepts %j', (value) => {
    expect(check(value)).toBe(true);
  });
  it.each(refused)('refuses %j', (value) => {
    expect(check(value)).toBe(false);
  });
  // Without the explicit null check the values would be tested as the texts "undefined" and
  // "null", which isEnglish would accept. isChinese accepts empty text, yet must still refuse a
  // missing value.
  it('refuses nothing', () => {
    expect(check(undefined)).toBe(false);
    expect(check(null)).toBe(false);
  });
});

// The two functions are not opposites: isEmpty looks at length, isNotEmpty at truthiness. 0 has no
// length and is falsy, so both are false; [] has length 0 but is truthy, so both are true.
describe('isEmpty and isNotEmpty', () => {
  it.each([
    [undefined, true, false],
    [null, true, false],
    ['', true, false],
    [[], true, true],
    [0, false, false],
    [' ', false, true],
    [[1], false, true],
    [{}, false, true],
    ['a', false, true],
  ])('%j', (value, empty, notEmpty) => {
    expect(V.isEmpty(value)).toBe(empty);
    expect(V.isNotEmpty(value)).toBe(notEmpty);
  });
});

// Only a high surrogate directly followed by a low one counts as a single character; a lone or
// reversed half counts by itself. The three characters outside the basic plane have a length of 6,
// less one for each of the three pairs.
describe('charCount', () => {
  it.each<[string, unknown, number]>([
    ['plain characters', 'abc', 3],
    ['Chinese characters', '中文字', 3],
    ['characters outside the basic plane, two UTF-16 units each', '😀𠀀😀', 3],
    ['a mix', 'a😀b', 3],
    ['a lone high surrogate', '\uD83D', 1],
    ['a lone low surrogate before a character', '\uDE00a', 2],
    ['a low surrogate before a high one', '\uDE00\uD83D', 2],
    ['nothing', '', 0],
    ['null', null, 0],
    ['undefined', undefined, 0],
    ['a number, by its text', 12345, 5],
  ])('%s', (_, value, count) => {
    expect(V.charCount(value)).toBe(count);
  });

  // The sample is 9 UTF-16 units long and holds two real pairs, so both ways of counting must
  // reach 7.
  it('counts as Array.from does', () => {
    const sample = '😀a𠀀\uD83Db\uDE00中';
    expect(V.charCount(sample)).toBe(Array.from(sample).length);
  });
});
