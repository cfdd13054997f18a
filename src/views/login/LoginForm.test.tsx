/*
 * Checks the user name and password form from the outside: what it sends, what it stores on the
 * device, which toast it shows and which navigator calls it makes. A sign-in takes two requests,
 * the login and then the menus, and the large table shows that a failure of either one leaves
 * nothing stored. Accounts without a phone take another path, in which the answer to a question
 * decides the navigation before the menus have arrived. `setup` renders the form with fake replies
 * and `signIn` fills it in, ticks the agreement and submits.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getKeyValue, getRightsById, readUser, readUserInfo } from '../../storage/LocalStore';
import { setKeyValue } from '../../store/localData';
import { createFakeNavigator, renderWithNavigator } from '../../test/render';
import { captureConsole, capturedLines, RAISED_REPLY } from '../../test/console';
import LoginForm from './LoginForm';
import { screenOf } from '../../common/screenRegistry';
import { fakeServer, freshDevice, loginRecord, menus, paths } from './testing';

// Stored users, rights and flags would otherwise carry over and spoil the checks that nothing was
// written.
beforeEach(() => freshDevice());

function setup(routes: Parameters<typeof fakeServer>[0]) {
  const server = fakeServer(routes);
  const navigator = createFakeNavigator([{ routeId: 'list' }, { routeId: 'login' }]);
  // Records how many navigator calls had been made when the callback ran.
  const handleSuccess = vi.fn(() => navigator.calls.length);
  // `handleSuccess` returns the number of navigator calls made so far, so its recorded result
  // tells whether it ran before or after the `pop`.
  renderWithNavigator(LoginForm, { navigator, params: { handleSuccess, navTabChange: vi.fn() } });
  return { server, navigator, handleSuccess };
}

async function signIn(username = 'buyer01', password = 'Abc12345') {
  fireEvent.change(screen.getByTestId('login.form.username'), { target: { value: username } });
  fireEvent.change(screen.getByTestId('login.form.password'), { target: { value: password } });
  // Without the tick the form stops at the agreement message. The tick is a toggle, so a second
  // `signIn` on the same form would clear it.
  fireEvent.click(screen.getByTestId('login.form.agreement.tick'));
  await act(async () => {
    fireEvent.click(screen.getByTestId('login.form.submit'));
  });
}

/**
 * Lets a route answer with a raw body, for pages, empty bodies and cut-off JSON that a plain
 * object cannot express.
 */
const html = (body: string) => new Response(body, { headers: { 'Content-Type': 'text/html' } });

const toast = () => screen.queryByTestId('toast.text')?.textContent;

describe('LoginForm sign-in', () => {
  // Columns are the case, the login answer, the menus answer, the toast and the printed lines.
  // Several refused logins carry a complete record, which shows that the code decides and not the
  // data: a 400 with a valid token still signs nobody in. Unreadable replies share the prefix
  // '登录失败，失败原因:' with nothing after it, while a raised 600 adds its message there.
  it.each([
    ['a dropped connection', 'fail', { code: 200, data: menus }, '登录失败，失败原因:', []],
    ['a raised reply', { code: 600, msg: '系统维护' }, { code: 200, data: menus }, '登录失败，失败原因:系统维护', ["{ code: 600, msg: '系统维护' }"]],
    ['a raised reply without a message', { code: 600 }, { code: 200, data: menus }, '登录失败，失败原因:', ['{ code: 600 }']],
    ['a 200 without a record', { code: 200, msg: '', data: null }, { code: 200, data: menus }, '登录失败，失败原因:', []],
    ['a 200 whose record is a text', { code: 200, msg: '', data: 'tk-new' }, { code: 200, data: menus }, '登录失败，失败原因:', []],
    ['a 200 whose record is all nulls', { code: 200, msg: '', data: { id: null, userName: null, token: null, phone: null, errorCode: null, corporate: null } }, { code: 200, data: menus }, '登录失败，失败原因:', []],
    ['an HTML page', html('<html><body>502 Bad Gateway</body></html>'), { code: 200, data: menus }, '登录失败，失败原因:', []],
    ['an empty body', html(''), { code: 200, data: menus }, '登录失败，失败原因:', []],
    ['a cut-off body', html('{"code":200,"data":{"id":"10'), { code: 200, data: menus }, '登录失败，失败原因:', []],
    ['a code as text', html('200'), { code: 200, data: menus }, '登录失败，失败原因:', ['200']],
    ['a code of the wrong type', { code: [200], msg: 7, data: loginRecord() }, { code: 200, data: menus }, '登录失败，失败原因:', ["code: '***',\n  msg: 7"]],
    ['a refused login', { code: 400, msg: '用户名或密码错误，请重新输入。您还可以尝试4次', data: loginRecord() }, { code: 200, data: menus }, '用户名或密码错误，请重新输入。您还可以尝试4次', []],
    ['a refused login of an account without a phone', { code: 400, msg: '密码错误', data: loginRecord({ phone: '', errorCode: '704' }) }, { code: 200, data: menus }, '密码错误', []],
    ['a refused login without a message', { code: 400, data: loginRecord() }, { code: 200, data: menus }, '登录失败', []],
    ['the menus answered 401', { code: 200, data: loginRecord() }, { code: 401, msg: '登录已失效' }, '获取用户权限失败:登录已失效', []],
    ['the menus answered 500', { code: 200, data: loginRecord() }, { code: 500, msg: '服务器错误' }, '获取用户权限失败:服务器错误', []],
    ['the menus request dropped', { code: 200, data: loginRecord() }, 'fail', '获取用户权限失败', []],
  ])('%s leaves nobody signed in and the screen open', async (_case, login, rights, message, printed) => {
    // The client prints a reply it raises, its secrets masked.
    const raised = [RAISED_REPLY];
    const log = captureConsole('log', ...raised);
    const { navigator, handleSuccess } = setup({ [paths.newLogin]: login as object, [paths.rights]: rights as object });
    await signIn();
    // The toast is awaited because in the last three rows it comes only after the second request.
    await waitFor(() => expect(toast()).toBe(message));
    // In those last three rows the login itself succeeded, so this also proves that failed menus
    // leave no user behind.
    expect(readUser()).toBeUndefined();
    expect(readUserInfo()).toBeUndefined();
    // Aimed at the refused account with `errorCode` '704': the phone question must not appear
    // unless the login was accepted.
    expect(screen.queryByTestId('login.form.question')).toBeNull();
    expect(screen.queryByTestId('netProgress')).toBeNull();
    expect(navigator.calls).toEqual([]);
    expect(handleSuccess).not.toHaveBeenCalled();
    // An empty text is what an unset key reads as, so the refresh flag was never written.
    expect(getKeyValue('isNoticePerson')).toBe('');
    // Keeps only the lines for raised replies; other console output does not count.
    const lines = capturedLines(log).filter((l) => raised.some((m) => m.test(l)));
    // Compares the whole list, so a row with no printed lines also proves that no raised reply was
    // logged.
    expect(lines).toEqual(printed.map((p) => expect.stringContaining(p)));
  });

  it('stores the user and menus, sets the flags, calls back once and pops once', async () => {
    const { server, navigator, handleSuccess } = setup({
      [paths.newLogin]: { code: 200, data: loginRecord({ asMaster: false, isCorporateUser: true }) },
      [paths.rights]: { code: '200', data: menus },
    });
    // The spaces around the name are deliberate: the body checked below must carry it exactly as
    // typed.
    await signIn('  buyer01 ', 'Abc12345');
    await waitFor(() => expect(navigator.calls).toEqual([{ method: 'pop' }]));
    expect(server.to(paths.newLogin)[0].body).toEqual({ accountName: '  buyer01 ', password: 'Abc12345' });
    expect(readUser()).toMatchObject({ user_ID: '1001', username: 'buyer01', token: 'tk-new', iscorporateuser: true, usercompanytype: 0, corporateuser_ID: '2001', phone: '' });
    expect(readUserInfo()).toMatchObject({ id: '1001', corporateId: '2001' });
    // Reading one right back by its id shows that the menus reached the store.
    expect(getRightsById('95')).toEqual(['0']);
    expect([getKeyValue('isNoticePerson'), getKeyValue('isNoticeShoppingCart')]).toEqual(['true', 'true']);
    // A single 0 says two things: the callback ran once, and no navigator call had been made by
    // then.
    expect(handleSuccess.mock.results.map((r) => r.value)).toEqual([0]);
  });

  it('binds the push registration with the new token, after the sign-in is stored, and logs its reply code', async () => {
    const log = captureConsole('log', 'msgPushBinding');
    const { server } = setup({ [paths.newLogin]: { code: 200, data: loginRecord() }, [paths.rights]: { code: 200, data: menus } });
    await signIn();
    // The binding goes out separately from the sign-in, so the test waits for it instead of for
    // the `pop`.
    await waitFor(() => expect(server.to(paths.binding)).toHaveLength(1));
    await waitFor(() => expect(log).toHaveBeenCalledWith('msgPushBinding', 200));
    expect(server.to(paths.binding)[0]).toMatchObject({ body: { registrationId: 'reg-1' }, token: 'tk-new' });
    // The menus request already carries the new token, so the token is in use before the sign-in
    // is complete.
    expect(server.to(paths.rights)[0].token).toBe('tk-new');
  });

  it('sends no binding when the device has no registration id', async () => {
    // Replaces the device prepared by `beforeEach` with one that has no registration id; the call
    // has to come before the render.
    freshDevice('');
    const { server, navigator } = setup({ [paths.newLogin]: { code: 200, data: loginRecord() }, [paths.rights]: { code: 200, data: menus } });
    await signIn();
    // The finished sign-in is awaited first, since an empty binding list would prove nothing while
    // the login was still running.
    await waitFor(() => expect(navigator.calls).toEqual([{ method: 'pop' }]));
    expect(server.to(paths.binding)).toEqual([]);
  });

  // The agreement is left unticked in both rows, so these messages also show that the fields are
  // checked before the agreement.
  it.each([
    ['user name', '', 'p', '请输入用户名'],
    ['password', 'buyer01', '', '请输入密码'],
  ])('asks for the %s first', async (_field, username, password, message) => {
    const { server } = setup({});
    fireEvent.change(screen.getByTestId('login.form.username'), { target: { value: username } });
    fireEvent.change(screen.getByTestId('login.form.password'), { target: { value: password } });
    fireEvent.click(screen.getByTestId('login.form.submit'));
    expect(toast()).toBe(message);
    expect(server.calls).toEqual([]);
  });

  it('asks for the agreement tick before anything is sent', () => {
    const { server } = setup({});
    fireEvent.change(screen.getByTestId('login.form.username'), { target: { value: 'buyer01' } });
    fireEvent.change(screen.getByTestId('login.form.password'), { target: { value: 'x' } });
    // Both fields are filled, which leaves the missing tick as the only reason to refuse.
    fireEvent.click(screen.getByTestId('login.form.submit'));
    expect(toast()).toBe('请勾选相关协议');
    expect(server.calls).toEqual([]);
  });
});

describe('the agreement row', () => {
  // The attribute is a text, so the comparisons use 'true' and 'false' and not booleans.
  const ticked = () => screen.getByTestId('login.form.agreement.tick').getAttribute('aria-checked');

  // Each of the three parts has to toggle once per tap; a tap handled twice would leave the tick
  // unchanged and fail the first check.
  it.each([
    ['the circle', 'tick'],
    ['the sentence', 'text'],
    ['the sentence\'s "和"', 'and'],
  ])('a tap on %s ticks the agreement, and a second one unticks it', (_, part) => {
    setup({});
    expect(ticked()).toBe('false');
    fireEvent.click(screen.getByTestId(`login.form.agreement.${part}`));
    expect(ticked()).toBe('true');
    fireEvent.click(screen.getByTestId(`login.form.agreement.${part}`));
    expect(ticked()).toBe('false');
  });

  it.each([
    ['service', screenOf('ServiceAgreement')],
    ['privacy', screenOf('PrivacyPolicy')],
  ])('a tap on the %s link opens that agreement and leaves the tick alone', (link, component) => {
    const { navigator } = setup({});
    fireEvent.click(screen.getByTestId(`login.form.agreement.${link}`));
    // The route is compared as a whole: the agreement is pushed with its component and no extra
    // parameters.
    expect(navigator.calls).toEqual([{ method: 'push', route: { component } }]);
    // The links sit in the row whose sentence toggles the tick, so a link tap that also reached
    // the sentence would show here.
    expect(ticked()).toBe('false');
  });
});

describe('LoginForm with an account without a phone', () => {
  // An accepted login, code 200, whose record has no phone and `errorCode` '704'; this is what
  // brings up the binding question.
  const phoneless = { code: 200, data: loginRecord({ phone: '', errorCode: '704' }) };

  it('"是" stores the sign-in, opens the phone binding at once and stays there when the menus arrive', async () => {
    // `release` is assigned while the promise is being built, which TypeScript cannot see, hence
    // the `!`. Holding the menus back lets the test look at the screen between the login reply and
    // the menus.
    let release!: (v: unknown) => void;
    const held = new Promise((resolve) => (release = resolve));
    const { navigator, handleSuccess } = setup({ [paths.newLogin]: phoneless, [paths.rights]: () => held });
    await signIn();
    expect(screen.getByTestId('login.form.question.message')).toHaveTextContent('绑定手机?');
    await act(async () => fireEvent.click(screen.getByText('是')));
    // The menus are still held here, so the push did not wait for them, and the user is stored by
    // then too.
    expect(navigator.calls.map((c) => c.method)).toEqual(['push']);
    expect(readUser()?.token).toBe('tk-new');
    await act(async () => release({ code: 200, data: menus }));
    // Waits until the menus are stored, so the check that follows would catch a late `pop` caused
    // by their arrival.
    await waitFor(() => expect(getRightsById('95')).toEqual(['0']));
    expect(navigator.calls.map((c) => c.method)).toEqual(['push']);
    expect(handleSuccess).not.toHaveBeenCalled();
  });

  it('"否" calls back and pops at once, with no refresh flag; the menus are stored when they come and pop nothing', async () => {
    let release!: (v: unknown) => void;
    const held = new Promise((resolve) => (release = resolve));
    const { navigator, handleSuccess } = setup({ [paths.newLogin]: phoneless, [paths.rights]: () => held });
    // Both flags start as 'false' so that the final check can tell an untouched flag from one set
    // to 'true'.
    setKeyValue('isNoticePerson', 'false');
    setKeyValue('isNoticeShoppingCart', 'false');
    await signIn();
    await act(async () => fireEvent.click(screen.getByText('否')));
    // Leaving the form does not depend on the menus either: their reply has not been released yet.
    expect(navigator.calls).toEqual([{ method: 'pop' }]);
    expect(handleSuccess).toHaveBeenCalledOnce();
    expect(readUser()?.token).toBe('tk-new');
    // The progress display must be gone although the menus request is still open.
    expect(screen.queryByTestId('netProgress')).toBeNull();
    await act(async () => release({ code: 200, data: menus }));
    await waitFor(() => expect(getRightsById('95')).toEqual(['0']));
    expect(navigator.calls).toEqual([{ method: 'pop' }]);
    // Still one call after the menus arrive, so the late reply does not finish the sign-in a
    // second time.
    expect(handleSuccess).toHaveBeenCalledOnce();
    expect([getKeyValue('isNoticePerson'), getKeyValue('isNoticeShoppingCart')]).toEqual(['false', 'false']);
  });
});
