// The product record of the goods details and what the screens build from it.
import type { ProductRecord } from '../../../network/HttpUtils';
import { recordsOf } from '../../../network/outcome';
import { text } from '../../../common/utils/shownText';

export interface FileItem {
  filePath?: string;
  [field: string]: unknown;
}

export interface LevelPrice {
  minQty?: number | string;
  price?: number | string;
  [field: string]: unknown;
}

export interface SpecOption {
  id?: string | number;
  dataValue?: string;
  skuPrime?: number | string;
  imgFileItems?: FileItem[];
  productSpecAtt?: { id?: string | number; attribute_name?: string };
  [field: string]: unknown;
}

export interface Storage {
  skuComposite?: number | string;
  [field: string]: unknown;
}

export interface MainAttribute {
  product_spec_att_id?: string | number;
  dataValue?: string;
  productSpecAtt?: { attribute_name?: string; attribute_unit?: string };
  [field: string]: unknown;
}

export interface ProductDetailRecord {
  product_name: string;
  product_code: string;
  extProductCode: string;
  productStd: string;
  product_unit: string;
  levelPrices: LevelPrice[];
  levelPriceGroups: { minQty?: number | string; levelPrices?: LevelPrice[] }[];
  specOptions: SpecOption[];
  storages: Storage[];
  mainArrt: MainAttribute[];
  buyDesc: string;
  qaReportFileItems: FileItem[];
  pageHtml: string;
  productImgFSInfoItems: FileItem[];
  productImgFSInfoId: unknown;
  videoIntroFileItems: FileItem[];
  /** The mall's supplier id. */
  supplierId: string;
  /** The id of the record's supplier company. */
  supplierCompanyId: string;
  collected: string;
  isSC: string;
  groupBuyId: string;
  productCessList: { id?: string | number; cess?: number | string }[];
  productCostList: { id?: string | number; cost_day?: number | string }[];
  version: number | string;
  price: number | string;
  originalPrice: number | string;
  p_type: string;
  inventory_num: number | string;
  [field: string]: unknown;
}

const textOf = (value: unknown, fallback = ''): string => (value === undefined || value === null ? fallback : text(value));

const valueOf = <T>(value: unknown, fallback: T): T | string | number =>
  value === undefined || value === null ? fallback : (value as string | number);

/** The record of a detail reply's `data` with every default filled in; anything else reads as an empty product. */
export function readProductDetail(data: unknown): ProductDetailRecord {
  const d: ProductRecord = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as ProductRecord) : {};
  const supplier = d.supplier !== null && typeof d.supplier === 'object' ? d.supplier : {};
  return {
    ...d,
    product_name: textOf(d.product_name),
    product_code: textOf(d.product_code),
    extProductCode: textOf(d.extProductCode),
    productStd: textOf(d.productStd),
    product_unit: textOf(d.product_unit),
    levelPrices: recordsOf(d.levelPrices),
    levelPriceGroups: recordsOf(d.levelPriceGroups),
    specOptions: recordsOf<SpecOption>(d.specOptions),
    storages: recordsOf(d.storages),
    mainArrt: recordsOf<MainAttribute>(d.mainArrt),
    buyDesc: textOf(d.buyDesc),
    qaReportFileItems: recordsOf(d.qaReportFileItems),
    pageHtml: textOf(d.pageHtml),
    productImgFSInfoItems: recordsOf(d.productImgFSInfoItems),
    productImgFSInfoId: d.productImgFSInfoId,
    videoIntroFileItems: recordsOf(d.videoIntroFileItems),
    supplierId: textOf(d.supplierId),
    supplierCompanyId: textOf(supplier.id),
    collected: textOf(d.collected, '0'),
    isSC: textOf(d.isSC, '0'),
    groupBuyId: textOf(d.groupBuyId),
    productCessList: recordsOf(d.productCessList),
    productCostList: recordsOf(d.productCostList),
    version: valueOf(d.version, 1),
    price: valueOf(d.price, ''),
    originalPrice: valueOf(d.originalPrice, ''),
    p_type: textOf(d.p_type, '2'),
    inventory_num: valueOf(d.inventory_num, ''),
  };
}

/** A number for ordering and comparing; what does not read as one counts as 0. */
export function numeric(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(text(value).trim() === '' ? 0 : value);
  return Number.isFinite(n) ? n : 0;
}

export interface OrderedPrices {
  /** The tiers by `minQty`, as shown and as the minimum order quantity reads them. */
  levelPrices: LevelPrice[];
  minPrice: number | string;
  maxPrice: number | string;
}

/** The tiers ordered by `minQty` (cheaper first within one), with the lowest and the highest tier price ("" without tiers). */
export function orderLevelPrices(levelPrices: unknown): OrderedPrices {
  const tiers = recordsOf<LevelPrice>(levelPrices);
  const byPrice = [...tiers].sort((a, b) => numeric(a.price) - numeric(b.price));
  return {
    // A stable sort of the price order: tiers of one minimum quantity stay cheaper first.
    levelPrices: [...byPrice].sort((a, b) => numeric(a.minQty) - numeric(b.minQty)),
    minPrice: byPrice.length > 0 ? valueOf(byPrice[0].price, '') : '',
    maxPrice: byPrice.length > 0 ? valueOf(byPrice[byPrice.length - 1].price, '') : '',
  };
}

/** "¥10-12元/吨" for a range, "¥12/吨" for one price; the unit part only when there is a unit. */
export function priceLabel(minPrice: unknown, maxPrice: unknown, unit: unknown): string {
  const perUnit = textOf(unit) === '' ? '' : `/${textOf(unit)}`;
  if (numeric(minPrice) < numeric(maxPrice)) return `¥${textOf(minPrice)}-${textOf(maxPrice)}元${perUnit}`;
  return `¥${textOf(minPrice)}${perUnit}`;
}

/** Whether the purchase panel shows the price label: some bound that is neither empty nor 0. */
export function hasPriceLabel(minPrice: unknown, maxPrice: unknown): boolean {
  const shown = (v: unknown) => textOf(v) !== '' && numeric(v) !== 0;
  return shown(minPrice) || shown(maxPrice);
}

/** The spec options grouped by their attribute, groups in the order of each attribute's first option. */
export function groupSpecOptions(specOptions: unknown): SpecOption[][] {
  const groups = new Map<string, SpecOption[]>();
  for (const option of recordsOf<SpecOption>(specOptions)) {
    const key = textOf(option.productSpecAtt?.id);
    const group = groups.get(key);
    if (group) group.push(option);
    else groups.set(key, [option]);
  }
  return [...groups.values()];
}

export interface AttributeRow {
  name: string;
  value: string;
}

/** A key that an object lists first: a whole number from 0 to 2^32 - 2 written without sign or leading zeros. */
const isWholeNumberKey = (key: string): boolean => /^(?:0|[1-9]\d*)$/.test(key) && Number(key) <= 4294967294;

/**
 * One row per attribute id: its values, each followed by the unit, joined by ";", under the name of
 * its last entry. Whole-number ids come first in ascending order, then the others as they appear.
 */
export function mergeMainAttributes(mainArrt: unknown): AttributeRow[] {
  const rows = new Map<string, { name: string; values: string[] }>();
  for (const entry of recordsOf<MainAttribute>(mainArrt)) {
    const key = textOf(entry.product_spec_att_id);
    let row = rows.get(key);
    if (!row) rows.set(key, (row = { name: '', values: [] }));
    // An empty value keeps its unit ("mm"); an entry without value or unit adds an empty value.
    row.values.push(textOf(entry.dataValue) + textOf(entry.productSpecAtt?.attribute_unit));
    row.name = textOf(entry.productSpecAtt?.attribute_name);
  }
  const keys = [...rows.keys()];
  const whole = keys.filter(isWholeNumberKey).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...keys.filter((key) => !isWholeNumberKey(key))].map((key) => {
    const row = rows.get(key)!;
    return { name: row.name, value: row.values.join(';') };
  });
}

/** A file whose path ends in ".mp4", in any case, is a video. */
export function isVideoPath(path: unknown): boolean {
  const parts = textOf(path).split('.');
  return parts.length > 1 && parts[parts.length - 1].toLowerCase() === 'mp4';
}

/** The videos, then the pictures, each in record order. */
export function videoAndImageFileItems(record: Pick<ProductDetailRecord, 'videoIntroFileItems' | 'productImgFSInfoItems'>): FileItem[] {
  return [...record.videoIntroFileItems, ...record.productImgFSInfoItems].filter((f) => f !== null && typeof f === 'object');
}

/** The id of the last entry whose field reads as the wanted number, or "". */
export function defaultChoice<E extends { id?: string | number }>(entries: E[], field: keyof E, wanted: number): string {
  let chosen = '';
  for (const e of entries) {
    const v = e?.[field];
    if ((typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number(v) === wanted) chosen = textOf(e.id);
  }
  return chosen;
}

const introductionHead =
  '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>img{max-width:100%!important;height:auto!important}' +
  '*{-webkit-touch-callout:none;-webkit-user-select:none;user-select:none}</style></head>';

interface Span {
  start: number;
  end: number;
}

// A width or height of digits (quoted alike, or bare), a style of letters, digits, ":", ";" and
// white space in quotes; each led by white space. None of them can start inside another.
const sizeWidth = /\swidth=(?:(["'])\d+\1|\d+)/g;
const sizeHeight = /\sheight=(?:(["'])\d+\1|\d+)/g;
const plainStyle = /\sstyle=(["'])[A-Za-z0-9:;\s]*\1/g;

function spans(pattern: RegExp, text: string, from: number): Span[] {
  pattern.lastIndex = from;
  const found: Span[] = [];
  for (let m = pattern.exec(text); m !== null; m = pattern.exec(text)) found.push({ start: m.index, end: m.index + m[0].length });
  return found;
}

/** The last span that ends at or before `limit`. */
function lastBefore(found: Span[], limit: number): Span | undefined {
  for (let i = found.length - 1; i >= 0; i--) if (found[i].end <= limit) return found[i];
  return undefined;
}

/**
 * From the first picture on: the last plain style with a ">" after it, the last height before that
 * style and the last width before that height lose their attributes, once for the whole document.
 */
function withoutFixedSize(doc: string): string {
  const picture = doc.indexOf('<img');
  if (picture < 0) return doc;
  const from = picture + '<img'.length;
  const style = lastBefore(spans(plainStyle, doc, from), doc.lastIndexOf('>'));
  const height = style && lastBefore(spans(sizeHeight, doc, from), style.start);
  const width = height && lastBefore(spans(sizeWidth, doc, from), height.start);
  if (!style || !height || !width) return doc;
  return doc.slice(0, width.start) + doc.slice(width.end, height.start) + doc.slice(height.end, style.start) + doc.slice(style.end);
}

/** The introduction's page: the fragment in a body under a style that fits pictures to the width. */
export function introductionDocument(pageHtml: string): string {
  return withoutFixedSize(`<!DOCTYPE html><html>${introductionHead}<body>${pageHtml}</body></html>`);
}
