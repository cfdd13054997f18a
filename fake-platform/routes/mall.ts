import { readFileSync } from 'node:fs';
import type { FakeContext, FakeRequest, RouteModule } from '../core';
import { companyHotWords } from './company';
import { reply } from '../core';
import { pictureReply } from '../pictures';
import { categoryTree } from './catalog';
import { catalogue } from './goods';

// Goods search for the lists and the mall: hot words and paged goods filtered by keyword and category.
// The goods are those the goods detail serves, the sellers' products on the shelf among them. The
// mall home's banners and floors are answered by the home module.

export interface GoodsRow {
  product_id: string;
  product_name: string;
  categoryId1: string;
  categoryId2: string;
  categoryId3: string;
  [field: string]: unknown;
}

type Product = Record<string, any> & { product_id: string };
interface Listing {
  categoryId3: string;
  province?: string;
  city?: string;
  area?: string;
}

const load = (file: string) => JSON.parse(readFileSync(new URL(`../data/${file}`, import.meta.url), 'utf8'));
const data: { hotWords: string[]; listing: Record<string, Listing> } = load('mall-goods.json');

/** Level-3 category id -> its level-1 and level-2 ids. */
const parents = new Map<string, [string, string]>();
for (const c1 of categoryTree) for (const c2 of c1.productCategorys) for (const c3 of c2.productCategorys) parents.set(c3.id, [c1.id, c2.id]);

const named = (name: string | undefined) => (name ? { name } : undefined);

/** Where the goods are filed: the sample listing, or what a seller's product says of itself. */
function listingOf(p: Product): Listing | undefined {
  if (data.listing[p.product_id]) return data.listing[p.product_id];
  if (!p.categoryId3) return undefined;
  return { categoryId3: String(p.categoryId3), province: p.province?.name, city: p.city?.name, area: p.area?.name };
}

function toRow(p: Product): GoodsRow {
  const listing = listingOf(p);
  const [categoryId1, categoryId2] = (listing && parents.get(listing.categoryId3)) ?? ['', ''];
  const tiers: any[] = Array.isArray(p.levelPrices) ? p.levelPrices : [];
  const pictures: any[] = Array.isArray(p.productImgFSInfoItems) ? p.productImgFSInfoItems : [];
  return {
    product_id: p.product_id,
    product_name: p.product_name,
    path: pictures[0]?.filePath ?? '',
    productImgFSInfoItems: pictures,
    productType: p.productType,
    p_type: p.p_type,
    product_unit: p.product_unit ?? '',
    price: p.price,
    originalPrice: p.originalPrice,
    ...(tiers.length > 0 ? { levelPriceRange: { minPrice: Math.min(...tiers.map((t) => Number(t.price))) } } : {}),
    province: named(listing?.province),
    city: named(listing?.city),
    area: named(listing?.area),
    categoryId1,
    categoryId2,
    categoryId3: listing?.categoryId3 ?? '',
  };
}

const num = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
};
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

/** The goods matching a search body: a keyword in the name, and each category id that is given. */
export function searchGoods(ctx: FakeContext, body: Record<string, unknown> | undefined): GoodsRow[] {
  const keyword = text(body?.keywords).toLowerCase();
  const ids = (['categoryId1', 'categoryId2', 'categoryId3'] as const).map((k) => [k, text(body?.[k])] as const);
  return catalogue(ctx).map(toRow).filter(
    (row) =>
      (keyword === '' || row.product_name.toLowerCase().includes(keyword)) &&
      ids.every(([key, id]) => id === '' || row[key] === id),
  );
}

/** The thumbnails of the sample paths, at the 380 by 380 of their folder. */
const thumbnail = (req: FakeRequest) => pictureReply(req.path.split('/').pop() ?? '', { width: 380, height: 380 });

const mall: RouteModule = {
  name: 'mall',
  register(r) {
    r.prefix('portal', 'GET', 'uploadFile/thumbnail/380_380/src/sample/', thumbnail);
    // goods hot words for type "1", the company search's for type 2
    r.call('hotKeyword', (req) => {
      const type = String(req.body?.type ?? '');
      if (type === '2') return reply.ok(companyHotWords(num(req.body?.topSize, 3)));
      return reply.ok(type === '1' ? data.hotWords.slice(0, num(req.body?.topSize, 5)) : []);
    });
    r.call('getNewProductList', (req, ctx) =>
      reply.page(searchGoods(ctx, req.body), num(req.body?.pageNo, 1), num(req.body?.pageSize, 20)),
    );
  },
};

export default mall;
