/*
 * Checks the settle notice, number editor, consent dialog and sign-in form against long, refused
 * and malformed replies. answerWith plants a reply for one path on the fake portal, then a tap
 * makes the app ask for that path and meet it. A planted reply stands until it is replaced or
 * reset, so a test can tap again for the same answer or plant the next one over it.
 * openCartWithLine gives the cart tests their signed-in start.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { ADMIN, expect, openPastGreeting, seedCart, signInWithPassword, test, homeFeedRow } from './fixtures';

const SUBMIT = 'portal/cargoodV2/submitCart.action';
const LOGIN = 'center/user/loginWithToken.action';
const NO_REPLY = '网络连接失败,请稍后重试';

/** Makes one portal path answer with exactly this until the next reset. */
async function answerWith(request: APIRequestContext, path: string, answer: { body: unknown; status?: number; contentType?: string }) {
  const set = await request.post(`${ADMIN}__answer`, { data: { server: 'portal', path, ...answer } });
  expect(set.status()).toBe(200);
}

const html = (body: string) => ({ body, contentType: 'text/html; charset=utf-8' });

/** Signs buyer01 in with one line in the cart and opens the cart from a goods detail, the line ticked. */
async function openCartWithLine(page: Page, request: APIRequestContext): Promise<Locator> {
  // The goods go in through the platform's own calls while the page is still signed out, so the
  // cart already holds them when the page signs in.
  await seedCart(request);
  await openPastGreeting(page);
  await page.getByText('+关注').first().click();
  await signInWithPassword(page);
  await (await homeFeedRow(page, 'x0')).click();
  await page.getByTestId('goodsDetail.cart').click();
  const cart = page.getByTestId('cart').last();
  await cart.locator('[data-testid^="cart.line."][data-testid$=".check"]').first().click();
  // Waiting for the count proves the tick was taken before a caller taps settle.
  await expect(cart.getByTestId('cart.footer.settle')).toHaveText('结算(1)');
  return cart;
}

/** The box lies inside the window and its button can be seen. */
async function expectWithinWindow(page: Page, box: Locator, button: Locator) {
  // Both non-null marks rest on a fixed viewport and a visible box; Playwright gives null
  // otherwise. With a height of 300, a box at y 20 may be at most 280 high.
  const height = page.viewportSize()!.height;
  const bounds = (await box.boundingBox())!;
  expect(bounds.y).toBeGreaterThanOrEqual(0);
  expect(bounds.y + bounds.height).toBeLessThanOrEqual(height);
  await expect(button).toBeInViewport();
}

test('a huge message in the settle notice stays inside the window, scrolls, and closes by Escape or its button', async ({ page, request }) => {
  const cart = await openCartWithLine(page, request);
  // Twelve characters repeated 3000 times make 36,000, far more than the window can show at once.
  const huge = '库存不足，请联系供应商。'.repeat(3000);
  await answerWith(request, SUBMIT, { body: { code: 500, msg: huge, data: null } });
  const alert = page.getByTestId('cart.alert');
  const button = alert.getByTestId('cart.alert.button.0');

  await cart.getByTestId('cart.footer.settle').click();
  await expect(alert.getByTestId('cart.alert.message')).toHaveText(huge);
  await expectWithinWindow(page, alert, button);
  const body = alert.getByTestId('cart.alert.body');
  expect(await body.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
  // Wheel events go to wherever the mouse is, so it must rest on the body first; the scroll may
  // land a little later, hence the poll.
  await body.hover();
  await page.mouse.wheel(0, 5000);
  await expect.poll(() => body.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  await expect(button).toBeInViewport();
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  // Escape closed the notice only: the cart stays open.
  await expect(cart.getByTestId('cart.footer.settle')).toBeVisible();

  // The planted refusal still stands, so a second tap raises the same notice, this time for the
  // button to close.
  await cart.getByTestId('cart.footer.settle').click();
  await button.click();
  await expect(alert).toHaveCount(0);
});

test('the cart number editor closes on Escape, and the consent dialog in a short window keeps 同意 in reach', async ({ page, request }) => {
  const cart = await openCartWithLine(page, request);
  await cart.getByTestId('cart.mode').click();
  await cart.locator('[data-testid^="cart.line."][data-testid$=".number"]').first().click();
  const editor = page.getByTestId('cart.editor');
  await expect(editor.getByTestId('cart.editor.input')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(editor).toHaveCount(0);
  await expect(cart).toBeVisible();

  // A page opened from the browser itself gets its own context with empty storage, so the consent
  // dialog greets it although the first page has passed it. The errors fixture listens to the
  // first page, not to this one.
  const fresh = await page.context().browser()!.newPage({ viewport: { width: 320, height: 300 } });
  try {
    await fresh.goto(page.url().replace(/[?#].*$/, ''));
    const consent = fresh.getByTestId('home.consent');
    await expectWithinWindow(fresh, consent, consent.getByTestId('home.consent.agree'));
    // Consent needs an answer: Escape leaves it up.
    await fresh.keyboard.press('Escape');
    await expect(consent).toBeVisible();
    await consent.getByTestId('home.consent.agree').click();
    await expect(consent).toHaveCount(0);
  } finally {
    await fresh.close();
  }
});

test('结算 reports every reply that is no 200: the server message for a refusal, the no-reply message for the rest; a 200 opens the confirmation with what it carries', async ({ page, request }) => {
  const cart = await openCartWithLine(page, request);
  const alert = page.getByTestId('cart.alert');
  // Each entry holds a case name, the planted answer and the message expected. The 502 is just
  // text in the page: no HTTP status is set here.
  const cases: [string, { body: unknown; status?: number; contentType?: string }, string][] = [
    ['an HTML page', html('<html><body>502 Bad Gateway</body></html>'), NO_REPLY],
    ['an empty body', { body: '' }, NO_REPLY],
    ['a cut-off body', { body: '{"code":200,"msg":"成功","da' }, NO_REPLY],
    ['a code as text', { body: '200' }, NO_REPLY],
    ['a raised code', { body: { code: 600, msg: '系统维护中' } }, '系统维护中'],
  ];
  for (const [name, answer, message] of cases) {
    await answerWith(request, SUBMIT, answer);
    await cart.getByTestId('cart.footer.settle').click();
    await expect(alert.getByTestId('cart.alert.message'), name).toHaveText(message);
    await alert.getByTestId('cart.alert.button.0').click();
    // The first four cases share one message, so a notice left open could satisfy the next check
    // without a new reply.
    await expect(alert).toHaveCount(0);
  }
  await expect(page.getByTestId('commitOrder')).toHaveCount(0);
  await answerWith(request, SUBMIT, { body: { code: 200, msg: '成功', data: null } });
  await cart.getByTestId('cart.footer.settle').click();
  await expect(page.getByTestId('commitOrder')).toBeVisible();
  await expect(alert).toHaveCount(0);
});

test('sign-in with a malformed reply gives the failure words and leaves the form open', async ({ page, request }) => {
  await openPastGreeting(page);
  await page.getByText('+关注').first().click();
  const form = page.getByTestId('login.form');
  await form.getByTestId('login.form.username').fill('buyer01');
  await form.getByTestId('login.form.password').fill('Abc12345');
  await form.getByTestId('login.form.agreement.tick').click();
  const answers = [
    html('<html><body>502 Bad Gateway</body></html>'),
    { body: '' },
    { body: '{"code":200,"data":{"token":"tk' },
    { body: { code: 200, msg: '', data: null } },
    { body: { code: [200], msg: 7, data: 'x' } },
  ];
  for (const answer of answers) {
    await answerWith(request, LOGIN, answer);
    await form.getByTestId('login.form.submit').click();
    // The match covers the whole text, so nothing from the reply may follow the colon.
    await expect(page.getByTestId('toast.text')).toHaveText('登录失败，失败原因:');
    // The next round expects the same words, so this toast must go first.
    await expect(page.getByTestId('toast.text')).toHaveCount(0);
  }
  await expect(form).toBeVisible();
});
