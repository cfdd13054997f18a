// The side an order list shows and the search it sends for one page.
import type { OrderRecord } from '../../../network/HttpUtils';
import { ORDER_MENU_BUYER, ORDER_MENU_SUPLIER } from '../../../common/utils/MenuIds';
import { searchArgs, type OrderFilter } from '../buyer/buyerOrderRules';
import { text } from '../../../common/utils/shownText';

export type ListSide = '0' | '1';

/** "0" the buyer's orders, "1" the supplier's; the prop comes as text or number; anything else is no side. */
export function sideOf(type: unknown): ListSide | null {
  const value = text(type).trim();
  return value === '0' || value === '1' ? value : null;
}

export const listTitle = (side: ListSide | null) => (side === '1' ? '我的销售订单' : '我的采购订单');

export const rightsMenuOf = (side: ListSide) => (side === '1' ? ORDER_MENU_SUPLIER : ORDER_MENU_BUYER);

/** The arguments of a side's order search for one page, in the call's order. */
export const orderSearchArgs = (filter: OrderFilter, page: number, side: ListSide) => searchArgs(filter, page, side);

/** The name at the head of a card: the other party of the trade. */
export const counterpartOf = (order: OrderRecord, side: ListSide) => text(side === '1' ? order.buyerName : order.supplierName);

/** Orders placed in the in-app mall open the mall's own detail. */
export const isMallOrder = (order: OrderRecord) => text(order.tradeSrcType).trim() === '8';
