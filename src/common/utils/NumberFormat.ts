// Amounts as display text: exact decimal arithmetic (decimal.js), fixed
// decimals, the whole part grouped in threes.

import Decimal from 'decimal.js';

const Money = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -64, toExpPos: 64 });

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const MAX_DECIMALS = 20;

function readDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Money(value) : null;
  if (typeof value === 'string') {
    const text = value.trim();
    return DECIMAL_TEXT.test(text) ? new Money(text) : null;
  }
  return null;
}

function groupThousands(fixed: string): string {
  const [whole, fraction] = fixed.split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign ? whole.slice(1) : whole;
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');
  return fraction === undefined ? `${sign}${grouped}` : `${sign}${grouped}.${fraction}`;
}

export interface DecimalOptions {
  num?: number | string | null;
  dp?: number;
  placeholder?: string;
}

/** num rounded half up (away from zero) to dp decimals, e.g. 1234567.891 -> "1,234,567.89". */
export function getDecimal({ num = 0, dp = 2, placeholder = '' }: DecimalOptions = {}): string {
  const value = readDecimal(num);
  if (value === null || !Number.isInteger(dp) || dp < 0 || dp > MAX_DECIMALS) {
    console.warn('getDecimal: not a number', num, dp);
    return placeholder;
  }
  const rounded = value.toDecimalPlaces(dp, Decimal.ROUND_HALF_UP);
  return groupThousands((rounded.isZero() ? rounded.abs() : rounded).toFixed(dp));
}

/**
 * The value read as a number from the start of its text, rounded to the given
 * decimals with ties towards plus infinity; text with exactly that many decimals
 * when asText is true. The rounding is exact: 1.005 gives 1.01.
 */
export function formatDecimal(value: unknown, decimals: unknown, asText: true): string;
export function formatDecimal(value: unknown, decimals: unknown, asText?: false): number;
export function formatDecimal(value: unknown, decimals: unknown, asText?: boolean): string | number;
export function formatDecimal(value: unknown, decimals: unknown, asText = false): string | number {
  const count = typeof decimals === 'number' && Number.isFinite(decimals) ? Math.min(MAX_DECIMALS, Math.max(0, Math.trunc(decimals))) : 0;
  const read = typeof value === 'number' ? value : parseFloat(String(value));
  if (!Number.isFinite(read)) return asText ? String(read) : read;
  const rounded = new Money(read).toDecimalPlaces(count, Decimal.ROUND_HALF_CEIL);
  const result = rounded.isZero() ? rounded.abs() : rounded;
  return asText ? result.toFixed(count) : result.toNumber();
}

/** The text of value with its whole part grouped in threes by ",". */
export function formateThousands(value: unknown): string {
  const text = String(value ?? 0);
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const rest = point < 0 ? '' : text.slice(point);
  return whole.replace(/\d{1,3}(?=(\d{3})+$)/g, '$&,') + rest;
}

/** Every decimal number in the text written without trailing zeros: 2.50 -> 2.5, 3.00 -> 3. */
export function formateNum(text: string): string {
  return String(text).replace(/\d+\.\d+/g, (match) => new Money(match).toFixed());
}

export const NumberFormat = { getDecimal, formatDecimal, formateThousands, formateNum };
