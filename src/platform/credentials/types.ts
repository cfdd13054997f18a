/** Secure store of the few secrets the app keeps (sign-in tokens, the kept password). Synchronous. */
export interface CredentialStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}
