import { keyValueStore } from './textStore';

/** A stored text under `key` that is not JSON: it can be overwritten or deleted, not read. */
export class StoredValueError extends Error {
  readonly key: string;

  constructor(key: string, cause: unknown) {
    super(`The value stored under "${key}" cannot be read back as JSON`, { cause });
    this.name = 'StoredValueError';
    this.key = key;
  }
}

/** JSON values by key in the key-value store; every operation answers with a promise and never throws. */
export const StorageUtil = {
  /** The stored value, parsed; null when nothing is stored. Rejects with `StoredValueError` for a text that is not JSON. */
  async getStorage<T = unknown>(key: string): Promise<T | null> {
    const text = await keyValueStore.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch (e) {
      throw new StoredValueError(key, e);
    }
  },

  /** Stores the value as JSON text; rejects, storing nothing, for a value JSON cannot hold (undefined, a function, a cycle). */
  async setStorage(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value) as string | undefined;
    if (text === undefined) throw new TypeError(`The value for "${key}" cannot be stored as JSON`);
    await keyValueStore.setItem(key, text);
  },

  /** The same as `setStorage`: the value replaces the stored one. */
  updateStorage(key: string, value: unknown): Promise<void> {
    return StorageUtil.setStorage(key, value);
  },

  async deleteStorage(key: string): Promise<void> {
    await keyValueStore.removeItem(key);
  },

  /** Empties the key-value store, leaving the rest of the page's storage alone. */
  async clearStorage(): Promise<void> {
    await keyValueStore.clear();
  },
};
