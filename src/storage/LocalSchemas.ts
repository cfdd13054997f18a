// Record types of the local database. Names, field names, types and primary
// keys are a persisted format: a copy written by one build opens in the next.

export const SCHEMA_VERSION = 22;

/**
 * In the record interfaces 'date' is a Date object and 'list' an array of other records; 'int' and
 * 'bool' are number and boolean.
 */
export type FieldType = 'string' | 'int' | 'bool' | 'date' | 'list';

/**
 * Describes one field. A list has to name its element type in objectType, as the three lists in
 * the table below do.
 */
export interface FieldSchema {
  type: FieldType;
  /** Record type of the elements of a list. */
  objectType?: RecordTypeName;
  /**
   * An optional field is written as "T | null" in its record interface, not with a question mark.
   */
  optional?: boolean;
  default?: string | number | boolean;
  /**
   * Set on the parent and ancestor ids of categories and on value and pid of dictionary entries.
   */
  indexed?: boolean;
}

/**
 * A missing primaryKey means the records have no identity to update by; ProductUnits is the one
 * type without it.
 */
export interface RecordSchema {
  name: RecordTypeName;
  primaryKey?: string;
  properties: Record<string, FieldSchema>;
}

/**
 * The key is user_ID, not id; id can be an empty text for a signed-in user.
 */
export interface User {
  id: string;
  /**
   * Reads back as an empty text. Neither it nor the token may end up in the persisted data, which
   * the store's tests check.
   */
  password: string;
  user_ID: string;
  role_ID: string;
  username: string;
  name: string;
  phone: string | null;
  area: string | null;
  type: number;
  status: number;
  token: string;
  head_LOGO: string;
  corporateuser_ID: string;
  iscorporateuser: boolean;
  usercompanytype: number;
}

export interface UserInfo {
  id: string;
  /**
   * Filled from the credential store on reading; the database copy must not contain it.
   */
  password: string;
  name: string;
  userName: string;
  status: number;
  asMaster: boolean;
  memberOf: string;
  departmentId: string;
  token: string;
  corporateId: string;
  corporateType: number;
  corporateStatus: number;
  /**
   * A company state of 0 or an absent one is stored as -1, here and in corporateTradeStatus, so
   * test for -1 and not for 0.
   */
  corporateIsActive: number;
  corporateTradeStatus: number;
}

export interface Rights {
  menu_id: string;
  menu_name: string | null;
  parent_id: string | null;
  /**
   * The keys of the rights, each followed by an underscore: 0, 2 and 4 give "0_2_4_".
   * grantedRightsVal has their names in the same order, joined by commas.
   */
  grantedRights: string | null;
  grantedRightsVal: string | null;
}

export interface Category {
  id: string;
  name: string;
  product_spec_id: string;
  /**
   * Id of the direct parent. ancestryId is the parent's parent, so it is empty on levels 1 and 2;
   * categoryType is the level, counted from 1.
   */
  superId: string | null;
  ancestryId: string | null;
  categoryType: number | null;
  subList: Category[];
}

export type AppShopCategory = Category;

/**
 * The key is id alone, so an entry holds one mark: when a second user reads it, the first user's
 * mark is replaced.
 */
export interface ReadMark {
  user_ID: string;
  id: string;
}
/**
 * The aliases share a shape, but each name is a record type with records of its own.
 */
export type Bidding = ReadMark;
export type News = ReadMark;

export interface SearchHistory {
  /**
   * Made from user and term, such as u1_tile, so repeating a search updates its record. A
   * signed-out search has an empty user and gives _clay.
   */
  historyId: string;
  user_ID: string;
  update: Date;
  keyword: string;
}
export type GoodsSearchHistory = SearchHistory;
export type AppShopGoodsSearchHistory = SearchHistory;
export type BrandSearchHistory = SearchHistory;

export interface ProductUnit {
  id: string;
  pid: string;
  name: string;
  dkey: string;
  value: string;
  sort: number;
}

export interface ProductUnits {
  units: ProductUnit[];
}

export interface DictionaryBean {
  id: string;
  name: string;
  dkey: string;
  value: string | null;
  pid: string | null;
  /**
   * Text here, although ProductUnit has sort as a number; comparing these as they are would put
   * "10" before "2".
   */
  sort: string | null;
  key_INT: string | null;
}

export interface MyDictionary {
  key: string;
  list: DictionaryBean[];
}

export interface GudieInfo {
  id: string;
  versionCode: string;
}

export interface KeyValue {
  value: string;
  keyword: string;
}

export interface AppVersions {
  id: string;
  version: number;
}

export interface LastSearchDate {
  id: string;
  /**
   * Local date and time as text, from the year down to the seconds.
   */
  date: string;
}

export interface Region {
  id: number;
  name: string;
  code: string;
  parent_id: number;
  regionEntity: string;
  name_en: string;
  shortName_en: string;
  regionEntitys: string;
}

/**
 * Ties each record name to its interface. A new type needs an entry here and one in LocalSchemas:
 * a schema under an unlisted name does not compile, but an entry without a schema goes unnoticed
 * by the compiler.
 */
export interface RecordTypes {
  User: User;
  Category: Category;
  Rights: Rights;
  Bidding: Bidding;
  News: News;
  GoodsSearchHistory: GoodsSearchHistory;
  BrandSearchHistory: BrandSearchHistory;
  MyDictionary: MyDictionary;
  DictionaryBean: DictionaryBean;
  GudieInfo: GudieInfo;
  KeyValue: KeyValue;
  AppShopCategory: AppShopCategory;
  AppShopGoodsSearchHistory: AppShopGoodsSearchHistory;
  UserInfo: UserInfo;
  ProductUnit: ProductUnit;
  ProductUnits: ProductUnits;
  AppVersions: AppVersions;
  LastSearchDate: LastSearchDate;
  Region: Region;
}

export type RecordTypeName = keyof RecordTypes;

/**
 * These objects are shared by many record types, so changing a property of one at run time would
 * change all the fields that use it.
 */
const text: FieldSchema = { type: 'string' };
const int: FieldSchema = { type: 'int' };
const bool: FieldSchema = { type: 'bool' };
/**
 * With this default a field left out is stored as an empty text. The optional category and
 * dictionary fields have no default of their own.
 */
const optionalText: FieldSchema = { type: 'string', optional: true, default: '' };

/**
 * Used for Category and AppShopCategory alike, so the subList of both names Category as its
 * element type.
 */
const categoryFields: Record<string, FieldSchema> = {
  id: text,
  name: text,
  product_spec_id: text,
  superId: { type: 'string', optional: true, indexed: true },
  ancestryId: { type: 'string', optional: true, indexed: true },
  categoryType: { type: 'int', optional: true },
  subList: { type: 'list', objectType: 'Category' },
};

const readMarkFields: Record<string, FieldSchema> = { user_ID: text, id: text };

/**
 * One field set for the three search histories. The key is historyId, so the user must be part of
 * it for two users to keep the same term.
 */
const historyFields: Record<string, FieldSchema> = {
  historyId: text,
  user_ID: text,
  update: { type: 'date' },
  keyword: text,
};

/** The 19 record types in the order in which they are registered. */
export const LocalSchemas: readonly RecordSchema[] = [
  {
    name: 'User',
    primaryKey: 'user_ID',
    properties: {
      id: text,
      password: text,
      user_ID: text,
      role_ID: text,
      username: text,
      name: text,
      phone: optionalText,
      area: optionalText,
      type: int,
      status: int,
      token: text,
      head_LOGO: text,
      corporateuser_ID: text,
      iscorporateuser: bool,
      usercompanytype: int,
    },
  },
  { name: 'Category', primaryKey: 'id', properties: categoryFields },
  {
    name: 'Rights',
    primaryKey: 'menu_id',
    properties: {
      menu_id: text,
      menu_name: optionalText,
      parent_id: optionalText,
      grantedRights: optionalText,
      grantedRightsVal: optionalText,
    },
  },
  { name: 'Bidding', primaryKey: 'id', properties: readMarkFields },
  { name: 'News', primaryKey: 'id', properties: readMarkFields },
  { name: 'GoodsSearchHistory', primaryKey: 'historyId', properties: historyFields },
  { name: 'BrandSearchHistory', primaryKey: 'historyId', properties: historyFields },
  {
    name: 'MyDictionary',
    primaryKey: 'key',
    properties: { key: text, list: { type: 'list', objectType: 'DictionaryBean' } },
  },
  {
    name: 'DictionaryBean',
    primaryKey: 'id',
    properties: {
      id: text,
      name: text,
      dkey: text,
      value: { type: 'string', optional: true, indexed: true },
      pid: { type: 'string', optional: true, indexed: true },
      sort: { type: 'string', optional: true },
      key_INT: { type: 'string', optional: true },
    },
  },
  { name: 'GudieInfo', primaryKey: 'id', properties: { id: text, versionCode: text } },
  { name: 'KeyValue', primaryKey: 'keyword', properties: { value: text, keyword: text } },
  { name: 'AppShopCategory', primaryKey: 'id', properties: categoryFields },
  { name: 'AppShopGoodsSearchHistory', primaryKey: 'historyId', properties: historyFields },
  {
    name: 'UserInfo',
    primaryKey: 'id',
    properties: {
      id: text,
      password: text,
      name: text,
      userName: text,
      status: int,
      asMaster: bool,
      memberOf: text,
      departmentId: text,
      token: text,
      corporateId: text,
      corporateType: int,
      corporateStatus: int,
      corporateIsActive: int,
      corporateTradeStatus: int,
    },
  },
  {
    name: 'ProductUnit',
    primaryKey: 'id',
    properties: { id: text, pid: text, name: text, dkey: text, value: text, sort: int },
  },
  { name: 'ProductUnits', properties: { units: { type: 'list', objectType: 'ProductUnit' } } },
  { name: 'AppVersions', primaryKey: 'id', properties: { id: text, version: int } },
  { name: 'LastSearchDate', primaryKey: 'id', properties: { id: text, date: text } },
  {
    name: 'Region',
    primaryKey: 'id',
    properties: {
      id: int,
      name: text,
      code: text,
      parent_id: int,
      regionEntity: text,
      name_en: text,
      shortName_en: text,
      regionEntitys: text,
    },
  },
];
