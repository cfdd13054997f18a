/*
 * Covers the me tab itself and three screens around it: the empty placeholder, the browsing
 * history and the personal information. The first tests follow a buyer and a supplier through the
 * rows and badges they are shown. The last two open one screen three times, first with normal
 * replies, then with data of the wrong type, then with a sign-in that has ended. The kind of reply
 * is set on the admin service between openings, so each opening has to be closed before the next
 * begins.
 */
import { ADMIN, expect, openApp, openPastGreeting, screenAddress, signInWithPassword, test } from './fixtures';
import { confirmSignOut, openHostScreen, signInFromMeTab } from './steps';

test.describe('the me tab', () => {
  test('signed out, the me tab asks for sign-in, then shows the company; settings log the user out', async ({ page }) => {
    await openPastGreeting(page);
    await page.getByTestId('shell.tab.V2version').click();
    // The header already offers the sign-in, and the sign-in screen follows from the tab tap
    // alone: nothing else is tapped before the password is entered.
    await expect(page.getByTestId('me.header.name')).toHaveText('登录');
    await signInWithPassword(page, 'buyer01');
    await expect(page.getByTestId('me.header.name')).toHaveText('华东建材有限公司');
    await expect(page.getByTestId('me.badge.is_qy_rz')).toBeVisible();
    await expect(page.getByTestId('me.row.security')).toBeVisible();

    await page.getByTestId('me.hub.orders').click();
    await expect(page.getByTestId('ordersHub.purchase')).toHaveText('我的采购订单');
    await page.getByTestId('ordersHub').getByTestId('navbar.back').click();

    await page.getByTestId('me.settings').click();
    await page.getByTestId('settings.row.0').click();
    await expect(page.getByTestId('about.hotline')).toContainText('客服电话');
    // Back to the settings, where confirmSignOut starts.
    await page.getByTestId('about').getByTestId('navbar.back').click();
    await confirmSignOut(page);
    // The settings entry belongs to a signed-in user, so its absence tells that the sign-out went
    // through.
    await expect(page.getByTestId('me.settings')).toHaveCount(0);
  });

  test('a supplier sees the rows its onboarding still offers', async ({ page }) => {
    await signInFromMeTab(page, 'seller01');
    await expect(page.getByTestId('me.header.name')).toHaveText('鑫达五金制品厂');
    await expect(page.getByTestId('me.badge.is_open_shop')).toBeVisible();
    await expect(page.getByTestId('me.row.certification')).toBeVisible();
    // The row is offered although the account is not open yet; a tap answers with a toast that
    // asks to open it first.
    await page.getByTestId('me.row.capital').click();
    await expect(page.getByTestId('toast.text')).toHaveText('请先开通账户');
  });
});

test('the empty placeholder, as the host opens it, is a grey area with no refresh bar', async ({ page }) => {
  await openApp(page, screenAddress('EmptyPlaceholder'));
  await page.getByTestId('host.open').click();
  const area = page.getByTestId('emptyPlaceholder');
  // Playwright compares the computed style, hence the rgb form of the grey.
  await expect(area).toHaveCSS('background-color', 'rgb(215, 215, 215)');
  await expect(area).toHaveText('');
  await expect(page.getByText('点击刷新')).toHaveCount(0);
});

test('the browsing history: its entries; an ended sign-in shows the empty list and no sign-in, and entries that are no list say why', async ({ page, request }) => {
  await signInFromMeTab(page, 'buyer01');
  await page.getByTestId('me.hub.history').click();
  const history = page.getByTestId('history');
  await expect(history.getByTestId('history.entry.0')).toBeVisible();
  await history.getByTestId('navbar.back').click();
  // The same locator serves all three openings. Waiting until it matches nothing makes sure the
  // next checks cannot be met by the screen just left.
  await expect(history).toHaveCount(0);

  await request.post(`${ADMIN}__malformed`, { data: { kind: 'wrongTypes' } });
  await page.getByTestId('me.hub.history').click();
  // Data of the wrong type is reported like a failed connection, and the list falls back to its
  // empty state.
  await expect(page.getByTestId('toast.text')).toHaveText('网络连接失败,请稍后重试');
  await expect(history.getByTestId('history.empty')).toBeVisible();
  await history.getByTestId('navbar.back').click();
  await expect(history).toHaveCount(0);

  // Takes the place of the wrongTypes replies; no switching off is needed in between.
  await request.post(`${ADMIN}__malformed`, { data: { kind: 'signedOut' } });
  await page.getByTestId('me.hub.history').click();
  await expect(history.getByTestId('history.empty')).toHaveText('暂无记录');
  await expect(page.getByTestId('netProgress')).toHaveCount(0);
  // An ended sign-in looks just like an empty history here: the placeholder text shows, and no
  // sign-in screen comes up.
  await expect(page.getByTestId('login')).toHaveCount(0);
});

test('personal information: its rows; a profile answered 401 shows none and nothing more, one that is no record says why', async ({ page, request }) => {
  await openHostScreen(page, 'PersonalInfo', 'buyer01');
  await expect(page.getByTestId('personalInfo.row.email')).toBeVisible();
  await page.getByTestId('personalInfo').getByTestId('navbar.back').click();
  await expect(page.getByTestId('personalInfo')).toHaveCount(0);

  await request.post(`${ADMIN}__malformed`, { data: { kind: 'wrongTypes' } });
  await page.getByTestId('host.open').click();
  await expect(page.getByTestId('toast.text')).toHaveText('网络连接失败,请稍后重试');
  // The profile could not be read, so no row may be drawn, not even an empty one.
  await expect(page.getByTestId('personalInfo.row.email')).toHaveCount(0);
  await page.getByTestId('personalInfo').getByTestId('navbar.back').click();
  await expect(page.getByTestId('personalInfo')).toHaveCount(0);

  await request.post(`${ADMIN}__malformed`, { data: { kind: 'signedOut' } });
  // This case gives no toast to wait for, so the reply itself marks the moment from which the
  // absences below count.
  const answered = page.waitForResponse((r) => r.url().includes('getUserProfile.action'));
  await page.getByTestId('host.open').click();
  await answered;
  // The log-out button does not depend on the profile; seeing it shows that the screen is open and
  // merely has no rows.
  await expect(page.getByTestId('personalInfo.logout')).toBeVisible();
  await expect(page.getByTestId('personalInfo.row.email')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expect(page.getByTestId('login')).toHaveCount(0);
});
