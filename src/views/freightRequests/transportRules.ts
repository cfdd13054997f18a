// Freight rules: the request form's checks and body, quotes, the transport log and what the cards show.
import type { FreightLogEntry, FreightQuoteRecord, TruckType } from '../../network/HttpUtils';
import { recordsOf } from '../../network/outcome';
import { text } from '../../common/utils/shownText';

type Id = string | number;

const filled = (value: unknown): boolean => text(value).trim() !== '';

/** The panel pages of a ticking list: page i shows rows i and i + 1, the last page its row alone. */
export function tickerPages<T>(rows: readonly T[]): T[][] {
  return rows.map((row, i) => (i + 1 < rows.length ? [row, rows[i + 1]] : [row]));
}

/** The province and the city of region names joined by ","; further names are not shown. */
export function provinceAndCity(names: unknown): { province: string; city: string } {
  const parts = text(names).split(',');
  return { province: parts[0] ?? '', city: parts[1] ?? '' };
}

/** The labels of texts joined by ",", empty ones left out. */
export function tagList(tag: unknown): string[] {
  return text(tag)
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
}

// The request form

export const ORIGIN_HINT = '请选择出发地';
export const DESTINATION_HINT = '请选择目的地';
export const GOODS_TYPE_HINT = '请选择类型';

/** The four cargo sizes, in the order of the form. */
export const SIZE_FIELDS = [
  { key: 'weight', label: '重量', placeholder: '请填写重量', unit: '吨' },
  { key: 'volume', label: '体积', placeholder: '请填写体积', unit: '立方' },
  { key: 'leng', label: '长度', placeholder: '请填写长度', unit: '米' },
  { key: 'width', label: '宽度', placeholder: '请填写宽度', unit: '米' },
] as const;

export type SizeKey = (typeof SIZE_FIELDS)[number]['key'];

/**
 * What the form sends and checks. A size never typed is undefined and left out of the body; one the
 * reset after a success cleared is null and sent as null.
 */
export interface FreightFields {
  transType: 1 | 2;
  startStation: string;
  beginAddressId?: Id | null;
  endStation: string;
  endAddressId?: Id | null;
  goodsTypeName: string;
  goodsType?: Id | null;
  weight?: string | null;
  volume?: string | null;
  leng?: string | null;
  width?: string | null;
  packTime?: string | null;
  truckId?: Id | null;
}

export const initialFields: FreightFields = {
  transType: 1,
  startStation: ORIGIN_HINT,
  endStation: DESTINATION_HINT,
  goodsTypeName: GOODS_TYPE_HINT,
};

/** The form after a success: every field back to its start, the sizes null, the truck type the first. */
export function resetFields(trucks: readonly TruckType[]): FreightFields {
  const first = recordsOf<TruckType>(trucks)[0];
  return {
    ...initialFields,
    beginAddressId: null,
    endAddressId: null,
    goodsType: null,
    weight: null,
    volume: null,
    leng: null,
    width: null,
    packTime: null,
    truckId: first?.id ?? null,
  };
}

/**
 * The message of the first check the form fails, undefined when it may be sent. The sizes are only
 * asked for: what they hold is the platform's to judge.
 */
export function freightProblem(f: FreightFields): string | undefined {
  if (!filled(f.beginAddressId)) return '请选择发货出发地';
  if (!filled(f.endAddressId)) return '请选择收货目的地';
  if (!filled(f.goodsType)) return '请选择货物类型';
  if (SIZE_FIELDS.every(({ key }) => text(f[key]) === '')) return '请至少填写货物的重量、体积或长宽参数';
  if (!filled(f.packTime)) return '请选择预约装货时间';
  return undefined;
}

/** The body of `applyLogistic`: the sizes as typed; one never typed is left out, one cleared by a reset is null. */
export function freightBody(f: FreightFields): Record<string, unknown> {
  const body: Record<string, unknown> = {
    transType: f.transType,
    beginAddressId: f.beginAddressId,
    endAddressId: f.endAddressId,
    goodsType: f.goodsType,
  };
  for (const { key } of SIZE_FIELDS) {
    const value = f[key];
    if (value === undefined) continue;
    body[key] = value === null ? null : text(value);
  }
  body.packTime = f.packTime;
  body.truckId = f.truckId;
  return body;
}

/** The loading appointment as the form keeps it: the picker's "YYYY-MM-DD HH:mm" with the seconds "00"; undefined for another text. */
export function packTimeOf(picked: string): string | undefined {
  const m = /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2})(:\d{2})?$/.exec(picked.trim());
  if (!m) return undefined;
  return m[2] ? m[0] : `${m[1]}:00`;
}

/** The truck type chosen once the types arrive: the read-only record's own, else the one chosen before if still offered, else the first. */
export function chosenTruck(trucks: readonly TruckType[], wanted: Id | null | undefined, readOnly: boolean): Id | undefined {
  if (readOnly) return wanted ?? undefined;
  const offered = recordsOf<TruckType>(trucks);
  if (filled(wanted) && offered.some((t) => text(t.id) === text(wanted))) return wanted ?? undefined;
  return offered[0]?.id;
}

/** The lines of a truck type's card; a missing size shows 0, a missing height nothing. */
export function truckCardLines(truck: TruckType | undefined): { load: string; size: string; volume: string; tags: string[] } {
  const or0 = (v: unknown) => (filled(v) ? text(v) : '0');
  const t: TruckType = truck !== null && typeof truck === 'object' ? truck : {};
  return {
    load: `载重: ${or0(t.weight)}吨`,
    size: `长宽高: ${or0(t.leng)} × ${or0(t.width)} × ${text(t.high)}米`,
    // A volume is in cubic metres, whatever other cards of the platform write.
    volume: `载货体积: ${or0(t.volume)}立方`,
    tags: tagList(t.tag),
  };
}

// Quotes

export interface QuoteView {
  dataList: FreightQuoteRecord[];
  dataListShort: FreightQuoteRecord[];
  activedId?: Id;
  isComfirm: boolean;
}

/**
 * What a quote reply shows: all quotes, the first three, the first one chosen; a confirmed quote
 * (the last of several) is chosen and freezes the choice. A reply without quotes keeps `previous`.
 */
export function quoteView(data: unknown, previous: QuoteView): QuoteView {
  const dataList = recordsOf<FreightQuoteRecord>(data);
  if (dataList.length === 0) return previous;
  let activedId = dataList[0].id;
  let isComfirm = false;
  for (const quote of dataList) {
    if (Number(quote.confirm) === 1) {
      isComfirm = true;
      activedId = quote.id;
    }
  }
  return { dataList, dataListShort: dataList.slice(0, 3), activedId, isComfirm };
}

const priceOf = (q: FreightQuoteRecord) => {
  const n = Number(q.price);
  return Number.isFinite(n) ? n : 0;
};

/** Quotes by price: low to high keeps equal prices in their order, high to low is exactly that reversed. */
export function sortByPrice(list: readonly FreightQuoteRecord[], order: 'asc' | 'desc'): FreightQuoteRecord[] {
  const ascending = recordsOf<FreightQuoteRecord>(list)
    .map((quote, i) => ({ quote, i }))
    .sort((a, b) => priceOf(a.quote) - priceOf(b.quote) || a.i - b.i)
    .map(({ quote }) => quote);
  return order === 'asc' ? ascending : ascending.reverse();
}

/** The price a card shows, 0 when missing. */
export const shownPrice = (q: FreightQuoteRecord) => (filled(q?.price) ? text(q.price) : '0');

/** Why an order cannot go, undefined when it can. */
export function orderProblem(view: QuoteView): string | undefined {
  if (view.isComfirm) return '当前订单已确认报价!';
  if (!Array.isArray(view.dataList) || view.dataList.length === 0 || !filled(view.activedId)) return '暂无可选报价!';
  return undefined;
}

// Tracking

export const TRACKING_STEPS = [
  { step: 1, name: '已发货' },
  { step: 2, name: '运输中' },
  { step: 3, name: '已签收' },
] as const;

export interface TrackingView {
  no: string;
  dataList: FreightLogEntry[];
  currentStatus: number;
  currentStatusStr: string;
}

export const initialTracking: TrackingView = { no: '', dataList: [], currentStatus: 1, currentStatusStr: '已发货' };

/** The transport state from a log reply: its first entry's `statues`, as a number or a numeric text. */
export function trackingView(data: unknown): TrackingView {
  const record = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as { no?: unknown; list?: unknown }) : {};
  const dataList = recordsOf<FreightLogEntry>(record.list);
  const first = dataList[0];
  const status = first ? Number(text(first.statues).trim() || NaN) : 0;
  const step = TRACKING_STEPS.find((s) => s.step === status);
  return {
    no: text(record.no),
    dataList,
    currentStatus: first ? (Number.isFinite(status) ? status : 0) : 0,
    currentStatusStr: step ? step.name : '暂无物流',
  };
}
