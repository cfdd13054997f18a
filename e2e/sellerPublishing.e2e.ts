/*
 * Follows one product through the publishing flow in a single long test: a freight template is
 * made, the detail and pricing steps are filled in, and the result is read back from the list, the
 * detail and the preview. Later stages depend on earlier ones, as the pricing step picks the
 * template by the name given at the start and the preview is opened with the id read from the list
 * row. Values typed early, such as the attribute and the day rate, are checked again at the end.
 */
import type { FileChooser, Page } from '@playwright/test';
import { expect, onePixelPng, signInWithPassword, test } from './fixtures';

// The seller's screens as the host app opens them by name, with its parameters (e2e/harness, `?show=screen`).
const HOST = `http://127.0.0.1:${4103 + Number(process.env.E2E_SLOT ?? 0) * 10}/?show=screen`;

/**
 * Loads the launcher afresh with the screen's name and, when given, its parameters as URL-encoded
 * JSON. Only the first call of the test passes signIn; the later ones rely on the sign-in lasting
 * across page loads.
 */
async function open(page: Page, name: string, params?: unknown, signIn = false) {
  await page.goto(`${HOST}&name=${name}${params ? `&params=${encodeURIComponent(JSON.stringify(params))}` : ''}`);
  if (signIn) {
    await page.getByTestId('host.signIn').click();
    await signInWithPassword(page, 'seller01');
  }
  await page.getByTestId('host.open').click();
}

// The record a first step hands the flow: an ordinary product, delivered, with its standard price.
const valve = {
  product_id: '',
  product_name: '铜球阀 DN20',
  product_unit: '个',
  extProductCode: 'QF-20',
  categoryId1: '102',
  categoryId2: '10202',
  categoryId3: '1020201',
  product_spec_id: 'spec-20',
  productType: '1',
  is_send: '1',
  isRelease: true,
  p_type: 2,
  price: '36',
  levelPrices: [],
};

test('a supplier adds a freight template with regions, publishes a product through the flow with it, and opens its detail and preview', async ({ page }) => {
  // A template by weight with two regions.
  await open(page, 'CarriageManage', undefined, true);
  const list = page.getByTestId('carriage');
  await expect(list.getByTestId('carriage.card.ft-1.title')).toHaveText('陶瓷原料汽运|按重量');
  await list.getByTestId('carriage.add').click();
  const form = page.getByTestId('freightForm');
  await form.getByTestId('freightForm.name').fill('阀门快运');
  await form.getByTestId('freightForm.way').click();
  await page.getByTestId('listPicker.card').getByText('按重量').click();
  await expect(form.getByTestId('freightForm.summary')).toHaveText('阀门快运|按重量');
  await form.getByTestId('freightForm.default').fill('15');
  await form.getByTestId('freightForm.addRow').click();
  await form.getByTestId('freightForm.row.0.price').fill('8.5');
  // Row 0 has a price but no region yet, so the form refuses it and stays open for the region to
  // be chosen.
  await form.getByTestId('freightForm.submit').click();
  await expect(form.getByTestId('toast.text')).toHaveText('选择地区');
  await form.getByTestId('freightForm.row.0.region').click();
  // Going down to the district closes the picker by itself, and the row joins the three names
  // without a separator.
  for (const id of ['440000', '440100', '440106']) await page.getByTestId(`cityPicker.row.${id}`).click();
  await expect(form.getByTestId('freightForm.row.0.region')).toHaveText('广东省广州市天河区');
  await form.getByTestId('freightForm.addRow').click();
  await form.getByTestId('freightForm.row.1.region').click();
  // This row covers a whole province, so the picking stops at the first level. The picker is still
  // open then, and pressing its backdrop closes it with the province kept.
  await page.getByTestId('cityPicker.tab.0').click();
  await page.getByTestId('cityPicker.row.360000').click();
  await page.getByTestId('cityPicker.backdrop').first().click();
  await expect(form.getByTestId('freightForm.row.1.region')).toHaveText('江西省');
  await form.getByTestId('freightForm.row.1.price').fill('12');
  await form.getByTestId('freightForm.submit').click();
  // The new card's number is given on saving, so the card is found by the form of its id; ft-1,
  // which was there before, does not match.
  const added = list.getByTestId(/^carriage\.card\.ft-n\d+$/);
  await expect(added.getByText('阀门快运|按重量')).toBeVisible();
  await expect(added.getByText('广东省广州市天河区')).toBeVisible();
  await expect(added.getByText('江西省', { exact: true })).toBeVisible();

  // The detail step: attributes of the category, a picture, the text.
  await open(page, 'ProductDetailStep', { values: valve });
  const detail = page.getByTestId('detailStep');
  await detail.getByTestId('detailStep.attr.1').fill('3');
  // The attribute alone is not enough to go on: without a picture the step stays and says so.
  await detail.getByTestId('detailStep.next').click();
  await expect(detail.getByTestId('toast.text')).toHaveText('请选择产品图片');
  // The wait has to be set up before the press that opens the chooser, or the event could pass
  // unseen.
  const chooser: Promise<FileChooser> = page.waitForEvent('filechooser');
  await detail.getByTestId('detailStep.pictures.add').click();
  await (await chooser).setFiles(onePixelPng('valve.png', [120, 120, 120]));
  await expect(detail.getByTestId('detailStep.pictures.tile.0')).toBeVisible();
  await detail.getByTestId('detailStep.detail').fill('全铜阀体，耐压1.6MPa。');
  await detail.getByTestId('detailStep.explain').fill('整箱发货');
  // Presses next until the pricing step appears. Each try gives it one second, and a failed try
  // starts over with another press, so the step may be pressed more than once.
  await expect(async () => {
    await detail.getByTestId('detailStep.next').click();
    await expect(page.getByTestId('pricingStep')).toBeVisible({ timeout: 1000 });
  }).toPass();

  // The pricing step: the new template, a conversion, the validity and the matrix.
  const pricing = page.getByTestId('pricingStep');
  await pricing.getByTestId('pricingStep.template').click();
  await page.getByTestId('listPicker.card').getByText('阀门快运').click();
  await expect(pricing.getByTestId('pricingStep.template.value')).toHaveText('阀门快运');
  await pricing.getByTestId('pricingStep.val').fill('1');
  await pricing.getByTestId('pricingStep.conver').fill('0.002');
  // The same day twice: a validity of one day.
  for (const end of ['start', 'end']) {
    await pricing.getByTestId(`pricingStep.${end}`).click();
    await page.getByTestId('datePicker.box').getByText('确定').click();
    // The picker must be gone before the next round, since both dates use the same box and the
    // same button text.
    await expect(page.getByTestId('datePicker.box')).toHaveCount(0);
  }
  await pricing.getByTestId('pricingStep.matrix.day00').fill('2');
  await pricing.getByTestId('pricingStep.matrix.rateValue13').fill('13');
  await pricing.getByTestId('pricingStep.preview').click();
  const preview = page.getByTestId('pricePreview');
  // The figure agrees with the record's price of 36 raised by the 2 entered for day00 and then by
  // the rate of 13, both as percentages: 36 × 1.02 × 1.13 = 41.4936, shown as 41.49.
  await expect(preview.getByTestId('pricePreview.row.2')).toHaveText('现款13%41.49');
  // A click without a position lands in the middle of the element, where the preview may lie on
  // top; the corner is meant to hit the outside area itself.
  await page.getByTestId('pricePreview.outside').click({ position: { x: 10, y: 10 } });
  await expect(preview).toHaveCount(0);
  await pricing.getByTestId('pricingStep.submit').click();
  await expect(page.getByTestId('toast.text').last()).toHaveText('产品发布成功!');
  // Opened from the launcher, the flow has no screen under its first step to go back to: the step stays.
  await expect(pricing).toBeVisible();
  // Going back asks for confirmation at each step, so two rounds of back and button 0 are needed
  // before the launcher shows again.
  await pricing.getByTestId('navbar.back').click();
  await page.getByTestId('pricingStep.alert.button.0').click();
  await detail.getByTestId('navbar.back').click();
  await page.getByTestId('detailStep.alert.button.0').click();
  await expect(page.getByTestId('host.open')).toBeVisible();

  // The product in the seller's list, its detail, and its preview.
  await open(page, 'ProductManage');
  const lists = page.getByTestId('productManage');
  await lists.getByRole('tab', { name: '未上架' }).click();
  const row = lists.getByTestId('products.offShelf').getByTestId(/^products\.row\.np-\d+$/);
  await expect(row.getByText('铜球阀 DN20')).toBeVisible();
  const id = ((await row.getAttribute('data-testid')) ?? '').replace('products.row.', '');
  await row.click();
  const managed = page.getByTestId('managedDetail');
  await expect(managed.getByTestId('managedDetail.name')).toHaveText('铜球阀 DN20');
  // The 3 typed as attribute 1 in the detail step comes back here with its name and unit around
  // it.
  await expect(managed.getByTestId('managedDetail.attr.1')).toHaveText('质保3年');
  await expect(managed.getByTestId('managedDetail.buyDesc')).toHaveText('整箱发货');
  await expect(managed.getByTestId('managedDetail.picture')).toBeVisible();
  // The description is drawn inside an iframe, which the page's own locators do not reach into.
  await expect(managed.frameLocator('iframe').getByText('全铜阀体，耐压1.6MPa。')).toBeVisible();

  await open(page, 'ProductPreview', { product: { product_id: id } });
  const shown = page.getByTestId('productPreview');
  await expect(shown.getByTestId('productPreview.category')).toHaveText(/卫浴洁具卫浴五金水龙头/);
  await expect(shown.getByTestId('productPreview.template')).toHaveText(/阀门快运/);
  await expect(shown.getByTestId('productPreview.conversion')).toHaveText(/1吨 = 0.002吨/);
  await expect(shown.getByTestId('productPreview.matrix.day00')).toHaveText('2.00');
  await shown.getByTestId('productPreview.preview').click();
  // The same 41.49 as before publishing, now worked out from the saved product instead of the
  // form's fields.
  await expect(page.getByTestId('pricePreview').getByTestId('pricePreview.row.2')).toHaveText('现款13%41.49');
});
