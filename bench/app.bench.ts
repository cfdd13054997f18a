// Start-up and list figures in Chromium at 390 x 844 with the CPU slowed four times, against the
// fake platform: cold opens of the app and of a one-Text floor page, and a 2,000-row goods list
// scrolled to its end. Builds into dist-bench, dist-floor and dist-list; BENCH_NO_BUILD=1 reuses them,
// BENCH_PART=start or BENCH_PART=list runs one half.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startFakePlatform, type FakePlatform } from '../fake-platform/core';
import { loadModules } from '../fake-platform/modules';
import { bytesBefore, kb, median, ms, verdict, type LoadedResource } from './lib/figures';
import { resolveFile, serveStatic, type Roots, type StaticServer } from './lib/serve';

const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, '..');
const env = process.env;
const adminPort = Number(env.BENCH_ADMIN_PORT ?? 4501);
const portalPort = Number(env.BENCH_PORTAL_PORT ?? 4502);
const webPort = Number(env.BENCH_WEB_PORT ?? 4503);
const chromiumPath = env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const LIST_ROWS = 2000;
const LIST_PATH = 'portal/productV2/searchProducts.action';
const KEYWORD = 'bench';

const BUDGET = { firstDrawRatio: 1.5, initialJsGzip: 350 * 1024 };

const roots: Roots = {
  '/': join(repo, 'dist-bench'),
  '/floor/': join(repo, 'dist-floor'),
  '/list/': join(repo, 'dist-list'),
};

type MarkConfig = Record<string, { selector: string; picture?: boolean }>;

// The home screen's bar is its first draw (the entry's start frame draws it while the rest of the
// code loads); the tab bar stands in while the home tab is a stand-in. `homeScreen` is the home
// screen drawn by its own component, ready for taps.
const APP_MARKS: MarkConfig = {
  home: { selector: '[data-testid="home.bar"]' },
  homeScreen: { selector: '[data-testid="home"]' },
  tabBar: { selector: '[data-testid="shell.tabBar"]' },
  banner: { selector: '[data-testid="banner"], [data-testid="banner.single"]', picture: true },
};
const FLOOR_MARKS: MarkConfig = { text: { selector: '[data-testid="floor.text"]' } };

function run(cmd: string, args: string[], extraEnv: Record<string, string> = {}): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn(cmd, args, { cwd: repo, env: { ...env, ...extraEnv }, stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    child.stderr.on('data', (c: Buffer) => (err += c.toString()));
    child.on('error', fail);
    child.on('close', (code) => (code === 0 ? ok() : fail(new Error(`${cmd} ${args.join(' ')} failed (${code}):\n${err}`))));
  });
}

async function buildAll() {
  const servers = { VITE_ROOT_URL1: `http://127.0.0.1:${adminPort}/`, VITE_ROOT_URL2: `http://127.0.0.1:${portalPort}/` };
  await run('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir', '--logLevel', 'error'], servers);
  await run('npx', ['vite', 'build', '-c', 'bench/floor/vite.config.ts', '--logLevel', 'error'], servers);
  await run('npx', ['vite', 'build', '-c', 'bench/list/vite.config.ts', '--logLevel', 'error'], servers);
}

const markSource = readFileSync(join(here, 'lib/marks.js'), 'utf8');
const scrollSource = readFileSync(join(here, 'lib/scroll.js'), 'utf8');

type Storage = Awaited<ReturnType<BrowserContext['storageState']>>;

/** A fresh context (empty cache; `storage` or no local data) and page with the CPU slowed. */
async function coldPage(browser: Browser, marks: MarkConfig, storage?: Storage): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, storageState: storage });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(`window.__benchMarkConfig = ${JSON.stringify(marks)};`);
  await page.addInitScript(markSource);
  return page;
}

interface Open {
  marks: Record<string, number>;
  resources: (LoadedResource & { initiatorType: string })[];
}

/** Opens `url` cold and waits for `required` marks; others get `settleMs` more to show up. */
async function openCold(browser: Browser, url: string, marks: MarkConfig, required: string[], settleMs: number, storage?: Storage): Promise<Open> {
  const page = await coldPage(browser, marks, storage);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((names) => names.some((n) => (window as any).__benchMarks?.[n] !== undefined), required, { timeout: 60_000 });
    await page
      .waitForFunction((all) => all.every((n) => (window as any).__benchMarks?.[n] !== undefined), Object.keys(marks), { timeout: settleMs })
      .catch(() => undefined);
    const result = await page.evaluate(() => ({
      marks: { ...(window as any).__benchMarks } as Record<string, number>,
      resources: performance.getEntriesByType('resource').map((r) => ({
        name: r.name,
        responseEnd: (r as PerformanceResourceTiming).responseEnd,
        initiatorType: (r as PerformanceResourceTiming).initiatorType,
      })),
    }));
    if (errors.length > 0) console.log(`  page errors at ${url}: ${errors.join(' | ')}`);
    return result;
  } finally {
    await page.context().close();
  }
}

/**
 * The local data of a returning user: one earlier visit that agreed to the home screen's consent
 * notice (the banner loads only after it) and let the start-up loads finish.
 */
async function returningUser(browser: Browser, site: string): Promise<{ storage: Storage; consented: boolean }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(`${site}/`);
    await page.locator('[data-testid="home.bar"], [data-testid="shell.tabBar"]').first().waitFor({ timeout: 60_000 });
    let consented = false;
    if ((await page.getByTestId('home.bar').count()) > 0) {
      consented = await page
        .getByTestId('home.consent.agree')
        .click({ timeout: 10_000 })
        .then(() => true)
        .catch(() => false);
    }
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.waitForTimeout(1000);
    return { storage: await context.storageState(), consented };
  } finally {
    await context.close();
  }
}

const fileOf = (url: string) => {
  const u = new URL(url);
  return u.port === String(webPort) ? resolveFile(roots, u.pathname) : undefined;
};

/** Sets the goods search to answer LIST_ROWS rows, each a copy of the first sample row. */
async function longList(platform: FakePlatform) {
  const sample = await fetch(platform.portalUrl + LIST_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pageNo: 1, pageSize: 1 }),
  })
    .then((r) => r.json())
    .catch(() => undefined);
  const row = sample?.data?.data?.[0] ?? { product_id: 'g', product_name: '商品', levelPriceRange: { minPrice: 10 }, product_unit: '吨' };
  const res = await fetch(platform.portalUrl + '__bench/list', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ server: 'portal', path: LIST_PATH, count: LIST_ROWS, row, idKey: 'product_id', textKey: 'product_name' }),
  });
  if (!res.ok) throw new Error(`could not set the long list: ${res.status}`);
  return String(row.product_id);
}

/** Reaches the goods search results in the app (home, search bar, keyword); false when it has no route there yet. */
async function openListInApp(page: Page, site: string): Promise<boolean> {
  await page.goto(site + '/');
  try {
    await page.getByTestId('home.bar').waitFor({ timeout: 30_000 });
    // The floating advertisement covers the page until it is closed, as a person would.
    await page
      .getByTestId('home.floating.close')
      .click({ timeout: 5_000 })
      .catch(() => undefined);
    await page.getByTestId('home.bar.search').click({ timeout: 10_000 });
    const input = page.getByTestId('goodsSearch.input');
    await input.waitFor({ timeout: 10_000 });
    await input.fill(KEYWORD);
    await input.press('Enter');
    await page.getByTestId('goodsSearchResult').waitFor({ timeout: 20_000 });
    return true;
  } catch {
    return false;
  }
}

interface ScrollResult {
  finished: boolean;
  longestFrameMs: number;
  frames: number;
  mostRows: number;
  endRows: number;
  ms: number;
}

async function scrollList(browser: Browser, site: string, firstId: string, storage: Storage) {
  const page = await coldPage(browser, {}, storage);
  try {
    let screen = 'goods search results, reached from the home search bar';
    if (!(await openListInApp(page, site))) {
      screen = 'goods search results, on the list bench page (the app has no route to them yet)';
      await page.goto(`${site}/list/?keyWord=${KEYWORD}`);
    }
    const rowSelector = '[data-testid^="goodsRow."]';
    await page.locator(rowSelector).first().waitFor({ timeout: 60_000 });
    const escaped = firstId.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const options = {
      list: '[data-testid="list.rows"]',
      row: rowSelector,
      rowId: `^goodsRow\\.${escaped}-\\d+$`,
      last: `[data-testid="goodsRow.${firstId}-${LIST_ROWS}"]`,
      step: 120,
      limitMs: 240_000,
    };
    await page.addScriptTag({ content: scrollSource });
    const result = await page.evaluate((o) => (window as any).__benchScroll(o) as Promise<ScrollResult>, options);
    return { screen, ...result };
  } finally {
    await page.context().close();
  }
}

let platform: FakePlatform | undefined;
let web: StaticServer | undefined;
let browser: Browser | undefined;
try {
  if (env.BENCH_NO_BUILD !== '1') await buildAll();
  platform = await startFakePlatform({ adminPort, portalPort, modules: await loadModules(), quiet: true });
  web = await serveStatic(roots, webPort);
  browser = await chromium.launch({ executablePath: chromiumPath, headless: true });

  const user = await returningUser(browser, web.url);
  if (env.BENCH_PART !== 'list') await startFigures(browser, platform, web.url, user);
  if (env.BENCH_PART !== 'start') await listFigures(browser, platform, web.url, user.storage);
} finally {
  await browser?.close();
  await web?.close();
  await platform?.close();
}

function runsOf(opens: Open[], mark: string) {
  return opens.map((o) => Math.round(o.marks[mark] ?? Number.NaN)).join(', ');
}

async function startFigures(browser: Browser, platform: FakePlatform, site: string, user: { storage: Storage; consented: boolean }) {
  const app: Open[] = [];
  const floor: Open[] = [];
  // Interleaved, so that a slow spell of the machine falls on both.
  for (let i = 0; i < RUNS; i++) {
    platform.reset();
    app.push(await openCold(browser, `${site}/`, APP_MARKS, ['home', 'tabBar'], 20_000, user.storage));
    floor.push(await openCold(browser, `${site}/floor/`, FLOOR_MARKS, ['text'], 0));
  }

  const homeDrawn = app.every((o) => o.marks.home !== undefined);
  const drawMark = homeDrawn ? 'home' : 'tabBar';
  const drawSelector = APP_MARKS[drawMark].selector;
  const appDraw = median(app.map((o) => o.marks[drawMark]));
  const homeScreen = median(app.map((o) => o.marks.homeScreen ?? Number.POSITIVE_INFINITY));
  const bannerTimes = app.map((o) => o.marks.banner ?? Number.POSITIVE_INFINITY);
  const banner = median(bannerTimes);
  const floorDraw = median(floor.map((o) => o.marks.text));
  // Bytes of the run whose first draw is the median one.
  const medianRun = app.find((o) => o.marks[drawMark] === appDraw) ?? app[0];
  const bytes = bytesBefore(medianRun.resources, medianRun.marks[drawMark], fileOf);
  const floorRun = floor.find((o) => o.marks.text === floorDraw) ?? floor[0];
  const floorBytes = bytesBefore(floorRun.resources, floorRun.marks.text, fileOf);
  const ratio = appDraw / floorDraw;

  console.log(
    `app opened as a returning user: empty HTTP cache, local data of one earlier visit${user.consented ? ' that agreed to the consent notice' : ''}`,
  );
  console.log(`app first draw, median of ${RUNS} cold opens (mark ${drawSelector}): ${ms(appDraw)} (runs: ${runsOf(app, drawMark)})`);
  console.log(`app home screen drawn by its own component, median of ${RUNS} (mark ${APP_MARKS.homeScreen.selector}): ${ms(homeScreen)}`);
  console.log(`app loaded banner, median of ${RUNS} (mark: a decoded picture in [data-testid="banner"] or [data-testid="banner.single"]): ${ms(banner)}`);
  console.log(`app JavaScript before first draw: ${kb(bytes.js.raw)} raw, ${kb(bytes.js.gzip)} gzip in ${bytes.js.files} files`);
  console.log(`app CSS before first draw: ${kb(bytes.css.raw)} raw, ${kb(bytes.css.gzip)} gzip in ${bytes.css.files} files`);
  const calls = medianRun.resources.filter(
    (r) => (r.initiatorType === 'fetch' || r.initiatorType === 'xmlhttprequest') && r.responseEnd <= medianRun.marks[drawMark],
  );
  console.log(`app server calls answered before first draw: ${calls.length}${calls.length ? ` (${calls.map((r) => new URL(r.name).pathname.split('/').pop()).join(', ')})` : ''}`);
  console.log(`floor first draw, median of ${RUNS} cold opens (mark [data-testid="floor.text"]): ${ms(floorDraw)} (runs: ${runsOf(floor, 'text')})`);
  console.log(`floor JavaScript before first draw: ${kb(floorBytes.js.raw)} raw, ${kb(floorBytes.js.gzip)} gzip`);
  console.log(`first draw app / floor: ${ratio.toFixed(2)} (budget ${BUDGET.firstDrawRatio}: ${verdict(ratio <= BUDGET.firstDrawRatio)})`);
  console.log(`initial JavaScript gzip: ${kb(bytes.js.gzip)} (budget ${kb(BUDGET.initialJsGzip)}: ${verdict(bytes.js.gzip <= BUDGET.initialJsGzip)})`);
}

async function listFigures(browser: Browser, platform: FakePlatform, site: string, storage: Storage) {
  platform.reset();
  const firstId = await longList(platform);
  const list = await scrollList(browser, site, firstId, storage);
  console.log(`list screen: ${list.screen}`);
  console.log(`list scrolled to row ${LIST_ROWS}: ${list.finished ? 'yes' : 'no'}, in ${ms(list.ms)} over ${list.frames} frames`);
  // Bounded: the list draws a window around what is shown, a small share of the rows it holds.
  const bounded = list.mostRows <= LIST_ROWS / 10;
  console.log(
    `list rendered row nodes, most at once while scrolling: ${list.mostRows} of ${LIST_ROWS} (at the end: ${list.endRows}; budget bounded: ${verdict(bounded)})`,
  );
  console.log(`list longest frame: ${ms(list.longestFrameMs)}`);
}
