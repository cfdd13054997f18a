/*
 * Takes trade orders through their changes from both sides: confirming, cancelling, rejecting, the
 * service fee, editing a price, shipping a part and undoing a close. A change is made on a screen,
 * its alert or toast is read, and in several walks the new status is then checked by opening the
 * order again or in the list. In the longest walk the order is taken, then shipped, then received,
 * each step working on what the one before stored. Request listeners and a held reply serve where
 * the screen alone cannot show what was sent.
 */
import { ADMIN, expect, openApp, openScreenSignedIn, screenAddress, signInWithPassword, test } from './fixtures';
import { newPhone } from './steps';

// Trade orders acted on from both sides. The order lists that open the detail are not in this
// build, so each walk starts from the widget page's screen opener (e2e/harness).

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
  // The supplier is asked before the order is taken, while the buyer's confirmation above goes
  // through without a question. Index 1 answers the question and index 0 closes the message that
  // follows.
  await expect(supplier.getByTestId('orderDetail.alert')).toContainText('确定要接单吗？');
  await supplier.getByTestId('orderDetail.alert.button.1').click();
  await expect(supplier.getByTestId('orderDetail.alert')).toContainText('确认成功, 订单已生效!');
  await supplier.getByTestId('orderDetail.alert.button.0').click();
  await expect(supplier.getByTestId('host.open')).toBeVisible();

  // The buyer cancels the unpaid order; the list then shows it cancelled and the two others trading.
  await openApp(page, screenAddress('OrderDetail', { id: '9012', type: '0' }));
  // No new sign-in is needed after the app is loaded at another address: the one made at the start
  // of the test still holds on this page.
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
  // 9007 was taken on the supplier's phone, so its status here shows that both phones work against
  // the same orders.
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
  // Asking to pay does not take the order: it can still be refused afterwards, with a reason typed
  // before the confirmation.
  await detail.getByTestId('orderDetail.bar.拒绝订单').click();
  await page.getByTestId('rejectDialog.input').fill('交货期无法满足');
  await page.getByTestId('rejectDialog.confirm').click();
  await expect(page.getByTestId('orderDetail.alert')).toContainText('操作成功!');
});

test('the supplier is refused a bad price, takes the order and ships part of it; the buyer receives the note', async ({ page, browser }) => {
  await openScreenSignedIn(page, 'OrderDetail', { id: '9007', type: '1' }, 'seller01');
  const detail = page.getByTestId('orderDetail');
  await expect(detail.getByTestId('orderDetail.status')).toHaveText('待供应商确认');

  // A price with nine decimals is refused at the save; the total counts every price that reads as a number.
  await detail.getByTestId('orderDetail.bar.编辑').click();
  const edit = page.getByTestId('supplierOrderEdit');
  const price = edit.getByTestId('supplierOrderEdit.line.0.price');
  await price.fill('-5');
  // The line has 200 pieces, and 60.00 of the total does not depend on its price: 200 × -5 + 60 =
  // -940.00.
  await expect(edit.getByTestId('supplierOrderEdit.total')).toHaveText('¥-940.00');
  await price.fill('abc');
  // Text that is no number leaves the last readable total standing, so -5 still counts.
  await expect(edit.getByTestId('supplierOrderEdit.total')).toHaveText('¥-940.00');
  await price.fill('65.123456789');
  // 200 × 65.123456789 = 13024.6913578, and with the 60.00 it shows as 13084.69. The rounding is
  // for display; the field keeps all nine decimals and the save refuses them.
  await expect(edit.getByTestId('supplierOrderEdit.total')).toHaveText('¥13084.69');
  await edit.getByTestId('supplierOrderEdit.save').click();
  // The reason is asked before the price is refused, so the alert appears while the reason dialog
  // is open. That dialog stays after the alert is closed and is cancelled before going back.
  await page.getByTestId('reasonDialog.input').fill('原材料涨价');
  await page.getByTestId('reasonDialog.confirm').click();
  await expect(page.getByTestId('supplierOrderEdit.alert.message')).toHaveText('价格填写错误, 请重新输入');
  await page.getByTestId('supplierOrderEdit.alert.button.0').click();
  await expect(price).toHaveValue('65.123456789');
  await page.getByTestId('reasonDialog.cancel').click();
  await edit.getByLabel('返回').click();

  // The order is taken as it stands.
  await detail.getByTestId('orderDetail.bar.确认订单').click();
  await page.getByTestId('orderDetail.alert.button.1').click();
  await expect(page.getByTestId('orderDetail.alert')).toContainText('确认成功, 订单已生效!');
  await page.getByTestId('orderDetail.alert.button.0').click();
  await page.getByTestId('host.open').click();
  await expect(detail.getByTestId('orderDetail.status')).toHaveText('交易中');

  // Part of it ships: a quantity of nine decimals is refused and stays typed, though the total counts it; ten pieces go.
  await detail.getByTestId('orderDetail.bar.创建发货单').click();
  const form = page.getByTestId('createDeliveryNote');
  const quantity = form.getByTestId('createDeliveryNote.line.0.quantity');
  await expect(quantity).toHaveValue('200');
  await quantity.fill('10.123456789');
  // At 65.00 a piece, 10.123456789 × 65 = 658.024691285 and shows as 658.02; ten pieces make
  // 650.00. The refused price edit has left the old price in force.
  await expect(form.getByTestId('createDeliveryNote.total')).toHaveText('￥658.02');
  await form.getByTestId('createDeliveryNote.submit').click();
  await expect(page.getByTestId('createDeliveryNote.alert.message')).toHaveText('请输入正确数量');
  await page.getByTestId('createDeliveryNote.alert.button.0').click();
  await expect(quantity).toHaveValue('10.123456789');
  await quantity.fill('10');
  await expect(form.getByTestId('createDeliveryNote.total')).toHaveText('￥650.00');

  // The send-time picker opens on the time shown; "确定" keeps it, to the minute.
  const shown = (await form.getByTestId('createDeliveryNote.sendTime.value').textContent())!;
  await form.getByTestId('createDeliveryNote.sendTime').click();
  await page.getByTestId('dateTimePicker.confirm').click();
  // The first 16 characters run up to the minutes, so a shown time ending in 09:30:45 is kept as
  // 09:30:00. The shown text has to be read before the picker is confirmed, as that rewrites the
  // field.
  const kept = `${shown.slice(0, 16)}:00`;
  await expect(form.getByTestId('createDeliveryNote.sendTime.value')).toHaveText(kept);

  const sent = page.waitForRequest((r) => r.url().includes('createSend'));
  await form.getByTestId('createDeliveryNote.submit').click();
  const request = await sent;
  // toMatchObject ignores other fields of the body, but the array must match in length: exactly
  // one line goes out, with its quantity as the text 10.
  expect(request.postDataJSON()).toMatchObject({ sendTime: kept, sendDetails: [{ shiptProductQty: '10' }] });
  // The new note's code is taken from the server's answer and kept to find the note on the order
  // detail below.
  const sendCode = String((await (await request.response())!.json()).data);
  await expect(page.getByTestId('createDeliveryNote.alert')).toContainText('创建发货单成功!');
  await page.getByTestId('createDeliveryNote.alert.button.0').click();
  await expect(page.getByTestId('createDeliveryNote')).toHaveCount(0);
  // The order detail it returns to lists the new note.
  await expect(detail.getByTestId('orderDetail.note.0')).toContainText(`${sendCode}待收货`);

  // The buyer, on a phone of their own, receives seven and a half of the ten pieces.
  const buyer = await newPhone(browser);
  await openScreenSignedIn(buyer, 'OrderDetail', { id: '9007', type: '0' }, 'buyer01');
  await buyer.getByTestId('orderDetail.note.0').click();
  const note = buyer.getByTestId('deliveryNote');
  await expect(note.getByTestId('deliveryNote.status')).toHaveText('待收货');
  await expect(note.getByTestId('deliveryNote.goodsAmount')).toHaveText('￥650.00');
  // Nothing is received yet: the total is the server's 0.
  await expect(note.getByTestId('deliveryNote.total')).toHaveText('￥0');
  await note.getByTestId('deliveryNote.bar.收货').click();
  const receipt = buyer.getByTestId('receipt');
  await expect(receipt.getByTestId('receipt.goodsSum')).toHaveText('￥650.00');
  // Goods and total agree, so nothing is added to this note for freight, and its total after the
  // receipt can equal the one shown here.
  await expect(receipt.getByTestId('receipt.total')).toHaveText('￥650.00');
  // A fraction of a piece is a quantity the receipt takes.
  await receipt.getByTestId('receipt.line.0.quantity').fill('7.5');
  // Seven and a half pieces at 65.00 give 7.5 × 65 = 487.50, the same amount the note shows once
  // received.
  await expect(receipt.getByTestId('receipt.total')).toHaveText('￥487.50');
  await receipt.getByTestId('receipt.confirm').click();
  await expect(buyer.getByTestId('receipt.alert')).toContainText('确认收货成功!');
  await buyer.getByTestId('receipt.alert.button.0').click();
  await expect(note.getByTestId('deliveryNote.status')).toHaveText('已收货');
  await expect(note.getByTestId('deliveryNote.total')).toHaveText('￥487.50');
});

test('the reject screen sends the reason as typed and, over the launcher alone, stays after the rejection', async ({ page }) => {
  // The screen loads nothing, so the supplier signs in from the opener first.
  await openApp(page, screenAddress('RejectOrder', { orderCode: 'DD202612010007', orderId: '9007', version: 1 }));
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'seller01');
  await page.getByTestId('host.open').click();
  const reject = page.getByTestId('rejectOrder');
  // An empty reason goes to the platform, which refuses it.
  const empty = page.waitForRequest((r) => r.url().includes('/center/order/mall/supplier/cancel.action'));
  await reject.getByTestId('rejectOrder.confirm').click();
  // orderId and version are the values the opener was given, passed on unchanged, and the missing
  // reason is sent as an empty string instead of being stopped on the screen.
  expect((await empty).postDataJSON()).toMatchObject({ refusalReason: '', orderId: '9007', version: 1 });
  await expect(page.getByTestId('toast')).toHaveText('操作失败');
  await reject.getByTestId('rejectOrder.reason').fill('价格有误');
  await reject.getByTestId('rejectOrder.confirm').click();
  await expect(page.getByTestId('toast')).toHaveText('操作成功');
  // After the success the screen neither closes nor clears its field, so the typed reason is still
  // there.
  await expect(reject.getByTestId('rejectOrder.reason')).toHaveValue('价格有误');
});

test('an order change the platform answers 401 says it failed, opens no sign-in and changes nothing', async ({ page, request }) => {
  await openScreenSignedIn(page, 'OrderDetail', { id: '9006', type: '0' }, 'buyer01');
  const detail = page.getByTestId('orderDetail');
  await expect(detail.getByTestId('orderDetail.status')).toHaveText('待采购商确认');
  // The 401 is switched on only after the order has loaded, so the confirmation is what runs into
  // it.
  expect((await request.post(`${ADMIN}__malformed`, { data: { kind: 'signedOut' } })).ok()).toBe(true);
  await detail.getByTestId('orderDetail.bar.确认订单').click();
  await expect(page.getByTestId('toast.text').last()).toHaveText('操作失败');
  await expect(detail).toBeVisible();
  await expect(page.getByTestId('login')).toHaveCount(0);
  // Normal answers are restored before the sign-in and the reload below, which need them.
  await request.post(`${ADMIN}__malformed`, { data: { kind: 'off' } });

  // Signed in again, the order still waits for the buyer.
  await detail.getByTestId('whiteNavbar.back').click();
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'buyer01');
  await page.getByTestId('host.open').click();
  await expect(page.getByTestId('orderDetail').getByTestId('orderDetail.status')).toHaveText('待采购商确认');
});

test('the buyer undoes the close they asked for: no busy overlay, one request for two taps, and the order trades again', async ({ page }) => {
  await openScreenSignedIn(page, 'OrderDetail', { id: '9025', type: '0' }, 'buyer01');
  const detail = page.getByTestId('orderDetail');
  await expect(detail.getByTestId('orderDetail.status')).toHaveText('待供应商确认完结订单');
  const sent: string[] = [];
  page.on('request', (r) => {
    // Only POSTs are counted, and the handler below holds only POSTs, so a request of another
    // method to the address disturbs neither.
    if (r.method() === 'POST' && r.url().includes('undo2Close.action')) sent.push(r.url());
  });
  // The reply is held back until the second tap.
  let release = () => {};
  // The Promise constructor runs its function at once, so release already resolves this promise
  // when the route is set up. The empty function it starts with satisfies the type checker, which
  // cannot see that assignment.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/undo2Close.action', async (route) => {
    if (route.request().method() === 'POST') await held;
    await route.continue();
  });
  const undo = detail.getByTestId('orderDetail.bar.撤销完结订单');
  await undo.click();
  // The second tap must come while the first request is under way, so the test waits until one has
  // been seen.
  await expect.poll(() => sent.length).toBe(1);
  // With the reply still held, a busy overlay would be showing now; after the release its absence
  // would prove nothing.
  await expect(page.getByTestId('netProgress')).toHaveCount(0);
  await undo.click();
  release();
  await expect(page.getByTestId('orderDetail.alert')).toContainText('撤销完结订单成功!');
  // Counted after the alert, when the second tap has had its chance to send: it must still be 1.
  expect(sent).toHaveLength(1);
  await page.getByTestId('orderDetail.alert.button.0').click();
  await expect(detail).toHaveCount(0);
  await page.getByTestId('host.open').click();
  await expect(page.getByTestId('orderDetail').getByTestId('orderDetail.status')).toHaveText('交易中');
});
