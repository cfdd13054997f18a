// What the order detail reads off an order: its status text, the buttons of each side, the pending
// payment slips and the texts of its facts.
import { ownValue } from '../../../common/utils/lookup';
import type { OrderRecord, PayOrder } from '../../../network/HttpUtils';
import { recordsOf } from '../../../network/outcome';
import { text } from '../../../common/utils/shownText';

/** A code as a number, whether sent as a number or as its digit text; NaN otherwise. */
export function codeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return Number.NaN;
}

const STATUS: Record<number, string> = {
  [-1]: '已取消',
  [-2]: '已删除',
  1: '暂存',
  2: '待采购商确认',
  3: '待供应商确认',
  4: '待平台确认',
  5: '交易中',
  6: '交易完成',
  8: '待付款',
};

/** The status text of an order; status 7 is split by the close state and who applied to close. */
export function getOrderStatus(order: Pick<OrderRecord, 'orderStatus' | 'closeStatus' | 'closeInitiatorType'>): string {
  const status = codeOf(order.orderStatus);
  if (status === 7) {
    if (codeOf(order.closeStatus) !== 1) return '交易完结中';
    return text(order.closeInitiatorType).trim() === '1' ? '待采购商确认完结订单' : '待供应商确认完结订单';
  }
  return ownValue(STATUS, status) ?? '';
}

export type Side = '0' | '1';

const BUYER: Record<string, string[]> = {
  待付款: ['取消订单', '发起付款'],
  暂存: ['编辑'],
  待供应商确认: ['取消订单'],
  待采购商确认: ['编辑', '拒绝订单', '确认订单'],
  待采购商确认完结订单: ['拒绝完结订单'],
  待供应商确认完结订单: ['撤销完结订单'],
};

const SUPPLIER: Record<string, string[]> = {
  待供应商确认: ['编辑', '拒绝订单', '确认订单'],
  待采购商确认完结订单: ['撤销完结订单'],
  待供应商确认完结订单: ['拒绝完结订单'],
};

const ORDER = ['取消订单', '发起付款', '编辑', '撤销完结订单', '拒绝完结订单', '拒绝订单', '确认订单'];

/**
 * The buttons of the bar, in bar order; null when there is no bar. "编辑" shows only while no service
 * fee was requested, yet it still makes the bar show.
 */
export function orderButtons(side: Side, status: string, shippable: boolean, feeCode: string): string[] | null {
  const table = side === '0' ? BUYER : SUPPLIER;
  const own = ownValue(table, status) ?? [];
  if (own.length === 0 && !shippable) return null;
  const buttons = ORDER.filter((b) => own.includes(b) && !(b === '编辑' && feeCode !== ''));
  if (shippable) buttons.push('创建发货单');
  return buttons;
}

/** The payment slip types the two payment dialogs wait on. */
export const SLIP_TYPE = { deposit: 2, serviceFee: 28 } as const;

/** Slip states still open: waiting for payment or audit, or being paid. Refused, failed, paid, cancelled, returned and confiscated slips are not. */
const OPEN_STATES = [1, 2, 3, 5, 6];

/** Whether a slip of that type is still open, so that its dialog shows the request as made. */
export function hasPendingSlip(slips: readonly PayOrder[] | null | undefined, type: number): boolean {
  return recordsOf<PayOrder>(slips).some((slip) => codeOf(slip.extDocType) === type && OPEN_STATES.includes(codeOf(slip.status)));
}

/** When the balance is due. */
export function termText(order: OrderRecord): string {
  const type = codeOf(order.payTimeType);
  if (type === 1) return '先款后货';
  if (type === 2) return '货到付款';
  return order.payDays === undefined || order.payDays === null || text(order.payDays) === '' ? '' : `${text(order.payDays)}天账期`;
}

/** The facts under the contract row, one text per line. */
export function orderFacts(order: OrderRecord): string[] {
  const share = order.prepaidPercentage;
  const shareText = share === undefined || share === null || Number(share) === 0 ? '' : `${text(share)}%`;
  const term = termText(order);
  const facts = [`订单号: ${text(order.orderCode)}`];
  if (text(order.externalOrderCode)) facts.push(`外部订单编号: ${text(order.externalOrderCode)}`);
  facts.push(`定金比例: ${shareText}`);
  if (term && share !== undefined && share !== null && Number(share) < 100) facts.push(`尾款付款时间: ${term}`);
  facts.push(`到货时间: ${text(order.expectedRecDate).split(' ')[0]}`);
  facts.push(`创建时间: ${text(order.createTime)}`);
  return facts;
}

/** The spec options of a line as one text: "目数: 325目;白度: 92%;". */
export function specText(line: { specOptionsDatas?: { dataValue?: string; productSpecAtt?: { attribute_name?: string } }[] }): string {
  type Option = NonNullable<typeof line.specOptionsDatas>[number];
  return recordsOf<Option>(line.specOptionsDatas)
    .map((o) => `${text(o.productSpecAtt?.attribute_name)}: ${text(o.dataValue)};`)
    .join('');
}

/** The contract row's label: 0, "0" and "" are the online contract. */
export function contractLabel(form: unknown): string {
  return form === 0 || form === '0' || form === '' ? '线上合同' : '线下合同';
}
