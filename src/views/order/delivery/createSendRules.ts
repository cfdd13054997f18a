// What the delivery-note form keeps of an order, checks before sending, and sends.
import { isMoney } from '../../../common/utils/Validators';
import type { DefaultAddress, GoodsAddress, OrderLine, OrderRecord } from '../../../network/HttpUtils';
import { recordsOf } from '../../../network/outcome';
import { totalAmount } from '../OrderAmount';
import { text } from '../../../common/utils/shownText';

/** An order line with the working price and the quantity of this shipment beside its own fields. */
export interface ShipLine extends OrderLine {
  price: string;
  quantity: string;
  shiptProductQty: string;
}

export interface Sender {
  sendUser: string;
  sendPhone: string;
  sendProvinceId: string;
  sendProvinceName: string;
  sendCityId: string;
  sendCityName: string;
  sendAreaId: string;
  sendAreaName: string;
  sendStreetAddr: string;
}

export interface Recipient {
  recName: string;
  recPhone: string;
  recProvinceId: string;
  recCityId: string;
  recAreaId: string;
  recStreetAddr: string;
}

export const emptySender: Sender = {
  sendUser: '',
  sendPhone: '',
  sendProvinceId: '',
  sendProvinceName: '',
  sendCityId: '',
  sendCityName: '',
  sendAreaId: '',
  sendAreaName: '',
  sendStreetAddr: '',
};

const orZero = (value: unknown) => (text(value) === '' ? '0' : text(value));

/** Each line starts by shipping everything it has left; an entry that is no line is skipped. */
export function shipLinesOf(order: OrderRecord): ShipLine[] {
  return recordsOf<OrderLine>(order.orderDetails).map((line) => {
    const remaining = orZero(line.remainingShiptProductQty);
    return { ...line, price: orZero(line.productPrice), quantity: remaining, shiptProductQty: remaining };
  });
}

export function recipientOf(order: OrderRecord): Recipient {
  return {
    recName: text(order.recipientName),
    recPhone: text(order.recipientPhone),
    recProvinceId: text(order.recipientProvince),
    recCityId: text(order.recipientCity),
    recAreaId: text(order.recipientArea),
    recStreetAddr: text(order.recipientAddr),
  };
}

export function senderOf(address: DefaultAddress | GoodsAddress | null | undefined): Sender {
  const a = address ?? {};
  return {
    sendUser: text(a.name),
    sendPhone: text(a.phone),
    sendProvinceId: text(a.provinceId),
    sendProvinceName: text(a.province?.name),
    sendCityId: text(a.cityId),
    sendCityName: text(a.city?.name),
    sendAreaId: text(a.areaId),
    sendAreaName: text(a.area?.name),
    sendStreetAddr: text(a.street),
  };
}

/** The sum of the lines at their shipped quantities, or null while some price or quantity is no number. */
export const shipTotal = (lines: readonly ShipLine[]) => totalAmount({ products: lines });

/** The lines with one quantity typed, and the total shown: the sum again, or the total as it was while some value is no number. */
export function withShipQuantity(lines: readonly ShipLine[], index: number, value: string, total: string): { lines: ShipLine[]; totalAmt: string } {
  const next = lines.map((line, i) => (i === index ? { ...line, shiptProductQty: value, quantity: value } : line));
  return { lines: next, totalAmt: shipTotal(next) ?? total };
}

/**
 * The message that refuses the note, or null when it may be sent. The first failing check decides:
 * prices, quantities, quantities above what is left, then the sender and the time.
 */
export function refusalOf(lines: readonly ShipLine[], sender: Sender, sendTime: string): string | null {
  if (lines.some((l) => !isMoney(text(l.productPrice)))) return '请输入正确单价';
  if (lines.some((l) => !isMoney(l.shiptProductQty))) return '请输入正确数量';
  if (lines.some((l) => Number(l.shiptProductQty) > Number(orZero(l.remainingShiptProductQty)))) return '数量不能大于待发货数量';
  const needed = [sender.sendUser, sender.sendPhone, sender.sendProvinceId, sender.sendCityId, sender.sendAreaId, sender.sendStreetAddr, sendTime];
  if (needed.some((v) => v === '')) return '请完善发货单信息!';
  return null;
}

export interface SendBodyInput {
  id: unknown;
  orderCode: string;
  lines: readonly ShipLine[];
  sender: Sender;
  recipient: Recipient;
  sendTime: string;
}

/** The note as it is sent: every line, also those shipping 0; region names stay home. */
export function sendBodyOf({ id, orderCode, lines, sender, recipient, sendTime }: SendBodyInput) {
  return {
    id,
    orderCode,
    orderId: id,
    sendUser: sender.sendUser,
    sendPhone: sender.sendPhone,
    sendProvinceId: sender.sendProvinceId,
    sendCityId: sender.sendCityId,
    sendAreaId: sender.sendAreaId,
    sendStreetAddr: sender.sendStreetAddr,
    ...recipient,
    sendDetails: lines.map((l) => ({ shiptProductPrice: l.productPrice, shiptProductQty: l.shiptProductQty, orderDetailId: l.id })),
    totalFreight: '0',
    sendTime,
  };
}
