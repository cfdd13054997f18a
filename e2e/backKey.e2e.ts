import { expect } from '@playwright/test';
import { HARNESS, openApp, test } from './fixtures';

// A bare stack on the back key, on the page of shared widgets (e2e/harness, built by the test run only).

test('the browser’s back pops the stack after it went back to the first page and on in one tap', async ({ page }) => {
  await openApp(page, `${HARNESS}?show=backKey`);
  await page.getByTestId('stack.push.1').click();
  await page.getByTestId('stack.push.2').click();
  await expect(page.getByTestId('stack.page.3')).toBeVisible();
  await page.getByTestId('stack.resetThenPush.3').click();
  await expect(page.getByTestId('stack.page.2')).toBeVisible();
  await expect(page.getByTestId('stack.page.3')).toHaveCount(0);

  await page.goBack();
  await expect(page.getByTestId('stack.page.1')).toBeVisible();
  await expect(page.getByTestId('stack.page.2')).toHaveCount(0);
  expect(new URL(page.url()).searchParams.get('show')).toBe('backKey');
});
