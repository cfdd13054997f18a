import { expect, openApp, openPastGreeting, openScreenSignedIn, screenAddress, signInWithPassword, test } from './fixtures';
import { cancelOrderAfterSignInRanOut } from './steps';

// An action that met an expired or missing sign-in is done once the user has signed in again.
test.describe('an action that asked for a sign-in goes on after it', () => {
  test('取消订单 with an expired sign-in: the sign-in, then the order cancelled with its message', async ({ page, request }) => {
    await openScreenSignedIn(page, 'OrderDetail', { id: '9012', type: '0' }, 'buyer01');
    await cancelOrderAfterSignInRanOut(page, request, 'buyer01');

    await openApp(page, screenAddress('BuyerOrder'));
    await page.getByTestId('host.open').click();
    await expect(page.getByTestId('buyerOrder').getByTestId('buyerOrder.card.9012.status')).toHaveText('已取消');
  });

  test('+关注 on a home post while signed out: the sign-in, then the post as it was, followed by the next tap', async ({ page }) => {
    await openPastGreeting(page);
    const follow = page.locator('[data-testid^="home.article."][data-testid$=".follow"]').filter({ hasText: '+关注' }).first();
    await follow.scrollIntoViewIfNeeded();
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
    expect(follows).toBe(1);
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await expect(page.getByTestId('toast.text').last()).toHaveText('关注企业成功!');
    await expect(row).toHaveText('已关注');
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
    expect(follows).toBe(1);
  });

  test('two quick taps on 我的 while signed out: one sign-in screen, and the me tab once signed in', async ({ page }) => {
    await openPastGreeting(page);
    const me = page.getByTestId('shell.tab.V2version');
    await me.click();
    await me.click();
    await expect(page.getByTestId('login.form')).toBeVisible();
    await expect(page.getByTestId('login')).toHaveCount(1);
    await signInWithPassword(page);

    await expect(page.getByTestId('me.header.name')).toBeVisible();
    await expect(page.getByTestId('shell.screen.V2version')).toBeVisible();
    // The second tap's check has long passed: no sign-in screen came back over the tab.
    await page.waitForTimeout(1200);
    await expect(page.getByTestId('login')).toHaveCount(0);
  });
});
