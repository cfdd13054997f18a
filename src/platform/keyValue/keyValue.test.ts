/*
 * Exercises the JSON helpers over real page storage, so the tests can look at the raw text beneath
 * them. Each test writes through `StorageUtil` or `AsyncStorageStore` and checks either the parsed
 * answer or the prefixed `localStorage` entry. Broken texts are planted directly in
 * `localStorage`, because the helpers write only valid JSON. One test swaps in a storage that
 * throws, to see failures arrive as rejections.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AsyncStorageStore,
  KEY_VALUE_PREFIX,
  pageKeyValueStore,
  resetKeyValueStore,
  setKeyValueStoreForTests,
  StorageUtil,
  StoredValueError,
} from './index';

// Page storage outlives a single test, so it is emptied on both sides; entries left by another
// test would otherwise spoil the "nothing stored" cases.
beforeEach(() => {
  localStorage.clear();
  // Set explicitly so the entries checked below are in `localStorage`, not in the memory store
  // used when the page has none.
  setKeyValueStoreForTests(pageKeyValueStore(localStorage));
});
afterEach(() => {
  resetKeyValueStore();
  localStorage.clear();
});

const regionTree = [{ id: '1', name: '广东省', children: [{ id: '11', name: '佛山市', children: [] }] }];

describe('StorageUtil', () => {
  it.each([
    ['a region tree', regionTree],
    ['an object', { a: 1, b: [true, null], c: '陶瓷' }],
    ['a text', '0'],
    ['a number', 0],
    ['false', false],
    ['an empty list', []],
  ])('reads back %s as it was stored', async (_, value) => {
    await StorageUtil.setStorage('Region', value);
    expect(await StorageUtil.getStorage('Region')).toEqual(value);
    // The raw text shows why types survive: the text '0' is stored with its quotes as "0", the
    // number as a bare 0, and each parses back to its own type.
    expect(localStorage.getItem(`${KEY_VALUE_PREFIX}Region`)).toBe(JSON.stringify(value));
  });

  it('answers null for a key never stored, and after the key is deleted', async () => {
    expect(await StorageUtil.getStorage('Region')).toBeNull();
    await StorageUtil.setStorage('Region', regionTree);
    // `updateStorage` replaces rather than merges: the list is gone and only the new object is
    // read back. The merging update is the one in `AsyncStorageStore`.
    await StorageUtil.updateStorage('Region', { replaced: true });
    expect(await StorageUtil.getStorage('Region')).toEqual({ replaced: true });
    await StorageUtil.deleteStorage('Region');
    expect(await StorageUtil.getStorage('Region')).toBeNull();
  });

  // Each text is stored as it stands, without `JSON.stringify`: the first is an object cut off
  // after its comma, and the bare word `undefined` is not a JSON value.
  it.each([['{"id":"1",'], ['undefined'], [''], ['广东省']])(
    'rejects the stored text %j with a StoredValueError, leaving the caller to go on',
    async (text) => {
      localStorage.setItem(`${KEY_VALUE_PREFIX}Region`, text);
      let pending: Promise<unknown> | undefined;
      // The call itself must not throw: a caller that only handles the promise would miss a
      // synchronous error. The promise is kept for the check below.
      expect(() => {
        pending = StorageUtil.getStorage('Region');
      }).not.toThrow();
      // A read that wrongly succeeds becomes null here, so it fails the `instanceof` check instead
      // of passing unnoticed.
      const error = await pending!.then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(StoredValueError);
      expect(error).toMatchObject({ key: 'Region', message: expect.stringContaining('"Region"') });
      // the caller fetches again and the fresh value replaces the broken one
      await StorageUtil.setStorage('Region', regionTree);
      expect(await StorageUtil.getStorage('Region')).toEqual(regionTree);
    },
  );

  // Two routes lead to the same `TypeError`: `JSON.stringify` returns undefined for undefined and
  // for a function, which `setStorage` turns into an error, while for a cycle it throws by itself.
  // Both happen before `setItem`, so the old value stays.
  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a cycle', (() => {
      const o: Record<string, unknown> = {};
      o.self = o;
      return o;
    })()],
  ])('refuses %s and keeps what was stored', async (_, value) => {
    await StorageUtil.setStorage('Region', regionTree);
    await expect(StorageUtil.setStorage('Region', value)).rejects.toBeInstanceOf(TypeError);
    expect(await StorageUtil.getStorage('Region')).toEqual(regionTree);
  });

  it('clears its own entries and nothing else the page keeps', async () => {
    localStorage.setItem('lumaro.credentials', 'sealed');
    // The same name without the prefix: the store's own entry is `KEY_VALUE_PREFIX` + "Region", so
    // the two never collide and clearing must pass this one by.
    localStorage.setItem('Region', 'not ours');
    await StorageUtil.setStorage('Region', regionTree);
    await StorageUtil.setStorage('other', 1);
    // Two entries are stored on purpose: removing one shifts the indexes of the rest, so a clear
    // that deleted while walking `storage.key(i)` could skip its neighbour.
    await StorageUtil.clearStorage();
    expect(await StorageUtil.getStorage('Region')).toBeNull();
    expect(await StorageUtil.getStorage('other')).toBeNull();
    expect(localStorage.getItem('lumaro.credentials')).toBe('sealed');
    expect(localStorage.getItem('Region')).toBe('not ours');
  });

  it('turns a page storage that refuses into a rejection', async () => {
    // Stands in for a page storage that is blocked for reading and full for writing; both methods
    // throw synchronously, as the real `Storage` does.
    const refusing = {
      length: 0,
      key: () => null,
      getItem: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
      clear: () => undefined,
    } as Storage;
    setKeyValueStoreForTests(pageKeyValueStore(refusing));
    // The original error name comes through because `getItem` runs outside the `try` around
    // `JSON.parse`; only parse failures are wrapped in `StoredValueError`.
    await expect(StorageUtil.getStorage('Region')).rejects.toMatchObject({ name: 'SecurityError' });
    await expect(StorageUtil.setStorage('Region', regionTree)).rejects.toMatchObject({ name: 'QuotaExceededError' });
  });
});

describe('AsyncStorageStore', () => {
  it('saves a value as JSON, reads it back parsed and deletes it', async () => {
    expect(await AsyncStorageStore.get('user')).toBeNull();
    await AsyncStorageStore.save('user', { name: '张三', age: 30 });
    expect(localStorage.getItem(`${KEY_VALUE_PREFIX}user`)).toBe('{"name":"张三","age":30}');
    expect(await AsyncStorageStore.get('user')).toEqual({ name: '张三', age: 30 });
    await AsyncStorageStore.delete('user');
    expect(await AsyncStorageStore.get('user')).toBeNull();
  });

  // Columns are the stored value, the update and the result. Only two plain objects merge, the new
  // fields winning: age 30 becomes 31, the name stays and the city is added. A list does not count
  // as a plain object, so it replaces what was there.
  it.each([
    ['merges an object into the stored object', { name: '张三', age: 30 }, { age: 31, city: '佛山' }, { name: '张三', age: 31, city: '佛山' }],
    ['stores a text in place of the stored object', { name: '张三' }, 'token-1', 'token-1'],
    ['stores an object where nothing is stored', undefined, { age: 31 }, { age: 31 }],
    ['stores an object in place of a stored text', 'token-1', { age: 31 }, { age: 31 }],
    ['stores a list in place of the stored object', { name: '张三' }, [1, 2], [1, 2]],
  ])('update %s', async (_, stored, value, expected) => {
    // Undefined marks the case with nothing stored; saving it would reject, as JSON cannot hold
    // it.
    if (stored !== undefined) await AsyncStorageStore.save('user', stored);
    await AsyncStorageStore.update('user', value);
    expect(await AsyncStorageStore.get('user')).toEqual(expected);
  });

  it('rejects the read of a stored text that is not JSON', async () => {
    localStorage.setItem(`${KEY_VALUE_PREFIX}user`, '{broken');
    await expect(AsyncStorageStore.get('user')).rejects.toBeInstanceOf(StoredValueError);
  });
});
