/*
 * Checks both masks against tables of a value and the exact text shown for it, from full-length
 * numbers down to short, empty and absent ones.
 */
import { describe, expect, it } from 'vitest';
import { maskBankAccount, maskPhone, type MaskedValue } from './masks';

describe('maskPhone', () => {
  // The tail is counted from the front and not from the end: "+8613800000001" has 14 characters,
  // and characters 8 to 11 are 0000. With eight characters only one is left for the tail, and with
  // seven or fewer none.
  it.each<[string, MaskedValue, string]>([
    ['an eleven-digit mobile', '13800000001', '138****0001'],
    ['a number value', 13800000001, '138****0001'],
    ['twelve characters, the twelfth not shown', '138000000019', '138****0001'],
    ['nine characters', '138000001', '138****01'],
    ['eight characters', '13800009', '138****9'],
    ['seven characters', '1380000', '138****'],
    ['four characters', '1380', '138****'],
    ['three characters', '138', '138****'],
    ['one character', '1', '1****'],
    ['blanks and dashes between groups', ' 138 0000-0001 ', '138****0001'],
    ['a country code', '+8613800000001', '+86****0000'],
    ['letters', 'abcdefghijk', 'abc****hijk'],
    ['empty', '', ''],
    ['blanks only', '   ', ''],
    ['none', undefined, ''],
    ['null', null, ''],
    ['not a number', Number.NaN, ''],
  ])('%s', (_, phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('maskBankAccount', () => {
  // The length is judged after blanks are dropped: " 1234 567 " counts as seven, above the limit
  // of four, and its two ends meet without sharing a character.
  it.each<[string, MaskedValue, string]>([
    ['eight characters', '12345678', '1234 **** **** **** 678'],
    ['a nineteen-digit card', '6222021234567890123', '6222 **** **** **** 123'],
    ['a sixteen-digit card in groups', '6222 0212 3456 7890', '6222 **** **** **** 890'],
    ['five characters, the ends sharing two', '12345', '1234 **** **** **** 345'],
    ['seven characters', '1234567', '1234 **** **** **** 567'],
    ['seven digits padded with blanks', ' 1234 567 ', '1234 **** **** **** 567'],
    ['four characters', '1234', ''],
    ['one character', '1', ''],
    ['letters and digits', 'GB29NWBK60161331926819', 'GB29 **** **** **** 819'],
    ['empty', '', ''],
    ['none', undefined, ''],
    ['null', null, ''],
  ])('%s', (_, account, shown) => {
    expect(maskBankAccount(account)).toBe(shown);
  });
});
