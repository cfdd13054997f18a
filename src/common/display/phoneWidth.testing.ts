import { afterAll, beforeAll } from 'vitest';

/**
 * jsdom lays nothing out: gives the window a phone's width for the tests of the enclosing block (or
 * file), as the tab view reads it before any layout, so that it builds every page.
 */
export function withPhoneWidth(width = 390): void {
  beforeAll(() => {
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
  afterAll(() => {
    delete (document.documentElement as { clientWidth?: number }).clientWidth;
    window.dispatchEvent(new Event('resize'));
  });
}
