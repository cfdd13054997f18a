/*
 * Checks the web deep links on the real `window`: which page address counts as a starting link,
 * and which popstate events reach a listener. The back key runs on the same history, so its marked
 * entries have to be told apart from links.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebBackKey } from '../backKey';
import { createWebDeepLinks } from './index';

describe('web deep links', () => {
  it('takes the page address as the starting link only when it has a query', async () => {
    history.replaceState(null, '', '/?id=7');
    await expect(createWebDeepLinks(window).getInitialURL()).resolves.toBe(`${location.origin}/?id=7`);
    history.replaceState(null, '', '/');
    await expect(createWebDeepLinks(window).getInitialURL()).resolves.toBeNull();
  });

  it('hears same-page navigations but not the app’s own history entries', () => {
    const links = createWebDeepLinks(window);
    const heard = vi.fn();
    const sub = links.addListener(heard);
    // Marks the current entry and pushes a marked one on top, so `history.state` below is an app
    // entry.
    createWebBackKey(window).setCanGoBack(true);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    expect(heard).not.toHaveBeenCalled();
    // `pushState` changes the address without firing popstate, so the event is dispatched by hand,
    // with the unmarked state of a link.
    history.pushState(null, '', '/#?url=http://portal.test/p');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(heard).toHaveBeenCalledWith(`${location.origin}/#?url=http://portal.test/p`);
    sub.remove();
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
