import { expect } from '@playwright/test';
import { HARNESS, openApp, openPastGreeting, PORTAL, test } from './fixtures';

// A page shipped with the app, loaded by address in a bridged web page (e2e/harness, `?show=bridge`):
// the app posts into it and it answers through the bridge.

test.describe('a bridged page of the app', () => {
  test('takes what the app posts and answers, in a frame without the app origin', async ({ page }) => {
    await openApp(page, `${HARNESS}?show=bridge`);
    const iframe = page.locator('iframe[data-testid="bridgeWebPage.web.frame"]');
    const frame = page.frameLocator('iframe[data-testid="bridgeWebPage.web.frame"]');
    // loaded without same-origin: the app cannot reach into it, nor it into the app
    await expect(frame.locator('#state')).toHaveText('等待消息 null');
    expect(await iframe.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(await iframe.evaluate((f: HTMLIFrameElement) => f.contentDocument === null)).toBe(true);
    await page.frame({ url: /bridge-echo\.html$/ })!.waitForLoadState('load');

    await page.getByTestId('bridge.send').click();
    await expect(page.getByTestId('bridge.sent')).toHaveText('已发送');
    await expect(frame.locator('#got li')).toHaveText(['bridge?type=bid&id=5&title=%E5%9B%9E%E5%A3%B0']);
    // the page's answer comes back through the bridge: the share title of a bid
    await expect(page.getByTestId('bridgeWebPage.bar')).toContainText('回声');
  });

  test('posts nothing once its frame has gone to another document', async ({ page }) => {
    await openApp(page, `${HARNESS}?show=bridge`);
    const frame = page.frameLocator('iframe[data-testid="bridgeWebPage.web.frame"]');
    await expect(frame.locator('#state')).toHaveText('等待消息 null');

    await frame.getByText('离开').click();
    await expect(frame.locator('#state')).toHaveText('已离开 null');
    await page.frame({ url: /left=1$/ })!.waitForLoadState('load');
    await page.getByTestId('bridge.send').click();
    await expect(page.getByTestId('bridge.sent')).toHaveText('未发送');
    await expect(frame.locator('#got li')).toHaveCount(0);
    await expect(page.getByTestId('bridgeWebPage.bar')).toContainText('桥接页');
  });
});

test.describe('a portal page that opens screens by itself', () => {
  test('opens one screen at most, and another only once the user is back on the page', async ({ page }) => {
    const address = `${PORTAL}wap/activity/flood`;
    // Forty group messages at once, then one more every 100 ms, with no tap at all.
    await page.route(/\/wap\/activity\/flood/, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body:
          '<!DOCTYPE html><html><head><meta charset="utf-8"><title>活动</title></head><body><h1>活动</h1><script>' +
          "var n=0;function send(){n++;parent.postMessage('bridge?type=group&id='+n,'*');}" +
          'for(var i=0;i<40;i++)send();setInterval(send,100);</script></body></html>',
      }),
    );
    await openPastGreeting(page, `/?url=${encodeURIComponent(address)}&type=activePage&title=${encodeURIComponent('活动')}`);
    const details = page.getByTestId('groupBuyDetail');
    await expect(details).toHaveCount(1);
    // The page goes on posting under the screen it opened: nothing more opens.
    await page.waitForTimeout(1500);
    await expect(details).toHaveCount(1);
    await expect(page.getByTestId('bridgeWebPage')).toHaveCount(1);

    // Back on the page, its next message may open one screen again, and again only one.
    await details.getByTestId('whiteNavbar.back').click();
    await expect(details).toHaveCount(1);
    await page.waitForTimeout(1000);
    await expect(details).toHaveCount(1);
  });
});
