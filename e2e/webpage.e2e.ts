/*
 * Checks how web pages shown inside the app hand links and messages over to it. The pages sit in
 * iframes, reached by deep link or, for the outside site, from the screen launcher. Two tests
 * serve small pages of their own that post a navigate message to the parent window, to tell a link
 * the user tapped from one the page sends by itself. Foreign addresses are answered by routes on
 * the context, so opened windows are covered as well.
 */
import { expect, openApp, openPastGreeting, PORTAL, screenAddress, test } from './fixtures';

test('a web page from a deep link turns platform links into screens', async ({ page }) => {
  const address = `${PORTAL}wap/activity/links`;
  // The address and the title are encoded because the address carries its own colon and slashes
  // and the title is not ASCII; unencoded, an & or ? in them would cut the query short.
  await openPastGreeting(page, `/?url=${encodeURIComponent(address)}&title=${encodeURIComponent('活动')}`);
  await expect(page.getByTestId('webPage.title')).toHaveText('活动');
  const frame = page.frameLocator('iframe[data-testid="webPage.web.frame"]');
  await expect(frame.getByRole('heading', { name: '活动专区' })).toBeVisible();

  await frame.getByText('查看商品').click();
  await expect(page.getByTestId('goodsDetail')).toBeVisible();
  // The product was opened over the web page, so one step back returns to the same frame for the
  // next tap.
  await page.getByTestId('goodsDetail.bar.back').click();

  // A product query is neither followed nor opened.
  await frame.getByText('商品查询').click();
  // The heading of the first page is still there, so the frame has not moved on.
  await expect(frame.getByRole('heading', { name: '活动专区' })).toBeVisible();

  // Other platform pages load in place.
  await frame.getByText('团购详情').click();
  await expect(frame.getByRole('heading', { name: '团购详情 3' })).toBeVisible();
});

test('an activity page talks to the app over the bridge', async ({ page }) => {
  const address = `${PORTAL}wap/activity/bid`;
  // type=activePage selects the page with the bridge. Its test ids start with bridgeWebPage, where
  // the plain one uses webPage.
  await openPastGreeting(page, `/?url=${encodeURIComponent(address)}&type=activePage&title=${encodeURIComponent('竞价')}`);
  await expect(page.getByTestId('bridgeWebPage.bar.title')).toHaveText('竞价');
  const frame = page.frameLocator('iframe[data-testid="bridgeWebPage.web.frame"]');

  await frame.getByText('设置分享').click();
  // The bar takes the title that the page sends over the bridge in place of the one from the deep
  // link.
  await expect(page.getByTestId('bridgeWebPage.bar.title')).toHaveText('钢材竞价');

  await frame.getByText('参加团购').click();
  await expect(page.getByTestId('groupBuyDetail.name')).toHaveText('热轧卷板 Q235B');
});

test('a page that posts links by itself opens nothing; a tapped link of another site opens outside, the page stays', async ({ page, context }) => {
  const address = `${PORTAL}wap/eager`;
  // The page's own bridge posts a link of another site as soon as it loads, and every 100 ms for a second after.
  await page.route(/\/wap\/eager/, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body:
        '<!DOCTYPE html><html><head><meta charset="utf-8"><title>活动</title></head><body><h1>活动专区</h1>' +
        '<a id="out" href="http://elsewhere.test/tapped">看看别处</a><script>' +
        "function go(u){parent.postMessage({__webview:true,kind:'navigate',url:u},'*');}" +
        "go('http://elsewhere.test/auto');var n=0,t=setInterval(function(){if(++n>10)clearInterval(t);go('http://elsewhere.test/auto');},100);" +
        "document.getElementById('out').addEventListener('click',function(e){e.preventDefault();go(this.href);});" +
        '</script></body></html>',
    }),
  );
  // Two separate records: this one takes requests to the foreign site from any window, the one
  // below takes new windows even if they request nothing.
  const opened: string[] = [];
  await context.route('http://elsewhere.test/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<p>别处</p>' });
  });
  const popups: string[] = [];
  context.on('page', (p) => popups.push(p.url()));

  await openPastGreeting(page, `/?url=${encodeURIComponent(address)}&title=${encodeURIComponent('活动')}`);
  const frame = page.frameLocator('iframe[data-testid="webPage.web.frame"]');
  await expect(frame.getByRole('heading', { name: '活动专区' })).toBeVisible();
  // The page posts once on loading and then from a timer that stops itself on its 11th run, which
  // still posts: 12 posts, the last about 1100 ms after loading. 1500 ms outlasts them.
  await page.waitForTimeout(1500);
  // Both lists are compared together, so a failure shows at a glance whether a request or a window
  // got through.
  expect([opened, popups]).toEqual([[], []]);

  // The tapped link is posted with the same kind of message as the automatic ones; what differs is
  // that a tap on the link has just taken place.
  const popup = context.waitForEvent('page');
  await frame.getByText('看看别处').click();
  await (await popup).waitForLoadState();
  // A single entry, /tapped: neither this tap nor the earlier posts led to a request for /auto.
  expect(opened).toEqual(['http://elsewhere.test/tapped']);
  await expect(frame.getByRole('heading', { name: '活动专区' })).toBeVisible();
});

test('a link the page hands on a moment after a tap on its text opens nothing; a tapped link still opens', async ({ page, context }) => {
  const address = `${PORTAL}wap/late`;
  // A tap anywhere on the text makes the page post a link of another site 1.5 s later, while the tap's activation still lasts.
  await page.route(/\/wap\/late/, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body:
        '<!DOCTYPE html><html><head><meta charset="utf-8"><title>活动</title></head><body><h1>活动专区</h1>' +
        '<p id="text">活动说明</p><a id="out" href="http://elsewhere.test/tapped">看看别处</a><script>' +
        "function go(u){parent.postMessage({__webview:true,kind:'navigate',url:u},'*');}" +
        "document.getElementById('text').addEventListener('click',function(){setTimeout(function(){go('http://elsewhere.test/late');},1500);});" +
        "document.getElementById('out').addEventListener('click',function(e){e.preventDefault();go(this.href);});" +
        '</script></body></html>',
    }),
  );
  // Registered before the app opens, so nothing the page triggers can go unrecorded.
  const opened: string[] = [];
  await context.route('http://elsewhere.test/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<p>别处</p>' });
  });

  await openPastGreeting(page, `/?url=${encodeURIComponent(address)}&title=${encodeURIComponent('活动')}`);
  const frame = page.frameLocator('iframe[data-testid="webPage.web.frame"]');
  await frame.getByText('活动说明').click();
  // The post comes 1500 ms after the tap, so waiting 2500 ms leaves a second for a window to open
  // if one were going to.
  await page.waitForTimeout(2500);
  expect(opened).toEqual([]);
  await expect(frame.getByRole('heading', { name: '活动专区' })).toBeVisible();

  // This link posts inside its own click handler, without delay. preventDefault keeps the frame
  // from following the link itself, so the window can only come from the app.
  const popup = context.waitForEvent('page');
  await frame.getByText('看看别处').click();
  await (await popup).waitForLoadState();
  // The late address is missing from the list, so the real tap did not release the one held back
  // before it.
  expect(opened).toEqual(['http://elsewhere.test/tapped']);
});

test('the outside site page shows the site\'s root page in a frame, with no bar, from the screen launcher', async ({ page }) => {
  // The outside site stands in here: the walk answers its root page.
  await page.route('https://example.com/**', (route) =>
    route.fulfill({ headers: { 'Access-Control-Allow-Origin': '*' }, contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>外部站点</h1>' }),
  );
  // The route above must be in place before the screen opens, because the frame asks for the root
  // page as soon as it is drawn.
  await openApp(page, screenAddress('OutsideSiteBridgePage'));
  await page.getByTestId('host.open').click();
  const screen = page.getByTestId('outsideSite');
  const iframe = page.locator('iframe[data-testid="outsideSite.web.frame"]');
  await expect(iframe).toHaveAttribute('src', 'https://example.com/');
  await expect(page.frameLocator('iframe[data-testid="outsideSite.web.frame"]').getByRole('heading', { name: '外部站点' })).toBeVisible();
  // The pattern matches any test id containing navbar, so it covers a bar and its parts whatever
  // their prefix.
  await expect(screen.getByTestId(/navbar/)).toHaveCount(0);
  // a page of another origin, closed to the app
  expect(await iframe.evaluate((f: HTMLIFrameElement) => f.contentDocument === null)).toBe(true);
});
