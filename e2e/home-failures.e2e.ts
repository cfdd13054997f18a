// The home tab against a platform that answers badly or slowly.
import type { APIRequestContext, Page } from '@playwright/test';
import { ADMIN, expect, openApp, passGreeting, PORTAL, signInWithPassword, test } from './fixtures';

/**
 * Tells the test platform to spoil its later replies in the given way, after `delayMs`
 * milliseconds if one is given. A refused setup call fails here at once, so a test can't go on
 * against healthy replies. Where it is called decides which replies suffer: after the list is on
 * screen for a broken detail, before `openApp` for a slow start.
 */
async function breakReplies(request: APIRequestContext, kind: string, delayMs = 0) {
  const res = await request.post(`${ADMIN}__malformed`, { data: { kind, delayMs } });
  expect(res.ok()).toBe(true);
}

/** Counts the calls the page sends to the platform. */
function platformCalls(page: Page) {
  // The array is returned while the listener keeps adding to it, so callers read a growing list.
  // It has to be set up before `openApp`, or the start-up calls are missed.
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(ADMIN) || r.url().startsWith(PORTAL)) urls.push(r.url());
  });
  return urls;
}

test.describe('home tab on a failing platform', () => {
  for (const kind of ['html', 'empty', 'nullData', 'wrongTypes']) {
    test(`an article whose detail comes back ${kind} says so and opens nothing`, async ({ page, request }) => {
      await openApp(page);
      await passGreeting(page);
      // `[^.]+` allows one id segment without dots, so home.article.a1.open matches and deeper ids
      // don't.
      const article = page.getByTestId(/^home\.article\.[^.]+\.open$/).first();
      await expect(article).toBeVisible();
      // The list must already be visible here, since a spoiled list would leave no article to tap.
      await breakReplies(request, kind);
      await article.click();
      await expect(page.getByTestId('toast.text')).toHaveText('查询文章失败,请稍后重试');
      await expect(page.getByTestId('articleDetail')).toHaveCount(0);
      await expect(page.getByTestId('netProgress')).toHaveCount(0);
    });
  }

  test('an article whose detail is a record of objects opens as it came', async ({ page, request }) => {
    await openApp(page);
    await passGreeting(page);
    const article = page.getByTestId(/^home\.article\.[^.]+\.open$/).first();
    await expect(article).toBeVisible();
    // Unlike the four kinds above, this reply counts as a usable article, so the detail opens.
    await breakReplies(request, 'objectFields');
    await article.click();
    await expect(page.getByTestId('articleDetail')).toBeVisible();
    await expect(page.getByTestId('netProgress')).toHaveCount(0);
  });

  test('signed out, the freight tile opens the sign-in, and the return opens nothing and asks nothing again', async ({ page }) => {
    await openApp(page);
    await passGreeting(page);
    const checks: string[] = [];
    // Listening starts after the greeting and before the tap, so the one expected entry is the
    // tap's own check. A repeat after sign-in would make it two.
    page.on('request', (r) => {
      if (r.url().includes('/portal/logistics/truck.action')) checks.push(r.url());
    });
    await page.getByTestId('home.tile.freightApply').click();
    await signInWithPassword(page, 'buyer01');
    await expect(page.getByTestId('home.tiles')).toBeVisible();
    // what the check would open comes by now, if it came at all
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('freightRequest')).toHaveCount(0);
    expect(checks).toHaveLength(1);
  });

  test('the freight tile says the check failed', async ({ page, request }) => {
    await openApp(page);
    await passGreeting(page);
    await breakReplies(request, 'html');
    await page.getByTestId('home.tile.freightApply').click();
    await expect(page.getByTestId('toast.text')).toHaveText('网络连接失败,请稍后重试');
    await expect(page.getByTestId('home.tiles')).toBeVisible();
  });

  test('on a slow platform the first article page and the start-up loads are asked before consent, and no overlay covers the dialog or the page', async ({ page, request }) => {
    await breakReplies(request, 'slow', 3000);
    const calls = platformCalls(page);
    await openApp(page);
    const agree = page.getByTestId('home.consent.agree');
    await expect(agree).toBeVisible();
    // Past the timed article page and the shell's start-up loads: the home asks nothing more before consent.
    await page.waitForTimeout(2500);
    // Leading slashes are dropped, so //portal/article/list.action compares as
    // portal/article/list.action. Sorting both sides ignores the order of the calls, but a
    // repeated or extra call still fails because the lengths differ.
    expect(calls.map((url) => new URL(url).pathname.replace(/^\/+/, '')).sort()).toEqual(
      ['dictionary/fetchTree.action', 'portal/article/list.action', 'productCategory/fetchProductCategory.action'].sort(),
    );
    await expect(page.getByTestId('netProgress')).toHaveCount(0);

    // Playwright clicks only when nothing else would receive the click. The one-second limit makes
    // a covering overlay fail the test instead of being waited out.
    await agree.click({ timeout: 1000 });
    await expect(page.getByTestId('home.consent')).toHaveCount(0);
    await expect.poll(() => calls.length).toBeGreaterThan(0);
    // The home data was not among the calls before consent, so with replies held for 3 seconds the
    // loading state can still be seen here.
    await expect(page.getByTestId('home.loading')).toBeVisible();
    await expect(page.getByTestId('netProgress')).toHaveCount(0);
    // The longer limit leaves room for several 3-second replies one after another.
    await expect(page.getByTestId('home.tiles')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId(/^home\.article\.[^.]+$/).first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('netProgress')).toHaveCount(0);
  });
});
