/*
 * Walks through the account-security screens: login password, payment password, verification
 * e-mail and the older password form. Most tests start on the overview reached from the me tab,
 * two open a screen by name through the host. Codes are not fixed in the tests: a screen's code
 * button sends one, and lastCode then fetches it by channel and receiver, so the button has to be
 * tapped first. The tests also talk to the portal directly, to read its event log, to try
 * passwords and to make it answer as if the user were signed out.
 */
import type { Page } from '@playwright/test';
import { expect, PORTAL, signInByCode, test } from './fixtures';
import { confirmSignOut, lastCode, openHostScreen, signInFromMeTab } from './steps';

/** Signed in from the me tab, on the account-security screen. */
async function openAccountSecurity(page: Page, userName: string) {
  await signInFromMeTab(page, userName);
  await page.getByTestId('me.row.security').click();
  await expect(page.getByTestId('accountSecurity')).toBeVisible();
}

test.describe('account security', () => {
  test('a refused new login password costs no code; after the change the sign-in opens on the code view, and the sign-out leaves nothing of the user', async ({ page, request }) => {
    await openAccountSecurity(page, 'buyer01');
    await expect(page.getByTestId('accountSecurity.phone.value')).toHaveText('138****0001');
    await page.getByTestId('accountSecurity.password').click();
    await page.getByTestId('changeLoginPassword.old').fill('Abc12345');
    await page.getByTestId('changeLoginPassword.new').fill('Xyz98765');
    await page.getByTestId('changeLoginPassword.affirm').fill('Xyz98765');
    // The three password fields are filled in properly, so the missing code is the one thing left
    // to complain about.
    await page.getByTestId('changeLoginPassword.save').click();
    await expect(page.getByTestId('toast.text')).toHaveText('验证码不能为空');
    await page.getByTestId('changeLoginPassword.codeButton').click();
    await expect(page.getByTestId('changeLoginPassword.sent')).toHaveText('已发送到手机138****0001');
    // The line above has already confirmed the sending, so there is a code to fetch for this
    // number.
    await page.getByTestId('changeLoginPassword.code').fill(await lastCode(request, 'sms', '13800000001'));
    await expect(page.getByTestId('changeLoginPassword.codeButton')).toContainText('秒');

    // the phone lets a one-character password through; the platform refuses it before it spends the code
    await page.getByTestId('changeLoginPassword.new').fill('1');
    await page.getByTestId('changeLoginPassword.affirm').fill('1');
    await page.getByTestId('changeLoginPassword.save').click();
    await expect(page.getByTestId('toast.text')).toHaveText('密码长度为6-20位');
    // the same code serves the good password: no second code asked for
    await page.getByTestId('changeLoginPassword.new').fill('Xyz98765');
    await page.getByTestId('changeLoginPassword.affirm').fill('Xyz98765');
    await page.getByTestId('changeLoginPassword.save').click();
    await expect(page.getByTestId('toast.text')).toHaveText('更改成功');
    // Two saves were sent, one refused and one accepted, yet one sms went out. It is counted ahead
    // of the sign-in by code below, so the figure covers the password change alone; an sms left in
    // the log by an earlier test would break it.
    const smsSent = (await (await request.get(`${PORTAL}__events?kind=sms`)).json()) as unknown[];
    expect(smsSent).toHaveLength(1);

    // The sign-in opens on the code view in the change's place; the platform takes the new password only.
    await expect(page.getByTestId('codeLogin.codeView')).toBeVisible();
    // Asks the portal directly and returns the code in the reply's body, so the password is tried
    // without touching the page's own sign-in.
    const login = async (password: string) =>
      (await (await request.post(`${PORTAL}center/user/loginWithToken.action`, { data: { accountName: 'buyer01', password } })).json()).code;
    // Both halves are needed: the new password working does not show that the old one has stopped.
    expect(await login('Abc12345')).not.toBe(200);
    expect(await login('Xyz98765')).toBe(200);
    await signInByCode(page, request, '13800000001');
    await page.getByTestId('shell.tab.V2version').click();
    await expect(page.getByTestId('me.header.name')).toHaveText('华东建材有限公司');

    await page.getByTestId('me.settings').click();
    await confirmSignOut(page);
    // Looks over the whole page, not just the header, so the company's name may not linger in any
    // other place.
    await expect(page.getByText('华东建材有限公司')).toHaveCount(0);
    await expect(page.getByTestId('me.counter.pointsTotal')).toHaveText('0');
    await expect(page.getByTestId('me.settings')).toHaveCount(0);
    await expect(page.getByTestId('me.row.security')).toHaveCount(0);
  });

  test('a first payment password is set with a code, and the row then offers the change', async ({ page, request }) => {
    await openAccountSecurity(page, 'seller01');
    await page.getByTestId('accountSecurity.payPassword').click();
    // seller01 has no payment password yet, so the form has no field for an old one.
    await expect(page.getByTestId('setPayPassword.old')).toHaveCount(0);
    await page.getByTestId('setPayPassword.new').fill('123456');
    await page.getByTestId('setPayPassword.affirm').fill('123456');
    await page.getByTestId('setPayPassword.save').click();
    // 123456 runs straight up and is turned down before any code has been asked for. 135246 has
    // six digits too but no such run, and passes.
    await expect(page.getByTestId('toast.text')).toHaveText('新密码不能连续的6位数字');
    await page.getByTestId('setPayPassword.new').fill('135246');
    await page.getByTestId('setPayPassword.affirm').fill('135246');
    await page.getByTestId('setPayPassword.codeButton').click();
    await page.getByTestId('setPayPassword.code').fill(await lastCode(request, 'sms', '13800000002'));
    await page.getByTestId('setPayPassword.save').click();
    await expect(page.getByText('支付密码更改成功')).toBeVisible();
    await expect(page.getByTestId('setPayPassword')).toHaveCount(0);
    // Opening the row again is the real check: the old-password field now appears, so the new
    // password is known to the app as set.
    await page.getByTestId('accountSecurity.payPassword').click();
    await expect(page.getByTestId('setPayPassword.old')).toBeVisible();
  });

  test('a forgotten payment password is replaced after a code to the bound phone', async ({ page, request }) => {
    await openAccountSecurity(page, 'buyer01');
    await page.getByTestId('accountSecurity.payPassword').click();
    // Unlike seller01, buyer01 already has a payment password, and the way to a forgotten one
    // starts from this form.
    await expect(page.getByTestId('setPayPassword.old')).toBeVisible();
    await page.getByTestId('setPayPassword.forget').click();
    // The bound number is filled in beforehand and in full, where the overview masks its middle
    // digits.
    await expect(page.getByTestId('changePayPasswordVerify.contact')).toHaveValue('13800000001');
    await page.getByTestId('changePayPasswordVerify.codeButton').click();
    await page.getByTestId('changePayPasswordVerify.code').fill(await lastCode(request, 'sms', '13800000001'));
    await expect(page.getByTestId('changePayPasswordVerify.codeButton')).toContainText('秒');
    await page.getByTestId('changePayPasswordVerify.next').click();
    await page.getByTestId('resetPayPassword.new').fill('246810');
    await page.getByTestId('resetPayPassword.affirm').fill('246810');
    await page.getByTestId('resetPayPassword.save').click();
    await expect(page.getByText('支付密码更改成功')).toBeVisible();
    // Saving closes the whole chain: neither the reset form nor the form it was started from may
    // remain, and the overview is back in front.
    await expect(page.getByTestId('resetPayPassword')).toHaveCount(0);
    await expect(page.getByTestId('setPayPassword')).toHaveCount(0);
    await expect(page.getByTestId('accountSecurity')).toBeVisible();
  });

  test('an e-mail is bound with a code sent to it, and shows on the overview', async ({ page, request }) => {
    await openAccountSecurity(page, 'seller01');
    await expect(page.getByTestId('accountSecurity.email.value')).toHaveText('');
    await page.getByTestId('accountSecurity.email').click();
    // The blank inside the address makes it invalid. No code has been entered either, yet the
    // toast speaks of the address, so its format is checked first.
    await page.getByTestId('setVerifyEmail.contact').fill('li na@example.com');
    await page.getByTestId('setVerifyEmail.save').click();
    await expect(page.getByTestId('toast.text')).toHaveText('邮箱格式不正确');
    await page.getByTestId('setVerifyEmail.contact').fill('lina@example.com');
    await page.getByTestId('setVerifyEmail.codeButton').click();
    await expect(page.getByTestId('setVerifyEmail.sent')).toHaveText('已发送到邮箱lina@example.com');
    // The code is looked up under the new address, the one being bound, and by mail instead of
    // sms.
    await page.getByTestId('setVerifyEmail.code').fill(await lastCode(request, 'mail', 'lina@example.com'));
    await expect(page.getByTestId('setVerifyEmail.codeButton')).toContainText('秒');
    await page.getByTestId('setVerifyEmail.save').click();
    await expect(page.getByTestId('setVerifyEmail')).toHaveCount(0);
    // This value was empty at the start of the test, so the address can only come from the binding
    // just made.
    await expect(page.getByTestId('accountSecurity.email.value')).toHaveText('lina@example.com');
  });

  test('the change of the verification e-mail, as the host opens it, needs the bound phone in e-mail mode too', async ({ page, request }) => {
    await openHostScreen(page, 'ChangeVerifyEmail', 'buyer01', { phone: '', email: 'buyer01@example.com', securityPhone: '' });
    const screen = page.getByTestId('changeVerifyEmail');
    await screen.getByTestId('changeVerifyEmail.switch').click();
    // The switch names the other way of verifying, so an offer of the phone means that e-mail mode
    // is on.
    await expect(screen.getByTestId('changeVerifyEmail.switch')).toHaveText('使用手机方式验证 >');
    await screen.getByTestId('changeVerifyEmail.codeButton').click();
    await expect(screen.getByTestId('changeVerifyEmail.codeButton')).toContainText('秒');
    await screen.getByTestId('changeVerifyEmail.code').fill(await lastCode(request, 'mail', 'buyer01@example.com'));
    await screen.getByTestId('changeVerifyEmail.next').click();
    // A code just mailed to the address has been entered, and the step is still held back over the
    // phone number.
    await expect(screen.getByTestId('toast.text')).toHaveText('手机号不能为空');
  });

  test('the older password form toasts a short password, and changes it with the old one alone', async ({ page }) => {
    await openHostScreen(page, 'ModifyPasswordLegacy', 'buyer01');
    await page.getByTestId('modifyPassword.old').fill('Abc12345');
    // Five characters, one too few. Xyz987 further down has six and goes through, so the two
    // values sit on either side of the limit.
    await page.getByTestId('modifyPassword.new').fill('Xyz98');
    await page.getByTestId('modifyPassword.affirm').fill('Xyz98');
    await page.getByTestId('modifyPassword.done').click();
    await expect(page.getByTestId('toast.text')).toHaveText('密码长度必须大于5位');
    // The success message comes as an alert, so its absence shows that the short password changed
    // nothing.
    await expect(page.getByTestId('modifyPassword.alert.message')).toHaveCount(0);
    await page.getByTestId('modifyPassword.new').fill('Xyz987');
    await page.getByTestId('modifyPassword.affirm').fill('Xyz987');
    await page.getByTestId('modifyPassword.done').click();
    await expect(page.getByTestId('modifyPassword.alert.message')).toHaveText('密码修改成功!');
    // Dismissing the alert is also what closes the form.
    await page.getByTestId('modifyPassword.alert.button.0').click();
    await expect(page.getByTestId('modifyPassword')).toHaveCount(0);
  });

  test('a reload answered 401 leaves the overview as it was, says nothing and opens no sign-in', async ({ page, request }) => {
    await openAccountSecurity(page, 'buyer01');
    await expect(page.getByTestId('accountSecurity.phone.value')).toHaveText('138****0001');
    // Switched on after the sign-in and the first load, which both need normal replies; the
    // refresh below is the call meant to meet it.
    await request.post(`${PORTAL}__malformed`, { data: { kind: 'signedOut' } });
    const reloaded = page.waitForResponse((r) => r.url().includes('fetchAccountSecurityInfo.action'));
    await page.getByTestId('accountSecurity.refresh').click();
    await reloaded;
    // With the progress overlay gone the reload is over, so the checks below look at the settled
    // screen.
    await expect(page.getByTestId('netProgress')).toHaveCount(0);
    await expect(page.getByTestId('accountSecurity.phone.value')).toHaveText('138****0001');
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(page.getByTestId('login')).toHaveCount(0);
  });
});
