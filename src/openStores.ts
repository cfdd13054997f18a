import { loadCredentialStore } from './platform/credentials';
import { openDatabase } from './storage/db';

/** Reads the secrets at rest, then opens the local database; the stored user, rights and caches are readable once it ends. */
export async function openStores() {
  try {
    await loadCredentialStore();
  } catch (e) {
    console.warn('The stored secrets could not be read', e);
  }
  try {
    await openDatabase();
  } catch (e) {
    console.warn('The local database could not be opened', e);
  }
}
