// Who is signed in, as screens ask it.
import { readUser } from '../storage/LocalStore';

export { readUser as currentUser };

export function isSignedIn(): boolean {
  return !!readUser();
}
