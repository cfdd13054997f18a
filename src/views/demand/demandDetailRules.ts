// The demand detail screens as data: the labelled rows of each section and the footer, from a demand reply.
import { stringToDateFormate } from '../../common/utils/dateUtils';
import { isRecord, recordsOf } from '../../network/outcome';
import { pictureRoot, pictureUrl } from '../../network/pictures';
import { readPathField } from './multiFileRules';
import { depositText, requireStatusText } from './requireModel';
import { text as str } from '../../common/utils/shownText';

export type DetailKind = 'match' | 'group' | 'bidding' | 'indistinct';

export interface AttributeLine {
  name: string;
  value: string;
  unit: string;
}

export type DetailRow = { label: string; value: string } | { label: string; lines: AttributeLine[] };

export type FooterItem =
  | { kind: 'caption'; label: string; value: string }
  | { kind: 'pictures'; label: string; urls: string[] }
  | { kind: 'row'; label: string; value: string }
  | { kind: 'gap' };

export interface DemandDetailView {
  sections: DetailRow[][];
  footer: FooterItem[];
}

export const DETAIL_TITLES: Readonly<Record<DetailKind, string>> = {
  match: '需求详情',
  group: '集采详情',
  bidding: '撮合竞价详情',
  indistinct: '模糊需求',
};

const isUnset = (value: unknown) => str(value) === '';
const isUnsetOrZero = (value: unknown) => str(value).trim() === '' || Number(str(value)) === 0;
const nameOf = (level: unknown) => (isRecord(level) ? str(level.name) : '');

/** A date-time text shown as "YYYY-MM-DD"; "" when absent or unreadable. */
export function dayOf(value: unknown): string {
  const raw = str(value);
  return raw === '' ? '' : stringToDateFormate(raw, 'YYYY-MM-DD');
}

/** The category path: each named level followed by "->", the third without; a level without a name adds nothing. */
export function categoryPath(require: unknown): string {
  const r = isRecord(require) ? require : {};
  const [one, two, three] = ['category1', 'category2', 'category3'].map((key) => nameOf(r[key]));
  return `${one === '' ? '' : `${one}->`}${two === '' ? '' : `${two}->`}${three}`;
}

/** The attribute lines of a demand's stored values, in the reply's order. */
export function attributeLines(list: unknown): AttributeLine[] {
  return recordsOf(list).map((entry) => {
    const att = isRecord(entry.productSpecAtt) ? entry.productSpecAtt : {};
    return { name: str(att.attribute_name), value: str(entry.dataValue), unit: str(att.attribute_unit) };
  });
}

/** Matching: price, "元/" and the unit; empty without a price. Group and bidding: price and "元"; empty when absent or zero. */
export function priceValue(kind: DetailKind, require: Record<string, unknown>): string {
  if (kind === 'match') return isUnset(require.exp_price) ? '' : `${str(require.exp_price)}元/${str(require.unit)}`;
  return isUnsetOrZero(require.exp_price) ? '' : `${str(require.exp_price)}元`;
}

/** Quantity and unit; group and bidding show nothing when the quantity is absent or zero. */
export function quantityValue(kind: DetailKind, require: Record<string, unknown>): string {
  if (kind !== 'match' && isUnsetOrZero(require.quantity)) return '';
  return `${str(require.quantity)}${str(require.unit)}`;
}

/** The delivery address: the region's names and the street for matching and bidding, the street alone for a group purchase. */
export function addressValue(kind: DetailKind, require: Record<string, unknown>): string {
  if (kind === 'group') return str(require.address);
  return `${nameOf(require.province)}${nameOf(require.city)}${nameOf(require.area)}${str(require.address)}`;
}

/**
 * The picture addresses of a path field, in order; the piece before the first "_" is dropped. An
 * empty piece between two others is the bare picture root.
 */
export function pictureUrls(picPath: unknown): string[] {
  return readPathField(picPath)
    .map((path) => (path === '' ? pictureRoot : pictureUrl(path)))
    .filter((url) => url !== '');
}

/**
 * What a demand detail shows before its record is in: the matching detail its footer with empty
 * values, the others their bar alone.
 */
export function openingDetailView(kind: DetailKind): DemandDetailView | null {
  if (kind !== 'match') return null;
  return { sections: [], footer: demandDetailView(kind, { require: {} })!.footer };
}

/** The rows and the footer of a demand detail of this kind, from the reply's `data`; null without a demand. */
export function demandDetailView(kind: DetailKind, data: unknown): DemandDetailView | null {
  const d = isRecord(data) ? data : {};
  if (!isRecord(d.require)) return null;
  const r = d.require;
  const activity = isRecord(d.activity) ? d.activity : {};
  const row = (label: string, value: string): DetailRow => ({ label, value });
  const head = [row('申请企业', str(r.apply_com)), row('联系人', str(r.contact)), row('联系电话', str(r.tel))];
  const code = row('编号', str(r.require_code));
  const created = dayOf(r.createTime);
  const status = requireStatusText(r.status);
  if (kind === 'indistinct') {
    return { sections: [[code, ...head, row('生成日期', created), row('状态', status)], [row('要求', str(r.remark))]], footer: [] };
  }
  const goods: DetailRow[] = [row('商品名称', str(r.product_name)), row('商品分类', categoryPath(r)), { label: '商品属性', lines: attributeLines(d.productSpecDataList) }];
  const remark: FooterItem = { kind: 'caption', label: '其他要求', value: str(r.remark) };
  const createdRow: FooterItem = { kind: 'row', label: '生成日期', value: created };
  if (kind === 'match') {
    return {
      sections: [
        [code, ...head],
        goods,
        [
          row('期望价格', priceValue(kind, r)),
          row('求购数量', quantityValue(kind, r)),
          row('需求日期', dayOf(r.req_date)),
          row('截止报价日期', dayOf(r.price_end_date)),
          row('收货地址', addressValue(kind, r)),
        ],
      ],
      footer: [remark, { kind: 'caption', label: '付款说明', value: str(r.pay_date_explain) }, createdRow, { kind: 'row', label: '状态', value: status }],
    };
  }
  const sections = [head, goods, [row('期待价格', priceValue(kind, r)), row('求购数量', quantityValue(kind, r)), row('需求日期', dayOf(r.req_date)), row('收货地址', addressValue(kind, r))]];
  const urls = pictureUrls(r.picPath);
  if (kind === 'group') return { sections, footer: [{ kind: 'pictures', label: '相关照片', urls }, remark, createdRow] };
  return {
    sections,
    footer: [
      { kind: 'pictures', label: '相关图片', urls },
      remark,
      createdRow,
      { kind: 'gap' },
      { kind: 'row', label: '保证金', value: depositText(r) },
      { kind: 'row', label: '交易编码', value: str(activity.sn) },
      { kind: 'row', label: '交易开始时间', value: str(activity.beginTime) },
      { kind: 'row', label: '交易结束时间', value: str(activity.endTime) },
    ],
  };
}
