/*
 * Runs the sealed store against the page's localStorage and an in-memory IndexedDB, checking what
 * is readable in memory and what lies at rest. Most cases write through one store, wait for its
 * queued writes, then open a second store on the same storage to see what survived. The order
 * matters: a write is only sure to be at rest after `flushed` or a `load` that persisted, and
 * stored secrets appear only after `load`. The last group uses the real device key instead of the
 * shared test key.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CREDENTIALS_STORAGE_KEY, deviceKey, sealedCredentialStore } from './index';

let key: CryptoKey;
/**
 * Hands the one key to every store of the tests, since a copy can be unsealed only with the key
 * that sealed it.
 */
const sameKey = () => Promise.resolve(key);

beforeAll(async () => {
  key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
});

afterEach(() => {
  localStorage.clear();
});

/**
 * Stands for a restart: a new store has an empty map and gets its secrets only from what `load`
 * unseals.
 */
async function reopened() {
  const store = sealedCredentialStore(localStorage, sameKey);
  await store.load();
  return store;
}

describe('sealed credential store', () => {
  it('keeps every secret sealed under its own storage key and removes the key when empty', async () => {
    const store = await reopened();
    store.set('a', 'secret-one');
    store.set('b', 'secret-two');
    expect(store.get('b')).toBe('secret-two');
    await store.flushed();
    const atRest = localStorage.getItem(CREDENTIALS_STORAGE_KEY)!;
    // Key names must be hidden as well as values, which holds because the whole map is serialised
    // as pairs before it is encrypted.
    expect(atRest).not.toMatch(/secret|"a"|"b"/);
    expect((await reopened()).get('b')).toBe('secret-two');
    store.remove('a');
    store.remove('b');
    await store.flushed();
    expect(store.keys()).toEqual([]);
    // An empty map removes the storage key instead of sealing an empty list.
    expect(localStorage.getItem(CREDENTIALS_STORAGE_KEY)).toBeNull();
  });

  it('keeps the last of quick changes at rest', async () => {
    const store = await reopened();
    // Each `set` queues a write of its own snapshot, and the writes run one after another, so the
    // snapshot holding '3' lands last.
    for (const value of ['1', '2', '3']) store.set('a', value);
    store.remove('b');
    await store.flushed();
    expect((await reopened()).get('a')).toBe('3');
  });

  it('seals a clear copy of an earlier build at once, "__proto__" included', async () => {
    // JSON.parse makes "__proto__" an ordinary own property, so it is listed like any other name,
    // while `n` is dropped because its value is not a string.
    localStorage.setItem(CREDENTIALS_STORAGE_KEY, '{"__proto__":"x","a":"1","n":2}');
    const store = await reopened();
    expect(store.keys()).toEqual(['__proto__', 'a']);
    expect(store.get('__proto__')).toBe('x');
    // The Map behind the store has no inherited names, so 'constructor' is absent rather than a
    // function.
    expect(store.get('constructor')).toBeNull();
    expect(localStorage.getItem(CREDENTIALS_STORAGE_KEY)).not.toMatch(/"a"|"1"/);
    expect((await reopened()).get('a')).toBe('1');
  });

  it('drops a clear copy even when nothing can be sealed, and keeps the secrets in memory', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem(CREDENTIALS_STORAGE_KEY, '{"a":"1"}');
    // With the key promise rejected, each write fails before it reaches `setItem`; the failure is
    // caught in the chain, so `flushed` still resolves.
    const store = sealedCredentialStore(localStorage, () => Promise.reject(new Error('no key')));
    await store.load();
    store.set('b', '2');
    await store.flushed();
    expect(store.get('a')).toBe('1');
    expect(store.get('b')).toBe('2');
    expect(localStorage.getItem(CREDENTIALS_STORAGE_KEY)).toBeNull();
  });

  it.each([
    ['a broken copy', '{broken'],
    ['a list', '[1,2]'],
    ['a copy sealed with another key', 'other'],
  ])('reads %s as empty and goes on', async (_case, text) => {
    // A copy sealed under a different key has the right shape but fails AES-GCM authentication,
    // which reads as empty just like broken JSON.
    if (text === 'other') {
      const otherKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const other = sealedCredentialStore(localStorage, () => Promise.resolve(otherKey));
      await other.load();
      other.set('a', '1');
      await other.flushed();
    } else localStorage.setItem(CREDENTIALS_STORAGE_KEY, text);
    const store = await reopened();
    expect(store.get('a')).toBeNull();
    expect(store.get('toString')).toBeNull();
    store.set('c', '3');
    await store.flushed();
    expect((await reopened()).get('c')).toBe('3');
  });

  it('a change made before the copy at rest is read keeps that change', async () => {
    const first = await reopened();
    first.set('a', 'old');
    first.set('b', 'gone');
    await first.flushed();
    const store = sealedCredentialStore(localStorage, sameKey);
    // Before `load`, nothing is written; the store only remembers that 'a' and 'b' were touched.
    // `load` then skips both stored pairs, so 'old' does not replace 'new' and 'b' does not come
    // back, and it writes the merged result itself.
    store.set('a', 'new');
    store.remove('b');
    await store.load();
    expect(store.get('a')).toBe('new');
    expect(store.get('b')).toBeNull();
    expect((await reopened()).keys()).toEqual(['a']);
  });
});

describe('device key', () => {
  it('is made once and kept, so a later start unseals; it cannot be taken out', async () => {
    const made = await deviceKey();
    expect(made.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', made)).rejects.toThrow();
    const store = sealedCredentialStore(localStorage, deviceKey);
    await store.load();
    store.set('a', '1');
    await store.flushed();
    // A second store asks `deviceKey` again and gets the key kept in IndexedDB; a newly made one
    // would leave 'a' null.
    const later = sealedCredentialStore(localStorage, deviceKey);
    await later.load();
    expect(later.get('a')).toBe('1');
  });
});
