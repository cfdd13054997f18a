// Purchase calls: the server-side cart, delivery addresses, invoice data, order
// confirmation with its freight, and the in-app payment of mall orders.
import * as Url from '../Url';
import { asIs, noArgs, positional, send } from './frame';

type Id = string | number;

export interface CartLine {
  product_id: Id;
  product_num: number | string;
  tradeSrcType: number | string;
  specOptionsDataIds: Id[];
  [field: string]: unknown;
}

// Cart

/** Kept for its callers' sake: it sends nothing and returns nothing. */
export function postShoppingCart(_record?: { token?: string; pageIndex?: number; pageSize?: number }): void {}

export const getAllCarGoodsList = noArgs('post', Url.INTERFACE_GET_CAR_GOOD_ALLLIST, { channel: 'app' });
/** The ids of the chosen cart lines, as the whole body; `data` is the new order's id. */
export const submitCart = asIs<'postJSON', Id[]>('postJSON', Url.INTERFACE_SUBMIT_CART);
export const submitCartMall = asIs<'postJSON', Record<string, unknown> | unknown[]>('postJSON', Url.INTERFACE_SUBMIT_CART_MALL);
export const editCartNumber = positional<[id?: Id, productNum?: number | string]>(
  'post',
  Url.INTERFACE_UPDATE_CART_NUMBER,
  [['id'], ['product_num']],
);
export const deleteCart = positional<[id?: Id]>('post', Url.INTERFACE_CART_DEL, [['id']]);
/** Cart line ids as the whole body; a single id goes as a list of one. */
export function deleteCarts(ids?: Id[] | Id) {
  return send('postJSON', Url.INTERFACE_CART_DELS, ids === undefined || Array.isArray(ids) ? ids : [ids]);
}
export const emptyShoppingCart = noArgs('post', Url.INTERFACE_EMPTY_SHOPPING_CART);

const oneEmptyLine: CartLine[] = [{ product_id: '', product_num: 0, tradeSrcType: '3', specOptionsDataIds: [] }];

export const insertShoppingCart = asIs<'postJSON', CartLine[]>('postJSON', Url.INTERFACE_INSERT_SHOPPING_CART, oneEmptyLine);
/** `data` is the id with which the order confirmation opens. */
export const buyNow = asIs<'postJSON', CartLine[]>('postJSON', Url.INTERFACE_BUY_NOW, oneEmptyLine);
export const upDatePurchased = asIs<'postJSON', Id[]>('postJSON', Url.INTERFACE_GET_UPDATE_PURCHASED);

// Delivery addresses

export const getAllAddressList = noArgs('post', Url.INTERFACE_GET_ADDRESS_ALLLIST);
export const saveGoodsAddress = asIs('postJSON', Url.INTERFACE_ADDRESS_ADD);
export const editGoodsAddress = asIs('postJSON', Url.INTERFACE_ADDRESS_EDIT);
export const getAddressById = positional<[id?: Id]>('post', Url.INTERFACE_GET_ADDRESS_BYID, [['id']]);
export const deleteAddressById = positional<[id?: Id]>('post', Url.INTERFACE_ADDRESS_DELETE, [['id']]);
export const fetchDefaultAddress = noArgs('post', Url.INTERFACE_FETCH_DEFAULT_ADDRESS, {});

// Invoice data

export const defaultInvoice = noArgs('post', Url.INTERFACE_DEFAULT_INVOICE, {});
/** Sends {} whatever record it is given. */
export const fetchInvoice = noArgs('post', Url.INTERFACE_FETCH_INVOICE, {});
/** `data` is the id of the saved record, carried by the order form as `invoiceId`. */
export const saveInvoice = asIs('post', Url.INTERFACE_SAVE_INVOICE, {});

// Order confirmation and freight

export const getFreight = asIs('postJSON', Url.INTERFACE_GET_FREIGHT);
export const buyerStashMallOrder = asIs('post', Url.INTERFACE_BUYER_STASH_MALL_ORDER);
export const buyerCommitMallOrder = asIs('post', Url.INTERFACE_BUYER_COMMIT_MALL_ORDER);
/** Code 702: the order was submitted before. */
export const commitOrder = asIs('postJSON', Url.INTERFACE_COMMIT_ORDER);

// In-app payment of a mall order

export const payWithWechat = asIs('post', Url.INTERFACE_PAY_WITH_WECHAT);
export const payAli = asIs('post', Url.INTERFACE_PAY_ALIPAY);
export const refreshPayStatus = asIs('post', Url.INTERFACE_REFRESH_PAY_STATUS);
export const cancleOrder = positional<[orderId?: Id, version?: number]>('post', Url.INTERFACE_CANCLE_ORDER, [
  ['orderId'],
  ['version', 1],
]);
