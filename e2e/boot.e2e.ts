import { test, expect, openApp } from './fixtures';

test('the built app draws its first screen without errors', async ({ page, errors }) => {
  await openApp(page);
  await expect(page.getByTestId('app.root')).toBeVisible();
  expect(errors).toEqual([]);
});
