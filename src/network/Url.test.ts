/*
 * Pins down the address strings that the Url module exports: their exact spelling, the closing
 * slash of the default roots, and which of them follow a changed root. The roots are fixed once
 * the module has loaded, so the last test stubs the environment variable, empties the module
 * registry and imports a second copy to compare with the first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as Url from './Url';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('endpoint table', () => {
  it('keeps paths letter for letter, double slashes included', () => {
    expect(Url.INTERFACE_CAROUSEL_FIGURE_PATH).toBe(`${Url.RootUrl2}/portal/recommended/fetchMap.action`);
    // The root ends in "/" and this path starts with "/", so the host must be followed by two
    // slashes; joining them tidily would break the match.
    expect(Url.INTERFACE_CAROUSEL_FIGURE_PATH).toMatch(/^https?:\/\/[^/]+\/\/portal\//);
    expect(Url.kRootSmallUrlImage).toBe(`${Url.RootUrl2}uploadFile//thumbnail/380_380/src/`);
    expect(Url.kRootUrlImage).toBe(Url.kDownloadUrl);
    expect(Url.INTERFACE_GROUPBUYINFO_PATH).toBe(`${Url.RootUrl2}portal/groupBuy/fecthGroupBuyInfo.action`);
    expect(Url.RETURN_SUCCESS_CODE).toBe('200');
    expect(Url.RETURN_INVALID_USER_CODE).toBe('401');
  });

  it('ends both default roots in "/"', () => {
    expect(Url.RootUrl2.endsWith('/')).toBe(true);
    expect(Url.INTERFACE_LOGIN_PATH.endsWith('/appUser/userLogin')).toBe(true);
  });

  it('moves only the addresses of a root whose host changes', async () => {
    // Spreading copies the names and values of the first instance, which the later import leaves
    // untouched.
    const before = { ...Url };
    vi.stubEnv('VITE_ROOT_URL1', 'https://admin.example.test/');
    vi.resetModules();
    const moved = await import('./Url');
    expect(moved.INTERFACE_LOGIN_PATH).toBe('https://admin.example.test/appUser/userLogin');
    expect(moved.INTERFACE_UPLOAD_FILE).toBe('https://admin.example.test//common/uploadNew.action');
    const changed = Object.keys(before).filter(
      (name) => (before as Record<string, string>)[name] !== (moved as Record<string, string>)[name],
    );
    expect(changed.every((name) => (moved as Record<string, string>)[name].startsWith('https://admin.example.test/'))).toBe(true);
    expect(moved.RootUrl2).toBe(before.RootUrl2);
    expect(moved.INTERFACE_CAROUSEL_FIGURE_PATH).toBe(before.INTERFACE_CAROUSEL_FIGURE_PATH);
  });
});
