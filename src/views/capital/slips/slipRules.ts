// Payment slips: the lines a slip shows, the buttons its flags allow, the texts of a cancel, the
// bodies of the slip calls and the checks before a payment request goes out.
import Decimal from 'decimal.js';
import { labelOf, PAY_TYPE_MAP } from '../../../common/utils/EnumTables';
import { readAmount } from '../../../common/utils/NumberFormat';
import { getExtDocType, getPayStatus } from '../../../common/utils/StatusTexts';
import { text } from '../../../common/utils/shownText';
import { balanceText } from '../capitalRules';

type Loose = Record<string, unknown>;

const asRecord = (value: unknown): Loose => (value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {});

/** A code sent as a number or as digit text, as a number; NaN for anything else. */
function codeOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Number.NaN;
  if (typeof value === 'string' && /^\s*-?\d{1,9}\s*$/.test(value)) return Number(value);
  return Number.NaN;
}

/** A text field as sent; "" for a value that is no text or number. */

/** The business type of an order refund. */
export const REFUND_DOC_TYPE = 13;
/** The payment way that is paid online. */
export const ONLINE_PAY_TYPE = 1;

/** Whether a slip pays back an order (a refund slip). */
export function isRefundSlip(slip: unknown): boolean {
  return codeOf(asRecord(slip).extDocType) === REFUND_DOC_TYPE;
}

/** What a slip is called in the cancel box and its messages. */
export function slipKind(slip: unknown): '付款单' | '退款单' {
  return isRefundSlip(slip) ? '退款单' : '付款单';
}

/** The question of the cancel box, its success toast and the message of a refusal without its own. */
export function cancelTexts(slip: unknown): { question: string; success: string; fallback: string } {
  const kind = slipKind(slip);
  return { question: `确认取消${kind}吗?`, success: `取消${kind}成功!`, fallback: `取消${kind}, 请稍后重试!` };
}

// ---- shown values

/** An amount of yuan with two decimals and grouped thousands; "0.00" for no amount. */
export function slipAmountText(value: unknown): string {
  return balanceText(value);
}

/** The sum of the amount and the fee, each 0 when it is no amount. */
export function slipTotalText(amount: unknown, fee: unknown): string {
  const sum = (readAmount(amount) ?? new Decimal(0)).plus(readAmount(fee) ?? new Decimal(0));
  return balanceText(sum.toFixed());
}

/** A slip without the field counts it as 1. */
const orOne = (value: unknown): unknown => (value === undefined || value === null ? 1 : value);

/** The label of a payment way, that of 1 ("在线支付") when absent; nothing for a way not listed. */
export function payTypeText(payType: unknown): string {
  const code = codeOf(orOne(payType));
  return Number.isNaN(code) ? '' : labelOf(PAY_TYPE_MAP, code);
}

/** The text of a slip's status, that of 1 when absent; nothing for 0 or a status not listed. */
export function payStatusText(status: unknown): string {
  return getPayStatus(codeOf(orOne(status)));
}

/** The text of a business type; nothing for a type that is absent or not listed. */
export function extDocTypeText(type: unknown): string {
  return getExtDocType(codeOf(type));
}

/** An account number as a slip shows it: in full, as sent. */
export function cardText(cardNo: unknown): string {
  return text(cardNo);
}

export interface SlipLine {
  /** A stable name of the line, for test ids. */
  key: string;
  label: string;
  value: string;
}

const line = (key: string, label: string, value: string): SlipLine => ({ key, label, value });

/** A slip's row in the list of payment slips. */
export function listLines(slip: unknown): SlipLine[] {
  const s = asRecord(slip);
  return [
    line('code', '付款单号', text(s.code)),
    line('payee', '收款方', text(asRecord(s.payee).accountName)),
    line('docType', '业务类型', extDocTypeText(s.extDocType)),
    line('docCode', '业务单号', text(s.extDocCode)),
    line('goods', '商品名称', text(s.extDocName)),
    line('amount', '业务金额', slipAmountText(s.amount)),
    line('payType', '支付方式', payTypeText(s.payType)),
    line('createTime', '创建时间', text(s.createTime)),
    line('status', '状态', payStatusText(s.status)),
  ];
}

/** A record of the list of slips under audit: the lines of its slip. */
export function auditLines(record: unknown): SlipLine[] {
  const s = asRecord(asRecord(record).payApply);
  return [
    line('code', '付款单号', text(s.code)),
    line('payee', '收款方', text(asRecord(s.payee).accountName)),
    line('docType', '业务类型', extDocTypeText(s.extDocType)),
    line('docCode', '业务单号', text(s.extDocCode)),
    line('amount', '业务金额', slipAmountText(s.amount)),
    line('payType', '支付方式', payTypeText(s.payType)),
    line('createTime', '创建时间', text(s.createTime)),
  ];
}

/** A slip in full; `withDocCode` puts the business document's number after its type (the payment request). */
export function detailLines(slip: unknown, withDocCode: boolean): SlipLine[] {
  const s = asRecord(slip);
  const payer = asRecord(s.payerAccount);
  const payee = asRecord(s.payeeAccount);
  const type = extDocTypeText(s.extDocType);
  const docCode = text(s.extDocCode);
  return [
    line('code', '付款单号', text(s.code)),
    line('payer', '付款方', text(payer.accountName)),
    line('payerCard', '付款账号', cardText(payer.cardNo)),
    line('payee', '收款方', text(payee.accountName)),
    line('payeeCard', '收款账号', cardText(payee.cardNo)),
    line('docType', '业务类型', withDocCode ? [type, docCode].filter((part) => part !== '').join(' ') : type),
    line('docCode', '业务单号', docCode),
    line('goods', '商品名称', text(s.extDocName)),
    line('amount', '业务金额', slipAmountText(s.amount)),
    line('fee', '手续费', slipAmountText(s.fee)),
    line('total', '支付总额', slipTotalText(s.amount, s.fee)),
    line('payType', '支付方式', payTypeText(s.payType)),
    line('status', '状态', payStatusText(s.status)),
    line('createTime', '创建时间', text(s.createTime)),
  ];
}

// ---- the buttons of a row

export type SlipAction = 'cancel' | 'apply' | 'bill' | 'refund' | 'refresh' | 'pay' | 'view' | 'audit';

export interface SlipButton {
  action: SlipAction;
  title: string;
  /** The long titles take a wider button. */
  wide: boolean;
}

/** A flag of the slip's `action`; true or 1 set it, anything else (absent too) leaves it off. */
function flagOf(slip: Loose, name: string): boolean {
  const flag = asRecord(slip.action)[name];
  return flag === true || codeOf(flag) === 1;
}

const button = (action: SlipAction, title: string): SlipButton => ({ action, title, wide: title.length > 2 });

/** The buttons of a slip's row, left to right; "查看" on every row. */
export function slipButtons(slip: unknown): SlipButton[] {
  const s = asRecord(slip);
  const refund = isRefundSlip(s);
  const online = codeOf(s.payType) === ONLINE_PAY_TYPE;
  const buttons: SlipButton[] = [];
  if (flagOf(s, 'cancellable')) buttons.push(button('cancel', refund ? '取消退款单' : '取消'));
  if (flagOf(s, 'appliable')) buttons.push(refund ? button('refund', '退款') : online ? button('apply', '请款') : button('bill', '录入票据'));
  if (flagOf(s, 'refreshable')) buttons.push(button('refresh', '刷新'));
  if (flagOf(s, 'payable')) buttons.push(button('pay', '付款'));
  buttons.push(button('view', '查看'));
  return buttons;
}

// ---- the calls

/** The version a slip was read at; 1 when it carries none. */
export function versionOf(slip: unknown): number {
  const version = codeOf(asRecord(slip).version);
  return Number.isNaN(version) ? 1 : version;
}

/** The slip's code for a call; "" when it has none. */
export function slipCode(slip: unknown): string {
  return text(asRecord(slip).code);
}

export function cancelBody(slip: unknown): { code: string; version: number } {
  return { code: slipCode(slip), version: versionOf(slip) };
}

export interface Credentials {
  verificationCode: string;
  payPwd: string;
}

export function walletPayBody(slip: unknown, { verificationCode, payPwd }: Credentials): { code: string; version: number } & Credentials {
  return { code: slipCode(slip), version: versionOf(slip), verificationCode: text(verificationCode), payPwd: text(payPwd) };
}

export interface RequestTexts extends Credentials {
  remark: string;
  comment: string;
}

/** The payment request: the purpose and the note as typed, whatever their length. */
export function requestBody(slip: unknown, form: RequestTexts): { code: string; version: number; comment: string; remark: string } & Credentials {
  return { ...walletPayBody(slip, form), comment: text(form.comment), remark: text(form.remark) };
}

/** What keeps a payment request from going out: the code first, then the password; null when both are typed. */
export function credentialsProblem({ verificationCode, payPwd }: Credentials): string | null {
  if (text(verificationCode) === '') return '验证码不能为空!';
  if (text(payPwd) === '') return '支付密码不能为空!';
  return null;
}

/** The wallet's available balance as the pay box shows it; null when the reply holds no amount. */
export function walletBalance(data: unknown): string | null {
  const amount = asRecord(data).availableAmt;
  return readAmount(amount) === null ? null : slipAmountText(amount);
}
