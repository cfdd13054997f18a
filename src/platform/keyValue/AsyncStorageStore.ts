import { StorageUtil } from './StorageUtil';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** JSON values by key in the key-value store, with a merging update. */
export const AsyncStorageStore = {
  /** The stored value, parsed; null when nothing is stored. Rejects with `StoredValueError` for a text that is not JSON. */
  get<T = unknown>(key: string): Promise<T | null> {
    return StorageUtil.getStorage<T>(key);
  },

  /** Stores the value as JSON. */
  save(key: string, value: unknown): Promise<void> {
    return StorageUtil.setStorage(key, value);
  },

  /**
   * A text replaces what is stored; an object is merged into the stored object (its fields over the
   * stored ones), or stored as it is where no object is stored.
   */
  async update(key: string, value: unknown): Promise<void> {
    if (typeof value === 'string') return StorageUtil.setStorage(key, value);
    const stored = await StorageUtil.getStorage(key);
    const merged = isPlainObject(stored) && isPlainObject(value) ? { ...stored, ...value } : value;
    return StorageUtil.setStorage(key, merged);
  },

  delete(key: string): Promise<void> {
    return StorageUtil.deleteStorage(key);
  },
};
