// The platform's codes as data: tables of {value, label, mark} and lookup maps built
// from them by getMap. Maps are keyed by the text of a value (3 -> "3", true -> "true")
// and, for entries with a mark, by the mark, which gives the entry's {value, label}.

import { ownValue } from './lookup';

/**
 * Values become map keys through String, so 1 and "1" would meet in the same key.
 */
export type EnumValue = number | boolean | string;

/**
 * Without a mark, an entry can be found in a map by its value only.
 */
export interface EnumEntry {
  readonly value: EnumValue;
  readonly label: string;
  readonly mark?: string;
}

export interface EnumRecord {
  readonly value: EnumValue;
  readonly label: string;
}

/** Read-only lookup: the text of a value gives its label; a mark gives its record. */
export type EnumMap = Readonly<Record<string, string | EnumRecord | undefined>>;

/**
 * Freezes the list and each entry, and keeps the order of the arguments. [3, '已通过', 'VERIFY']
 * becomes {value: 3, label: '已通过', mark: 'VERIFY'}; an absent or empty mark leaves the property
 * out altogether.
 */
const table = (...entries: Array<[EnumValue, string, string?]>): readonly EnumEntry[] =>
  Object.freeze(entries.map(([value, label, mark]) => Object.freeze(mark ? { value, label, mark } : { value, label })));

/**
 * Values and marks share one set of keys, so within a table no mark may equal the text of a value
 * or another mark: the later entry would silently replace the earlier one.
 */
export function getMap(entries: readonly EnumEntry[]): EnumMap {
  // Without a prototype, a key such as "constructor" finds nothing inherited.
  const map: Record<string, string | EnumRecord> = Object.create(null);
  for (const entry of entries) {
    map[String(entry.value)] = entry.label;
    if (entry.mark) map[entry.mark] = Object.freeze({ value: entry.value, label: entry.label });
  }
  // A later write to the shared map throws in module code, which is strict.
  return Object.freeze(map);
}

/** The label of a value in a map, or "" when the map does not list it. */
export function labelOf(map: EnumMap, value: unknown): string {
  // Keeps the texts "undefined" and "null" from being looked up as keys. 0 and false pass, as some
  // tables list them.
  if (value === undefined || value === null) return '';
  const found = ownValue(map, String(value));
  // A mark finds a record, not text, so labelOf(ACCOUNT_STATUS_MAP, 'SAVE') gives no label, while
  // 1 and "1" both give 已暂存.
  return typeof found === 'string' ? found : '';
}

export const ACCOUNT_STATUS = table(
  [1, '已暂存', 'SAVE'],
  [2, '待审核', 'SUBMIT'],
  [3, '已通过', 'VERIFY'],
  [4, '不通过', 'REFUSE'],
  [5, '开户失败', 'OPEN_FAIL'],
  [6, '已开户', 'OPENED'],
);
/**
 * Code can compare with ACCOUNT_STATUS_MAP.VERIFY.value, here 3, in place of a bare number; the
 * type first has to be narrowed to a record.
 */
export const ACCOUNT_STATUS_MAP = getMap(ACCOUNT_STATUS);

/**
 * SUBMIT, VERIFY and REFUSE also occur in ACCOUNT_STATUS, one number higher there: VERIFY is 2
 * here and 3 there. A mark must be looked up in the map of its own field.
 */
export const CERT_STATUS = table(
  [0, '未认证', 'INIT'],
  [1, '待审核', 'SUBMIT'],
  [2, '已通过', 'VERIFY'],
  [3, '已拒绝', 'REFUSE'],
);
export const CERT_STATUS_MAP = getMap(CERT_STATUS);

/**
 * 3 and 5 share the label 微信支付 and differ only by mark, so a label does not lead back to one
 * value.
 */
export const PAY_TYPE = table(
  [1, '在线支付', 'ONLINE'],
  [2, '票据支付', 'BILL'],
  [3, '微信支付', 'WECHAT'],
  [4, '支付宝支付', 'ALIPAY'],
  [5, '微信支付', 'WECHAT2'],
);
export const PAY_TYPE_MAP = getMap(PAY_TYPE);

export const BILL_TYPE = table(
  [1, '支票'],
  [2, '商业承兑汇票'],
  [3, '银行承兑汇票'],
);
export const BILL_TYPE_MAP = getMap(BILL_TYPE);

/**
 * 2 stands before 1, and a list drawn from the table keeps that order. The map does not:
 * whole-number keys are enumerated in ascending order.
 */
export const PAY_STATUS = table(
  [2, '待支付，需审核', 'PAY_AUDIT'],
  [1, '待支付'],
  [3, '待审核'],
  [4, '审核不通过', 'PAY_AUDIT_DENY'],
  [5, '支付中'],
  [6, '支付失败', 'PAY_FAIL'],
  [7, '已支付', 'PAY_SUCCESS'],
  [8, '已取消'],
);
export const PAY_STATUS_MAP = getMap(PAY_STATUS);

/**
 * Not interchangeable with PAY_STATUS: 3 is 审核不通过 here but 待审核 there.
 */
export const PAY_AUDIT_STATUS = table(
  [1, '待审核'],
  [2, '审核通过'],
  [3, '审核不通过'],
);
export const PAY_AUDIT_STATUS_MAP = getMap(PAY_AUDIT_STATUS);

export const TRANSFER_TYPE = table(
  [0, '普通到账', 'NORMAL'],
  [1, '实时到账', 'REAL_TIME'],
);
export const TRANSFER_TYPE_MAP = getMap(TRANSFER_TYPE);

/**
 * A shorter list in its own order, without marks. Its codes and labels all occur in
 * BUSINESS_TYPE_FULL too, so BUSINESS_TYPE_MAP can label them; a label changed in one table must
 * be changed in the other.
 */
export const BUSINESS_TYPE = table(
  [2, '订单支付'],
  [25, 'Lumaro网商城订单支付'],
  [13, '订单退还'],
  [16, '支付委托服务费'],
  [4, '支付集采保证金'],
  [18, '支付竞价需求保证金'],
  [6, '支付竞拍保证金'],
  [14, '支付招投标保证金'],
);

/**
 * Each deposit payment is followed by its refund: 4 and 5, 6 and 7, 14 and 15, 18 and 19. The
 * numbering has gaps, and labelOf gives no label for an unlisted code such as 3.
 */
export const BUSINESS_TYPE_FULL = table(
  [1, '单边订单', 'SINGLE_ORDER_PAY'],
  [2, '订单支付', 'ORDER_PAY'],
  [13, '订单退还', 'ORDER_PAY_BACK'],
  [4, '支付集采保证金', 'APPLY_GROUP_PAY'],
  [5, '退还集采保证金', 'APPLY_GROUP_PAY_BACK'],
  [6, '支付竞拍保证金', 'AUCTION_PAY'],
  [7, '退还竞拍保证金', 'AUCTION_PAY_BACK'],
  [10, '没收保证金', 'BOUND_PAY_CONFISCATE'],
  [14, '支付招投标保证金', 'SUPPLY_GROUP_PAY'],
  [15, '退还招投标保证金', 'SUPPLY_GROUP_PAY_BACK'],
  [16, '支付委托服务费', 'ENTRUST_PAY'],
  [18, '支付竞价需求保证金', 'AUCTION_REQUIRE_PAY'],
  [19, '退还竞价需求保证金', 'AUCTION_REQUIRE_PAY_BACK'],
  [23, '转账', 'TRANSFER_PAY'],
  [24, '提现', 'WITHDRAW_PAY'],
  [25, 'Lumaro网商城订单支付', 'APP_PAY'],
);
export const BUSINESS_TYPE_MAP = getMap(BUSINESS_TYPE_FULL);

/**
 * Value and label equal the first entry of BUSINESS_TYPE_FULL, but the mark is SINGLE_SIDE_PAY,
 * not SINGLE_ORDER_PAY; neither map knows the other's mark.
 */
export const BUSINESS_TRANSFER_TYPE_FULL = table(
  [1, '单边订单', 'SINGLE_SIDE_PAY'],
);
export const BUSINESS_TRANSFER_TYPE_MAP = getMap(BUSINESS_TRANSFER_TYPE_FULL);

/**
 * 22 is not among the codes of BUSINESS_TYPE_FULL, so its label is found only through this table's
 * map.
 */
export const TICKET_BUSINESS_TYPE = table(
  [2, '订单支付'],
  [22, '单边订单支付'],
);
export const TICKET_BUSINESS_TYPE_MAP = getMap(TICKET_BUSINESS_TYPE);

/**
 * The labels of 2 and 3 agree with TICKET_STATUS_FULL_OPPOSITE, not with TICKET_STATUS_FULL.
 */
export const TICKET_STATUS = table(
  [2, '待收票'],
  [3, '待收款'],
);

export const TICKET_STATUS_FULL = table(
  [1, '待开票'],
  [2, '已开票', 'CONFIRM_RECEIVE_BILL'],
  [3, '已收票', 'CONFIRM_EXCHANGE_BILL'],
  [4, '已收款'],
);
export const TICKET_STATUS_MAP = getMap(TICKET_STATUS_FULL);

/**
 * The same four codes as TICKET_STATUS_FULL with other words for 2 and 3: 2 reads 待收票 here and 已开票
 * there. There are no marks, so those must come from TICKET_STATUS_MAP.
 */
export const TICKET_STATUS_FULL_OPPOSITE = table(
  [1, '待开票'],
  [2, '待收票'],
  [3, '待收款'],
  [4, '已收款'],
);
export const TICKET_STATUS_MAP_OPPOSITE = getMap(TICKET_STATUS_FULL_OPPOSITE);

/**
 * Lists 提现中 once, under 4, whereas the full table gives that label to 2, 3 and 4. A choice of 4
 * alone therefore does not stand for all three codes.
 */
export const WITHDRAW_STATUS = table(
  [0, '待审核'],
  [1, '审核不通过'],
  [4, '提现中'],
  [5, '提现成功'],
  [6, '提现失败'],
  [7, '提现失败已冲账'],
);

export const WITHDRAW_STATUS_FULL = table(
  [0, '待审核'],
  [1, '审核不通过'],
  [2, '提现中'],
  [3, '提现中'],
  [4, '提现中'],
  [5, '提现成功'],
  [6, '提现失败'],
  [7, '提现失败已冲账'],
);
/**
 * Built from the full table, so that 2 and 3 have a label as well.
 */
export const WITHDRAW_STATUS_MAP = getMap(WITHDRAW_STATUS_FULL);

/**
 * Numbered separately from WITHDRAW_STATUS_FULL: 5 is 处理中 here but 提现成功 there, so each code needs
 * its own map.
 */
export const WITHDRAW_EXTRA_STATUS = table(
  [1, '待审核'],
  [2, '审核不通过'],
  [3, '待一审审核'],
  [4, '待二审审核'],
  [5, '处理中'],
  [6, '大额查证中'],
  [7, '查证取消交易'],
  [8, '处理失败'],
  [9, '处理成功'],
  [10, '汇款失败已冲账'],
  [11, '处理异常'],
);
export const WITHDRAW_STATUS_EXTRA_MAP = getMap(WITHDRAW_EXTRA_STATUS);

export const AUDIT_TYPE_FULL = table(
  [1, '业务单审核', 'BUSINESS'],
  [2, '转账单审核', 'TRANSFER'],
  [3, '提现企业内部审核', 'WITHDRAWALS_INNER'],
  [4, '提现平台一审', 'WITHDRAWALS_PLATFORM_FIRST'],
  [5, '提现平台二审', 'WITHDRAWALS_PLATFORM_SECOND'],
  [6, '提现平台自动审', 'WITHDRAWALS_PLATFORM_AUTO'],
);
export const AUDIT_TYPE_MAP = getMap(AUDIT_TYPE_FULL);

/**
 * Codes and labels match TRANSFER_STATUS_FULL; only the AUDIT_FAIL mark is left out.
 */
export const TRANSFER_STATUS = table(
  [-1, '已取消'],
  [1, '已暂存'],
  [2, '待审核'],
  [3, '审核不通过'],
  [4, '转账中'],
  [5, '转账成功'],
  [6, '转账失败'],
  [7, '转账失败已冲账'],
);

export const TRANSFER_STATUS_FULL = table(
  [-1, '已取消'],
  [1, '已暂存'],
  [2, '待审核'],
  [3, '审核不通过', 'AUDIT_FAIL'],
  [4, '转账中'],
  [5, '转账成功'],
  [6, '转账失败'],
  [7, '转账失败已冲账'],
);
export const TRANSFER_STATUS_MAP = getMap(TRANSFER_STATUS_FULL);

/**
 * AUDIT_FAIL is 2 here and 3 in TRANSFER_STATUS_FULL, and 已暂存 is 8 here and 1 there.
 */
export const TRANSFER_EXTRA_STATUS = table(
  [-1, '已取消'],
  [1, '待审核'],
  [2, '审核不通过', 'AUDIT_FAIL'],
  [3, '处理中'],
  [4, '大额查证中'],
  [5, '查证取消交易'],
  [6, '处理失败'],
  [7, '处理成功'],
  [8, '已暂存'],
  [9, '汇款失败已冲账'],
  [10, '处理异常'],
);
export const TRANSFER_STATUS_EXTRA_MAP = getMap(TRANSFER_EXTRA_STATUS);

/**
 * Refund and confiscation each have two steps: 9 leads to 11 and 10 to 12 by their labels. 8 is
 * not listed.
 */
export const BOND_STATUS = table(
  ['', '全部'],
  [7, '已支付'],
  [9, '退还付款中'],
  [10, '没收付款中'],
  [11, '已退还保证金'],
  [12, '已没收保证金'],
);
export const BOND_STATUS_MAP = getMap(BOND_STATUS);

export const ORDER_TYPE_FULL = table(
  [1, '普通订单', 'NORMAL'],
  [3, '采购订单', 'PURCHASE'],
  [4, '销售订单', 'SELL'],
);
export const ORDER_TYPE_FULL_MAP = getMap(ORDER_TYPE_FULL);

/**
 * Negative codes work as keys like the others: -1 is found under "-1". Marks must be spelled as in
 * their own table: CANCELLED here, CANCELED in DISCOUNT_STATUS.
 */
export const ORDER_STATUS = table(
  [-1, '已取消', 'CANCELLED'],
  [-2, '已删除', 'DELETED'],
  [1, '暂存', 'STASH'],
  [2, '待采购商确认', 'WAITING_BUYER_CONFIRMATION'],
  [3, '待供应商确认', 'WAITING_SUPPLIER_CONFIRMATION'],
  [4, '待平台确认', 'WAITING_ADMIN_CONFIRMATION'],
  [5, '交易中', 'TRADING'],
  [6, '交易完成', 'TRADED'],
  [7, '交易完结中', 'CLOSING'],
);
export const ORDER_STATUS_MAP = getMap(ORDER_STATUS);

export const ORDER_CLOSE_STATUS = table(
  [0, '无', 'NOT'],
  [1, '完结中', 'APPLIED'],
  [2, '确认完结', 'CONFIRM'],
  [3, '拒绝完结', 'REFUSE'],
);
export const ORDER_CLOSE_STATUS_MAP = getMap(ORDER_CLOSE_STATUS);

export const TRADE_SRC_TYPE_NAME = table(
  [1, '集采'],
  [2, '撮合竞价'],
  [3, '商品'],
  [4, '撮合'],
  [6, '合同'],
  [8, 'Lumaro网商城'],
);
export const TRADE_SRC_TYPE_NAME_MAP = getMap(TRADE_SRC_TYPE_NAME);

/**
 * Differs from PAY_TYPE in numbers and marks: bill payment is 1 here and 2 there, and WeChat is
 * WECHATPAY here, WECHAT or WECHAT2 there.
 */
export const ORDER_PAY_TYPE = table(
  [0, '转账支付', 'TRANSFER_PAYMENT'],
  [1, '票据支付', 'BILL_PAYMENT'],
  [2, '线下支付', 'OFFLINE_PAYMENT'],
  [3, '微信支付', 'WECHATPAY'],
  [4, '支付宝', 'ALIPAY'],
);
export const ORDER_PAY_TYPE_MAP = getMap(ORDER_PAY_TYPE);

export const DELIVERY_METHOD = table(
  [1, '送货上门', 'SUPPLIER_SEND'],
  [2, '买家自提', 'BUYER_SELF'],
);
export const DELIVERY_METHOD_MAP = getMap(DELIVERY_METHOD);

/**
 * 1 and 2 both read 待发货; only the number or the mark tells the two stages apart.
 */
export const SEND_STATUS = table(
  [0, '全部', 'SEND_ALL'],
  [1, '待发货', 'QA_TEST_BEFORE_SHIPMENT'],
  [2, '待发货', 'SHIPMENT_PENDING'],
  [3, '已发货', 'SHIPPED'],
  [4, '收货前质检中', 'QA_TEST_BEFORE_STORAGE'],
  [5, '待收货', 'GOODS_TOBE_RECEIVED'],
  [6, '已收货', 'RECEIVED_GOODS'],
);
export const SEND_STATUS_MAP = getMap(SEND_STATUS);

export const QUALITY_TYPES = table(
  [1, '发货前质检'],
  [2, '收货前质检'],
  [3, '采购商自检'],
);
export const QUALITY_TYPES_MAP = getMap(QUALITY_TYPES);

export const DISCOUNT_STATUS = table(
  [0, '待处理', 'DEALING'],
  [1, '待确认', 'CONFIRMING'],
  [2, '已生效', 'EFFECT'],
  [3, '已取消', 'CANCELED'],
);
export const DISCOUNT_STATUS_MAP = getMap(DISCOUNT_STATUS);

/**
 * The entries 3 and 4 of ORDER_TYPE_FULL, whose map also serves to label them.
 */
export const SINGLESIDE_ORDER_TYPE = table(
  [3, '采购订单', 'PURCHASE'],
  [4, '销售订单', 'SELL'],
);

/**
 * The first three entries of ORDER_PAY_TYPE; this map has no label for 3 or 4.
 */
export const SINGLESIDE_PAY_TYPE = table(
  [0, '转账支付', 'TRANSFER_PAYMENT'],
  [1, '票据支付', 'BILL_PAYMENT'],
  [2, '线下支付', 'OFFLINE_PAYMENT'],
);
export const SINGLESIDE_PAY_TYPE_MAP = getMap(SINGLESIDE_PAY_TYPE);

export const SINGLESIDE_TRANSFER_STATUS = table(
  [-1, '转账单已取消'],
  [1, '转账单已生成'],
  [2, '转账单待审核'],
  [3, '转账单审核不通过'],
  [4, '转账中'],
  [5, '转账成功'],
  [6, '转账失败'],
  [7, '转账失败已冲账'],
);
export const SINGLESIDE_TRANSFER_STATUS_MAP = getMap(SINGLESIDE_TRANSFER_STATUS);

/**
 * 1, 4 and 5 share one label here, while ADMIN_SINGLESIDE_AUDIT_STATUS words them separately. For
 * instance, 5 is 待平台核实 here and 复核不通过 there.
 */
export const SINGLESIDE_AUDIT_STATUS = table(
  [1, '待平台核实'],
  [2, '平台核实不通过'],
  [3, '平台核实通过'],
  [4, '待平台核实'],
  [5, '待平台核实'],
);
export const SINGLESIDE_AUDIT_STATUS_MAP = getMap(SINGLESIDE_AUDIT_STATUS);

/**
 * 3 is placed last, so a list shows it after 4 and 5; lookups are not affected by the order.
 */
export const ADMIN_SINGLESIDE_AUDIT_STATUS = table(
  [1, '待平台审核'],
  [2, '平台审核不通过'],
  [4, '待平台复核'],
  [5, '复核不通过'],
  [3, '平台复核通过'],
);
export const ADMIN_SINGLESIDE_AUDIT_STATUS_MAP = getMap(ADMIN_SINGLESIDE_AUDIT_STATUS);

export const DATA_CENTER_TYPES = table(
  [1, 'Lumaro网指数', 'LUMARO'],
  [2, '行业数据', 'INDUSTRY'],
  [3, '原材料中位数', 'MATERIAL'],
  [4, '产品专项数据', 'SPECIALDATA'],
  [5, '数据资源', 'RESOURCE'],
  [6, '瓷砖产成品', 'GLAZED'],
);
export const DATA_CENTER_TYPES_MAP = getMap(DATA_CENTER_TYPES);

export const DATA_CENTER_LUMARO_RATE = table(
  [1, '月', 'MONTH'],
  [2, '日', 'DAY'],
);
export const DATA_CENTER_LUMARO_RATE_MAP = getMap(DATA_CENTER_LUMARO_RATE);

export const DATA_CENTER_GLAZED_TYPE = table(
  [1, '指数', 'EXPONENT'],
  [2, '热度', 'HOT'],
);
export const DATA_CENTER_GLAZED_TYPE_MAP = getMap(DATA_CENTER_GLAZED_TYPE);

/**
 * Only NORMAL and OTHER lead to a record; 2 and 3 have no mark.
 */
export const MEMBER_LEVEL = table(
  [1, '普通会员', 'NORMAL'],
  [2, '银卡会员'],
  [3, '金卡会员'],
  [4, '其他', 'OTHER'],
);
export const MEMBER_LEVEL_MAP = getMap(MEMBER_LEVEL);

/**
 * The codes jump from 3 to 12, so a position in the list cannot be used as a value.
 */
export const NEWS_TYPES = table(
  [1, 'Lumaro网动态', 'PTDT'],
  [2, '行业资讯', 'HYZX'],
  [3, '行业知识', 'HYZS'],
  [12, '物流招标', 'WLZB'],
  [13, '版权知识', 'BQZS'],
  [14, '公告信息', 'GGXX'],
  [15, '陶企动态', 'TQDT'],
  [16, '一带一路', 'YDYL'],
  [17, '政府动态', 'ZFDT'],
  [18, '互联网+', 'HLWZX'],
);
export const NEWS_TYPES_MAP = getMap(NEWS_TYPES);

export const COMMON_USER_TYPES = table(
  [0, '采购商', 'BUYER'],
  [1, '供应商', 'SUPPLIER'],
  [2, '服务商', 'SERVICER'],
  [3, '系统运营', 'SYSTEM_MANAGER'],
  [4, '采购商&供应商', 'BUYER_AND_SUPPLIER'],
  [5, '员工', 'STAFF'],
);
export const COMMON_USER_TYPES_MAP = getMap(COMMON_USER_TYPES);

/**
 * Close to CERT_STATUS but worded differently: 0 is 待完善 here and 未认证 there, 2 is 已审核 here and 已通过
 * there.
 */
export const COMMON_AUTH_STATUS = table(
  [0, '待完善'],
  [1, '待审核'],
  [2, '已审核'],
  [3, '已拒绝'],
);
export const COMMON_AUTH_STATUS_MAP = getMap(COMMON_AUTH_STATUS);

/**
 * The map keys are the texts "false" and "true", so labelOf finds 否 for the boolean false as well
 * as for the text "false".
 */
export const CUSTOMER_QUESTION_HOT = table(
  [false, '否', 'NOTHOT'],
  [true, '是', 'HOT'],
);
export const CUSTOMER_QUESTION_HOT_MAP = getMap(CUSTOMER_QUESTION_HOT);

export const CUSTOMER_QUESTION_PUBLISH = table(
  [false, '否', 'NOTPUBLISH'],
  [true, '是', 'PUBLISH'],
);
export const CUSTOMER_QUESTION_PUBLISH_MAP = getMap(CUSTOMER_QUESTION_PUBLISH);

export const ACTIVE_PAGE_TYPE = table(
  [1, '隐藏头尾', 'HIDE_ALL'],
  [2, '不隐藏头尾', 'SHOW'],
  [3, '只隐藏搜索导航', 'HIDE_SEARCH'],
);
export const ACTIVE_PAGE_TYPE_MAP = getMap(ACTIVE_PAGE_TYPE);

export const ACTIVE_PROP_TYPE = table(
  [1, '文本', 'TEXT'],
  [2, '数字', 'NUM'],
  [3, '时间', 'TIME'],
  [4, '单选', 'RADIO'],
  [5, '多选', 'CHECKBOX'],
  [6, '文件', 'FILE'],
);
export const ACTIVE_PROP_TYPE_MAP = getMap(ACTIVE_PROP_TYPE);

export const MSG_TYPE = table(
  [1, '公告', 'NOTICE'],
  [2, '活动', 'ACTIVITY'],
  [3, '业务', 'BUSINESS'],
);
export const MSG_TYPE_MAP = getMap(MSG_TYPE);

export const MSG_STATUS = table(
  [1, '未查看', 'UNREAD'],
  [2, '已查看', 'READ'],
);
export const MSG_STATUS_MAP = getMap(MSG_STATUS);

/**
 * SUBMIT, VERIFY and REFUSE have the same numbers as in CERT_STATUS, but the labels here name the
 * company as the one deciding.
 */
export const MEMBER_JOIN_STATUS = table(
  [1, '待企业审核', 'SUBMIT'],
  [2, '企业已通过', 'VERIFY'],
  [3, '企业已拒绝', 'REFUSE'],
);
export const MEMBER_JOIN_STATUS_MAP = getMap(MEMBER_JOIN_STATUS);
