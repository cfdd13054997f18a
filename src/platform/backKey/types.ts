import type { Subscription } from '../events/types';

/** Answers whether it handled the key; an unhandled key is left to the host. */
export type BackHandler = () => boolean;

export interface BackHandlerOptions {
  /**
   * The handler closes something open over the screens (a sheet, a drawer): while it is subscribed
   * the host hands the key to the app even with no screen to go back to.
   */
  closesLayer?: boolean;
}

export interface BackKey {
  /** Handlers are asked newest first until one handles the key, those that close a layer before the others. */
  addEventListener(type: 'hardwareBackPress', handler: BackHandler, options?: BackHandlerOptions): Subscription;
  /** Tells the host whether the app has a screen to go back to (web: catch the browser's back then). */
  setCanGoBack(canGoBack: boolean): void;
  /** Asks the handlers, as a press of the key does; true when one handled it. */
  press(): boolean;
}
