import { createStore, get as idbGet, update as idbUpdate } from 'idb-keyval';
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

const KEY_NAME = 'credentials';

/**
 * The key the secrets are sealed with: made once per browser, never extractable, kept in IndexedDB.
 * A key another tab kept first wins, so every tab seals with the same one.
 */
export async function deviceKey(): Promise<CryptoKey> {
  const keys = createStore('lumaro-keys', 'keys');
  const kept = await idbGet<CryptoKey>(KEY_NAME, keys);
  if (kept) return kept;
  const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await idbUpdate<CryptoKey>(KEY_NAME, (old) => old ?? made, keys);
  return (await idbGet<CryptoKey>(KEY_NAME, keys)) ?? made;
}

/** The synchronous store in memory, with its copy at rest sealed in the background. */
export interface SealedCredentialStore extends CredentialStore {
  /** Reads and unseals the copy at rest; a secret set or removed before it ends keeps that change. */
  load(): Promise<void>;
  /** Ends once every change made so far is at rest. */
  flushed(): Promise<void>;
}

interface SealedCopy {
  v: 1;
  iv: string;
  data: string;
}

const toBase64 = (bytes: Uint8Array) => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

function isSealedCopy(value: unknown): value is SealedCopy {
  const v = value as SealedCopy | null;
  return !!v && typeof v === 'object' && v.v === 1 && typeof v.iv === 'string' && typeof v.data === 'string';
}

function pairsOf(value: unknown): Array<[string, string]> {
  if (Array.isArray(value)) return value.filter((p): p is [string, string] => Array.isArray(p) && typeof p[0] === 'string' && typeof p[1] === 'string');
  if (value && typeof value === 'object') return Object.entries(value).filter((p): p is [string, string] => typeof p[1] === 'string');
  return [];
}

/**
 * Keeps the secrets in memory and, sealed with AES-GCM under `key`, under one storage key of their
 * own. Reads and writes stay synchronous; `load` must end before the first read. A clear copy left
 * by an earlier build is read once and sealed. A copy that cannot be unsealed reads as empty, and
 * where nothing can be sealed the secrets live in memory only.
 */
export function sealedCredentialStore(storage: Storage, key: () => Promise<CryptoKey> = deviceKey): SealedCredentialStore {
  const items = new Map<string, string>();
  const touched = new Set<string>();
  let loaded = false;
  let loading: Promise<void> | null = null;
  let writes: Promise<void> = Promise.resolve();
  let sealKey: Promise<CryptoKey> | null = null;
  const currentKey = () => (sealKey ??= key());

  const persist = () => {
    if (!loaded) return;
    const snapshot = JSON.stringify([...items]);
    const empty = items.size === 0;
    writes = writes
      .then(async () => {
        if (empty) {
          storage.removeItem(CREDENTIALS_STORAGE_KEY);
          return;
        }
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await currentKey(), new TextEncoder().encode(snapshot));
        const copy: SealedCopy = { v: 1, iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
        storage.setItem(CREDENTIALS_STORAGE_KEY, JSON.stringify(copy));
      })
      .catch((e) => console.warn('secrets kept in memory only', e instanceof Error ? e.message : e));
  };

  const unseal = async (text: string | null): Promise<{ pairs: Array<[string, string]>; clear: boolean }> => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text ?? 'null');
    } catch {
      return { pairs: [], clear: false };
    }
    if (!isSealedCopy(parsed)) return { pairs: pairsOf(parsed), clear: parsed !== null };
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(parsed.iv) }, await currentKey(), fromBase64(parsed.data));
      return { pairs: pairsOf(JSON.parse(new TextDecoder().decode(plain))), clear: false };
    } catch {
      return { pairs: [], clear: false };
    }
  };

  const change = (key: string) => {
    if (!loaded) touched.add(key);
    persist();
  };

  return {
    get: (k) => items.get(k) ?? null,
    set: (k, value) => {
      items.set(k, value);
      change(k);
    },
    remove: (k) => {
      if (!items.delete(k) && loaded) return;
      change(k);
    },
    keys: () => [...items.keys()],
    load: () =>
      (loading ??= (async () => {
        const { pairs, clear } = await unseal(storage.getItem(CREDENTIALS_STORAGE_KEY));
        // secrets in clear never stay at rest, even when they cannot be sealed
        if (clear) storage.removeItem(CREDENTIALS_STORAGE_KEY);
        for (const [k, v] of pairs) if (!touched.has(k)) items.set(k, v);
        loaded = true;
        if (clear || touched.size > 0) persist();
        touched.clear();
        await writes;
      })()),
    flushed: () => writes,
  } satisfies SealedCredentialStore;
}

function defaultStore(): CredentialStore {
  const storage = browserStorage();
  return storage ? sealedCredentialStore(storage) : memoryCredentialStore();
}

let current: CredentialStore | null = null;

/** The store in use: sealed under the page's own key on the web, memory where there is no page storage. */
export function getCredentialStore(): CredentialStore {
  current ??= defaultStore();
  return current;
}

/** Reads the secrets at rest into the store; the app awaits it before it opens the database. */
export async function loadCredentialStore(): Promise<void> {
  const store = getCredentialStore();
  if ('load' in store && typeof store.load === 'function') await (store as SealedCredentialStore).load();
}

export function setCredentialStoreForTests(store: CredentialStore): void {
  current = store;
}

export function resetCredentialStore(): void {
  current = null;
}
