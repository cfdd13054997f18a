import App, { ProductManageRoot } from './App';
import { loadScreens } from './views/MainShell';
import { loadCalls } from './network/callsLater';

export { App, ProductManageRoot };

/** The screen table set; the app draws once it and the local stores (opened by the entry) are ready. */
export function prepare(): Promise<void> {
  return loadScreens();
}

/**
 * The first screen has been painted: the call modules are asked for now, in a task of their own, so
 * that the first loads that follow find them coming and do not add their fetch to their own task.
 */
export function afterFirstScreen() {
  void loadCalls().catch(() => undefined);
}
