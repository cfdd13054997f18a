/*
 * Checks the registration rules first as plain functions, then through two screens: the form used
 * on its own and the full registration screen. The form tests fill the fields, press the code or
 * submit button and compare requests, toasts and recorded navigation. Both screens ask the server
 * whether the user name is taken before they request a code or register, so most routes answer
 * that check first. Time is mocked, which lets the countdown be stepped and leftover timers be
 * counted.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { captureConsole, printedReplies, RAISED_REPLY } from '../../test/console';
import { createFakeNavigator, renderWithNavigator } from '../../test/render';
import Register from './Register';
import RegisterForm from './RegisterForm';
import { checkCodeRequest, checkEnter, type RegistrationFields } from './registration';
import { screenOf } from '../../common/screenRegistry';
import { fakeServer, freshDeviceEachTest, paths, tick, toast } from './testing';

/**
 * Passes every check as it stands; each case below changes only what it needs, so the expected
 * message has one cause.
 */
const valid: RegistrationFields = { username: 'abc01', password: 'secret1', confirmPassword: 'secret1', phone: '13800000001', verificationCode: '123456' };

describe('registration checks', () => {
  // Characters are counted, not UTF-16 units. Eleven emoji have a `length` of 22 and still fit the
  // limit of 20, and nine digits plus an emoji count as ten, one short of a phone number. The
  // 21-letter password also differs from its confirmation, so its row shows that length is checked
  // before equality.
  it.each([
    [{ username: '' }, '用户名不能为空'],
    [{ username: 'ab' }, '用户名必须3-20位'],
    [{ username: 'a'.repeat(21) }, '用户名必须3-20位'],
    [{ username: '1abc' }, '用户名必须3-20位，字母开头'],
    [{ username: 'ab_c' }, '用户名必须3-20位，字母开头'],
    [{ password: '' }, '密码不能为空'],
    [{ password: '12345', confirmPassword: '12345' }, '密码必须为6-20位'],
    [{ password: 'x'.repeat(21) }, '密码必须为6-20位'],
    [{ password: 'abcd😀', confirmPassword: 'abcd😀' }, '密码必须为6-20位'],
    [{ password: '😀'.repeat(21), confirmPassword: '😀'.repeat(21) }, '密码必须为6-20位'],
    [{ password: '😀'.repeat(11), confirmPassword: '😀'.repeat(11) }, null],
    [{ password: '𠀀'.repeat(20), confirmPassword: '𠀀'.repeat(20) }, null],
    [{ username: 'a😀' }, '用户名必须3-20位'],
    [{ username: 'ab😀' }, '用户名必须3-20位，字母开头'],
    [{ phone: '138000000😀' }, '手机号不能小于11位'],
    [{ confirmPassword: '' }, '确认密码不能为空'],
    [{ confirmPassword: 'secret2' }, '密码和确认密码不一致'],
    [{ phone: '' }, '手机号不能为空'],
    [{ phone: '1380000000' }, '手机号不能小于11位'],
    [{ phone: '138000000011' }, '手机号输入有误'],
    [{ phone: '23800000001' }, '手机号输入有误'],
    [{ verificationCode: '' }, '验证码不能为空'],
  ])('confirm with %j: %s', (change, message) => {
    expect(checkEnter({ ...valid, ...change }, true, '请勾选相关协议')).toBe(message);
  });

  // The wording is an argument because each screen names its agreement differently. It comes back
  // only when the fields are valid and the box is unticked.
  it('asks for the agreement last, in the screen’s own words', () => {
    expect(checkEnter(valid, false, '请勾选Lumaro网协议')).toBe('请勾选Lumaro网协议');
    // Blanks inside and around a password are legal and are not trimmed.
    expect(checkEnter({ ...valid, password: ' pass word ', confirmPassword: ' pass word ' }, true, '')).toBeNull();
  });

  // The code button needs only the name and the phone, and its texts differ from those of the
  // submit button: the name 'ab' gets the message about the first letter here, but the plain
  // length message there.
  it.each([
    ['', '13800000001', '请输入用户名'],
    ['ab', '13800000001', '用户名必须3-20位，字母开头'],
    ['1abc', '13800000001', '用户名必须3-20位，字母开头'],
    ['abc', '', '请输入手机号'],
    ['abc', '1380000000', '请输入正确的手机号'],
    ['abc', '13800000001', null],
  ])('code button with %j and %j', (username, phone, message) => {
    expect(checkCodeRequest(username, phone)).toBe(message);
  });
});

describe('registration form', () => {
  // Called inside this group, so the pure checks above run without a device setup.
  freshDeviceEachTest();

  const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });

  // The prefix selects the screen, since the form and the full screen use the same field names
  // under `register.form` and `register`.
  function fill(prefix: string, f: Partial<RegistrationFields> = {}) {
    const v = { ...valid, ...f };
    type(`${prefix}.username`, v.username);
    type(`${prefix}.password`, v.password);
    type(`${prefix}.confirm`, v.confirmPassword);
    type(`${prefix}.phone`, v.phone);
    type(`${prefix}.code`, v.verificationCode);
  }

  function renderForm(routes: Parameters<typeof fakeServer>[0]) {
    const server = fakeServer(routes);
    const navigator = createFakeNavigator();
    const navTabChange = vi.fn();
    renderWithNavigator(RegisterForm, { navigator, params: { navTabChange } });
    return { server, navigator, navTabChange };
  }

  // Trimming happens on input, so the fields themselves already hold what will be sent; the
  // password keeps its blanks.
  it('trims the user name, phone and code as they are typed, not the password', () => {
    renderForm({});
    fill('register.form', { username: ' abc01 ', phone: ' 13800000001 ', verificationCode: ' 1234 ', password: ' pw ' });
    expect(screen.getByTestId('register.form.username')).toHaveValue('abc01');
    expect(screen.getByTestId('register.form.phone')).toHaveValue('13800000001');
    expect(screen.getByTestId('register.form.code')).toHaveValue('1234');
    expect(screen.getByTestId('register.form.password')).toHaveValue(' pw ');
  });

  // A 400 to the name check means the name is taken, and the code request must not follow.
  it('requests no code for a taken user name', async () => {
    const { server } = renderForm({ [paths.userNameIsExists]: { code: 400 } });
    fill('register.form');
    fireEvent.click(screen.getByTestId('register.form.codeButton'));
    await tick(0);
    expect(toast()).toBe('用户名已存在');
    expect(server.to(paths.sendSms4Regist)).toEqual([]);
  });

  // Only an accepted request starts the countdown. The messages of codes 400 and 502 reach the
  // toast, code 505 gets a general text in place of its message, and a lost connection shows
  // nothing. Just the 502 is expected in the console.
  it.each([
    ['the code was sent', { code: 200 }, '119秒', undefined, []],
    ['a refused request', { code: 400, msg: '手机号已注册' }, '获取验证码', '手机号已注册', []],
    ['an unknown answer', { code: 505, msg: 'x' }, '获取验证码', '获取验证码失败', []],
    ['a raised refusal that carries its message', { code: 502, msg: '短信通道繁忙' }, '获取验证码', '短信通道繁忙', ["{ code: 502, msg: '短信通道繁忙' }"]],
    ['a dropped connection', 'fail', '获取验证码', undefined, []],
  ])('code button after %s', async (_case, answer, title, message, printed) => {
    // Capturing has to start before the form can send anything, or a printed reply would be
    // missed.
    const log = captureConsole('log', RAISED_REPLY);
    const { server } = renderForm({ [paths.userNameIsExists]: { code: 200 }, [paths.sendSms4Regist]: answer as object });
    fill('register.form');
    fireEvent.click(screen.getByTestId('register.form.codeButton'));
    await tick(0);
    expect(server.to(paths.sendSms4Regist)[0].body).toEqual({ userName: 'abc01', phone: '13800000001' });
    expect(toast()).toBe(message);
    await tick(1000);
    expect(screen.getByTestId('register.form.codeButton')).toHaveTextContent(title);
    expect(printedReplies(log)).toEqual(printed);
  });

  it('requests no second code during a countdown', async () => {
    const { server } = renderForm({ [paths.userNameIsExists]: { code: 200 }, [paths.sendSms4Regist]: { code: 200 } });
    fill('register.form');
    fireEvent.click(screen.getByTestId('register.form.codeButton'));
    await tick(5000);
    fireEvent.click(screen.getByTestId('register.form.codeButton'));
    await tick(0);
    // The second tap still checks the name, hence two requests; the running countdown stops it
    // only after that, before a second code is sent.
    expect(server.to(paths.userNameIsExists)).toHaveLength(2);
    expect(server.to(paths.sendSms4Regist)).toHaveLength(1);
    // The early stop must also take down the busy overlay.
    expect(screen.queryByTestId('netProgress')).toBeNull();
  });

  // A 200 needs data to count as a registration; without it the user gets the same text as after a
  // lost connection.
  it.each([
    ['a 200 without data', { code: 200, data: null }, '注册失败'],
    ['a refusal', { code: 400, msg: '验证码错误' }, '验证码错误'],
    ['a dropped connection', 'fail', '注册失败'],
  ])('stays after %s', async (_case, answer, message) => {
    const { navigator } = renderForm({ [paths.userNameIsExists]: { code: 200 }, [paths.userRegist]: answer as object });
    fill('register.form');
    // The form starts with the agreement unticked, so this click accepts it.
    fireEvent.click(screen.getByTestId('register.form.agreement.tick'));
    fireEvent.click(screen.getByTestId('register.form.submit'));
    await tick(0);
    expect(toast()).toBe(message);
    expect(navigator.calls).toEqual([]);
  });

  // The leading blank of the password has to survive both the request and the route parameters,
  // because the result screen receives the password and a trimmed one would no longer match the
  // account.
  it('registers and opens the result over the form with the name and the password as typed, binding the push id beside it', async () => {
    const { server, navigator } = renderForm({ [paths.userNameIsExists]: { code: 200 }, [paths.userRegist]: { code: 200, data: { id: '9' } } });
    fill('register.form', { password: ' secret1', confirmPassword: ' secret1' });
    fireEvent.click(screen.getByTestId('register.form.agreement.tick'));
    fireEvent.click(screen.getByTestId('register.form.submit'));
    await tick(0);
    expect(server.to(paths.userRegist)[0].body).toEqual({
      userName: 'abc01',
      password: ' secret1',
      confirmPassword: ' secret1',
      check: true,
      verifyCode: '123456',
      phone: '13800000001',
    });
    expect(navigator.calls).toEqual([{ method: 'push', route: { component: screenOf('RegisterSuccess'), params: { username: 'abc01', password: ' secret1' } } }]);
    // The push id is sent once, without any login having taken place.
    expect(server.to(paths.binding).map((r) => r.body)).toEqual([{ registrationId: 'reg-1' }]);
  });

  // Here the agreement starts ticked, so the first click on it withdraws consent and the second
  // gives it back.
  it('the registration screen starts with the agreement accepted, and unticking it stops the registration', async () => {
    const server = fakeServer({ [paths.userNameIsExists]: { code: 200 }, [paths.userRegist]: { code: 200, data: true } });
    const navigator = createFakeNavigator([{ routeId: 'login' }, { routeId: 'register' }]);
    renderWithNavigator(Register, { navigator });
    fill('register');
    fireEvent.click(screen.getByTestId('register.contract'));
    fireEvent.click(screen.getByTestId('register.submit'));
    await tick(0);
    expect(toast()).toBe('请勾选Lumaro网协议');
    // The agreement is checked before the name, so not even that request goes out.
    expect(server.calls).toEqual([]);
    fireEvent.click(screen.getByTestId('register.contract'));
    fireEvent.click(screen.getByTestId('register.submit'));
    await tick(0);
    expect(navigator.calls.map((c) => [c.method, c.route?.component])).toEqual([['push', screenOf('RegisterSuccess')]]);
    // The result is pushed on top and the registration screen stays beneath it.
    expect(navigator.routes.map((r) => r.component ?? r.routeId)).toEqual(['login', 'register', screenOf('RegisterSuccess')]);
  });

  // The fake navigator only records the `pop` and the screen stays mounted, so the reset label and
  // the empty timer list show that the back control itself stops the countdown, not the
  // unmounting.
  it('the registration screen’s back control ends the countdown and pops', async () => {
    fakeServer({ [paths.userNameIsExists]: { code: 200 }, [paths.sendSms4Regist]: { code: 200 } });
    const navigator = createFakeNavigator([{ routeId: 'login' }, { routeId: 'register' }]);
    renderWithNavigator(Register, { navigator });
    fill('register');
    fireEvent.click(screen.getByTestId('register.codeButton'));
    await tick(3000);
    fireEvent.click(screen.getByTestId('register.navbar.back'));
    expect(screen.getByTestId('register.codeButton')).toHaveTextContent('获取验证码');
    expect(navigator.calls).toEqual([{ method: 'pop' }]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
