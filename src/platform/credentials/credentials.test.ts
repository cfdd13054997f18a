import { afterEach, describe, expect, it } from 'vitest';
import { CREDENTIALS_STORAGE_KEY, webCredentialStore } from './index';

afterEach(() => {
  localStorage.clear();
});

describe('web credential store', () => {
  it('keeps every secret under its own storage key and removes the key when empty', () => {
    const store = webCredentialStore(localStorage);
    store.set('a', '1');
    store.set('b', '2');
    expect(JSON.parse(localStorage.getItem(CREDENTIALS_STORAGE_KEY)!)).toEqual({ a: '1', b: '2' });
    expect(webCredentialStore(localStorage).get('b')).toBe('2');
    store.remove('a');
    store.remove('b');
    expect(store.keys()).toEqual([]);
    expect(localStorage.getItem(CREDENTIALS_STORAGE_KEY)).toBeNull();
  });

  it('reads back a secret stored under "__proto__"', () => {
    localStorage.setItem(CREDENTIALS_STORAGE_KEY, '{"__proto__":"x","a":"1"}');
    const store = webCredentialStore(localStorage);
    expect(store.keys()).toEqual(['__proto__', 'a']);
    expect(store.get('__proto__')).toBe('x');
    expect(store.get('constructor')).toBeNull();
  });

  it.each([['{broken'], ['[1,2]'], ['{"a":1,"b":"kept"}']])('reads a damaged copy %s as what it can', (text) => {
    localStorage.setItem(CREDENTIALS_STORAGE_KEY, text);
    const store = webCredentialStore(localStorage);
    expect(store.get('a')).toBeNull();
    expect(store.get('toString')).toBeNull();
    store.set('c', '3');
    expect(store.get('c')).toBe('3');
  });
});
