// The money sums the order screens redo while a user edits prices, quantities, freight or a discount.
// Exact decimal arithmetic, half up (away from zero) to two places, as every amount of the app.
import Decimal from 'decimal.js';

const Money = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -64, toExpPos: 64 });

/** A decimal number: sign, digits with an optional point, optional exponent. Hex, "Infinity" and the like are not. */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const MAX_TEXT_LENGTH = 64;

/** Anything a line, the freight or the discount may hold. */
export type AmountInput = number | string | null | undefined;

/** A line as the sums read it: the working `price` and `quantity`, kept beside the line's own fields. */
export interface AmountLine {
  price?: AmountInput;
  quantity?: AmountInput;
}

/**
 * An input read as a decimal: a finite number as it is, null or a blank text as 0, a decimal text by
 * its value; anything else (letters, hex, an absent line field) is no number.
 */
function read(value: unknown): Decimal | null {
  if (value === null) return new Money(0);
  if (typeof value === 'number') return Number.isFinite(value) ? new Money(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return new Money(0);
  if (text.length > MAX_TEXT_LENGTH || !DECIMAL_TEXT.test(text)) return null;
  return new Money(text);
}

const twoPlaces = (value: Decimal) => value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

/**
 * The goods amount of the lines: each price x quantity rounded to two places, then summed; null when one
 * is no number. An entry that is no line (null in a server's list) is skipped.
 */
function goodsAmount(lines: readonly (AmountLine | null | undefined)[]): Decimal | null {
  let sum = new Money(0);
  for (const line of lines) {
    if (line === null || typeof line !== 'object') continue;
    const price = read(line.price);
    const quantity = read(line.quantity);
    if (price === null || quantity === null) return null;
    sum = sum.plus(twoPlaces(price.times(quantity)));
  }
  return sum;
}

/** Two decimals, never "-0.00". */
function text(value: Decimal): string {
  const rounded = twoPlaces(value);
  return (rounded.isZero() ? rounded.abs() : rounded).toFixed(2);
}

export interface TotalOptions {
  products?: readonly (AmountLine | null | undefined)[];
  freight?: AmountInput;
  discountAmount?: AmountInput;
}

/**
 * Goods + freight - discount as a text with two decimals ("40.18"), each line amount rounded first;
 * null when a price, a quantity, the freight or the discount is no number.
 */
export function totalAmount({ products = [], freight = 0, discountAmount = 0 }: TotalOptions = {}): string | null {
  const freightValue = read(freight);
  const discount = read(discountAmount);
  if (freightValue === null || discount === null) return null;
  const goods = goodsAmount(products);
  if (goods === null) return null;
  return text(goods.plus(freightValue).minus(discount));
}

export interface DiscountCheck {
  sendDetails?: readonly (AmountLine | null | undefined)[];
  discountAmt?: AmountInput;
}

/** Whether the goods amount of the lines stays strictly above the discount; false when either is no number. */
export function checkDiscountAmt({ sendDetails = [], discountAmt = 0 }: DiscountCheck): boolean {
  const goods = goodsAmount(sendDetails);
  const discount = read(discountAmt);
  if (goods === null || discount === null) return false;
  return goods.gt(discount);
}

export const OrderAmount = { totalAmount, checkDiscountAmt };
