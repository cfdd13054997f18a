/*
 * Runs a sign-in against an emptied local store, then reads the result back through the user
 * record and the credential store, to show which parts of a login reply are kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getCredentialStore } from '../../platform/credentials';
import { readToken, readUserInfo, resetDatabaseForTests, saveUserInfo } from '../../storage/LocalStore';
import { storeSignIn } from './loginSequence';

const record = {
  id: 'u1',
  userName: 'buyer01',
  token: 'tok-1',
  asMaster: true,
  status: 1,
  password: 'from-the-reply',
  corporate: { id: 'c1', type: 1, status: 1 },
};

describe('storing a sign-in', () => {
  beforeEach(() => {
    resetDatabaseForTests();
  });

  it('keeps the token but not the account password of the login reply, and drops one held before', () => {
    // A password is already held here, so the `readUserInfo` check fails if the sign-in leaves the
    // old one in place.
    saveUserInfo({ ...record, password: 'held-before' } as never);
    storeSignIn(record);
    expect(readToken()).toBe('tok-1');
    expect(readUserInfo()?.password).toBe('');
    expect(getCredentialStore().keys().some((k) => k.includes('password'))).toBe(false);
    // Compares values as well, since a password kept under a differently named key would pass the
    // check above.
    expect(getCredentialStore().keys().map((k) => getCredentialStore().get(k))).not.toContain('from-the-reply');
  });
});
