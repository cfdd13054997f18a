// The demand forms' field lists, their check pass, the keys the pickers write, the body they send and
// how an edit form fills itself from a stored demand.
import type { KeyboardTypeOptions } from 'react-native';
import { isEmpty, isPhone } from '../../common/utils/Validators';
import { isRecord, recordsOf } from '../../network/outcome';
import { readPathField } from './multiFileRules';
import { text as nameText } from '../../common/utils/shownText';

type Id = string | number;

/** One row of a form's field list: its key in the values record, its title, picker or input. */
export interface DemandField {
  key: string;
  title: string;
  isShowArrow: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** false: read-only once it holds a value. */
  isEdit?: boolean;
  isRequired: boolean;
  isShowSwitch: boolean;
  params: { key: string }[];
}

const field = (key: string, title: string, isShowArrow: boolean, more: Partial<DemandField> = {}): DemandField => ({
  key,
  title,
  isShowArrow,
  isRequired: true,
  isShowSwitch: false,
  params: [{ key: '' }],
  ...more,
});

const numeric = { keyboardType: 'numeric' as const };

export const MatchDemandFields: readonly DemandField[] = [
  field('contact', '联系人', false),
  field('tel', '联系电话', false, numeric),
  field('product_name', '商品名称', false),
  field('ProductCategory', '商品分类', true),
  field('exp_price', '期望价格', false, numeric),
  field('quantity', '求购数量', false, numeric),
  field('unit', '单位', true),
  field('price_end_date', '截止报名日期', true),
  field('req_date', '需求日期', true),
  field('ProductPlace', '发货区域', true),
  field('address', '详细地址', false),
];

export const DemandFormFields: readonly DemandField[] = [
  field('apply_com', '申请企业', false, { isEdit: false }),
  field('contact', '联系人', false),
  field('tel', '联系电话', false, numeric),
  field('product_name', '商品名称', false),
  field('ProductCategory', '商品分类', true),
  field('exp_price', '期望价格', false, numeric),
  field('quantity', '求购数量', false, numeric),
  field('unit', '单位', true),
  field('req_date', '需求日期', true),
  field('ProductPlace', '发货区域', true),
  field('address', '详细地址', false),
];

/** The values record of an open form: every key set since it opened, and no other. */
export type DemandValues = Record<string, unknown>;

export const PHONE_TEXT = '请输入正确的手机号码';
export const UPLOADING_TEXT = '图片还没上传完成';

const own = (values: unknown, key: string): unknown =>
  isRecord(values) && Object.prototype.hasOwnProperty.call(values, key) ? (values as Record<string, unknown>)[key] : undefined;

/**
 * The first failure of the check pass, in field order, or null: an empty value, then a phone that is
 * no mobile number; after the rows, pictures placed that have not all finished uploading.
 */
export function demandProblem(fields: unknown, values: unknown, pictures?: { placed: number; finished: number }): string | null {
  for (const entry of recordsOf<DemandField>(fields)) {
    const key = typeof entry.key === 'string' ? entry.key : '';
    const value = own(values, key);
    if (isEmpty(value)) return `${entry.isShowArrow ? '请选择' : '请输入'}${typeof entry.title === 'string' ? entry.title : ''}`;
    if (key === 'tel' && !isPhone(value)) return PHONE_TEXT;
  }
  if (pictures && pictures.placed !== pictures.finished) return UPLOADING_TEXT;
  return null;
}


/** The keys a category pick writes: the three ids ("" for a level not chosen) and the names, trimmed, run together. */
export function categoryKeys(id1: unknown, id2: unknown, id3: unknown, name1: unknown, name2: unknown, name3: unknown): DemandValues {
  const id = (value: unknown): Id => (typeof value === 'number' ? value : nameText(value));
  return {
    class1: id(id1),
    class2: id(id2),
    class3: id(id3),
    ProductCategory: [name1, name2, name3].map((n) => nameText(n).trim()).join(''),
  };
}

/** The keys a region pick writes: the ids and the province, then ">" and the city, then ">" and the area, as far as chosen. */
export function placeKeys(provinceId: unknown, province: unknown, cityId: unknown, city: unknown, areaId: unknown, area: unknown): DemandValues {
  const id = (value: unknown): Id => (typeof value === 'number' ? value : nameText(value));
  const names = [nameText(province), nameText(city), nameText(area)];
  let place = names[0];
  if (names[1] !== '') {
    place += `>${names[1]}`;
    if (names[2] !== '') place += `>${names[2]}`;
  }
  return { province_id: id(provinceId), city_id: id(cityId), area_id: id(areaId), ProductPlace: place };
}

/** A picked day as "YYYY-MM-DD", month and day zero-padded; "" for no date. */
export function dayText(date: unknown): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** An attribute row: a looked-up attribute itself, or a stored value with its attribute in `productSpecAtt`. */
export interface SpecRow {
  id?: Id;
  attribute_name?: string;
  attribute_unit?: string;
  productSpecAtt?: { id?: Id; attribute_name?: string; attribute_unit?: string };
  dataValue?: string;
}

/** The attribute a row stands for. */
export function attributeOf(row: unknown): { id: Id; name: string; unit: string } {
  const r = isRecord(row) ? row : {};
  const att = isRecord(r.productSpecAtt) ? r.productSpecAtt : r;
  const id = typeof att.id === 'number' ? att.id : nameText(att.id);
  return { id, name: nameText(att.attribute_name), unit: nameText(att.attribute_unit) };
}

/** The rows of an attribute reply, or of a stored demand's values; anything else gives none. */
export function specRowsOf(list: unknown): SpecRow[] {
  return recordsOf<SpecRow>(list);
}

/** The value typed into each row when a stored demand opens. */
export function storedSpecValues(rows: unknown): string[] {
  return recordsOf<SpecRow>(rows).map((row) => nameText(row.dataValue));
}

/** One entry per attribute row, in row order, with the typed value or ""; `dataType` 1 unless left out. */
export function specDataList(rows: unknown, typed: unknown, withType: boolean): Record<string, unknown>[] {
  const values = Array.isArray(typed) ? typed : [];
  return recordsOf(rows).map((row, i) => ({
    product_spec_att_id: attributeOf(row).id,
    dataValue: nameText(values[i]),
    ...(withType ? { dataType: 1 } : {}),
  }));
}

/** The body of a save or an edit: the values record as it stands, the attribute entries and, on an edit, the action. */
export function requireBody(values: unknown, productSpecDataList: unknown, action?: 'Save' | 'Submit'): Record<string, unknown> {
  const requireRequest: DemandValues = {};
  if (isRecord(values)) {
    for (const key of Object.keys(values)) {
      const value = (values as Record<string, unknown>)[key];
      if (value !== undefined) Object.defineProperty(requireRequest, key, { value, enumerable: true, writable: true, configurable: true });
    }
  }
  return { requireRequest, productSpecDataList: Array.isArray(productSpecDataList) ? productSpecDataList : [], ...(action ? { action } : {}) };
}

const levelName = (record: Record<string, unknown>, key: string): string => {
  const level = record[key];
  return isRecord(level) ? nameText(level.name) : '';
};

/** A stored amount as the edit forms show it: "" when missing or zero; `asNumber` drops trailing zeros. */
function amountText(value: unknown, asNumber: boolean): string {
  const raw = nameText(value).trim();
  if (raw === '' || Number(raw) === 0) return '';
  if (asNumber && Number.isFinite(Number(raw))) return String(Number(raw));
  return raw;
}

const stored = (record: Record<string, unknown>, into: DemandValues, keys: string[]) => {
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null) into[key] = typeof value === 'object' ? '' : String(value);
  }
};

const requireOf = (detail: unknown): Record<string, unknown> => (isRecord(detail) && isRecord(detail.require) ? detail.require : {});

/** The values a matching edit form opens with, from a stored demand. */
export function matchValuesOf(detail: unknown): DemandValues {
  const r = requireOf(detail);
  const values: DemandValues = {};
  stored(r, values, ['contact', 'tel', 'product_name']);
  values.ProductCategory = ['category1', 'category2', 'category3'].map((k) => levelName(r, k)).join('');
  values.exp_price = amountText(r.exp_price, false);
  values.quantity = amountText(r.quantity, false);
  stored(r, values, ['unit', 'price_end_date', 'req_date']);
  values.ProductPlace = ['province', 'city', 'area'].map((k) => levelName(r, k)).join('');
  for (const key of ['address', 'remark', 'pay_date_explain']) values[key] = nameText(r[key]);
  return values;
}

/** What a group edit form opens with: the values, the footer text and the stored paths of the pictures. */
export function groupValuesOf(detail: unknown): { values: DemandValues; other: string; paths: string[] } {
  const r = requireOf(detail);
  const values: DemandValues = {};
  stored(r, values, ['apply_com', 'contact', 'tel', 'product_name', 'unit', 'price_end_date', 'req_date', 'address', 'pay_date_explain']);
  const levels = ['category1', 'category2', 'category3'].map((k) => levelName(r, k));
  if (levels.every((name) => name !== '')) values.ProductCategory = levels.join('>');
  values.exp_price = amountText(r.exp_price, false);
  values.quantity = amountText(r.quantity, true);
  values.ProductPlace = ['province', 'city', 'area'].map((k) => levelName(r, k)).join('');
  return { values, other: nameText(r.remark), paths: readPathField(r.picPath, { dropEmpty: true }) };
}

export const RELEASE_LIMIT = 255;

/** The free-text demand as sent: white space (full-width too) stripped from both ends, or why it is refused. */
export function releaseProblem(raw: unknown): { remark: string; problem: string | null } {
  const remark = nameText(raw).trim();
  if (remark.length > RELEASE_LIMIT) return { remark, problem: '输入长度太长' };
  if (remark === '') return { remark, problem: '发布内容必须输入' };
  return { remark, problem: null };
}
