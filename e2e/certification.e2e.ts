/*
 * Follows company certification through the me tab for three accounts: one applying for the first
 * time, a staff member of a certified company, and one replacing a stored photo. The first test is
 * a single chain in which each stage needs the one before: a refused submit, a complete one, the
 * pending state, then an approval posted straight to the platform. addPhoto serves both tests that
 * send the form, and returns once the upload mark is gone, so a submit after it does not overtake
 * the upload.
 */
import type { FileChooser, Page } from '@playwright/test';
import { expect, onePixelPng, PORTAL, test } from './fixtures';
import { backInApp, signInFromMeTab } from './steps';

// multi_a's company has never applied for certification: its me tab leads to the company form.

async function addPhoto(page: Page, group: string, rgb: [number, number, number]) {
  const form = page.getByTestId('corporateQcApply');
  // Listening starts before the click, or the chooser could open unheard. The promise is awaited
  // after the click, since awaiting it here would wait for a chooser that nothing has opened.
  const chooser: Promise<FileChooser> = page.waitForEvent('filechooser');
  await form.getByTestId(`corporateQcApply.group.${group}.uploader.add`).click();
  await (await chooser).setFiles(onePixelPng(`${group}.png`, rgb));
  // Tile 0 is the first place in the group, so the group must be empty when this is called.
  await expect(form.getByTestId(`corporateQcApply.group.${group}.uploader.tile.0`)).toBeVisible();
  await expect(form.getByTestId(`corporateQcApply.group.${group}.uploader.tile.0.uploading`)).toHaveCount(0);
}

test('a company applies for certification from the me tab with four photos, and the me tab follows through the review', async ({ page, request }) => {
  await signInFromMeTab(page, 'multi_a');
  await expect(page.getByTestId('me.header.name')).toHaveText('中原钢铁贸易公司');
  await page.getByTestId('me.row.certification').click();

  const form = page.getByTestId('corporateQcApply');
  await expect(form.getByTestId('corporateQcApply.navbar')).toContainText('企业资质认证');
  await expect(form.getByTestId('corporateQcApply.row.place.value')).toHaveText('请选择注册地址');
  await form.getByTestId('corporateQcApply.row.name').fill('中原钢铁贸易公司');
  await form.getByTestId('corporateQcApply.row.license').fill('91410100MA44XK2Q7N');

  // A province alone is no address yet.
  await form.getByTestId('corporateQcApply.row.place').click();
  await page.getByTestId('cityPicker.row.440000').click();
  // Closes the picker with a province chosen but no city or district.
  await page.getByTestId('cityPicker.backdrop').click();
  await form.getByTestId('corporateQcApply.row.street').fill('体育西路1号');
  await form.getByTestId('corporateQcApply.row.legalPerson').fill('赵敏');
  await form.getByTestId('corporateQcApply.submit').click();
  await page.getByTestId('corporateQcApply.alert.button.0').click();
  // The certificate type, the issue date and the photos are still blank too, yet the message names
  // the address.
  await expect(form.getByTestId('toast.text')).toHaveText('请填写注册地址');

  // The picker opens again where it was left, on the cities of the province.
  await form.getByTestId('corporateQcApply.row.place').click();
  // The codes narrow step by step: 440000 is the province, 440100 the city and 440106 the
  // district, which the row then shows as three names joined by >.
  await page.getByTestId('cityPicker.row.440100').click();
  await page.getByTestId('cityPicker.row.440106').click();
  await expect(form.getByTestId('corporateQcApply.row.place.value')).toHaveText('广东省>广州市>天河区');
  await form.getByTestId('corporateQcApply.row.certType').click();
  await page.getByTestId('listPicker.card').getByText('居民身份证', { exact: true }).click();
  await form.getByTestId('corporateQcApply.row.legalPersonIdCardNo').fill('410105199204152218');
  await form.getByTestId('corporateQcApply.row.issueDate').click();
  // No day is picked, so the date is whatever the calendar opens on; the check below can therefore
  // test its shape but no fixed value.
  await page.getByTestId('calendar.confirm').click();
  await expect(form.getByTestId('corporateQcApply.row.issueDate.value')).toHaveText(/^\d{4}-\d\d-\d\d$/);
  await form.getByTestId('corporateQcApply.row.bizScope').fill('钢材、建筑材料批发');

  // One photo at a time: two calls running together would both take the first chooser that opens.
  await addPhoto(page, 'license', [200, 40, 40]);
  await addPhoto(page, 'legalPerson', [40, 200, 40]);
  await addPhoto(page, 'agent', [40, 40, 200]);
  await addPhoto(page, 'letterOfAuth', [200, 200, 40]);
  await form.getByTestId('corporateQcApply.submit').click();
  await page.getByTestId('corporateQcApply.alert.button.0').click();

  const done = page.getByTestId('qcApplySubmitted');
  await expect(done.getByText('提交成功', { exact: true })).toBeVisible();
  // Counted from here, after the submission, so that requests sent while signing in or filling the
  // form stay out of the count.
  const reloads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('userV3/userOperation.action')) reloads.push(r.url());
  });
  await done.getByTestId('qcApplySubmitted.back').click();
  await expect(done).toHaveCount(0);
  await expect(form).toHaveCount(0);
  // The poll passes at the first reload and would miss a later second one; the length is checked
  // again once the certification data is open.
  await expect.poll(() => reloads.length).toBe(1);

  // Pending now: the row leads to the certification data instead of the form.
  await page.getByTestId('me.row.certification').click();
  await expect(page.getByTestId('certificationTab.note.title')).toHaveText('待审核');
  await expect(page.getByTestId('corporateQcApply')).toHaveCount(0);
  expect(reloads).toHaveLength(1);
  await backInApp(page, page.getByTestId('certificationTab'));

  // The platform approves: the me tab, refreshed, offers no certification and shows the badge.
  expect((await (await request.post(`${PORTAL}__certification/review`, { data: { userId: '1004', type: 0, approve: true } })).json()).code).toBe(200);
  // The approval alone changes nothing on the open tab: the badge is still absent until the
  // refresh below fetches the new state.
  await expect(page.getByTestId('me.badge.is_qy_rz')).toHaveCount(0);
  await page.getByTestId('me.refresh').click();
  await expect(page.getByTestId('me.badge.is_qy_rz')).toBeVisible();
  await expect(page.getByTestId('me.row.certification')).toHaveCount(0);
  await expect(page.getByTestId('me.header.name')).toHaveText('中原钢铁贸易公司');
});

test('staff of a certified company see the company certification', async ({ page }) => {
  await signInFromMeTab(page, 'staff01');
  await expect(page.getByTestId('me.header.name')).toHaveText('华东建材有限公司');
  await expect(page.getByTestId('me.badge.is_qy_rz')).toBeVisible();
  await expect(page.getByTestId('me.row.certification')).toHaveCount(0);
  await expect(page.getByTestId('me.row.member')).toHaveCount(0);
  // The company's own records, as its master sees them.
  await page.getByTestId('me.header').click();
  await page.getByTestId('segmentedTabBar.tab.1').click();
  const certification = page.getByTestId('certificationTab');
  // A refused change request leaves the certification standing: this banner and the badge checked
  // above hold for the same company.
  await expect(certification.getByTestId('certificationTab.banner.text')).toHaveText('您的变更资料申请平台已拒绝');
  await expect(certification.getByTestId('certificationTab.row.term.value')).toHaveText('2015-06-18至长期');
});

test('a stored photo of the change form is deleted at its delete mark, and the form goes with a new one', async ({ page }) => {
  await signInFromMeTab(page, 'buyer01');
  await page.getByTestId('me.header').click();
  await page.getByTestId('segmentedTabBar.tab.1').click();
  // The banner leads to the change screen, whose button opens the same form as a first
  // application, this time with stored data.
  await page.getByTestId('certificationTab').getByTestId('certificationTab.banner').click();
  await page.getByTestId('certificationChange').getByTestId('certificationChange.change').click();

  const form = page.getByTestId('corporateQcApply');
  const licence = 'corporateQcApply.group.license.uploader';
  await expect(form.getByTestId(`${licence}.tile.0`)).toBeVisible();
  // The group takes one photo: its add button is gone while a tile is there and returns after the
  // deletion.
  await expect(form.getByTestId(`${licence}.add`)).toHaveCount(0);
  const deleted = page.waitForRequest((r) => r.url().includes('/file/delete.action'));
  await form.getByTestId(`${licence}.tile.0.delete`).click();
  // Resolves when the request is sent, not when it is answered; the add button coming back is what
  // shows the slot is free.
  await deleted;
  await expect(form.getByTestId(`${licence}.add`)).toBeVisible();

  await addPhoto(page, 'license', [120, 60, 200]);
  // Nothing but the photo was touched, so the other rows go out as they were loaded.
  await form.getByTestId('corporateQcApply.submit').click();
  await page.getByTestId('corporateQcApply.alert.button.0').click();
  await expect(page.getByTestId('qcApplySubmitted').getByText('提交成功', { exact: true })).toBeVisible();
});
