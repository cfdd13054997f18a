// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';

// All modules: follows live with the articles, and the shared collect path with the goods.
const fake = routeTestPlatform();
let token = '';
beforeEach(() => {
  token = fake.fp.ctx.signIn('1001');
});

/**
 * Passing false sends an empty token, which is how a case acts as a visitor who is not signed in.
 */
const post = (path: string, body: unknown, withToken = true) => fake.post(path, body, withToken ? token : '');
const get = (path: string) => fake.get(path, token);

/**
 * The body is spread last, so a case can override the default page number and size.
 */
const search = (body: Record<string, unknown>) => post('portal/corporate/searchCorporates.action', { pageNo: 1, pageSize: 20, ...body });
const ids = (reply: { data: { data: { id: string }[] } }) => reply.data.data.map((c) => c.id);

describe('company routes', () => {
  it('pages the directory and narrows it by keyword, second-level main product and city', async () => {
    const all = await search({});
    expect(all.data.recordCount).toBeGreaterThan(20);
    expect(all.data.data).toHaveLength(20);
    // This holds only while the directory has 21 to 40 companies; with more, page 2 would be full
    // at 20 and the expected length would be wrong.
    expect((await search({ pageNo: 2 })).data.data).toHaveLength(all.data.recordCount - 20);
    expect(ids(await search({ mainProductCategoryIds: ['1101'], regions: ['360200'] }))).toEqual(['c2004']);
    expect(ids(await search({ keyword: '佛山陶联' }))).toEqual(['c2003']);
    // Keyword and category must both match, so a pair that no company satisfies together gives an
    // empty list.
    expect(ids(await search({ keyword: '高岭土', mainProductCategoryIds: ['1301'] }))).toEqual([]);
  });

  it('serves a company page with its archive, pictures and video, and its products linked to the goods', async () => {
    const page = await post('portal/corporate/corporateDetail4Portal.action', { id: 'c2003' });
    expect(page.data).toMatchObject({ name: '佛山陶联供应链有限公司', lastRoleId: 'mallCompany', collected: 0, corporateQc: { registCapital: 5000 } });
    expect(page.data.corporateIntro.videoIntroFileItems[0].filePath).toBe('sample/company-intro.webm');
    // The stored file path is relative, and uploadFile/ goes in front of it to reach the file
    // itself.
    const video = await fetch(`${fake.fp.portalUrl}uploadFile/sample/company-intro.webm`);
    expect(video.headers.get('content-type')).toBe('video/webm');

    const products = await post('portal/productV2/fetchBySupplierId.action', { supplierId: 'c2003', pageNo: 2, pageSize: 10 });
    // Twelve products at ten a page leave two for page 2, while recordCount still gives the full
    // twelve.
    expect(products.data.recordCount).toBe(12);
    expect(products.data.data).toHaveLength(2);
    const first = (await post('portal/productV2/fetchBySupplierId.action', { supplierId: 'c2001', pageNo: 1, pageSize: 10 })).data.data;
    expect(first.map((p: { product_id: string }) => p.product_id)).toEqual(['x0', '42']);
    expect((await post('portal/productV2/fetchProductDetails.action', { product_id: first[0].product_id })).code).toBe(200);
    expect((await post('portal/corporate/corporateDetail4Portal.action', { id: 'nope' })).code).toBe(400);
  });

  // The lists are compared in order and with repeats: the tile supplier has twelve rows that all
  // carry x6. The page size of 50 keeps every list on one page.
  it.each([
    ["seller01's company: its catalogue goods, then its products on the shelf", '1002', ['x9', 'm1', 'x2', 'x4', 'x5', 'x8', 'm3', 'm5', 'm6', 'sp-1', 'sp-6', 'mp-1']],
    ['a steel trader', 'c2001', ['x0', '42']],
    ['the tile supplier, whose tiles all open its one product', 'c2003', Array(12).fill('x6')],
    ['a company that sells nothing yet', 'c2004', []],
  ])('lists on the page of %s the goods it supplies itself', async (_, id, products) => {
    const rows = (await post('portal/productV2/fetchBySupplierId.action', { supplierId: id, pageNo: 1, pageSize: 50 })).data.data as { product_id: string }[];
    expect(rows.map((p) => p.product_id)).toEqual(products);
    // The set drops repeats, so x6 is opened once instead of twelve times. For the company with no
    // goods the loop does not run, and the empty list is the whole check.
    for (const row of new Set(rows.map((p) => p.product_id))) {
      const goods = (await post('portal/productV2/fetchProductDetails.action', { product_id: row })).data;
      expect(goods.supplier.id).toBe(id);
    }
  });

  it('a follow shows in the company detail and the recommendations', async () => {
    // A function, so that each call asks the platform again and sees the follow made in between.
    const detail = () => get('portal/article/corporateDetail.action?id=c2004');
    expect((await detail()).data).toMatchObject({ id: 'c2004', follow: false });
    expect((await post('portal/article/follow.action', { id: 'c2004' })).code).toBe(200);
    expect((await detail()).data.follow).toBe(true);
    const seen: Record<string, boolean> = {};
    // One call returns only part of the companies, so four calls are gathered by id. More than
    // four distinct ids shows that the calls do not keep repeating the same four, and c2004 has to
    // turn up among them with its follow set.
    for (let i = 0; i < 4; i++) for (const c of (await get('portal/corp/recommend.action?size=4')).data) seen[c.id] = c.follow;
    expect(seen.c2004).toBe(true);
    expect(Object.keys(seen).length).toBeGreaterThan(4);
  });

  it('collects a company on the shared collect path and leaves products to the goods', async () => {
    const collected = async () => (await post('portal/corporate/corporateDetail4Portal.action', { id: 'c2003' })).data.collected;
    // cStatues 1 collects and 0 takes it back; the company page reports the result as the number 1
    // or 0, not as a boolean.
    expect((await post('center/collect/collect.action', { collectId: 'c2003', cType: 0, cStatues: 1 })).code).toBe(200);
    expect(await collected()).toBe(1);
    expect((await post('center/collect/collect.action', { collectId: 'c2003', cType: 0, cStatues: 0 })).code).toBe(200);
    expect(await collected()).toBe(0);
    expect((await post('center/collect/collect.action', { collectId: 'c2003', cType: 0, cStatues: 1 }, false)).code).toBe(401);
    // The same path with a product id and cType 3 must still succeed, which shows that the company
    // handling does not swallow requests meant for the goods.
    expect((await post('center/collect/collect.action', { collectId: 'x0', cType: 3 })).code).toBe(200);
  });

  it('offers the company search three hot words and the goods search its own', async () => {
    // The type picks the word list and topSize its length. It is sent once as a number and once as
    // a string, and both forms must work.
    expect((await post('portal/search/hotKeyword.action', { type: 2, timeRange: 4, topSize: 3 })).data).toEqual(['高岭土', '瓷砖', '卫浴']);
    expect((await post('portal/search/hotKeyword.action', { type: '1', timeRange: 4, topSize: 5 })).data).toHaveLength(5);
  });
});
