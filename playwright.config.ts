import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/browser-deps.mjs';

// Debian's Chromium (on PATH), or a path from CHROMIUM_PATH; Playwright's own browser download is never used.
// E2E_SLOT lets several checkouts' worth of browser runs share one machine: slot n uses its own ports and build folder.
const slot = Number(process.env.E2E_SLOT ?? 0);
const adminPort = 4101 + slot * 10;
const portalPort = 4102 + slot * 10;
const appPort = slot ? 4300 + slot : 4173;
const outDir = slot ? `dist-slot${slot}` : 'dist';
// The page of shared widgets that no screen uses yet: built here, apart from the app's build.
const harnessPort = 4103 + slot * 10;
const harnessOutDir = slot ? `dist-harness-slot${slot}` : 'dist-harness';

// Each test keeps a world of its own on the one fake platform (e2e/fixtures.ts), so tests run side by
// side: half the cores, at most four (two on a slot, whose machine others share). E2E_WORKERS or
// --workers sets another count.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(slot ? 2 : 4, Math.floor(availableParallelism() / 2)));

const chromium = findChromium();
if (chromium.error !== undefined) {
  console.error(chromium.error);
  process.exit(1);
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  // Several browsers share the machine (and on a slot, other runs too): waits get room to spare.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    trace: 'off',
    launchOptions: {
      executablePath: chromium.path,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `FAKE_ADMIN_PORT=${adminPort} FAKE_PORTAL_PORT=${portalPort} exec node --import tsx fake-platform/main.ts`,
      url: `http://127.0.0.1:${adminPort}/__health`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `exec node node_modules/vite/bin/vite.js preview --port ${appPort} --strictPort --outDir ${outDir}${slot ? " --bypass-lock" : ""}`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command:
        // The page's screens reach this slot's fake platform.
        `HARNESS_OUT_DIR=${harnessOutDir} VITE_ROOT_URL1=http://127.0.0.1:${adminPort}/ VITE_ROOT_URL2=http://127.0.0.1:${portalPort}/` +
        ` node node_modules/vite/bin/vite.js build -c e2e/harness/vite.config.ts --logLevel warn${slot ? " --bypass-lock" : ""}` +
        ` && HARNESS_OUT_DIR=${harnessOutDir} exec node node_modules/vite/bin/vite.js preview -c e2e/harness/vite.config.ts --port ${harnessPort} --strictPort${slot ? " --bypass-lock" : ""}`,
      url: `http://127.0.0.1:${harnessPort}`,
      reuseExistingServer: !process.env.CI,
      // The page is built first, which takes a minute or more on a loaded machine.
      timeout: 180_000,
    },
  ],
});
