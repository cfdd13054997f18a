// Every named call's result as one closed shape, so that no caller compares reply codes itself.
import type { ServerReply } from './HttpClient';
import { isHttpError } from './HttpError';
import { replyCode } from './codes';
import { text } from './shownText';

export type Outcome<T = any> =
  /** Code 200: the reply's `data` and the whole reply (some replies carry their rows beside `data`). */
  | { kind: 'ok'; data: T; reply: ServerReply }
  /** Code 401: the client has already forgotten the signed-in user. */
  | { kind: 'signedOut'; reply: ServerReply }
  /** Another code the client handed back (400, 500, 505, 702, a passing code but 200), with the server's `msg` ("" when it gave none). */
  | { kind: 'refused'; code: number; msg: string; reply: ServerReply }
  /** A code outside the ones the client hands back, which it raised as an error, with the reply's `msg`. */
  | { kind: 'raised'; code: number; msg: string; reply: ServerReply }
  /** Dropped, timed out, not JSON, or no reply at all. */
  | { kind: 'noReply' };

/** Every outcome but a success. */
export type Failure = Exclude<Outcome, { kind: 'ok' }>;
/** A code the server handed back, as the screen's rules may name it (702: submitted before). */
export type Refusal = Extract<Outcome, { kind: 'refused' }>;
/** A call that failed with an error: no reply, or a code the client raised. */
export type CallError = Extract<Outcome, { kind: 'noReply' | 'raised' }>;

/** Shown when a call ends without any reply from the server. */
export const NO_REPLY_TEXT = '网络连接失败,请稍后重试';

/** The server's `msg` on the reply of a call; "" when it gave none or no reply came. */
export function replyMsg(outcome: Outcome): string {
  if (outcome.kind === 'noReply') return '';
  return text(outcome.reply.msg);
}

/**
 * The one message of a failure: the server's `msg` of a reply it handed back (a refusal, a 401);
 * for a call that failed with an error `errorText` when the screen gives one, else the raised
 * reply's `msg`; the no-reply text where there is nothing else to say.
 */
export function failureText(failure: Failure, errorText?: string): string {
  switch (failure.kind) {
    case 'refused':
      return failure.msg !== '' ? failure.msg : (errorText ?? NO_REPLY_TEXT);
    case 'signedOut': {
      const msg = replyMsg(failure);
      return msg !== '' ? msg : (errorText ?? NO_REPLY_TEXT);
    }
    case 'raised':
      return errorText ?? (failure.msg !== '' ? failure.msg : NO_REPLY_TEXT);
    default:
      return errorText ?? NO_REPLY_TEXT;
  }
}

/** The message of a code the client raised; "" for any other outcome. */
export function raisedMsg(outcome: Outcome): string {
  return outcome.kind === 'raised' ? outcome.msg : '';
}

/** The reply the server handed back (a success, a 401, a refusal); none for a call that failed with an error. */
export function handedBack(outcome: Outcome): ServerReply | undefined {
  return outcome.kind === 'noReply' || outcome.kind === 'raised' ? undefined : outcome.reply;
}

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

/**
 * The records of a list from the server, in order: entries that are no record (null, a number, a
 * text, a list) are left out, and a value that is no list has none.
 */
export function recordsOf<T extends object = Record<string, any>>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((entry): entry is T => isRecord(entry)) : [];
}

/** Sorts what a call settled with; a reply without a readable code counts as no reply. */
export function outcomeOfReply<T = any>(reply: unknown): Outcome<T> {
  if (!isRecord<ServerReply>(reply)) return { kind: 'noReply' };
  const code = replyCode(reply);
  if (Number.isNaN(code)) return { kind: 'noReply' };
  if (code === 200) return { kind: 'ok', data: reply.data as T, reply };
  if (code === 401) return { kind: 'signedOut', reply };
  return { kind: 'refused', code, msg: text(reply.msg), reply };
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
    return outcome.kind === 'refused' ? { ...outcome, kind: 'raised' } : outcome;
  }
}

/**
 * `call` for a screen that reads the reply without testing its code: a reply handed back with
 * another code than 200 or 401 that carries `data` counts as a success. A 401, a reply without
 * `data` and a call that failed with an error stay what they were.
 */
export function readingAnyCode(call: () => PromiseLike<unknown>): () => Promise<unknown> {
  return async () => {
    const reply = await call();
    const outcome = outcomeOfReply(reply);
    if (outcome.kind !== 'refused' || outcome.reply.data === undefined || outcome.reply.data === null) return reply;
    return { ...outcome.reply, code: 200 };
  };
}
