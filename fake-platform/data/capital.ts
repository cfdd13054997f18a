// Sample fund accounts by user id: 华东建材有限公司 (buyer01) with an opened account and a few months
// of online and bill transactions, 鑫达五金制品厂 (seller01) with an application under review.
// Times are days back from the platform's start.

export interface SampleOnline {
  /**
   * The transaction lists below run from the largest value to the smallest, so they are oldest
   * first. Dates embedded in dealId and payNo are fixed text and do not move when this number is
   * edited.
   */
  daysAgo: number;
  dealId: string;
  /**
   * In the samples each code keeps one name and one direction: 1, 5, 9 and 11 come with '+', while
   * 6, 8 and 10 come with '-'. Code, name and sign are written out separately, so a new entry has
   * to keep the three in step by hand.
   */
  dealType: number;
  dealTypeName: string;
  /**
   * Carries the direction, because dealMoney is written without a sign. Summing dealMoney alone
   * would count payments as income.
   */
  dealSign: '+' | '-';
  dealMoney: string;
  /**
   * Stored apart from dealMoney and not derived from it by one rate: 45600.00 has 45.60, while
   * 30000.00 has 5.00.
   */
  fee: string;
  oppAccount: string;
  oppAccountName: string;
  payNo: string;
  extDocType4Transfer: string;
  extDocName: string;
  comment: string;
  abstr: string;
  /** Days after the payment the money is released; absent: released at once. */
  frozenDays?: number;
}

export interface SampleBill {
  daysAgo: number;
  code: string;
  extDocCode: string;
  dealType: number;
  /**
   * Each sample bill entry sets exactly one of the two amounts: type 8 uses outAmount, types 5 and
   * 9 use inAmount. The type itself permits both or neither, so the rule rests on the data.
   */
  inAmount?: string;
  outAmount?: string;
  remark: string;
  /**
   * Optional, and the newest bill entry leaves it out, so a reader must handle an amount with no
   * bill details behind it.
   */
  bill?: {
    type: number;
    code: string;
    drawerName: string;
    takerName: string;
    bank: string;
  };
}

/**
 * One user's fund account with its history. Money is kept as decimal strings in yuan with two
 * places, so it must be parsed before any arithmetic; adding with + would join the strings.
 */
export interface SampleFundAccount {
  /** 2 under review, 6 opened. */
  status: number;
  accountName: string;
  cardNo: string;
  /** The opening balance before the sample transactions, in yuan. */
  openingBalance: string;
  /**
   * A stated figure, not a sum over frozenDays. User 1001 has 3500.00 here, while the online
   * income still waiting for release at the platform's start is 35200.00.
   */
  freezeAmount: string;
  withdrawAccount: { bankName: string; account: string; accountName: string };
  /**
   * frozenDays counts from the payment, so daysAgo 17 with frozenDays 20 is released 3 days after
   * the platform's start, and daysAgo 118 with 7 was released 111 days before it.
   */
  online: SampleOnline[];
  bills: SampleBill[];
}

/**
 * Counterparties shared by the online entries, which use name and account, and the bills, which
 * use only the name. The hardware entry is the same company as user 1002, whose account name and
 * withdrawal account are typed again below, so a change here must be repeated there.
 */
const partner = {
  steel: { name: '中原钢铁贸易公司', account: '6222020402011234567' },
  ceramic: { name: '佛山市南海建材贸易有限公司', account: '6217003320019876543' },
  hardware: { name: '鑫达五金制品厂', account: '6228480088123456781' },
  platform: { name: 'Lumaro网结算账户', account: '9558801001100200300' },
};

/**
 * Bank details of user 1001. They fill the withdrawal account and also the opposite side of the
 * top-ups and the withdrawal, which keeps those entries pointing at the same bank account.
 */
const own = { bank: '中国工商银行上海浦东支行', account: '6222021001112223334' };

/**
 * Keyed by user id as a string, the same ids that owner holds in the demands. An id without an
 * entry yields undefined at run time. For 1001 the signed online amounts take 120000.00 to
 * 313150.50 before fees, which total 77.08; the bills add 90500.00 in and 98800.00 out.
 */
export const sampleFundAccounts: Record<string, SampleFundAccount> = {
  '1001': {
    status: 6,
    accountName: '华东建材有限公司',
    cardNo: '8800120026001001',
    openingBalance: '120000.00',
    freezeAmount: '3500.00',
    withdrawAccount: { bankName: own.bank, account: own.account, accountName: '华东建材有限公司' },
    online: [
      { daysAgo: 150, dealId: '', dealType: 1, dealTypeName: '充值', dealSign: '+', dealMoney: '200000.00', fee: '0.00', oppAccount: own.account, oppAccountName: '华东建材有限公司', payNo: 'ZF202607010001', extDocType4Transfer: '账户充值', extDocName: '', comment: '首笔充值', abstr: '网银充值到资金账户' },
      { daysAgo: 131, dealId: 'DD202607200011', dealType: 8, dealTypeName: '支出', dealSign: '-', dealMoney: '45600.00', fee: '45.60', oppAccount: partner.steel.account, oppAccountName: partner.steel.name, payNo: 'ZF202607200002', extDocType4Transfer: '订单支付', extDocName: '热轧卷板 Q235B', comment: '7月采购', abstr: '订单支付给供应商' },
      { daysAgo: 118, dealId: 'DD202608020007', dealType: 9, dealTypeName: '收入', dealSign: '+', dealMoney: '12800.50', fee: '0.00', oppAccount: partner.ceramic.account, oppAccountName: partner.ceramic.name, payNo: 'ZF202608020003', extDocType4Transfer: '订单收款', extDocName: '抛釉砖 800×800', comment: '', abstr: '销售货款到账', frozenDays: 7 },
      { daysAgo: 96, dealId: 'DD202608240015', dealType: 5, dealTypeName: '退款', dealSign: '+', dealMoney: '2300.00', fee: '0.00', oppAccount: partner.hardware.account, oppAccountName: partner.hardware.name, payNo: 'ZF202608240004', extDocType4Transfer: '订单退款', extDocName: '不锈钢合页 4寸', comment: '部分退货', abstr: '供应商退还货款' },
      { daysAgo: 80, dealId: '', dealType: 6, dealTypeName: '提现', dealSign: '-', dealMoney: '30000.00', fee: '5.00', oppAccount: own.account, oppAccountName: '华东建材有限公司', payNo: 'ZF202609090005', extDocType4Transfer: '提现', extDocName: '', comment: '', abstr: '提现到出金银行账户' },
      { daysAgo: 62, dealId: 'DD202609270021', dealType: 10, dealTypeName: '网银支出', dealSign: '-', dealMoney: '18750.00', fee: '2.50', oppAccount: partner.steel.account, oppAccountName: partner.steel.name, payNo: 'ZF202609270006', extDocType4Transfer: '订单支付', extDocName: '螺纹钢 HRB400E', comment: '9月第二批', abstr: '网银支付订单' },
      { daysAgo: 45, dealId: 'DD202610140009', dealType: 11, dealTypeName: '网银收入', dealSign: '+', dealMoney: '9680.00', fee: '0.00', oppAccount: partner.ceramic.account, oppAccountName: partner.ceramic.name, payNo: 'ZF202610140007', extDocType4Transfer: '订单收款', extDocName: '仿古砖 600×600', comment: '', abstr: '网银收款' },
      { daysAgo: 31, dealId: 'DD202610280030', dealType: 8, dealTypeName: '支出', dealSign: '-', dealMoney: '1000.00', fee: '2.50', oppAccount: partner.platform.account, oppAccountName: partner.platform.name, payNo: 'ZF202610280008', extDocType4Transfer: '交易服务费', extDocName: '', comment: '', abstr: '平台交易服务费' },
      { daysAgo: 17, dealId: 'DD202611110012', dealType: 9, dealTypeName: '收入', dealSign: '+', dealMoney: '35200.00', fee: '0.00', oppAccount: partner.hardware.account, oppAccountName: partner.hardware.name, payNo: 'ZF202611110009', extDocType4Transfer: '订单收款', extDocName: '镀锌钢管 DN50', comment: '11月结算', abstr: '销售货款到账', frozenDays: 20 },
      { daysAgo: 8, dealId: 'DD202611200018', dealType: 8, dealTypeName: '支出', dealSign: '-', dealMoney: '21480.00', fee: '21.48', oppAccount: partner.steel.account, oppAccountName: partner.steel.name, payNo: 'ZF202611200010', extDocType4Transfer: '订单支付', extDocName: '冷轧板 SPCC', comment: '', abstr: '订单支付给供应商' },
      { daysAgo: 3, dealId: '', dealType: 1, dealTypeName: '充值', dealSign: '+', dealMoney: '50000.00', fee: '0.00', oppAccount: own.account, oppAccountName: '华东建材有限公司', payNo: 'ZF202612250011', extDocType4Transfer: '账户充值', extDocName: '', comment: '', abstr: '网银充值到资金账户' },
    ],
    bills: [
      { daysAgo: 140, code: 'PJ202607110001', extDocCode: 'DD202607110004', dealType: 8, outAmount: '80000.00', remark: '承兑支付7月货款', bill: { type: 3, code: '3100005123456789', drawerName: '华东建材有限公司', takerName: partner.steel.name, bank: '中国建设银行上海分行' } },
      { daysAgo: 104, code: 'PJ202608160002', extDocCode: 'DD202608160010', dealType: 9, inAmount: '56000.00', remark: '', bill: { type: 2, code: '2300006234567890', drawerName: partner.ceramic.name, takerName: '华东建材有限公司', bank: '招商银行佛山分行' } },
      { daysAgo: 70, code: 'PJ202609190003', extDocCode: 'DD202609190016', dealType: 8, outAmount: '12000.00', remark: '支票付款', bill: { type: 1, code: '1020007345678901', drawerName: '华东建材有限公司', takerName: partner.hardware.name, bank: own.bank } },
      { daysAgo: 38, code: 'PJ202610210004', extDocCode: 'DD202610210022', dealType: 5, inAmount: '4500.00', remark: '退票款', bill: { type: 3, code: '3100005987654321', drawerName: partner.steel.name, takerName: '', bank: '中国银行郑州分行' } },
      { daysAgo: 12, code: 'PJ202611150005', extDocCode: 'DD202611150027', dealType: 9, inAmount: '30000.00', remark: '票据背书转入', bill: { type: 2, code: '2300006876543210', drawerName: '', takerName: '华东建材有限公司', bank: '交通银行上海分行' } },
      { daysAgo: 5, code: 'PJ202612220006', extDocCode: 'DD202612220031', dealType: 8, outAmount: '6800.00', remark: '未登记票据' },
    ],
  },
  '1002': {
    status: 2,
    accountName: '鑫达五金制品厂',
    cardNo: '',
    openingBalance: '0.00',
    freezeAmount: '0.00',
    withdrawAccount: { bankName: '中国农业银行佛山南海支行', account: '6228480088123456781', accountName: '鑫达五金制品厂' },
    online: [],
    bills: [],
  },
};
