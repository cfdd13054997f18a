import { test, expect, openApp } from './fixtures';

test('the built app draws its first screen without errors', async ({ page, errors }) => {
  await openApp(page);
  await expect(page.getByTestId('app.root')).toBeVisible();
  await expect(page.getByTestId('shell.tabBar')).toBeVisible();
  expect(errors).toEqual([]);
});

test('after start the dictionaries and the category tree are in the local store', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('shell.tabBar')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('lumaro.db.'))))
    .toEqual(expect.arrayContaining(['lumaro.db.MyDictionary', 'lumaro.db.Category']));
});
