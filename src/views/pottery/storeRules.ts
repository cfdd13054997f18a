import { isPhone, isPositiveInteger } from '../../common/utils/Validators';
import type { PotteryApplication, StoreCategoryData, StoreCategoryNode, StoreProduct } from '../../network/calls/pottery';
import { isRecord, recordsOf } from '../../network/outcome';
import { text } from '../../common/utils/shownText';

/** One choice of a filter panel; `id` is "" for the catch-all and for every size and space. */
export interface FilterOption {
  id: string;
  name: string;
}

export const ALL = '全部';
export const catchAll = (): FilterOption => ({ id: '', name: ALL });

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The nodes that carry both an id and a name, as options. */
function options(nodes: readonly StoreCategoryNode[]): FilterOption[] {
  return nodes.filter((n) => isRecord(n) && present(n.id) && present(n.name)).map((n) => ({ id: String(n.id), name: String(n.name) }));
}

const attrOptions = (attr: unknown): FilterOption[] => {
  const values = isRecord(attr) && Array.isArray(attr.attrValues) ? attr.attrValues : [];
  return [catchAll(), ...values.filter((v) => typeof v === 'string').map((name) => ({ id: '', name }))];
};

export interface PotteryOptions {
  categoryList: FilterOption[];
  sizeList: FilterOption[];
  userList: FilterOption[];
}

/**
 * The tile mall's three option lists from the category reply: the second-level categories, then the
 * spaces (first attribute) and sizes (second attribute). Null when the reply cannot be read.
 */
export function potteryOptions(data: unknown): PotteryOptions | null {
  if (!isRecord(data) || !Array.isArray(data.productCategorys)) return null;
  const reply = data as StoreCategoryData;
  const children = reply.productCategorys!.flatMap((top) => (isRecord(top) && Array.isArray(top.productCategorys) ? options(top.productCategorys) : []));
  const attrs = Array.isArray(reply.productAttr4Mall) ? reply.productAttr4Mall : null;
  return {
    categoryList: [catchAll(), ...children],
    userList: attrs ? attrOptions(attrs[0]) : [catchAll()],
    sizeList: attrs ? attrOptions(attrs[1]) : [catchAll()],
  };
}

/** The hardware mall's categories: the top nodes of the reply. Null when the reply cannot be read. */
export function hardwareOptions(data: unknown): FilterOption[] | null {
  if (!isRecord(data) || !Array.isArray(data.productCategorys)) return null;
  return [catchAll(), ...options(data.productCategorys as StoreCategoryNode[])];
}

/** The first picture of a product, "" when it has none. */
export const firstPicture = (row: StoreProduct): string => {
  const first = recordsOf<{ filePath?: unknown }>(row.productImgFSInfoItems)[0];
  return typeof first?.filePath === 'string' ? first.filePath : '';
};

/** "￥12.5/件", "￥12.5" without a unit, "价格面议" without a price or at 0. */
export function storePriceText(row: Pick<StoreProduct, 'price' | 'product_unit'>): string {
  const price = text(row.price);
  const unit = text(row.product_unit);
  if (price === '' || Number(price) === 0) return '价格面议';
  return `￥${price}` + (unit !== '' ? `/${unit}` : '');
}

// ---- the buy request

export const TILE_KINDS = ['抛光砖', '仿古砖', '抛釉砖', '瓷片', '大理石', '软瓷', '原石', '薄板'] as const;
export const UNITS = ['平方', '片'] as const;

export interface BuyRequestValues {
  category?: string;
  quality?: string;
  unit: string;
  phone?: string;
  fileSetInfoId?: string;
}

export const emptyBuyRequest = (): BuyRequestValues => ({ unit: UNITS[0] });

/** The first check the values fail, as its message; null when they may be sent. */
export function checkBuyRequest(v: BuyRequestValues): string | null {
  if (!v.category) return '请选择分类';
  if (!v.quality) return '请输入数量';
  if (!isPositiveInteger(v.quality)) return '数量请输入整数';
  if (!v.phone) return '请输入手机号';
  if (!isPhone(v.phone)) return '请输入正确手机号';
  if (!v.fileSetInfoId) return '请上传附件';
  return null;
}

/** The application the platform's staff receive: the remark, the phone and the pictures' file set. */
export function potteryApplication(v: BuyRequestValues): PotteryApplication {
  return {
    activity_type: 'product-mall',
    properties: [
      { name: '备注', value: `分类:${v.category ?? ''}，数量${v.quality ?? ''}${v.unit}` },
      { name: '联系方式', value: v.phone ?? '' },
      { name: '附件', value: v.fileSetInfoId ?? '', tags: '#FileSet' },
    ],
  };
}
