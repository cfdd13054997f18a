// Whether the user has agreed to the first-start notice.
import { readAppVersionById, saveAppVersion } from '../storage/LocalStore';

/** True once the notice was agreed to, at this start or an earlier one. */
export const hasConsent = (): boolean => readAppVersionById('Rule') > 0;

/** Stores the agreement. */
export function giveConsent(): void {
  saveAppVersion({ id: 'Rule', version: 1 });
}
