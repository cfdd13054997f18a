// Money and identity calls: the fund account and its transactions, payment slips,
// banks, certification and fund-account applications, the company record,
// membership, the mall supplier application and the financing applications.
// `payPwd` and `verificationCode` go in the body as typed; nothing here logs.
import * as Url from '../Url';
import { asIs, fromRecord, noArgs, positional } from './frame';

// Fund account and transaction details

export const fetchBaseinfo = asIs('post', Url.FETCHBASEINFO);
export const getAccountApplyinfo = asIs('post', Url.GETACCOUNTAPPLYINFO);

const dealFilters = {
  pageNo: 1,
  pageSize: 20,
  type: undefined,
  beginTime: undefined,
  endTime: undefined,
  payNo: '',
  oppoAccountName: '',
  dealType: 0,
  dealCode: '',
};

/** `type`, `beginTime` and `endTime` are sent only when given. */
export const getTransferCapital = fromRecord('post', Url.INTERFACE_GET_PAIED_LIST, dealFilters);
export const getTransferBillPayDealList = fromRecord('post', Url.INTERFACE_GET_PAY_BILL_LIST, {
  ...dealFilters,
  beginTime: '',
  endTime: '',
});
export const getPayDetail = positional<[zfCode?: string]>('post', Url.INTERFACE_GET_PAY_DETAIL, [['zfCode']]);

// Payment slips

const slipFilters = {
  code: '',
  payeeAccountName: '',
  extDocType: '',
  extDocCode: '',
  payType: '',
  beginTime: '',
  endTime: '',
  status: '',
  pageNo: 1,
  pageSize: 20,
};

export const fetchPagingList = fromRecord('post', Url.INTERFACE_FETCH_PAGING_LIST, slipFilters);
export const fetchPagingList4Business = fromRecord('post', Url.INTERFACE_FETCH_PAGING_LIST_4_BUSINESS, slipFilters);
export const fetchPagingList4Withdrawals = fromRecord('post', Url.INTERFACE_FETCH_PAGING_LIST_4_WITHDRAWALS, {
  code: '',
  beginTime: '',
  endTime: '',
  pageNo: 1,
  pageSize: 20,
});
/** Code 400: no such slip. */
export const getPayOrderDetail = positional<[code?: string]>('postJSON', Url.INTERFACE_PAY_APPLY_ORDER, [
  ['code'],
]);
export const payApplyCancel = fromRecord('post', Url.INTERFACE_PAY_APPLY_CANCEL, { code: '', version: 1 });
export const payApplyRefreshStatus = fromRecord('post', Url.INTERFACE_PAY_APPLY_REFRESH_STATUS, { code: '' });
/** The server texts a code to the signed-in user. */
export const payApplySendVerificationCode = noArgs('post', Url.INTERFACE_PAY_APPLY_SEND_VERIFICATION_CODE, {});
export const payApplyWalletPay = fromRecord('post', Url.INTERFACE_PAY_WALLET_PAY, {
  code: '',
  version: 1,
  verificationCode: '',
  payPwd: '',
});
/** The payment request of a slip, for audit. */
export const submit2Pay4Online = fromRecord('post', Url.INTERFACE_PAY_APPLY_SUBMIT_2_PAY_4_ONLINE, {
  code: '',
  version: 1,
  comment: '',
  remark: '',
  verificationCode: '',
  payPwd: '',
});

// Banks and fund-account opening

const accountApplication = { applyType: 2, accountQcApplyModel: {}, corporateQcApplyModel: {} };

export const getBanks = asIs('post', Url.INTERFACE_GET_BANKS, {});
export const getBranchBanks = asIs('post', Url.INTERFACE_GET_BRANCHBANKS, {});
export const getSuperCyberBanks = asIs('post', Url.INTERFACE_SUPER_CYBER_BANKS, {});
/** {type}: 0 the company's, 1 the person's application. */
export const qcFecthAll = asIs('postJSON', Url.INTERFACE_QC_FETCH_ALL);
export const qcFecth = asIs('postJSON', Url.INTERFACE_QC_FETCH);
export const applyAll = asIs('postJSON', Url.INTERFACE_APPLY_ALL);
export const openAccount = fromRecord('post', Url.INTERFACE_OPEN_ACCOUNT, accountApplication);
export const editAccount = fromRecord('post', Url.INTERFACE_EDIT_ACCOUNT, accountApplication);
/** `data`: the form's path under `kDownloadUrl`. */
export const downloadAccountApplyPdf4Person = asIs('post', Url.INTERFACE_DOWNLOAD_ACCOUNT_APPLY_PDF_4_PERSON, {});
export const downloadAccountApplyPdf4Corporate = asIs('post', Url.INTERFACE_DOWNLOAD_ACCOUNT_APPLY_PDF_4_CORPORATE, {});
export const downLoadPdf = asIs('post', Url.INTERFACE_DOWNLOAD_PDF);

// Company record, membership and the mall supplier application

export const getGetCorporate = noArgs('post', Url.INTERFACE_GET_CORPORATE_INFO, {});
export const updateCorporate = asIs('postJSON', Url.INTERFACE_UPDARE_CORPORATE_INFO);
export const fetchCorporateList = asIs('postJSON', Url.INTERFACE_CORPORATE_LIST);
export const addCorporateApply = asIs('postJSON', Url.INTERFACE_ADD_CORPORATE_APPLY);
export const fetchUserApplyInfo = asIs('postJSON', Url.INTERFACE_FETCH_USER_APPLY_INFO);
export const mallSupplierApply = asIs('post', Url.INTERFACE_GET_MALL_SUPPLIER_APPLY, {});
export const cancelMallSupplierApply = asIs('post', Url.INTERFACE_CANCEL_MALL_SUPPLIER_APPLY, {});

// Financing applications; the GET calls send the record as the query and resolve to nothing on failure

export const getPurchaseSms = asIs('get', Url.INTERFACE_WAP_AUCTION_PURCHASE_SMS);
export const purchaseReg = asIs('post', Url.INTERFACE_WAP_AUCTION_PURCHASE_REG);
export const purchaseReg2 = asIs('post', Url.INTERFACE_WAP_AUCTION_PURCHASE_REG2);
export const purchaseMylist = asIs('get', Url.INTERFACE_WAP_AUCTION_PURCHASE_MYLIST);
export const purchaseDetail = asIs('get', Url.INTERFACE_WAP_AUCTION_PURCHASE_DETAIL);
export const purchaseUserInfo = asIs('get', Url.INTERFACE_WAP_AUCTION_PURCHASE_USERINFO);
