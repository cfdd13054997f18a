// An entrust request: the labels of its service types, what its detail shows, and the application
// form's rows, checks and body.
import type { KeyboardTypeOptions } from 'react-native';
import { isEmpty, isPhone } from '../../common/utils/Validators';
import { isRecord, recordsOf } from '../../network/outcome';
import { pictureUrl } from '../../network/pictures';
import { fileNameOf, readFileFields, writeNameField, writePathField } from './multiFileRules';
import { text as str } from '../../common/utils/shownText';

/** The status of an entrust request by its code; any other code has no text. The app writes only 0 and 1. */
export const EntrustStatus: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    '-1': '已删除',
    '0': '未提交',
    '1': '待审核',
    '2': '待付款',
    '3': '拒绝申请',
    '4': '处理中',
    '5': '完成',
    '6': '已取消',
  }),
);

/** The dictionary of the service types. */
export const ENTRUST_TYPE_KEY = 'entrusttype';
/** At most this many files go with a request, those already attached included. */
export const ENTRUST_FILE_LIMIT = 3;

/** The labels of the keys 0 to 2 when they arrive as numbers and the dictionary has none of them. */
export const FIXED_TYPE_LABELS: readonly string[] = ['积压库存清货甩卖', '二手物料清货销售', '不良库存合理清理'];

export interface TypeOption {
  label: string;
  key: string;
}


/** One option per dictionary entry, in its order: its `name` as the label, its `dkey` as the key. */
export function typeOptionsOf(entries: unknown): TypeOption[] {
  return recordsOf(entries).map((entry) => ({ label: str(entry.name), key: str(entry.dkey) }));
}

/** Keys are compared by value: the number 1 and the text "1" are one key. */
const sameKey = (a: unknown, b: unknown) => str(a) !== '' && str(a).trim() === str(b).trim();

/** The label of a type key: the dictionary's entry wins, then the fixed label of the number 0, 1 or 2, else "". */
export function entrustTypeLabel(key: unknown, options: readonly TypeOption[]): string {
  const entry = options.find((option) => sameKey(key, option.key));
  if (entry) return entry.label;
  if (typeof key === 'number' && Number.isInteger(key) && key >= 0 && key < FIXED_TYPE_LABELS.length) return FIXED_TYPE_LABELS[key];
  return '';
}

/** The fee followed by "元"; "" when absent or zero. */
export function entrustFeeText(price: unknown): string {
  const raw = str(price).trim();
  return raw === '' || Number(raw) === 0 ? '' : `${raw}元`;
}

export interface EntrustFile {
  name: string;
  url: string;
}

/** The files attached to a request: paths and names paired by position, none when their counts differ. */
export function entrustFiles(record: unknown): EntrustFile[] {
  const r = isRecord(record) ? record : {};
  return readFileFields(r.filepath, r.filename).map(({ path, name }) => ({ name, url: pictureUrl(path) }));
}

export interface EntrustDetailView {
  rows: { label: string; value: string }[];
  content: string;
  remark: string;
  files: EntrustFile[];
}

/** What the entrust detail shows of a request. */
export function entrustDetailView(record: unknown, options: readonly TypeOption[]): EntrustDetailView {
  const r = isRecord(record) ? record : {};
  return {
    rows: [
      { label: '委托编号', value: str(r.entrust_code) },
      { label: '申请企业', value: str(r.company_name) },
      { label: '委托服务', value: entrustTypeLabel(r.entrust_type, options) },
      { label: '联系人', value: str(r.contact) },
      { label: '联系电话', value: str(r.tel) },
      { label: '委托服务费', value: entrustFeeText(r.price) },
    ],
    content: str(r.entrust_commont),
    remark: str(r.otherSexpain),
    files: entrustFiles(r),
  };
}

export interface EntrustField {
  key: string;
  title: string;
  isShowArrow: boolean;
  keyboardType?: KeyboardTypeOptions;
  isRequired: boolean;
}

export const EntrustFields: readonly EntrustField[] = [
  { key: 'entrust_type_text', title: '委托服务', isShowArrow: true, isRequired: true },
  { key: 'contact', title: '联系人', isShowArrow: false, keyboardType: 'default', isRequired: true },
  { key: 'tel', title: '联系电话', isShowArrow: false, keyboardType: 'numeric', isRequired: true },
];

export type EntrustValues = Record<string, unknown>;

const own = (values: unknown, key: string): unknown =>
  isRecord(values) && Object.prototype.hasOwnProperty.call(values, key) ? (values as Record<string, unknown>)[key] : undefined;

/** The first failure of the submit checks, or null: the rows in order, the phone, the content, then unfinished uploads. */
export function entrustProblem(values: unknown, content: unknown, uploads: { placed: number; finished: number }): string | null {
  for (const field of EntrustFields) {
    const value = own(values, field.key);
    if (isEmpty(value)) return `${field.isShowArrow ? '请选择' : '请输入'}${field.title}`;
    if (field.key === 'tel' && !isPhone(value)) return '请输入正确的手机';
  }
  if (isEmpty(content)) return '请输入委托内容';
  if (uploads.placed !== uploads.finished) return '图片还没上传完成';
  return null;
}

/**
 * The body of a save (0) or a submit (1): the values with the status, the content and the id ("" for a
 * new request), and the files picked on this screen only when every one of them has finished uploading.
 */
export function entrustBody(values: unknown, status: 0 | 1, content: unknown, id: unknown, urls: unknown, datas: unknown): EntrustValues {
  const body: EntrustValues = {};
  if (isRecord(values)) {
    for (const key of Object.keys(values)) {
      const value = (values as Record<string, unknown>)[key];
      if (value !== undefined) Object.defineProperty(body, key, { value, enumerable: true, writable: true, configurable: true });
    }
  }
  body.status = status;
  body.entrust_commont = str(content);
  body.id = str(id);
  delete body.filepath;
  delete body.filename;
  const picked = Array.isArray(urls) ? urls : [];
  const stored = Array.isArray(datas) ? datas : [];
  if (picked.length > 0 && picked.length === stored.length) {
    body.filepath = writePathField(stored.map(str));
    body.filename = writeNameField(picked.map((uri, i) => pickedFileName(uri, stored[i])));
  }
  return body;
}

/**
 * The name of a picked file: the last "/" segment of its local address; where that address names no
 * file of its own (a page's blob address), the last segment of its stored path.
 */
export function pickedFileName(uri: unknown, storedPath: unknown): string {
  const own = fileNameOf(uri);
  if (/\.[A-Za-z0-9]{1,8}$/.test(own)) return own;
  const stored = fileNameOf(storedPath);
  return stored === '' ? own : stored;
}

/** The values an edit opens with, from the stored request, and its content. */
export function entrustValuesOf(record: unknown, options: readonly TypeOption[]): { values: EntrustValues; content: string } {
  const r = isRecord(record) ? record : {};
  const values: EntrustValues = { entrust_type_text: entrustTypeLabel(r.entrust_type, options) };
  for (const key of ['entrust_type', 'contact', 'tel'] as const) if (r[key] !== undefined && r[key] !== null) values[key] = r[key];
  return { values, content: str(r.entrust_commont) };
}

/** How many pictures may still be added beside the files already attached. */
export function uploadLimit(attached: number): number {
  return Math.max(0, ENTRUST_FILE_LIMIT - (Number.isFinite(attached) ? attached : 0));
}
