// Order calls: buyer and supplier order lists and details, order actions, payment
// slips of an order, delivery notes, logistics tracks and evaluations.
// Writes carry the record's `version` as last read (default 1).
import * as Url from '../Url';
import { asIs, fromRecord, inPath, positional } from './frame';

type Id = string | number;

// Order lists and details

type OrderListArgs = [
  orderCode?: string,
  sendCode?: string,
  buyerName?: string,
  supplierName?: string,
  productName?: string,
  createTimeBegin?: string,
  createTimeEnd?: string,
  orderStatusList?: unknown[],
  pageNo?: number | string,
  pageSize?: number | string,
];

const orderListParams = [
  ['orderCode', ''],
  ['sendCode', ''],
  ['buyerName', ''],
  ['supplierName', ''],
  ['productName', ''],
  ['createTimeBegin', ''],
  ['createTimeEnd', ''],
  ['orderStatusList'],
  ['pageNo', '1'],
  ['pageSize', '20'],
] as const;

// The body puts the page before the status list.
const orderListBody = (a: Record<string, unknown>) => ({
  orderCode: a.orderCode,
  sendCode: a.sendCode,
  buyerName: a.buyerName,
  supplierName: a.supplierName,
  productName: a.productName,
  createTimeBegin: a.createTimeBegin,
  createTimeEnd: a.createTimeEnd,
  pageNo: a.pageNo,
  pageSize: a.pageSize,
  orderStatusList: a.orderStatusList,
});

export const getBuyerOderList = positional<OrderListArgs>(
  'post',
  Url.INTERFACE_BUYER_ORDER_LIST,
  orderListParams,
  orderListBody,
);
export const getSupplierOderList = positional<OrderListArgs>(
  'post',
  Url.INTERFACE_SUPPLIER_ORDER_LIST,
  orderListParams,
  orderListBody,
);
export const getBuyerOrderDetail = asIs('post', Url.INTERFACE_BUYER_ORDER_DETIAL);
export const getSupplierOrderDetail = asIs('post', Url.INTERFACE_SUPPLIER_ORDER_DETIAL);

// Order actions of the buyer

const orderKeys = { orderId: '', orderCode: '' };

export const orderBuyerStash = asIs('post', Url.INTERFACE_BUYER_STASH);
export const orderBuyerModify = asIs('post', Url.INTERFACE_BUYER_MODIFY);
export const orderBuyerConfirm = asIs('post', Url.INTERFACE_BUYER_CONFIRM);
export const orderBuyerApply2Close = asIs('post', Url.INTERFACE_BUYER_APPLY2CLOSE);
export const orderBuyerConfirm2Close = asIs('post', Url.INTERFACE_BUYER_CONFIRM2CLOSE);
export const orderBuyerUndo2Close = asIs('post', Url.INTERFACE_BUYER_UNDO2CLOSE);
export const orderBuyerRefuse2Close = asIs('post', Url.INTERFACE_BUYER_REFUSE2CLOSE);
/** `data` 0: no unfinished payment slip or delivery note. */
export const hasInprogressSendByBuyer = fromRecord('post', Url.INTERFACE_HAS_INPROGRESS_SEND_BY_BUYER, orderKeys);
export const cancelOrderByBuyer = fromRecord('post', Url.INTERFACE_CANCEL_ORDER_BY_BUYER, {
  orderCode: '',
  orderId: '',
  version: 1,
});
/** The deposit: `amount` defaults to the number 0. */
export const payOrderByBuyer = fromRecord('post', Url.INTERFACE_PAY_MALL_ORDER_BY_BUYER, {
  amount: 0,
  orderId: '',
  payType: 2,
  version: 1,
});

// Order actions of the supplier

export const orderSupplierModify = asIs('post', Url.INTERFACE_SUPPLIER_MODIFY);
export const orderSupplierConfirm = asIs('post', Url.INTERFACE_SUPPLIER_CONFIRM);
export const orderSupplierApply2Close = asIs('post', Url.INTERFACE_SUPPLIER_APPLY2CLOSE);
export const orderSupplierConfirm2Close = asIs('post', Url.INTERFACE_SUPPLIER_CONFIRM2CLOSE);
export const orderSupplierUndo2Close = asIs('post', Url.INTERFACE_SUPPLIER_UNDO2CLOSE);
export const orderSupplierRefuse2Close = asIs('post', Url.INTERFACE_SUPPLIER_REFUSE2CLOSE);
export const hasInprogressSendBySupplier = fromRecord('post', Url.INTERFACE_HAS_INPROGRESS_SEND_BY_SUPPLIER, orderKeys);
export const cancelOrderBySupplier = fromRecord('post', Url.INTERFACE_CANCEL_ORDER_BY_SUPPLIER, {
  orderCode: '',
  orderId: '',
  refusalReason: '',
  version: 1,
});
/** `data.isPay` true: the trade service fee must be paid before the supplier confirms. */
export const calculateTradeServiceAmt = fromRecord('post', Url.INTERFACE_CALCULATE_TRADE_SERVICE_AMT, orderKeys);
/** The fee: `amount` defaults to the text "0". */
export const payTradeServiceAmt = fromRecord('post', Url.INTERFACE_PAY_TRADE_SERVICE_AMT, {
  amount: '0',
  orderId: '',
  payType: 1,
  version: 1,
});
export const orderRefundBySupplier = fromRecord('post', Url.INTERFACE_ORDER_REFUND_BY_SUPPLIER, {
  amount: 0,
  orderId: '',
  payApplyCode: '',
  version: 1,
});
export const editExtraFSInfo = asIs('post', Url.INTERFACE_EDIT_EXTRAFS_INFO);

// Payment slips of an order

export const getBuyPayOrdeList = positional<[orderCode?: string]>('postJSON', Url.INTERFACE_BUY_FETCHPAYLIST, [
  ['orderCode'],
]);
export const getSupplierpPayOrdeList = positional<[orderCode?: string]>(
  'postJSON',
  Url.INTERFACE_SUP_FETCHPAYLIST,
  [['orderCode']],
);
export const fetchPayListByBuyer = fromRecord('post', Url.INTERFACE_BUY_FETCHPAYLIST, { orderCode: '' });
export const fetchPayListBySupplier = fromRecord('post', Url.INTERFACE_SUP_FETCHPAYLIST, { orderCode: '' });

// Delivery notes

type SendListArgs = [orderCode?: string, pageNo?: number | string, pageSize?: number | string];
const sendListParams = [
  ['orderCode', ''],
  ['pageNo', '1'],
  ['pageSize', '20'],
] as const;
const noteWrite = { sendCode: '', version: 1 };

export const getBuyerSendList = positional<SendListArgs>('post', Url.INTERFACE_BUYER_SEND_LIST, sendListParams);
export const getSupplierSendList = positional<SendListArgs>('post', Url.INTERFACE_SUPPLIER_SEND_LIST, sendListParams);
export const getSendBuyerDetail = positional<[sendCode?: string]>('post', Url.INTERFACE_SEND_BUYER_DTIAL, [
  ['sendCode', ''],
]);
export const getSendSupplierDetail = positional<[sendCode?: string]>('post', Url.INTERFACE_SEND_SUPPLIER_DTIAL, [
  ['sendCode', ''],
]);
export const getSendDetail = positional<[sendCode?: string]>('post', Url.INTERFACE_SEND_DTIAL, [['sendCode', '']]);
export const getSendBuyerQualitylist = positional<[sendId?: Id]>('post', Url.INTERFACE_SEND_BUYER_QUALITY_LIST, [
  ['sendId', ''],
]);
export const getSendSupplierQualitylist = positional<[sendId?: Id]>(
  'post',
  Url.INTERFACE_SEND_SUPPLIER_QUALITY_LIST,
  [['sendId', '']],
);
export const createSend = asIs('post', Url.INTERFACE_CREATE_SEND);
export const shipSendBySupplier = fromRecord('post', Url.INTERFACE_SHIP_SEND_BY_SUPPLIER, noteWrite);
export const cancelSendBySupplier = fromRecord('post', Url.INTERFACE_CANCEL_SEND_BY_SUPPLIER, noteWrite);
export const confirmRecNoRefundBySupplier = fromRecord('post', Url.INTERFACE_CONFIRM_REC_NO_REFUND_BY_SUPPLIER, noteWrite);
export const rejectConfirmRecBySupplier = fromRecord('post', Url.INTERFACE_REJECT_CONFIRM_REC_BY_SUPPLIER, noteWrite);
export const delayRecByBuyer = fromRecord('post', Url.INTERFACE_DELAY_REC_BY_BUYER, noteWrite);
export const paySendByBuyer = fromRecord('post', Url.INTERFACE_PAY_MALL_SEND_BY_BUYER, {
  payAmt: 0,
  sendCode: '',
  payType: 1,
  version: 1,
});
export const confirmReceipt = asIs('post', Url.INTERFACE_CONFIRM_RECEIPT);
export const sendEditExtraFSInfo = asIs('post', Url.INTERFACE_SEND_EDIT_EXTRA_FSINFO);

// Logistics and evaluations: GET endpoint + "/" + note code + ".action"; nothing on failure

export const getLogisticsInfoOfBuyer = inPath('get', Url.INTERFACE_GET_LOGISTICS_INFO_OF_BUYER);
export const getLogisticsInfoOfSupplier = inPath('get', Url.INTERFACE_GET_LOGISTICS_INFO_OF_SUPPLIER);
export const getEvaluateOfBuyer = inPath('get', Url.INTERFACE_GET_EVALUATE_OF_BUYER);
export const getEvaluateOfSupplier = inPath('get', Url.INTERFACE_GET_EVALUATE_OF_SUPPLIER);
