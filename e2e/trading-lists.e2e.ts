/*
 * Walks the trading-floor lists and checks paging, row texts, what a tapped row opens, and what a
 * failed load shows. Tests whose first load should succeed enter through openTile, except the
 * auction list, which is opened by name on the host page. The two failure tests press the tile
 * themselves, because openTile waits for a first row that must not appear there. Both put the
 * platform into a failing state after the home tab has opened and end that state before pressing
 * retry.
 */
import type { Locator, Page } from '@playwright/test';
import { ADMIN, expect, openPastGreeting, test } from './fixtures';

// The trading-floor lists as a person walks them: from the home tiles (and, for the auction list,
// as the host app opens it by name), paging to the end and opening each kind of row.
const HOST = `http://127.0.0.1:${4103 + Number(process.env.E2E_SLOT ?? 0) * 10}/?show=screen&name=`;

// The longer limit leaves room for the paging test, which may turn the wheel up to 80 times.
test.setTimeout(90_000);

/**
 * Relies on the list's test id also being the prefix of its row ids: 'groupBuyList' leads to
 * 'groupBuyList.row.0'. Waiting for that row means callers start with the first page drawn.
 */
async function openTile(page: Page, tag: string, testID: string): Promise<Locator> {
  await openPastGreeting(page);
  await page.getByTestId(`home.tile.${tag}`).click();
  const list = page.getByTestId(testID);
  await expect(list.getByTestId(`${testID}.row.0`)).toBeVisible();
  return list;
}

/**
 * Scrolls the list down until its footer says every row is loaded, then on to the footer: the last
 * page may arrive while the rows above the footer are still out of the list's drawing range.
 */
async function scrollToEnd(page: Page, list: Locator) {
  // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the list
  // first. The pattern ends in .row.0, which leaves out the row's own parts such as .row.0.line1.
  await list.getByTestId(/\.row\.0$/).hover();
  const footer = list.getByTestId('list.footer');
  // The footer is read again before each turn, so the loop stops once the last page is in. A read
  // that fails counts as not finished. 80 turns of 1200 pixels allow for 96,000 pixels, after
  // which the check below decides.
  for (let i = 0; i < 80 && (await footer.textContent().catch(() => '')) !== '已加载全部'; i++) await page.mouse.wheel(0, 1200);
  await expect(footer).toHaveText('已加载全部');
  await footer.scrollIntoViewIfNeeded();
}

test('the group purchase list pages to its end, and a row opens its purchase', async ({ page }) => {
  const list = await openTile(page, 'group_buy', 'groupBuyList');
  await expect(list.getByTestId('navbar.title')).toHaveText('集采交易');
  await expect(list.getByTestId('groupBuyList.banners')).toBeVisible();
  const first = list.getByTestId('groupBuyList.row.0');
  await expect(first.getByTestId('groupBuyList.row.0.line1')).toHaveText('热轧卷板 Q235B');
  await expect(first.getByTestId('groupBuyList.row.0.line2')).toHaveText('预期最高采购价: ￥3200/吨');
  await expect(first.getByTestId('groupBuyList.row.0.label')).toHaveText('进行中');

  await scrollToEnd(page, list);
  // Three pages of 20: the last row of the third page is drawn.
  await expect(list.getByTestId('groupBuyList.row.47')).toBeVisible();
  // Rows count from 0, so 47 present and 48 absent makes 48 rows: two full pages of 20 and a third
  // with 8.
  await expect(list.getByTestId('groupBuyList.row.48')).toHaveCount(0);
  const row = list.getByTestId('groupBuyList.row.46');
  // The name is read from the row before the tap, so the test compares list and detail without
  // knowing what row 46 holds.
  const name = await row.getByTestId('groupBuyList.row.46.line1').textContent();
  await row.click();
  await expect(page.getByTestId('groupBuyDetail.name')).toHaveText(name ?? '');
  await page.getByTestId('whiteNavbar.back').click();
  // The list draws only rows near its scroll position. Row 47 being there after the return shows
  // that the loaded pages and the place in them were kept.
  await expect(list.getByTestId('groupBuyList.row.47')).toBeVisible();
});

test('a matchmaking demand opens from its list', async ({ page }) => {
  const list = await openTile(page, 'match_making', 'matchMakingList');
  await expect(list.getByTestId('matchMakingList.row.0.line1')).toHaveText('热轧卷板 Q235B');
  await expect(list.getByTestId('matchMakingList.row.0.line2')).toHaveText('数量: 50吨');
  await expect(list.getByTestId('matchMakingList.row.0.line4')).toHaveText('广东省佛山市南海区');
  await expect(list.getByTestId('matchMakingList.row.0.note')).toHaveText('需求日期: 2027-01-10');
  await list.getByTestId('matchMakingList.row.0').click();
  await expect(page.getByTestId('matchMakingDetail.name')).toHaveText('热轧卷板 Q235B');
});

test('the entrust list names each type from its dictionary, and its rows open nothing', async ({ page }) => {
  const list = await openTile(page, 'delegation', 'delegationList');
  await expect(list.getByTestId('delegationList.row.0.line1')).toHaveText('WT2026121000');
  await expect(list.getByTestId('delegationList.row.0.line3')).toHaveText('服务类型: 委托采购');
  await expect(list.getByTestId('delegationList.row.0.label')).toHaveText('已删除');
  // A row whose type yields no name keeps the label with nothing behind it, and is still drawn.
  await expect(list.getByTestId('delegationList.row.5.line3')).toHaveText('服务类型: ');
  await list.getByTestId('delegationList.row.0').click();
  await expect(page.getByTestId('delegationDetail')).toHaveCount(0);
  await expect(list.getByTestId('delegationList.row.0')).toBeVisible();
});

test('the auction list counts a running auction down, and a row opens the auction', async ({ page }) => {
  // No sign-in comes before host.open here: the auction list loads for a visitor.
  await page.goto(HOST + 'BiddingList');
  await page.getByTestId('host.open').click();
  const list = page.getByTestId('biddingList');
  const row = list.getByTestId('biddingList.row.0');
  await expect(row.getByTestId('biddingList.row.0.label')).toHaveText('进行中');
  await expect(row.getByTestId('biddingList.row.0.line2')).toHaveText('目前报价: ￥2860/吨');
  const countdown = row.getByTestId('biddingList.row.0.note');
  await expect(countdown).toHaveText(/^2天23时\d+分\d+秒$/);
  const shown = await countdown.textContent();
  // Passes at the first tick that changes the text; the pattern above has already fixed the days
  // and hours.
  await expect(countdown).not.toHaveText(shown ?? '');
  await row.click();
  await expect(page.getByTestId('biddingDetail.name')).toHaveText('热轧卷板 Q235B');
});

test('a banner request that gets no usable reply shows the failure view, whose retry shows the rows with the banners', async ({ page, request }) => {
  await openPastGreeting(page);
  // A busy gateway's page in place of the banner list, once the home tab has its own banners.
  const set = await request.post(`${ADMIN}__answer`, {
    data: { server: 'portal', path: 'portal/recommended/fetchMap.action', body: '<html>busy</html>', contentType: 'text/html; charset=utf-8' },
  });
  // Checked at once, because a refused set-up would otherwise surface further down as a missing
  // failure view.
  expect(set.status()).toBe(200);
  await page.getByTestId('home.tile.group_buy').click();
  const list = page.getByTestId('groupBuyList');
  await expect(list.getByTestId('loadState.error')).toBeVisible();
  // The rows stay away as well: a failed banner request fails the whole first load, not just the
  // strip above the rows.
  await expect(list.getByTestId('groupBuyList.row.1')).toHaveCount(0);
  // The gateway is back.
  await request.post(`${ADMIN}__reset`);
  // The retry comes after the reset, or it would be given the busy page again.
  await list.getByText('点我刷新').click();
  await expect(list.getByTestId('groupBuyList.row.1')).toBeVisible();
  await expect(list.getByTestId('groupBuyList.banners')).toBeVisible();
});

test('a list page answered 401 shows the failure view and opens no sign-in; its retry shows the rows', async ({ page, request }) => {
  await openPastGreeting(page);
  // Switched after the home tab has opened, so the list's load is what runs into the 401.
  expect((await request.post(`${ADMIN}__malformed`, { data: { kind: 'signedOut' } })).ok()).toBe(true);
  await page.getByTestId('home.tile.group_buy').click();
  const list = page.getByTestId('groupBuyList');
  await expect(list.getByTestId('loadState.error')).toBeVisible();
  // Unlike the group purchase detail, which brings up the sign-in on a 401, a list treats it as an
  // ordinary failed load.
  await expect(page.getByTestId('login')).toHaveCount(0);
  await expect(list.getByTestId('groupBuyList.row.0')).toHaveCount(0);
  await request.post(`${ADMIN}__malformed`, { data: { kind: 'off' } });
  await list.getByText('点我刷新').click();
  await expect(list.getByTestId('groupBuyList.row.0')).toBeVisible();
  // Checked again after the retry, in case a sign-in had been put off until the next load.
  await expect(page.getByTestId('login')).toHaveCount(0);
});
