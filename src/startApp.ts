import App, { ProductManageRoot } from './App';
import { loadScreens } from './views/MainShell';
import { loadCalls } from './network/callsLater';
import { loadCredentialStore } from './platform/credentials';
import { openDatabase } from './storage/db';

export { App, ProductManageRoot };

/** The local stores opened and the screen table set, side by side: the app draws once both are done. */
export function prepare(): Promise<void> {
  return Promise.all([openStores(), loadScreens()]).then(() => undefined);
}

/**
 * The first screen has been painted: the call modules are asked for now, in a task of their own, so
 * that the first loads that follow find them coming and do not add their fetch to their own task.
 */
export function afterFirstScreen() {
  void loadCalls().catch(() => undefined);
}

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
