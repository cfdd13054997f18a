/*
 * Mounts the slip detail, the payment request and the withdrawal audit over a fake HTTP layer and
 * checks what each screen shows, sends and keeps. `render` puts a new fake into the shared `net`,
 * mounts one screen and waits until its loading view is gone, so a test starts from a settled
 * screen. From there a test acts by test id, swaps an answer with `net.on` before the tap that
 * sends the call, and reads the toast, the recorded bodies and the pushed routes. `net` holds the
 * fake of the latest `render`, so it must not be touched before that call.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { signInScreen } from '../../../common/base/signInScreen';
import { flushInteractions } from '../../../common/navigator/interactions';
import { drop, fakeHttp, heldReply, malformed, ok, type Answer, type HttpFake } from '../../../test/fakeHttp';
import { renderWithNavigator } from '../../../test/render';
import { PayApply } from './PayApply';
import { PayApplyDetail } from './PayApplyDetail';
import { WithdrawAudit } from './WithdrawAudit';
import { signedInSlipTests, tap, toast, type, value } from './slipScreens.testing';

const DETAIL = 'getPayOrderDetail';
const CODE = 'payApplySendVerificationCode';
const REQUEST = 'submit2Pay4Online';

/**
 * The values are picked up by exact assertions further down: 100 plus a fee of 0.5 gives the total
 * "100.50", and version 3 differs from the 1 that `versionOf` falls back to, so a body that lost
 * the version would fail. The remark is there to show that it does not reach the input of the
 * payment request.
 */
const slip = {
  code: 'FK1',
  version: 3,
  payerAccount: { accountName: '华东建材有限公司', cardNo: '8800120026001001' },
  payeeAccount: { accountName: '中原钢铁贸易公司', cardNo: '6222020402011234567' },
  extDocType: 2,
  extDocCode: 'D1',
  amount: 100,
  fee: 0.5,
  payType: 1,
  status: 1,
  remark: '不带入',
};

let net: HttpFake;

/**
 * Gives back the navigator, so that a test can ask which routes were pushed. The default params
 * carry the code of the fixture; the audit tests pass `{}` in their place.
 */
async function render(Screen: typeof PayApply | typeof PayApplyDetail | typeof WithdrawAudit, answers: Record<string, Answer>, params: Record<string, unknown> = { code: 'FK1' }) {
  // The spread comes last, so the code request succeeds unless a test brings its own answer for
  // it.
  net = fakeHttp({ answers: { [CODE]: ok(null), ...answers } });
  const view = renderWithNavigator(Screen as typeof PayApply, { params });
  await act(async () => flushInteractions());
  // The check is for absence, so it passes after a failed load too and leaves the test to look for
  // the lines or the failure view.
  await waitFor(() => expect(screen.queryByTestId('loadState.loading')).toBeNull());
  return view.navigator;
}

// Called outside the `describe` blocks, so its hooks run around the tests of all three of them.
signedInSlipTests();

describe('the slip detail', () => {
  it('loads the slip by its code and shows its lines, the account numbers in full', async () => {
    await render(PayApplyDetail, { [DETAIL]: ok(slip) });
    // Comparing the whole list also pins the number of loads: a second request would fail here,
    // not only a wrong code.
    expect(net.bodiesTo(DETAIL)).toEqual([{ code: 'FK1' }]);
    // A plain string would match any part of the text; the anchors make extra or masked characters
    // fail. On the type line below they also prove that the document number "D1" is not appended,
    // unlike in the payment request.
    expect(screen.getByTestId('payApplyDetail.lines.payerCard')).toHaveTextContent(/^8800120026001001$/);
    expect(screen.getByTestId('payApplyDetail.lines.docType')).toHaveTextContent(/^订单支付$/);
    expect(screen.getByTestId('payApplyDetail.lines.total')).toHaveTextContent('100.50');
  });

  it.each([
    ['is refused', { code: 400, msg: '付款单不存在', data: null }],
    ['gets no reply', drop],
    ['answers without a slip', ok(null)],
    ['answers 401', { code: 401, msg: '登录已失效', data: null }],
  ])('shows the failure view when the load %s, opens no sign-in, and its retry loads again', async (_, answer) => {
    const navigator = await render(PayApplyDetail, { [DETAIL]: answer });
    expect(screen.getByTestId('loadState.error')).toBeInTheDocument();
    // This matters for the 401 row: the screen stays on its failure view and pushes no route.
    expect(navigator.pushed()).toEqual([]);
    expect(screen.queryByTestId('payApplyDetail.lines')).toBeNull();
    // The same fake gets the new answer before the retry is tapped, since the retry sends its
    // request at once.
    net.on(DETAIL, ok(slip));
    await tap('loadState.retry');
    await screen.findByTestId('payApplyDetail.lines');
  });

  // Only the refusal has words of its own to show; a dropped call and a success without data both
  // end in the network text.
  it.each([
    ['is refused', { code: 400, msg: '付款单不存在', data: null }, '付款单不存在'],
    ['gets no reply', drop, '网络连接失败,请稍后重试'],
    ['answers without a slip', ok(null), '网络连接失败,请稍后重试'],
  ])('keeps the lines shown and says why when a refresh %s', async (_, answer, message) => {
    await render(PayApplyDetail, { [DETAIL]: ok(slip) });
    net.on(DETAIL, answer);
    await tap('payApplyDetail.refresh');
    await waitFor(() => expect(toast()).toBe(message));
    // The first load gave 100.50, and a failed refresh must not clear it or bring up the failure
    // view.
    expect(screen.getByTestId('payApplyDetail.lines.total')).toHaveTextContent('100.50');
  });

  it('shows the refreshed slip once the reply comes, the old lines until then', async () => {
    await render(PayApplyDetail, { [DETAIL]: ok(slip) });
    // The reply waits until `release`, which makes the time between the tap and the answer
    // observable. Its fee of 1 turns the total into 100 + 1 = "101.00", so the old and the new
    // slip can be told apart.
    const held = heldReply(ok({ ...slip, fee: 1 }));
    net.on(DETAIL, held.answer);
    await tap('payApplyDetail.refresh');
    expect(screen.getByTestId('payApplyDetail.lines.total')).toHaveTextContent('100.50');
    await act(async () => held.release());
    await waitFor(() => expect(screen.getByTestId('payApplyDetail.lines.total')).toHaveTextContent('101.00'));
  });
});

describe('the payment request', () => {
  const fill = () => {
    type('payRequest.code', '123456');
    type('payRequest.password', '135790');
  };
  // Loads the slip, fills both texts of the page and opens the box, leaving code and password to
  // the test. The texts are 25 and 60 characters long, so a cut on the way to the request body
  // would show.
  const openBox = async (answers: Record<string, Answer> = {}, params: Record<string, unknown> = { code: 'FK1' }) => {
    const navigator = await render(PayApply, { [DETAIL]: ok(slip), ...answers }, params);
    type('payApply.remark', '用'.repeat(25));
    type('payApply.comment', '附'.repeat(60));
    await tap('payApply.submit');
    return navigator;
  };

  it('shows the business type with its document number and starts its inputs empty', async () => {
    await render(PayApply, { [DETAIL]: ok(slip) });
    expect(screen.getByTestId('payApply.lines.docType')).toHaveTextContent('订单支付 D1');
    // The loaded slip has a remark, so an empty input proves that it is not copied into the form.
    expect(value('payApply.remark')).toBe('');
  });

  it.each([
    ['is refused', { code: 400, msg: '付款单不存在', data: null }],
    ['gets no reply', drop],
  ])('offers no request until a slip has loaded: the load %s', async (_, answer) => {
    await render(PayApply, { [DETAIL]: answer });
    expect(screen.getByTestId('loadState.error')).toBeInTheDocument();
    expect(screen.queryByTestId('payApply.submit')).toBeNull();
  });

  // With both fields empty the message is about the code, because `credentialsProblem` looks at
  // the code before the password and stops at the first gap.
  it.each([
    ['nothing typed', '', '', '验证码不能为空!'],
    ['no password', '123456', '', '支付密码不能为空!'],
  ])('sends nothing with %s', async (_, code, password, message) => {
    await openBox();
    type('payRequest.code', code);
    type('payRequest.password', password);
    await tap('payRequest.confirm');
    expect(toast()).toBe(message);
    expect(net.to(REQUEST)).toHaveLength(0);
  });

  it('sends the slip at its version with what was typed; after the success the box stays with everything typed, the slip is not read again, and a second 确定 sends again', async () => {
    const handleSuccess = vi.fn();
    await openBox({ [REQUEST]: ok(null) }, { code: 'FK1', handleSuccess });
    fill();
    await tap('payRequest.confirm');
    // One body in the list means one request for one tap. The version is the 3 the slip was loaded
    // with, and both texts arrive at full length.
    expect(net.bodiesTo(REQUEST)).toEqual([{ code: 'FK1', version: 3, comment: '附'.repeat(60), remark: '用'.repeat(25), verificationCode: '123456', payPwd: '135790' }]);
    await waitFor(() => expect(toast()).toBe('请款成功, 请等待审核!'));
    expect(handleSuccess).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('payRequest')).toBeInTheDocument();
    expect([value('payApply.remark'), value('payApply.comment')]).toEqual(['用'.repeat(25), '附'.repeat(60)]);
    expect([value('payRequest.code'), value('payRequest.password')]).toEqual(['123456', '135790']);
    // Still the single load from opening the screen.
    expect(net.to(DETAIL)).toHaveLength(1);

    // The second answer is a refusal so that its toast differs from the first one; with another
    // success the old toast would satisfy the wait.
    net.on(REQUEST, { code: 400, msg: '该付款单当前不能请款', data: null });
    await tap('payRequest.confirm');
    await waitFor(() => expect(toast()).toBe('该付款单当前不能请款'));
    expect(net.to(REQUEST)).toHaveLength(2);
    expect(screen.getByTestId('payRequest')).toBeInTheDocument();
  });

  // An empty message falls back to the text of the request, for a 400 and a 401 alike. A dropped
  // call and an unreadable body share the network text instead.
  it.each([
    ['a refusal with its message', { code: 400, msg: '验证码错误', data: null }, '验证码错误'],
    ['a refusal without one', { code: 400, msg: '', data: null }, '请款失败, 请稍后重试!'],
    ['a 401 with its message', { code: 401, msg: '登录已失效', data: null }, '登录已失效'],
    ['a 401 without one', { code: 401, msg: '', data: null }, '请款失败, 请稍后重试!'],
    ['no reply', drop, '网络错误, 请稍后重试!'],
    ['an unreadable reply', malformed(), '网络错误, 请稍后重试!'],
  ])('after %s keeps the box with the code and the password, and the purpose, and opens no sign-in under it', async (_, answer, message) => {
    const navigator = await openBox({ [REQUEST]: answer });
    fill();
    await tap('payRequest.confirm');
    await waitFor(() => expect(toast()).toBe(message));
    expect(screen.getByTestId('payRequest')).toBeInTheDocument();
    expect([value('payRequest.code'), value('payRequest.password')]).toEqual(['123456', '135790']);
    expect(value('payApply.remark')).toBe('用'.repeat(25));
    expect(navigator.pushed()).toEqual([]);
  });

  // Only the password is typed again, so the code in the second body has to come from what the box
  // kept.
  it('sends again what is still typed once a wrong password is mended', async () => {
    await openBox({ [REQUEST]: { code: 400, msg: '支付密码错误', data: null } });
    type('payRequest.code', '123456');
    type('payRequest.password', '135791');
    await tap('payRequest.confirm');
    await waitFor(() => expect(toast()).toBe('支付密码错误'));
    net.on(REQUEST, ok(null));
    type('payRequest.password', '135790');
    await tap('payRequest.confirm');
    await waitFor(() => expect(toast()).toBe('请款成功, 请等待审核!'));
    expect(net.bodiesTo(REQUEST).map((b) => [b.verificationCode, b.payPwd])).toEqual([
      ['123456', '135791'],
      ['123456', '135790'],
    ]);
  });

  // The box is gone from the tree after each way of closing, so the values found on reopening must
  // have been kept outside its inputs.
  it.each([
    ['"取消"', 'payRequest.cancel'],
    ['the close picture', 'payRequest.close'],
    ['a tap beside it', 'payRequest.beside'],
  ])('keeps the code and the password when the box closes by %s', async (_, id) => {
    await openBox();
    fill();
    await tap(id);
    expect(screen.queryByTestId('payRequest')).toBeNull();
    await tap('payApply.submit');
    expect([value('payRequest.code'), value('payRequest.password')]).toEqual(['123456', '135790']);
  });

  // The button's title tells whether the countdown started: it shows seconds after a success and
  // keeps its first wording after a refusal or a 401, so the code can be asked for again at once.
  it.each([
    ['a success', ok(null), '59秒', '验证码已发送, 注意查收!'],
    ['a refusal', { code: 500, msg: '短信发送过于频繁', data: null }, '获取验证码', '短信发送过于频繁'],
    ['a 401', { code: 401, msg: '登录已失效', data: null }, '获取验证码', '登录已失效'],
  ])('counts down only after %s of the code request, and opens no sign-in', async (_, answer, title, message) => {
    const navigator = await openBox({ [CODE]: answer });
    await tap('payRequest.sendCode');
    await waitFor(() => expect(toast()).toBe(message));
    expect(screen.getByTestId('payRequest.sendCode')).toHaveTextContent(title);
    expect(navigator.pushed()).toEqual([]);
  });
});

describe('the withdrawal audit', () => {
  const LIST = 'fetchPagingList4Business';

  it('lists the slips under audit with every filter empty, a record without its slip as empty lines', async () => {
    // The second record has no `payApply`. Its row still has to appear, with the amount "0.00" and
    // the payment way of code 1, which is what an absent amount and an absent way are shown as.
    await render(WithdrawAudit, { [LIST]: ok({ data: [{ id: 'SH1', payApply: { ...slip, payee: { accountName: '中原钢铁贸易公司' } } }, { id: 'SH2' }], recordCount: 2 }) }, {});
    await screen.findByTestId('businessPayOrders.row.0');
    // Unset filters are sent as empty strings, not left out, together with page 1 of 20 rows.
    expect(net.bodiesTo(LIST)).toEqual([{ code: '', payeeAccountName: '', extDocType: '', extDocCode: '', payType: '', beginTime: '', endTime: '', status: '', pageNo: 1, pageSize: 20 }]);
    expect(screen.getByTestId('businessPayOrders.row.0.payee')).toHaveTextContent('中原钢铁贸易公司');
    expect(screen.getByTestId('businessPayOrders.row.0.payType')).toHaveTextContent('在线支付');
    expect(screen.getByTestId('businessPayOrders.row.1.amount')).toHaveTextContent('0.00');
    expect(screen.getByTestId('businessPayOrders.row.1.payType')).toHaveTextContent(/^在线支付$/);
    expect(screen.getByTestId('businessPayOrders.row.1.audit')).toHaveTextContent('审核');
  });

  // The last column counts the sign-in screens pushed: a 401 opens one here, while the slip detail
  // and the payment request open none.
  it.each([
    ['an empty first page', ok({ data: [], recordCount: 0 }), 'loadState.empty', 0],
    ['a 401', { code: 401, msg: '登录已失效', data: null }, 'loadState.error', 1],
  ])('shows the view of %s inside the tab, under the tab bar', async (_, answer, view, signIns) => {
    const navigator = await render(WithdrawAudit, { [LIST]: answer }, {});
    await screen.findByTestId(view);
    // Being inside the tabs element is the point: a view put in place of the whole page would take
    // the tab bar away with it.
    expect(screen.getByTestId('withdrawAudit.tabs')).toContainElement(screen.getByTestId(view));
    expect(navigator.pushed().filter((r) => r.component === signInScreen())).toHaveLength(signIns);
  });
});
