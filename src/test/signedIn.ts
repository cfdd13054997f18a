// Tests only: a signed-in user in the local database, and leaving the sign-in screen.
import { act } from '@testing-library/react';
import type { FakeNavigator } from './render';
import {
  deleteUsers,
  memoryAdapter,
  newSaveUser,
  resetDatabaseForTests,
  saveRights,
  saveUserInfo,
  setKeyValue,
} from '../storage/LocalStore';

/**
 * A fresh local database holding a signed-in user with that token, its rights and its login
 * information; `type` is the stored user's type (1, a supplier, unless given).
 */
export function signInForTests(token: string, type = 1): void {
  resetDatabaseForTests(memoryAdapter());
  newSaveUser({
    user_id: 'u1',
    role_id: 'r1',
    userName: 'buyer01',
    type,
    token,
    corporateUser_id: 'c1',
    isCorporateUser: true,
    corporate: { corporateName: 'Acme', status: 1 },
  });
  saveRights([{ menu_id: '95', grantedRights: { '0': true } }]);
  saveUserInfo({ id: 'u1', asMaster: true, token, corporate: { id: 'c1', status: 1, type: 1 } });
  setKeyValue('comPanyStatus', '1');
}

/** Leaves nobody signed in: the stored user is gone, the rest of the database stays. */
export function signOutForTests(): void {
  deleteUsers();
}

/** Stores a signed-in buyer in the database as it is, as a successful sign-in does. */
export function storeSignedInUser(): void {
  newSaveUser({ user_id: 'u1', role_id: 'r1', userName: 'buyer', type: 1, token: 't1', corporateUser_id: 'c1', isCorporateUser: true, corporate: { corporateName: 'A', status: 1 } });
}

/** The sign-in screen's leaving: its callback, then its own pop. */
export async function leaveSignIn(navigator: FakeNavigator): Promise<void> {
  await act(async () => {
    navigator.routes.at(-1)!.params!.handleSuccess();
    navigator.pop();
  });
}
