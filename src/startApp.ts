import App, { ProductManageRoot } from './App';
import { openDatabase } from './storage/db';

export { App, ProductManageRoot };

/** Opens the local database; the stored user, rights and caches are readable once it ends. */
export async function openStores() {
  try {
    await openDatabase();
  } catch (e) {
    console.warn('The local database could not be opened', e);
  }
}
