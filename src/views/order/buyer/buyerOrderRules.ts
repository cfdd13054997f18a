// What the buyer's order list and detail read off an order, and the list's filter.
import dayjs from 'dayjs';
import type { OrderRecord } from '../../../network/HttpUtils';
import { text } from '../../../common/utils/shownText';

/** A code sent as a number or as its digit text alike. */
const same = (value: unknown, code: number) => value !== undefined && value !== null && value !== '' && String(value).trim() === String(code);

const LIST_STATUS: [code: number, label: string][] = [
  [-1, '已取消'],
  [-2, '已删除'],
  [1, '暂存'],
  [2, '待采购商确认'],
  [3, '待供应商确认'],
  [4, '待平台确认'],
  [5, '交易中'],
  [6, '交易完成'],
  [7, '交易完结中'],
  [8, '待付款'],
];

/** The list's short status text: status 7 is not split by the close state; unknown codes give "". */
export function listStatusText(status: unknown): string {
  return LIST_STATUS.find(([code]) => same(status, code))?.[1] ?? '';
}

/** A prepaid order has no freight row. */
export const isPrepaidOrder = (order: OrderRecord) => same(order.orderType, 2);

/** The status chips of the filter, in order. */
export const STATUS_CHIPS: [label: string, value: number][] = [
  ['交易取消', -1],
  ['暂存', 1],
  ['待采购商确认', 2],
  ['待供应商确认', 3],
  ['待平台确认', 4],
  ['交易中', 5],
  ['交易完成', 6],
  ['交易完结中', 7],
];

export interface OrderFilter {
  orderCode?: string;
  sendCode?: string;
  /** The supplier text: sent as `supplierName`. */
  buyerName?: string;
  productName?: string;
  startTime?: string;
  endTime?: string;
  startDate?: Date;
  endDate?: Date;
  status?: number;
}

/** A picked day as the filter writes it: "2018-03-07". */
export const dayText = (date: Date) => dayjs(date).format('YYYY-MM-DD');

/** The filter emptied, keeping the days last picked in the pickers. */
export function clearedFilter(filter: OrderFilter): OrderFilter {
  return { startDate: filter.startDate, endDate: filter.endDate };
}

/**
 * The arguments of an order search for one page, in the call's order: the buyer's ("0") by default.
 * The counterpart keyword goes as `supplierName` on the buyer's list and as `buyerName` on the supplier's.
 */
export function searchArgs(filter: OrderFilter, page: number, side: '0' | '1' = '0') {
  const counterpart = text(filter.buyerName);
  return [
    text(filter.orderCode),
    text(filter.sendCode),
    side === '1' ? counterpart : '',
    side === '0' ? counterpart : '',
    text(filter.productName),
    text(filter.startTime),
    text(filter.endTime),
    filter.status === undefined ? [] : [filter.status],
    page,
    '20',
  ] as const;
}

/** The parts of an order's address, joined without separators, a missing part left out. */
export function orderAddress(order: OrderRecord): string {
  return [order.province?.name, order.city?.name, order.area?.name, order.recipientAddr].map(text).join('');
}

/** Where the contract row leads, by `contractForm` (number or text alike). */
export type ContractTarget = { kind: 'text'; html: string } | { kind: 'files'; id: string } | { kind: 'terms' };

export function contractTarget(order: OrderRecord): ContractTarget {
  if (same(order.contractForm, 1)) return { kind: 'text', html: text(order.contractContent) };
  // The set of the contract's pages: the field the server fills.
  if (same(order.contractForm, 2)) return { kind: 'files', id: text(order.contractAtchFSInfoId) || text(order.attachmentFSInfoId) };
  return { kind: 'terms' };
}

export const payTypeText = (order: OrderRecord) => (same(order.payType, 1) ? '票据支付' : '转账支付');
