/*
 * Checks how the web back key orders its handlers and how it keeps an extra history entry, the
 * guard, so that the browser's back becomes a key press instead of leaving the app. Some tests use
 * the real test window; those about timing use a fake one whose history moves are delayed and can
 * be awaited. Handlers put on the shared window are collected and removed after each test, or they
 * would answer later ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebBackKey, isAppHistoryState } from './index';

/** A window whose history moves as a browser's: `back()` lands a task later, its target fixed when it is asked or counted when it runs. */
function fakeWindow(counted: 'when it is asked' | 'when it runs') {
  const target = new EventTarget();
  // Entry 0 stands for the page before the app and entry 1 for the app's first page, where the
  // test starts.
  const states: unknown[] = [{ page: 'before' }, null];
  let at = 1;
  let pending = 0;
  const history = {
    get state() {
      return states[at];
    },
    pushState(state: unknown) {
      // Like a browser, a push drops every entry ahead of the current one before it adds its own.
      states.splice(at + 1, states.length, state);
      at++;
    },
    replaceState(state: unknown) {
      states[at] = state;
    },
    back() {
      pending++;
      // The two modes differ when a push comes between asking and landing. From entry 2, a back
      // followed by a push to 3 lands on 1 if the target was fixed when asked, and on 2 if it is
      // counted on landing.
      const fixed = at - 1;
      setTimeout(() => {
        pending--;
        at = counted === 'when it is asked' ? fixed : at - 1;
        target.dispatchEvent(Object.assign(new Event('popstate'), { state: states[at] }));
      }, 0);
    },
  };
  const mark = (state: unknown) => (state as { __lumaroNav?: string } | null)?.__lumaroNav;
  return {
    history,
    addEventListener: target.addEventListener.bind(target),
    current: () => mark(states[at]),
    async settled() {
      // Checks again after each task, because a popstate listener may itself ask for another back.
      while (pending > 0) await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

/**
 * Waits one more task after popstate, so that listeners on the same event have finished before the
 * test goes on.
 */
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

  it('asks the handlers that close a layer before the others, whenever each was subscribed', () => {
    const keys = createWebBackKey(window);
    const calls: string[] = [];
    // Subscribed first, so by age alone it would be asked last. The closesLayer option is what
    // puts it ahead of the newer screen handler.
    subs.push(keys.addEventListener('hardwareBackPress', () => (calls.push('open layer'), true), { closesLayer: true }));
    subs.push(keys.addEventListener('hardwareBackPress', () => (calls.push('screen'), true)));
    expect(keys.press()).toBe(true);
    expect(calls).toEqual(['open layer']);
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

  it.each(['when it is asked', 'when it runs'] as const)(
    'keeps one entry to catch the browser’s back when the stack shrinks and grows in one turn (back counted %s)',
    async (counted) => {
      const win = fakeWindow(counted);
      const keys = createWebBackKey(win as unknown as Window);
      const handler = vi.fn(() => true);
      keys.addEventListener('hardwareBackPress', handler);
      keys.setCanGoBack(true);
      // resetTo the shell, then push a screen
      keys.setCanGoBack(false);
      // The back asked for by the shrink has not landed yet when the stack grows again. Whichever
      // way that back is counted, the history must come to rest on the guard, or the next back
      // would leave the app.
      keys.setCanGoBack(true);
      await win.settled();
      expect(win.current()).toBe('guard');

      win.history.back();
      await win.settled();
      expect(handler).toHaveBeenCalledTimes(1);
      // The back used up the guard by landing on the base entry. A screen to go back to remains,
      // so the guard must be in place again for the next press.
      expect(win.current()).toBe('guard');

      keys.setCanGoBack(false);
      keys.setCanGoBack(true);
      keys.setCanGoBack(false);
      await win.settled();
      // The last of the three calls decides: with nothing to go back to, no guard may stay behind,
      // or the user would have to press back once more for no effect.
      expect(win.current()).toBe('base');
    },
  );

  it('keeps an entry for an open layer even with no screen to go back to, and drops it when the last layer goes', async () => {
    const win = fakeWindow('when it is asked');
    const keys = createWebBackKey(win as unknown as Window);
    // An ordinary handler without closesLayer does not call for a guard, so the history stays on
    // the base entry.
    const plain = keys.addEventListener('hardwareBackPress', () => false);
    await win.settled();
    expect(win.current()).toBe('base');

    const closed = vi.fn(() => true);
    const sheet = keys.addEventListener('hardwareBackPress', closed, { closesLayer: true });
    const drawer = keys.addEventListener('hardwareBackPress', () => false, { closesLayer: true });
    await win.settled();
    expect(win.current()).toBe('guard');

    drawer.remove();
    // Removing the same subscription twice must count once. Otherwise the number of open layers
    // would fall from 2 to 0 and the guard would go while the sheet is still open.
    drawer.remove();
    await win.settled();
    expect(win.current()).toBe('guard');
    // The browser's back reaches the layer, not the page before the app.
    win.history.back();
    await win.settled();
    expect(closed).toHaveBeenCalledTimes(1);
    // The handler answered the key but stayed subscribed, so the layer counts as open until this
    // removal, which lets the guard go.
    sheet.remove();
    await win.settled();
    expect(win.current()).toBe('base');
    plain.remove();
  });

  it('presses the key on Escape', () => {
    const keys = createWebBackKey(window);
    const handler = vi.fn(() => false);
    subs.push(keys.addEventListener('hardwareBackPress', handler));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // Enter must not count as a press, so the handler ends with one call from the two key events.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
