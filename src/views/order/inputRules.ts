// The quantities and unit prices typed on the order screens: what a unit allows, and the limits.
import { readAmount } from '../../common/utils/NumberFormat';
import { text } from '../../common/utils/shownText';

/** Units counted in pieces: their quantities are whole numbers. Every other unit (吨, 米, 千克...) takes decimals. */
const WHOLE_UNITS = new Set([
  '个', '片', '套', '卷', '条', '块', '把', '张', '台', '粒', '袋', '辆', 'PC', '批', '支', '根', '箱', '件',
  '盏', '只', '包', '瓶', '本', '柜', '组', '盒', '桶', '车', '双', '对', '副', '扇', '头', '株',
]);

export const isWholeUnit = (unit: unknown) => WHOLE_UNITS.has(text(unit).trim().toUpperCase());

/** Digits, optionally a point and one to eight digits: no sign, blank, exponent or bare point. */
const QUANTITY = /^\d+(\.\d{1,8})?$/;
/** Digits, optionally a point and digits; the sign is read apart so that a negative price is told as such. */
const PRICE = /^(-?)(\d+)(?:\.(\d+))?$/;

export type QuantityFault = 'format' | 'whole' | 'above';

/**
 * What is wrong with a typed quantity, or null: 'format' for anything but digits with up to eight
 * decimals, 'whole' for a fraction of a unit counted in pieces, 'above' for more than `most`.
 */
export function quantityFault(value: unknown, unit: unknown, most?: unknown): QuantityFault | null {
  const typed = text(value);
  // Digits of no real quantity (more than the longest amount) are no quantity either.
  const quantity = QUANTITY.test(typed) ? readAmount(typed) : null;
  if (quantity === null) return 'format';
  if (isWholeUnit(unit) && !quantity.isInteger()) return 'whole';
  if (most !== undefined && most !== null) {
    const limit = text(most).trim();
    const bound = (QUANTITY.test(limit) ? readAmount(limit) : null) ?? 0;
    if (quantity.greaterThan(bound)) return 'above';
  }
  return null;
}

export type PriceFault = 'format' | 'negative' | 'decimals';

/** What is wrong with a typed unit price, or null: yuan from 0 up, with at most eight decimals. */
export function priceFault(value: unknown): PriceFault | null {
  const match = PRICE.exec(text(value));
  if (!match) return 'format';
  const [, sign, whole, decimals] = match;
  const zero = !/[1-9]/.test(whole + (decimals ?? ''));
  if (sign === '-') return zero ? 'format' : 'negative';
  if (decimals !== undefined && decimals.length > 8) return 'decimals';
  return null;
}

/** The limit a quantity broke: a whole number for a unit counted in pieces, or the most it may be ("待发货40个"). */
export function quantityLimitText(fault: QuantityFault, unit: unknown, most?: unknown, mostLabel = '最多'): string {
  const u = text(unit).trim();
  switch (fault) {
    case 'whole':
      return `"${u}"只能填写整数`;
    case 'above':
      return `${mostLabel}${text(most).trim() || '0'}${u}`;
    default:
      return '';
  }
}

/** A message with the limit it names: "请输入正确数量（"个"只能填写整数）". */
export const withLimit = (message: string, limit: string) => (limit ? `${message}（${limit}）` : message);

/**
 * Whether a value being typed goes into the sums shown: an empty field (0), a value the check takes,
 * or one that is being typed on to such a value (a trailing point). Anything else keeps the sums.
 */
export function countsInSums(value: unknown, passes: (typed: string) => boolean): boolean {
  const typed = text(value).trim();
  if (typed === '') return true;
  return passes(typed.endsWith('.') ? typed.slice(0, -1) : typed);
}
