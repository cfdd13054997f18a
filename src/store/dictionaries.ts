// The server's dictionaries as screens read them from the cache, asked for again when the cache
// lacks one a screen needs (the start-up fetch failed or has not run yet).
import { getDictionary } from '../network/HttpUtils';
import { isRecord, outcomeOfReply } from '../network/outcome';
import { getDictionaryBeans, saveDictionary } from '../storage/LocalStore';

/** Whether the cache holds no entry of one of the dictionaries `keys`. */
export function dictionariesMissing(keys: readonly string[]): boolean {
  return keys.some((key) => getDictionaryBeans(key).length === 0);
}

let asking: Promise<unknown> | null = null;

/** Fetches every dictionary into the cache, one request for all who ask meanwhile; resolves the reply. */
export function fetchDictionaries(): Promise<unknown> {
  asking ??= (async () => {
    try {
      const reply = await getDictionary();
      const outcome = outcomeOfReply(reply);
      if (outcome.kind === 'ok' && isRecord(outcome.data)) saveDictionary(outcome.data);
      return reply;
    } finally {
      asking = null;
    }
  })();
  return asking;
}
