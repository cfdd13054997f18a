// Purchase calls: the server-side cart, delivery addresses, invoice data, order
// confirmation with its freight, and the in-app payment of mall orders.
import { address } from '../roots';
import { asIs, noArgs, positional, send } from './frame';

type Id = string | number;

export interface CartLine {
  product_id: Id;
  product_num: number | string;
  tradeSrcType: number | string;
  specOptionsDataIds: Id[];
  [field: string]: unknown;
}

/** One line of the server-side cart; a line is valid while `isRelease` is true and `status` is not 3. */
export interface CartItem {
  id?: Id;
  supplierId?: Id;
  product_id?: Id;
  product_name?: string;
  product_num?: number | string;
  product_unit?: string;
  price?: number | string;
  unitPrice?: number | string;
  originalPrice?: number | string;
  amount?: number | string;
  /** Relative to the image root. */
  path?: string;
  /** "2" mall goods, "1" ordinary goods; a number counts alike. */
  productType?: number | string;
  /** 1: needs delivery. */
  is_send?: number | string;
  isRelease?: boolean;
  status?: number | string;
  inventory_num?: number | string;
  specAttrDatas?: { dataValue?: string; productSpecAtt?: { attribute_name?: string } }[];
}

/** One supplier's part of the cart. */
export interface CartSection {
  supplierId?: Id;
  supplierName?: string;
  portalCartResponseList?: CartItem[];
}

/** An address as the default-address call returns it. */
export interface DefaultAddress {
  name?: string;
  phone?: string;
  provinceId?: Id;
  province?: { name?: string };
  cityId?: Id;
  city?: { name?: string };
  areaId?: Id;
  area?: { name?: string };
  street?: string;
}

/** A delivery address as the server keeps it; `isDefault` 1 marks the default one. */
export interface GoodsAddress {
  id: Id;
  name?: string;
  phone?: string;
  /** The region's names as the form wrote them. */
  place?: string;
  provinceId?: Id;
  cityId?: Id;
  areaId?: Id;
  province?: { id?: Id; name?: string } | null;
  city?: { id?: Id; name?: string } | null;
  area?: { id?: Id; name?: string } | null;
  street?: string;
  isDefault?: number | string;
  [field: string]: unknown;
}

type InvoiceRegion = { id?: Id; name?: string } | null;

/** A place of the invoice data: the registered address, or where the invoice is posted (with a recipient). */
export interface InvoicePlace {
  id?: Id;
  province?: InvoiceRegion;
  city?: InvoiceRegion;
  area?: InvoiceRegion;
  street?: string;
  phone?: string;
  name?: string;
}

/** The buyer's stored invoice data. */
export interface InvoiceRecord {
  id?: Id;
  companyName?: string;
  taxPayerId?: string;
  bankName?: string;
  account?: string;
  address?: InvoicePlace | null;
  postAddress?: InvoicePlace | null;
}

declare module './frame' {
  interface ReplyRecords {
    getAllAddressList: GoodsAddress[];
    getAddressById: GoodsAddress;
    /** Absent when the user has no invoice data yet. */
    defaultInvoice: InvoiceRecord | null;
    fetchInvoice: InvoiceRecord | null;
    /** The pay information, handed to the payment host unread. */
    payWithWechat: unknown;
    payAli: unknown;
    getAllCarGoodsList: CartSection[];
    fetchDefaultAddress: DefaultAddress;
    /** The first entry carries the freight for the goods to the region. */
    getFreight: { freight?: number | string }[];
  }
}

// Cart

/** Kept for its callers' sake: it sends nothing and returns nothing. */
export function postShoppingCart(_record?: { token?: string; pageIndex?: number; pageSize?: number }): void {}

export const getAllCarGoodsList = noArgs('getAllCarGoodsList');
/** The ids of the chosen cart lines, as the whole body; `data` is the new order's id. */
export const submitCart = asIs<Id[]>('submitCart');
export const submitCartMall = asIs<Record<string, unknown> | unknown[]>('submitCartMall');
export const editCartNumber = positional<[id?: Id, productNum?: number | string]>('editCartNumber');
export const deleteCart = positional<[id?: Id]>('deleteCart');
/** Cart line ids as the whole body; a single id goes as a list of one. */
export function deleteCarts(ids?: Id[] | Id) {
  return send('postJSON', address('deleteCarts'), ids === undefined || Array.isArray(ids) ? ids : [ids]);
}
export const emptyShoppingCart = noArgs('emptyShoppingCart');

export const insertShoppingCart = asIs<CartLine[]>('insertShoppingCart');
/** `data` is the id with which the order confirmation opens. */
export const buyNow = asIs<CartLine[]>('buyNow');
export const upDatePurchased = asIs<Id[]>('upDatePurchased');

// Delivery addresses

export const getAllAddressList = noArgs('getAllAddressList');
export const saveGoodsAddress = asIs('saveGoodsAddress');
export const editGoodsAddress = asIs('editGoodsAddress');
export const getAddressById = positional<[id?: Id], 'getAddressById'>('getAddressById');
export const deleteAddressById = positional<[id?: Id]>('deleteAddressById');
export const fetchDefaultAddress = noArgs('fetchDefaultAddress');

// Invoice data

export const defaultInvoice = noArgs('defaultInvoice');
/** Sends {} whatever record it is given. */
export const fetchInvoice = noArgs('fetchInvoice');
/** `data` is the id of the saved record, carried by the order form as `invoiceId`. */
export const saveInvoice = asIs('saveInvoice');

// Order confirmation and freight

export const getFreight = asIs('getFreight');
export const buyerStashMallOrder = asIs('buyerStashMallOrder');
export const buyerCommitMallOrder = asIs('buyerCommitMallOrder');
/** Code 702: the order was submitted before. */
export const commitOrder = asIs('commitOrder');

// In-app payment of a mall order

export const payWithWechat = asIs('payWithWechat');
export const payAli = asIs('payAli');
export const refreshPayStatus = asIs('refreshPayStatus');
export const cancleOrder = positional<[orderId?: Id, version?: number]>('cancleOrder');
