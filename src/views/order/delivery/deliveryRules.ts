// What the delivery-note screens read off a note: status texts, addresses, inspection types, days left.
import { ownValue } from '../../../common/utils/lookup';
import { getSendStatus } from '../../../common/utils/StatusTexts';
import { getTimeFromString } from '../../../common/utils/dateUtils';
import type { DeliveryNote, DeliveryNoteLine } from '../../../network/HttpUtils';
import { recordsOf } from '../../../network/outcome';
import { text } from '../../../common/utils/shownText';

type Region = { name?: string } | null | undefined;

/** An amount as the server sent it; "0" when it sent none, nothing for a value that is no text or number. */
export const amount = (value: unknown) => (value === undefined || value === null || value === '' ? '0' : text(value));

/** The note's shipped lines; an entry that is no line is skipped. */
export const noteLines = (note: DeliveryNote): DeliveryNoteLine[] => recordsOf<DeliveryNoteLine>(note.sendDetails);

/** A code sent as a number or as its digit text, as a number; NaN otherwise. */
export function codeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return Number.NaN;
}

/** The status text of a note, by strict number comparison: codes without a text, and codes sent as text, give "". */
export const sendStatusText = (status: unknown) => getSendStatus(status);

/** Region names and the street joined without separators, a missing part left out. */
export function addressText(province: Region, city: Region, area: Region, street: unknown): string {
  return [province?.name, city?.name, area?.name, street].map(text).join('');
}

const QUALITY_TYPES: Record<number, string> = { 1: '发货前质检', 2: '入库前质检', 3: '采购商自己质检' };

/** The inspection type's text: only the whole numbers 1 to 3 have one (a digit text has none). */
export const qualityTypeText = (type: unknown) => (typeof type === 'number' ? (ownValue(QUALITY_TYPES, type) ?? '') : '');

/** A prepaid order's note: every line carries the tag "预付". */
export const isPrepaid = (orderType: unknown) => codeOf(orderType) === 2;

/** Whole days from `now` until a local "YYYY-MM-DD HH:mm:ss", cut toward zero; 0 for a time that cannot be read. */
export function daysUntil(time: unknown, now: number = Date.now()): number {
  const at = getTimeFromString(text(time));
  if (!Number.isFinite(at) || at <= 0) return 0;
  return Math.trunc((at - now) / 86_400_000);
}

/** The date part of a date-time text: what stands before its first blank. */
export const datePart = (time: unknown) => text(time).split(' ')[0];

/** The view a note's screen is opened in: "0" the buyer's, "1" the supplier's, anything else neither. */
export type NoteView = '0' | '1' | null;

export function viewOf(type: unknown): NoteView {
  const t = text(type);
  return t === '0' || t === '1' ? t : null;
}

/** The buttons of the buyer's bar, left to right; null where the buyer has no bar. */
export function buyerButtons(note: DeliveryNote): string[] | null {
  switch (codeOf(note.shiptStatus)) {
    case 1:
      return ['付款'];
    case 2:
      return [];
    case 3:
      return [note.hasDelayRec ? '延期中' : '延期收货', '收货'];
    case 5:
      return ['收货'];
    default:
      return null;
  }
}

/** The buttons of the supplier's bar, left to right; null where the supplier has no bar. */
export function supplierButtons(note: DeliveryNote): string[] | null {
  const { cancelable = false, recConfirmable = false, shippable = false } = note.sendAction ?? {};
  const delayed = codeOf(note.shiptStatus) === 3 && note.hasDelayRec === true;
  const buttons: string[] = [];
  if (cancelable) buttons.push('取消发货单');
  if (recConfirmable) buttons.push('确认收货信息');
  if (cancelable && recConfirmable) buttons.push('不同意');
  if (shippable) buttons.push('发货');
  if (delayed) buttons.push('延期中');
  return buttons.length > 0 ? buttons : null;
}
