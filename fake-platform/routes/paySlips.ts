import Decimal from 'decimal.js';
import type { FakeContext, FakeRequest, RouteModule, Router } from '../core';
import { reply } from '../core';
import { payerAccounts, sampleSlips, sampleWithdrawals, type SampleAccount, type SampleSlip, type SampleWithdrawal } from '../data/paySlips';
import { signedIn } from './account';
import { fundAccountOf } from './capital';
import { timeText } from './trading';

// The payment slips a company pays: page by page under the list's filters, cancelled, their status
// asked again, paid from the payer's fund account with a texted code and the payment password (the
// security module's), or sent for online payment, which puts them under audit. A wallet payment
// lowers the fund account's balance and books the payment among its online transactions.

const DAY = 86_400_000;
const PAGE_SIZE = 20;
const startedAt = Date.now();
const SMS_CODE = '123456';

interface SlipRecord extends Omit<SampleSlip, 'daysAgo'> {
  payerId: string;
  payer: SampleAccount;
  createTime: string;
  payTime: string;
  remark: string;
  comment: string;
  version: number;
}

interface WithdrawalRecord extends Omit<SampleWithdrawal, 'daysAgo'> {
  createTime: string;
}

interface PaySlipsState {
  slips: SlipRecord[];
  withdrawals: Map<string, WithdrawalRecord[]>;
  /** The code last texted to each user, by user id; spent by the payment or request it allows. */
  codes: Map<string, string>;
  nextPayment: number;
  /** The gateway's answer to the next wallet payment: a 502 page, after the payment was taken or before it. */
  gatewayFault: { taken: boolean } | null;
}

const GATEWAY_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';
const gatewayPage = () => reply.raw(GATEWAY_PAGE, 'text/html; charset=utf-8', 502);

const STATUS_TEXT: Record<number, string> = { 6: '支付中', 8: '已支付', 10: '退还中', 11: '没收中', 12: '已退还', 13: '已没收', 14: '支付成功,待清算' };
/** Where a slip under way ends when its status is asked again. */
const SETTLES_TO: Record<number, number> = { 6: 8, 10: 12, 11: 13, 14: 8 };
const DOC_TYPE_TEXT: Record<number, string> = { 2: '订单支付', 4: '支付集采保证金', 6: '支付撮合竞价保证金', 16: '支付委托服务费', 27: '商城订单支付', 28: '交易服务费', 29: '平台综合服务', 13: '订单退款' };
const REFUND = 13;
const ONLINE = 1;

const state = (ctx: FakeContext): PaySlipsState => ctx.state.paySlips;
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const field = (req: FakeRequest, name: string) => textOf(req.body?.[name]);
const dayOf = (time: string) => time.slice(0, 10).replace(/-/g, '');

function timeAt(daysAgo: number, hour: number) {
  const day = new Date(startedAt - daysAgo * DAY);
  day.setHours(hour, 15, 0, 0);
  return timeText(day.getTime());
}

/** What a slip allows in its status. */
function actionOf(slip: SlipRecord) {
  const refund = slip.extDocType === REFUND;
  const open = [1, 2, 4].includes(slip.status);
  return {
    cancellable: open || slip.status === 5 || slip.status === 7,
    appliable: open,
    refreshable: [3, 6, 7, 10, 11, 14].includes(slip.status),
    payable: !refund && [1, 5, 7].includes(slip.status),
    refundable: false,
    confiscatable: false,
  };
}

/** The slip as the client reads it, in lists and in full. */
export function slipView(slip: SlipRecord) {
  return {
    code: slip.code,
    parentCode: '',
    payee: { accountName: slip.payee.accountName },
    payerAccount: { ...slip.payer },
    payeeAccount: { ...slip.payee },
    extDocType: slip.extDocType,
    extDocCode: slip.extDocCode,
    extDocName: slip.extDocName,
    extDocFsInfoId: '',
    amount: slip.amount,
    fee: slip.fee,
    payType: slip.payType,
    status: slip.status,
    createTime: slip.createTime,
    payTime: slip.payTime,
    remark: slip.remark,
    comment: slip.comment,
    version: slip.version,
    action: actionOf(slip),
  };
}

/** A slip of a company by its code, for the slip detail. */
export function paySlipOf(ctx: FakeContext, code: string, companyId: string) {
  const slip = state(ctx)?.slips.find((s) => s.code === code && s.payerId === companyId);
  return slip ? slipView(slip) : undefined;
}

function initState(): PaySlipsState {
  const slips = Object.entries(sampleSlips).flatMap(([payerId, rows]) =>
    rows.map(({ daysAgo, ...rest }, i) => ({
      ...rest,
      payerId,
      payer: { ...payerAccounts[payerId] },
      payee: { ...rest.payee },
      createTime: timeAt(daysAgo, 9 + (i % 8)),
      payTime: [8, 12, 13].includes(rest.status) ? timeAt(daysAgo - 1, 11) : '',
      remark: rest.remark ?? '',
      comment: rest.comment ?? '',
      version: 1,
    })),
  );
  const withdrawals = new Map(Object.entries(sampleWithdrawals).map(([id, rows]) => [id, rows.map(({ daysAgo, ...rest }) => ({ ...rest, createTime: timeAt(daysAgo, 10) }))]));
  return { slips, withdrawals, codes: new Map(), nextPayment: 1, gatewayFault: null };
}

function pageOf<T>(rows: T[], req: FakeRequest) {
  const page = Math.max(1, Math.trunc(Number(req.body?.pageNo ?? 1)) || 1);
  const size = Math.max(1, Math.trunc(Number(req.body?.pageSize ?? PAGE_SIZE)) || PAGE_SIZE);
  return reply.page(rows, page, size);
}

/** The company's slips under the list's filters (each left empty means any), newest first. */
function filteredSlips(ctx: FakeContext, req: FakeRequest, companyId: string, under?: (slip: SlipRecord) => boolean) {
  const has = (name: string) => field(req, name) !== '';
  const same = (name: string, value: unknown) => !has(name) || field(req, name) === textOf(value);
  const within = (name: string, value: string) => !has(name) || value.includes(field(req, name));
  const begin = field(req, 'beginTime').replace(/-/g, '');
  const end = field(req, 'endTime').replace(/-/g, '');
  return state(ctx)
    .slips.filter(
      (s) =>
        s.payerId === companyId &&
        (!under || under(s)) &&
        within('code', s.code) &&
        within('payeeAccountName', s.payee.accountName) &&
        same('extDocType', s.extDocType) &&
        within('extDocCode', s.extDocCode) &&
        same('payType', s.payType) &&
        same('status', s.status) &&
        (begin === '' || dayOf(s.createTime) >= begin) &&
        (end === '' || dayOf(s.createTime) <= end),
    )
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
}

/** The slip a body names, read at its latest version; or the refusal. */
function slipOfBody(ctx: FakeContext, req: FakeRequest, companyId: string): { slip: SlipRecord } | { refusal: unknown } {
  const slip = state(ctx).slips.find((s) => s.code === field(req, 'code') && s.payerId === companyId);
  if (!slip) return { refusal: reply.fail('付款单不存在', 400) };
  if (Number(req.body?.version ?? 1) !== slip.version) return { refusal: reply.fail('付款单已变更, 请刷新后重试', 400) };
  return { slip };
}

/** The code and the payment password of a body; a refusal text, or null when both are right (the code is then spent). */
function credentialsFault(ctx: FakeContext, req: FakeRequest, userId: string): string | null {
  const code = field(req, 'verificationCode');
  if (code === '' || state(ctx).codes.get(userId) !== code) return '验证码错误';
  const passwords = (ctx.state.security as { payPasswords: Map<string, string> } | undefined)?.payPasswords;
  const password = passwords?.get(userId);
  if (password === undefined) return '请先设置支付密码';
  if (field(req, 'payPwd') !== password) return '支付密码错误';
  state(ctx).codes.delete(userId);
  return null;
}

/** A wallet payment from the payer's fund account, with the texted code and the payment password. */
function walletPay(req: FakeRequest, ctx: FakeContext, user: { id: string; memberOf: string }) {
  const found = slipOfBody(ctx, req, user.memberOf);
  if ('refusal' in found) return found.refusal;
  const { slip } = found;
  if (!actionOf(slip).payable) return reply.fail('该付款单当前不能支付', 400);
  const account = fundAccountOf(ctx, user.id);
  if (account?.status !== 6) return reply.fail('资金账户尚未开通', 400);
  const fault = credentialsFault(ctx, req, user.id);
  if (fault) return reply.fail(fault, 400);
  const outlay = new Decimal(slip.amount).plus(slip.fee);
  const available = new Decimal(account.totalAmt).minus(account.freezeAmount);
  if (outlay.gt(available)) return reply.fail('可用余额不足', 400);
  const s = state(ctx);
  const now = timeText(Date.now());
  account.totalAmt = new Decimal(account.totalAmt).minus(outlay).toFixed(2);
  account.online.unshift({
    dealId: slip.extDocCode,
    dealType: 8,
    dealTypeName: '支出',
    dealSign: '-',
    dealMoney: new Decimal(slip.amount).toFixed(2),
    fee: new Decimal(slip.fee).toFixed(2),
    oppAccount: slip.payee.cardNo,
    oppAccountName: slip.payee.accountName,
    payNo: `ZF${now.slice(0, 10).replace(/-/g, '')}${String(s.nextPayment++).padStart(4, '0')}`,
    extDocType4Transfer: DOC_TYPE_TEXT[slip.extDocType] ?? '',
    extDocName: slip.extDocName,
    comment: slip.comment,
    abstr: `钱包支付付款单 ${slip.code}`,
    payTime: now,
    unfreezeDate: now,
    usableMoney: account.totalAmt,
  });
  slip.status = 8;
  slip.payTime = now;
  slip.version += 1;
  ctx.events.push({ kind: 'paySlip', code: slip.code, status: slip.status, path: req.path });
  return reply.ok(null, '支付成功');
}

function register(r: Router) {
  // The gateway in front of the platform answers the next wallet payment with its 502 page:
  // {taken: true} after the platform took the payment, {taken: false} before it reached the platform.
  r.post('portal', '__paySlips/gatewayFault', (req, ctx) => {
    state(ctx).gatewayFault = { taken: req.body?.taken !== false };
    return { ok: true, taken: state(ctx).gatewayFault?.taken };
  });

  r.call('fetchPagingList', signedIn((req, ctx, user) => pageOf(filteredSlips(ctx, req, user.memberOf).map(slipView), req)));

  // The slips waiting for an audit, as audit records.
  r.call(
    'fetchPagingList4Business',
    signedIn((req, ctx, user) => {
      const rows = filteredSlips(ctx, req, user.memberOf, (s) => s.status === 2 || s.status === 3);
      return pageOf(rows.map((s) => ({ id: `SH${s.code.slice(2)}`, version: s.version, payApply: slipView(s) })), req);
    }),
  );

  r.call(
    'fetchPagingList4Withdrawals',
    signedIn((req, ctx, user) => {
      const begin = field(req, 'beginTime').replace(/-/g, '');
      const end = field(req, 'endTime').replace(/-/g, '');
      const rows = (state(ctx).withdrawals.get(user.memberOf) ?? []).filter(
        (w) => w.code.includes(field(req, 'code')) && (begin === '' || dayOf(w.createTime) >= begin) && (end === '' || dayOf(w.createTime) <= end),
      );
      return pageOf(rows.map((w) => ({ ...w })), req);
    }),
  );

  r.call(
    'payApplyCancel',
    signedIn((req, ctx, user) => {
      const found = slipOfBody(ctx, req, user.memberOf);
      if ('refusal' in found) return found.refusal;
      const { slip } = found;
      if (!actionOf(slip).cancellable) return reply.fail('该付款单当前不能取消', 400);
      slip.status = 9;
      slip.version += 1;
      ctx.events.push({ kind: 'paySlip', code: slip.code, status: slip.status, path: req.path });
      return reply.ok(null, '取消成功');
    }),
  );

  r.call(
    'payApplyRefreshStatus',
    signedIn((req, ctx, user) => {
      const slip = state(ctx).slips.find((s) => s.code === field(req, 'code') && s.payerId === user.memberOf);
      if (!slip) return reply.fail('付款单不存在', 400);
      const next = SETTLES_TO[slip.status];
      if (next === undefined) return reply.ok(null, '付款单状态未变化');
      slip.status = next;
      slip.version += 1;
      if (slip.payTime === '') slip.payTime = timeText(Date.now());
      return reply.ok(null, `付款单状态已更新: ${STATUS_TEXT[next]}`);
    }),
  );

  r.call(
    'payApplySendVerificationCode',
    signedIn((_req, ctx, user) => {
      if (!user.phone) return reply.fail('请先绑定手机', 400);
      state(ctx).codes.set(user.id, SMS_CODE);
      ctx.events.push({ kind: 'sms', phone: user.phone, code: SMS_CODE });
      return reply.ok(null, '验证码已发送');
    }),
  );

  r.call(
    'payApplyWalletPay',
    signedIn((req, ctx, user) => {
      const fault = state(ctx).gatewayFault;
      state(ctx).gatewayFault = null;
      if (fault && !fault.taken) return gatewayPage();
      const answer = walletPay(req, ctx, user);
      return fault ? gatewayPage() : answer;
    }),
  );

  // Sent for online payment, the slip waits for the platform's audit.
  r.call(
    'submit2Pay4Online',
    signedIn((req, ctx, user) => {
      const found = slipOfBody(ctx, req, user.memberOf);
      if ('refusal' in found) return found.refusal;
      const { slip } = found;
      if (!actionOf(slip).appliable || slip.extDocType === REFUND || slip.payType !== ONLINE) return reply.fail('该付款单当前不能请款', 400);
      const fault = credentialsFault(ctx, req, user.id);
      if (fault) return reply.fail(fault, 400);
      slip.remark = field(req, 'remark');
      slip.comment = field(req, 'comment');
      slip.status = 3;
      slip.version += 1;
      ctx.events.push({ kind: 'paySlip', code: slip.code, status: slip.status, path: req.path });
      return reply.ok(null, '请款成功');
    }),
  );
}

const paySlips: RouteModule = { name: 'paySlips', initState, register };

export default paySlips;
