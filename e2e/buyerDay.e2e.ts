import { expect, openPastGreeting, signInWithPassword, test } from './fixtures';
import { answerCashier, backInApp, choosePayType, confirmAndSubmit, expireSignIn, searchAndOpen, submittedOrder } from './steps';

// buyer01's working day, from the home tab through one stack of screens: an order placed, one
// cancelled after the sign-in ran out, a mall order paid, a delivery received, and back home.

test('buyer01 orders, cancels, pays and receives in one day, and back leads home through the screens below', async ({ page, request }) => {
  test.setTimeout(180_000);
  const list = page.getByTestId('order');

  await test.step('an order of 热轧卷板 from the search, the cart and the confirmation', async () => {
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
  });

  await test.step('查看订单: the new order heads 我的采购订单, waiting for the supplier', async () => {
    const id = await submittedOrder(page);
    await expect(list.getByText('我的采购订单')).toBeVisible();
    const card = list.getByTestId(`order.card.${id}`);
    await expect(card.getByTestId(`order.card.${id}.name`)).toHaveText('华东钢材供应有限公司');
    await expect(card.getByTestId(`order.card.${id}.status`)).toHaveText('待供应商确认');
    await expect(card.getByTestId(`order.card.${id}.total`)).toHaveText('￥690.00');
    await expect(list.getByTestId(/^order\.card\.[^.]+$/).first()).toHaveAttribute('data-testid', `order.card.${id}`);
  });

  await test.step('取消订单 once the sign-in ran out: signed in again, the order is cancelled, in the list too', async () => {
    await expect(list.getByTestId('order.card.9012.status')).toHaveText('待付款');
    await list.getByTestId('order.card.9012').click();
    const detail = page.getByTestId('orderDetail');
    await expect(detail.getByTestId('orderDetail.bar.取消订单')).toBeVisible();
    await expireSignIn(request, 'buyer01');

    await detail.getByTestId('orderDetail.bar.取消订单').click();
    await page.getByTestId('orderDetail.alert.button.1').click();
    await signInWithPassword(page);
    await expect(page.getByTestId('orderDetail.alert')).toContainText('订单已取消！');
    await page.getByTestId('orderDetail.alert.button.0').click();
    await expect(page.getByTestId('orderDetail')).toHaveCount(0);
    await expect(list.getByTestId('order.card.9012.status')).toHaveText('已取消');
  });

  await test.step('a mall order awaiting payment is paid on the cashier page and reads paid', async () => {
    await expect(list.getByTestId('order.card.9014.status')).toHaveText('待付款');
    await list.getByTestId('order.card.9014').click();
    const detail = page.getByTestId('appShopOrderDetail');
    await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('待付款');
    await expect(detail.getByTestId('appShopOrderDetail.barTotal')).toHaveText('合计:￥720.00');
    await choosePayType(page, 'appShopOrderDetail.payType', '微信支付');
    await detail.getByTestId('appShopOrderDetail.pay').click();
    await answerCashier(page, '720.00', '支付');
    await expect(detail.getByTestId('appShopOrderDetail.status')).toHaveText('交易完成');
    await expect(detail.getByTestId('appShopOrderDetail.payBar')).toHaveCount(0);
    await detail.getByTestId('whiteNavbar.back').click();
    await expect(list.getByTestId('order.card.9014.status')).toHaveText('交易完成');
  });

  await test.step('确认收货 of a delivery note: the goods, the freight and the total agree before and after', async () => {
    await list.getByTestId('order.card.9003').click();
    const detail = page.getByTestId('orderDetail');
    await expect(detail.getByTestId('orderDetail.status')).toHaveText('交易中');
    const noteRow = detail.getByTestId(/^orderDetail\.note\.\d+$/).filter({ hasText: 'FH202612050008' });
    await expect(noteRow).toContainText('待收货');
    await noteRow.click();

    const note = page.getByTestId('deliveryNote');
    await expect(note.getByTestId('deliveryNote.status')).toHaveText('待收货');
    await expect(note.getByTestId('deliveryNote.goodsAmount')).toHaveText('￥15322.00');
    // Nothing is received yet: the total is not known, rather than 0.
    await expect(note.getByTestId('deliveryNote.total')).toHaveText('--');
    await note.getByTestId('deliveryNote.bar.收货').click();
    const receipt = page.getByTestId('receipt');
    await expect(receipt.getByTestId('receipt.goodsSum')).toHaveText('￥15322.00');
    await expect(receipt.getByTestId('receipt.freight')).toHaveText('￥300.00');
    await expect(receipt.getByTestId('receipt.total')).toHaveText('￥15622.00');
    await receipt.getByTestId('receipt.confirm').click();
    await expect(page.getByTestId('receipt.alert')).toContainText('确认收货成功!');
    await page.getByTestId('receipt.alert.button.0').click();
    await expect(page.getByTestId('receipt')).toHaveCount(0);
    await expect(note.getByTestId('deliveryNote.status')).toHaveText('已收货');
    await expect(note.getByTestId('deliveryNote.goodsAmount')).toHaveText('￥15322.00');
    await expect(note.getByTestId('deliveryNote.total')).toHaveText('￥15322.00');
    await expect(note.getByTestId('deliveryNote.bar')).toHaveCount(0);
  });

  await test.step('back walks down every screen below, inside the app, and never shows the confirmation page again', async () => {
    const submitted = page.getByTestId('OrderSubmitSuccess');
    await backInApp(page, page.getByTestId('deliveryNote'));
    const order = page.getByTestId('orderDetail');
    await expect(order.getByTestId('orderDetail.status')).toHaveText('交易中');
    await backInApp(page, page.getByTestId('orderDetail'));
    await expect(list.getByTestId('order.card.9012.status')).toHaveText('已取消');
    await backInApp(page, list);
    await expect(submitted).toHaveCount(0);
    await expect(page.getByTestId('cart').last()).toBeVisible();
    await backInApp(page, page.getByTestId('cart'));
    await expect(page.getByTestId('goodsDetail.name')).toHaveText('热轧卷板 Q235B');
    await backInApp(page, page.getByTestId('goodsDetail'));
    await expect(page.getByTestId('goodsSearchResult.pill')).toHaveText('热轧卷板');
    // The search gave its place to its result.
    await backInApp(page, page.getByTestId('goodsSearchResult'));
    await expect(page.getByTestId('goodsSearch')).toHaveCount(0);
    await expect(page.getByTestId('shell.tabs')).toBeVisible();
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(submitted).toHaveCount(0);
  });
});
