/*
 * Walks the statistics page, the price list with its history, the tenders and the shared orders,
 * each opened directly from the launcher. The tests compare what is drawn with the platform's
 * data, down to the places of cards and chart labels. Where a case needs other data, the test
 * changes the platform's reply before it opens the screen, because the screen loads as it opens.
 * Dates go through the calendar helper, and the card positions through a helper that measures from
 * the top of the scrolled page.
 */
import type { Page } from '@playwright/test';
import { expect, HARNESS, openApp, PORTAL, signInWithPassword, test } from './fixtures';

/**
 * Part of the address of the tender list's page request. The tender test uses it to see whether
 * the list loads again.
 */
const TENDER_PAGE = 'tenderInformation/getListIndex.action';

// Tenders, trade statistics, shared orders and price trends, which no screen of the app opens yet,
// each as the first screen of the test page's navigator.
async function openScreen(page: Page, name: string) {
  await openApp(page, `${HARNESS}?show=screen&name=${name}`);
  await page.getByTestId('host.open').click();
}

/** Picks a day of December 2026, the last month of the fake's prices, in the open calendar. */
async function pickDecemberDay(page: Page, day: number) {
  const box = page.getByRole('dialog');
  const title = box.getByTestId('calendar.title');
  // Steps back one month at a time, at most 36 times, so the calendar has to open on December 2026
  // or up to three years after it. The title is checked again after the loop, so running out of
  // steps fails there and not on a wrong day.
  for (let i = 0; i < 36 && (await title.textContent()) !== '2026年 12月'; i++) await box.getByTestId('calendar.prev').click();
  await expect(title).toHaveText('2026年 12月');
  await box.getByTestId(`calendar.day.${day}`).click();
  await box.getByTestId('calendar.confirm').click();
  // The dialog must be gone before the caller goes on, as the next calendar is found by the same
  // role.
  await expect(box).toHaveCount(0);
}

test('the statistics page draws its total, both charts and the deal ticker from the platform', async ({ page }) => {
  await openScreen(page, 'DataCenter');
  await expect(page.getByText('数据中心', { exact: true })).toBeVisible();
  await expect(page.getByTestId('dataCenter.value')).toHaveText('¥12,345,678.90元');

  const bars = page.locator('[data-testid^="dataCenter.top5.chart.bar."]');
  await expect(bars).toHaveCount(5);
  // The heights are read as numbers from the drawn bars. The first must be taller than the fifth
  // and none may be zero, so bars that are all alike or left flat do not pass.
  const heights = await bars.evaluateAll((rects) => rects.map((r) => Number(r.getAttribute('height'))));
  expect(heights[0]).toBeGreaterThan(heights[4]);
  expect(heights.every((h) => h > 0)).toBe(true);
  await expect(page.getByTestId('dataCenter.top5.chart.x.0')).toHaveText('抛光砖');

  // three years of months, the oldest first
  await expect(page.locator('[data-testid^="dataCenter.monthly.chart.dot."]')).toHaveCount(36);
  // every k-th date from the last is written, none running into the next
  await expect(page.getByTestId('dataCenter.monthly.chart.x.35')).toHaveText('2026-12');
  const dates = page.locator('[data-testid^="dataCenter.monthly.chart.x."]');
  // Only the left and right edges are copied into plain objects, which can be passed from the page
  // back to the test.
  const boxes = await dates.evaluateAll((labels) => labels.map((l) => l.getBoundingClientRect()).map((b) => ({ left: b.left, right: b.right })));
  expect(boxes.length).toBeGreaterThan(3);
  expect(boxes.length).toBeLessThan(36);
  // The index counts from the shortened array, so box is boxes[i + 1] and is compared with its
  // left neighbour: each label must begin after the previous one ends.
  boxes.slice(1).forEach((box, i) => expect(box.left).toBeGreaterThan(boxes[i].right));
  // A C right after the first point means that the area's edge is drawn as a curve and not as
  // straight lines.
  expect(await page.getByTestId('dataCenter.monthly.chart.area').getAttribute('d')).toMatch(/^M[\d.]+,[\d.]+C/);

  await expect(page.getByTestId('dataCenter.deal.0.0')).toBeVisible();
  await expect(page.getByTestId('dataCenter.deal.0.0.amount')).toHaveText(/^¥[\d,]+\.\d{2}$/);
  // The tops lie 220 apart: 180, 400 and 620. A change in a card's height or in a gap moves the
  // cards below it and shows up here.
  expect(await cardTops(page)).toEqual({ top5: 180, monthly: 400, deals: 620 });
});

/** The tops of the statistics cards drawn, from the top of the page. */
async function cardTops(page: Page) {
  // Both boxes are measured against the window, so subtracting the top of the scroll area leaves
  // the place within the page.
  const top = (await page.getByTestId('dataCenter.scroll').boundingBox())!.y;
  const tops: Record<string, number> = {};
  for (const card of ['top5', 'monthly', 'deals']) {
    const shown = page.getByTestId(`dataCenter.${card}`);
    // A card that is not drawn gets no entry, so comparing the whole record also proves which
    // cards are absent.
    if ((await shown.count()) > 0) tops[card] = Math.round((await shown.boundingBox())!.y - top);
  }
  return tops;
}

test('a statistics file of deals alone draws the deals card in its own place, below both gaps', async ({ page, request }) => {
  const dealActually = [{ productName: '抛光砖', productAmt: 1234.5, area: '佛山' }];
  // The reply holds the deals and nothing for the other two cards, and it is set before the screen
  // asks for the file.
  await request.post(`${PORTAL}__answer`, { data: { path: 'public/trade/data-center.json', body: { dealActually } } });
  await openScreen(page, 'DataCenter');
  await expect(page.getByTestId('dataCenter.deal.0.0.amount')).toHaveText('¥1,234.50');
  // Alone, the card starts at 220, which is 40 lower than the 180 where the first card starts when
  // all three are drawn.
  expect(await cardTops(page)).toEqual({ deals: 220 });
});

test('the price list opens a product whose history is searched by dates', async ({ page }) => {
  await openScreen(page, 'FuturesPriceList');
  await expect(page.getByTestId('linkedBanner')).toBeVisible();
  const rows = page.locator('[data-testid^="futuresPrice.row."][data-testid$=".name"]');
  await expect(rows).toHaveCount(10);
  await expect(page.getByText('天然气(华南液化天...')).toBeVisible();
  // A product without a price still keeps its row and unit, with dashes in place of the number.
  await expect(page.getByTestId('futuresPrice.row.9.price')).toHaveText('--元/吨');

  await page.getByText('螺纹钢', { exact: true }).click();
  await expect(page.getByText('历史价格', { exact: true })).toBeVisible();
  await expect(page.getByTestId('priceHistory.name')).toHaveValue('螺纹钢');
  const dates = page.locator('[data-testid^="priceHistory.row."][data-testid$=".date"]');
  await expect(dates.first()).toHaveText('12-25');
  await expect(dates.nth(1)).toHaveText('12-24');

  await page.getByTestId('priceHistory.begin').click();
  await pickDecemberDay(page, 1);
  await expect(page.getByTestId('priceHistory.begin')).toHaveText('2026-12-01');
  await page.getByTestId('priceHistory.end').click();
  await pickDecemberDay(page, 4);
  await expect(page.getByTestId('priceHistory.end')).toHaveText('2026-12-04');

  await page.getByTestId('priceHistory.search').click();
  // A list of texts checks the number and the order as well: both chosen days are included, and
  // the newest comes first.
  await expect(dates).toHaveText(['12-04', '12-03', '12-02', '12-01']);
  for (const name of await page.locator('[data-testid^="priceHistory.row."][data-testid$=".name"]').allInnerTexts()) expect(name).toBe('螺纹钢');

  await page.getByTestId('priceHistory.reset').click();
  await expect(page.getByTestId('priceHistory.begin')).toHaveText('请选择开始时间');
  await expect(page.getByTestId('priceHistory.name')).toHaveValue('');
  // Reset clears the name too, not only the dates, and the history loads again without a filter:
  // ten rows instead of four.
  await expect(dates).toHaveCount(10);
});

test('prices that come as records show as no price, on the list and in the history', async ({ page, request }) => {
  // Set before the list opens and left on, so the history opened later from a row meets the same
  // kind of reply.
  await request.post(`${PORTAL}__malformed`, { data: { kind: 'objectFields' } });
  await openScreen(page, 'FuturesPriceList');
  const prices = page.locator('[data-testid^="futuresPrice.row."][data-testid$=".price"]');
  await expect(prices).toHaveCount(10);
  await expect(prices.first()).toHaveText(/^--/);
  // The dashes alone would not rule out a record written out as text somewhere else on the page,
  // so that wording is searched for as well.
  await expect(page.getByText('[object Object]', { exact: false })).toHaveCount(0);
  await page.getByTestId('futuresPrice.row.0').click();
  const history = page.locator('[data-testid^="priceHistory.row."][data-testid$=".price"]');
  await expect(history.first()).toBeVisible();
  await expect(history.first()).toHaveText(/^--/);
  await expect(page.getByText('[object Object]', { exact: false })).toHaveCount(0);
});

test('a tender opens after sign-in and then shows as read', async ({ page }) => {
  await openScreen(page, 'BidAndTender');
  await expect(page.getByText('招投信息', { exact: true })).toBeVisible();
  const title = page.getByTestId('tenders.row.0.title');
  // The title's colour is the mark of reading: 51 for a tender not yet opened, 153 for one that
  // was.
  await expect(title).toHaveCSS('color', 'rgb(51, 51, 51)');

  const pages: string[] = [];
  // Attached after the first load, so the array holds only list requests made from here on. It
  // must still be empty after the sign-in.
  page.on('request', (r) => {
    if (r.url().includes(TENDER_PAGE)) pages.push(r.url());
  });
  await page.getByTestId('tenders.row.0').click();
  await signInWithPassword(page);
  // Back on the list nothing loads again: the user taps the row again.
  await expect(page.getByTestId('tenders.row.0')).toBeVisible();
  expect(pages).toEqual([]);
  await page.getByTestId('tenders.row.0').click();
  await expect(page.getByText('招标详情', { exact: true })).toBeVisible();
  await expect(page.getByTestId('tenderDetail.number')).toHaveText('招标编号: 1001');
  await expect(page.getByTestId('tenderDetail.contacter')).toHaveText('联 系 人: 王建国');
  await expect(page.getByTestId('tenderDetail.files')).toBeVisible();
  // The tender's body is drawn in a frame of its own, which locators of the page do not reach
  // into.
  await expect(page.frameLocator('[data-testid="tenderDetail.body.frame"]').getByText('采购方式', { exact: false })).toBeVisible();

  // The attachments: the pictures in one tab, the documents to download in the other.
  await page.getByTestId('tenderDetail.files').click();
  const files = page.getByTestId('contractInfo');
  await expect(files.getByText('招投标附件', { exact: true })).toBeVisible();
  await expect(files.getByTestId(/^contractInfo\.picture\.\d+$/)).toHaveCount(1);
  await expect(files.getByTestId('contractInfo.picture.0')).toContainText('样品照片.jpg');
  await files.getByText('附件', { exact: true }).click();
  await expect(files.getByTestId('contractInfo.file.0.name')).toHaveText('招标文件.pdf');
  // Accepts 1.40M to 1.49M, so the check does not hang on the last digit of the size.
  await expect(files.getByTestId('contractInfo.file.0.size')).toHaveText(/^1\.4\dM$/);
  await expect(files.getByTestId('contractInfo.file.2.name')).toHaveText('技术规格书.docx');
  await files.getByLabel('返回').click();
  await expect(files).toHaveCount(0);

  // Back on the list the row is drawn anew once the list loads again.
  await page.getByTestId('tenderDetail').getByTestId('navbar.back').click();
  await expect(page.getByTestId('tenderDetail')).toHaveCount(0);
  // The reload starts the app afresh, so the grey title must come from something that outlasts the
  // page. The second row keeps the dark colour, which shows that only the opened tender was
  // marked.
  await page.reload();
  await page.getByTestId('host.open').click();
  await expect(page.getByTestId('tenders.row.0.title')).toHaveCSS('color', 'rgb(153, 153, 153)');
  await expect(page.getByTestId('tenders.row.1.title')).toHaveCSS('color', 'rgb(51, 51, 51)');
});

test('a shared order opens its page with its picture and can be shared', async ({ page }) => {
  await openScreen(page, 'SharedOrderList');
  await expect(page.getByText('抢单手', { exact: true })).toBeVisible();
  await page.getByTestId('sharedOrders.row.0').click();
  await expect(page.getByText('抢单手详情', { exact: true })).toBeVisible();
  const frame = page.frameLocator('[data-testid="sharedOrderDetail.page.frame"]');
  await expect(frame.getByText(/求购/).first()).toBeVisible();
  const picture = frame.locator('img').first();
  // Allows more than one slash after uploadFile, as joining a base and a path may leave two.
  await expect(picture).toHaveAttribute('src', /\/uploadFile\/+sample\/shared-0\.jpg$/);
  expect(await picture.getAttribute('width')).toBeNull();
  // An image has a natural width of 0 until it has loaded, and keeps it if loading fails, so a
  // value above 0 proves that the picture really arrived.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByTestId('sharedOrderDetail.share')).toBeVisible();
  await expect(page.getByTestId('sharedOrderDetail.service')).toBeVisible();
});
