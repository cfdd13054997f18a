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
