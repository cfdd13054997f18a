import Decimal from 'decimal.js';
import type { CartItem } from './ShoppingCartReducer';

/** The line's amount; one that is no number, or beyond what a number can hold ("1e99999999"), counts as 0. */
function amountOf(item: CartItem): Decimal {
  try {
    const value = new Decimal(item.amount ?? 0);
    return value.isFinite() && Number.isFinite(value.toNumber()) ? value : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/** Sum of the amounts, half up at the second decimal, as text with exactly two decimals. */
export function selectionTotal(items: CartItem[]): string {
  return items
    .reduce((sum, item) => sum.plus(amountOf(item)), new Decimal(0))
    .toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
    .toFixed(2);
}
