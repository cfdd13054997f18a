/*
 * Runs the local store against an in-memory database and checks what it saves, what it reads back
 * and what is left after a refused save. The cases call the store's functions as the app would,
 * look into the database or the credential store where a reader function would hide a detail, and
 * start from an empty database each time. Much of it is about the state after a failure: some
 * saves delete first and stay deleted, some keep what was written before the bad entry, and one is
 * taken back as a whole. Time is faked where order or date matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCredentialStore } from '../platform/credentials';
import { memoryAdapter, resetDatabaseForTests, STORAGE_KEY_PREFIX, type MemoryAdapter } from './db';
import * as Store from './LocalStore';
import type { LoginInfo, LoginUserRecord } from './LocalStore';

/**
 * Replaced before each case; kept at hand so that a case can take a snapshot of what was really
 * persisted.
 */
let adapter: MemoryAdapter;

beforeEach(() => {
  adapter = memoryAdapter();
  // The store's functions take no database argument and work on the shared one, so this exchange
  // is what separates the cases.
  resetDatabaseForTests(adapter);
});

afterEach(() => {
  // Done after every case, so that one that fails halfway can't leave the clock frozen for the
  // next.
  vi.useRealTimers();
});

/**
 * A sign-in reply of a master account. The merge is shallow: a corporate given in over replaces
 * the whole company, so { status: 2 } also drops its name, phone, area and logo. One case below
 * depends on that.
 */
const signIn = (over: Partial<LoginUserRecord> = {}): LoginUserRecord => ({
  user_id: 'u1',
  role_id: '',
  userName: 'alice',
  type: 1,
  token: 'tok-1',
  corporateUser_id: 'c1',
  isCorporateUser: false,
  usercompanytype: 0,
  corporate: { corporateName: 'Acme', phone: '', area: '', status: 2, corporate_logo: 'logo.png' },
  head_logo: 'head.png',
  ...over,
});

/**
 * Here the company is merged field by field from the second argument and written after over, so a
 * corporate passed in the first argument has no effect.
 */
const loginInfo = (over: Partial<LoginInfo> = {}, corporate: Partial<LoginInfo['corporate']> = {}): LoginInfo => ({
  id: 'u1',
  name: 'Alice',
  userName: 'alice',
  asMaster: true,
  memberOf: 'm',
  departmentId: 'dep',
  token: 'tok-1',
  ...over,
  corporate: { name: 'Acme', status: 3, id: 'c1', type: 1, isActive: 1, tradeStatus: 2, level: 5, ...corporate },
});

describe('sign-in record to User', () => {
  // Two fields follow from isCorporateUser and not from the fields of the same name. False gives
  // usercompanytype 1 and the user's own head_logo; true gives 0 and the company's logo. A missing
  // text becomes an empty one.
  it.each([
    ['a master account', {}, { iscorporateuser: false, usercompanytype: 1, head_LOGO: 'head.png' }],
    ['a company member', { isCorporateUser: true }, { iscorporateuser: true, usercompanytype: 0, head_LOGO: 'logo.png' }],
    ['a member without company logo', { isCorporateUser: true, corporate: { status: 2 } }, { head_LOGO: '', name: '', phone: '', area: '' }],
    ['a master without head logo', { head_logo: undefined }, { head_LOGO: '' }],
    ['the record own usercompanytype is ignored', { usercompanytype: 1, isCorporateUser: true }, { usercompanytype: 0 }],
    ['an id and company contact', { id: 'x9', corporate: { corporateName: 'B', phone: '555', area: 'north', status: 4 } }, { id: 'x9', name: 'B', phone: '555', area: 'north', status: 4 }],
  ])('%s', (_case, over, expected) => {
    Store.newSaveUser(signIn(over as Partial<LoginUserRecord>));
    // The rows list only what differs from the master account; their values come last in the
    // object and so win over the common ones.
    expect(Store.readUser()).toMatchObject({
      id: '',
      password: '',
      user_ID: 'u1',
      role_ID: '',
      username: 'alice',
      name: 'Acme',
      type: 1,
      status: 2,
      token: 'tok-1',
      corporateuser_ID: 'c1',
      ...expected,
    });
  });

  it('leaves exactly one user, no rights, and a token that readToken gives', () => {
    Store.newSaveUser(signIn({ user_id: 'old' }));
    // Saved between the two sign-ins, so that an empty list afterwards proves the second sign-in
    // removed the rights of the user before.
    Store.saveRights([{ menu_id: '95', grantedRights: { 0: 'see' } }]);
    Store.newSaveUser(signIn());
    expect(Store.fetchRights()).toEqual([]);
    expect(Store.readUser()?.user_ID).toBe('u1');
    // Counted in the database because readUser gives a single record and would not show a second
    // one left beside it.
    expect(Store.getDatabase().count('User')).toBe(1);
    expect(Store.readToken()).toBe('tok-1');
  });

  it.each([
    ['without corporate', { corporate: undefined }],
    ['without user_id', { user_id: undefined }],
    ['with a text type', { type: '1' as unknown as number }],
  ])('a refused record (%s) comes after the deletes: nobody is signed in and no rights are left', (_case, over) => {
    // A full earlier session is needed here; on an empty store the expectations below would hold
    // even if nothing had been deleted.
    Store.newSaveUser(signIn({ user_id: 'old', token: 'tok-old' }));
    Store.saveRights([{ menu_id: '95', grantedRights: { 0: 'see' } }]);
    expect(() => Store.newSaveUser(signIn(over as Partial<LoginUserRecord>))).toThrow();
    // The deletes are not taken back when the write fails. A refused sign-in therefore ends signed
    // out, and the old user does not come back with the old token.
    expect(Store.readUser()).toBeUndefined();
    expect(Store.readToken()).toBe('');
    expect(Store.getRightsById('95')).toEqual([]);
  });

  it('never writes the token or a password into the database', () => {
    Store.newSaveUser(signIn({ token: 'secret-token' }));
    Store.saveUserInfo(loginInfo({ token: 'secret-token', password: 'hunter2' }));
    // The whole snapshot is searched as text, so a secret would be found under any record type or
    // field name.
    const persisted = JSON.stringify(adapter.snapshot());
    expect(persisted).not.toContain('secret-token');
    expect(persisted).not.toContain('hunter2');
  });

  it('readUser and readToken give nothing while signed out, and deleteUsers signs out', () => {
    expect(Store.readUser()).toBeUndefined();
    expect(Store.readToken()).toBe('');
    Store.newSaveUser(signIn());
    Store.saveRights([{ menu_id: '95', grantedRights: { 0: 'see' } }]);
    Store.deleteUsers();
    expect(Store.readUser()).toBeUndefined();
    expect(Store.readToken()).toBe('');
    expect(Store.getRightsById('95')).toEqual([]);
    // Signing out has to remove the stored credentials themselves; an entry left with an empty
    // value would still show up among the keys.
    expect(getCredentialStore().keys()).toEqual([]);
  });

  it('newUpdateUserHead sets the head picture, and changes nothing while signed out', () => {
    // With no user there is nothing to update: the call must neither throw nor create a
    // half-filled record.
    Store.newUpdateUserHead('a.png');
    expect(Store.readUser()).toBeUndefined();
    Store.newSaveUser(signIn());
    Store.newUpdateUserHead('a.png');
    expect(Store.readUser()).toMatchObject({ head_LOGO: 'a.png', token: 'tok-1' });
  });

  it('updateUser takes the new company and token and keeps the user and head picture', () => {
    Store.newSaveUser(signIn());
    Store.newUpdateUserHead('mine.png');
    // The reply describes a company member and brings a head_logo of its own, yet mine.png stays:
    // unlike a sign-in, an update does not touch the picture. The company, type and token do
    // change.
    Store.updateUser(
      signIn({ token: 'tok-2', corporateUser_id: 'c2', type: 0, isCorporateUser: true, corporate: { corporateName: 'Beta', status: 5 } }),
    );
    expect(Store.readUser()).toMatchObject({
      user_ID: 'u1',
      token: 'tok-2',
      corporateuser_ID: 'c2',
      type: 0,
      name: 'Beta',
      status: 5,
      iscorporateuser: true,
      usercompanytype: 0,
      head_LOGO: 'mine.png',
    });
  });

  it('saveUser stores a record with User field names and an empty password', () => {
    // readUser gives undefined on the fresh database, and spreading that adds nothing. The record
    // thus lacks id and head_LOGO, which come back as empty texts, and its password 'pw' is not
    // returned.
    Store.saveUser({ ...Store.readUser(), user_ID: 'u7', role_ID: 'r', username: 'x', name: 'n', type: 0, status: 1, token: 't', corporateuser_ID: 'c', iscorporateuser: false, usercompanytype: 1, password: 'pw' });
    expect(Store.readUser()).toMatchObject({ user_ID: 'u7', id: '', head_LOGO: '', password: '', token: 't' });
  });
});

describe('login information to UserInfo', () => {
  // The columns are changes to the reply, changes to its company, and the fields that differ in
  // the result. The company states are turned into numbers: true gives 1 and '2' gives 2, while 0
  // and undefined both give -1.
  it.each([
    ['a full reply', {}, {}, {}],
    ['no name: the company name', { name: undefined }, {}, { name: 'Acme' }],
    ['no names at all', { name: undefined }, { name: undefined }, { name: '' }],
    ['company inactive (0)', {}, { isActive: 0, tradeStatus: 0 }, { corporateIsActive: -1, corporateTradeStatus: -1 }],
    ['company states absent', {}, { isActive: undefined, tradeStatus: undefined }, { corporateIsActive: -1, corporateTradeStatus: -1 }],
    ['company states as flags and texts', {}, { isActive: true, tradeStatus: '2' }, { corporateIsActive: 1, corporateTradeStatus: 2 }],
    ['optional texts absent', { userName: undefined, memberOf: undefined, departmentId: undefined, token: undefined }, {}, { userName: '', memberOf: '', departmentId: '', token: '' }],
  ])('%s', (_case, over, corporate, expected) => {
    Store.saveUserInfo(loginInfo(over, corporate));
    // An exact comparison, so the company's level, which the reply has and the record type lacks,
    // must not be carried over.
    expect(Store.readUserInfo()).toEqual({
      id: 'u1',
      password: '',
      name: 'Alice',
      userName: 'alice',
      status: 3,
      asMaster: true,
      memberOf: 'm',
      departmentId: 'dep',
      token: 'tok-1',
      corporateId: 'c1',
      corporateType: 1,
      corporateStatus: 3,
      corporateIsActive: 1,
      corporateTradeStatus: 2,
      ...expected,
    });
  });

  it('keeps the password in the credential store, replaced at the next save and gone with the record', () => {
    Store.saveUserInfo(loginInfo({ password: 'first' }));
    expect(Store.readUserInfo()?.password).toBe('first');
    Store.saveUserInfo(loginInfo({ id: 'u2', password: 'second' }));
    expect(Store.readUserInfo()?.password).toBe('second');
    // The two saves use different ids, u1 and u2, so a second password entry could easily remain.
    // Exactly one shows that the older password went with its record.
    expect(getCredentialStore().keys().filter((k) => k.includes('password'))).toHaveLength(1);
    Store.deleteAllRecords('UserInfo');
    expect(Store.readUserInfo()).toBeUndefined();
    // Deleting the record type by name also has to clear the secret kept outside the database.
    expect(getCredentialStore().keys()).toEqual([]);
  });

  it.each([
    ['without corporate', { corporate: undefined }],
    ['without id', { id: undefined }],
    ['without asMaster', { asMaster: undefined }],
    ['without the company id', { corporate: { status: 1, type: 1 } }],
  ])('a refused login information (%s) comes after the delete: none is stored, its password gone too', (_case, over) => {
    Store.saveUserInfo(loginInfo({ id: 'old', password: 'pw' }));
    // The change is spread over the finished reply and not passed to loginInfo, which would put
    // its default company back in.
    const bad = { ...loginInfo(), ...over } as LoginInfo;
    expect(() => Store.saveUserInfo(bad)).toThrow();
    // As with a sign-in, the delete comes first and stands: the old information is not restored,
    // and its password must not outlive it.
    expect(Store.readUserInfo()).toBeUndefined();
    expect(getCredentialStore().keys().filter((k) => k.includes('password'))).toEqual([]);
  });

  it('deleteAllRecords refuses an unknown record type', () => {
    // The name is a plain text at run time, so a misspelt type has to throw; a silent return would
    // look like a successful delete.
    expect(() => Store.deleteAllRecords('Nope')).toThrow();
  });
});

describe('rights', () => {
  it('orders whole-number keys first and stores children as records of their own', () => {
    Store.saveRights([
      {
        menu_id: '88',
        menu_name: '普通商品',
        grantedRights: { x: 'extra', 4: '删除', 0: '查看', 2: '新增' },
        children: [{ menu_id: '881', parent_id: '88', grantedRights: { 3: '编辑' } }],
      },
      { menu_id: '95' },
    ]);
    // A child is stored right after its parent, which gives 88, 881, 95. The names in
    // grantedRightsVal follow the sorted keys, and a menu without rights gets two empty texts.
    expect(Store.fetchRights()).toEqual([
      { menu_id: '88', menu_name: '普通商品', parent_id: '', grantedRights: '0_2_4_x_', grantedRightsVal: '查看,新增,删除,extra' },
      { menu_id: '881', menu_name: '', parent_id: '88', grantedRights: '3_', grantedRightsVal: '编辑' },
      { menu_id: '95', menu_name: '', parent_id: '', grantedRights: '', grantedRightsVal: '' },
    ]);
  });

  // A menu with null rights and one that was not stored both give an empty list, so a caller can't
  // tell them apart.
  it.each([
    ['88', ['0', '2', '4']],
    ['881', ['3']],
    ['95', []],
    ['never-stored', []],
  ])('getRightsById(%s)', (id, keys) => {
    Store.saveRights([
      { menu_id: '88', grantedRights: { 4: 'd', 0: 's', 2: 'a' }, children: [{ menu_id: '881', grantedRights: { 3: 'e' } }] },
      { menu_id: '95', grantedRights: null },
    ]);
    expect(Store.getRightsById(id)).toEqual(keys);
  });

  it('refuses a tree that is not a list before any write, and a bad node after the nodes before it', () => {
    expect(() => Store.saveRights(null as never)).toThrow();
    expect(Store.fetchRights()).toEqual([]);
    // The save goes node by node without taking anything back: menu 1 and its child 11 are stored,
    // the node without an id throws, and menu 3 is not reached.
    expect(() =>
      Store.saveRights([
        { menu_id: '1', grantedRights: { 0: 's' }, children: [{ menu_id: '11' }] },
        { menu_name: 'no id' } as never,
        { menu_id: '3' },
      ]),
    ).toThrow();
    expect(Store.fetchRights().map((r) => r.menu_id)).toEqual(['1', '11']);
    // The menu stored before the failure is complete, with its rights, and not just a bare id.
    expect(Store.getRightsById('1')).toEqual(['0']);
  });

  it('deleteRights removes every menu', () => {
    Store.saveRights([{ menu_id: '95', grantedRights: { 0: 's' } }]);
    Store.deleteRights();
    expect(Store.getRightsById('95')).toEqual([]);
  });
});

describe('flags and versions', () => {
  it('setKeyValue twice keeps one record with the second value', () => {
    // A flag that was not set reads as an empty text and not as undefined.
    expect(Store.getKeyValue('isNoticePerson')).toBe('');
    Store.setKeyValue('isNoticePerson', 'true');
    Store.setKeyValue('isNoticePerson', 'false');
    expect(Store.getKeyValue('isNoticePerson')).toBe('false');
    // The keyword is the key, so the second call has to update the record; an extra record could
    // make getKeyValue return the older value.
    expect(Store.getDatabase().count('KeyValue')).toBe(1);
  });

  // The two kinds differ in type: an app version is a number and starts at 0, a guide version is a
  // text and starts at "0".
  it('app and guide versions read 0 and "0" until saved', () => {
    expect(Store.readAppVersionById('Rule')).toBe(0);
    expect(Store.readGuideVersionCode()).toBe('0');
    // No version is given, so the stored one is 1. The read without an id below still gives 0, as
    // no record has the empty id.
    Store.saveAppVersion({ id: 'Rule' });
    Store.saveGuide({ id: '1', versionCode: '1' });
    expect(Store.readAppVersionById('Rule')).toBe(1);
    expect(Store.readAppVersionById()).toBe(0);
    expect(Store.readGuideVersionCode()).toBe('1');
  });

  it('saveAppVersion of nothing stores the default record', () => {
    // null stands for a record with an empty id and version 1, which is why the read below asks
    // for ''.
    Store.saveAppVersion(null);
    expect(Store.readAppVersionById('')).toBe(1);
  });

  // Signing in and out deletes users and rights, but the flags belong to the device and have to
  // stay.
  it('flags survive sign-in and logout', () => {
    Store.setKeyValue('authenticationStatus', '1');
    Store.newSaveUser(signIn());
    Store.deleteUsers();
    Store.deleteAllRecords('UserInfo');
    expect(Store.getKeyValue('authenticationStatus')).toBe('1');
  });
});

describe('category cache', () => {
  // A has children on two levels below it, A2 has an empty child list, and B has one child. A1
  // carries no product_spec_id, to show that it becomes an empty text.
  const tree = [
    {
      id: 'A',
      name: 'Ceramics',
      product_spec_id: 'specA',
      productCategorys: [
        { id: 'A1', name: 'Clay', productCategorys: [{ id: 'A1x', name: 'Kaolin', product_spec_id: 's3' }] },
        { id: 'A2', name: 'Glaze', productCategorys: [] },
      ],
    },
    { id: 'B', name: 'Sanitary', productCategorys: [{ id: 'B1', name: 'Taps' }] },
  ];

  it('stores every level with its header row, parents and ancestors', () => {
    Store.saveCategories(tree);
    // Rows are read straight from the database, because readCategories filters and would hide
    // parents and levels that were stored wrongly.
    const row = (id: string) => Store.getDatabase().objectForPrimaryKey('Category', id);
    expect(row('A')).toMatchObject({ superId: '', ancestryId: '', categoryType: 1, product_spec_id: 'specA' });
    expect(row('A1')).toMatchObject({ superId: 'A', ancestryId: '', categoryType: 2, product_spec_id: '' });
    // superId is the direct parent and ancestryId the one above it: A1x lies in A1, which lies in
    // A.
    expect(row('A1x')).toMatchObject({ superId: 'A1', ancestryId: 'A', categoryType: 3, product_spec_id: 's3' });
    expect(row('categoryId1')).toMatchObject({ name: '一级分类', superId: '', categoryType: 1 });
    // There is one header row per level, with a fixed id, and each saved child list takes it over.
    // The children of A were written first and those of B last, so the level-2 header ends up
    // under B.
    expect(row('categoryId2')).toMatchObject({ name: '二级分类', superId: 'B', ancestryId: '', product_spec_id: '' });
    // The level-3 header stays with A1 even though A2 has a child list too: that one is empty and
    // writes no header.
    expect(row('categoryId3')).toMatchObject({ name: '三级分类', superId: 'A1', ancestryId: 'A', product_spec_id: '' });
  });

  // The arguments are parent, level and ancestor, and an empty parent means no filter on it.
  // Reading the children of A gives no header, because the single level-2 header row has moved on
  // to B by then.
  it.each([
    ['no arguments: level 1 with its header first', [], ['categoryId1', 'A', 'B']],
    ['children of A', ['A', 2], ['A1', 'A2']],
    ['children of B with the level-2 header', ['B', 2], ['categoryId2', 'B1']],
    ['every level 3 below A, with the level-3 header', ['', 3, 'A'], ['categoryId3', 'A1x']],
    ['level 2 by type', ['', 2], ['categoryId2', 'A1', 'A2', 'B1']],
  ])('readCategories: %s', (_case, args, ids) => {
    Store.saveCategories(tree);
    expect(Store.readCategories(...(args as [string?, number?, string?])).map((c) => c.id)).toEqual(ids);
  });

  it('a refused category keeps what the save wrote before it, and nothing after it', () => {
    Store.saveCategories([{ id: 'old', name: 'Old' }]);
    // Written in this order: the level-1 header, A, the level-2 header under A, then A1. A2 has no
    // name and throws, so C is not reached, and what came before it stays.
    expect(() =>
      Store.saveCategories([
        { id: 'A', name: 'New', productCategorys: [{ id: 'A1', name: 'First' }, { id: 'A2' } as never] },
        { id: 'C', name: 'Later' },
      ]),
    ).toThrow();
    // Rewriting the header does not move it: it keeps its place before the older row 'old', and a
    // new row is added at the end.
    expect(Store.readCategories().map((c) => c.id)).toEqual(['categoryId1', 'old', 'A']);
    expect(Store.readCategories('A', 2).map((c) => c.id)).toEqual(['categoryId2', 'A1']);
    expect(() => Store.saveCategories(null as never)).toThrow();
  });

  // A save adds and updates but does not delete, so a category that was dropped from the list can
  // still be read.
  it('keeps categories the server no longer lists', () => {
    Store.saveCategories([{ id: 'old', name: 'Old' }]);
    Store.saveCategories([{ id: 'new', name: 'New' }]);
    expect(Store.readCategories().map((c) => c.id)).toEqual(['categoryId1', 'old', 'new']);
  });

  it('reads children saved after an earlier read, up to the refused one of a later save', () => {
    Store.saveCategories(tree);
    // This early read is the point of the case: a result remembered from it would lack B2 and B3
    // later on.
    expect(Store.readCategories('B', 2).map((c) => c.id)).toEqual(['categoryId2', 'B1']);
    Store.saveCategories([{ id: 'B2', name: 'Basins' }], 'B', 2);
    // The save throws at B4, but B3 is already stored, so what is read afterwards has to be
    // renewed after a failed save as well.
    expect(() => Store.saveCategories([{ id: 'B3', name: 'Pipes' }, { id: 'B4' } as never], 'B', 2)).toThrow();
    expect(Store.readCategories('B', 2).map((c) => c.id)).toEqual(['categoryId2', 'B1', 'B2', 'B3']);
  });

  it('keeps the mall categories apart', () => {
    // The mall uses the same header ids, which works only because its rows are kept under a record
    // type of their own.
    Store.saveAppShopCategories([{ id: 'M', name: 'Mall', productCategorys: [{ id: 'M1', name: 'Tiles' }] }]);
    expect(Store.readAppShopCategories('M', 2).map((c) => c.id)).toEqual(['categoryId2', 'M1']);
    expect(Store.readCategories()).toEqual([]);
  });
});

describe('dictionaries', () => {
  // The first entry has sort 0 as a number. It must become "0" and not an empty text, which a
  // plain truth test would make of it.
  const tree = {
    group_status: [
      { id: '1', name: '进行中', dkey: '8', sort: 0, key_INT: 8 },
      { id: '2', name: '已结束', dkey: '9' },
    ],
    qysize: [{ id: '3', name: '小型', dkey: 's', value: 'v', pid: 'p' }],
  };

  it('stores entries in order with sort and key_INT as text', () => {
    Store.saveDictionary(tree);
    expect(Store.getDictionaryBeans('group_status')).toEqual([
      { id: '1', name: '进行中', dkey: '8', value: '', pid: '', sort: '0', key_INT: '8' },
      { id: '2', name: '已结束', dkey: '9', value: '', pid: '', sort: '', key_INT: '' },
    ]);
    expect(Store.getMyDictionary().map((d) => d.key)).toEqual(['group_status', 'qysize']);
  });

  // The dkey is compared as text, so the number 8 finds the entry with '8'. An unknown value, a
  // missing dictionary and null all give an empty name.
  it.each([
    ['group_status', 8, '进行中'],
    ['group_status', '9', '已结束'],
    ['group_status', 7, ''],
    ['missing', 8, ''],
    ['group_status', null, ''],
  ])('getDictionaryBeanName(%s, %s)', (key, dkey, name) => {
    Store.saveDictionary(tree);
    expect(Store.getDictionaryBeanName(key, dkey)).toBe(name);
  });

  it('discards the whole save for a dictionary that is not a list or an entry without id', () => {
    Store.saveDictionary(tree);
    // The valid part comes first and would empty qysize. That qysize still has its entry
    // afterwards shows that the whole save is one step, unlike the saves of rights and categories.
    expect(() => Store.saveDictionary({ qysize: [], currency: 'oops' })).toThrow();
    expect(() => Store.saveDictionary({ currency: [{ name: 'no id' }] })).toThrow();
    expect(Store.getMyDictionary().map((d) => d.key)).toEqual(['group_status', 'qysize']);
    expect(Store.getDictionaryBeans('qysize')).toHaveLength(1);
  });

  it('writes nothing for a missing tree and reads empty for an unknown key', () => {
    Store.saveDictionary(undefined);
    expect(Store.getMyDictionary()).toEqual([]);
    // A key without a dictionary gives an empty list, so callers can loop over it without a check.
    expect(Store.getDictionaryBeans('currency')).toEqual([]);
  });
});

describe('product units', () => {
  const unit = (id: string, value: string) => ({ id, pid: 'p', name: value, dkey: value, value, sort: 1 });

  it('gives the 48 defaults on a fresh install', () => {
    const units = Store.readAllProductUnits();
    expect(units).toHaveLength(48);
    // The items have one field more than the records: text repeats value. The fifth unit shows
    // that it is not taken from name.
    expect(units[0]).toMatchObject({ name: '吨', text: '吨', value: '吨', sort: 1 });
    expect(units[4]).toMatchObject({ name: '平方', dkey: '平方', text: '平方米', value: '平方米' });
    expect(units[20]).toMatchObject({ name: '辆', sort: 99 });
    // The spaces around the name have to be kept; a trimmed name would be the same as that of the
    // first unit.
    expect(units[38].name).toBe(' 吨 ');
    expect(new Set(units.map((u) => u.id)).size).toBe(48);
    // The ids are compared only in form, and the pid with that of the first unit, since all
    // defaults hang under one parent.
    expect(units.every((u) => /^[0-9a-f]{32}$/.test(u.id) && u.pid === units[0].pid)).toBe(true);
  });

  it('replaces the stored units and gives them as items', () => {
    Store.saveProductUnits([unit('1', '吨'), unit('2', '箱')]);
    // The second list replaces the first one entirely: neither unit 1 nor unit 2 is left in the
    // result.
    Store.saveProductUnits([unit('3', '米')]);
    expect(Store.readAllProductUnits()).toEqual([{ id: '3', pid: 'p', name: '米', dkey: '米', text: '米', value: '米', sort: 1 }]);
  });

  it.each([
    ['two units with one id', [unit('1', 'a'), unit('1', 'b')]],
    ['a unit without value', [{ id: '1', pid: 'p', name: 'a', dkey: 'a', sort: 1 }]],
  ])('a refused list (%s) comes after the delete: no unit is stored and the defaults are read', (_case, units) => {
    Store.saveProductUnits([unit('9', '箱')]);
    expect(() => Store.saveProductUnits(units)).toThrow();
    // Two things happen here. The old unit stays deleted although the save failed, and the first
    // of the two units with one id, valid by itself, is not kept either.
    expect(Store.getDatabase().count('ProductUnit')).toBe(0);
    // With no unit stored, reading falls back to the defaults, so a failed save still leaves units
    // to choose from.
    expect(Store.readAllProductUnits()).toHaveLength(48);
    expect(Store.readAllProductUnits()[0]).toMatchObject({ name: '吨', sort: 1 });
  });
});

describe('search histories', () => {
  it('gives the newest first, and a repeat moves to the top without a second record', () => {
    vi.useFakeTimers();
    for (const [i, term] of ['tile', 'clay', 'glaze'].entries()) {
      // The terms are saved at 1000, 2000 and 3000 ms. The repeat of tile at 9000 then has to lift
      // it from last place to first.
      vi.setSystemTime(1000 + i * 1000);
      Store.saveGoodsSearchHistory('u1', term);
    }
    vi.setSystemTime(9000);
    Store.saveGoodsSearchHistory('u1', 'tile');
    const history = Store.readGoodsSearchHistory('u1');
    expect(history.map((h) => h.keyword)).toEqual(['tile', 'glaze', 'clay']);
    expect(history[0]).toEqual({ historyId: 'u1_tile', user_ID: 'u1', keyword: 'tile', update: new Date(9000) });
  });

  it('orders searches made within one millisecond by when they were made', () => {
    vi.useFakeTimers();
    // The clock stands still for all three saves, so their dates are equal and sorting by date
    // alone could not put the repeated a before b.
    vi.setSystemTime(1000);
    Store.saveGoodsSearchHistory('u1', 'a');
    Store.saveGoodsSearchHistory('u1', 'b');
    Store.saveGoodsSearchHistory('u1', 'a');
    expect(Store.readGoodsSearchHistory('u1').map((h) => h.keyword)).toEqual(['a', 'b']);
  });

  it('returns the newest 15 of 20, or the count asked for', () => {
    vi.useFakeTimers();
    for (let i = 0; i < 20; i++) {
      vi.setSystemTime(1000 + i);
      Store.saveGoodsSearchHistory('u1', `t${i}`);
    }
    // The terms run from t0 to t19; the newest 15 are t19 down to t5, which is what 19 - i gives
    // for i from 0 to 14.
    expect(Store.readGoodsSearchHistory('u1').map((h) => h.keyword)).toEqual(
      Array.from({ length: 15 }, (_, i) => `t${19 - i}`),
    );
    expect(Store.readGoodsSearchHistory('u1', 3)).toHaveLength(3);
  });

  it('keeps users apart, and signed-out searches under ""', () => {
    Store.saveGoodsSearchHistory('u1', 'tile');
    Store.saveGoodsSearchHistory('u2', 'tile');
    Store.saveGoodsSearchHistory('', 'clay');
    expect(Store.readGoodsSearchHistory('u1').map((h) => h.historyId)).toEqual(['u1_tile']);
    expect(Store.readGoodsSearchHistory('u2').map((h) => h.historyId)).toEqual(['u2_tile']);
    // Without an argument the history of the empty user is read, whose ids begin with the
    // underscore.
    expect(Store.readGoodsSearchHistory().map((h) => h.historyId)).toEqual(['_clay']);
  });

  it("clearing removes the terms of every user on the device, of that search only", () => {
    // u1 is signed in, so the checks below show that clearing is not limited to the current user.
    Store.newSaveUser(signIn());
    for (const user of ['u1', 'u2', '']) {
      Store.saveGoodsSearchHistory(user, 'tile');
      Store.saveGoodsSearchHistory(user, 'clay');
    }
    Store.saveAppShopGoodsSearchHistory('u1', 'tile');
    Store.saveBrandSearchHistory('u1', 'acme');
    // With a term only that term goes, for all three users; without one, as further down, the
    // whole history goes.
    Store.deleteGoodsSearchHistory('tile');
    for (const user of ['u1', 'u2', '']) expect(Store.readGoodsSearchHistory(user).map((h) => h.keyword)).toEqual(['clay']);
    Store.deleteGoodsSearchHistory();
    for (const user of ['u1', 'u2', '']) expect(Store.readGoodsSearchHistory(user)).toEqual([]);
    // The mall and brand histories hold the same user, and the mall one even the same term, yet
    // both have to survive.
    expect(Store.readAppShopGoodsSearchHistory('u1')).toHaveLength(1);
    expect(Store.readBrandSearchHistory('u1')).toHaveLength(1);
    Store.saveAppShopGoodsSearchHistory('u2', 'clay');
    Store.deleteAppShopGoodsSearchHistory();
    expect(Store.readAppShopGoodsSearchHistory('u1')).toEqual([]);
    expect(Store.readAppShopGoodsSearchHistory('u2')).toEqual([]);
  });
});

describe('read marks', () => {
  it('belong to the last user who read the entry', () => {
    Store.saveNews('A', 'n1');
    expect(Store.isReadNews('A', 'n1')).toBe(true);
    // The mark is stored under the entry's id alone, so B's reading takes it over from A, for whom
    // n1 then counts as unread again.
    Store.saveNews('B', 'n1');
    expect(Store.isReadNews('A', 'n1')).toBe(false);
    expect(Store.isReadNews('B', 'n1')).toBe(true);
    expect(Store.getNewsList('B')).toEqual([{ user_ID: 'B', id: 'n1' }]);
  });

  it('keep tenders and news apart', () => {
    Store.saveBidding('A', 't1');
    expect(Store.isReadBidding('A', 't1')).toBe(true);
    // The same user and id are used in both lists, so only the record type can keep them apart.
    expect(Store.isReadNews('A', 't1')).toBe(false);
    expect(Store.getBiddings('A')).toHaveLength(1);
    expect(Store.getBiddings('B')).toEqual([]);
  });
});

describe('last-viewed dates', () => {
  it('reads now for every feed and stores none on a fresh install', () => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March, and the time is local. Single digits in month, day and
    // time test the padding with zeros.
    vi.setSystemTime(new Date(2025, 2, 7, 8, 5, 9));
    expect(Store.readLastSearchDate4GroupBuy()).toBe('2025-03-07 08:05:09');
    expect(Store.readLastSearchDate4PublicMsg()).toBe('2025-03-07 08:05:09');
    // As long as no feed has a record, reading gives the current time without storing it, so the
    // next read would give a later one.
    expect(Store.getDatabase().count('LastSearchDate')).toBe(0);
  });

  it('once one feed is stamped, a feed without a record stores now', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 7, 8, 0, 0));
    Store.saveLastSearchDate4News();
    vi.setSystemTime(new Date(2025, 2, 8, 9, 0, 0));
    expect(Store.readLastSearchDate4News()).toBe('2025-03-07 08:00:00');
    // News has a record by now, so Auction's first read also stores the time it returns. A day
    // later the same read gives this stored time and not the new one, which shows that reading has
    // a side effect here.
    expect(Store.readLastSearchDate4Auction()).toBe('2025-03-08 09:00:00');
    vi.setSystemTime(new Date(2025, 2, 9, 9, 0, 0));
    expect(Store.readLastSearchDate4Auction()).toBe('2025-03-08 09:00:00');
  });
});

describe('regions', () => {
  it('stores and reads a region', () => {
    const region = { id: 2, name: '北京', code: '110000', parent_id: 1, regionEntity: '', name_en: 'Beijing', shortName_en: 'BJ', regionEntitys: '' };
    Store.saveRegion(region);
    // One region is saved, but the read gives a list. Its ids are numbers, unlike the text ids of
    // most other records.
    expect(Store.readRegion()).toEqual([region]);
  });
});

describe('persisted layout', () => {
  it('writes each record type under a key of its own', () => {
    Store.setKeyValue('a', '1');
    Store.saveCategories([{ id: 'A', name: 'A' }]);
    // Only types that were written get a key, next to one meta key. Both sides are sorted, since
    // the order in which keys are created is not part of the format.
    expect(Object.keys(adapter.snapshot()).sort()).toEqual(
      [`${STORAGE_KEY_PREFIX}Category`, `${STORAGE_KEY_PREFIX}KeyValue`, `${STORAGE_KEY_PREFIX}meta`].sort(),
    );
  });
});
