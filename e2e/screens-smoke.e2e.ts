import type { Page } from '@playwright/test';
import { expect, openApp, screenAddress, signInWithPassword, test } from './fixtures';
import { builtScreens, visits, visitsAs, watchCalls, type Visit } from './screenVisits';

// Opens every built screen of the table from the test page's launcher, with parameters taken from the
// fake platform's sample data, and checks that each one draws its page: no crash view, no page error.

/** Opens a screen from the launcher and waits until it draws its page or its crash view. */
async function visit(page: Page, inFlight: { size: number }, name: string, { root, params }: Visit) {
  await openApp(page, screenAddress(name, params));
  await page.getByTestId('host.open').click();
  await expect(page.getByTestId('host.open')).toBeHidden();
  const shown = page.getByTestId(root).or(page.getByTestId('scene.error'));
  await expect.soft(shown.first(), `${name} draws its page`).toBeVisible();
  // What the screen draws from its replies comes after them.
  await expect.poll(() => inFlight.size, { message: `${name} ends its calls` }).toBe(0);
  await expect.soft(page.getByTestId('scene.error'), `${name} draws without the crash view`).toHaveCount(0);
}

test('every built screen has a visit or a reason to leave it out', async ({ page }) => {
  const built = await builtScreens(page);
  expect(built).toContain('GoodsDetail');
  expect(built.filter((name) => !(name in visits))).toEqual([]);
});

// The buyer's visits are most of them: split into parts, so that tests side by side share them out.
const parts = { nobody: 1, buyer01: 4, seller01: 1 } as const;

for (const side of ['nobody', 'buyer01', 'seller01'] as const) {
  for (let part = 0; part < parts[side]; part++) {
    const who = side === 'nobody' ? 'signed out' : `as ${side}`;
    test(`the built screens open ${who}${parts[side] > 1 ? ` (part ${part + 1} of ${parts[side]})` : ''}`, async ({ page }) => {
      test.setTimeout(600_000);
      const inFlight = watchCalls(page);
      const mine = visitsAs(await builtScreens(page), side).filter((_, i) => i % parts[side] === part);
      if (side !== 'nobody') {
        await page.getByTestId('host.signIn').click();
        await signInWithPassword(page, side);
      }
      for (const [name, v] of mine) await test.step(`${name} ${JSON.stringify(v.params ?? {}).slice(0, 60)}`, () => visit(page, inFlight, name, v));
    });
  }
}
