import { isInventoryNum, isPositiveInteger } from '../../../common/utils/Validators';
import type { LevelPrice } from '../components/goodsModel';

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
