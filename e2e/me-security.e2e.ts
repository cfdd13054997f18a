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
  test('a refused new login password costs no code; the changed one signs in at once, and the sign-out leaves nothing of the user', async ({ page, request }) => {
    await openAccountSecurity(page, 'buyer01');
    await expect(page.getByTestId('accountSecurity.phone.value')).toHaveText('138****0001');
    await page.getByTestId('accountSecurity.password').click();
    await page.getByTestId('changeLoginPassword.old').fill('Abc12345');
    await page.getByTestId('changeLoginPassword.new').fill('Xyz98765');
    await page.getByTestId('changeLoginPassword.affirm').fill('Xyz98765');
    await page.getByTestId('changeLoginPassword.save').click();
    await expect(page.getByTestId('toast.text')).toHaveText('验证码不能为空');
    await page.getByTestId('changeLoginPassword.codeButton').click();
    await expect(page.getByTestId('changeLoginPassword.sent')).toHaveText('已发送到手机138****0001');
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
    const smsSent = (await (await request.get(`${PORTAL}__events?kind=sms`)).json()) as unknown[];
    expect(smsSent).toHaveLength(1);

    // The login opens on the code view; the platform takes the new password and refuses the old one.
    await expect(page.getByTestId('codeLogin.codeView')).toBeVisible();
    const passwordLogin = async (password: string) =>
      (await request.post(`${PORTAL}center/user/loginWithToken.action`, { data: { accountName: 'buyer01', password } })).json();
    expect((await passwordLogin('Abc12345')).msg).toBe('用户名或密码错误');
    expect((await passwordLogin('Xyz98765')).data.token).toBeTruthy();
    await signInByCode(page, request, '13800000001');
    await page.getByTestId('shell.tab.V2version').click();
    await expect(page.getByTestId('me.header.name')).toHaveText('华东建材有限公司');

    await page.getByTestId('me.settings').click();
    await confirmSignOut(page);
    await expect(page.getByText('华东建材有限公司')).toHaveCount(0);
    await expect(page.getByTestId('me.counter.pointsTotal')).toHaveText('0');
    await expect(page.getByTestId('me.settings')).toHaveCount(0);
    await expect(page.getByTestId('me.row.security')).toHaveCount(0);
  });

  test('a first payment password is set with a code, and the row then offers the change', async ({ page, request }) => {
    await openAccountSecurity(page, 'seller01');
    await page.getByTestId('accountSecurity.payPassword').click();
    await expect(page.getByTestId('setPayPassword.old')).toHaveCount(0);
    await page.getByTestId('setPayPassword.new').fill('123456');
    await page.getByTestId('setPayPassword.affirm').fill('123456');
    await page.getByTestId('setPayPassword.save').click();
    await expect(page.getByTestId('toast.text')).toHaveText('新密码不能连续的6位数字');
    await page.getByTestId('setPayPassword.new').fill('135246');
    await page.getByTestId('setPayPassword.affirm').fill('135246');
    await page.getByTestId('setPayPassword.codeButton').click();
    await page.getByTestId('setPayPassword.code').fill(await lastCode(request, 'sms', '13800000002'));
    await page.getByTestId('setPayPassword.save').click();
    await expect(page.getByText('支付密码更改成功')).toBeVisible();
    await expect(page.getByTestId('setPayPassword')).toHaveCount(0);
    await page.getByTestId('accountSecurity.payPassword').click();
    await expect(page.getByTestId('setPayPassword.old')).toBeVisible();
  });

  test('a forgotten payment password is replaced after a code to the bound phone', async ({ page, request }) => {
    await openAccountSecurity(page, 'buyer01');
    await page.getByTestId('accountSecurity.payPassword').click();
    await expect(page.getByTestId('setPayPassword.old')).toBeVisible();
    await page.getByTestId('setPayPassword.forget').click();
    await expect(page.getByTestId('changePayPasswordVerify.contact')).toHaveValue('13800000001');
    await page.getByTestId('changePayPasswordVerify.codeButton').click();
    await page.getByTestId('changePayPasswordVerify.code').fill(await lastCode(request, 'sms', '13800000001'));
    await expect(page.getByTestId('changePayPasswordVerify.codeButton')).toContainText('秒');
    await page.getByTestId('changePayPasswordVerify.next').click();
    await page.getByTestId('resetPayPassword.new').fill('246810');
    await page.getByTestId('resetPayPassword.affirm').fill('246810');
    await page.getByTestId('resetPayPassword.save').click();
    await expect(page.getByText('支付密码更改成功')).toBeVisible();
    await expect(page.getByTestId('resetPayPassword')).toHaveCount(0);
    await expect(page.getByTestId('setPayPassword')).toHaveCount(0);
    await expect(page.getByTestId('accountSecurity')).toBeVisible();
  });

  test('an e-mail is bound with a code sent to it, and shows on the overview', async ({ page, request }) => {
    await openAccountSecurity(page, 'seller01');
    await expect(page.getByTestId('accountSecurity.email.value')).toHaveText('');
    await page.getByTestId('accountSecurity.email').click();
    await page.getByTestId('setVerifyEmail.contact').fill('li na@example.com');
    await page.getByTestId('setVerifyEmail.save').click();
    await expect(page.getByTestId('toast.text')).toHaveText('邮箱格式不正确');
    await page.getByTestId('setVerifyEmail.contact').fill('lina@example.com');
    await page.getByTestId('setVerifyEmail.codeButton').click();
    await expect(page.getByTestId('setVerifyEmail.sent')).toHaveText('已发送到邮箱lina@example.com');
    await page.getByTestId('setVerifyEmail.code').fill(await lastCode(request, 'mail', 'lina@example.com'));
    await expect(page.getByTestId('setVerifyEmail.codeButton')).toContainText('秒');
    await page.getByTestId('setVerifyEmail.save').click();
    await expect(page.getByTestId('setVerifyEmail')).toHaveCount(0);
    await expect(page.getByTestId('accountSecurity.email.value')).toHaveText('lina@example.com');
  });

  test('the change of the verification e-mail, as the host opens it, needs the bound phone in e-mail mode too', async ({ page, request }) => {
    await openHostScreen(page, 'ChangeVerifyEmail', 'buyer01', { phone: '', email: 'buyer01@example.com', securityPhone: '' });
    const screen = page.getByTestId('changeVerifyEmail');
    await screen.getByTestId('changeVerifyEmail.switch').click();
    await expect(screen.getByTestId('changeVerifyEmail.switch')).toHaveText('使用手机方式验证 >');
    await screen.getByTestId('changeVerifyEmail.codeButton').click();
    await expect(screen.getByTestId('changeVerifyEmail.codeButton')).toContainText('秒');
    await screen.getByTestId('changeVerifyEmail.code').fill(await lastCode(request, 'mail', 'buyer01@example.com'));
    await screen.getByTestId('changeVerifyEmail.next').click();
    await expect(screen.getByTestId('toast.text')).toHaveText('手机号不能为空');
  });
});
