import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { HARNESS, openApp, test } from './fixtures';

// The shared widgets that no screen uses yet, on their own page (e2e/harness, built by the test run only).

const NAMES = ['全部', '进行中', '已结束'];

/** Page i has come to rest in view with its tab marked, as a person waits for it before the next swipe. */
async function shown(page: Page, i: number) {
  await expect(page.getByTestId(`content.${i}`)).toBeInViewport();
  await expect(page.getByRole('tab', { name: NAMES[i] })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => Math.round((await page.getByTestId(`tabView.page.${i}`).boundingBox())?.x ?? -1)).toBe(0);
}
const hidden = (page: Page, i: number) => expect(page.getByTestId(`content.${i}`)).not.toBeInViewport();

/** A finger's swipe across the middle of the page, by mouse: `dx` < 0 pulls the next page in. */
async function swipe(page: Page, dx: number) {
  const y = 420;
  const from = dx < 0 ? 330 : 60;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + dx, y, { steps: 8 });
  await page.mouse.up();
}

test.describe('tab view', () => {
  test('follows taps on the strip, swipes and sideways wheel turns', async ({ page }) => {
    await openApp(page, `${HARNESS}?show=tabs`);
    await shown(page, 0);
    await hidden(page, 1);

    await page.getByRole('tab', { name: '已结束' }).click();
    await shown(page, 2);
    await hidden(page, 0);

    await swipe(page, 260);
    await shown(page, 1);

    await swipe(page, -260);
    await shown(page, 2);

    await page.mouse.move(200, 420);
    await page.mouse.wheel(-120, 0);
    await shown(page, 1);
    await expect(page.getByTestId('changes')).toHaveText('0>2 2>1 1>2 2>1');
  });

  test('a locked view does not swipe but follows the strip', async ({ page }) => {
    await openApp(page, `${HARNESS}?show=locked`);
    await shown(page, 0);

    await swipe(page, -260);
    await page.mouse.move(200, 420);
    await page.mouse.wheel(120, 0);
    await page.waitForTimeout(600);
    await shown(page, 0);
    await hidden(page, 1);
    await expect(page.getByTestId('changes')).toHaveText('无');

    await page.getByRole('tab', { name: '进行中' }).click();
    await shown(page, 1);
    await expect(page.getByTestId('changes')).toHaveText('0>1');
  });
});

test('the drawer closes by a tap beside it and keeps what was typed', async ({ page }) => {
  await openApp(page, `${HARNESS}?show=drawer`);
  const field = page.getByPlaceholder('订单编号');
  await expect(field).not.toBeInViewport();

  await page.getByText('筛选').click();
  await expect(field).toBeInViewport();
  await field.fill('DD2024');

  // The uncovered strip on the left, beside the drawer.
  await page.mouse.click(15, 420);
  await expect(field).not.toBeInViewport();
  await expect(field).toBeHidden();

  await page.getByText('筛选').click();
  await expect(field).toBeInViewport();
  await expect(field).toHaveValue('DD2024');
});
