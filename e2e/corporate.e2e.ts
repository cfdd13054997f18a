/*
 * Walks the company pages in a browser with Playwright, finding elements by test id and comparing
 * the texts and field values they show. What a tap on the me header opens depends on the session:
 * buyer01 gets the tabbed company page, staff01 the member tab, and a visitor who has not signed
 * in the login form. The expected texts are literals, so they are tied to the records the platform
 * holds for these accounts. Saves are checked twice: by the toast inside the editor, then by the
 * screen underneath once the editor has closed.
 */
import type { FileChooser, Page } from '@playwright/test';
import { expect, onePixelPng, openPastGreeting, sentCode, test } from './fixtures';
import { signInFromMeTab } from './steps';

// The company information from the me tab: its three tabs, the profile editor with pictures, and the
// editor a new account goes on to from the registration's success page.

async function pickInto(page: Page, add: string, name: string, rgb: [number, number, number]) {
  // The wait is set up before the click because Playwright reports only events that fire after
  // waitForEvent is called. It is left unawaited here, since awaiting it before the click would
  // block until the timeout.
  const chooser: Promise<FileChooser> = page.waitForEvent('filechooser');
  await page.getByTestId(add).click();
  // This returns once the chooser has its file, not when the picture is shown or uploaded, so a
  // caller that depends on either has to wait for it on screen.
  await (await chooser).setFiles(onePixelPng(name, rgb));
}

test('the master opens each tab of the company page, and saves the profile with two new pictures', async ({ page }) => {
  await signInFromMeTab(page, 'buyer01');
  await expect(page.getByTestId('me.header.name')).toHaveText('华东建材有限公司');
  await page.getByTestId('me.header').click();

  // A locator is resolved again at each use, so this one still works after the other tabs and the
  // editor have been opened and closed.
  const basic = page.getByTestId('corporateBasicTab');
  // The name sits in an input even on this read view, hence toHaveValue, while the business modes
  // are plain text and need toHaveText.
  await expect(basic.getByTestId('corporateBasicTab.row.name')).toHaveValue('华东建材有限公司');
  await expect(basic.getByTestId('corporateBasicTab.row.bizModes.value')).toHaveText('经销批发、服务商');

  await page.getByTestId('segmentedTabBar.tab.1').click();
  const certification = page.getByTestId('certificationTab');
  await expect(certification.getByTestId('certificationTab.banner.text')).toHaveText('您的变更资料申请平台已拒绝');
  await expect(certification.getByTestId('certificationTab.row.term.value')).toHaveText('2015-06-18至长期');

  await page.getByTestId('segmentedTabBar.tab.2').click();
  await expect(page.getByTestId('accountTab')).toBeVisible();
  // A count of 0 means the tab has left the DOM. A tab that was merely hidden would still be
  // counted and fail here.
  await expect(page.getByTestId('certificationTab')).toHaveCount(0);

  await page.getByTestId('segmentedTabBar.tab.0').click();
  await page.getByTestId('corporateBasicTab.edit').click();
  const editor = page.getByTestId('memberInfoEdit');
  await expect(editor.getByTestId('memberInfoEdit.row.name')).toHaveValue('华东建材有限公司');
  // fill replaces the whole text, so the same sentence can be expected exactly on the tab after
  // the save.
  await editor.getByTestId('memberInfoEdit.row.introduction').fill('华东建材专营钢材与水泥，华南当日送达。');
  await pickInto(page, 'memberInfoEdit.group.cert.grid.add', 'honour-a.png', [200, 40, 40]);
  await pickInto(page, 'memberInfoEdit.group.cert.grid.add', 'honour-b.png', [40, 40, 200]);
  // The anchored pattern counts the tiles alone: an id ending in `tile.0` matches, while an id
  // with a further part after the number does not. It also holds the save back until both picks
  // are in the grid.
  await expect(editor.getByTestId(/^memberInfoEdit\.group\.cert\.grid\.tile\.\d+$/)).toHaveCount(2);
  await editor.getByTestId('memberInfoEdit.save').click();
  // The toast belongs to the editor, so it has to be read before the wait for the editor to
  // disappear.
  await expect(editor.getByTestId('toast.text')).toHaveText('保存成功');

  // The editor closes by itself and the tab shows what was saved.
  await expect(editor).toHaveCount(0);
  await expect(basic.getByTestId('corporateBasicTab.row.introduction')).toHaveValue('华东建材专营钢材与水泥，华南当日送达。');
  await expect(basic.getByTestId(/^corporateBasicTab\.group\.cert\.grid\.tile\.\d+$/)).toHaveCount(2);
});

test('a refused change opens the company form with the legal person\'s number in full, corrected digit by digit', async ({ page }) => {
  await signInFromMeTab(page, 'buyer01');
  await page.getByTestId('me.header').click();
  await page.getByTestId('segmentedTabBar.tab.1').click();
  const certification = page.getByTestId('certificationTab');
  await expect(certification.getByTestId(/^certificationTab\.photo\.\d+$/)).toHaveCount(2);
  await certification.getByTestId('certificationTab.banner').click();
  const change = page.getByTestId('certificationChange');
  await expect(change.getByTestId('certificationChange.notice.title')).toHaveText('已拒绝');
  await change.getByTestId('certificationChange.change').click();

  const form = page.getByTestId('corporateQcApply');
  const number = form.getByTestId('corporateQcApply.row.legalPersonIdCardNo');
  // The number is expected complete, with no masked digits. Waiting for it also keeps the key
  // presses below from running before the form is filled.
  await expect(number).toHaveValue('440106198503127715');
  // Single keys are pressed instead of calling fill, so the field handles an edit at its end as a
  // user would make it: ...7715 loses its last digit, becomes ...771, and then ...7716. A field
  // that reformatted or masked its value on a change would show it here.
  await number.press('End');
  await number.press('Backspace');
  await number.press('6');
  await expect(number).toHaveValue('440106198503127716');
});

// Three unusable answers share one scenario: a failure code inside the body, a success code with
// null data, and a success code whose data is a string instead of a record. `as const` keeps the
// pairs as tuples, so `what` and `answer` keep their own types.
for (const [what, answer] of [
  ['failed to load', { code: 500, msg: '系统繁忙', data: null }],
  ['came without data', { code: 200, msg: '成功', data: null }],
  ['came as a text', { code: 200, msg: '成功', data: 'unexpected' }],
] as const) {
  test(`the profile editor whose record ${what} sends nothing until it has loaded`, async ({ page }) => {
    await signInFromMeTab(page, 'buyer01');
    await page.getByTestId('me.header').click();
    const basic = page.getByTestId('corporateBasicTab');
    await expect(basic.getByTestId('corporateBasicTab.row.name')).toHaveValue('华东建材有限公司');

    // Collects the addresses of save and upload requests. The listener is attached before the
    // editor opens, so a request sent at any later point of the test is recorded.
    const updates: string[] = [];
    page.on('request', (r) => {
      if (/updateUserInfo|file\/upload/.test(r.url())) updates.push(r.url());
    });
    // The route is set after the tab has shown its real record, so the bad answer meets the
    // editor's own load. fulfill replaces the whole reply, headers included, and without the
    // allow-origin header a browser would withhold a cross-origin reply from the page.
    await page.route('**/userV3/fetchUserInfo.action', (route) =>
      route.fulfill({ headers: { 'Access-Control-Allow-Origin': '*' }, json: answer }),
    );
    await basic.getByTestId('corporateBasicTab.edit').click();
    const editor = page.getByTestId('memberInfoEdit');
    await expect(editor.getByTestId('memberInfoEdit.row.name')).toHaveValue('');
    // A picked logo and a typed name give the save something to send, so an empty list below means
    // the save was held back and not that nothing had changed.
    await pickInto(page, 'memberInfoEdit.logo', 'logo.png', [255, 209, 0]);
    await editor.getByTestId('memberInfoEdit.row.name').fill('改名建材');
    await editor.getByTestId('memberInfoEdit.save').click();
    await expect(editor.getByTestId('toast.text')).toHaveText('信息尚未加载,请稍后重试');
    // This expect does not retry; it reads the array as it stands. It therefore follows the toast,
    // which shows that the tap on save has been handled.
    expect(updates).toEqual([]);

    // The platform answers again: the refresh brings the record, and a save keeps what it holds.
    await page.unroute('**/userV3/fetchUserInfo.action');
    await editor.getByTestId('memberInfoEdit.refresh').click();
    // The record's name replaces the one typed before the refresh, so the following save carries
    // the loaded name.
    await expect(editor.getByTestId('memberInfoEdit.row.name')).toHaveValue('华东建材有限公司');
    await editor.getByTestId('memberInfoEdit.save').click();
    await expect(editor.getByTestId('toast.text')).toHaveText('保存成功');
    await expect(editor).toHaveCount(0);
    // The test never touches the business modes in the editor. Seeing them unchanged shows that
    // the save did not blank a field it was not asked to change.
    await expect(basic.getByTestId('corporateBasicTab.row.bizModes.value')).toHaveText('经销批发、服务商');
  });
}

test('a new account goes on from the registration to the member editor and saves its profile', async ({ page, request }) => {
  await openPastGreeting(page);
  await page.getByTestId('shell.tab.V2version').click();
  await page.getByTestId('me.header').click();
  await page.getByTestId('login.form.register').click();
  await page.getByTestId('register.form.username').fill('newfirm1');
  await page.getByTestId('register.form.password').fill('Secret123');
  await page.getByTestId('register.form.confirm').fill('Secret123');
  await page.getByTestId('register.form.phone').fill('13900000065');
  await page.getByTestId('register.form.codeButton').click();
  // The button's text ends in the word for seconds once the countdown runs. Waiting for it ensures
  // the code has been requested before sentCode looks it up for the same phone number.
  await expect(page.getByTestId('register.form.codeButton')).toHaveText(/秒$/);
  await page.getByTestId('register.form.code').fill(await sentCode(request, '13900000065'));
  await page.getByTestId('register.form.agreement.tick').click();
  await page.getByTestId('register.form.submit').click();
  await expect(page.getByTestId('registerSuccess.username')).toHaveText('newfirm1');

  await page.getByTestId('registerSuccess.complete').click();
  const editor = page.getByTestId('memberInfoEdit');
  await expect(editor.getByTestId('memberInfoEdit.row.name')).toHaveAttribute('placeholder', '请输入会员名称');
  // Saving the untouched form shows that the missing picture is reported first, although the name
  // is empty too.
  await editor.getByTestId('memberInfoEdit.save').click();
  await expect(editor.getByTestId('toast.text')).toHaveText('请上传头像.');

  const chooser: Promise<FileChooser> = page.waitForEvent('filechooser');
  await editor.getByTestId('memberInfoEdit.logo').click();
  await (await chooser).setFiles(onePixelPng('logo.png', [255, 209, 0]));
  await editor.getByTestId('memberInfoEdit.row.name').fill('新锐建材商行');
  await pickInto(page, 'memberInfoEdit.group.live.grid.add', 'shop.png', [60, 160, 60]);
  await editor.getByTestId('memberInfoEdit.save').click();
  await expect(editor.getByTestId('toast.text')).toHaveText('保存成功');
  await expect(editor).toHaveCount(0);
  // Closing the editor uncovers the success page it was opened from, not the me tab.
  await expect(page.getByTestId('registerSuccess')).toBeVisible();
});

test('a staff member opens the rights the company granted from the member tab, a list without a refresh bar', async ({ page }) => {
  await signInFromMeTab(page, 'staff01');
  await page.getByTestId('me.header').click();
  await page.getByTestId('memberTab.rights').click();
  const rights = page.getByTestId('myRights');
  await expect(rights.getByText('作为成员，企业为您分配的权限有')).toBeVisible();
  await expect(rights.getByTestId('myRights.row.0.menu')).toHaveText('采购订单');
  await expect(rights.getByTestId('myRights.row.1.menu')).toHaveText('采购发货单');
  await expect(rights.getByText('已加载全部')).toBeVisible();
  // Absence is checked after the end-of-list text has appeared; on a screen still being drawn the
  // count would be 0 for the wrong reason.
  await expect(rights.getByTestId('myRights.refresh')).toHaveCount(0);
  await rights.getByTestId('navbar.back').click();
  await expect(page.getByTestId('memberTab')).toBeVisible();
});
