/*
 * Walks the auction screens from the host page, with the real sign-in form in front of them. A
 * supplier bids and signs up, a publisher looks at auctions of their own, and a supplier's sign-up
 * runs into an ended sign-in. The three tests enter through openAs, which signs in before it opens
 * the named screen. Later steps depend on what earlier ones changed: the accepted bid sets the
 * price that the detail, the bid rows and the records then show. The last test counts requests to
 * prove that the sign-up is not repeated.
 */
import type { Page } from '@playwright/test';
import { expect, signInWithPassword, test } from './fixtures';
import { expireSignIn } from './steps';

// The auction screens as the host app opens them by name (e2e/harness, `?show=screen`): the user's
// own auction lists, and from there one auction.
const HOST = `http://127.0.0.1:${4103 + Number(process.env.E2E_SLOT ?? 0) * 10}/?show=screen&name=`;

/**
 * The screen name travels in the query, and the sign-in is finished before the screen is opened.
 * The port in HOST moves by 10 per E2E_SLOT: with slot 2 it is 4103 + 2 * 10 = 4123, so the host
 * page must be served there for that slot.
 */
async function openAs(page: Page, userName: string, name: string) {
  await page.goto(HOST + name);
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, userName);
  await page.getByTestId('host.open').click();
}

test.setTimeout(60_000);

test('a supplier signs up for a running auction, bids, and sees the bid among the others', async ({ page }) => {
  await openAs(page, 'seller01', 'MyJoinedAuctionsScreen');
  const list = page.getByTestId('myJoinedAuctions');
  await expect(list.getByTestId('myJoinedAuctions.row.0.title')).toHaveText('热轧卷板 Q235B()');
  await expect(list.getByTestId('myJoinedAuctions.row.2.title')).toHaveText('不锈钢板 304(前往报价)');
  await list.getByTestId('myJoinedAuctions.row.0').click();

  const detail = page.getByTestId('biddingDetail');
  await expect(detail.getByTestId('biddingDetail.name')).toHaveText('热轧卷板 Q235B');
  // Days and hours are pinned, while minutes and seconds are left open because the text keeps
  // ticking. The auction must therefore have between 2 days 23 hours and 3 days left at the moment
  // of this check.
  await expect(detail.getByTestId('biddingDetail.countdown')).toHaveText(/^2天23时\d+分\d+秒$/);
  await expect(detail.getByTestId('biddingDetail.price')).toHaveText('￥ 2860当前价格(元/吨)');

  // No deposit: the sign-up is approved at once and the bar offers bidding.
  await detail.getByTestId('biddingDetail.bar.signUp').click();
  await expect(detail.getByTestId('biddingDetail.bar.bid')).toBeVisible();
  await detail.getByTestId('biddingDetail.bar.bid').click();

  const dialog = page.getByTestId('bidDialog');
  // 2850 is 10 below the current 2860, so it is refused. The dialog stays open with the typed
  // figure, which lets the next step overwrite it in place.
  await dialog.getByTestId('bidDialog.price').fill('2850');
  await dialog.getByTestId('bidDialog.submit').click();
  await expect(page.getByTestId('toast')).toHaveText('您的报价金额低于最新报价哦!');
  await expect(dialog.getByTestId('bidDialog.price')).toHaveValue('2850');

  await dialog.getByTestId('bidDialog.price').fill('2880');
  await dialog.getByTestId('bidDialog.submit').click();
  await expect(page.getByTestId('toast')).toHaveText('报价成功');
  // A count of 0 means the dialog has left the page, not merely been covered. The detail behind it
  // must then show 2880 without a press on its refresh button.
  await expect(dialog).toHaveCount(0);
  await expect(detail.getByTestId('biddingDetail.price')).toHaveText('￥ 2880当前价格(元/吨)');
  // The row text runs the masked company name, the price and the month together. The asterisks are
  // escaped to match literally, and the month is matched by shape because it depends on the day of
  // the run.
  await expect(detail.getByTestId('biddingDetail.bid.0')).toHaveText(/^鑫\*\*厂2880元\d{4}-\d{2}$/);
  await expect(detail.getByTestId('biddingDetail.records')).toContainText('4间企业报价 | 共出价4次');

  // The records list every company's latest bid under its full name.
  await detail.getByTestId('biddingDetail.records').click();
  await expect(page.getByTestId('auctionPriceRecords.row.0')).toContainText('鑫达五金制品厂2880');
  await page.getByTestId('auctionPriceRecords').getByTestId('whiteNavbar.back').click();
  await expect(page.getByTestId('auctionPriceRecords')).toHaveCount(0);
  await expect(detail.getByTestId('biddingDetail.bar.bid')).toBeVisible();

  // With a deposit: the notice says where to pay it; the bar changes at the next load, which shows the sign-up under review.
  await detail.getByTestId('whiteNavbar.back').click();
  await list.getByTestId('myJoinedAuctions.row.1').click();
  await expect(detail.getByTestId('biddingDetail.deposit')).toHaveText('保证金: 500元');
  await detail.getByTestId('biddingDetail.bar.signUp').click();
  await expect(page.getByTestId('biddingDetail.depositNotice')).toContainText('您已报名, 请支付保证金');
  await page.getByTestId('biddingDetail.depositNotice.ok').click();
  // Closing the notice leaves the sign-up button where it was. This check has to come before the
  // refresh, which replaces the button with the review text.
  await expect(detail.getByTestId('biddingDetail.bar.signUp')).toBeVisible();
  await detail.getByTestId('biddingDetail.refresh').click();
  await expect(detail.getByTestId('biddingDetail.bar.review')).toContainText('您已报名, 平台正在审核中,');
  await expect(detail.getByTestId('biddingDetail.bar.signUp')).toHaveCount(0);
});

test('the publisher sees their launched auctions and no sign-up on their own', async ({ page }) => {
  await openAs(page, 'buyer01', 'MyInitiatedAuctionsScreen');
  await expect(page.getByTestId('myInitiatedAuctions.row.0.title')).toHaveText('热轧卷板 Q235B(已通过)');
  await page.getByTestId('myInitiatedAuctions.row.6').click();
  const detail = page.getByTestId('biddingDetail');
  await expect(detail.getByTestId('biddingDetail.phase.2')).toHaveText('已结束');
  await expect(detail.getByTestId('biddingDetail.winning')).toContainText('中标价格:2900元/吨');
  // The winning row is found by its masked company name, so the test does not depend on where that
  // bid stands in the list.
  await expect(detail.getByTestId(/^biddingDetail\.bid\./).filter({ hasText: '鑫**厂' })).toContainText('鑫**厂中拍2900元');
  // One winner and three losing bids: a fourth losing mark, or one on the winner as well, would
  // break the count.
  await expect(detail.getByText('未中拍')).toHaveCount(3);
  await expect(detail.getByTestId('biddingDetail.bar.none')).toBeVisible();
});

test('a sign-up that meets an ended sign-in opens the sign-in, and back signed in the auction loads again under the loading view with nothing sent again', async ({ page, request }) => {
  await openAs(page, 'seller01', 'MyJoinedAuctionsScreen');
  await page.getByTestId('myJoinedAuctions').getByTestId('myJoinedAuctions.row.0').click();
  const detail = page.getByTestId('biddingDetail');
  await expect(detail.getByTestId('biddingDetail.bar.signUp')).toBeVisible();
  // The lists start empty after the first load has finished, as the visible sign-up button shows.
  // That load is not counted, so the reload after the sign-in is number 1.
  const sent: string[] = [];
  const loads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('payDepositMoneySupplier.action')) sent.push(r.url());
    if (r.url().includes('fecthAuctionInfo.action')) loads.push(r.url());
  });
  // This goes through the request fixture, outside the page, so the listener above does not see
  // it.
  await expireSignIn(request, 'seller01');
  await detail.getByTestId('biddingDetail.bar.signUp').click();
  // The reload after the sign-in is held back until the loading view has been seen.
  let release = () => {};
  // The promise runs its callback at once, so release is already the real resolver when the route
  // below is set. The empty function merely gives the variable a value before that.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/fecthAuctionInfo.action', async (route) => {
    // Just the POST waits for release; a request of another method, such as a CORS preflight, goes
    // straight on.
    if (route.request().method() === 'POST') await held;
    await route.continue();
  });
  await signInWithPassword(page, 'seller01');
  // The listener notes a request when it is issued, so the count reaches 1 while the route is
  // still holding it back. Polling is needed because the reload starts some time after the
  // sign-in.
  await expect.poll(() => loads.length).toBe(1);
  await expect(detail.getByTestId('loadState.loading')).toBeVisible();
  release();
  await expect(detail.getByTestId('biddingDetail.bar.signUp')).toBeVisible();
  // The one entry is the press that met the ended sign-in. It is counted after the reload has
  // drawn the button again, so a repeat sent along with that reload would make it two.
  expect(sent).toHaveLength(1);
});
