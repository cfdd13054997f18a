// The money sums the order screens redo while a user edits prices, quantities, freight or a discount.
// Plain double arithmetic with the screens' own two-decimal rounding (not the decimal rounding of
// `getDecimal`): each line amount and the final amount are rounded, the running sum is not.
import { recordsOf } from '../../network/outcome';

/** Anything a line, the freight or the discount may hold. */
export type AmountInput = number | string | null | undefined;

/** A line as the sums read it: the working `price` and `quantity`, kept beside the line's own fields. */
export interface AmountLine {
  price?: AmountInput;
  quantity?: AmountInput;
}

/** A decimal number written out: a sign, an exponent and a trailing point allowed. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** From here on a double no longer shows as digits with two decimals ("1e+21"): no real amount is that large. */
const LIMIT = 1e21;

const bounded = (value: number) => (Math.abs(value) < LIMIT ? value : Number.NaN);

/**
 * An input as a double: a number as it is, null or a blank text as 0, a decimal text as its value;
 * anything else (letters, hex, an absent line field) and any value beyond every amount is NaN.
 */
function read(value: unknown): number {
  if (typeof value === 'number') return bounded(value);
  if (value === null) return 0;
  if (typeof value !== 'string') return Number.NaN;
  const typed = value.trim();
  if (typed === '') return 0;
  return DECIMAL.test(typed) ? bounded(Number(typed)) : Number.NaN;
}

/**
 * Two-decimal rounding: a whole number stays as it is; else v x 1000 / 10, rounded with halves
 * toward positive infinity, / 100 (so 2.675 gives 2.68 and 1.005 gives 1.00).
 */
function twoPlaces(value: number): number {
  if (Number.isNaN(value) || !String(value).includes('.')) return value;
  return Math.round((value * 1000) / 10) / 100;
}

/** The goods amount: each line's price x quantity rounded, summed; NaN when a line is no number. An entry that is no line is skipped. */
function goodsAmount(lines: readonly (AmountLine | null | undefined)[]): number {
  let sum = 0;
  for (const line of recordsOf<AmountLine>(lines)) {
    const price = read(line.price);
    const quantity = read(line.quantity);
    if (Number.isNaN(price) || Number.isNaN(quantity)) return Number.NaN;
    sum += twoPlaces(price * quantity);
  }
  return bounded(sum);
}

export interface TotalOptions {
  products?: readonly (AmountLine | null | undefined)[];
  freight?: AmountInput;
  discountAmount?: AmountInput;
}

/**
 * Goods + freight - discount as a text with two decimals ("40.18"), each line amount rounded first;
 * null when a price, a quantity, the freight or the discount is no number (or the sum is beyond any number).
 */
export function totalAmount({ products = [], freight = 0, discountAmount = 0 }: TotalOptions = {}): string | null {
  const freightValue = read(freight);
  const discount = read(discountAmount);
  if (Number.isNaN(freightValue) || Number.isNaN(discount)) {
    console.warn(`非数字: {freight: ${String(freight)}, discountAmount: ${String(discountAmount)}}`);
    return null;
  }
  const sum = goodsAmount(products);
  if (Number.isNaN(sum)) return null;
  console.log(`totalAmount: ${sum}, freight: ${freightValue}, discountAmount: ${discount}`);
  const total = bounded(twoPlaces(sum + freightValue - discount));
  return Number.isNaN(total) ? null : total.toFixed(2);
}

export interface DiscountCheck {
  sendDetails?: readonly (AmountLine | null | undefined)[];
  discountAmt?: AmountInput;
}

/** Whether the goods amount of the lines is strictly above the discount; false when either is no number. */
export function checkDiscountAmt({ sendDetails = [], discountAmt = 0 }: DiscountCheck): boolean {
  return goodsAmount(sendDetails) > read(discountAmt);
}

export const OrderAmount = { totalAmount, checkDiscountAmt };
