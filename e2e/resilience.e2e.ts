/*
 * Puts the app through interrupted, failing and slow conditions and checks that it stays usable:
 * screens left in mid-animation, pages that answer 404, a declined consent, and code or replies
 * that arrive late. Failures are set up through the test server or a browser route before the step
 * that meets them. Held requests wait in a list until the test releases them, and expected 404
 * reports are taken out of the shared error list at the end of a test.
 */
import type { Page } from '@playwright/test';
import { ADMIN, expect, openApp, openPastGreeting, openProductFromActivityPage, PORTAL, seedCart, signInWithPassword, swipeLeft, test, homeFeedRow } from './fixtures';

test.setTimeout(60_000);

/** Holds the requests whose address matches until `release`; later ones then pass at once. */
async function holdRequests(page: Page, pattern: RegExp) {
  let open = false;
  const held: (() => void)[] = [];
  // A held request is continued by its stored function at release. The handler's promise settles
  // whether continuing succeeds or fails, so a request that has been dropped meanwhile raises no
  // error here.
  await page.route(pattern, (route) =>
    open ? route.continue() : new Promise<void>((done) => held.push(() => void route.continue().then(done, done))),
  );
  return {
    // Counts the requests waiting now, not those seen so far: after release it is back to 0.
    count: () => held.length,
    release() {
      // Set before the list is emptied, so that a request handled afterwards passes straight
      // through instead of joining a list nobody will run again.
      open = true;
      for (const go of held.splice(0)) go();
    },
  };
}

/** Takes the browser's own report of a page that answered 404 off the page's errors: the test asks for that page. */
function expectNotFound(errors: string[], address: string) {
  const reports = errors.filter((e) => e.includes('status of 404') && e.endsWith(address));
  // At least one report must be there; otherwise the page under test never answered 404 and the
  // test proved nothing.
  expect(reports.length).toBeGreaterThan(0);
  // The array is changed in place because the caller holds the same one; a new array would leave
  // the caller's reports where they were. Errors about other addresses stay.
  errors.splice(0, errors.length, ...errors.filter((e) => !reports.includes(e)));
}

test.describe('cut-short animations', () => {
  test('a cart row swiped open and deleted leaves the app running', async ({ page, request }) => {
    await seedCart(request);

    await openProductFromActivityPage(page, true);
    await page.getByTestId('goodsDetail.cart').click();
    await signInWithPassword(page);
    // The first tap on the cart, made signed out, led to the sign-in, so the product is opened
    // again and its cart tapped a second time.
    await openProductFromActivityPage(page);
    await page.getByTestId('goodsDetail.cart').click();

    const cart = page.getByTestId('cart').last();
    const row = cart.locator('[data-testid^="cart.line."][data-testid$=".body"]');
    await expect(row).toHaveCount(1);
    // The row's parts share one prefix: "cart.line.5.body" gives "cart.line.5", from which the
    // delete button's id is built.
    const rowId = (await row.getAttribute('data-testid'))!.replace(/\.body$/, '');
    await swipeLeft(page, `${rowId}.body`);
    await cart.getByTestId(`${rowId}.delete`).click();
    await page.getByTestId('cart.alert').getByText('确认', { exact: true }).click();

    await expect(cart.getByTestId('loadState.empty')).toBeVisible();
    await expect(page.getByTestId('app.root')).toBeVisible();
  });

  for (const [title, tag, screen] of [
    ['产品分类', 'category', 'classSelect'],
    ['集采交易', 'group_buy', 'groupBuyList'],
  ]) {
    test(`${title} opened and left again at once leaves the app running`, async ({ page }) => {
      await openPastGreeting(page);
      const tile = page.getByTestId(`home.tile.${tag}`);
      await expect(tile).toHaveText(title);
      // Back while the screen is still sliding in, then once more after it has settled.
      await tile.click();
      // Attached is enough here: waiting for more would give the slide time to finish, and the
      // early Escape is what this round tests. The second round waits until the screen is visible.
      await expect(page.getByTestId(screen)).toBeAttached();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId(screen)).toHaveCount(0);
      await tile.click();
      await expect(page.getByTestId(screen)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId(screen)).toHaveCount(0);
      await expect(page.getByTestId('home.tiles')).toBeVisible();
    });
  }
});

/** Opens 热轧卷板 Q235B, whose introduction holds text and a picture, from the home feed. */
async function openProductWithIntroduction(page: Page) {
  await openPastGreeting(page);
  const product = await homeFeedRow(page, 'x0');
  await product.click();
  await expect(page.getByTestId('goodsDetail.name')).toHaveText('热轧卷板 Q235B');
}

test.describe('goods introduction', () => {
  test('shows its text and picture at their full height', async ({ page }) => {
    await openProductWithIntroduction(page);
    const block = page.getByTestId('goodsIntroduction');
    await block.scrollIntoViewIfNeeded();
    const frame = page.frameLocator('iframe[data-testid="goodsIntroduction.frame"]');
    await expect(frame.getByText('热轧卷板，适用于建筑、桥梁与机械制造。')).toBeVisible();
    await expect(frame.getByText('质保书随货同行。')).toBeVisible();
    // A picture that failed to load also counts as complete, so its natural width must be above 0
    // as well.
    await expect.poll(() => frame.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // The block is as high as everything in it: the last line's bottom lies within the block.
    await expect
      .poll(async () => {
        // Both boxes are measured from the main page's viewport, also for text inside the frame,
        // so they compare directly. A block at 100 with height 400 ends at 500; a last line at 470
        // with height 20 ends at 490 and fits. A missing box counts as not yet, and the poll tries
        // again.
        const box = await block.boundingBox();
        const last = await frame.getByText('质保书随货同行。').boundingBox();
        return !!box && !!last && box.height > 200 && last.y + last.height <= box.y + box.height;
      })
      .toBe(true);
  });

  test('one press of the browser back leaves the goods detail', async ({ page }) => {
    await openProductWithIntroduction(page);
    const frame = page.frameLocator('iframe[data-testid="goodsIntroduction.frame"]');
    await page.getByTestId('goodsIntroduction').scrollIntoViewIfNeeded();
    await expect(frame.getByText('质保书随货同行。')).toBeVisible();
    // Let the block's height reports run (at load and a second later) before going back.
    await page.waitForTimeout(1500);
    await page.getByTestId('goodsDetail.name').click();
    // A frame that navigates can add its own entry to the browser's history. One press would then
    // only undo that entry and the goods detail would stay open.
    await page.goBack();
    await expect(page.getByTestId('goodsDetail')).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible();
  });
});

test.describe('web pages that fail', () => {
  test('the 竞价 tile: a page that answers 404 shows the error view with its retry, not the reply', async ({ page, errors, request }) => {
    // Set before the app opens. The body is JSON with its own code, so the later search for
    // "code":404 tells whether the raw reply was shown.
    await request.post(`${ADMIN}__answer`, { data: { server: 'portal', path: 'wap/auction/bid', status: 404, body: { code: 404, msg: 'no such path: wap/auction/bid', data: null } } });
    await openPastGreeting(page);
    let asked = 0;
    page.on('request', (r) => {
      if (r.url().startsWith(`${PORTAL}wap/auction/bid`)) asked++;
    });
    await page.getByTestId('home.tile.bidding').click();
    const error = page.getByTestId('bridgeWebPage.error');
    await expect(error).toContainText('哎唷出错啦~刷新试试~');
    await expect(page.getByText('"code":404')).toHaveCount(0);
    await expect(page.locator('iframe[data-testid="bridgeWebPage.web.frame"]')).toHaveCount(0);
    // The retry is measured against this count, however many requests the first load made. The
    // answer is still 404, so the error view must come back afterwards.
    const before = asked;
    await error.getByText('点我刷新').click();
    await expect.poll(() => asked).toBeGreaterThan(before);
    await expect(page.getByTestId('bridgeWebPage.error')).toBeVisible();
    await page.getByTestId('bridgeWebPage.bar.back').click();
    await expect(page.getByTestId('home.tiles')).toBeVisible();
    expectNotFound(errors, `${PORTAL}wap/auction/bid`);
  });

  test('the floating advertisement opens a failed page as the error view', async ({ page, errors }) => {
    // The news item it links to has gone since the advertisement was placed.
    await page.route(`${PORTAL}wap/news/detail/9001`, (route) => route.fulfill({ status: 404, contentType: 'text/html', body: '<p>该资讯不存在或已下线。</p>' }));
    await openApp(page);
    await page.getByTestId('home.consent.agree').click();
    await page.getByTestId('home.floating').click();
    await expect(page.getByTestId('bridgeWebPage.error')).toContainText('哎唷出错啦~刷新试试~');
    expectNotFound(errors, `${PORTAL}wap/news/detail/9001`);
  });
});

test.describe('consent', () => {
  test('暂不使用 leaves the loading picture until the next start asks again, and 同意 there loads the home page', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('home.consent.decline').click();
    await expect(page.getByTestId('home.consent')).toHaveCount(0);
    const loading = page.getByTestId('home.loading');
    await expect(loading).toBeVisible();
    // With no button in the loading view, the reload below is the way on; it also shows that
    // declining is not kept as an answer.
    await expect(loading.getByRole('button')).toHaveCount(0);
    await page.reload();
    await page.getByTestId('home.consent.agree').click();
    await expect(page.getByTestId('home.tiles')).toBeVisible();
    await expect(page.getByTestId('home.loading')).toHaveCount(0);
  });
});

test.describe('a slow network', () => {
  test('a screen whose code is still loading shows its bar, a back arrow and a spinner', async ({ page }) => {
    await openPastGreeting(page);
    // Hold the code of the screens that the app loads from now on.
    const code = await holdRequests(page, /\/assets\/.*\.js$/);
    await page.getByTestId('home.tile.category').click();
    const loading = page.getByTestId('scene.loading');
    await expect(loading.getByTestId('loadingIndicator')).toBeVisible();
    await loading.getByTestId('scene.loading.back').click();
    await expect(page.getByTestId('scene.loading')).toHaveCount(0);
    await expect(page.getByTestId('home.tiles')).toBeVisible();

    // Opened a second time while the code is still held: having left once must not keep the screen
    // from appearing when the code arrives.
    await page.getByTestId('home.tile.category').click();
    await expect(page.getByTestId('scene.loading')).toBeVisible();
    code.release();
    await expect(page.getByTestId('classSelect')).toBeVisible();
    await expect(page.getByTestId('scene.loading')).toHaveCount(0);
  });

  test('the home page waits under one spinner, with the tab bar in reach', async ({ page }) => {
    // The home data and the article pages answer late.
    const replies = await holdRequests(page, /portal\/(index\/body|article\/list)\.action/);
    await openApp(page);
    await page.getByTestId('home.consent.agree').click();
    await expect(page.getByTestId('home.loading')).toBeVisible();
    // Two held requests show that the page is really waiting on its data, so the checks that
    // follow run during the wait.
    await expect.poll(() => replies.count()).toBeGreaterThanOrEqual(2);
    await page.getByTestId('home.floating.close').click();
    await expect(page.getByTestId('netProgress')).toHaveCount(0);
    await page.getByTestId('shell.tab.V2version').click();
    await expect(page.getByTestId('me')).toBeVisible();
    // Signed out, this tab comes with a sign-in page, which is closed to reach the tab bar again.
    // The replies are released only after the return to the home tab.
    await page.getByTestId('login.navbar.back').click();
    await page.getByTestId('shell.tabBar').getByText('主页').click();
    replies.release();
    await expect(page.getByTestId('home.tiles')).toBeVisible();
  });
});
