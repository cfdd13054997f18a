// @vitest-environment node
import Decimal from 'decimal.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';

/**
 * The tests share this one platform, yet several of them pay or cancel `PAYABLE` or `OTHER_ONLINE`
 * at version 1, which works only once per slip. Each test therefore relies on starting from the
 * same unpaid book, whatever ran before it.
 */
const fake = routeTestPlatform();
/**
 * The tokens are filled in by `beforeEach`, after the `it.each` tables have been built. A table
 * row that named `buyer` directly would hold the value from before sign-in, so tables carry a side
 * name or nothing and the test body picks the token.
 */
let buyer = '';
let seller = '';
beforeEach(() => {
  buyer = fake.fp.ctx.signIn('1001');
  seller = fake.fp.ctx.signIn('1002');
});

const LIST = 'center/payApply/fetchPagingList.action';
const AUDIT = 'center/payApply/audit/fetchPagingList4Business.action';
const WITHDRAWALS = 'center/payApply/audit/fetchPagingList4Withdrawals.action';
const DETAIL = 'center/payApply/fetch.action';
const CANCEL = 'center/payApply/cancel.action';
const REFRESH = 'center/payApply/refreshStatus.action';
const CODE = 'center/payApply/sendVerificationCode.action';
const WALLET = 'center/payApply/walletPay.action';
const REQUEST = 'center/payApply/submit2Pay4Online.action';
const BASE_INFO = 'center/account/fetchBaseInfo.action';
const ONLINE = 'center/deal/getPaiedListV2.action';

type Row = Record<string, any>;
const FILTERS = { code: '', payeeAccountName: '', extDocType: '', extDocCode: '', payType: '', beginTime: '', endTime: '', status: '' };
/**
 * The default token is read at call time, so it is the one from the current sign-in. `body` is
 * spread last and can override a filter or the paging. The outer `data` is the answer's payload,
 * the inner one its rows.
 */
const slips = async (body: Record<string, unknown> = {}, token = buyer, path = LIST) => (await fake.post(path, { ...FILTERS, pageNo: 1, pageSize: 50, ...body }, token)).data.data as Row[];
/**
 * Returns the whole answer, not just the slip, so that a test can also check the code and message
 * of a refusal.
 */
const slip = async (code: string, token = buyer) => (await fake.post(DETAIL, { code }, token)) as { code: number; msg: string; data: Row };
const available = async () => (await fake.post(BASE_INFO, undefined, buyer)).data.availableAmt as string;

const PAYABLE = 'FK202612201001';
const OTHER_ONLINE = 'FK202612191002';
const BILL_SLIP = 'FK202612181003';
const PAID = 'FK202612111010';
const PAYING = 'FK202612131008';
const REFUND = 'FK202612202001';

/**
 * Requests a code before paying, because a code is accepted once and only after it was sent.
 * `body` comes last, so a test can spoil a single field or pass the version a slip has reached by
 * then.
 */
async function pay(code: string, body: Record<string, unknown> = {}, token = buyer) {
  await fake.post(CODE, undefined, token);
  return fake.post(WALLET, { code, version: 1, verificationCode: '123456', payPwd: '135790', ...body }, token);
}

describe('the payment slip routes', () => {
  it('lists buyer01 a slip in every payment status, newest first, and seller01 its own', async () => {
    const rows = await slips();
    // The array holds 1 to 14. Comparing sets ignores order and repeats, so several slips may
    // share a status, but none of the 14 may be missing and no other may appear.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(Array.from({ length: 14 }, (_, i) => i + 1)));
    // Each `map` makes a new array, so the in-place `sort` and `reverse` leave `rows` untouched.
    expect(rows.map((r) => r.createTime)).toEqual(rows.map((r) => r.createTime).sort().reverse());
    expect(rows[0]).toMatchObject({ code: PAYABLE, payee: { accountName: '中原钢铁贸易公司' }, action: { cancellable: true, appliable: true, payable: true, refreshable: false } });
    expect((await slips({}, seller)).map((r) => r.code)).toContain(REFUND);
    expect(rows.map((r) => r.code)).not.toContain(REFUND);
  });

  // Each row pairs a filter, sent as text, with a predicate that picks the same rows from the
  // unfiltered list. Equality then catches missing rows, extra rows and a changed order, while the
  // length check keeps an empty result from passing.
  it.each([
    ['a status', { status: '8' }, (r: Row) => r.status === 8],
    ['a business type', { extDocType: '2' }, (r: Row) => r.extDocType === 2],
    ['a payment way', { payType: '2' }, (r: Row) => r.payType === 2],
    ['part of a payee name', { payeeAccountName: '钢铁' }, (r: Row) => r.payee.accountName.includes('钢铁')],
    ['part of a slip number', { code: '1212' }, (r: Row) => r.code.includes('1212')],
  ])('narrows the list by %s', async (_, filter, fits) => {
    const all = await slips();
    const some = await slips(filter);
    expect(some.length).toBeGreaterThan(0);
    expect(some).toEqual(all.filter(fits));
  });

  it.each([LIST, AUDIT, WITHDRAWALS, DETAIL, CANCEL, REFRESH, CODE, WALLET, REQUEST])('answers %s signed out with 401', async (path) => {
    expect((await fake.post(path, { code: PAYABLE })).code).toBe(401);
  });

  it('shows a slip of the book in full to its payer only', async () => {
    expect((await slip(PAYABLE)).data).toMatchObject({ code: PAYABLE, amount: 12800, fee: 2.5, payerAccount: { accountName: '华东建材有限公司', cardNo: '8800120026001001' }, payeeAccount: { cardNo: '6222020402011234567' } });
    expect(await slip(PAYABLE, seller)).toMatchObject({ code: 400, msg: '付款单不存在' });
  });

  // The expected drop is 12800 + 2.50 = 12802.50, worked out with `Decimal` and compared as
  // two-decimal text. Paying moves the slip from version 1 to 2, so the second attempt sends
  // version 2: it is then refused for the slip's status and not for being out of date.
  it('pays a slip from the wallet: the balance drops by amount and fee, the payment is booked and the slip is paid', async () => {
    const before = await available();
    expect(await pay(PAYABLE)).toMatchObject({ code: 200 });
    expect(await available()).toBe(new Decimal(before).minus('12802.50').toFixed(2));
    const [newest] = (await fake.post(ONLINE, { pageNo: 1, pageSize: 20 }, buyer)).data.data as Row[];
    expect(newest).toMatchObject({ dealSign: '-', dealMoney: '12800.00', fee: '2.50', oppAccountName: '中原钢铁贸易公司' });
    expect((await slip(PAYABLE)).data).toMatchObject({ status: 8, version: 2, action: { payable: false, cancellable: false } });
    expect(await pay(PAYABLE, { version: 2 })).toMatchObject({ code: 400, msg: '该付款单当前不能支付' });
  });

  // Each row changes one field of an otherwise valid payment, so the message can be traced to that
  // field. The two rows with `code` swap the slip itself.
  it.each([
    ['a wrong code', { verificationCode: '654321' }, '验证码错误'],
    ['a wrong payment password', { payPwd: '000000' }, '支付密码错误'],
    ['an older version', { version: 0 }, '付款单已变更, 请刷新后重试'],
    ['a slip already paid', { code: PAID }, '该付款单当前不能支付'],
    ['a slip of another company', { code: REFUND }, '付款单不存在'],
  ])('refuses a wallet payment with %s and leaves the balance', async (_, body, msg) => {
    const before = await available();
    expect(await pay(PAYABLE, body)).toMatchObject({ code: 400, msg });
    expect(await available()).toBe(before);
  });

  it.each([
    ['after the payment was taken', true, 8, '12802.50'],
    ['before the payment reached the platform', false, 1, '0'],
  ])('answers one wallet payment with the gateway\'s 502 page %s, the next one as usual', async (_, taken, status, spent) => {
    const before = await available();
    // Arms the fault for the next wallet payment. With `taken` true the money leaves and the slip
    // reaches status 8 although the caller sees a 502; with false nothing changes.
    await fake.post('__paySlips/gatewayFault', { taken });
    await fake.post(CODE, undefined, buyer);
    // Plain `fetch` is used because the test needs the HTTP status, the content type and the raw
    // HTML text.
    const res = await fetch(`${fake.fp.portalUrl}${WALLET}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: buyer },
      body: JSON.stringify({ code: PAYABLE, version: 1, verificationCode: '123456', payPwd: '135790' }),
    });
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([502, 'text/html; charset=utf-8', expect.stringContaining('502 Bad Gateway')]);
    expect(await available()).toBe(new Decimal(before).minus(spent).toFixed(2));
    expect((await slip(PAYABLE)).data.status).toBe(status);
    // Shows that the fault is spent after one payment. If the first was taken, the slip is at
    // version 2 and is refused as no longer payable; otherwise version 1 still holds and the retry
    // succeeds.
    expect(await pay(PAYABLE, { version: taken ? 2 : 1 })).toMatchObject(taken ? { code: 400, msg: '该付款单当前不能支付' } : { code: 200 });
  });

  it('takes a code once, and none that was not sent', async () => {
    expect(await fake.post(WALLET, { code: PAYABLE, version: 1, verificationCode: '123456', payPwd: '135790' }, buyer)).toMatchObject({ code: 400, msg: '验证码错误' });
    expect(await pay(PAYABLE)).toMatchObject({ code: 200 });
    // This slip is still unpaid, so the refusal comes from the code, which the payment before it
    // used up.
    expect(await fake.post(WALLET, { code: OTHER_ONLINE, version: 1, verificationCode: '123456', payPwd: '135790' }, buyer)).toMatchObject({ code: 400, msg: '验证码错误' });
  });

  it('refuses seller01, whose fund account is not open, and a payment beyond the available balance', async () => {
    expect(await pay('FK202612182002', {}, seller)).toMatchObject({ code: 400, msg: '资金账户尚未开通' });
    const account = (fake.fp.ctx.state.capital as { accounts: Map<string, { totalAmt: string; freezeAmount: string }> }).accounts.get('1001')!;
    // Leaves 12802.49 available once the frozen amount is taken off, one cent less than the
    // 12802.50 needed. It would cover the amount of 12800 alone, so the test also proves that the
    // fee counts.
    account.totalAmt = new Decimal(account.freezeAmount).plus('12802.49').toFixed(2);
    expect(await pay(PAYABLE)).toMatchObject({ code: 400, msg: '可用余额不足' });
  });

  it('cancels a cancellable slip once, at its version', async () => {
    expect(await fake.post(CANCEL, { code: OTHER_ONLINE, version: 1 }, buyer)).toMatchObject({ code: 200 });
    expect((await slip(OTHER_ONLINE)).data).toMatchObject({ status: 9, action: { cancellable: false, payable: false } });
    // Cancelling raised the version to 2, so sending 2 gets past the version check and reaches the
    // status check. The last call sends 3 for a slip at version 1: a version that is too high is
    // refused like one that is too low.
    expect(await fake.post(CANCEL, { code: OTHER_ONLINE, version: 2 }, buyer)).toMatchObject({ code: 400, msg: '该付款单当前不能取消' });
    expect(await fake.post(CANCEL, { code: PAYABLE, version: 3 }, buyer)).toMatchObject({ code: 400, msg: '付款单已变更, 请刷新后重试' });
  });

  it.each([
    ['settles a slip under way', PAYING, '付款单状态已更新: 已支付', 8],
    ['leaves a waiting slip', PAYABLE, '付款单状态未变化', 1],
  ])('refreshing the status %s', async (_, code, msg, status) => {
    expect(await fake.post(REFRESH, { code }, buyer)).toMatchObject({ code: 200, msg });
    expect((await slip(code)).data.status).toBe(status);
  });

  it('sends an online slip for payment: it waits for its audit and shows among the slips under audit', async () => {
    const before = (await slips({}, buyer, AUDIT)).map((r) => r.payApply.code);
    expect(before).not.toContain(OTHER_ONLINE);
    await fake.post(CODE, undefined, buyer);
    // The comment is 80 characters long and must come back uncut in the slip's details.
    const sent = await fake.post(REQUEST, { code: OTHER_ONLINE, version: 1, remark: '货款', comment: '附言'.repeat(40), verificationCode: '123456', payPwd: '135790' }, buyer);
    expect(sent).toMatchObject({ code: 200 });
    expect((await slip(OTHER_ONLINE)).data).toMatchObject({ status: 3, remark: '货款', comment: '附言'.repeat(40), action: { appliable: false } });
    const audit = await slips({}, buyer, AUDIT);
    // Audit rows keep the slip under `payApply`. Sorting the codes in descending order gives the
    // expected sequence, with the new slip at its place among the earlier ones.
    expect(audit.map((r) => r.payApply.code)).toEqual([OTHER_ONLINE, ...before].sort().reverse());
    expect(audit.every((r) => [2, 3].includes(r.payApply.status))).toBe(true);
  });

  it.each([
    ['a slip paid by bill', BILL_SLIP, 'buyer', '该付款单当前不能请款'],
    ['a refund slip', REFUND, 'seller', '该付款单当前不能请款'],
  ])('refuses the payment request of %s', async (_, code, side, msg) => {
    const token = side === 'buyer' ? buyer : seller;
    // Sends a code first, so that the refusal is about the slip and not about a missing code.
    await fake.post(CODE, undefined, token);
    expect(await fake.post(REQUEST, { code, version: 1, verificationCode: '123456', payPwd: '135790' }, token)).toMatchObject({ code: 400, msg });
  });

  it('lists the withdrawals of the company under their filters', async () => {
    const all = await slips({ code: '', beginTime: '', endTime: '' }, buyer, WITHDRAWALS);
    expect(all.map((r) => r.status)).toEqual([0, 4, 5, 1]);
    // Part of a number is enough to match, and here it singles out the second row of the full
    // list.
    expect(await slips({ code: '0002' }, buyer, WITHDRAWALS)).toEqual([all[1]]);
    expect(await slips({}, seller, WITHDRAWALS)).toEqual([]);
  });
});
