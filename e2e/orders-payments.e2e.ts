/*
 * Five walks over single orders, each on an order and an account named in its opening lines. Three
 * belong to the supplier: a partial refund of a slip, a slip paid by a bill, and a price change
 * with a reason. Two belong to the buyer: stashing and submitting an edited order, and an edit
 * screen whose record could not be read. Most checks follow the same pattern of trying a refused
 * value, dismissing the alert, then going on with the same dialog or form, so those must stay open
 * with the refusal behind them.
 */
import type { Page } from '@playwright/test';
import { ADMIN, expect, openApp, openScreenSignedIn, screenAddress, signInWithPassword, test } from './fixtures';

// Payment slips opened from the order detail, the supplier's refund of one, and the edits of an order
// by either side. Each walk starts from the widget page's screen opener (e2e/harness).

/** The value of the row titled `title` in a slip list. */
const rowOf = (page: Page, list: string, title: string) => page.getByTestId(list).locator('[data-testid*=".list."]').filter({ hasText: new RegExp(`^${title}`) });

test('the supplier refunds part of a paid slip from the order detail', async ({ page }) => {
  // The supplier walks open the order with type '1'; the buyer's look at an order further down
  // passes '0'.
  await openScreenSignedIn(page, 'OrderDetail', { id: '9010', type: '1' }, 'seller01');
  await page.getByTestId('orderDetail.slip.0').click();

  const info = page.getByTestId('supplierPayInfo');
  // rowOf takes rows by the start of their text, so a row that merely mentions the title later on
  // is not matched. The title goes into a regular expression unescaped, so one holding characters
  // such as ( or . would need escaping first.
  await expect(rowOf(page, 'supplierPayInfo', '付款单号')).toContainText('FK202611250004');
  await expect(rowOf(page, 'supplierPayInfo', '支付金额')).toContainText('8490');
  await expect(rowOf(page, 'supplierPayInfo', '状态')).toContainText('已支付');
  await info.getByTestId('supplierPayInfo.refund').click();

  const dialog = page.getByTestId('refund');
  await expect(dialog).toContainText('付款单金额: 8490元');
  // 9000 is above the slip's 8490, so it is refused for its size. The next attempt, '12.', is well
  // below the limit and is refused for its form, a point with no digits after it.
  await dialog.getByTestId('refund.amount').fill('9000');
  await dialog.getByTestId('refund.send').click();
  await expect(page.getByTestId('supplierPayInfo.alert')).toContainText('退款金额不能大于付款单金额');
  await page.getByTestId('supplierPayInfo.alert.button.0').click();
  await dialog.getByTestId('refund.amount').fill('12.');
  await dialog.getByTestId('refund.send').click();
  await expect(page.getByTestId('supplierPayInfo.alert')).toContainText('请输入正确的退款金额');
  await page.getByTestId('supplierPayInfo.alert.button.0').click();

  await dialog.getByTestId('refund.amount').fill('120.50');
  await dialog.getByTestId('refund.send').click();
  await expect(page.getByTestId('refund.accepted')).toContainText('已发起退款申请, 等待财务支付!');
  await page.getByTestId('refund.done').click();

  // Back on the order, which loaded again: the refund is a slip of its own.
  await expect(page.getByTestId('supplierPayInfo')).toHaveCount(0);
  // Slips are numbered from 0: the paid one opened at the start was slip 0, and the new refund
  // takes the next place.
  await expect(page.getByTestId('orderDetail.slip.1')).toContainText('订单退款 : ¥120.50');
});

test('a slip paid by a bill shows the bill; its 退款 starts no refund', async ({ page }) => {
  await openScreenSignedIn(page, 'OrderDetail', { id: '9001', type: '1' }, 'seller01');
  await page.getByTestId('orderDetail.slip.0').click();

  const detail = page.getByTestId('payOrderDetail');
  await expect(detail.getByTestId('payOrderDetail.list.header.1')).toHaveText('票据信息');
  await expect(rowOf(page, 'payOrderDetail', '付款方')).toContainText('华东建材有限公司');
  await expect(rowOf(page, 'payOrderDetail', '票据类型')).toContainText('银行承兑汇票');
  await expect(detail.getByText('付款账户')).toHaveCount(0);
  // The picture is addressed by position, group 1 and row 8 of the slip list, so adding or moving
  // rows in that group changes this id.
  await detail.getByTestId('payOrderDetail.list.1.8.picture.0').click();
  await page.getByTestId('imagePreview.topBar.back').click();
  await expect(page.getByTestId('imagePreview')).toHaveCount(0);

  await detail.getByTestId('payOrderDetail.refund').click();
  await expect(page.getByTestId('supplierPayInfo')).toHaveCount(0);
  await detail.getByTestId('whiteNavbar.back').click();
  await expect(page.getByTestId('orderDetail.slip.0')).toBeVisible();
  // An absence check passes at once on an empty page, so it comes after slip 0 is visible. A third
  // slip would be a sign that the click had started a refund, since a refund shows up as a slip of
  // its own.
  await expect(page.getByTestId('orderDetail.slip.2')).toHaveCount(0);
});

test('the supplier changes a price with a reason, and the order goes back to the buyer', async ({ page }) => {
  await openScreenSignedIn(page, 'OrderDetail', { id: '9007', type: '1' }, 'seller01');
  await page.getByTestId('orderDetail.bar.编辑').click();

  const edit = page.getByTestId('supplierOrderEdit');
  await expect(edit.getByTestId('supplierOrderEdit.recipient')).toContainText('收货人: 张伟');
  await expect(edit.getByTestId('supplierOrderEdit.total')).toHaveText('¥13060.00');
  await edit.getByTestId('supplierOrderEdit.line.0.price').fill('70');
  // The edit form adds up the new price at once, before anything is saved: the total rises by
  // 1000, from 13060.00 to 14060.00.
  await expect(edit.getByTestId('supplierOrderEdit.total')).toHaveText('¥14060.00');
  await edit.getByTestId('supplierOrderEdit.save').click();
  await page.getByTestId('reasonDialog.confirm').click();
  await expect(page.getByTestId('supplierOrderEdit.alert')).toContainText('请填写修改原因');
  await page.getByTestId('supplierOrderEdit.alert.button.0').click();
  // The reason dialog is still there after the empty reason was refused, so the walk fills it and
  // confirms again without pressing save a second time.
  await page.getByTestId('reasonDialog.input').fill('原材料涨价');
  await page.getByTestId('reasonDialog.confirm').click();
  await expect(page.getByTestId('supplierOrderEdit.alert')).toContainText('保存成功!');
  await page.getByTestId('supplierOrderEdit.alert.button.0').click();

  await expect(page.getByTestId('supplierOrderEdit')).toHaveCount(0);
  await expect(page.getByTestId('orderDetail.status')).toHaveText('待采购商确认');
  // The order detail writes the full-width ￥ while the edit form writes ¥. toHaveText compares the
  // whole text, so the two signs cannot be exchanged.
  await expect(page.getByTestId('orderDetail.total')).toHaveText('￥14060.00');
});

test('the buyer stashes new quantities, then submits the order', async ({ page }) => {
  const stashed = { id: '9005', orderStatus: '暂存' };
  await openScreenSignedIn(page, 'BuyerOrderEdit', stashed, 'buyer01');
  const edit = page.getByTestId('buyerOrderEdit');
  await expect(edit.getByTestId('buyerOrderEdit.line.0.quantity')).toHaveValue('8');
  // Seven decimals, refused only at the save; the field itself accepts the text.
  await edit.getByTestId('buyerOrderEdit.line.0.quantity').fill('8.1234567');
  await edit.getByTestId('buyerOrderEdit.save').click();
  await expect(page.getByTestId('buyerOrderEdit.alert')).toContainText('购买数量填写错误, 请重新输入');
  await page.getByTestId('buyerOrderEdit.alert.button.0').click();

  // The sums count every value that reads as a number, also one the save refuses.
  await edit.getByTestId('buyerOrderEdit.line.0.quantity').fill('1e1');
  // '1e1' reads as the number 10, which is why the plain 10 typed next must give the very same
  // total.
  await expect(edit.getByTestId('buyerOrderEdit.total')).toHaveText('¥12505.00');
  await edit.getByTestId('buyerOrderEdit.line.0.quantity').fill('10');
  await expect(edit.getByTestId('buyerOrderEdit.total')).toHaveText('¥12505.00');
  // A deposit share below 100 asks the balance pay time; no options are held, so its dialog only cancels.
  await expect(edit.getByTestId('buyerOrderEdit.payTime')).toHaveCount(0);
  await edit.getByTestId('buyerOrderEdit.deposit').fill('30');
  await expect(edit.getByTestId('buyerOrderEdit.payTime.value')).toHaveText('请选择');
  await edit.getByTestId('buyerOrderEdit.payTime').click();
  await expect(page.getByTestId('buyerOrderEdit.payTimeDialog')).toHaveText('取消');
  await page.getByTestId('buyerOrderEdit.payTimeDialog.cancel').click();
  await expect(page.getByTestId('buyerOrderEdit.payTimeDialog')).toHaveCount(0);
  await edit.getByTestId('buyerOrderEdit.message').fill('请于周五前送达');
  await edit.getByTestId('buyerOrderEdit.save').click();
  await expect(page.getByTestId('buyerOrderEdit.alert')).toContainText('保存订单成功');
  await page.getByTestId('buyerOrderEdit.alert.button.0').click();
  await expect(page.getByTestId('buyerOrderEdit')).toHaveCount(0);

  // The address still names order 9005, so this opens the same screen anew. The quantity and the
  // message must now come from the stashed order and not from the closed form.
  await page.getByTestId('host.open').click();
  await expect(edit.getByTestId('buyerOrderEdit.line.0.quantity')).toHaveValue('10');
  await expect(edit.getByTestId('buyerOrderEdit.message')).toHaveValue('请于周五前送达');
  await edit.getByTestId('buyerOrderEdit.submit').click();
  // Playwright refuses an expectation on a locator that matches several elements; first() keeps
  // the check valid if the text is shown more than once.
  await expect(page.getByText('订单提交成功').first()).toBeVisible();

  await openApp(page, screenAddress('OrderDetail', { id: '9005', type: '0' }));
  await page.getByTestId('host.open').click();
  await expect(page.getByTestId('orderDetail.status')).toHaveText('待供应商确认');
});

test('an order that comes back without its record says why, and 保存订单 sends nothing', async ({ page, request }) => {
  await openApp(page, screenAddress('BuyerOrderEdit', { id: '9005', orderStatus: '暂存' }));
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'buyer01');
  const stashes: string[] = [];
  // The listener is in place before the screen opens, so a stash sent at whatever moment from then
  // on is recorded.
  page.on('request', (r) => {
    if (r.url().includes('/center/order/buyer/stash.action')) stashes.push(r.url());
  });
  // The fault is armed after the sign-in, so the sign-in gets its normal answers and the order's
  // record is what comes back wrong.
  await request.post(`${ADMIN}__malformed`, { data: { kind: 'wrongTypes' } });
  await page.getByTestId('host.open').click();
  const edit = page.getByTestId('buyerOrderEdit');
  await expect(page.getByText('未能读取记录,暂不能保存').first()).toBeVisible();
  // The first message has to disappear before the save is pressed. Otherwise the check after the
  // save could pass on the message left from loading and prove nothing about the save.
  await expect(page.getByText('未能读取记录,暂不能保存')).toHaveCount(0, { timeout: 10_000 });
  await edit.getByTestId('buyerOrderEdit.save').click();
  await expect(page.getByText('未能读取记录,暂不能保存').first()).toBeVisible();
  await expect(page.getByTestId('buyerOrderEdit.alert')).toHaveCount(0);
  // Read last, after the refusal has been seen: checked straight after the click, an empty list
  // could just mean that the request had not gone out yet.
  expect(stashes).toEqual([]);
});
