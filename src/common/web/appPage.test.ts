/*
 * Checks that an app page's path, with or without a leading slash, becomes a full address on the
 * window's own origin, and how the web view sandboxes it.
 */
import { describe, expect, it } from 'vitest';
import { sandboxFor } from '../../platform/webview';
import { appPageUrl } from './appPage';

describe('appPageUrl', () => {
  it.each([
    ['editor.html', '/editor.html'],
    ['/editor.html', '/editor.html'],
    ['pages/echo.html?x=1', '/pages/echo.html?x=1'],
  ])('%s is the app page %s', (path, address) => {
    expect(appPageUrl(path)).toBe(`${window.location.origin}${address}`);
  });

  // The page shares the app's origin, so allow-same-origin would let its scripts reach the app's
  // document and storage.
  it('loads in a sandbox without same-origin', () => {
    expect(sandboxFor(appPageUrl('editor.html'))).not.toContain('allow-same-origin');
  });
});
