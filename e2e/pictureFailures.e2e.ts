// A page drawn only of server pictures, when the pictures cannot be loaded: what can be tapped still shows.
import type { Locator } from '@playwright/test';
import { decode } from 'fast-png';
import { expect, openApp, screenAddress, test } from './fixtures';

/** The share of an element's pixels that are not the page's white. */
async function unlikeWhite(element: Locator): Promise<number> {
  const { width, height, data, channels } = decode(await element.screenshot());
  let other = 0;
  for (let i = 0; i < width * height; i++) if (data[i * channels] < 250 || data[i * channels + 1] < 250 || data[i * channels + 2] < 250) other++;
  return other / (width * height);
}

test('the second insurance page without its pictures keeps its back control, and its tiles stay empty and tappable', async ({ page, errors }) => {
  const failed = new Set<string>();
  await page.route(/\/uploadFile\/insurance\//, (route) => {
    failed.add(route.request().url());
    return route.abort('failed');
  });
  await openApp(page, screenAddress('InsuranceServiceV2'));
  await page.getByTestId('host.open').click();
  const insurance = page.getByTestId('insuranceV2');
  await expect(insurance).toBeVisible();
  const back = insurance.getByTestId('insuranceV2.back');
  const tile = insurance.getByTestId('insuranceV2.tile.1.2');
  // A server picture that fails leaves its box empty; the back arrow shows on the bare page.
  await expect.poll(() => failed.size).toBeGreaterThanOrEqual(8);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await unlikeWhite(tile)).toBeLessThan(0.05);
  // The disc stands out from the bare page, its arrow on it.
  expect(await unlikeWhite(insurance.getByTestId('insuranceV2.back.disc'))).toBeGreaterThan(0.5);

  await tile.click();
  await expect(page.getByTestId('insuranceKind')).toBeVisible();
  await page.getByTestId('insuranceKind').getByLabel('返回').first().click();
  await expect(page.getByTestId('insuranceKind')).toHaveCount(0);
  await back.click();
  await expect(page.getByTestId('host.open')).toBeVisible();
  // The pictures failed as the test asked: the browser's reports of them are no fault of the page.
  errors.splice(0, errors.length, ...errors.filter((e) => !/ERR_FAILED/.test(e)));
});
