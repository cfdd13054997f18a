import { dialServerNumber, serverPhoneNumber } from '../../platform/linking';

/** Shown when a phone number from server data is not one that may be dialled. */
export const BAD_PHONE_TEXT = '电话号码格式不正确';

/**
 * Dials a phone number from server data (a contact of a record): digits, a leading "+" at most and
 * "-" between groups, its blanks dropped. Any other text dials nothing and shows `BAD_PHONE_TEXT`
 * through `show` (a screen's toast) at once; a device that cannot dial shows nothing and logs it,
 * without the number.
 */
export async function callServerNumber(phone: unknown, show: (text: string) => void): Promise<void> {
  if (serverPhoneNumber(phone) === undefined) {
    show(BAD_PHONE_TEXT);
    return;
  }
  if ((await dialServerNumber(phone)) !== 'dialled') console.log('no dialer for this number');
}
