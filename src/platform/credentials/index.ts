import type { CredentialStore } from './types';

export type { CredentialStore } from './types';

/** The web store's own storage key; the database snapshot never holds it. */
export const CREDENTIALS_STORAGE_KEY = 'lumaro.credentials';

export function memoryCredentialStore(initial: Record<string, string> = {}): CredentialStore {
  const items = new Map(Object.entries(initial));
  return {
    get: (key) => items.get(key) ?? null,
    set: (key, value) => {
      items.set(key, value);
    },
    remove: (key) => {
      items.delete(key);
    },
    keys: () => [...items.keys()],
  } satisfies CredentialStore;
}

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** Keeps every secret under one key of its own in the page's storage. */
export function webCredentialStore(storage: Storage): CredentialStore {
  let items: Record<string, string> | null = null;
  const load = (): Record<string, string> => {
    if (items) return items;
    let parsed: unknown;
    try {
      parsed = JSON.parse(storage.getItem(CREDENTIALS_STORAGE_KEY) ?? 'null');
    } catch {
      parsed = null;
    }
    const loaded: Record<string, string> = Object.create(null);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      for (const [k, v] of Object.entries(parsed)) if (typeof v === 'string') loaded[k] = v;
    }
    items = loaded;
    return loaded;
  };
  const save = (next: Record<string, string>) => {
    if (Object.keys(next).length === 0) storage.removeItem(CREDENTIALS_STORAGE_KEY);
    else storage.setItem(CREDENTIALS_STORAGE_KEY, JSON.stringify(next));
    items = next;
  };
  return {
    get: (key) => (Object.hasOwn(load(), key) ? load()[key] : null),
    set: (key, value) => save({ ...load(), [key]: value }),
    remove: (key) => {
      if (!Object.hasOwn(load(), key)) return;
      const next = { ...load() };
      delete next[key];
      save(next);
    },
    keys: () => Object.keys(load()),
  } satisfies CredentialStore;
}

function defaultStore(): CredentialStore {
  const storage = browserStorage();
  return storage ? webCredentialStore(storage) : memoryCredentialStore();
}

let current: CredentialStore | null = null;

/** The store in use: the page's own key on the web, memory where there is no page storage. */
export function getCredentialStore(): CredentialStore {
  current ??= defaultStore();
  return current;
}

export function setCredentialStoreForTests(store: CredentialStore): void {
  current = store;
}

export function resetCredentialStore(): void {
  current = null;
}
