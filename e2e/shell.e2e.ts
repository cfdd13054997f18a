/*
 * Checks the frame around the app's pages: switching tabs, the event sent by the me tab, and what
 * the start address opens. openPastGreeting brings the app up in every test, with the link under
 * test as its path where there is one. The link tests then look at whether the tab bar is covered,
 * and two of them return to it with the browser's back.
 */
import { test, expect, openPastGreeting, PORTAL } from './fixtures';

test.describe('app shell', () => {
  test('starts on the tab bar and each tab switches', async ({ page }) => {
    await openPastGreeting(page);
    const bar = page.getByTestId('shell.tabBar');
    await expect(bar).toBeVisible();
    await expect(page.getByTestId('home')).toBeVisible();

    await page.getByTestId('shell.tab.ArticleRichEditor').click();
    await expect(page.getByTestId('articleEditor')).toBeVisible();
    await expect(page.getByTestId('home')).toBeHidden();

    await page.getByTestId('shell.tab.V2version').click();
    await expect(page.getByTestId('me')).toBeVisible();
    // signed out, the me tab asks for sign-in a second later; back out of it
    await page.getByTestId('login.navbar.back').click();

    await bar.getByText('主页').click();
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.getByTestId('me')).toBeHidden();
  });

  test('pressing 我的 sends the refresh event, every time', async ({ page }) => {
    await openPastGreeting(page);
    // The recorder lives in the page's window, so it is installed after the app has loaded;
    // another load would drop both the listener and the list.
    await page.evaluate(() => {
      const seen: unknown[] = [];
      (window as unknown as { seen: unknown[] }).seen = seen;
      window.addEventListener('lumaro:event', (e) => seen.push((e as CustomEvent).detail));
    });
    const bar = page.getByTestId('shell.tabBar');
    await bar.getByText('主页').click();
    await bar.getByText('我的').click();
    // The second press hits a tab that is already selected and must still send its event. The list
    // compared below has exactly two entries, so the press on the home tab sends none.
    await bar.getByText('我的').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { seen: unknown[] }).seen))
      .toEqual([
        { name: 'noticeName', value: 'isRefresh' },
        { name: 'noticeName', value: 'isRefresh' },
      ]);
  });

  test('a news link at start opens the article, and the browser’s back returns to the tab bar', async ({ page }) => {
    await openPastGreeting(page, '/?id=9001');
    const detail = page.getByTestId('newsDetail');
    await expect(detail).toBeVisible();
    await expect(detail.locator('iframe')).toHaveAttribute('src', `${PORTAL}wap/news/detail/9001`);

    // Chromium's back skips history entries that a page added before anyone touched it.
    await detail.getByTestId('newsDetail.navbar.title').click();
    await page.goBack();
    await expect(detail).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.getByTestId('shell.tabBar')).toBeVisible();
  });

  test('a page link at start opens the platform page inside the app', async ({ page }) => {
    // The address is encoded as a whole, so that its own slashes and colon stay inside the one url
    // parameter.
    const url = encodeURIComponent(`${PORTAL}wap/activity/links`);
    await openPastGreeting(page, `/?url=${url}&title=${encodeURIComponent('活动专区')}`);
    await expect(page.getByTestId('shell.tabBar')).toBeHidden();
    await expect(page.frameLocator('iframe').first().getByRole('heading', { name: '活动专区' })).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('shell.tabBar')).toBeVisible();
  });

  test('a link to a script address at start opens nothing', async ({ page }) => {
    const popups: string[] = [];
    // Listening starts before the app loads, since the link is handled at the start and a window
    // opened then would otherwise go unnoticed.
    page.on('popup', (p) => popups.push(p.url()));
    await openPastGreeting(page, `/?url=${encodeURIComponent('javascript:alert(1)')}`);
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.getByTestId('shell.tabBar')).toBeVisible();
    expect(popups).toEqual([]);
  });
});
