import type { Subscription } from '../events/types';

export type { Subscription };

/** A notice as the push client hands it over; `extras` is a record, or the same record as JSON text. */
export interface PushNotice {
  extras?: unknown;
  /** The alert, where the host gives it. */
  aps?: { alert?: { title?: string; body?: string } | string };
  [field: string]: unknown;
}

export interface PushClient {
  /** Starts the client for this app. */
  init(): void;
  /** Tells the client that the script side has loaded; it answers with a result code. */
  notifyJSDidLoad(callback: (resultCode: number) => void): void;
  addCustomMessageListener(listener: (message: unknown) => void): Subscription;
  addReceiveNotificationListener(listener: (notice: PushNotice) => void): Subscription;
  addOpenNotificationListener(listener: (notice: PushNotice) => void): Subscription;
  addRegistrationIdListener(listener: (registrationId: string) => void): Subscription;
  /** The device's registration id, "" when it has none. */
  getRegistrationID(): Promise<string>;
}
