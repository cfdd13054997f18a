/*
 * Checks the settings screen's logout and version row, and the two hubs that open order and
 * bidding lists. Each test starts signed in with the token "tk-old" and a fake HTTP layer. Push
 * client and native module are replaced per test and put back afterwards. Held replies let the
 * logout tests look at the storage before the server has answered, which shows that leaving does
 * not depend on the unbinding.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { signInScreen } from '../../common/base/signIn';
import { screenOf } from '../../common/screenRegistry';
import { resetLumaroNativeModule, setLumaroNativeModuleForTests, type NativeVersion } from '../../platform/nativeModule';
import { resetPush, setPushForTests, webPush } from '../../platform/push';
import { getKeyValue, readUser, readUserInfo, setKeyValue } from '../../storage/LocalStore';
import { fakeHttp, heldReply, type HttpFake } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { signInForTests, storeSignedInUser } from '../../test/signedIn';
import { MyMatchBiddingHub, MyOrdersHub } from './Hubs';
import { SettingsScreen } from './SettingsScreen';

let net: HttpFake;

beforeEach(() => {
  resetInteractions();
  signInForTests('tk-old');
  // Stored so that the logout test can prove this key survives while the sign-in is deleted.
  setKeyValue('compayStatus', '2');
  net = fakeHttp();
});

afterEach(() => {
  resetPush();
  resetLumaroNativeModule();
});

/**
 * Keeps the rest of webPush and swaps only the id lookup. It takes a promise, so a test can pass
 * one that never settles.
 */
function withRegistrationId(id: Promise<string>) {
  setPushForTests({ ...webPush, getRegistrationID: () => id });
}

/**
 * Mounts the screen, taps logout and confirms. Button 0 is "退出", the answer on which confirmLogOut
 * goes on; the async act lets the dialog's promise resolve before the helper returns.
 */
async function logOut(handleSuccess = vi.fn()) {
  const view = renderWithNavigator(SettingsScreen, { params: { handleSuccess } });
  act(() => flushInteractions());
  fireEvent.click(screen.getByTestId('settings.logout'));
  expect(await screen.findByTestId('settings.alert.message')).toHaveTextContent('是否退出登录,并清空用户数据?');
  await act(async () => fireEvent.click(screen.getByTestId('settings.alert.button.0')));
  return { ...view, handleSuccess };
}

describe('the logout', () => {
  // The reply is held until the last line, so everything checked before that holds while the
  // unbinding is unanswered. The 500 it then gives must not matter either.
  it('forgets the sign-in at once, then unbinds the push id with the old token, whatever the reply', async () => {
    withRegistrationId(Promise.resolve('reg-1'));
    const unbinding = heldReply({ code: 500, msg: '失败', data: null });
    net.on('msgPushUnBinding', unbinding.answer);
    const { navigator, handleSuccess } = await logOut();

    expect(readUser()).toBeUndefined();
    expect(readUserInfo()).toBeUndefined();
    expect(getKeyValue('comPanyStatus')).toBe('');
    expect(getKeyValue('compayStatus')).toBe('2');
    // Both flags are "true" so that the me tab and the cart reload.
    expect([getKeyValue('isNoticePerson'), getKeyValue('isNoticeShoppingCart')]).toEqual(['true', 'true']);
    const signIn = navigator.calls.at(-1)!;
    expect(signIn).toEqual({
      method: 'replace',
      route: { component: signInScreen(), params: { handleSuccess: expect.any(Function) }, sceneConfig: 'FloatFromBottom' },
    });
    // The sign-in screen's return, signed in or not, runs the opener's callback.
    expect(handleSuccess).not.toHaveBeenCalled();
    // Plays the sign-in screen's return by calling the callback in its route; until then the
    // opener has heard nothing.
    act(() => signIn.route!.params!.handleSuccess());
    expect(handleSuccess).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(net.to('msgPushUnBinding')).toHaveLength(1));
    // The store is already empty here, so the token must have been taken before the deletion for
    // the request to carry "tk-old".
    expect(net.to('msgPushUnBinding')[0]).toMatchObject({ token: 'tk-old', body: { registrationId: 'reg-1' } });
    await act(async () => unbinding.release());
  });

  // A 401 normally signs the user out. Here it answers for "tk-old" after "t1" has been stored, so
  // acting on it would delete the wrong sign-in; the new user must be stored before the release
  // for this to be tested.
  it('leaves a new sign-in alone when the old token’s unbinding answers 401', async () => {
    withRegistrationId(Promise.resolve('reg-1'));
    const unbinding = heldReply({ code: 401, msg: '登录已失效', data: null });
    net.on('msgPushUnBinding', unbinding.answer);
    await logOut();
    await waitFor(() => expect(net.to('msgPushUnBinding')).toHaveLength(1));
    storeSignedInUser();
    await act(async () => unbinding.release());
    await act(async () => {});
    expect(readUser()?.token).toBe('t1');
  });

  // An empty id leaves nothing to unbind, and a lookup that never settles must not hold up the
  // deletions.
  it.each([
    ['no registration id', Promise.resolve('')],
    ['a push client that never answers', new Promise<string>(() => {})],
  ])('with %s: the same deletions, and no request', async (_, id) => {
    withRegistrationId(id);
    await logOut();
    await act(async () => {});
    expect(readUser()).toBeUndefined();
    expect(readUserInfo()).toBeUndefined();
    expect(net.requests).toEqual([]);
  });

  // Button 1 is "取消": no navigation call of any kind, and the old token stays.
  it('"取消" keeps the user signed in and the screen open', async () => {
    const { navigator } = renderWithNavigator(SettingsScreen);
    act(() => flushInteractions());
    fireEvent.click(screen.getByTestId('settings.logout'));
    await act(async () => fireEvent.click(await screen.findByTestId('settings.alert.button.1')));
    expect(readUser()?.token).toBe('tk-old');
    expect(navigator.calls).toEqual([]);
  });
});

describe('the settings rows', () => {
  it('"当前版本" opens the about page only until the host has told the version', async () => {
    // Holds the host's callback, so the test decides when the version arrives; it is undefined
    // until the screen has asked.
    let answer: ((v: NativeVersion) => void) | undefined;
    setLumaroNativeModuleForTests({ fetchNativeVersion: (cb) => void (answer = cb) });
    const { navigator } = renderWithNavigator(SettingsScreen);
    act(() => flushInteractions());
    fireEvent.click(screen.getByTestId('settings.row.1'));
    expect(navigator.pushed()).toEqual([{ component: screenOf('AboutUs') }]);
    act(() => answer?.('3.1.0'));
    // The label joins the host's "3.1.0" and the script version with "_".
    expect(screen.getByTestId('settings.row.1.tail')).toHaveTextContent('3.1.0_1');
    fireEvent.click(screen.getByTestId('settings.row.1'));
    fireEvent.click(screen.getByTestId('settings.row.0'));
    // Row 1 now adds nothing and the second entry comes from row 0; if row 1 still opened the page
    // there would be three.
    expect(navigator.pushed()).toEqual([{ component: screenOf('AboutUs') }, { component: screenOf('AboutUs') }]);
  });
});

describe('the hubs', () => {
  // The orders hub passes type as a number, the bidding hub as the text "2", and toEqual tells
  // them apart. It also shows that the hub's own isShowBack and handleSuccess are not handed on.
  it.each([
    [MyOrdersHub, 'ordersHub.purchase', { routeId: 'Order', params: { type: 0 } }],
    [MyOrdersHub, 'ordersHub.sales', { routeId: 'Order', params: { type: 1 } }],
    [MyMatchBiddingHub, 'biddingHub.initiated', { component: screenOf('MyInitiatedAuctionsScreen'), params: { type: '2' } }],
    [MyMatchBiddingHub, 'biddingHub.joined', { component: screenOf('MyJoinedAuctionsScreen'), params: { type: '2' } }],
  ])('%o: %s opens its list', (Hub, row, route) => {
    const { navigator } = renderWithNavigator(Hub, { params: { isShowBack: true, handleSuccess: () => {} } });
    fireEvent.click(screen.getByTestId(row));
    expect(navigator.pushed()).toEqual([route]);
  });
});
