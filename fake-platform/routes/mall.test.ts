// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';
import files from './files';
import goodsModule, { productById } from './goods';
import mall from './mall';
import sellerProducts from './sellerProducts';

/**
 * Without the sellers' products module, so the filter cases below can expect exact ids from the
 * goods module alone.
 */
const fake = routeTestPlatform([mall, goodsModule]);

/**
 * The platform is a parameter because the second group of tests runs against its own instance with
 * more modules.
 */
const post = (path: string, body: unknown, on = fake, token = '') => on.post(path, body, token);

/**
 * Sends the full set of search fields with the filters blank; body is spread last, so a case names
 * only the fields it changes.
 */
const search = (body: Record<string, unknown>, on = fake) =>
  post('/portal/productV2/searchProducts.action', {
    pType: 1,
    pageNo: 1,
    pageSize: 20,
    order: 'desc',
    column: 'comprehensive',
    priceMax: '',
    priceMin: '',
    categoryId1: '',
    categoryId2: '',
    categoryId3: '',
    keywords: '',
    ...body,
  }, on);

describe('goods search of the fake platform', () => {
  it('lists only goods whose detail it serves', async () => {
    const reply = await search({});
    expect(reply.data.recordCount).toBeGreaterThan(0);
    // Guards the link between two modules: a row found by the search must be known to the goods
    // module, or opening it would lead nowhere.
    for (const row of reply.data.data) expect(productById(row.product_id)).toBeDefined();
  });

  it.each([
    ['a keyword', { keywords: '螺纹' }, ['x3']],
    ['a level-2 category alone', { categoryId2: '10101' }, ['x6']],
    ['a keyword and a category that do not meet', { keywords: '螺纹', categoryId1: '102' }, []],
  ])('filters by %s', async (_case, body, ids) => {
    const reply = await search(body);
    // Compares the ids in order and in full, so an extra hit fails the case as well as a missing
    // one.
    expect(reply.data.data.map((r: { product_id: string }) => r.product_id)).toEqual(ids);
  });

  it('pages by pageNo and pageSize', async () => {
    const all = (await search({})).data;
    const second = (await search({ pageNo: 2, pageSize: 2 })).data;
    // The count is that of all matches, not of the page, so it stays the same whatever the page
    // size.
    expect(second.recordCount).toBe(all.recordCount);
    // Page 2 at 2 a page is rows 3 and 4, which is slice(2, 4) of the unpaged list.
    expect(second.data).toEqual(all.data.slice(2, 4));
  });

  it('answers goods hot words, at most topSize', async () => {
    expect((await post('/portal/search/hotKeyword.action', { type: '1', timeRange: 4, topSize: 5 })).data).toHaveLength(5);
  });
});

describe("the sellers' products in the goods search", () => {
  // Adding the sellers' products makes the same search answer them beside the goods module's own
  // rows.
  const shop = routeTestPlatform([mall, goodsModule, files, sellerProducts]);
  let seller = '';
  beforeEach(() => {
    seller = shop.fp.ctx.signIn('1002');
  });
  const found = async (keywords: string) => (await search({ keywords }, shop)).data.data.map((r: { product_id: string }) => r.product_id);
  const detail = (id: string) => post('/portal/productV2/fetchProductDetails.action', { product_id: id }, shop);
  // Only the shelf calls carry the seller's token; searching and opening a detail go without one,
  // as a visitor would.
  const shelf = (up: boolean, id: string) => post(up ? '/center/productV2/onShelve.action' : '/center/productV2/offShelve.action', { id }, shop, seller);

  it("finds seller01's approved product on the shelf, filed and priced, and its detail names seller01's company", async () => {
    expect(await found('高岭土')).toEqual(['sp-1']);
    const [row] = (await search({ keywords: '高岭土' }, shop)).data.data;
    // The row shows the lowest price of the quantity steps: 1280 from 1, 1200 from 10 and 1150
    // from 50 give a minPrice of 1150.
    expect(row).toMatchObject({ product_name: '景德镇高白高岭土 325目', path: 'sample/kaolin-1.jpg', levelPriceRange: { minPrice: 1150 }, province: { name: '江西省' }, city: { name: '景德镇市' }, categoryId2: '10001' });
    expect((await search({ categoryId3: '1000101' }, shop)).data.data.map((r: { product_id: string }) => r.product_id)).toEqual(['sp-1']);
    const goods = (await detail('sp-1')).data;
    expect(goods).toMatchObject({ supplier: { id: '1002', corporateName: '鑫达五金制品厂' }, product_unit: '吨', levelPrices: [{ minQty: 1, price: 1280 }, { minQty: 10, price: 1200 }, { minQty: 50, price: 1150 }] });
    expect(goods.mainArrt).toEqual(expect.arrayContaining([expect.objectContaining({ dataValue: '88', productSpecAtt: { attribute_name: '白度', attribute_unit: '%' } })]));
  });

  it('every row of the search opens a detail', async () => {
    // The page size must exceed the number of goods, or rows beyond the first page would go
    // unchecked.
    const rows = (await search({ pageSize: 100 }, shop)).data.data as { product_id: string }[];
    // One id from each kind of source is required, so the loop below cannot pass on an empty or
    // partial list.
    expect(rows.map((r) => r.product_id)).toEqual(expect.arrayContaining(['x0', 'sp-1', 'sp-6', 'mp-1']));
    for (const row of rows) expect((await detail(row.product_id)).code).toBe(200);
  });

  it.each([
    ['approved but off the shelf', 'sp-2', '球土'],
    ['waiting for review', 'sp-3', '钾长石'],
    ['rejected', 'sp-4', '抛光砖'],
    ['a draft', 'sp-5', '水龙头'],
  ])('leaves out a product %s', async (_, id, keyword) => {
    expect(await found(keyword)).not.toContain(id);
    // Being absent from the search is not enough: the detail must refuse the id too, for callers
    // who already know it.
    expect((await detail(id)).code).toBe(400);
  });

  it('follows the shelf: goods put on show up, goods taken off are gone', async () => {
    // sp-2 starts approved but off the shelf and sp-1 on it, so the two calls cover both
    // directions, and each search straight after shows that the change takes effect at once.
    expect((await shelf(true, 'sp-2')).data).toBe(true);
    expect(await found('球土')).toEqual(['sp-2']);
    expect((await shelf(false, 'sp-1')).data).toBe(true);
    expect(await found('高岭土')).toEqual([]);
    expect((await detail('sp-1')).code).toBe(400);
  });
});
