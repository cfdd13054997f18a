// The newest screens under broken replies: a failed reload or send says why and keeps what was shown
// and typed, and a 401 leads to sign-in.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { ADMIN, expect, openApp, openPastGreeting, openScreenSignedIn, screenAddress, signInWithPassword, test } from './fixtures';

const NO_REPLY_TEXT = '网络连接失败,请稍后重试';
/** Replies that end a call in failure, with what the user is told. */
const FAILING: [kind: string, says: string | RegExp][] = [
  ['html', NO_REPLY_TEXT],
  ['empty', NO_REPLY_TEXT],
  ['truncated', NO_REPLY_TEXT],
  ['serverError', '服务器错误'],
  // the toast shows the head of the message
  ['hugeMessage', /^系统繁忙，请稍后再试.{0,120}…$/],
];

async function breakReplies(request: APIRequestContext, kind: string) {
  expect((await request.post(`${ADMIN}__malformed`, { data: { kind, delayMs: 1500 } })).ok()).toBe(true);
}

async function mendReplies(request: APIRequestContext) {
  await request.post(`${ADMIN}__malformed`, { data: { kind: 'off' } });
}

/** Takes the browser's own reports of the 500 replies the test asked for off the page's errors. */
function dropServerErrorReports(errors: string[]) {
  errors.splice(0, errors.length, ...errors.filter((e) => !e.includes('status of 500 (Internal Server Error)')));
}

/** Each failing kind in turn: `step` taps, then the screen's toast says why and `kept` is still shown. */
async function everyFailure(page: Page, request: APIRequestContext, screen: Locator, step: () => Promise<void>, kept: Locator) {
  for (const [kind, says] of FAILING) {
    await test.step(kind, async () => {
      await breakReplies(request, kind);
      await step();
      await expect(screen.getByTestId('toast.text')).toHaveText(says);
      await mendReplies(request);
      await expect(kept).toBeVisible();
      await expect(page.getByTestId('netProgress')).toHaveCount(0);
      // the next step's message is a new one
      await expect(screen.getByTestId('toast.text')).toHaveCount(0, { timeout: 15_000 });
    });
  }
}

test.describe('the newest screens under broken replies', () => {
  test.setTimeout(120_000);

  test('我的发布: a failed reload keeps the articles and says why; a 401 opens sign-in', async ({ page, request, errors }) => {
    await openApp(page, screenAddress('MyArticles'));
    await page.getByTestId('host.signIn').click();
    await signInWithPassword(page, 'buyer01');
    await page.getByTestId('host.open').click();
    const mine = page.getByTestId('myArticles');
    const row = mine.getByTestId('myArticles.row.my1.title');
    await expect(row).toBeVisible();
    await everyFailure(page, request, mine, () => mine.getByTestId('myArticles.refresh').click(), row);

    await breakReplies(request, 'signedOut');
    await mine.getByTestId('myArticles.refresh').click();
    // the white lists' sign-in, over the articles as they were
    await expect(page.getByTestId('codeLogin')).toBeVisible();
    await expect(row).toBeAttached();
    await expect(mine.getByTestId('myArticles.empty')).toHaveCount(0);
    dropServerErrorReports(errors);
  });

  test('the financing list: a load that fails says why over "暂无记录"; a 401 opens no sign-in', async ({ page, request, errors }) => {
    await openApp(page, screenAddress('PurchaseFinanceList'));
    await page.getByTestId('host.signIn').click();
    await signInWithPassword(page, 'buyer01');
    const list = page.getByTestId('purchaseList');
    // The list loads once, as it opens: each kind is met by opening it again.
    for (const [kind, says] of [...FAILING, ['signedOut', '登录已失效,请重新登录'] as const]) {
      await test.step(kind, async () => {
        await breakReplies(request, kind);
        await page.getByTestId('host.open').click();
        await expect(list.getByTestId('toast.text')).toHaveText(says);
        await expect(list.getByTestId('purchaseList.empty')).toHaveText('暂无记录');
        await expect(page.getByTestId('login.form')).toHaveCount(0);
        await mendReplies(request);
        await list.getByLabel('返回').first().click();
        await expect(list).toHaveCount(0);
      });
    }
    // The 401 signed the user out; signed in again, the list shows its cards.
    await page.getByTestId('host.signIn').click();
    await signInWithPassword(page, 'buyer01');
    await page.getByTestId('host.open').click();
    await expect(list.getByTestId('purchaseList.row.0')).toBeVisible();
    await expect(list.getByTestId('purchaseList.refresh')).toHaveCount(0);
    dropServerErrorReports(errors);
  });

  test('战略合作: a failed refresh keeps the partners and says why', async ({ page, request, errors }) => {
    await openPastGreeting(page);
    await page.getByTestId('home.tile.strategic_cooperation').click();
    const partners = page.getByTestId('list');
    const first = partners.getByTestId(/^partners\.row\./).first();
    await expect(first).toBeVisible();
    await everyFailure(page, request, partners, () => partners.getByTestId('list.refresh').click(), first);
    dropServerErrorReports(errors);
  });

  test('新的留言: a failed send says why and keeps the texts; a 401 signs in and sends once', async ({ page, request, errors }) => {
    await openScreenSignedIn(page, 'MyLeaveMessages', {}, 'buyer01');
    await page.getByTestId('myLeaveMessages.new').click();
    const form = page.getByTestId('newLeaveMessage');
    const title = form.getByTestId('newLeaveMessage.title');
    const content = form.getByTestId('newLeaveMessage.content');
    await title.fill('发票问题');
    await content.fill('上月的发票还没有收到');
    for (const kind of ['html', 'truncated', 'serverError', 'hugeMessage']) {
      await test.step(kind, async () => {
        await breakReplies(request, kind);
        await form.getByTestId('newLeaveMessage.submit').click();
        // a refusal says 提交失败, a reply that cannot be read that the connection failed
        await expect(form.getByTestId('toast.text')).toHaveText(kind === 'serverError' || kind === 'hugeMessage' ? '提交失败' : '网络连接失败,请稍后重试');
        await expect(page.getByTestId('netProgress')).toHaveCount(0);
        await mendReplies(request);
        await expect(title).toHaveValue('发票问题');
        await expect(content).toHaveValue('上月的发票还没有收到');
      });
    }

    await content.fill('请尽快补寄上月的发票');
    await breakReplies(request, 'signedOut');
    await form.getByTestId('newLeaveMessage.submit').click();
    await expect(page.getByTestId('login.form')).toBeVisible();
    await mendReplies(request);
    await signInWithPassword(page, 'buyer01');
    // sent again by itself once signed in: the form closes and the list shows the message once
    await expect(form).toHaveCount(0);
    const list = page.getByTestId('myLeaveMessages');
    await expect(list.getByText('我：请尽快补寄上月的发票')).toHaveCount(1);
    dropServerErrorReports(errors);
  });
});
