// Money and identity calls: the fund account and its transactions, payment slips,
// banks, certification and fund-account applications, the company record,
// membership, the mall supplier application and the financing applications.
// `payPwd` and `verificationCode` go in the body as typed; nothing here logs.
import { asIs, fromRecord, noArgs, positional } from './frame';
import type { PayOrder } from './order';

/** Money in yuan: a number or a decimal text. */
type Amount = number | string;

// Records the fund-account calls reply with. Any field may be missing.

/** The fund account's balances: `totalAmt` the balance, `freezeAmount` in transit, `availableAmt` available. */
export interface FundAccount {
  accountName?: string;
  cardNo?: string;
  totalAmt?: Amount;
  freezeAmount?: Amount;
  availableAmt?: Amount;
}

/** The fund-account application; `withdrawAccount` is where withdrawals are paid. */
export interface AccountApplication {
  withdrawAccount?: { bankName?: string; account?: string };
  [key: string]: unknown;
}

/** An online fund transaction. Times are a date and a time of day separated by a blank. */
export interface OnlineTransaction {
  dealId?: string;
  dealTypeName?: string;
  /** "+" received, "-" paid out. */
  dealSign?: string;
  dealMoney?: Amount;
  fee?: Amount;
  oppAccount?: string;
  oppAccountName?: string;
  payTime?: string;
  unfreezeDate?: string;
  payNo?: string;
  extDocType4Transfer?: string;
  extDocName?: string;
  comment?: string;
  abstr?: string;
  /** The balance after the transaction. */
  usableMoney?: Amount;
  remark?: string;
}

/** A bill transaction. */
export interface BillTransaction {
  code?: string;
  extDocCode?: string;
  payTime?: string;
  remark?: string;
  inAmount?: Amount;
  outAmount?: Amount;
  /** The amount moved. */
  amount?: Amount;
  bill?: {
    /** 1 cheque, 2 commercial acceptance bill, 3 bank acceptance bill. */
    type?: number;
    code?: string;
    drawerName?: string;
    takerName?: string;
    billDate?: string;
    confirmRecTime?: string;
    /** When the money was received. */
    confirmExchangedTime?: string;
    bank?: { bankName?: string };
  };
}

/** A payment slip waiting for audit. */
export interface SlipAudit {
  id?: string | number;
  version?: number;
  payApply?: PayOrder;
}

/** A bank or a branch. */
export interface BankEntry {
  id?: string | number;
  bankNo?: string;
  bankName?: string;
}

/** A file item of a photo group; `filePath` is relative to the image root. */
export interface FileItem {
  id?: string | number;
  filePath?: string;
  fileName?: string;
}

/** A stored qualification record. Id fields are file-set ids of the photo groups. */
export interface CorporateQc {
  id?: string | number;
  version?: number;
  name?: string;
  license?: string;
  address?: {
    provinceId?: string | number;
    cityId?: string | number;
    areaId?: string | number;
    street?: string;
    province?: { name?: string };
    city?: { name?: string };
    area?: { name?: string };
  };
  legalPerson?: string;
  legalPersonCertType?: string;
  legalPersonIdCardNo?: string;
  /** "YYYY-MM-DD", optionally followed by a blank and a time. */
  issueDate?: string;
  bizScope?: string;
  licenseFileId?: string;
  legalPersonFileId?: string;
  agentFileId?: string;
  letterOfAuthFsInfoId?: string;
  licenseFSInfoItems?: FileItem[];
  legalPersonFSInfoItems?: FileItem[];
  agentFSInfoItems?: FileItem[];
  letterOfAuthFSInfoItems?: FileItem[];
}

/** An approved qualification or an application, with what the platform fills in. */
export interface QcApplication extends CorporateQc {
  /** 1 pending, 2 approved, 3 refused. */
  status?: number;
  refusalReason?: string;
  /** 1: one unified business licence. */
  threeLicensesInOne?: number;
  bizLicense?: string;
  corporateType?: string;
  /** In units of ten thousand. */
  registCapital?: Amount;
  registCapitalCurrency?: string;
  establishTime?: string;
  bizZeroDate?: string;
  /** Absent or containing "9999": open-ended. */
  bizDueDate?: string;
  agentName?: string;
  agentIdCardNo?: string;
  agentCertType?: string;
  [key: string]: unknown;
}

/** Where withdrawals of a fund account are paid. */
export interface WithdrawalsPayee {
  account?: string;
  accountName?: string;
  bankName?: string;
  bankNo?: string;
  branchBankName?: string;
  branchBankNo?: string;
  branchBankProvince?: string;
  branchBankCity?: string;
  contactName?: string;
  phone?: string;
}

/** A fund-account application: `status` 1 saved, 2 pending, 3 approved, 4 refused, 5 opening failed, 6 opened. */
export interface AccountQc {
  id?: string | number;
  version?: number;
  status?: number;
  refusalReason?: string;
  application?: string;
  applicationFSInfoItems?: FileItem[];
  bankCard?: string;
  bankCardFSInfoItems?: FileItem[];
  licenseFSInfoItems?: FileItem[];
  withdrawalsPayee?: WithdrawalsPayee;
  [key: string]: unknown;
}

// Records of the financing applications. Any field may be missing.

/** One of the user's financing applications; `repaymentDate` is a date. */
export interface FinancingRecord {
  id?: string | number;
  name?: string;
  phone?: string;
  createTime?: string;
  dataTypeStr?: string;
  repaymentDate?: string;
  totalAmount?: Amount;
  statusStr?: string;
}

/** The repayment of one application: `repaymentDate` is a day of the month, `rateRepaymentedAmount` the share repaid (0 to 1). */
export interface RepaymentDetail {
  totalAmount?: Amount;
  repaymentDate?: number | string;
  deposit?: Amount;
  notRepaymentedAmount?: Amount;
  repaymentedAmount?: Amount;
  rateRepaymentedAmount?: number | string;
  logList?: { createTime?: string; process?: string }[];
}

/** The member record of the supply-chain service: `level` 1 to 5. */
export interface SupplyChainMember {
  level?: number | string;
  logo?: string;
  name?: string;
  commissioner?: string;
  commissionerTitle?: string;
  commissionerPhone?: string;
}

declare module './frame' {
  interface ReplyRecords {
    purchaseMylist: FinancingRecord[];
    purchaseDetail: RepaymentDetail;
    purchaseUserInfo: SupplyChainMember;
    /** Either part absent when the member has none. */
    qcFecthAll: { corporateQc?: CorporateQc; accountQc?: AccountQc };
    /** `corporate.type`: 0 company, 1 person. */
    qcFecth: { qc?: QcApplication; qcApply?: QcApplication; corporate?: { type?: number | string; name?: string; [key: string]: unknown } };
    fetchBaseinfo: FundAccount;
    getAccountApplyinfo: AccountApplication;
    getTransferCapital: OnlineTransaction;
    getTransferBillPayDealList: BillTransaction;
    fetchPagingList: PayOrder;
    fetchPagingList4Business: SlipAudit;
    getBanks: BankEntry[];
    getBranchBanks: BankEntry[];
  }
}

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
