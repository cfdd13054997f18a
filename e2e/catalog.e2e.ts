/*
 * Follows a buyer from the home tab to goods, once through the categories and twice through the
 * search, and checks which screens stay underneath on the way back. Every test begins with
 * `openHome`, which clears whatever covers the home tiles; an advertisement that never shows up is
 * no failure there. The last test has the platform answer 401 through an admin call and must
 * switch that off again before its retry.
 */
import type { Page } from '@playwright/test';
import { ADMIN, test, expect, openApp } from './fixtures';

/** Opens the app on the home tab, past the first-start consent and the floating advertisement. */
async function openHome(page: Page) {
  await openApp(page);
  const agree = page.getByTestId('home.consent.agree');
  const tile = page.getByTestId('home.tile.category');
  // Either the consent or the tile may come first, and both may be there at once; `first()` keeps
  // the check from failing on two matches. The wait is needed because `isVisible()` below answers
  // at once without waiting.
  await expect(agree.or(tile).first()).toBeVisible();
  if (await agree.isVisible()) await agree.click();
  await expect(tile).toBeVisible();
  // the sample home data has one floating advertisement, drawn over the page once it has loaded
  await page
    .getByTestId('home.floating.close')
    .click({ timeout: 5_000 })
    .catch(() => undefined);
}

test.describe('catalogue', () => {
  test('a home tile opens the categories, a category its goods, a good its detail', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('home.tile.category').click();

    const categories = page.getByTestId('classSelect');
    await expect(categories.getByTestId('whiteNavbar.title')).toHaveText('商品分类');
    await categories.getByTestId('classSelect.first.101').click();
    await categories.getByTestId('classSelect.second.10101').click();

    const results = page.getByTestId('goodsSearchResult');
    await expect(results.getByTestId('goodsSearchResult.pill')).toHaveText('瓷砖');
    const row = results.getByTestId('goodsRow.x6');
    await expect(row.getByTestId('goodsRow.x6.onRequest')).toHaveText('价格面议');
    await expect(row.getByTestId('goodsRow.x6.place')).toHaveText('广东省佛山市南海区');
    await row.click();
    await expect(page.getByTestId('goodsDetail.name')).toHaveText('瓷砖 800*800');
    // The list is only hidden under the detail, and going back shows it again.
    await expect(results).toBeHidden();

    // back from the detail and from the list lands on the categories again
    await page.goBack();
    await expect(results).toBeVisible();
    await results.getByTestId('goodsSearchResult.back').click();
    await expect(categories).toBeVisible();
  });

  test('a search replaces itself with the result list, and back goes to the screen under it', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('home.bar.search').click();

    const search = page.getByTestId('goodsSearch');
    await expect(search.getByTestId('goodsSearch.hot.0')).toHaveText('瓷砖');
    const input = search.getByTestId('goodsSearch.input');
    await expect(input).toBeFocused();
    // A full-width space leads and a plain one trails. `toHaveText` trims such spaces itself, so
    // it is the goods row below, not the pill, that shows the padded keyword still finds its
    // goods.
    await input.fill('\u3000螺纹钢 ');
    await input.press('Enter');

    const results = page.getByTestId('goodsSearchResult');
    await expect(results.getByTestId('goodsSearchResult.pill')).toHaveText('螺纹钢');
    await expect(results.getByTestId('goodsRow.x3.price')).toHaveText('¥4200/吨');
    await expect(page.getByTestId('goodsSearch')).toHaveCount(0);

    // the pill leads back to the search, which shows the saved keyword and answers in place
    await results.getByTestId('goodsSearchResult.pill').click();
    const again = page.getByTestId('goodsSearch');
    await expect(again.getByTestId('goodsSearch.history.0')).toHaveText('螺纹钢');
    await again.getByTestId('goodsSearch.hot.0').click();
    // The same locator must match exactly one list here, so a second result screen opened on top
    // would fail the check.
    await expect(results.getByTestId('goodsSearchResult.pill')).toHaveText('瓷砖');
    await expect(results.getByTestId('goodsRow.x6')).toBeVisible();

    // One press reaches the home tab, since neither search was left in between.
    await results.getByTestId('goodsSearchResult.back').click();
    await expect(page.getByTestId('goodsSearchResult')).toHaveCount(0);
    await expect(page.getByTestId('home.tile.category')).toBeVisible();
  });

  test('a result page answered 401 without data shows the error view alone; its retry lists the goods', async ({ page, request }) => {
    await openHome(page);
    await page.getByTestId('home.bar.search').click();
    const input = page.getByTestId('goodsSearch').getByTestId('goodsSearch.input');
    await input.fill('螺纹钢');
    // Switched on only after the home and search screens have loaded, so the 401 meets the result
    // request.
    await request.post(`${ADMIN}__malformed`, { data: { kind: 'signedOut' } });
    await input.press('Enter');
    const results = page.getByTestId('goodsSearchResult');
    await expect(results.getByText('哎唷出错啦~刷新试试~')).toBeVisible();
    // Checked after the error text is visible; earlier, a count of 0 would pass before the answer
    // had arrived. Neither kind of sign-in screen may open.
    await expect(page.getByTestId('login.form')).toHaveCount(0);
    await expect(page.getByTestId('codeLogin')).toHaveCount(0);
    await request.post(`${ADMIN}__malformed`, { data: { kind: 'off' } });
    await results.getByText('点我刷新').click();
    await expect(results.getByTestId('goodsRow.x3.price')).toHaveText('¥4200/吨');
  });
});
