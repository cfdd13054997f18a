// Every screen of the table on a slow phone: the CPU six times slower, every call to the platform held
// back 1 to 3 s and the app's code chunks up to 1 s. No screen may open on the crash view, log a page
// error or stay white, whether it is left at once or waited for.
import type { Page } from '@playwright/test';
import { ADMIN, expect, HARNESS, openApp, PORTAL, screenAddress, signInWithPassword, test } from './fixtures';
import { backToLauncher, firstVisitParts, watchCalls, type Visit } from './screenVisits';

const CPU_SLOWDOWN = 6;
/** Screens a test opens, so that the walk spreads over the workers. */
const CHUNK = 16;

const between = (low: number, high: number) => low + Math.random() * (high - low);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The phone's conditions, from here on: a slow CPU, slow calls and slow code chunks (pictures come as they come). */
async function slowPhone(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const call = (url: URL) => [ADMIN, PORTAL].some((server) => url.href.startsWith(server)) && !url.pathname.includes('/uploadFile/');
  await page.route(call, async (route) => {
    await wait(between(1000, 3000));
    await route.continue().catch(() => undefined);
  });
  await page.route(`${HARNESS}assets/**`, async (route) => {
    await wait(between(0, 1000));
    await route.continue().catch(() => undefined);
  });
}

/**
 * Opens a screen from the launcher's fields; it must draw its page, not the crash view. `leave` goes
 * back as soon as it shows, its replies still on the way; else the visit waits until they are drawn.
 */
async function visit(page: Page, inFlight: { size: number }, name: string, { root, params }: Visit, leave: boolean) {
  await page.getByTestId('host.name').fill(name);
  await page.getByTestId('host.params').fill(JSON.stringify(params ?? {}));
  await page.getByTestId('host.open').click();
  const shown = page.getByTestId(root).or(page.getByTestId('scene.error')).first();
  await expect.soft(shown, `${name} draws its page`).toBeVisible({ timeout: 20_000 });
  if (leave) await backToLauncher(page, name, root);
  await expect.poll(() => inFlight.size, { message: `${name} ends its calls`, timeout: 30_000 }).toBe(0);
  await expect.soft(page.getByTestId('scene.error'), `${name} draws without the crash view`).toHaveCount(0);
  if (leave) return;
  const box = await page.getByTestId(root).first().boundingBox();
  expect.soft(box !== null && box.width > 0 && box.height > 0, `${name} is not a white page`).toBe(true);
  await backToLauncher(page, name, root);
}

test.describe('a slow phone', () => {
  for (const { side, part, of, visits: mine } of firstVisitParts(CHUNK)) {
    test(`opens the screens ${side === 'nobody' ? 'signed out' : `as ${side}`}, part ${part} of ${of}`, async ({ page }) => {
      test.setTimeout(600_000);
      const inFlight = watchCalls(page);
      await openApp(page, screenAddress(mine[0][0]));
      if (side !== 'nobody') {
        await page.getByTestId('host.signIn').click();
        await signInWithPassword(page, side);
      }
      await slowPhone(page);
      for (const [i, [name, v]] of mine.entries()) {
        await test.step(`${name}${i % 2 === 0 ? ', left at once' : ''}`, () => visit(page, inFlight, name, v, i % 2 === 0));
      }
    });
  }
});
