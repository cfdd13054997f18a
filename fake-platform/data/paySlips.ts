// Sample payment slips by company (an account's `memberOf`): 华东建材有限公司 (buyer01) with a slip in
// every payment status, 鑫达五金制品厂 (seller01) with a refund to its buyer and service fees. Times are
// days back from the platform's start. Also each company's withdrawal slips.

export interface SampleAccount {
  /**
   * An account name does not identify an account: 鑫达五金制品厂 has one card number as a payee and
   * another as a payer, so match on the number.
   */
  accountName: string;
  cardNo: string;
}

/**
 * A slip names its payee only. The payer follows from the company key the slip is stored under,
 * looked up in `payerAccounts`, so moving a slip to another key changes who pays.
 */
export interface SampleSlip {
  code: string;
  /**
   * Has to agree with the day written into `code`: 1220 in the code goes with 1 day ago, 1219 with
   * 2 and 1205 with 16. Change both together.
   */
  daysAgo: number;
  payee: SampleAccount;
  /**
   * Cannot be told from the prefix of `extDocCode`: types 2, 13 and 28 all have DD codes, 4 and 5
   * share JC, and 6, 7 and 10 share JJ.
   */
  extDocType: number;
  extDocCode: string;
  /**
   * Filled on every sample slip except those of type 28, so a reader needs something else to show
   * for them.
   */
  extDocName: string;
  /**
   * Amount and fee are numbers here, while a withdrawal holds both as strings with two decimals.
   * Code that handles both kinds has to convert one of them.
   */
  amount: number;
  fee: number;
  /** 1 online, 2 bill. */
  payType: number;
  /**
   * Company 2001 has at least one slip for each value from 1 to 14. Only 1 occurs more than once
   * there, so removing any other row leaves a status without a sample.
   */
  status: number;
  /**
   * Remark and comment are independent of each other: FK202612151006 has a remark alone,
   * FK202612202001 a comment alone, and many slips have neither.
   */
  remark?: string;
  comment?: string;
}

export interface SampleWithdrawal {
  code: string;
  daysAgo: number;
  /**
   * Kept as text with its two decimals, '20000.00' for example, so adding two of them without
   * conversion joins the strings.
   */
  amount: string;
  fee: string;
  /** 0 under review, 1 refused, 2 to 4 under way, 5 paid out, 6 failed, 7 failed and booked back. */
  status: number;
  bankName: string;
  account: string;
  /**
   * Required, unlike the remark of a slip. Among the samples only the refused withdrawal, status
   * 1, says something here.
   */
  remark: string;
}

/**
 * These account objects are shared by reference between slips, so changing one in place changes
 * every slip that names it.
 */
const steel: SampleAccount = { accountName: '中原钢铁贸易公司', cardNo: '6222020402011234567' };
const ceramic: SampleAccount = { accountName: '佛山市南海建材贸易有限公司', cardNo: '6217003320019876543' };
const hardware: SampleAccount = { accountName: '鑫达五金制品厂', cardNo: '6228480088123456781' };
const platform: SampleAccount = { accountName: 'Lumaro网结算账户', cardNo: '9558801001100200300' };
/**
 * Stands on both sides: it pays all slips of 2001, and it is also the payee of two of them (types
 * 5 and 7) and of the refund from 2002.
 */
const eastern: SampleAccount = { accountName: '华东建材有限公司', cardNo: '8800120026001001' };

/** The payer's own account on each of its slips. */
export const payerAccounts: Record<string, SampleAccount> = {
  '2001': eastern,
  '2002': { accountName: '鑫达五金制品厂', cardNo: '8800120026002002' },
};

/**
 * Keys are company ids, not user ids such as 1001. Each list runs from the newest slip to the
 * oldest, so a new one belongs where its `daysAgo` fits.
 */
export const sampleSlips: Record<string, SampleSlip[]> = {
  '2001': [
    { code: 'FK202612201001', daysAgo: 1, payee: steel, extDocType: 2, extDocCode: 'DD202612200031', extDocName: '热轧卷板 Q235B', amount: 12800, fee: 2.5, payType: 1, status: 1 },
    { code: 'FK202612191002', daysAgo: 2, payee: ceramic, extDocType: 2, extDocCode: 'DD202612190018', extDocName: '抛釉砖 800×800', amount: 4560.8, fee: 0, payType: 1, status: 1 },
    { code: 'FK202612181003', daysAgo: 3, payee: platform, extDocType: 4, extDocCode: 'JC202612180002', extDocName: '镀锌钢管 DN50 集采', amount: 5000, fee: 0, payType: 2, status: 1 },
    { code: 'FK202612171004', daysAgo: 4, payee: platform, extDocType: 6, extDocCode: 'JJ202612170005', extDocName: '螺纹钢 HRB400E 竞价', amount: 20000, fee: 0, payType: 1, status: 2 },
    { code: 'FK202612161005', daysAgo: 5, payee: steel, extDocType: 2, extDocCode: 'DD202612160007', extDocName: '冷轧板 SPCC', amount: 36750, fee: 5, payType: 1, status: 3, remark: '12月货款', comment: '请尽快审核' },
    { code: 'FK202612151006', daysAgo: 6, payee: platform, extDocType: 16, extDocCode: 'WT202612150003', extDocName: '委托采购服务', amount: 800, fee: 0, payType: 1, status: 4, remark: '服务费' },
    { code: 'FK202612141007', daysAgo: 7, payee: platform, extDocType: 28, extDocCode: 'DD202612140011', extDocName: '', amount: 128.5, fee: 0, payType: 1, status: 5 },
    { code: 'FK202612131008', daysAgo: 8, payee: hardware, extDocType: 27, extDocCode: 'SC202612130004', extDocName: '不锈钢合页 4寸', amount: 1260, fee: 0.5, payType: 1, status: 6 },
    { code: 'FK202612121009', daysAgo: 9, payee: steel, extDocType: 2, extDocCode: 'DD202612120009', extDocName: '角钢 50×5', amount: 9340, fee: 2.5, payType: 1, status: 7 },
    { code: 'FK202612111010', daysAgo: 10, payee: ceramic, extDocType: 2, extDocCode: 'DD202612110006', extDocName: '仿古砖 600×600', amount: 7680, fee: 2.5, payType: 1, status: 8, remark: '货款', comment: '' },
    { code: 'FK202612101011', daysAgo: 11, payee: steel, extDocType: 2, extDocCode: 'DD202612100003', extDocName: '工字钢 I20a', amount: 15200, fee: 0, payType: 2, status: 9 },
    { code: 'FK202612091012', daysAgo: 12, payee: eastern, extDocType: 5, extDocCode: 'JC202611280001', extDocName: '镀锌钢管 DN50 集采', amount: 5000, fee: 0, payType: 1, status: 10 },
    { code: 'FK202612081013', daysAgo: 13, payee: platform, extDocType: 10, extDocCode: 'JJ202611200002', extDocName: '螺纹钢 HRB400E 竞价', amount: 3000, fee: 0, payType: 1, status: 11 },
    { code: 'FK202612071014', daysAgo: 14, payee: eastern, extDocType: 7, extDocCode: 'JJ202611150004', extDocName: '热轧卷板 Q235B 竞价', amount: 10000, fee: 0, payType: 1, status: 12 },
    { code: 'FK202612061015', daysAgo: 15, payee: platform, extDocType: 10, extDocCode: 'JJ202611100001', extDocName: '角钢 50×5 竞价', amount: 2000, fee: 0, payType: 1, status: 13 },
    { code: 'FK202612051016', daysAgo: 16, payee: platform, extDocType: 29, extDocCode: 'FW202612050001', extDocName: '平台综合服务 年费', amount: 3600, fee: 0, payType: 1, status: 14 },
  ],
  '2002': [
    { code: 'FK202612202001', daysAgo: 1, payee: eastern, extDocType: 13, extDocCode: 'DD202612010009', extDocName: '不锈钢合页 4寸', amount: 860, fee: 0, payType: 1, status: 1, comment: '部分退货' },
    { code: 'FK202612182002', daysAgo: 3, payee: platform, extDocType: 28, extDocCode: 'DD202612030012', extDocName: '', amount: 56.2, fee: 0, payType: 1, status: 1 },
    { code: 'FK202612102003', daysAgo: 11, payee: platform, extDocType: 28, extDocCode: 'DD202611250004', extDocName: '', amount: 84.9, fee: 0, payType: 1, status: 8 },
  ],
};

/**
 * A company without withdrawals has an empty list rather than no key. The samples cover statuses
 * 0, 1, 4 and 5.
 */
export const sampleWithdrawals: Record<string, SampleWithdrawal[]> = {
  '2001': [
    { code: 'TX202612180001', daysAgo: 3, amount: '20000.00', fee: '5.00', status: 0, bankName: '中国工商银行上海浦东支行', account: '6222021001112223334', remark: '' },
    { code: 'TX202612050002', daysAgo: 16, amount: '15000.00', fee: '5.00', status: 4, bankName: '中国工商银行上海浦东支行', account: '6222021001112223334', remark: '' },
    { code: 'TX202611200003', daysAgo: 31, amount: '30000.00', fee: '5.00', status: 5, bankName: '中国工商银行上海浦东支行', account: '6222021001112223334', remark: '' },
    { code: 'TX202611020004', daysAgo: 49, amount: '8000.00', fee: '5.00', status: 1, bankName: '中国工商银行上海浦东支行', account: '6222021001112223334', remark: '出金账户信息不符' },
  ],
  '2002': [],
};
