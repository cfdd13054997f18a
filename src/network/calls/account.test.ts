// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakePlatform, type FakePlatform } from '../../../fake-platform/core';
import account from '../../../fake-platform/routes/account';
import home from '../../../fake-platform/routes/home';
import news from '../../../fake-platform/routes/news';
import messages from '../../../fake-platform/routes/messages';
import trading from '../../../fake-platform/routes/trading';
import { readUser, resetDatabaseForTests, memoryAdapter } from '../../storage/LocalStore';
import { isCode } from '../codes';
import { forwardHttp } from '../../test/fakeHttp';
import * as Http from '../HttpUtils';
import { signInForTests } from '../../test/signedIn';

let fp: FakePlatform;
let undo: () => void;

beforeAll(async () => {
  // One server serves the whole file, loaded with the route modules these tests call; starting it
  // is asynchronous, and the hooks below need its addresses.
  fp = await startFakePlatform({ modules: [account, home, news, messages, trading], quiet: true });
});
afterAll(() => fp.close());
// Each test starts from reset server data and an empty in-memory store, so a token or a read
// message cannot leak into the next one. Forwarding is set up anew each time, and its undo
// function is kept for afterEach.
beforeEach(() => {
  fp.reset();
  resetDatabaseForTests(memoryAdapter());
  undo = forwardHttp(fp.adminUrl, fp.portalUrl);
});
afterEach(() => undo());

/**
 * Reads the code from the server's own event log, taking the latest SMS to that phone. It must run
 * after the send call has been awaited; with no matching event it gives '', which is no usable
 * code.
 */
const smsCodeFor = (phone: string) =>
  String(fp.ctx.events.filter((e) => e.kind === 'sms' && e.phone === phone).at(-1)?.code ?? '');

describe('sign-in against the fake platform', () => {
  it('signs in by password, then fetches the granted menus with the token', async () => {
    const login = await Http.newLogin('buyer01', 'Abc12345');
    expect(login).toMatchObject({ code: 200, data: { userName: 'buyer01', corporate: { name: '华东建材有限公司' } } });
    expect(login.data!.token!).toEqual(expect.any(String));
    // The rights call takes no arguments, so the token has to be in the stored user before it
    // runs; the request headers pick it up from there.
    signInForTests(login.data!.token!);
    const rights = await Http.rights();
    expect(isCode(rights, 200)).toBe(true);
    expect(rights.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ menu_id: '95', grantedRights: expect.objectContaining({ '0': '查看' }) })]),
    );
  });

  // A refused sign-in resolves with code 400 instead of rejecting, so callers must look at the
  // code. The undefined arguments of the last row go out as empty strings.
  it.each([
    ['a wrong password', 'buyer01', 'nope'],
    ['an unknown user', 'ghost', 'Abc12345'],
    ['no arguments', undefined, undefined],
  ])('answers 400 to %s', async (_name, name, password) => {
    await expect(Http.newLogin(name, password)).resolves.toMatchObject({ code: 400 });
  });

  it('marks an account without a bound phone', async () => {
    const login = await Http.newLogin('nophone01', 'Abc12345');
    // The missing phone is reported inside the login record, as the text "704", not as the code of
    // the reply.
    expect(login.data!.errorCode).toBe('704');
  });

  it('signs a one-account phone in with the code', async () => {
    await expect(Http.sendVerifyCode('13800000001')).resolves.toMatchObject({ code: 200 });
    // The code is looked up while the arguments are evaluated, which is after the send above has
    // completed. With one account on the phone, the reply already carries that user's token and
    // needs no second step.
    const reply = await Http.loginForSendVerifyCode('13800000001', smsCodeFor('13800000001'));
    expect(reply.data).toMatchObject({ hasMultiUsers: false, users: [{ userName: 'buyer01' }] });
    expect(reply.data!.users![0].token).toEqual(expect.any(String));
  });

  // Signing in on a shared phone takes two steps: the SMS code yields the account names and a
  // credential, then the chosen name goes back with that credential to obtain a token.
  it('offers the accounts of a shared phone and signs in the chosen one by credential', async () => {
    await Http.sendVerifyCode('13800000009');
    const reply = await Http.loginForSendVerifyCode('13800000009', smsCodeFor('13800000009'));
    expect(reply.data!.hasMultiUsers).toBe(true);
    expect(reply.data!.users!.map((u) => u.userName)).toEqual(['multi_a', 'multi_b']);
    const chosen = await Http.loginByCredential({ accountName: 'multi_b', credential: reply.data!.credential });
    expect(chosen.data).toMatchObject({ userName: 'multi_b', token: expect.any(String) });
    // a credential works once
    await expect(Http.loginByCredential({ accountName: 'multi_a', credential: reply.data!.credential })).resolves.toMatchObject({ code: 400 });
  });

  it('refuses a wrong SMS code', async () => {
    await Http.sendVerifyCode('13800000001');
    await expect(Http.loginForSendVerifyCode('13800000001', '000000')).resolves.toMatchObject({ code: 400 });
  });

  it('answers 401 to an expired token, and the client signs the user out', async () => {
    const login = await Http.newLogin('seller01', 'Abc12345');
    signInForTests(login.data!.token!);
    // Expires the token on the server only; the client still holds it and learns of the expiry
    // from the next reply. The path is joined without a slash, so portalUrl has to end in one.
    await fetch(`${fp.portalUrl}__expire`, { method: 'POST', body: JSON.stringify({ token: login.data!.token! }), headers: { 'Content-Type': 'application/json' } });
    await expect(Http.rights()).resolves.toMatchObject({ code: 401 });
    // The 401 resolves like any reply, but by then the stored user is gone. The next call
    // therefore runs signed out and gets 401 again.
    expect(readUser()).toBeUndefined();
    await expect(Http.countunReadMsg()).resolves.toMatchObject({ code: 401 });
  });
});

describe('home data from the fake platform', () => {
  it('serves banners in the shape the rewrite reads', async () => {
    const reply = await Http.banner();
    expect(reply.code).toBe('200');
    expect(reply.list.length).toBeGreaterThan(0);
    expect(reply.list.every((b: { filePath: string }) => b.filePath !== '')).toBe(true);
    // Picture addresses carry a fixed local host and port, which are swapped for the address the
    // server really listens on before the picture is fetched.
    const picture = await fetch(reply.list[0].imageUrl.replace('http://127.0.0.1:4102/', fp.portalUrl));
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
  });

  it('serves the home data, counters and lists', async () => {
    const body = await Http.fetchHomeData();
    expect(body.data).toMatchObject({
      futuresPriceList: { data: expect.any(Array) },
      substationProductMap: { PORTAL_1F: expect.any(Array), PORTAL_2F: expect.any(Array), PORTAL_3F: expect.any(Array) },
      brokeredRequireList: { data: expect.any(Array) },
      recommendedMap: { '1': expect.any(Array) },
      sharedList: { data: expect.any(Array) },
    });
    await expect(Http.fetchDataValue()).resolves.toMatchObject({ data: { value: expect.any(String) } });
    const mix = await Http.postMixInfoList(1, 5);
    expect(mix.data.data).toHaveLength(5);
    // `recordCount` covers more than the page: five rows come back while the count is above five.
    expect(mix.data.recordCount).toBeGreaterThan(5);
    const groupBuys = await Http.getGroupBuyList({ activityStatus: 3, pageSize: 2 });
    expect(groupBuys.data?.data).toHaveLength(2);
    const articles = await Http.getArticleList({ articleType: 2 });
    // With the optional chaining, a missing list gives undefined and fails the check instead of
    // passing unnoticed.
    expect(articles?.data?.every((a) => a.articleType !== '企业新闻')).toBe(true);
    const substations = await Http.fetchSubstationProducts();
    // Comparing the key list checks the order of the groups as well as their names.
    expect(Object.keys(substations.data!)).toEqual(['MALL_TOP', 'MALL_1F', 'MALL_2F', 'MALL_3F']);
  });

  it('counts unread messages of the signed-in user', async () => {
    const login = await Http.newLogin('buyer01', 'Abc12345');
    signInForTests(login.data!.token!);
    const before = (await Http.countunReadMsg()).data;
    // Makes sure there is something to read, so that the exact drop by one below is meaningful.
    expect(before).toBeGreaterThan(0);
    await Http.msgRead('msg0');
    expect((await Http.countunReadMsg()).data).toBe(before - 1);
  });
});
