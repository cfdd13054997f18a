import type { Page } from '@playwright/test';
import { expect, openApp, openPastGreeting, PORTAL, screenAddress, signInWithPassword, test } from './fixtures';
import { signInFromMeTab } from './steps';

// nophone01 (1003) belongs to no company: it asks to join one, the company refuses, it asks again.
// buyer01's company has its fund account open and its shop still to open.

/** Signs nophone01 in from the me tab, declining to bind a phone now. */
async function signInWithoutPhone(page: Page) {
  await openPastGreeting(page);
  await page.getByTestId('shell.tab.V2version').click();
  const form = page.getByTestId('login.form');
  await form.getByTestId('login.form.username').fill('nophone01');
  await form.getByTestId('login.form.password').fill('Abc12345');
  await form.getByTestId('login.form.agreement.tick').click();
  await form.getByTestId('login.form.submit').click();
  await expect(page.getByTestId('login.form.question.message')).toHaveText('绑定手机?');
  await page.getByTestId('login.form.question').getByText('否', { exact: true }).click();
  await expect(page.getByTestId('login')).toHaveCount(0);
}

test('a user of no company finds a company, applies to join, sees the decision and applies again', async ({ page, request, errors }) => {
  await signInWithoutPhone(page);
  await page.getByTestId('me.row.member').click();

  const form = page.getByTestId('joinApply');
  await expect(form.getByTestId('joinApply.userName')).toHaveValue('');
  await form.getByTestId('joinApply.company').click();
  const picker = page.getByTestId('corporatePicker');
  await expect(picker.getByTestId('corporatePicker.row.0')).toHaveText('华东建材有限公司');
  // Each typed character is searched at once.
  const searched: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('corporateList.action')) searched.push((r.postDataJSON() as { keyWord: string }).keyWord);
  });
  await picker.getByTestId('corporatePicker.input').pressSequentially('五金');
  await expect(picker.getByTestId('corporatePicker.row.0')).toHaveText('鑫达五金制品厂');
  expect(searched).toEqual(['五', '五金']);
  await picker.getByTestId('corporatePicker.row.0').click();
  await expect(form.getByTestId('joinApply.company.value')).toHaveText('鑫达五金制品厂');

  await form.getByTestId('joinApply.save').click();
  await expect(form.getByTestId('toast.text')).toHaveText('姓名不能为空');
  // A growing field grows with its lines and shrinks back when they are deleted.
  const name = form.getByTestId('joinApply.userName');
  const height = async () => (await name.boundingBox())!.height;
  await name.fill('王\n强\n强');
  await expect.poll(height).toBeGreaterThan(40);
  await name.fill('');
  await expect.poll(height).toBe(30);
  await form.getByTestId('joinApply.userName').fill('王强');
  await form.getByTestId('joinApply.departmentName').fill('采购部');
  await form.getByTestId('joinApply.roleName').fill('采购经理');
  await form.getByTestId('joinApply.description').fill('需要采购订单和需求发布');
  await form.getByTestId('joinApply.save').click();
  await expect(form.getByTestId('toast.text')).toHaveText('申请成功');
  await expect(form).toHaveCount(0);

  // The me tab reloaded: the row leads to the waiting application.
  await page.getByTestId('me.row.member').click();
  const status = page.getByTestId('joinStatus');
  await expect(status.getByTestId('joinStatus.notice.heading')).toHaveText('待企业审核');
  await expect(status.getByTestId('joinStatus.company')).toHaveValue('鑫达五金制品厂');
  await expect(status.getByTestId('joinStatus.roleName')).toHaveValue('采购经理');
  await expect(status.getByTestId('joinStatus.reapply')).toHaveCount(0);
  await status.getByTestId('whiteNavbar.back').click();

  // The company refuses; the user reloads the me tab and applies again from the status page.
  expect((await (await request.post(`${PORTAL}__joining/review`, { data: { userId: '1003', approve: false, reason: '请填写真实部门' } })).json()).code).toBe(200);
  const reloaded = page.waitForResponse((r) => r.url().includes('userV3/fetchUserInfo.action'));
  await page.getByTestId('me.refresh').click();
  await reloaded;
  await page.getByTestId('me.row.member').click();
  await expect(status.getByTestId('joinStatus.notice.heading')).toHaveText('拒绝');
  await expect(status.getByTestId('joinStatus.notice.text')).toHaveText('请填写真实部门');
  await status.getByTestId('joinStatus.reapply').click();

  await expect(form.getByTestId('joinApply.userName')).toHaveValue('王强');
  await expect(form.getByTestId('joinApply.company.value')).toHaveText('鑫达五金制品厂');
  await form.getByTestId('joinApply.departmentName').fill('供应链管理部');
  await form.getByTestId('joinApply.description').fill('需要采购订单、需求发布和对账');

  // The platform is down for a moment: the form says so and keeps the corrections.
  const APPLY = '**/center/member/addCorporateApply.action';
  await page.route(APPLY, (route) =>
    route.fulfill({ status: 503, contentType: 'text/html', headers: { 'Access-Control-Allow-Origin': '*' }, body: '<html>Service Unavailable</html>' }),
  );
  await form.getByTestId('joinApply.save').click();
  await expect(form.getByTestId('toast.text')).toHaveText('网络连接失败,请稍后重试');
  await expect(form.getByTestId('loadState.retry')).toHaveCount(0);
  await expect(form.getByTestId('joinApply.departmentName')).toHaveValue('供应链管理部');
  await expect(form.getByTestId('joinApply.description')).toHaveValue('需要采购订单、需求发布和对账');
  // Only the blocked call's own failure was logged.
  expect(errors.every((e) => /503/.test(e))).toBe(true);
  errors.length = 0;
  await page.unroute(APPLY);

  await form.getByTestId('joinApply.save').click();
  await expect(form.getByTestId('toast.text')).toHaveText('申请成功');
  await expect(form).toHaveCount(0);
  await expect(status).toHaveCount(0);
  await page.getByTestId('me.row.member').click();
  await expect(status.getByTestId('joinStatus.notice.heading')).toHaveText('待企业审核');
  await expect(status.getByTestId('joinStatus.departmentName')).toHaveValue('供应链管理部');
  await expect(status.getByTestId('joinStatus.description')).toHaveText('需要采购订单、需求发布和对账');
  await status.getByTestId('whiteNavbar.back').click();

  // The company accepts: the row, tapped before any reload, reads the new status.
  expect((await (await request.post(`${PORTAL}__joining/review`, { data: { userId: '1003', approve: true } })).json()).code).toBe(200);
  await page.getByTestId('me.row.member').click();
  await expect(status.getByTestId('joinStatus.notice.heading')).toHaveText('通过');
  await status.getByTestId('whiteNavbar.back').click();
  // A member now: the refreshed me tab names the company and offers joining no more.
  await page.getByTestId('me.refresh').click();
  await expect(page.getByTestId('me.header.name')).toHaveText('鑫达五金制品厂');
  await expect(page.getByTestId('me.row.member')).toHaveCount(0);
});

test('the master of a company is not offered to join one', async ({ page }) => {
  await signInFromMeTab(page, 'owner02');
  await expect(page.getByTestId('me.header.name')).toHaveText('鑫达五金制品厂');
  await expect(page.getByTestId('me.row.certification')).toBeVisible();
  await expect(page.getByTestId('me.row.member')).toHaveCount(0);
});

test('a company with its fund account open opens its shop from the me tab', async ({ page }) => {
  await signInFromMeTab(page, 'buyer01');
  await expect(page.getByTestId('me.badge.is_open_shop')).toHaveCount(0);
  await page.getByTestId('me.row.shop').click();
  const shop = page.getByTestId('shopOpening');
  await shop.getByTestId('shopOpening.open').click();
  await expect(shop.getByTestId('shopOpening.done')).toHaveText('开店成功！');
  await shop.getByTestId('shopOpening.back').click();
  await expect(shop).toHaveCount(0);
  // Back on the me tab, which reloaded: the shop badge, and no shop left to open.
  await expect(page.getByTestId('me.badge.is_open_shop')).toBeVisible();
  await expect(page.getByTestId('me.row.shop')).toHaveCount(0);
});

test('the mall application says why the platform refused it and stays open', async ({ page }) => {
  await openApp(page, screenAddress('MallJoinApply'));
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'buyer01');
  await page.getByTestId('host.open').click();
  const apply = page.getByTestId('mallJoinApply');
  // buyer01's company has not opened its shop.
  await apply.getByTestId('mallJoinApply.apply').click();
  await expect(apply.getByTestId('toast.text')).toHaveText('请开通店铺后再申请入驻商城');

  // Markup in the platform's word shows as plain text.
  const hostile = '<img src=x onerror="document.body.remove()">入驻申请正在审核中';
  await page.route('**/center/mallSupplierApply/create.action', (route) =>
    route.fulfill({ headers: { 'Access-Control-Allow-Origin': '*' }, json: { code: 400, msg: hostile, data: null } }),
  );
  await apply.getByTestId('mallJoinApply.apply').click();
  await expect(apply.getByTestId('toast.text')).toHaveText(hostile);
  await expect(apply.getByTestId('mallJoinApply.apply')).toBeVisible();
});
