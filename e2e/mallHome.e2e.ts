/*
 * Walks the mall home and the mall list in the browser, each opened by its address through the
 * launcher. The home asks for its banners first and for goods only once they have come, which one
 * test proves by failing the banner call and counting the goods calls. The list test follows a
 * chosen category back into the search request it causes.
 */
import { expect, openApp, screenAddress, test } from './fixtures';

// No control of the app leads to the mall home or the mall list (only a home banner linking to the
// mall would): they are walked from the test page's launcher.

const BANNER_CALL = '**/portal/recommended/fetchMap.action';
/**
 * The leading ** matches any host, so the pattern does not depend on where the platform runs.
 */
const GOODS_CALL = '**/portal/substationProduct/fetchMap.action';

test('the mall home shows its top picks and floors, and a top pick opens its goods', async ({ page }) => {
  await openApp(page, screenAddress('AppShopHome'));
  await page.getByTestId('host.open').click();
  const home = page.getByTestId('appShopHome');
  await expect(home.getByTestId('appShopHome.top.0')).toBeVisible();
  await expect(home.getByTestId(/^appShopHome\.top\.\d+$/)).toHaveCount(6);
  await expect(home.getByTestId('appShopHome.floor.1f')).toBeVisible();
  await expect(home.getByTestId('appShopHome.floor.1f.0.price')).toHaveText('¥3500/吨');
  // A tap that comes before the tile takes taps opens nothing: tap again until the detail shows.
  await expect(async () => {
    // The count keeps a retry from tapping again once the detail is open, when the tile would lie
    // beneath it.
    if ((await page.getByTestId('goodsDetail').count()) === 0) await home.getByTestId('appShopHome.top.0').click({ timeout: 2000 });
    await expect(page.getByTestId('goodsDetail.name')).not.toBeEmpty({ timeout: 2000 });
  }).toPass();
});

test('without its Mall banners the mall home asks for no goods and offers the retry', async ({ page }) => {
  let goodsAsked = 0;
  await page.route(GOODS_CALL, (route) => {
    goodsAsked += 1;
    return route.continue();
  });
  // The failure is in the body, a code of 500 inside an HTTP 200, so the app has to read the code
  // to notice it.
  await page.route(BANNER_CALL, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '服务繁忙' }) }));
  await openApp(page, screenAddress('AppShopHome'));
  await page.getByTestId('host.open').click();
  const home = page.getByTestId('appShopHome');
  await expect(home.getByText('哎唷出错啦~刷新试试~')).toBeVisible();
  expect(goodsAsked).toBe(0);
  await page.unroute(BANNER_CALL);
  await home.getByText('点我刷新').click();
  await expect(home.getByTestId('appShopHome.top.0')).toBeVisible();
  // The goods route is still counting: one retry must lead to exactly one goods call.
  expect(goodsAsked).toBe(1);
});

test('a category picked from the mall list’s categories searches the list by its name', async ({ page }) => {
  await openApp(page, screenAddress('AppShopGoodList', { keyWord: '水龙头' }));
  await page.getByTestId('host.open').click();
  const list = page.getByTestId('appShopGoodList');
  await expect(list.getByTestId('appShopGoodList.pill')).toHaveText('水龙头');
  await list.getByTestId('appShopGoodList.classify').click();
  const categories = page.getByTestId('appShopClassSelect');
  await categories.getByTestId('appShopClassSelect.first.101').click();
  // Waiting starts before the tap, as a request sent earlier than the wait would be missed.
  const asked = page.waitForRequest((r) => r.url().endsWith('/portal/productV2/searchProducts.action'));
  await categories.getByTestId('appShopClassSelect.second.10101').click();
  expect((await asked).postDataJSON()).toMatchObject({ keywords: '瓷砖', categoryId1: '', categoryId2: '', categoryId3: '' });
  await expect(categories).toHaveCount(0);
  await expect(list.getByTestId('appShopGoodList.pill')).toHaveText('瓷砖');
});
