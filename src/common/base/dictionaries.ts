import { dictionariesMissing, fetchDictionaries } from '../../store/dictionaries';
import type { Outcome } from '../../network/outcome';

interface Host {
  _loadPart(part: string, call: () => Promise<unknown>, onOutcome: (outcome: Outcome) => void): Promise<unknown>;
}

/**
 * Beside a screen's load: when the cache lacks one of the dictionaries `keys`, asks the server for
 * them and runs `onLoaded` once they are stored (unless the screen has closed meanwhile).
 */
export function loadMissingDictionaries(screen: Host, keys: readonly string[], onLoaded: () => void): void {
  if (!dictionariesMissing(keys)) return;
  void screen._loadPart('dictionaries', () => fetchDictionaries(), (outcome) => {
    if (outcome.kind === 'ok') onLoaded();
  });
}
