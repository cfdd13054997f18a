import { expect, openPastGreeting, test, homeFeedRow } from './fixtures';

test.setTimeout(60_000);

test('a group purchase from the home feed: its price, time left, tiers and sign-ups', async ({ page }) => {
  await openPastGreeting(page);
  const product = await homeFeedRow(page, 'x0');
  await product.click();
  await page.getByTestId('goodsDetail.groupBuy.join').click();

  const detail = page.getByTestId('groupBuyDetail');
  await expect(detail.getByTestId('groupBuyDetail.name')).toHaveText('热轧卷板 Q235B');
  await expect(detail.getByTestId('groupBuyDetail.price')).toHaveText('3200元/吨');
  // Running: the time left ticks.
  await expect(detail.getByTestId('groupBuyDetail.status.countdown')).toBeVisible();
  const countdown = detail.getByTestId('groupBuyDetail.countdown');
  await expect(countdown).toHaveText(/^9天23小时\d+分\d+秒$/);
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first ?? '');

  await expect(detail.getByTestId('groupBuyTierBar.tier.0')).toHaveText('100吨3200元');
  await expect(detail.getByTestId('groupBuyTierBar.tier.3')).toHaveText('1000吨2944元');
  await expect(detail.getByTestId('groupBuyDetail.applied')).toHaveText('已报名企业2家 | 已申请数量200吨');
  await expect(detail.getByTestId('groupBuyDetail.buyer.0')).toHaveText(/^佛山\*\*\*公司80吨2026-12-21$/);
  await expect(detail.getByTestId('groupBuyDetail.deposit')).toHaveText('保证金：5000 元 ');
  await detail.getByTestId('groupBuyDetail.page').scrollIntoViewIfNeeded();
  await expect(page.frameLocator('iframe[data-testid="groupBuyDetail.page.frame"]').getByText('交货地：广东省佛山市，支持整车配送。')).toBeVisible();

  await page.getByTestId('whiteNavbar.back').click();
  await expect(page.getByTestId('goodsDetail.name')).toHaveText('热轧卷板 Q235B');
});
