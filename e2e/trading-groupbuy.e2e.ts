/*
 * Follows a group purchase from the home feed through the goods page to its detail. The first test
 * reads the figures, the second swaps the purchase text for hostile markup, and the third has the
 * load answered 401. Where answers are changed, the order matters: routes are set before the app
 * opens, while the signed-out switch is thrown after the goods page is up. Requests to the foreign
 * site are collected in a list, which must stay empty until a link is tapped.
 */
import { expect, homeFeedRow, openPastGreeting, PORTAL, signInWithPassword, test } from './fixtures';

test.setTimeout(60_000);

test('a group purchase from the home feed: its price, time left, tiers and sign-ups', async ({ page }) => {
  await openPastGreeting(page);
  const product = await homeFeedRow(page, 'x0');
  await product.click();
  await page.getByTestId('goodsDetail.groupBuy.join').click();

  const detail = page.getByTestId('groupBuyDetail');
  await expect(detail.getByTestId('groupBuyDetail.name')).toHaveText('热轧卷板 Q235B');
  await expect(detail.getByTestId('groupBuyDetail.price')).toHaveText('3200元/吨');
  // Running: the time left ticks.
  await expect(detail.getByTestId('groupBuyDetail.status.countdown')).toBeVisible();
  const countdown = detail.getByTestId('groupBuyDetail.countdown');
  await expect(countdown).toHaveText(/^9天23小时\d+分\d+秒$/);
  const first = await countdown.textContent();
  // The check retries until the text differs from the one read a moment ago, so a running clock
  // passes at its next tick and a stopped one times out.
  await expect(countdown).not.toHaveText(first ?? '');

  await expect(detail.getByTestId('groupBuyTierBar.tier.0')).toHaveText('100吨3200元');
  await expect(detail.getByTestId('groupBuyTierBar.tier.3')).toHaveText('1000吨2944元');
  await expect(detail.getByTestId('groupBuyDetail.applied')).toHaveText('已报名企业2家 | 已申请数量200吨');
  await expect(detail.getByTestId('groupBuyDetail.buyer.0')).toHaveText(/^佛山\*\*\*公司80吨2026-12-21$/);
  // toHaveText trims white space at both ends and collapses it in between, so the trailing space
  // here decides nothing; the space before 元 does count.
  await expect(detail.getByTestId('groupBuyDetail.deposit')).toHaveText('保证金：5000 元 ');
  await detail.getByTestId('groupBuyDetail.page').scrollIntoViewIfNeeded();
  // The purchase text is drawn inside an iframe, which locators on the page do not look into,
  // hence the frameLocator.
  await expect(page.frameLocator('iframe[data-testid="groupBuyDetail.page.frame"]').getByText('交货地：广东省佛山市，支持整车配送。')).toBeVisible();

  await page.getByTestId('whiteNavbar.back').click();
  await expect(page.getByTestId('goodsDetail.name')).toHaveText('热轧卷板 Q235B');
});

test('the group purchase text loads nothing from other sites, and its links follow the app’s rule', async ({ page, context }) => {
  // The platform's text of the purchase, as a hostile server might write it.
  const hostile =
    '<style>@import url(http://elsewhere.test/a.css); p{background:url(http://elsewhere.test/b.png)}</style>' +
    '<p style="background-image:url(http://elsewhere.test/c.png)">交货地：广东省佛山市。</p>' +
    '<img src="http://elsewhere.test/d.png"><video poster="http://elsewhere.test/e.png"></video>' +
    '<a href="http://elsewhere.test/page">看看别处</a> <a href="javascript:parent.alert(1)">脚本</a> <a href="tel:10086">电话</a>';
  await page.route(/portal\/groupBuy\/fecthGroupBuyInfo\.action/, async (route) => {
    // Requests that are not a POST pass on untouched. Reading them as JSON below could fail, as a
    // CORS preflight has no such body.
    if (route.request().method() !== 'POST') return route.fallback();
    const response = await route.fetch();
    const body = await response.json();
    // The platform's own answer is kept, status and headers included, and pageHtml alone is
    // replaced. The rest of the screen therefore still gets its normal data.
    await route.fulfill({ response, json: { ...body, data: { ...body.data, pageHtml: hostile } } });
  });
  const loads: string[] = [];
  // Set on the context rather than the page, so that it also covers the window a tapped link
  // opens. It answers by itself, so no request leaves for the site.
  await context.route('http://elsewhere.test/**', (route) => {
    loads.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<p>别处</p>' });
  });

  await openPastGreeting(page);
  await (await homeFeedRow(page, 'x0')).click();
  await page.getByTestId('goodsDetail.groupBuy.join').click();
  const detail = page.getByTestId('groupBuyDetail');
  await detail.getByTestId('groupBuyDetail.page').scrollIntoViewIfNeeded();
  const block = page.frameLocator('iframe[data-testid="groupBuyDetail.page.frame"]');
  // The text must be visible first; otherwise the empty list below could merely mean that the
  // markup had not been drawn yet.
  await expect(block.getByText('交货地：广东省佛山市。')).toBeVisible();
  // Nothing of another site loaded: no style sheet, no picture.
  await page.waitForTimeout(500);
  // The markup names five resource addresses, a.css to e.png, by way of a style sheet,
  // backgrounds, an image and a video poster. A request for one of them would appear here.
  expect(loads).toEqual([]);

  // A script link and a dial link do nothing; the page of another site opens outside, the block stays.
  await block.getByText('脚本').click();
  await block.getByText('电话').click();
  // The wait starts before the tap and is awaited after it; started later, it could miss the new
  // window.
  const popup = context.waitForEvent('page');
  await block.getByText('看看别处').click();
  await (await popup).waitForLoadState();
  // The whole list is compared, so it also shows that the script link and the dial link asked
  // nothing of that site, and that the tapped page was requested once.
  expect(loads).toEqual(['http://elsewhere.test/page']);
  await expect(block.getByText('交货地：广东省佛山市。')).toBeVisible();
  // Passes when the frame has no src or one without text, so the block cannot have been pointed at
  // another address through that attribute.
  await expect(page.locator('iframe[data-testid="groupBuyDetail.page.frame"]')).not.toHaveAttribute('src', /.+/);
});

test('a group purchase answered 401 keeps its loading view under the sign-in, and a sign-in loads it', async ({ page, request }) => {
  await openPastGreeting(page);
  await (await homeFeedRow(page, 'x0')).click();
  const join = page.getByTestId('goodsDetail.groupBuy.join');
  // The goods page has to be complete before the platform is switched to signed-out answers, or
  // its own load would meet them too.
  await expect(join).toBeVisible();
  const detail = page.getByTestId('groupBuyDetail');

  // Backed out of the sign-in: the loading view stays.
  await request.post(`${PORTAL}__malformed`, { data: { kind: 'signedOut' } });
  await join.click();
  await expect(page.getByTestId('login.form')).toBeVisible();
  await page.getByTestId('login.navbar.back').click();
  await expect(page.getByTestId('login')).toHaveCount(0);
  await expect(detail.getByTestId('loadState.loading')).toBeVisible();
  await detail.getByTestId('whiteNavbar.back').click();
  // The detail must be gone before the second visit, so that the checks further down look at a
  // newly opened one.
  await expect(detail).toHaveCount(0);

  // Signed in: the purchase loads.
  await join.click();
  await expect(page.getByTestId('login.form')).toBeVisible();
  // Switched off while the form is open and before the sign-in is sent, so that the load which
  // follows it gets a normal answer.
  await request.post(`${PORTAL}__malformed`, { data: { kind: 'off' } });
  await signInWithPassword(page);
  await expect(detail.getByTestId('groupBuyDetail.name')).toHaveText('热轧卷板 Q235B');
  await expect(detail.getByTestId('groupBuyTierBar.tier.0')).toHaveText('100吨3200元');
});
