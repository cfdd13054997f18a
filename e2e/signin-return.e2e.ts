/*
 * Follows actions tapped while signed out on a goods detail and in the home feed. Signing in, or
 * backing out of it, must lead to the same place with the action not carried out, and a further
 * tap then performs it. The actions differ in what the signed-out tap sends: 收藏 makes no request
 * before the sign-in, while 点赞 makes one, so their expected counts differ.
 */
import { buyerToken, expect, openPastGreeting, openProductFromActivityPage, PORTAL, openPurchaseSheet, signInWithPassword, test } from './fixtures';

test.describe('signing in for an action returns to it', () => {
  test('立即购买 on a goods detail while signed out: the password sign-in, then the same goods, whose next tap opens the buying sheet', async ({ page }) => {
    await openProductFromActivityPage(page, true);
    await page.getByTestId('goodsDetail.buyNow').click();
    // The sign-in offered is the one with user name and password.
    await expect(page.getByTestId('login.form.password')).toBeVisible();
    await signInWithPassword(page);

    await expect(page.getByTestId('goodsDetail.name')).toHaveText('镀锌钢管 DN50');
    // the sign-in carries nothing on
    await page.waitForTimeout(500);
    // An absence check passes at once, so the pause before it gives a sheet opened late the time
    // to show.
    await expect(page.getByTestId('purchase')).toHaveCount(0);
    const sheet = await openPurchaseSheet(page, 'goodsDetail.buyNow');
    await expect(sheet.getByTestId('purchase.submit')).toHaveText('立即购买');
    await sheet.getByTestId('purchase.quantity').fill('2');
    await sheet.getByTestId('purchase.submit').click();
    await expect(page.getByTestId('commitOrder').getByText('镀锌钢管 DN50').first()).toBeVisible();
  });

  test('收藏 on a goods detail while signed out is not sent by the sign-in; the next tap sends it', async ({ page }) => {
    const collects: string[] = [];
    // Listens from before the goods open, so a matching request at any point up to the check below
    // is caught.
    page.on('request', (r) => {
      if (r.url().includes('/collect')) collects.push(r.url());
    });
    await openProductFromActivityPage(page, true);
    await page.getByTestId('goodsDetail.collect').click();
    await signInWithPassword(page);
    await expect(page.getByTestId('goodsDetail.name')).toHaveText('镀锌钢管 DN50');
    await page.waitForTimeout(500);
    expect(collects).toEqual([]);
    await expect(page.getByTestId('goodsDetail.collect')).toHaveAccessibleName('收藏');
    // The block is retried until the button reads 已收藏. The guard taps only while no request has
    // gone out: a tap that had no effect is repeated, but one already sent is merely waited for,
    // since another tap would send a second request.
    await expect(async () => {
      if (collects.length === 0) await page.getByTestId('goodsDetail.collect').click({ timeout: 2000 });
      await expect(page.getByTestId('goodsDetail.collect')).toHaveAccessibleName('已收藏', { timeout: 2000 });
    }).toPass();
    expect(collects).toHaveLength(1);
  });

  test('backing out of the sign-in leaves the goods detail as it was', async ({ page }) => {
    await openProductFromActivityPage(page, true);
    await page.getByTestId('goodsDetail.addToCart').click();
    await expect(page.getByTestId('login.form')).toBeVisible();
    await page.getByTestId('login.navbar.back').click();
    await expect(page.getByTestId('login')).toHaveCount(0);
    await expect(page.getByTestId('goodsDetail.name')).toHaveText('镀锌钢管 DN50');
    await expect(page.getByTestId('purchase')).toHaveCount(0);
  });

  test('点赞 in the home feed while signed out is not given by the sign-in, and the next tap gives it', async ({ page, request }) => {
    await openPastGreeting(page);
    const like = page.locator('[data-testid^="home.article."][data-testid$=".like"]').first();
    await like.scrollIntoViewIfNeeded();
    // Cuts the post's id out of the test id: `home.article.12.like` gives `12`. The id finds the
    // same post again on the page and in the platform's list.
    const id = ((await like.getAttribute('data-testid')) ?? '').replace(/^home\.article\./, '').replace(/\.like$/, '');
    let likes = 0;
    page.on('request', (r) => {
      if (r.url().includes('/article/like.action')) likes++;
    });
    await like.click();
    await signInWithPassword(page);

    await expect(page.getByTestId('login')).toHaveCount(0);
    await expect(page.getByTestId(`home.article.${id}.like.text`)).toBeVisible();
    // The signed-out tap's request is the 1; the sign-in added none.
    expect(likes).toBe(1);
    await page.getByTestId(`home.article.${id}.like`).click();
    await expect(page.getByTestId('toast.text').last()).toHaveText('点赞成功!');
    expect(likes).toBe(2);
    // The like is the signed-in user's on the platform.
    const token = await buyerToken(request);
    // Read from the platform with a token of its own, so the check doesn't rest on what the page
    // draws.
    const rows = (await (await request.get(`${PORTAL}portal/article/list.action?articleType=1&pageIndex=1&pageSize=10`, { headers: { token } })).json()).data as { id: string; likeFlag: boolean }[];
    // `String` lets the ids match even if the reply carries numbers. A post missing from these ten
    // rows gives undefined and fails the test.
    expect(rows.find((r) => String(r.id) === id)?.likeFlag).toBe(true);
  });
});
