/*
 * Plays a supplier's working day as one long test, with a second phone signed in as the buyer. The
 * steps share both phones and the `sales` and `detail` locators, and they depend on their order,
 * because each one starts on the screen the step before it left open. Order 9007 links the two
 * phones: the supplier reprices it, the buyer confirms it, part of it ships at the new price, and
 * the buyer's receipt then shows on the supplier's side. The password change comes after the order
 * work, since it ends on the sign-in screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signInByCode, test } from './fixtures';
import {
  confirmSignOut,
  fillFeldsparBasics,
  findPendingProduct,
  lastCode,
  newPhone,
  openHostScreen,
  openOrderList,
  openProductManage,
  pickProductPicture,
  signInFromMeTab,
} from './steps';

// seller01's working day: a product published on the host's publish screen and found pending from the
// me tab, a large order taken, a price changed, part of an order shipped and received by buyer01 on
// a phone of its own, the login password changed, and the sign-out.

/**
 * The browser's back, screen by screen, each waited for (a back pressed while a screen loads is
 * held by its busy overlay), until the me tab shows again.
 */
async function backToMeTab(page: Page, screens: Locator[]) {
  // `screens` lists what each back uncovers, nearest first. The me tab is left out of it, because
  // the back after the loop reaches that tab; an empty list therefore means the me tab is one back
  // away.
  for (const screen of screens) {
    await page.goBack();
    await expect(screen).toBeVisible();
  }
  await page.goBack();
  await expect(page.getByTestId('shell.screen.V2version')).toBeVisible();
  await expect(page.getByTestId('me.header.name')).toHaveText('鑫达五金制品厂');
}

test('seller01 publishes, takes orders, ships and changes the password in one day, then signs out', async ({ page, browser, request, errors }) => {
  // The limit is in milliseconds and covers the whole test, so the steps share four minutes
  // between them. Playwright's default of 30 seconds would cut the day short.
  test.setTimeout(240_000);
  // Opened outside the steps because two of them use it: the buyer signs in and confirms in one,
  // and receives the goods in the next from the order list left open.
  const buyer = await newPhone(browser, errors);

  await test.step('a product with two price tiers and two pictures goes to review from the host\'s publish screen', async () => {
    await openHostScreen(page, 'PublishProductFirstStep');

    const form = page.getByTestId('publishProduct');
    await fillFeldsparBasics(page, form);

    await form.getByTestId('productEdit.prices').click();
    const tiers = page.getByTestId('levelPrices');
    // The index serves as the row number in the test ids, so a row has to be added before it is
    // filled: pass 0 writes 1 and 480 into row 0, pass 1 writes 10 and 460 into row 1.
    for (const [i, [minQty, price]] of [['1', '480'], ['10', '460']].entries()) {
      await tiers.getByTestId('levelPrices.add').click();
      await tiers.getByTestId(`levelPrices.row.${i}.minQty`).fill(minQty);
      await tiers.getByTestId(`levelPrices.row.${i}.price`).fill(price);
    }
    // No tier follows the second one, so its range is open at the top and built from its own
    // minimum, 10.
    await expect(tiers.getByTestId('levelPrices.row.1.range')).toHaveText('≥10');
    await tiers.getByTestId('levelPrices.confirm').click();
    await expect(tiers).toHaveCount(0);

    await form.getByTestId('productEdit.detail').click();
    const detail = page.getByTestId('productDetail');
    await pickProductPicture(page, 'bag.png');
    await pickProductPicture(page, 'heap.png');
    // Tiles count from 0, so tile 1 is the second picture. Waiting for it means both pictures are
    // on the page before it is confirmed.
    await expect(detail.getByTestId('productDetail.pictures.tile.1')).toBeVisible();
    await detail.getByTestId('productDetail.text').fill('长石粉，白度85以上。');
    await detail.getByTestId('productDetail.confirm').click();
    await expect(detail).toHaveCount(0);

    await form.getByTestId('productEdit.buyDesc').fill('整车发货');
    await form.getByTestId('productEdit.submit').click();
    // The form closing is the sign that the product was accepted; a refused submit leaves it open
    // with a toast.
    await expect(page.getByTestId('publishProduct')).toHaveCount(0);
  });

  await test.step('found pending in 未上架 from the me tab\'s 商品管理', async () => {
    await signInFromMeTab(page, 'seller01');
    await expect(page.getByTestId('me.header.name')).toHaveText('鑫达五金制品厂');
    await openProductManage(page);
    await findPendingProduct(page);
    await backToMeTab(page, []);
  });

  // Locators are looked up again at each use, so these two can be made before either screen exists
  // and still work after the detail has closed and reopened.
  const sales = page.getByTestId('order');
  const detail = page.getByTestId('orderDetail');

  await test.step('a large order is taken once its service fee is asked for', async () => {
    await openOrderList(page, 'sales');
    await expect(sales.getByText('我的销售订单')).toBeVisible();
    await expect(sales.getByTestId('order.card.9013.status')).toHaveText('待供应商确认');
    await sales.getByTestId('order.card.9013').click();
    // The first press does not take the order: it leads to the service fee. Once payment has been
    // requested, the same button asks whether to accept.
    await detail.getByTestId('orderDetail.bar.确认订单').click();
    await expect(page.getByTestId('serviceFee.sum')).toHaveText('¥156.00元');
    await page.getByTestId('serviceFee.pay').click();
    await expect(page.getByTestId('serviceFee.requested')).toContainText('已发起付款申请, 等待财务支付!');
    await page.getByTestId('serviceFee.done').click();
    await expect(detail).toHaveCount(0);

    // Finishing the fee closed the detail, so the order is opened again, now with the fee as its
    // first slip.
    await sales.getByTestId('order.card.9013').click();
    await expect(detail.getByTestId('orderDetail.slip.0')).toContainText('交易服务费 : ¥156.00');
    await detail.getByTestId('orderDetail.bar.确认订单').click();
    await expect(page.getByTestId('orderDetail.alert')).toContainText('确定要接单吗？');
    await page.getByTestId('orderDetail.alert.button.1').click();
    // The question and the result share one test id. Waiting for the result's text keeps the next
    // tap on button 0 from landing on the question, where button 1 was the one that accepted.
    await expect(page.getByTestId('orderDetail.alert')).toContainText('确认成功, 订单已生效!');
    await page.getByTestId('orderDetail.alert.button.0').click();
    await expect(detail).toHaveCount(0);
    await expect(sales.getByTestId('order.card.9013.status')).toHaveText('交易中');
  });

  await test.step('another order gets a new unit price, and goes to the buyer, who confirms it on a phone of its own', async () => {
    await sales.getByTestId('order.card.9007').click();
    await expect(detail.getByTestId('orderDetail.status')).toHaveText('待供应商确认');
    await detail.getByTestId('orderDetail.bar.编辑').click();
    const edit = page.getByTestId('supplierOrderEdit');
    await expect(edit.getByTestId('supplierOrderEdit.total')).toHaveText('¥13060.00');
    await edit.getByTestId('supplierOrderEdit.line.0.price').fill('63');
    // The line turns out to hold 200 pieces when it ships below, so at 63 it makes 12600 of the
    // 12660. The total fell by 400, which is 2 a piece.
    await expect(edit.getByTestId('supplierOrderEdit.total')).toHaveText('¥12660.00');
    await edit.getByTestId('supplierOrderEdit.save').click();
    // Saving a changed price asks for a reason first; the success notice comes after the reason is
    // confirmed.
    await page.getByTestId('reasonDialog.input').fill('批量采购优惠');
    await page.getByTestId('reasonDialog.confirm').click();
    await expect(page.getByTestId('supplierOrderEdit.alert')).toContainText('保存成功!');
    await page.getByTestId('supplierOrderEdit.alert.button.0').click();
    await expect(page.getByTestId('supplierOrderEdit')).toHaveCount(0);
    // The new price hands the order to the buyer: the status turns round and the supplier's action
    // bar disappears until the buyer has answered.
    await expect(detail.getByTestId('orderDetail.status')).toHaveText('待采购商确认');
    // The detail writes the full-width ￥ where the edit screen writes the narrow ¥. The comparison
    // is exact, so the two signs can't be swapped.
    await expect(detail.getByTestId('orderDetail.total')).toHaveText('￥12660.00');
    await expect(detail.getByTestId('orderDetail.bar')).toHaveCount(0);

    await signInFromMeTab(buyer, 'buyer01');
    const purchases = await openOrderList(buyer, 'purchase');
    await expect(purchases.getByTestId('order.card.9007.status')).toHaveText('待采购商确认');
    await purchases.getByTestId('order.card.9007').click();
    const own = buyer.getByTestId('orderDetail');
    await expect(own.getByTestId('orderDetail.total')).toHaveText('￥12660.00');
    await own.getByTestId('orderDetail.bar.确认订单').click();
    await expect(buyer.getByTestId('orderDetail.alert')).toContainText('确认成功, 订单已生效!');
    await buyer.getByTestId('orderDetail.alert.button.0').click();
    await expect(own).toHaveCount(0);
    await expect(purchases.getByTestId('order.card.9007.status')).toHaveText('交易中');
  });

  await test.step('ten pieces of it ship at the new price, and buyer01 receives eight', async () => {
    // The supplier's detail was opened before the buyer confirmed. Leaving it and opening the
    // order again brings in the new status, and with it the button that creates a delivery note.
    await page.goBack();
    await expect(detail).toHaveCount(0);
    await sales.getByTestId('order.card.9007').click();
    await expect(detail.getByTestId('orderDetail.status')).toHaveText('交易中');
    await detail.getByTestId('orderDetail.bar.创建发货单').click();
    const form = page.getByTestId('createDeliveryNote');
    const quantity = form.getByTestId('createDeliveryNote.line.0.quantity');
    // The form proposes the full 200 pieces. Cutting that to 10 gives 10 × 63 = 630.
    await expect(quantity).toHaveValue('200');
    await quantity.fill('10');
    await expect(form.getByTestId('createDeliveryNote.total')).toHaveText('￥630.00');
    await form.getByTestId('createDeliveryNote.submit').click();
    await expect(page.getByTestId('createDeliveryNote.alert')).toContainText('创建发货单成功!');
    await page.getByTestId('createDeliveryNote.alert.button.0').click();
    await expect(page.getByTestId('createDeliveryNote')).toHaveCount(0);
    const shipped = detail.getByTestId('orderDetail.note.0');
    await expect(shipped).toContainText('待收货');
    // Both a missing text and a missing number end as an empty string, so the check below fails
    // plainly instead of the lookup throwing.
    const sendCode = ((await shipped.textContent()) ?? '').match(/FH\d+/)?.[0] ?? '';
    expect(sendCode).not.toBe('');

    const purchases = buyer.getByTestId('order');
    await purchases.getByTestId('order.card.9007').click();
    await buyer.getByTestId('orderDetail.note.0').click();
    const note = buyer.getByTestId('deliveryNote');
    await expect(note.getByTestId('deliveryNote.status')).toHaveText('待收货');
    await expect(note.getByTestId('deliveryNote.goodsAmount')).toHaveText('￥630.00');
    // Before receipt the goods amount is already 630 while the total stays at 0; the total follows
    // what the buyer accepts.
    await expect(note.getByTestId('deliveryNote.total')).toHaveText('￥0');
    await note.getByTestId('deliveryNote.bar.收货').click();
    const receipt = buyer.getByTestId('receipt');
    await expect(receipt.getByTestId('receipt.goodsSum')).toHaveText('￥630.00');
    await expect(receipt.getByTestId('receipt.total')).toHaveText('￥630.00');
    // The receipt starts from the ten pieces shipped. Accepting eight makes 8 × 63 = 504, the
    // figure both phones must show afterwards.
    await receipt.getByTestId('receipt.line.0.quantity').fill('8');
    await expect(receipt.getByTestId('receipt.total')).toHaveText('￥504.00');
    await receipt.getByTestId('receipt.confirm').click();
    await expect(buyer.getByTestId('receipt.alert')).toContainText('确认收货成功!');
    await buyer.getByTestId('receipt.alert.button.0').click();
    await expect(note.getByTestId('deliveryNote.status')).toHaveText('已收货');
    await expect(note.getByTestId('deliveryNote.total')).toHaveText('￥504.00');

    // The supplier, opening its note, finds it received.
    await shipped.click();
    const own = page.getByTestId('deliveryNote');
    await expect(own.getByTestId('deliveryNote.status')).toHaveText('已收货');
    await expect(own.getByTestId('deliveryNote.total')).toHaveText('￥504.00');
    await expect(own.getByTestId('deliveryNote.bar.确认收货信息')).toBeVisible();
    // Four screens lie above the me tab: the note, the order, the sales list and the orders hub.
    // The three listed here are those uncovered on the way down.
    await backToMeTab(page, [detail.getByTestId('orderDetail.status'), sales.getByText('我的销售订单'), page.getByTestId('ordersHub.sales')]);
  });

  await test.step('the login password changes with a code to the phone, and the new one signs in', async () => {
    await page.getByTestId('me.row.security').click();
    // The masked number keeps the first three and last four digits of 13800000002, the number
    // whose code is read below.
    await expect(page.getByTestId('accountSecurity.phone.value')).toHaveText('138****0002');
    await page.getByTestId('accountSecurity.password').click();
    await page.getByTestId('changeLoginPassword.old').fill('Abc12345');
    await page.getByTestId('changeLoginPassword.new').fill('Xyz98765');
    await page.getByTestId('changeLoginPassword.affirm').fill('Xyz98765');
    await page.getByTestId('changeLoginPassword.codeButton').click();
    // The notice is awaited before the code is read, so that the code asked for by this tap has
    // gone out.
    await expect(page.getByTestId('changeLoginPassword.sent')).toHaveText('已发送到手机138****0002');
    await page.getByTestId('changeLoginPassword.code').fill(await lastCode(request, 'sms', '13800000002'));
    // The code counts from the countdown's first second: until then the screen asks for one.
    await expect(page.getByTestId('changeLoginPassword.codeButton')).toContainText('秒');
    await page.getByTestId('changeLoginPassword.save').click();
    await expect(page.getByTestId('toast.text')).toHaveText('更改成功');

    // A successful change lands on the code sign-in, so the way back into the account is a code
    // sent to the same phone.
    await expect(page.getByTestId('codeLogin.codeView')).toBeVisible();
    await signInByCode(page, request, '13800000002');
    await page.getByTestId('shell.tab.V2version').click();
    await expect(page.getByTestId('me.header.name')).toHaveText('鑫达五金制品厂');
  });

  await test.step('signed out, the me tab holds nothing of the company', async () => {
    await page.getByTestId('me.settings').click();
    await confirmSignOut(page);
    await expect(page.getByText('鑫达五金制品厂')).toHaveCount(0);
    await expect(page.getByTestId('me.counter.pointsTotal')).toHaveText('0');
    // A count of zero would also pass for a misspelt id. The settings and security entries were
    // both tapped earlier in this test, which shows that their ids are real and that signing out
    // removed them.
    await expect(page.getByTestId('me.settings')).toHaveCount(0);
    await expect(page.getByTestId('me.row.security')).toHaveCount(0);
    await expect(page.getByTestId('me.row.product')).toHaveCount(0);
  });
});
