/*
 * Tests drive the database from both sides: through its public methods and through the raw key and
 * text pairs held by the adapter beneath it. Several of them seed an adapter with a handmade
 * persisted copy, open it, and compare both the records read and the texts left behind. The
 * credential store is shared module state rather than part of a database, so a second database
 * opened within one test still finds the secrets of the first. Resetting before each test replaces
 * that store and the adapter; the browser test then installs its own store over real page storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getCredentialStore } from '../platform/credentials';
import {
  META_KEY,
  STORAGE_KEY_PREFIX,
  LocalDatabaseError,
  memoryAdapter,
  openDatabase,
  resetDatabaseForTests,
  type MemoryAdapter,
} from './db';
import { LocalSchemas, SCHEMA_VERSION } from './LocalSchemas';

let adapter: MemoryAdapter;

beforeEach(() => {
  adapter = memoryAdapter();
  // This call already opens a database on the adapter, so the meta key exists before a test body
  // starts, and a test's own openDatabase(adapter) takes the path for a copy at the current
  // version.
  resetDatabaseForTests(adapter);
});

/**
 * Has a value for every field a User read returns, because tests compare whole records with it.
 * The token is the only secret field of this type, and it must be non-empty for the credential
 * store to receive an entry.
 */
const user = {
  id: '',
  password: '',
  user_ID: 'u1',
  role_ID: '',
  username: 'alice',
  name: 'Acme',
  phone: '',
  area: '',
  type: 0,
  status: 1,
  token: 'tok-1',
  head_LOGO: '',
  corporateuser_ID: 'c1',
  iscorporateuser: false,
  usercompanytype: 1,
};

describe('opening', () => {
  it('creates all 19 record types, empty, at the current version on a first start', () => {
    const db = openDatabase(adapter);
    expect(db.typeNames).toEqual([
      'User', 'Category', 'Rights', 'Bidding', 'News', 'GoodsSearchHistory', 'BrandSearchHistory',
      'MyDictionary', 'DictionaryBean', 'GudieInfo', 'KeyValue', 'AppShopCategory', 'AppShopGoodsSearchHistory',
      'UserInfo', 'ProductUnit', 'ProductUnits', 'AppVersions', 'LastSearchDate', 'Region',
    ]);
    expect(db.typeNames.every((name) => db.count(name) === 0)).toBe(true);
    expect(JSON.parse(adapter.read(META_KEY)!)).toEqual({ schemaVersion: 22 });
    expect(SCHEMA_VERSION).toBe(22);
    expect(LocalSchemas).toHaveLength(19);
  });

  it('reopens from the persisted copy with the same records in the same order', () => {
    const db = openDatabase(adapter);
    // The keys go in as 'b' then 'a', so a store that sorted by key would fail: a table is a Map,
    // saved as an array in insertion order. The list item is saved as a row of its own type, and
    // the dictionary row keeps only that row's key, which is resolved again on read.
    db.write(() => {
      db.create('KeyValue', { keyword: 'b', value: '2' });
      db.create('KeyValue', { keyword: 'a', value: '1' });
      db.create('GoodsSearchHistory', { historyId: 'u_x', user_ID: 'u', keyword: 'x', update: new Date(5000) });
      db.create('MyDictionary', { key: 'qysize', list: [{ id: 'd1', name: 'small', dkey: '1' }] });
    });
    const again = openDatabase(adapter);
    expect(again.objects('KeyValue')).toEqual([
      { keyword: 'b', value: '2' },
      { keyword: 'a', value: '1' },
    ]);
    // The date is persisted as the number 5000 and turned back into a Date on read.
    expect(again.objects('GoodsSearchHistory')[0].update).toEqual(new Date(5000));
    expect(again.objectForPrimaryKey('MyDictionary', 'qysize')?.list.map((b) => b.name)).toEqual(['small']);
  });

  it('upgrades an older copy: new fields take their defaults, unknown fields and types are dropped', () => {
    // Version 21 is below 22, so missing fields are filled in; at version 22 the same incomplete
    // rows would be dropped instead.
    const old = memoryAdapter({
      [META_KEY]: JSON.stringify({ schemaVersion: 21 }),
      [`${STORAGE_KEY_PREFIX}Rights`]: JSON.stringify([{ menu_id: '95', grantedRights: '0_', legacy: 1 }]),
      [`${STORAGE_KEY_PREFIX}GudieInfo`]: JSON.stringify([{ id: '1' }]),
      [`${STORAGE_KEY_PREFIX}Retired`]: JSON.stringify([{ id: 'x' }]),
    });
    const db = openDatabase(old);
    expect(db.objects('Rights')).toEqual([
      { menu_id: '95', menu_name: '', parent_id: '', grantedRights: '0_', grantedRightsVal: '' },
    ]);
    expect(db.objects('GudieInfo')).toEqual([{ id: '1', versionCode: '' }]);
    const snapshot = old.snapshot();
    expect(JSON.parse(snapshot[META_KEY])).toEqual({ schemaVersion: 22 });
    expect(snapshot[`${STORAGE_KEY_PREFIX}Retired`]).toBeUndefined();
    // An upgrade rewrites every known type that has a stored key, so the unknown field leaves the
    // persisted text as well as memory.
    expect(JSON.parse(snapshot[`${STORAGE_KEY_PREFIX}Rights`])[0]).not.toHaveProperty('legacy');
  });

  it('discards a copy written by a later version and starts empty', () => {
    const later = memoryAdapter({
      [META_KEY]: JSON.stringify({ schemaVersion: 23 }),
      [`${STORAGE_KEY_PREFIX}KeyValue`]: JSON.stringify([{ keyword: 'a', value: '1' }]),
      'other.app.key': 'kept',
    });
    const db = openDatabase(later);
    expect(db.count('KeyValue')).toBe(0);
    // Comparing the whole snapshot shows that the KeyValue key is removed, not emptied to a list,
    // and that keys without the database's prefix are left alone.
    expect(later.snapshot()).toEqual({ [META_KEY]: JSON.stringify({ schemaVersion: 22 }), 'other.app.key': 'kept' });
  });

  it('drops what cannot be read in a current copy and keeps the rest', () => {
    // The number 2 does not fit a text field, and the whole record is dropped rather than
    // converted. Text that cannot be parsed costs its own type only.
    const corrupt = memoryAdapter({
      [META_KEY]: JSON.stringify({ schemaVersion: 22 }),
      [`${STORAGE_KEY_PREFIX}KeyValue`]: JSON.stringify([{ keyword: 'a', value: '1' }, { keyword: 'b', value: 2 }]),
      [`${STORAGE_KEY_PREFIX}Rights`]: '{not json',
      [`${STORAGE_KEY_PREFIX}AppVersions`]: JSON.stringify([{ id: 'Rule', version: 1 }]),
    });
    const db = openDatabase(corrupt);
    expect(db.objects('KeyValue')).toEqual([{ keyword: 'a', value: '1' }]);
    expect(db.count('Rights')).toBe(0);
    expect(db.objects('AppVersions')).toEqual([{ id: 'Rule', version: 1 }]);
    // The first opening rewrote the damaged types, so this one reads an already repaired copy.
    expect(openDatabase(corrupt).objects('KeyValue')).toEqual([{ keyword: 'a', value: '1' }]);
  });

  it('moves a token or password found in a stored record into the credential store', () => {
    const earlier = memoryAdapter({
      [META_KEY]: JSON.stringify({ schemaVersion: 22 }),
      [`${STORAGE_KEY_PREFIX}User`]: JSON.stringify([{ ...user, token: 'old-token' }]),
    });
    const db = openDatabase(earlier);
    // Loading blanks the token in the row and stores it under a key built from type, record key
    // and field. Pruning of orphaned secrets runs after the tables are filled, so this entry
    // survives it.
    expect(db.objects('User')[0].token).toBe('old-token');
    expect(earlier.snapshot()[`${STORAGE_KEY_PREFIX}User`]).not.toContain('old-token');
  });
});

describe('write transactions', () => {
  it('keeps secrets out of the persisted copy and fills them in on read', () => {
    const db = openDatabase(adapter);
    db.write(() => db.create('User', user));
    expect(JSON.stringify(adapter.snapshot())).not.toContain('tok-1');
    expect(db.objectForPrimaryKey('User', 'u1')?.token).toBe('tok-1');
    db.write(() => db.deleteAll('User'));
    expect(getCredentialStore().keys()).toEqual([]);
  });

  it.each([
    ['a duplicate key on plain create', { ...user }],
    ['a missing required field', { user_ID: 'u2', username: 'bob' }],
    ['a text where an integer belongs', { ...user, user_ID: 'u2', type: '1' }],
    ['a fraction where an integer belongs', { ...user, user_ID: 'u2', status: 1.5 }],
    ['null in a required field', { ...user, user_ID: 'u2', name: null }],
    ['no primary key', { ...user, user_ID: undefined }],
  ])('a refused write (%s) changes nothing in memory, on disk or in the credential store', (_case, bad) => {
    const db = openDatabase(adapter);
    db.write(() => db.create('User', user));
    const before = adapter.snapshot();
    const secretsBefore = getCredentialStore().keys();
    expect(() =>
      db.write(() => {
        // Valid changes come first, so the draft already holds work when the bad record throws;
        // dropping the draft must undo these too.
        db.create('KeyValue', { keyword: 'k', value: 'v' });
        db.deleteAll('Rights');
        db.create('User', { ...bad, token: 'tok-2' } as never);
      }),
    ).toThrow(LocalDatabaseError);
    expect(adapter.snapshot()).toEqual(before);
    expect(db.count('KeyValue')).toBe(0);
    // This also proves the token is still 'tok-1' and not 'tok-2', since reads fill it from the
    // credential store; the check below compares key names only.
    expect(db.objects('User')).toEqual([user]);
    expect(getCredentialStore().keys()).toEqual(secretsBefore);
  });

  it('rolls back memory, the written keys and the secrets when the adapter fails mid-commit', () => {
    // Stays null while the database opens and the first record is saved, so only the later commit
    // fails.
    let failOn: string | null = null;
    const flaky: MemoryAdapter = {
      ...adapter,
      write: (key, value) => {
        if (key === failOn) throw new Error('quota exceeded');
        adapter.write(key, value);
      },
    };
    const db = openDatabase(flaky);
    db.write(() => db.create('KeyValue', { keyword: 'k', value: 'old' }));
    const before = adapter.snapshot();
    failOn = `${STORAGE_KEY_PREFIX}User`;
    // A commit saves secrets first, then types in the order the transaction first touched them.
    // KeyValue is therefore already overwritten with 'new' and the token stored when the User
    // write throws, which gives the rollback something to restore. Creating the User first would
    // leave KeyValue untested.
    expect(() =>
      db.write(() => {
        db.create('KeyValue', { keyword: 'k', value: 'new' }, 'modified');
        db.create('User', user);
      }),
    ).toThrow(LocalDatabaseError);
    expect(adapter.snapshot()).toEqual(before);
    expect(db.objects('KeyValue')).toEqual([{ keyword: 'k', value: 'old' }]);
    expect(getCredentialStore().keys()).toEqual([]);
  });

  it('create-or-update replaces the given fields and keeps the others', () => {
    const db = openDatabase(adapter);
    db.write(() => db.create('User', { ...user, phone: '123' }));
    // Required fields may be left out here because the existing row supplies them. The omitted
    // token queues no change to the credential store, so it still reads as 'tok-1'.
    db.write(() => db.create('User', { user_ID: 'u1', head_LOGO: 'new.png' }, 'modified'));
    expect(db.objects('User')).toEqual([{ ...user, phone: '123', head_LOGO: 'new.png' }]);
  });

  it('fills optional fields with their defaults on create', () => {
    const db = openDatabase(adapter);
    const { phone: _phone, area: _area, ...withoutPhoneOrArea } = user;
    db.write(() => {
      db.create('User', withoutPhoneOrArea);
      db.create('Rights', { menu_id: '95' });
    });
    // A field's declared default wins over the null that an optional field without one would get.
    expect(db.objects('User')[0]).toMatchObject({ phone: '', area: '' });
    expect(db.objects('Rights')[0].menu_name).toBe('');
  });

  it('refuses writes outside a transaction and unknown record types', () => {
    const db = openDatabase(adapter);
    expect(() => db.create('KeyValue', { keyword: 'k', value: 'v' })).toThrow(LocalDatabaseError);
    expect(() => db.write(() => db.deleteAll('Nope' as never))).toThrow(LocalDatabaseError);
  });

  it('hands out copies, so a caller cannot change the stored records', () => {
    const db = openDatabase(adapter);
    db.write(() => db.create('GoodsSearchHistory', { historyId: 'h', user_ID: '', keyword: 'k', update: new Date(1) }));
    const read = db.objects('GoodsSearchHistory')[0];
    read.keyword = 'changed';
    // Changing the Date in place would reach the store if reads shared the object; each read
    // builds a new Date from the stored number.
    read.update.setTime(99);
    expect(db.objects('GoodsSearchHistory')[0]).toMatchObject({ keyword: 'k', update: new Date(1) });
  });
});

describe('in the browser', () => {
  it('persists one page-storage key per record type and the token under the credential key only, sealed', async () => {
    const { localStorageAdapter } = await import('./db');
    const { setCredentialStoreForTests, sealedCredentialStore, CREDENTIALS_STORAGE_KEY } = await import('../platform/credentials');
    // One key serves both calls of openSecrets, so the second store can unseal what the first one
    // wrote.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Builds a new store over the same page storage, loads it, and only then installs it. It must
    // be in place before a database opens, because opening moves and prunes secrets in whichever
    // store is current.
    const openSecrets = async () => {
      const store = sealedCredentialStore(localStorage, () => Promise.resolve(key));
      await store.load();
      setCredentialStoreForTests(store);
      return store;
    };
    localStorage.clear();
    const secrets = await openSecrets();
    const db = openDatabase(localStorageAdapter(localStorage));
    db.write(() => {
      db.create('User', user);
      db.create('KeyValue', { keyword: 'k', value: 'v' });
    });
    // The transaction commits synchronously and does not wait for sealing, so pending credential
    // writes must finish before page storage is inspected.
    await secrets.flushed();
    const keys = Object.keys(localStorage).sort();
    // Only types touched by a transaction get a key, so the other 17 are absent; the meta key was
    // written on opening.
    expect(keys).toEqual([CREDENTIALS_STORAGE_KEY, META_KEY, `${STORAGE_KEY_PREFIX}KeyValue`, `${STORAGE_KEY_PREFIX}User`].sort());
    expect(localStorage.getItem(`${STORAGE_KEY_PREFIX}User`)).not.toContain('tok-1');
    expect(localStorage.getItem(CREDENTIALS_STORAGE_KEY)).not.toContain('tok-1');
    // A new store and a new database stand in for a page reload, so the token has to come from the
    // sealed text rather than from memory.
    await openSecrets();
    expect(openDatabase(localStorageAdapter(localStorage)).objects('User')[0].token).toBe('tok-1');
    localStorage.clear();
  });
});
