/*
 * Checks that the outside site screen shows one fixed address whatever properties it gets, and
 * that messages from the page have no effect. Interactions are flushed by hand before the frame is
 * looked up, since the web view is not expected before the opening transition is over.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { setPageStatusCheckForTests } from '../../platform/webview';
import { frameOf, loadFrame, postFromFrame, postsInto } from '../../platform/webview/testing';
import { renderWithNavigator } from '../../test/render';
import { OUTSIDE_SITE_URL, OutsideSiteBridgePage } from './OutsideSiteBridgePage';

beforeEach(() => {
  resetInteractions();
  setPageStatusCheckForTests(async () => undefined);
});

describe('the outside site page', () => {
  // The second case passes an address, a title and HTML, so a screen that began to read its
  // properties would fail here.
  it.each<[string, Record<string, unknown>]>([
    ['without properties', {}],
    ['with properties of another page', { url: 'https://other.test/', title: '别的页面', html: '<p>x</p>' }],
  ])('loads the outside site root on a screen without a bar, %s', (_, params) => {
    renderWithNavigator(OutsideSiteBridgePage, { params });
    act(() => flushInteractions());
    // Holds only while `VITE_OUTSIDE_SITE_URL` is unset or blank in the test environment; the next
    // check follows whatever value is configured.
    expect(OUTSIDE_SITE_URL).toBe('https://example.com/');
    expect(frameOf('outsideSite.web').getAttribute('src')).toBe(OUTSIDE_SITE_URL);
    expect(screen.queryByTestId('navbar')).toBeNull();
    expect(screen.queryByText('别的页面')).toBeNull();
  });

  it('takes what the page posts and does nothing with it, posting nothing itself', () => {
    const { navigator } = renderWithNavigator(OutsideSiteBridgePage);
    act(() => flushInteractions());
    const frame = frameOf('outsideSite.web');
    act(() => loadFrame(frame));
    // Shaped like a command on purpose: even such a text must not move the navigator.
    act(() => postFromFrame(frame, 'bridge?type=bid&id=5'));
    expect(navigator.calls).toEqual([]);
    expect(postsInto(frame)).toEqual([]);
  });
});
