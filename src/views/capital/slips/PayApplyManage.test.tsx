/*
 * Drives the payment slip list through its buttons and boxes against a fake HTTP layer, and checks
 * what the user sees together with what was sent. Tests go through open(), which sets the answers,
 * renders the screen and waits for the first row; openPay, toCodeStage and openCode build on it to
 * reach a stage of the pay box. The shared net is replaced by each open(), so call counts start
 * afresh and include the first list read. Some tests change an answer midway with net.on, to make
 * a later call end differently from the first.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flushInteractions } from '../../../common/navigator/interactions';
import { screenOf } from '../../../common/screenRegistry';
import { drop, fakeHttp, heldReply, malformed, ok, raw, type Answer, type HttpFake } from '../../../test/fakeHttp';
import { renderWithNavigator } from '../../../test/render';
import { PayApplyManage } from './PayApplyManage';
import { signedInSlipTests, tap, toast, type, value } from './slipScreens.testing';

const LIST = 'fetchPagingList';
const CANCEL = 'payApplyCancel';
const BALANCE = 'fetchBaseinfo';
const CODE = 'payApplySendVerificationCode';
const PAY = 'payApplyWalletPay';

/**
 * The one slip of the three with a pay button, so the pay box tests start from it. Its version 2
 * has to come back in the cancel and payment bodies.
 */
const payable = { code: 'FK1', version: 2, amount: 12800, payType: 1, extDocType: 2, status: 1, payee: { accountName: '中原钢铁贸易公司' }, action: { cancellable: true, appliable: true, payable: true } };
/**
 * Has no version on purpose of the cancel test, which expects version 1 in the body for it. Its
 * extDocType of 13 goes with the refund wording on the buttons and in the cancel box.
 */
const refund = { code: 'FK2', extDocType: 13, amount: 860, status: 1, action: { cancellable: true, appliable: true } };
const paying = { code: 'FK3', extDocType: 27, status: 6, action: { refreshable: true } };
const page = ok({ data: [payable, refund, paying], recordCount: 3 });

let net: HttpFake;

/**
 * The caller's answers are spread last and replace the defaults. A replaced list answer must still
 * hold at least one slip, because the wait for row 0 would otherwise fail.
 */
async function open(answers: Record<string, Answer> = {}) {
  net = fakeHttp({ answers: { [LIST]: page, [BALANCE]: ok({ availableAmt: '309573.42' }), [CODE]: ok(null), ...answers } });
  const view = renderWithNavigator(PayApplyManage);
  await act(async () => flushInteractions());
  await screen.findByTestId('payApplyManage.row.0');
  return view.navigator;
}

signedInSlipTests();

describe('the payment slip list', () => {
  it('asks for page 1 with every filter empty and draws each slip with the buttons of its flags', async () => {
    await open();
    // The screen passes only SLIP_FILTERS and pageNo; the pageSize of 20 is added after the call
    // leaves it.
    expect(net.bodiesTo(LIST)).toEqual([{ code: '', payeeAccountName: '', extDocType: '', extDocCode: '', payType: '', beginTime: '', endTime: '', status: '', pageNo: 1, pageSize: 20 }]);
    expect(screen.getByTestId('payApplyManage.row.0.amount')).toHaveTextContent('12,800.00');
    expect(screen.getByTestId('payApplyManage.row.0.payee')).toHaveTextContent('中原钢铁贸易公司');
    // Leaves out the row's own open button, which wraps the slip's lines and would add their whole
    // text to the list. The rest keeps its order on screen, so the checks below cover order as
    // well as presence.
    const buttons = (row: number) =>
      Array.from(screen.getByTestId(`payApplyManage.row.${row}`).querySelectorAll('[role="button"]'))
        .filter((b) => b.getAttribute('data-testid') !== `payApplyManage.row.${row}.open`)
        .map((b) => b.textContent);
    expect(buttons(0)).toEqual(['取消', '请款', '付款', '查看']);
    // The same appliable flag that reads "请款" on the first slip reads "退款" here, and without a
    // payable flag there is no "付款".
    expect(buttons(1)).toEqual(['取消退款单', '退款', '查看']);
    expect(buttons(2)).toEqual(['刷新', '查看']);
  });

  it.each([
    ['the row', 'payApplyManage.row.1.open', 'PayApplyDetail', { code: 'FK2' }],
    ['"查看"', 'payApplyManage.row.0.view', 'PayApplyDetail', { code: 'FK1' }],
    ['"请款"', 'payApplyManage.row.0.apply', 'PayApply', { code: 'FK1' }],
  ])('opens from %s', async (_, id, name, params) => {
    const navigator = await open();
    await tap(id);
    // Only the code travels with the route, not the slip itself. The cast just satisfies the type
    // of screenOf, since name is a plain string here.
    expect(navigator.pushed()).toEqual([{ component: screenOf(name as 'PayApply'), params }]);
  });

  it.each([
    ['a refusal', { code: 500, msg: '付款单状态未变化', data: null }, '付款单状态未变化'],
    ['a 401', { code: 401, msg: '登录已失效', data: null }, '登录已失效'],
  ])('shows the server\'s word on a refreshed status after %s in an alert, with no overlay, no sign-in and no list read', async (_, answer, message) => {
    // The reply is held back so that the missing overlay is checked while the call is still under
    // way, not after it ended.
    const held = heldReply(answer);
    const navigator = await open({ payApplyRefreshStatus: held.answer });
    await tap('payApplyManage.row.2.refresh');
    expect(screen.queryByTestId('netProgress')).toBeNull();
    await act(async () => held.release());
    expect(net.bodiesTo('payApplyRefreshStatus')).toEqual([{ code: 'FK3' }]);
    expect(await screen.findByTestId('payApplyManage.alert')).toHaveTextContent(message);
    expect(navigator.pushed()).toEqual([]);
    // The one read is the one made on opening; a second would mean the refresh had reloaded the
    // list.
    expect(net.to(LIST)).toHaveLength(1);
  });
});

describe('the cancel box', () => {
  it.each([
    ['a payment slip', 'payApplyManage.row.0.cancel', '确认取消付款单吗?', { code: 'FK1', version: 2 }, '取消付款单成功!'],
    ['a refund slip', 'payApplyManage.row.1.cancel', '确认取消退款单吗?', { code: 'FK2', version: 1 }, '取消退款单成功!'],
  ])('cancels %s and keeps the box with its question; the list is not read again', async (_, id, question, body, success) => {
    await open({ [CANCEL]: ok(null) });
    await tap(id);
    expect(screen.getByTestId('slipCancel.question')).toHaveTextContent(question);
    await tap('slipCancel.confirm');
    expect(net.bodiesTo(CANCEL)).toEqual([body]);
    await waitFor(() => expect(toast()).toBe(success));
    // A success only shows a message and resets cancelling. currentRowData is kept, so the
    // question still has the wording of its slip.
    expect(screen.getByTestId('slipCancel.question')).toHaveTextContent(question);
    expect(net.to(LIST)).toHaveLength(1);
    await tap('slipCancel.cancel');
    expect(screen.queryByTestId('slipCancel')).toBeNull();
  });

  it('opens no sign-in under the box on a 401 and shows nothing more', async () => {
    const navigator = await open({ [CANCEL]: { code: 401, msg: '登录已失效', data: null } });
    await tap('payApplyManage.row.0.cancel');
    await tap('slipCancel.confirm');
    // The busy cover goes once _send has returned, so the checks for nothing shown come after the
    // reply was handled and cannot pass too early.
    await waitFor(() => expect(screen.queryByTestId('slipCancel.busy')).toBeNull());
    expect(navigator.pushed()).toEqual([]);
    expect(screen.queryByTestId('toast.text')).toBeNull();
    expect(screen.getByTestId('slipCancel')).toBeInTheDocument();
    expect(net.to(CANCEL)).toHaveLength(1);
  });

  it.each([
    ['a refusal with its message', { code: 400, msg: '该付款单当前不能取消', data: null }, '该付款单当前不能取消'],
    ['a refusal without one', { code: 400, msg: '', data: null }, '取消退款单, 请稍后重试!'],
    ['no reply', drop, '网络错误, 请稍后重试!'],
  ])('keeps the box open after %s', async (_, answer, message) => {
    await open({ [CANCEL]: answer });
    // Row 1 is the refund slip, which is why the fallback text in the second case speaks of "退款单".
    await tap('payApplyManage.row.1.cancel');
    await tap('slipCancel.confirm');
    await waitFor(() => expect(toast()).toBe(message));
    expect(screen.getByTestId('slipCancel')).toBeInTheDocument();
    expect(net.to(LIST)).toHaveLength(1);
    await tap('slipCancel.cancel');
    expect(screen.queryByTestId('slipCancel')).toBeNull();
  });

  it('covers the box while the cancel is under way and sends it once', async () => {
    const held = heldReply(ok(null));
    await open({ [CANCEL]: held.answer });
    await tap('payApplyManage.row.0.cancel');
    await tap('slipCancel.confirm');
    expect(screen.getByTestId('slipCancel.busy')).toBeInTheDocument();
    // A second press while the first call is held. The count is 1 both now and after the release,
    // so the press is dropped and not queued.
    await tap('slipCancel.confirm');
    expect(net.to(CANCEL)).toHaveLength(1);
    await act(async () => held.release());
    await waitFor(() => expect(screen.queryByTestId('slipCancel.busy')).toBeNull());
    expect(net.to(CANCEL)).toHaveLength(1);
  });
});

describe('the pay box', () => {
  const openPay = async (answers: Record<string, Answer> = {}) => {
    const navigator = await open(answers);
    await tap('payApplyManage.row.0.pay');
    // The box is busy while the balance is loading. Waiting here means the tests start from a
    // settled balance, whether it was read or failed.
    await waitFor(() => expect(screen.queryByTestId('walletPay.busy')).toBeNull());
    return navigator;
  };
  // Pressing next sets selectedPayBtn, which swaps the channel stage for the code and password.
  const toCodeStage = async (answers: Record<string, Answer> = {}) => {
    const navigator = await openPay(answers);
    await tap('walletPay.next');
    return navigator;
  };

  it('shows the amount and the wallet balance, then asks for the code and the password', async () => {
    await openPay();
    // The balance call goes out without a body.
    expect(net.to(BALANCE)[0].text).toBeUndefined();
    expect(screen.getByTestId('walletPay.amount')).toHaveTextContent('付款金额: 12,800.00元');
    expect(screen.getByTestId('walletPay.balance')).toHaveTextContent('余额: 309,573.42元');
    await tap('walletPay.next');
    expect(screen.getByTestId('walletPay.password')).toHaveAttribute('type', 'password');
    expect(screen.queryByTestId('walletPay.channel')).toBeNull();
  });

  // The last case is a successful reply, yet walletBalance finds no balance in it, so the box
  // treats it like a failed call.
  it.each([
    ['is refused', { code: 500, msg: '资金账户尚未开通', data: null }],
    ['answers 401', { code: 401, msg: '登录已失效', data: null }],
    ['gets no reply', drop],
    ['answers without a balance', ok({ totalAmt: '1.00' })],
  ])('shows 0.00 with a retry when the balance call %s, and its retry asks again', async (_, answer) => {
    await openPay({ [BALANCE]: answer });
    expect(screen.getByTestId('walletPay.balance')).toHaveTextContent('余额: 0.00元');
    expect(screen.getByTestId('walletPay.balanceRetry')).toHaveTextContent('查询失败, 点击重试');
    // A number this time, where the default answer is a string: 5 is shown as 5.00, so both forms
    // are accepted.
    net.on(BALANCE, ok({ availableAmt: 5 }));
    await tap('walletPay.balanceRetry');
    await waitFor(() => expect(screen.getByTestId('walletPay.balance')).toHaveTextContent('余额: 5.00元'));
    expect(screen.queryByTestId('walletPay.balanceRetry')).toBeNull();
  });

  it.each([
    ['failed', drop],
    ['is below the amount', ok({ availableAmt: '0.01' })],
  ])('moves on to the code stage when the balance %s: it is never compared', async (_, answer) => {
    // The second case has 0.01 against an amount of 12,800.00, and next still works because it
    // only switches the stage.
    await openPay({ [BALANCE]: answer });
    await tap('walletPay.next');
    expect(screen.getByTestId('walletPay.code')).toBeInTheDocument();
    expect(screen.queryByTestId('walletPay.channel')).toBeNull();
  });

  it.each([
    ['an empty code and password', '', '', '验证码错误'],
    ['an empty password', '123456', '', '支付密码错误'],
    ['an empty code', '', '135790', '验证码错误'],
  ])('sends %s as typed and shows the server\'s refusal', async (_, code, password, message) => {
    await toCodeStage({ [PAY]: { code: 400, msg: message, data: null } });
    type('walletPay.code', code);
    type('walletPay.password', password);
    await tap('walletPay.confirm');
    // Unlike the payment request screen, the wallet payment does not check the fields first, so
    // empty strings reach the server unchanged.
    expect(net.bodiesTo(PAY)).toEqual([{ code: 'FK1', version: 2, verificationCode: code, payPwd: password }]);
    await waitFor(() => expect(toast()).toBe(message));
    expect(screen.queryByTestId('walletPay')).toBeNull();
  });

  // What was typed stays while the screen is open, after a success too.
  it.each([
    ['a success', ok(null), '支付成功!', false, 1, ['123456', '135790']],
    ['a refusal with its message', { code: 400, msg: '支付密码错误', data: null }, '支付密码错误', false, 1, ['123456', '135790']],
    ['a refusal without one', { code: 400, msg: '', data: null }, '支付失败, 请稍后重试!', false, 1, ['123456', '135790']],
    ['no reply', drop, '网络错误, 请稍后重试!', true, 2, ['123456', '135790']],
    ['an unreadable reply', malformed(), '网络错误, 请稍后重试!', true, 2, ['123456', '135790']],
    ['a gateway page', raw('<html><h1>502 Bad Gateway</h1></html>', 502, 'text/html'), '网络错误, 请稍后重试!', true, 2, ['123456', '135790']],
  ])('after %s shows its message, keeps the box open only without a readable reply, reads the list again only without one, and holds the code and the password', async (_, answer, message, stays, lists, typed) => {
    // Readable replies close the box in the success or refusal callback. The others end in
    // onError, which notes the slip as unsure and reads the list again; that read still shows the
    // slip payable, so the network message appears and the box stays.
    await toCodeStage({ [PAY]: answer });
    type('walletPay.code', '123456');
    type('walletPay.password', '135790');
    await tap('walletPay.confirm');
    expect(net.bodiesTo(PAY)).toEqual([{ code: 'FK1', version: 2, verificationCode: '123456', payPwd: '135790' }]);
    await waitFor(() => expect(toast()).toBe(message));
    // The lists column counts the opening read as well: 1 means no further read, 2 means one
    // reload after the lost reply.
    await waitFor(() => expect(net.to(LIST)).toHaveLength(lists));
    await waitFor(() => expect(screen.queryByTestId('payApplyManage.row.0')).not.toBeNull());
    expect(screen.queryByTestId('walletPay') !== null).toBe(stays);
    // A closed box has no inputs to look at, so it is opened again to show that the typed values
    // outlived it.
    if (!stays) {
      await tap('payApplyManage.row.0.pay');
      await tap('walletPay.next');
    }
    expect([value('walletPay.code'), value('walletPay.password')]).toEqual(typed);
  });

  it('opens no sign-in under the box on a 401, shows nothing more and keeps the box', async () => {
    await toCodeStage({ [PAY]: { code: 401, msg: '登录已失效', data: null } });
    type('walletPay.code', '123456');
    await tap('walletPay.confirm');
    await waitFor(() => expect(net.to(PAY)).toHaveLength(1));
    // Once the progress cover is gone the 401 has been handled, so the missing message and the
    // single list read are final.
    await waitFor(() => expect(screen.queryByTestId('netProgress')).toBeNull());
    expect(screen.getByTestId('walletPay.code')).toBeInTheDocument();
    expect(screen.queryByTestId('toast.text')).toBeNull();
    expect(net.to(LIST)).toHaveLength(1);
  });

  it('closes the box for the sign-in when the list read after a lost reply is answered 401', async () => {
    const navigator = await toCodeStage({
      // Runs when the payment arrives and changes the list answer before the reply is lost. The
      // opening read thus succeeds, and only the reload that follows the payment meets the 401.
      [PAY]: () => {
        net.on(LIST, { code: 401, msg: '登录已失效', data: null });
        return drop;
      },
    });
    await tap('walletPay.confirm');
    await waitFor(() => expect(navigator.pushed().map((r) => r.routeId ?? r.component)).toHaveLength(1));
    // Nothing in the payment's own callbacks closes the box here; _signInThenRefresh does, before
    // it hands over to the sign-in.
    expect(screen.queryByTestId('walletPay')).toBeNull();
  });

  it('closes the box when the list read after a lost reply shows the slip paid, and keeps what was typed', async () => {
    // The empty action leaves the slip without a pay button, which is how the screen concludes
    // that the payment went through.
    const paid = { ...payable, status: 8, version: 3, action: {} };
    await toCodeStage({
      [PAY]: () => {
        // FK4 is a copy of the payable slip at index 3. FK1 can no longer open the pay box after
        // this read, so the test needs another slip to look at the kept fields.
        net.on(LIST, ok({ data: [paid, refund, paying, { ...payable, code: 'FK4' }], recordCount: 4 }));
        return raw('<html><h1>502 Bad Gateway</h1></html>', 502, 'text/html');
      },
    });
    type('walletPay.code', '123456');
    type('walletPay.password', '135790');
    await tap('walletPay.confirm');
    await waitFor(() => expect(screen.getByTestId('payApplyManage.row.0.status')).toHaveTextContent('已支付'));
    await waitFor(() => expect(toast()).toBe('支付成功!'));
    expect(screen.queryByTestId('walletPay')).toBeNull();
    expect(screen.queryByTestId('payApplyManage.row.0.pay')).toBeNull();
    // The success was learned from the list, not from a second payment.
    expect(net.to(PAY)).toHaveLength(1);
    await tap('payApplyManage.row.3.pay');
    await tap('walletPay.next');
    expect([value('walletPay.code'), value('walletPay.password')]).toEqual(['123456', '135790']);
  });

  it('keeps the box open on a slip still payable after a lost reply, and pays it at the version the list read', async () => {
    await toCodeStage({
      [PAY]: () => {
        // The slip is still payable but at version 5. The open box takes over the fresh row, so
        // the next payment is built from it.
        net.on(LIST, ok({ data: [{ ...payable, version: 5 }, refund, paying], recordCount: 3 }));
        // Takes effect from the next payment on; the one being answered still gets the drop
        // returned below.
        net.on(PAY, ok(null));
        return drop;
      },
    });
    type('walletPay.code', '123456');
    type('walletPay.password', '135790');
    await tap('walletPay.confirm');
    await waitFor(() => expect(net.to(LIST)).toHaveLength(2));
    await waitFor(() => expect(toast()).toBe('网络错误, 请稍后重试!'));
    // Confirm takes no press while it is disabled, so the second payment has to wait for it.
    await waitFor(() => expect(screen.getByTestId('walletPay.confirm')).not.toHaveAttribute('aria-disabled', 'true'));
    await tap('walletPay.confirm');
    await waitFor(() => expect(toast()).toBe('支付成功!'));
    // The first payment carried version 2 from the opening read, the second version 5 from the
    // reload. Keeping the old row would give [2, 2].
    expect(net.bodiesTo(PAY).map((b) => b.version)).toEqual([2, 5]);
  });

  it.each([
    ['"取消"', 'walletPay.cancel'],
    ['the close picture', 'walletPay.close'],
    ['a tap beside it', 'walletPay.beside'],
  ])('keeps the code and the password when the box closes by %s, and opens again at the channel', async (_, id) => {
    await toCodeStage();
    type('walletPay.code', '123456');
    type('walletPay.password', '135790');
    await tap(id);
    expect(screen.queryByTestId('walletPay')).toBeNull();
    await tap('payApplyManage.row.0.pay');
    // Opening resets selectedPayBtn but not the typed fields, so the box starts at the channel
    // with the code and password still held.
    expect(screen.getByTestId('walletPay.channel')).toBeInTheDocument();
    await tap('walletPay.next');
    expect([value('walletPay.code'), value('walletPay.password')]).toEqual(['123456', '135790']);
  });
});

describe('the code button of the pay box', () => {
  const openCode = async (answer: Answer) => {
    await open({ [CODE]: answer });
    await tap('payApplyManage.row.0.pay');
    await waitFor(() => expect(screen.queryByTestId('walletPay.busy')).toBeNull());
    await tap('walletPay.next');
  };
  const button = () => screen.getByTestId('walletPay.sendCode');

  it('shows 59 seconds at once, counts down to 1, takes no press meanwhile, and is ready again after 59 seconds', async () => {
    await openCode(ok(null));
    // Switched on after the waits in openCode, which run on real time, and before the press, so
    // that the countdown runs on the fake clock.
    vi.useFakeTimers();
    await tap('walletPay.sendCode');
    expect(net.to(CODE)).toHaveLength(1);
    expect(button()).toHaveTextContent('59秒');
    expect(toast()).toBe('验证码已发送, 注意查收!');
    await tap('walletPay.sendCode');
    expect(net.to(CODE)).toHaveLength(1);
    // 58 ticks of one second take the count from 59 to 1.
    act(() => vi.advanceTimersByTime(58_000));
    // The pattern is anchored because a plain string matches any part of the text, so '1秒' would
    // also accept '51秒'.
    expect(button()).toHaveTextContent(/^1秒$/);
    // The count belongs to the screen: a closed box does not stop it.
    await tap('walletPay.close');
    // The last tick falls while the box is closed.
    act(() => vi.advanceTimersByTime(1000));
    await tap('payApplyManage.row.0.pay');
    // Real time has to be back before the waitFor below, which polls for the reopened box's
    // balance.
    vi.useRealTimers();
    await waitFor(() => expect(screen.queryByTestId('walletPay.busy')).toBeNull());
    await tap('walletPay.next');
    expect(button()).toHaveTextContent('获取验证码');
    await tap('walletPay.sendCode');
    // Two calls in total show that the button is not just relabelled but takes presses again.
    await waitFor(() => expect(net.to(CODE)).toHaveLength(2));
  });

  // A 401 is shown with its message here, while the cancel and the wallet payment stay silent on
  // one.
  it.each([
    ['a refusal with its message', { code: 400, msg: '请先绑定手机', data: null }, '请先绑定手机'],
    ['a refusal without one', { code: 500, msg: '', data: null }, '验证码发送失败, 请稍后重试!'],
    ['a 401', { code: 401, msg: '登录已失效', data: null }, '登录已失效'],
    ['no reply', drop, '网络错误, 请稍后重试!'],
  ])('starts no countdown and opens no sign-in after %s', async (_, answer, message) => {
    const navigator = await open({ [CODE]: answer });
    await tap('payApplyManage.row.0.pay');
    await waitFor(() => expect(screen.queryByTestId('walletPay.busy')).toBeNull());
    await tap('walletPay.next');
    await tap('walletPay.sendCode');
    await waitFor(() => expect(toast()).toBe(message));
    // The ready label, and not "59秒", shows that only a successful reply starts the count, so the
    // user can ask again at once.
    expect(button()).toHaveTextContent('获取验证码');
    expect(screen.queryByTestId('walletPay.busy')).toBeNull();
    expect(navigator.pushed()).toEqual([]);
  });
});
