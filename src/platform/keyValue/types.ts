/** Texts by key: the host's small asynchronous store, apart from the local database. */
export interface KeyValueStore {
  /** The text under the key; null when nothing is stored there. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every entry of this store, and nothing else the page keeps. */
  clear(): Promise<void>;
}
