// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';

// All modules: the companies come from the accounts and the directory, the me module's replies read
// the application and the shop here, the fund accounts live in capital.
const fake = routeTestPlatform();

const LIST = 'center/member/corporateList.action';
const APPLY = 'center/member/addCorporateApply.action';
const FETCH = 'userV3/fetchUserApply.action';
const INFO = 'center/member/fetchUserApplyInfo.action';
const SHOP = 'userV3/openShop.action';
const MALL = 'center/mallSupplierApply/create.action';
const CANCEL = 'center/mallSupplierApply/cancel.action';
const LOGIN_INFO = 'userV3/fetchUserInfo.action';
const OPERATION = 'userV3/userOperation.action';

/**
 * Refilled before each test; a user id missing from the list below has no token here.
 */
const tokens: Record<string, string> = {};
// The cases count on the sample state at their start: 1003 is accepted in one test and has no
// application in the next.
beforeEach(() => {
  for (const id of ['1001', '1002', '1003', '1004', '1005', '1007']) tokens[id] = fake.fp.ctx.signIn(id);
});
const as = (user: string, path: string, body: unknown = {}) => fake.post(path, body, tokens[user]);
/**
 * A complete application: the four text fields must all be non-empty and corporateId must be a
 * company of the list, or the apply call refuses it. Cases spread it and change a single field to
 * reach a single refusal.
 */
const application = { userName: '王强', departmentName: '采购部', roleName: '采购经理', description: '采购订单', corporateId: '2002' };
/**
 * Plays the company's decision. It goes without a token because the review route finds the
 * application by the userId in the body, not by a signed-in user.
 */
const review = (body: unknown) => fake.post('__joining/review', body);

describe('the companies to join', () => {
  it.each([
    ['the accounts\' companies first, then the directory', '', ['华东建材有限公司', '鑫达五金制品厂', '中原钢铁贸易公司']],
    ['a part of a name', '五金', ['鑫达五金制品厂', '广州电缆五金商行']],
    ['a keyword with blanks around it', ' 钢铁 ', ['中原钢铁贸易公司']],
    ['nothing that matches', '不存在的企业', []],
  ])('%s', async (_, keyWord, first) => {
    const reply = await as('1003', LIST, { keyWord });
    const names = reply.data.data.map((c: { name: string }) => c.name);
    // With an empty keyword the directory's companies follow the accounts' ones, so only the head
    // of the list is compared; a real keyword must match the whole list, as the next check does.
    expect(names.slice(0, first.length)).toEqual(first);
    if (keyWord !== '') expect(names).toEqual(first);
    expect(reply.data.data.every((c: { id: string }) => c.id !== '')).toBe(true);
  });

  it('lists each company once, the directory entry of an account company left out', async () => {
    const names = (await as('1003', LIST, { keyWord: '' })).data.data.map((c: { name: string }) => c.name);
    expect(names.length).toBeGreaterThan(3);
    // Names are compared, not ids, since the list drops a directory entry when either its name or
    // its id is already taken by an account's company.
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('an application to join', () => {
  it('goes from sent to refused to sent again, and the me tab follows its state', async () => {
    expect((await as('1003', FETCH)).data).toBeNull();
    // Without an application the status is left out of the login information altogether, so it is
    // undefined and not 0.
    expect((await as('1003', LOGIN_INFO)).data.userApplyStatus).toBeUndefined();

    expect(await as('1003', APPLY, application)).toMatchObject({ code: 200 });
    expect((await as('1003', FETCH)).data).toMatchObject({ ...application, status: 1, corporate: { id: '2002', name: '鑫达五金制品厂' } });
    expect((await as('1003', LOGIN_INFO)).data.userApplyStatus).toBe(1);
    expect(await as('1003', APPLY, application)).toMatchObject({ code: 400, msg: '您的申请正在等待企业审核，请勿重复提交' });

    // Any approve value other than true counts as a refusal and moves the status from 1 to 3,
    // which is the state that lets the user apply again.
    expect(await review({ userId: '1003', approve: false, reason: '部门信息不符' })).toMatchObject({ code: 200 });
    expect((await as('1003', FETCH)).data).toMatchObject({ status: 3, refusalReason: '部门信息不符' });
    expect(await as('1003', APPLY, { ...application, roleName: '采购专员' })).toMatchObject({ code: 200 });
    const again = (await as('1003', FETCH)).data;
    // Sending again overwrites the one application kept per user: the version goes from 1 to 2,
    // the status returns to 1 and the old refusal reason is cleared.
    expect(again).toMatchObject({ status: 1, roleName: '采购专员', refusalReason: '', version: 2 });
    expect(await review({ userId: '1003', approve: true })).toMatchObject({ code: 200 });
    expect((await as('1003', LOGIN_INFO)).data.userApplyStatus).toBe(2);
    // By now the user is a member, so the membership check answers first; the accepted application
    // is what selects this message over the one for members who never applied.
    expect(await as('1003', APPLY, application)).toMatchObject({ code: 400, msg: '您已加入该企业' });
    // A review needs a waiting application, so a decision cannot be taken twice.
    expect(await review({ userId: '1003', approve: true })).toMatchObject({ code: 400 });
  });

  it.each([
    ['a member of a company', '1001', application, '您已是企业成员，不能申请加入其他企业'],
    ['an empty field', '1003', { ...application, description: '' }, '申请资料不完整'],
    ['a company that does not exist', '1003', { ...application, corporateId: 'nowhere' }, '要加入的企业不存在'],
  ])('is refused for %s', async (_, user, body, msg) => {
    // The exact match also proves that a refusal carries no data. Membership is checked first,
    // then the fields, then the company.
    expect(await as(user, APPLY, body)).toEqual({ code: 400, msg, data: null });
    // A refused request stores nothing, so there is still no application to fetch.
    expect((await as(user, FETCH)).data).toBeNull();
  });

  it('answers the seeded waiting application, to its sender and to the master of its company only', async () => {
    const waiting = (await as('1005', FETCH)).data;
    expect(waiting).toMatchObject({ status: 1, corporate: { name: '鑫达五金制品厂' } });
    // 1007 is master of the company the application was sent to, which is why another user's
    // application is answered here.
    expect((await as('1007', INFO, { id: waiting.id })).data).toMatchObject({ userName: '赵敏' });
    // A user of another company gets the same refusal as for an unknown id.
    expect(await as('1001', INFO, { id: waiting.id })).toMatchObject({ code: 400 });
    // Without an id the call falls back to the user's own application.
    expect((await as('1005', INFO)).data).toMatchObject({ id: waiting.id });
  });

  it('answers 401 without a sign-in', async () => {
    expect(await fake.post(FETCH, {})).toMatchObject({ code: 401 });
  });
});

describe('the shop and the mall', () => {
  it('opens the shop of a company with an open fund account once, and the me tab shows it', async () => {
    // This flag means there is still a shop to open, so it turns false once the shop is open,
    // while corporate.master.shop in the login information turns true.
    expect((await as('1001', OPERATION)).data.shop).toBe(true);
    expect(await as('1001', SHOP)).toMatchObject({ code: 200 });
    expect((await as('1001', LOGIN_INFO)).data.corporate.master.shop).toBe(true);
    expect((await as('1001', OPERATION)).data.shop).toBe(false);
    expect(await as('1001', SHOP)).toMatchObject({ code: 400, msg: '店铺已开通' });
  });

  it.each([
    ['a company whose shop is open', '1002', '店铺已开通'],
    ['a user without a company', '1003', '请先加入或创建企业'],
  ])('refuses %s', async (_, user, msg) => {
    // The company is checked first, then the open shop, and the fund account last, so neither user
    // gets as far as the account check.
    expect(await as(user, SHOP)).toEqual({ code: 400, msg, data: null });
  });

  it('refuses a company whose fund account is not open', async () => {
    expect(await as('1004', SHOP)).toMatchObject({ code: 400, msg: '请先开通资金账户再开铺' });
  });

  it('takes one mall application at a time, after the shop opened, and withdraws a pending one', async () => {
    expect(await as('1001', MALL)).toMatchObject({ code: 400, msg: '请开通店铺后再申请入驻商城' });
    // The mall requires an open shop, so this step has to come before the application that
    // succeeds.
    await as('1001', SHOP);
    expect(await as('1001', MALL)).toMatchObject({ code: 200 });
    expect((await as('1001', OPERATION)).data.mallSupplierApply).toEqual({ status: 1, version: 1 });
    expect(await as('1001', MALL)).toMatchObject({ code: 400, msg: '入驻申请正在审核中' });
    expect(await as('1001', CANCEL)).toMatchObject({ code: 200 });
    // Only a pending application can be withdrawn; the first cancel set its status to 0, so the
    // second finds none.
    expect(await as('1001', CANCEL)).toMatchObject({ code: 400, msg: '没有待审核的入驻申请' });
    // Withdrawing keeps the version at 1; it is a new application that raises it, so the next one
    // would be version 2.
    expect((await as('1001', OPERATION)).data.mallSupplierApply).toEqual({ status: 0, version: 1 });
    // Mall applications are kept per company, so the sample's entry for the company of 1002 is
    // untouched by what 1001 did.
    expect((await as('1002', OPERATION)).data.mallSupplierApply).toEqual({ status: 1, version: 2 });
  });
});
