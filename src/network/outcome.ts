// Every named call's result as one closed shape, so that no caller compares reply codes itself.
import type { ServerReply } from './HttpClient';
import { isHttpError } from './HttpError';
import { replyCode } from './codes';

export type Outcome<T = any> =
  /** Code 200: the reply's `data` and the whole reply (some replies carry their rows beside `data`). */
  | { kind: 'ok'; data: T; reply: ServerReply }
  /** Code 401: the client has already forgotten the signed-in user. */
  | { kind: 'signedOut'; reply: ServerReply }
  /**
   * Any other code, handed back or raised by the client, with the server's `msg` ("" when it gave
   * none); `raised` when the client raised it (a code outside the ones it hands back).
   */
  | { kind: 'refused'; code: number; msg: string; reply: ServerReply; raised?: true }
  /** Dropped, timed out, not JSON, or no reply at all. */
  | { kind: 'noReply' };

/**
 * What a call settles with, as its outcome reads it: the `data` of a call with a reply record types
 * the outcome (a reply whose record differs from the one asked for does not fit); any other reply,
 * and a call that settles with nothing, fits any record.
 */
export type Settled<T> = { data?: T } | (object & { data?: never }) | null | undefined | void;

export type OutcomeKind = Outcome['kind'];

/**
 * A plain object (not null, not an array), the check every reader of a reply makes before it reads
 * fields; `T` names the record the caller expects.
 */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Sorts what a call settled with; a reply without a readable code counts as no reply. */
export function outcomeOfReply<T = any>(reply: unknown): Outcome<T> {
  if (!isRecord<ServerReply>(reply)) return { kind: 'noReply' };
  const code = replyCode(reply);
  if (Number.isNaN(code)) return { kind: 'noReply' };
  if (code === 200) return { kind: 'ok', data: reply.data as T, reply };
  if (code === 401) return { kind: 'signedOut', reply };
  const msg = reply.msg == null ? '' : String(reply.msg);
  return { kind: 'refused', code, msg, reply };
}

/**
 * The outcome of one call; never rejects. Takes the pending reply, or the call itself so that a call
 * that throws before it sends is caught too.
 */
export function outcomeOf<T = any>(call: PromiseLike<Settled<T>> | (() => PromiseLike<Settled<T>> | Settled<T>)): Promise<Outcome<T>>;
/** What any call or value settles with, its `data` read as `T`. */
export function outcomeOf<T = any>(call: PromiseLike<unknown> | (() => PromiseLike<unknown> | unknown)): Promise<Outcome<T>>;
export async function outcomeOf<T = any>(
  call: PromiseLike<unknown> | (() => PromiseLike<unknown> | unknown),
): Promise<Outcome<T>> {
  try {
    return outcomeOfReply<T>(await (typeof call === 'function' ? call() : call));
  } catch (error) {
    if (!isHttpError(error)) return { kind: 'noReply' };
    const outcome = outcomeOfReply<T>(error.res);
    return outcome.kind === 'refused' ? { ...outcome, raised: true } : outcome;
  }
}
