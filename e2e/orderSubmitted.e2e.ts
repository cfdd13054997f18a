import type { APIRequestContext, Page } from '@playwright/test';
import { expect, fillNewAddress, openProductFromActivityPage, seedCart, signInWithPassword, test } from './fixtures';
import { backInApp } from './steps';

// After a trade order is submitted from the cart: the confirmation page leads on and never comes back.

/** From the activity page to the goods detail, the cart and the confirmation, submitted: the confirmation page shows. */
async function submitFromCart(page: Page, request: APIRequestContext) {
  await seedCart(request);
  await openProductFromActivityPage(page, true);
  await page.getByTestId('goodsDetail.addToCart').click();
  await signInWithPassword(page);
  await page.getByTestId('purchase').getByTestId('purchase.quantity').fill('20');
  await page.getByTestId('purchase').getByTestId('purchase.submit').click();

  const cart = page.getByTestId('cart').last();
  await cart.locator('[data-testid^="cart.section."][data-testid$=".check"]').first().click();
  await cart.getByTestId('cart.footer.settle').click();

  const order = page.getByTestId('commitOrder');
  await order.getByTestId('commitOrder.address').click();
  await page.getByTestId('addresses.add').click();
  await (await fillNewAddress(page)).getByTestId('addressEdit.save').click();
  await page.locator('[data-testid^="addresses.row."][data-testid$=".text"]').first().click();
  await order.getByTestId('commitOrder.deposit').fill('60');
  await order.getByTestId('commitOrder.payTime').click();
  await page.getByTestId('commitOrder.payTimeSheet').getByText('30天账期').click();
  await order.getByTestId('commitOrder.date').click();
  await page.getByTestId('calendar.confirm').click();
  await order.getByTestId('commitOrder.contract').click();
  await page.getByTestId('commitOrder.contractSheet').getByText('线上合同').click();
  await order.getByTestId('commitOrder.submit').click();
  await page.getByTestId('commitOrder.alert').getByText('确定').click();
  await expect(page.getByTestId('OrderSubmitSuccess')).toBeVisible();
}

/** The browser's back, which must keep the app's page and never show the confirmation page again. */
const back = (page: Page) => backInApp(page, page.getByTestId('OrderSubmitSuccess'));

test('查看订单 puts the buyer orders in the confirmation page’s place; back walks down the screens below and stays in the app', async ({ page, request }) => {
  test.setTimeout(60_000);
  await submitFromCart(page, request);
  await page.getByTestId('orderSubmitSuccess.orders').click();
  const list = page.getByTestId('order');
  await expect(list.getByText('我的采购订单')).toBeVisible();
  await expect(list.getByTestId(/^order\.card\.\d+$/).first()).toBeVisible();

  await back(page);
  await expect(page.getByTestId('cart').last().getByTestId('loadState.empty')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('goodsDetail.name')).toHaveText('镀锌钢管 DN50');
  await back(page);
  await expect(page.frameLocator('iframe[data-testid="webPage.web.frame"]').getByText('查看商品')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('shell.tabs')).toBeVisible();
  await expect(page.getByTestId('home')).toBeVisible();
});

test('继续逛逛 returns to the one shell’s home tab', async ({ page, request }) => {
  test.setTimeout(60_000);
  await submitFromCart(page, request);
  await page.getByTestId('orderSubmitSuccess.more').click();
  await expect(page.getByTestId('OrderSubmitSuccess')).toHaveCount(0);
  await expect(page.getByTestId('shell.tabs')).toHaveCount(1);
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('goodsDetail')).toHaveCount(0);
  await expect(page.getByTestId('cart')).toHaveCount(0);
});
