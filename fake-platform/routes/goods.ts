import { readFileSync } from 'node:fs';
import type { FakeContext, FakeRequest, Handler, RouteModule } from '../core';
import { reply } from '../core';
import { offerProduct } from './cart';

// Product details with tiers, spec options and stock units; favourites; cart inserts and buy-now
// orders. Inserts are checked against the stock units and kept in `ctx.state.goods`; when the cart
// module is loaded (its file sorts before this one), the goods are offered to it and the request is
// handed on to its own insert and buy-now handlers, so the cart and the order hold them too.

type Product = Record<string, any> & { product_id: string };

const sample = JSON.parse(readFileSync(new URL('../data/goods.json', import.meta.url), 'utf8')) as { products: Product[] };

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

/** A product of the sample catalogue by id. */
export function productById(id: unknown): Product | undefined {
  return sample.products.find((p) => p.product_id === String(id ?? ''));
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
function takeItem(raw: any, userId: string, via: CartInsert['via']): CartInsert | string {
  const product = raw && typeof raw === 'object' ? productById(raw.product_id) : undefined;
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
    supplierId: String(product.supplier?.id ?? product.supplierId ?? ''),
  };
}

function takeItems(body: unknown, userId: string, via: CartInsert['via']): CartInsert[] | string {
  if (!Array.isArray(body) || body.length === 0) return '请选择商品';
  const items: CartInsert[] = [];
  for (const raw of body) {
    const taken = takeItem(raw, userId, via);
    if (typeof taken === 'string') return taken;
    items.push(taken);
  }
  return items;
}

/** The supplier's name: the product's own, else that of another product of the same supplier. */
function supplierNameOf(product: any, supplierId: string): string {
  const own = product.supplier?.corporateName;
  if (typeof own === 'string' && own !== '') return own;
  const other = (sample.products as any[]).find((p) => String(p.supplier?.id ?? '') === supplierId && p.supplier?.corporateName);
  return other ? String(other.supplier.corporateName) : supplierId === '' ? '平台自营' : `供应商${supplierId}`;
}

/** The goods as the cart module lists them, priced for the quantity just taken. */
function offerToCart(ctx: FakeContext, items: CartInsert[]) {
  if (!ctx.state.cart) return;
  for (const item of items) {
    const product = productById(item.product_id)!;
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
      is_send: 0,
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
      const product = productById(req.body?.product_id);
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
        if (!productById(id)) return reply.fail('商品不存在', 400);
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
        const items = takeItems(req.body, userId, 'cart');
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
        const items = takeItems(req.body, userId, 'buyNow');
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

    r.call('getPrice', (req) => {
      const product = productById(req.body?.productId);
      return product ? reply.ok(String(product.price ?? '')) : reply.fail('商品不存在', 400);
    });

    r.call('getFreightSingle', (req) => {
      if (!productById(req.body?.productId)) return reply.fail('商品不存在', 400);
      const n = Number(req.body?.productNumber ?? 1);
      return reply.ok(String((Number.isFinite(n) && n > 0 ? n : 1) * 20));
    });
  },
};

export default goods;
