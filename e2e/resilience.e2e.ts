import type { Page } from '@playwright/test';
import { buyerToken, expect, openPastGreeting, openProductFromActivityPage, PORTAL, signInByCode, test } from './fixtures';

test.setTimeout(60_000);

/** Swipes a row leftwards with a finger (touch events, as a phone sends them). */
async function swipeLeft(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width - 20);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let dx = 12; dx <= 120; dx += 12) await touch('touchMove', from - dx);
  await touch('touchEnd');
  await cdp.detach();
}

test.describe('cut-short animations', () => {
  test('a cart row swiped open and deleted leaves the app running', async ({ page, request }) => {
    const token = await buyerToken(request);
    const seeded = await request.post(`${PORTAL}portal/cargoodV2/insert.action`, {
      headers: { token },
      data: [{ product_id: 'x0', product_num: '60', tradeSrcType: 3, specOptionsDataIds: ['so-2', 'so-7'] }],
    });
    expect((await seeded.json()).code).toBe(200);

    await openProductFromActivityPage(page, true);
    await page.getByTestId('goodsDetail.cart').click();
    await signInByCode(page, request, '13800000001');
    await openProductFromActivityPage(page);
    await page.getByTestId('goodsDetail.cart').click();

    const cart = page.getByTestId('cart').last();
    const row = cart.locator('[data-testid^="cart.line."][data-testid$=".body"]');
    await expect(row).toHaveCount(1);
    const rowId = (await row.getAttribute('data-testid'))!.replace(/\.body$/, '');
    await swipeLeft(page, `${rowId}.body`);
    await cart.getByTestId(`${rowId}.delete`).click();
    await page.getByTestId('cart.alert').getByText('确认', { exact: true }).click();

    await expect(cart.getByTestId('loadState.empty')).toBeVisible();
    await expect(page.getByTestId('app.root')).toBeVisible();
  });

  for (const [title, tag, screen] of [
    ['产品分类', 'category', 'classSelect'],
    ['集采交易', 'group_buy', 'placeholder.GroupBuyList'],
  ]) {
    test(`${title} opened and left again at once leaves the app running`, async ({ page }) => {
      await openPastGreeting(page);
      const tile = page.getByTestId(`home.tile.${tag}`);
      await expect(tile).toHaveText(title);
      // Back while the screen is still sliding in, then once more after it has settled.
      await tile.click();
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
  const product = page.getByTestId('mixInfo.x0');
  // The feed's rows are drawn as the list scrolls towards them.
  await page.getByTestId('home.tiles').hover();
  for (let i = 0; i < 30 && (await product.count()) === 0; i++) await page.mouse.wheel(0, 1500);
  await product.scrollIntoViewIfNeeded();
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
    await expect.poll(() => frame.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // The block is as high as everything in it: the last line's bottom lies within the block.
    await expect
      .poll(async () => {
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
    await page.goBack();
    await expect(page.getByTestId('goodsDetail')).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible();
  });
});
