/*
 * Drives the favourites screen and the browsing history through the app's pages, against a back
 * end with seeded data. One walk opens the favourites straight from the widget page while signed
 * out; the other two sign in on the me tab and go in from there. Steps pass from one to the next
 * through the page: an opened article, a deleted entry or a signed-in user is the starting point
 * of what follows, so their order matters. The first walk also alters how the server answers, by a
 * request to its admin side and by holding a call in the browser.
 */
import type { Locator } from '@playwright/test';
import { ADMIN, expect, openApp, openPastGreeting, screenAddress, signInWithPassword, test } from './fixtures';

test.describe('favourites and browsing history from the me tab', () => {
  test('signed out, the goods tab offers its own sign-in and loads nothing by itself after it; a refused article opens nothing', async ({ page, request }) => {
    await openApp(page, screenAddress('Favorites', { isShowBack: true }));
    await page.getByTestId('host.open').click();
    const favorites = page.getByTestId('favorites');
    await expect(favorites.getByTestId('favorites.goods.signIn')).toContainText('您还未登录或登录过期。');
    await favorites.getByTestId('favorites.goods.signIn.button').click();
    await signInWithPassword(page, 'buyer01');
    // Back signed in: the prompt is gone and the tab waits for a tap.
    await expect(favorites.getByTestId('favorites.goods.signIn')).toHaveCount(0);
    // Signing in starts no load, so this tap on the empty box is what brings the goods; without it
    // the row below would not appear.
    await favorites.getByTestId('loadState.emptyBox').click();
    await expect(favorites.getByTestId('favorites.goods.x0.name')).toHaveText('热轧卷板 Q235B');

    await favorites.getByTestId('tabBar.tab.4').click();
    const article = favorites.getByTestId('favorites.article.0');
    await expect(article).toContainText('企业动态第 0 期');
    // Code 500 in a readable reply.
    await request.post(`${ADMIN}__malformed`, { data: { kind: 'hugeMessage' } });
    // The wait is set up before the tap, because a reply that came in between would be missed.
    const detail = page.waitForResponse((response) => response.url().includes('article/detail.action'));
    await article.click();
    // The two absences below would also hold before the reply arrives, so they mean something only
    // once it is in.
    await detail;
    await expect(page.getByTestId('toast.text')).toHaveCount(0);
    await expect(page.getByTestId('articleDetail')).toHaveCount(0);
    // Back to normal replies, or the second tap on the same article would be refused as well.
    await request.post(`${ADMIN}__malformed`, { data: { kind: 'off' } });

    // While the detail is on its way no busy overlay covers the list.
    let release!: () => void;
    // A promise runs its executor at once, so release is already set when the route handler and
    // the steps below use it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/article/detail.action*', async (route) => {
      await held;
      await route.continue();
    });
    const asked = page.waitForRequest((r) => r.url().includes('article/detail.action'));
    await article.click();
    await asked;
    // A count of 0 passes the moment it is seen, so an overlay that appears a little late gets 300
    // ms to show itself while the reply is still held.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('netProgress')).toHaveCount(0);
    release();
    await expect(page.getByTestId('articleDetail')).toBeVisible();
  });

  test('the favourites tabs list what the buyer collected, and a group purchase opens its detail', async ({ page }) => {
    await openPastGreeting(page);
    await page.getByTestId('shell.tab.V2version').click();
    await signInWithPassword(page, 'buyer01');
    await expect(page.getByTestId('me.header.name')).toHaveText('华东建材有限公司');

    await page.getByTestId('me.hub.favorites').click();
    const favorites = page.getByTestId('favorites');
    await expect(favorites.getByTestId('favorites.goods.x0.name')).toHaveText('热轧卷板 Q235B');
    await expect(favorites.getByTestId('favorites.goods.x0.place')).toHaveText('广东省佛山市南海区');
    await expect(favorites.getByTestId('list.footer')).toHaveText('已加载全部');
    // Name and footer are already on screen before the refresh, so the request itself is the proof
    // that the tap loads again.
    const again = page.waitForRequest((request) => request.url().endsWith('/center/collect/productSearch.action'));
    await favorites.getByTestId('favorites.goods.refresh').click();
    await again;
    await expect(favorites.getByTestId('favorites.goods.refresh')).toHaveText('点击刷新');
    await expect(favorites.getByTestId('favorites.goods.x0.name')).toHaveText('热轧卷板 Q235B');

    await favorites.getByTestId('tabBar.tab.2').click();
    await expect(favorites.getByTestId('favorites.bidding.a0.tag')).toHaveText('进行中');
    // Minutes and seconds run on during the test and are left open. Days and hours are fixed: the
    // text matches from just under 3 days left down to 2 days 23 hours, which gives the walk up to
    // an hour.
    await expect(favorites.getByTestId('favorites.bidding.a0.time')).toHaveText(/^2天23时\d+分\d+秒$/);
    await expect(favorites.getByTestId('favorites.bidding.a3.tag')).toHaveText('即将开始');
    await expect(favorites.getByTestId('favorites.bidding.a6.tag')).toHaveText('已结束');

    await favorites.getByTestId('tabBar.tab.4').click();
    await expect(favorites.getByTestId('favorites.article.0.title')).toContainText('企业动态第 0 期');

    await favorites.getByTestId('tabBar.tab.1').click();
    const running = favorites.getByTestId('favorites.groupBuy.g0');
    await expect(running.getByTestId('favorites.groupBuy.g0.tag')).toHaveText('进行中');
    // Same idea with just under 10 days left; this tab writes the hours as 小时 where the bidding
    // tab writes 时.
    await expect(running.getByTestId('favorites.groupBuy.g0.time')).toHaveText(/^9天23小时\d+分\d+秒$/);
    await expect(favorites.getByTestId('favorites.groupBuy.g4.tag')).toHaveText('即将开始');
    await expect(favorites.getByTestId('favorites.groupBuy.g6.tag')).toHaveText('已结束');
    await running.click();
    await expect(page.getByTestId('groupBuyDetail').getByTestId('groupBuyDetail.name')).toHaveText('热轧卷板 Q235B');
  });

  test('the history lists the articles viewed; one is deleted, then all are cleared', async ({ page }) => {
    await openPastGreeting(page);
    await page.getByTestId('shell.tab.V2version').click();
    await signInWithPassword(page, 'buyer01');
    await page.getByTestId('me.hub.history').click();

    const history = page.getByTestId('history');
    await expect(history.getByTestId('history.entry.0.title')).toContainText('企业动态第 0 期');
    // The anchors keep out the ids below a row, such as history.entry.0.title, which would
    // otherwise be counted as entries.
    await expect(history.getByTestId(/^history\.entry\.\d+$/)).toHaveCount(4);
    // The publisher's logo shows on the row and on the article it opens.
    const logoShown = async (picture: Locator) => {
      await expect(picture.locator('img')).toHaveAttribute('src', /\/uploadFile\/sample\/logo-\d\.jpg$/);
      // A picture that failed to load is complete too, but its natural width is 0, so both
      // conditions are needed.
      await expect.poll(() => picture.locator('img').evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    };
    await logoShown(history.getByTestId('history.entry.0.logo'));
    await history.getByTestId('history.entry.0.open').click();
    await logoShown(page.getByTestId('articleDetail.publisher.logo'));
    await page.getByTestId('articleDetail.navbar.back').click();
    await expect(page.getByTestId('articleDetail')).toHaveCount(0);

    await history.getByTestId('history.entry.0.delete').click();
    await expect(page.getByTestId('history.alert.message')).toHaveText('是否删除该条浏览记录？');
    // Button 0 is the one that confirms, here and in the clearing below.
    await page.getByTestId('history.alert.button.0').click();
    await expect(page.getByTestId('toast.text')).toHaveText('删除成功!');
    await expect(history.getByTestId(/^history\.entry\.\d+$/)).toHaveCount(3);
    // Row ids go by position: with the first entry gone, the next one moves up to index 0.
    await expect(history.getByTestId('history.entry.0.title')).toContainText('平台活动第 1 期');

    await history.getByTestId('history.clear').click();
    await expect(page.getByTestId('history.alert.message')).toHaveText('是否清空当前所有浏览记录?');
    await page.getByTestId('history.alert.button.0').click();
    await expect(history.getByTestId('history.empty')).toHaveText('暂无记录');
  });
});
