/**
 * Builders that turn one row of a call table into a plain named server call.
 *
 * Each builder takes the client operation, the endpoint constant and the row's
 * argument form, and returns a function that sends exactly one request through
 * `HttpClient` and hands back its pending reply unchanged (no code tests, no
 * catching, no retries).
 *
 * ```ts
 * import * as Url from '../Url';
 * import { fromRecord, positional, asIs, noArgs, inPath } from './frame';
 *
 * // record -> {pageNo 1, pageSize 20, keyword ""}; `undefined` = no default,
 * // sent as the caller gave it, left out when absent
 * export const getNewsList = fromRecord('post', Url.INTERFACE_X, { pageNo: 1, pageSize: 20, keyword: '', type: undefined });
 * // positional (account name "", password "") -> {accountName, password}
 * export const newLogin = positional('post', Url.INTERFACE_Y, [['accountName', ''], ['password', '']]);
 * // positional with a body of another shape: the builder gets the arguments by name
 * export const saveNum = positional('post', Url.INTERFACE_Z, [['id'], ['num']], (a) => ({ id: a.id, product_num: a.num }));
 * // the caller's record is the body (for `get`: the query; none -> no "?")
 * export const updatePhone = asIs('postJSON', Url.INTERFACE_W);
 * // no arguments: no body, or a fixed body (copied for every request)
 * export const rights = noArgs('post', Url.INTERFACE_V);
 * export const myLoginInfo = noArgs('post', Url.INTERFACE_U, {});
 * // one id into the path: url + "/" + encoded id + ".action"
 * export const getFiles = inPath('get', Url.INTERFACE_T);
 * ```
 *
 * Type the arguments where it helps callers:
 * `positional<[accountName?: string, password?: string]>('post', ...)`.
 */
import { HttpClient, type ServerReply } from '../HttpClient';

export type Op = 'get' | 'post' | 'postJSON' | 'postFile';

/** A request body: a JSON record or a JSON array (records typed by interfaces are welcome too). */
export type Body = object;

/** What a call completes with: `get` never fails and may complete with no reply. */
export type Reply<O extends Op> = O extends 'get' ? Promise<ServerReply | undefined> : Promise<ServerReply>;

/** A record of named arguments: the row's fields, or any record the caller holds (fields not in the row are not sent). */
export type Args<F> = Partial<Record<keyof F & string, unknown>> | object;

/** One positional argument: its body field name, then its default (absent = no default). */
export type Param = readonly [name: string, fallback?: unknown];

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
export function fromRecord<O extends Op, F extends Record<string, unknown>>(
  op: O,
  url: string,
  fields: F,
  shape?: (filled: Record<string, unknown>) => Body,
): (record?: Args<F>) => Reply<O> {
  return (record) => {
    const filled = fill(fields, (record ?? {}) as Record<string, unknown>);
    return send(op, url, shape ? shape(filled) : filled);
  };
}

/** positional (arguments) -> {fields}: arguments in order, each with its default. */
/* @__NO_SIDE_EFFECTS__ */
export function positional<A extends unknown[] = unknown[], _O extends 'get' = 'get'>(
  op: 'get',
  url: string,
  params: readonly Param[],
  shape?: (named: Record<string, unknown>) => Body,
): (...args: A) => Reply<'get'>;
export function positional<A extends unknown[] = unknown[], _O extends Exclude<Op, 'get'> = 'post'>(
  op: Exclude<Op, 'get'>,
  url: string,
  params: readonly Param[],
  shape?: (named: Record<string, unknown>) => Body,
): (...args: A) => Reply<'post'>;
export function positional(
  op: Op,
  url: string,
  params: readonly Param[],
  shape?: (named: Record<string, unknown>) => Body,
): (...args: unknown[]) => Promise<ServerReply | undefined> {
  return (...args) => {
    const named: Record<string, unknown> = {};
    params.forEach(([name, fallback], i) => {
      const value = args[i];
      if (value !== undefined) named[name] = value;
      else if (fallback !== undefined) named[name] = fresh(fallback);
    });
    return send(op, url, shape ? shape(named) : named);
  };
}

/** The caller's record (or list) is the body unchanged; for `get` it is the query. */
/* @__NO_SIDE_EFFECTS__ */
export function asIs<O extends Op, B extends Body = object>(
  op: O,
  url: string,
  fallback?: B,
): (body?: B) => Reply<O> {
  return (body) => send(op, url, body ?? (fresh(fallback) as B | undefined));
}

/** No arguments (whatever the caller hands over is ignored): no body, or a fixed body. */
/* @__NO_SIDE_EFFECTS__ */
export function noArgs<O extends Op>(op: O, url: string, body?: Body): (...ignored: unknown[]) => Reply<O> {
  return () => send(op, url, fresh(body) as Body | undefined);
}

/** One value put into the path as a single encoded segment: url + "/" + value + suffix. */
/* @__NO_SIDE_EFFECTS__ */
export function inPath<O extends Op>(op: O, url: string, suffix = '.action'): (value?: string | number) => Reply<O> {
  return (value) => send(op, `${url}/${encodeURIComponent(String(value ?? ''))}${suffix}`);
}
