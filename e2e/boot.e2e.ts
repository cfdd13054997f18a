/*
 * Starts the built app in a browser and checks what a first load leaves behind: the drawn shell,
 * the local store, and the recovery when the start code fails to load. Each test opens the app
 * itself, and the `errors` array from the fixtures holds what was logged meanwhile.
 */
import { test, expect, openApp } from './fixtures';

test('the built app draws its first screen without errors', async ({ page, errors }) => {
  await openApp(page);
  await expect(page.getByTestId('app.root')).toBeVisible();
  await expect(page.getByTestId('shell.tabBar')).toBeVisible();
  expect(errors).toEqual([]);
});

for (const choice of ['agree', 'decline'] as const) {
  test(`once the start settles the dictionaries and the category tree are in the local store (consent: ${choice})`, async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('shell.tabBar')).toBeVisible();
    await page.getByTestId(`home.consent.${choice}`).click();
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('lumaro.db.'))))
      .toEqual(expect.arrayContaining(['lumaro.db.MyDictionary', 'lumaro.db.Category']));
  });
}

test('the start frame shows first, and a failed code load offers a retry that starts the app', async ({ page, errors }) => {
  let block = true;
  // The handler reads `block` on every request, so setting it to false before the retry click lets
  // the same route pass the file through.
  await page.route(/\/assets\/startApp-[^/]+\.js$/, (route) => (block ? route.abort() : route.continue()));
  await openApp(page);
  await expect(page.getByTestId('start.frame').getByTestId('home.bar')).toBeVisible();
  await expect(page.getByTestId('loadState.error')).toBeVisible();
  await expect(page.getByTestId('app.root')).toHaveCount(0);

  block = false;
  await page.getByTestId('loadState.retry').click();
  await expect(page.getByTestId('home.bar.search')).toBeVisible();
  await expect(page.getByTestId('start.frame')).toHaveCount(0);
  // Only the blocked file's own failure was logged.
  expect(errors.every((e) => /startApp|ERR_FAILED/.test(e))).toBe(true);
  // Emptied in place, so any other holder of this array sees the expected failures gone too.
  errors.length = 0;
});
