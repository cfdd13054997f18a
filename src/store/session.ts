// Who is signed in, what the user's rights allow, and the sign-out, as screens ask it.
import { callsLater } from '../network/callsLater';
import { logout } from '../network/LogoutHelper';
import { push } from '../platform/push';
import { getRightsById, readToken, readUser, setKeyValue } from '../storage/LocalStore';

export { readUser as currentUser };

export function isSignedIn(): boolean {
  return !!readUser();
}

/** The granted keys of a menu id ("0" see, "2" add, "3" edit, "4" delete); none when signed out. */
export function grantedKeys(menuId: string): string[] {
  return getRightsById(menuId) as string[];
}

/** What a sign-in stores and a sign-out clears: the user, their information and their menus. */
export {
  deleteAllRecords,
  deleteUsers,
  newSaveUser,
  saveRights,
  saveUserInfo,
  type LoginInfo,
  type LoginUserRecord,
  type MenuNode,
} from '../storage/LocalStore';

// ---- the me tab and the logout

export { readUserInfo as currentUserInfo, getKeyValue as readFlag, setKeyValue as writeFlag } from '../storage/LocalStore';

/** Keeps the path of the user's new head picture. */
export { newUpdateUserHead } from '../storage/LocalStore';

/** What an identity switch stores in place of the old identity. */
export { deleteRights, updateUser } from '../storage/LocalStore';

/** Signed in with a token the requests can carry. */
export function hasToken(): boolean {
  return (readUser()?.token ?? '') !== '';
}

/** Sets both refresh flags, of the me tab and of the cart. */
export function setRefreshFlags(value: 'true' | 'false'): void {
  setKeyValue('isNoticePerson', value);
  setKeyValue('isNoticeShoppingCart', value);
}

type SignInListener = () => void;
const signInListeners = new Set<SignInListener>();

/** Tells `listener` of every sign-in, once the new user and its token are stored. */
export function onSignIn(listener: SignInListener): { remove(): void } {
  const own = () => listener();
  signInListeners.add(own);
  return { remove: () => void signInListeners.delete(own) };
}

/** Tells the screens that listen that a user has just signed in. */
export function announceSignIn(): void {
  for (const listener of [...signInListeners]) listener();
}

type SignOutListener = () => void;
const signOutListeners = new Set<SignOutListener>();

/** Tells `listener` of every sign-out, once nothing of the user is stored any more. */
export function onSignOut(listener: SignOutListener): { remove(): void } {
  const own = () => listener();
  signOutListeners.add(own);
  return { remove: () => void signOutListeners.delete(own) };
}

/**
 * Signs the user out on this device: the stored user, its granted menus and its login information
 * are deleted at once (the certification flags the me tab wrote keep their values) and the screens
 * that listen are told; then the push registration is unbound with the token held in
 * memory for that one call. Resolves when the unbinding has ended; a push client that never
 * answers leaves nobody signed in.
 */
export async function signOut(): Promise<void> {
  const token = readToken();
  logout();
  for (const listener of [...signOutListeners]) listener();
  let registrationId: string;
  try {
    registrationId = await push.getRegistrationID();
  } catch {
    return;
  }
  if (typeof registrationId === 'string' && registrationId !== '' && token !== '') await callsLater.msgPushUnBindingWithToken(registrationId, token);
}
