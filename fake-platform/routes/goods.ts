import { readFileSync } from 'node:fs';
import type { FakeContext, FakeRequest, Handler, RouteModule } from '../core';
import { reply } from '../core';
import { samplePictureSets, specAttrs, type SampleProduct } from '../data/sellerProducts';
import { accountCompanyName } from '../tradeBook';
import { pathTo } from '../trees';
import { offerProduct } from './cart';
import { categoryTree, type CategoryNode } from './catalog';
import { regionRoot, type RegionNode } from './regions';

// Product details with tiers, spec options and stock units; favourites; cart inserts and buy-now
// orders. The goods are the sample catalogue and the sellers' approved products on the shelf (read
// from the seller products' state). Inserts are checked against the stock units and kept in
// `ctx.state.goods`; when the cart module is loaded (its file sorts before this one), the goods are
// offered to it and the request is handed on to its own insert and buy-now handlers, so the cart and
// the order hold them too.

type Product = Record<string, any> & { product_id: string };

const sample = JSON.parse(readFileSync(new URL('../data/goods.json', import.meta.url), 'utf8')) as { products: Product[] };

const regionName = (id: string) => (id === '' ? '' : (pathTo<RegionNode>(regionRoot.regionEntitys ?? [], id, (n) => n.regionEntitys)?.at(-1)?.name ?? ''));
const named = (name: string) => (name ? { name } : undefined);

/** The pictures of a seller's set: those uploaded into the files module, else the sample set. */
function picturesOf(ctx: FakeContext, setId: string): { filePath: string }[] {
  const uploaded: { filePath: string }[] | undefined = ctx.state.files?.sets?.[setId];
  if (uploaded) return uploaded.map((f) => ({ ...f }));
  return (samplePictureSets[setId] ?? []).map((filePath) => ({ filePath }));
}

/** A seller's product as the goods detail serves it; its supplier is the page of the seller's company. */
function sellerGoods(ctx: FakeContext, p: SampleProduct): Product {
  const tier = (t: { minQty: string; price: string }) => ({ minQty: Number(t.minQty), price: Number(t.price) });
  // A mall product's first price level stands for each of its quantity groups.
  const tiers = p.levelPriceGroups ? p.levelPriceGroups.flatMap((g) => g.levelPrices.filter((t) => t.level === 1).map(tier)) : p.levelPrices.map(tier);
  const specId = pathTo<CategoryNode>(categoryTree, p.categoryId3, (n) => n.productCategorys)?.at(-1)?.product_spec_id ?? '';
  const definitions = specAttrs[specId] ?? [];
  const cost = (p.pricing?.productCost ?? []) as { cost_day: number }[];
  const cess = (p.pricing?.productCess ?? []) as { cess: number }[];
  const prices = tiers.map((t) => t.price).filter(Number.isFinite);
  return {
    product_id: p.product_id,
    product_name: p.product_name,
    product_code: p.product_code,
    extProductCode: p.extProductCode,
    productStd: p.productStd ?? '',
    product_unit: p.product_unit,
    productType: p.mall ? 2 : 1,
    p_type: String(p.p_type),
    price: p.price !== undefined && p.price !== '' ? Number(p.price) : prices.length ? Math.min(...prices) : '',
    // The seller's record keeps no stock figure; the mall's quantity check reads this one.
    inventory_num: 200,
    is_send: p.is_send,
    version: p.version,
    supplier: { id: p.owner, corporateName: accountCompanyName(p.owner) },
    ...(p.mall ? { supplierId: p.owner } : {}),
    levelPrices: tiers,
    ...(p.levelPriceGroups ? { levelPriceGroups: p.levelPriceGroups.map((g) => ({ minQty: Number(g.minQty), levelPrices: g.levelPrices.map(tier) })) } : {}),
    specOptions: [],
    storages: [],
    mainArrt: p.specDatas
      .filter((d) => d.dataValue !== '')
      .map((d) => {
        const a = definitions.find((x) => x.id === d.product_spec_att_id);
        return { product_spec_att_id: d.product_spec_att_id, dataValue: d.dataValue, productSpecAtt: { attribute_name: a?.attribute_name ?? '', attribute_unit: a?.attribute_unit ?? '' } };
      }),
    buyDesc: p.buyDesc,
    qaReportFileItems: [],
    pageHtml: p.pageHtml,
    productImgFSInfoId: p.productImgFSInfoId,
    productImgFSInfoItems: picturesOf(ctx, p.productImgFSInfoId),
    videoIntroFileItems: [],
    productCostList: cost.map((c, i) => ({ id: `${p.product_id}-cost-${i + 1}`, cost_day: c.cost_day })),
    productCessList: cess.map((c, i) => ({ id: `${p.product_id}-cess-${i + 1}`, cess: c.cess })),
    // Where the goods lists file it.
    categoryId1: p.categoryId1,
    categoryId2: p.categoryId2,
    categoryId3: p.categoryId3,
    province: named(regionName(p.province_id)),
    city: named(regionName(p.city_id)),
    area: named(regionName(p.area_id)),
  };
}

/** The goods a buyer finds: the sample catalogue, then the sellers' approved products on the shelf. */
export function catalogue(ctx?: FakeContext): Product[] {
  const sellers: SampleProduct[] = ctx?.state.sellerProducts?.products ?? [];
  return [...sample.products, ...sellers.filter((p) => p.status === '1' && p.onShelf).map((p) => sellerGoods(ctx!, p))];
}

/** The page id of the goods' supplier. */
export const supplierOf = (product: Product): string => String(product.supplier?.id ?? product.supplierId ?? '');

/** One item of an insert or buy-now body, as the server took it in. */
export interface CartInsert {
  /** "cart" for an insert, "buyNow" for an order made at once. */
  via: 'cart' | 'buyNow';
  userId: string;
  product_id: string;
  product_name: string;
  product_num: string;
  tradeSrcType: number;
  specOptionsDataIds: string[];
  /** The stock unit the chosen options name, when the product has spec options. */
  storageId?: string;
  /** The order made by buy-now. */
  orderId?: string;
  unitPrice: number | string;
  product_unit: string;
  supplierId: string;
}

export interface BuyNowOrder {
  id: string;
  userId: string;
  tradeSrcType: number;
  items: CartInsert[];
}

export interface GoodsState {
  /** Product ids among each user's favourites. */
  favourites: Record<string, string[]>;
  inserts: CartInsert[];
  orders: BuyNowOrder[];
  nextOrder: number;
}

const state = (ctx: FakeContext) => ctx.state.goods as GoodsState;

/** The cart inserts (and buy-now items) recorded so far, of one user or of all. */
export function readCartInserts(ctx: FakeContext, userId?: string, via?: CartInsert['via']): CartInsert[] {
  return state(ctx).inserts.filter((i) => (userId === undefined || i.userId === userId) && (via === undefined || i.via === via));
}

/** The orders made by buy-now, of one user or of all. */
export function readBuyNowOrders(ctx: FakeContext, userId?: string): BuyNowOrder[] {
  return state(ctx).orders.filter((o) => userId === undefined || o.userId === userId);
}

/** A product of the catalogue by id; without the platform's state, of the sample catalogue only. */
export function productById(id: unknown, ctx?: FakeContext): Product | undefined {
  const wanted = String(id ?? '');
  return sample.products.find((p) => p.product_id === wanted) ?? (ctx ? catalogue(ctx).find((p) => p.product_id === wanted) : undefined);
}

/** The unit price of a quantity: the price of the last tier whose start it reaches. */
export function unitPriceOf(product: Product, quantity: number): number | string {
  const tiers = (Array.isArray(product.levelPrices) ? product.levelPrices : [])
    .slice()
    .sort((a: any, b: any) => Number(a.minQty) - Number(b.minQty));
  let price: number | string = product.price ?? '';
  for (const t of tiers) if (quantity >= Number(t.minQty)) price = t.price;
  return price;
}

const signedIn =
  (handler: (req: FakeRequest, ctx: FakeContext, userId: string) => unknown) => (req: FakeRequest, ctx: FakeContext) => {
    const userId = ctx.userOf(req);
    return userId ? handler(req, ctx, userId) : reply.expired();
  };

/** Checks one item and says why it cannot be taken, or gives the insert it makes. */
function takeItem(ctx: FakeContext, raw: any, userId: string, via: CartInsert['via']): CartInsert | string {
  const product = raw && typeof raw === 'object' ? productById(raw.product_id, ctx) : undefined;
  if (!product) return '商品不存在';
  const quantity = String(raw.product_num ?? '');
  if (!/^\d+(\.\d{1,6})?$/.test(quantity) || Number(quantity) <= 0) return '购买数量有误';
  const options: any[] = Array.isArray(product.specOptions) ? product.specOptions : [];
  const groups = new Set(options.map((o) => String(o.productSpecAtt?.id)));
  const ids: string[] = Array.isArray(raw.specOptionsDataIds) ? raw.specOptionsDataIds.map(String) : [];
  let storageId: string | undefined;
  if (groups.size > 0) {
    const chosen = ids.map((id) => options.find((o) => String(o.id) === id));
    if (chosen.some((o) => !o) || new Set(chosen.map((o) => String(o.productSpecAtt?.id))).size !== groups.size || ids.length !== groups.size) {
      return '请正确选择商品规格';
    }
    const unit = (product.storages ?? []).find((s: any) => chosen.every((o) => Number(s.skuComposite) % Number(o.skuPrime) === 0));
    if (!unit) return '所选规格暂无库存';
    storageId = unit.id === undefined ? undefined : String(unit.id);
  }
  return {
    via,
    userId,
    product_id: product.product_id,
    product_name: product.product_name,
    product_num: quantity,
    tradeSrcType: Number(raw.tradeSrcType ?? 3),
    specOptionsDataIds: ids,
    ...(storageId === undefined ? {} : { storageId }),
    unitPrice: unitPriceOf(product, Number(quantity)),
    product_unit: String(product.product_unit ?? ''),
    supplierId: supplierOf(product),
  };
}

function takeItems(ctx: FakeContext, body: unknown, userId: string, via: CartInsert['via']): CartInsert[] | string {
  if (!Array.isArray(body) || body.length === 0) return '请选择商品';
  const items: CartInsert[] = [];
  for (const raw of body) {
    const taken = takeItem(ctx, raw, userId, via);
    if (typeof taken === 'string') return taken;
    items.push(taken);
  }
  return items;
}

/** The supplier's name: the product's own, else that of another product of the same supplier. */
function supplierNameOf(product: any, supplierId: string): string {
  const own = product.supplier?.corporateName;
  if (typeof own === 'string' && own !== '') return own;
  const other = sample.products.find((p) => supplierOf(p) === supplierId && p.supplier?.corporateName);
  return other ? String(other.supplier.corporateName) : supplierId === '' ? '平台自营' : `供应商${supplierId}`;
}

/** The goods as the cart module lists them, priced for the quantity just taken. */
function offerToCart(ctx: FakeContext, items: CartInsert[]) {
  if (!ctx.state.cart) return;
  for (const item of items) {
    const product = productById(item.product_id, ctx)!;
    const options: any[] = Array.isArray(product.specOptions) ? product.specOptions : [];
    offerProduct(ctx, {
      id: product.product_id,
      name: String(product.product_name ?? ''),
      price: Number(item.unitPrice) || 0,
      unit: item.product_unit,
      path: String(product.productImgFSInfoItems?.[0]?.filePath ?? ''),
      supplierId: item.supplierId,
      supplierName: supplierNameOf(product, item.supplierId),
      productType: String(product.productType ?? 1),
      is_send: String(product.is_send ?? '') === '1' ? 1 : 0,
      inventory_num: Number(product.inventory_num) || 0,
      ...(product.originalPrice === undefined ? {} : { originalPrice: Number(product.originalPrice) }),
      specs: options.map((o) => ({ id: String(o.id), attribute_name: String(o.productSpecAtt?.attribute_name ?? ''), dataValue: String(o.dataValue ?? '') })),
    });
  }
}

/** The reply's `data` when it passed, for the order id a buy-now handler answers. */
const passedData = (answer: any): { ok: boolean; data?: unknown } =>
  answer && typeof answer === 'object' && Number(answer.code) === 200 ? { ok: true, data: answer.data } : { ok: false };

const goods: RouteModule = {
  name: 'goods',
  initState: (): GoodsState => ({ favourites: {}, inserts: [], orders: [], nextOrder: 9001 }),
  register(r) {
    const cartInsert: Handler | undefined = r.find('portal', 'POST', 'portal/cargoodV2/insert.action');
    const cartBuyNow: Handler | undefined = r.find('portal', 'POST', 'portal/cargoodV2/buyNow.action');

    r.call('getProductDetail', (req, ctx) => {
      const product = productById(req.body?.product_id, ctx);
      if (!product) return reply.fail('商品不存在', 400);
      const userId = ctx.userOf(req);
      const favourite = !!userId && (state(ctx).favourites[userId] ?? []).includes(product.product_id);
      return reply.ok({ ...structuredClone(product), collected: favourite ? '1' : '0', isSC: favourite ? '1' : '0' });
    });

    // The same path collects companies (kind 0): the company module answers those.
    const companyCollect: Handler | undefined = r.find('portal', 'POST', 'center/collect/collect.action');

    // One call serves both directions: the product joins or leaves the user's favourites.
    r.call(
      'collect',
      signedIn((req, ctx, userId) => {
        if (companyCollect && String(req.body?.cType ?? '') === '0') return companyCollect(req, ctx);
        const id = String(req.body?.collectId ?? '');
        if (!productById(id, ctx)) return reply.fail('商品不存在', 400);
        const list = (state(ctx).favourites[userId] ??= []);
        const at = list.indexOf(id);
        if (at >= 0) list.splice(at, 1);
        else list.push(id);
        ctx.events.push({ kind: 'collect', userId, productId: id, collected: at < 0 });
        return reply.ok(null, at >= 0 ? '取消收藏成功' : '收藏成功');
      }),
    );

    r.call(
      'insertShoppingCart',
      signedIn(async (req, ctx, userId) => {
        const items = takeItems(ctx, req.body, userId, 'cart');
        if (typeof items === 'string') return reply.fail(items, 400);
        offerToCart(ctx, items);
        const answer = cartInsert && ctx.state.cart ? await cartInsert(req, ctx) : reply.ok(null, '加入购物车成功');
        if (!passedData(answer).ok) return answer;
        state(ctx).inserts.push(...items);
        ctx.events.push({ kind: 'cartInsert', userId, count: items.length });
        return answer;
      }),
    );

    r.call(
      'buyNow',
      signedIn(async (req, ctx, userId) => {
        const items = takeItems(ctx, req.body, userId, 'buyNow');
        if (typeof items === 'string') return reply.fail(items, 400);
        offerToCart(ctx, items);
        const s = state(ctx);
        let answer: unknown;
        if (cartBuyNow && ctx.state.cart) {
          answer = await cartBuyNow(req, ctx);
          const passed = passedData(answer);
          if (!passed.ok) return answer;
          s.orders.push({ id: String(passed.data), userId, tradeSrcType: items[0].tradeSrcType, items });
          for (const item of items) item.orderId = String(passed.data);
          s.inserts.push(...items);
          ctx.events.push({ kind: 'buyNow', userId, orderId: String(passed.data) });
          return answer;
        }
        const id = `o${s.nextOrder++}`;
        for (const item of items) item.orderId = id;
        s.inserts.push(...items);
        s.orders.push({ id, userId, tradeSrcType: items[0].tradeSrcType, items });
        ctx.events.push({ kind: 'buyNow', userId, orderId: id });
        return reply.ok(id);
      }),
    );

    r.call('getPrice', (req, ctx) => {
      const product = productById(req.body?.productId, ctx);
      return product ? reply.ok(String(product.price ?? '')) : reply.fail('商品不存在', 400);
    });

    r.call('getFreightSingle', (req, ctx) => {
      if (!productById(req.body?.productId, ctx)) return reply.fail('商品不存在', 400);
      const n = Number(req.body?.productNumber ?? 1);
      return reply.ok(String((Number.isFinite(n) && n > 0 ? n : 1) * 20));
    });
  },
};

export default goods;
