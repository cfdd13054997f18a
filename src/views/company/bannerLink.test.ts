/*
 * Checks where a banner's link leads: a page under the platform's own root is pushed as a WebPage
 * screen, another https site goes to the system, and script, data or empty links open nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenOf } from '../../common/screenRegistry';
import { RootUrl2 } from '../../network/roots';
import { resetLinking, setLinkingForTests } from '../../platform/linking';
import { createFakeNavigator } from '../../test/render';
import { openBannerLink } from './bannerLink';

describe('a directory banner link', () => {
  // The linking fake is module-wide, so it is put back after each case.
  afterEach(() => resetLinking());

  it.each([
    ['a platform page opens in the app', `${RootUrl2}wap/activity/links`, 'app'],
    ['another site opens outside', 'https://example.com/promo', 'outside'],
    ['a script address opens nothing', 'javascript:alert(1)', 'none'],
    ['a data address opens nothing', 'data:text/html,<b>x</b>', 'none'],
    ['no link opens nothing', '', 'none'],
  ])('%s', async (_, linkedUrl, where) => {
    const openURL = vi.fn(async () => undefined);
    // The system claims it can open any address, so a refused link is refused by openBannerLink
    // itself.
    setLinkingForTests({ canOpenURL: async () => true, openURL });
    const navigator = createFakeNavigator();
    openBannerLink(navigator, { title: '活动', linkedUrl });
    await Promise.resolve();
    // Both destinations are checked in every case, so a link that opened in two places would fail.
    expect(navigator.pushed()).toEqual(where === 'app' ? [{ component: screenOf('WebPage'), params: { title: '活动', url: linkedUrl } }] : []);
    expect(openURL.mock.calls).toEqual(where === 'outside' ? [[linkedUrl]] : []);
  });
});
