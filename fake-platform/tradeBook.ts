import { readFileSync } from 'node:fs';
import type { FakeContext } from './core';

// The trade orders of the sample world and their delivery notes: one book, kept in the orders
// module's state and shared by the cart (which prepares orders), the order routes and the payment
// routes. A company is named by its corporate id (an account's `memberOf`); its page in the app is
// named by the id of its account's user, and goods name their supplier by that page id.

export interface Company {
  name: string;
  contact: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  street: string;
}

export type FileRow = [path: string, name: string];

/** One product of an order, as trade and mall orders both keep it. */
export interface OrderLine {
  productId: string;
  productName: string;
  productImg: string;
  productUnit: string;
  productPrice: string;
  productQty: string;
}

export interface TradeLine extends OrderLine {
  actShiptProductQty?: string;
  actRecProductQty?: string;
  specOptionsDatas?: unknown[];
  specAttrDatas?: unknown[];
}

/** A recipient the buyer gave the order; its address text already holds the region names. */
export interface Recipient {
  recipientName: string;
  recipientPhone: string;
  recipientAddr: string;
  recipientProvince: string;
  recipientCity: string;
  recipientArea: string;
}

export interface TradeOrder {
  id: string;
  orderCode: string;
  /** 8: placed in the in-app mall; 3 (trade) when absent. */
  tradeSrcType?: number;
  externalOrderCode?: string;
  /** 0 prepared by the cart and not yet saved (seen by nobody but its buyer), then the platform's codes. */
  orderStatus: number;
  closeStatus?: number;
  closeInitiatorType?: string;
  /** 2: a prepaid order, whose deposit is paid once the supplier confirms it. */
  orderType: number;
  prepaidPercentage?: number | string;
  buyerId: string;
  supplierId: string;
  /** Names of companies the sample companies do not hold. */
  buyerName?: string;
  supplierName?: string;
  payType: number;
  payTimeType?: number | null;
  payDays?: number | null;
  shiptStatus?: number;
  buyerMsg?: string;
  orderTime: string;
  expectedRecDate?: string;
  totalFreight: string;
  contractForm: number;
  contractName?: string | null;
  contractContent?: string;
  /** Pages of an offline contract in the sample data: path, name, size. */
  contractFiles?: [path: string, name: string, size: number][];
  /** The file set of the contract pages the buyer uploaded. */
  contractSetId?: string;
  invoiceId?: string;
  /** 1 the supplier transports the goods, 2 the buyer. */
  transportType?: number;
  version: number;
  /** Pictures of the order's extra attachments. */
  extraFiles?: FileRow[];
  /** The set of the extra attachments, once one is recorded; sample pictures go into their own set. */
  extraFSInfoId?: string;
  remark?: string;
  closeRefusalReason?: string;
  tradeFeePayApplyCode?: string;
  actPaymentAmt?: string;
  slips?: Record<string, unknown>[];
  lines: TradeLine[];
  /** Given by the buyer's confirmation or an edit; without it the buyer company's own address. */
  recipient?: Recipient;
  /** The user who placed the order, and the cart lines it was prepared from. */
  buyerUserId?: string;
  cartLineIds?: string[];
}

export interface NoteLine {
  id: number;
  productName: string;
  productImg: string;
  productUnit: string;
  shiptProductPrice: string;
  shiptProductQty: string;
  recProductPrice: string;
  recProductQty: string;
  /** The index of the order line it ships. */
  orderLine?: number;
}

export interface Note {
  sendCode: string;
  orderCode: string;
  shiptStatus: number;
  hasDelayRec: boolean;
  /** Milliseconds; shown as a local "YYYY-MM-DD HH:mm:ss". */
  autoRecAt: number | null;
  createTime: string;
  recTime: string;
  totalFreight: string;
  discountAmt: string;
  payAmt: string;
  /** The buyer's payment application; `paid` once the platform's finance has paid it. */
  payApply: { code: string; paid?: boolean } | null;
  version: number;
  sendAction: { cancelable: boolean; recConfirmable: boolean; shippable: boolean; extraFSInfoEditable: boolean };
  extraFSInfoId: string;
  recConfirmAtchFSInfoId: string;
  quality: { id: string; qualityType: number; result_detail: string; qualityAtchFSInfoId: string } | null;
  lines: NoteLine[];
  logistics: { content: string; time: string }[];
  /** Where a note made here ships from; sample notes ship from the supplier's own address. */
  sender?: Omit<Company, 'name'>;
}

export interface OrdersState {
  orders: TradeOrder[];
  notes: Note[];
  /** Whether the sample file sets are in the files module's state yet. */
  filesSeeded: boolean;
  nextPay: number;
  /** The id of the next order placed. */
  nextOrder: number;
  /** The number of the next delivery note; a cancelled note's number is not given again. */
  nextNote: number;
}

const load = (file: string) => JSON.parse(readFileSync(new URL(`./data/${file}`, import.meta.url), 'utf8'));

const companies: Record<string, Company> = load('orders-delivery.json').companies;
const accounts: { id: string; name: string; memberOf: string; corporate: { name: string } }[] = load('accounts.json').users;

/** The balance payment options every order offers. */
export const payTimeOptions: { type: number; payDays: number | null }[] = load('cart-products.json').payTimeList4Prepaid;

/** Ids of orders placed here start after the sample orders'. */
export const FIRST_PLACED_ORDER = 9101;

/** The corporate id of a company page: the page of an account's company is named by the account's user. */
export function corporateIdOf(pageId: string): string {
  return accounts.find((u) => u.id === pageId && u.memberOf !== '')?.memberOf ?? pageId;
}

/** The company name of an account's user, or "". */
export function accountCompanyName(userId: string): string {
  return accounts.find((u) => u.id === userId)?.corporate.name ?? '';
}

/** A company of the trade; one the samples do not hold has only the name it is known by. */
export function companyOf(id: string, name = ''): Company {
  return companies[id] ?? { name, contact: '', phone: '', province: '', city: '', area: '', street: '' };
}

/** The orders and notes; a platform without the orders module keeps an empty book. */
export function tradeBook(ctx: FakeContext): OrdersState {
  ctx.state.orders ??= { orders: [], notes: [], filesSeeded: false, nextPay: 0, nextOrder: FIRST_PLACED_ORDER, nextNote: 1 };
  return ctx.state.orders as OrdersState;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local time as the servers write it. */
export function localTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export interface Buyer {
  id: string;
  name: string;
  memberOf: string;
  corporate: { name?: unknown };
}

export interface Opening {
  buyer: Buyer;
  /** The page id of the goods' supplier. */
  supplierPageId: string;
  supplierName: string;
  tradeSrcType: number;
  lines: TradeLine[];
  cartLineIds: string[];
}

/** An order prepared for the buyer's confirmation: it exists from now on, seen by its buyer alone. */
export function openOrder(ctx: FakeContext, o: Opening): TradeOrder {
  const book = tradeBook(ctx);
  const id = book.nextOrder;
  book.nextOrder += 1;
  const now = localTime(Date.now());
  const order: TradeOrder = {
    id: String(id),
    // Order numbers run on from the samples': order 9001 is number 0001.
    orderCode: `DD${now.slice(0, 10).replaceAll('-', '')}${String(id - 9000).padStart(4, '0')}`,
    tradeSrcType: o.tradeSrcType,
    orderStatus: 0,
    orderType: 1,
    buyerId: o.buyer.memberOf,
    supplierId: corporateIdOf(o.supplierPageId),
    buyerName: String(o.buyer.corporate.name ?? '') || o.buyer.name,
    supplierName: o.supplierName,
    payType: 1,
    orderTime: now,
    totalFreight: '0',
    contractForm: 0,
    version: 1,
    lines: o.lines,
    recipient: { recipientName: '', recipientPhone: '', recipientAddr: '', recipientProvince: '', recipientCity: '', recipientArea: '' },
    buyerUserId: o.buyer.id,
    cartLineIds: o.cartLineIds,
  };
  book.orders.push(order);
  return order;
}

/** Whether the user may see the order as its buyer: an order not yet saved only its own user sees. */
export function isBuyerOf(order: TradeOrder, user: { id: string; memberOf: string }): boolean {
  if (order.buyerUserId !== undefined && (order.orderStatus === 0 || user.memberOf === '')) return order.buyerUserId === user.id;
  return user.memberOf !== '' && order.buyerId === user.memberOf;
}

/** Whether the user's company is the order's supplier; orders not yet submitted are the buyer's alone. */
export function isSupplierOf(order: TradeOrder, user: { memberOf: string }): boolean {
  return user.memberOf !== '' && order.supplierId === user.memberOf && order.orderStatus !== 0 && order.orderStatus !== 1;
}
