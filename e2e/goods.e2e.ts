/*
 * Drives the goods detail in the browser from the home feed through sign-in, cart and order
 * confirmation, and the member price screen on its own. The first test is one long path whose
 * steps lean on each other: the choices and the quantity of 60 made for the cart are expected
 * again when buying directly. The second needs no sign-in or feed, since its prices travel in the
 * address of the host page that opens the screen.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openPurchaseSheet, screenAddress, signInWithPassword, test, homeFeedRow } from './fixtures';

/**
 * Expects the home page with consent already given, and ends on the detail of feed product x0,
 * with its name on show.
 */
async function openProductFromFeed(page: Page) {
  const floating = page.getByTestId('home.floating.close');
  // The tiles are awaited first because isVisible answers at once, without waiting. Asked too
  // early, it would miss the floating panel, which could then cover the feed.
  await expect(page.getByTestId('home.tiles')).toBeVisible();
  if (await floating.isVisible()) await floating.click();
  const product = await homeFeedRow(page, 'x0');
  await product.click();
  await expect(page.getByTestId('goodsDetail.name')).toHaveText('热轧卷板 Q235B');
}

test.setTimeout(60_000);

test('a product from the home feed: tiers, spec chips, cart and buying now', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('home.consent.agree').click();
  await openProductFromFeed(page);

  // The quantity tiers, ordered, with their prices.
  await expect(page.getByTestId('levelPriceTable.row.0')).toContainText('1-49');
  await expect(page.getByTestId('levelPriceTable.row.1.quantity')).toHaveText('50-99');
  await expect(page.getByTestId('levelPriceTable.row.1.price')).toHaveText('11.5元/吨');
  await expect(page.getByTestId('levelPriceTable.row.2.quantity')).toHaveText('≥100');
  await expect(page.getByTestId('levelPriceTable.row.2.price')).toHaveText('11元/吨');
  await expect(page.getByTestId('goodsDetail.attributes.0')).toContainText('材质');
  await expect(page.getByTestId('goodsDetail.attributes.1')).toContainText('1250mm;1500mm');

  // Signed out, buying asks for a sign-in, which returns to the goods; the next tap opens the sheet.
  await page.getByTestId('goodsDetail.addToCart').click();
  await signInWithPassword(page, 'multi_b');
  await expect(page.getByTestId('goodsDetail.name')).toHaveText('热轧卷板 Q235B');

  // The returned locator is looked up afresh at each use, so it also serves for the sheet opened
  // again later by the other button.
  const modal = await openPurchaseSheet(page, 'goodsDetail.addToCart');
  // The price is a range over the tiers; its low end, 11, is the tier from 100 up.
  await expect(modal.getByTestId('purchase.price')).toHaveText('¥11-12元/吨');
  await page.getByTestId('specOptionList.chip.so-2').click();
  // Nothing offers 4mm; 宝钢 stays open beside 2mm, though no stock unit combines the two.
  await expect(page.getByTestId('specOptionList.chip.so-11')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('specOptionList.chip.so-5')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('specOptionList.chip.so-7').click();

  // A zero quantity is refused with an alert. Confirming the alert leaves the sheet open, so the
  // next quantity goes into the same field.
  await modal.getByTestId('purchase.quantity').fill('0');
  await modal.getByTestId('purchase.submit').click();
  await expect(page.getByTestId('goodsDetail.alert.message')).toHaveText('购买数量不能为0,请重新填写');
  await page.getByTestId('goodsDetail.alert.confirm').click();

  // 60 falls in the 50-99 tier, so the cart line should cost 11.5, not the 11 that starts at 100.
  await modal.getByTestId('purchase.quantity').fill('60');
  await modal.getByTestId('purchase.submit').click();
  await expect(page.getByTestId('cart.mode')).toBeVisible();
  // The cart line carries the tier price of 60.
  await expect(page.getByTestId(/^cart\.line\..*\.name$/)).toHaveText('热轧卷板 Q235B');
  // The pattern stands in for the line's id. A second matching line would fail the assertion, so
  // this also holds the cart to one line.
  await expect(page.getByTestId(/^cart\.line\..*\.price$/)).toContainText('11.5');

  // Back on the detail, the modal is closed and keeps the quantity and the choices.
  await page.getByTestId('navbar.back').last().click();
  await expect(page.getByTestId('goodsDetail.name')).toBeVisible();
  await expect(page.getByTestId('purchase')).toHaveCount(0);
  await page.getByTestId('goodsDetail.buyNow').click();
  await expect(modal.getByTestId('purchase.quantity')).toHaveValue('60');
  // The sheet's button follows the way it was opened: from buyNow it reads 立即购买 and leads to the
  // order confirmation, not to the cart.
  await expect(modal.getByTestId('purchase.submit')).toHaveText('立即购买');
  await modal.getByTestId('purchase.submit').click();
  await expect(page.getByTestId('purchase')).toHaveCount(0);
  await expect(page.getByText('确认订单').first()).toBeVisible();
});

test('the member prices of a product, pushed by name, show each level\'s tiers', async ({ page }) => {
  // Each group is a quantity tier, and the position inside levelPrices is the member level,
  // matching the tab index.
  const levelPriceGroups = [
    { minQty: 1, levelPrices: [{ minQty: 1, price: 11.8 }, { minQty: 1, price: 11.6 }] },
    { minQty: 100, levelPrices: [{ minQty: 100, price: 10.8 }, { minQty: 100, price: 10.6 }] },
  ];
  await openApp(page, screenAddress('MemberLevelPrices', { levelPriceGroups }));
  await page.getByTestId('host.open').click();
  const prices = page.getByTestId('memberLevelPrices');
  await expect(prices.getByText('会员体系')).toBeVisible();
  // Quantity and price run together in the row's text: 1~99, then 11.8. The 99 is the next tier's
  // minimum of 100 less one; the last tier has no upper end and reads 100起.
  await expect(prices.getByTestId('memberLevelPrices.row.0')).toHaveText('1~9911.8');
  await expect(prices.getByTestId('memberLevelPrices.row.1')).toHaveText('100起10.8');
  // Tab 1 takes the second entry of each group, so the first row changes from 11.8 to 11.6 with
  // the same range.
  await prices.getByTestId('memberLevelPrices.tab.1').click();
  await expect(prices.getByTestId('memberLevelPrices.row.0')).toHaveText('1~9911.6');
  await prices.getByTestId('navbar.back').click();
  await expect(page.getByTestId('host.open')).toBeVisible();
});
