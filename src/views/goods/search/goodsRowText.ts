// How the goods lists write a row's price and place.
import type { GoodsRowData } from '../../../network/HttpUtils';
import { text } from '../../../common/utils/shownText';

export type { GoodsRowData } from '../../../network/HttpUtils';

export interface Named {
  name?: string | null;
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** Absent, empty or a zero amount ("0", 0, "0.00"). */
export function isNoAmount(value: unknown): boolean {
  if (isBlank(value)) return true;
  const n = Number(value);
  return typeof value !== 'boolean' && Number.isFinite(n) && n === 0;
}

/** A flag that the server sends as a number or as its text. */
export const isFlag = (value: unknown, n: number) => !isBlank(value) && String(value).trim() === String(n);

/** "价格面议" rows. */
export const isPriceOnRequest = (row: GoodsRowData) => isFlag(row.p_type, 1);

/** Goods of the in-app mall carry the mall badge. */
export const isMallGoods = (row: GoodsRowData) => isFlag(row.productType, 2);

/** The price line of the goods lists: "¥12.5/吨", "¥12.5", "-", or nothing without a price range. */
export function listPriceLine(row: GoodsRowData): string | null {
  const range = row.levelPriceRange;
  if (range === undefined || range === null) return null;
  if (isNoAmount(range.minPrice)) return '-';
  const unit = text(row.product_unit);
  return `¥${text(range.minPrice)}${unit ? `/${unit}` : ''}`;
}

/** Province, city and area names, each when present, joined. */
export function placeText(row: Pick<GoodsRowData, 'province' | 'city' | 'area'>): string {
  return [row.province, row.city, row.area]
    .map((part) => text(part?.name))
    .filter((name) => name !== '')
    .join('');
}

/**
 * The mall grid's place: the province's name, then ">" and the name of the city and of the area
 * where the row has them, an empty name included (a row with only a city reads ">上海市").
 */
export function mallPlaceText(row: Pick<GoodsRowData, 'province' | 'city' | 'area'>): string {
  const part = (named: Named | null | undefined) => (named === undefined || named === null ? '' : '>' + text(named.name));
  return text(row.province?.name) + part(row.city) + part(row.area);
}

/** The mall grid's price: "￥" + price + "/" + unit, a missing or zero price and a missing unit left empty. */
export function mallPriceText(row: GoodsRowData): string {
  return `￥${isNoAmount(row.price) ? '' : text(row.price)}/${text(row.product_unit)}`;
}

/** The mall grid's struck-through price, only for a non-zero original price. */
export function mallOriginalPriceText(row: GoodsRowData): string | null {
  if (isNoAmount(row.originalPrice)) return null;
  return `￥${text(row.originalPrice)}/${text(row.product_unit)}`;
}

/** A mall home card's price label. */
export function cardPriceLabel(range: { minPrice?: number | string | null } | null | undefined, unit: unknown): string {
  if (range === undefined || range === null) return ' ';
  if (isNoAmount(range.minPrice)) return '-';
  const u = text(unit);
  return u ? `¥${text(range.minPrice)}/${u}` : `¥${text(range.minPrice)} `;
}
