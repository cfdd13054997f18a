// Who is signed in, and what the user's rights allow, as screens ask it.
import { getRightsById, readUser } from '../storage/LocalStore';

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
