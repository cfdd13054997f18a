/*
 * Publishes demands through the form and checks both what the form sends and what the platform
 * gives back. The first test fills the whole form, takes the new id from the save response and
 * opens the edit form with it, so the stored record is compared with what was typed. The second
 * holds one upload open with a route and reads the body of the save request sent meanwhile. Both
 * get to the form through open, which signs in only when asked.
 */
import type { FileChooser, Page } from '@playwright/test';
import { expect, onePixelPng, openApp, screenAddress, signInWithPassword, test } from './fixtures';

// The demand forms open by name from the widget page's opener until the demand hub leads to them.
async function open(page: Page, name: string, params: Record<string, unknown>, signIn = false) {
  // The screen name and its parameters travel in the address, and host.open then opens that
  // screen. Signing in has to come between the two, while the opener page is showing. A later call
  // in the same test leaves signIn out and relies on the session of the first.
  await openApp(page, screenAddress(name, params));
  if (signIn) {
    await page.getByTestId('host.signIn').click();
    await signInWithPassword(page, 'buyer01');
  }
  await page.getByTestId('host.open').click();
}

async function addPicture(page: Page, name: string, rgb: [number, number, number]) {
  const chooser: Promise<FileChooser> = page.waitForEvent('filechooser');
  await page.getByTestId('groupDemandForm.pictures.add').click();
  await (await chooser).setFiles(onePixelPng(name, rgb));
}

test('a buyer publishes a group-purchase demand with two pictures and finds it again', async ({ page }) => {
  await open(page, 'GroupDemandForm', { type: '1' }, true);
  const form = page.getByTestId('groupDemandForm');
  await expect(form.getByTestId('navbar.title')).toHaveText('集采申请');
  await expect(form.getByTestId('groupDemandForm.field.apply_com.input')).toHaveValue('张伟');

  await form.getByTestId('groupDemandForm.field.contact.input').fill('张伟');
  await form.getByTestId('groupDemandForm.field.tel.input').fill('13800000001');
  await form.getByTestId('groupDemandForm.field.product_name.input').fill('抛光砖 800×800');
  await form.getByTestId('groupDemandForm.submit').click();
  await expect(form.getByTestId('toast.text')).toHaveText('请选择商品分类');

  await form.getByTestId('groupDemandForm.field.ProductCategory').click();
  // The picker goes down one level per tap, and each id extends its parent's: 101, 10101, 1010101.
  // click waits for its row, so the next level has time to appear.
  for (const id of ['101', '10101', '1010101']) await page.getByTestId(`categoryPicker.row.${id}`).click();
  await expect(form.getByTestId('groupDemandForm.field.ProductCategory.value')).toHaveText('建筑材料瓷砖抛光砖');
  await expect(form.getByTestId('groupDemandForm.spec.0')).toContainText('规格');
  await form.getByTestId('groupDemandForm.spec.0.input').fill('800×800');
  await form.getByTestId('groupDemandForm.field.exp_price.input').fill('45');
  await form.getByTestId('groupDemandForm.field.quantity.input').fill('3000');
  await form.getByTestId('groupDemandForm.field.unit').click();
  await page.getByTestId('listPicker.card').getByText('片', { exact: true }).click();
  // No day is tapped: confirm takes the date the calendar already proposes. That is why only the
  // shape of the date is checked.
  await form.getByTestId('groupDemandForm.field.req_date').click();
  await page.getByTestId('calendar.confirm').click();
  await expect(form.getByTestId('groupDemandForm.field.req_date.value')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await form.getByTestId('groupDemandForm.field.ProductPlace').click();
  for (const id of ['440000', '440100', '440106']) await page.getByTestId(`cityPicker.row.${id}`).click();
  await expect(form.getByTestId('groupDemandForm.field.ProductPlace.value')).toHaveText('广东省>广州市>天河区');
  await form.getByTestId('groupDemandForm.field.address.input').fill('黄埔大道西100号');

  await addPicture(page, 'front.png', [200, 180, 150]);
  await addPicture(page, 'side.png', [120, 110, 100]);
  await expect(form.getByTestId('groupDemandForm.pictures.tile.1')).toBeVisible();
  // The second tile is awaited first, because a count of 0 would also be met before any upload
  // label had appeared.
  await expect(form.getByText('上传中...')).toHaveCount(0);
  await form.getByTestId('groupDemandForm.other').fill('分两批到货');

  // The wait starts before the tap so that a quick response cannot slip past. Its body is the
  // source of the new demand's id.
  const saved = page.waitForResponse((r) => r.url().includes('requireV2/saveRequire.action'));
  await form.getByTestId('groupDemandForm.submit').click();
  const { data } = (await (await saved).json()) as { data: { id: string } };
  await expect(page.getByTestId('groupDemandForm')).toHaveCount(0);

  // Found again by its id, as the demand list will open it.
  await open(page, 'GroupDemandEdit', { id: data.id, type: '1' });
  const edit = page.getByTestId('groupDemandEdit');
  await expect(edit.getByTestId('groupDemandEdit.field.product_name.input')).toHaveValue('抛光砖 800×800');
  // The two forms join their parts in opposite ways: the publish form runs the category together
  // and puts `>` between the places, while this one separates the category and runs the place
  // together.
  await expect(edit.getByTestId('groupDemandEdit.field.ProductCategory.value')).toHaveText('建筑材料>瓷砖>抛光砖');
  await expect(edit.getByTestId('groupDemandEdit.field.ProductPlace.value')).toHaveText('广东省广州市天河区');
  await expect(edit.getByTestId('groupDemandEdit.spec.0.input')).toHaveValue('800×800');
  await expect(edit.getByTestId('groupDemandEdit.other')).toHaveValue('分两批到货');
  await expect(edit.getByTestId(/^groupDemandEdit\.pictures\.tile\.\d$/)).toHaveCount(2);
  // Both stored pictures load from the file root.
  const pictures = edit.locator('img[src*="uploadFile/require/"]');
  await expect(pictures).toHaveCount(2);
  for (const picture of await pictures.all()) {
    // naturalWidth stays 0 for an image that is not loaded or is broken, and is 1 for the
    // one-pixel files picked above. evaluate reads it just once, so poll repeats the reading until
    // the image has arrived.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1);
  }
});

test('the bar save of the publish form sends at once while a picture still uploads, with the finished pictures only', async ({ page }) => {
  // The promise runs its callback at once, so releaseUpload is set by the next line. The `!` is
  // needed because TypeScript cannot see that.
  let releaseUpload!: () => void;
  const uploadHeld = new Promise<void>((open) => (releaseUpload = open));
  let uploads = 0;
  await page.route('**/common/uploadNew.action', async (route) => {
    // The first upload goes straight through; the second waits here until releaseUpload is called.
    uploads += 1;
    if (uploads === 2) await uploadHeld;
    await route.continue();
  });
  await open(page, 'GroupDemandForm', { type: '2' }, true);
  const form = page.getByTestId('groupDemandForm');
  await expect(form.getByTestId('navbar.title')).toHaveText('撮合竞价申请');
  await form.getByTestId('groupDemandForm.field.product_name.input').fill('釉面砖');
  await addPicture(page, 'front.png', [200, 180, 150]);
  // The first picture must be finished before the second is picked, so that the one label counted
  // afterwards belongs to the held upload.
  await expect(form.getByText('上传中...')).toHaveCount(0);
  await addPicture(page, 'side.png', [120, 110, 100]);
  await expect(form.getByText('上传中...')).toHaveCount(1);

  // The request is awaited, not the response, because the test is about what the form sends at
  // that moment.
  const saved = page.waitForRequest((r) => r.url().includes('requireV2/saveRequire.action'));
  await form.getByTestId('groupDemandForm.barSave').click();
  const body = (await saved).postDataJSON() as { requireRequest: Record<string, unknown> };
  // apply_com was not typed in this test, so the form must have filled it in. toMatchObject
  // ignores fields not listed here.
  expect(body.requireRequest).toMatchObject({ status: 0, type: '2', product_name: '釉面砖', apply_com: '张伟' });
  // After the leading `_require/` no further underscore may follow, so `_require/a.png` passes and
  // a value with a second `_require/` part fails. This shows that the unfinished picture was left
  // out.
  expect(String(body.requireRequest.picPath)).toMatch(/^_require\/[^_]+$/);
  await expect(page.getByTestId('groupDemandForm')).toHaveCount(0);
  // Released only after the form has closed, which proves that the save did not wait for the
  // upload. It also lets the held route handler finish.
  releaseUpload();
});
