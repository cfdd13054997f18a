/*
 * Checks that a request refused for an ended or absent sign-in is not repeated by the app once the
 * user has signed in. The first suite runs one scenario over the `sends` table: load the screen,
 * end the sign-in on the platform, send, sign in again, then look at both the screen and the
 * request count. The second suite starts signed out, from the home feed and the tab bar. Page
 * listeners count requests as they go out, so a refused request counts like an accepted one.
 */
import type { Page } from '@playwright/test';
import { expect, openPastGreeting, openScreenSignedIn, signInWithPassword, test } from './fixtures';
import { expireSignIn } from './steps';

/** A send of each base that meets an ended sign-in: the screen, who is signed in, the send's path, the screen loaded, the send, and what shows after. */
const sends: { name: string; screen: string; params: Record<string, unknown>; user: string; path: string; ready(page: Page): Promise<void>; send(page: Page): Promise<void>; after(page: Page): Promise<void> }[] = [
  {
    name: "a list's row action, 下架",
    screen: 'MallProductManageScreen',
    params: {},
    user: 'seller01',
    path: '/center/productV2/offShelve.action',
    ready: (page) => expect(page.getByTestId('mallProducts.onShelf').getByTestId('products.row.mp-1.down')).toBeVisible(),
    send: async (page) => {
      // The row's button only raises an alert; the click on button 0 answers it, and both belong
      // to the send.
      await page.getByTestId('mallProducts.onShelf').getByTestId('products.row.mp-1.down').click();
      await page.getByTestId('mallProducts.onShelf.alert.button.0').click();
    },
    after: (page) => expect(page.getByTestId('mallProducts.onShelf').getByTestId('products.row.mp-1.down')).toBeVisible(),
  },
  {
    name: "a detail's send, 确认收货",
    screen: 'DeliveryNoteReceipt',
    params: { id: 'FH202612010001' },
    user: 'buyer01',
    path: '/center/send/mall/buyer/receive.action',
    ready: (page) => expect(page.getByTestId('receipt.confirm')).toBeVisible(),
    send: (page) => page.getByTestId('receipt.confirm').click(),
    after: (page) => expect(page.getByTestId('receipt.confirm')).toBeVisible(),
  },
  {
    name: "a form's save, 保存 of an address",
    screen: 'AddressEdit',
    params: { isEdit: true, id: 'A-1002-1' },
    user: 'seller01',
    path: '/center/address/edit.action',
    // Waits for a loaded street, because text typed earlier could be overwritten when the saved
    // address arrives.
    ready: (page) => expect(page.getByTestId('addressEdit.street.input')).not.toHaveValue(''),
    send: async (page) => {
      await page.getByTestId('addressEdit.street.input').fill('湖里大道8号');
      await page.getByTestId('addressEdit.save').click();
    },
    // The typed street must survive the sign-in; a form loaded afresh would show the saved one
    // instead.
    after: (page) => expect(page.getByTestId('addressEdit.street.input')).toHaveValue('湖里大道8号'),
  },
];

// A send answered 401 opens the sign-in and stops: once the user is back, nothing is sent again.
test.describe('a send that met an ended sign-in is not sent again after it', () => {
  for (const s of sends) {
    test(`${s.name}: the sign-in opens, and back signed in the screen is as it was, nothing sent again`, async ({ page, request }) => {
      await openScreenSignedIn(page, s.screen, s.params, s.user);
      let sent = 0;
      page.on('request', (r) => {
        if (r.url().includes(s.path)) sent++;
      });
      // The screen's own loading has to be through before the sign-in ends, or one of its loads
      // could open the sign-in instead of the send.
      await s.ready(page);
      // Ends the sign-in on the platform without touching the page, so the app learns of it only
      // from a reply.
      await expireSignIn(request, s.user);
      await s.send(page);
      await expect(page.getByTestId('login.form')).toBeVisible();
      expect(sent).toBe(1);
      await signInWithPassword(page, s.user);
      await expect(page.getByTestId('login')).toHaveCount(0);
      await s.after(page);
      // Long enough for a resume that waited on a reload to have gone out.
      await page.waitForTimeout(1500);
      // `toBe` reads the counter once without retrying, hence the fixed wait before it; a resend
      // would make it 2.
      expect(sent).toBe(1);
    });
  }
});

// Sign-ins asked for by the home feed and the tab bar.
test.describe('a sign-in asked for by the home feed or the tab bar', () => {
  test('+关注 on a home post while signed out: the sign-in, then the post as it was, followed by the next tap', async ({ page }) => {
    await openPastGreeting(page);
    const follow = page.locator('[data-testid^="home.article."][data-testid$=".follow"]').filter({ hasText: '+关注' }).first();
    await follow.scrollIntoViewIfNeeded();
    // Locators are resolved anew at each use, and this one filters on +关注. Once the post reads 已关注
    // it would point at another post, so the test id is kept to hold on to the same row.
    const testId = (await follow.getAttribute('data-testid')) ?? '';
    let follows = 0;
    page.on('request', (r) => {
      if (r.url().includes('/article/follow.action')) follows++;
    });
    await follow.click();
    await signInWithPassword(page);

    // The home feed does not send the row's action again after the sign-in.
    await expect(page.getByTestId('login')).toHaveCount(0);
    const row = page.getByTestId(testId);
    await expect(row).toHaveText('+关注');
    // The signed-out tap did go out, which accounts for the 1; a repeat after the sign-in would
    // give 2.
    expect(follows).toBe(1);
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await expect(page.getByTestId('toast.text').last()).toHaveText('关注企业成功!');
    await expect(row).toHaveText('已关注');
    // One request from the signed-out tap and one from the tap just made.
    expect(follows).toBe(2);
  });

  test('backing out of the sign-in sends nothing', async ({ page }) => {
    await openPastGreeting(page);
    const follow = page.locator('[data-testid^="home.article."][data-testid$=".follow"]').filter({ hasText: '+关注' }).first();
    await follow.scrollIntoViewIfNeeded();
    const testId = (await follow.getAttribute('data-testid')) ?? '';
    let follows = 0;
    page.on('request', (r) => {
      if (r.url().includes('/article/follow.action')) follows++;
    });
    await follow.click();
    await expect(page.getByTestId('login.form')).toBeVisible();
    await page.getByTestId('login.navbar.back').click();
    await expect(page.getByTestId('login')).toHaveCount(0);
    await expect(page.getByTestId(testId)).toHaveText('+关注');
    // The 1 is the tap's own request, sent before the sign-in was left; backing out adds none.
    expect(follows).toBe(1);
  });

  test('two quick taps on 我的 while signed out: one sign-in screen, and the me tab once signed in', async ({ page }) => {
    await openPastGreeting(page);
    const me = page.getByTestId('shell.tab.V2version');
    await me.click();
    // Tapped again without waiting for the sign-in, so that both taps can ask for it.
    await me.click();
    await expect(page.getByTestId('login.form')).toBeVisible();
    await expect(page.getByTestId('login')).toHaveCount(1);
    await signInWithPassword(page);

    await expect(page.getByTestId('me.header.name')).toBeVisible();
    await expect(page.getByTestId('shell.screen.V2version')).toBeVisible();
    // The second tap's check has long passed: no sign-in screen came back over the tab.
    await page.waitForTimeout(1200);
    // `toHaveCount(0)` passes at the first moment it finds none, so without the wait a late
    // sign-in screen would go unnoticed.
    await expect(page.getByTestId('login')).toHaveCount(0);
  });
});
