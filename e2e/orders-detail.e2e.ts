import type { Browser } from '@playwright/test';
import { expect, openApp, openScreenSignedIn, screenAddress, test } from './fixtures';

// Trade orders acted on from both sides. The order lists that open the detail are not in this
// build, so each walk starts from the widget page's screen opener (e2e/harness).

async function newPhone(browser: Browser) {
  return (await browser.newContext()).newPage();
}

test('the buyer confirms an order and cancels another; the supplier takes an order after the question', async ({ page, browser }) => {
  // The buyer confirms the order the supplier changed.
  await openScreenSignedIn(page, 'OrderDetail', { id: '9006', type: '0' }, 'buyer01');
  const detail = page.getByTestId('orderDetail');
  await expect(detail.getByTestId('orderDetail.status')).toHaveText('待采购商确认');
  await detail.getByTestId('orderDetail.bar.确认订单').click();
  await expect(page.getByTestId('orderDetail.alert')).toContainText('确认成功, 订单已生效!');
  await page.getByTestId('orderDetail.alert.button.0').click();
  await expect(page.getByTestId('orderDetail')).toHaveCount(0);
  await page.getByTestId('host.open').click();
  await expect(detail.getByTestId('orderDetail.status')).toHaveText('交易中');
  await expect(detail.getByTestId('orderDetail.bar')).toHaveCount(0);

  // The supplier, on a phone of their own, takes an order that owes no service fee.
  const supplier = await newPhone(browser);
  await openScreenSignedIn(supplier, 'OrderDetail', { id: '9007', type: '1' }, 'seller01');
  await supplier.getByTestId('orderDetail.bar.确认订单').click();
  await expect(supplier.getByTestId('orderDetail.alert')).toContainText('确定要接单吗？');
  await supplier.getByTestId('orderDetail.alert.button.1').click();
  await expect(supplier.getByTestId('orderDetail.alert')).toContainText('确认成功, 订单已生效!');
  await supplier.getByTestId('orderDetail.alert.button.0').click();
  await expect(supplier.getByTestId('host.open')).toBeVisible();

  // The buyer cancels the unpaid order; the list then shows it cancelled and the two others trading.
  await openApp(page, screenAddress('OrderDetail', { id: '9012', type: '0' }));
  await page.getByTestId('host.open').click();
  await page.getByTestId('orderDetail.bar.取消订单').click();
  await page.getByTestId('orderDetail.alert.button.1').click();
  await expect(page.getByTestId('orderDetail.alert')).toContainText('订单已取消！');
  await page.getByTestId('orderDetail.alert.button.0').click();
  await expect(page.getByTestId('orderDetail')).toHaveCount(0);

  await openApp(page, screenAddress('BuyerOrder'));
  await page.getByTestId('host.open').click();
  const list = page.getByTestId('buyerOrder');
  await expect(list.getByTestId('buyerOrder.card.9012.status')).toHaveText('已取消');
  await expect(list.getByTestId('buyerOrder.card.9006.status')).toHaveText('交易中');
  await expect(list.getByTestId('buyerOrder.card.9007.status')).toHaveText('交易中');
});

test('a supplier asks to pay the service fee of a large order before taking it', async ({ page }) => {
  await openScreenSignedIn(page, 'OrderDetail', { id: '9013', type: '1' }, 'seller01');
  const detail = page.getByTestId('orderDetail');
  await expect(detail.getByTestId('orderDetail.remark')).toHaveText('请确认交货期能否提前至月底');
  await detail.getByTestId('orderDetail.bar.确认订单').click();
  await expect(page.getByTestId('serviceFee.sum')).toHaveText('¥156.00元');
  await page.getByTestId('serviceFee.pay').click();
  await expect(page.getByTestId('serviceFee.requested')).toContainText('已发起付款申请, 等待财务支付!');
  await page.getByTestId('serviceFee.done').click();
  await expect(page.getByTestId('orderDetail')).toHaveCount(0);

  // Opened again, the fee slip is listed and the edit button is gone.
  await page.getByTestId('host.open').click();
  await expect(detail.getByTestId('orderDetail.slip.0')).toContainText('交易服务费 : ¥156.00');
  await expect(detail.getByTestId('orderDetail.bar.编辑')).toHaveCount(0);
  await detail.getByTestId('orderDetail.bar.拒绝订单').click();
  await page.getByTestId('rejectDialog.input').fill('交货期无法满足');
  await page.getByTestId('rejectDialog.confirm').click();
  await expect(page.getByTestId('orderDetail.alert')).toContainText('操作成功!');
});
