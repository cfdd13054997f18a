import type { BannerEntry, BannerListReply, ServerReply } from '../../network/HttpUtils';
import { isCode } from '../../network/codes';
import { outcomeOf } from '../../network/outcome';

/** The reply of a server call, or undefined when the call failed (or a GET completed with none). */
export async function settle<R>(call: () => Promise<R>): Promise<R | undefined> {
  const outcome = await outcomeOf(call);
  return outcome.kind === 'noReply' ? undefined : (outcome.reply as R);
}

export const isSuccess = (reply: unknown): boolean => reply != null && isCode(reply, 200);
export const isUnauthorized = (reply: unknown): boolean => reply != null && isCode(reply, 401);

export const rowsOf = (value: unknown): any[] => (Array.isArray(value) ? value : []);

type IsAny<T> = 0 extends 1 & T ? true : false;
/** The record a reply's `data` holds: its fields, each maybe missing, for a call with a reply record. */
export type DataRecord<R> =
  IsAny<R> extends true
    ? Record<string, any>
    : NonNullable<R> extends { data?: infer D } ? (IsAny<D> extends true ? Record<string, any> : NonNullable<D> extends object ? Partial<NonNullable<D>> : Record<string, never>) : Record<string, any>;

/** `data` of a reply as a record, or an empty one. */
export function dataOf<R>(reply: R): DataRecord<R> {
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  return (data !== null && typeof data === 'object' ? data : {}) as DataRecord<R>;
}

/** The entries of a banner reply, or none. */
export const bannerEntries = (reply: BannerListReply | ServerReply | undefined): BannerEntry[] => (Array.isArray(reply?.list) ? reply.list : []);
