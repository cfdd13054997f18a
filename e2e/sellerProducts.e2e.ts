/*
 * Drives seller01 through the product lists and the forms behind them: publishing a mall product
 * and an ordinary one, deleting a draft, and deleting again after a sign-in has expired. Each test
 * starts with openAsSeller; pick and fillTier do the form steps that repeat. A new product's id is
 * not known beforehand, so the tests find its row by a pattern, and the mall test reads the id
 * from that row to approve the product and take it off the shelf.
 */
import type { FileChooser, Locator, Page } from '@playwright/test';
import { expect, onePixelPng, PORTAL, signInWithPassword, test } from './fixtures';
import { expireSignIn } from './steps';

// The seller's screens as the host app opens them by name (e2e/harness, `?show=screen`): signed in
// first, then the screen.
const HOST = `http://127.0.0.1:${4103 + Number(process.env.E2E_SLOT ?? 0) * 10}/?show=screen&name=`;

/** A small picture file as the album hands it out. */
const picture = (name: string) => onePixelPng(name, [51, 170, 119]);

/**
 * Signs in on the launcher before pressing open, so the screen starts with a signed-in seller. The
 * name is appended to the address as it is, without encoding, so it must be plain URL text.
 */
async function openAsSeller(page: Page, name: string) {
  await page.goto(HOST + name);
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'seller01');
  await page.getByTestId('host.open').click();
}

/**
 * Starts waiting for the file chooser before the press and awaits it afterwards: the event may
 * fire during the click, and a wait begun later would miss it. The grid must be the one that holds
 * the add button.
 */
async function pick(page: Page, grid: Locator, name: string) {
  const chooser: Promise<FileChooser> = page.waitForEvent('filechooser');
  await grid.getByTestId('productDetail.pictures.add').click();
  await (await chooser).setFiles(picture(name));
}

/**
 * Puts prices into the level fields by position, so prices[0] goes to vip1 and a list of seven
 * ends at vip7. It returns right after pressing done; the alert that follows is left to the
 * caller, because its meaning and the button to press differ from call to call.
 */
async function fillTier(page: Page, minQty: string, prices: string[]) {
  const tier = page.getByTestId('mallTier');
  await tier.getByTestId('mallTier.minQty').fill(minQty);
  for (const [i, price] of prices.entries()) await tier.getByTestId(`mallTier.vip${i + 1}`).fill(price);
  await tier.getByTestId('mallTier.done').click();
}

test('a supplier publishes a mall product with two tiers and two pictures, finds it in the list, and takes it off the shelf once approved', async ({ page, request }) => {
  await openAsSeller(page, 'MallProductManageScreen');
  const lists = page.getByTestId('mallProductManage');
  await expect(lists.getByTestId('products.row.mp-1.name')).toHaveText('不锈钢防臭地漏');
  await lists.getByTestId('mallProductManage.create').click();

  const form = page.getByTestId('productEdit');
  await form.getByTestId('productEdit.name').fill('铜合金角阀');
  await form.getByTestId('productEdit.code').fill('JF-15');
  // Neither the category nor the unit is chosen yet; the message that comes up is the one about
  // the unit.
  await form.getByTestId('productEdit.submit').click();
  await expect(form.getByTestId('toast.text')).toHaveText('请选择产品单位');

  await form.getByTestId('productEdit.category').click();
  // The rows are pressed from the top level down, since each id lies under the one before: 102,
  // 10202, 1020201. The third press completes the path that the form shows.
  for (const id of ['102', '10202', '1020201']) await page.getByTestId(`categoryPicker.row.${id}`).click();
  await expect(form.getByTestId('productEdit.category.value')).toHaveText('卫浴洁具>卫浴五金>水龙头');
  await form.getByTestId('productEdit.unit').click();
  // An exact match keeps longer unit names that merely contain this character from being picked.
  await page.getByTestId('listPicker.card').getByText('个', { exact: true }).click();
  await expect(form.getByTestId('productEdit.unit.value')).toHaveText('个');

  // The category's attributes: an option and a free text.
  await form.getByTestId('productEdit.attributes').click();
  const attributes = page.getByTestId('attributes');
  await attributes.getByTestId('attributes.row.0').click();
  await page.getByTestId('attributeOptions').getByText('黄铜').click();
  await page.getByTestId('attributeOptions.confirm').click();
  await expect(attributes.getByTestId('attributes.row.0.value')).toHaveText('黄铜;');
  await attributes.getByTestId('attributes.row.1.input').fill('5');
  await attributes.getByTestId('attributes.confirm').click();

  // Two member-level tiers; a price above the level before is refused first.
  await form.getByTestId('productEdit.prices').click();
  await page.getByTestId('mallPrices.add').click();
  // The second level costs 31 against 30 for the first, which is enough to have the whole tier
  // refused.
  await fillTier(page, '10', ['30', '31', '28', '27', '26', '25', '24']);
  await expect(page.getByTestId('mallTier.alert.message')).toHaveText('VIP等级高的价格不能高于等级低的价格');
  // Closing the refusal leaves the tier form open, so the next call can fill the same fields again
  // without pressing add.
  await page.getByTestId('mallTier.alert.button.0').click();
  await fillTier(page, '10', ['30', '29', '28', '27', '26', '25', '24']);
  // After an accepted tier, button 0 keeps the form open for another one, while button 1, pressed
  // after the second tier, goes back to the price table.
  await page.getByTestId('mallTier.alert.button.0').click();
  await fillTier(page, '100', ['26', '25', '24', '23', '22', '21', '20']);
  await page.getByTestId('mallTier.alert.button.1').click();
  const prices = page.getByTestId('mallPrices');
  // A tier's upper bound comes from the next tier's minimum: 100 - 1 = 99, so the first reads
  // 10-99. The last tier has no successor and stays open-ended.
  await expect(prices.getByTestId('mallPrices.row.0.quantity')).toHaveText('10-99');
  await expect(prices.getByTestId('mallPrices.row.1.quantity')).toHaveText('≥100');
  // The row shows the lowest and highest of the seven level prices, here 20 for vip7 and 26 for
  // vip1.
  await expect(prices.getByTestId('mallPrices.row.1.price')).toHaveText('20~26');
  await expect(prices.getByText('删除')).toHaveCount(0);
  await prices.getByTestId('mallPrices.confirm').click();
  await expect(prices).toHaveCount(0);

  // Two pictures, uploaded into one set on "确定".
  await form.getByTestId('productEdit.detail').click();
  const detail = page.getByTestId('productDetail');
  const grid = detail.getByTestId('productDetail.pictures');
  await pick(page, grid, 'front.svg');
  await pick(page, grid, 'side.svg');
  await expect(grid.getByTestId('productDetail.pictures.tile.1')).toBeVisible();
  await detail.getByTestId('productDetail.text').fill('铜合金阀体，适用于冷热水管路。');
  await detail.getByTestId('productDetail.confirm').click();
  await expect(detail).toHaveCount(0);
  const uploads = (await (await request.get(`${PORTAL}__events?kind=upload`)).json()) as { fields: { fileSetInfoId: string } }[];
  // Comparing the whole list also fixes the count and the order: two uploads, with the second
  // naming a set id that the first did not carry.
  expect(uploads.map((u) => u.fields.fileSetInfoId)).toEqual(['', 'FS1']);

  await form.getByTestId('productEdit.submit').click();
  await expect(page.getByTestId('productEdit')).toHaveCount(0);
  await expect(lists.getByTestId('mallProducts.onShelf').getByText('铜合金角阀')).toHaveCount(0);
  await lists.getByRole('tab', { name: '未上架' }).click();
  const offShelf = lists.getByTestId('mallProducts.offShelf');
  // The anchored pattern matches the row itself and not its parts, whose test ids go on after the
  // number. Reading the attribute below needs exactly one match, so the list may hold only one np-
  // product at this point.
  const published = offShelf.getByTestId(/^products\.row\.np-\d+$/);
  await expect(published.getByText('铜合金角阀')).toBeVisible();
  await expect(published.getByText('待审核')).toBeVisible();
  // The list shows the lowest price over both tiers: 20, from vip7 of the second tier, not 24 from
  // the first.
  await expect(published.getByText('20元/个')).toBeVisible();

  // The platform approves it; opened again, the product is on the shelf and can be taken off.
  const id = ((await published.getAttribute('data-testid')) ?? '').replace('products.row.', '');
  // The approval goes straight to the platform, outside the page, so the open list knows nothing
  // of it. Leaving the screen and opening it again from the launcher makes it load the new state.
  await request.post(`${PORTAL}__sellerProducts/review`, { data: { productId: id, status: '1' } });
  await page.getByTestId('mallProductManage').getByTestId('navbar.back').click();
  await page.getByTestId('host.open').click();
  const onShelf = page.getByTestId('mallProducts.onShelf');
  // The down button is addressed by the id read above, so the product taken off the shelf is the
  // one just published.
  await onShelf.getByTestId(`products.row.${id}.down`).click();
  await expect(page.getByTestId('mallProducts.onShelf.alert.message')).toHaveText('是否确认下架该商品？');
  await page.getByTestId('mallProducts.onShelf.alert.button.0').click();
  await expect(onShelf.getByTestId('toast.text')).toHaveText('操作成功');
  await expect(onShelf.getByTestId(`products.row.${id}`)).toHaveCount(0);
});

test('a supplier sees its ordinary products by shelf state and deletes a draft', async ({ page }) => {
  await openAsSeller(page, 'ProductManage');
  const screen = page.getByTestId('productManage');
  await expect(screen.getByTestId('navbar.title')).toHaveText('普通商品');
  const onShelf = screen.getByTestId('products.onShelf');
  await expect(onShelf.getByTestId('products.row.sp-1.status')).toHaveText('审核通过');
  await expect(onShelf.getByTestId('products.row.sp-1.price')).toHaveText('1150元/吨');
  // The ordinary lists hand their rows no edit right: no 编辑, 上架 or 下架, whatever seller01's rights.
  await expect(onShelf.getByTestId('products.row.sp-1.down')).toHaveCount(0);
  await expect(onShelf.getByTestId('products.row.sp-1.edit')).toHaveCount(0);

  await screen.getByRole('tab', { name: '未上架' }).click();
  const offShelf = screen.getByTestId('products.offShelf');
  // Review state and shelf state are separate: sp-2 is approved and still sits in the off-shelf
  // list.
  for (const [id, status] of [['sp-2', '审核通过'], ['sp-3', '待审核'], ['sp-4', '审核未通过'], ['sp-5', '暂存']]) {
    await expect(offShelf.getByTestId(`products.row.${id}.status`)).toHaveText(status);
  }
  // Whether a row can be deleted depends on its status: sp-3, pending review, has no delete
  // button, while the draft sp-5 has one.
  await expect(offShelf.getByTestId('products.row.sp-3.delete')).toHaveCount(0);
  await offShelf.getByTestId('products.row.sp-5.delete').click();
  await page.getByTestId('products.offShelf.alert.button.0').click();
  await expect(offShelf.getByTestId('toast.text')).toHaveText('删除成功');
  await expect(offShelf.getByTestId('products.row.sp-5')).toHaveCount(0);
});

test('a draft\'s delete that meets an expired sign-in opens the sign-in, and back signed in nothing is deleted or reloaded until asked again', async ({ page, request }) => {
  await openAsSeller(page, 'ProductManage');
  const screen = page.getByTestId('productManage');
  await screen.getByRole('tab', { name: '未上架' }).click();
  const offShelf = screen.getByTestId('products.offShelf');
  await expect(offShelf.getByTestId('products.row.sp-5.status')).toHaveText('暂存');
  const sent = { deletes: 0, lists: 0 };
  // Counting starts only after sp-5 is on screen, so the list's first load is not among the
  // counted requests.
  page.on('request', (r) => {
    if (r.url().includes('/deleteProduct.action')) sent.deletes++;
    if (r.url().includes('/getProductList.action')) sent.lists++;
  });
  // The sign-in ends on the platform's side only. The page still believes it is signed in and
  // finds out when the delete is sent.
  await expireSignIn(request, 'seller01');
  await offShelf.getByTestId('products.row.sp-5.delete').click();
  await page.getByTestId('products.offShelf.alert.button.0').click();
  await signInWithPassword(page, 'seller01');
  await expect(offShelf.getByTestId('products.row.sp-5')).toBeVisible();
  // a moment for anything that would go out on the return
  await page.waitForTimeout(500);
  // The one delete is the request that met the expired sign-in. Sending it again after signing in
  // would make deletes 2, and refreshing the list would make lists 1.
  expect(sent).toEqual({ deletes: 1, lists: 0 });

  // Asked again by hand, the same delete now goes through, which shows that the screen is still
  // usable after the interruption.
  await offShelf.getByTestId('products.row.sp-5.delete').click();
  await page.getByTestId('products.offShelf.alert.button.0').click();
  await expect(offShelf.getByTestId('toast.text')).toHaveText('删除成功');
  await expect(offShelf.getByTestId('products.row.sp-5')).toHaveCount(0);
});

test('a supplier publishes an ordinary product with two tiers and two pictures on the publish screen, and finds it pending review', async ({ page }) => {
  await openAsSeller(page, 'PublishProductFirstStep');
  const form = page.getByTestId('publishProduct');
  await expect(form.getByTestId('navbar.title')).toHaveText('发布普通商品');
  await form.getByTestId('productEdit.submit').click();
  await expect(form.getByTestId('toast.text')).toHaveText('请填写产品名称');
  await form.getByTestId('productEdit.name').fill('325目钾长石粉');
  await form.getByTestId('productEdit.code').fill('KC-325');
  await form.getByTestId('productEdit.category').click();
  for (const id of ['100', '10002', '1000201']) await page.getByTestId(`categoryPicker.row.${id}`).click();
  await form.getByTestId('productEdit.unit').click();
  await page.getByTestId('listPicker.row.0').click();
  await expect(form.getByTestId('productEdit.unit.value')).toHaveText('吨');
  await form.getByTestId('productEdit.place').click();
  // Province, city and district are pressed in turn, and the form joins the three names with ">".
  for (const id of ['360000', '360200', '360203']) await page.getByTestId(`cityPicker.row.${id}`).click();
  await expect(form.getByTestId('productEdit.place.value')).toHaveText('江西省>景德镇市>珠山区');

  await form.getByTestId('productEdit.attributes').click();
  const attributes = page.getByTestId('attributes');
  // The rows follow the chosen category: here the free text comes first and the options second,
  // the reverse of the mall product above.
  await attributes.getByTestId('attributes.row.0.input').fill('11.2');
  await attributes.getByTestId('attributes.row.1').click();
  await page.getByTestId('attributeOptions').getByText('吨袋').click();
  await page.getByTestId('attributeOptions.confirm').click();
  await expect(attributes.getByTestId('attributes.row.1.value')).toHaveText('吨袋;');
  // Opened again, every option starts unticked; back keeps the choice.
  await attributes.getByTestId('attributes.row.1').click();
  const options = page.getByTestId('attributeOptions');
  // Making sure that there are checkboxes at all comes first; otherwise the next check would also
  // pass on a list that has not drawn yet.
  await expect(options.getByRole('checkbox')).not.toHaveCount(0);
  await expect(options.getByRole('checkbox', { checked: true })).toHaveCount(0);
  await options.getByTestId('navbar.back').first().click();
  await expect(options).toHaveCount(0);
  await expect(attributes.getByTestId('attributes.row.1.value')).toHaveText('吨袋;');
  await attributes.getByTestId('attributes.confirm').click();

  // Two tiers: the second may not cost more than the first.
  await form.getByTestId('productEdit.prices').click();
  const tiers = page.getByTestId('levelPrices');
  await tiers.getByTestId('levelPrices.add').click();
  await tiers.getByTestId('levelPrices.row.0.minQty').fill('1');
  await tiers.getByTestId('levelPrices.row.0.price').fill('560');
  await tiers.getByTestId('levelPrices.add').click();
  await tiers.getByTestId('levelPrices.row.1.minQty').fill('20');
  await tiers.getByTestId('levelPrices.row.1.price').fill('580');
  // The range follows the typing, before anything is confirmed: the second tier starts at 20, so
  // the first ends at 19. The price rule is checked only on confirm, where 580 after 560 is
  // refused and 540 is accepted.
  await expect(tiers.getByTestId('levelPrices.row.0.range')).toHaveText('1-19');
  await tiers.getByTestId('levelPrices.confirm').click();
  await expect(page.getByTestId('levelPrices.alert.message')).toHaveText('下一个价格不能大于上一个');
  await page.getByTestId('levelPrices.alert.button.0').click();
  await tiers.getByTestId('levelPrices.row.1.price').fill('540');
  await tiers.getByTestId('levelPrices.confirm').click();
  await expect(tiers).toHaveCount(0);

  await form.getByTestId('productEdit.detail').click();
  const detail = page.getByTestId('productDetail');
  const grid = detail.getByTestId('productDetail.pictures');
  await pick(page, grid, 'bag.svg');
  await pick(page, grid, 'powder.svg');
  await detail.getByTestId('productDetail.text').fill('钾长石粉，K2O含量11%以上。');
  await detail.getByTestId('productDetail.confirm').click();
  await expect(detail).toHaveCount(0);
  await form.getByTestId('productEdit.submit').click();
  await expect(page.getByTestId('publishProduct')).toHaveCount(0);

  // A full page load without a second sign-in: the list opens for the seller because the sign-in
  // outlasts the load.
  await page.goto(HOST + 'ProductManage');
  await page.getByTestId('host.open').click();
  const lists = page.getByTestId('productManage');
  await lists.getByRole('tab', { name: '未上架' }).click();
  const row = lists.getByTestId('products.offShelf').getByTestId(/^products\.row\.np-\d+$/);
  await expect(row.getByText('325目钾长石粉')).toBeVisible();
  await expect(row.getByText('待审核')).toBeVisible();
  // The lower of the two tier prices, 560 and 540, is the one that the list shows.
  await expect(row.getByText('540元/吨')).toBeVisible();
});
