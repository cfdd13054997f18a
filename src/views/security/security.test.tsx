/*
 * These tests open the account-security screens one at a time and act as a user would: they fill
 * fields and press buttons by test id, then check the toast, the request bodies and the routes. A
 * fake HTTP layer answers by call name and a fake navigator records what is pushed, popped or
 * replaced, so one screen's result is checked as the parameters handed to the next. Setup before
 * each test signs a user in and builds a fresh fake with successful replies for the code-sending
 * calls; a test overrides or adds answers before the step that needs them. Tests about countdowns
 * or delayed navigation install fake timers first, flush the pending reply with an empty async
 * act, and only then move the clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import type { Route } from '../../common/navigator/types';
import { screenOf } from '../../common/screenRegistry';
import { resetPush } from '../../platform/push';
import { getKeyValue, readUser, setKeyValue } from '../../storage/LocalStore';
import { fakeHttp, heldReply, ok, raw, type HttpFake } from '../../test/fakeHttp';
import { captureConsole } from '../../test/console';
import { createFakeNavigator, renderWithNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { AccountSecurity } from './AccountSecurity';
import { ChangeLoginPassword } from './ChangeLoginPassword';
import { ChangePayPasswordVerify, ChangeVerifyEmail } from './ModeVerify';
import { ModifyPasswordLegacy } from './ModifyPasswordLegacy';
import { ResetPayPassword } from './ResetPayPassword';
import { SetPayPassword } from './SetPayPassword';
import { SetVerifyEmail } from './SetVerifyContact';
import { VerifyMethod } from './VerifyMethod';


/**
 * Replaced before each test, so answers registered with net.on and the recorded requests do not
 * carry over from one test to the next.
 */
let net: HttpFake;

// Sending a code succeeds unless a test says otherwise, because many flows need a sent code before
// they reach the step under test. Other calls get their answer in the test that uses them.
beforeEach(() => {
  resetInteractions();
  signInForTests('tk');
  net = fakeHttp({ answers: { sendVerifyCode4Password: ok(null), sendVerifyCode4PayPwd: ok(null), sendVerifyCodeToMail: ok(null), sendverifycode4Setphone: ok(null) } });
});

// Real timers are restored here and not at the end of the tests, so a test that fails halfway
// cannot leave a frozen clock to the one after it.
afterEach(() => {
  vi.useRealTimers();
  resetPush();
});

/** A stack of screens below the one under test. */
const stack = (...names: string[]): Route[] => names.map((n, i) => ({ routeId: n, key: `k${i}` }));
/**
 * Throws when no toast is on screen, because it uses getByTestId. Tests that expect no toast
 * therefore query for the element instead of calling this.
 */
const toast = () => screen.getByTestId('toast.text').textContent;

describe('the account-security overview', () => {
  // Hands the same information over as a route parameter and as the server's reply. Interactions
  // are not flushed, so the row is pressed while the screen still works from the parameter.
  const open = (info: Record<string, string>) => {
    net.on('fetchAccountSecurityInfo', ok(info));
    const view = renderWithNavigator(AccountSecurity, { params: { accountSecurityInfo: info, accountStatus: 6 } });
    return view.navigator;
  };
  // The base record with everything set. A case blanks single fields with an empty string, which
  // stands for "not set"; 'x' matters only by being non-empty.
  const full = { password: 'x', payPwd: 'x', phone: '13800000001', email: 'a@example.com' };

  // Which screen a row opens depends on what the account already has. With a password but no
  // phone, the password row leads to SetPhone with rebound true; with neither, it opens
  // ChangeLoginPassword with hasPassword false, since setting a first password needs no code. The
  // e-mail row with an e-mail but no phone goes to VerifyMethod with isVerifyPhone false.
  it.each([
    ['password', 'a password and a phone', full, 'ChangeLoginPassword', { phone: '13800000001', hasPassword: true }],
    ['password', 'no password, no phone', { ...full, password: '', phone: '' }, 'ChangeLoginPassword', { phone: '', hasPassword: false }],
    ['password', 'a password, no phone', { ...full, phone: '' }, 'SetPhone', { rebound: true }],
    ['payPassword', 'no phone', { ...full, phone: '' }, 'SetPhone', { rebound: true }],
    ['payPassword', 'a payment password and a phone', full, 'SetPayPassword', { hasPayPwd: true, phone: '13800000001', email: 'a@example.com', handleSuccess: expect.any(Function) }],
    ['payPassword', 'no payment password', { ...full, payPwd: '' }, 'SetPayPassword', { hasPayPwd: false, phone: '13800000001', email: 'a@example.com', handleSuccess: expect.any(Function) }],
    ['phone', 'no phone', { ...full, phone: '' }, 'SetVerifyPhone', { callback: expect.any(Function), step: 1 }],
    [
      'phone',
      'a phone',
      full,
      'VerifyMethod',
      { isVerifyPhone: true, phone: '13800000001', email: 'a@example.com', callbackPhone: expect.any(Function), callbackEmail: expect.any(Function), step: 3, index: 0 },
    ],
    ['email', 'no e-mail', { ...full, email: '' }, 'SetVerifyEmail', { callback: expect.any(Function), step: 1 }],
    ['email', 'an e-mail, no phone', { ...full, phone: '' }, 'VerifyMethod', expect.objectContaining({ isVerifyPhone: false, phone: '', email: 'a@example.com' })],
  ])('the %s row with %s opens %s', (row, _, info, name, params) => {
    const navigator = open(info);
    fireEvent.click(screen.getByTestId(`accountSecurity.${row}`));
    // Comparing the whole list of pushes also catches a press that opens two screens. Callbacks
    // are matched by type only, as the screen creates them itself.
    expect(navigator.pushed()).toEqual([{ component: screenOf(name as never), params }]);
  });

  it('shows the masked phone and the whole e-mail, and takes a reload without showing its failures', async () => {
    net.on('fetchAccountSecurityInfo', ok({ password: 'x', phone: '1380000', email: 'a.very.long.address@example.com' }));
    renderWithNavigator(AccountSecurity);
    // Without a parameter the value is empty until the interactions are flushed, because the load
    // waits for them. The anchored pattern insists on empty text.
    expect(screen.getByTestId('accountSecurity.phone.value')).toHaveTextContent(/^$/);
    act(() => flushInteractions());
    // The mask keeps the first three characters, puts four stars for the next four and appends the
    // rest. The seven-character 1380000 therefore ends after the stars, while 13800000001 becomes
    // 138****0001. The anchors would fail on any trailing digit.
    await waitFor(() => expect(screen.getByTestId('accountSecurity.phone.value')).toHaveTextContent(/^138\*\*\*\*$/));
    expect(screen.getByTestId('accountSecurity.email.value')).toHaveTextContent('a.very.long.address@example.com');
    net.on('fetchAccountSecurityInfo', { code: 401, msg: '登录已失效', data: null });
    fireEvent.click(screen.getByTestId('accountSecurity.phone'));
    const pushed = () => screen.getByTestId('accountSecurity.phone.value').textContent;
    expect(pushed()).toBe('138****');
    expect(screen.queryByTestId('toast.text')).toBeNull();
  });
});

describe('the account-security overview on replies it cannot read', () => {
  // Five ways a load can fail to give a usable record, three of them with status 200. Both tables
  // below run over the same list, so a screen with and without starting information meets
  // identical replies.
  const unread: [string, unknown][] = [
    ['an HTML page', raw('<html><body>502</body></html>', 200, 'text/html')],
    ['a 200 without data', ok(null)],
    ['a 200 whose data is a text', ok('unexpected')],
    ['a refusal', { code: 500, msg: '服务器错误', data: null }],
    ['no reply', 'fail'],
  ];

  // With nothing to show, a failed load replaces the rows with the failure view. The overlay must
  // be gone too, or it would cover the retry button.
  it.each(unread)('opened without information, %s shows the failure view and no row, and the retry loads them', async (_, answer) => {
    captureConsole('log', /失败的url是/);
    net.on('fetchAccountSecurityInfo', answer as never);
    const { navigator } = renderWithNavigator(AccountSecurity);
    act(() => flushInteractions());
    await waitFor(() => expect(screen.getByTestId('loadState.error')).toBeInTheDocument());
    expect(screen.queryByTestId('accountSecurity.password')).toBeNull();
    expect(screen.queryByTestId('netProgress')).toBeNull();
    // The good answer is registered before the retry is pressed, as the retry sends its request at
    // once. The row is then awaited and pressed to prove that the new record reached it and not
    // just that the view changed.
    net.on('fetchAccountSecurityInfo', ok({ password: 'x', payPwd: '', phone: '13800000001', email: '' }));
    fireEvent.click(screen.getByTestId('loadState.retry'));
    fireEvent.click(await screen.findByTestId('accountSecurity.password'));
    expect(navigator.pushed()).toEqual([{ component: screenOf('ChangeLoginPassword'), params: { phone: '13800000001', hasPassword: true } }]);
  });

  // Starting information survives a failed reload: the rows stay and a toast reports the failure.
  // Any non-empty text passes, since the wording is not what this test fixes.
  it.each(unread)('shown from its opener, %s keeps the rows as given and says the reload failed', async (_, answer) => {
    captureConsole('log', /失败的url是/);
    net.on('fetchAccountSecurityInfo', answer as never);
    const info = { password: 'x', payPwd: 'x', phone: '13800000001', email: '' };
    const { navigator } = renderWithNavigator(AccountSecurity, { params: { accountSecurityInfo: info } });
    act(() => flushInteractions());
    await waitFor(() => expect(screen.getByTestId('toast.text')).toHaveTextContent(/.+/));
    expect(screen.queryByTestId('netProgress')).toBeNull();
    // Pressing the row shows that the passed record is still used behind the display: hasPassword
    // and the phone come from it, although the reload brought nothing.
    fireEvent.click(screen.getByTestId('accountSecurity.password'));
    expect(navigator.pushed()).toEqual([{ component: screenOf('ChangeLoginPassword'), params: { phone: '13800000001', hasPassword: true } }]);
  });

  // A 401 is treated apart from the failures above. It gives neither toast nor failure view, even
  // when there is no information at all; the rows then remain with an empty phone.
  it.each([
    ['shown from its opener', { accountSecurityInfo: { password: 'x', payPwd: 'x', phone: '13800000001', email: '' } }, '138****0001'],
    ['opened without information', {}, ''],
  ])('%s, a reload answered 401 changes nothing, shows nothing and opens no sign-in', async (_, params, phone) => {
    net.on('fetchAccountSecurityInfo', { code: 401, msg: '登录已失效', data: null });
    const { navigator } = renderWithNavigator(AccountSecurity, { params });
    act(() => flushInteractions());
    await waitFor(() => expect(net.to('fetchAccountSecurityInfo')).toHaveLength(1));
    // Waiting for the request alone is not enough, because the reply is handled afterwards. This
    // empty act lets it settle; without it the absence checks below could pass before the screen
    // had reacted.
    await act(async () => {});
    expect(screen.getByTestId('accountSecurity.phone.value').textContent).toBe(phone);
    expect(screen.queryByTestId('toast.text')).toBeNull();
    expect(screen.queryByTestId('loadState.error')).toBeNull();
    expect(screen.queryByTestId('netProgress')).toBeNull();
    expect(navigator.pushed()).toEqual([]);
  });

  // The form's mode depends on whether a password exists, which is unknown until the first reply
  // arrives. A press before that must open nothing; the same press after the release opens the
  // form with hasPassword true.
  it('offers no password form while the first information is still on its way', async () => {
    const held = heldReply(ok({ password: 'x', phone: '13800000001' }));
    net.on('fetchAccountSecurityInfo', held.answer);
    const { navigator } = renderWithNavigator(AccountSecurity);
    act(() => flushInteractions());
    fireEvent.click(screen.getByTestId('accountSecurity.password'));
    expect(navigator.pushed()).toEqual([]);
    await act(async () => held.release());
    fireEvent.click(screen.getByTestId('accountSecurity.password'));
    expect(navigator.pushed()).toEqual([{ component: screenOf('ChangeLoginPassword'), params: { phone: '13800000001', hasPassword: true } }]);
  });
});

describe('the code button', () => {
  // The countdown lasts 120 seconds but shows its first number only after one second. At 1 s it
  // reads 119, at 1 + 118 = 119 s it reads 1, and at 120 s the button has its label back and
  // accepts a press again.
  it('reads "获取验证码" for a second, counts 119 to 1, rests at 120 s, ignores presses meanwhile and stops when the screen closes', async () => {
    vi.useFakeTimers();
    const { unmount } = renderWithNavigator(ChangeLoginPassword, { params: { hasPassword: true, phone: '13800000001' } });
    const button = () => screen.getByTestId('changeLoginPassword.codeButton');
    fireEvent.click(button());
    // Lets the reply to the code request arrive. The countdown starts from the successful reply
    // and not from the press, so moving the clock before this would count nothing.
    await act(async () => {});
    expect(net.to('sendVerifyCode4Password')).toHaveLength(1);
    // The request for a login-password code carries no body, so the phone number held by the
    // screen is used only for the masked line below.
    expect(net.to('sendVerifyCode4Password')[0].body).toBeUndefined();
    expect(button()).toHaveTextContent('获取验证码');
    expect(screen.getByTestId('changeLoginPassword.sent')).toHaveTextContent('已发送到手机138****0001');
    // Within the first second the button still shows its resting label, so the text cannot tell
    // whether it is locked. This press checks that it already is.
    fireEvent.click(button());
    await act(async () => {});
    expect(net.to('sendVerifyCode4Password')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('119秒');
    act(() => vi.advanceTimersByTime(118_000));
    // The anchors matter: a plain string would match as a part, and 11秒 or 101秒 would pass for 1秒.
    expect(button()).toHaveTextContent(/^1秒$/);
    fireEvent.click(button());
    await act(async () => {});
    expect(net.to('sendVerifyCode4Password')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('获取验证码');
    expect(screen.queryByTestId('changeLoginPassword.sent')).toBeNull();

    fireEvent.click(button());
    await act(async () => {});
    expect(net.to('sendVerifyCode4Password')).toHaveLength(2);
    // The spy is set after the second countdown has begun, so the clearing done when the first one
    // ran out is not counted. Only a call made by closing the screen can satisfy the check.
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    unmount();
    expect(cleared).toHaveBeenCalled();
  });

  // A refused request shows a fixed text and not the server's message, which is 'x' here. The
  // absent sent line shows that no countdown began.
  it('starts no countdown when the request is refused', async () => {
    net.on('sendVerifyCode4Password', { code: 505, msg: 'x', data: null });
    renderWithNavigator(ChangeLoginPassword, { params: { hasPassword: true, phone: '13800000001' } });
    fireEvent.click(screen.getByTestId('changeLoginPassword.codeButton'));
    await waitFor(() => expect(toast()).toBe('获取验证码失败'));
    expect(screen.queryByTestId('changeLoginPassword.sent')).toBeNull();
  });
});

describe('the login password change', () => {
  // Fills the form in change mode, requests a code and returns with the countdown showing 119
  // seconds. The caller must have installed fake timers before, since the last step moves the
  // clock. A caller may pass its own navigator; the default has the form on top of the
  // account-security screen.
  async function changed(navigator = createFakeNavigator(stack('shell', 'AccountSecurity', 'ChangeLoginPassword'))) {
    renderWithNavigator(ChangeLoginPassword, { navigator, params: { hasPassword: true, phone: '13800000001' } });
    for (const [id, value] of [['old', 'Abc12345'], ['new', 'Xyz98765'], ['affirm', 'Xyz98765'], ['code', '123456']]) {
      fireEvent.change(screen.getByTestId(`changeLoginPassword.${id}`), { target: { value } });
    }
    fireEvent.click(screen.getByTestId('changeLoginPassword.codeButton'));
    await act(async () => {});
    act(() => vi.advanceTimersByTime(1000));
    return navigator;
  }

  it('keeps the overlay and takes no second save while a countdown ticks, then signs out a second after success', async () => {
    vi.useFakeTimers();
    setKeyValue('isNoticePerson', 'false');
    // The reply is held back so that the test can move the clock and press again while the save is
    // still running.
    const save = heldReply(ok(true, '修改成功'));
    net.on('updatePassword', save.answer);
    const navigator = await changed();
    fireEvent.click(screen.getByTestId('changeLoginPassword.save'));
    await act(async () => {});
    // Three ticks re-render the form during the save. Neither the overlay nor the lock against a
    // second save may be lost by that, so the repeated press must leave a single request body.
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.click(screen.getByTestId('changeLoginPassword.save'));
    await act(async () => {});
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    expect(net.bodiesTo('updatePassword')).toEqual([{ oldPassword: 'Abc12345', newPassword: 'Xyz98765', newPasswordAffirm: 'Xyz98765', verifyCode: '123456' }]);
    await act(async () => save.release());
    expect(screen.queryByTestId('netProgress')).toBeNull();
    expect(toast()).toBe('更改成功');
    // Success ends the countdown early. Four seconds have passed since the code was sent, so a
    // countdown still running would read 116秒 here.
    expect(screen.getByTestId('changeLoginPassword.codeButton')).toHaveTextContent('获取验证码');
    // The two steps pin the delay exactly: at 999 ms the user is still stored, and one more
    // millisecond signs out.
    act(() => vi.advanceTimersByTime(999));
    expect(readUser()).toBeDefined();
    await act(async () => vi.advanceTimersByTime(1));
    expect(readUser()).toBeUndefined();
    // Login takes the place of the password form and is not stacked on it: three routes before,
    // three after. Going back from Login therefore cannot reach the old form.
    expect(navigator.getCurrentRoutes()).toEqual([...stack('shell', 'AccountSecurity'), expect.objectContaining({ component: screenOf('Login'), params: { backSing: true }, sceneConfig: 'FloatFromBottom' })]);
    // The flag was stored before the change and must come through the sign-out untouched.
    expect(getKeyValue('isNoticePerson')).toBe('false');
  });

  // The sign-in replaces whatever is on top when the second is over. The user has left the form
  // for Elsewhere, so it is Elsewhere that disappears and the two screens below remain.
  it('puts the sign-in in place of the screen on top also when the user has gone on to another screen meanwhile', async () => {
    vi.useFakeTimers();
    net.on('updatePassword', ok(true));
    const navigator = await changed();
    fireEvent.click(screen.getByTestId('changeLoginPassword.save'));
    await act(async () => {});
    navigator.pop();
    navigator.push({ routeId: 'Elsewhere' });
    await act(async () => vi.advanceTimersByTime(1000));
    // Routes built by the stack helper have only a routeId, while Login is opened by component, so
    // each entry is named by whichever it has.
    expect(navigator.getCurrentRoutes().map((r) => r.component ?? r.routeId)).toEqual(['shell', 'AccountSecurity', screenOf('Login')]);
  });

  // The screen does not test the password's length itself; even 'x' is sent, and the server's own
  // message is shown. Both modes are run because they send different bodies: in set mode the old
  // password and the code are empty strings.
  it.each([
    ['change', true],
    ['set', false],
  ])('sends a one-character new password in %s mode and shows the server\'s refusal, keeping the form', async (_, hasPassword) => {
    vi.useFakeTimers();
    net.on('updatePassword', { code: 400, msg: '密码长度为6-20位', data: null });
    if (hasPassword) await changed();
    else renderWithNavigator(ChangeLoginPassword, { params: { hasPassword: false, phone: '' } });
    const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(`changeLoginPassword.${id}`), { target: { value } });
    type('new', 'x');
    type('affirm', 'x');
    fireEvent.click(screen.getByTestId('changeLoginPassword.save'));
    await act(async () => {});
    expect(net.bodiesTo('updatePassword')).toEqual([
      hasPassword
        ? { oldPassword: 'Abc12345', newPassword: 'x', newPasswordAffirm: 'x', verifyCode: '123456' }
        : { oldPassword: '', newPassword: 'x', newPasswordAffirm: 'x', verifyCode: '' },
    ]);
    expect(toast()).toBe('密码长度为6-20位');
    expect(screen.getByTestId('changeLoginPassword.new')).toHaveValue('x');
  });

  // Success does not follow from the data being truthy. False, 0 and an empty record count as a
  // change, so a plain truth test on the data would wrongly keep the user signed in.
  it.each([
    ['false', ok(false)],
    ['an empty record', ok({})],
    ['0', ok(0)],
  ])('counts a 200 whose data is %s as changed', async (_, answer) => {
    vi.useFakeTimers();
    net.on('updatePassword', answer);
    const navigator = await changed();
    fireEvent.click(screen.getByTestId('changeLoginPassword.save'));
    await act(async () => {});
    expect(toast()).toBe('更改成功');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(readUser()).toBeUndefined();
    expect(navigator.getCurrentRoutes().at(-1)?.component).toBe(screenOf('Login'));
  });

  // The other side of that rule: with status 200, null, an empty text and an empty list are not a
  // change. These three show no toast at all, marked by undefined in the table, while a refusal
  // shows the server's message and a missing reply the fixed text.
  it.each([
    ['a refusal', { code: 400, msg: '旧密码错误', data: null }, '旧密码错误'],
    ['no reply', 'fail', '更改失败'],
    ['a 200 without data', ok(null), undefined],
    ['a 200 whose data is an empty text', ok(''), undefined],
    ['a 200 whose data is an empty list', ok([]), undefined],
  ])('%s keeps the form, the sign-in and the screen', async (_, answer, text) => {
    vi.useFakeTimers();
    net.on('updatePassword', answer);
    const navigator = await changed();
    fireEvent.click(screen.getByTestId('changeLoginPassword.save'));
    await act(async () => {});
    expect(net.bodiesTo('updatePassword')).toHaveLength(1);
    if (text === undefined) expect(screen.queryByTestId('toast.text')).toBeNull();
    else expect(toast()).toBe(text);
    expect(screen.getByTestId('changeLoginPassword.new')).toHaveValue('Xyz98765');
    // The countdown goes on after a failed save, so the user can correct the form and try again
    // with the code already sent.
    expect(screen.getByTestId('changeLoginPassword.codeButton')).not.toHaveTextContent('获取验证码');
    // Two seconds is past the one-second delay of a successful change, so a sign-out scheduled by
    // mistake would have happened by now.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(readUser()).toBeDefined();
    expect(navigator.getCurrentRoutes().map((r) => r.routeId)).toEqual(['shell', 'AccountSecurity', 'ChangeLoginPassword']);
  });

  // Non-empty data of differing types counts as a change as well; the screen does not insist on
  // the value true.
  it.each([
    ['a text', 'ok'],
    ['a number', 1],
    ['true', true],
    ['a filled record', { id: 7 }],
  ])('a 200 whose data is %s is a change: "更改成功", then the sign-out', async (_, data) => {
    vi.useFakeTimers();
    net.on('updatePassword', ok(data));
    const navigator = await changed();
    fireEvent.click(screen.getByTestId('changeLoginPassword.save'));
    await act(async () => {});
    expect(toast()).toBe('更改成功');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(readUser()).toBeUndefined();
    expect(navigator.getCurrentRoutes().at(-1)).toEqual(expect.objectContaining({ component: screenOf('Login') }));
  });

  // Set mode has no code field, yet the body keeps the same four keys, with empty strings for the
  // two values that do not apply.
  it('in set mode sends no old password and no code', async () => {
    vi.useFakeTimers();
    net.on('updatePassword', ok(true));
    renderWithNavigator(ChangeLoginPassword, { params: { hasPassword: false, phone: '' } });
    expect(screen.queryByTestId('changeLoginPassword.code')).toBeNull();
    fireEvent.change(screen.getByTestId('changeLoginPassword.new'), { target: { value: 'Xyz987' } });
    fireEvent.change(screen.getByTestId('changeLoginPassword.affirm'), { target: { value: 'Xyz987' } });
    fireEvent.click(screen.getByTestId('changeLoginPassword.save'));
    await act(async () => {});
    expect(net.bodiesTo('updatePassword')).toEqual([{ oldPassword: '', newPassword: 'Xyz987', newPasswordAffirm: 'Xyz987', verifyCode: '' }]);
  });
});

describe('the payment password', () => {
  // Saves a first payment password with no code requested. Call it under fake timers: the return
  // to the opener is delayed, and the tests decide whether the user is still there when that
  // second ends.
  async function saveFirst(navigator = createFakeNavigator(stack('shell', 'AccountSecurity', 'SetPayPassword'))) {
    const handleSuccess = vi.fn();
    const view = renderWithNavigator(SetPayPassword, { navigator, params: { hasPayPwd: false, phone: '13800000001', email: '', handleSuccess } });
    fireEvent.change(screen.getByTestId('setPayPassword.new'), { target: { value: '135790' } });
    fireEvent.change(screen.getByTestId('setPayPassword.affirm'), { target: { value: '135790' } });
    fireEvent.click(screen.getByTestId('setPayPassword.save'));
    await act(async () => {});
    return { ...view, handleSuccess };
  }

  // The opener's reload is the handleSuccess callback. Exactly one call is expected, once the
  // delay is over and the form has been taken off the stack.
  it('sets a first one without a code test, then returns to its opener a second later and reloads it', async () => {
    vi.useFakeTimers();
    net.on('updatePayPwd', ok(true));
    const { navigator, handleSuccess } = await saveFirst();
    expect(net.bodiesTo('updatePayPwd')).toEqual([{ oldPayPwd: '', newPayPwd: '135790', newPayPwdAffirm: '135790', verifyCode: '' }]);
    expect(toast()).toBe('支付密码更改成功');
    act(() => vi.advanceTimersByTime(1000));
    expect(navigator.getCurrentRoutes().map((r) => r.routeId)).toEqual(['shell', 'AccountSecurity']);
    expect(handleSuccess).toHaveBeenCalledTimes(1);
  });

  // Closing the screen must cancel the delayed return. The one recorded pop is the test's own; a
  // second one from the timer would remove AccountSecurity too and leave only the shell.
  it('does nothing more once the user has left during that second', async () => {
    vi.useFakeTimers();
    net.on('updatePayPwd', ok(true));
    const { navigator, handleSuccess, unmount } = await saveFirst();
    unmount();
    navigator.pop();
    act(() => vi.advanceTimersByTime(1000));
    expect(navigator.calls.map((c) => c.method)).toEqual(['pop']);
    expect(handleSuccess).not.toHaveBeenCalled();
  });

  // The checks run in a fixed order and the first failure decides the toast. The empty old
  // password is reported first, then the five-digit code, and with six digits the missing
  // countdown. Each check answers within the press, so the toast is read without waiting.
  it('in change mode asks for the old password, a six-digit code and a running countdown', async () => {
    renderWithNavigator(SetPayPassword, { params: { hasPayPwd: true, phone: '13800000001', email: '' } });
    const save = () => fireEvent.click(screen.getByTestId('setPayPassword.save'));
    const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(`setPayPassword.${id}`), { target: { value } });
    save();
    expect(toast()).toBe('旧密码不能为空');
    type('old', '000000');
    type('new', '135790');
    type('affirm', '135790');
    type('code', '12345');
    save();
    expect(toast()).toBe('验证码必须是六位');
    type('code', '123456');
    save();
    expect(toast()).toBe('请点击获取验证码');
    expect(net.to('updatePayPwd')).toEqual([]);
  });

  // Success has to skip two screens on the way back. Popping a single route would land on the
  // verification, which has already served its purpose; the stack shrinks from five routes to two
  // instead. The refusal shows a fixed text and drops the server's message.
  it('after a verification, the reset returns to the account-security screen and refuses with its fixed text', async () => {
    vi.useFakeTimers();
    const handleSuccess = vi.fn();
    const navigator = createFakeNavigator(stack('shell', 'AccountSecurity', 'SetPayPassword', 'ChangePayPasswordVerify', 'ResetPayPassword'));
    net.on('updatePayPwd', { code: 400, msg: '服务器的话', data: null });
    renderWithNavigator(ResetPayPassword, { navigator, params: { handleSuccess } });
    fireEvent.change(screen.getByTestId('resetPayPassword.new'), { target: { value: '246810' } });
    fireEvent.change(screen.getByTestId('resetPayPassword.affirm'), { target: { value: '246810' } });
    fireEvent.click(screen.getByTestId('resetPayPassword.save'));
    await act(async () => {});
    expect(toast()).toBe('支付密码更改失败');
    net.on('updatePayPwd', ok(true));
    fireEvent.click(screen.getByTestId('resetPayPassword.save'));
    await act(async () => {});
    // The refused attempt is recorded as well, so only the last body is compared. Without a ticket
    // in the parameters, verifyCode is sent empty.
    expect(net.bodiesTo('updatePayPwd').at(-1)).toEqual({ oldPayPwd: '', newPayPwd: '246810', newPayPwdAffirm: '246810', verifyCode: '' });
    act(() => vi.advanceTimersByTime(1000));
    expect(navigator.getCurrentRoutes().map((r) => r.routeId)).toEqual(['shell', 'AccountSecurity']);
    expect(handleSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('the payment password recovery', () => {
  // The check's reply data, 'vt-1', is the ticket. It travels as a route parameter to the reset
  // screen, which sends it as verifyCode in place of a typed code. Spaces around the phone and the
  // code are trimmed before either is sent.
  it('carries the one-time ticket of the check into the new payment password', async () => {
    vi.useFakeTimers();
    net.on('validVerifyCodePhone', ok('vt-1'));
    const handleSuccess = vi.fn();
    const { navigator } = renderWithNavigator(ChangePayPasswordVerify, { params: { phone: ' 13800000001 ', email: '', handleSuccess } });
    fireEvent.click(screen.getByTestId('changePayPasswordVerify.next'));
    expect(toast()).toBe('验证码不能为空');
    fireEvent.click(screen.getByTestId('changePayPasswordVerify.codeButton'));
    await act(async () => {});
    expect(net.bodiesTo('sendverifycode4Setphone')).toEqual([{ phone: '13800000001' }]);
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.change(screen.getByTestId('changePayPasswordVerify.code'), { target: { value: ' 123456 ' } });
    fireEvent.click(screen.getByTestId('changePayPasswordVerify.next'));
    await act(async () => {});
    expect(net.bodiesTo('validVerifyCodePhone')).toEqual([{ phone: '13800000001', verifyCode: '123456' }]);
    expect(navigator.pushed()).toEqual([{ component: screenOf('ResetPayPassword'), params: { handleSuccess, ticket: 'vt-1' } }]);
    // the sent line stays, the button is at rest again
    expect(screen.getByTestId('changePayPasswordVerify.sent')).toHaveTextContent('已发送到手机138****0001');
    expect(screen.getByTestId('changePayPasswordVerify.codeButton')).toHaveTextContent('获取验证码');

    net.on('updatePayPwd', ok(true));
    // The fake navigator only records the push, so the reset screen is rendered by hand with the
    // ticket seen in it. Together the two halves cover the whole path; both screens can stay
    // mounted because their test ids differ.
    renderWithNavigator(ResetPayPassword, { params: { ticket: 'vt-1' } });
    fireEvent.change(screen.getByTestId('resetPayPassword.new'), { target: { value: '246810' } });
    fireEvent.change(screen.getByTestId('resetPayPassword.affirm'), { target: { value: '246810' } });
    fireEvent.click(screen.getByTestId('resetPayPassword.save'));
    await act(async () => {});
    expect(net.bodiesTo('updatePayPwd')).toEqual([{ oldPayPwd: '', newPayPwd: '246810', newPayPwdAffirm: '246810', verifyCode: 'vt-1' }]);
  });

  // An e-mail is needed to switch modes. Without one the switch raises an alert, and accepting it
  // opens SetVerifyEmail while the contact field keeps the phone.
  it('without an e-mail the mode switch offers to set one and stays in phone mode', async () => {
    const { navigator } = renderWithNavigator(ChangePayPasswordVerify, { params: { phone: '13800000001', email: '' } });
    fireEvent.click(screen.getByTestId('changePayPasswordVerify.switch'));
    expect(await screen.findByTestId('changePayPasswordVerify.alert.message')).toHaveTextContent('你还未设置邮箱，是否设置邮箱?');
    await act(async () => fireEvent.click(screen.getByTestId('changePayPasswordVerify.alert.button.0')));
    expect(navigator.pushed()).toEqual([{ component: screenOf('SetVerifyEmail'), params: { step: 1, callback: expect.any(Function) } }]);
    expect(screen.getByTestId('changePayPasswordVerify.contact')).toHaveValue('13800000001');
  });
});

describe('the verification e-mail', () => {
  // Coming through VerifyMethod, a save has to go back past that screen as well, so two routes are
  // removed. Unlike the payment password, there is no delay: the stack and the callback are
  // checked with no clock step after the save.
  it('saved on the road from the verification method, lands on the account-security screen and clears the refresh flags', async () => {
    vi.useFakeTimers();
    // Both flags start as 'true', so the 'false' read at the end can only come from the save.
    setKeyValue('isNoticePerson', 'true');
    setKeyValue('isNoticeShoppingCart', 'true');
    net.on('updateEmail', ok(true));
    const callback = vi.fn();
    const navigator = createFakeNavigator(stack('shell', 'AccountSecurity', 'VerifyMethod', 'SetVerifyEmail'));
    renderWithNavigator(SetVerifyEmail, { navigator, params: { step: 3, callback } });
    fireEvent.change(screen.getByTestId('setVerifyEmail.contact'), { target: { value: 'a@example.com' } });
    fireEvent.click(screen.getByTestId('setVerifyEmail.codeButton'));
    await act(async () => {});
    expect(net.bodiesTo('sendVerifyCodeToMail')).toEqual([{ email: 'a@example.com' }]);
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.change(screen.getByTestId('setVerifyEmail.code'), { target: { value: ' 123456 ' } });
    fireEvent.click(screen.getByTestId('setVerifyEmail.save'));
    await act(async () => {});
    expect(net.bodiesTo('updateEmail')).toEqual([{ email: 'a@example.com', verifyCode: '123456' }]);
    expect(navigator.getCurrentRoutes().map((r) => r.routeId)).toEqual(['shell', 'AccountSecurity']);
    expect(callback).toHaveBeenCalledWith('a@example.com');
    expect([getKeyValue('isNoticePerson'), getKeyValue('isNoticeShoppingCart')]).toEqual(['false', 'false']);
  });

  // The address is tested before the code: the code field is still empty when the format toast
  // appears. With a valid address and a six-digit code, the save is still refused because no
  // countdown is running. The empty request list covers the code request too.
  it('refuses an address with a space inside, and a code saved after its countdown', async () => {
    renderWithNavigator(SetVerifyEmail, { params: { step: 1 } });
    fireEvent.change(screen.getByTestId('setVerifyEmail.contact'), { target: { value: 'a b@example.com' } });
    fireEvent.click(screen.getByTestId('setVerifyEmail.codeButton'));
    fireEvent.click(screen.getByTestId('setVerifyEmail.save'));
    expect(toast()).toBe('邮箱格式不正确');
    fireEvent.change(screen.getByTestId('setVerifyEmail.contact'), { target: { value: 'ab@example.com' } });
    fireEvent.change(screen.getByTestId('setVerifyEmail.code'), { target: { value: '123456' } });
    fireEvent.click(screen.getByTestId('setVerifyEmail.save'));
    expect(toast()).toBe('请点击获取验证码');
    expect(net.requests).toEqual([]);
  });

  it('the change screen in e-mail mode still needs the phone, then checks the e-mail\'s code', async () => {
    vi.useFakeTimers();
    net.on('validMailVerifyCode', ok(true));
    const { navigator, unmount } = renderWithNavigator(ChangeVerifyEmail, { params: { phone: '', email: 'a@example.com', securityPhone: '' } });
    // The screen starts in phone mode, so the helper switches to e-mail first. It then requests a
    // code, lets the countdown start and submits, which leaves the phone as the only difference
    // between the two runs.
    const sendAndNext = async () => {
      fireEvent.click(screen.getByTestId('changeVerifyEmail.switch'));
      fireEvent.click(screen.getByTestId('changeVerifyEmail.codeButton'));
      await act(async () => {});
      act(() => vi.advanceTimersByTime(1000));
      fireEvent.change(screen.getByTestId('changeVerifyEmail.code'), { target: { value: '123456' } });
      fireEvent.click(screen.getByTestId('changeVerifyEmail.next'));
      await act(async () => {});
    };
    await sendAndNext();
    // The phone is required even though the e-mail is being checked, and the refusal comes before
    // the code is sent for checking.
    expect(toast()).toBe('手机号不能为空');
    expect(net.bodiesTo('validMailVerifyCode')).toEqual([]);
    expect(navigator.pushed()).toEqual([]);
    // The first screen must go before the second is rendered; two mounted copies would share their
    // test ids and getByTestId throws on more than one match.
    unmount();

    const second = renderWithNavigator(ChangeVerifyEmail, { params: { phone: '13800000001', email: 'a@example.com', securityPhone: '138****0001' } });
    await sendAndNext();
    expect(net.bodiesTo('validMailVerifyCode')).toEqual([{ email: 'a@example.com', verifyCode: '123456' }]);
    // toEqual treats an undefined property like a missing one, so this line passes whether or not
    // the key is present.
    expect(second.navigator.pushed()).toEqual([{ component: screenOf('SetVerifyEmail'), params: { handleSuccess: undefined } }]);
  });
});

describe('the verification method', () => {
  // The caller's parameters are spread last, so a test can replace a default callback with one it
  // wants to recognise later.
  const open = (params: Record<string, unknown>) => renderWithNavigator(VerifyMethod, { params: { step: 3, callbackPhone: vi.fn(), callbackEmail: vi.fn(), ...params } });

  // Pressing the tab that is already open does nothing. Pressing the e-mail tab without an e-mail
  // raises the alert and leaves the phone tab selected, so the user cannot land on a form with no
  // address to send to.
  it('locks the e-mail tab without an e-mail and offers to set one', async () => {
    const { navigator } = open({ isVerifyPhone: true, phone: '13800000001', email: '' });
    fireEvent.click(screen.getByTestId('tabBar.tab.0'));
    expect(screen.queryByTestId('verifyMethod.alert.message')).toBeNull();
    fireEvent.click(screen.getByTestId('tabBar.tab.1'));
    expect(await screen.findByTestId('verifyMethod.alert.message')).toHaveTextContent('您还未设置邮箱');
    expect(screen.getByTestId('tabBar.tab.0')).toHaveAttribute('aria-selected', 'true');
    await act(async () => fireEvent.click(screen.getByTestId('verifyMethod.alert.button.0')));
    expect(navigator.pushed()).toEqual([{ component: screenOf('SetVerifyEmail'), params: { callback: expect.any(Function), step: 3 } }]);
  });

  // The tab decides how the user proves who they are; isVerifyPhone decides what is changed. Here
  // the e-mail is verified but the phone is being changed, so SetVerifyPhone opens with the phone
  // callback.
  it('with both contacts switches tabs, and a verified tab opens the screen of the contact being changed', async () => {
    vi.useFakeTimers();
    net.on('validMailVerifyCode', ok(true));
    const callbackPhone = vi.fn();
    const { navigator } = open({ isVerifyPhone: true, phone: '13800000001', email: 'a@example.com', callbackPhone });
    fireEvent.click(screen.getByTestId('tabBar.tab.1'));
    expect(screen.getByTestId('tabBar.tab.1')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByTestId('verifyByEmail.codeButton'));
    await act(async () => {});
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('verifyByEmail.sent')).toHaveTextContent('已发送到邮箱a@example.com');
    fireEvent.change(screen.getByTestId('verifyByEmail.code'), { target: { value: '123456' } });
    fireEvent.click(screen.getByTestId('verifyByEmail.next'));
    await act(async () => {});
    expect(navigator.pushed()).toEqual([{ component: screenOf('SetVerifyPhone'), params: { callback: callbackPhone, step: 3 } }]);
    expect(screen.getByTestId('verifyByEmail.codeButton')).toHaveTextContent('获取验证码');
  });

  // Both requests share two rules: a second press during the request sends nothing, and a reply
  // that arrives after closing must not navigate.
  it.each([
    ['the code request', 'verifyByEmail.codeButton', 'sendVerifyCodeToMail'],
    ['the code check', 'verifyByEmail.next', 'validMailVerifyCode'],
  ])('sends %s once while it runs, and hands a reply after the screen closed to nothing', async (_, button, call) => {
    vi.useFakeTimers();
    const held = heldReply(ok(true));
    const { navigator, unmount } = open({ isVerifyPhone: false, phone: '13800000001', email: 'a@example.com' });
    // The code check is reachable only with a code sent and its countdown running. The held answer
    // is registered after this preparation, so that it delays only the request under test.
    if (call === 'validMailVerifyCode') {
      fireEvent.click(screen.getByTestId('verifyByEmail.codeButton'));
      await act(async () => {});
      act(() => vi.advanceTimersByTime(1000));
      fireEvent.change(screen.getByTestId('verifyByEmail.code'), { target: { value: '123456' } });
    }
    net.on(call, held.answer);
    fireEvent.click(screen.getByTestId(button));
    fireEvent.click(screen.getByTestId(button));
    await act(async () => {});
    expect(net.to(call)).toHaveLength(1);
    unmount();
    await act(async () => held.release());
    expect(navigator.pushed()).toEqual([]);
  });

  // A code is sent even to this number, which has ten digits and starts with 2. The number is
  // tested only on the next step, and the refusal comes before the check request.
  it('the phone tab refuses a bound phone that is no mobile number after the code tests', async () => {
    vi.useFakeTimers();
    open({ isVerifyPhone: true, phone: '2800000001', email: 'a@example.com' });
    fireEvent.click(screen.getByTestId('verifyByPhone.codeButton'));
    await act(async () => {});
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.change(screen.getByTestId('verifyByPhone.code'), { target: { value: '123456' } });
    fireEvent.click(screen.getByTestId('verifyByPhone.next'));
    expect(toast()).toBe('手机号码输入有误');
    expect(net.to('validVerifyCodePhone')).toEqual([]);
  });
});

describe('the older password change', () => {
  // Interactions are flushed before the fields are filled. Fields missing from the record stay
  // empty, which is how the cases below reach the individual checks.
  const open = (fields: Record<string, string>) => {
    const navigator = createFakeNavigator(stack('centre', 'ModifyPasswordLegacy'));
    renderWithNavigator(ModifyPasswordLegacy, { navigator });
    act(() => flushInteractions());
    for (const [id, value] of Object.entries(fields)) fireEvent.change(screen.getByTestId(`modifyPassword.${id}`), { target: { value } });
    fireEvent.click(screen.getByTestId('modifyPassword.done'));
    return navigator;
  };

  // The checks run in the order old, new, confirmation, match, length. Xyz98 has five characters
  // and would fail the length test in the fourth case too, but the mismatch is reported first.
  // These refusals are toasts; the alert is kept for the server's reply.
  it.each([
    [{}, '旧密码必须输入'],
    [{ old: 'Abc12345' }, '新密码必须输入'],
    [{ old: 'Abc12345', new: 'Xyz98' }, '确认密码必须输入'],
    [{ old: 'Abc12345', new: 'Xyz98', affirm: 'Xyz99' }, '新密码和确认密码不一致'],
    [{ old: 'Abc12345', new: 'Xyz98', affirm: 'Xyz98' }, '密码长度必须大于5位'],
  ])('with %j toasts %s and sends nothing', (fields, shown) => {
    open(fields);
    expect(toast()).toBe(shown);
    expect(screen.queryByTestId('modifyPassword.alert.message')).toBeNull();
    expect(net.to('modifyPassword')).toHaveLength(0);
  });

  // Six characters is the shortest length accepted. Here a 200 with null data is a success, unlike
  // in the newer login-password form. The reply is told in an alert, and confirming it leaves the
  // screen only after success, so a refused user can correct the fields.
  it.each([
    [ok(null), '密码修改成功!', true],
    [{ code: 500, msg: '旧密码错误' }, '旧密码错误', false],
  ])('sends a password of six characters, and tells the reply %j in an alert', async (reply, shown, pops) => {
    net.on('modifyPassword', reply);
    const navigator = open({ old: 'Abc12345', new: 'Xyz987', affirm: 'Xyz987' });
    expect(await screen.findByTestId('modifyPassword.alert.message')).toHaveTextContent(shown);
    expect(net.bodiesTo('modifyPassword')).toEqual([{ accountName: 'buyer01', oldPassword: 'Abc12345', newPassword: 'Xyz987' }]);
    await act(async () => fireEvent.click(screen.getByTestId('modifyPassword.alert.button.0')));
    expect(navigator.calls.some((c) => c.method === 'pop')).toBe(pops);
  });
});
