/*
 * Runs signOut against the real local store and app store and checks what it deletes, what it
 * leaves and whom it tells. Each test starts with a user signed in under the token "tk" and a push
 * client that hands out an empty registration id. Stored values are read back through LocalStore,
 * and the Redux state is compared as one object before and after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPush, setPushForTests, webPush } from '../platform/push';
import { getKeyValue, readUser, readUserInfo, setKeyValue } from '../storage/LocalStore';
import { fakeHttp } from '../test/fakeHttp';
import { signInForTests } from '../test/signedIn';
import * as T from './ActionTypes';
import { appStore } from './appStore';
import { onSignOut, signOut } from './session';

beforeEach(() => {
  signInForTests('tk');
  fakeHttp();
  // An empty id makes signOut end right after its listeners have run: it calls the unbinding only
  // when both the id and the token are non-empty.
  setPushForTests({ ...webPush, getRegistrationID: async () => '' });
});

afterEach(() => resetPush());

describe('the sign-out', () => {
  it('forgets the user and the login information, and keeps the certification flags', async () => {
    for (const [key, value] of [['authenticationStatus', '0'], ['personStatus', '2'], ['compayStatus', '2'], ['isNoticePerson', 'false']]) setKeyValue(key, value);
    await signOut();
    expect(readUser()).toBeUndefined();
    expect(readUserInfo()).toBeUndefined();
    expect(['comPanyStatus', 'authenticationStatus', 'personStatus', 'compayStatus'].map(getKeyValue)).toEqual(['', '0', '2', '2']);
    // the refresh flags are the callers' to set
    expect(getKeyValue('isNoticePerson')).toBe('false');
  });

  it('leaves every slice of the store as it was', async () => {
    appStore.dispatch({ type: T.LOGIN_SUCCESS, token: 'tk' });
    appStore.dispatch({ type: T.TokenError });
    appStore.dispatch({ type: T.FetchShoppingCartSuccess, list: [{ supplierId: 's1', portalCartResponseList: [{ id: 'l1', supplierId: 's1', amount: 2 }] }] });
    appStore.dispatch({ type: T.FetchGoodsFavoriteSuccess, list: [{ collect: { product_id: 'x0' } }], total: 1 });
    // The dispatches above move several slices off their initial records first, since a sign-out
    // that reset them could otherwise go unnoticed.
    const before = appStore.getState();
    expect(before.ShoppingCartReducer.list).toHaveLength(1);

    await signOut();
    // Identity, not equality: a single slice returning a new record would give a new root state
    // and fail here.
    expect(appStore.getState()).toBe(before);
  });

  it('tells each listener once, after the user is gone, and no longer one that was removed', async () => {
    const seen: boolean[] = [];
    // Records whether the user was already gone at the time of the call, so the one true shows
    // both the order and that the second sign-out no longer reached it.
    const told = onSignOut(() => seen.push(readUser() === undefined));
    const removed = vi.fn();
    onSignOut(removed).remove();
    await signOut();
    told.remove();
    await signOut();
    expect(seen).toEqual([true]);
    expect(removed).not.toHaveBeenCalled();
  });
});
