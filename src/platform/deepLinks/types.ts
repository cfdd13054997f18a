import type { Subscription } from '../events/types';

export type { Subscription };

/** The app's own links: the one that started it and those that arrive while it runs. */
export interface DeepLinks {
  getInitialURL(): Promise<string | null>;
  addListener(listener: (url: string) => void): Subscription;
  /** Opens an address outside the app. */
  openURL(url: string): Promise<void>;
}
