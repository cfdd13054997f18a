import { act } from '@testing-library/react';
import type { FakeNavigator } from './render';
import { newSaveUser } from '../storage/LocalStore';

/** The sign-in screen's leaving: its callback, then its own pop. */
export async function leaveSignIn(navigator: FakeNavigator): Promise<void> {
  await act(async () => {
    navigator.routes.at(-1)!.params!.handleSuccess();
    navigator.pop();
  });
}

/** Stores a signed-in buyer, as a successful sign-in does. */
export function signInForTests(): void {
  newSaveUser({ user_id: 'u1', role_id: 'r1', userName: 'buyer', type: 1, token: 't1', corporateUser_id: 'c1', isCorporateUser: true, corporate: { corporateName: 'A', status: 1 } });
}
