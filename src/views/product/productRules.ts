// The seller product record as the product screens build and read it: row texts, tier checks and
// range labels, the attribute list, and the save body.
import { ownValue } from '../../common/utils/lookup';
import type { LevelPrice, ProductImage, ProductSpecAttr, ProductSpecData, SellerProduct, SellerProductRow } from '../../network/HttpUtils';
import { isRecord, recordsOf } from '../../network/outcome';
import { text } from '../../common/utils/shownText';

type Id = string | number;

// ---- list rows

const STATUS_TEXTS: Record<string, string> = { '0': '待审核', '1': '审核通过', '-1': '审核未通过', '2': '暂存' };

/** The review state's text; a state outside the table has none. */
export function statusText(status: unknown): string {
  return ownValue(STATUS_TEXTS, text(status)) ?? '';
}

/** "一级>二级>三级", each level only where it has a name. */
export function categoryPath(row: Pick<SellerProductRow, 'category1' | 'category2' | 'category3'>): string {
  const [a, b, c] = [row.category1?.name, row.category2?.name, row.category3?.name].map(text);
  return `${a}${b ? `>${b}` : ''}${c ? `>${c}` : ''}`;
}

/** "12.5元/吨" from the lowest tier price; empty without one. */
export function priceLine(row: Pick<SellerProductRow, 'levelPriceRange' | 'product_unit'>): string {
  const min = text(row.levelPriceRange?.minPrice);
  if (min === '') return '';
  const unit = text(row.product_unit);
  return `${min}元${unit ? `/${unit}` : ''}`;
}

export type RowButton = 'delete' | 'edit' | 'down' | 'up';

/** The buttons of a row, in drawing order. */
export function rowButtons(status: unknown, onShelfTab: boolean, deleteRight: boolean, editRight: boolean): RowButton[] {
  const s = text(status);
  const buttons: RowButton[] = [];
  if (s === '2' && deleteRight) buttons.push('delete');
  if (editRight && s !== '1') buttons.push('edit');
  if (editRight && s === '1') buttons.push(onShelfTab ? 'down' : 'up');
  return buttons;
}

// ---- quantity price tiers

/** A tier as the tier pages hold it: quantity and price as typed. */
export interface Tier {
  level?: number;
  minQty: string;
  price: string;
  version?: number;
  [key: string]: unknown;
}

const QUANTITY = /^[1-9]\d*$/;
const PRICE = /^\d+(\.\d{1,2})?$/;

export const isQuantity = (value: unknown) => QUANTITY.test(text(value));
export const isPrice = (value: unknown) => PRICE.test(text(value));

const numberOf = (value: string): number | null => {
  if (value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/** The first rule the tiers break, as its message; null when they pass. */
export function tierProblem(list: readonly Tier[]): string | null {
  const tiers = recordsOf<Tier>(list);
  if (tiers.length === 0) return '至少填写一个起始数量与价格';
  for (let i = 0; i < tiers.length; i += 1) {
    const { minQty, price } = tiers[i];
    if (!isQuantity(minQty)) return '请填写正确的起始数量';
    if (!isPrice(price)) return '请填正确的商品价格';
    if (i === 0) continue;
    const before = tiers[i - 1];
    if (Number(before.minQty) >= Number(minQty)) return '下一个起始数量不能小于上一个';
    if (Number(before.price) < Number(price)) return '下一个价格不能大于上一个';
  }
  return null;
}

function label(q: string, high: number | null): string {
  if (high === null || Number(q) > high) return `≥${q}`;
  if (Number(q) < high) return `${q}-${high}`;
  return `=${q}`;
}

/** The quantity range of tier `i` from its neighbours: "1-9", "≥50", "=1", or the lower bound it falls under. */
export function rangeLabel(tiers: readonly Pick<Tier, 'minQty'>[], i: number): string {
  const q = text(tiers[i]?.minQty);
  if (q === '') return '';
  const previous = i > 0 ? numberOf(text(tiers[i - 1]?.minQty)) : null;
  const m = previous === null || previous === 0 || previous === -1 ? null : previous + 1;
  const next = i < tiers.length - 1 ? numberOf(text(tiers[i + 1]?.minQty)) : null;
  const p = next === null || next === 0 || next === 1 ? null : next - 1;
  const qn = numberOf(q);
  if (qn === null || qn < (m ?? 0)) return `数量不能小于${m ?? ''}`;
  return label(q, p);
}

/** The tiers the tier page starts with: the form's own when it holds two or more, else one of quantity 1. */
export function tiersForPage(list: readonly LevelPrice[]): Tier[] {
  const levelPrices = recordsOf<LevelPrice>(list);
  if (levelPrices.length > 1) return levelPrices.map((t) => ({ ...t, minQty: text(t.minQty), price: text(t.price) }));
  return [{ level: 1, minQty: '1', price: '', version: 1 }];
}

/** A tier the page handed back, as the form keeps it. */
export function keptTier(tier: Partial<Tier> | LevelPrice): LevelPrice {
  return { level: tier.level ?? 1, minQty: tier.minQty, price: tier.price, version: tier.version ?? 1 };
}

// ---- member-level tiers of mall products

export const LEVELS = [1, 2, 3, 4, 5, 6, 7] as const;

export interface LevelPriceGroup {
  minQty?: number | string;
  levelPrices?: LevelPrice[];
}

/** A tier being entered: its quantity and one price per member level. */
export interface MallTier {
  minQty: string;
  levelPrices: { level: number; minQty: string; price: string; floorPrice: string; ceilingPrice: string; version: number }[];
}

/** A fresh empty tier; no two share their entries. */
export function emptyMallTier(): MallTier {
  return { minQty: '', levelPrices: LEVELS.map((level) => ({ level, minQty: '', price: '', floorPrice: '', ceilingPrice: '', version: 1 })) };
}

/** The first rule a tier breaks, as its message; null when it passes. */
export function mallTierProblem(tier: MallTier): string | null {
  if (!isQuantity(tier.minQty)) return '请正确填写起始数量(须是正整数)';
  const prices = recordsOf<MallTier['levelPrices'][number]>(tier.levelPrices);
  if (!prices.every((p) => isPrice(p.price))) return '请正确填写价格(允许2位小数)';
  for (let i = 1; i < prices.length; i += 1) {
    if (Number(prices[i].price) > Number(prices[i - 1].price)) return 'VIP等级高的价格不能高于等级低的价格';
  }
  return null;
}

/** The quantity range of group `i` of the list, in list order. */
export function mallRangeLabel(groups: readonly LevelPriceGroup[], i: number): string {
  const q = text(groups[i]?.minQty);
  if (q === '') return '';
  const previous = i > 0 ? numberOf(text(groups[i - 1]?.minQty)) : null;
  const low = previous === null || previous === 0 ? null : previous + 1;
  const next = i < groups.length - 1 ? numberOf(text(groups[i + 1]?.minQty)) : null;
  const high = next === null || next === 0 || next === 1 ? null : next - 1;
  if (Number(q) < (low ?? 0)) return `数量不能小于${low ?? ''}`;
  return label(q, high);
}

/** "lowest~highest": the VIP7 price, then the VIP1 price. */
export function mallPriceRange(group: LevelPriceGroup | null | undefined): string {
  const prices = recordsOf<LevelPrice>(group?.levelPrices);
  const of = (level: number) => text(prices.find((p) => p.level === level)?.price ?? prices[level - 1]?.price);
  return `${of(7)}~${of(1)}`;
}

/** The groups the tier list handed back, as the mall form keeps them. */
export function keptGroups(groups: readonly LevelPriceGroup[]): LevelPriceGroup[] {
  return recordsOf<LevelPriceGroup>(groups).map((group) => {
    const minQty = text(group.minQty) === '' ? 1 : group.minQty;
    if (!Array.isArray(group.levelPrices)) {
      return { minQty, levelPrices: LEVELS.map((level) => ({ level, minQty: '', price: '', floorPrice: '', ceilingPrice: '' })) };
    }
    return { minQty, levelPrices: recordsOf<LevelPrice>(group.levelPrices).map((t) => ({ level: t.level, minQty, price: t.price, version: t.version ?? 1 })) };
  });
}

/** Stored groups as the mall form holds them: each tier carries its group's quantity. */
export function loadedGroups(groups: readonly LevelPriceGroup[] | undefined): LevelPriceGroup[] {
  return recordsOf<LevelPriceGroup>(groups).map((group) => ({
    minQty: group.minQty,
    levelPrices: recordsOf<LevelPrice>(group.levelPrices).map((t) => ({ level: t.level, minQty: group.minQty, price: t.price, version: t.version })),
  }));
}

// ---- category attributes

/** One attribute of the form's list: its definition, its options and what the product holds. */
export interface AttributeEntry extends ProductSpecAttr {
  options: string[];
  selected_options: string[];
  dataValue: string;
}

/** The options of an attribute: the parts of `options_value` between ";", trimmed, empty ones dropped. */
export function optionsOf(optionsValue: unknown): string[] {
  return text(optionsValue)
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

export const isOptionAttribute = (attr: Pick<AttributeEntry, 'options'>) => attr.options.length > 0;

/** "a;b;": each chosen option followed by ";". */
export const joinedOptions = (options: readonly string[]) => options.map((o) => `${o};`).join('');

/** The attribute list of a category's definitions, nothing chosen or typed yet. */
export function attrsFromDefinitions(definitions: readonly ProductSpecAttr[] | null | undefined): AttributeEntry[] {
  return recordsOf<ProductSpecAttr>(definitions).map((d) => ({ ...d, options: optionsOf(d.options_value), selected_options: [], dataValue: '' }));
}

/** The attribute list of a product's stored values: one entry per attribute, in the order they first occur. */
export function attrsFromStored(datas: readonly ProductSpecData[] | null | undefined): AttributeEntry[] {
  const entries = new Map<string, AttributeEntry>();
  for (const data of recordsOf<ProductSpecData>(datas)) {
    const key = text(data.product_spec_att_id);
    const value = text(data.dataValue);
    let entry = entries.get(key);
    if (!entry) {
      const definition: ProductSpecAttr = isRecord(data.productSpecAttr) ? data.productSpecAttr : {};
      const options = text(definition.options_value) === '' ? [] : optionsOf(definition.options_value);
      entry = { ...definition, id: definition.id ?? data.product_spec_att_id, options, selected_options: [], dataValue: '' };
      entries.set(key, entry);
    }
    if (text(entry.options_value) === '') {
      entry.dataValue = value;
    } else {
      entry.selected_options.push(value);
      entry.dataValue += `${value};`;
    }
  }
  return [...entries.values()];
}

/**
 * The definitions of a stored product's own category with the product's values put in: each stored
 * attribute keeps its value, and stored values of attributes the definitions no longer hold stay at the end.
 */
export function mergeStored(definitions: readonly ProductSpecAttr[] | null | undefined, stored: readonly AttributeEntry[]): AttributeEntry[] {
  const byId = new Map(recordsOf<AttributeEntry>(stored).map((entry) => [text(entry.id), entry]));
  const merged = attrsFromDefinitions(definitions).map((entry) => {
    const kept = byId.get(text(entry.id));
    if (!kept) return entry;
    byId.delete(text(entry.id));
    return { ...entry, selected_options: [...(kept.selected_options ?? [])], dataValue: kept.dataValue };
  });
  return [...merged, ...byId.values()];
}

export interface SpecDataOut {
  dataValue: string;
  product_spec_att_id: Id;
}

/** The list as the save body sends it: one entry per chosen option, else one with the attribute's text. */
export function attrsToSpecDatas(attrs: readonly AttributeEntry[]): SpecDataOut[] {
  return recordsOf<AttributeEntry>(attrs).flatMap((attr) => {
    const id = attr.id ?? '';
    if (Array.isArray(attr.selected_options) && attr.selected_options.length > 0) return attr.selected_options.map((option) => ({ dataValue: option, product_spec_att_id: id }));
    return [{ dataValue: attr.dataValue ?? '', product_spec_att_id: id }];
  });
}

// ---- the product form

/** What the product form holds, with the values of a new product. */
export interface ProductForm {
  product_code: string;
  product_name: string;
  extProductCode: string;
  categoryId1: string;
  categoryId2: string;
  categoryId3: string;
  categoryText: string;
  product_spec_id: string;
  product_unit: string;
  province_id: string;
  city_id: string;
  area_id: string;
  placeText: string;
  levelPrices: LevelPrice[];
  levelPriceGroups: LevelPriceGroup[];
  pageHtml: string;
  productImages: PictureEntry[];
  productImgFSInfoId: string;
  isRelease: boolean;
  is_send: string;
  buyDesc: string;
  version: number;
  /** The stored product's freight template, "" for none. */
  template_id: string;
}

export interface PictureEntry {
  uri: string;
  isExistRemote: boolean;
  fileSetInfoId: string;
  fileItemInfoId: string;
  fileName?: string;
  [key: string]: unknown;
}

export const newProductForm = (): ProductForm => ({
  product_code: '',
  product_name: '',
  extProductCode: '',
  categoryId1: '',
  categoryId2: '',
  categoryId3: '',
  categoryText: '',
  product_spec_id: '',
  product_unit: '',
  province_id: '',
  city_id: '',
  area_id: '',
  placeText: '',
  levelPrices: [],
  levelPriceGroups: [],
  pageHtml: '',
  productImages: [],
  productImgFSInfoId: '',
  isRelease: true,
  is_send: '1',
  buyDesc: '',
  version: 1,
  template_id: '',
});

/** Names joined by ">", empty ones left out. */
export const joinedNames = (...names: unknown[]) =>
  names
    .map(text)
    .filter((n) => n !== '')
    .join('>');

/** A stored product as the form holds it; `pictureUrl` turns a stored path into an address. */
export function formOfProduct(product: SellerProduct, pictureUrl: (path: string) => string): ProductForm {
  return {
    ...newProductForm(),
    categoryId1: text(product.categoryId1),
    categoryId2: text(product.categoryId2),
    categoryId3: text(product.categoryId3),
    categoryText: joinedNames(product.category1?.name, product.category2?.name, product.category3?.name),
    province_id: text(product.province_id),
    city_id: text(product.city_id),
    area_id: text(product.area_id),
    placeText: joinedNames(product.province?.name, product.city?.name, product.area?.name),
    product_code: text(product.product_code),
    product_name: text(product.product_name),
    product_unit: text(product.product_unit),
    extProductCode: text(product.extProductCode),
    productImgFSInfoId: text(product.productImgFSInfoId),
    productImages: recordsOf<ProductImage>(product.productImgFSInfoItems).map((item) => ({
      uri: item.filePath ? pictureUrl(item.filePath) : '',
      isExistRemote: true,
      fileSetInfoId: text(item.fileSetInfoId),
      fileItemInfoId: text(item.id),
    })),
    buyDesc: text(product.buyDesc),
    pageHtml: text(product.pageHtml),
    isRelease: product.isRelease ?? false,
    is_send: text(product.is_send) === '1' ? '1' : '0',
    levelPrices: recordsOf<LevelPrice>(product.levelPrices).map((t) => ({ minQty: t.minQty, price: t.price, level: t.level ?? 1, version: t.version ?? 1 })),
    levelPriceGroups: loadedGroups(product.levelPriceGroups),
    version: product.version ?? 1,
    template_id: text(product.template_id),
  };
}

/** The first thing a save lacks, as its message; null when the form may be saved. */
export function productProblem(form: ProductForm, hasPrices: boolean): string | null {
  if (form.product_name === '') return '请填写产品名称';
  if (form.product_unit === '') return '请选择产品单位';
  if (form.extProductCode === '') return '请填写产品货号';
  if (form.categoryId3 === '') return '请选择产品分类';
  if (form.productImgFSInfoId === '') return '请选择产品图片';
  if (!hasPrices) return '请设置产品价格';
  return null;
}

/** The fields of `productRequest` that describe the product, as the save and the publication send them. */
function descriptionOf(form: ProductForm) {
  return {
    product_name: form.product_name,
    product_unit: form.product_unit,
    extProductCode: form.extProductCode,
    province_id: form.province_id,
    city_id: form.city_id,
    area_id: form.area_id,
    buyDesc: form.buyDesc,
    categoryId1: form.categoryId1,
    categoryId2: form.categoryId2,
    categoryId3: form.categoryId3,
    isRelease: form.isRelease,
    is_send: form.is_send === '0' ? 0 : 1,
  };
}

/** The fields of `productRequest` after the prices: the kind, the detail page and the pictures. */
function pageFieldsOf(form: ProductForm) {
  return { p_type: 2, pageHtml: form.pageHtml, productImgFSInfoId: form.productImgFSInfoId };
}

/** `productRequest` of the save body; `prices` is the tier field of the product's kind. */
export function productRequestOf(
  productId: string,
  form: ProductForm,
  status: 0 | 2,
  prices: { levelPrices: LevelPrice[] } | { levelPriceGroups: LevelPriceGroup[] },
): Record<string, unknown> {
  return {
    product_id: productId,
    product_code: form.product_code,
    ...descriptionOf(form),
    ...prices,
    ...pageFieldsOf(form),
    // The form shows no template: a stored one goes back as it came, so that a save keeps it.
    template_id: form.template_id ?? '',
    status,
    version: form.version ?? 1,
  };
}

// ---- the publish form

/** The first thing a publication lacks, as its message; the detail text is required here. */
export function publishProblem(form: ProductForm, tiers: readonly LevelPrice[] | undefined): string | null {
  if (form.product_name === '') return '请填写产品名称';
  if (form.product_unit === '') return '请选择产品单位';
  if (form.extProductCode === '') return '请填写产品货号';
  if (form.categoryId3 === '') return '请选择产品分类';
  if (form.pageHtml === '') return '请填写产品详情';
  if (form.productImgFSInfoId === '') return '请选择产品图片';
  if (recordsOf(tiers).length === 0) return '请设置产品价格';
  return null;
}

/** `productRequest` of a new product from the publish form: always submitted, no code or version. */
export function publishRequestOf(form: ProductForm, tiers: readonly LevelPrice[]): Record<string, unknown> {
  return {
    product_id: '',
    ...descriptionOf(form),
    levelPrices: recordsOf<LevelPrice>(tiers).map((t) => ({ level: t.level ?? 1, minQty: t.minQty, price: t.price })),
    ...pageFieldsOf(form),
    status: 0,
    path: '',
  };
}
