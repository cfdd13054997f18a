/**
 * Builders that turn one row of the endpoint table (`../endpoints`) into a plain named server call.
 *
 * Each builder takes the call's name, reads its row (server, path, client operation, argument form and
 * defaults) and returns a function that sends exactly one request through `HttpClient` and hands back its
 * pending reply unchanged (no code tests, no catching, no retries). A builder accepts only the names of rows
 * of its own form.
 *
 * ```ts
 * import { fromRecord, positional, asIs, noArgs, inPath } from './frame';
 *
 * export const getNewsList = fromRecord('getNewsList');
 * export const newLogin = positional<[accountName?: string, password?: string]>('newLogin');
 * // positional with a body of another shape: the builder gets the arguments by name
 * export const saveNum = positional<[id?: string, num?: number]>('saveNum', (a) => ({ id: a.id, product_num: a.num }));
 * export const updatePhone = asIs('updatePhone');
 * export const rights = noArgs('rights');
 * export const getFiles = inPath('getFiles');
 * ```
 */
import { endpoints, type CallName, type Op, type Param } from '../endpoints';
import { HttpClient, type ServerReply } from '../HttpClient';
import { address } from '../roots';

export type { Op, Param } from '../endpoints';

/** A request body: a JSON record or a JSON array (records typed by interfaces are welcome too). */
export type Body = object;

/** What a call completes with: `get` never fails and may complete with no reply. */
export type Reply<O extends Op> = O extends 'get' ? Promise<ServerReply | undefined> : Promise<ServerReply>;

/** A record of named arguments: the row's fields, or any record the caller holds (fields not in the row are not sent). */
export type Args<F> = Partial<Record<keyof F & string, unknown>> | object;

type Table = typeof endpoints;
type FormName = Table[CallName]['form'];
/** The names of the rows of one argument form. */
export type NameOf<F extends FormName> = { [N in CallName]: Table[N]['form'] extends F ? N : never }[CallName];
/**
 * The records that calls reply with, by call name: the record of `data`, or for a paged call the record of one
 * row. Each call module adds its own entries:
 *
 * ```ts
 * declare module './frame' {
 *   interface ReplyRecords { getBuyerOrderDetail: OrderRecord }
 * }
 * ```
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ReplyRecords {}

/** One page of a paged list: the page's rows and the number of rows in all pages. */
export interface Page<T> {
  data?: T[];
  recordCount?: number;
}

/** A server reply whose `data` is typed (absent when the code is not a success). */
export interface Replied<T> extends Omit<ServerReply, 'data'> {
  code?: number | string;
  msg?: string;
  status?: number | string;
  data?: T;
}

/** The reply record of a named call: `data` typed by its entry in `ReplyRecords`, paged when its row says so. */
type Typed<N extends CallName> = N extends keyof ReplyRecords
  ? Replied<Table[N]['reply'] extends 'paged' ? Page<ReplyRecords[N]> : ReplyRecords[N]>
  : ServerReply;
/** The reply of a named call; a name left to its default (a typed positional call) counts as a send. */
type ReplyOf<N extends CallName> = [Table[N]['op']] extends ['get'] ? Promise<Typed<N> | undefined> : Promise<Typed<N>>;
type FieldsOf<N extends CallName> = Extract<Table[N], { fields: unknown }>['fields'];

function row(name: CallName) {
  return endpoints[name] as { op: Op; fields?: Record<string, unknown>; params?: readonly Param[]; fallback?: object; body?: object; suffix?: string };
}

export function send<O extends Op>(op: O, url: string, body?: Body): Reply<O> {
  if (op === 'get') return HttpClient.get(url, body) as Reply<O>;
  return HttpClient[op as Exclude<Op, 'get'>](url, body) as Reply<O>;
}

// Defaults that are lists or records are copied so that no request shares them.
function fresh(value: unknown): unknown {
  return value !== null && typeof value === 'object' ? JSON.parse(JSON.stringify(value)) : value;
}

/** Fill `fields` in their order from `given`, taking the default where the value is absent. */
export function fill(fields: Record<string, unknown>, given: Record<string, unknown> = {}): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, fallback] of Object.entries(fields)) {
    const value = given[name];
    if (value !== undefined) out[name] = value;
    else if (fallback !== undefined) out[name] = fresh(fallback);
  }
  return out;
}

/** record -> {fields}: reads the named fields of one record (absent record = empty), each with its default. */
/* @__NO_SIDE_EFFECTS__ */
export function fromRecord<N extends NameOf<'record'>>(
  name: N,
  shape?: (filled: Record<string, unknown>) => Body,
): (record?: Args<FieldsOf<N>>) => ReplyOf<N> {
  const { op, fields = {} } = row(name);
  const url = address(name);
  return (record) => {
    const filled = fill(fields, (record ?? {}) as Record<string, unknown>);
    return send(op, url, shape ? shape(filled) : filled) as ReplyOf<N>;
  };
}

/** positional (arguments) -> {fields}: arguments in order, each with its default. */
/* @__NO_SIDE_EFFECTS__ */
export function positional<A extends unknown[] = unknown[], N extends NameOf<'positional'> = NameOf<'positional'>>(
  name: N,
  shape?: (named: Record<string, unknown>) => Body,
): (...args: A) => ReplyOf<N> {
  const { op, params = [] } = row(name);
  const url = address(name);
  return (...args) => {
    const named: Record<string, unknown> = {};
    params.forEach(([field, fallback], i) => {
      const value = args[i];
      if (value !== undefined) named[field] = value;
      else if (fallback !== undefined) named[field] = fresh(fallback);
    });
    return send(op, url, shape ? shape(named) : named) as ReplyOf<N>;
  };
}

/** The caller's record (or list) is the body unchanged; for `get` it is the query. */
/* @__NO_SIDE_EFFECTS__ */
export function asIs<B extends Body = object, N extends NameOf<'asIs'> = NameOf<'asIs'>>(name: N): (body?: B) => ReplyOf<N> {
  const { op, fallback } = row(name);
  const url = address(name);
  return (body) => send(op, url, body ?? (fresh(fallback) as B | undefined)) as ReplyOf<N>;
}

/** No arguments (whatever the caller hands over is ignored): no body, or a fixed body. */
/* @__NO_SIDE_EFFECTS__ */
export function noArgs<N extends NameOf<'none'>>(name: N): (...ignored: unknown[]) => ReplyOf<N> {
  const { op, body } = row(name);
  const url = address(name);
  return () => send(op, url, fresh(body) as Body | undefined) as ReplyOf<N>;
}

/** One value put into the path as a single encoded segment: url + "/" + value + suffix. */
/* @__NO_SIDE_EFFECTS__ */
export function inPath<N extends NameOf<'inPath'>>(name: N): (value?: string | number) => ReplyOf<N> {
  const { op, suffix = '.action' } = row(name);
  const url = address(name);
  return (value) => send(op, `${url}/${encodeURIComponent(String(value ?? ''))}${suffix}`) as ReplyOf<N>;
}
