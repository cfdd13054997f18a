// Amounts as display text: exact decimal arithmetic (decimal.js), fixed
// decimals, the whole part grouped in threes.

import Decimal from 'decimal.js';

const Money = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -64, toExpPos: 64 });

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const MAX_DECIMALS = 20;
// Longer than any real amount: a longer text, or a value of more whole digits, is refused.
const MAX_TEXT_LENGTH = 64;
const LIMIT = new Money('1e64');

/**
 * An amount or quantity read as an exact decimal: a finite number, or a decimal text (sign, point and
 * exponent allowed, blanks around it ignored); null for anything else, for a text longer than 64
 * characters and for a value of more than 64 whole digits ("1e999999"), which no real amount has.
 */
export function readAmount(value: unknown): Decimal | null {
  let read: Decimal;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    read = new Money(value);
  } else if (typeof value === 'string') {
    const text = value.trim();
    if (text.length > MAX_TEXT_LENGTH || !DECIMAL_TEXT.test(text)) return null;
    read = new Money(text);
  } else {
    return null;
  }
  return read.abs().lt(LIMIT) ? read : null;
}

/** The digits of a run grouped in threes from the right: "1234567" -> "1,234,567". */
function groupDigits(digits: string): string {
  const head = digits.length % 3 || 3;
  const parts = [digits.slice(0, head)];
  for (let i = head; i < digits.length; i += 3) parts.push(digits.slice(i, i + 3));
  return parts.join(',');
}

function groupThousands(fixed: string): string {
  const [whole, fraction] = fixed.split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const grouped = groupDigits(sign ? whole.slice(1) : whole);
  return fraction === undefined ? `${sign}${grouped}` : `${sign}${grouped}.${fraction}`;
}

/** String(value), or "" for a value that cannot be written as text. */
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

export interface DecimalOptions {
  num?: number | string | null;
  dp?: number;
  placeholder?: string;
}

/** num rounded half up (away from zero) to dp decimals, e.g. 1234567.891 -> "1,234,567.89". */
export function getDecimal(options: DecimalOptions | null = {}): string {
  const { num = 0, dp = 2, placeholder = '' } = options ?? {};
  const value = readAmount(num);
  if (value === null || !Number.isInteger(dp) || dp < 0 || dp > MAX_DECIMALS) {
    console.warn('getDecimal: not a number', num, dp);
    return placeholder;
  }
  const rounded = value.toDecimalPlaces(dp, Decimal.ROUND_HALF_UP);
  return groupThousands((rounded.isZero() ? rounded.abs() : rounded).toFixed(dp));
}

/**
 * The value read as a number from the start of its text, rounded to the given
 * decimals with a tie going up (towards plus infinity); text with exactly that
 * many decimals when asText is true. The rounding is exact: 1.005 gives 1.01,
 * -1.125 gives -1.12.
 */
export function formatDecimal(value: unknown, decimals: unknown, asText: true): string;
export function formatDecimal(value: unknown, decimals: unknown, asText?: false): number;
export function formatDecimal(value: unknown, decimals: unknown, asText?: boolean): string | number;
export function formatDecimal(value: unknown, decimals: unknown, asText = false): string | number {
  const count = typeof decimals === 'number' && Number.isFinite(decimals) ? Math.min(MAX_DECIMALS, Math.max(0, Math.trunc(decimals))) : 0;
  const read = typeof value === 'number' ? value : parseFloat(textOf(value));
  if (!Number.isFinite(read)) return asText ? String(read) : read;
  const rounded = new Money(read).toDecimalPlaces(count, Decimal.ROUND_HALF_CEIL);
  const result = rounded.isZero() ? rounded.abs() : rounded;
  return asText ? result.toFixed(count) : result.toNumber();
}

const isDigit = (code: number) => code >= 48 && code <= 57;

/** The text of value with the digits that end its whole part grouped in threes by ",". */
export function formateThousands(value: unknown): string {
  const text = textOf(value ?? 0);
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const rest = point < 0 ? '' : text.slice(point);
  let start = whole.length;
  while (start > 0 && isDigit(whole.charCodeAt(start - 1))) start -= 1;
  return whole.slice(0, start) + groupDigits(whole.slice(start)) + rest;
}

/** Every decimal number in the text written without trailing zeros: 2.50 -> 2.5, 3.00 -> 3. */
export function formateNum(text: string): string {
  const source = textOf(text);
  let out = '';
  let i = 0;
  while (i < source.length) {
    if (!isDigit(source.charCodeAt(i))) {
      out += source[i];
      i += 1;
      continue;
    }
    let end = i;
    while (end < source.length && isDigit(source.charCodeAt(end))) end += 1;
    let fractionEnd = end + 1;
    while (fractionEnd < source.length && isDigit(source.charCodeAt(fractionEnd))) fractionEnd += 1;
    if (source[end] === '.' && fractionEnd > end + 1) {
      out += new Money(source.slice(i, fractionEnd)).toFixed();
      i = fractionEnd;
    } else {
      out += source.slice(i, end);
      i = end;
    }
  }
  return out;
}

export const NumberFormat = { getDecimal, formatDecimal, formateThousands, formateNum };
