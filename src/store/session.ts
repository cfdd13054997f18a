// Who is signed in, as screens ask it.
import { msgPushUnBindingWithToken } from '../network/calls/me';
import { push } from '../platform/push';
import { deleteAllRecords, deleteUsers, readToken, readUser, setKeyValue } from '../storage/LocalStore';

export { readUser as currentUser };

export function isSignedIn(): boolean {
  return !!readUser();
}

// ---- the me tab and the logout

export { readUserInfo as currentUserInfo, getKeyValue as readFlag, setKeyValue as writeFlag } from '../storage/LocalStore';

/** Signed in with a token the requests can carry. */
export function hasToken(): boolean {
  return (readUser()?.token ?? '') !== '';
}

/** Sets both refresh flags, of the me tab and of the cart. */
export function setRefreshFlags(value: 'true' | 'false'): void {
  setKeyValue('isNoticePerson', value);
  setKeyValue('isNoticeShoppingCart', value);
}

/**
 * Signs the user out on this device: the stored user, its granted menus and its login information
 * are deleted at once and the company-status flag cleared, then the push registration is unbound
 * with the token held in memory for that one call. Resolves when the unbinding has ended; a push
 * client that never answers leaves nobody signed in.
 */
export async function signOut(): Promise<void> {
  const token = readToken();
  deleteUsers();
  deleteAllRecords('UserInfo');
  setKeyValue('comPanyStatus', '');
  let registrationId: string;
  try {
    registrationId = await push.getRegistrationID();
  } catch {
    return;
  }
  if (typeof registrationId === 'string' && registrationId !== '' && token !== '') await msgPushUnBindingWithToken(registrationId, token);
}
