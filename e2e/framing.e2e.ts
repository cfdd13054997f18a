import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, PORTAL } from './fixtures';

// The browser reports a frame it refused to show on the console of the page holding the frame.
// Those pages are opened here beside the test's own, so each counts every page error and every
// console error but that refusal.
const REFUSED_FRAME = /^(Refused to frame|Framing) '[^']*' .*frame-ancestors 'none'/s;

async function watchedPage(context: BrowserContext, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !REFUSED_FRAME.test(m.text())) errors.push(`console: ${m.text()}`);
  });
  return page;
}

const HOST = `${PORTAL}framing/host.html`;

test.describe('the app inside a frame', () => {
  test('does not start inside another page, even when its page comes without the refusal to be framed', async ({ context, baseURL }) => {
    const errors: string[] = [];
    const host = await watchedPage(context, errors);
    const app = `${baseURL}/`;
    await host.route(HOST, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<!doctype html><iframe id="app" src="${app}" onload="window.frameLoaded = true" style="width:390px;height:700px"></iframe>` }),
    );

    const frameLoaded = () => host.waitForFunction(() => (window as unknown as { frameLoaded?: boolean }).frameLoaded === true);
    const frame = host.frameLocator('#app');
    // the app's page with its refusal header taken off: the app's own check keeps it from starting
    await host.route(app, async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      await route.fulfill({ response, headers });
    });
    await host.goto(HOST);
    await frameLoaded();
    await expect(frame.locator('#root')).toHaveCount(1);
    await expect(frame.locator('#root > *')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a web page that sends its frame to the app origin cannot read the app storage', async ({ context, baseURL }) => {
    const errors: string[] = [];
    const page = await watchedPage(context, errors);
    const evil = `${PORTAL}framing/evil.html`;
    const landing = `${baseURL}/landing.html`;
    // the web page may add to the address it is given
    await page.route(`${evil}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<!doctype html><title>页面</title><p>页面</p><script>location.href = ${JSON.stringify(landing)};</script>` }),
    );
    // whatever the app's server sends from its origin, with that server's own headers
    let landed = false;
    await page.route(landing, async (route) => {
      landed = true;
      const response = await route.fetch();
      const script = 'try { parent.stolen = JSON.stringify(Object.keys(parent.localStorage)); } catch (e) { parent.stolen = "blocked"; }';
      await route.fulfill({ response, contentType: 'text/html', body: `<!doctype html><script>${script}</script>` });
    });

    await page.goto('/');
    await page.getByTestId('home.consent.agree').click();
    await page.getByTestId('home.floating.close').click();
    await expect.poll(() => page.evaluate(() => Object.keys(localStorage).length)).toBeGreaterThan(0);

    const sent = page.waitForEvent('framenavigated', (f) => f !== page.mainFrame() && !f.url().startsWith(evil) && f.url() !== 'about:blank');
    await page.goto(`/?url=${encodeURIComponent(evil)}&title=${encodeURIComponent('页面')}`);
    await page.getByTestId('home.floating.close').click();
    const frame = await sent;
    await frame.waitForLoadState('load');
    expect(landed).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { stolen?: string }).stolen)).toBeUndefined();
    await expect(page.locator('iframe[data-testid="webPage.web.frame"]')).toBeAttached();
    expect(await page.locator('iframe[data-testid="webPage.web.frame"]').evaluate((f: HTMLIFrameElement) => f.contentDocument === null)).toBe(true);
    expect(errors).toEqual([]);
  });
});
