import { deleteAllRecords, deleteUsers, setKeyValue } from '../storage/LocalStore';

/**
 * Forgets the signed-in user after the server said the sign-in is gone: the user, its rights and the
 * login information. Moves no screen and unbinds no push id; callers that get the 401 reply decide.
 */
export function logout(): void {
  setKeyValue('comPanyStatus', '');
  deleteUsers();
  deleteAllRecords('UserInfo');
}

export const LogoutHelper = { logout };
