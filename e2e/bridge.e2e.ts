import { expect } from '@playwright/test';
import { HARNESS, openApp, test } from './fixtures';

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
