/*
 * Plays the certification screens from the launcher to what the portal receives. openSignedIn
 * brings a user to a screen, replacePicture swaps a stored picture for a fresh upload, and
 * sentActions reads from the portal's event log who handed in what. The two full runs end on the
 * submitted page, whose back must clear the whole flow in one go. The launcher has no dictionaries
 * of its own, so a test that needs them calls withAppDictionaries before openSignedIn.
 */
import type { FileChooser, Locator, Page } from '@playwright/test';
import { expect, onePixelPng, openApp, PORTAL, screenAddress, signInWithPassword, test } from './fixtures';

// The older certification flow as the host opens it by route id (the widget page's launcher):
// buyer01's approved company hands its record in again through the three steps; multi_b's refused
// personal certification is edited again and handed in.

async function openSignedIn(page: Page, name: string, params: Record<string, unknown>, userName: string) {
  await openApp(page, screenAddress(name, params));
  await page.getByTestId('host.signIn').click();
  await signInWithPassword(page, userName);
  await page.getByTestId('host.open').click();
}

/** Takes the stored picture out of an uploader and uploads a new one in its place. */
async function replacePicture(page: Page, screen: Locator, uploader: string, rgb: [number, number, number]) {
  // Works on tile 0 before and after, so it expects an uploader that holds one picture: with a
  // second one, that would move up and be taken for the upload.
  await screen.getByTestId(`${uploader}.tile.0.delete`).click();
  const chooser: Promise<FileChooser> = page.waitForEvent('filechooser');
  await screen.getByTestId(`${uploader}.add`).click();
  await (await chooser).setFiles(onePixelPng(`${uploader}.png`, rgb));
  // The tile is awaited before its progress mark is checked. The other way round, the missing mark
  // would pass before the upload had even begun.
  await expect(screen.getByTestId(`${uploader}.tile.0`)).toBeVisible();
  await expect(screen.getByTestId(`${uploader}.tile.0.uploading`)).toHaveCount(0);
}

/**
 * Turns each logged event into one line, so user 1001 with action Submit becomes "1001 Submit".
 * Callers compare the complete list, which means that an extra or repeated submission fails the
 * test too.
 */
const sentActions = async (page: Page) => ((await (await page.request.get(`${PORTAL}__events?kind=updateCorporate`)).json()) as { action: string; userId: string }[]).map((e) => `${e.userId} ${e.action}`);

test('a company goes through the three steps to the submitted page and back to the first step', async ({ page }) => {
  await openSignedIn(page, 'NewComPanyAuthentication', {}, 'buyer01');

  const step1 = page.getByTestId('newComPanyAuth');
  await expect(step1.getByTestId('newComPanyAuth.row.corporateName')).toHaveValue('华东建材有限公司');
  await expect(step1.getByTestId('newComPanyAuth.row.place.value')).toHaveText('广东省>广州市>天河区');
  // Differs from the number accepted below in its first digit alone, so the refusal comes from the
  // format and not from the length.
  await step1.getByTestId('newComPanyAuth.row.contact_phone').fill('23800000001');
  await step1.getByTestId('newComPanyAuth.next').click();
  await expect(step1.getByTestId('toast.text')).toHaveText('联系手机格式错误.');
  await step1.getByTestId('newComPanyAuth.row.contact_phone').fill('13800000001');
  await step1.getByTestId('newComPanyAuth.row.address').fill('天河路385号太古汇二座');
  await step1.getByTestId('newComPanyAuth.next').click();

  const step2 = page.getByTestId('companyAuthStep2');
  await expect(step2.getByTestId('companyAuthStep2.corporateName')).toHaveText('华东建材有限公司');
  await step2.getByTestId('companyAuthStep2.row.qq').fill('1234');
  // A refused value must keep the user on step 2, where the same field is then corrected.
  await step2.getByTestId('companyAuthStep2.next').click();
  await expect(step2.getByTestId('toast.text')).toHaveText('QQ格式不正确.');
  await step2.getByTestId('companyAuthStep2.row.qq').fill('800012345');
  await step2.getByTestId('companyAuthStep2.next').click();

  const step3 = page.getByTestId('companyAuthStep3');
  // This picture comes from the stored record and stays as it is; one replaced picture is enough
  // to hand the record in again.
  await expect(step3.getByTestId('companyAuthStep3.grid.business_license_pic.tile.0')).toBeVisible();
  await expect(step3.getByTestId('companyAuthStep3.sample.jgdm')).toHaveCount(0);
  await replacePicture(page, step3, 'companyAuthStep3.grid.contact_license_pic', [40, 40, 200]);
  await step3.getByTestId('companyAuthStep3.submit').click();

  const done = page.getByTestId('authSubmitted');
  await expect(done.getByText('提交成功', { exact: true })).toBeVisible();
  await expect(done.getByText('我们将在1-3个工作日内进行审核，请悉心等待！')).toBeVisible();
  // One entry for the whole run: moving from step to step submits nothing.
  expect(await sentActions(page)).toEqual(['1001 Submit']);

  // Back at the first screen of the stack: the launcher here, under the screen it opened by route id.
  await done.getByTestId('authSubmitted.back').click();
  await expect(page.getByTestId('host.open')).toBeVisible();
  // The steps must be gone from the page and not just covered, so they are counted instead of
  // checked for visibility.
  await expect(done).toHaveCount(0);
  await expect(step3).toHaveCount(0);
  await expect(step2).toHaveCount(0);
  await expect(step1).toHaveCount(0);

  // Opened again, the first step shows the record as it was handed in.
  await page.getByTestId('host.open').click();
  await expect(step1.getByTestId('newComPanyAuth.row.address')).toHaveValue('天河路385号太古汇二座');
});

test('the refused page reads its reason and its back returns to the screen below', async ({ page }) => {
  await openSignedIn(page, 'AuthenticationFail', {}, 'multi_b');
  const fail = page.getByTestId('authFail');
  await expect(fail.getByTestId('authFail.reason')).toHaveText('证件照片不清晰，请重新上传');
  // Asks for some text after the label and leaves the number itself open.
  await expect(fail.getByTestId('authFail.hotline')).toHaveText(/^客服热线：\S+/);
  await fail.getByTestId('navbar.back').click();
  await expect(fail).toHaveCount(0);
  await expect(page.getByTestId('host.open')).toBeVisible();
});

/**
 * The launcher's page runs no start-up loads: the dictionaries the app keeps once the user agreed at
 * start are copied into its store before it opens.
 */
async function withAppDictionaries(page: Page) {
  await openApp(page);
  await page.getByTestId('home.consent.agree').click();
  const keys = ['lumaro.db.meta', 'lumaro.db.MyDictionary', 'lumaro.db.DictionaryBean'];
  // The dictionaries arrive some time after the consent. The copy below is taken once this entry
  // holds its codes; taken earlier, it could store blanks.
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k) ?? '', keys[1])).toContain('codetypes');
  const stored = await page.evaluate((ks) => ks.map((k) => [k, localStorage.getItem(k) ?? ''] as const), keys);
  // An init script runs before the page's own scripts on every later load, so the launcher finds
  // the entries when it starts. It has no effect on the page already open, which is why this comes
  // before openSignedIn.
  await page.addInitScript((entries) => entries.forEach(([k, v]) => localStorage.setItem(k, v)), stored);
}

test('a refused personal certification is edited again and handed in', async ({ page }) => {
  await withAppDictionaries(page);
  await openSignedIn(page, 'AuthenticationFail', { isPerson: true }, 'multi_b');

  const fail = page.getByTestId('authFail');
  await expect(fail.getByTestId('authFail.reason')).toHaveText('证件照片不清晰，请重新上传');
  await fail.getByTestId('authFail.edit').click();

  const form = page.getByTestId('personalAuth');
  await expect(form.getByTestId('personalAuth.row.certCode')).toHaveValue('E62451873');
  // The space alone makes this value fail; the same letters without it are accepted below.
  await form.getByTestId('personalAuth.row.pinyin').fill('zhao min');
  await form.getByTestId('personalAuth.submit').click();
  await expect(form.getByTestId('toast.text')).toHaveText('请输入纯拼音.');
  await form.getByTestId('personalAuth.row.pinyin').fill('zhaomin');
  await replacePicture(page, form, 'personalAuth.legal', [200, 40, 40]);

  // Named from the dictionaries on the device.
  await expect(form.getByTestId('personalAuth.legal.caption')).toHaveText('护照');
  await expect(form.getByTestId('personalAuth.row.certType.value')).toHaveText('护照');
  // The loaded logo taken out: the record keeps it, since no new one was uploaded.
  await form.getByTestId('personalAuth.logo.tile.0.delete').click();
  await expect(form.getByTestId('personalAuth.logo.tile.0')).toHaveCount(0);
  // Set up before the click, as the request may leave at once.
  const sent = page.waitForRequest((r) => r.url().includes('updateCorporateAndCert.action'));
  await form.getByTestId('personalAuth.submit').click();
  expect(((await sent).postDataJSON() as { corporate_logo: string }).corporate_logo).toBe('sample/auth-logo-1005.jpg');

  const done = page.getByTestId('authSubmitted');
  await expect(done.getByText('提交成功', { exact: true })).toBeVisible();
  // The attempt refused for its pinyin must not appear here: it was stopped on the device.
  expect(await sentActions(page)).toEqual(['1005 Submit']);
  await done.getByTestId('authSubmitted.back').click();
  await expect(page.getByTestId('host.open')).toBeVisible();
  // Back passes over both the form and the refused page that opened it.
  await expect(form).toHaveCount(0);
  await expect(fail).toHaveCount(0);
});

test('the first step opened with no dictionaries on the device asks for none and offers no choices', async ({ page }) => {
  // The launcher's page runs no start-up loads: the device holds no dictionary.
  const asked: string[] = [];
  // Attached before the launcher opens, so requests made during loading and sign-in count as well.
  // Addresses are kept instead of a number, so a failure shows what was asked for.
  page.on('request', (r) => {
    if (r.url().includes('dictionary/fetchTree.action')) asked.push(r.url());
  });
  await openSignedIn(page, 'NewComPanyAuthentication', {}, 'buyer01');
  const step1 = page.getByTestId('newComPanyAuth');
  await expect(step1.getByTestId('newComPanyAuth.row.corporateName')).toHaveValue('华东建材有限公司');
  // With no dictionary to name the currency, the row has nothing to put between its brackets.
  await expect(step1.getByTestId('newComPanyAuth.row.currency.value')).toHaveText('（）');
  await step1.getByTestId('newComPanyAuth.row.currency').click();
  await expect(page.getByText('美元', { exact: true })).toHaveCount(0);
  // Comes last, so that a request set off by tapping the currency row is caught too.
  expect(asked).toEqual([]);
});
