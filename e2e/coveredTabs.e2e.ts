import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './fixtures';
import { signInFromMeTab } from './steps';

// A tabbed screen under a pushed one keeps every tab's rows and scroll: the return reloads nothing.

const LIST_CALLS = /requireV2\/getRequireList\.action|entrust\/search\.action/;

/** The list's scrolling element: the first one inside that scrolls. */
async function scrollerTop(list: Locator, to?: number): Promise<number> {
  return list.evaluate((root, set) => {
    const scroller = [root, ...root.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY));
    if (!scroller) throw new Error('nothing scrolls');
    if (set !== undefined) scroller.scrollTop = set;
    return scroller.scrollTop;
  }, to);
}

function countListCalls(page: Page) {
  const calls: string[] = [];
  page.on('request', (r) => {
    if (LIST_CALLS.test(r.url())) calls.push(r.url());
  });
  return calls;
}

test('the demand manager keeps its hidden tabs while a detail is open over it', async ({ page }) => {
  // A short window, so that the first tab's list scrolls.
  await page.setViewportSize({ width: 390, height: 420 });
  await signInFromMeTab(page, 'buyer01');
  await page.getByTestId('me.row.demand').click();
  const manager = page.getByTestId('demandManager');
  const matching = manager.getByTestId('demandList.3');
  const groupBuy = manager.getByTestId('demandList.1');
  const entrusts = manager.getByTestId('entrustList');
  await expect(matching.getByText('球土', { exact: true })).toBeVisible();
  expect(await scrollerTop(matching, 120)).toBe(120);
  // The rows drawn so far (the list draws more of them as it scrolls).
  const matchingRows = await matching.getByTestId(/^demandList\.3\.row\.[^.]+$/).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  expect(matchingRows.length).toBeGreaterThan(0);

  await manager.getByTestId('tabBar.tab.3').click();
  await expect(entrusts.getByTestId(/^entrustList\.row\.[^.]+$/).first()).toBeVisible();
  const entrustRows = await entrusts.getByTestId(/^entrustList\.row\.[^.]+$/).count();

  await manager.getByTestId('tabBar.tab.1').click();
  const row = groupBuy.getByTestId(/^demandList\.1\.row\.[^.]+$/).first();
  await expect(row).toBeVisible();
  const calls = countListCalls(page);
  await row.click();
  const detail = page.getByTestId('groupDemandDetail');
  await expect(detail.getByTestId('navbar.title')).toHaveText('集采详情');
  await detail.getByTestId('navbar.back').click();
  await expect(detail).toHaveCount(0);

  // Back on the manager: the same tab, and the hidden tabs as they were.
  await expect(row).toBeVisible();
  for (const id of matchingRows) await expect(matching.getByTestId(id!)).toBeAttached();
  await expect(entrusts.getByTestId(/^entrustList\.row\.[^.]+$/)).toHaveCount(entrustRows);
  await manager.getByTestId('tabBar.tab.0').click();
  await expect(matching.getByText('球土', { exact: true })).toBeVisible();
  expect(await scrollerTop(matching)).toBe(120);
  await manager.getByTestId('tabBar.tab.3').click();
  await expect(entrusts.getByTestId(/^entrustList\.row\.[^.]+$/).first()).toBeVisible();
  expect(calls).toEqual([]);
});
