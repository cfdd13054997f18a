// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';

// All modules: the favourites read what the goods, company and news modules collect.
const fake = routeTestPlatform();
let token = '';
beforeEach(() => {
  token = fake.fp.ctx.signIn('1001');
});

const post = (path: string, body: unknown, withToken = true) => fake.post(path, body, withToken ? token : '');
const get = (path: string) => fake.get(path, token);

describe('favourites', () => {
  it.each([
    ['center/collect/productSearch.action', 'product_id'],
    ['center/collect/groupBuySearch.action', 'id'],
    ['center/collect/auctionSearch.action', 'id'],
    ['center/collect/corporateSearch.action', 'id'],
  ])('%s pages the collected records and asks for a sign-in', async (path, key) => {
    const page = await post(path, { pageNo: 1, pageSize: 20 });
    expect(page.code).toBe(200);
    expect(page.data.recordCount).toBeGreaterThan(0);
    expect(page.data.data[0].collect[key]).toBeTruthy();
    expect((await post(path, { pageNo: 1 }, false)).code).toBe(401);
  });

  it('lists a good collected on its detail beside the seeded ones', async () => {
    const seller = fake.fp.ctx.signIn('1002');
    const before = await fake.post('center/collect/productSearch.action', {}, seller);
    await fake.post('center/collect/collect.action', { collectId: 'x9', cType: 3 }, seller);
    const after = await fake.post('center/collect/productSearch.action', {}, seller);
    expect(after.data.recordCount).toBe(before.data.recordCount + 1);
  });

  it('gives the biddings their times and latest price, and the articles by type', async () => {
    const biddings = (await post('center/collect/auctionSearch.action', { pageNo: 1 })).data.data.map((e: any) => e.collect);
    expect(biddings[0]).toMatchObject({ beginTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), endTime: expect.any(String) });
    expect(biddings.every((b: any) => b.latestPrice !== '' && b.latestPrice !== undefined)).toBe(true);
    const news = await get('portal/article/myCollect.action?articleType=1');
    expect(news.data.length).toBeGreaterThan(0);
    expect(news.data.every((a: any) => a.articleId && a.title)).toBe(true);
  });
});

describe('browsing history', () => {
  it('deletes one entry, refuses an unknown one, and clears the rest', async () => {
    const list = async () => (await get('portal/history/list.action')).data;
    const first = await list();
    expect(first.length).toBe(4);
    expect((await post('portal/history/del.action', { id: first[0].id })).code).toBe(200);
    expect((await list()).map((h: any) => h.id)).toEqual(first.slice(1).map((h: any) => h.id));
    expect((await post('portal/history/del.action', { id: 'nope' })).code).toBe(400);
    expect((await post('portal/history/delAll.action', {})).code).toBe(200);
    expect(await list()).toEqual([]);
  });
});

describe('the profile', () => {
  it('keeps an edit of the signed-in user and refuses one for another user or a bad e-mail', async () => {
    expect((await post('center/user/editUserProfile.action', { id: '1001', email: 'new@b.cn', qq: '1', webchat: 'w' })).code).toBe(200);
    expect((await post('center/user/getUserProfile.action', {})).data).toMatchObject({ email: 'new@b.cn', qq: '1', weixin: 'w' });
    expect((await post('center/user/editUserProfile.action', { id: '1002', email: 'a@b.cn' })).code).toBe(403);
    expect((await post('center/user/editUserProfile.action', { id: '1001', email: 'bad' })).code).toBe(400);
  });
});
