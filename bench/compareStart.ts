// Cold opens of two or more builds of the app, interleaved so that a busy spell of the machine
// falls on all of them: a returning user each, the CPU slowed four times (THROTTLE=1: at full
// speed, where a busy machine moves the figures least). Prints each build's median first draw (the
// bar), home screen, any marks the build sets itself, and the time from the bar to the home screen;
// then the main thread's long tasks (over 50 ms) from the bar until the start-up calls have settled
// (no request for 500 ms, and SETTLE_MS (1500) more): their count and the longest, median of the runs.
//   npx tsx bench/compareStart.ts dist-a dist-b [runs]    (dist-floor@/floor/ for the floor page)
// Build a folder with the bench's server addresses, e.g.
//   VITE_ROOT_URL1=http://127.0.0.1:4501/ VITE_ROOT_URL2=http://127.0.0.1:4502/ npx vite build --outDir dist-a
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { startFakePlatform } from '../fake-platform/core';
import { loadModules } from '../fake-platform/modules';
import { median } from './lib/figures';
import { serveStatic, type StaticServer } from './lib/serve';
import { adminPort, chromiumPath, portalPort, webPort } from './lib/setup';

const here = dirname(fileURLToPath(import.meta.url));
const env = process.env;
const args = process.argv.slice(2);
const runs = /^\d+$/.test(args[args.length - 1] ?? '') ? Number(args.pop()) : 9;
// `dir@/path/` serves a build made for that base path there (the floor: `dist-floor@/floor/`).
const builds = args.map((a) => {
  const [dir, base = '/'] = a.split('@');
  return { dir: resolve(dir), base };
});
const dirs = builds.map((b) => b.dir);
if (dirs.length < 2) throw new Error('usage: compareStart.ts dist-a dist-b [runs]');
// The floor page's one text stands for both marks.
const marks = {
  bar: { selector: '[data-testid="home.bar"], [data-testid="floor.text"]' },
  home: { selector: '[data-testid="home"], [data-testid="floor.text"]' },
};
const throttle = Number(env.THROTTLE ?? 4);
const viewport = { width: 390, height: 844 };
const settleMs = Number(env.SETTLE_MS ?? 1500);
// Long tasks as they end, with their start and length (ms since navigation).
const longTasks = `(() => {
  const tasks = (window.__longTasks = []);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

type Storage = Awaited<ReturnType<Awaited<ReturnType<Browser['newContext']>>['storageState']>>;

async function returningUser(browser: Browser, site: string): Promise<Storage> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(`${site}/`);
  await page.getByTestId('home.consent.agree').click({ timeout: 30_000 }).catch(() => undefined);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(1000);
  const storage = await context.storageState();
  await context.close();
  return storage;
}

async function open(browser: Browser, site: string, storage: Storage): Promise<Record<string, number>> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, storageState: storage });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript(`window.__benchMarkConfig = ${JSON.stringify(marks)};`);
    await page.addInitScript(readFileSync(join(here, 'lib/marks.js'), 'utf8'));
    await page.addInitScript(longTasks);
    await page.goto(`${site}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as any).__benchMarks?.home !== undefined, undefined, { timeout: 60_000 });
    await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined);
    await page.waitForTimeout(settleMs);
    // With the bench's marks, any marks the build itself sets (performance.mark).
    const got = (await page.evaluate(() => ({
      ...Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, m.startTime])),
      ...(window as any).__benchMarks,
    }))) as Record<string, number>;
    const tasks = (await page.evaluate(() => (window as any).__longTasks ?? [])) as [number, number][];
    const after = tasks.filter(([start]) => start >= got.bar).map(([, length]) => length);
    return { ...got, longTasks: after.length, longestTask: after.length ? Math.max(...after) : 0 };
  } finally {
    await context.close();
  }
}

const platform = await startFakePlatform({ adminPort, portalPort, modules: await loadModules(), quiet: true });
const servers: StaticServer[] = [];
const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
try {
  for (const [i, build] of builds.entries()) servers.push(await serveStatic({ [build.base]: build.dir }, webPort + 10 * i));
  const sites = servers.map((server, i) => `${server.url}${builds[i].base.replace(/\/$/, '')}`);
  const storages = [];
  for (const site of sites) storages.push(await returningUser(browser, site));
  const results: Record<string, number>[][] = dirs.map(() => []);
  for (let run = 0; run < runs; run++) {
    for (const [i, site] of sites.entries()) {
      platform.reset();
      results[i].push(await open(browser, site, storages[i]));
    }
  }
  for (const [i, dir] of dirs.entries()) {
    const r = results[i];
    const line = (k: string) => `${k} ${median(r.map((o) => o[k])).toFixed(0)} ms`;
    const keys = Object.keys(r[0]).filter((k) => k !== 'longTasks' && k !== 'longestTask').sort((x, y) => median(r.map((o) => o[x])) - median(r.map((o) => o[y])));
    console.log(`${dir.split('/').pop()}: ${keys.map(line).join(', ')}; bar to home ${median(r.map((o) => o.home - o.bar)).toFixed(0)} ms (homes: ${r.map((o) => o.home.toFixed(0)).join(', ')}); long tasks after the bar ${median(r.map((o) => o.longTasks)).toFixed(0)}, longest ${median(r.map((o) => o.longestTask)).toFixed(0)} ms (runs: ${r.map((o) => `${o.longTasks}/${o.longestTask.toFixed(0)}`).join(', ')})`);
  }
} finally {
  await browser.close();
  for (const server of servers) await server.close();
  await platform.close();
}
