/*
 * These tests drive the web implementation through the public `LumaroNativeModule` and check both
 * its visible effect and the calls it logged. The implementation in force and the log are module
 * state, so each test relies on the reset that runs after the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LumaroNativeModule, nativeModuleCalls, resetLumaroNativeModule, setLumaroNativeModuleForTests } from '.';

// Without this, logged calls and fakes would leak into the next test and break the exact lists
// expected below.
afterEach(() => resetLumaroNativeModule());

describe('LumaroNativeModule on the web', () => {
  it('records calls with tokens and passwords masked', () => {
    LumaroNativeModule.scanQRCodeWithLogin({ accountName: 'zhang', token: 'secret-token' });
    LumaroNativeModule.loginEasemob({ username: 'u1', password: 'pw' }, () => {}, () => {});
    expect(nativeModuleCalls()).toEqual([
      { method: 'scanQRCodeWithLogin', args: [{ accountName: 'zhang', token: '***' }] },
      { method: 'loginEasemob', args: [{ username: 'u1', password: '***' }] },
    ]);
    // Searches the whole text as well, so a secret kept under some other key would also fail the
    // test.
    expect(JSON.stringify(nativeModuleCalls())).not.toMatch(/secret-token|"pw"/);
  });

  it('records a "__proto__" field as a field', () => {
    // JSON.parse makes "__proto__" an own field, while an object literal written here would set
    // the prototype instead.
    LumaroNativeModule.scanQRCodeWithLogin(JSON.parse('{"accountName":"zhang","__proto__":{"token":"t"}}'));
    expect(JSON.stringify(nativeModuleCalls())).toBe('[{"method":"scanQRCodeWithLogin","args":[{"accountName":"zhang","__proto__":{"token":"***"}}]}]');
  });

  it('goes back in the browser history when leaving, and only when there is one', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    // A length of 1 stands for a page with no earlier entry; 3 below stands for one that has
    // somewhere to go back to.
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(1);
    LumaroNativeModule.dismissToNative();
    expect(back).not.toHaveBeenCalled();
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(3);
    LumaroNativeModule.dismissToNative();
    expect(back).toHaveBeenCalledOnce();
  });

  it('answers the version and an empty chat list, and fails the chat login', () => {
    const version = vi.fn();
    const list = vi.fn();
    const failed = vi.fn();
    LumaroNativeModule.fetchNativeVersion(version);
    LumaroNativeModule.fetchEasemobUserlist(list, () => {});
    LumaroNativeModule.loginEasemob({ username: 'u', password: 'p' }, () => {}, failed);
    expect(version).toHaveBeenCalledWith({ version: expect.any(String) });
    expect(list).toHaveBeenCalledWith([]);
    expect(failed).toHaveBeenCalled();
  });

  it('goes to a fake while one is set, and back to the web one on reset', () => {
    const dismissToNative = vi.fn();
    setLumaroNativeModuleForTests({ dismissToNative });
    LumaroNativeModule.dismissToNative();
    expect(dismissToNative).toHaveBeenCalledOnce();
    resetLumaroNativeModule();
    // The web implementation is in force again and may really navigate, depending on the history
    // length, so `back` is stubbed.
    vi.spyOn(window.history, 'back').mockImplementation(() => {});
    LumaroNativeModule.dismissToNative();
    expect(dismissToNative).toHaveBeenCalledOnce();
    // One entry only: the earlier call went to the fake, which records nothing in this log.
    expect(nativeModuleCalls().map((c) => c.method)).toEqual(['dismissToNative']);
  });
});
