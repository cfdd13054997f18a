/*
 * Exercises a supplier's product publishing and freight templates through the screens, with the
 * stress on refused input and on what the forms keep afterwards. Each test gets its own page and
 * opens the host screen it needs; the publishing test then signs in from the me tab to find its
 * product in the list. Refusals are told apart by their toast, and a form that is still open with
 * its values shows that nothing typed was lost. The expired sign-in test also counts the requests
 * that leave the page, because a silent repeat would not show on the screen.
 */
import { expect, test } from './fixtures';
import { expireSignIn, fillFeldsparBasics, findPendingProduct, openHostScreen, openNextHostScreen, openProductManage, pickProductPicture, signInFromMeTab } from './steps';

// A supplier publishes on the host's publish screen and keeps its freight templates and mall products
// on the host's screens (the widget page's launcher), and finds its products from the me tab's 商品管理.

test('a supplier publishes a product with tiers and pictures on the host\'s publish screen and finds it pending under 商品管理', async ({ page }) => {
  await openHostScreen(page, 'PublishProductFirstStep');

  const form = page.getByTestId('publishProduct');
  await fillFeldsparBasics(page, form);

  // A tier typed and left by back is dropped at once: the page opens again without rows, and two tiers go back.
  await form.getByTestId('productEdit.prices').click();
  const tiers = page.getByTestId('levelPrices');
  await tiers.getByTestId('levelPrices.add').click();
  await tiers.getByTestId('levelPrices.row.0.minQty').fill('5');
  await expect(tiers.getByText('删除')).toHaveCount(0);
  await tiers.getByTestId('navbar.back').click();
  await expect(tiers).toHaveCount(0);
  await form.getByTestId('productEdit.prices').click();
  // A leftover row would upset the loop below: its first add would create row 1 while it went on
  // to fill row 0.
  await expect(tiers.getByTestId('levelPrices.row.0')).toHaveCount(0);
  for (const [i, [minQty, price]] of [['1', '480'], ['10', '460']].entries()) {
    await tiers.getByTestId('levelPrices.add').click();
    await tiers.getByTestId(`levelPrices.row.${i}.minQty`).fill(minQty);
    await tiers.getByTestId(`levelPrices.row.${i}.price`).fill(price);
  }
  await expect(tiers.getByTestId('levelPrices.row.1.range')).toHaveText('≥10');
  await tiers.getByTestId('levelPrices.confirm').click();
  await expect(tiers).toHaveCount(0);

  // Two pictures and a text; the page opened again still holds them.
  await form.getByTestId('productEdit.detail').click();
  const detail = page.getByTestId('productDetail');
  await pickProductPicture(page, 'bag.svg');
  await pickProductPicture(page, 'heap.svg');
  await detail.getByTestId('productDetail.text').fill('长石粉，白度85以上。');
  await detail.getByTestId('productDetail.confirm').click();
  await expect(detail).toHaveCount(0);
  await form.getByTestId('productEdit.detail').click();
  // Seeing tile 1 is enough for both pictures, as tiles are numbered from 0. The page is then
  // confirmed a second time, unchanged, to get back to the form.
  await expect(detail.getByTestId('productDetail.pictures.tile.1')).toBeVisible();
  await expect(detail.getByTestId('productDetail.text')).toHaveValue('长石粉，白度85以上。');
  await detail.getByTestId('productDetail.confirm').click();
  await expect(detail).toHaveCount(0);

  // No freight template row; a purchase note longer than its hint asks goes out, the platform refuses it,
  // and what was typed stays.
  await expect(form.getByText('运费模板')).toHaveCount(0);
  // The phrase has five characters with its comma, so 18 repeats make 90, well over the limit of
  // 60 that the toast names. The four characters sent afterwards pass.
  await form.getByTestId('productEdit.buyDesc').fill('整车发货，'.repeat(18));
  await form.getByTestId('productEdit.submit').click();
  await expect(form.getByTestId('toast.text')).toHaveText('采购说明不能超过60个字');
  await expect(form.getByTestId('productEdit.buyDesc')).toHaveValue('整车发货，'.repeat(18));
  await form.getByTestId('productEdit.buyDesc').fill('整车发货');
  await form.getByTestId('productEdit.submit').click();
  await expect(page.getByTestId('publishProduct')).toHaveCount(0);

  // Pending review in "未上架", where the ordinary list offers no edit; nor does it offer an approved product's 下架.
  await signInFromMeTab(page, 'seller01');
  const screen = await openProductManage(page);
  // The product list has no publish entry of its own, so this path is for finding products and not
  // for creating them.
  await expect(screen.getByText('发布商品')).toHaveCount(0);
  await findPendingProduct(page);
});

test('the supplier keeps its freight templates and sees its mall products on the host\'s screens', async ({ page }) => {
  await openHostScreen(page, 'CarriageManage');
  const carriage = page.getByTestId('carriage');
  await expect(carriage.getByTestId('navbar.title')).toHaveText('运费管理');
  // The card title joins the template's name and its charging way with a bar; the template added
  // in the last test follows the same form.
  await expect(carriage.getByTestId('carriage.card.ft-1.title')).toHaveText('陶瓷原料汽运|按重量');

  // A price that is no plain number is refused on the phone; a huge one goes out, the server refuses it,
  // and what was typed stays.
  await carriage.getByTestId('carriage.add').click();
  const freight = page.getByTestId('freightForm');
  await freight.getByTestId('freightForm.name').fill('长途汽运');
  await freight.getByTestId('freightForm.way').click();
  await page.getByTestId('listPicker.card').getByText('按重量').click();
  // JavaScript's `Number` would read `12.` as 12, so this pins a stricter rule: a decimal point
  // needs digits after it.
  await freight.getByTestId('freightForm.default').fill('12.');
  await freight.getByTestId('freightForm.submit').click();
  await expect(freight.getByTestId('toast.text')).toHaveText('请输入正确的价格');
  await freight.getByTestId('freightForm.default').fill('99999999999999');
  await freight.getByTestId('freightForm.submit').click();
  // This text differs from the price toast before it, so the check can't be satisfied by that
  // earlier toast still showing.
  await expect(freight.getByTestId('toast.text')).toHaveText('添加失败');
  await expect(freight.getByTestId('freightForm.default')).toHaveValue('99999999999999');
  await expect(freight.getByTestId('freightForm.name')).toHaveValue('长途汽运');
  await freight.getByTestId('navbar.back').click();
  await expect(freight).toHaveCount(0);
  await carriage.getByTestId('navbar.back').click();
  await expect(carriage).toHaveCount(0);

  await openNextHostScreen(page, 'MallProductManageScreen');
  const mall = page.getByTestId('mallProductManage');
  await expect(mall.getByTestId('navbar.title')).toHaveText('商城商品');
  await expect(mall.getByTestId('products.row.mp-1.name')).toHaveText('不锈钢防臭地漏');
  await expect(mall.getByTestId('mallProductManage.create')).toBeVisible();
});

test('a freight template\'s edit and delete under an expired sign-in say they failed, open no sign-in and send nothing again', async ({ page, request }) => {
  await openHostScreen(page, 'CarriageManage');
  const carriage = page.getByTestId('carriage');
  await expect(carriage.getByTestId('carriage.card.ft-1.title')).toHaveText('陶瓷原料汽运|按重量');
  // The listener is attached before the edit form opens. It counts requests as they are issued,
  // whatever the answer, so a refused one and its repeat would both be counted.
  const sent = { edits: 0, deletes: 0 };
  page.on('request', (r) => {
    if (r.url().includes('editFreightTemplate')) sent.edits++;
    if (r.url().includes('deleteFreightTemplate')) sent.deletes++;
  });
  await carriage.getByTestId('carriage.card.ft-1.edit').click();
  const freight = page.getByTestId('freightForm');
  await expect(freight.getByTestId('freightForm.name')).toHaveValue('陶瓷原料汽运');
  // The sign-in is expired after the form has loaded the template. Done earlier, the form's own
  // loading could meet the expired sign-in, and the test would no longer be about the submit.
  await expireSignIn(request, 'seller01');
  await freight.getByTestId('freightForm.name').fill('陶瓷原料快运');
  await freight.getByTestId('freightForm.submit').click();
  await expect(freight.getByTestId('toast.text')).toHaveText('修改失败');
  await expect(freight.getByTestId('freightForm.name')).toHaveValue('陶瓷原料快运');
  await expect(page.getByTestId('login')).toHaveCount(0);

  await freight.getByTestId('navbar.back').click();
  // Leaving a changed template asks first, and button 1 goes through with it. The new template
  // abandoned in the test above closed without a question.
  await page.getByTestId('freightForm.alert.button.1').click();
  await expect(freight).toHaveCount(0);
  await carriage.getByTestId('carriage.card.ft-1.delete').click();
  // Here button 0 carries out the delete, unlike the form's alert, where button 1 was needed.
  await page.getByTestId('carriage.alert.button.0').click();
  await expect(carriage.getByTestId('toast.text')).toHaveText('删除失败');
  await expect(carriage.getByTestId('carriage.card.ft-1')).toBeVisible();
  await expect(page.getByTestId('login')).toHaveCount(0);
  // A repeat could leave shortly after the toast appears. The half second gives it time to be
  // counted; without the wait the comparison could pass too early.
  await page.waitForTimeout(500);
  // Exact counts catch both faults: 2 would mean a request was sent again, 0 that the tap sent
  // nothing.
  expect(sent).toEqual({ edits: 1, deletes: 1 });
});

test('a freight template with two rows for the same district is added with both rows', async ({ page }) => {
  await openHostScreen(page, 'CarriageManage');
  const carriage = page.getByTestId('carriage');
  await carriage.getByTestId('carriage.add').click();
  const freight = page.getByTestId('freightForm');
  await freight.getByTestId('freightForm.name').fill('广州双价');
  await freight.getByTestId('freightForm.way').click();
  await page.getByTestId('listPicker.card').getByText('按重量').click();
  await freight.getByTestId('freightForm.default').fill('10');
  // `as const` types each pair as a number and a string, so the index can be compared with 0 and
  // the price handed to `fill`.
  for (const [index, price] of [[0, '8'], [1, '9']] as const) {
    await freight.getByTestId('freightForm.addRow').click();
    await freight.getByTestId(`freightForm.row.${index}.region`).click();
    // the picker opens again on the districts it showed last; a district pick closes it
    if (index === 0) for (const id of ['440000', '440100']) await page.getByTestId(`cityPicker.row.${id}`).click();
    // The three codes narrow from 广东省 (440000) through 广州市 (440100) to 天河区 (440106). The first
    // pass taps all three, the second just this one.
    await page.getByTestId('cityPicker.row.440106').click();
    await expect(freight.getByTestId(`freightForm.row.${index}.region`)).toHaveText('广东省广州市天河区');
    await freight.getByTestId(`freightForm.row.${index}.price`).fill(price);
  }
  await freight.getByTestId('freightForm.submit').click();
  await expect(page.getByTestId('toast.text')).toHaveText('添加成功');
  await expect(freight).toHaveCount(0);
  // The new template's id isn't known in advance, so the card is found by pattern. The `n` keeps
  // out ft-1, and the closing `$` keeps out the card's own parts, such as its title and rows.
  const card = carriage.getByTestId(/^carriage\.card\.ft-n\d+$/);
  await expect(card.getByTestId(/\.title$/)).toHaveText('广州双价|按重量');
  // A row prints its region and price with nothing between them, hence 天河区 followed directly by 8.
  // The same district entered twice has to stay as two rows in the order typed, 8 then 9.
  await expect(card.getByTestId(/\.row\.0$/)).toHaveText('广东省广州市天河区8');
  await expect(card.getByTestId(/\.row\.1$/)).toHaveText('广东省广州市天河区9');
});
