/*
 * Tests the screen shown after a registration, which signs the new account in by itself. Each case
 * sets up server replies, opens the screen and lets timers run with tick; it then checks the
 * requests, the stored user and where the buttons lead. The cases cover success, an account
 * without a phone, failures at either step, leaving early and missing parameters.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getKeyValue, getRightsById, readUser } from '../../storage/LocalStore';
import { createFakeNavigator, renderWithNavigator } from '../../test/render';
import { tabsRoute } from '../../common/navigator/tabs';
import RegisterSuccess from './RegisterSuccess';
import { screenOf } from '../../common/screenRegistry';
import { fakeServer, freshDeviceEachTest, loginRecord, menus, paths, tick } from './testing';

freshDeviceEachTest();


/**
 * The fake server is set up before rendering, so it is in place when the screen sends its first
 * request. The default parameters apply only when the argument is left out; passing {} really
 * means no user name.
 */
function open(routes: Parameters<typeof fakeServer>[0], params: Record<string, unknown> = { username: 'abc01', password: 'secret1' }) {
  const server = fakeServer(routes);
  const navigator = createFakeNavigator([{ routeId: 'tabs' }, { routeId: 'login' }, { routeId: 'success' }]);
  renderWithNavigator(RegisterSuccess, { navigator, params });
  return { server, navigator };
}

describe('RegisterSuccess', () => {
  it('signs in once opened: user stored first, then the menus, then the push binding', async () => {
    const { server } = open({ [paths.newLogin]: { code: 200, data: loginRecord({ token: 'tk-reg' }) }, [paths.rights]: { code: 200, data: menus } });
    // Rendering alone sends nothing; the sign-in starts once the timer has run.
    expect(server.calls).toEqual([]);
    await tick(0);
    // The tokens prove the order: the login goes out with none, and the next two requests can
    // carry 'tk-reg' only after the login's reply has been taken in.
    expect(server.calls.map((c) => [c.path, c.token])).toEqual([
      [paths.newLogin, ''],
      [paths.rights, 'tk-reg'],
      [paths.binding, 'tk-reg'],
    ]);
    expect(server.to(paths.newLogin)[0].body).toEqual({ accountName: 'abc01', password: 'secret1' });
    expect(readUser()?.token).toBe('tk-reg');
    expect(getRightsById('95')).toEqual(['0']);
    expect(getKeyValue('isNoticePerson')).toBe('');
  });

  // Code 704 with an empty phone is handled alike whether the reply is a 200 or a 400, so the
  // status alone does not decide this case.
  it.each([
    ['a 200', { code: 200, data: loginRecord({ phone: '', errorCode: '704' }) }],
    ['a refusal', { code: 400, msg: '请绑定手机', data: loginRecord({ phone: '', errorCode: '704' }) }],
  ])('stores nothing for an account without a phone (%s) and then leads to the account security', async (_case, login) => {
    const { server, navigator } = open({ [paths.newLogin]: login, [paths.rights]: { code: 200, data: menus } });
    await tick(0);
    expect(readUser()).toBeUndefined();
    expect(server.to(paths.rights)).toEqual([]);
    // Even the refusal's message stays silent here, unlike an ordinary refused sign-in.
    expect(screen.queryByTestId('toast.text')).toBeNull();
    fireEvent.click(screen.getByTestId('registerSuccess.complete'));
    expect(navigator.pushed()).toEqual([{ component: screenOf('AccountSecurity') }]);
  });

  // The second row fails after a good login. No user may remain then, although the success case
  // has one stored before the menus are requested.
  it.each([
    ['a refused sign-in', { code: 400, msg: '账号审核中' }, { code: 200, data: menus }, '账号审核中'],
    ['refused menus', { code: 200, data: loginRecord() }, { code: 500, msg: '服务器错误' }, '获取用户权限失败:服务器错误'],
  ])('after %s nobody is signed in and the profile editor is still offered', async (_case, login, rights, message) => {
    const { server, navigator } = open({ [paths.newLogin]: login, [paths.rights]: rights });
    await tick(0);
    expect(screen.getByTestId('toast.text')).toHaveTextContent(message);
    expect(readUser()).toBeUndefined();
    expect(server.to(paths.binding)).toEqual([]);
    fireEvent.click(screen.getByTestId('registerSuccess.complete'));
    expect(navigator.pushed()).toEqual([{ component: screenOf('MemberInfoEdit'), params: { editable: true } }]);
  });

  it('"会员中心" opens the me tab at once, and the sign-in still completes', async () => {
    // `!` tells TypeScript the variable is assigned before use; the Promise executor runs at once
    // and does so.
    let release!: (v: unknown) => void;
    const held = new Promise((resolve) => (release = resolve));
    const { navigator } = open({ [paths.newLogin]: () => held, [paths.rights]: { code: 200, data: menus } });
    await tick(0);
    fireEvent.click(screen.getByTestId('registerSuccess.memberCenter'));
    expect(navigator.calls).toEqual([{ method: 'resetTo', route: tabsRoute('V2version') }]);
    expect(getKeyValue('isNoticeShoppingCart')).toBe('false');
    // The login reply arrives only now, after the reset to the tabs, and the user must still be
    // stored.
    await act(async () => release({ code: 200, data: loginRecord({ token: 'tk-late' }) }));
    await tick(0);
    expect(readUser()?.token).toBe('tk-late');
  });

  it('without a user name shows an empty line and tries an empty name', async () => {
    const { server } = open({ [paths.newLogin]: { code: 400, msg: '' } }, {});
    await tick(0);
    // The anchored pattern demands an empty line; a plain empty string would not test that.
    expect(screen.getByTestId('registerSuccess.username')).toHaveTextContent(/^$/);
    expect(server.to(paths.newLogin)[0].body).toEqual({ accountName: '', password: '' });
  });
});
