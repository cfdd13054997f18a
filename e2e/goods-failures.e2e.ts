// A goods detail whose load failed: the failure view with retry, and nothing to buy from it.
import type { APIRequestContext, Page } from '@playwright/test';
import { ADMIN, buyerToken, expect, openApp, PORTAL, signInWithPassword, test } from './fixtures';

/**
 * The tests match this text literally, so it must equal what the failure view shows, tildes
 * included.
 */
const FAILED_TEXT = '哎唷出错啦~刷新试试~';

/**
 * Has the fake platform spoil its replies in the way named by kind. The reply is checked, so a
 * refused request stops the test here and not later at a detail that loaded after all.
 */
async function breakReplies(request: APIRequestContext, kind: string) {
  const res = await request.post(`${ADMIN}__malformed`, { data: { kind } });
  expect(res.ok()).toBe(true);
}

async function mendReplies(request: APIRequestContext) {
  await request.post(`${ADMIN}__malformed`, { data: { kind: 'off' } });
}

/**
 * Walks from the home page through the two category levels to the result list, and returns once
 * row x6 is visible, so the caller can tap it at once.
 */
async function openResults(page: Page) {
  await page.getByTestId('home.tile.category').click();
  const categories = page.getByTestId('classSelect');
  await categories.getByTestId('classSelect.first.101').click();
  await categories.getByTestId('classSelect.second.10101').click();
  await expect(page.getByTestId('goodsSearchResult').getByTestId('goodsRow.x6')).toBeVisible();
}

/**
 * Reads the cart over the API with a buyer token instead of from the screen, so the result does
 * not depend on what the page draws. A reply whose data is not an array counts as no lines.
 */
async function cartLines(request: APIRequestContext): Promise<unknown[]> {
  const token = await buyerToken(request);
  const reply = await (await request.post(`${PORTAL}portal/cargoodV2/getAllList.action`, { headers: { token }, form: { channel: 'app' } })).json();
  return Array.isArray(reply.data) ? reply.data : [];
}

test.setTimeout(60_000);

for (const kind of ['html', 'empty', 'truncated', 'nullData', 'wrongTypes']) {
  test(`a detail answered with ${kind} shows the failure view, sells nothing, and loads on retry`, async ({ page, request }) => {
    await openApp(page);
    await page.getByTestId('home.consent.agree').click();
    // The floating panel may not turn up: after five seconds without it the click gives up, and
    // the swallowed error lets the test go on.
    await page
      .getByTestId('home.floating.close')
      .click({ timeout: 5_000 })
      .catch(() => undefined);
    await openResults(page);
    // Signed in, so that a purchase would reach the cart.
    await page.getByTestId('goodsSearchResult').getByTestId('goodsRow.x6').click();
    await expect(page.getByTestId('goodsDetail.name')).toHaveText('瓷砖 800*800');
    await page.getByTestId('goodsDetail.collect').click();
    await signInWithPassword(page);
    // the sign-in carries nothing on: the favourite is sent at the next tap
    await expect(page.getByTestId('goodsDetail.collect')).toHaveAccessibleName('收藏');
    await page.getByTestId('goodsDetail.collect').click();
    await expect(page.getByTestId('goodsDetail.collect')).toHaveAccessibleName('已收藏');
    await page.getByTestId('goodsDetail.bar.back').click();
    await expect(page.getByTestId('goodsSearchResult').getByTestId('goodsRow.x6')).toBeVisible();

    await breakReplies(request, kind);
    await page.getByTestId('goodsSearchResult').getByTestId('goodsRow.x6').click();
    // The last detail in the page is the one just opened, should an earlier one still be mounted.
    const detail = page.getByTestId('goodsDetail').last();
    await expect(detail.getByText(FAILED_TEXT)).toBeVisible({ timeout: 15_000 });
    await expect(detail).not.toContainText('价格面议');
    await expect(detail).not.toContainText('商品编码');

    // With force the clicks skip the checks that a button is enabled and uncovered. A plain click
    // on a blocked button would wait until the timeout, before the sheet's absence could be
    // checked.
    await detail.getByTestId('goodsDetail.addToCart').click({ force: true });
    await detail.getByTestId('goodsDetail.buyNow').click({ force: true });
    await expect(page.getByTestId('purchase')).toHaveCount(0);

    // Mending has to come before the retry, which would otherwise get another spoiled reply.
    await mendReplies(request);
    expect(await cartLines(request)).toEqual([]);
    await detail.getByTestId('loadState.retry').click();
    await expect(detail.getByTestId('goodsDetail.name')).toHaveText('瓷砖 800*800');
    // The same button now opens the sheet, which ties its earlier silence to the failed load.
    await detail.getByTestId('goodsDetail.addToCart').click();
    await expect(page.getByTestId('purchase')).toBeVisible();
  });
}
