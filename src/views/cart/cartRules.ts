import { isInventoryNum, isPositiveInteger } from '../../common/utils/Validators';
import type { CartItem } from '../../store/reducers/ShoppingCartReducer';
import { text } from '../../common/utils/shownText';

/** Ids, codes and flags arrive as numbers or texts alike. */
export const same = (a: unknown, b: unknown) => text(a) === text(b);

/** Why a selection cannot be settled, checked in order; null when it can. */
export function settleProblem(selected: readonly CartItem[]): string | null {
  if (selected.length === 0) return '请勾选需结算产品';
  const first = selected[0];
  if (selected.some((item) => !same(item.supplierId, first.supplierId))) return '请选择同一供应商的商品提交';
  const sends = selected.map((item) => same(item.is_send, 1));
  if (sends.includes(true) && sends.includes(false)) return '需要发货和不需要发货的商品不能一起提交订单';
  const mall = selected.map((item) => same(item.productType, 2));
  if (mall.includes(true) && mall.includes(false)) return '商城商品与一般商品不能一起提交订单';
  return null;
}

/**
 * Why a typed quantity is refused; null when it may be sent. Mall goods take whole numbers from 1,
 * ordinary goods a number with at most six decimals (0 included); other kinds go as typed.
 */
export function cartNumberProblem(typed: string, productType: unknown): string | null {
  if (same(productType, 2)) return isPositiveInteger(typed) ? null : '请填写正整数';
  if (same(productType, 1)) return isInventoryNum(typed) ? null : '最多只允许输入6位小数,请重新填写';
  return null;
}

const ASK_PRICE = '询价';

/** "¥price/unit", or "询价" without a price. */
export function priceText(item: CartItem): string {
  const price = item.price;
  if (price === undefined || price === null || price === '' || Number(price) === 0) return ASK_PRICE;
  return `¥${text(price)}/${text(item.product_unit)}`;
}

/** The struck-through original price of mall goods, when both prices are set. */
export function originalPriceText(item: CartItem): string | null {
  const set = (v: unknown) => v !== undefined && v !== null && v !== '';
  if (!same(item.productType, 2) || !set(item.unitPrice) || !set(item.originalPrice)) return null;
  return `¥${text(item.originalPrice)}/${text(item.product_unit)}`;
}
