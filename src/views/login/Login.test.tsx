/*
 * Drives the SMS-code login through the rendered screen, against a fake server that answers by
 * path and a fake navigator that records its calls. A typical case runs `setup`, then
 * `requestCode`, then `confirm`, because a code is sent to the server only while the countdown
 * started by the request is running. `tick` moves the time on in milliseconds, which lets the
 * cases check the exact second shown on the button. The groups cover the countdown, refused and
 * unreadable replies, the choice among several accounts, the back control and the view the screen
 * opens on.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { captureConsole, printedReplies, RAISED_REPLY } from '../../test/console';
import { getKeyValue, readUser } from '../../storage/LocalStore';
import { configureStore } from '../../store';
import { createFakeNavigator, renderWithNavigator } from '../../test/render';
import { tabsRoute } from '../../common/navigator/tabs';
import Login from './Login';
import { fakeServer, freshDeviceEachTest, loginRecord, menus, paths, tick, toast } from './testing';

freshDeviceEachTest();

const button = () => screen.getByTestId('codeLogin.codeButton').textContent;

/**
 * The stack has the login on top of two other routes, so the back cases can tell `pop` from
 * `popToTop`. `routes` maps a path to its answer, where 'fail' stands for a dropped connection.
 */
function setup(routes: Parameters<typeof fakeServer>[0], params: Record<string, unknown> = {}) {
  const server = fakeServer(routes);
  const navigator = createFakeNavigator([{ routeId: 'tabs' }, { routeId: 'goods' }, { routeId: 'login' }]);
  renderWithNavigator(Login, { navigator, params, store: configureStore() as never });
  return { server, navigator };
}

async function requestCode(phone = '13800000009') {
  fireEvent.change(screen.getByTestId('codeLogin.phone'), { target: { value: phone } });
  fireEvent.click(screen.getByTestId('codeLogin.codeButton'));
  // A zero tick lets the fake reply settle, so callers can assert right after the helper returns.
  await tick(0);
}

/**
 * Leaves the phone field as it is, so `requestCode` has to come first for the code to be sent.
 */
async function confirm(code = '123456') {
  fireEvent.change(screen.getByTestId('codeLogin.code'), { target: { value: code } });
  fireEvent.click(screen.getByTestId('codeLogin.submit'));
  await tick(0);
}

describe('Login code button', () => {
  it('counts 120 seconds from the accepted request, then offers a new code', async () => {
    const { server } = setup({ [paths.sendVerifyCode]: { code: '200', msg: '' } });
    // The trailing space is deliberate: the request body below must carry the trimmed number.
    await requestCode('13800000009 ');
    expect(server.to(paths.sendVerifyCode)[0].body).toEqual({ phone: '13800000009' });
    expect(button()).toBe('120秒');
    await tick(1000);
    expect(button()).toBe('119秒');
    // A click during the countdown has to be ignored; the single request counted below proves that
    // it was.
    fireEvent.click(screen.getByTestId('codeLogin.codeButton'));
    // One second has passed already, so 1 + 118 = 119 seconds are gone and 120 - 119 leaves 1.
    await tick(118_000);
    expect(button()).toBe('1秒');
    expect(server.to(paths.sendVerifyCode)).toHaveLength(1);
    await tick(1000);
    expect(button()).toBe('获取验证码');
  });

  // Columns are the case, the answer, the toast and the printed lines. A 400 or 401 is handed back
  // to the screen, which shows the server's own message. The 600 is raised instead, so its message
  // is printed to the console and the toast is the fixed text, as it is for a dropped connection.
  it.each([
    ['a refused request', { code: 400, msg: '该手机号未注册' }, '该手机号未注册', []],
    ['a 401, which is no reason to open the sign-in again', { code: 401, msg: '请先注册' }, '请先注册', []],
    ['a raised reply', { code: 600, msg: '系统维护' }, '获取手机验证码异常', ["{ code: 600, msg: '系统维护' }"]],
    ['a dropped connection', 'fail', '获取手机验证码异常', []],
  ])('returns to idle at once after %s', async (_case, answer, message, printed) => {
    const log = captureConsole('log', RAISED_REPLY);
    const { navigator } = setup({ [paths.sendVerifyCode]: answer as object });
    await requestCode();
    expect(button()).toBe('获取验证码');
    expect(toast()).toBe(message);
    // Matters most for the 401 row: the screen must stay where it is rather than open a sign-in
    // again.
    expect(navigator.calls).toEqual([]);
    expect(printedReplies(log)).toEqual(printed);
  });

  // The second number has ten digits, one short of a valid phone, so it passes the empty check and
  // fails at `isPhone`.
  it.each([
    ['', '手机号码不能为空'],
    ['1380000000', '请输入正确手机号码'],
  ])('checks the phone %j before sending', async (phone, message) => {
    const { server } = setup({});
    await requestCode(phone);
    expect(toast()).toBe(message);
    expect(server.calls).toEqual([]);
  });

  it('refuses a code once its countdown has ended', async () => {
    const { server } = setup({ [paths.sendVerifyCode]: { code: 200 } });
    await requestCode();
    // The full 120 seconds bring the button back to idle, which is what `_onLogin` tests before it
    // sends anything.
    await tick(120_000);
    await confirm();
    expect(toast()).toBe('请重新获取验证码');
    expect(server.to(paths.loginByPhone)).toEqual([]);
  });

  it.each([
    ['a wrong code', { code: 400, msg: '验证码错误' }, '验证码错误'],
    ['a refusal without a message', { code: 500, msg: '' }, '用户名或者密码错误'],
  ])('ends the countdown at a reply that refuses %s: the code has to be asked for again', async (_case, answer, message) => {
    const { server } = setup({ [paths.sendVerifyCode]: { code: 200 }, [paths.loginByPhone]: answer });
    await requestCode();
    await tick(1000);
    await confirm('654321');
    expect(toast()).toBe(message);
    // Only one second of the countdown had passed, so the idle title can come only from the
    // refusal itself.
    expect(button()).toBe('获取验证码');
    // The second code differs from the first, yet it is stopped on the device: the server has
    // still seen one login request.
    await confirm('123456');
    expect(toast()).toBe('请重新获取验证码');
    expect(server.to(paths.loginByPhone)).toHaveLength(1);
  });

  it('paints the code button by the phone typed, also while it counts', async () => {
    setup({ [paths.sendVerifyCode]: { code: 200 } });
    await requestCode();
    const bg = () => getComputedStyle(screen.getByTestId('codeLogin.codeButton')).backgroundColor;
    fireEvent.change(screen.getByTestId('codeLogin.phone'), { target: { value: '1380000000' } });
    // Ten digits paint the button grey although the countdown is running.
    expect(bg()).toBe('rgb(153, 153, 153)');
    fireEvent.change(screen.getByTestId('codeLogin.phone'), { target: { value: '13800000009 ' } });
    // The trailing space is trimmed before the check, so this counts as a valid phone and gives
    // the active colour.
    expect(bg()).toBe('rgb(255, 209, 0)');
    // The next countdown step paints the button grey again, over the colour that typing had set.
    await tick(1000);
    expect(bg()).toBe('rgb(153, 153, 153)');
  });

  // The last column is the button's title two seconds after the code request. With no reply the
  // countdown runs on, 120 - 2 = 118; each reply, however unreadable, has ended it. In the last
  // row `hasMultiUsers` is null rather than true, so the record of nulls is tried as a single
  // account and rejected.
  it.each([
    ['fails on the network', 'fail', '118秒'],
    ['answers a 200 without data', { code: 200, msg: '', data: null }, '获取验证码'],
    ['answers a 200 whose data is a text', { code: 200, msg: 0, data: 'unexpected' }, '获取验证码'],
    ['answers its one account as a record of nulls', { code: 200, data: { hasMultiUsers: null, users: [{ id: null, userName: null, token: null, phone: null, corporate: null }] } }, '获取验证码'],
  ])('says so when the code login %s, signing nobody in; only a reply ends the countdown', async (_, answer, title) => {
    captureConsole('log', /失败的url是/);
    // The menus would answer properly, so a login accepted by mistake would get as far as storing
    // a user and fail the check below.
    const { navigator } = setup({ [paths.sendVerifyCode]: { code: 200 }, [paths.loginByPhone]: answer as object, [paths.rights]: { code: 200, data: menus } });
    await requestCode();
    await tick(1000);
    await confirm();
    expect(toast()).toBe('网络连接失败,请稍后重试');
    expect(screen.queryByTestId('netProgress')).toBeNull();
    expect(readUser()).toBeUndefined();
    expect(navigator.calls).toEqual([]);
    await tick(1000);
    expect(button()).toBe(title);
  });
});

describe('Login with a phone of several accounts', () => {
  // `hasMultiUsers` being true is what opens the picker. The credential is not shown anywhere; it
  // goes back to the server with the chosen name.
  const several = {
    code: 200,
    data: {
      hasMultiUsers: true,
      credential: 'cred-1',
      users: [{ userName: 'multi_a' }, { userName: 'multi_b' }, { userName: 'multi_c' }],
    },
  };

  async function openPicker(routes: Parameters<typeof fakeServer>[0] = {}) {
    // The caller's routes are spread last, so a test can replace either default answer.
    const env = setup({ [paths.sendVerifyCode]: { code: 200 }, [paths.loginByPhone]: several, ...routes });
    await requestCode();
    await confirm();
    await tick(0);
    return env;
  }

  it('lists the accounts in reply order and expires after 30 seconds without sending anything', async () => {
    const { server } = await openPicker();
    expect(screen.getByTestId('accountPicker.title')).toHaveTextContent('选择登录账号');
    expect(['0', '1', '2'].map((i) => screen.getByTestId(`accountPicker.row.${i}`).textContent)).toEqual(['multi_a', 'multi_b', 'multi_c']);
    expect(screen.getByTestId('accountPicker.subTitle')).toHaveTextContent('30秒后失效');
    await tick(1000);
    expect(screen.getByTestId('accountPicker.subTitle')).toHaveTextContent('29秒后失效');
    // 1 + 29 seconds complete the 30 announced in the subtitle, and the picker closes by itself.
    await tick(29_000);
    expect(screen.queryByTestId('accountPicker')).toBeNull();
    expect(server.to(paths.loginByCredential)).toEqual([]);
    // The button is idle because the login reply had already ended the countdown, not because of
    // the picker's expiry.
    expect(button()).toBe('获取验证码');
    expect(toast()).toBeUndefined();
  });

  it('signs in with the chosen account and the kept credential, then shows the home tab', async () => {
    const handleSuccess = vi.fn();
    const env = setup(
      {
        [paths.sendVerifyCode]: { code: 200 },
        [paths.loginByPhone]: several,
        [paths.loginByCredential]: { code: '200', data: loginRecord({ userName: 'multi_b', token: 'tk-b' }) },
        [paths.rights]: { code: 200, data: menus },
      },
      { handleSuccess },
    );
    await requestCode();
    await confirm();
    await tick(0);
    // Rows count from zero, so row 1 is `multi_b`, the name expected in the request body.
    fireEvent.click(screen.getByTestId('accountPicker.row.1'));
    await tick(0);
    expect(env.server.to(paths.loginByCredential)[0].body).toEqual({ accountName: 'multi_b', credential: 'cred-1' });
    expect(readUser()?.token).toBe('tk-b');
    expect(getKeyValue('isNoticeShoppingCart')).toBe('true');
    expect(handleSuccess).toHaveBeenCalledOnce();
    // The whole list is compared: one reset to the home tab, with no extra `pop` before or after
    // it.
    expect(env.navigator.calls).toEqual([{ method: 'resetTo', route: tabsRoute('kHomeTabTag') }]);
  });

  // Here the first login reply carries the full record, token included, so no credential request
  // follows.
  it('signs in with the only account without showing the picker', async () => {
    const { navigator } = setup({
      [paths.sendVerifyCode]: { code: 200 },
      [paths.loginByPhone]: { code: 200, data: { hasMultiUsers: false, users: [loginRecord({ token: 'tk-one' })] } },
      [paths.rights]: { code: 200, data: menus },
    });
    await requestCode();
    await confirm();
    await tick(0);
    expect(screen.queryByTestId('accountPicker')).toBeNull();
    expect(readUser()?.token).toBe('tk-one');
    expect(navigator.calls.map((c) => c.method)).toEqual(['resetTo']);
  });
});

describe('Login back control', () => {
  // Columns are the props, the expected navigator calls and how often `handleSuccess` runs. With
  // `backSing` the screen returns before the callback; a plain back calls it although nobody
  // signed in.
  it.each([
    [{ backSing: true }, ['popToTop'], 0],
    [{}, ['pop'], 1],
  ])('with %j', (params, methods, callbacks) => {
    const handleSuccess = vi.fn();
    const { navigator } = setup({}, { ...params, handleSuccess });
    fireEvent.click(screen.getByTestId('codeLogin.navbar.back'));
    expect(navigator.calls.map((c) => c.method)).toEqual(methods);
    expect(handleSuccess).toHaveBeenCalledTimes(callbacks);
  });
});

describe('Login opened after a password change', () => {
  it('starts on the code view whatever it is given', () => {
    // The cast lets through a `loginType` that is not among the props; the view comes from the
    // initial state, which is '2'.
    setup({}, { backSing: true, loginType: '1' } as never);
    expect(screen.getByTestId('codeLogin.codeView')).toBeInTheDocument();
    expect(screen.queryByTestId('codeLogin.userNameView')).toBeNull();
  });
});
