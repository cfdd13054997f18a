/*
 * Checks which phone values are opened as a tel: address and which end in a message or a log line.
 * Each case installs its own fake linking through device, which records the addresses it is asked
 * to open, and the hook resets the module after each test so that no fake reaches the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetLinking, setLinkingForTests } from '../../platform/linking';
import { captureConsole } from '../../test/console';
import { BAD_PHONE_TEXT, callServerNumber } from './dialing';

afterEach(resetLinking);

function device(can: boolean) {
  const openURL = vi.fn(async (_url: string) => undefined);
  setLinkingForTests({ canOpenURL: async () => can, openURL });
  return openURL;
}

describe('callServerNumber', () => {
  it('dials a phone number of a record', async () => {
    const openURL = device(true);
    const show = vi.fn();
    await callServerNumber('138 0000 0001', show);
    expect(openURL.mock.calls).toEqual([['tel:13800000001']]);
    expect(show).not.toHaveBeenCalled();
  });

  it.each([['*#21#'], ['400-800-1234,2'], ['mailto:a@b.test'], [''], [null]])('refuses %j with a message at once and dials nothing', (phone) => {
    const openURL = device(true);
    const show = vi.fn();
    // The promise is not awaited: the refusal runs before the first await, so show must have been
    // called by the next line.
    void callServerNumber(phone, show);
    expect(show.mock.calls).toEqual([[BAD_PHONE_TEXT]]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('on a device that cannot dial shows nothing and logs it without the number', async () => {
    const log = captureConsole('log', 'no dialer for this number');
    const openURL = device(false);
    const show = vi.fn();
    await callServerNumber('13800000001', show);
    expect(openURL).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['no dialer for this number']]);
  });
});
