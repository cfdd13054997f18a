/*
 * Checks what one press of back does at different depths: on a bare page stack, over a sheet, a
 * drawer or a panel, and on forms with unsaved input. The rule throughout is that whatever lies on
 * top takes the press first, and a screen is left only when nothing is open over it. The presses
 * table runs the same test for the browser's back and for Escape, while forms that ask before
 * closing are settled through answer(). Reopening a sheet or drawer then shows whether its input
 * outlived the closing.
 */
import { expect, type Page } from '@playwright/test';
import { HARNESS, homeFeedRow, openApp, openPastGreeting, screenAddress, openPurchaseSheet, signInWithPassword, test } from './fixtures';
import { openHostScreen, openNextHostScreen, openOrderList, signInFromMeTab } from './steps';

// A bare stack on the back key, on the page of shared widgets (e2e/harness, built by the test run only).

test('the browser’s back pops the stack after it went back to the first page and on in one tap', async ({ page }) => {
  await openApp(page, `${HARNESS}?show=backKey`);
  await page.getByTestId('stack.push.1').click();
  await page.getByTestId('stack.push.2').click();
  await expect(page.getByTestId('stack.page.3')).toBeVisible();
  // Started from page 3, this goes down to page 1 and pushes one page in the same tap, so the
  // stack ends two deep. The browser's history has to follow both moves, or the next back would
  // not land on page 1.
  await page.getByTestId('stack.resetThenPush.3').click();
  await expect(page.getByTestId('stack.page.2')).toBeVisible();
  await expect(page.getByTestId('stack.page.3')).toHaveCount(0);

  await page.goBack();
  await expect(page.getByTestId('stack.page.1')).toBeVisible();
  await expect(page.getByTestId('stack.page.2')).toHaveCount(0);
  // The address still names the harness page, so back was spent inside the stack and did not leave
  // it.
  expect(new URL(page.url()).searchParams.get('show')).toBe('backKey');
});

// In the app: what is open over a screen takes the first back, and what was chosen in it stays.

const presses = [
  ['the browser’s back', (page: Page) => page.goBack()],
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
] as const;

for (const [key, press] of presses) {
  test(`${key} closes the purchase sheet over the goods detail and keeps its choices`, async ({ page }) => {
    test.setTimeout(60_000);
    await openPastGreeting(page);
    await (await homeFeedRow(page, 'x0')).click();
    await expect(page.getByTestId('goodsDetail.name')).toHaveText('热轧卷板 Q235B');
    // The reader is not signed in yet, so the first tap leads to the sign-in. The sheet is opened
    // by a new tap afterwards.
    await page.getByTestId('goodsDetail.addToCart').click();
    await signInWithPassword(page, 'multi_b');

    const sheet = await openPurchaseSheet(page, 'goodsDetail.addToCart');
    await sheet.getByTestId('specOptionList.chip.so-2').click();
    await expect(sheet.getByTestId('specOptionList.chip.so-2')).toHaveAttribute('aria-selected', 'true');
    await sheet.getByTestId('purchase.quantity').fill('60');

    await press(page);
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('goodsDetail.name')).toBeVisible();

    // The sheet was removed from the page and not just hidden, so the chip and the quantity must
    // be kept outside it to show up again.
    await page.getByTestId('goodsDetail.addToCart').click();
    await expect(sheet.getByTestId('specOptionList.chip.so-2')).toHaveAttribute('aria-selected', 'true');
    await expect(sheet.getByTestId('purchase.quantity')).toHaveValue('60');

    // With the sheet closed, back leaves the detail.
    await page.getByTestId('purchase.close').click();
    await expect(sheet).toHaveCount(0);
    // Closing by the button must take back whatever the open sheet added for the back key.
    // Otherwise this press would be swallowed and the detail would stay.
    await press(page);
    await expect(page.getByTestId('goodsDetail')).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test(`${key} closes the order list’s filter drawer and keeps what was typed`, async ({ page }) => {
    await signInFromMeTab(page, 'seller01');
    const list = await openOrderList(page, 'sales');
    const drawer = page.getByTestId('order.drawer');
    await expect(list.getByTestId('order.card.9004.name')).toHaveText('广州粤海陶瓷有限公司');
    await list.getByTestId('order.filter').click();
    await drawer.getByTestId('order.drawer.buyerName').fill('华东');
    await drawer.getByTestId('order.drawer.status.5').click();

    await press(page);
    // Checked as hidden, not as gone, since a closed drawer may remain in the page.
    await expect(drawer).toBeHidden();
    await expect(list.getByText('我的销售订单')).toBeVisible();

    await list.getByTestId('order.filter').click();
    await expect(drawer.getByTestId('order.drawer.buyerName')).toHaveValue('华东');
    await drawer.getByTestId('order.drawer.confirm').click();
    // 华东's orders in trade, its mall order waiting for payment among them.
    await expect(list.getByTestId(/^order\.card\.\d+$/)).toHaveCount(3);

    // Nothing open: back leaves the list.
    await press(page);
    await expect(page.getByTestId('order')).toHaveCount(0);
  });
}

// A form whose bar's back asks before its changes are lost asks on the back key too.

/** The form's question, answered with `button` (0 "是", 1 "否"). */
async function answer(page: Page, alert: string, question: string, button: 0 | 1) {
  await expect(page.getByTestId(`${alert}.message`)).toHaveText(question);
  await page.getByTestId(`${alert}.button.${button}`).click();
  // Waits for the question to disappear, so that the next key press reaches the form and not the
  // closing question.
  await expect(page.getByTestId(alert)).toHaveCount(0);
}

// These are the host's screens (the widget page's launcher), whose back key reaches them as Escape:
// the page's own history belongs to the launcher.
for (const [key, press] of presses.filter(([name]) => name === 'Escape')) {
  test(`${key} on 编辑商品, the publish form and 编辑运费模版 asks as the bar's back does`, async ({ page }) => {
    test.setTimeout(60_000);
    await openHostScreen(page, 'MallProductManageScreen');
    const manage = page.getByTestId('mallProductManage');

    await manage.getByRole('tab', { name: '未上架' }).click();
    await manage.getByTestId('mallProducts.offShelf').getByTestId('products.row.mp-2.edit').click();
    const edit = page.getByTestId('productEdit');
    await expect(edit.getByTestId('productEdit.name')).not.toHaveValue('');
    await edit.getByTestId('productEdit.name').fill('改过的名称');
    await press(page);
    // First 否, which must leave the form and its text alone, then the same key again and 是, which
    // closes it.
    await answer(page, 'productEdit.alert', '是否取消编辑商品?', 1);
    await expect(edit.getByTestId('productEdit.name')).toHaveValue('改过的名称');
    await press(page);
    await answer(page, 'productEdit.alert', '是否取消编辑商品?', 0);
    await expect(edit).toHaveCount(0);
    // The list must not show the typed name: leaving the form has saved nothing.
    await expect(manage.getByTestId('mallProducts.offShelf').getByText('改过的名称')).toHaveCount(0);
    // The next screen is opened from the launcher, so the management screen has to be closed
    // first.
    await manage.getByTestId('navbar.back').click();
    await expect(manage).toHaveCount(0);

    await openNextHostScreen(page, 'PublishProductFirstStep');
    const publish = page.getByTestId('publishProduct');
    // Publishing shares its field and alert ids with editing, so the field is looked up inside the
    // publish screen, and the wording of the question tells the two apart.
    await publish.getByTestId('productEdit.name').fill('长石粉 200目');
    await press(page);
    await answer(page, 'productEdit.alert', '是否取消发布产品?', 1);
    await expect(publish.getByTestId('productEdit.name')).toHaveValue('长石粉 200目');
    await press(page);
    await answer(page, 'productEdit.alert', '是否取消发布产品?', 0);
    await expect(publish).toHaveCount(0);

    await openNextHostScreen(page, 'CarriageManage');
    const carriage = page.getByTestId('carriage');
    await carriage.getByTestId('carriage.card.ft-1.edit').click();
    const form = page.getByTestId('freightForm');
    // Waiting for the stored name makes sure that the template is loaded, so the text typed next
    // is a change to it.
    await expect(form.getByTestId('freightForm.name')).toHaveValue('陶瓷原料汽运');
    await form.getByTestId('freightForm.name').fill('长途汽运');
    await press(page);
    await expect(page.getByTestId('freightForm.alert.message')).toHaveText('是否修改当前信息?');
    // The question needs an answer: the key asks nothing more and closes nothing.
    await press(page);
    await expect(page.getByTestId('freightForm.alert.message')).toHaveText('是否修改当前信息?');
    await expect(form.getByTestId('freightForm.name')).toHaveValue('长途汽运');
    // Here the answers work differently from the two forms above. The question is whether to apply
    // the changes, so 否 drops them and closes the form, where 否 kept the others open.
    await answer(page, 'freightForm.alert', '是否修改当前信息?', 1);
    await expect(form).toHaveCount(0);
    await expect(carriage.getByTestId('carriage.card.ft-1.title')).toHaveText('陶瓷原料汽运|按重量');
  });
}

test('Escape on the older certification steps 2 and 3 asks as their back does', async ({ page }) => {
  // Step 2 is opened directly, without step 1 before it, so the company name and certificate
  // values are passed in the address.
  await openApp(page, screenAddress('CompanyAuthStep2', { values: { corporateName: '华东建材有限公司', cert: { isonlybl: '1' } } }));
  await page.getByTestId('host.open').click();
  const step2 = page.getByTestId('companyAuthStep2');
  await step2.getByTestId('companyAuthStep2.row.qq').fill('800012345');
  await page.keyboard.press('Escape');
  await answer(page, 'companyAuthStep2.alert', '是否放弃编辑?', 1);
  await expect(step2.getByTestId('companyAuthStep2.row.qq')).toHaveValue('800012345');
  await step2.getByTestId('companyAuthStep2.next').click();

  const step3 = page.getByTestId('companyAuthStep3');
  await expect(step3).toBeVisible();
  // A key pressed while the step is still opening may reach nothing: press again until the question shows.
  await expect(async () => {
    await page.keyboard.press('Escape');
    // The short limit lets a lost key be pressed again after a second, instead of after the
    // default wait.
    await expect(page.getByTestId('companyAuthStep3.alert.message')).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await answer(page, 'companyAuthStep3.alert', '是否放弃编辑?', 0);
  await expect(step3).toHaveCount(0);
  // Giving up step 3 must not touch step 2, which still holds its number. It therefore still
  // counts as edited and asks again on the next Escape.
  await expect(step2.getByTestId('companyAuthStep2.row.qq')).toHaveValue('800012345');
  await page.keyboard.press('Escape');
  await answer(page, 'companyAuthStep2.alert', '是否放弃编辑?', 0);
  await expect(step2).toHaveCount(0);
  await expect(page.getByTestId('host.open')).toBeVisible();
});

test('the company page: back closes the open panel first, and with the panel closed leaves the page', async ({ page }) => {
  await openPastGreeting(page);
  await page.getByTestId('home.tile.brand').click();
  await page.getByTestId('corporateList').getByTestId('brandCell.c2004').click();

  const home = page.getByTestId('companyHome');
  const toggle = home.getByRole('button', { name: '推荐企业' });
  await expect(home.getByTestId('companyHome.name')).toHaveText('景德镇高岭土矿业有限公司');
  // The recommendations slide up by themselves once they arrive.
  await expect(home.getByTestId('companyHome.panel')).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');

  // The panel opened without a tap, yet the first back must close it just as if the user had
  // opened it.
  await page.goBack();
  await expect(home.getByTestId('companyHome.panel')).toHaveCount(0);
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await expect(home).toBeVisible();

  // Opened and closed by hand this time. The closed panel must leave nothing behind for back to
  // use up, so a single press then leaves the page.
  await toggle.click();
  await expect(home.getByTestId('companyHome.panel')).toBeVisible();
  await toggle.click();
  await expect(home.getByTestId('companyHome.panel')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('companyHome')).toHaveCount(0);
  await expect(page.getByTestId('corporateList')).toBeVisible();
});

test('the company page’s open panel leaves the end of the introduction in reach', async ({ page }) => {
  await openPastGreeting(page);
  await page.getByTestId('home.tile.brand').click();
  await page.getByTestId('corporateList').getByTestId('brandCell.c2004').click();
  const home = page.getByTestId('companyHome');
  const panel = home.getByTestId('companyHome.panel');
  await expect(panel).toBeVisible();
  // The pictures add to the introduction's length, so all three are awaited before scrolling to
  // its end.
  await expect(home.getByTestId('companyHome.live.picture')).toHaveCount(3);

  const room = home.getByTestId('companyHome.intro').getByTestId('companyHome.footerRoom');
  await room.scrollIntoViewIfNeeded();
  // Scrolled to the end, the last of the introduction stands above the panel.
  const last = home.getByTestId('companyHome.intro').getByTestId(/^companyHome\.(honours|sale|live)$/).last();
  await expect
    .poll(async () => {
      const [lastBox, panelBox] = await Promise.all([last.boundingBox(), panel.boundingBox()]);
      // The section's lower edge may pass the panel's top by one pixel at most, which allows for
      // rounding. A section at 300 that is 200 high ends at 500: a panel at 499.5 passes, one at
      // 480 does not. While either box is missing the answer is false and the poll goes on.
      return lastBox && panelBox ? lastBox.y + lastBox.height <= panelBox.y + 1 : false;
    })
    .toBe(true);
});
