// A small synchronous object store over the record types of LocalSchemas.
//
// Records live in memory; each committed write transaction is persisted at
// once through an adapter, one key per record type, so a small write never
// rewrites the large caches. A write that is refused (type, required field,
// duplicate key, or the adapter failing) throws and leaves memory, the
// persisted copy and the credential store as they were.
//
// Secret fields (the tokens and the kept password) are never written into
// records: they go to the platform's credential store, keyed by record, and
// are filled back in when a record is read.
//
// Schema-version rule on open:
// - no copy: a fresh, empty database at SCHEMA_VERSION;
// - a copy of SCHEMA_VERSION: read as it is; a record that does not fit the
//   schema (and a type whose copy cannot be parsed) is dropped;
// - an older copy (or one without a version): upgraded in place, like the
//   object database's automatic upgrade: unknown types and fields are dropped,
//   new fields take their default (or "", 0, false, an empty list), records
//   whose values no longer fit are dropped, and the copy is rewritten at
//   SCHEMA_VERSION;
// - a copy of a later version cannot be read by this build: it is discarded
//   and the database starts empty at SCHEMA_VERSION (the user signs in again;
//   caches refill from the servers).

import {
  getCredentialStore,
  memoryCredentialStore,
  resetCredentialStore,
  setCredentialStoreForTests,
  type CredentialStore,
} from '../platform/credentials';
import {
  LocalSchemas,
  SCHEMA_VERSION,
  type FieldSchema,
  type RecordSchema,
  type RecordTypeName,
  type RecordTypes,
} from './LocalSchemas';

export const STORAGE_KEY_PREFIX = 'lumaro.db.';
export const META_KEY = `${STORAGE_KEY_PREFIX}meta`;

/** Fields kept in the credential store instead of the record. */
const SECRET_FIELDS: Partial<Record<RecordTypeName, readonly string[]>> = {
  User: ['token'],
  UserInfo: ['token', 'password'],
};
const SECRET_PREFIX = 'db.';

export class LocalDatabaseError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'LocalDatabaseError';
  }
}

/** Where the database is persisted: a synchronous key-value store of texts. */
export interface StorageAdapter {
  read(key: string): string | null;
  write(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

export interface MemoryAdapter extends StorageAdapter {
  /** A copy of every stored key and text. */
  snapshot(): Record<string, string>;
}

export function memoryAdapter(initial: Record<string, string> = {}): MemoryAdapter {
  const items = new Map(Object.entries(initial));
  return {
    read: (key) => items.get(key) ?? null,
    write: (key, value) => {
      items.set(key, value);
    },
    remove: (key) => {
      items.delete(key);
    },
    keys: () => [...items.keys()],
    snapshot: () => Object.fromEntries(items),
  };
}

export function localStorageAdapter(storage: Storage): StorageAdapter {
  return {
    read: (key) => storage.getItem(key),
    write: (key, value) => storage.setItem(key, value),
    remove: (key) => storage.removeItem(key),
    keys: () => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
  };
}

function defaultAdapter(): StorageAdapter {
  try {
    if (typeof localStorage !== 'undefined') return localStorageAdapter(localStorage);
  } catch {
    // storage blocked by the browser: keep the data for this session only
  }
  return memoryAdapter();
}

/** Values a write may give: list fields take records of their element type. */
export type RecordInput<T> = {
  [K in keyof T]?: T[K] extends Array<infer E> ? Array<RecordInput<E>> : T[K] | null;
};

export type UpdateMode = 'never' | 'modified';

type Row = Record<string, unknown>;
type Table = Map<string, Row>;

const MISSING = Symbol('missing');

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function zeroValue(field: FieldSchema): unknown {
  switch (field.type) {
    case 'string':
      return '';
    case 'int':
      return 0;
    case 'bool':
      return false;
    case 'date':
      return 0;
    case 'list':
      return [];
  }
}

function initialValue(field: FieldSchema): unknown {
  if (field.default !== undefined) return field.default;
  if (field.type === 'list') return [];
  if (field.optional) return null;
  return MISSING;
}

/** Whether a stored (persisted) value fits the field. */
function fitsStored(field: FieldSchema, value: unknown): boolean {
  if (value === null) return !!field.optional;
  switch (field.type) {
    case 'string':
      return typeof value === 'string';
    case 'int':
    case 'date':
      return Number.isSafeInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value) && value.every((k) => typeof k === 'string');
  }
}

export class Database {
  readonly schemaVersion = SCHEMA_VERSION;
  private readonly schemas = new Map<RecordTypeName, RecordSchema>();
  private tables = new Map<RecordTypeName, Table>();
  private draft: Map<RecordTypeName, Table> | null = null;
  private pendingSecrets: Map<string, string | null> | null = null;
  private nextKey = 0;
  /** Equality indexes of indexed fields over committed tables, built on first use. */
  private indexes = new Map<RecordTypeName, Map<string, Map<unknown, string[]>>>();

  constructor(
    private readonly adapter: StorageAdapter,
    private readonly credentials: () => CredentialStore = getCredentialStore,
  ) {
    for (const schema of LocalSchemas) {
      this.schemas.set(schema.name, schema);
      this.tables.set(schema.name, new Map());
    }
    this.load();
  }

  /** The record type names in registration order. */
  get typeNames(): RecordTypeName[] {
    return [...this.schemas.keys()];
  }

  get isInTransaction(): boolean {
    return this.draft !== null;
  }

  /** Runs fn as one write transaction: all its writes are kept, or none. */
  write(fn: () => void): void {
    if (this.draft) {
      fn();
      return;
    }
    this.draft = new Map();
    this.pendingSecrets = new Map();
    try {
      fn();
      this.commit();
    } finally {
      this.draft = null;
      this.pendingSecrets = null;
    }
  }

  objects<N extends RecordTypeName>(name: N): RecordTypes[N][] {
    const schema = this.schema(name);
    return [...this.rows(name).entries()].map(([key, row]) => this.toRecord(schema, key, row, new Set()));
  }

  objectForPrimaryKey<N extends RecordTypeName>(name: N, key: string | number): RecordTypes[N] | undefined {
    const schema = this.schema(name);
    if (!schema.primaryKey) throw new LocalDatabaseError(`${name} has no primary key`);
    const stored = String(key);
    const row = this.rows(name).get(stored);
    return row ? this.toRecord(schema, stored, row, new Set()) : undefined;
  }

  /** Records whose fields equal the given values, in stored order. */
  filtered<N extends RecordTypeName>(name: N, where: Partial<Record<keyof RecordTypes[N], unknown>>): RecordTypes[N][] {
    const schema = this.schema(name);
    const out: RecordTypes[N][] = [];
    for (const [key, row] of this.matching(name, where)) out.push(this.toRecord(schema, key, row, new Set()));
    return out;
  }

  count(name: RecordTypeName): number {
    return this.rows(name).size;
  }

  /** Plain create ('never') refuses an existing key; 'modified' replaces the given fields and keeps the others. */
  create<N extends RecordTypeName>(name: N, values: RecordInput<RecordTypes[N]>, mode: UpdateMode = 'never'): void {
    this.put(name, values as Record<string, unknown>, mode);
  }

  delete<N extends RecordTypeName>(name: N, where: Partial<Record<keyof RecordTypes[N], unknown>>): void {
    const table = this.writableTable(name);
    const keys = [...this.matching(name, where)].map(([key]) => key);
    for (const key of keys) {
      table.delete(key);
      this.dropSecrets(name, key);
    }
  }

  deleteAll(name: RecordTypeName): void {
    this.schema(name);
    const table = this.writableTable(name);
    for (const key of table.keys()) this.dropSecrets(name, key);
    table.clear();
  }

  // ---- internals

  private schema(name: string): RecordSchema {
    const schema = this.schemas.get(name as RecordTypeName);
    if (!schema) throw new LocalDatabaseError(`no record type named ${name}`);
    return schema;
  }

  private rows(name: RecordTypeName): Table {
    this.schema(name);
    return this.draft?.get(name) ?? this.tables.get(name)!;
  }

  private *matching(name: RecordTypeName, where: Record<string, unknown>): Generator<[string, Row]> {
    const schema = this.schema(name);
    const tests = Object.entries(where).map(([field, value]) => {
      const fs = schema.properties[field];
      if (!fs || fs.type === 'list') throw new LocalDatabaseError(`${name} cannot be queried by ${field}`);
      return [field, value instanceof Date ? value.getTime() : value] as const;
    });
    const rows = this.rows(name);
    const indexed = this.draft?.has(name) ? undefined : tests.find(([field]) => schema.properties[field].indexed);
    if (indexed) {
      for (const key of this.index(name, indexed[0]).get(indexed[1]) ?? []) {
        const row = rows.get(key)!;
        if (tests.every(([field, value]) => row[field] === value)) yield [key, row];
      }
      return;
    }
    for (const entry of rows.entries()) {
      if (tests.every(([field, value]) => entry[1][field] === value)) yield entry;
    }
  }

  private index(name: RecordTypeName, field: string): Map<unknown, string[]> {
    let byField = this.indexes.get(name);
    if (!byField) {
      byField = new Map();
      this.indexes.set(name, byField);
    }
    let index = byField.get(field);
    if (!index) {
      index = new Map();
      for (const [key, row] of this.tables.get(name)!) {
        const list = index.get(row[field]);
        if (list) list.push(key);
        else index.set(row[field], [key]);
      }
      byField.set(field, index);
    }
    return index;
  }

  private writableTable(name: RecordTypeName): Table {
    this.schema(name);
    if (!this.draft) throw new LocalDatabaseError('writes must run inside a write transaction');
    let table = this.draft.get(name);
    if (!table) {
      table = new Map(this.tables.get(name)!);
      this.draft.set(name, table);
    }
    return table;
  }

  private secretKey(name: RecordTypeName, key: string, field: string): string {
    return `${SECRET_PREFIX}${name}.${key}.${field}`;
  }

  private dropSecrets(name: RecordTypeName, key: string): void {
    for (const field of SECRET_FIELDS[name] ?? []) this.pendingSecrets!.set(this.secretKey(name, key, field), null);
  }

  private readSecret(secretKey: string): string {
    if (this.pendingSecrets?.has(secretKey)) return this.pendingSecrets.get(secretKey) ?? '';
    return this.credentials().get(secretKey) ?? '';
  }

  private put(name: RecordTypeName, values: Record<string, unknown>, mode: UpdateMode): string {
    const schema = this.schema(name);
    const table = this.writableTable(name);
    if (!isPlainObject(values)) throw new LocalDatabaseError(`a ${name} must be a record`);
    let key: string;
    let existing: Row | undefined;
    if (schema.primaryKey) {
      const pk = schema.primaryKey;
      const value = values[pk];
      if (value === undefined || value === null) throw new LocalDatabaseError(`${name}.${pk} is required`);
      this.checkValue(name, pk, schema.properties[pk], value);
      key = String(value);
      existing = table.get(key);
      if (existing && mode === 'never') throw new LocalDatabaseError(`${name} with ${pk} ${key} exists already`);
    } else {
      key = `#${++this.nextKey}`;
    }
    const secrets = SECRET_FIELDS[name] ?? [];
    const row: Row = {};
    for (const [field, fs] of Object.entries(schema.properties)) {
      const given = Object.hasOwn(values, field) && values[field] !== undefined;
      if (!given) {
        if (existing) {
          row[field] = existing[field];
          continue;
        }
        const initial = initialValue(fs);
        if (initial === MISSING) throw new LocalDatabaseError(`${name}.${field} is required`);
        row[field] = initial;
        if (secrets.includes(field)) this.pendingSecrets!.set(this.secretKey(name, key, field), null);
        continue;
      }
      const value = values[field];
      if (fs.type === 'list') {
        if (!Array.isArray(value)) throw new LocalDatabaseError(`${name}.${field} must be a list`);
        row[field] = value.map((item) => this.put(fs.objectType!, item as Record<string, unknown>, 'modified'));
        continue;
      }
      this.checkValue(name, field, fs, value);
      if (secrets.includes(field)) {
        this.pendingSecrets!.set(this.secretKey(name, key, field), value === '' ? null : (value as string));
        row[field] = '';
        continue;
      }
      row[field] = value instanceof Date ? value.getTime() : value;
    }
    table.set(key, row);
    return key;
  }

  private checkValue(name: string, field: string, fs: FieldSchema, value: unknown): void {
    const where = `${name}.${field}`;
    if (value === null) {
      if (fs.optional) return;
      throw new LocalDatabaseError(`${where} is required`);
    }
    const ok =
      (fs.type === 'string' && typeof value === 'string') ||
      (fs.type === 'int' && Number.isSafeInteger(value)) ||
      (fs.type === 'bool' && typeof value === 'boolean') ||
      (fs.type === 'date' && value instanceof Date && !Number.isNaN(value.getTime()));
    if (!ok) throw new LocalDatabaseError(`${where} must be of type ${fs.type}`);
  }

  private toRecord(schema: RecordSchema, key: string, row: Row, seen: Set<string>): any {
    const out: Record<string, unknown> = {};
    const secrets = SECRET_FIELDS[schema.name] ?? [];
    const here = `${schema.name}:${key}`;
    seen.add(here);
    for (const [field, fs] of Object.entries(schema.properties)) {
      const value = row[field];
      if (secrets.includes(field)) {
        out[field] = this.readSecret(this.secretKey(schema.name, key, field));
      } else if (fs.type === 'date') {
        out[field] = value === null ? null : new Date(value as number);
      } else if (fs.type === 'list') {
        const target = this.schema(fs.objectType!);
        const rows = this.rows(target.name);
        out[field] = (value as string[]).flatMap((k) => {
          const item = rows.get(k);
          if (!item || seen.has(`${target.name}:${k}`)) return [];
          return [this.toRecord(target, k, item, new Set(seen))];
        });
      } else {
        out[field] = value;
      }
    }
    return out;
  }

  private commit(): void {
    const draft = this.draft!;
    const secrets = this.pendingSecrets!;
    if (draft.size === 0 && secrets.size === 0) return;
    const store = this.credentials();
    const previousSecrets = new Map<string, string | null>();
    const writtenKeys: Array<[string, string | null]> = [];
    try {
      for (const [secretKey, value] of secrets) {
        if (!previousSecrets.has(secretKey)) previousSecrets.set(secretKey, store.get(secretKey));
        if (value === null) store.remove(secretKey);
        else store.set(secretKey, value);
      }
      for (const [name, table] of draft) {
        const storageKey = STORAGE_KEY_PREFIX + name;
        writtenKeys.push([storageKey, this.adapter.read(storageKey)]);
        this.adapter.write(storageKey, JSON.stringify([...table.values()]));
      }
    } catch (error) {
      for (const [storageKey, previous] of writtenKeys.reverse()) {
        try {
          if (previous === null) this.adapter.remove(storageKey);
          else this.adapter.write(storageKey, previous);
        } catch {
          // the next successful write of that type rewrites it
        }
      }
      for (const [secretKey, previous] of previousSecrets) {
        try {
          if (previous === null) store.remove(secretKey);
          else store.set(secretKey, previous);
        } catch {
          // unreadable secrets read as empty
        }
      }
      throw new LocalDatabaseError('the write could not be saved', { cause: error });
    }
    for (const [name, table] of draft) {
      this.tables.set(name, table);
      this.indexes.delete(name);
    }
  }

  private load(): void {
    const adapter = this.adapter;
    const ourKeys = adapter.keys().filter((k) => k.startsWith(STORAGE_KEY_PREFIX));
    let version: number | null = null;
    const metaText = adapter.read(META_KEY);
    if (metaText !== null) {
      try {
        const meta = JSON.parse(metaText) as { schemaVersion?: unknown };
        version = Number.isSafeInteger(meta?.schemaVersion) ? (meta.schemaVersion as number) : 0;
      } catch {
        version = 0;
      }
    } else if (ourKeys.length > 0) {
      version = 0;
    }

    if (version === null || version > SCHEMA_VERSION) {
      for (const key of ourKeys) adapter.remove(key);
      this.writeMeta();
      this.pruneSecrets();
      return;
    }

    const upgrading = version < SCHEMA_VERSION;
    const rewrite = new Set<RecordTypeName>();
    for (const schema of LocalSchemas) {
      const text = adapter.read(STORAGE_KEY_PREFIX + schema.name);
      if (text === null) continue;
      let raw: unknown;
      try {
        raw = JSON.parse(text);
      } catch {
        raw = null;
      }
      if (!Array.isArray(raw)) {
        rewrite.add(schema.name);
        continue;
      }
      const table = this.tables.get(schema.name)!;
      for (const item of raw) {
        const row = this.conform(schema, item, upgrading);
        if (!row) {
          rewrite.add(schema.name);
          continue;
        }
        const key = schema.primaryKey ? String(row[schema.primaryKey]) : `#${++this.nextKey}`;
        if (table.has(key)) rewrite.add(schema.name);
        table.set(key, row);
        if (this.moveSecrets(schema.name, key, row)) rewrite.add(schema.name);
      }
    }
    if (upgrading) {
      const known = new Set(LocalSchemas.map((s) => STORAGE_KEY_PREFIX + s.name));
      for (const key of ourKeys) if (key !== META_KEY && !known.has(key)) adapter.remove(key);
      for (const schema of LocalSchemas) if (adapter.read(STORAGE_KEY_PREFIX + schema.name) !== null) rewrite.add(schema.name);
    }
    for (const name of rewrite) {
      const table = this.tables.get(name)!;
      adapter.write(STORAGE_KEY_PREFIX + name, JSON.stringify([...table.values()]));
    }
    if (upgrading) this.writeMeta();
    this.pruneSecrets();
  }

  private writeMeta(): void {
    this.adapter.write(META_KEY, JSON.stringify({ schemaVersion: SCHEMA_VERSION }));
  }

  /** A persisted row fitted to the schema, or null when it cannot be. */
  private conform(schema: RecordSchema, item: unknown, upgrading: boolean): Row | null {
    if (!isPlainObject(item)) return null;
    const row: Row = {};
    for (const [field, fs] of Object.entries(schema.properties)) {
      let value: unknown = Object.hasOwn(item, field) ? item[field] : MISSING;
      if (value === MISSING || value === undefined) {
        if (!upgrading || field === schema.primaryKey) return null;
        const initial = initialValue(fs);
        value = initial === MISSING ? zeroValue(fs) : initial;
      }
      if (!fitsStored(fs, value)) return null;
      if (field === schema.primaryKey && value === null) return null;
      row[field] = value;
    }
    return row;
  }

  /** Secrets written into records by an earlier build move to the credential store. */
  private moveSecrets(name: RecordTypeName, key: string, row: Row): boolean {
    let moved = false;
    for (const field of SECRET_FIELDS[name] ?? []) {
      const value = row[field];
      if (typeof value === 'string' && value !== '') {
        const secretKey = this.secretKey(name, key, field);
        const store = this.credentials();
        if (!store.get(secretKey)) store.set(secretKey, value);
        row[field] = '';
        moved = true;
      }
    }
    return moved;
  }

  /** Secrets whose record is gone go with it. */
  private pruneSecrets(): void {
    const store = this.credentials();
    for (const secretKey of store.keys()) {
      if (!secretKey.startsWith(SECRET_PREFIX)) continue;
      const rest = secretKey.slice(SECRET_PREFIX.length);
      const dot = rest.indexOf('.');
      const name = rest.slice(0, dot) as RecordTypeName;
      const fieldDot = rest.lastIndexOf('.');
      const key = rest.slice(dot + 1, fieldDot);
      const field = rest.slice(fieldDot + 1);
      const known = dot > 0 && fieldDot > dot && (SECRET_FIELDS[name] ?? []).includes(field);
      if (!known || !this.tables.get(name)?.has(key)) store.remove(secretKey);
    }
  }
}

let current: Database | null = null;

/** Opens the database, once at app start; later calls reopen it from the given adapter. */
export function openDatabase(adapter?: StorageAdapter): Database {
  current = new Database(adapter ?? defaultAdapter());
  return current;
}

/** The opened database; opened from the default adapter on first use. */
export function getDatabase(): Database {
  return current ?? openDatabase();
}

/** A fresh in-memory database and credential store for one test. */
export function resetDatabaseForTests(adapter: StorageAdapter = memoryAdapter()): Database {
  resetCredentialStore();
  setCredentialStoreForTests(memoryCredentialStore());
  return openDatabase(adapter);
}
