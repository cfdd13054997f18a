import { test as base, expect, type Page } from '@playwright/test';

const slot = Number(process.env.E2E_SLOT ?? 0);
export const ADMIN = `http://127.0.0.1:${4101 + slot * 10}/`;
export const PORTAL = `http://127.0.0.1:${4102 + slot * 10}/`;

/** Every test starts on a clean platform and an empty browser store; page errors fail the test. */
export const test = base.extend<{ errors: string[] }>({
  errors: [
    async ({ page, request }, use) => {
      await request.post(`${ADMIN}__reset`);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`console: ${m.text()} ${m.location().url}`.trim());
      });
      await use(errors);
      expect(errors, 'the page logged errors').toEqual([]);
    },
    { auto: true },
  ],
});

export async function openApp(page: Page, path = '/') {
  await page.goto(path);
}

/** Opens the app and passes what greets a first start: the consent dialog and the floating advertisement. */
export async function openPastGreeting(page: Page, path = '/') {
  await page.goto(path);
  await passGreeting(page);
}

/** The home tab greets a first start, over whatever a start link opened. */
export async function passGreeting(page: Page) {
  await page.getByTestId('home.consent.agree').click();
  await page.getByTestId('home.floating.close').click();
  await expect(page.getByTestId('home.floating')).toHaveCount(0);
}

export { expect };
