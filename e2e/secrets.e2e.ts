/*
 * Signs in by SMS code, picks the token out of the app's own request headers, and searches
 * localStorage for it and for a password. A reload then shows that following a company works
 * without the sign-in form.
 */
import type { Page } from '@playwright/test';
import { test, expect, openPastGreeting, signInByCode } from './fixtures';

/** Everything the page keeps in its storage, keys and values. */
const storedText = (page: Page) => page.evaluate(() => Object.entries(localStorage).map(([k, v]) => `${k}=${v}`).join('\n'));

test.describe('secrets at rest', () => {
  test('an SMS sign-in keeps no password and no clear token in page storage, and a restart is still signed in', async ({ page, request }) => {
    await openPastGreeting(page);
    await page.getByText('+关注').first().click();
    await page.getByTestId('login.form.register').click();
    await page.getByTestId('register.form.codeLogin').click();
    let token = '';
    // the token the app sends once signed in
    page.on('request', (r) => {
      // Playwright gives header names in lower case, so the lookup must be lower case too.
      // Requests without the header leave the last token in place.
      const sent = r.headers()['token'];
      if (sent) token = sent;
    });
    await signInByCode(page, request, '13800000001');
    await expect(page.getByTestId('shell.tabBar')).toBeVisible();
    // The token arrives through the listener, possibly after the tab bar shows, so the storage
    // checks wait until a request has carried it.
    await expect.poll(() => token).not.toBe('');

    const credentials = () => page.evaluate(() => localStorage.getItem('lumaro.credentials'));
    await expect.poll(credentials).not.toBeNull();
    const text = await storedText(page);
    expect(text).not.toContain('Abc12345');
    expect(text).not.toContain(token);
    expect(JSON.parse((await credentials())!)).toMatchObject({ v: 1 });

    await page.reload();
    await page.getByTestId('home.floating.close').click();
    await page.getByText('+关注').first().click();
    await expect(page.getByText('关注企业成功!')).toBeVisible();
    await expect(page.getByTestId('login.form')).toHaveCount(0);
  });
});
