// Tests only: a signed-in user in a fresh local database.
import {
  memoryAdapter,
  newSaveUser,
  resetDatabaseForTests,
  saveRights,
  saveUserInfo,
  setKeyValue,
} from '../storage/LocalStore';

/** A fresh local database holding a signed-in user with that token, its rights and its login information. */
export function signInForTests(token: string): void {
  resetDatabaseForTests(memoryAdapter());
  newSaveUser({
    user_id: 'u1',
    role_id: 'r1',
    userName: 'buyer01',
    type: 1,
    token,
    corporateUser_id: 'c1',
    isCorporateUser: true,
    corporate: { corporateName: 'Acme', status: 1 },
  });
  saveRights([{ menu_id: '95', grantedRights: { '0': true } }]);
  saveUserInfo({ id: 'u1', asMaster: true, token, corporate: { id: 'c1', status: 1, type: 1 } });
  setKeyValue('comPanyStatus', '1');
}
