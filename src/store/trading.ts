// What the trading-floor screens read of the local data: the signed-in login record and the dictionaries.
import { getEntrusttype } from '../network/HttpUtils';
import { outcomeOf } from '../network/outcome';
import { getDictionaryBeanName, readUserInfo } from '../storage/LocalStore';

/** The id of the stored login record, or "" when nobody is signed in. */
export function signedInUserId(): string {
  const id = readUserInfo()?.id;
  return id === undefined || id === null ? '' : String(id);
}

/** The name of a code in a cached dictionary, or "". */
export function dictionaryName(key: string, code: string | number | null | undefined): string {
  return getDictionaryBeanName(key, code);
}

// ---- trading-floor lists: the read marks of the home tiles and the dictionaries the rows name

export { saveLastSearchDate4Auction, saveLastSearchDate4GroupBuy } from '../storage/LocalStore';

/**
 * The entries of a dictionary as the server lists them, whatever its code (none when the reply has
 * no list); null when no reply came.
 */
export async function fetchDictionaryEntries<T = { dkey?: string | number; name?: string; value?: string }>(
  key: string,
): Promise<T[] | null> {
  const outcome = await outcomeOf(() => getEntrusttype(key));
  if (outcome.kind === 'noReply') return null;
  const data: unknown = outcome.kind === 'ok' ? outcome.data : outcome.reply.data;
  return Array.isArray(data) ? (data as T[]) : [];
}

// ---- the category filter bar: the cached categories, header entries included

export { readCategories as readCachedCategories } from '../storage/LocalStore';
export type { Category } from '../storage/LocalStore';
export { fetchCategoryTree } from './categoryCache';
