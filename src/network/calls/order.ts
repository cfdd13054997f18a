// Order calls: buyer and supplier order lists and details, order actions, payment
// slips of an order, delivery notes, logistics tracks and evaluations.
// Writes carry the record's `version` as last read (default 1).
import { asIs, fromRecord, inPath, positional } from './frame';

type Id = string | number;
/** Money in yuan, as the server sends it. */
type Amount = number | string;
/** A region as the records carry it. */
type Region = { name?: string };
/** A spec option or attribute of an order line. */
type SpecData = { id?: Id; dataValue?: string; productSpecAtt?: { attribute_name?: string } };

// Records the order calls reply with. Any field may be missing.

/** One line of an order (`orderDetails`). */
export interface OrderLine {
  id?: Id;
  productId?: Id;
  productName?: string;
  /** Relative to the image root. */
  productImg?: string;
  productPrice?: Amount;
  productUnit?: string;
  productQty?: number;
  actShiptProductQty?: number;
  actRecProductQty?: number;
  /** Only when the supplier's detail is asked with `isCalcRemainingShiptProductQty`. */
  remainingShiptProductQty?: number;
  specOptionsDatas?: SpecData[];
  specAttrDatas?: SpecData[];
}

/** One trade order, as the details return it and the lists return it per row. */
export interface OrderRecord {
  id?: Id;
  orderCode?: string;
  externalOrderCode?: string;
  /** -2 to 8; a digit text counts alike. */
  orderStatus?: number | string;
  /** While `orderStatus` is 7: 0 none, 1 applied for. */
  closeStatus?: number;
  /** "1": the supplier applied to close. */
  closeInitiatorType?: string;
  closeRefusalReason?: string;
  remark?: string;
  orderDetails?: OrderLine[];
  orderAction?: { shippable?: boolean; canApply2Close?: boolean; canConfirm2Close?: boolean; extraFSInfoEditable?: boolean };
  payType?: number;
  payTypes?: { payTimeList4Prepaid?: { type?: number | string; payDays?: number }[]; [key: string]: unknown };
  payTimeType?: number;
  payDays?: number;
  prepaidPercentage?: number;
  prepaidDepositAmt?: Amount;
  actPaymentAmt?: Amount;
  settlement?: { expPaymentAmt?: Amount };
  totalAmt?: Amount;
  subTotalAmt?: Amount;
  totalFreight?: Amount;
  /** 1 delivered to the door, 2 collected by the buyer. */
  deliveryMethod?: number;
  shiptStatus?: number;
  buyerMsg?: string;
  buyerName?: string;
  supplierName?: string;
  recipientName?: string;
  recipientPhone?: string;
  recipientAddr?: string;
  province?: Region;
  city?: Region;
  area?: Region;
  recipientProvince?: Id;
  recipientCity?: Id;
  recipientArea?: Id;
  /** 0 online contract, 1 contract text, 2 offline contract with a file set. */
  contractForm?: number;
  contractName?: string;
  contractContent?: string;
  attachmentFSInfoId?: Id;
  contractAtchFSInfoId?: Id;
  extraFSInfoId?: Id;
  extraFSInfoCount?: number;
  orderTime?: string;
  expectedRecDate?: string;
  createTime?: string;
  drawerName?: string;
  takerName?: string;
  billDate?: string;
  dueDate?: string;
  billFSInfoItems?: { filePath?: string }[];
  recTime?: string;
  incomePicFSInfoId?: Id;
  incomePicDescription?: string;
  tradeFeePayApplyCode?: string;
  version?: number;
  orderType?: number;
  /** 8: a mall order. */
  tradeSrcType?: number;
  invoiceId?: Id;
}

/** A fund account on a payment slip. */
export interface PayAccount {
  accountName?: string;
  account?: string;
  cardNo?: string;
}

/** The bill that pays a slip. */
export interface PayBill {
  /** 1 cheque, 2 commercial acceptance bill, 3 bank acceptance bill. */
  type?: number;
  code?: string;
  amount?: Amount;
  bank?: { bankName?: string };
  drawerName?: string;
  takerName?: string;
  billDate?: string;
  dueDate?: string;
  /** Pictures of the bill, relative to the image root. */
  billFSInfoItems?: { filePath?: string }[];
  recTime?: string;
  /** File set of the deposit slip's pictures. */
  incomePicFSInfoId?: Id;
  incomePicDescription?: string;
}

/**
 * A payment slip of a business document (an order's payment or refund, a deposit, a service fee).
 * Codes are numbers: 2 order payment, 13 order refund, 28 trade service fee; `status` 8 is paid.
 */
export interface PayOrder {
  code?: string;
  extDocType?: number;
  extDocCode?: string;
  extDocName?: string;
  amount?: number;
  fee?: number;
  payType?: number;
  status?: number;
  withdrawalsStatus?: number;
  createTime?: string;
  payTime?: string;
  comment?: string;
  remark?: string;
  version?: number;
  action?: {
    appliable?: boolean;
    cancellable?: boolean;
    confiscatable?: boolean;
    payable?: boolean;
    refreshable?: boolean;
    refundable?: boolean;
  };
  payerAccount?: PayAccount;
  payeeAccount?: PayAccount;
  payee?: { accountName?: string };
  bill?: PayBill;
}

/** One shipped line of a delivery note (`sendDetails`). */
export interface DeliveryNoteLine {
  id?: Id;
  productName?: string;
  /** Relative to the image root. */
  productImg?: string;
  productUnit?: string;
  shiptProductPrice?: Amount;
  shiptProductQty?: Amount;
  recProductPrice?: Amount;
  recProductQty?: Amount;
}

/** A delivery note, as the details return it and the lists return it per row. */
export interface DeliveryNote {
  sendCode?: string;
  orderCode?: string;
  orderType?: number;
  shiptStatus?: number;
  sendDetails?: DeliveryNoteLine[];
  recName?: string;
  recPhone?: string;
  recProvince?: Region;
  recCity?: Region;
  recArea?: Region;
  recStreetAddr?: string;
  sendUser?: string;
  sendPhone?: string;
  shiptProvince?: Region;
  shiptCity?: Region;
  shiptArea?: Region;
  sendStreetAddr?: string;
  shiptSubTotalAmt?: Amount;
  recSubTotalAmt?: Amount;
  shiptTotalAmt?: Amount;
  discountAmt?: Amount;
  totalFreight?: Amount;
  settlement?: { expPaymentAmt?: Amount };
  payAmt?: Amount;
  /** Present once a payment application exists. */
  payApply?: object;
  hasDelayRec?: boolean;
  /** "YYYY-MM-DD HH:mm:ss" */
  autoRecTime?: string;
  recTime?: string;
  createTime?: string;
  extraFSInfoId?: string;
  extraFileItems?: unknown[];
  version?: number;
  sendAction?: { cancelable?: boolean; recConfirmable?: boolean; shippable?: boolean; extraFSInfoEditable?: boolean };
}

/** A quality inspection of a delivery note. */
export interface QualityRecord {
  id?: Id;
  /** 1 before shipping, 2 before storage, 3 by the buyer. */
  qualityType?: number;
  result_detail?: string;
  qualityAtchFSInfoId?: Id;
}

/** One step of a delivery's logistics. */
export interface LogisticsStep {
  content?: string;
  time?: string;
}

/** The evaluation of a delivery note. */
export interface Evaluation {
  id?: Id;
  productEvaluation?: unknown;
  serviceEvaluation?: unknown;
  logisticsEvaluation?: unknown;
  buyerEvaluation?: unknown;
  supplierEvaluation?: unknown;
  createTime?: string;
}

/** Whether a trade service fee is due, its rate (percent) and amount. */
export interface TradeServiceFee {
  isPay?: boolean;
  serviceRate?: number;
  tradeServiceAmt?: Amount;
}

declare module './frame' {
  interface ReplyRecords {
    getBuyerOderList: OrderRecord;
    getSupplierOderList: OrderRecord;
    getBuyerOrderDetail: OrderRecord;
    getSupplierOrderDetail: OrderRecord;
    /** 0: no unfinished payment slip or delivery note. */
    hasInprogressSendByBuyer: number;
    hasInprogressSendBySupplier: number;
    calculateTradeServiceAmt: TradeServiceFee;
    getBuyPayOrdeList: PayOrder[];
    getSupplierpPayOrdeList: PayOrder[];
    fetchPayListByBuyer: PayOrder[];
    fetchPayListBySupplier: PayOrder[];
    getPayOrderDetail: PayOrder;
    getBuyerSendList: DeliveryNote;
    getSupplierSendList: DeliveryNote;
    getSendBuyerDetail: DeliveryNote;
    getSendSupplierDetail: DeliveryNote;
    getSendBuyerQualitylist: QualityRecord[];
    getSendSupplierQualitylist: QualityRecord[];
    getLogisticsInfoOfBuyer: LogisticsStep[];
    getLogisticsInfoOfSupplier: LogisticsStep[];
    getEvaluateOfBuyer: Evaluation;
    getEvaluateOfSupplier: Evaluation;
  }
}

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

export const getBuyerOderList = positional<OrderListArgs, 'getBuyerOderList'>('getBuyerOderList', orderListBody);
export const getSupplierOderList = positional<OrderListArgs, 'getSupplierOderList'>('getSupplierOderList', orderListBody);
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

export const getBuyPayOrdeList = positional<[orderCode?: string], 'getBuyPayOrdeList'>('getBuyPayOrdeList');
export const getSupplierpPayOrdeList = positional<[orderCode?: string], 'getSupplierpPayOrdeList'>('getSupplierpPayOrdeList');
export const fetchPayListByBuyer = fromRecord('fetchPayListByBuyer');
export const fetchPayListBySupplier = fromRecord('fetchPayListBySupplier');

// Delivery notes

type SendListArgs = [orderCode?: string, pageNo?: number | string, pageSize?: number | string];

export const getBuyerSendList = positional<SendListArgs, 'getBuyerSendList'>('getBuyerSendList');
export const getSupplierSendList = positional<SendListArgs, 'getSupplierSendList'>('getSupplierSendList');
export const getSendBuyerDetail = positional<[sendCode?: string], 'getSendBuyerDetail'>('getSendBuyerDetail');
export const getSendSupplierDetail = positional<[sendCode?: string], 'getSendSupplierDetail'>('getSendSupplierDetail');
export const getSendDetail = positional<[sendCode?: string], 'getSendDetail'>('getSendDetail');
export const getSendBuyerQualitylist = positional<[sendId?: Id], 'getSendBuyerQualitylist'>('getSendBuyerQualitylist');
export const getSendSupplierQualitylist = positional<[sendId?: Id], 'getSendSupplierQualitylist'>('getSendSupplierQualitylist');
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
