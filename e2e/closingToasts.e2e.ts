import { expect, type Locator, type Page } from '@playwright/test';
import { openApp, screenAddress, signInWithPassword, test } from './fixtures';
import { openHostScreen } from './steps';

// A form that closes right after its success message leaves the message up on the screen below.

/** Sends the form, then reads the message over the screen below and how long it stays there. */
async function sendAndWatchMessage(page: Page, form: Locator, send: Locator, message: string) {
  await send.click();
  await expect(form).toHaveCount(0);
  const gone = Date.now();
  await expect(page.getByTestId('toast.text')).toHaveText(message);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  return Date.now() - gone;
}

test('the freight template forms’ 添加成功 and 修改成功 stay up on the list they return to', async ({ page }) => {
  await openHostScreen(page, 'CarriageManage');
  const list = page.getByTestId('carriage');
  await expect(list.getByTestId('carriage.card.ft-1.title')).toHaveText('陶瓷原料汽运|按重量');

  await list.getByTestId('carriage.add').click();
  const form = page.getByTestId('freightForm');
  await form.getByTestId('freightForm.name').fill('阀门快运');
  await form.getByTestId('freightForm.way').click();
  await page.getByTestId('listPicker.card').getByText('按重量').click();
  await form.getByTestId('freightForm.default').fill('15');
  // A message of four characters stays up a second in all; the closing slide takes a quarter of it.
  expect(await sendAndWatchMessage(page, form, form.getByTestId('freightForm.submit'), '添加成功')).toBeGreaterThan(500);
  await expect(list.getByText('阀门快运|按重量')).toBeVisible();

  await list.getByTestId('carriage.card.ft-1.edit').click();
  await expect(form.getByTestId('freightForm.name')).toHaveValue('陶瓷原料汽运');
  await form.getByTestId('freightForm.name').fill('陶瓷原料长途汽运');
  expect(await sendAndWatchMessage(page, form, form.getByTestId('freightForm.submit'), '修改成功')).toBeGreaterThan(500);
  await expect(list.getByTestId('carriage.card.ft-1.title')).toHaveText('陶瓷原料长途汽运|按重量');
});

test('the older certification’s 保存成功。 stays up on the first screen the save returns to', async ({ page }) => {
  await openApp(page, screenAddress('NewComPanyAuthentication'));
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'buyer01');
  await page.getByTestId('host.open').click();
  const step1 = page.getByTestId('newComPanyAuth');
  await expect(step1.getByTestId('newComPanyAuth.row.corporateName')).toHaveValue('华东建材有限公司');
  await step1.getByTestId('newComPanyAuth.next').click();
  await page.getByTestId('companyAuthStep2').getByTestId('companyAuthStep2.next').click();
  const step3 = page.getByTestId('companyAuthStep3');
  await expect(step3.getByTestId('companyAuthStep3.grid.business_license_pic.tile.0')).toBeVisible();
  expect(await sendAndWatchMessage(page, step3, step3.getByTestId('companyAuthStep3.save'), '保存成功。')).toBeGreaterThan(500);
  await expect(step1).toHaveCount(0);
  await expect(page.getByTestId('host.open')).toBeVisible();
});
