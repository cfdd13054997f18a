import { isInventoryNum, isPositiveInteger } from '../../../common/utils/Validators';
import type { LevelPrice } from '../components/goodsModel';
import { text } from '../../../common/utils/shownText';

const isZero = (quantity: string) => Number(quantity.trim() === '' ? 0 : quantity) === 0;

/**
 * The first failing check of a catalogue purchase, or null when the quantity and the choices may be
 * sent. `levelPrices` are the tiers ordered by `minQty`; the first one gives the minimum quantity.
 */
export function goodsPurchaseProblem(quantity: string, chosenIds: readonly unknown[], levelPrices: readonly LevelPrice[]): string | null {
  const text = quantity ?? '';
  if (isZero(text)) return '购买数量不能为0,请重新填写';
  if (!isInventoryNum(text)) return '最多只允许输入6位小数,请重新填写';
  if (chosenIds.some((id) => id === '' || id === undefined || id === null)) return '请正确选择商品规格';
  const min = levelPrices[0]?.minQty;
  const hasMin = min !== undefined && min !== null && String(min).trim() !== '' && Number(min) !== 0;
  if (hasMin && Number(text) < Number(min)) return `购买数量不能低于${String(min)}`;
  return null;
}

/** The first failing check of a mall purchase: a whole quantity within the stock. */
export function mallPurchaseProblem(quantity: string, inventory: unknown): string | null {
  const text = quantity ?? '';
  if (isZero(text)) return '购买数量不能为0,请重新填写';
  if (!isPositiveInteger(text)) return '请填写正整数';
  const stock = Number(inventory === undefined || inventory === null || String(inventory).trim() === '' ? 0 : inventory);
  if (!(Number(text) <= stock)) return '库存不足';
  return null;
}

/** The mall quantity field keeps only whole numbers without a leading zero, or nothing. */
export function acceptsMallQuantity(text: string): boolean {
  return text === '' || isPositiveInteger(text);
}

/** Goods without a price are asked about, never bought at once: their order would read ¥0. */
export const PRICE_ON_REQUEST_TEXT = '价格面议商品不能立即购买,请联系供应商询价';

/** The refusal of "立即购买" for goods priced on request; null for a cart entry or a priced good. */
export function buyNowProblem(forCart: boolean, priceOnRequest: boolean): string | null {
  return !forCart && priceOnRequest ? PRICE_ON_REQUEST_TEXT : null;
}

/** A mall good is priced on request unless it is of the priced kind ("2") with a price above 0. */
export function mallPriceOnRequest(record: { p_type?: unknown; price?: unknown }): boolean {
  const price = record.price === undefined || record.price === null ? '' : String(record.price).trim();
  return text(record.p_type) !== '2' || !(Number(price === '' ? 0 : price) > 0);
}
