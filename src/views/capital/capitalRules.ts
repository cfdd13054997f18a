// The fund account and its transactions: balances, the withdrawal account, the filter of the
// transaction lists and the label/value rows of the detail page.
import { daysInMonth } from '../../common/pickers/dateMath';
import { BILL_TYPE_MAP, labelOf } from '../../common/utils/EnumTables';
import { getDecimal, readAmount } from '../../common/utils/NumberFormat';
import { maskBankAccount } from '../../common/utils/masks';
import { isEmpty, text } from '../../common/utils/shownText';
import type { BillTransaction, OnlineTransaction } from '../../network/calls/finance';

// ---- the account

/** A balance as shown after "¥": two decimals, half up, the whole part grouped; "0.00" for a value that is no amount. */
export function balanceText(value: unknown): string {
  // The value itself, not its fixed text: a tiny exponent would be written out to a hundred thousand digits.
  return readAmount(value) === null ? '0.00' : getDecimal({ num: value as string | number, dp: 2, placeholder: '0.00' });
}

export interface Balances {
  totalAmt: string;
  freezeAmount: string;
  availableAmt: string;
}

const asRecord = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** The three balances of the account's base information; a reply without data gives three zeros. */
export function balancesOf(data: unknown): Balances {
  const record = asRecord(data);
  return { totalAmt: balanceText(record.totalAmt), freezeAmount: balanceText(record.freezeAmount), availableAmt: balanceText(record.availableAmt) };
}

export interface WithdrawalCard {
  bankName: string;
  /** The masked account number. */
  waccount: string;
}

/** The bank card withdrawals are paid to, from the account application; empty without one. */
export function withdrawalOf(data: unknown): WithdrawalCard {
  const account = asRecord(asRecord(data).withdrawAccount);
  const number = account.account;
  return {
    bankName: text(typeof account.bankName === 'object' ? '' : account.bankName),
    waccount: typeof number === 'string' || typeof number === 'number' ? maskBankAccount(number) : '',
  };
}

// ---- the filter of the transaction lists

export interface Choice<V> {
  text: string;
  value: V;
}

/** Online details (money through the account) or bill details. */
export const CAPITAL_TYPES: readonly Choice<1 | 2>[] = Object.freeze([
  { text: '在线明细', value: 1 },
  { text: '票据明细', value: 2 },
]);

/** The direction: both ways, paid out, received. */
export const DIRECTIONS: readonly Choice<string>[] = Object.freeze([
  { text: '付款/收款', value: '0' },
  { text: '付款', value: '1' },
  { text: '收款', value: '2' },
]);

/** The deal types of online details. */
export const DEAL_TYPE = Object.freeze({
  ALL: { text: '全部', value: 0 },
  PRESTORED: { text: '充值', value: 1 },
  REFUND: { text: '退款', value: 5 },
  WITHDRAW: { text: '提现', value: 6 },
  PAY: { text: '支出', value: 8 },
  INCOME: { text: '收入', value: 9 },
  PAY_SETTLEMENT_ACCOUNT: { text: '网银支出', value: 10 },
  INCOME_SETTLEMENT_ACCOUNT: { text: '网银收入', value: 11 },
} satisfies Record<string, Choice<number>>);

/** The deal types in picker order. */
export const DEAL_TYPES: readonly Choice<number>[] = Object.freeze(Object.values(DEAL_TYPE));

export interface CapitalFilter {
  capitalType: Choice<1 | 2>;
  /** The number 0 at the start, then the text of the chosen direction. */
  type: number | string;
  transferTypeLabel: string;
  dealType: number;
  dealTypeLabel: string;
  /** "YYYYMMDD" */
  beginTime: string;
  /** "YYYY-MM-DD" */
  beginTimeLabel: string;
  endTime: string;
  endTimeLabel: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const isDay = (date: unknown): date is Date => date instanceof Date && Number.isFinite(date.getTime());

/** A day as sent ("YYYYMMDD") and as shown ("YYYY-MM-DD"); both empty for no day. */
export function dayTexts(date: unknown): { time: string; label: string } {
  if (!isDay(date)) return { time: '', label: '' };
  const [y, m, d] = [String(date.getFullYear()).padStart(4, '0'), pad(date.getMonth() + 1), pad(date.getDate())];
  return { time: `${y}${m}${d}`, label: `${y}-${m}-${d}` };
}

/** The day six calendar months before, its day number kept within a shorter month (31 August -> the end of February). */
export function sixMonthsBefore(day: Date): Date {
  const total = day.getFullYear() * 12 + day.getMonth() - 6;
  const year = Math.floor(total / 12);
  const month = total - year * 12;
  const kept = new Date(0);
  kept.setFullYear(year, month, Math.min(day.getDate(), daysInMonth(year, month)));
  kept.setHours(0, 0, 0, 0);
  return kept;
}

/** The filter a list opens with: both directions, every deal type, online details, the last six months. */
export function startFilter(today: Date): CapitalFilter {
  const begin = dayTexts(sixMonthsBefore(today));
  const end = dayTexts(today);
  return {
    capitalType: CAPITAL_TYPES[0],
    type: 0,
    transferTypeLabel: DIRECTIONS[0].text,
    dealType: DEAL_TYPE.ALL.value,
    dealTypeLabel: DEAL_TYPE.ALL.text,
    beginTime: begin.time,
    beginTimeLabel: begin.label,
    endTime: end.time,
    endTimeLabel: end.label,
  };
}

const pick = <T>(choices: readonly T[], index: unknown): T | undefined =>
  Number.isInteger(index) && (index as number) >= 0 ? choices[index as number] : undefined;

export const withCapitalType = (filter: CapitalFilter, index: unknown): CapitalFilter => {
  const chosen = pick(CAPITAL_TYPES, index);
  return chosen ? { ...filter, capitalType: chosen } : filter;
};

export const withDirection = (filter: CapitalFilter, index: unknown): CapitalFilter => {
  const chosen = pick(DIRECTIONS, index);
  return chosen ? { ...filter, type: chosen.value, transferTypeLabel: chosen.text } : filter;
};

export const withDealType = (filter: CapitalFilter, index: unknown): CapitalFilter => {
  const chosen = pick(DEAL_TYPES, index);
  return chosen ? { ...filter, dealType: chosen.value, dealTypeLabel: chosen.text } : filter;
};

export const withBegin = (filter: CapitalFilter, date: unknown): CapitalFilter => {
  if (!isDay(date)) return filter;
  const { time, label } = dayTexts(date);
  return { ...filter, beginTime: time, beginTimeLabel: label };
};

export const withEnd = (filter: CapitalFilter, date: unknown): CapitalFilter => {
  if (!isDay(date)) return filter;
  const { time, label } = dayTexts(date);
  return { ...filter, endTime: time, endTimeLabel: label };
};

export interface TransactionBody {
  pageNo: number;
  type: number | string;
  beginTime: string;
  endTime: string;
  dealType: number;
}

/** The body of a page of transactions; the call adds the page size and the empty search fields. */
export function transactionBody(filter: CapitalFilter, page: number): TransactionBody {
  return {
    pageNo: page,
    type: isEmpty(filter.type) ? 0 : filter.type,
    beginTime: filter.beginTime || '',
    endTime: filter.endTime || '',
    dealType: Number.isFinite(filter.dealType) ? filter.dealType : 0,
  };
}

// ---- rows of the lists

/** The date of a time "YYYY-MM-DD HH:mm:ss": its text before the first blank. */
export function datePart(time: unknown): string {
  const shown = text(typeof time === 'object' ? '' : time);
  const blank = shown.indexOf(' ');
  return blank < 0 ? shown : shown.slice(0, blank);
}

/** A value as the server sent it: a number in its shortest decimal form, "" when absent or no scalar. */
export function shownValue(value: unknown): string {
  return typeof value === 'boolean' ? '' : text(value);
}

/** Whether an amount is set: neither absent, empty nor zero. */
export function isSet(value: unknown): boolean {
  if (isEmpty(value)) return false;
  const read = readAmount(value);
  return read === null ? typeof value === 'string' : !read.isZero();
}

/** The bill's kind: 支票, 商业承兑汇票 or 银行承兑汇票; "" for any other. */
export const billTypeText = (type: unknown): string => labelOf(BILL_TYPE_MAP, typeof type === 'object' ? undefined : type);

const billOf = (row: BillTransaction): NonNullable<BillTransaction['bill']> => asRecord(row.bill) as NonNullable<BillTransaction['bill']>;
const bankNameOf = (bill: NonNullable<BillTransaction['bill']>) => shownValue(asRecord(bill.bank).bankName);

/** The sign of an online amount and the amount (0 when absent): "+1000.00". */
export function onlineAmountText(row: OnlineTransaction): string {
  return `${shownValue(row.dealSign)}${shownValue(row.dealMoney ?? 0)}`;
}

/** A bill row's amounts: "+" and the amount received, then "-" and the amount paid, each when set ("+500-200"). */
export function billAmountsText(row: BillTransaction): string {
  const received = isSet(row.inAmount) ? `+${shownValue(row.inAmount)}` : '';
  const paid = isSet(row.outAmount) ? `-${shownValue(row.outAmount)}` : '';
  return received + paid;
}

/** A bill's sign in the older list: "+" when money came in, else "-" when it went out, else none. */
export function billSign(row: BillTransaction): string {
  if (isSet(row.inAmount)) return '+';
  return isSet(row.outAmount) ? '-' : '';
}

// ---- rows of the detail page

/** One row of the detail page (the field is spelled `lable`). */
export interface DetailRow {
  lable: string;
  value: string | number;
}

const MAX_DECIMALS = 20;

/** The whole outlay, amount and fee summed exactly and written without trailing zeros: 1000.00 and 2.50 give 1002.5. */
export function totalOutlay(dealMoney: unknown, fee: unknown): string {
  const money = isEmpty(dealMoney) ? readAmount(0) : readAmount(dealMoney);
  const charge = isEmpty(fee) ? readAmount(0) : readAmount(fee);
  // No amount of money has more decimals than this; "1e-999999" would write a million digits.
  if (money === null || charge === null || money.decimalPlaces() > MAX_DECIMALS || charge.decimalPlaces() > MAX_DECIMALS) return '';
  const sum = money.plus(charge);
  return (sum.isZero() ? sum.abs() : sum).toFixed();
}

const rows = (pairs: [string, string][]): DetailRow[] => pairs.map(([lable, value]) => ({ lable, value }));

/** The detail rows of an online transaction of the fund details list. */
export function onlineDetailRows(row: OnlineTransaction): DetailRow[] {
  const sign = shownValue(row.dealSign);
  const money = shownValue(row.dealMoney ?? 0);
  const paid = sign === '-';
  return rows([
    ['对方户名', shownValue(row.oppAccountName)],
    ['对方账号', shownValue(row.oppAccount)],
    ['交易类型', shownValue(row.dealTypeName)],
    ['商品名称', shownValue(row.extDocName)],
    ['收入金额', sign === '+' ? money : ''],
    ['业务支出', paid ? money : ''],
    ['手续费', paid ? shownValue(row.fee ?? 0) : ''],
    ['总支出', paid ? totalOutlay(row.dealMoney, row.fee) : ''],
    ['解冻时间', datePart(row.unfreezeDate)],
    ['业务单号', shownValue(row.dealId)],
    ['支付编号', shownValue(row.payNo)],
    ['交易时间', datePart(row.payTime)],
    ['用途', shownValue(row.extDocType4Transfer)],
    ['附言', shownValue(row.comment)],
    ['业务描述', shownValue(row.abstr)],
  ]);
}

/** The detail rows of a bill transaction of the fund details list. */
export function billDetailRows(row: BillTransaction): DetailRow[] {
  const bill = billOf(row);
  return rows([
    ['支付编号', shownValue(row.code)],
    ['业务单号', shownValue(row.extDocCode)],
    ['交易时间', shownValue(row.payTime)],
    ['票据类型', billTypeText(bill.type)],
    ['支出金额', shownValue(row.outAmount)],
    ['收入金额', shownValue(row.inAmount)],
    ['票据编号', shownValue(bill.code)],
    ['开票人名称', shownValue(bill.drawerName)],
    ['收票人姓名', shownValue(bill.takerName)],
    ['出票日期', datePart(bill.billDate)],
    ['收票日期', datePart(bill.confirmRecTime)],
    ['开户行', bankNameOf(bill)],
    ['备注', shownValue(row.remark)],
  ]);
}

/** The detail rows the older list's cell builds for an online transaction. */
export function onlineCellRows(row: OnlineTransaction): DetailRow[] {
  return rows([
    ['支付编号', shownValue(row.payNo)],
    ['业务单号', shownValue(row.dealId)],
    ['交易时间', shownValue(row.payTime)],
    ['对方账号名', shownValue(row.oppAccountName)],
    ['交易金额', `${shownValue(row.dealSign)}${shownValue(row.dealMoney)}元`],
    ['本次余额', `${shownValue(row.usableMoney)}元`],
    ['备注', shownValue(row.remark)],
  ]);
}

/** The detail rows the older list's cell builds for a bill transaction: a date shows only beside its name. */
export function billCellRows(row: BillTransaction): DetailRow[] {
  const bill = billOf(row);
  const drawer = shownValue(bill.drawerName);
  const taker = shownValue(bill.takerName);
  return rows([
    ['支付编号', shownValue(row.code)],
    ['业务单号', shownValue(row.extDocCode)],
    ['交易时间', shownValue(row.payTime)],
    ['票据类型', billTypeText(bill.type)],
    ['交易金额', `${billSign(row)}${shownValue(row.amount)}元`],
    ['票据编号', shownValue(bill.code)],
    ['开票人名称', drawer],
    ['收票人名称', taker],
    ['出票日期', drawer ? shownValue(bill.billDate) : ''],
    ['收款日期', taker ? shownValue(bill.confirmExchangedTime) : ''],
    ['开户行', bankNameOf(bill)],
    ['备注', shownValue(row.remark)],
  ]);
}

/** "transfer" opens the online detail, anything else the bill detail. */
export const detailTitle = (title: unknown): string => (title === 'transfer' ? '在线明细详情' : '票据明细详情');
