/*
 * Takes mall orders through committing, paying, cancelling and reading them again, in a browser
 * against the fake platform. The first two tests get a fresh order from buyNow, while the cashier
 * cover's tests start from the seeded order payableDetail opens, most of them through openCashier.
 * Two more begin at the me tab and check how the order list and the browser's history follow a
 * payment. What the screens don't show, such as a new order's id or the number of payments
 * started, is read from the platform's event log. Some cashier tests reroute requests, and do so
 * before the payment starts.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, fillNewAddress, openApp, PORTAL, screenAddress, openPurchaseSheet, signInWithPassword, test } from './fixtures';
import { answerCashier, backInApp, choosePayType, openMallOrderAwaitingPay, openOrderList, payMallOrderByWeChat, signInFromMeTab } from './steps';

// The mall order from the mall goods detail's buy-now to its payment on the fake platform's
// cashier page. The mall list that opens the goods detail leads through the widget page's opener.

async function buyNow(page: Page, quantity: string) {
  // The goods detail is opened signed out on purpose, so the first tap on buy-now has to bring up
  // the sign-in form.
  await openApp(page, screenAddress('AppShopGoodsDetail', { productId: 'm1' }));
  await page.getByTestId('host.open').click();
  // 立即购买 takes its handler in an effect after the loaded detail is drawn: a tap in between opens nothing.
  await expect(async () => {
    // The form is looked for before each tap, so a retry does not tap behind a form that came up
    // late. The short click limit leaves time for further tries.
    if ((await page.getByTestId('login.form').count()) === 0) await page.getByTestId('appShopGoodsDetail.buyNow').click({ timeout: 2000 });
    await expect(page.getByTestId('login.form')).toBeVisible({ timeout: 5000 });
  }).toPass();
  await signInWithPassword(page);
  // back signed in, the detail loads again and carries nothing on: 立即购买 opens the sheet now
  const modal = await openPurchaseSheet(page, 'appShopGoodsDetail.buyNow');
  await modal.getByTestId('purchase.quantity').fill(quantity);
  await modal.getByTestId('purchase.submit').click();
  const order = page.getByTestId('appShopCommitOrder');
  // Waiting for the line with its quantity means that callers get a commit screen already filled
  // with the order.
  await expect(order.getByTestId('appShopCommitOrder.line.0')).toContainText('x' + quantity);
  return order;
}

test('a mall order delivered to a new address is committed, paid on the cashier page and shown paid', async ({ page, request }) => {
  const order = await buyNow(page, '2');
  // Two pieces at 12.00 each, before any freight.
  await expect(order.getByTestId('appShopCommitOrder.amount')).toHaveText('¥24.00');

  // Committing asks for the pay type first, then for the address.
  await order.getByTestId('appShopCommitOrder.submit').click();
  await expect(page.getByText('请选择支付方式')).toBeVisible();
  await choosePayType(page, 'appShopCommitOrder.payType', '支付宝支付');
  await order.getByTestId('appShopCommitOrder.submit').click();
  // The locator takes the last match, since Playwright refuses to check a locator that matches
  // several elements.
  await expect(page.getByText('请选择收货地址').last()).toBeVisible();

  await order.getByTestId('appShopCommitOrder.address').click();
  await page.getByTestId('addresses.add').click();
  const form = await fillNewAddress(page);
  await form.getByTestId('addressEdit.save').click();
  // A tap on the row picks the address for this order; saving it had only put it in the list.
  await page.locator('[data-testid^="addresses.row."]').first().click();
  await expect(order.getByTestId('appShopCommitOrder.addressText')).toHaveText('广东省广州市天河区体育西路1号');
  // Freight for two pieces: 10 + 2 x 2.5.
  await expect(order.getByTestId('appShopCommitOrder.freight')).toHaveText('¥15.00');
  // Goods and freight together: 24.00 + 15.00 = 39.00, the sum the cashier page is then expected
  // to ask for.
  await expect(order.getByTestId('appShopCommitOrder.total')).toHaveText('¥39.00');

  await order.getByTestId('appShopCommitOrder.submit').click();
  await answerCashier(page, '39.00', '支付');
  const paid = page.getByTestId('appShopPaySuccess');
  await expect(paid.getByTestId('appShopPaySuccess.text')).toContainText('订单支付成功!');

  // The order's detail shows it paid, with what was committed.
  const commits = (await (await request.get(`${PORTAL}__events?kind=mallCommit`)).json()) as { orderId: string }[];
  // The id comes from the newest entry of the commit log, the last one. Type 0 opens the detail as
  // the buyer, and type 1, further down, as the supplier.
  await openApp(page, screenAddress('AppShopOrderDetail', { id: commits[commits.length - 1].orderId, type: '0' }));
  await page.getByTestId('host.open').click();
  const detail = page.getByTestId('appShopOrderDetail');
  await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('交易完成');
  await expect(detail.getByTestId('appShopOrderDetail.address')).toHaveText('收货地址：广东省广州市天河区体育西路1号');
  // The detail writes its amounts with the full-width ￥, the commit screen with the narrow ¥.
  // These are different characters, so the expected texts can't be swapped between the two
  // screens.
  await expect(detail.getByTestId('appShopOrderDetail.freight')).toHaveText('￥15.00');
  await expect(detail.getByTestId('appShopOrderDetail.total')).toHaveText('￥39.00');
  // Once paid, the row reads as a sentence with its label in front; while payment is awaited it
  // holds the bare pay type.
  await expect(detail.getByTestId('appShopOrderDetail.payType.value')).toHaveText('支付方式：支付宝支付');
  await expect(detail.getByTestId('appShopOrderDetail.payBar')).toHaveCount(0);
});

test('a payment cancelled on the cashier page leads to the order detail, where the order is paid later', async ({ page }) => {
  const order = await buyNow(page, '1');
  // The same helper picks the delivery: it takes a row's test id and the text of the option to
  // tap.
  await choosePayType(page, 'appShopCommitOrder.delivery', '买家自提');
  // With pickup by the buyer there is no freight, so one piece stays at 12.00. The order is also
  // committed below without an address.
  await expect(order.getByTestId('appShopCommitOrder.total')).toHaveText('¥12.00');
  await choosePayType(page, 'appShopCommitOrder.payType', '微信支付');
  await order.getByTestId('appShopCommitOrder.message').fill('周五下午来取');
  await order.getByTestId('appShopCommitOrder.submit').click();
  // The order exists before the cashier opens, so a cancelled payment leaves it awaiting one and
  // leads to its detail.
  await answerCashier(page, '12.00', '取消');

  const detail = page.getByTestId('appShopOrderDetail');
  await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('交易中');
  await expect(detail.getByTestId('appShopOrderDetail.delivery')).toHaveText('送货方式：买家自提');
  await expect(detail.getByTestId('appShopOrderDetail.message')).toHaveText('给商家留言：周五下午来取');
  await expect(detail.getByTestId('appShopOrderDetail.barTotal')).toHaveText('合计:￥12.00');
  await expect(detail.getByTestId('appShopOrderDetail.payType.value')).toHaveText('微信支付');

  // The second attempt starts from the detail's pay bar and must ask for the same sum.
  await detail.getByTestId('appShopOrderDetail.pay').click();
  await answerCashier(page, '12.00', '支付');
  await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('交易完成');
  await expect(detail.getByTestId('appShopOrderDetail.payBar')).toHaveCount(0);
  await expect(detail.getByTestId('appShopOrderDetail.payType.value')).toHaveText('支付方式：微信支付');
});

test('the supplier sees a mall order awaiting payment with the pay bar too; the buyer cancels it', async ({ page }) => {
  await openApp(page, screenAddress('AppShopOrderDetail', { id: 'm7004', type: '1' }));
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'seller01');
  await page.getByTestId('host.open').click();
  const detail = page.getByTestId('appShopOrderDetail');
  await expect(detail.getByTestId('appShopOrderDetail.counterpart')).toHaveText('中原钢铁贸易公司');
  await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('交易中');
  await expect(detail.getByTestId('appShopOrderDetail.payBar')).toBeVisible();
  await expect(detail.getByTestId('appShopOrderDetail.payType')).toBeVisible();

  // The buyer gets a browser context of their own, with separate storage, so this sign-in does not
  // replace the supplier's in the first page.
  const buyer = await (await page.context().browser()!.newContext()).newPage();
  await openApp(buyer, screenAddress('AppShopOrderDetail', { id: 'm7001', type: '0' }));
  await buyer.getByTestId('host.signIn').click();
  await signInWithPassword(buyer);
  await buyer.getByTestId('host.open').click();
  const own = buyer.getByTestId('appShopOrderDetail');
  // The counterpart is the other side of the order: the supplier saw the buying company above, and
  // the buyer sees the supplier here.
  await expect(own.getByTestId('appShopOrderDetail.counterpart')).toHaveText('鑫达五金制品厂');
  await own.getByTestId('appShopOrderDetail.cancel').click();
  await expect(buyer.getByTestId('appShopOrderDetail.alert')).toContainText('是否取消该订单?');
  await buyer.getByTestId('appShopOrderDetail.alert.button.0').click();
  // A confirmed cancel closes the detail, so the order is opened once more from the host page to
  // read its new status.
  await expect(buyer.getByTestId('appShopOrderDetail')).toHaveCount(0);
  await buyer.getByTestId('host.open').click();
  await expect(own.getByTestId('appShopOrderDetail.status')).toHaveText('已取消');
});

test('a mall order listed as 交易中 opens with its pay bar, is paid, and reads paid in the detail and, loaded again, in the list', async ({ page }) => {
  await signInFromMeTab(page, 'buyer01');
  const list = await openOrderList(page, 'purchase');
  const detail = await openMallOrderAwaitingPay(page, list, '9014');
  await expect(detail.getByTestId('appShopOrderDetail.code')).toHaveText('订单号：DD202612170014');
  // The order comes with Alipay chosen and is paid by WeChat below, so the later check shows that
  // the pay type follows the payment actually made.
  await expect(detail.getByTestId('appShopOrderDetail.payType.value')).toHaveText('支付宝支付');
  await expect(detail.getByTestId('appShopOrderDetail.cancel')).toBeVisible();

  await payMallOrderByWeChat(page, '720.00');
  await expect(detail.getByTestId('appShopOrderDetail.payType.value')).toHaveText('支付方式：微信支付');

  // The list hears only of a cancel: it shows the paid order once it loads again.
  await detail.getByTestId('whiteNavbar.back').click();
  // The old status is expected here: coming back does not load the list again, only the refresh
  // below does.
  await expect(list.getByTestId('order.card.9014.status')).toHaveText('交易中');
  await list.getByTestId('order.refresh').click();
  await expect(list.getByTestId('order.card.9014.status')).toHaveText('交易完成');
});

test('查看订单 after a mall payment opens the order list over the paid screen; back shows it again, then leads below it, inside the app', async ({ page }) => {
  // The walk crosses many screens and a payment, so it gets a time limit of its own, 60 seconds.
  test.setTimeout(60_000);
  await signInFromMeTab(page, 'buyer01');
  await openOrderList(page, 'purchase');
  // A paid mall order's goods line leads to the mall goods detail, where the buyer buys again.
  await page.getByTestId('order').getByTestId('order.card.m7002').click();
  await page.getByTestId('appShopOrderDetail.line.0').click();
  // Already signed in, the buyer gets the purchase sheet at once, without the sign-in that buyNow
  // goes through.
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
  // Matches whole cards and not their parts: order.card.9014 fits, while order.card.9014.status
  // has a further dot and does not.
  const card = list.getByTestId(/^order\.card\.[^.]+$/).first();
  await expect(card).toContainText('商城 内六角扳手套装');
  await expect(card).toContainText('交易完成');
  await expect(card).toContainText('￥12.00');

  // Kept for comparison after each step back: a changed origin would mean that the history had led
  // out of the app.
  const app = new URL(page.url()).origin;
  // The list opened from the me tab stays below; the one over the paid screen leaves.
  await page.goBack();
  await expect(page.getByTestId('order')).toHaveCount(1);
  await expect(page.getByTestId('appShopPaySuccess.text')).toBeVisible();
  expect(new URL(page.url()).origin).toBe(app);
  await backInApp(page, page.getByTestId('appShopPaySuccess'));
  await expect(page.getByTestId('appShopGoodsDetail.buyNow')).toBeVisible();
  await page.goBack();
  // The code is that of the paid order the walk started from, so the screens below the new
  // purchase are still in their order.
  await expect(page.getByTestId('appShopOrderDetail.code')).toHaveText('订单号：SC202612150007');
  expect(new URL(page.url()).origin).toBe(app);
});

/** buyer01's mall order m7001, awaiting payment with Alipay, opened from the widget page's opener. */
async function payableDetail(page: Page) {
  // Signs in before opening, unlike buyNow, so the detail comes up without a sign-in form in
  // between.
  await openApp(page, screenAddress('AppShopOrderDetail', { id: 'm7001', type: '0' }));
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page);
  await page.getByTestId('host.open').click();
  const detail = page.getByTestId('appShopOrderDetail');
  // Callers can count on a loaded order that is still unpaid; the tests that pay it or start
  // payments depend on that.
  await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('交易中');
  return detail;
}

/** Starts a payment and waits for the cashier page inside the cover. */
async function openCashier(page: Page, detail: Locator) {
  // 付款 takes its enabled state in an effect after it is drawn: a tap in between opens nothing, and
  // a second tap while the first pay request is under way is not taken either.
  await expect(async () => {
    // Taps only while no cover is there, so a retry does not start a second payment when the
    // cashier page is merely slow.
    if ((await page.getByTestId('pay.cashier').count()) === 0) await detail.getByTestId('appShopOrderDetail.pay').click({ timeout: 2000 });
    // The currency sign is looked for inside the frame: the cover alone does not show that the
    // cashier page has loaded.
    await expect(page.frameLocator('[data-testid="pay.cashier"] iframe').getByText('¥')).toBeVisible({ timeout: 3000 });
  }).toPass();
}

test('the cashier cover closes by its close control, the back key and a tap outside; the order stays unpaid until it is paid', async ({ page, request }) => {
  const detail = await payableDetail(page);
  // Each way to close comes with a name that serves as a label only. The outside tap gives a
  // position near the corner because Playwright would otherwise click the element's centre.
  const closes: [string, () => Promise<void>][] = [
    ['close control', () => page.getByTestId('pay.cashier.close').click()],
    ['back key', async () => void (await page.goBack())],
    ['tap outside', () => page.getByTestId('pay.cashier.outside').click({ position: { x: 20, y: 20 } })],
  ];
  // All three rounds use the same order, so each close has to leave it payable for the next round
  // to open the cashier again.
  for (const [, close] of closes) {
    await openCashier(page, detail);
    await close();
    await expect(page.getByTestId('pay.cashier')).toHaveCount(0);
    // the server is asked, and it holds no payment: still awaiting one, and 付款 starts another
    await expect(detail.getByTestId('appShopOrderDetail.pay')).toBeEnabled();
    await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('交易中');
  }
  // the back key closed only the cover: the detail is still the screen
  await expect(detail.getByTestId('appShopOrderDetail.code')).toHaveText('订单号：SC202612180001');
  const starts = (await (await request.get(`${PORTAL}__events?kind=payStart`)).json()) as unknown[];
  // One start for each of the three rounds. A tap repeated by openCashier that started another
  // payment would make it four.
  expect(starts).toHaveLength(3);

  // The fourth opening is the one that pays, after three were given up.
  await openCashier(page, detail);
  await page.frameLocator('[data-testid="pay.cashier"] iframe').getByRole('button', { name: '支付' }).click();
  await expect(page.getByTestId('pay.cashier')).toHaveCount(0);
  await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('交易完成');
});

test('a cashier paid on its page whose answer never came counts as paid once the cover is closed and the server says so', async ({ page }) => {
  const detail = await payableDetail(page);
  // The page records the payment but never tells the app.
  await page.route(/\/pay\/cashier\?payId=/, async (route) => {
    // The real page is fetched and only its call to the parent window is changed. With void ( in
    // place of parent.postMessage( the arguments and the closing bracket still fit, so the script
    // runs on but sends nothing.
    const response = await route.fetch();
    const body = (await response.text()).replace(/parent\.postMessage\(/g, 'void (');
    await route.fulfill({ response, body });
  });
  await openCashier(page, detail);
  const cashier = page.frameLocator('[data-testid="pay.cashier"] iframe');
  await cashier.getByRole('button', { name: '支付' }).click();
  await expect(cashier.getByText('支付完成')).toBeVisible();
  // The cashier page already says the payment is done, yet the detail still reads unpaid, since no
  // message reached the app.
  await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('交易中');
  // Closing the cover makes the app ask the server, which has the payment on record.
  await page.getByTestId('pay.cashier.close').click();
  await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('交易完成');
});

test('a cashier page that fails shows the error view inside the cover; its button loads the page again', async ({ page, errors }) => {
  const detail = await payableDetail(page);
  // The route handler reads this flag at each request, so setting it to false lets the next load
  // through without taking the route away.
  let failing = true;
  // The made-up 404 allows any origin, so that a script from another origin could read its status
  // and not just see a failed request. Once failing is false, fallback hands the request on.
  await page.route(/\/pay\/cashier\?payId=/, (route) =>
    failing ? route.fulfill({ status: 404, contentType: 'text/html', headers: { 'Access-Control-Allow-Origin': '*' }, body: '<h1>404</h1>' }) : route.fallback(),
  );
  // Tapped directly and not through openCashier, which would wait for an amount that the failing
  // page never shows.
  await detail.getByTestId('appShopOrderDetail.pay').click();
  const cover = page.getByTestId('pay.cashier');
  await expect(cover.getByTestId('pay.cashier.error')).toContainText('哎唷出错啦~刷新试试~');
  failing = false;
  await cover.getByTestId('loadState.retry').click();
  const cashier = page.frameLocator('[data-testid="pay.cashier"] iframe');
  await cashier.getByRole('button', { name: '支付' }).click();
  await expect(cover).toHaveCount(0);
  await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('交易完成');
  // the browser reports the failed page itself
  expect(errors.every((e) => /status of 404 .*\/pay\/cashier\?payId=/.test(e))).toBe(true);
  // Emptied in place, so whoever else holds this same array also finds no entries left in it.
  errors.length = 0;
});

test('a cashier address that is no web address is not loaded: the cover says so and closes', async ({ page }) => {
  const detail = await payableDetail(page);
  // Covers the pay requests of both pay types, whichever the order has chosen. Only the answer to
  // a POST is changed; other methods pass through.
  await page.route(/payWith(AliPay|WeChatPay)\.action/, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    // The request still reaches the platform, and the rest of its answer is kept: only cashierUrl
    // is replaced, so the address alone decides what the cover does.
    const response = await route.fetch();
    const body = await response.json();
    await route.fulfill({ response, json: { ...body, data: { ...body.data, cashierUrl: 'javascript:parent.document.body.remove()' } } });
  });
  await detail.getByTestId('appShopOrderDetail.pay').click();
  await expect(page.getByTestId('pay.cashier.refused')).toHaveText('支付页面地址无效,无法打开');
  // No frame may exist at all: the cover shows its message in place of one, so the address is
  // never handed to the browser.
  await expect(page.locator('[data-testid="pay.cashier"] iframe')).toHaveCount(0);
  await page.getByTestId('pay.cashier.close').click();
  await expect(page.getByTestId('pay.cashier')).toHaveCount(0);
  // After the close the order is as it was before, unpaid and with its pay button ready for
  // another try.
  await expect(detail.getByTestId('appShopOrderDetail.pay')).toBeEnabled();
  await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('交易中');
});
