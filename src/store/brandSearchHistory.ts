// The company search's keywords of the signed-in user ("" while signed out).
import { readBrandSearchHistory, readUser, saveBrandSearchHistory, type SearchHistory } from '../storage/LocalStore';

export type { SearchHistory };

const userId = () => readUser()?.user_ID ?? '';

/** The newest keywords of the current user, newest first. */
export function readBrandKeywords(count = 15): SearchHistory[] {
  return readBrandSearchHistory(userId(), count);
}

/** Keeps a keyword for the current user; the same keyword again moves to the top. */
export function saveBrandKeyword(keyword: string): void {
  saveBrandSearchHistory(userId(), keyword);
}
