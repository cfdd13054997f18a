import type { APIRequestContext, FileChooser, Locator, Page } from '@playwright/test';
import dayjs from 'dayjs';
import { expect, onePixelPng, openProductFromActivityPage, PORTAL, seedCart, signInWithPassword, test } from './fixtures';

test.setTimeout(60_000);

async function seedAddress(request: APIRequestContext, token: string, address: Record<string, unknown>): Promise<string> {
  const reply = await (await request.post(`${PORTAL}center/address/add.action`, { headers: { token }, data: address })).json();
  expect(reply.code).toBe(200);
  return String(reply.data);
}

/** Signs in from the goods detail, opens the cart and settles the seeded goods into the confirmation. */
async function openConfirmation(page: Page): Promise<Locator> {
  await openProductFromActivityPage(page, true);
  await page.getByTestId('goodsDetail.cart').click();
  await signInWithPassword(page);
  await page.getByTestId('goodsDetail.cart').click();
  const cart = page.getByTestId('cart').last();
  await cart.locator('[data-testid^="cart.section."][data-testid$=".check"]').first().click();
  await expect(cart.getByTestId('cart.footer.settle')).toHaveText('结算(1)');
  await cart.getByTestId('cart.footer.settle').click();
  const order = page.getByTestId('commitOrder');
  await expect(order.getByText('热轧卷板 Q235B').first()).toBeVisible();
  return order;
}

/** Fills what the confirmation needs besides the address and the arrival date. */
async function payInFull(order: Locator) {
  await order.getByTestId('commitOrder.deposit').fill('100');
  await expect(order.getByTestId('commitOrder.payTime')).toHaveCount(0);
}

async function submitted(page: Page, request: APIRequestContext) {
  await page.getByTestId('commitOrder').getByTestId('commitOrder.submit').click();
  await expect(page.getByTestId('commitOrder.alert.message')).toHaveText('订单提交成功');
  const events = (await (await request.get(`${PORTAL}__events?kind=orderSubmitted`)).json()) as { body: Record<string, unknown> }[];
  expect(events).toHaveLength(1);
  return events[0].body;
}

/** Presses the add tile and answers the file input it opens with one picture. */
async function pickPicture(page: Page, attachment: Locator, file: ReturnType<typeof onePixelPng>) {
  const chooser: Promise<FileChooser> = page.waitForEvent('filechooser');
  await attachment.getByTestId('imageUploader.add').click();
  await (await chooser).setFiles(file);
}

test('an address edited from the list gets a new region down to its district, then a day is chosen for the arrival', async ({ page, request }) => {
  const token = await seedCart(request);
  const seededId = await seedAddress(request, token, {
    name: '李工',
    phone: '13800000002',
    street: '天河路2号',
    provinceId: 440000,
    cityId: 440100,
    areaId: 440106,
    isDefault: 1,
  });
  const order = await openConfirmation(page);

  // From the confirmation to the address list, then editing the seeded address.
  await order.getByTestId('commitOrder.address').click();
  const row = page.getByTestId(`addresses.row.${seededId}`);
  await expect(row.getByTestId(`addresses.row.${seededId}.text`)).toHaveText('广东省广州市天河区天河路2号');
  await row.getByTestId(`addresses.row.${seededId}.edit`).click();
  const form = page.getByTestId('addressEdit');
  await expect(form.getByTestId('addressEdit.name.input')).toHaveValue('李工');

  // A first pick down to a district; then a new province clears the city and district chosen before.
  await form.getByTestId('addressEdit.place').click();
  const picker = page.getByTestId('cityPicker.box');
  await picker.getByTestId('cityPicker.row.440000').click();
  await expect(picker.getByTestId('cityPicker.row.440600')).toBeVisible();
  await picker.getByTestId('cityPicker.row.440100').click();
  await picker.getByTestId('cityPicker.row.440104').click();
  await expect(picker).toHaveCount(0);
  await expect(form.getByTestId('addressEdit.place.value')).toHaveText('广东省>广州市>越秀区');

  await form.getByTestId('addressEdit.place').click();
  await picker.getByTestId('cityPicker.tab.0').click();
  await picker.getByTestId('cityPicker.row.350000').click();
  await expect(picker.getByTestId('cityPicker.tab.0')).toHaveText('福建省');
  await expect(picker.getByTestId('cityPicker.tab.1')).toHaveText('请选择');
  await expect(picker.getByTestId('cityPicker.tab.2')).toHaveText('请选择');
  await expect(picker.getByTestId('cityPicker.row.350200')).toBeVisible();
  await expect(picker.getByTestId('cityPicker.row.440100')).toHaveCount(0);
  await picker.getByTestId('cityPicker.row.350200').click();
  await expect(picker.getByTestId('cityPicker.row.350206')).toBeVisible();
  await expect(picker.getByTestId('cityPicker.row.440104')).toHaveCount(0);
  await picker.getByTestId('cityPicker.row.350206').click();
  await expect(form.getByTestId('addressEdit.place.value')).toHaveText('福建省>厦门市>湖里区');
  await form.getByTestId('addressEdit.street.input').fill('湖里大道8号');
  await form.getByTestId('addressEdit.save').click();

  // Saved: the list shows the new region, and choosing it fills the confirmation.
  await expect(page.getByTestId('addressEdit')).toHaveCount(0);
  await expect(row.getByTestId(`addresses.row.${seededId}.text`)).toHaveText('福建省厦门市湖里区湖里大道8号');
  await row.getByTestId(`addresses.row.${seededId}.text`).click();
  await expect(order.getByTestId('commitOrder.addressText')).toHaveText('福建省厦门市湖里区湖里大道8号');

  // The arrival date: the calendar opens on today. The next month that has a 31st and is followed
  // by a shorter one: its 31st, then a month on, which keeps the day within that month.
  const today = dayjs().startOf('day');
  await order.getByTestId('commitOrder.date').click();
  const calendar = page.getByTestId('calendar');
  await expect(calendar.getByTestId('calendar.title')).toHaveText(today.format('YYYY年 MM月'));
  await expect(calendar.getByTestId(`calendar.day.${today.date()}`)).toHaveAttribute('aria-selected', 'true');
  let month = today.startOf('month');
  while (!(month.daysInMonth() === 31 && month.add(1, 'month').daysInMonth() < 31)) {
    month = month.add(1, 'month');
    await calendar.getByTestId('calendar.next').click();
  }
  await expect(calendar.getByTestId('calendar.title')).toHaveText(month.format('YYYY年 MM月'));
  await calendar.getByTestId('calendar.day.31').click();
  await expect(calendar.getByTestId('calendar.day.31')).toHaveAttribute('aria-selected', 'true');
  await calendar.getByTestId('calendar.next').click();
  const shorter = month.add(1, 'month').endOf('month').startOf('day');
  await expect(calendar.getByTestId('calendar.title')).toHaveText(shorter.format('YYYY年 MM月'));
  await expect(calendar.getByTestId(`calendar.day.${shorter.date()}`)).toHaveAttribute('aria-selected', 'true');
  await expect(calendar.getByTestId('calendar.day.31')).toHaveCount(0);
  await calendar.getByTestId('calendar.confirm').click();
  await expect(calendar).toHaveCount(0);
  await expect(order.getByTestId('commitOrder.date.value')).toHaveText(shorter.format('YYYY-MM-DD'));

  // Another day, cancelled: the field and the calendar keep the day confirmed before.
  await order.getByTestId('commitOrder.date').click();
  await expect(calendar.getByTestId(`calendar.day.${shorter.date()}`)).toHaveAttribute('aria-selected', 'true');
  await calendar.getByTestId('calendar.day.1').click();
  await calendar.getByTestId('calendar.cancel').click();
  await expect(order.getByTestId('commitOrder.date.value')).toHaveText(shorter.format('YYYY-MM-DD'));
  await order.getByTestId('commitOrder.date').click();
  await expect(calendar.getByTestId(`calendar.day.${shorter.date()}`)).toHaveAttribute('aria-selected', 'true');
  await calendar.getByTestId('calendar.confirm').click();

  await payInFull(order);
  expect(await submitted(page, request)).toMatchObject({
    recipientName: '李工',
    recipientProvince: '350000',
    recipientCity: '350200',
    recipientArea: '350206',
    recipientAddr: '福建省厦门市湖里区湖里大道8号',
    expectedRecDate: shorter.format('YYYY-MM-DD'),
  });
});

test('two contract pictures upload one after the other into one file set; removing one keeps the other', async ({ page, request, errors }) => {
  const token = await seedCart(request);
  const addressId = await seedAddress(request, token, {
    name: '王工',
    phone: '13800000001',
    street: '体育西路1号',
    provinceId: 440000,
    cityId: 440100,
    areaId: 440106,
  });
  const order = await openConfirmation(page);
  await order.getByTestId('commitOrder.address').click();
  await page.getByTestId(`addresses.row.${addressId}.text`).click();
  await order.getByTestId('commitOrder.date').click();
  await page.getByTestId('calendar.confirm').click();
  await payInFull(order);

  await order.getByTestId('commitOrder.contract').click();
  await page.getByTestId('commitOrder.contractSheet').getByText('线下合同').click();
  const attachment = order.getByTestId('commitOrder.attachment');
  await expect(attachment.getByTestId('imageUploader.add')).toBeVisible();

  // The first upload is held at the network until the second picture has been picked,
  // so that both are waiting at once.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let first = true;
  await page.route('**/file/upload/image.action', async (route) => {
    if (first) {
      first = false;
      await held;
    }
    await route.continue();
  });
  const uploads = async () =>
    (await (await request.get(`${PORTAL}__events?kind=upload`)).json()) as { fields: Record<string, string>; files: { filename: string }[] }[];

  await pickPicture(page, attachment, onePixelPng('contract-a.png', [255, 0, 0]));
  await expect(attachment.getByTestId('imageUploader.tile.0.uploading')).toBeVisible();
  await pickPicture(page, attachment, onePixelPng('contract-b.png', [0, 0, 255]));
  await expect(attachment.getByTestId('imageUploader.tile.1.uploading')).toBeVisible();
  // The second waits for the first, so nothing has reached the platform yet.
  expect(await uploads()).toEqual([]);
  release();

  await expect(attachment.locator('[data-testid$=".uploading"]')).toHaveCount(0);
  await expect(attachment.locator('[data-testid$=".retry"]')).toHaveCount(0);
  const sent = await uploads();
  expect(sent.map((u) => [u.files[0]?.filename, u.fields.fileSetInfoId])).toEqual([
    ['contract-a.png', ''],
    ['contract-b.png', 'FS1'],
  ]);
  const items = async () =>
    ((await (await request.get(`${PORTAL}file/clearCacheAndFetchFileItems/FS1.action`)).json()).data as { id: string; fileName: string }[]).map(
      (i) => i.fileName,
    );
  expect(await items()).toEqual(['contract-a.png', 'contract-b.png']);

  // Removing the first picture deletes its item only; the second tile stays.
  await attachment.getByTestId('imageUploader.tile.0.delete').click();
  await expect(attachment.locator('[data-testid^="imageUploader.tile."][data-testid$=".delete"]')).toHaveCount(1);
  const deletes = (await (await request.get(`${PORTAL}__events?kind=delete`)).json()) as { fields: Record<string, string> }[];
  expect(deletes.map((d) => d.fields)).toEqual([expect.objectContaining({ fileSetInfoId: 'FS1', fileItemInfoId: 'FI1' })]);
  expect(await items()).toEqual(['contract-b.png']);

  // A picture added after the removal still joins the same file set.
  await pickPicture(page, attachment, onePixelPng('contract-c.png', [0, 160, 0]));
  await expect(attachment.locator('[data-testid^="imageUploader.tile."][data-testid$=".delete"]')).toHaveCount(2);
  await expect(attachment.locator('[data-testid$=".uploading"]')).toHaveCount(0);
  expect((await uploads()).at(-1)?.fields.fileSetInfoId).toBe('FS1');
  expect(await items()).toEqual(['contract-b.png', 'contract-c.png']);

  // A failed upload offers its retry over the picture: a tap on the right end of "上传失败" retries
  // it and deletes nothing (the delete mark's touch keeps to its corner).
  await page.route('**/file/upload/image.action', (route) => route.abort(), { times: 1 });
  await pickPicture(page, attachment, onePixelPng('contract-d.png', [90, 90, 90]));
  const failed = attachment.getByTestId('imageUploader.tile.2.retry');
  const label = failed.getByText('上传失败');
  await expect(label).toBeVisible();
  const box = (await label.boundingBox())!;
  await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
  await expect(attachment.locator('[data-testid$=".retry"]')).toHaveCount(0);
  await expect(attachment.locator('[data-testid$=".uploading"]')).toHaveCount(0);
  await expect(attachment.locator('[data-testid^="imageUploader.tile."][data-testid$=".delete"]')).toHaveCount(3);
  expect(await items()).toEqual(['contract-b.png', 'contract-c.png', 'contract-d.png']);
  // Only the blocked upload's own failure was logged.
  expect(errors.every((e) => /file\/upload\/image\.action/.test(e))).toBe(true);
  errors.length = 0;

  // The order goes out with that file set.
  expect(await submitted(page, request)).toMatchObject({ contractForm: 2, attachmentFSInfoId: 'FS1' });
});
