/*
 * Two browser walks through the order lists, one as the supplier seller01 and one as the buyer
 * buyer01. The supplier walk narrows the sales list, opens an order and creates a delivery note
 * from it; its steps build on one another, since the last check depends on the quantity shipped
 * just before. The buyer walk goes from the purchase list to a mall order, then leaves the app's
 * own path and loads the evaluation screen through the harness address.
 */
import { expect, HARNESS, openApp, openPastGreeting, signInWithPassword, test } from './fixtures';
import { openOrderList, signInFromMeTab } from './steps';

test('the supplier finds an order with the drawer and ships part of it from the order detail', async ({ page }) => {
  await signInFromMeTab(page, 'seller01');
  const list = await openOrderList(page, 'sales');
  await expect(list.getByText('我的销售订单')).toBeVisible();
  await expect(list.getByTestId('order.card.9004.name')).toHaveText('广州粤海陶瓷有限公司');
  await expect(list.getByTestId('order.card.9010.status')).toHaveText('待采购商确认完结订单');

  // One buyer's orders in trade, its mall order waiting for payment among them.
  await list.getByTestId('order.filter').click();
  const drawer = page.getByTestId('order.drawer');
  await drawer.getByTestId('order.drawer.buyerName').fill('华东');
  await drawer.getByTestId('order.drawer.status.5').click();
  await drawer.getByTestId('order.drawer.confirm').click();
  // The pattern is anchored at both ends, so order.card.9014 counts as a card while
  // order.card.9014.name and order.card.9014.status do not. Without the closing $ one card would
  // be counted several times.
  await expect(list.getByTestId(/^order\.card\.\d+$/)).toHaveCount(3);
  await expect(list.getByTestId('order.card.9014.status')).toHaveText('交易中');
  await expect(list.getByTestId('order.card.9004')).toHaveCount(0);

  // Reset brings every order back.
  await list.getByTestId('order.filter').click();
  await drawer.getByTestId('order.drawer.reset').click();
  await expect(drawer.getByTestId('order.drawer.buyerName')).toHaveValue('');
  await drawer.getByTestId('order.drawer.confirm').click();
  await expect(list.getByTestId('order.card.9004')).toBeVisible();

  await list.getByTestId('order.card.9002').click();
  const detail = page.getByTestId('orderDetail');
  await detail.getByTestId('orderDetail.bar.创建发货单').click();

  const form = page.getByTestId('createDeliveryNote');
  await expect(form.getByTestId('createDeliveryNote.sender.name')).toHaveText('发货人：李娜');
  await expect(form.getByTestId('createDeliveryNote.sender.address')).toHaveText('发货地址：广东省佛山市南海区狮山镇科技工业园A区8号 鑫达华南仓');
  const quantity = form.getByTestId('createDeliveryNote.line.0.quantity');
  await expect(quantity).toHaveValue('1.25');
  // The total follows the quantity: 6000.00 for 1.25 means 4800 a unit, so the 0.5 entered further
  // down has to come to 2400.00.
  await expect(form.getByTestId('createDeliveryNote.total')).toHaveText('￥6000.00');

  // More than is left is refused, and the typed text stays.
  await quantity.fill('2');
  await form.getByTestId('createDeliveryNote.submit').click();
  await expect(page.getByTestId('createDeliveryNote.alert')).toContainText('数量不能大于待发货数量');
  // The refusal is dismissed first, then the field is read: the form must still be there behind
  // the alert with the refused 2 in it, not reset to 1.25.
  await page.getByTestId('createDeliveryNote.alert.button.0').click();
  await expect(quantity).toHaveValue('2');

  // Ship from the other warehouse.
  await form.getByTestId('createDeliveryNote.sender').click();
  await page.getByTestId('addresses.row.A-1002-2').click();
  await expect(form.getByTestId('createDeliveryNote.sender.name')).toHaveText('发货人：王磊');

  await quantity.fill('0.5');
  await expect(form.getByTestId('createDeliveryNote.total')).toHaveText('￥2400.00');
  await form.getByTestId('createDeliveryNote.submit').click();
  await expect(page.getByTestId('createDeliveryNote.alert')).toContainText('创建发货单成功!');
  await page.getByTestId('createDeliveryNote.alert.button.0').click();
  await expect(page.getByTestId('createDeliveryNote')).toHaveCount(0);

  // What is left of the order is what the next note starts with.
  await detail.getByTestId('orderDetail.bar.创建发货单').click();
  // 1.25 waiting less the 0.5 just shipped leaves 0.75. Seeing 1.25 here would mean the form was
  // filled from the order as it stood before the note.
  await expect(page.getByTestId('createDeliveryNote.line.0.quantity')).toHaveValue('0.75');
});

test('the buyer opens a mall order in the mall order detail and reads an evaluation', async ({ page }) => {
  await openPastGreeting(page);
  await page.getByTestId('shell.tab.V2version').click();
  await signInWithPassword(page, 'buyer01');
  await page.getByTestId('me.hub.orders').click();
  await page.getByTestId('ordersHub.purchase').click();

  const list = page.getByTestId('order');
  await expect(list.getByText('我的采购订单')).toBeVisible();
  await expect(list.getByTestId('order.card.9014.name')).toHaveText('鑫达五金制品厂');
  await list.getByTestId('order.card.9014').click();
  await expect(page.getByTestId('appShopOrderDetail.content')).toContainText('DD202612170014');

  // The screen's name and parameters travel in the address. The JSON is percent-encoded because
  // its quotes and braces are not plain query characters.
  await openApp(page, `${HARNESS}?show=screen&name=DeliveryEvaluation&params=${encodeURIComponent(JSON.stringify({ sendCode: 'FH202612010004' }))}`);
  // The test page keeps a sign-in of its own; signed out, the evaluation shows its failure view and asks for no sign-in.
  await page.getByTestId('host.open').click();
  await expect(page.getByTestId('deliveryEvaluation').getByText('点我刷新')).toBeVisible();
  await expect(page.getByTestId('login')).toHaveCount(0);
  // The sign-in button belongs to the page the evaluation was opened from, so the screen is left
  // first and opened again afterwards.
  await page.getByTestId('deliveryEvaluation').getByTestId('navbar.back').click();
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'buyer01');
  await page.getByTestId('host.open').click();
  const evaluation = page.getByTestId('deliveryEvaluation');
  await expect(evaluation.getByTestId('deliveryEvaluation.text')).toContainText('三根端口变形');
  // The score is checked through its accessible name, 2 out of 5, and not through visible text.
  await expect(evaluation.getByTestId('deliveryEvaluation.logistics')).toHaveAccessibleName('2/5');
});
