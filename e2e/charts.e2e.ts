import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { HARNESS, openApp, test } from './fixtures';

// The charts and the ticker, which no screen draws yet, on the widget page (e2e/harness).

const box = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
};

/** Where the ticker's pager stands: the offset of its first page from the ticker's top. */
const tickerOffset = async (page: Page) => Math.round((await box(page.getByTestId('ticker'))).y - (await box(page.getByTestId('ticker.page.0'))).y);

test.describe('charts', () => {
  test('draw bars and an area from sample data once their code has loaded', async ({ page }) => {
    await openApp(page, `${HARNESS}?show=charts`);
    const bars = [0, 1, 2, 3].map((i) => page.getByTestId(`barChart.bar.${i}`));
    await expect(bars[0]).toBeVisible();

    // Bars stand on one baseline, their drawn heights in proportion to 125, 98 and 40; 0 draws no bar.
    const drawn = await Promise.all(bars.slice(0, 3).map(box));
    for (const b of drawn) expect(b.y + b.height).toBeCloseTo(drawn[0].y + drawn[0].height, 0);
    expect(drawn[1].height / drawn[0].height).toBeCloseTo(98 / 125, 1);
    expect(drawn[2].height / drawn[0].height).toBeCloseTo(40 / 125, 1);
    expect((await bars[3].boundingBox())?.height ?? 0).toBeLessThan(1);
    await expect(page.getByTestId('barChart.y.0')).toHaveText('0');
    await expect(page.getByTestId('barChart.y.125')).toHaveText('125');

    // The labels below are turned: a turned line of text is taller than its type.
    const label = page.getByTestId('barChart.x.0');
    await expect(label).toHaveText('陶瓷原料');
    expect((await box(label)).height).toBeGreaterThan(14);

    // The area runs through its six dots, above the axis from 0.
    const dots = page.getByTestId(/^areaChart\.dot\./);
    await expect(dots).toHaveCount(6);
    const area = await box(page.getByTestId('areaChart.area'));
    const highest = await box(page.getByTestId('areaChart.dot.5'));
    expect(area.y).toBeLessThanOrEqual(highest.y + highest.height / 2);
    await expect(page.getByTestId('areaChart.y.0')).toHaveText('0');
    await expect(page.getByTestId('areaChart.x.5')).toHaveText('12月');
  });
});

test.describe('ticker', () => {
  test('cannot be turned by hand, and turns by itself, the first notice again after the last', async ({ page }) => {
    await openApp(page, `${HARNESS}?show=charts`);
    await expect(page.getByTestId('notice.0')).toBeInViewport();
    const ticker = await box(page.getByTestId('ticker'));
    const x = ticker.x + ticker.width / 2;
    const y = ticker.y + ticker.height / 2;

    // A wheel turn and a drag upwards straight after it opens, inside the first autoplay delay.
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, 120);
    await page.mouse.down();
    await page.mouse.move(x, y - 35, { steps: 6 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    expect(await tickerOffset(page)).toBe(0);

    for (const i of [1, 2, 0]) await expect.poll(() => tickerOffset(page), { timeout: 5_000 }).toBe(i * ticker.height);
  });
});
