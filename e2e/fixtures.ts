import { test as base, expect, type Page } from '@playwright/test';

const slot = Number(process.env.E2E_SLOT ?? 0);
export const ADMIN = `http://127.0.0.1:${4101 + slot * 10}/`;
export const PORTAL = `http://127.0.0.1:${4102 + slot * 10}/`;

/** Each test starts on a clean platform and an empty browser store; page errors fail the test. */
export const test = base.extend<{ errors: string[] }>({
  errors: async ({ page, request }, use) => {
    await request.post(`${ADMIN}__reset`);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`console: ${m.text()}`);
    });
    await use(errors);
    expect(errors, 'the page logged errors').toEqual([]);
  },
});

export async function openApp(page: Page, path = '/') {
  await page.goto(path);
}

export { expect };
