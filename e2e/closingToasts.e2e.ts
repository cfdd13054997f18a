/*
 * Sends a new freight template, an edited one and an older certification, and checks that no toast
 * outlives the form that raised it. Each test brings its form to a state that can be sent, then
 * hands it to sendAndLeave with its send button.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { openApp, screenAddress, signInWithPassword, test } from './fixtures';
import { openHostScreen } from './steps';

// A form that closes right after its success message takes the message with it: the screen below
// shows none.

/** Sends the form and waits for it to close; no message is left over the screen below. */
async function sendAndLeave(page: Page, form: Locator, send: Locator) {
  await send.click();
  // The form has to be gone first: while it is open its success toast may rightly be showing.
  await expect(form).toHaveCount(0);
  // Looked for on the whole page, because a toast inside the closed form would be gone in any
  // case.
  await expect(page.getByTestId('toast')).toHaveCount(0);
}

test('the freight template forms’ 添加成功 and 修改成功 go with the form', async ({ page }) => {
  await openHostScreen(page, 'CarriageManage');
  const list = page.getByTestId('carriage');
  await expect(list.getByTestId('carriage.card.ft-1.title')).toHaveText('陶瓷原料汽运|按重量');

  await list.getByTestId('carriage.add').click();
  const form = page.getByTestId('freightForm');
  await form.getByTestId('freightForm.name').fill('阀门快运');
  await form.getByTestId('freightForm.way').click();
  await page.getByTestId('listPicker.card').getByText('按重量').click();
  await form.getByTestId('freightForm.default').fill('15');
  await sendAndLeave(page, form, form.getByTestId('freightForm.submit'));
  // The new card's id is not known here, so it is found by its title, the name and the way joined
  // by a bar.
  await expect(list.getByText('阀门快运|按重量')).toBeVisible();

  await list.getByTestId('carriage.card.ft-1.edit').click();
  // Waits for the stored name to load; typing earlier could be overwritten by it.
  await expect(form.getByTestId('freightForm.name')).toHaveValue('陶瓷原料汽运');
  await form.getByTestId('freightForm.name').fill('陶瓷原料长途汽运');
  await sendAndLeave(page, form, form.getByTestId('freightForm.submit'));
  await expect(list.getByTestId('carriage.card.ft-1.title')).toHaveText('陶瓷原料长途汽运|按重量');
});

test('the older certification’s 保存成功。 goes with the steps the save closes', async ({ page }) => {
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
  await sendAndLeave(page, step3, step3.getByTestId('companyAuthStep3.save'));
  // The save on step three closes step one as well, back to the host page.
  await expect(step1).toHaveCount(0);
  await expect(page.getByTestId('host.open')).toBeVisible();
});
