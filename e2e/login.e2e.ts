/*
 * Takes a user through password sign-in, SMS sign-in, registration and the agreements, and checks
 * the outcome both on screen and in the platform's own record of logins. `openSignIn` reaches the
 * form by following a company while signed out, and the other helpers fill in forms from there.
 * `signedInAs` reads the recorded logins, which the tests compare as whole lists, so a surplus
 * login fails just as a missing one does. Codes are read back through `sentCode` once the button's
 * countdown shows that one was requested.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, homeFeedRow, openPastGreeting, PORTAL, seedCart, sentCode, test } from './fixtures';

async function signedInAs(request: APIRequestContext): Promise<string[]> {
  // Repeated logins stay in the list as separate entries; nothing here removes duplicates or sorts
  // them.
  const events = (await (await request.get(`${PORTAL}__events?kind=login`)).json()) as { userName: string }[];
  return events.map((e) => e.userName);
}

/** Opens the sign-in screen the way a signed-out user meets it: following a company answers 401. */
async function openSignIn(page: Page) {
  await openPastGreeting(page);
  // Several companies may offer the button, and any of them leads to the sign-in, so the first
  // will do.
  await page.getByText('+关注').first().click();
  await expect(page.getByTestId('login.form')).toBeVisible();
}

/** Signs in on the sign-in screen with name and password. */
/** Fills and sends the registration form from the sign-in screen, with the code texted to the phone. */
async function register(page: Page, request: APIRequestContext, userName: string, phone: string) {
  await openSignIn(page);
  await page.getByTestId('login.form.register').click();
  await page.getByTestId('register.form.username').fill(userName);
  await page.getByTestId('register.form.password').fill('Secret123');
  await page.getByTestId('register.form.confirm').fill('Secret123');
  await page.getByTestId('register.form.phone').fill(phone);
  await page.getByTestId('register.form.codeButton').click();
  // The countdown, a text ending in 秒, appears once the code has been asked for. Reading the code
  // before that could find none.
  await expect(page.getByTestId('register.form.codeButton')).toHaveText(/秒$/);
  await page.getByTestId('register.form.code').fill(await sentCode(request, phone));
  await page.getByTestId('register.form.agreement.tick').click();
  await page.getByTestId('register.form.submit').click();
}

/**
 * Expects a fresh form: the agreement is toggled by a click, so one already ticked would be
 * unticked here and the submit turned down. It returns only when the form has gone, so callers may
 * go straight on to steps that need the sign-in.
 */
async function signInByName(page: Page, userName = 'buyer01') {
  await expect(page.getByTestId('login.form')).toBeVisible();
  await page.getByTestId('login.form.username').fill(userName);
  await page.getByTestId('login.form.password').fill('Abc12345');
  await page.getByTestId('login.form.agreement.tick').click();
  await page.getByTestId('login.form.submit').click();
  await expect(page.getByTestId('login.form')).toHaveCount(0);
}

test.describe('sign-in and registration', () => {
  test('a screen that needs sign-in gets 401, the sign-in screen comes up, and the screen works signed in', async ({ page, request }) => {
    await openSignIn(page);
    await page.getByTestId('login.form.username').fill('buyer01');
    await page.getByTestId('login.form.password').fill('Abc12345');
    // Submitted on purpose with the agreement unticked. The name and password stay in the form, so
    // ticking and submitting again is enough.
    await page.getByTestId('login.form.submit').click();
    await expect(page.getByTestId('toast.text')).toHaveText('请勾选相关协议');
    await page.getByTestId('login.form.agreement.tick').click();
    await page.getByTestId('login.form.submit').click();
    await expect(page.getByTestId('login.form')).toHaveCount(0);
    // A single entry shows that the submit without the tick recorded no login.
    expect(await signedInAs(request)).toEqual(['buyer01']);
    await page.getByText('+关注').first().click();
    await expect(page.getByText('关注企业成功!')).toBeVisible();
  });

  test('an expired sign-in: the cart gets 401, the sign-in screen floats up, and the cart reloads signed in', async ({ page, request }) => {
    await seedCart(request);
    await openSignIn(page);
    await signInByName(page);
    await (await homeFeedRow(page, 'x0')).click();
    await expect(page.getByTestId('goodsDetail.name')).toBeVisible();
    // Ends the sign-in on the platform alone. The page isn't told and finds out when the cart's
    // request is answered with 401.
    await request.post(`${PORTAL}__expire`, { data: { userName: 'buyer01' } });
    await page.getByTestId('goodsDetail.cart').click();
    // More than one cart can be in the DOM, so the last one, just opened from the goods page, is
    // meant.
    const cart = page.getByTestId('cart').last();
    await cart.getByText('去登录').click();
    await signInByName(page);
    // The selector joins a prefix and a suffix, so it counts the check circles of cart lines
    // whatever their ids. One line means the seeded cart was loaded after the second sign-in.
    await expect(cart.locator('[data-testid^="cart.line."][data-testid$=".check"]')).toHaveCount(1);
    // The form is used twice here but three logins are recorded, so one of them comes from outside
    // the form.
    expect(await signedInAs(request)).toEqual(['buyer01', 'buyer01', 'buyer01']);
  });

  test('SMS login with a phone of two accounts: the picker, then the home tab signed in as the chosen one', async ({ page, request }) => {
    await openSignIn(page);
    await page.getByTestId('login.form.register').click();
    await page.getByTestId('register.form.codeLogin').click();
    await page.getByTestId('codeLogin.phone').fill('13800000009');
    await page.getByTestId('codeLogin.codeButton').click();
    await expect(page.getByTestId('codeLogin.codeButton')).toHaveText(/秒$/);
    await page.getByTestId('codeLogin.code').fill(await sentCode(request, '13800000009'));
    await page.getByTestId('codeLogin.submit').click();
    await expect(page.getByTestId('accountPicker.title')).toHaveText('选择登录账号');
    // The seconds run down while the test reads, so only the end of the text is compared.
    await expect(page.getByTestId('accountPicker.subTitle')).toHaveText(/秒后失效$/);
    await expect(page.getByTestId('accountPicker').getByText('multi_a')).toBeVisible();
    await page.getByTestId('accountPicker').getByText('multi_b').click();
    await expect(page.getByTestId('shell.tabBar')).toBeVisible();
    await expect(page.getByTestId('codeLogin')).toHaveCount(0);
    // Entering the code records no login for either account; the one entry comes from the choice
    // in the picker.
    expect(await signedInAs(request)).toEqual(['multi_b']);
  });

  test('register, land on the success page signed in, and go on to the me tab', async ({ page, request }) => {
    await register(page, request, 'newbuyer1', '13900000001');
    await expect(page.getByTestId('registerSuccess')).toBeVisible();
    await expect(page.getByTestId('registerSuccess.username')).toHaveText('newbuyer1');
    // Polled because the success page can be on screen before the login has been recorded.
    await expect.poll(() => signedInAs(request)).toEqual(['newbuyer1']);
    await page.getByTestId('registerSuccess.memberCenter').click();
    await expect(page.getByTestId('shell.tab.V2version')).toHaveAttribute('aria-selected', 'true');
  });

  test('after a registration the back key returns to the form as it was filled', async ({ page, request }) => {
    await register(page, request, 'newbuyer2', '13900000002');
    await expect(page.getByTestId('registerSuccess.username')).toHaveText('newbuyer2');
    // Waits for the login to finish, so that going back doesn't happen in the middle of it.
    await expect.poll(() => signedInAs(request)).toEqual(['newbuyer2']);
    await page.goBack();
    await expect(page.getByTestId('registerSuccess')).toHaveCount(0);
    await expect(page.getByTestId('register.form.username')).toHaveValue('newbuyer2');
    await expect(page.getByTestId('register.form.phone')).toHaveValue('13900000002');
    // The button offers a new code again, with no countdown carried over from the one already
    // used.
    await expect(page.getByTestId('register.form.codeButton')).toHaveText('获取验证码');
  });

  test('the agreements open from the sign-in form and lead back to it; the sentence ticks the circle', async ({ page }) => {
    await openSignIn(page);
    const tick = page.getByTestId('login.form.agreement.tick');
    await page.getByTestId('login.form.agreement.text').click();
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    // The second tap unticks the circle again. Starting from unticked, the last check of this test
    // can show that opening the two agreements by their links did not tick it on the way.
    await page.getByTestId('login.form.agreement.text').click();
    await expect(tick).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('login.form.agreement.service').click();
    await expect(page.getByTestId('serviceAgreement.navbar.title')).toHaveText('《用户服务协议》');
    await expect(page.getByTestId('serviceAgreement.page.10')).toBeVisible();
    // Every printed page carries its share of the text, the last ones before the closing page too.
    for (const index of [0, 7, 8, 9]) {
      // The page is an image whose `src` holds URL-encoded SVG, so its lines are counted as text
      // elements in the decoded source. At least five are needed; a missing `src` counts as 0 and
      // fails.
      const source = await page.getByTestId(`serviceAgreement.page.${index}`).locator('img').getAttribute('src');
      expect(decodeURIComponent(source ?? '').match(/<text /g)?.length ?? 0).toBeGreaterThan(4);
    }
    await page.getByTestId('serviceAgreement.navbar.back').click();
    await page.getByTestId('login.form.agreement.privacy').click();
    // The policy is a document in its own frame, which page locators don't look into, hence the
    // frame locator.
    const policy = page.frameLocator('iframe').last();
    await expect(policy.getByRole('heading', { name: 'Lumaro网隐私政策' })).toBeVisible();
    await expect(policy.getByText(/www\.lumaro\.com/).first()).toBeVisible();
    // Web addresses in the policy must stay plain text, so that no tap can lead out of the app.
    await expect(policy.getByRole('link')).toHaveCount(0);
    await page.getByTestId('privacyPolicy.navbar.back').click();
    await expect(page.getByTestId('login.form')).toBeVisible();
    await expect(tick).toHaveAttribute('aria-checked', 'false');
  });
});
