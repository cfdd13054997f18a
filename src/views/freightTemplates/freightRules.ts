// The freight template as its list and forms show, check and send it.
import { isEmpty, isNumber } from '../../common/utils/Validators';
import type { FreightPriceRow, FreightTemplateEntry } from '../../network/HttpUtils';
import { recordsOf } from '../../network/outcome';
import { text } from '../../common/utils/shownText';

type Id = string | number;

/** Whether a reply's `data` counts as done: anything but missing, null, false, 0 or "". */
export const isPresent = (data: unknown) => data !== undefined && data !== null && data !== false && data !== 0 && data !== '';

export const WAYS = [
  { text: '按体积', value: 1 },
  { text: '按重量', value: 2 },
] as const;

/** "按体积" for type 1, "按重量" for any other. */
export const wayText = (type: unknown) => (String(type) === '1' ? '按体积' : '按重量');

export const NO_REGION = '请选择地区';

/** The forms' two row shapes: flat names as the add form sends them, nested objects as they are read back. */
export type RowShape = 'add' | 'stored';

export type FormRow = Record<string, unknown>;

export function newRow(shape: RowShape): FormRow {
  if (shape === 'add') return { province_id: '', province_name: NO_REGION, city_id: '', city_name: '', area_id: '', area_name: '', price: '' };
  return { province_id: '', province: { name: NO_REGION }, city_id: '', city: { name: '' }, area_id: '', area: { name: '' }, price: '' };
}

const nameOf = (value: unknown) => text((value as { name?: unknown } | null | undefined)?.name);

/** The region names of a row: province, city, district. */
export function regionNames(row: FormRow, shape: RowShape): [string, string, string] {
  if (shape === 'add') return [text(row.province_name), text(row.city_name), text(row.area_name)];
  return [nameOf(row.province), nameOf(row.city), nameOf(row.area)];
}

/** The row's region as one label, names run together. */
export function regionLabel(row: FormRow, shape: RowShape): string {
  const [province, city, area] = regionNames(row, shape);
  return `${province || (shape === 'stored' ? NO_REGION : '')}${city}${area}`;
}

/** A stored row's region as the list and the detail show it. */
export const storedRegionLabel = (row: FreightPriceRow) => `${nameOf(row.province)}${nameOf(row.city)}${nameOf(row.area)}`;

/**
 * The row with the region the picker reports written in: each level takes the picked region's id and
 * name, and a level the pick does not reach is emptied. A read-back row takes the names into its own
 * region objects (an object made where it has none), their other fields kept.
 */
export function withRegion(row: FormRow, shape: RowShape, ids: [Id, Id, Id], names: [string, string, string]): FormRow {
  const [provinceId, cityId, areaId] = ids;
  const [province, city, area] = names.map(text);
  const idPart = { province_id: provinceId, city_id: cityId, area_id: areaId };
  if (shape === 'add') return { ...row, ...idPart, province_name: province || NO_REGION, city_name: city, area_name: area };
  const named = (key: string, name: string) => {
    const old = row[key];
    return { ...(old && typeof old === 'object' ? old : {}), name };
  };
  return { ...row, ...idPart, province: named('province', province || NO_REGION), city: named('city', city), area: named('area', area) };
}

export interface TemplateForm {
  name: string;
  way: string;
  waytype: number | string;
  defaultValue: string;
  rows: FormRow[];
}

export const emptyTemplateForm = (): TemplateForm => ({ name: '', way: '', waytype: '', defaultValue: '', rows: [] });

/** A stored template as the edit form holds it. */
export function formOfEntry(entry: FreightTemplateEntry | null | undefined): TemplateForm {
  const head = entry?.freightTemplate ?? {};
  return {
    name: text(head.template_name),
    way: wayText(head.type),
    waytype: head.type ?? '',
    defaultValue: text(head.price),
    rows: recordsOf<FreightPriceRow>(entry?.freightPrice).map((row) => ({ ...row })),
  };
}

/**
 * The first thing the form lacks, as its message; null when it may be sent. A price is a plain number
 * as typed, sign and decimals included, and is not rounded; the server judges its range. Rows are
 * checked in order, each price before its region; two rows may name the same region.
 */
export function templateProblem(form: TemplateForm, shape: RowShape): string | null {
  if (isEmpty(form.name)) return '请输入模板名称';
  if (isEmpty(form.way)) return '选择计件方式';
  if (isEmpty(form.defaultValue)) return '请输入默认价格';
  if (!isNumber(form.defaultValue)) return '请输入正确的价格';
  for (const row of form.rows) {
    if (isEmpty(row.price)) return '请输入价钱';
    if (!isNumber(row.price)) return '请输入正确的价格';
    const [province] = regionNames(row, shape);
    if (province === '' || province === NO_REGION) return '选择地区';
  }
  return null;
}

/** The body of an add (without `id`) or an edit (with it); rows go as they are held. */
export function templateBody(form: TemplateForm, id?: Id) {
  const head: Record<string, unknown> = { template_name: form.name, price: form.defaultValue, type: form.waytype };
  if (id !== undefined) head.id = id;
  return { freightTemplate: head, freightPriceRequestList: form.rows };
}
