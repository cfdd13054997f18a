import type { APIRequestContext, Browser, FileChooser, Locator, Page } from '@playwright/test';
import { expect, fillNewAddress, onePixelPng, openPastGreeting, PORTAL, signInWithPassword } from './fixtures';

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

/** On the confirmation: a new delivery address, a deposit in full and the first day offered; submits and goes on to the orders. */
export async function confirmAndSubmit(page: Page) {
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
