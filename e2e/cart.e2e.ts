import { ADMIN, expect, fillNewAddress, openProductFromActivityPage, openPurchaseSheet, PORTAL, seedCart, signInWithPassword, test } from './fixtures';

test('two goods of one supplier go from the cart through the confirmation into an order', async ({ page, request }) => {
  // The supplier's other goods are already in the cart, put there in another session of the buyer.
  await seedCart(request);

  // Signed out, adding to the cart asks for a sign-in first; back on the goods, the sheet opens at the next tap.
  await openProductFromActivityPage(page, true);
  await page.getByTestId('goodsDetail.addToCart').click();
  await signInWithPassword(page);

  await expect(page.getByTestId('goodsDetail.name')).toHaveText('镀锌钢管 DN50');
  await openPurchaseSheet(page, 'goodsDetail.addToCart');
  await page.getByTestId('purchase').getByTestId('purchase.quantity').fill('20');
  await page.getByTestId('purchase').getByTestId('purchase.submit').click();

  const cart = page.getByTestId('cart').last();
  const lines = cart.locator('[data-testid^="cart.line."][data-testid$=".check"]');
  await expect(lines).toHaveCount(2);
  await expect(cart.getByTestId('cart.footer.settle')).toHaveText('结算(0)');
  await cart.locator('[data-testid^="cart.section."][data-testid$=".check"]').first().click();
  await expect(cart.getByTestId('cart.footer.settle')).toHaveText('结算(2)');
  await expect(cart.getByTestId('cart.footer.total')).toHaveText('¥1390.00');
  await cart.getByTestId('cart.footer.settle').click();

  // The confirmation: a new delivery address, picked down to its district.
  const order = page.getByTestId('commitOrder');
  await expect(order.getByText('镀锌钢管 DN50').first()).toBeVisible();
  await expect(order.getByText('热轧卷板 Q235B').first()).toBeVisible();
  await expect(order.getByTestId('commitOrder.noAddress')).toBeVisible();
  await order.getByTestId('commitOrder.address').click();
  await page.getByTestId('addresses.add').click();
  const form = await fillNewAddress(page);
  await expect(form.getByTestId('addressEdit.place.value')).toHaveText('广东省>广州市>天河区');
  await form.getByTestId('addressEdit.save').click();
  await page.locator('[data-testid^="addresses.row."][data-testid$=".text"]').first().click();
  await expect(order.getByTestId('commitOrder.addressText')).toHaveText('广东省广州市天河区体育西路1号');

  // A deposit of 60 needs a balance payment time; then the arrival date.
  await order.getByTestId('commitOrder.deposit').fill('60');
  await order.getByTestId('commitOrder.submit').click();
  await expect(page.getByTestId('toast.text').last()).toHaveText('请选择尾款付款时间');
  await order.getByTestId('commitOrder.payTime').click();
  await page.getByTestId('commitOrder.payTimeSheet').getByText('30天账期').click();
  await order.getByTestId('commitOrder.date').click();
  await page.getByTestId('calendar.confirm').click();
  await expect(order.getByTestId('commitOrder.date.value')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await order.getByTestId('commitOrder.contract').click();
  await page.getByTestId('commitOrder.contractSheet').getByText('线上合同').click();

  await order.getByTestId('commitOrder.submit').click();
  await expect(page.getByTestId('commitOrder.alert.message')).toHaveText('订单提交成功');
  await page.getByTestId('commitOrder.alert').getByText('确定').click();
  // The confirmation gives way to the cart, loaded again without the ordered goods.
  await expect(page.getByTestId('commitOrder')).toHaveCount(0);
  await expect(page.getByTestId('cart').last().getByTestId('loadState.empty')).toBeVisible();

  const submitted = (await (await request.get(`${PORTAL}__events?kind=orderSubmitted`)).json()) as { body: Record<string, unknown> }[];
  expect(submitted).toHaveLength(1);
  expect(submitted[0].body).toMatchObject({
    recipientName: '王工',
    recipientAddr: '广东省广州市天河区体育西路1号',
    prepaidPercentage: '60',
    payTimeType: 3,
    payDays: 30,
    contractForm: 0,
    transportType: 1,
  });

  // Back from the cart: the goods detail, as it was.
  await page.goBack();
  await expect(page.getByTestId('goodsDetail.name')).toHaveText('镀锌钢管 DN50');
});

test('a settle the platform answers 401 opens sign-in; back signed in, the cart loads again and no confirmation opens', async ({ page, request }) => {
  await seedCart(request);
  await openProductFromActivityPage(page, true);
  await page.getByTestId('goodsDetail.cart').click();
  await signInWithPassword(page);
  await openProductFromActivityPage(page);
  await page.getByTestId('goodsDetail.cart').click();

  const cart = page.getByTestId('cart').last();
  await cart.locator('[data-testid^="cart.section."][data-testid$=".check"]').first().click();
  await expect(cart.getByTestId('cart.footer.settle')).toHaveText('结算(1)');
  expect((await request.post(`${ADMIN}__malformed`, { data: { kind: 'signedOut' } })).ok()).toBe(true);
  await cart.getByTestId('cart.footer.settle').click();
  await expect(page.getByTestId('login.form')).toBeVisible();
  await request.post(`${ADMIN}__malformed`, { data: { kind: 'off' } });
  await signInWithPassword(page);

  // The cart as the platform holds it, its selection emptied by the load; the settle was not sent again.
  await expect(cart.getByTestId('cart.footer.settle')).toHaveText('结算(0)');
  await expect(cart.locator('[data-testid^="cart.line."][data-testid$=".check"]')).toHaveCount(1);
  await expect(page.getByTestId('commitOrder')).toHaveCount(0);
});
