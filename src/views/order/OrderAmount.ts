// The money sums the order screens redo while a user edits prices, quantities, freight or a discount.
// Exact decimal arithmetic, as every amount of the app: each line amount and the final amount are
// rounded to two places (a tie toward plus infinity), the running sum is not.
import Decimal from 'decimal.js';
import { readAmount } from '../../common/utils/NumberFormat';
import { recordsOf } from '../../network/outcome';

const Money = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_CEIL, toExpNeg: -64, toExpPos: 64 });

/** Anything a line, the freight or the discount may hold. */
export type AmountInput = number | string | null | undefined;

/** A line as the sums read it: the working `price` and `quantity`, kept beside the line's own fields. */
export interface AmountLine {
  price?: AmountInput;
  quantity?: AmountInput;
}

/**
 * An input read as a decimal: null or a blank text as 0, else as every amount of the app reads it
 * (a finite number, a decimal text with a sign, an exponent or a trailing point); anything else
 * (letters, hex, an absent line field, a value beyond any real amount such as "1e999999") is no number.
 */
function read(value: unknown): Decimal | null {
  if (value === null || (typeof value === 'string' && value.trim() === '')) return new Money(0);
  const amount = readAmount(value);
  return amount === null ? null : new Money(amount);
}

const twoPlaces = (value: Decimal) => value.toDecimalPlaces(2, Decimal.ROUND_HALF_CEIL);

/** The goods amount: each line's price x quantity rounded, summed; null when a line is no number. An entry that is no line is skipped. */
function goodsAmount(lines: readonly (AmountLine | null | undefined)[]): Decimal | null {
  let sum = new Money(0);
  for (const line of recordsOf<AmountLine>(lines)) {
    const price = read(line.price);
    const quantity = read(line.quantity);
    if (price === null || quantity === null) return null;
    sum = sum.plus(twoPlaces(price.times(quantity)));
  }
  return sum;
}

/** Two decimals, never "-0.00". */
function shown(value: Decimal): string {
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
  if (freightValue === null || discount === null) {
    console.warn(`非数字: {freight: ${String(freight)}, discountAmount: ${String(discountAmount)}}`);
    return null;
  }
  const sum = goodsAmount(products);
  if (sum === null) return null;
  console.log(`totalAmount: ${sum.toString()}, freight: ${freightValue.toString()}, discountAmount: ${discount.toString()}`);
  return shown(sum.plus(freightValue).minus(discount));
}

export interface DiscountCheck {
  sendDetails?: readonly (AmountLine | null | undefined)[];
  discountAmt?: AmountInput;
}

/** Whether the goods amount of the lines is strictly above the discount; false when either is no number. */
export function checkDiscountAmt({ sendDetails = [], discountAmt = 0 }: DiscountCheck): boolean {
  const goods = goodsAmount(sendDetails);
  const discount = read(discountAmt);
  return goods !== null && discount !== null && goods.gt(discount);
}

export const OrderAmount = { totalAmount, checkDiscountAmt };
