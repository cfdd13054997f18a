/*
 * Walks two account opening forms in a browser, from the sign-in to what each leaves behind. Both
 * tests start with openSignedIn, fill typed rows and picker rows by test id, and attach pictures
 * through addPhoto. The company's test then leaves the form and opens it again in the same
 * session, so its last checks read what came back and not what was typed. The person's test goes
 * through a confirmation to the result page, and ends on the host page with the form gone.
 */
import type { FileChooser, Locator, Page } from '@playwright/test';
import { expect, onePixelPng, openApp, screenAddress, signInWithPassword, test } from './fixtures';

// No screen of the app opens the opening forms yet: they are walked from the test page's launcher.
// multi_a's company stages its application; multi_b, a person who never applied, submits one.

async function openSignedIn(page: Page, name: string, params: Record<string, unknown>, userName: string) {
  await openApp(page, screenAddress(name, params));
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, userName);
  // Opened only after the sign-in helper has returned, so the form is not opened signed out.
  await page.getByTestId('host.open').click();
}

async function addPhoto(page: Page, form: Locator, row: string, rgb: [number, number, number]) {
  // The wait is set up before the tap: the chooser's event can fire during the click, and a wait
  // begun afterwards would miss it.
  const chooser: Promise<FileChooser> = page.waitForEvent('filechooser');
  await form.getByTestId(`${row}.photo`).click();
  await (await chooser).setFiles(onePixelPng(`${row}.png`, rgb));
  // A blob: address is a preview held by the browser itself. Waiting for it makes sure the form
  // has taken the file before the test goes on.
  await expect(form.getByTestId(`${row}.photo`).locator('img')).toHaveAttribute('src', /^blob:/);
}

test('a company chooses its bank, region and branch, stages them, and finds them again on reopening', async ({ page }) => {
  const C = 'corporateAccountOpen';
  await openSignedIn(page, 'CorporateAccountOpen', {}, 'multi_a');
  const form = page.getByTestId(C);
  // The record comes in under the busy overlay and fills the form (a fill types through the overlay):
  // type once it is in, when the bar's send is enabled.
  await expect(form.getByTestId(`${C}.send`)).toBeEnabled();
  // 必选 stands in the value's place while nothing is chosen, so the region read later is the one
  // this test picks.
  await expect(form.getByTestId(`${C}.row.region.value`)).toHaveText('必选');
  await form.getByTestId(`${C}.row.accountName`).fill('中原钢铁贸易公司');
  await form.getByTestId(`${C}.row.account`).fill('6222020402011234567');

  await form.getByTestId(`${C}.row.bank`).click();
  // An exact match, since the bank's name is also the beginning of its branches' names.
  await page.getByTestId(`${C}.banks`).getByText('招商银行', { exact: true }).click();
  await expect(form.getByTestId(`${C}.row.bank.value`)).toHaveText('招商银行');
  await form.getByTestId(`${C}.row.region`).click();
  // The province has to be tapped before the city. The two choices are shown joined in one row:
  // 440000 and then 440100 read 广东省广州市.
  await page.getByTestId(`${C}.regions.province.440000`).click();
  await page.getByTestId(`${C}.regions.city.440100`).click();
  await expect(form.getByTestId(`${C}.row.region.value`)).toHaveText('广东省广州市');
  await form.getByTestId(`${C}.row.branch`).click();
  await page.getByTestId(`${C}.branches`).getByText('招商银行广州越秀支行').click();
  await expect(form.getByTestId(`${C}.row.branch.value`)).toHaveText('招商银行广州越秀支行');
  await form.getByTestId(`${C}.row.contactName`).fill('赵敏');
  await form.getByTestId(`${C}.row.phone`).fill('13900139004');
  await addPhoto(page, form, `${C}.application`, [200, 40, 40]);

  await form.getByTestId(`${C}.send`).click();
  // The message tells the user to finish the opening on a PC: this send stages the application and
  // does not complete it.
  await expect(page.getByTestId(`${C}.alert.message`)).toHaveText('请在PC端继续完成开户操作');
  await page.getByTestId(`${C}.alert.button.0`).click();

  await form.getByTestId('whiteNavbar.back').click();
  // The old form must be gone before the next open, or the locators below could match it and pass
  // on the values just typed.
  await expect(form).toHaveCount(0);
  await page.getByTestId('host.open').click();
  const again = page.getByTestId(C);
  await expect(again.getByTestId(`${C}.row.account`)).toHaveValue('6222020402011234567');
  await expect(again.getByTestId(`${C}.row.bank.value`)).toHaveText('招商银行');
  await expect(again.getByTestId(`${C}.row.region.value`)).toHaveText('广东省广州市');
  await expect(again.getByTestId(`${C}.row.branch.value`)).toHaveText('招商银行广州越秀支行');
  await expect(again.getByTestId(`${C}.row.phone`)).toHaveValue('13900139004');
  // The picture now has an upload path where addPhoto saw a blob: address, so it was stored by the
  // server and is not the local preview.
  await expect(again.getByTestId(`${C}.application.photo`).locator('img')).toHaveAttribute('src', /uploadFile\/baseinfo\//);
});

test('a person fills the form, downloads the application, submits it with three photos and sees the result page', async ({ page }) => {
  const P = 'personAccountOpen';
  await openSignedIn(page, 'PersonAccountOpen', { type: 1 }, 'multi_b');
  const form = page.getByTestId(P);
  await expect(form.getByTestId(`${P}.send`)).toBeEnabled();
  await expect(form.getByTestId(`${P}.row.certType.value`)).toHaveText('必选');
  await form.getByTestId(`${P}.row.legalPerson`).fill('赵敏');
  // The account name was not typed: the form copies it from the legal person's name.
  await expect(form.getByTestId(`${P}.row.accountName`)).toHaveValue('赵敏');
  await form.getByTestId(`${P}.row.certType`).click();
  await page.getByTestId('listPicker.card').getByText('居民身份证', { exact: true }).click();
  await form.getByTestId(`${P}.row.legalPersonIdCardNo`).fill('410105199001011234');

  await form.getByTestId(`${P}.row.bank`).click();
  const picker = page.getByTestId('bankPicker');
  await picker.getByText('招商银行', { exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(form.getByTestId(`${P}.row.bank.value`)).toHaveText('招商银行');
  await form.getByTestId(`${P}.row.account`).fill('6214830201234567');
  await form.getByTestId(`${P}.row.phone`).fill('13800138003');

  await form.getByTestId(`${P}.pdf.download`).click();
  // The open control is awaited after the tap on download, so the test goes on only once the form
  // offers the document.
  await expect(form.getByTestId(`${P}.pdf.open`)).toBeVisible();

  await addPhoto(page, form, `${P}.legalPersonImage`, [40, 200, 40]);
  await addPhoto(page, form, `${P}.bankCardImage`, [40, 40, 200]);
  await addPhoto(page, form, `${P}.applicationImage`, [200, 200, 40]);
  await form.getByTestId(`${P}.send`).click();
  // Send only asks for a confirmation; the alert's button 0 is the one that submits.
  await expect(page.getByTestId(`${P}.alert.message`)).toHaveText('是否提交开户资料?');
  await page.getByTestId(`${P}.alert.button.0`).click();

  const done = page.getByTestId('accountOpenSubmitted');
  await expect(done.getByText('提交成功', { exact: true })).toBeVisible();
  await expect(done.getByText('我司人员将尽快处理，请您耐心等待处理结果。')).toBeVisible();
  await done.getByTestId('accountOpenSubmitted.back').click();
  // Back from the result page must not uncover the submitted form: both screens leave together and
  // the host page shows again.
  await expect(done).toHaveCount(0);
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('host.open')).toBeVisible();
});
