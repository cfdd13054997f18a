import { expect, fillNewAddress, openProductFromActivityPage, seedCart, signInWithPassword, test } from './fixtures';

test('an address made the default is the one the next confirmation’s chooser marks', async ({ page, request }) => {
  await seedCart(request);

  // Signed out, the cart button asks for a sign-in; signed in, it opens the cart.
  await openProductFromActivityPage(page, true);
  await page.getByTestId('goodsDetail.cart').click();
  await signInWithPassword(page);
  await page.getByTestId('goodsDetail.cart').click();
  const cart = page.getByTestId('cart').last();
  const settle = async () => {
    const footer = cart.getByTestId('cart.footer.settle');
    await expect(footer).toHaveText(/^结算\([01]\)$/);
    if ((await footer.textContent()) === '结算(0)') await cart.locator('[data-testid^="cart.section."][data-testid$=".check"]').first().click();
    await expect(cart.getByTestId('cart.footer.settle')).toHaveText('结算(1)');
    await cart.getByTestId('cart.footer.settle').click();
  };
  await settle();

  // A first confirmation: no address yet. A new one, made the default, is saved but not picked.
  const order = page.getByTestId('commitOrder');
  await expect(order.getByTestId('commitOrder.noAddress')).toBeVisible();
  await order.getByTestId('commitOrder.address').click();
  await page.getByTestId('addresses.add').click();
  const form = await fillNewAddress(page);
  await form.getByTestId('addressEdit.isDefault.switch').click();
  await form.getByTestId('addressEdit.save').click();
  await expect(page.getByTestId('addressEdit')).toHaveCount(0);
  await expect(page.locator('[data-testid^="addresses.row."][data-testid$=".checked"]')).toHaveCount(1);
  await page.getByTestId('navbar.back').last().click();
  await expect(order.getByTestId('commitOrder.noAddress')).toBeVisible();
  await order.getByTestId('navbar.back').click();

  // The next confirmation asks for an address again; its chooser marks the default, and a tap takes it.
  await expect(page.getByTestId('commitOrder')).toHaveCount(0);
  await settle();
  await expect(order.getByTestId('commitOrder.noAddress')).toBeVisible();
  await order.getByTestId('commitOrder.address').click();
  const marked = page.locator('[data-testid^="addresses.row."][data-testid$=".checked"]');
  await expect(marked).toHaveCount(1);
  await page.locator('[data-testid^="addresses.row."][data-testid$=".text"]').first().click();
  await expect(order.getByTestId('commitOrder.consignee')).toHaveText('收货人: 王工');
  await expect(order.getByTestId('commitOrder.addressText')).toHaveText('广东省广州市天河区体育西路1号');
});
