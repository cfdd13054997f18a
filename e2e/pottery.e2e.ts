import type { Page } from '@playwright/test';
import { ADMIN, expect, HARNESS, openApp, PORTAL, signInWithPassword, test } from './fixtures';

// The tile and hardware malls, which no screen of the app opens, opened by name from the test
// page's launcher, after signing in there when `signIn` is set.
async function openScreen(page: Page, name: string, signIn = false) {
  await openApp(page, `${HARNESS}?show=screen&name=${name}`);
  if (signIn) {
    await page.getByTestId('host.signIn').click();
    await signInWithPassword(page);
  }
  await page.getByTestId('host.open').click();
}

/** A 1 by 1 picture for the add tile's file input. */
const PICTURE = {
  name: 'tile.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
};

const cells = (page: Page) => page.locator('[data-testid^="storeCell."][data-testid$=".name"]');

/** Scrolls the grid to its end until `count` cells are drawn. */
async function scrollUntil(page: Page, count: number) {
  await page.mouse.move(200, 500);
  for (let i = 0; i < 30 && (await cells(page).count()) < count; i++) await page.mouse.wheel(0, 2000);
  await expect(cells(page)).toHaveCount(count);
}

test('the tile mall searches, filters and pages, and a buy request reaches the platform', async ({ page, request }) => {
  // Pictures are uploaded by a signed-in user.
  await openScreen(page, 'PotteryStore', true);
  await expect(cells(page)).toHaveCount(20);
  await scrollUntil(page, 24);

  const search = page.getByTestId('potteryStore.search');
  await search.fill('抛光');
  await search.press('Enter');
  await expect(cells(page)).toHaveCount(4);
  await expect(cells(page).first()).toContainText('抛光砖');

  // A tab empties the field; the choice asks without the keyword.
  await page.getByTestId('potteryStore.tab.3').click();
  await expect(search).toHaveValue('');
  const panel = page.getByTestId('potteryFilter');
  await panel.getByText('卫生间', { exact: true }).click();
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId('potteryStore.tab.3')).toHaveText('卫生间');
  const bathroom = await cells(page).count();
  expect(bathroom).toBeGreaterThan(0);
  expect(bathroom).toBeLessThan(20);

  await page.getByTestId('potteryStore.tab.1').click();
  await panel.getByText('仿古砖', { exact: true }).click();
  await expect(page.getByTestId('potteryStore.tab.1')).toHaveText('仿古砖');
  await expect(page.getByTestId('potteryStore.tab.3')).toHaveText('卫生间');
  // The tab's name changes at the tap; the cells once the narrowed page is in.
  await expect
    .poll(async () => {
      const names = await cells(page).allInnerTexts();
      return names.length > 0 && names.every((name) => name.includes('仿古'));
    })
    .toBe(true);

  await page.getByTestId('potteryStore.tab.3').click();
  await panel.getByText('全部', { exact: true }).click();
  await expect(page.getByTestId('potteryStore.tab.3')).toHaveText('空间');
  await expect(cells(page)).toHaveCount(4);

  // The buy request.
  await page.getByTestId('potteryStore.buy').click();
  const form = page.getByTestId('potteryBuyRequest');
  await expect(form.getByText('我要买')).toBeVisible();
  await form.getByTestId('potteryBuyRequest.submit').click();
  await expect(page.getByText('请选择分类', { exact: true }).last()).toBeVisible();
  await form.getByTestId('potteryBuyRequest.category').click();
  await page.getByTestId('listPicker.card').getByText('抛光砖').click();
  await expect(form.getByTestId('potteryBuyRequest.category.value')).toHaveText('抛光砖');
  // A tap in the quantity's input types; a tap on its unit opens the units.
  await form.getByTestId('potteryBuyRequest.unit.input').click();
  await form.getByTestId('potteryBuyRequest.unit.input').fill('100');
  await expect(page.getByTestId('listPicker.card')).toHaveCount(0);
  await form.getByTestId('potteryBuyRequest.unit.dropDown').click();
  await page.getByTestId('listPicker.card').getByText('片').click();
  await expect(form.getByTestId('potteryBuyRequest.unit.dropDown')).toHaveText('片');
  await form.getByTestId('potteryBuyRequest.phone.input').fill('13800000007');
  await form.getByTestId('potteryBuyRequest.submit').click();
  await expect(page.getByText('请上传附件')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('potteryBuyRequest.pictures.add').click();
  await (await chooser).setFiles(PICTURE);
  // The tile comes once the file is read: no upload cover before it says nothing.
  await expect(form.getByTestId('potteryBuyRequest.pictures.tile.0')).toBeVisible();
  await expect(form.locator('[data-testid$=".uploading"]')).toHaveCount(0);

  // A 401 says why and opens no sign-in; the form keeps what was typed and sends again on the next tap.
  await request.post(`${ADMIN}__malformed`, { data: { kind: 'signedOut' } });
  await form.getByTestId('potteryBuyRequest.submit').click();
  await expect(page.getByText('登录已失效,请重新登录')).toBeVisible();
  await request.post(`${ADMIN}__malformed`, { data: { kind: 'off' } });
  await expect(page.getByTestId('login.form')).toHaveCount(0);
  await expect(page.getByTestId('codeLogin')).toHaveCount(0);
  await expect(form.getByTestId('potteryBuyRequest.phone.input')).toHaveValue('13800000007');

  await form.getByTestId('potteryBuyRequest.submit').click();
  await expect(page.getByText('提交成功，稍后工作人员会联系您')).toBeVisible();
  await expect(form).toHaveCount(0, { timeout: 6000 });
  await expect(page.getByTestId('potteryStore')).toBeVisible();

  const sent = (await (await request.get(`${PORTAL}__events?kind=potteryApply`)).json()) as { remark: string; phone: string; pictures: number }[];
  expect(sent).toEqual([expect.objectContaining({ remark: '分类:抛光砖，数量100片', phone: '13800000007', pictures: 1 })]);
});

test('the hardware mall narrows by category, shows prices and opens a product', async ({ page }) => {
  await openScreen(page, 'HardwareStore');
  await expect(cells(page)).toHaveCount(20);
  await page.getByTestId('hardwareStore.tab.1').click();
  await page.getByTestId('hardwareFilter').getByText('门窗五金', { exact: true }).click();
  await expect(page.getByTestId('hardwareStore.tab.1')).toHaveText('门窗五金');
  await expect(cells(page)).toHaveCount(6);
  await expect(page.getByTestId('storeCell.hw16.price')).toHaveText('￥12.5/对');
  await expect(page.getByTestId('storeCell.hw21.price')).toHaveText('价格面议');

  await page.getByTestId('storeCell.hw18.picture').click();
  await expect(page.getByText('室内门锁 静音执手锁').first()).toBeVisible();
});
