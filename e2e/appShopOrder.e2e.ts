import type { Page } from '@playwright/test';
import { expect, fillNewAddress, openApp, openPastGreeting, PORTAL, screenAddress, signInWithPassword, test } from './fixtures';

// The mall order from the mall goods detail's buy-now to its payment on the fake platform's
// cashier page. The mall list that opens the goods detail leads through the widget page's opener.

async function buyNow(page: Page, quantity: string) {
  await openApp(page, screenAddress('AppShopGoodsDetail', { productId: 'm1' }));
  await page.getByTestId('host.open').click();
  await page.getByTestId('appShopGoodsDetail.buyNow').click();
  await signInWithPassword(page);
  const modal = page.getByTestId('purchase');
  await modal.getByTestId('purchase.quantity').fill(quantity);
  await modal.getByTestId('purchase.submit').click();
  const order = page.getByTestId('appShopCommitOrder');
  await expect(order.getByTestId('appShopCommitOrder.line.0')).toContainText('x' + quantity);
  return order;
}

async function choosePayType(page: Page, row: string, choice: string) {
  await page.getByTestId(row).click();
  await page.getByText(choice, { exact: true }).last().click();
  await expect(page.getByTestId(`${row}.value`)).toHaveText(choice);
}

/** Answers the cashier page the app shows over itself. */
async function answerCashier(page: Page, amount: string, button: '支付' | '取消') {
  const cashier = page.frameLocator('[data-testid="pay.cashier"] iframe');
  await expect(cashier.getByText(`¥${amount}`)).toBeVisible();
  await cashier.getByRole('button', { name: button }).click();
  await expect(page.getByTestId('pay.cashier')).toHaveCount(0);
}

test('a mall order delivered to a new address is committed, paid on the cashier page and shown paid', async ({ page, request }) => {
  const order = await buyNow(page, '2');
  await expect(order.getByTestId('appShopCommitOrder.amount')).toHaveText('¥24.00');

  // Committing asks for the pay type first, then for the address.
  await order.getByTestId('appShopCommitOrder.submit').click();
  await expect(page.getByText('请选择支付方式')).toBeVisible();
  await choosePayType(page, 'appShopCommitOrder.payType', '支付宝支付');
  await order.getByTestId('appShopCommitOrder.submit').click();
  await expect(page.getByText('请选择收货地址').last()).toBeVisible();

  await order.getByTestId('appShopCommitOrder.address').click();
  await page.getByTestId('addresses.add').click();
  const form = await fillNewAddress(page);
  await form.getByTestId('addressEdit.save').click();
  await page.locator('[data-testid^="addresses.row."]').first().click();
  await expect(order.getByTestId('appShopCommitOrder.addressText')).toHaveText('广东省广州市天河区体育西路1号');
  // Freight for two pieces: 10 + 2 x 2.5.
  await expect(order.getByTestId('appShopCommitOrder.freight')).toHaveText('¥15.00');
  await expect(order.getByTestId('appShopCommitOrder.total')).toHaveText('¥39.00');

  await order.getByTestId('appShopCommitOrder.submit').click();
  await answerCashier(page, '39.00', '支付');
  const paid = page.getByTestId('appShopPaySuccess');
  await expect(paid.getByTestId('appShopPaySuccess.text')).toContainText('订单支付成功!');

  // The order's detail shows it paid, with what was committed.
  const commits = (await (await request.get(`${PORTAL}__events?kind=mallCommit`)).json()) as { orderId: string }[];
  await openApp(page, screenAddress('AppShopOrderDetail', { id: commits[commits.length - 1].orderId, type: '0' }));
  await page.getByTestId('host.open').click();
  const detail = page.getByTestId('appShopOrderDetail');
  await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('交易完成');
  await expect(detail.getByTestId('appShopOrderDetail.address')).toHaveText('收货地址：广东省广州市天河区体育西路1号');
  await expect(detail.getByTestId('appShopOrderDetail.freight')).toHaveText('￥15.00');
  await expect(detail.getByTestId('appShopOrderDetail.total')).toHaveText('￥39.00');
  await expect(detail.getByTestId('appShopOrderDetail.payType.value')).toHaveText('支付方式：支付宝支付');
  await expect(detail.getByTestId('appShopOrderDetail.payBar')).toHaveCount(0);
});

test('a payment cancelled on the cashier page leads to the order detail, where the order is paid later', async ({ page }) => {
  const order = await buyNow(page, '1');
  await choosePayType(page, 'appShopCommitOrder.delivery', '买家自提');
  await expect(order.getByTestId('appShopCommitOrder.total')).toHaveText('¥12.00');
  await choosePayType(page, 'appShopCommitOrder.payType', '微信支付');
  await order.getByTestId('appShopCommitOrder.message').fill('周五下午来取');
  await order.getByTestId('appShopCommitOrder.submit').click();
  await answerCashier(page, '12.00', '取消');

  const detail = page.getByTestId('appShopOrderDetail');
  await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('待付款');
  await expect(detail.getByTestId('appShopOrderDetail.delivery')).toHaveText('送货方式：买家自提');
  await expect(detail.getByTestId('appShopOrderDetail.message')).toHaveText('给商家留言：周五下午来取');
  await expect(detail.getByTestId('appShopOrderDetail.barTotal')).toHaveText('合计:￥12.00');
  await expect(detail.getByTestId('appShopOrderDetail.payType.value')).toHaveText('微信支付');

  await detail.getByTestId('appShopOrderDetail.pay').click();
  await answerCashier(page, '12.00', '支付');
  await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('交易完成');
  await expect(detail.getByTestId('appShopOrderDetail.payBar')).toHaveCount(0);
  await expect(detail.getByTestId('appShopOrderDetail.payType.value')).toHaveText('支付方式：微信支付');
});

test('the supplier sees a mall order awaiting payment without the pay bar; the buyer cancels it', async ({ page }) => {
  await openApp(page, screenAddress('AppShopOrderDetail', { id: 'm7004', type: '1' }));
  await page.getByTestId('host.open').click();
  await signInWithPassword(page, 'seller01');
  const detail = page.getByTestId('appShopOrderDetail');
  await expect(detail.getByTestId('appShopOrderDetail.counterpart')).toHaveText('中原钢铁贸易公司');
  await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('待付款');
  await expect(detail.getByTestId('appShopOrderDetail.payBar')).toHaveCount(0);

  const buyer = await (await page.context().browser()!.newContext()).newPage();
  await openApp(buyer, screenAddress('AppShopOrderDetail', { id: 'm7001', type: '0' }));
  await buyer.getByTestId('host.open').click();
  await signInWithPassword(buyer);
  const own = buyer.getByTestId('appShopOrderDetail');
  await expect(own.getByTestId('appShopOrderDetail.counterpart')).toHaveText('鑫达五金制品厂');
  await own.getByTestId('appShopOrderDetail.cancel').click();
  await expect(buyer.getByTestId('appShopOrderDetail.alert')).toContainText('是否取消该订单?');
  await buyer.getByTestId('appShopOrderDetail.alert.button.0').click();
  await expect(buyer.getByTestId('appShopOrderDetail')).toHaveCount(0);
  await buyer.getByTestId('host.open').click();
  await expect(own.getByTestId('appShopOrderDetail.status')).toHaveText('已取消');
});

test('a mall order listed as 待付款 opens with its pay bar, is paid, and reads paid in the detail and the list', async ({ page }) => {
  await openPastGreeting(page);
  await page.getByTestId('shell.tab.V2version').click();
  await signInWithPassword(page);
  await page.getByTestId('me.hub.orders').click();
  await page.getByTestId('ordersHub.purchase').click();

  const list = page.getByTestId('order');
  await expect(list.getByTestId('order.card.9014.status')).toHaveText('待付款');
  await list.getByTestId('order.card.9014').click();
  const detail = page.getByTestId('appShopOrderDetail');
  await expect(detail.getByTestId('appShopOrderDetail.code')).toHaveText('订单号：DD202612170014');
  await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('待付款');
  await expect(detail.getByTestId('appShopOrderDetail.payType.value')).toHaveText('支付宝支付');
  await expect(detail.getByTestId('appShopOrderDetail.cancel')).toBeVisible();
  await expect(detail.getByTestId('appShopOrderDetail.barTotal')).toHaveText('合计:￥720.00');

  await choosePayType(page, 'appShopOrderDetail.payType', '微信支付');
  await detail.getByTestId('appShopOrderDetail.pay').click();
  await answerCashier(page, '720.00', '支付');
  await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('交易完成');
  await expect(detail.getByTestId('appShopOrderDetail.payBar')).toHaveCount(0);
  await expect(detail.getByTestId('appShopOrderDetail.payType.value')).toHaveText('支付方式：微信支付');

  await detail.getByTestId('whiteNavbar.back').click();
  await expect(list.getByTestId('order.card.9014.status')).toHaveText('交易完成');
});

test('查看订单 after a mall payment puts the order list in the paid screen’s place; back leads below it, inside the app', async ({ page }) => {
  test.setTimeout(60_000);
  await openPastGreeting(page);
  await page.getByTestId('shell.tab.V2version').click();
  await signInWithPassword(page);
  await page.getByTestId('me.hub.orders').click();
  await page.getByTestId('ordersHub.purchase').click();
  // A paid mall order's goods line leads to the mall goods detail, where the buyer buys again.
  await page.getByTestId('order').getByTestId('order.card.m7002').click();
  await page.getByTestId('appShopOrderDetail.line.0').click();
  await page.getByTestId('appShopGoodsDetail.buyNow').click();
  const modal = page.getByTestId('purchase');
  await modal.getByTestId('purchase.quantity').fill('1');
  await modal.getByTestId('purchase.submit').click();
  const order = page.getByTestId('appShopCommitOrder');
  await expect(order.getByTestId('appShopCommitOrder.line.0')).toContainText('x1');
  await choosePayType(page, 'appShopCommitOrder.delivery', '买家自提');
  await choosePayType(page, 'appShopCommitOrder.payType', '支付宝支付');
  await order.getByTestId('appShopCommitOrder.submit').click();
  await answerCashier(page, '12.00', '支付');
  await page.getByTestId('appShopPaySuccess.orders').click();

  // The new order heads the list, paid.
  const list = page.getByTestId('order').last();
  const card = list.getByTestId(/^order\.card\.[^.]+$/).first();
  await expect(card).toContainText('商城 内六角扳手套装');
  await expect(card).toContainText('交易完成');
  await expect(card).toContainText('￥12.00');

  const app = new URL(page.url()).origin;
  await page.goBack();
  await expect(page.getByTestId('appShopPaySuccess')).toHaveCount(0);
  await expect(page.getByTestId('appShopGoodsDetail.buyNow')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('appShopOrderDetail.code')).toHaveText('订单号：SC202612150007');
  expect(new URL(page.url()).origin).toBe(app);
});
