/*
 * Serves a seller's product calls from an in-memory list cloned from sample data. Each call finds
 * the user by the token and then works only on products with that owner; the review route at the
 * end looks up by id alone. Publishing and editing pass through one body check that yields either
 * a problem or normalised fields, and reads turn stored records into replies with names, pictures
 * and a price range added. Status and shelf flag together decide the tab: '1' is approved, '0'
 * pending, '-1' rejected and '2' a draft, and only approved products can be put on or taken off
 * the shelf.
 */
import type { FakeContext, FakeRequest, RouteModule } from '../core';
import { reply } from '../core';
import { samplePictureSets, sampleProducts, specAttrs, type SampleProduct, type SampleTier } from '../data/sellerProducts';
import { pathTo } from '../trees';
import { categoryTree, type CategoryNode } from './catalog';
import { regionRoot, type RegionNode } from './regions';

// The seller's products: lists by shelf state, the product record with its attribute values, saves,
// deletion of drafts, the shelf, and the category attribute sets. The owner is the token's user.

interface ProductsState {
  /**
   * Newest first: publishing inserts at the front, and the lists keep this order.
   */
  products: SampleProduct[];
  /**
   * Number for the next published product's id, so the first one is np-1.
   */
  next: number;
}

const state = (ctx: FakeContext): ProductsState => ctx.state.sellerProducts;
/**
 * Makes ids and form values comparable as text: 0 becomes '0', while null and undefined become ''.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

interface FileItem {
  id: string;
  fileSetInfoId: string;
  filePath: string;
  fileName: string;
}

/** The pictures of a set, in the files module's sets; the sample sets are put there on first use. */
function picturesOf(ctx: FakeContext, setId: string): FileItem[] {
  if (setId === '') return [];
  // Creates the shared store if nothing has set it up yet, so pictures can be read without the
  // files module's state.
  ctx.state.files ??= { nextSet: 0, nextItem: 0, sets: {} };
  const sets: Record<string, FileItem[]> = ctx.state.files.sets;
  if (!sets[setId] && Object.hasOwn(samplePictureSets, setId)) {
    // Item ids count from 1 within the set: the second picture of set "a" is "a-2". A set already
    // in the store is not overwritten.
    sets[setId] = samplePictureSets[setId].map((filePath, i) => ({ id: `${setId}-${i + 1}`, fileSetInfoId: setId, filePath, fileName: filePath.split('/').pop() ?? '' }));
  }
  return sets[setId] ?? [];
}

const categoryName = (id: string) => ({ name: pathTo<CategoryNode>(categoryTree, id, (n) => n.productCategorys)?.at(-1)?.name ?? '' });
/**
 * The search starts at the provinces, below the tree's root node. An empty or unknown id gives an
 * empty name rather than an error.
 */
const regionName = (id: string) => ({ name: id === '' ? '' : (pathTo<RegionNode>(regionRoot.regionEntitys ?? [], id, (n) => n.regionEntitys)?.at(-1)?.name ?? '') });

/**
 * Links a product's third-level category to its attribute set. An unknown category gives '', and
 * callers fall back to an empty list when no set is found.
 */
const specIdOf = (categoryId3: string) => text(pathTo<CategoryNode>(categoryTree, categoryId3, (n) => n.productCategorys)?.at(-1)?.product_spec_id);

function priceRange(p: SampleProduct) {
  // Mall price groups take precedence over the plain tiers when present. Tiers of 1280 and 1150
  // give a minimum of 1150 and a maximum of 1280.
  const prices = (p.levelPriceGroups ? p.levelPriceGroups.flatMap((g) => g.levelPrices) : p.levelPrices).map((t) => Number(t.price)).filter((n) => Number.isFinite(n));
  // Without this, Math.min and Math.max of nothing would give Infinity and -Infinity.
  if (prices.length === 0) return { minPrice: null, maxPrice: null };
  return { minPrice: Math.min(...prices), maxPrice: Math.max(...prices) };
}

/** The record as the portal gives it back: stored fields with the names, pictures and price range. */
function readBack(ctx: FakeContext, p: SampleProduct) {
  // Takes the internal fields out of the spread below. Owner, mall and specDatas return in another
  // form, as supplier, productType and mainArrt; getProductInfo adds pricing itself.
  const { owner: _owner, onShelf: _onShelf, mall, specDatas, pricing: _pricing, ...stored } = p;
  const pictures = picturesOf(ctx, p.productImgFSInfoId);
  const definitions = specAttrs[specIdOf(p.categoryId3)] ?? [];
  return {
    ...stored,
    category1: categoryName(p.categoryId1),
    category2: categoryName(p.categoryId2),
    category3: categoryName(p.categoryId3),
    province: regionName(p.province_id),
    city: regionName(p.city_id),
    area: regionName(p.area_id),
    productImgFSInfoItems: pictures,
    path: pictures[0]?.filePath ?? '',
    levelPriceRange: priceRange(p),
    productType: mall ? 2 : 1,
    supplier: { id: p.owner },
    mainArrt: specDatas.map((d) => {
      // An attribute missing from the category's set still keeps its id and value, with an empty
      // name and unit.
      const a = definitions.find((x) => x.id === d.product_spec_att_id);
      return { productSpecAtt: { id: d.product_spec_att_id, attribute_name: a?.attribute_name ?? '', attribute_unit: a?.attribute_unit ?? '' }, dataValue: d.dataValue };
    }),
    qaReportFileItems: [],
  };
}

function ownProducts(req: FakeRequest, ctx: FakeContext, mall: boolean) {
  const user = ctx.userOf(req);
  // Null means no signed-in user, which the caller answers as expired; a user without products
  // gets an empty array instead.
  return user === undefined ? null : state(ctx).products.filter((p) => p.owner === user && p.mall === mall);
}

const onShelfTab = (flag: unknown) => flag === true || flag === 'true';
/**
 * The two tabs are exact opposites, so a product is in one of them at any time. Approved but off
 * the shelf belongs to the second.
 */
const inTab = (p: SampleProduct, onShelf: boolean) => (onShelf ? p.status === '1' && p.onShelf : !(p.status === '1' && p.onShelf));

function list(req: FakeRequest, ctx: FakeContext, mall: boolean, flag: unknown) {
  const own = ownProducts(req, ctx, mall);
  if (!own) return reply.expired();
  const rows = own.filter((p) => inTab(p, onShelfTab(flag))).map((p) => readBack(ctx, p));
  // Page values may come as text. Missing, zero or non-numeric ones fall back to page 1 and 20
  // rows.
  return reply.page(rows, Number(req.body?.pageNo ?? 1) || 1, Number(req.body?.pageSize ?? 20) || 20);
}

/**
 * Gives either the product or a ready reply to return, so routes test product first. Another
 * seller's id gets the same answer as an unknown one.
 */
function owned(req: FakeRequest, ctx: FakeContext, id: unknown) {
  const user = ctx.userOf(req);
  if (user === undefined) return { refused: reply.expired() };
  const product = state(ctx).products.find((p) => p.product_id === text(id) && p.owner === user);
  return product ? { product } : { refused: reply.fail('商品不存在') };
}

/**
 * Counts code points, so a character made of two UTF-16 units counts once against the limits.
 */
const chars = (value: unknown) => Array.from(text(value)).length;

/** The portal's bounds: the longest texts, and the highest price and starting quantity of a tier. */
const TEXT_LIMITS: [field: string, name: string, limit: number][] = [
  ['product_name', '产品名称', 60],
  ['extProductCode', '产品货号', 30],
  ['buyDesc', '采购说明', 60],
  ['pageHtml', '产品详情', 2000],
];
const MAX_PRICE = 9999999.99;
const MAX_QUANTITY = 99999999;
/**
 * Takes 9, 9.9 and 9.99, but not 9.999, .5, a sign or an empty text.
 */
const PRICE = /^\d+(\.\d{1,2})?$/;
/**
 * Whole numbers from 1 without a leading zero, so 0, 01 and 1.5 fail.
 */
const QUANTITY = /^[1-9]\d*$/;

/**
 * Returns the first problem found, or null if the tiers are all valid or there are none. The
 * patterns run before the price bound, so that Number() gets only plain digits there.
 */
function tierProblem(tiers: Record<string, unknown>[]): string | null {
  for (const t of tiers) {
    if (!QUANTITY.test(text(t.minQty)) || Number(t.minQty) > MAX_QUANTITY) return '起始数量不正确';
    if (!PRICE.test(text(t.price))) return '商品价格最多两位小数';
    if (Number(t.price) > MAX_PRICE) return `商品价格不能超过${MAX_PRICE}元`;
  }
  return null;
}

const listOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value : []);

/**
 * Prices and quantities stay text as sent; a level or version that is missing, zero or not a
 * number becomes 1.
 */
const tiersOf = (list: unknown): SampleTier[] =>
  (Array.isArray(list) ? list : []).map((t: Record<string, unknown>) => ({ level: Number(t.level ?? 1) || 1, minQty: text(t.minQty), price: text(t.price), version: Number(t.version ?? 1) || 1 }));

/** Whether the user keeps a freight template of that id; every id passes while the templates' module is absent. */
function ownsTemplate(ctx: FakeContext, user: string, id: string): boolean {
  const templates: { id: string; owner: string }[] | undefined = ctx.state.freightTemplates?.templates;
  return !templates || templates.some((t) => t.id === id && t.owner === user);
}

/** The record of a save body; refuses what the portal would. */
function fromBody(body: unknown, ctx: FakeContext, user: string): { fields: Partial<SampleProduct> } | { problem: string } {
  const request = (body as { productRequest?: Record<string, unknown> } | undefined)?.productRequest;
  if (!request || typeof request !== 'object') return { problem: '参数错误' };
  if (text(request.product_name).trim() === '') return { problem: '产品名称不能为空' };
  for (const [field, name, limit] of TEXT_LIMITS) if (chars(request[field]) > limit) return { problem: `${name}不能超过${limit}个字` };
  if (text(request.categoryId3) === '') return { problem: '请选择产品分类' };
  const status = text(request.status);
  // A seller can save only as pending or draft. Approval is set by the review route, so '1' is
  // refused here.
  if (status !== '0' && status !== '2') return { problem: '商品状态错误' };
  // Plain tiers and those nested in mall groups are joined, so that both meet the same limits.
  const tiers = [...listOf(request.levelPrices), ...listOf(request.levelPriceGroups).flatMap((g) => listOf(g.levelPrices))];
  const badTier = tierProblem(tiers);
  if (badTier) return { problem: badTier };
  // A template is optional, but one that is named must belong to this user.
  if (text(request.template_id) !== '' && !ownsTemplate(ctx, user, text(request.template_id))) return { problem: '运费模板不存在' };
  const specDatas = (Array.isArray((body as { productSpecDatas?: unknown }).productSpecDatas) ? (body as { productSpecDatas: Record<string, unknown>[] }).productSpecDatas : []).map((d) => ({
    product_spec_att_id: text(d.product_spec_att_id),
    dataValue: text(d.dataValue),
  }));
  const b = body as Record<string, unknown>;
  // Only the parts that were sent are kept, so a read doesn't return empty pricing keys.
  const pricing = Object.fromEntries(['pricingstrategy', 'productCost', 'productCess', 'unitconversion'].filter((k) => b[k] !== undefined).map((k) => [k, b[k]]));
  const groups = Array.isArray(request.levelPriceGroups)
    ? (request.levelPriceGroups as Record<string, unknown>[]).map((g) => ({ minQty: text(g.minQty), levelPrices: tiersOf(g.levelPrices) }))
    : undefined;
  // Groups, mall and pricing are left out when not sent instead of being set to undefined. An edit
  // copies these fields over the stored product, so an absent key keeps its old value. isRelease
  // must be a real true; the text 'true' counts as false.
  return {
    fields: {
      product_name: text(request.product_name),
      product_unit: text(request.product_unit),
      extProductCode: text(request.extProductCode),
      province_id: text(request.province_id),
      city_id: text(request.city_id),
      area_id: text(request.area_id),
      buyDesc: text(request.buyDesc),
      categoryId1: text(request.categoryId1),
      categoryId2: text(request.categoryId2),
      categoryId3: text(request.categoryId3),
      isRelease: request.isRelease === true,
      is_send: text(request.is_send) === '0' ? '0' : '1',
      levelPrices: tiersOf(request.levelPrices),
      ...(groups ? { levelPriceGroups: groups, mall: true } : {}),
      p_type: Number(request.p_type ?? 2) || 2,
      pageHtml: text(request.pageHtml),
      productImgFSInfoId: text(request.productImgFSInfoId),
      template_id: text(request.template_id),
      status,
      specDatas,
      price: text(request.price),
      alias: text(request.alias),
      keywords: text(request.keywords),
      ...(Object.keys(pricing).length > 0 ? { pricing } : {}),
      ...(text(request.productType) === '2' ? { mall: true } : {}),
    },
  };
}

const sellerProducts: RouteModule = {
  name: 'sellerProducts',
  // The deep clone keeps edits, deletions and shelf moves out of the shared sample data, so each
  // new state starts from the same products.
  initState: (): ProductsState => ({ products: structuredClone(sampleProducts), next: 1 }),
  register(r) {
    r.call('getProductList', (req, ctx) => list(req, ctx, false, req.body?.isReleaseApp));
    // The mall list reads its tab from isRelease, the plain list from isReleaseApp.
    r.call('getMallProductList', (req, ctx) => list(req, ctx, true, req.body?.isRelease));

    r.call('getProductInfo', (req, ctx) => {
      const got = owned(req, ctx, req.body?.productId);
      if (!got.product) return got.refused;
      const definitions = specAttrs[specIdOf(got.product.categoryId3)] ?? [];
      const productSpecDatas = got.product.specDatas.map((d) => ({
        ...d,
        productSpecAttr: definitions.find((a) => a.id === d.product_spec_att_id) ?? { id: d.product_spec_att_id, attribute_name: '', attribute_unit: '', options_value: '' },
      }));
      // Pricing parts go beside the product at the top level, the same place where a save body
      // carries them.
      return reply.ok({ product: readBack(ctx, got.product), productSpecDatas, ...(got.product.pricing ?? {}) });
    });

    const specs = (req: FakeRequest) => reply.ok(specAttrs[text(req.body?.specId)] ?? []);
    r.call('getProductSpecAttr', specs);
    r.call('getProductSpecattr', specs);

    r.call('publishProduct', (req, ctx) => {
      const user = ctx.userOf(req);
      if (user === undefined) return reply.expired();
      const got = fromBody(req.body, ctx, user);
      // Stops before the id is drawn and the list touched, so a refused body uses up no number and
      // stores nothing.
      if ('problem' in got) return reply.fail(got.problem);
      const s = state(ctx);
      const id = `np-${s.next++}`;
      // A new product has only what the form sent: nothing of another product.
      const product: SampleProduct = {
        levelPriceGroups: undefined,
        mall: false,
        ...got.fields,
        product_id: id,
        product_code: '',
        owner: user,
        onShelf: false,
        version: 1,
      } as SampleProduct;
      s.products.unshift(product);
      ctx.events.push({ kind: 'publishProduct', body: req.body });
      return reply.ok({ product_id: id });
    });

    r.call('editProduct', (req, ctx) => {
      // The id sits inside productRequest here, unlike the other routes, which read it from the
      // top of the body.
      const got = owned(req, ctx, (req.body as { productRequest?: { product_id?: unknown } } | undefined)?.productRequest?.product_id);
      if (!got.product) return got.refused;
      // Checked before the body, so an approved product gets this answer whatever was sent.
      if (got.product.status === '1') return reply.fail('已审核通过的商品不能编辑');
      const fields = fromBody(req.body, ctx, got.product.owner);
      if ('problem' in fields) return reply.fail(fields.problem);
      // The checked fields contain no id, owner or shelf flag, so those survive the edit. The
      // status does come from the form: a rejected product saved with 0 is pending again.
      Object.assign(got.product, fields.fields, { version: got.product.version + 1 });
      ctx.events.push({ kind: 'editProduct', body: req.body });
      return reply.ok(null);
    });

    r.call('deleteProduct', (req, ctx) => {
      const got = owned(req, ctx, req.body?.productId);
      if (!got.product) return got.refused;
      // The refusal is an ok reply with false as its data, so callers must look at data and not
      // just the code.
      if (got.product.status !== '2') return reply.ok(false, '只能删除暂存的商品');
      const s = state(ctx);
      // Compares by object identity, which works because owned() returns the stored record itself
      // and not a copy.
      s.products = s.products.filter((p) => p !== got.product);
      return reply.ok(true);
    });

    // Builds the handler for one direction; both share the owner and approval checks. Repeating a
    // move changes nothing and still answers true.
    const shelf = (up: boolean) => (req: FakeRequest, ctx: FakeContext) => {
      const got = owned(req, ctx, req.body?.id);
      if (!got.product) return got.refused;
      if (got.product.status !== '1') return reply.ok(false, '只有审核通过的商品可以上下架');
      got.product.onShelf = up;
      return reply.ok(true);
    };
    r.call('upProduct', shelf(true));
    r.call('downProduct', shelf(false));

    // The platform's review, for walking a product through it: {productId, status: "1" approved or "-1" rejected}.
    r.post('portal', '__sellerProducts/review', (req, ctx) => {
      const product = state(ctx).products.find((p) => p.product_id === text(req.body?.productId));
      if (!product) return reply.fail('商品不存在');
      product.status = text(req.body?.status) === '-1' ? '-1' : '1';
      // An approved product goes straight onto the shelf if its form asked for release; otherwise
      // it waits for upProduct. A rejection also takes it off the shelf.
      product.onShelf = product.status === '1' && product.isRelease;
      return reply.ok(true);
    });
  },
};

export default sellerProducts;
