// The me tab's own requests.
import { requestHeaders, requestJSON } from '../HttpClient';
import { address } from '../roots';

/**
 * Unbinds the device's push registration with the token of a sign-in that is already forgotten on
 * the device. The reply is not read and no failure is passed on; a 401 here says nothing about
 * whoever is signed in now, so it forgets no one.
 */
export async function msgPushUnBindingWithToken(registrationId: string, token: string): Promise<void> {
  try {
    await requestJSON(address('msgPushUnBinding'), {
      method: 'POST',
      headers: { ...requestHeaders(), token },
      body: JSON.stringify({ registrationId }),
    });
  } catch {
    // nothing to do: the device has forgotten the sign-in already
  }
}
