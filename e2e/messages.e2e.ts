/*
 * Follows messages and customer service across several screens and checks that the unread counts
 * agree along the way. Reading a message on one screen has to show on the list, in the message
 * centre and on the home's badge, so these walks go back step by step the way they came. The
 * service walk ends in the portal's event log, which tells what was really filed. The notice test
 * changes the user's identity behind the page's back with a direct call, then lets the page bring
 * it back.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, PORTAL, screenAddress, signInWithPassword, test } from './fixtures';
import { confirmSignOut, signInFromMeTab } from './steps';

// The messages behind the home's message icon, and the customer-service centre behind the me tab.

test('from the home: the message centre, a system message read, then a public message', async ({ page }) => {
  await signInFromMeTab(page, 'buyer01');
  // The app opens again signed in: the home counts the user's unread messages as it starts.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lumaro.credentials'))).not.toBeNull();
  // The poll above has to succeed first: a reload before the credentials are stored would start
  // the app signed out, with no badge to check.
  await page.reload();
  await page.getByTestId('home.floating.close').click();
  await expect(page.getByTestId('home.bar.badge')).toHaveText('3');
  await page.getByTestId('home.bar.message').click();

  const centre = page.getByTestId('messageCenter');
  await expect(centre.getByTestId('messageCenter.system.pill')).toHaveText('3');
  await centre.getByTestId('messageCenter.system').click();

  const list = page.getByTestId('messageManage');
  await expect(list.getByTestId('messageManage.row.0.title')).toContainText('订单已发货');
  // Not marked as read yet; this is what gives the same check after the detail its worth.
  await expect(list.getByTestId('messageManage.row.0.time')).not.toContainText('已读');
  await list.getByTestId('messageManage.row.0').click();

  const detail = page.getByTestId('messageDetail');
  await expect(detail.getByTestId('messageDetail.page.title')).toContainText('订单已发货');
  await expect(detail.getByTestId('messageDetail.page.content')).toContainText('DD20261224001');
  await detail.getByTestId('navbar.back').click();
  // The list was not opened again in between, so the row must have been updated by the reading
  // itself.
  await expect(list.getByTestId('messageManage.row.0.time')).toContainText('已读');
  await list.getByTestId('navbar.back').click();

  // One fewer unread, in the centre and on the home's icon.
  await expect(centre.getByTestId('messageCenter.system.pill')).toHaveText('2');
  await centre.getByTestId('messageCenter.public').click();
  const publicList = page.getByTestId('publicMessageList');
  await expect(publicList.getByTestId('publicMessageList.row.1.title')).toContainText('系统维护通知');
  await publicList.getByTestId('publicMessageList.row.1').click();
  const activity = page.getByTestId('publicActivityDetail');
  await expect(activity.getByTestId('publicActivityDetail.page.time')).toHaveText('2026-12-23 17:40:00');
  await activity.getByTestId('navbar.back').click();
  await expect(publicList.getByTestId('publicMessageList.row.1.time')).toContainText('已读');
  await publicList.getByTestId('navbar.back').click();
  await centre.getByTestId('navbar.back').click();
  // Of the 3 unread messages one system message was read, which leaves 2. The public message read
  // after it does not lower the number.
  await expect(page.getByTestId('home.bar.badge')).toHaveText('2');
});

test('from the me tab: the service centre, a question\'s answer, and a complaint filed', async ({ page, request }) => {
  await signInFromMeTab(page, 'buyer01');
  await page.getByTestId('me.hub.service').click();

  const centre = page.getByTestId('customerService');
  await expect(centre.getByTestId('customerService.question.0')).toContainText('账户与登录');
  await centre.getByTestId('customerService.question.0').click();
  const questions = page.getByTestId('faqQuestionList');
  await questions.getByTestId('faqQuestionList.question.1').click();
  const answer = page.getByTestId('faqAnswer');
  await expect(answer.getByTestId('navbar.title')).toHaveText('如何更换绑定手机？');
  // The answer is shown in an iframe, which locators on the page do not look into.
  const frame = answer.frameLocator('iframe');
  await expect(frame.locator('p')).toContainText('验证原手机后绑定新手机');
  // The picture's relative source loads from the portal.
  await expect(frame.locator('img')).toHaveAttribute('src', `${PORTAL}uploadFile/sample/faq-phone.png`);
  await answer.getByTestId('navbar.back').click();
  await questions.getByTestId('navbar.back').click();

  await centre.getByTestId('customerService.complaints').click();
  await page.getByTestId('complaintSuggestion.complaint').click();
  const form = page.getByTestId('complaintForm');
  await form.getByTestId('complaintForm.title').fill('收到的型号不对');
  await form.getByTestId('complaintForm.extDocCode').fill('DD20261224001');
  await form.getByTestId('complaintForm.content').fill('订购的是 M8 螺栓，收到的是 M6，请尽快处理。');
  await form.getByTestId('complaintForm.submit').click();
  await expect(page.getByTestId('complaintForm.alert.message')).toHaveText('您确认要提交吗?');
  // Here button 1 confirms, since the question has two choices. The notice that follows is closed
  // with button 0.
  await page.getByTestId('complaintForm.alert.button.1').click();
  await expect(page.getByTestId('complaintForm.alert.message')).toHaveText('您的投诉已提交.');
  await page.getByTestId('complaintForm.alert.button.0').click();
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('complaintSuggestion')).toBeVisible();

  const events = (await (await request.get(`${PORTAL}__events?kind=complaint`)).json()) as Record<string, string>[];
  // Matching against an array also fixes its length, so exactly one complaint may have arrived;
  // fields not named here are ignored.
  expect(events).toMatchObject([{ userName: 'buyer01', title: '收到的型号不对', extDocCode: 'DD20261224001', fsInfoId: '' }]);
});

/** The system messages as a tapped notice opens them (the host opens them by name), with the notice's message. */
async function openFromNotice(page: Page, msgPushId?: string) {
  // Without an id the screen opens as a plain list; with one it also has to decide whether the
  // message suits the identity in use.
  await openApp(page, screenAddress('MessageManage', msgPushId ? { msgPushId } : {}));
  await page.getByTestId('host.open').click();
  return page.getByTestId('messageManage');
}

/**
 * To be called before the step that loads the list, and awaited after it, or the reply may already
 * have passed.
 */
const listReply = (page: Page) => page.waitForResponse((r) => r.url().includes('/msgpush/fetchList.action'));

test("a company message's notice switches buyer01 acting as a person to the company, and the lists read signed in", async ({ page, request }) => {
  await openApp(page, screenAddress('MessageManage'));
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'buyer01');
  const first = listReply(page);
  let list = await openFromNotice(page);
  // Taken from the page's own request, so the direct call below changes the identity of the very
  // session the page is using.
  const token = (await first).request().headers().token;
  await expect(list.getByTestId('messageManage.row.0.title')).toContainText('订单已发货');

  // buyer01 acts as a person: the company's message is not for this identity.
  expect((await (await request.post(`${PORTAL}userV3/changeUserIdentity.action`, { headers: { token }, data: {} })).json()).code).toBe(200);
  list = await openFromNotice(page, 'msg0');
  // Instead of listing the messages at once, the screen asks to switch, because msg0 is meant for
  // the company.
  await expect(page.getByTestId('messageManage.alert.title')).toHaveText('此消息为企业消息，请切换为企业账户查看。');
  await expect(page.getByTestId('messageManage.alert.button.1')).toHaveText('是');
  const switched = listReply(page);
  await page.getByTestId('messageManage.alert.button.1').click();
  // The code inside the body is checked, not the HTTP status: 200 here means that the list was
  // accepted after the switch, with the user still signed in.
  expect((await (await switched).json()).code).toBe(200);
  await expect(list.getByTestId('messageManage.row.0.title')).toContainText('订单已发货');
  await expect(page.getByTestId('login')).toHaveCount(0);

  // Acting for the company now: the same notice opens the list at once, signed in.
  const again = listReply(page);
  list = await openFromNotice(page, 'msg0');
  expect((await (await again).json()).code).toBe(200);
  await expect(list.getByTestId('messageManage.row.0.title')).toContainText('订单已发货');
  // Checked once the rows are there, so a question that came up with the list would be noticed.
  await expect(page.getByTestId('messageManage.alert.title')).toHaveCount(0);
  await expect(page.getByTestId('login')).toHaveCount(0);
});

test("the home's message badge follows a sign-in and a sign-out without a reload", async ({ page }) => {
  await signInFromMeTab(page, 'buyer01');
  await page.getByTestId('shell.tab.kHomeTabTag').click();
  // The same 3 as after a reload in the first test, this time reached by changing tabs.
  await expect(page.getByTestId('home.bar.badge')).toHaveText('3');
  await page.getByTestId('shell.tab.V2version').click();
  await page.getByTestId('me.settings').click();
  await confirmSignOut(page);
  await page.getByTestId('shell.tab.kHomeTabTag').click();
  // After the sign-out the badge is gone altogether and does not stay behind showing 0.
  await expect(page.getByTestId('home.bar.badge')).toHaveCount(0);
});
