/*
 * Follows delivery notes as supplier and buyer: shipping, receipt with a discount, payment,
 * attachments, logistics and a refused cancel. Where both sides appear, each works on its own
 * phone, and what one does becomes visible to the other through the shared server state once a
 * screen is opened or loaded again. The long walk depends on its order of steps, as the note moves
 * through 待发货, 待收货, 已收货 and 已完成.
 */
import { ADMIN, expect, openScreenSignedIn, test } from './fixtures';
import { newPhone, receiveWholeNote } from './steps';

// Delivery notes on both sides of a trade. No screen of this build leads to them yet, so each walk
// starts from the widget page's screen opener (e2e/harness), on the app's own store and sign-in.

test('a supplier ships a note, the buyer receives it with a discount, and the supplier confirms the receipt', async ({ page, browser }) => {
  // The supplier ships the waiting note.
  await openScreenSignedIn(page, 'DeliveryNoteDetail', { id: 'FH202612010002', type: '1' }, 'seller01');
  const note = page.getByTestId('deliveryNote');
  await expect(note.getByTestId('deliveryNote.status')).toHaveText('待发货');
  await expect(note.getByTestId('deliveryNote.goodsAmount')).toHaveText('￥5775.00');
  // 发货 closes the note at once, without a message.
  await note.getByTestId('deliveryNote.bar.发货').click();
  await expect(page.getByTestId('deliveryNote')).toHaveCount(0);
  await expect(page.getByTestId('host.open')).toBeVisible();

  // The buyer, on a phone of their own, finds it shipped among the order's notes.
  const buyer = await newPhone(browser);
  await openScreenSignedIn(buyer, 'DeliveryNoteList', { id: 'DD202612010001', type: '0' }, 'buyer01');
  const card = buyer.getByTestId('deliveryNoteList.card.FH202612010002');
  await expect(card.getByTestId('deliveryNoteList.card.FH202612010002.status')).toHaveText('待收货');
  await card.click();
  const detail = buyer.getByTestId('deliveryNote');
  await expect(detail.getByTestId('deliveryNote.bar.延期收货')).toBeVisible();
  await detail.getByTestId('deliveryNote.bar.收货').click();

  // 140 of 150 metres received, 25 off; a quantity above the shipped one is refused first.
  const receipt = buyer.getByTestId('receipt');
  await expect(receipt.getByTestId('receipt.goodsSum')).toHaveText('￥5775.00');
  // 151 is one above the shipped 150, so it tests the upper limit itself.
  await receipt.getByTestId('receipt.line.0.quantity').fill('151');
  await receipt.getByTestId('receipt.confirm').click();
  await expect(buyer.getByTestId('receipt.alert')).toContainText('请输入正确的收货数量');
  await buyer.getByTestId('receipt.alert.button.0').click();
  await receipt.getByTestId('receipt.line.0.quantity').fill('140');
  await receipt.getByTestId('receipt.discount').fill('25');
  // The goods sum follows the quantity and not the discount: 5775.00 / 150 = 38.50 a metre, and
  // 140 × 38.50 = 5390.00. The total takes the 25 off and adds the freight of 80.00: 5390.00 +
  // 80.00 - 25.00 = 5445.00.
  await expect(receipt.getByTestId('receipt.goodsSum')).toHaveText('￥5390.00');
  await expect(receipt.getByTestId('receipt.total')).toHaveText('￥5445.00');
  await receipt.getByTestId('receipt.confirm').click();
  await expect(buyer.getByTestId('receipt.alert')).toContainText('确认收货成功!');
  await buyer.getByTestId('receipt.alert.button.0').click();

  // The detail loads again: received, with the discount and the amounts the platform worked out.
  await expect(buyer.getByTestId('receipt')).toHaveCount(0);
  await expect(detail.getByTestId('deliveryNote.status')).toHaveText('已收货');
  await expect(detail.getByTestId('deliveryNote.discount')).toHaveText('￥25');
  // The received note leaves the freight out: 5390.00 - 25.00 = 5365.00, which is 80.00 less than
  // the total on the receipt.
  await expect(detail.getByTestId('deliveryNote.total')).toHaveText('￥5365.00');
  await expect(detail.getByTestId('deliveryNote.line.0.received')).toHaveText('收货数量:140米');
  await expect(detail.getByTestId('deliveryNote.bar')).toHaveCount(0);

  // The supplier, opening the note again, confirms the receipt.
  await page.getByTestId('host.open').click();
  await expect(note.getByTestId('deliveryNote.status')).toHaveText('已收货');
  await note.getByTestId('deliveryNote.bar.确认收货信息').click();
  // This alert is a question with two buttons, and index 1 goes ahead; a plain message is closed
  // with index 0.
  await page.getByTestId('deliveryNote.alert.button.1').click();
  await expect(page.getByTestId('deliveryNote')).toHaveCount(0);
  await page.getByTestId('host.open').click();
  await expect(note.getByTestId('deliveryNote.status')).toHaveText('已完成');
  await expect(note.getByTestId('deliveryNote.bar')).toHaveCount(0);
});

test('the buyer asks to pay a prepaid note and sees its inspection pictures', async ({ page }) => {
  await openScreenSignedIn(page, 'DeliveryNoteList', { id: 'DD202612030002' }, 'buyer01');
  const card = page.getByTestId('deliveryNoteList.card.FH202612030005');
  await expect(card).toContainText('合计 ￥6150.00');
  await card.click();
  const note = page.getByTestId('deliveryNote');
  await expect(note.getByTestId('deliveryNote.line.0.prepaid')).toBeVisible();
  await note.getByTestId('deliveryNote.bar.付款').click();
  // The amount asked equals the total on the note's card in the list, 6150.00. The payment is only
  // requested here: the closing message says finance still has to pay.
  await expect(page.getByTestId('sendPay.amount')).toHaveText('付款金额: 6150.00元');
  await page.getByTestId('sendPay.confirm').click();
  await expect(page.getByTestId('sendPay.done')).toContainText('已发起付款申请, 等待财务支付!');
  await page.getByTestId('sendPay.ok').click();
  await expect(page.getByTestId('deliveryNote')).toHaveCount(0);

  // The list reloaded; a note waiting for acceptance shows its inspection.
  await page.getByTestId('deliveryNoteList.card.FH202612030007').click();
  await expect(note.getByTestId('deliveryNote.quality')).toContainText('发货前质检');
  await note.getByTestId('deliveryNote.quality.files').click();
  // The inspection set opens in the same attachments screen, here without a save button. The count
  // is awaited first so that the absence is checked on a loaded screen.
  await expect(page.getByTestId('attachments.count')).toHaveText('共2份附件');
  await expect(page.getByTestId('attachments.save')).toHaveCount(0);
});

test('a note attachment set lists its pictures, and the supplier adds one and saves', async ({ page }) => {
  await openScreenSignedIn(page, 'DeliveryNoteDetail', { id: 'FH202612010002', type: '1' }, 'seller01');
  const note = page.getByTestId('deliveryNote');
  await expect(note.getByTestId('deliveryNote.attachments.value')).toHaveText('未上传');
  await note.getByTestId('deliveryNote.attachments').click();
  const attachments = page.getByTestId('attachments');
  await expect(attachments.getByTestId('attachments.count')).toHaveText('共0份附件');
  const chooser = page.waitForEvent('filechooser');
  await attachments.getByTestId('attachments.add').click();
  await (await chooser).setFiles({ name: '装车照片.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
  await expect(attachments.getByTestId('attachments.count')).toHaveText('共1份附件');
  await attachments.getByTestId('attachments.save').click();
  await expect(page.getByText('图片保存成功')).toBeVisible();
});

test('one note shows the server\'s totals: 0 before the receipt, the total with the freight on the receipt, the goods after', async ({ page }) => {
  await openScreenSignedIn(page, 'DeliveryNoteDetail', { id: 'FH202612050008', type: '0' }, 'buyer01');
  // The total is 300.00 above the goods: the freight, which counts on the receipt and drops out of
  // the note afterwards.
  await receiveWholeNote(page, { goods: '15322.00', total: '15622.00' });
});

test('the logistics track follows the side of the signed-in user', async ({ page, browser }) => {
  const buyer = await newPhone(browser);
  // as const keeps each row a tuple, so phone is typed as a Page and side as one of two words; a
  // plain array would widen every column to a union.
  for (const [phone, user, side] of [[page, 'seller01', 'supplier'], [buyer, 'buyer01', 'buyer']] as const) {
    // The wait begins before the screen opens because the track is asked for while it loads. The
    // address holds the side, so a supplier's screen asking the buyer's address would leave this
    // wait unmet and the test would time out.
    const asked = phone.waitForRequest((r) => r.url().includes(`sendLogistics/${side}/fetch/FH202612010001.action`));
    await openScreenSignedIn(phone, 'LogisticsDetail', { sendCode: 'FH202612010001' }, user);
    await asked;
    await expect(phone.getByTestId('logistics.step.0')).toBeVisible();
  }
});

test('a cancel of a note the platform answers 401 says 取消发货单失败 and opens no sign-in', async ({ page, request }) => {
  await openScreenSignedIn(page, 'DeliveryNoteDetail', { id: 'FH202612010002', type: '1' }, 'seller01');
  const note = page.getByTestId('deliveryNote');
  await expect(note.getByTestId('deliveryNote.status')).toHaveText('待发货');
  // The switch is thrown after the note has loaded, so its loading is unaffected and the cancel is
  // what meets the 401. The ok() check stops the test here if the switch itself was not accepted.
  expect((await request.post(`${ADMIN}__malformed`, { data: { kind: 'signedOut' } })).ok()).toBe(true);
  await note.getByTestId('deliveryNote.bar.取消发货单').click();
  await page.getByTestId('deliveryNote.alert').getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('toast.text').last()).toHaveText('取消发货单失败');
  await expect(note).toBeVisible();
  // Checked after the toast, when the failed answer has been handled; earlier, a count of 0 would
  // pass before any sign-in could open.
  await expect(page.getByTestId('login')).toHaveCount(0);
});
