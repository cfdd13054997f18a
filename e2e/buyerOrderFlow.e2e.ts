import type { Page } from '@playwright/test';
import { expect, fillNewAddress, openPastGreeting, PORTAL, signInWithPassword, test } from './fixtures';

test.setTimeout(90_000);

/** From the home tab: searches a keyword and opens the goods of that row. */
async function searchAndOpen(page: Page, keyword: string, productId: string, name: string) {
  await page.getByTestId('home.bar.search').click();
  const input = page.getByTestId('goodsSearch').getByTestId('goodsSearch.input');
  await input.fill(keyword);
  await input.press('Enter');
  const results = page.getByTestId('goodsSearchResult');
  await expect(results.getByTestId('goodsSearchResult.pill')).toHaveText(keyword);
  await results.getByTestId(`goodsRow.${productId}`).click();
  await expect(page.getByTestId('goodsDetail.name')).toHaveText(name);
}

/** On the confirmation: a new delivery address, a deposit in full and the first day offered; submits and goes on to the orders. */
async function confirmAndSubmit(page: Page) {
  const order = page.getByTestId('commitOrder');
  await order.getByTestId('commitOrder.address').click();
  await page.getByTestId('addresses.add').click();
  const form = await fillNewAddress(page);
  await form.getByTestId('addressEdit.save').click();
  await page.locator('[data-testid^="addresses.row."][data-testid$=".text"]').first().click();
  await expect(order.getByTestId('commitOrder.addressText')).toHaveText('广东省广州市天河区体育西路1号');
  await order.getByTestId('commitOrder.deposit').fill('100');
  await order.getByTestId('commitOrder.date').click();
  await page.getByTestId('calendar.confirm').click();
  await order.getByTestId('commitOrder.submit').click();
  await expect(page.getByTestId('commitOrder.alert.message')).toHaveText('订单提交成功');
  await page.getByTestId('commitOrder.alert').getByText('确定').click();
  await expect(page.getByText('订单提交成功!')).toBeVisible();
  await page.getByTestId('orderSubmitSuccess.orders').click();
}

/** The id of the order the platform took last. */
async function submittedOrder(page: Page): Promise<string> {
  const events = (await (await page.request.get(`${PORTAL}__events?kind=orderSubmitted`)).json()) as { orderId: string }[];
  expect(events).toHaveLength(1);
  return events[0].orderId;
}

test('an order of 热轧卷板 goes from the search through the cart into 我的采购订单', async ({ page }) => {
  await openPastGreeting(page);
  await searchAndOpen(page, '热轧卷板', 'x0', '热轧卷板 Q235B');

  // Signed out, the cart asks for a sign-in, then offers the sheet again.
  await page.getByTestId('goodsDetail.addToCart').click();
  await signInWithPassword(page, 'buyer01');
  const sheet = page.getByTestId('purchase');
  await page.getByTestId('specOptionList.chip.so-2').click();
  await page.getByTestId('specOptionList.chip.so-7').click();
  await sheet.getByTestId('purchase.quantity').fill('60');
  await sheet.getByTestId('purchase.submit').click();

  const cart = page.getByTestId('cart').last();
  await expect(cart.getByTestId('cart.section.c2001')).toContainText('华东钢材供应有限公司');
  await cart.getByTestId('cart.section.c2001.check').click();
  await expect(cart.getByTestId('cart.footer.settle')).toHaveText('结算(1)');
  await cart.getByTestId('cart.footer.settle').click();
  await expect(page.getByTestId('commitOrder').getByText('热轧卷板 Q235B').first()).toBeVisible();
  await confirmAndSubmit(page);

  // The orders list opens on the new order, at the top, waiting for the supplier.
  const id = await submittedOrder(page);
  const list = page.getByTestId('order');
  await expect(list.getByText('我的采购订单')).toBeVisible();
  const card = list.getByTestId(`order.card.${id}`);
  await expect(card.getByTestId(`order.card.${id}.name`)).toHaveText('华东钢材供应有限公司');
  await expect(card.getByTestId(`order.card.${id}.status`)).toHaveText('待供应商确认');
  await expect(card.getByTestId(`order.card.${id}.total`)).toHaveText('￥690.00');
  await expect(list.getByTestId(/^order\.card\.[^.]+$/).first()).toHaveAttribute('data-testid', `order.card.${id}`);
});

test("seller01's own goods found by the search are ordered, and seller01 takes the order from 我的销售订单", async ({ page, browser }) => {
  await openPastGreeting(page);
  await searchAndOpen(page, '高岭土', 'sp-1', '景德镇高白高岭土 325目');
  await page.getByTestId('goodsDetail.addToCart').click();
  await signInWithPassword(page, 'buyer01');
  const sheet = page.getByTestId('purchase');
  await sheet.getByTestId('purchase.quantity').fill('10');
  await sheet.getByTestId('purchase.submit').click();

  const cart = page.getByTestId('cart').last();
  await expect(cart.getByTestId('cart.section.1002')).toContainText('鑫达五金制品厂');
  await cart.getByTestId('cart.section.1002.check').click();
  await cart.getByTestId('cart.footer.settle').click();
  await confirmAndSubmit(page);
  const id = await submittedOrder(page);
  await expect(page.getByTestId(`order.card.${id}.name`)).toHaveText('鑫达五金制品厂');

  // seller01, on a phone of its own, finds the order among its sales and takes it.
  const seller = await (await browser.newContext()).newPage();
  await openPastGreeting(seller);
  await seller.getByTestId('shell.tab.V2version').click();
  await signInWithPassword(seller, 'seller01');
  await seller.getByTestId('me.hub.orders').click();
  await seller.getByTestId('ordersHub.sales').click();
  const sales = seller.getByTestId('order');
  await expect(sales.getByText('我的销售订单')).toBeVisible();
  await expect(sales.getByTestId(`order.card.${id}.name`)).toHaveText('华东建材有限公司');
  await expect(sales.getByTestId(`order.card.${id}.status`)).toHaveText('待供应商确认');
  await sales.getByTestId(`order.card.${id}`).click();

  const detail = seller.getByTestId('orderDetail');
  await expect(detail.getByTestId('orderDetail.status')).toHaveText('待供应商确认');
  await detail.getByTestId('orderDetail.bar.确认订单').click();
  await seller.getByTestId('orderDetail.alert.button.1').click();
  await expect(seller.getByTestId('orderDetail.alert')).toContainText('确认成功');
  await seller.getByTestId('orderDetail.alert.button.0').click();
  // Paid in full before delivery, the order now waits for the buyer's payment, on both sides.
  await expect(sales.getByTestId(`order.card.${id}.status`)).toHaveText('待付款');

  // The buyer's list, asked again through its filter, says the same.
  const purchases = page.getByTestId('order');
  await expect(purchases.getByTestId(`order.card.${id}.status`)).toHaveText('待供应商确认');
  await purchases.getByTestId('order.filter').click();
  await page.getByTestId('order.drawer').getByTestId('order.drawer.confirm').click();
  await expect(purchases.getByTestId(`order.card.${id}.status`)).toHaveText('待付款');
});
