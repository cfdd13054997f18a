/*
 * Opens two screens by name and checks them with a signed-in buyer. Both tests go through one
 * helper, which signs in on the widget page first and opens the screen after that, so the screen
 * starts with a user present.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, screenAddress, signInWithPassword, test } from './fixtures';

// The older user centre and the personal information screen: no screen of the app opens them, so
// each walk starts from the widget page's screen opener (e2e/harness).

async function signedInOn(page: Page, name: string) {
  // This address shows the widget page; the named screen itself appears with the host.open tap at
  // the end.
  await openApp(page, screenAddress(name));
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, 'buyer01');
  await page.getByTestId('host.open').click();
}

test('the older user centre shows the buyer’s company and menu, and opens the favourites', async ({ page }) => {
  await signedInOn(page, 'UserCenterLegacy');
  const centre = page.getByTestId('legacyCenter');
  await expect(centre.getByTestId('legacyCenter.company')).toHaveText('华东建材有限公司');
  await expect(centre.getByTestId('legacyCenter.row.账户安全')).toBeVisible();
  await expect(centre.getByTestId('legacyCenter.row.我的采购订单')).toBeVisible();
  await centre.getByTestId('legacyCenter.row.我的收藏').click();
  await expect(page.getByTestId('favorites').getByTestId('favorites.goods.x0.name')).toHaveText('热轧卷板 Q235B');
});

test('the personal information screen saves a changed e-mail', async ({ page }) => {
  await signedInOn(page, 'PersonalInfo');
  const info = page.getByTestId('personalInfo');
  const email = info.getByTestId('personalInfo.row.email');
  // Waits for the stored address to arrive, so the edit starts from a loaded profile.
  await expect(email).not.toHaveValue('');
  await info.getByTestId('personalInfo.edit').click();
  await email.fill('  buyer@example.com ');
  // The same button that began the edit now saves it.
  await info.getByTestId('personalInfo.edit').click();
  await expect(page.getByTestId('toast.text')).toHaveText('提交成功');
  await page.getByTestId('personalInfo').getByTestId('navbar.back').click();
  // A fresh opening shows what was kept: the address without the blanks typed around it.
  await page.getByTestId('host.open').click();
  await expect(page.getByTestId('personalInfo').getByTestId('personalInfo.row.email')).toHaveValue('buyer@example.com');
});
