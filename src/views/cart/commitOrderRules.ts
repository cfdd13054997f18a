/*
 * Carries an order confirmation between the loaded record, the form and the request body.
 * emptyOrderForm gives the starting values, readOrder turns a loaded record into fields to lay
 * over them, and readAddress supplies the recipient part when an address is picked.
 * checkOrderParams judges the filled form and orderBody builds what is sent. orderBody makes no
 * checks of its own, so a caller that needs a complete order has to run checkOrderParams first.
 * The functions share no state and return new objects.
 */
import Decimal from 'decimal.js';
import { recordsOf } from '../../network/outcome';
import type { GoodsAddress } from './addressRules';
import { text } from '../../common/utils/shownText';

type Id = string | number;

export interface PayOption {
  type?: Id;
  payDays?: Id | null;
}

/** The recipient an order confirmation holds, as both kinds of confirmation keep it. */
export interface RecipientFields {
  consignee: string;
  contact: string;
  address: string;
  recipientAddr: string;
  province_id: Id;
  city_id: Id;
  area_id: Id;
  /**
   * Neither filled by readOrder nor sent by orderBody; it comes from a picked address.
   */
  addressId: Id;
}

/** What the order confirmation holds of the order while the buyer fills it in. */
export interface OrderForm extends RecipientFields {
  supplierName: string;
  amount: string;
  sum: string;
  orderDetails: Record<string, any>[];
  buyerMsg: string;
  /**
   * Kept as text, so that checkOrderParams can judge the input by its form before turning it into
   * a number.
   */
  prepaidPercentage: string;
  payTimeList4Prepaid: PayOption[];
  /**
   * Undefined means that no time for the balance was chosen.
   */
  payTimeType?: Id;
  payDays?: Id;
  payTypeName: string;
  transportType: number;
  expectedRecDate: string;
  /**
   * 0 is a real choice here, so absence has to be tested as undefined and not by truthiness.
   */
  contractForm?: number;
  contractName?: string;
  attachmentFSInfoId: string;
  invoiceId: string;
  isInvoice: boolean;
  version: number;
}

/** No recipient yet. */
export function emptyRecipient(): RecipientFields {
  return { consignee: '', contact: '', address: '', recipientAddr: '', province_id: '', city_id: '', area_id: '', addressId: '' };
}

/**
 * Builds new arrays on each call, so two forms never share their order lines or pay options.
 * payTimeType, payDays and contractName stay absent, which the other functions take as not chosen.
 */
export function emptyOrderForm(): OrderForm {
  return {
    ...emptyRecipient(),
    supplierName: '',
    amount: '',
    sum: '',
    orderDetails: [],
    buyerMsg: '',
    prepaidPercentage: '',
    payTimeList4Prepaid: [],
    payTypeName: '',
    transportType: 1,
    expectedRecDate: '',
    contractForm: 0,
    attachmentFSInfoId: '',
    invoiceId: '',
    isInvoice: false,
    version: 1,
  };
}

/**
 * Zero counts as not set, as a number and as the text '0'. Don't use this for fields where 0 has a
 * meaning, such as contractForm.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/** "先款后货", "货到付款", or the credit period "N天账期". */
export function payOptionLabel(type: unknown, payDays: unknown): string {
  // Compared as text, so 1 and '1' give the same label. Types 1 and 2 win over any days: type 3
  // with 30 days gives "30天账期", while type 3 with 0 days gives an empty label.
  if (text(type) === '1') return '先款后货';
  if (text(type) === '2') return '货到付款';
  return isSet(payDays) ? `${text(payDays)}天账期` : '';
}

export const contractLabels: Record<number, string> = { 0: '线上合同', 2: '线下合同' };
export const transportLabels: Record<number, string> = { 1: '供应商负责运输', 2: '采购商负责运输' };

/** The form's fields taken from a loaded order. */
export function readOrder(data: Record<string, any>): Partial<OrderForm> {
  const name = (region: any) => text(region?.name);
  const lines = recordsOf(data.orderDetails);
  const payTimeType = isSet(data.payTimeType) ? data.payTimeType : undefined;
  const payDays = isSet(data.payDays) ? data.payDays : undefined;
  const transport = Number(text(data.transportType));
  // Tested by hand instead of with isSet, because 0 stands for "线上合同" and would otherwise be lost.
  const contract = data.contractForm === undefined || data.contractForm === null || data.contractForm === '' ? undefined : Number(data.contractForm);
  const invoiceId = text(data.invoiceId);
  // Fields without a value are present as undefined, so spreading this result over a form also
  // clears what the form held there, including the default contractForm of 0.
  return {
    address: `${name(data.province)}${name(data.city)}${name(data.area)}${text(data.recipientAddr)}`,
    consignee: text(data.recipientName),
    contact: text(data.recipientPhone),
    province_id: text(data.recipientProvince),
    city_id: text(data.recipientCity),
    area_id: text(data.recipientArea),
    recipientAddr: text(data.recipientAddr),
    orderDetails: lines.map((line: Record<string, any>) => ({
      ...line,
      specOptionsDataIds: recordsOf(line.specOptionsDatas).map((o) => o.id),
    })),
    supplierName: text(data.supplierName),
    amount: text(data.subTotalAmt),
    sum: text(data.totalAmt),
    version: isSet(data.version) ? Number(data.version) : 1,
    payTimeList4Prepaid: recordsOf<PayOption>(data.payTypes?.payTimeList4Prepaid),
    expectedRecDate: text(data.expectedRecDate),
    prepaidPercentage: text(data.prepaidPercentage),
    payTimeType,
    payDays,
    payTypeName: payOptionLabel(payTimeType, payDays),
    buyerMsg: text(data.buyerMsg),
    contractForm: contract,
    contractName: isSet(data.contractName) ? text(data.contractName) : undefined,
    attachmentFSInfoId: text(data.attachmentFSInfoId),
    invoiceId,
    isInvoice: invoiceId !== '',
    // The agreement the order holds; one the form does not know counts as the supplier's.
    transportType: transport === 2 ? 2 : 1,
  };
}

/** The fields that a picked delivery address sets. */
export function readAddress(a: GoodsAddress): RecipientFields {
  const full = `${text(a.province?.name)}${text(a.city?.name)}${text(a.area?.name)}${text(a.street)}`;
  return {
    consignee: text(a.name),
    contact: text(a.phone),
    addressId: a.id,
    province_id: text(a.provinceId),
    city_id: text(a.cityId),
    area_id: text(a.areaId),
    address: full,
    recipientAddr: full,
  };
}

/**
 * Digits are needed on both sides of the point: "30" and "30.5" pass, while "", "30.", ".5" and
 * "1e2" do not.
 */
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** Whether the balance payment row shows: a deposit below 100 (empty counts as 0, no number hides it). */
export function needsBalanceTime(prepaid: string): boolean {
  if (prepaid === '') return true;
  const value = Number(prepaid);
  return Number.isFinite(value) && value < 100;
}

/** The first check the order fails, or null when it may be sent. */
export function checkOrderParams(form: OrderForm): string | null {
  if (form.consignee === '' || form.recipientAddr === '') return '请选择收货地址';
  const prepaid = text(form.prepaidPercentage);
  // Has to come before the Decimal constructor, which throws on text that is not a number.
  if (!DECIMAL.test(prepaid)) return '请输入正确的订金比例';
  const share = new Decimal(prepaid);
  if (share.lessThan(30)) return '订金比例不能少于30%';
  if (share.greaterThan(100)) return '订金比例不能大于100%';
  // Both limits are inclusive, so 30 and 100 pass. A deposit of 100 leaves no balance and needs no
  // payment time; 99.5 does.
  if (share.lessThan(100) && !isSet(form.payTimeType)) return '请选择尾款付款时间';
  if (form.expectedRecDate === '') return '请选择到货时间';
  return null;
}

/** The body that saves or submits the order. */
export function orderBody(form: OrderForm, id: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = {
    invoiceId: form.invoiceId || '',
    recipientName: form.consignee,
    recipientPhone: form.contact,
    recipientProvince: form.province_id,
    recipientCity: form.city_id,
    recipientArea: form.area_id,
    recipientAddr: form.recipientAddr,
    transportType: form.transportType,
    attachmentFSInfoId: form.attachmentFSInfoId || null,
    buyerMsg: form.buyerMsg,
    contractContent: '',
    contractName: form.contractName ? form.contractName : null,
    expectedRecDate: form.expectedRecDate.split(' ')[0],
    id,
    isFreezingDepositRequired: true,
    orderDetails: form.orderDetails,
    payTimeType: isSet(form.payTimeType) ? form.payTimeType : 1,
    payType: 2,
    prepaidPercentage: form.prepaidPercentage,
    version: form.version,
  };
  // Left out of the body when undefined, while 0 is sent.
  if (form.contractForm !== undefined) body.contractForm = form.contractForm;
  // Without a payment time the body carries payTimeType 1 and payDays null. With one, payDays is
  // sent if set, and otherwise the key is absent: type 3 with 30 days sends 30, type 2 without
  // days sends no payDays.
  if (!isSet(form.payTimeType)) body.payDays = null;
  else if (isSet(form.payDays)) body.payDays = form.payDays;
  return body;
}
