// Storage functions over the local database; the only code that reads or writes it.
// Every function is synchronous: reads return the stored records at once, writes
// run in write transactions and return nothing, and a refused write throws.

import { DefaultProductUnits } from './DefaultProductUnits';
import { getDatabase, LocalDatabaseError, type Database } from './db';
import type {
  Category,
  DictionaryBean,
  MyDictionary,
  ProductUnit,
  ReadMark,
  Region,
  RecordTypeName,
  Rights,
  SearchHistory,
  User,
  UserInfo,
} from './LocalSchemas';

export {
  openDatabase,
  getDatabase,
  resetDatabaseForTests,
  memoryAdapter,
  localStorageAdapter,
  LocalDatabaseError,
  type StorageAdapter,
  type MemoryAdapter,
} from './db';
export { DefaultProductUnits } from './DefaultProductUnits';
export * from './LocalSchemas';

const db = (): Database => getDatabase();

type Loose = Record<string, any>;

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function last<T>(list: T[]): T | undefined {
  return list.length > 0 ? list[list.length - 1] : undefined;
}

// ---- signed-in user

/** The company part of a sign-in record. */
export interface LoginCorporate {
  corporateName?: string | null;
  phone?: string | null;
  area?: string | null;
  status?: number;
  corporate_logo?: string | null;
}

/** The record that sign-in screens build from the login information. */
export interface LoginUserRecord {
  id?: string | null;
  user_id: string;
  role_id: string;
  userName: string;
  type: number;
  token: string;
  corporateUser_id: string;
  isCorporateUser: boolean;
  usercompanytype?: number;
  corporate: LoginCorporate;
  head_logo?: string | null;
}

function corporateOf(record: unknown, what: string): Loose {
  if (!isRecord(record)) throw new LocalDatabaseError(`${what} must be a record`);
  if (!isRecord(record.corporate)) throw new LocalDatabaseError(`${what} has no corporate`);
  return record.corporate;
}

function userFromSignIn(record: LoginUserRecord) {
  const corporate = corporateOf(record, 'the sign-in record');
  const corporateUser = record.isCorporateUser === true;
  return {
    id: record.id ?? '',
    password: '',
    user_ID: record.user_id,
    role_ID: record.role_id,
    username: record.userName,
    name: corporate.corporateName ?? '',
    phone: corporate.phone ?? '',
    area: corporate.area ?? '',
    type: record.type,
    status: corporate.status,
    token: record.token,
    head_LOGO: corporateUser ? (corporate.corporate_logo ?? '') : (record.head_logo ?? ''),
    corporateuser_ID: record.corporateUser_id,
    iscorporateuser: record.isCorporateUser,
    usercompanytype: corporateUser ? 0 : 1,
  };
}

/** The stored user, or nothing when signed out. */
export function readUser(): User | undefined {
  return last(db().objects('User'));
}

export function readToken(): string {
  return readUser()?.token ?? '';
}

/** Deletes the user and the rights, then the rights once more, each delete committed on its own. */
function clearUserAndRights(): void {
  deleteUsers();
  deleteRights();
}

/**
 * Replaces the stored user and drops all rights. The deletes are committed first: a sign-in record
 * that is refused leaves nobody signed in.
 */
export function newSaveUser(record: LoginUserRecord): void {
  clearUserAndRights();
  const user = userFromSignIn(record);
  const d = db();
  d.write(() => d.create('User', user, 'modified'));
}

/** As newSaveUser, from a record that already carries the User field names. */
export function saveUser(record: Partial<User>): void {
  clearUserAndRights();
  if (!isRecord(record)) throw new LocalDatabaseError('the user must be a record');
  const d = db();
  d.write(() =>
    d.create('User', { ...record, id: record.id ?? '', head_LOGO: record.head_LOGO ?? '', password: '' }, 'modified'),
  );
}

export function newUpdateUserHead(path: string): void {
  const user = readUser();
  if (!user) return;
  const d = db();
  d.write(() => d.create('User', { user_ID: user.user_ID, head_LOGO: path }, 'modified'));
}

/**
 * Refreshes the stored user after a company switch: name, token and the
 * company fields are replaced; the user stays signed in under the same
 * user_ID and keeps its head picture, phone and area. Signed out: nothing.
 */
export function updateUser(record: LoginUserRecord): void {
  const corporate = corporateOf(record, 'the sign-in record');
  const user = readUser();
  if (!user) return;
  const corporateUser = record.isCorporateUser === true;
  const d = db();
  d.write(() =>
    d.create(
      'User',
      {
        user_ID: user.user_ID,
        username: record.userName,
        name: corporate.corporateName ?? '',
        type: record.type,
        status: corporate.status,
        token: record.token,
        corporateuser_ID: record.corporateUser_id,
        iscorporateuser: record.isCorporateUser,
        usercompanytype: record.isCorporateUser === undefined ? undefined : corporateUser ? 0 : 1,
      },
      'modified',
    ),
  );
}

/** Deletes the stored user, then every granted menu. */
export function deleteUsers(): void {
  const d = db();
  d.write(() => d.deleteAll('User'));
  d.write(() => d.deleteAll('Rights'));
}

// ---- login information

/** The data of a sign-in or login-information reply. */
export interface LoginInfo {
  id: string;
  password?: string | null;
  name?: string | null;
  userName?: string | null;
  asMaster: boolean;
  memberOf?: string | null;
  departmentId?: string | null;
  token?: string | null;
  corporate: {
    name?: string | null;
    status: number;
    id: string;
    type: number;
    isActive?: number | boolean | string | null;
    tradeStatus?: number | boolean | string | null;
    level?: unknown;
  };
}

/** A company state as the whole number the record keeps: true/false and digit texts count too; none or 0 is -1. */
function stateOrNone(value: unknown): number {
  const n = typeof value === 'boolean' ? Number(value) : Number(value ?? 0);
  return Number.isFinite(n) && n !== 0 ? Math.trunc(n) : -1;
}

function userInfoFrom(info: LoginInfo) {
  const corporate = corporateOf(info, 'the login information');
  return {
    id: info.id,
    password: typeof info.password === 'string' ? info.password : '',
    name: info.name || corporate.name || '',
    userName: info.userName ?? '',
    asMaster: info.asMaster,
    memberOf: info.memberOf ?? '',
    departmentId: info.departmentId ?? '',
    token: info.token ?? '',
    status: corporate.status ?? 0,
    corporateId: corporate.id,
    corporateType: corporate.type,
    corporateStatus: corporate.status,
    corporateIsActive: stateOrNone(corporate.isActive),
    corporateTradeStatus: stateOrNone(corporate.tradeStatus),
  };
}

/**
 * Replaces the login information: the delete is committed first, then the new record in a second
 * transaction, so a refused record leaves none stored. Its password is held in the credential
 * store, never in the record.
 */
export function saveUserInfo(info: LoginInfo): void {
  const d = db();
  d.write(() => d.deleteAll('UserInfo'));
  const record = userInfoFrom(info);
  d.write(() => d.create('UserInfo', record, 'modified'));
}

/** The stored login information (password from the credential store), or nothing. */
export function readUserInfo(): UserInfo | undefined {
  return last(db().objects('UserInfo'));
}

export function deleteAllRecords(typeName: RecordTypeName | string): void {
  const d = db();
  d.write(() => d.deleteAll(typeName as RecordTypeName));
}

// ---- rights

/** A node of the granted-menus reply. */
export interface MenuNode {
  menu_id: string;
  menu_name?: string | null;
  parent_id?: string | null;
  grantedRights?: Record<string, unknown> | null;
  children?: MenuNode[] | null;
}

/** Whole-number keys first in ascending order, then the others in reply order. */
function orderedRightKeys(granted: Record<string, unknown>): string[] {
  const keys = Object.keys(granted);
  const whole = keys.filter((k) => /^-?\d+$/.test(k)).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...keys.filter((k) => !/^-?\d+$/.test(k))];
}

/**
 * Stores every node of the menu tree, each in a transaction of its own, its children after it and
 * before the next node; a refused node keeps what the nodes before it stored.
 */
export function saveRights(menus: MenuNode[]): void {
  if (!Array.isArray(menus)) throw new LocalDatabaseError('the granted menus must be a list');
  const d = db();
  const store = (nodes: MenuNode[]) => {
    for (const node of nodes) {
      if (!isRecord(node)) throw new LocalDatabaseError('a menu must be a record');
      const granted = isRecord(node.grantedRights) ? node.grantedRights : {};
      const keys = orderedRightKeys(granted);
      d.write(() =>
        d.create(
          'Rights',
          {
            menu_id: node.menu_id,
            menu_name: node.menu_name ?? '',
            parent_id: node.parent_id ?? '',
            grantedRights: keys.map((k) => `${k}_`).join(''),
            grantedRightsVal: keys.map((k) => (granted[k] == null ? '' : String(granted[k]))).join(','),
          },
          'modified',
        ),
      );
      if (Array.isArray(node.children)) store(node.children);
    }
  };
  store(menus);
}

/** The granted right keys of a menu ("0" see, "2" add, "3" edit, "4" delete); empty when not granted. */
export function getRightsById(menuId: string | number): string[] {
  if (menuId === undefined || menuId === null) return [];
  const rights = db().objectForPrimaryKey('Rights', String(menuId));
  return (rights?.grantedRights ?? '').split('_').filter((key) => key !== '');
}

export function fetchRights(): Rights[] {
  return db().objects('Rights');
}

export function deleteRights(): void {
  const d = db();
  d.write(() => d.deleteAll('Rights'));
}

// ---- flags and versions

export function getKeyValue(keyword: string): string {
  if (keyword === undefined || keyword === null) return '';
  return db().objectForPrimaryKey('KeyValue', String(keyword))?.value ?? '';
}

export function setKeyValue(keyword: string, value: string): void {
  const d = db();
  d.write(() => d.create('KeyValue', { keyword, value }, 'modified'));
}

export function readAppVersionById(id = ''): number {
  return db().objectForPrimaryKey('AppVersions', String(id))?.version || 0;
}

export function saveAppVersion(record: { id?: string; version?: number } | null = {}): void {
  const { id = '', version = 1 } = record ?? {};
  const d = db();
  d.write(() => d.create('AppVersions', { id, version }, 'modified'));
}

export function readGuideVersionCode(): string {
  return db().objects('GudieInfo')[0]?.versionCode ?? '0';
}

export function saveGuide({ id, versionCode }: { id: string; versionCode: string }): void {
  const d = db();
  d.write(() => d.create('GudieInfo', { id, versionCode }, 'modified'));
}

// ---- categories

/** A node of the category reply. */
export interface CategoryNode {
  id: string;
  name: string;
  product_spec_id?: string | null;
  productCategorys?: CategoryNode[] | null;
}

const LEVEL_NAMES = ['一级分类', '二级分类', '三级分类'];

type CategoryType = 'Category' | 'AppShopCategory';

function storeCategoryLevel(
  d: Database,
  type: CategoryType,
  list: CategoryNode[],
  superId: string,
  level: number,
  ancestryId: string,
  specId: string,
): void {
  d.write(() =>
    d.create(
      type,
      {
        id: `categoryId${level}`,
        name: LEVEL_NAMES[Math.min(level, 3) - 1] ?? LEVEL_NAMES[2],
        superId,
        ancestryId,
        categoryType: level,
        product_spec_id: specId,
      },
      'modified',
    ),
  );
  for (const node of list) {
    if (!isRecord(node)) throw new LocalDatabaseError('a category must be a record');
    const ownSpec = node.product_spec_id ?? '';
    d.write(() =>
      d.create(
        type,
        { id: node.id, name: node.name, superId, ancestryId, categoryType: level, product_spec_id: ownSpec },
        'modified',
      ),
    );
    if (Array.isArray(node.productCategorys) && node.productCategorys.length > 0) {
      storeCategoryLevel(d, type, node.productCategorys, node.id, level + 1, superId, ownSpec);
    }
  }
}

function saveCategoryTree(
  type: CategoryType,
  list: CategoryNode[],
  superId: string,
  level: number,
  ancestryId: string,
  specId: string,
): void {
  if (!Array.isArray(list)) throw new LocalDatabaseError('the categories must be a list');
  storeCategoryLevel(db(), type, list, superId, level, ancestryId, specId);
}

function readCategoryRows(type: CategoryType, superId: string, level: number, ancestryId: string): Category[] {
  const d = db();
  if (superId) return d.filtered(type, { superId });
  if (ancestryId) return d.filtered(type, { ancestryId });
  return d.filtered(type, { categoryType: level });
}

/**
 * Stores a level of the tree and the levels below it, with a header row per level; the header and
 * each category are a transaction of their own, so a refused category keeps what came before it.
 */
export function saveCategories(list: CategoryNode[], superId = '', level = 1, ancestryId = '', specId = ''): void {
  saveCategoryTree('Category', list, superId, level, ancestryId, specId);
}

/** Replaces the whole cached tree in one transaction: categories gone from the server leave the cache, a refused tree keeps the old one. */
export function replaceCategories(list: CategoryNode[]): void {
  const d = db();
  d.write(() => {
    d.deleteAll('Category');
    saveCategories(list);
  });
}

export function readCategories(superId = '', level = 1, ancestryId = ''): Category[] {
  return readCategoryRows('Category', superId, level, ancestryId);
}

export function saveAppShopCategories(list: CategoryNode[], superId = '', level = 1, ancestryId = '', specId = ''): void {
  saveCategoryTree('AppShopCategory', list, superId, level, ancestryId, specId);
}

export function readAppShopCategories(superId = '', level = 1, ancestryId = ''): Category[] {
  return readCategoryRows('AppShopCategory', superId, level, ancestryId);
}

// ---- dictionaries

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Stores every dictionary of the reply in one transaction; a missing tree writes nothing. */
export function saveDictionary(tree: Record<string, unknown> | null | undefined): void {
  if (tree === undefined || tree === null) return;
  if (!isRecord(tree)) throw new LocalDatabaseError('the dictionaries must be a record');
  const d = db();
  d.write(() => {
    for (const key of Object.keys(tree)) {
      const entries = tree[key];
      if (!Array.isArray(entries)) throw new LocalDatabaseError(`dictionary ${key} is not a list`);
      const list = entries.map((entry) => {
        if (!isRecord(entry)) throw new LocalDatabaseError(`an entry of dictionary ${key} is not a record`);
        return {
          id: entry.id,
          name: entry.name ?? '',
          dkey: entry.dkey ?? '',
          value: entry.value ?? '',
          pid: entry.pid ?? '',
          sort: asText(entry.sort),
          key_INT: asText(entry.key_INT),
        };
      });
      d.create('MyDictionary', { key, list }, 'modified');
    }
  });
}

export function getDictionaryBeans(key: string): DictionaryBean[] {
  if (key === undefined || key === null) return [];
  return db().objectForPrimaryKey('MyDictionary', String(key))?.list ?? [];
}

/** The name of a dictionary's first entry whose dkey equals the given one as text; "" when none. */
export function getDictionaryBeanName(key: string, dkey: string | number | null | undefined): string {
  if (dkey === undefined || dkey === null) return '';
  const wanted = String(dkey);
  return getDictionaryBeans(key).find((bean) => bean.dkey === wanted)?.name ?? '';
}

export function getMyDictionary(): MyDictionary[] {
  return db().objects('MyDictionary');
}

// ---- product units

export interface ProductUnitItem {
  id: string;
  pid: string;
  name: string;
  dkey: string;
  text: string;
  value: string;
  sort: number;
}

/**
 * Replaces the stored units: the delete is committed first, then the new units in a second
 * transaction, so a refused unit leaves none stored and the defaults are read.
 */
export function saveProductUnits(units: Array<Partial<ProductUnit>>): void {
  if (!Array.isArray(units)) throw new LocalDatabaseError('the units must be a list');
  const d = db();
  d.write(() => d.deleteAll('ProductUnit'));
  d.write(() => {
    for (const unit of units) {
      if (!isRecord(unit)) throw new LocalDatabaseError('a unit must be a record');
      const { id, pid, name, dkey, value, sort } = unit;
      d.create('ProductUnit', { id, pid, name, dkey, value, sort });
    }
  });
}

/** The stored units as picker items, or the built-in defaults when none are stored. */
export function readAllProductUnits(): ProductUnitItem[] {
  const stored = db().objects('ProductUnit');
  const units = stored.length > 0 ? stored : DefaultProductUnits;
  return units.map(({ id, pid, name, dkey, value, sort }) => ({ id, pid, name, dkey, text: value, value, sort }));
}

// ---- search histories

type HistoryType = 'GoodsSearchHistory' | 'AppShopGoodsSearchHistory' | 'BrandSearchHistory';

function readHistory(type: HistoryType, userId: string, count: number): SearchHistory[] {
  const rows = db().filtered(type, { user_ID: userId });
  // newest first; a tie goes to the later search, which is stored later
  const ordered = rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => b.row.update.getTime() - a.row.update.getTime() || b.index - a.index)
    .map(({ row }) => row);
  return ordered.slice(0, Math.max(0, count));
}

function saveHistory(type: HistoryType, userId: string, keyword: string): void {
  const d = db();
  const historyId = `${userId}_${keyword}`;
  d.write(() => {
    d.delete(type, { historyId });
    d.create(type, { historyId, user_ID: userId, keyword, update: new Date() });
  });
}

/** Clears the terms of every user on the device, or only those equal to the given keyword. */
function deleteHistory(type: HistoryType, keyword: string): void {
  const d = db();
  if (keyword !== undefined && keyword !== null && keyword !== '') d.write(() => d.delete(type, { keyword }));
  else d.write(() => d.deleteAll(type));
}

export function readGoodsSearchHistory(userId = '', count = 15): SearchHistory[] {
  return readHistory('GoodsSearchHistory', userId, count);
}
export function saveGoodsSearchHistory(userId = '', keyword = ''): void {
  saveHistory('GoodsSearchHistory', userId, keyword);
}
export function deleteGoodsSearchHistory(keyword = ''): void {
  deleteHistory('GoodsSearchHistory', keyword);
}

export function readAppShopGoodsSearchHistory(userId = '', count = 15): SearchHistory[] {
  return readHistory('AppShopGoodsSearchHistory', userId, count);
}
export function saveAppShopGoodsSearchHistory(userId = '', keyword = ''): void {
  saveHistory('AppShopGoodsSearchHistory', userId, keyword);
}
export function deleteAppShopGoodsSearchHistory(keyword = ''): void {
  deleteHistory('AppShopGoodsSearchHistory', keyword);
}

export function readBrandSearchHistory(userId = '', count = 15): SearchHistory[] {
  return readHistory('BrandSearchHistory', userId, count);
}
export function saveBrandSearchHistory(userId = '', keyword = ''): void {
  saveHistory('BrandSearchHistory', userId, keyword);
}

// ---- read marks

type MarkType = 'Bidding' | 'News';

function saveMark(type: MarkType, userId: string, id: string): void {
  const d = db();
  d.write(() => d.create(type, { id: asText(id), user_ID: asText(userId) }, 'modified'));
}

function isMarked(type: MarkType, userId: string, id: string): boolean {
  if (id === undefined || id === null) return false;
  return db().objectForPrimaryKey(type, String(id))?.user_ID === asText(userId);
}

export function saveBidding(userId: string, id: string): void {
  saveMark('Bidding', userId, id);
}
export function isReadBidding(userId: string, id: string): boolean {
  return isMarked('Bidding', userId, id);
}
export function getBiddings(userId: string): ReadMark[] {
  return db().filtered('Bidding', { user_ID: asText(userId) });
}

export function saveNews(userId: string, id: string): void {
  saveMark('News', userId, id);
}
export function isReadNews(userId: string, id: string): boolean {
  return isMarked('News', userId, id);
}
export function getNewsList(userId: string): ReadMark[] {
  return db().filtered('News', { user_ID: asText(userId) });
}

// ---- last-viewed dates

export const LAST_SEARCH_DATE_GROUP_BUY = 'LastSearchDate4GroupBuy';
export const LAST_SEARCH_DATE_AUCTION = 'LastSearchDate4Auction';
export const LAST_SEARCH_DATE_NEWS = 'LastSearchDate4News';
export const LAST_SEARCH_DATE_PUBLIC_MSG = 'LastSearchDate4PublicMsg';

const two = (n: number) => String(n).padStart(2, '0');

/** The local time now as "YYYY-MM-DD HH:mm:ss". */
function nowText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function readLastSearchDate(id: string): string {
  const now = nowText();
  const d = db();
  if (d.count('LastSearchDate') === 0) return now;
  const record = d.objectForPrimaryKey('LastSearchDate', id);
  if (record) return record.date || now;
  d.write(() => d.create('LastSearchDate', { id, date: now }, 'modified'));
  return now;
}

function saveLastSearchDate(id: string): void {
  const d = db();
  d.write(() => d.create('LastSearchDate', { id, date: nowText() }, 'modified'));
}

export const readLastSearchDate4GroupBuy = () => readLastSearchDate(LAST_SEARCH_DATE_GROUP_BUY);
export const readLastSearchDate4Auction = () => readLastSearchDate(LAST_SEARCH_DATE_AUCTION);
export const readLastSearchDate4News = () => readLastSearchDate(LAST_SEARCH_DATE_NEWS);
export const readLastSearchDate4PublicMsg = () => readLastSearchDate(LAST_SEARCH_DATE_PUBLIC_MSG);
export const saveLastSearchDate4GroupBuy = () => saveLastSearchDate(LAST_SEARCH_DATE_GROUP_BUY);
export const saveLastSearchDate4Auction = () => saveLastSearchDate(LAST_SEARCH_DATE_AUCTION);
export const saveLastSearchDate4News = () => saveLastSearchDate(LAST_SEARCH_DATE_NEWS);
export const saveLastSearchDate4PublicMsg = () => saveLastSearchDate(LAST_SEARCH_DATE_PUBLIC_MSG);

// ---- regions

export function saveRegion(region: Partial<Region>): void {
  if (!isRecord(region)) throw new LocalDatabaseError('the region must be a record');
  const { id, name, code, parent_id, regionEntity, name_en, shortName_en, regionEntitys } = region;
  const d = db();
  d.write(() =>
    d.create('Region', { id, name, code, parent_id, regionEntity, name_en, shortName_en, regionEntitys }, 'modified'),
  );
}

export function readRegion(): Region[] {
  return db().objects('Region');
}
