// Status and type codes of payment, delivery-note and order replies as texts.
// Codes are compared as numbers: a code given as text, or one not listed, gives "".

import { getDictionaryBeans } from '../../store/localData';
import { ownValue } from './lookup';

/**
 * The lookups below use value and label only; mark is a symbolic name carried along for users of
 * the lists.
 */
export interface StatusEntry {
  value: number;
  label: string;
  mark: string;
}

/**
 * Codes 2 and 14 are written with an ASCII comma, while PAY_STATUS_MAP in EnumTables has a
 * full-width one for code 2. The tests expect each spelling as it stands.
 */
const PAY_STATUS_TEXTS: Readonly<Record<number, string>> = {
  1: '待支付',
  2: '待支付,需审核',
  3: '待审核',
  4: '审核不通过',
  5: '待付款',
  6: '支付中',
  7: '支付失败',
  8: '已支付',
  9: '已取消',
  10: '退还中',
  11: '没收中',
  12: '已退还',
  13: '已没收',
  14: '支付成功,待清算',
};

/**
 * The numbering has gaps (3, 8, 9, 11, 12, 17 and 20 to 22), and those codes give "". Code 13
 * reads differently here than in the EnumTables list of the same name, so the two lists are not
 * interchangeable. Object.freeze is shallow, which is why each entry is frozen as well as the
 * array.
 */
export const BUSINESS_TYPE_FULL: readonly StatusEntry[] = Object.freeze([
  { value: 1, label: '单边订单', mark: 'SINGLE_ORDER_PAY' },
  { value: 2, label: '订单支付', mark: 'ORDER_PAY' },
  { value: 13, label: '订单退款', mark: 'ORDER_PAY_BACK' },
  { value: 4, label: '支付集采保证金', mark: 'APPLY_GROUP_PAY' },
  { value: 5, label: '退还集采保证金', mark: 'APPLY_GROUP_PAY_BACK' },
  { value: 6, label: '支付撮合竞价保证金', mark: 'AUCTION_PAY' },
  { value: 7, label: '退还撮合竞价保证金', mark: 'AUCTION_PAY_BACK' },
  { value: 10, label: '没收保证金', mark: 'BOUND_PAY_CONFISCATE' },
  { value: 14, label: '支付招投标保证金', mark: 'SUPPLY_GROUP_PAY' },
  { value: 15, label: '退还招投标保证金', mark: 'SUPPLY_GROUP_PAY_BACK' },
  { value: 16, label: '支付委托服务费', mark: 'ENTRUST_PAY' },
  { value: 18, label: '支付撮合竞价需求保证金', mark: 'AUCTION_REQUIRE_PAY' },
  { value: 19, label: '退还撮合竞价需求保证金', mark: 'AUCTION_REQUIRE_PAY_BACK' },
  { value: 23, label: '转账', mark: 'TRANSFER_PAY' },
  { value: 24, label: '提现', mark: 'WITHDRAW_PAY' },
  { value: 25, label: '支付团售保证金', mark: 'TUANSHOU_PAY' },
  { value: 26, label: '退还团售保证金', mark: 'TUANSHOU_PAY_BACK' },
  { value: 27, label: '商城订单支付', mark: 'MALL_ORDER_PAY' },
  { value: 28, label: '交易服务费', mark: 'TRADE_SERVICE_PAY' },
  { value: 29, label: '平台综合服务', mark: 'SERVICE_PAY' },
].map((entry) => Object.freeze(entry)));

/**
 * 0 is a listed entry, so getSendStatus(0) gives its label and not ""; 4 and 5 are not listed.
 */
export const SEND_STATUS: readonly StatusEntry[] = Object.freeze([
  { value: 0, label: '全部', mark: 'SEND_ALL' },
  { value: 1, label: '待支付', mark: 'PAY_PENDING' },
  { value: 2, label: '待发货', mark: 'SHIP_PENDING' },
  { value: 3, label: '待收货', mark: 'SHIPPED' },
  { value: 6, label: '已收货', mark: 'RECEIVED_GOODS' },
  { value: 7, label: '已完成', mark: 'DONE' },
].map((entry) => Object.freeze(entry)));

function lookup(table: Readonly<Record<number, string>>, code: unknown): string {
  // Object keys are text, so without this check the text '8' would find the entry for 8. It also
  // stops names such as 'constructor', fractions and NaN.
  if (typeof code !== 'number' || !Number.isInteger(code)) return '';
  return ownValue(table, code) ?? '';
}

/**
 * Turns a list into a code-to-label table and drops the marks. If two entries shared a value, the
 * later label would win.
 */
const byValue = (entries: readonly StatusEntry[]) =>
  Object.fromEntries(entries.map((entry) => [entry.value, entry.label])) as Record<number, string>;

/**
 * Both tables are built once, when the module loads; the lists are frozen, so list and table
 * cannot drift apart.
 */
const BUSINESS_TYPE_TEXTS = byValue(BUSINESS_TYPE_FULL);
const SEND_STATUS_TEXTS = byValue(SEND_STATUS);

/** The text of a payment slip's or deposit payment's state. */
export function getPayStatus(code: unknown): string {
  return lookup(PAY_STATUS_TEXTS, code);
}

/** The text of a payment's business type. */
export function getExtDocType(code: unknown): string {
  return lookup(BUSINESS_TYPE_TEXTS, code);
}

/** The text of a delivery note's state. */
export function getSendStatus(code: unknown): string {
  return lookup(SEND_STATUS_TEXTS, code);
}

export interface PickerItem {
  text: string;
  value: string;
}

/** A stored dictionary as picker items; empty when it is not stored. */
export function getDictonDatas(key: string): PickerItem[] {
  // The picker's value is the bean's dkey and not its id: { id: '1', name: '人民币', dkey: 'CNY' }
  // becomes text 人民币 with value CNY.
  return getDictionaryBeans(key).map((bean) => ({ text: bean.name, value: bean.dkey }));
}

export const StatusTexts = { getPayStatus, getExtDocType, getSendStatus, getDictonDatas, BUSINESS_TYPE_FULL, SEND_STATUS };
