import type { FormFrame } from '../../common/base';

/**
 * The frame of an account-security form: the white bar with its title. A 401 is told like a refusal
 * and opens nothing: the client has already signed the user out, and the form stays as it was typed.
 */
export function securityFrame(testID: string, title: string): FormFrame {
  return { testID, title, bar: 'white', signedOut: 'refusal' };
}
