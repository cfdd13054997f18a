import type { BannerEntry, BannerListReply, ServerReply } from '../../network/HttpUtils';
import { recordsOf, type Outcome } from '../../network/outcome';
import type { AsyncAction } from '../types';

/** A thunk that loads: it resolves the outcome of its call, as a screen's own call would. */
export type LoadAction<T = any> = AsyncAction<Promise<Outcome<T>>>;

/** The records of a server's list, bad entries left out (see `recordsOf`). */
export const rowsOf = (value: unknown): any[] => recordsOf(value);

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
export const bannerEntries = (reply: BannerListReply | ServerReply | undefined): BannerEntry[] => recordsOf<BannerEntry>(reply?.list);
