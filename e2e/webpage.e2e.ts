import { expect, openPastGreeting, PORTAL, test } from './fixtures';

test('a web page from a deep link turns platform links into screens', async ({ page }) => {
  const address = `${PORTAL}wap/activity/links`;
  await openPastGreeting(page, `/?url=${encodeURIComponent(address)}&title=${encodeURIComponent('活动')}`);
  await expect(page.getByTestId('webPage.title')).toHaveText('活动');
  const frame = page.frameLocator('iframe[data-testid="webPage.web.frame"]');
  await expect(frame.getByRole('heading', { name: '活动专区' })).toBeVisible();

  await frame.getByText('查看商品').click();
  await expect(page.getByTestId('goodsDetail')).toBeVisible();
  await page.getByTestId('goodsDetail.bar.back').click();

  // A product query is neither followed nor opened.
  await frame.getByText('商品查询').click();
  await expect(frame.getByRole('heading', { name: '活动专区' })).toBeVisible();

  // Other platform pages load in place.
  await frame.getByText('团购详情').click();
  await expect(frame.getByRole('heading', { name: '团购详情 3' })).toBeVisible();
});

test('an activity page talks to the app over the bridge', async ({ page }) => {
  const address = `${PORTAL}wap/activity/bid`;
  await openPastGreeting(page, `/?url=${encodeURIComponent(address)}&type=activePage&title=${encodeURIComponent('竞价')}`);
  await expect(page.getByTestId('bridgeWebPage.bar.title')).toHaveText('竞价');
  const frame = page.frameLocator('iframe[data-testid="bridgeWebPage.web.frame"]');

  await frame.getByText('设置分享').click();
  await expect(page.getByTestId('bridgeWebPage.bar.title')).toHaveText('钢材竞价');

  await frame.getByText('参加团购').click();
  await expect(page.getByTestId('groupBuyDetail.name')).toHaveText('热轧卷板 Q235B');
});
