// Money and identity calls: the fund account and its transactions, payment slips,
// banks, certification and fund-account applications, the company record,
// membership, the mall supplier application and the financing applications.
// `payPwd` and `verificationCode` go in the body as typed; nothing here logs.
import { asIs, fromRecord, noArgs, positional } from './frame';

// Fund account and transaction details

export const fetchBaseinfo = asIs('fetchBaseinfo');
export const getAccountApplyinfo = asIs('getAccountApplyinfo');

/** `type`, `beginTime` and `endTime` are sent only when given. */
export const getTransferCapital = fromRecord('getTransferCapital');
export const getTransferBillPayDealList = fromRecord('getTransferBillPayDealList');
export const getPayDetail = positional<[zfCode?: string]>('getPayDetail');

// Payment slips

export const fetchPagingList = fromRecord('fetchPagingList');
export const fetchPagingList4Business = fromRecord('fetchPagingList4Business');
export const fetchPagingList4Withdrawals = fromRecord('fetchPagingList4Withdrawals');
/** Code 400: no such slip. */
export const getPayOrderDetail = positional<[code?: string], 'getPayOrderDetail'>('getPayOrderDetail');
export const payApplyCancel = fromRecord('payApplyCancel');
export const payApplyRefreshStatus = fromRecord('payApplyRefreshStatus');
/** The server texts a code to the signed-in user. */
export const payApplySendVerificationCode = noArgs('payApplySendVerificationCode');
export const payApplyWalletPay = fromRecord('payApplyWalletPay');
/** The payment request of a slip, for audit. */
export const submit2Pay4Online = fromRecord('submit2Pay4Online');

// Banks and fund-account opening

export const getBanks = asIs('getBanks');
export const getBranchBanks = asIs('getBranchBanks');
export const getSuperCyberBanks = asIs('getSuperCyberBanks');
/** {type}: 0 the company's, 1 the person's application. */
export const qcFecthAll = asIs('qcFecthAll');
export const qcFecth = asIs('qcFecth');
export const applyAll = asIs('applyAll');
export const openAccount = fromRecord('openAccount');
export const editAccount = fromRecord('editAccount');
/** `data`: the form's path under `kDownloadUrl`. */
export const downloadAccountApplyPdf4Person = asIs('downloadAccountApplyPdf4Person');
export const downloadAccountApplyPdf4Corporate = asIs('downloadAccountApplyPdf4Corporate');
export const downLoadPdf = asIs('downLoadPdf');

// Company record, membership and the mall supplier application

export const getGetCorporate = noArgs('getGetCorporate');
export const updateCorporate = asIs('updateCorporate');
export const fetchCorporateList = asIs('fetchCorporateList');
export const addCorporateApply = asIs('addCorporateApply');
export const fetchUserApplyInfo = asIs('fetchUserApplyInfo');
export const mallSupplierApply = asIs('mallSupplierApply');
export const cancelMallSupplierApply = asIs('cancelMallSupplierApply');

// Financing applications; the GET calls send the record as the query and resolve to nothing on failure

export const getPurchaseSms = asIs('getPurchaseSms');
export const purchaseReg = asIs('purchaseReg');
export const purchaseReg2 = asIs('purchaseReg2');
export const purchaseMylist = asIs('purchaseMylist');
export const purchaseDetail = asIs('purchaseDetail');
export const purchaseUserInfo = asIs('purchaseUserInfo');
