// Steps the bench scripts share in a page.
import type { Page } from 'playwright-core';

/** Opens the app's home screen: the consent notice agreed to if it shows, the floating advertisement closed. */
export async function openHome(page: Page, site: string): Promise<void> {
  await page.goto(site + '/');
  await page.getByTestId('home.bar').waitFor({ timeout: 30_000 });
  await page
    .getByTestId('home.consent.agree')
    .click({ timeout: 2_000 })
    .catch(() => undefined);
  // The floating advertisement covers the page until it is closed, as a person would.
  await page
    .getByTestId('home.floating.close')
    .click({ timeout: 5_000 })
    .catch(() => undefined);
}

/** Reaches the goods search results in the app: home, the search bar, `keyword`. */
export async function openListInApp(page: Page, site: string, keyword: string): Promise<void> {
  await openHome(page, site);
  await page.getByTestId('home.bar.search').click({ timeout: 10_000 });
  const input = page.getByTestId('goodsSearch.input');
  await input.waitFor({ timeout: 10_000 });
  await input.fill(keyword);
  await input.press('Enter');
  await page.getByTestId('goodsSearchResult').waitFor({ timeout: 20_000 });
}

/**
 * The page's main-thread task time so far, in ms (the browser's own count, slowdown included):
 * read before and after a stretch of frames, it gives their work whether or not a frame was late.
 */
export async function taskClock(page: Page): Promise<() => Promise<number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? Number.NaN) * 1000;
  };
}
