/*
 * Walks the order-submitted page through its two exits: on to the buyer's orders and back, or out
 * with the page removed. Both tests start from openSubmitted, which signs in before the launcher
 * opens the page and hands back a locator for it. That locator is looked up afresh at each use, so
 * it still serves after another screen has covered the page.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, screenAddress, signInWithPassword, test } from './fixtures';

// No screen of the app opens the order-submitted page (a submitted confirmation goes back to its
// opener): it is walked from the test page's launcher, signed in as buyer01.

async function openSubmitted(page: Page) {
  await openApp(page, screenAddress('OrderSubmitSuccess'));
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'buyer01');
  await page.getByTestId('host.open').click();
  const submitted = page.getByTestId('OrderSubmitSuccess');
  await expect(submitted.getByText('订单提交成功!')).toBeVisible();
  await expect(submitted.getByText('请等待供应商确认订单')).toBeVisible();
  return submitted;
}

test('查看订单 opens the buyer orders over the page; back shows the page again, its buttons working as before', async ({ page }) => {
  const submitted = await openSubmitted(page);
  await submitted.getByTestId('orderSubmitSuccess.orders').click();
  const list = page.getByTestId('order');
  await expect(list.getByText('我的采购订单')).toBeVisible();
  await expect(list.getByTestId(/^order\.card\.\d+$/).first()).toBeVisible();

  await list.getByLabel('返回').click();
  // The list must be gone before the second tap, otherwise the last assertion could be met by the
  // first list still on screen.
  await expect(list).toHaveCount(0);
  await expect(submitted.getByText('订单提交成功!')).toBeVisible();
  await submitted.getByTestId('orderSubmitSuccess.orders').click();
  await expect(page.getByTestId('order').getByText('我的采购订单')).toBeVisible();
});

test('继续逛逛 leaves the page for the tab bar, its stack cleared', async ({ page }) => {
  const submitted = await openSubmitted(page);
  await submitted.getByTestId('orderSubmitSuccess.more').click();
  await expect(page.getByTestId('OrderSubmitSuccess')).toHaveCount(0);
});
