/*
 * Drives `switchIdentity` over a fake HTTP layer and checks what it leaves in local storage. Every
 * test starts signed in as the buyer and replaces at most one of the answers. The order of
 * requests shows how far a switch got. A stop before the login information is stored must leave
 * the buyer untouched, while a failed rights request comes too late for that and leaves the new
 * identity without rights.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fetchRights, getRightsById, readUser, readUserInfo } from '../storage/LocalStore';
import { captureConsole } from '../test/console';
import { drop, fakeHttp, ok, type Answer, type HttpFake } from '../test/fakeHttp';
import { signInForTests } from '../test/signedIn';
import { switchIdentity, type SwitchWay } from './identity';

/** The company identity of seller01, as the login information after a switch reads. */
const switched = {
  id: 'u2',
  userName: 'seller01',
  token: 'tk-2',
  asMaster: true,
  isCorporateUser: false,
  name: '鑫达五金',
  status: 1,
  corporate: { id: 'c9', type: 0, status: 2, name: '鑫达五金' },
};
/**
 * Grants menu 205, which the buyer does not have, so new rights can be told from a leftover of
 * menu 95.
 */
const newRights = ok([{ menu_id: '205', grantedRights: { '0': true } }]);
const refused = { code: 500, msg: '切换失败', data: null };

let net: HttpFake;
beforeEach(() => {
  // The buyer u1 of company c1, with the rights of menu 95.
  signInForTests('tk-1');
  // Both login information calls get the same data, so a difference between the two ways comes
  // from how they store it.
  net = fakeHttp({ answers: { changeUserIdentity: ok(null), myLoginInfo: ok(switched), getMyLoginInfo: ok(switched), rights: newRights } });
});

/**
 * The last path segment of each request, in the order sent.
 */
const called = () => net.requests.map((r) => r.path.split('/').at(-1));

describe('the identity switch', () => {
  // The names cross over: `replace` calls `myLoginInfo`, whose path ends in fetchUserInfo.action,
  // while `update` calls `getMyLoginInfo`, whose path ends in myLoginInfo.action.
  it.each<[SwitchWay, string, string]>([
    ['replace', 'fetchUserInfo.action', 'u2'],
    ['update', 'myLoginInfo.action', 'u1'],
  ])('%s: stores the new login information and user, then asks for the rights with the new token', async (way, infoPath, userId) => {
    const result = await switchIdentity(way);
    expect(result).toEqual({ kind: 'switched', info: switched });
    expect(called()).toEqual(['changeUserIdentity.action', infoPath, 'myGrantedMenus.action']);
    expect(net.to('rights')[0].token).toBe('tk-2');
    expect(readUserInfo()).toMatchObject({ id: 'u2', userName: 'seller01', corporateId: 'c9' });
    // With `update` the stored user keeps the id u1, although the login information beside it
    // already says u2. `iscorporateuser` is the negated `asMaster` (true gives false), and
    // `usercompanytype` is 1 because `isCorporateUser` is false.
    expect(readUser()).toMatchObject({ user_ID: userId, username: 'seller01', token: 'tk-2', corporateuser_ID: 'c9', iscorporateuser: false, usercompanytype: 1 });
    expect(getRightsById('205')).toEqual(['0']);
    expect(getRightsById('95')).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['without a token', undefined],
    ['with an empty token', ''],
  ])('keeps the current token when the login information comes %s', async (_, token) => {
    net.on('myLoginInfo', ok({ ...switched, token }));
    expect((await switchIdentity()).kind).toBe('switched');
    expect(readUser()).toMatchObject({ username: 'seller01', token: 'tk-1' });
    // The rights request must go out with the kept token too, not with a blank one.
    expect(net.to('rights')[0].token).toBe('tk-1');
  });

  it('takes a rights reply without a menu tree as no rights for the new identity', async () => {
    // An answered request without a list is stored as an empty list and still counts as switched,
    // unlike a refused or unanswered one.
    net.on('rights', ok(null));
    expect((await switchIdentity()).kind).toBe('switched');
    expect(readUser()).toMatchObject({ username: 'seller01' });
    expect(fetchRights()).toEqual([]);
  });

  // The last column is the exact list of requests. No row reaches the rights request, which is why
  // menu 95 is still granted afterwards.
  it.each<[string, string, Answer, string[]]>([
    ['the switch is refused', 'changeUserIdentity', refused, ['changeUserIdentity.action']],
    ['the switch gets no reply', 'changeUserIdentity', drop, ['changeUserIdentity.action']],
    ['the login information is refused', 'myLoginInfo', refused, ['changeUserIdentity.action', 'fetchUserInfo.action']],
    ['the login information gets no reply', 'myLoginInfo', drop, ['changeUserIdentity.action', 'fetchUserInfo.action']],
    ['the login information comes without data', 'myLoginInfo', ok(null), ['changeUserIdentity.action', 'fetchUserInfo.action']],
    ['the login information comes without its company', 'myLoginInfo', ok({ ...switched, corporate: null }), ['changeUserIdentity.action', 'fetchUserInfo.action']],
  ])('keeps the old identity when %s', async (_, call, answer, calls) => {
    captureConsole('log', /失败的url是/);
    net.on(call, answer);
    const result = await switchIdentity();
    expect(result.kind).toBe('failed');
    expect(called()).toEqual(calls);
    expect(readUserInfo()).toMatchObject({ id: 'u1', corporateId: 'c1' });
    expect(readUser()).toMatchObject({ user_ID: 'u1', username: 'buyer01', token: 'tk-1', corporateuser_ID: 'c1' });
    expect(getRightsById('95')).toEqual(['0']);
  });

  it.each<[SwitchWay, string, Answer, string]>([
    ['replace', 'refused', refused, 'u2'],
    ['replace', 'unanswered', drop, 'u2'],
    ['update', 'refused', refused, 'u1'],
    ['update', 'unanswered', drop, 'u1'],
  ])('%s: keeps the new identity without the old rights when the rights are %s', async (way, _, answer, userId) => {
    captureConsole('log', /失败的url是/);
    net.on('rights', answer);
    // `failed` does not mean unchanged here: the new user and token are already stored when the
    // rights request ends, so callers cannot take this kind as proof of the old identity.
    expect((await switchIdentity(way)).kind).toBe('failed');
    expect(readUser()).toMatchObject({ user_ID: userId, username: 'seller01', token: 'tk-2', corporateuser_ID: 'c9' });
    expect(readUserInfo()).toMatchObject({ id: 'u2', corporateId: 'c9' });
    expect(fetchRights()).toEqual([]);
    expect(getRightsById('95')).toEqual([]);
  });
});
