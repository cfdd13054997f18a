/*
 * Drives the rich text editor in two settings. The first group frames the editor page alone in a
 * small host page: texts go in through window.send, and what the editor posts gathers in
 * window.got, in order, with "ready" first. Those tests start with openEditorPage, since the
 * helpers that send and read work on the globals of that host page. The last two tests use the
 * whole app instead, from title and body to saving, and call heightReported before they save,
 * because the editor tells the app of an edit with a delay.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, onePixelPng, PORTAL, test } from './fixtures';
import { signInFromMeTab } from './steps';

/**
 * The payload depends on the type: onChange carries the body's HTML as a string, setHeight carries
 * a number.
 */
type PageMessage = { type: string; message: string | number };

// A page of the app's own origin that frames the editor page as the app's web view does, keeps
// what the page posts and posts the app's texts into it.
const HOST = '/__editor-host.html';
/**
 * The source check keeps out messages from windows other than the frame. Each kept message is
 * parsed as JSON, so the editor has to post a JSON string and not an object.
 */
const hostPage = `<!DOCTYPE html><meta charset="utf-8"><body style="margin:0">
<iframe id="editor" src="/editor.html" style="width:370px;height:760px;border:0"></iframe>
<script>
window.got = [];
var frame = document.getElementById('editor');
addEventListener('message', function (e) { if (e.source === frame.contentWindow) window.got.push(JSON.parse(e.data)); });
window.send = function (text) { frame.contentWindow.postMessage(text, '*'); };
</script></body>`;
/**
 * PORTAL is joined on without a slash, so it has to end in one.
 */
const PICTURE = `${PORTAL}uploadFile/sample/faq-phone.png`;
const VIDEO = `${PORTAL}uploadFile/sample/clip.mp4`;

/**
 * Both routes are set before the page is opened, because a route catches just the requests made
 * after it. The host page exists nowhere but in the first route's answer.
 */
async function openEditorPage(page: Page) {
  await page.route(`**${HOST}`, (route) => route.fulfill({ contentType: 'text/html', body: hostPage }));
  // The clip is answered with zero bytes: the tests look at the video's markup and never play it.
  await page.route(VIDEO, (route) => route.fulfill({ contentType: 'video/mp4', body: Buffer.alloc(0) }));
  await page.goto(HOST);
  // Waiting for "ready" keeps a text from being sent to an editor that does not listen yet.
  // Comparing the whole list also pins "ready" to index 0, which is the entry that changes() cuts
  // off.
  await expect.poll(() => got(page)).toEqual([{ type: 'ready', message: '' }]);
  const editor = page.frameLocator('#editor');
  return { body: editor.locator('#editor'), bar: editor.locator('#toolbar') };
}

/**
 * Returns a copy of the list as it is at this moment; later messages show up only in a new call,
 * hence the polling in the tests.
 */
const got = (page: Page) => page.evaluate(() => (window as unknown as { got: PageMessage[] }).got);
const send = (page: Page, text: string) => page.evaluate((t) => (window as unknown as { send: (t: string) => void }).send(t), text);
/** What the page posted after its "ready". */
const changes = async (page: Page) => (await got(page)).slice(1);

test.describe('the editor page', () => {
  test('inserts a picture at the caret and a line break a second later, then reports one change with its height', async ({ page }) => {
    const { body } = await openEditorPage(page);
    await send(page, '<p>开头</p>');
    await body.click();
    // The leading digit picks what is inserted, 1 a picture and 2 a video, and the address follows
    // it directly. The caret must already be in the body, so the click comes first.
    await send(page, `1${PICTURE}`);
    await expect(body.locator('img')).toHaveAttribute('src', PICTURE);
    // Until the break arrives its index is -1, which is never above the picture's index, so the
    // poll goes on. The picture was awaited before; without it, its own -1 would let a break
    // anywhere pass.
    await expect.poll(() => body.evaluate((e) => e.innerHTML.indexOf('<br') > e.innerHTML.indexOf('<img'))).toBe(true);
    await expect.poll(async () => (await changes(page)).at(-1)?.type).toBe('setHeight');
    // Counted from the end, so reports caused by the opening paragraph do not matter. The poll
    // above has made sure that the last entry is a height, which leaves its change just before it.
    const [change, height] = (await changes(page)).slice(-2);
    expect(change.type).toBe('onChange');
    expect(String(change.message)).toContain(`<img src="${PICTURE}"`);
    expect(height.message).toBe(await body.evaluate((e) => (e as HTMLElement).offsetHeight));
  });

  test('inserts a video block with its own controls and inline playback', async ({ page }) => {
    const { body } = await openEditorPage(page);
    await body.click();
    await send(page, `2${VIDEO}`);
    const video = body.locator('video');
    await expect(video).toHaveAttribute('controls', '');
    await expect(video).toHaveAttribute('playsinline', '');
    await expect(video).toHaveAttribute('preload', 'auto');
    await expect(video.locator('source')).toHaveAttribute('src', VIDEO);
    // Accepts the line break in a paragraph after the video or directly inside some paragraph.
    // Being attached is enough, as a bare break need not have a visible box.
    await expect(body.locator('video ~ p br, p:has(> br)').first()).toBeAttached();
  });

  // Title, text sent, text expected to show. The last two rows mark the limit of the digit rule:
  // with a relative path or an ftp address behind it, the 1 stays visible as text and no picture
  // appears.
  const replacements: [string, string, string][] = [
    ['an HTML fragment replaces the whole body', '<p>新的<b>正文</b></p><br/>', '新的正文'],
    ['the empty text empties it', '', ''],
    ['a digit before a relative path is body text', '1/uploadFile/a.jpg', '1/uploadFile/a.jpg'],
    ['a digit before another address is body text', '1ftp://files.test/a.jpg', '1ftp://files.test/a.jpg'],
  ];
  for (const [name, text, shown] of replacements) {
    test(name, async ({ page }) => {
      const { body } = await openEditorPage(page);
      await body.click();
      // Old content is typed first so that replacing can be told from appending: toHaveText with a
      // string compares the full text, and leftover characters would fail it.
      await page.keyboard.type('原有内容');
      await send(page, text);
      await expect(body).toHaveText(shown);
      await expect(body.locator('img, video')).toHaveCount(0);
    });
  }

  test('a replacement keeps its videos and drops scripts and script links', async ({ page }) => {
    const { body } = await openEditorPage(page);
    // The link's words must survive while its address goes, so the expected text is 正文 and 链接
    // joined.
    await send(page, `<p>正文<a href="javascript:parent.postMessage('bad','*')">链接</a></p><video controls><source src="${VIDEO}"></video><script>parent.postMessage("bad","*")</script>`);
    await expect(body).toHaveText('正文链接');
    await expect(body.locator('video source')).toHaveAttribute('src', VIDEO);
    await expect(body.locator('script, a[href^="javascript"]')).toHaveCount(0);
  });

  test('typing several characters within a second posts one change and one height', async ({ page }) => {
    const { body, bar } = await openEditorPage(page);
    await body.click();
    await bar.getByRole('button', { name: '加粗' }).click();
    // Four characters at 60 ms take about 240 ms, well within the second the editor waits before
    // it reports.
    await page.keyboard.type('加粗的字', { delay: 60 });
    await expect.poll(() => changes(page), { timeout: 5000 }).toHaveLength(2);
    // Longer than that second, so a late second report would have arrived before the length is
    // checked again.
    await page.waitForTimeout(1300);
    const [change, height] = await changes(page);
    expect([change.type, height.type]).toEqual(['onChange', 'setHeight']);
    expect(change.message).toContain('<b>加粗的字</b>');
    expect(typeof height.message).toBe('number');
    expect(await changes(page)).toHaveLength(2);
  });
});

/** Signed in as buyer01, opens the editor from the middle tab, types the title and puts the caret in the body. */
async function startArticle(page: Page, title: string) {
  await signInFromMeTab(page, 'buyer01');
  await page.getByTestId('shell.tab.ArticleRichEditor').click();
  const form = page.getByTestId('articleEditor');
  await form.getByTestId('articleEditor.title.input').fill(title);
  const body = page.frameLocator('[data-testid="articleEditor.editor.web.frame"]').locator('#editor');
  // Clicked last, because filling the title leaves the focus there and the tests type through the
  // keyboard, which follows the focus.
  await body.click();
  return { form, body };
}

/** Waits until the web view has taken the height the editor page last reported with its change. */
async function heightReported(page: Page, body: Locator) {
  const frame = page.getByTestId('articleEditor.editor');
  await expect.poll(async () => {
    const [view, reported] = [await frame.evaluate((e) => e.getBoundingClientRect().height), await body.evaluate((e) => (e as HTMLElement).offsetHeight)];
    // The app shows the view at 1.2 times the reported height, give or take less than a pixel. For
    // a body 500 high the view must be near 600: 599.5 passes, 601 does not.
    return Math.abs(view - reported * 1.2) < 1;
  }).toBe(true);
}

test('from the middle tab an article with bold text and a picture is saved, found in my articles and sent to review', async ({ page }) => {
  const { form, body } = await startArticle(page, '冷轧卷板新品到货通知');
  await page.frameLocator('[data-testid="articleEditor.editor.web.frame"]').getByRole('button', { name: '加粗' }).click();
  await page.keyboard.type('本周到货');

  // The wait starts before the click and is awaited after it; started later it could miss the
  // event, awaited here it would block the click.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('articleEditor.insertPicture').click();
  await (await chooser).setFiles(onePixelPng('到货.png', [200, 40, 40]));
  await expect(page.getByText('上传成功！')).toBeVisible();
  await expect(body.locator('img')).toHaveAttribute('src', /uploadFile\//);
  // the page reports the change a second after the last edit, and the web view grows to the height it reports
  await heightReported(page, body);

  await form.getByTestId('articleEditor.save').click();
  await expect(page.getByText('提交成功，新闻提交审核通过后可在app首页公开浏览!')).toBeVisible();
  const mine = page.getByTestId('myArticles');
  await expect(mine).toBeVisible();
  // The locator is looked up again at each use, so the same constant reads the status before and
  // after the article is sent to review.
  const row = mine.getByTestId(/^myArticles\.row\./).filter({ hasText: '冷轧卷板新品到货通知' });
  await expect(row.getByTestId(/\.status$/)).toHaveText('待提交');
  await row.getByTestId(/\.audit$/).click();
  // Exact, since a loose match would also take longer texts that contain 是.
  await page.getByTestId('myArticles.alert').getByText('是', { exact: true }).click();
  await expect(page.getByText('提交审核成功!')).toBeVisible();
  await expect(row.getByTestId(/\.status$/)).toHaveText('审核中');
  await expect(row.getByTestId(/\.audit$/)).toHaveCount(0);
});

test('a body typed and wiped again is empty: the article is not saved', async ({ page }) => {
  const { form, body } = await startArticle(page, '空白正文的文章');
  await page.keyboard.type('字');
  await page.keyboard.press('Backspace');
  // the page has reported its emptied editor once the web view takes the height it reports with it
  await heightReported(page, body);
  await form.getByTestId('articleEditor.save').click();
  await expect(page.getByText('请输入正文内容')).toBeVisible();
  // Checked after the refusal is on screen; any earlier, the absence of a success message would
  // prove nothing.
  await expect(page.getByText(/提交成功/)).toHaveCount(0);
});
