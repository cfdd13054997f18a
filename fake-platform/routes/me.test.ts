// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';

// All modules: the favourites read what the goods, company and news modules collect.
const fake = routeTestPlatform();
/**
 * Signed in anew before each test, so no test depends on a session left by another.
 */
let token = '';
beforeEach(() => {
  token = fake.fp.ctx.signIn('1001');
});

/**
 * Passing false sends an empty token, which is how the sign-in check is exercised.
 */
const post = (path: string, body: unknown, withToken = true) => fake.post(path, body, withToken ? token : '');
const get = (path: string) => fake.get(path, token);

describe('favourites', () => {
  it.each([
    ['center/collect/productSearch.action', 'product_id'],
    ['center/collect/groupBuySearch.action', 'id'],
    ['center/collect/auctionSearch.action', 'id'],
    ['center/collect/corporateSearch.action', 'id'],
  ])('%s pages the collected records and asks for a sign-in', async (path, key) => {
    // The records sit under "collect" in each row, and goods are identified by product_id where
    // the other three kinds use id.
    const page = await post(path, { pageNo: 1, pageSize: 20 });
    expect(page.code).toBe(200);
    expect(page.data.recordCount).toBeGreaterThan(0);
    expect(page.data.data[0].collect[key]).toBeTruthy();
    expect((await post(path, { pageNo: 1 }, false)).code).toBe(401);
  });

  it('lists a good collected on its detail beside the seeded ones', async () => {
    // Another user than the one above, and a count compared before and after, so the test doesn't
    // depend on how many goods are seeded. The id must be a known product that isn't seeded for
    // this user, since unknown ids are dropped and duplicates merged.
    const seller = fake.fp.ctx.signIn('1002');
    const before = await fake.post('center/collect/productSearch.action', {}, seller);
    await fake.post('center/collect/collect.action', { collectId: 'x9', cType: 3 }, seller);
    const after = await fake.post('center/collect/productSearch.action', {}, seller);
    expect(after.data.recordCount).toBe(before.data.recordCount + 1);
  });

  it('gives the biddings their times and latest price, and the articles by type', async () => {
    const biddings = (await post('center/collect/auctionSearch.action', { pageNo: 1 })).data.data.map((e: any) => e.collect);
    expect(biddings[0]).toMatchObject({ beginTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), endTime: expect.any(String) });
    // A bidding without bids still carries a text in latestPrice, so the field is filled for each
    // record.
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
    // Only the first entry goes; the others keep their order and ids.
    expect((await list()).map((h: any) => h.id)).toEqual(first.slice(1).map((h: any) => h.id));
    expect((await post('portal/history/del.action', { id: 'nope' })).code).toBe(400);
    expect((await post('portal/history/delAll.action', {})).code).toBe(200);
    // The list must stay empty on the next read. The seeded entries are copied only for a user who
    // has no stored list, and an empty list counts as stored.
    expect(await list()).toEqual([]);
  });
});

describe('the profile', () => {
  it('keeps an edit of the signed-in user and refuses one for another user or a bad e-mail', async () => {
    // The request names the field webchat, while the profile answers it as weixin.
    expect((await post('center/user/editUserProfile.action', { id: '1001', email: 'new@b.cn', qq: '1', webchat: 'w' })).code).toBe(200);
    expect((await post('center/user/getUserProfile.action', {})).data).toMatchObject({ email: 'new@b.cn', qq: '1', weixin: 'w' });
    // The e-mail is valid here, so the 403 can only come from the id, which isn't that of the
    // signed-in user.
    expect((await post('center/user/editUserProfile.action', { id: '1002', email: 'a@b.cn' })).code).toBe(403);
    expect((await post('center/user/editUserProfile.action', { id: '1001', email: 'bad' })).code).toBe(400);
  });
});

describe('the login information and the onboarding flags', () => {
  const LOGIN_INFO = 'userV3/fetchUserInfo.action';
  const OPERATION = 'userV3/userOperation.action';
  // One token per user id, because the cases below look at the same company through several
  // identities.
  const tokens: Record<string, string> = {};
  beforeEach(() => {
    for (const id of ['1001', '1002', '1003', '1004', '1006', '1007', '1008']) tokens[id] = fake.fp.ctx.signIn(id);
  });
  const as = (user: string, path: string, body: unknown = {}) => fake.post(path, body, tokens[user]);

  it.each([
    ['myLoginInfo', LOGIN_INFO],
    ['getMyLoginInfo', 'center/myLoginInfo.action'],
  ])('%s carries the token of the session', async (_, path) => {
    expect((await as('1001', path)).data.token).toBe(tokens['1001']);
  });

  // The flags move together: "company" is true until compayStatus is 2, and "addcompany" is true
  // only for a user without any company. The last number is the company status in the login
  // information, which must agree with compayStatus.
  it.each([
    ['the certified master', '1001', { company: false, addcompany: false, compayStatus: 2 }, 2],
    ['staff of the certified company', '1006', { company: false, addcompany: false, compayStatus: 2 }, 2],
    ['the master of a company under review', '1007', { company: true, addcompany: false, compayStatus: 1 }, 1],
    ['a member of no company', '1003', { company: true, addcompany: true, compayStatus: 0 }, 0],
  ])('follow the company and its certification: %s', async (_, user, flags, status) => {
    expect((await as(user, OPERATION)).data).toMatchObject(flags);
    expect((await as(user, LOGIN_INFO)).data.corporate.status).toBe(status);
  });

  it('show an approved certification to the master and the staff of the company', async () => {
    const apply = { type: 0, id: '', version: 0, name: '中原钢铁贸易公司', license: '91410100MA44XK2Q7N', legalPerson: '赵敏', issueDate: '2021-05-06', bizScope: '钢材批发' };
    // Puts an application that is already submitted straight into the certification state, filed
    // under user 1004 alone.
    fake.fp.ctx.state.certification.members['1004'] = { company: { qcApply: { ...apply, status: 1 } }, person: {} };
    // User 1008 has no entry of their own here, so seeing the application shows that it is looked
    // up for the whole company.
    expect((await as('1008', 'center/qc/fetchAll.action', { type: 0 })).data.corporateQc).toMatchObject({ name: '中原钢铁贸易公司', status: 1 });
    // The review names 1008 although the application is filed under 1004, and the loop below
    // expects both users to see the approval.
    expect(await fake.post('__certification/review', { userId: '1008', type: 0, approve: true })).toMatchObject({ code: 200 });
    for (const user of ['1004', '1008']) {
      expect((await as(user, OPERATION)).data).toMatchObject({ company: false, compayStatus: 2 });
      expect((await as(user, LOGIN_INFO)).data.corporate).toMatchObject({ name: '中原钢铁贸易公司', status: 2 });
      expect((await as(user, 'center/myLoginInfo.action')).data.corporate.status).toBe(2);
    }
  });

  it('make an accepted applicant a member of the company', async () => {
    const application = { userName: '王强', departmentName: '采购部', roleName: '采购经理', description: '采购订单', corporateId: '2002' };
    expect(await as('1003', 'center/member/addCorporateApply.action', application)).toMatchObject({ code: 200 });
    // Applying alone doesn't join the company: its name stays empty until the review accepts the
    // applicant.
    expect((await as('1003', LOGIN_INFO)).data.corporate.name).toBe('');
    expect(await fake.post('__joining/review', { userId: '1003', approve: true })).toMatchObject({ code: 200 });
    // Membership ends the offer to join a company. The status of 1 is that of the joined company's
    // certification, which isn't approved yet.
    expect((await as('1003', OPERATION)).data).toMatchObject({ addcompany: false, compayStatus: 1 });
    // The applicant joins as staff, not as master, in the company whose id the application gave.
    expect((await as('1003', LOGIN_INFO)).data).toMatchObject({ userApplyStatus: 2, isCorporateUser: true, asMaster: false, corporate: { id: '2002', name: '鑫达五金制品厂' } });
  });
});
