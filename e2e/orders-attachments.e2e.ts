/*
 * Drives the attachment screen from a delivery note and from an order: adding, saving, deleting,
 * read-only viewing and refusing files that are not pictures. Each test signs seller01 in at the
 * launcher before opening the screen, then follows the count line, which already changes when a
 * picture is picked, before any save. Persistence is checked by leaving and opening again. The
 * shared step for choosing a file is pick.
 */
import type { Page } from '@playwright/test';
import { expect, onePixelPng, openApp, PORTAL, screenAddress, signInWithPassword, swipeLeft, test } from './fixtures';

// The attachments of a delivery note: pictures picked with the file input, uploaded into one set and
// recorded on the note. The walk starts from the widget page's screen opener (e2e/harness).

async function pick(page: Page, file: ReturnType<typeof onePixelPng>) {
  // Listening starts before the tap because the chooser event can fire during the click; a wait
  // begun afterwards could miss it and time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attachments.add').click();
  await (await chooser).setFiles(file);
}

test('the supplier adds two pictures to a note and saves them; they are stored when the note is opened again', async ({ page }) => {
  await openApp(page, screenAddress('DeliveryNoteDetail', { id: 'FH202612010002', type: '1' }));
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'seller01');
  await page.getByTestId('host.open').click();
  await page.getByTestId('deliveryNote.attachments').click();

  const screen = page.getByTestId('attachments');
  await expect(page.getByTestId('attachments.count')).toHaveText('共0份附件');
  await pick(page, onePixelPng('packing-list.png', [255, 0, 0]));
  await pick(page, onePixelPng('loading.png', [0, 0, 255]));
  await expect(page.getByTestId('attachments.count')).toHaveText('共2份附件');
  await page.getByTestId('attachments.save').click();
  await expect(page.getByTestId('toast.text').last()).toHaveText('图片保存成功');

  // Nothing is left unsaved: back leaves at once. The note, opened again, lists the stored pictures.
  await screen.getByTestId('navbar.back').click();
  await expect(screen).toHaveCount(0);
  // The note is closed as well, so both it and its attachment screen are opened anew from the
  // launcher and the count of 2 cannot be left over from the picking above.
  await page.getByTestId('deliveryNote').getByTestId('whiteNavbar.back').click();
  await page.getByTestId('host.open').click();
  await page.getByTestId('deliveryNote.attachments').click();
  await expect(page.getByTestId('attachments.count')).toHaveText('共2份附件');
  await expect(page.getByTestId('attachments.row.1')).toBeVisible();

  // A stored picture goes from the server at the tap; leaving without saving keeps it gone.
  await swipeLeft(page, 'attachments.row.0');
  await screen.getByTestId('attachments.row.0.delete').click();
  await page.getByTestId('attachments.alert').getByText('确认', { exact: true }).click();
  await expect(page.getByTestId('toast.text').last()).toHaveText('图片删除成功');
  await expect(page.getByTestId('attachments.count')).toHaveText('共1份附件');
  await screen.getByTestId('navbar.back').click();
  // After a deletion back asks first, unlike the walk after a save. Going on without a save still
  // leaves 1 of the 2 pictures when the screen is opened again.
  await page.getByTestId('attachments.alert').getByText('继续返回', { exact: true }).click();
  await expect(screen).toHaveCount(0);
  await page.getByTestId('deliveryNote.attachments').click();
  await expect(page.getByTestId('attachments.count')).toHaveText('共1份附件');
});

test('the supplier saves attachments twice from the same note: the second visit lists the first save and saves over it', async ({ page }) => {
  await openApp(page, screenAddress('DeliveryNoteDetail', { id: 'FH202612010002', type: '1' }));
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'seller01');
  await page.getByTestId('host.open').click();
  const row = page.getByTestId('deliveryNote.attachments.value');
  await expect(row).toHaveText('未上传');

  const screen = page.getByTestId('attachments');
  // The index from entries() equals the number of pictures already stored: visit 0 opens on 0 and
  // leaves the row at 1, visit 1 opens on 1 and leaves it at 2. The second round fails if the note
  // still hands over the attachment state it had before the first save.
  for (const [visit, file] of [onePixelPng('packing-list.png', [255, 0, 0]), onePixelPng('loading.png', [0, 0, 255])].entries()) {
    await page.getByTestId('deliveryNote.attachments').click();
    await expect(page.getByTestId('attachments.count')).toHaveText(`共${visit}份附件`);
    await pick(page, file);
    await page.getByTestId('attachments.save').click();
    await expect(page.getByTestId('toast.text').last()).toHaveText('图片保存成功');
    await screen.getByTestId('navbar.back').click();
    await expect(screen).toHaveCount(0);
    await expect(row).toHaveText(String(visit + 1));
  }
});

test('the supplier adds a picture to the attachments of an open order and saves them on the order', async ({ page }) => {
  // extraFSInfoEditable steers the screen: true here gives the add and save buttons, while false
  // in the read-only test below removes them. It is absent from the request checked after the
  // save.
  const order = { id: '9001', orderCode: 'DD202612010001', version: 6, extraFSInfoId: 'FS-extra-DD202612010001', extraFSInfoEditable: true };
  await openApp(page, screenAddress('OrderAttachments', order));
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'seller01');
  await page.getByTestId('host.open').click();

  const screen = page.getByTestId('attachments');
  await expect(page.getByTestId('attachments.count')).toHaveText('共2份附件');
  await expect(screen.getByText('装箱单.jpg')).toBeVisible();
  await pick(page, onePixelPng('weighing.png', [0, 160, 0]));
  await expect(page.getByTestId('attachments.count')).toHaveText('共3份附件');
  const recorded = page.waitForRequest((r) => r.url().includes('/center/order/supplier/editExtraFSInfo.action'));
  await page.getByTestId('attachments.save').click();
  // toEqual compares the whole body, so an added or missing field fails. The set keeps its id: the
  // third picture joins the existing set.
  expect((await recorded).postDataJSON()).toEqual({ id: '9001', orderCode: 'DD202612010001', version: 6, extraFSInfoId: 'FS-extra-DD202612010001' });
  await expect(page.getByTestId('toast.text').last()).toHaveText('图片保存成功');

  // Saved: back leaves at once, and the set opened again holds the new picture.
  await screen.getByTestId('navbar.back').click();
  await expect(screen).toHaveCount(0);
  await page.getByTestId('host.open').click();
  await expect(page.getByTestId('attachments.count')).toHaveText('共3份附件');
});

test('an order whose attachments the platform confirmed opens read-only, with its note', async ({ page }) => {
  await openApp(page, screenAddress('OrderAttachments', { id: '9009', orderCode: 'DD202611200009', version: 9, extraFSInfoId: 'FS-extra-DD202611200009', extraFSInfoEditable: false }));
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'seller01');
  await page.getByTestId('host.open').click();
  // The count is awaited first: toHaveCount(0) passes at once on a screen that has not loaded, so
  // the missing buttons mean something only after this line.
  await expect(page.getByTestId('attachments.count')).toHaveText('共1份附件');
  await expect(page.getByTestId('attachments.note')).toHaveText('Lumaro网已确认附件内容，如需更改请联系Lumaro网。');
  await expect(page.getByTestId('attachments.save')).toHaveCount(0);
  await expect(page.getByTestId('attachments.add')).toHaveCount(0);
});

test('a file that is no picture is not added and the screen says why; a picture of any size goes up with the type of its content', async ({ page, request }) => {
  await openApp(page, screenAddress('DeliveryNoteDetail', { id: 'FH202612010002', type: '1' }));
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'seller01');
  await page.getByTestId('host.open').click();
  await page.getByTestId('deliveryNote.attachments').click();
  const screen = page.getByTestId('attachments');
  await expect(page.getByTestId('attachments.count')).toHaveText('共0份附件');

  // Both files carry a picture's extension, and the first also a type starting with image/, so
  // accepting by name or by that prefix would let them in. Each must leave the count at 0.
  const refused: [{ name: string; mimeType: string; buffer: Buffer }, string][] = [
    [{ name: 'avatar.jpg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script></svg>') }, '请选择图片文件'],
    [{ name: 'page.png', mimeType: 'text/html', buffer: Buffer.from('<!DOCTYPE html><html><body><script>alert(1)</script></body></html>') }, '请选择图片文件'],
  ];
  for (const [file, text] of refused) {
    await pick(page, file as ReturnType<typeof onePixelPng>);
    await expect(screen.getByTestId('toast.text')).toHaveText(text);
    await expect(page.getByTestId('attachments.count')).toHaveText('共0份附件');
  }

  // A PNG of 12 MB picked under a JPEG name goes up whole, as a PNG (under the screen's own name for attachments).
  const scan = onePixelPng('scan.jpg', [9, 9, 9]);
  // The added bytes come after the picture's own, so its beginning still reads as a PNG while the
  // size grows by 12 × 1024 × 1024 = 12582912 bytes.
  await pick(page, { ...scan, buffer: Buffer.concat([scan.buffer, Buffer.alloc(12 * 1024 * 1024)]) });
  await expect(page.getByTestId('attachments.count')).toHaveText('共1份附件');
  await page.getByTestId('attachments.save').click();
  await expect(page.getByTestId('toast.text').last()).toHaveText('图片保存成功');
  const uploads = (await (await request.get(`${PORTAL}__events?kind=upload`)).json()) as { files: { filename: string; contentType: string }[] }[];
  // One upload with one file is the full expected list, so neither refused file was uploaded. The
  // name ends in .jpg while the type is image/png, so the type cannot have come from the name.
  expect(uploads.map((u) => u.files)).toEqual([
    [expect.objectContaining({ filename: expect.stringMatching(/\.jpg$/), contentType: 'image/png', size: scan.buffer.length + 12 * 1024 * 1024 })],
  ]);
});
