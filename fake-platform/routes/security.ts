import { readFileSync } from 'node:fs';
import type { FakeContext, FakeRequest, RouteModule, Router } from '../core';
import { reply } from '../core';
import { signedIn } from './account';

// Account security: what is set on an account, the login and payment passwords, codes to the bound
// phone or to a mail address, their checks, and the verification e-mail. Codes share the account
// module's store (by phone, and by "mail:" + address), so that a code sent there is checked here.
// A check of a code answers with a one-time ticket; a payment password is set without the old one only
// with the ticket of such a check.

const sample = JSON.parse(readFileSync(new URL('../data/security.json', import.meta.url), 'utf8')) as { payPasswords: Record<string, string> };

interface SecurityState {
  /** Payment passwords by user id. */
  payPasswords: Map<string, string>;
  /** The one-time ticket of each user's last code check, for a payment password without the old one. */
  tickets: Map<string, string>;
}

interface AccountUser {
  id: string;
  userName: string;
  password: string;
  phone: string;
  email: string;
}

const state = (ctx: FakeContext) => ctx.state.security as SecurityState;
const codes = (ctx: FakeContext) => (ctx.state.account as { codes: Map<string, string> }).codes;
const users = (ctx: FakeContext) => (ctx.state.account as { users: AccountUser[] }).users;
const field = (req: FakeRequest, name: string) => {
  const value = req.body?.[name] ?? req.query.get(name);
  return value == null ? '' : String(value);
};
const SMS_CODE = '123456';

function sendTo(ctx: FakeContext, key: string, event: { kind: string; [field: string]: unknown }) {
  codes(ctx).set(key, SMS_CODE);
  ctx.events.push({ ...event, code: SMS_CODE });
}

// A code is checked last and spent only by the change it allows: a refusal for any other reason
// leaves it valid for the next try.
function take(ctx: FakeContext, key: string, code: string): boolean {
  const ok = code !== '' && codes(ctx).get(key) === code;
  if (ok) codes(ctx).delete(key);
  return ok;
}

/** The fault of a new login password, counted in characters (code points), or null. */
export function loginPasswordFault(password: string): string | null {
  const length = Array.from(password).length;
  return length < 6 || length > 20 ? '密码长度为6-20位' : null;
}

function phoneCode(ctx: FakeContext, user: AccountUser) {
  if (!user.phone) return reply.fail('请先绑定手机', 400);
  sendTo(ctx, user.phone, { kind: 'sms', phone: user.phone });
  return reply.ok(null, '验证码已发送');
}

let ticketSeed = 0;
function issueTicket(ctx: FakeContext, userId: string): string {
  const ticket = `vt-${userId}-${Date.now().toString(36)}-${++ticketSeed}`;
  state(ctx).tickets.set(userId, ticket);
  return ticket;
}

const isPayPassword = (text: string) => /^\d{6}$/.test(text);

function register(r: Router) {
  r.call(
    'fetchAccountSecurityInfo',
    signedIn((_req, ctx, user) =>
      reply.ok({ password: user.password ? 'set' : '', payPwd: state(ctx).payPasswords.has(user.id) ? 'set' : '', phone: user.phone, email: user.email }),
    ),
  );

  r.call('sendVerifyCode4Password', signedIn((_req, ctx, user) => phoneCode(ctx, user)));
  r.call(
    'updatePassword',
    signedIn((req, ctx, user) => {
      const newPassword = field(req, 'newPassword');
      if (user.password && field(req, 'oldPassword') !== user.password) return reply.fail('旧密码错误', 400);
      const fault = loginPasswordFault(newPassword);
      if (fault) return reply.fail(fault, 400);
      if (newPassword !== field(req, 'newPasswordAffirm')) return reply.fail('两次输入的密码不一致', 400);
      if (user.password && !take(ctx, user.phone, field(req, 'verifyCode'))) return reply.fail('验证码错误', 400);
      user.password = newPassword;
      return reply.ok(true, '修改成功');
    }),
  );

  r.call('sendVerifyCode4PayPwd', signedIn((_req, ctx, user) => phoneCode(ctx, user)));
  r.call(
    'updatePayPwd',
    signedIn((req, ctx, user) => {
      const s = state(ctx);
      const current = s.payPasswords.get(user.id);
      const old = field(req, 'oldPayPwd');
      const code = field(req, 'verifyCode');
      const ticket = s.tickets.get(user.id);
      const byTicket = old === '' && ticket !== undefined && code === ticket;
      if (!byTicket) {
        if (old === '' && code === '') return reply.fail('请先完成身份验证', 400);
        if (current !== undefined && old !== current) return reply.fail('旧支付密码错误', 400);
      }
      const next = field(req, 'newPayPwd');
      if (!isPayPassword(next) || next !== field(req, 'newPayPwdAffirm')) return reply.fail('支付密码须为6位数字', 400);
      if (byTicket) s.tickets.delete(user.id);
      else if (!take(ctx, user.phone, code)) return reply.fail('验证码错误', 400);
      s.payPasswords.set(user.id, next);
      return reply.ok(true, '设置成功');
    }),
  );

  r.call(
    'sendVerifyCodeToMail',
    signedIn((req, ctx) => {
      const email = field(req, 'email');
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return reply.fail('邮箱格式不正确', 400);
      sendTo(ctx, `mail:${email}`, { kind: 'mail', email });
      return reply.ok(null, '验证码已发送');
    }),
  );
  r.call(
    'validVerifyCodePhone',
    signedIn((req, ctx, user) => {
      const phone = field(req, 'phone');
      if (phone !== user.phone || !take(ctx, phone, field(req, 'verifyCode'))) return reply.ok(false, '验证码错误');
      return reply.ok(issueTicket(ctx, user.id), '验证通过');
    }),
  );
  r.call(
    'validMailVerifyCode',
    signedIn((req, ctx, user) => {
      const email = field(req, 'email');
      if (email !== user.email || !take(ctx, `mail:${email}`, field(req, 'verifyCode'))) return reply.ok(false, '验证码错误');
      return reply.ok(issueTicket(ctx, user.id), '验证通过');
    }),
  );
  r.call(
    'updateEmail',
    signedIn((req, ctx, user) => {
      const email = field(req, 'email');
      if (!take(ctx, `mail:${email}`, field(req, 'verifyCode'))) return reply.ok(false, '验证码错误');
      user.email = email;
      return reply.ok(true, '设置成功');
    }),
  );

  // The older change form: by account name and old password.
  r.call('modifyPassword', (req, ctx) => {
    const user = users(ctx).find((u) => u.userName === field(req, 'accountName'));
    if (!user || user.password !== field(req, 'oldPassword')) return reply.fail('原密码错误', 400);
    const next = field(req, 'newPassword');
    if (Array.from(next).length < 6) return reply.fail('密码长度必须大于5位', 400);
    user.password = next;
    return reply.ok(null, '修改成功');
  });
}

const security: RouteModule = {
  name: 'security',
  initState: (): SecurityState => {
    const payPasswords = new Map<string, string>();
    const byName = new Map(
      (JSON.parse(readFileSync(new URL('../data/accounts.json', import.meta.url), 'utf8')) as { users: AccountUser[] }).users.map((u) => [u.userName, u.id]),
    );
    for (const [name, pwd] of Object.entries(sample.payPasswords)) {
      const id = byName.get(name);
      if (id) payPasswords.set(id, pwd);
    }
    return { payPasswords, tickets: new Map() };
  },
  register,
};

export default security;
