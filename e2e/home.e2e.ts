/*
 * Walks through ordinary use of the home tab: first start and restart, refreshing by scroll, and
 * opening an article, a feed row and the partners page. Every test opens the app, accepts the
 * consent and then calls `closeFloating`, in that order, before it works with the page. Later
 * steps rely on the advertisement being gone. Consent is given through the dialog in each test,
 * and the first one also shows that it survives a reload.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, homeFeedRow } from './fixtures';

/** Closes the floating advertisement that greets every loaded home tab. */
async function closeFloating(page: Page) {
  // The click waits for the advertisement to appear, so this fails on a page that never shows it.
  await page.getByTestId('home.floating.close').click();
  await expect(page.getByTestId('home.floating')).toHaveCount(0);
}

test.describe('home tab', () => {
  test('first start asks for consent, then shows the whole home screen; a second start does not ask', async ({ page }) => {
    await openApp(page);
    const consent = page.getByTestId('home.consent');
    await expect(consent).toBeVisible();
    await expect(consent.getByText('温馨提示')).toBeVisible();
    await expect(page.getByTestId('home.loading')).toBeVisible();

    // Without `exact`, any longer text containing 同意 would match too.
    await consent.getByText('同意', { exact: true }).click();
    await expect(consent).toHaveCount(0);
    await closeFloating(page);

    await expect(page.getByTestId('banner')).toBeVisible();
    // Being in the DOM is enough here, whichever slide is showing.
    await expect(page.getByTestId('banner.slide.2')).toBeAttached();
    await expect(page.getByTestId('home.dealTotal')).toContainText('累计成交');
    await expect(page.getByTestId('home.dealTotal.amount')).toHaveText('¥12,345,678.90');
    const tiles = page.getByTestId('home.tiles').getByRole('button');
    // An array makes this check the number and order of the tiles as well as their texts.
    await expect(tiles).toHaveText(['产品分类', '集采交易', '撮合交易', '竞价', '委托交易', '行业名企', '物流运输', '战略合作']);
    await expect(page.getByTestId('home.tile.group_buy.dot')).toBeVisible();
    await expect(page.getByTestId('home.articles.tabs')).toBeVisible();
    await expect(page.getByTestId(/^home\.article\.[^.]+$/).first()).toBeVisible();

    // A reload keeps the browser's storage, which makes it a second start for the same user.
    await page.reload();
    await expect(page.getByTestId('home.tiles')).toBeVisible();
    await closeFloating(page);
    // Checked after the tiles have appeared, because on a page still loading an absent dialog
    // would prove nothing.
    await expect(page.getByTestId('home.consent')).toHaveCount(0);
  });

  test('scrolling up at the top refreshes, and an article row opens the article', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('home.consent.agree').click();
    await closeFloating(page);
    await expect(page.getByTestId('home.tiles')).toBeVisible();

    // Counting begins once the tiles are shown, so the first load is left out and the refresh
    // brings the count to 1.
    let homeLoads = 0;
    page.on('request', (r) => {
      if (r.url().includes('/portal/index/body.action')) homeLoads++;
    });
    // The wheel event goes to wherever the pointer is, so it is first put over the home content.
    await page.getByTestId('home.tiles').hover();
    await page.mouse.wheel(0, -400);
    await expect.poll(() => homeLoads).toBe(1);

    const firstArticle = page.getByTestId(/^home\.article\.[^.]+\.open$/).first();
    // The row's text runs over several lines when it shows more than a title; the first line is
    // what the detail must repeat.
    const title = (await firstArticle.innerText()).split('\n')[0];
    await firstArticle.click();
    await expect(page.getByTestId('articleDetail.title')).toHaveText(title);
  });

  test('a mixed-feed row opens its target and the tab bar comes back', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('home.consent.agree').click();
    await closeFloating(page);
    const row = await homeFeedRow(page, 'x0');
    await row.click();
    await expect(page.getByTestId('goodsDetail')).toBeVisible();
    await page.getByTestId('goodsDetail.bar.back').click();
    await expect(page.getByTestId('home.tiles')).toBeVisible();
  });

  test('the partners tile opens the partners handed over by the home data', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('home.consent.agree').click();
    await closeFloating(page);
    await page.getByTestId('home.tile.strategic_cooperation').click();
    await expect(page.getByText('以下为Lumaro商城长期战略合作伙伴')).toBeVisible();
    await expect(page.getByTestId('partners.row.c1')).toBeVisible();
    await expect(page.getByTestId('linkedBanner')).toBeVisible();
  });
});
