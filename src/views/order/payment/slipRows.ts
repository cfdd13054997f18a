// The rows the payment slip screens draw, and the check of a refund amount.
import { isNumber } from '../../../common/utils/Validators';
import { getExtDocType, getPayStatus } from '../../../common/utils/StatusTexts';
import { ownValue } from '../../../common/utils/lookup';
import type { PayBill, PayOrder } from '../../../network/HttpUtils';
import { recordsOf } from '../../../network/outcome';
import { codeOf } from '../detail/orderDetailRules';
import { text } from '../../../common/utils/shownText';

/** A row: a title and its value, or a title and the pictures of a file list. */
export interface SlipRow {
  title: string;
  value?: string;
  pictures?: { filePath?: string }[];
}

export interface SlipSection {
  title: string;
  rows: SlipRow[];
}

const PAY_TYPE: Record<number, string> = { 1: '在线支付', 2: '票据支付' };
const BILL_TYPE: Record<number, string> = { 1: '支票', 2: '商业承兑汇票', 3: '银行承兑汇票' };

/** The text of a code in a table; blank for anything the table does not hold. */
const named = (table: Record<number, string>, code: unknown) => (typeof code === 'number' ? (ownValue(table, code) ?? '') : '');

const row = (title: string, value: unknown): SlipRow => ({ title, value: text(value) });

/** The bill's rows up to its receipt date, shared by both slip screens. */
function billHead(bill: PayBill): SlipRow[] {
  return [
    row('票据类型', named(BILL_TYPE, bill.type)),
    row('票据编号', bill.code),
    row('票据金额', bill.amount),
    row('开户行', bill.bank?.bankName),
    row('开票人名称', bill.drawerName),
    row('收票人名称', bill.takerName),
    row('出票日期', bill.billDate),
    row('到期日期', bill.dueDate),
    { title: '票据附件', pictures: recordsOf(bill.billFSInfoItems) },
    row('收票日期', bill.recTime),
  ];
}

const hasBill = (slip: PayOrder): slip is PayOrder & { bill: PayBill } => !!slip.bill && typeof slip.bill === 'object';

/** The full slip: its payment data, and the bill when one pays it (the accounts then left out). */
export function slipDetailSections(slip: PayOrder): SlipSection[] {
  const bill = hasBill(slip);
  const pay: SlipRow[] = [
    row('付款单号', slip.code),
    row('付款方', slip.payerAccount?.accountName),
    ...(bill ? [] : [row('付款账户', slip.payerAccount?.account)]),
    row('收款方', slip.payeeAccount?.accountName),
    ...(bill ? [] : [row('收款账户', slip.payeeAccount?.account)]),
    row('业务类型', getExtDocType(slip.extDocType)),
    row('业务单号', slip.extDocCode),
    row('支付总额', slip.amount),
    row('支付方式', named(PAY_TYPE, slip.payType)),
    row('状态', getPayStatus(slip.status)),
    row('创建时间', slip.createTime),
    row('支付时间', slip.payTime),
    row('附言', slip.comment),
    row('用途', slip.remark),
  ];
  const sections = [{ title: '付款信息', rows: pay }];
  if (hasBill(slip)) sections.push({ title: '票据信息', rows: [...billHead(slip.bill), row('其他说明', slip.bill.incomePicDescription)] });
  return sections;
}

/** The slip as the supplier sees what was paid to it; the bill's note is the slip's own comment. */
export function supplierSlipSections(slip: PayOrder): SlipSection[] {
  const sections = [
    {
      title: '付款信息',
      rows: [
        row('付款单号', slip.code),
        row('业务类型', getExtDocType(slip.extDocType)),
        row('支付金额', slip.amount),
        row('支付方式', named(PAY_TYPE, slip.payType)),
        row('状态', getPayStatus(slip.status)),
        row('支付时间', slip.payTime),
      ],
    },
  ];
  if (hasBill(slip)) sections.push({ title: '票据信息', rows: [...billHead(slip.bill), row('其他说明', slip.comment)] });
  return sections;
}

/** Whether a slip's flags allow a refund; 1 counts as true. */
export function isRefundable(action: PayOrder['action'] | null | undefined): boolean {
  const flag = action?.refundable as unknown;
  return flag === true || codeOf(flag) === 1;
}

/** What is wrong with a refund amount, or null when it may be sent. */
export function refundProblem(amount: string, slipAmount: unknown): string | null {
  if (!isNumber(amount) || !(Number(amount) > 0)) return '请输入正确的退款金额';
  const most = Number(slipAmount ?? 0);
  if (Number(amount) > (Number.isFinite(most) ? most : 0)) return '退款金额不能大于付款单金额';
  return null;
}
