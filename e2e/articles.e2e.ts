/*
 * Follows two readers from the home feed into an article. The first signs in, likes, comments,
 * replies and deletes the reply, and each of these steps needs the result of the one before. The
 * second goes past the greeting and signs up for an activity with a code read back from the SMS
 * log. Both reach their article through openArticle, which returns once the title and the action
 * bar are there.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openPastGreeting, test } from './fixtures';
import { lastCode, signInFromMeTab } from './steps';

/** A picture drawn from an address that answered with a picture. */
async function expectPictureShown(picture: Locator) {
  const img = picture.locator('img');
  await expect(img).toHaveAttribute('src', /^https?:\/\/[^/]+\/uploadFile\/sample\/logo-\d\.jpg$/);
  // A picture that failed to load also counts as complete, so its natural width has to be above 0
  // as well.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
}

/** From the home feed's tab (1 company news, 2 platform activities) to an article, its body loaded. */
async function openArticle(page: Page, tab: 1 | 2, id: string) {
  // Goes to the home tab first, because a caller may stand on another one, as after signing in
  // from the "me" tab.
  await page.getByTestId('shell.tabBar').getByText('主页').click();
  await page.getByTestId(`home.articles.tab.${tab}`).click();
  await page.getByTestId(`home.article.${id}.open`).click();
  await expect(page.getByTestId('articleDetail.title')).toBeVisible();
  await expect(page.getByTestId('articleDetail.actions')).toBeVisible();
}

test.describe('articles', () => {
  test('a reader likes an article, comments, replies and deletes the reply', async ({ page }) => {
    await signInFromMeTab(page, 'buyer01');
    await page.getByTestId('shell.tabBar').getByText('主页').click();
    await expectPictureShown(page.getByTestId('home.article.n0.logo'));
    await openArticle(page, 1, 'n0');
    await expectPictureShown(page.getByTestId('articleDetail.publisher.logo'));
    await expect(page.frameLocator('iframe[data-testid="articleDetail.body.frame"]').getByText('第 0 期正文。')).toBeVisible();
    const toast = page.getByTestId('toast.text');

    await page.getByTestId('articleDetail.actions.like').click();
    await expect(toast).toHaveText('点赞成功!');
    await expect(page.getByTestId('articleDetail.actions.like.text')).toHaveText('1');

    await page.getByTestId('articleDetail.actions.write').click();
    await page.getByTestId('articleDetail.sheet.comment.input').fill('行情分析很到位');
    await page.getByTestId('articleDetail.sheet.submit').click();
    await expect(toast).toHaveText('发表评论成功!');
    await expect(page.getByTestId('articleDetail.sheet')).toHaveCount(0);
    // The part after the last dot may hold no further dot, so articleDetail.comment.7 matches but
    // articleDetail.comment.7.reply does not. The same pattern picks out the replies below.
    const mine = page.getByTestId(/^articleDetail\.comment\.[^.]+$/).filter({ hasText: '行情分析很到位' });
    await expect(mine).toBeVisible();

    await mine.getByTestId(/\.reply$/).first().click();
    const sheet = page.getByTestId('articleDetail.sheet.comment.input');
    await expect(sheet).toHaveValue('回复张伟:');
    // fill replaces the whole field, so the prefix 回复张伟: has to be given again along with the
    // reply.
    await sheet.fill('回复张伟:数据来自港口统计');
    await page.getByTestId('articleDetail.sheet.submit').click();
    await expect(toast).toHaveText('发表评论成功!');
    const reply = mine.getByTestId(/\.replies\.[^.]+$/);
    // The toast reads the same as for the comment before, so it is this count that shows the reply
    // has arrived under its comment.
    await expect(reply).toHaveCount(1);
    await expect(reply).toContainText('数据来自港口统计');

    await reply.getByTestId(/\.delete$/).click();
    await expect(page.getByTestId('articleDetail.alert.message')).toHaveText('是否删除该评论');
    await page.getByTestId('articleDetail.alert.button.0').click();
    await expect(toast).toHaveText('删除评论成功!');
    await expect(reply).toHaveCount(0);
    // Deleting the reply must leave the comment above it in place.
    await expect(mine).toBeVisible();
  });

  test('a reader signs up for the open activity with an SMS code', async ({ page, request }) => {
    await openPastGreeting(page);
    await openArticle(page, 2, 'n1');
    const form = page.getByTestId('activitySignUp');
    await expect(form.getByText('平台活动报名')).toBeVisible();

    await form.getByTestId('activitySignUp.name').fill('刘洋');
    await form.getByTestId('activitySignUp.phone').fill('13912345678 ');
    await form.getByTestId('activitySignUp.code').click();
    // The button counts down, so just its ending is matched. Seeing the countdown also means that
    // the request was made before the code is looked up.
    await expect(form.getByTestId('activitySignUp.code')).toHaveText(/秒$/);
    await form.getByTestId('activitySignUp.verificationCode').fill(await lastCode(request, 'sms', '13912345678'));
    // The code went to the trimmed number; the sign-up takes the number as typed and refuses the space.
    await form.getByTestId('activitySignUp.submit').click();
    await expect(page.getByTestId('toast.text')).toHaveText('请输入正确手机号码');
    // The form's toast stands near its top, not at the window's centre.
    const [box, formBox] = [await form.getByTestId('toast.text').boundingBox(), await form.boundingBox()];
    expect(box!.y - formBox!.y).toBeLessThan(200);
    // Only the number is corrected. The code from before is sent again, so the refused attempt
    // must not have used it up.
    await form.getByTestId('activitySignUp.phone').fill('13912345678');
    await form.getByTestId('activitySignUp.submit').click();
    await expect(page.getByTestId('toast.text')).toHaveText('报名成功!');
    await expect(page.getByTestId('articleDetail')).toBeVisible();
  });
});
