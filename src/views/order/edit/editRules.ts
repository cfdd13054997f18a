// What the order edits hold of an order, how an edit changes their sums, their checks and the bodies they send.
import { isInventoryNum, isMoney } from '../../../common/utils/Validators';
import type { OrderLine, OrderRecord } from '../../../network/HttpUtils';
import { recordsOf } from '../../../network/outcome';
import { codeOf } from '../detail/orderDetailRules';
import { totalAmount } from '../OrderAmount';
import { text } from '../../../common/utils/shownText';

/** An order line with the working price and quantity the sums read. */
export interface EditLine extends Omit<OrderLine, 'productQty'> {
  /** As loaded, or the text typed over it. */
  productQty?: number | string;
  price: string;
  quantity: string;
}

export interface EditForm {
  recipientName: string;
  recipientPhone: string;
  /** The address as shown: regions and street. */
  address: string;
  recipientAddr: string;
  recipientProvince: string;
  recipientCity: string;
  recipientArea: string;
  /** The id of an address picked here; empty until one is. */
  addressId: string;
  supplierName: string;
  buyerMsg: string;
  lines: EditLine[];
  /** What the freight lookup is asked for: the loaded quantities. */
  freightNumbers: { productId: string; productNumber: string }[];
  freight: string;
  goodsAmount: string;
  totalAmount: string;
  version: number;
  contractForm: number | string;
  contractName: string;
  contractContent: string;
  attachmentFSInfoId: string;
  payType: string;
}

export type EditSide = 'supplier' | 'buyer';

export function emptyForm(side: EditSide): EditForm {
  return {
    recipientName: '',
    recipientPhone: '',
    address: '',
    recipientAddr: '',
    recipientProvince: '',
    recipientCity: '',
    recipientArea: '',
    addressId: '',
    supplierName: '',
    buyerMsg: '',
    lines: [],
    freightNumbers: [],
    freight: '',
    goodsAmount: '',
    totalAmount: '',
    version: 1,
    contractForm: side === 'supplier' ? 0 : '',
    contractName: '',
    contractContent: '',
    attachmentFSInfoId: '',
    payType: '',
  };
}

const orZero = (value: unknown) => (text(value) === '' ? '0' : text(value));
const isZero = (value: unknown) => text(value) === '' || Number(value) === 0;

/** The form of a loaded order. The supplier's freight reads "0" when none; the buyer's is kept as sent. */
export function formOf(order: OrderRecord, side: EditSide): EditForm {
  const lines = recordsOf<OrderLine>(order.orderDetails);
  return {
    ...emptyForm(side),
    recipientName: text(order.recipientName),
    recipientPhone: text(order.recipientPhone),
    address: [order.province?.name, order.city?.name, order.area?.name, order.recipientAddr].map(text).join(''),
    recipientAddr: text(order.recipientAddr),
    recipientProvince: text(order.recipientProvince),
    recipientCity: text(order.recipientCity),
    recipientArea: text(order.recipientArea),
    supplierName: text(order.supplierName),
    buyerMsg: text(order.buyerMsg),
    lines: lines.map((line) => ({ ...line, price: orZero(line.productPrice), quantity: orZero(line.productQty) })),
    freightNumbers: lines.map((line) => ({ productId: text(line.productId), productNumber: text(line.productQty) })),
    freight: side === 'supplier' ? (isZero(order.totalFreight) ? '0' : text(order.totalFreight)) : text(order.totalFreight),
    goodsAmount: text(order.subTotalAmt),
    totalAmount: text(order.totalAmt),
    version: Number(order.version) || 1,
    contractForm: order.contractForm ?? (side === 'supplier' ? 0 : ''),
    contractName: text(order.contractName),
    contractContent: text(order.contractContent),
    attachmentFSInfoId: text(order.attachmentFSInfoId),
    payType: isZero(order.payType) ? '0' : text(order.payType),
  };
}

/**
 * The form after one line changed: the new lines, and the sums again unless one of them is no number,
 * in which case the sums shown stay as they were.
 */
export function withLines(form: EditForm, lines: EditLine[]): Pick<EditForm, 'lines' | 'goodsAmount' | 'totalAmount'> {
  const goods = totalAmount({ products: lines });
  const total = totalAmount({ products: lines, freight: form.freight === '' ? '0' : form.freight });
  if (goods === null || total === null) return { lines, goodsAmount: form.goodsAmount, totalAmount: form.totalAmount };
  return { lines, goodsAmount: goods, totalAmount: total };
}

/** A typed price: the sums again, or as they were while some value is no number. */
export function withPrice(form: EditForm, index: number, price: string) {
  return withLines(form, form.lines.map((line, i) => (i === index ? { ...line, productPrice: price, price } : line)));
}

/** A typed quantity: the sums again, or as they were while some value is no number. */
export function withQuantity(form: EditForm, index: number, quantity: string) {
  return withLines(form, form.lines.map((line, i) => (i === index ? { ...line, productQty: quantity, quantity } : line)));
}

/** A delivery address picked for the order, as the form takes it. */
export interface PickedAddress {
  id: string | number;
  name?: string;
  phone?: string;
  provinceId: string;
  cityId: string;
  areaId: string;
  /** Regions and street, run together. */
  full: string;
}

export function withAddress(picked: PickedAddress): Partial<EditForm> {
  return {
    recipientName: text(picked.name),
    recipientPhone: text(picked.phone),
    addressId: text(picked.id),
    address: picked.full,
    recipientAddr: picked.full,
    recipientProvince: picked.provinceId,
    recipientCity: picked.cityId,
    recipientArea: picked.areaId,
  };
}

/** The supplier's checks before a save, in order; the first problem or null. */
export function supplierProblem(form: EditForm, reason: string | null | undefined): string | null {
  if (!form.lines.every((line) => isMoney(line.productPrice))) return '价格填写错误, 请重新输入';
  if (reason === undefined || reason === null || reason === '') return '请填写修改原因';
  if (!isMoney(form.freight)) return '运费填写错误, 请重新输入';
  return null;
}

const MOST = 1_000_000_000;

/** The buyer's quantity checks: every quantity well formed first, then none above a billion. */
export function quantityProblem(lines: readonly Pick<EditLine, 'productQty'>[]): string | null {
  if (!lines.every((line) => isInventoryNum(line.productQty))) return '购买数量填写错误, 请重新输入';
  if (lines.some((line) => Number(line.productQty) > MOST)) return '购买数量不能超过十亿, 请重新输入';
  return null;
}

/** The buyer's checks before a submit, after the quantity checks. */
export function submitProblem(form: EditForm): string | null {
  if (form.payType === '') return '请选择支付方式';
  if (form.recipientName === '' || form.recipientAddr === '') return '请选择收货地址';
  return null;
}

const recipientOf = (form: EditForm) => ({
  recipientAddr: form.recipientAddr,
  recipientName: form.recipientName,
  recipientPhone: form.recipientPhone,
  recipientProvince: form.recipientProvince,
  recipientCity: form.recipientCity,
  recipientArea: form.recipientArea,
});

const contractOf = (form: EditForm) => ({
  contractName: form.contractName,
  contractContent: form.contractContent,
  contractForm: text(form.contractForm),
  attachmentFSInfoId: form.attachmentFSInfoId,
});

/** The supplier's save: new prices, the reason and the freight; a picked address goes with the freight it was looked up for. */
export function supplierBody(id: unknown, form: EditForm, reason: string) {
  return {
    id: text(id),
    attachmentFSInfoId: form.attachmentFSInfoId,
    contractContent: form.contractContent,
    contractForm: form.contractForm,
    contractName: form.contractName,
    refusalReason: reason,
    totalFreight: orZero(form.freight),
    orderDetails: form.lines.map((line) => ({ id: text(line.id), productPrice: line.productPrice, productQty: line.productQty })),
    version: form.version,
    ...(form.addressId !== '' ? recipientOf(form) : {}),
  };
}

/** The buyer's save of a stashed order, or of one that waits for the buyer. */
export function buyerSaveBody(id: unknown, form: EditForm) {
  return {
    id: text(id),
    ...recipientOf(form),
    buyerMsg: form.buyerMsg,
    payType: orZero(form.payType),
    ...contractOf(form),
    orderDetails: form.lines.map((line) => ({ id: text(line.id), productQty: line.productQty, productPrice: line.productPrice })),
    refusalReason: '',
    version: form.version,
  };
}

/** The buyer's submit of a stashed order: the whole lines, and the contract as loaded. */
export function commitBody(id: unknown, form: EditForm) {
  return {
    id: text(id),
    buyerMsg: form.buyerMsg,
    recipientName: form.recipientName,
    recipientPhone: form.recipientPhone,
    recipientProvince: form.recipientProvince,
    recipientCity: form.recipientCity,
    recipientArea: form.recipientArea,
    payType: form.payType,
    contractForm: text(form.contractForm),
    contractName: form.contractName,
    attachmentFSInfoId: form.attachmentFSInfoId,
    recipientAddr: form.recipientAddr,
    orderDetails: form.lines,
    version: form.version,
  };
}

/** How the contract row opens: a text page, the file set, or nothing to show. */
export function contractTarget(form: Pick<EditForm, 'contractForm'>): 'text' | 'files' | 'none' {
  const code = codeOf(form.contractForm);
  return code === 1 ? 'text' : code === 2 ? 'files' : 'none';
}
