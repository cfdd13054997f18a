/*
 * Drives the screens for password recovery, setting a new password, user-name recovery and phone
 * binding through their test ids, with a fake server behind them and a fake navigator recording
 * where they go. Each group has its own `open` helper that sets up the server before rendering one
 * screen; tests then type, tap and move a mocked clock with `tick`. The clock matters throughout,
 * because a verification code is accepted only while its 120-second countdown runs. Assertions
 * look at the requests sent, the toast, the stored user and the recorded navigation.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getKeyValue, readUser } from '../../storage/LocalStore';
import { createFakeNavigator, renderWithNavigator } from '../../test/render';
import { tabsRoute } from '../../common/navigator/tabs';
import FindPassword from './FindPassword';
import FindUserName from './FindUserName';
import { screenOf } from '../../common/screenRegistry';
import SetNewPassword, { checkNewPassword } from './SetNewPassword';
import SetPhone from './SetPhone';
import { fakeServer, freshDeviceEachTest, loginRecord, menus, paths, tick, toast } from './testing';

// Registered at the top level, so it covers every group in this file.
freshDeviceEachTest();

/**
 * A change event replaces the whole value of the field, so typing twice into one field leaves only
 * the second text.
 */
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
/**
 * The zero tick after the click lets the handler's pending work settle without moving the
 * countdown, so callers can assert straight away.
 */
const tap = async (id: string) => {
  fireEvent.click(screen.getByTestId(id));
  await tick(0);
};

/**
 * The request paths serve both as keys of the fake server's routes and as the argument of
 * `server.to`, so a path changed in the app has to change here once.
 */
const recovery = {
  sendPhone: 'accountSecurity/sendVerifyCode4RePassword.action',
  sendMail: 'accountSecurity/sendVerifyCode4RePasswordToMail.action',
  validPhone: 'accountSecurity/validVerifyCodeRePassword.action',
  validMail: 'accountSecurity/validVerifyCodeRePasswordEmail.action',
  update: 'accountSecurity/updateRePassword.action',
  sendName: 'accountSecurity/sendVerifyCode4UserName.action',
  names: 'accountSecurity/fetchUserNameList.action',
  setPhoneCode: 'accountSecurity/sendVerifyCode4SetPhone.action',
  updatePhone: 'accountSecurity/updatePhone.action',
};

describe('password recovery', () => {
  // The server has to exist before the screen renders, and both are handed back so that a test can
  // check requests and navigation together.
  function open(routes: Parameters<typeof fakeServer>[0]) {
    const server = fakeServer(routes);
    const navigator = createFakeNavigator();
    renderWithNavigator(FindPassword, { navigator });
    return { server, navigator };
  }

  // The reply to the code request carries the full phone number. The screen masks it for the
  // notice, keeping the first three and last four digits (13812345678 becomes 138****5678), but
  // hands the unmasked number to the next screen.
  it('shows the masked phone from the first second and passes the phone on', async () => {
    const { server, navigator } = open({ [recovery.sendPhone]: { code: 200, data: '13812345678' }, [recovery.validPhone]: { code: 200, data: true } });
    type('findPassword.phone.username', ' buyer01 ');
    await tap('findPassword.phone.codeButton');
    // The blanks typed around the name are gone from the request.
    expect(server.to(recovery.sendPhone)[0].body).toEqual({ userName: 'buyer01' });
    expect(screen.getByTestId('findPassword.phone.codeButton')).toHaveTextContent('获取验证码');
    // Nothing shows yet: on this screen both the notice and the remaining seconds appear with the
    // first tick, one second after the reply, when 120 has become 119.
    expect(screen.queryByTestId('findPassword.phone.notice')).toBeNull();
    await tick(1000);
    expect(screen.getByTestId('findPassword.phone.codeButton')).toHaveTextContent('119秒');
    expect(screen.getByTestId('findPassword.phone.notice')).toHaveTextContent('验证码已发送到手机号码: 138****5678, 请注意查收。');
    type('findPassword.phone.code', '123456');
    await tap('findPassword.phone.next');
    expect(navigator.pushed()).toEqual([{ component: screenOf('SetNewPassword'), params: { username: 'buyer01', phone: '13812345678', hasPassword: false } }]);
    // Moving on ends the countdown, so the button offers a new code again, while the notice stays
    // on the page.
    expect(screen.getByTestId('findPassword.phone.codeButton')).toHaveTextContent('获取验证码');
    expect(screen.getByTestId('findPassword.phone.notice')).toBeInTheDocument();
  });

  // The last column is the expected toast, with an empty text standing for no toast. A 200 is not
  // enough to start the countdown: the phone or mail address must come back in `data`, and a
  // malformed address counts as none. The server's message is shown whenever it sent one, even
  // with code 200.
  it.each([
    ['phone', 'fail', ''],
    ['phone', { code: 200, data: '' }, ''],
    ['phone', { code: 200, data: '', msg: '该账号未绑定手机' }, '该账号未绑定手机'],
    ['email', { code: 200, data: '', msg: '该账号未绑定邮箱' }, '该账号未绑定邮箱'],
    ['email', { code: 200, data: 'not-an-address' }, ''],
    ['email', { code: 400, msg: '用户名不存在' }, '用户名不存在'],
  ])('the %s page starts no countdown after %j', async (way, answer, message) => {
    // Only the code request of the page under test gets an answer; tab 0 is the phone page and tab
    // 1 the mail page.
    open({ [way === 'phone' ? recovery.sendPhone : recovery.sendMail]: answer as object });
    fireEvent.click(screen.getByTestId(`findPassword.tab.${way === 'phone' ? 0 : 1}`));
    type(`findPassword.${way}.username`, 'buyer01');
    await tap(`findPassword.${way}.codeButton`);
    expect(toast() ?? '').toBe(message);
    // A wrongly started countdown would show 119 only after its first tick, so the label is
    // checked a second later.
    await tick(1000);
    expect(screen.getByTestId(`findPassword.${way}.codeButton`)).toHaveTextContent('获取验证码');
  });

  // The rows follow the order of the checks: user name, then code, then a running countdown.
  // Blanks alone count as empty, and the last row fails only because no code was requested.
  it.each([
    ['   ', '123456', '用户名不能为空'],
    ['buyer01', ' ', '验证码不能为空'],
    ['buyer01', '123456', '请点击获取邮箱验证码'],
  ])('the mail page refuses "下一步" with %j and %j', async (userName, code, message) => {
    const { server } = open({});
    // No tab is tapped first: the fields of both pages are mounted together, whichever page is in
    // front.
    type('findPassword.email.username', userName);
    type('findPassword.email.code', code);
    await tap('findPassword.email.next');
    expect(toast()).toBe(message);
    expect(server.calls).toEqual([]);
  });

  // Sixty seconds pass before the mail code is requested and one more after it, so the phone page
  // shows 120 - 61 = 59 while the mail page shows 119.
  it('takes a code only while its countdown runs, and the two pages count on their own', async () => {
    const { server } = open({
      [recovery.sendPhone]: { code: 200, data: '13812345678' },
      [recovery.sendMail]: { code: 200, data: 'a@example.com' },
    });
    type('findPassword.phone.username', 'buyer01');
    await tap('findPassword.phone.codeButton');
    await tick(60_000);
    type('findPassword.email.username', 'buyer01');
    await tap('findPassword.email.codeButton');
    await tick(1000);
    expect(screen.getByTestId('findPassword.phone.codeButton')).toHaveTextContent('59秒');
    expect(screen.getByTestId('findPassword.email.codeButton')).toHaveTextContent('119秒');
    expect(screen.getByTestId('findPassword.email.notice')).toHaveTextContent('验证码已发送到邮箱: a@example.com, 请注意查收。');
    // These 59 seconds bring the phone countdown to exactly 120, which removes its notice and
    // makes the page refuse a code, before any request is sent.
    await tick(59_000);
    expect(screen.queryByTestId('findPassword.phone.notice')).toBeNull();
    type('findPassword.phone.code', '123456');
    await tap('findPassword.phone.next');
    expect(toast()).toBe('请点击获取短信验证码');
    expect(server.to(recovery.validPhone)).toEqual([]);
  });

  it('the mail page passes no phone on, and says when the code is wrong', async () => {
    // The route is a function that reads this variable at each request, so changing it later
    // changes the next answer without a new server.
    let valid: unknown = false;
    const { navigator } = open({ [recovery.sendMail]: { code: 200, data: 'a@example.com' }, [recovery.validMail]: () => ({ code: 200, data: valid }) });
    type('findPassword.email.username', 'buyer01');
    await tap('findPassword.email.codeButton');
    await tick(1000);
    type('findPassword.email.code', '000000');
    await tap('findPassword.email.next');
    expect(toast()).toBe('验证码有误');
    // Any accepted answer need not be literally `true`: this text passes as well.
    valid = 'ok';
    await tap('findPassword.email.next');
    // The mail address is not passed on in place of the phone.
    expect(navigator.pushed()[0].params).toEqual({ username: 'buyer01', phone: '', hasPassword: false });
  });
});

describe('new password', () => {
  // The checks run in the order of the rows: new password present, long enough, confirmation
  // present, both equal. Length counts characters, not UTF-16 units: four letters and one emoji
  // have a `length` of 6 but are five characters and are refused, while six emoji pass. Thirty
  // characters pass too, so the 20-character limit of the registration does not apply here.
  it.each([
    ['', '', '请输入新密码'],
    ['12345', '12345', '密码长度必须大于5位'],
    ['123456', '', '请输入确认密码'],
    ['123456', '1234567', '新密码与确认密码不一致'],
    ['x'.repeat(30), 'x'.repeat(30), null],
    ['abcd😀', 'abcd😀', '密码长度必须大于5位'],
    ['😀'.repeat(6), '😀'.repeat(6), null],
  ])('checks %j and %j', (pw, again, message) => {
    expect(checkNewPassword(pw, again)).toBe(message);
  });

  // Fills in a password that is too short once trimmed: seven characters with its blanks, five
  // without. Tests that need a valid one type over it.
  function open(routes: Parameters<typeof fakeServer>[0]) {
    const server = fakeServer(routes);
    const navigator = createFakeNavigator([{ routeId: 'tabs' }, { routeId: 'find' }, { routeId: 'new' }]);
    renderWithNavigator(SetNewPassword, { navigator, params: { username: 'buyer01', phone: '', hasPassword: false } });
    type('setNewPassword.password', ' 12345 ');
    type('setNewPassword.confirm', '12345');
    return { server, navigator };
  }

  it('refuses five characters surrounded by blanks', async () => {
    const { server } = open({});
    await tap('setNewPassword.save');
    expect(toast()).toBe('密码长度必须大于5位');
    expect(server.calls).toEqual([]);
  });

  // Covers the whole success path: save, a pause of one second, sign-in with the new password,
  // menus, refresh flags, then a reset to the tabs.
  it('saves the trimmed password, signs in with it a second later and opens the me tab', async () => {
    const { server, navigator } = open({
      [recovery.update]: { code: 200 },
      [paths.newLogin]: { code: 200, data: loginRecord({ token: 'tk-reset' }) },
      [paths.rights]: { code: 200, data: menus },
    });
    // The blanks differ between the two fields, so they match only because both are trimmed before
    // they are compared and sent.
    type('setNewPassword.password', ' abcdef ');
    type('setNewPassword.confirm', 'abcdef  ');
    await tap('setNewPassword.save');
    expect(server.to(recovery.update)[0].body).toEqual({ userName: 'buyer01', newPassword: 'abcdef', newPasswordAffirm: 'abcdef' });
    expect(toast()).toBe('新密码设置成功！');
    // One millisecond short of the pause, no login may have gone out, and the busy overlay must
    // still cover the screen.
    await tick(999);
    expect(server.to(paths.newLogin)).toEqual([]);
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    await tick(1);
    expect(server.to(paths.newLogin)[0].body).toEqual({ accountName: 'buyer01', password: 'abcdef' });
    expect(readUser()?.token).toBe('tk-reset');
    expect([getKeyValue('isNoticePerson'), getKeyValue('isNoticeShoppingCart')]).toEqual(['false', 'false']);
    // The recorded calls hold a single `resetTo`, so the recovery screens are not left on the
    // stack to go back to.
    expect(navigator.calls).toEqual([{ method: 'resetTo', route: tabsRoute('V2version') }]);
  });

  // The refused reply carries a full login record without a phone. The reply code has to be judged
  // before the record, or the screen would ask about binding a phone, or store the user, for a
  // login that was refused.
  it.each([
    ['a dropped sign-in', 'fail', '登录失败'],
    ['a refused sign-in of an account without a phone', { code: 400, msg: '账号已冻结', data: loginRecord({ phone: '' }) }, '账号已冻结'],
  ])('stays after %s, with nothing stored', async (_case, answer, message) => {
    // The platform answers a moment after the save's message has gone.
    const late = () => new Promise((resolve) => setTimeout(() => resolve(answer), 50));
    const { navigator } = open({ [recovery.update]: { code: 200 }, [paths.newLogin]: late as never });
    type('setNewPassword.password', 'abcdef');
    type('setNewPassword.confirm', 'abcdef');
    await tap('setNewPassword.save');
    // The first tick ends the pause and sends the login; the second lets its delayed answer
    // arrive.
    await tick(1000);
    await tick(50);
    expect(toast()).toBe(message);
    expect(screen.queryByTestId('setNewPassword.question')).toBeNull();
    expect(readUser()).toBeUndefined();
    expect(navigator.calls).toEqual([]);
  });
});

describe('user-name recovery', () => {
  function open(routes: Parameters<typeof fakeServer>[0]) {
    const server = fakeServer(routes);
    renderWithNavigator(FindUserName, { navigator: createFakeNavigator() });
    return server;
  }

  // In order: a trailing blank, ten digits, twelve digits, and eleven digits that do not start
  // with 1. The blank is not trimmed away here, and the screen stays silent instead of showing a
  // toast.
  it.each(['13800000009 ', '1380000000', '138000000091', '23800000009'])('never sends for the phone %j', async (phone) => {
    const server = open({});
    type('findUserName.phone', phone);
    await tap('findUserName.codeButton');
    expect(server.calls).toEqual([]);
    expect(toast()).toBeUndefined();
  });

  it('masks the phone, and lists the names found (an empty list too)', async () => {
    // Read afresh at each search, so the second search can answer with an empty list.
    let names: unknown = [{ userName: 'multi_a' }, { userName: 'multi_b' }];
    const server = open({ [recovery.sendName]: { code: 200 }, [recovery.names]: () => ({ code: 200, data: names }) });
    type('findUserName.phone', '13800000009');
    await tap('findUserName.codeButton');
    // Unlike on the password recovery screen, the notice is there as soon as the request is
    // accepted, before the first tick.
    expect(screen.getByTestId('findUserName.notice')).toHaveTextContent('已发送到手机138****0009');
    await tick(1000);
    type('findUserName.code', ' 123456 ');
    await tap('findUserName.submit');
    expect(server.to(recovery.names)[0].body).toEqual({ phone: '13800000009', verifyCode: '123456' });
    expect(screen.getByTestId('findUserName.result')).toHaveTextContent('为您找到以下用户名：multi_amulti_b');
    // A successful search ends the countdown, which is what allows the next tap to request another
    // code at once.
    expect(screen.getByTestId('findUserName.codeButton')).toHaveTextContent('获取验证码');
    await tap('findUserName.codeButton');
    await tick(1000);
    type('findUserName.code', '123456');
    names = [];
    await tap('findUserName.submit');
    // A plain string would match as a substring and pass even with the old names still listed; the
    // anchored pattern proves that the list is empty.
    expect(screen.getByTestId('findUserName.result')).toHaveTextContent(/^为您找到以下用户名：$/);
  });

  // A 200 without data means a wrong code. A refusal and a lost connection share one general text,
  // and the server's own message is not shown.
  it.each([
    [{ code: 200, data: null }, '验证码有误'],
    [{ code: 400, msg: 'x' }, '验证码验证失败'],
    ['fail', '验证码验证失败'],
  ])('search answered %j', async (answer, message) => {
    open({ [recovery.sendName]: { code: 200 }, [recovery.names]: answer as object });
    type('findUserName.phone', '13800000009');
    await tap('findUserName.codeButton');
    await tick(1000);
    type('findUserName.code', '1');
    await tap('findUserName.submit');
    expect(toast()).toBe(message);
    expect(screen.queryByTestId('findUserName.result')).toBeNull();
  });

  it('asks for a new code once the countdown is over', async () => {
    const server = open({ [recovery.sendName]: { code: 200 } });
    type('findUserName.phone', '13800000009');
    await tap('findUserName.codeButton');
    // Exactly the length of the countdown, so its last tick has just fired.
    await tick(120_000);
    type('findUserName.code', '123456');
    await tap('findUserName.submit');
    expect(toast()).toBe('请点击获取验证码');
    expect(server.to(recovery.names)).toEqual([]);
  });
});

describe('phone binding', () => {
  function open(routes: Parameters<typeof fakeServer>[0], params: Record<string, unknown> = {}) {
    const server = fakeServer(routes);
    // Two routes on the stack give `pop` a screen to return to.
    const navigator = createFakeNavigator([{ routeId: 'security' }, { routeId: 'setPhone' }]);
    renderWithNavigator(SetPhone, { navigator, params });
    return { server, navigator };
  }

  // The shared path to a save: request a code, let the countdown start, then enter the code while
  // it still runs.
  async function sendAndSave() {
    type('setPhone.phone', '13800000005');
    await tap('setPhone.codeButton');
    await tick(1000);
    type('setPhone.code', '123456');
    await tap('setPhone.save');
  }

  // With `rebound` the screen only goes back and leaves the refresh flag alone. Without it,
  // binding completes a sign-in: the flag is set to 'false' and the stack is reset to the tabs.
  it.each([
    [{ rebound: true }, [{ method: 'pop' }], ''],
    [{}, [{ method: 'resetTo', route: tabsRoute('V2version') }], 'false'],
  ])('a saved phone with %j', async (params, calls, flag) => {
    const { server, navigator } = open({ [recovery.setPhoneCode]: { code: 200 }, [recovery.updatePhone]: { code: 200, data: true } }, params);
    await sendAndSave();
    expect(server.to(recovery.updatePhone)[0].body).toEqual({ phone: '13800000005', verifyCode: '123456' });
    expect(navigator.calls).toEqual(calls);
    expect(getKeyValue('isNoticePerson')).toBe(flag);
  });

  it('shows where the code went until the countdown ends', async () => {
    open({ [recovery.setPhoneCode]: { code: 200 } });
    type('setPhone.phone', '13800000005');
    await tap('setPhone.codeButton');
    expect(screen.getByTestId('setPhone.notice')).toHaveTextContent('已发送到手机138****0005');
    await tick(120_000);
    expect(screen.queryByTestId('setPhone.notice')).toBeNull();
    type('setPhone.code', '123456');
    await tap('setPhone.save');
    expect(toast()).toBe('请点击获取验证码');
  });

  // The colour follows whichever event came last. Typing a complete phone paints yellow (#FFD100,
  // which is 255, 209, 0) even during the countdown, and the next tick paints grey (#999999)
  // again.
  it('paints the code button by the phone typed, also while it counts; a tick paints it grey', async () => {
    open({ [recovery.setPhoneCode]: { code: 200 } });
    const bg = () => getComputedStyle(screen.getByTestId('setPhone.codeButton')).backgroundColor;
    type('setPhone.phone', '13800000005');
    expect(bg()).toBe('rgb(255, 209, 0)');
    await tap('setPhone.codeButton');
    await tick(1000);
    expect(bg()).toBe('rgb(153, 153, 153)');
    type('setPhone.phone', '13800000006');
    expect(bg()).toBe('rgb(255, 209, 0)');
    await tick(1000);
    expect(bg()).toBe('rgb(153, 153, 153)');
  });

  // A 200 whose `data` is null counts as a failed save, so the screen stays open.
  it('says so when the save is answered without data', async () => {
    const { navigator } = open({ [recovery.setPhoneCode]: { code: 200 }, [recovery.updatePhone]: { code: 200, data: null } });
    await sendAndSave();
    expect(toast()).toBe('设置手机失败');
    expect(navigator.calls).toEqual([]);
  });

  // An incomplete phone is ignored without a word, while an empty one gets a toast; neither
  // reaches the server.
  it('sends nothing for a phone of ten digits, and asks for an empty one', async () => {
    const { server } = open({});
    type('setPhone.phone', '1380000000');
    await tap('setPhone.codeButton');
    expect(toast()).toBeUndefined();
    type('setPhone.phone', '');
    await tap('setPhone.codeButton');
    expect(toast()).toBe('手机号不能为空');
    expect(server.calls).toEqual([]);
  });
});
