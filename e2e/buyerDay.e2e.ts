/*
 * Runs one long test whose steps share a single page, each starting from the screens the step
 * before left open, so they can be neither reordered nor run alone. The helpers from `./steps` do
 * the longer walks, while the test checks the order statuses between them. Order 9012, cancelled
 * midway, is read again at the end, after the delivery note and its order have been closed on top
 * of the list.
 */
import { expect, test } from './fixtures';
import {
  backInApp,
  cancelOrderAfterSignInRanOut,
  expectCoilOrderOnTop,
  openMallOrderAwaitingPay,
  orderHotRolledCoil,
  payMallOrderByWeChat,
  receiveWholeNote,
} from './steps';

// buyer01's working day, from the home tab: an order placed (the confirmation returns to the cart,
// and the orders open from the me tab), one cancelled after the sign-in ran out, a mall order paid, a
// delivery received, and back down to the me tab.

test('buyer01 orders, cancels, pays and receives in one day, and back leads to the me tab through the screens below', async ({ page, request }) => {
  test.setTimeout(180_000);
  // A locator is looked up at each use, so it can be made before the orders list exists.
  const list = page.getByTestId('order');

  await test.step('an order of 热轧卷板 from the search, the cart and the confirmation', async () => {
    await orderHotRolledCoil(page);
  });

  await test.step('查看订单: the new order heads 我的采购订单, waiting for the supplier', async () => {
    await expectCoilOrderOnTop(page, list);
  });

  await test.step('取消订单 once the sign-in ran out fails; signed in again from the list, the order is cancelled, in the list too', async () => {
    // Read before the change, so that 已取消 below shows a real move from 待付款.
    await expect(list.getByTestId('order.card.9012.status')).toHaveText('待付款');
    await list.getByTestId('order.card.9012').click();
    await cancelOrderAfterSignInRanOut(page, request, list, '9012', 'buyer01');
    await expect(list.getByTestId('order.card.9012.status')).toHaveText('已取消');
  });

  await test.step('a mall order awaiting payment is paid on the cashier page and reads paid, in the list after its refresh', async () => {
    const detail = await openMallOrderAwaitingPay(page, list, '9014');
    await payMallOrderByWeChat(page, '720.00');
    await detail.getByTestId('whiteNavbar.back').click();
    // The list reads the payment on its next refresh.
    await expect(list.getByTestId('order.card.9014.status')).toHaveText('交易中');
    await list.getByText('点击刷新', { exact: true }).click();
    await expect(list.getByTestId('order.card.9014.status')).toHaveText('交易完成');
  });

  await test.step('确认收货 of a delivery note: the goods, the freight and the total agree before and after', async () => {
    await list.getByTestId('order.card.9003').click();
    const detail = page.getByTestId('orderDetail');
    await expect(detail.getByTestId('orderDetail.status')).toHaveText('交易中');
    // The pattern ends after the digits, so test ids nested deeper in a note row do not match; the
    // note number then picks the row.
    const noteRow = detail.getByTestId(/^orderDetail\.note\.\d+$/).filter({ hasText: 'FH202612050008' });
    await expect(noteRow).toContainText('待收货');
    await noteRow.click();

    const note = page.getByTestId('deliveryNote');
    await expect(note.getByTestId('deliveryNote.status')).toHaveText('待收货');
    // The two sums differ by the freight: 15322.00 + 300.00 = 15622.00.
    await receiveWholeNote(page, { goods: '15322.00', total: '15622.00' });
    await expect(note.getByTestId('deliveryNote.bar')).toHaveCount(0);
  });

  await test.step('back walks down every screen below, inside the app, to the me tab', async () => {
    // Closed from the top down: the note, then its order, then the list.
    await backInApp(page, page.getByTestId('deliveryNote'));
    const order = page.getByTestId('orderDetail');
    await expect(order.getByTestId('orderDetail.status')).toHaveText('交易中');
    await backInApp(page, page.getByTestId('orderDetail'));
    await expect(list.getByTestId('order.card.9012.status')).toHaveText('已取消');
    await backInApp(page, list);
    // A count of 0 asks that the cart and goods screens of the first step are gone, not merely
    // covered.
    await expect(page.getByTestId('cart')).toHaveCount(0);
    await expect(page.getByTestId('goodsDetail')).toHaveCount(0);
  });
});
