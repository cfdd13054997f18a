/*
 * Answers the portal's account calls from users held in per-context state, seeded from a JSON
 * sample. Handlers read their input through `field`, look the user up and answer through `reply`.
 * Codes go from `sendCode` or `sendMailCode` into `codes`, and `takeCode` has to accept one before
 * an account is registered, a phone bound, a recovery passed or an SMS sign-in made. `ctx.signIn`
 * turns a user id into a session token, and `signedIn` turns the token of a later request back
 * into the user's live record.
 */
import { readFileSync } from 'node:fs';
import type { FakeContext, FakeRequest, RouteModule, Router } from '../core';
import { reply } from '../core';
import { corporateStatusOf } from './certification';

// Sign-in (password, SMS code, choice among the accounts of one phone), granted menus, push binding,
// and the signed-in user's own records. Sessions live in ctx; an unknown or expired token answers 401.

interface SampleUser {
  id: string;
  userName: string;
  password: string;
  name: string;
  /**
   * Empty when no phone is bound. Several users may hold the same number, so the SMS sign-in may
   * have to ask which account is meant.
   */
  phone: string;
  email: string;
  status: number;
  asMaster: boolean;
  isCorporateUser: boolean;
  memberOf: string;
  departmentId: string;
  accountStatus: number;
  corporate: Record<string, unknown>;
  menus: 'all' | string[];
}

interface SampleData {
  smsCode: string;
  users: SampleUser[];
  menus: { menu_id: string; menu_name: string; parent_id: string }[];
}

const sample = JSON.parse(readFileSync(new URL('../data/accounts.json', import.meta.url), 'utf8')) as SampleData;

interface AccountState {
  users: SampleUser[];
  /** Pending SMS codes by phone. */
  codes: Map<string, string>;
  /** One-time credentials handed out by the SMS sign-in, by credential. */
  credentials: Map<string, string>;
  /** Push registration ids by user id. */
  pushIds: Map<string, string>;
  /** User names whose recovery code was accepted, so that a new password may be set once. */
  resets: Set<string>;
}

const state = (ctx: FakeContext) => ctx.state.account as AccountState;
/**
 * The body wins over the query. Only null and undefined fall through, so an empty string in the
 * body hides a query value. A field found in neither gives '', and the number 123 gives "123".
 */
const field = (req: FakeRequest, name: string) => {
  const value = req.body?.[name] ?? req.query.get(name);
  return value == null ? '' : String(value);
};

/** The login record of a user, with a fresh session token. */
function loginRecord(user: SampleUser, token: string) {
  // The token is the caller's: a new one from the sign-in handlers, the request's own one from
  // `profile`. The errorCode key exists only for a user with an empty phone.
  return {
    id: user.id,
    password: user.password,
    name: user.name,
    userName: user.userName,
    status: user.status,
    asMaster: user.asMaster,
    isCorporateUser: user.isCorporateUser,
    memberOf: user.memberOf,
    departmentId: user.departmentId,
    token,
    phone: user.phone,
    ...(user.phone ? {} : { errorCode: '704' }),
    corporate: user.corporate,
  };
}

function signIn(ctx: FakeContext, user: SampleUser) {
  ctx.events.push({ kind: 'login', userName: user.userName });
  return reply.ok(loginRecord(user, ctx.signIn(user.id)), '登录成功');
}

/**
 * Builds the tree downwards from the menus whose parent_id is '0', filtering at each level. A
 * granted menu under a parent that is not granted is therefore left out, because the recursion
 * never reaches it.
 */
function grantedMenus(user: SampleUser) {
  const granted = (id: string) => user.menus === 'all' || user.menus.includes(id);
  const node = (menu: SampleData['menus'][number]): Record<string, unknown> => ({
    ...menu,
    grantedRights: { '0': '查看', '2': '新增', '3': '编辑', '4': '删除' },
    children: sample.menus.filter((m) => m.parent_id === menu.menu_id && granted(m.menu_id)).map(node),
  });
  return sample.menus.filter((m) => m.parent_id === '0' && granted(m.menu_id)).map(node);
}

/** Wraps a handler that needs a signed-in user; answers 401 otherwise. */
export function signedIn(handler: (req: FakeRequest, ctx: FakeContext, user: SampleUser) => unknown) {
  return (req: FakeRequest, ctx: FakeContext) => {
    // The user is looked up again on each call, so the handler gets the record kept in the state
    // and its edits last. A session whose id matches no user here gets the same 401 as a missing
    // one.
    const id = ctx.userOf(req);
    const user = id ? state(ctx)?.users.find((u) => u.id === id) : undefined;
    return user ? handler(req, ctx, user) : reply.expired();
  };
}

function sendCode(ctx: FakeContext, phone: string) {
  // Eleven digits starting with 1; anything else is refused before a code is stored or an event
  // pushed. Sending again to the same number replaces its pending entry.
  if (!/^1\d{10}$/.test(phone)) return reply.fail('请输入正确的手机号', 400);
  state(ctx).codes.set(phone, sample.smsCode);
  ctx.events.push({ kind: 'sms', phone, code: sample.smsCode });
  return reply.ok(null, '验证码已发送');
}

function takeCode(ctx: FakeContext, phone: string, code: string): boolean {
  // A match is removed, so a code works once. A wrong code leaves the pending one in place for
  // another try, and a request without a code arrives as '' and is refused.
  const ok = code !== '' && state(ctx).codes.get(phone) === code;
  if (ok) state(ctx).codes.delete(phone);
  return ok;
}

/** Sends a code to a mail address; it is kept under "mail:" + the address. */
function sendMailCode(ctx: FakeContext, email: string) {
  // The prefix keeps addresses apart from phone numbers in the one map; the mail recovery route
  // has to build the same key to find the code.
  state(ctx).codes.set(`mail:${email}`, sample.smsCode);
  ctx.events.push({ kind: 'mail', email, code: sample.smsCode });
}

const isPhone = (text: string) => /^1\d{10}$/.test(text);
const userNamed = (ctx: FakeContext, name: string) => state(ctx).users.find((u) => u.userName === name);

/** A new account: no company yet, the member's own menus only. */
function newUser(ctx: FakeContext, userName: string, password: string, phone: string): SampleUser {
  // The id comes from the number of users before the push: with 5 users the new one is 2005, the
  // next 2006. No handler here removes a user, so these ids do not repeat.
  const user: SampleUser = {
    id: String(2000 + state(ctx).users.length),
    userName,
    password,
    name: userName,
    phone,
    email: '',
    status: 1,
    asMaster: true,
    isCorporateUser: false,
    memberOf: '',
    departmentId: '',
    accountStatus: 0,
    corporate: { id: '', name: '', status: 0, type: 0, isActive: 0, tradeStatus: 0, level: 0 },
    menus: ['110'],
  };
  state(ctx).users.push(user);
  return user;
}

function registerAccountRoutes(r: Router) {
  // Registration
  r.call('userNameIsExists', (req, ctx) =>
    userNamed(ctx, field(req, 'userName')) ? reply.fail('用户名已存在', 400) : reply.ok(null, '用户名可用'),
  );
  r.call('getRegisterOfSMSCode', (req, ctx) => {
    if (userNamed(ctx, field(req, 'userName'))) return reply.fail('用户名已存在', 400);
    return sendCode(ctx, field(req, 'phone'));
  });
  r.call('userV3Regist', (req, ctx) => {
    const userName = field(req, 'userName');
    const password = field(req, 'password');
    const phone = field(req, 'phone');
    // A letter, then 2 to 19 letters or digits: "ab" is refused, "abc" passes.
    if (!/^[A-Za-z][A-Za-z0-9]{2,19}$/.test(userName)) return reply.fail('用户名格式不正确', 400);
    if (userNamed(ctx, userName)) return reply.fail('用户名已存在', 400);
    if (password.length < 6 || password !== field(req, 'confirmPassword')) return reply.fail('两次输入的密码不一致', 400);
    // Checked last because `takeCode` uses the code up: a refusal for the name or password above
    // leaves it valid for the next attempt.
    if (!takeCode(ctx, phone, field(req, 'verifyCode'))) return reply.fail('验证码错误', 400);
    const user = newUser(ctx, userName, password, phone);
    ctx.events.push({ kind: 'register', userName });
    return reply.ok({ id: user.id }, '注册成功');
  });

  // Binding a phone to the signed-in account
  r.call(
    'sendverifycode4Setphone',
    signedIn((req, ctx) => sendCode(ctx, field(req, 'phone'))),
  );
  r.call(
    'updatePhone',
    signedIn((req, ctx, user) => {
      const phone = field(req, 'phone');
      // The code is looked up under the new number, so one sent to the account's old phone does
      // not pass.
      if (!takeCode(ctx, phone, field(req, 'verifyCode'))) return reply.fail('验证码错误', 400);
      user.phone = phone;
      return reply.ok(true, '设置成功');
    }),
  );

  // Password recovery by the account's phone or mail address
  r.call('sendVerifyCode4RePassword', (req, ctx) => {
    const user = userNamed(ctx, field(req, 'userName'));
    if (!user) return reply.fail('用户名不存在', 400);
    // Answered as a success with an empty string and no code sent, so the client can tell an
    // account without a phone from an unknown name.
    if (!user.phone) return reply.ok('', '该账号未绑定手机');
    sendCode(ctx, user.phone);
    return reply.ok(user.phone, '验证码已发送');
  });
  r.call('sendVerifyCode4RePasswordToMail', (req, ctx) => {
    const user = userNamed(ctx, field(req, 'userName'));
    if (!user) return reply.fail('用户名不存在', 400);
    if (!user.email) return reply.ok('', '该账号未绑定邮箱');
    sendMailCode(ctx, user.email);
    return reply.ok(user.email, '验证码已发送');
  });
  // Makes the check for both recovery routes, which differ only in the key their code is stored
  // under. A wrong code is a successful reply carrying false, while an unknown name fails with
  // 400.
  const validRecovery = (key: (user: SampleUser) => string) => (req: FakeRequest, ctx: FakeContext) => {
    const user = userNamed(ctx, field(req, 'userName'));
    if (!user) return reply.fail('用户名不存在', 400);
    if (!takeCode(ctx, key(user), field(req, 'verifyCode'))) return reply.ok(false, '验证码错误');
    state(ctx).resets.add(user.userName);
    return reply.ok(true, '验证通过');
  };
  r.call('validVerifyCodeRePassword', validRecovery((u) => u.phone));
  r.call('validVerifyCodeRePasswordEmail', validRecovery((u) => `mail:${u.email}`));
  r.call('updateRePassword', (req, ctx) => {
    const user = userNamed(ctx, field(req, 'userName'));
    if (!user || !state(ctx).resets.has(user.userName)) return reply.fail('请先验证身份', 400);
    const password = field(req, 'newPassword');
    // A refusal here keeps the mark in `resets`, so the user can try another password without a
    // new code; the mark goes only once the password is changed.
    if (password.length < 6 || password !== field(req, 'newPasswordAffirm')) return reply.fail('两次输入的密码不一致', 400);
    user.password = password;
    state(ctx).resets.delete(user.userName);
    return reply.ok(null, '密码修改成功');
  });

  // User-name recovery: the names bound to a phone
  r.call('sendVerifyCode4UserName', (req, ctx) => {
    const phone = field(req, 'phone');
    if (!isPhone(phone)) return reply.fail('请输入正确的手机号', 400);
    if (!state(ctx).users.some((u) => u.phone === phone)) return reply.fail('该手机号未绑定账号', 400);
    return sendCode(ctx, phone);
  });
  r.call('fetchUserNameList', (req, ctx) => {
    const phone = field(req, 'phone');
    if (!takeCode(ctx, phone, field(req, 'verifyCode'))) return reply.ok(null, '验证码错误');
    return reply.ok(state(ctx).users.filter((u) => u.phone === phone).map((u) => ({ userName: u.userName })));
  });
}

function register(r: Router) {
  registerAccountRoutes(r);

  r.call('newLogin', (req, ctx) => {
    const name = field(req, 'accountName');
    // Either the user name or the bound phone signs in. Without the test for '', an empty account
    // name would match a user who has no phone.
    const user = state(ctx).users.find((u) => u.userName === name || (u.phone !== '' && u.phone === name));
    if (!user || user.password !== field(req, 'password')) return reply.fail('用户名或密码错误', 400);
    return signIn(ctx, user);
  });

  r.call('sendVerifyCode', (req, ctx) => {
    const phone = field(req, 'phone');
    // An empty phone can pass this test through a user without one; the pattern in `sendCode` then
    // refuses it.
    if (!state(ctx).users.some((u) => u.phone === phone)) return reply.fail('该手机号未注册', 400);
    return sendCode(ctx, phone);
  });

  r.call('loginForSendVerifyCode', (req, ctx) => {
    const phone = field(req, 'phone');
    if (!takeCode(ctx, phone, field(req, 'verificationCode'))) return reply.fail('验证码错误', 400);
    const users = state(ctx).users.filter((u) => u.phone === phone);
    if (users.length === 0) return reply.fail('该手机号未注册', 400);
    if (users.length === 1) {
      const token = ctx.signIn(users[0].id);
      return reply.ok({ hasMultiUsers: false, users: [loginRecord(users[0], token)] });
    }
    // The SMS code is already used up here, so the credential stands in for it while the user
    // picks an account. No session is opened until `loginByCredential` is called with the chosen
    // name.
    const credential = `cred-${phone}-${Date.now().toString(36)}`;
    state(ctx).credentials.set(credential, phone);
    return reply.ok({
      hasMultiUsers: true,
      users: users.map((u) => ({ id: u.id, userName: u.userName, name: u.name, corporate: u.corporate })),
      credential,
    });
  });

  r.call('loginByCredential', (req, ctx) => {
    const phone = state(ctx).credentials.get(field(req, 'credential'));
    // Both the credential's phone and the name must match, so a credential opens only accounts
    // bound to its number. A wrong name leaves it usable, since it is deleted after the check.
    const user = state(ctx).users.find((u) => u.phone === phone && u.userName === field(req, 'accountName'));
    if (!phone || !user) return reply.fail('登录凭证已失效，请重新获取验证码', 400);
    state(ctx).credentials.delete(field(req, 'credential'));
    return signIn(ctx, user);
  });

  r.call('rights', signedIn((_req, _ctx, user) => reply.ok(grantedMenus(user))));

  r.call(
    'msgPushBinding',
    signedIn((req, ctx, user) => {
      state(ctx).pushIds.set(user.id, field(req, 'registrationId'));
      return reply.ok();
    }),
  );
  r.call(
    'msgPushUnBinding',
    signedIn((_req, ctx, user) => {
      state(ctx).pushIds.delete(user.id);
      return reply.ok();
    }),
  );

  // The signed-in user
  // The login information carries the session's own token.
  const profile = (ctx: FakeContext, user: SampleUser, token: string) => ({
    ...loginRecord(user, token),
    password: undefined,
    accountStatus: user.accountStatus,
    email: user.email,
    lastLoginTime: '2026-12-25 09:30:00',
    corporate: { ...user.corporate, status: corporateStatusOf(ctx, user), logoFSInfoItems: [], master: { shop: null } },
    switableCorporates: user.isCorporateUser ? [{ ...user.corporate, pointsRate: 1, pointsTotal: 1200 }] : [],
  });
  // In `profile` the spread of `loginRecord` comes first, so the keys after it replace the
  // record's password and corporate; moving the spread down would bring the password back.
  r.call('getMyLoginInfo', signedIn((req, ctx, user) => reply.ok(profile(ctx, user, req.token))));
  // Test hook: end one session (by token), or every session of a user (by userName), so that the
  // next request with such a token answers 401.
  r.post('portal', '__expire', (req, ctx) => {
    const token = field(req, 'token');
    if (token) ctx.sessions.delete(token);
    const user = userNamed(ctx, field(req, 'userName'));
    // Deleting the current entry while walking a Map is allowed and skips none of the others. When
    // a token and a user name are both sent, both deletions apply.
    if (user) for (const [t, id] of ctx.sessions) if (id === user.id) ctx.sessions.delete(t);
    return { ok: true };
  });
}

const account: RouteModule = {
  name: 'account',
  // The clone is needed because handlers change users in place and append new ones; without it, a
  // password changed in one state would show up in the next one made from `sample`.
  initState: (): AccountState => ({
    users: structuredClone(sample.users),
    codes: new Map(),
    credentials: new Map(),
    pushIds: new Map(),
    resets: new Set(),
  }),
  register,
};

export default account;
