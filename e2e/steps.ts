import type { APIRequestContext, Browser, FileChooser, Locator, Page } from '@playwright/test';
import { expect, fillNewAddress, onePixelPng, openApp, openPastGreeting, openPurchaseSheet, PORTAL, screenAddress, signInWithPassword } from './fixtures';

// Steps that several walks take the same way: a person's taps, in the app's own words.

/**
 * A phone of its own: a new browser context, with a store and a sign-in of its own. Given the test's
 * `errors`, what its page logs fails the test as the first page's does.
 */
export async function newPhone(browser: Browser, errors?: string[]): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  if (errors) {
    page.on('pageerror', (e) => errors.push(`second phone, pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`second phone, console: ${m.text()} ${m.location().url}`.trim());
    });
  }
  return page;
}

/** Opens the app, passes the greeting and signs in from the me tab. */
export async function signInFromMeTab(page: Page, userName: string) {
  await openPastGreeting(page);
  await page.getByTestId('shell.tab.V2version').click();
  await signInWithPassword(page, userName);
}

/** From the signed-in me tab to 我的采购订单 ("purchase") or 我的销售订单 ("sales"). */
export async function openOrderList(page: Page, side: 'purchase' | 'sales') {
  await page.getByTestId('me.hub.orders').click();
  await page.getByTestId(`ordersHub.${side}`).click();
  return page.getByTestId('order');
}

/** The platform ends the user's sign-in, as a token that ran out would. */
export async function expireSignIn(request: APIRequestContext, userName: string) {
  await request.post(`${PORTAL}__expire`, { data: { userName } });
}

/** The last code the fake platform sent to a phone or to a mail address. */
export async function lastCode(request: APIRequestContext, kind: 'sms' | 'mail', to: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const events = (await (await request.get(`${PORTAL}__events?kind=${kind}`)).json()) as { phone?: string; email?: string; code: string }[];
      code = events.filter((e) => e.phone === to || e.email === to).at(-1)?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

/**
 * The browser's back, which must keep the app's page; `gone` is what it takes away (a screen that
 * must never come back).
 */
export async function backInApp(page: Page, gone: Locator) {
  const app = new URL(page.url()).origin;
  await page.goBack();
  await expect(gone).toHaveCount(0);
  expect(new URL(page.url()).origin).toBe(app);
}

/** From the home tab: searches a keyword and opens the goods of that row. */
export async function searchAndOpen(page: Page, keyword: string, productId: string, name: string) {
  await page.getByTestId('home.bar.search').click();
  const input = page.getByTestId('goodsSearch').getByTestId('goodsSearch.input');
  await input.fill(keyword);
  await input.press('Enter');
  const results = page.getByTestId('goodsSearchResult');
  await expect(results.getByTestId('goodsSearchResult.pill')).toHaveText(keyword);
  await results.getByTestId(`goodsRow.${productId}`).click();
  await expect(page.getByTestId('goodsDetail.name')).toHaveText(name);
}

/** On the confirmation: adds a new delivery address and picks it; gives back the confirmation. */
export async function addAndPickAddress(page: Page) {
  const order = page.getByTestId('commitOrder');
  await order.getByTestId('commitOrder.address').click();
  await page.getByTestId('addresses.add').click();
  const form = await fillNewAddress(page);
  await form.getByTestId('addressEdit.save').click();
  await page.locator('[data-testid^="addresses.row."][data-testid$=".text"]').first().click();
  return order;
}

/** On the confirmation: a new delivery address, a deposit in full and the first day offered; submits and goes on to the orders. */
export async function confirmAndSubmit(page: Page) {
  const order = await addAndPickAddress(page);
  await expect(order.getByTestId('commitOrder.addressText')).toHaveText('广东省广州市天河区体育西路1号');
  await order.getByTestId('commitOrder.deposit').fill('100');
  await order.getByTestId('commitOrder.date').click();
  await page.getByTestId('calendar.confirm').click();
  await order.getByTestId('commitOrder.submit').click();
  await expect(page.getByTestId('commitOrder.alert.message')).toHaveText('订单提交成功');
  await page.getByTestId('commitOrder.alert').getByText('确定').click();
  // The confirmation gives way to the cart, loaded again.
  await expect(page.getByTestId('commitOrder')).toHaveCount(0);
  await expect(page.getByTestId('cart').last()).toBeVisible();
}

/** From the cart opened by goods that the home's search found: back down to the home tab, then to 我的采购订单. */
export async function ordersFromSearchedCart(page: Page) {
  await backInApp(page, page.getByTestId('cart'));
  await backInApp(page, page.getByTestId('goodsDetail'));
  // The search gave its place to its result.
  await backInApp(page, page.getByTestId('goodsSearchResult'));
  await expect(page.getByTestId('home')).toBeVisible();
  await page.getByTestId('shell.tab.V2version').click();
  return openOrderList(page, 'purchase');
}

/**
 * Signed out, from the home tab: 热轧卷板 from the search into the cart (the cart asks for buyer01's
 * sign-in, then offers the sheet again), settled and submitted; back home, goes on to the orders.
 */
export async function orderHotRolledCoil(page: Page) {
  await openPastGreeting(page);
  await searchAndOpen(page, '热轧卷板', 'x0', '热轧卷板 Q235B');
  await page.getByTestId('goodsDetail.addToCart').click();
  await signInWithPassword(page, 'buyer01');
  const sheet = await openPurchaseSheet(page, 'goodsDetail.addToCart');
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
  await expect(cart.getByTestId('loadState.empty')).toBeVisible();
  await ordersFromSearchedCart(page);
}

/** After {@link orderHotRolledCoil}: the new order heads 我的采购订单, waiting for the supplier. */
export async function expectCoilOrderOnTop(page: Page, list: Locator) {
  const id = await submittedOrder(page);
  await expect(list.getByText('我的采购订单')).toBeVisible();
  const card = list.getByTestId(`order.card.${id}`);
  await expect(card.getByTestId(`order.card.${id}.name`)).toHaveText('华东钢材供应有限公司');
  await expect(card.getByTestId(`order.card.${id}.status`)).toHaveText('待供应商确认');
  await expect(card.getByTestId(`order.card.${id}.total`)).toHaveText('￥690.00');
  await expect(list.getByTestId(/^order\.card\.[^.]+$/).first()).toHaveAttribute('data-testid', `order.card.${id}`);
}

/**
 * On an order detail that offers 取消订单, opened from the purchase list `list`: the platform ends the
 * user's sign-in, and the cancel says it failed, opening no sign-in. Back on the list its refresh
 * meets the ended sign-in and opens it; signed in, the list loads on a tap, the order opens again and
 * the cancel goes through with its message; the detail closes.
 */
export async function cancelOrderAfterSignInRanOut(page: Page, request: APIRequestContext, list: Locator, id: string, userName: string) {
  const detail = page.getByTestId('orderDetail');
  const cancel = detail.getByTestId('orderDetail.bar.取消订单');
  await expect(cancel).toBeVisible();
  await expireSignIn(request, userName);

  await cancel.click();
  await page.getByTestId('orderDetail.alert.button.1').click();
  await expect(page.getByTestId('toast.text').last()).toHaveText('取消订单失败');
  await expect(page.getByTestId('login.form')).toHaveCount(0);
  await expect(cancel).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);
  await list.getByText('点击刷新', { exact: true }).click();
  await signInWithPassword(page, userName);
  await list.getByText('点我刷新').click();
  await list.getByTestId(`order.card.${id}`).click();
  await expect(cancel).toBeVisible();
  await cancel.click();
  await page.getByTestId('orderDetail.alert.button.1').click();
  await expect(page.getByTestId('orderDetail.alert')).toContainText('订单已取消！');
  await page.getByTestId('orderDetail.alert.button.0').click();
  await expect(page.getByTestId('orderDetail')).toHaveCount(0);
}

/** From the purchase list: opens the mall order `id`, listed and shown as 交易中, where it waits for its payment. */
export async function openMallOrderAwaitingPay(page: Page, list: Locator, id: string) {
  await expect(list.getByTestId(`order.card.${id}.status`)).toHaveText('交易中');
  await list.getByTestId(`order.card.${id}`).click();
  const detail = page.getByTestId('appShopOrderDetail');
  await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('交易中');
  return detail;
}

/** On a mall order awaiting payment: pays `total` with 微信支付 on the cashier page; it reads paid, its pay bar gone. */
export async function payMallOrderByWeChat(page: Page, total: string) {
  const detail = page.getByTestId('appShopOrderDetail');
  await expect(detail.getByTestId('appShopOrderDetail.barTotal')).toHaveText(`合计:￥${total}`);
  await choosePayType(page, 'appShopOrderDetail.payType', '微信支付');
  await detail.getByTestId('appShopOrderDetail.pay').click();
  await answerCashier(page, total, '支付');
  await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('交易完成');
  await expect(detail.getByTestId('appShopOrderDetail.payBar')).toHaveCount(0);
}

/**
 * On a delivery note nothing of which is received yet: its total is the server's 0 until the
 * receipt, which shows the goods and the total with the freight; once confirmed, the note reads 已收货
 * with the goods as its total.
 */
export async function receiveWholeNote(page: Page, amounts: { goods: string; total: string }) {
  const note = page.getByTestId('deliveryNote');
  await expect(note.getByTestId('deliveryNote.goodsAmount')).toHaveText(`￥${amounts.goods}`);
  await expect(note.getByTestId('deliveryNote.total')).toHaveText('￥0');
  await note.getByTestId('deliveryNote.bar.收货').click();
  const receipt = page.getByTestId('receipt');
  await expect(receipt.getByTestId('receipt.goodsSum')).toHaveText(`￥${amounts.goods}`);
  await expect(receipt.getByTestId('receipt.total')).toHaveText(`￥${amounts.total}`);
  await receipt.getByTestId('receipt.confirm').click();
  await expect(page.getByTestId('receipt.alert')).toContainText('确认收货成功!');
  await page.getByTestId('receipt.alert.button.0').click();
  await expect(receipt).toHaveCount(0);
  await expect(note.getByTestId('deliveryNote.status')).toHaveText('已收货');
  await expect(note.getByTestId('deliveryNote.goodsAmount')).toHaveText(`￥${amounts.goods}`);
  await expect(note.getByTestId('deliveryNote.total')).toHaveText(`￥${amounts.goods}`);
}

/** The id of the order the platform took last, the one order taken since the reset. */
export async function submittedOrder(page: Page): Promise<string> {
  const events = (await (await page.request.get(`${PORTAL}__events?kind=orderSubmitted`)).json()) as { orderId: string }[];
  expect(events).toHaveLength(1);
  return events[0].orderId;
}

/** Picks a pay or delivery way from the row's sheet and sees it chosen. */
export async function choosePayType(page: Page, row: string, choice: string) {
  await page.getByTestId(row).click();
  await page.getByText(choice, { exact: true }).last().click();
  await expect(page.getByTestId(`${row}.value`)).toHaveText(choice);
}

/** Answers the cashier page the app shows over itself. */
export async function answerCashier(page: Page, amount: string, button: '支付' | '取消') {
  const cashier = page.frameLocator('[data-testid="pay.cashier"] iframe');
  await expect(cashier.getByText(`¥${amount}`)).toBeVisible();
  await cashier.getByRole('button', { name: button }).click();
  await expect(page.getByTestId('pay.cashier')).toHaveCount(0);
}

/** From the signed-in me tab to 商品管理, on its first list. */
export async function openProductManage(page: Page) {
  await page.getByTestId('me.row.product').click();
  const screen = page.getByTestId('productManage');
  await expect(screen.getByTestId('navbar.title')).toHaveText('普通商品');
  return screen;
}

/** On the publish form: the name and code of 长石粉 200目, its category and the unit 吨. */
export async function fillFeldsparBasics(page: Page, form: Locator) {
  await form.getByTestId('productEdit.name').fill('长石粉 200目');
  await form.getByTestId('productEdit.code').fill('CS-200');
  await form.getByTestId('productEdit.category').click();
  for (const id of ['100', '10002', '1000201']) await page.getByTestId(`categoryPicker.row.${id}`).click();
  await form.getByTestId('productEdit.unit').click();
  await page.getByTestId('listPicker.row.0').click();
  await expect(form.getByTestId('productEdit.unit.value')).toHaveText('吨');
}

/** A seller's screen as the host app opens it (the widget page's launcher), signed in as `userName` first. */
export async function openHostScreen(page: Page, name: string, userName = 'seller01', params: Record<string, unknown> = {}) {
  await openApp(page, screenAddress(name, params));
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, userName);
  await page.getByTestId('host.open').click();
}

/** On the launcher of `openHostScreen`, once the screen before has closed: the next screen by name. */
export async function openNextHostScreen(page: Page, name: string) {
  await page.getByTestId('host.name').fill(name);
  await page.getByTestId('host.open').click();
}

/**
 * On 商品管理 after 长石粉 200目 was published: it waits for review in 未上架, where the ordinary list
 * offers its rows no 编辑, and the approved sp-1 on 已上架 offers no 下架.
 */
export async function findPendingProduct(page: Page) {
  const screen = page.getByTestId('productManage');
  await screen.getByRole('tab', { name: '未上架' }).click();
  const offShelf = screen.getByTestId('products.offShelf');
  const row = offShelf.getByTestId(/^products\.row\.np-\d+$/);
  await expect(row.getByText('长石粉 200目')).toBeVisible();
  await expect(row.getByText('待审核')).toBeVisible();
  await expect(row.getByText('460元/吨')).toBeVisible();
  await expect(row.getByText('编辑')).toHaveCount(0);

  await screen.getByRole('tab', { name: '已上架' }).click();
  const onShelf = screen.getByTestId('products.onShelf');
  await expect(onShelf.getByTestId('products.row.sp-1.status')).toHaveText('审核通过');
  await expect(onShelf.getByTestId('products.row.sp-1.down')).toHaveCount(0);
}

/** Adds a picture to the product detail through its file chooser. */
export async function pickProductPicture(page: Page, name: string) {
  const chooser: Promise<FileChooser> = page.waitForEvent('filechooser');
  await page.getByTestId('productDetail.pictures.add').click();
  await (await chooser).setFiles(onePixelPng(name, [170, 119, 51]));
}

/** On the settings screen: 退出登录, confirmed; the sign-in it opens is left, back on the emptied me tab. */
export async function confirmSignOut(page: Page) {
  await page.getByTestId('settings.logout').click();
  await expect(page.getByTestId('settings.alert.message')).toHaveText('是否退出登录,并清空用户数据?');
  await page.getByTestId('settings.alert.button.0').click();
  await expect(page.getByTestId('login.form')).toBeVisible();
  await page.getByTestId('login.navbar.back').click();
  await expect(page.getByTestId('me.header.name')).toHaveText('登录');
}
