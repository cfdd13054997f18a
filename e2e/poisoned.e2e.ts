// Every screen of the table against replies as a half-migrated server sends them: the first entry of
// every list of records null, every text and number of a record an object, or a text where a reply's
// data belongs. No screen may open on the crash view, log a page error or show "[object Object]",
// read as its calls end and again once it has settled.
import type { Page } from '@playwright/test';
import { ADMIN, expect, openApp, screenAddress, signInWithPassword, test } from './fixtures';
import { backToLauncher, firstVisitParts, settle, watchCalls, type Visit } from './screenVisits';

const KINDS = ['nullEntries', 'objectFields', 'wrongTypes'] as const;
/** Screens a test opens, so that each test stays short and the walk spreads over the workers. */
const PART = 30;

/** The lines of what the page shows, its fields' values included, that read "[object Object]". */
const objectLines = (page: Page) =>
  page.evaluate(() => {
    const fields = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map((field) => field.value);
    return [...document.body.innerText.split('\n'), ...fields].filter((line) => line.includes('[object Object]'));
  });

async function visit(page: Page, inFlight: { size: number }, pageErrors: string[], name: string, { root, params }: Visit) {
  const fromLauncher = async () => {
    await page.getByTestId('host.name').fill(name, { timeout: 5_000 });
    await page.getByTestId('host.params').fill(JSON.stringify(params ?? {}), { timeout: 5_000 });
    await page.getByTestId('host.open').click({ timeout: 5_000 });
  };
  // a screen left before may still move on over the launcher (a success screen's own next step): open the launcher again
  await fromLauncher().catch(async () => {
    await openApp(page, screenAddress(name, params));
    await page.getByTestId('host.open').click();
  });
  await expect.soft(page.getByTestId(root).or(page.getByTestId('scene.error')).first(), `${name} draws its page`).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => inFlight.size, { message: `${name} ends its calls`, timeout: 20_000 }).toBe(0);
  await expect.soft(page.getByTestId('scene.error'), `${name} draws without the crash view`).toHaveCount(0, { timeout: 1_000 });
  expect.soft(await objectLines(page), `${name} shows no "[object Object]" as its calls end`).toEqual([]);
  // again once its rows have drawn: a list draws its cells after the reply, a part after the page
  await settle(page, inFlight);
  await expect.soft(page.getByTestId('scene.error'), `${name} settles without the crash view`).toHaveCount(0, { timeout: 1_000 });
  expect.soft(await objectLines(page), `${name} shows no "[object Object]" once settled`).toEqual([]);
  await backToLauncher(page, name, root);
  // what the screen logged while it was open and as it closed
  expect.soft(pageErrors.splice(0), `${name} logs no error`).toEqual([]);
}

test.describe('poisoned replies', () => {
  for (const kind of KINDS) {
    // the home tab is the shell's, not the table's: it opens with the app
    test(`${kind}: the home tab opens with its other rows`, async ({ page, request, errors }) => {
      const inFlight = watchCalls(page);
      expect((await request.post(`${ADMIN}__malformed`, { data: { kind } })).ok()).toBe(true);
      await openApp(page);
      await page.getByTestId('home.consent.agree').click();
      await expect.poll(() => inFlight.size, { timeout: 20_000 }).toBe(0);
      await expect(page.getByTestId('home.tile.category')).toBeVisible();
      await settle(page, inFlight);
      await expect(page.getByTestId('scene.error')).toHaveCount(0);
      expect(await objectLines(page)).toEqual([]);
      // the other article tab, and back
      await page.getByTestId('home.articles.tab.2').click();
      await expect.poll(() => inFlight.size, { timeout: 20_000 }).toBe(0);
      await settle(page, inFlight);
      await expect(page.getByTestId('scene.error')).toHaveCount(0);
      expect(await objectLines(page)).toEqual([]);
      expect(errors).toEqual([]);
    });

    for (const { side, part, of, visits: mine } of firstVisitParts(PART)) {
      test(`${kind}: the screens open ${side === 'nobody' ? 'signed out' : `as ${side}`}, part ${part} of ${of}`, async ({ page, request }) => {
        test.setTimeout(120_000);
        const inFlight = watchCalls(page);
        const pageErrors: string[] = [];
        page.on('pageerror', (error) => pageErrors.push(error.message));
        // the crash view's boundary logs what it caught
        page.on('console', (m) => void (m.type() === 'error' && pageErrors.push(m.text().split('\n')[0])));
        await openApp(page, screenAddress(mine[0][0]));
        if (side !== 'nobody') {
          await page.getByTestId('host.signIn').click();
          await signInWithPassword(page, side);
        }
        await expect(page.getByTestId('host.open')).toBeVisible();
        expect((await request.post(`${ADMIN}__malformed`, { data: { kind } })).ok()).toBe(true);
        for (const [name, v] of mine) await test.step(name, () => visit(page, inFlight, pageErrors, name, v));
      });
    }
  }
});
