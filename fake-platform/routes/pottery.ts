import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FakeContext, FakeRequest, Handler, RouteModule } from '../core';
import { normalisePath, reply } from '../core';
import { endpoint } from '../../src/network/endpoints';

// The tile mall and the hardware mall: their products, categories and filter values, told apart by
// the mall's name in the body; the tile mall's buy requests, kept in `ctx.state.pottery`. The malls'
// products also open in the goods detail (this file sorts after the goods module, whose detail it
// hands every other product to).

type Product = Record<string, any> & { product_id: string; product_name: string; categoryId2: string };
interface Category {
  id: string;
  name: string;
  productCategorys: { id: string; name: string }[];
}

// By path, so that tests of screens in a page-like environment load the module too.
const dataDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'data');
const load = (file: string) => JSON.parse(readFileSync(join(dataDir, file), 'utf8'));
const tiles: { categories: Category[]; attributes: { attrName: string; attrValues: string[] }[]; products: Product[] } = load('pottery.json');
const hardware: { categories: Category[]; products: (Product & { categoryId1: string })[] } = load('pottery-hardware.json');

export const TILE_MALL = '瓷砖商城';
export const HARDWARE_MALL = '五金商城';

/** One buy request as the platform took it in. */
export interface BuyRequest {
  id: string;
  userId: string;
  activityType: string;
  remark: string;
  phone: string;
  fileSetInfoId: string;
  pictures: number;
}

interface PotteryState {
  requests: BuyRequest[];
  nextRequest: number;
}

const state = (ctx: FakeContext) => ctx.state.pottery as PotteryState;

/** The buy requests taken in so far. */
export function readBuyRequests(ctx: FakeContext): BuyRequest[] {
  return state(ctx).requests;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());
const num = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
};
/** The non-empty texts of a list field. */
const ids = (value: unknown): string[] => (Array.isArray(value) ? value.map(text).filter((v) => v !== '') : []);

/** The grid row of a product: what the storefronts read. */
const toRow = (p: Product) => ({
  product_id: p.product_id,
  product_name: p.product_name,
  productImgFSInfoItems: p.productImgFSInfoItems ?? [],
  supplier: p.supplier,
  ...(p.price !== undefined ? { price: p.price } : {}),
  product_unit: p.product_unit,
});

/** The products of a mall's list body: keyword in the name, the chosen categories and filter values. */
export function searchStore(body: Record<string, unknown> | undefined): Product[] | null {
  const name = text(body?.name);
  const keyword = text(body?.keywords).toLowerCase();
  const matchesKeyword = (p: Product) => keyword === '' || p.product_name.toLowerCase().includes(keyword);
  const wanted = ids(body?.category2Ids).concat(ids(body?.category3Ids));
  if (name === TILE_MALL) {
    const attrs = ids(body?.productAttrNames);
    return tiles.products.filter(
      (p) =>
        matchesKeyword(p) &&
        (wanted.length === 0 || wanted.includes(p.categoryId2)) &&
        attrs.every((value) => value === p.size || (p.spaces as string[]).includes(value)),
    );
  }
  if (name === HARDWARE_MALL) {
    return hardware.products.filter((p) => matchesKeyword(p) && (wanted.length === 0 || wanted.includes(p.categoryId1) || wanted.includes(p.categoryId2)));
  }
  return null;
}

const productOf = (id: unknown) => [...tiles.products, ...hardware.products].find((p) => p.product_id === text(id));

const property = (properties: unknown, name: string) =>
  (Array.isArray(properties) ? properties : []).find((p) => p && typeof p === 'object' && p.name === name) as
    | { name: string; value?: unknown; tags?: unknown }
    | undefined;

const pottery: RouteModule = {
  name: 'pottery',
  initState: (): PotteryState => ({ requests: [], nextRequest: 5001 }),
  register(r) {
    // Both malls' calls share their addresses; the body's mall name picks the mall.
    r.call('getPotteryStoreProductList', (req) => {
      const rows = searchStore(req.body);
      if (!rows) return reply.fail('商城不存在', 400);
      return reply.page(rows.map(toRow), num(req.body?.pageNo, 1), num(req.body?.pageSize, 20));
    });
    r.call('getPotteryStoreCategory', (req) => {
      const name = text(req.body?.name);
      if (name === TILE_MALL) return reply.ok({ productCategorys: tiles.categories, productAttr4Mall: tiles.attributes });
      if (name === HARDWARE_MALL) return reply.ok({ productCategorys: hardware.categories });
      return reply.fail('商城不存在', 400);
    });

    r.call('potteryApply', (req, ctx) => {
      const form = req.body?.potteryData;
      if (!form || typeof form !== 'object' || form.activity_type !== 'product-mall') return reply.fail('申请类型不正确', 400);
      const remark = text(property(form.properties, '备注')?.value);
      const phone = text(property(form.properties, '联系方式')?.value);
      const attachment = property(form.properties, '附件');
      const fileSetInfoId = text(attachment?.value);
      const pictures: unknown[] = ctx.state.files?.sets?.[fileSetInfoId] ?? [];
      if (remark === '') return reply.fail('请填写需求说明', 400);
      if (!/^1\d{10}$/.test(phone)) return reply.fail('联系方式不正确', 400);
      if (attachment?.tags !== '#FileSet' || pictures.length === 0) return reply.fail('请上传附件', 400);
      const s = state(ctx);
      const request: BuyRequest = {
        id: String(s.nextRequest++),
        userId: ctx.userOf(req) ?? '',
        activityType: form.activity_type,
        remark,
        phone,
        fileSetInfoId,
        pictures: pictures.length,
      };
      s.requests.push(request);
      ctx.events.push({ kind: 'potteryApply', ...request });
      return reply.ok(request.id);
    });

    // The malls' products in the goods detail; every other product goes to the goods module.
    const detailPath = normalisePath(endpoint('getProductDetail').path);
    const otherDetail: Handler | undefined = r.find('portal', 'POST', detailPath);
    r.call('getProductDetail', (req: FakeRequest, ctx) => {
      const product = productOf(req.body?.product_id);
      if (!product) return otherDetail ? otherDetail(req, ctx) : reply.fail('商品不存在', 400);
      const { categoryId1: _c1, categoryId2: _c2, size: _size, spaces: _spaces, ...detail } = structuredClone(product);
      return reply.ok({ ...detail, collected: '0', isSC: '0' });
    });
  },
};

export default pottery;
