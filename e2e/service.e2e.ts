/*
 * Walks through the service screens from the launcher, going down into pages and back out with
 * their own back buttons. The first test presses pictures of the service centre, the second
 * follows the environmental channel to a video inside an iframe, and the third measures where a
 * picture stands. No test signs in.
 */
import { expect, openApp, screenAddress, test } from './fixtures';

// The service channels as the host app opens them, by their route ids: the service centre with the
// operators' banners and its centre pages, and the environmental channel down to a solution video.

test('the service centre turns the operators\' banners and leads to its talent and inspection pages', async ({ page }) => {
  await openApp(page, screenAddress('ServiceCenter'));
  await page.getByTestId('host.open').click();
  const centre = page.getByTestId('serviceCenter');
  // Three entries with pictures: a pager in place of the local picture.
  await expect(centre.getByTestId('serviceCenter.pager')).toBeVisible();
  await expect(centre.getByTestId('serviceCenter.banner.default')).toHaveCount(0);

  // Not every picture is a link: pressing this one leaves the talent page closed, while pictures 6
  // and 2 open the two centre pages.
  await centre.getByTestId('serviceCenter.picture.1').click();
  await expect(page.getByTestId('talentCenter')).toHaveCount(0);
  await centre.getByTestId('serviceCenter.picture.6').scrollIntoViewIfNeeded();
  await centre.getByTestId('serviceCenter.picture.6').click();
  const talent = page.getByTestId('talentCenter');
  await expect(talent.getByTestId('navbar.title')).toHaveText('人才中心');
  // Attached asks only that the picture is in the page, not that it has a visible size.
  await expect(talent.getByTestId('talentCenter.talent_center_2_4.png')).toBeAttached();
  await talent.getByTestId('navbar.back').click();
  await expect(talent).toBeHidden();

  await centre.getByTestId('serviceCenter.picture.2').click();
  const inspection = page.getByTestId('inspectionCenter');
  await expect(inspection.getByTestId('navbar.title')).toHaveText('检验中心');
  await expect(inspection.getByTestId('inspectionCenter.inspection_center_3_2.png')).toBeAttached();
});

test('the environmental channel opens the kiln solution and plays its video preview', async ({ page }) => {
  await openApp(page, screenAddress('Environmental', { from: 'banner' }));
  await page.getByTestId('host.open').click();
  const channel = page.getByTestId('environmental');
  await expect(channel.getByTestId('environmental.bar.title')).toHaveText('节能环保服务');
  await channel.getByTestId('environmental.tile.4').click();

  const kiln = page.getByTestId('kiln');
  await expect(kiln.getByTestId('navbar.title')).toHaveText('窑炉低排技术');
  const play = kiln.getByTestId('kiln.video.1.play');
  await play.scrollIntoViewIfNeeded();
  await play.click();

  const preview = page.getByTestId('webPage');
  await expect(preview.getByTestId('webPage.title')).toHaveText('视频预览');
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('[视频]2016澄炉修改国语.mp4')).toBeVisible();
  // The patterns match the encoded form of the addresses. The video's path has a double slash
  // before videos and the poster's has a single one, so the two cannot share a pattern.
  await expect(frame.locator('video')).toHaveAttribute('src', /\/uploadFile\/\/videos\/2016%E6%BE%84%E7%82%89/);
  await expect(frame.locator('video')).toHaveAttribute('poster', /\/uploadFile\/videos\/%E8%A7%86/);

  // Back leads up one level at a time, from the preview to the kiln page and then to the channel,
  // whose tiles are there again.
  await preview.getByTestId('webPage.back').click();
  await expect(kiln).toBeVisible();
  await kiln.getByTestId('navbar.back').click();
  await expect(channel.getByTestId('environmental.tile.5')).toBeVisible();
});

test('the standards institute\'s first label picture stands flush with the left edge', async ({ page }) => {
  await openApp(page, screenAddress('StandardsInstituteProfile'));
  await page.getByTestId('host.open').click();
  const label = page.getByTestId('standardsProfile').getByTestId('standardsProfile.label.task');
  await expect(label).toBeVisible();
  // The x is measured from the viewport's left edge. Without a box the optional chaining gives
  // undefined, which fails the check instead of passing as 0.
  expect((await label.boundingBox())?.x).toBe(0);
});
