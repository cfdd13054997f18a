import { expect, openPastGreeting, openPurchaseSheet, signInWithPassword, test } from './fixtures';
import { confirmAndSubmit, expectCoilOrderOnTop, newPhone, openOrderList, orderHotRolledCoil, ordersFromSearchedCart, searchAndOpen, signInFromMeTab, submittedOrder } from './steps';

test.setTimeout(90_000);

test('an order of 热轧卷板 goes from the search through the cart into 我的采购订单', async ({ page }) => {
  await orderHotRolledCoil(page);
  // The orders list opens on the new order, at the top, waiting for the supplier.
  await expectCoilOrderOnTop(page, page.getByTestId('order'));
});

test("seller01's own goods found by the search are ordered, and seller01 takes the order from 我的销售订单", async ({ page, browser }) => {
  await openPastGreeting(page);
  await searchAndOpen(page, '高岭土', 'sp-1', '景德镇高白高岭土 325目');
  await page.getByTestId('goodsDetail.addToCart').click();
  await signInWithPassword(page, 'buyer01');
  const sheet = await openPurchaseSheet(page, 'goodsDetail.addToCart');
  await sheet.getByTestId('purchase.quantity').fill('10');
  await sheet.getByTestId('purchase.submit').click();

  const cart = page.getByTestId('cart').last();
  await expect(cart.getByTestId('cart.section.1002')).toContainText('鑫达五金制品厂');
  await cart.getByTestId('cart.section.1002.check').click();
  await cart.getByTestId('cart.footer.settle').click();
  await confirmAndSubmit(page);
  await ordersFromSearchedCart(page);
  const id = await submittedOrder(page);
  await expect(page.getByTestId(`order.card.${id}.name`)).toHaveText('鑫达五金制品厂');

  // seller01, on a phone of its own, finds the order among its sales and takes it.
  const seller = await newPhone(browser);
  await signInFromMeTab(seller, 'seller01');
  const sales = await openOrderList(seller, 'sales');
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
