// What the trading-floor screens read of the local data: the signed-in login record and the dictionaries.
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
