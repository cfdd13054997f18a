// Who is signed in, as screens ask it.
import { readUser } from '../storage/LocalStore';

export { readUser as currentUser };

export function isSignedIn(): boolean {
  return !!readUser();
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
