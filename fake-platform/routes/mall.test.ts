// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';
import goodsModule, { productById } from './goods';
import mall from './mall';

const fake = routeTestPlatform([mall, goodsModule]);

const post = (path: string, body: unknown) => fake.post(path, body);

const search = (body: Record<string, unknown>) =>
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
  });

describe('goods search of the fake platform', () => {
  it('lists only goods whose detail it serves', async () => {
    const reply = await search({});
    expect(reply.data.recordCount).toBeGreaterThan(0);
    for (const row of reply.data.data) expect(productById(row.product_id)).toBeDefined();
  });

  it.each([
    ['a keyword', { keywords: '螺纹' }, ['x3']],
    ['a level-2 category alone', { categoryId2: '10101' }, ['x6']],
    ['a keyword and a category that do not meet', { keywords: '螺纹', categoryId1: '102' }, []],
  ])('filters by %s', async (_case, body, ids) => {
    const reply = await search(body);
    expect(reply.data.data.map((r: { product_id: string }) => r.product_id)).toEqual(ids);
  });

  it('pages by pageNo and pageSize', async () => {
    const all = (await search({})).data;
    const second = (await search({ pageNo: 2, pageSize: 2 })).data;
    expect(second.recordCount).toBe(all.recordCount);
    expect(second.data).toEqual(all.data.slice(2, 4));
  });

  it('answers goods hot words, at most topSize', async () => {
    expect((await post('/portal/search/hotKeyword.action', { type: '1', timeRange: 4, topSize: 5 })).data).toHaveLength(5);
  });
});
