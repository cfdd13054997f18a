// The store the JSON helpers read and write: page storage, or memory where the page has none.
import type { KeyValueStore } from './types';

/** Page storage keys of this store begin so; the local database and the secrets keep theirs apart. */
export const KEY_VALUE_PREFIX = 'lumaro.kv.';

export function memoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore {
  const items = new Map(Object.entries(initial));
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, text) => {
      items.set(key, text);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    clear: async () => {
      items.clear();
    },
  } satisfies KeyValueStore;
}

/** Over page storage, each key under the store's prefix. */
export function pageKeyValueStore(storage: Storage): KeyValueStore {
  const own = () => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(KEY_VALUE_PREFIX)) keys.push(key);
    }
    return keys;
  };
  return {
    getItem: async (key) => storage.getItem(KEY_VALUE_PREFIX + key),
    setItem: async (key, text) => storage.setItem(KEY_VALUE_PREFIX + key, text),
    removeItem: async (key) => storage.removeItem(KEY_VALUE_PREFIX + key),
    clear: async () => {
      for (const key of own()) storage.removeItem(key);
    },
  } satisfies KeyValueStore;
}

function webStore(): KeyValueStore {
  try {
    if (typeof localStorage !== 'undefined') return pageKeyValueStore(localStorage);
  } catch {
    // storage blocked by the browser: keep the values for this session only
  }
  return memoryKeyValueStore();
}

let web: KeyValueStore | undefined;
let current: KeyValueStore | undefined;
const active = () => (current ??= web ??= webStore());

export const keyValueStore: KeyValueStore = {
  getItem: (key) => active().getItem(key),
  setItem: (key, text) => active().setItem(key, text),
  removeItem: (key) => active().removeItem(key),
  clear: () => active().clear(),
};

export function setKeyValueStoreForTests(fake: KeyValueStore) {
  current = fake;
}

export function resetKeyValueStore() {
  current = undefined;
}
