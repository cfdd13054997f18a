import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';
import { WORLD_HEADER } from '../fake-platform/worldHeader';

const slot = Number(process.env.E2E_SLOT ?? 0);
export const ADMIN = `http://127.0.0.1:${4101 + slot * 10}/`;
export const PORTAL = `http://127.0.0.1:${4102 + slot * 10}/`;
/** The page of shared widgets and the screen opener (e2e/harness). */
export const HARNESS = `http://127.0.0.1:${4103 + slot * 10}/`;

/**
 * Every test starts on a clean platform and an empty browser store; page errors fail the test.
 * Tests run side by side on one fake platform: each names a world of its own in a header that every
 * request carries (its pages and frames, other browser contexts it opens, `request`), so what one
 * test does never shows in another.
 */
export const test = base.extend<{ errors: string[] }>({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use) => {
    await use({ ...extraHTTPHeaders, [WORLD_HEADER]: randomUUID() });
  },
  errors: [
    async ({ page, request }, use) => {
      await request.post(`${ADMIN}__reset`);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`console: ${m.text()} ${m.location().url}`.trim());
      });
      await use(errors);
      expect(errors, 'the page logged errors').toEqual([]);
    },
    { auto: true },
  ],
});

export async function openApp(page: Page, path = '/') {
  try {
    await page.goto(path);
  } catch (error) {
    // A history step the page itself had queued (a layer closing as the last screen settles) can cut
    // the navigation short: go again once.
    if (!String(error).includes('ERR_ABORTED')) throw error;
    await page.goto(path);
  }
}

/** Opens the app and passes what greets a first start: the consent dialog and the floating advertisement. */
export async function openPastGreeting(page: Page, path = '/') {
  await page.goto(path);
  await passGreeting(page);
}

/** The home tab greets a first start, over whatever a start link opened. */
export async function passGreeting(page: Page) {
  await page.getByTestId('home.consent.agree').click();
  await page.getByTestId('home.floating.close').click();
  await expect(page.getByTestId('home.floating')).toHaveCount(0);
}

/** The last code the fake platform sent to a phone, once it has sent one. */
export async function sentCode(request: APIRequestContext, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const events = (await (await request.get(`${PORTAL}__events?kind=sms`)).json()) as { phone: string; code: string }[];
      code = events.filter((e) => e.phone === phone).at(-1)?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

/** Signs in on the code login with the code the platform sent; `account` picks one of a phone's several accounts. */
export async function signInByCode(page: Page, request: APIRequestContext, phone: string, account?: string) {
  await page.getByTestId('codeLogin.phone').fill(phone);
  await page.getByTestId('codeLogin.codeButton').click();
  await page.getByTestId('codeLogin.code').fill(await sentCode(request, phone));
  await page.getByTestId('codeLogin.submit').click();
  if (account) await page.getByTestId('accountPicker').getByText(account).click();
  await expect(page.getByTestId('codeLogin')).toHaveCount(0);
}

/** Signs in on the sign-in screen that a screen pushed, with user name and password; it closes on success. */
export async function signInWithPassword(page: Page, userName = 'buyer01') {
  const form = page.getByTestId('login.form');
  await expect(form).toBeVisible();
  await form.getByTestId('login.form.username').fill(userName);
  await form.getByTestId('login.form.password').fill('Abc12345');
  await form.getByTestId('login.form.agreement.tick').click();
  await form.getByTestId('login.form.submit').click();
  await expect(page.getByTestId('login')).toHaveCount(0);
}

/**
 * Opens a goods detail's purchase sheet with `button` of its bar (back signed in, the detail loads
 * again and the sheet waits for the tap). A tap that comes before the reloaded bar takes taps opens
 * nothing: tap again until the sheet shows.
 */
export async function openPurchaseSheet(page: Page, button: string): Promise<Locator> {
  const sheet = page.getByTestId('purchase');
  await expect(async () => {
    if ((await sheet.count()) === 0) await page.getByTestId(button).click({ timeout: 2000 });
    await expect(sheet).toBeVisible({ timeout: 2000 });
  }).toPass();
  return sheet;
}

/** Signs buyer01 in through the platform itself (not the screens) and gives the token. */
export async function buyerToken(request: APIRequestContext): Promise<string> {
  const login = await (await request.post(`${PORTAL}center/user/loginWithToken.action`, { data: { accountName: 'buyer01', password: 'Abc12345' } })).json();
  return login.data.token as string;
}

/** Opens the goods detail of product 42 from the platform's activity page, passing what the home tab beneath greets with. */
export async function openProductFromActivityPage(page: Page, firstStart = false) {
  await page.goto(`/?url=${encodeURIComponent(`${PORTAL}wap/activity/links`)}&title=${encodeURIComponent('活动')}`);
  if (firstStart) await page.getByTestId('home.consent.agree').click();
  await page.getByTestId('home.floating.close').click();
  await page.frameLocator('iframe[data-testid="webPage.web.frame"]').getByText('查看商品').click();
  await expect(page.getByTestId('goodsDetail.name')).toHaveText('镀锌钢管 DN50');
}

export { expect };

/** A cart line as the platform's insert call takes it; the fields not given are those of a plain line. */
export interface SeedLine {
  product_id: string;
  product_num: string;
  specOptionsDataIds?: string[];
}

/** The goods that most walks start from: 镀锌钢管 DN50 with two spec options. */
export const PIPE_LINE: SeedLine = { product_id: 'x0', product_num: '60', specOptionsDataIds: ['so-2', 'so-7'] };

/** Puts goods into buyer01's cart through the platform itself, as another session of the buyer would; gives the token. */
export async function seedCart(request: APIRequestContext, lines: SeedLine[] = [PIPE_LINE]): Promise<string> {
  const token = await buyerToken(request);
  for (const line of lines) {
    const reply = await request.post(`${PORTAL}portal/cargoodV2/insert.action`, {
      headers: { token },
      data: [{ tradeSrcType: 3, specOptionsDataIds: [], ...line }],
    });
    expect((await reply.json()).code).toBe(200);
  }
  return token;
}

/** On the address form opened from the address list: 王工, 13800000001, 体育西路1号, 广东省>广州市>天河区. */
export async function fillNewAddress(page: Page) {
  const form = page.getByTestId('addressEdit');
  await form.getByTestId('addressEdit.name.input').fill('王工');
  await form.getByTestId('addressEdit.phone.input').fill('13800000001');
  await form.getByTestId('addressEdit.street.input').fill('体育西路1号');
  await form.getByTestId('addressEdit.place').click();
  await page.getByTestId('cityPicker.row.440000').click();
  await page.getByTestId('cityPicker.row.440100').click();
  await page.getByTestId('cityPicker.row.440106').click();
  return form;
}

/**
 * A row of the home feed's mixed news, scrolled to with the wheel as a person would: the list draws
 * the rows near what is shown, so a row further down is in the page only once the list comes near.
 */
export async function homeFeedRow(page: Page, id: string): Promise<Locator> {
  const row = page.getByTestId(`mixInfo.${id}`);
  // The articles come in a moment after the page and go above the mixed rows, moving them down.
  await expect(page.getByTestId(/^home\.article\.[^.]+$/).first()).toBeAttached();
  await page.getByTestId('home.tiles').hover();
  // A row the list draws again as the feed grows can leave the page between finding and scrolling.
  await expect(async () => {
    for (let i = 0; i < 30 && (await row.count()) === 0; i++) await page.mouse.wheel(0, 1500);
    await row.scrollIntoViewIfNeeded({ timeout: 2000 });
  }).toPass();
  return row;
}

/** A one-pixel PNG of one colour, as a file to hand to a file chooser. */
export function onePixelPng(name: string, rgb: [number, number, number]) {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const frame = Buffer.alloc(4);
    frame.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([frame, body, crc]);
  };
  const header = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
  const buffer = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.from([0, ...rgb]))), chunk('IEND', Buffer.alloc(0))]);
  return { name, mimeType: 'image/png', buffer };
}

/** The widget page's opener of the screen `name`, with its parameters. */
export const screenAddress = (name: string, params: Record<string, unknown> = {}) =>
  `${HARNESS}?show=screen&name=${name}&params=${encodeURIComponent(JSON.stringify(params))}`;

/** Signs in as `userName` from the opener, then opens the screen (a screen answered 401 does not load again by itself). */
export async function openScreenSignedIn(page: Page, name: string, params: Record<string, unknown>, userName: string) {
  await openApp(page, screenAddress(name, params));
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, userName);
  await page.getByTestId('host.open').click();
}

/** Swipes a row leftwards with a finger (touch events, as a phone sends them). */
export async function swipeLeft(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width - 20);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let dx = 12; dx <= 120; dx += 12) await touch('touchMove', from - dx);
  await touch('touchEnd');
  await cdp.detach();
}
