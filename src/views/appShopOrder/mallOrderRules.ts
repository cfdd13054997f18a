import Decimal from 'decimal.js';
import { formatDecimal, readAmount } from '../../common/utils/NumberFormat';
import { isCode, type OrderRecord } from '../../network/HttpUtils';
import { emptyRecipient, type RecipientFields } from '../cart/commitOrderRules';
import { codeOf } from '../order/detail/orderDetailRules';
import { isRecord, recordsOf } from '../../network/outcome';
import { text } from '../../common/utils/shownText';

type Id = string | number;

/** The delivery methods, in the order the picker shows them. */
export const deliveryChoices = [
  { text: '买家自提', value: '2' },
  { text: '送货上门', value: '1' },
] as const;

/** The pay types, in the order the picker shows them. */
export const payChoices = [
  { text: '微信支付', value: '3' },
  { text: '支付宝支付', value: '4' },
] as const;

/** The text of a delivery method; `fallback` for any other value. */
export function deliveryText(method: unknown, fallback: string): string {
  if (isCode(method, 1)) return '送货上门';
  if (isCode(method, 2)) return '买家自提';
  return fallback;
}

export type PayChoice = { text: string; value: string };

/** The pay type an order carries, when it is one of the two the app pays with. */
export function payTypeOf(payType: unknown): PayChoice | undefined {
  return payChoices.find((c) => isCode(payType, Number(c.value)));
}

export type MallAction = '取消订单' | '付款';

export interface MallOrderStatus {
  /** The band's text. */
  band: string;
  /** The pay bar's actions, for an order still to be paid; none means no bar and no pay-type choice. */
  actions: MallAction[];
}

/** The band's texts: 交易完结中 whatever the close status, and no text for any other status (待付款 8 among them). */
const MALL_BAND: Record<number, string> = { [-1]: '已取消', [-2]: '已删除', 1: '暂存', 2: '待采购商确认', 3: '待供应商确认', 4: '待平台确认', 5: '交易中', 6: '交易完成', 7: '交易完结中' };

/** What the mall order detail shows and offers at an order's status: the pay bar at 交易中 (5), on either side. */
export function mallOrderStatus(order: Pick<OrderRecord, 'orderStatus'>): MallOrderStatus {
  const status = codeOf(order.orderStatus);
  return { band: MALL_BAND[status] ?? '', actions: status === 5 ? ['取消订单', '付款'] : [] };
}

/**
 * The pay type shown and paid with: the order's own when it is WeChat or Alipay, else the one held
 * (none at first; 付款 then pays with Alipay).
 */
export function shownPayType(payType: unknown, held?: PayChoice): PayChoice {
  return payTypeOf(payType) ?? held ?? { text: '', value: '' };
}

/** Region names then the street, a missing part counting as "". */
export function placeLine(record: { province?: unknown; city?: unknown; area?: unknown }, street: unknown): string {
  const name = (r: unknown) => (isRecord<Record<string, any>>(r) ? text(r.name) : '');
  return `${name(record.province)}${name(record.city)}${name(record.area)}${text(street)}`;
}

export interface FreightNumber {
  productId: Id;
  productNumber: unknown;
}

/** What the mall order confirmation holds while the buyer fills it in. */
export interface MallOrderForm extends RecipientFields {
  version: number;
  productDatas: Record<string, any>[];
  supplierName: string;
  amount: string;
  freight: string;
  sum: string;
  orderType: string;
  freightNumbers: FreightNumber[];
  receiveType: string;
  receiveWay: string;
  patternType: string;
  pattern: string;
  message: string;
}

export function emptyMallOrderForm(version?: unknown): MallOrderForm {
  return {
    version: wholeVersion(version),
    productDatas: [],
    supplierName: '',
    amount: '',
    freight: '',
    sum: '',
    orderType: '1',
    ...emptyRecipient(),
    freightNumbers: [],
    receiveType: '1',
    receiveWay: '送货上门',
    patternType: '',
    pattern: '',
    message: '',
  };
}

/** A version as a whole number; 1 when there is none. */
export function wholeVersion(value: unknown, fallback = 1): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback;
}

/** a + b exactly; "" when either is not a number. */
export function addAmounts(a: unknown, b: unknown): string {
  const amount = (value: unknown) => (text(value) === '' ? new Decimal(0) : readAmount(value));
  const x = amount(a);
  const y = amount(b);
  return x === null || y === null ? '' : x.plus(y).toString();
}

/** The form's part taken from a loaded order; the pay type is never taken from it. */
export function readMallOrder(order: Record<string, any>, heldVersion: number): Partial<MallOrderForm> {
  const lines = recordsOf(order.orderDetails);
  return {
    address: placeLine(order, order.recipientAddr),
    freightNumbers: lines.map((l) => ({ productId: l.productId, productNumber: l.productQty })),
    receiveType: text(order.deliveryMethod),
    receiveWay: deliveryText(order.deliveryMethod, '送货上门'),
    version: wholeVersion(order.version, heldVersion),
    productDatas: lines,
    freight: text(order.totalFreight),
    amount: text(order.subTotalAmt),
    sum: addAmounts(order.subTotalAmt, order.totalFreight),
    supplierName: text(order.supplierName),
    consignee: text(order.recipientName),
    contact: text(order.recipientPhone),
    recipientAddr: text(order.recipientAddr),
    province_id: text(order.recipientProvince),
    city_id: text(order.recipientCity),
    area_id: text(order.recipientArea),
    orderType: text(order.orderType) || '1',
  };
}

const collects = (form: Pick<MallOrderForm, 'receiveType'>) => isCode(form.receiveType, 2);

/** The freight shown: 0 when the buyer collects, "0" when there is none. */
export function freightText(form: Pick<MallOrderForm, 'receiveType' | 'freight'>): string {
  if (collects(form)) return '0';
  return form.freight || '0';
}

/** 合计: the goods amount as received when the buyer collects, else the sum to two decimals. */
export function totalText(form: Pick<MallOrderForm, 'receiveType' | 'amount' | 'sum'>): string {
  if (collects(form)) return form.amount || '0';
  if (form.sum === '') return '0';
  return formatDecimal(form.sum, 2, true);
}

/** Why the order cannot be committed yet, or null: the pay type first, then the address for a delivery. */
export function commitProblem(form: Pick<MallOrderForm, 'patternType' | 'receiveType' | 'consignee' | 'recipientAddr'>): string | null {
  if (!form.patternType) return '请选择支付方式';
  if (!collects(form) && (!form.consignee || !form.recipientAddr)) return '请选择收货地址';
  return null;
}

/** The body of the commit. */
export function commitBody(form: MallOrderForm, id: unknown) {
  return {
    id: text(id),
    buyerMsg: form.message,
    recipientName: form.consignee,
    recipientPhone: form.contact,
    recipientProvince: form.province_id,
    recipientCity: form.city_id,
    recipientArea: form.area_id,
    recipientAddr: form.recipientAddr,
    payType: form.patternType,
    attachmentFSInfoId: '',
    orderDetails: form.productDatas,
    deliveryMethod: form.receiveType,
    tradeSrcType: 8,
    version: form.version,
  };
}
