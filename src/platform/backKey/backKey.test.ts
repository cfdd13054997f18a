import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebBackKey, isAppHistoryState } from './index';

const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));

describe('web back key', () => {
  const subs: { remove(): void }[] = [];
  afterEach(() => subs.splice(0).forEach((s) => s.remove()));

  it('asks the newest handler first and stops at the first that handles the key', () => {
    const keys = createWebBackKey(window);
    const calls: string[] = [];
    subs.push(keys.addEventListener('hardwareBackPress', () => (calls.push('outer'), true)));
    subs.push(keys.addEventListener('hardwareBackPress', () => (calls.push('inner'), false)));
    expect(keys.press()).toBe(true);
    expect(calls).toEqual(['inner', 'outer']);
    subs.splice(0).forEach((s) => s.remove());
    expect(keys.press()).toBe(false);
  });

  it('turns the browser’s back into a press while there is a screen to go back to', async () => {
    const keys = createWebBackKey(window);
    const handler = vi.fn(() => true);
    subs.push(keys.addEventListener('hardwareBackPress', handler));
    const start = history.length;
    keys.setCanGoBack(true);
    expect(history.length).toBe(start + 1);
    expect(isAppHistoryState(history.state)).toBe(true);

    const pop = popped();
    history.back();
    await pop;
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('presses the key on Escape', () => {
    const keys = createWebBackKey(window);
    const handler = vi.fn(() => false);
    subs.push(keys.addEventListener('hardwareBackPress', handler));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
