// Whether the user has agreed to the first-start notice, and the work that waits for it.
import { readAppVersionById, saveAppVersion } from '../storage/LocalStore';

const waiting = new Set<() => void>();

/** True once the notice was agreed to, at this start or an earlier one. */
export const hasConsent = (): boolean => readAppVersionById('Rule') > 0;

/** Stores the agreement and runs everything that waited for it. */
export function giveConsent(): void {
  saveAppVersion({ id: 'Rule', version: 1 });
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}

/** Runs `run` now when the user has agreed, else once they do; `cancel` drops a run still waiting. */
export function afterConsent(run: () => void): { cancel(): void } {
  if (hasConsent()) {
    run();
    return { cancel: () => {} };
  }
  waiting.add(run);
  return { cancel: () => void waiting.delete(run) };
}
