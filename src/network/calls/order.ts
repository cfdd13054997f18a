// Order calls: buyer and supplier order lists and details, order actions, payment
// slips of an order, delivery notes, logistics tracks and evaluations.
// Writes carry the record's `version` as last read (default 1).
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

export const getBuyerOderList = positional<OrderListArgs>('getBuyerOderList', orderListBody);
export const getSupplierOderList = positional<OrderListArgs>('getSupplierOderList', orderListBody);
export const getBuyerOrderDetail = asIs('getBuyerOrderDetail');
export const getSupplierOrderDetail = asIs('getSupplierOrderDetail');

// Order actions of the buyer

export const orderBuyerStash = asIs('orderBuyerStash');
export const orderBuyerModify = asIs('orderBuyerModify');
export const orderBuyerConfirm = asIs('orderBuyerConfirm');
export const orderBuyerApply2Close = asIs('orderBuyerApply2Close');
export const orderBuyerConfirm2Close = asIs('orderBuyerConfirm2Close');
export const orderBuyerUndo2Close = asIs('orderBuyerUndo2Close');
export const orderBuyerRefuse2Close = asIs('orderBuyerRefuse2Close');
/** `data` 0: no unfinished payment slip or delivery note. */
export const hasInprogressSendByBuyer = fromRecord('hasInprogressSendByBuyer');
export const cancelOrderByBuyer = fromRecord('cancelOrderByBuyer');
/** The deposit: `amount` defaults to the number 0. */
export const payOrderByBuyer = fromRecord('payOrderByBuyer');

// Order actions of the supplier

export const orderSupplierModify = asIs('orderSupplierModify');
export const orderSupplierConfirm = asIs('orderSupplierConfirm');
export const orderSupplierApply2Close = asIs('orderSupplierApply2Close');
export const orderSupplierConfirm2Close = asIs('orderSupplierConfirm2Close');
export const orderSupplierUndo2Close = asIs('orderSupplierUndo2Close');
export const orderSupplierRefuse2Close = asIs('orderSupplierRefuse2Close');
export const hasInprogressSendBySupplier = fromRecord('hasInprogressSendBySupplier');
export const cancelOrderBySupplier = fromRecord('cancelOrderBySupplier');
/** `data.isPay` true: the trade service fee must be paid before the supplier confirms. */
export const calculateTradeServiceAmt = fromRecord('calculateTradeServiceAmt');
/** The fee: `amount` defaults to the text "0". */
export const payTradeServiceAmt = fromRecord('payTradeServiceAmt');
export const orderRefundBySupplier = fromRecord('orderRefundBySupplier');
export const editExtraFSInfo = asIs('editExtraFSInfo');

// Payment slips of an order

export const getBuyPayOrdeList = positional<[orderCode?: string]>('getBuyPayOrdeList');
export const getSupplierpPayOrdeList = positional<[orderCode?: string]>('getSupplierpPayOrdeList');
export const fetchPayListByBuyer = fromRecord('fetchPayListByBuyer');
export const fetchPayListBySupplier = fromRecord('fetchPayListBySupplier');

// Delivery notes

type SendListArgs = [orderCode?: string, pageNo?: number | string, pageSize?: number | string];

export const getBuyerSendList = positional<SendListArgs>('getBuyerSendList');
export const getSupplierSendList = positional<SendListArgs>('getSupplierSendList');
export const getSendBuyerDetail = positional<[sendCode?: string]>('getSendBuyerDetail');
export const getSendSupplierDetail = positional<[sendCode?: string]>('getSendSupplierDetail');
export const getSendDetail = positional<[sendCode?: string]>('getSendDetail');
export const getSendBuyerQualitylist = positional<[sendId?: Id]>('getSendBuyerQualitylist');
export const getSendSupplierQualitylist = positional<[sendId?: Id]>('getSendSupplierQualitylist');
export const createSend = asIs('createSend');
export const shipSendBySupplier = fromRecord('shipSendBySupplier');
export const cancelSendBySupplier = fromRecord('cancelSendBySupplier');
export const confirmRecNoRefundBySupplier = fromRecord('confirmRecNoRefundBySupplier');
export const rejectConfirmRecBySupplier = fromRecord('rejectConfirmRecBySupplier');
export const delayRecByBuyer = fromRecord('delayRecByBuyer');
export const paySendByBuyer = fromRecord('paySendByBuyer');
export const confirmReceipt = asIs('confirmReceipt');
export const sendEditExtraFSInfo = asIs('sendEditExtraFSInfo');

// Logistics and evaluations: GET endpoint + "/" + note code + ".action"; nothing on failure

export const getLogisticsInfoOfBuyer = inPath('getLogisticsInfoOfBuyer');
export const getLogisticsInfoOfSupplier = inPath('getLogisticsInfoOfSupplier');
export const getEvaluateOfBuyer = inPath('getEvaluateOfBuyer');
export const getEvaluateOfSupplier = inPath('getEvaluateOfSupplier');
