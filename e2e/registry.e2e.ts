/*
 * Follows two routes out of the home page in a browser: from the consent dialog to both agreements
 * and the picture gallery, and from the feed to an article. Each test opens the app for itself,
 * taps by test id and checks what each tap brings up. Both end by requiring that no element has a
 * test id beginning with "placeholder.", so a route that lands on one fails.
 */
import { expect } from '@playwright/test';
import { openApp, test } from './fixtures';

// Screens opened by name reach the built screen, not its stand-in.
test.describe('screens opened by name', () => {
  test('the consent dialog opens both agreements, and the agreement pictures open the gallery', async ({ page }) => {
    await openApp(page);
    const consent = page.getByTestId('home.consent');
    await expect(consent).toBeVisible();

    await consent.getByTestId('home.consent.agreement').click();
    await expect(consent).toHaveCount(0);
    await expect(page.getByTestId('serviceAgreement.navbar.title')).toHaveText('《用户服务协议》');
    await page.getByTestId('serviceAgreement.page.10').click();
    const gallery = page.getByTestId('imageGalleryPreview');
    await expect(gallery.getByText('图片预览')).toBeVisible();
    // Being visible would also hold for a page scrolled out of sight; being in the viewport shows
    // that the gallery opened at the tapped page.
    await expect(gallery.getByTestId('imageGalleryPreview.page.10')).toBeInViewport();
    await gallery.getByTestId('imageGalleryPreview.bar.back').click();
    await expect(page.getByTestId('imageGalleryPreview')).toHaveCount(0);
    await page.getByTestId('serviceAgreement.navbar.back').click();
    await expect(page.getByTestId('serviceAgreement')).toHaveCount(0);

    // The dialog gives way to each agreement and is back when the agreement closes.
    await consent.getByTestId('home.consent.privacy').click();
    await expect(page.frameLocator('iframe').last().getByRole('heading', { name: 'Lumaro网隐私政策' })).toBeVisible();
    await page.getByTestId('privacyPolicy.navbar.back').click();
    await expect(consent).toBeVisible();
    await expect(page.getByTestId(/^placeholder\./)).toHaveCount(0);
  });

  test('an article of the home feed opens with its text', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('home.consent.agree').click();
    await page.getByTestId('home.floating.close').click();
    const firstArticle = page.getByTestId(/^home\.article\.[^.]+\.open$/).first();
    // Read before the tap, while the row is still there; the row's text runs over several lines
    // and the first is compared with the detail's title.
    const title = (await firstArticle.innerText()).split('\n')[0];
    await firstArticle.click();
    await expect(page.getByTestId('articleDetail.title')).toHaveText(title);
    await expect(page.frameLocator('iframe').last().getByText(/期正文。/)).toBeVisible();
    await expect(page.getByTestId(/^placeholder\./)).toHaveCount(0);
  });
});
