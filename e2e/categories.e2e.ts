/*
 * Runs the category browser against replies it cannot use and against an empty tree, with
 * answerCategories standing in for the platform and openCategories walking in from the home tile.
 * A canned reply holds until its route is removed, so one test can see the load fail and then
 * recover through the retry. Whether a good reply came before the canned one decides if the cache
 * is filled or empty.
 */
import type { Page } from '@playwright/test';
import { test, expect, openPastGreeting } from './fixtures';

const CATEGORY_CALL = '**/productCategory/fetchProductCategory.action';

/** Answers the category call with `body` (a 200 HTTP reply) until the route is removed. */
async function answerCategories(page: Page, body: unknown) {
  // The HTTP status stays 200 even for the refused reply, whose 500 is the code inside the JSON
  // body.
  await page.route(CATEGORY_CALL, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }));
}

async function openCategories(page: Page) {
  await page.getByTestId('home.tile.category').click();
  const categories = page.getByTestId('classSelect');
  await expect(categories.getByTestId('whiteNavbar.title')).toHaveText('商品分类');
  return categories;
}

test.describe('category browser on bad replies', () => {
  for (const [name, body] of [
    ['data that is not a list', { code: 200, msg: '成功', data: { id: 'x', name: '一条' } }],
    ['a refused reply', { code: 500, msg: '服务繁忙' }],
  ] as const) {
    test(`${name} shows the error view over a filled cache, and its retry the tree`, async ({ page }) => {
      await openPastGreeting(page);
      // the first opening fills the cache from the platform
      let categories = await openCategories(page);
      await expect(categories.getByTestId('classSelect.first.101')).toBeVisible();
      // Routed after the good load and before the reload: the cache is filled by then, and the
      // restarted app meets the bad reply.
      await answerCategories(page, body);
      await page.reload();
      // the floating advertisement greets every start
      await page.getByTestId('home.floating.close').click();
      categories = await openCategories(page);
      await expect(categories.getByText('哎唷出错啦~刷新试试~')).toBeVisible();
      await expect(categories.getByTestId('classSelect.first.101')).toHaveCount(0);
      // Without this the retry would get the same bad reply again.
      await page.unroute(CATEGORY_CALL);
      await categories.getByText('点我刷新').click();
      await categories.getByTestId('classSelect.first.101').click();
      await expect(categories.getByTestId('classSelect.second.10101')).toBeVisible();
      await expect(categories.getByText('哎唷出错啦~刷新试试~')).toHaveCount(0);
    });
  }

  test('with nothing cached a failed load shows the error view, and its retry the tree', async ({ page }) => {
    // Routed before the app opens, so no good reply can fill the cache first.
    await answerCategories(page, { code: 200, msg: '成功', data: 'not a tree' });
    await openPastGreeting(page);
    const categories = await openCategories(page);
    await expect(categories.getByText('哎唷出错啦~刷新试试~')).toBeVisible();
    await page.unroute(CATEGORY_CALL);
    await categories.getByText('点我刷新').click();
    await expect(categories.getByTestId('classSelect.first.101')).toBeVisible();
    await expect(categories.getByText('哎唷出错啦~刷新试试~')).toHaveCount(0);
  });

  test('a tree without categories shows the title and two empty lists, without the empty view', async ({ page }) => {
    await answerCategories(page, { code: 200, msg: '成功', data: [] });
    await openPastGreeting(page);
    const categories = await openCategories(page);
    await expect(categories.getByTestId('classSelect.firstLevel')).toBeVisible();
    // Attached, not visible: Playwright counts an element without size as hidden, and an empty
    // list may have none.
    await expect(categories.getByTestId('classSelect.secondLevel')).toBeAttached();
    // The dot after first matters: classSelect.first.101 would match, the list
    // classSelect.firstLevel does not.
    await expect(categories.getByTestId(/^classSelect\.first\./)).toHaveCount(0);
    await expect(categories.getByText('↑点我刷新↑')).toHaveCount(0);
    await expect(categories.getByTestId('loadState.loading')).toHaveCount(0);
  });
});
