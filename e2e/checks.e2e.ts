import type { Page } from '@playwright/test';
import { expect, openApp, openPastGreeting, PORTAL, seedCart, openPurchaseSheet, signInWithPassword, test, homeFeedRow } from './fixtures';
import { addAndPickAddress } from './steps';

test.setTimeout(60_000);

/** Opens a product of the home feed by its id. */
async function openFeedProduct(page: Page, id: string, name: string) {
  const floating = page.getByTestId('home.floating.close');
  await expect(page.getByTestId('home.tiles')).toBeVisible();
  if (await floating.isVisible()) await floating.click();
  const product = await homeFeedRow(page, id);
  await product.click();
  await expect(page.getByTestId('goodsDetail.name')).toHaveText(name);
}

test('goods priced on request are bought and settled like any other, and the cart names each supplier', async ({ page, request }) => {
  await seedCart(request, [
    { product_id: 'x0', product_num: '60', specOptionsDataIds: ['so-2', 'so-7'] },
    { product_id: 'x3', product_num: '10' },
    { product_id: 'x6', product_num: '5' },
  ]);
  await openApp(page);
  await page.getByTestId('home.consent.agree').click();
  await openFeedProduct(page, 'x6', '瓷砖 800*800');
  await expect(page.getByTestId('levelPriceTable.onRequest')).toHaveText('价格面议');
  await page.getByTestId('goodsDetail.buyNow').click();
  // Back on the same goods, signed in; 立即购买 opens the buying sheet now.
  await signInWithPassword(page);
  const modal = await openPurchaseSheet(page, 'goodsDetail.buyNow');
  await modal.getByTestId('purchase.quantity').fill('5');
  await modal.getByTestId('purchase.submit').click();
  // The platform takes the order: the confirmation opens on it.
  await expect(page.getByTestId('commitOrder')).toBeVisible();
  await expect(page.getByTestId('commitOrder').getByText('瓷砖 800*800').first()).toBeVisible();
  await page.getByTestId('commitOrder').getByTestId('navbar.back').click();
  await expect(page.getByTestId('commitOrder')).toHaveCount(0);

  // The cart: one section per supplier, each under its own name.
  await page.getByTestId('goodsDetail.cart').click();
  const cart = page.getByTestId('cart').last();
  await expect(cart.getByTestId('cart.section.c2001')).toContainText('华东钢材供应有限公司');
  await expect(cart.getByTestId('cart.section.c2002')).toContainText('北方建材贸易有限公司');
  await expect(cart.getByTestId('cart.section.c2003')).toContainText('佛山陶联供应链');
  await expect(cart.getByTestId(/^cart\.line\..*\.price$/).filter({ hasText: '询价' })).toHaveCount(1);

  // A line without a price settles into an order confirmation too.
  await cart.getByTestId('cart.section.c2003.check').click();
  await expect(cart.getByTestId('cart.footer.settle')).toHaveText('结算(1)');
  await cart.getByTestId('cart.footer.settle').click();
  await expect(page.getByTestId('commitOrder')).toBeVisible();
  await expect(page.getByTestId('commitOrder').getByText('瓷砖 800*800').first()).toBeVisible();
});

test('an arrival date before today is sent as picked: the platform judges it', async ({ page, request }) => {
  await seedCart(request, [{ product_id: 'x3', product_num: '10' }]);
  await openApp(page);
  await page.getByTestId('home.consent.agree').click();
  await openFeedProduct(page, 'x3', '螺纹钢 HRB400');
  await page.getByTestId('goodsDetail.cart').click();
  // Back signed in on the goods, the cart button opens the cart now (a tap before the bar takes taps opens nothing).
  await signInWithPassword(page);
  const cart = page.getByTestId('cart').last();
  await expect(async () => {
    if ((await page.getByTestId('cart').count()) === 0) await page.getByTestId('goodsDetail.cart').click({ timeout: 2000 });
    await expect(cart).toBeVisible({ timeout: 2000 });
  }).toPass();
  await cart.getByTestId('cart.section.c2002.check').click();
  await cart.getByTestId('cart.footer.settle').click();

  const order = await addAndPickAddress(page);
  await order.getByTestId('commitOrder.deposit').fill('100');

  // Last month's first day.
  await order.getByTestId('commitOrder.date').click();
  const calendar = page.getByTestId('calendar');
  await calendar.getByTestId('calendar.prev').click();
  await calendar.getByTestId('calendar.day.1').click();
  await calendar.getByTestId('calendar.confirm').click();
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const day = `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}-01`;
  await expect(order.getByTestId('commitOrder.date.value')).toHaveText(day);
  await order.getByTestId('commitOrder.submit').click();
  await expect(page.getByTestId('commitOrder.alert.message')).toHaveText('订单提交成功');
  const sent = (await (await request.get(`${PORTAL}__events?kind=orderSubmitted`)).json()) as { body: Record<string, unknown> }[];
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ expectedRecDate: day });
});

test('sign-in failures: the whole message in a box 120 wide, for about a second; offline, the failure words', async ({ page, errors }) => {
  await openPastGreeting(page);
  // Following a company while signed out brings up the sign-in screen.
  await page.getByText('+关注').first().click();
  const form = page.getByTestId('login.form');
  await form.getByTestId('login.form.username').fill('buyer01');
  await form.getByTestId('login.form.password').fill('wrong-password');
  await form.getByTestId('login.form.agreement.tick').click();
  await form.getByTestId('login.form.submit').click();
  // Neither the field typed into nor the button tapped carries a focus ring; the keyboard's focus does.
  const outline = (testId: string) => form.getByTestId(testId).evaluate((e) => getComputedStyle(e).outlineStyle);
  expect(await outline('login.form.submit')).toBe('none');
  await form.getByTestId('login.form.username').focus();
  expect(await outline('login.form.username')).toBe('none');
  const toast = form.getByTestId('toast');
  await expect(toast.getByTestId('toast.text')).toHaveText(/用户名或密码错误$/);
  const box = (await toast.getByTestId('toast.text').boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  // A toast stays about a second, whatever its length.
  await expect(toast).toHaveCount(0, { timeout: 3000 });

  // A long refusal wraps into lines inside the box, 120 wide.
  const long = '用户名或密码错误，请重新输入。您还可以尝试4次，连续输错5次后账户将被锁定30分钟，请联系企业管理员解锁';
  await page.route('**/center/user/loginWithToken.action', (route) => route.fulfill({ json: { code: 400, msg: long, data: null } }));
  await form.getByTestId('login.form.submit').click();
  await expect(toast.getByTestId('toast.text')).toHaveText(new RegExp(`${long}$`));
  await expect
    .poll(async () => {
      const b = (await toast.getByTestId('toast.text').boundingBox())!;
      return b.width <= 120 && b.height > 30;
    })
    .toBe(true);
  await expect(toast).toHaveCount(0, { timeout: 3000 });
  await page.unroute('**/center/user/loginWithToken.action');

  await page.route('**/center/user/loginWithToken.action', (route) => route.abort());
  await form.getByTestId('login.form.submit').click();
  await expect(toast.getByTestId('toast.text')).toHaveText('登录失败，失败原因:');
  // Only the blocked call's own failure was logged.
  expect(errors.every((e) => /loginWithToken|ERR_FAILED/.test(e))).toBe(true);
  errors.length = 0;
});

test('the floating advertisement: its box fits the picture, and the close mark sits right under it', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('home.consent.agree').click();
  const picture = page.getByTestId('home.floating.picture');
  const close = page.getByTestId('home.floating.close');
  await expect(close).toBeVisible();
  await expect
    .poll(async () => {
      const p = (await picture.boundingBox())!;
      const c = (await close.boundingBox())!;
      // The sample advertisement is 750 by 350: drawn 250 wide, it is 117 high.
      return [Math.round(p.width), Math.round(p.height), Math.round(c.y - (p.y + p.height))];
    })
    .toEqual([250, 117, 15]);
  await close.click();
  await expect(page.getByTestId('home.floating')).toHaveCount(0);
});
