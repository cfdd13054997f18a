// Start-up and list figures in Chromium at 390 x 844 with the CPU slowed four times, against the
// fake platform: cold opens of the app and of a one-Text floor page, and a 2,000-row goods list
// scrolled to its end beside a bare list of the same rows, and the home feed scrolled to its end.
// Builds into dist-bench, dist-floor, dist-list and dist-bare (each + BENCH_DIST_SUFFIX); BENCH_NO_BUILD=1 reuses them,
// BENCH_PART=start or BENCH_PART=list runs one half, BENCH_PART=feed the home feed alone; BENCH_RUNS sets
// the number of cold opens of each page (5), BENCH_LIST_PASSES the passes of each list (2), BENCH_PICTURES
// the distinct pictures of the goods rows (100; 1: one picture for all).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startFakePlatform, type FakePlatform } from '../fake-platform/core';
import { loadModules } from '../fake-platform/modules';
import { againstBudget, bytesBefore, frameStats, kb, median, ms, ratio, verdict, type Checked, type FrameStats, type LoadedResource } from './lib/figures';
import { resolveFile, serveStatic, type Roots, type StaticServer } from './lib/serve';
import { benchList, longGoodsList } from './lib/longList';
import { openHome, openListInApp, taskClock } from './lib/pages';
import { adminPort, chromiumPath, distSuffix, portalPort, repo, viteBuild, webPort } from './lib/setup';

const here = dirname(fileURLToPath(import.meta.url));
const env = process.env;
const RUNS = Number(env.BENCH_RUNS ?? 5);
const LIST_PASSES = Math.max(1, Number(env.BENCH_LIST_PASSES ?? 2));
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const LIST_ROWS = 2000;
const KEYWORD = 'bench';
const SCROLL_STEP = 120;
const HOME_MIX_PATH = 'portal/generalInfo/fetchMap.action';
const HOME_MIX_ROWS = 200;
const MIX_ROW = '[data-testid^="mixInfo."]';

// Ratios are of the app's figure to its floor's (the one-Text page, the bare list) in the same run.
const BUDGET = {
  firstDrawRatio: 1.1,
  homeScreenRatio: 1.4,
  initialJsGzip: 100 * 1024,
  listP95Ratio: 1.25,
  listWorkRatio: 1.3,
  listFramesOver100: 0,
  goodsRowElements: 6,
  feedP95Ratio: 1.5,
};

const two = (v: number) => v.toFixed(2);
/** Every figure checked against its budget, in the order printed; the summary repeats them at the end. */
const checked: Checked[] = [];
function check(name: string, value: number, limit: number, show: (v: number) => string = two): Checked {
  const c = againstBudget(name, value, limit, show);
  checked.push(c);
  console.log(c.line);
  return c;
}
// The bytes before the first paint do not depend on the machine's load: over their budget the run fails.
let initialJs: Checked | undefined;

const roots: Roots = {
  '/': join(repo, `dist-bench${distSuffix}`),
  '/floor/': join(repo, `dist-floor${distSuffix}`),
  '/list/': join(repo, `dist-list${distSuffix}`),
  '/bare/': join(repo, `dist-bare${distSuffix}`),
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

async function buildAll() {
  console.log('building the app and the bench pages (floor, list, bare list)');
  await viteBuild(['--outDir', `dist-bench${distSuffix}`, '--emptyOutDir']);
  for (const name of ['floor', 'list', 'bare']) await viteBuild(['-c', `bench/${name}/vite.config.ts`]);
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

/** Sets the home feed's mixed news to HOME_MIX_ROWS rows. */
const longHomeFeed = (platform: FakePlatform) =>
  benchList(platform, HOME_MIX_PATH, HOME_MIX_ROWS, { id: 'm', source: '产品', title: '新品上架' }, 'id', 'title');

/** Reaches the goods search results in the app; false when it has no route there yet. */
const reachedListInApp = (page: Page, site: string) =>
  openListInApp(page, site, KEYWORD).then(
    () => true,
    () => false,
  );

interface ScrollResult {
  finished: boolean;
  gaps: number[];
  mostRows: number;
  endRows: number;
  furthest: number;
  ms: number;
  /** Main-thread task time over the scrolling. */
  taskMs: number;
}

interface ScrollOptions {
  list: string;
  row: string;
  rowId: string;
  last?: string;
  stillMs?: number;
  step: number;
  limitMs: number;
}

/** Scrolls in `page` with scroll.js, printing how far it has come every 10 s. */
async function scrollPage(page: Page, label: string, options: ScrollOptions, of?: number): Promise<ScrollResult> {
  await page.addScriptTag({ content: scrollSource });
  const ticker = setInterval(() => {
    page
      .evaluate(() => (window as any).__benchScrollProgress as { frames: number; furthest: number; ms: number } | undefined)
      .then((p) => {
        if (p) console.log(`  ${label}: row ${p.furthest}${of ? ` of ${of}` : ''}, ${p.frames} frames, ${(p.ms / 1000).toFixed(0)} s`);
      })
      .catch(() => undefined);
  }, 10_000);
  try {
    const clock = await taskClock(page);
    const before = await clock();
    const result = await page.evaluate((o) => (window as any).__benchScroll(o) as Promise<Omit<ScrollResult, 'taskMs'>>, options);
    return { ...result, taskMs: (await clock()) - before };
  } finally {
    clearInterval(ticker);
  }
}

const GOODS_ROW = '[data-testid^="goodsRow."]';

/** The elements one goods row puts in the page, its list cell (and a separator) included. */
const rowElements = (page: Page) =>
  page
    .locator(GOODS_ROW)
    .first()
    .evaluate((row) => (row.parentElement ?? row).querySelectorAll('*').length + 1);

function goodsScrollOptions(firstId: string): ScrollOptions {
  const escaped = firstId.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return {
    list: '[data-testid="list.rows"]',
    row: GOODS_ROW,
    rowId: `^goodsRow\\.${escaped}-(\\d+)$`,
    last: `[data-testid="goodsRow.${firstId}-${LIST_ROWS}"]`,
    step: SCROLL_STEP,
    limitMs: 240_000,
  };
}

/** The passes of one list as one: their frames together, the most row nodes of any, the end only if each reached it. */
function pooled(passes: ScrollResult[]): ScrollResult {
  return {
    finished: passes.every((p) => p.finished),
    gaps: passes.flatMap((p) => p.gaps),
    mostRows: Math.max(...passes.map((p) => p.mostRows)),
    endRows: Math.max(...passes.map((p) => p.endRows)),
    furthest: Math.min(...passes.map((p) => p.furthest)),
    ms: passes.reduce((sum, p) => sum + p.ms, 0),
    taskMs: passes.reduce((sum, p) => sum + p.taskMs, 0),
  };
}

/** The app's goods search results scrolled to their last row. */
async function scrollAppList(browser: Browser, site: string, firstId: string, storage: Storage) {
  const page = await coldPage(browser, {}, storage);
  try {
    let screen = 'goods search results, reached from the home search bar';
    if (!(await reachedListInApp(page, site))) {
      screen = 'goods search results, on the list bench page (the app has no route to them yet)';
      await page.goto(`${site}/list/?keyWord=${KEYWORD}`);
    }
    await page.locator(GOODS_ROW).first().waitFor({ timeout: 60_000 });
    const elements = await rowElements(page);
    return { screen, elements, ...(await scrollPage(page, 'app list', goodsScrollOptions(firstId), LIST_ROWS)) };
  } finally {
    await page.context().close();
  }
}

/** The bare list page scrolled to its last row. */
async function scrollBareList(browser: Browser, site: string, firstId: string) {
  const page = await coldPage(browser, {});
  try {
    await page.goto(`${site}/bare/?keyWord=${KEYWORD}`);
    await page.locator(GOODS_ROW).first().waitFor({ timeout: 60_000 });
    const elements = await rowElements(page);
    return { elements, ...(await scrollPage(page, 'bare list', goodsScrollOptions(firstId), LIST_ROWS)) };
  } finally {
    await page.context().close();
  }
}

/** The home feed scrolled until it ends: articles, then mixed news paged in as the end is reached. */
async function scrollHomeFeed(browser: Browser, site: string, firstMixId: string, storage: Storage) {
  const page = await coldPage(browser, {}, storage);
  try {
    await openHome(page, site);
    // The articles come first; the mixed rows are drawn as the scrolling comes near them.
    await page.locator(`${MIX_ROW}, [data-testid^="home.article."]`).first().waitFor({ timeout: 30_000 });
    const escaped = firstMixId.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return await scrollPage(
      page,
      'home feed',
      {
        list: '[data-testid="home.list"]',
        row: MIX_ROW,
        rowId: `^mixInfo\\.${escaped}-(\\d+)$`,
        stillMs: 3_000,
        step: SCROLL_STEP,
        limitMs: 180_000,
      },
      HOME_MIX_ROWS,
    );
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
  if (!env.BENCH_PART || env.BENCH_PART === 'start') await startFigures(browser, platform, web.url, user);
  if (env.BENCH_PART === 'feed') await feedFigures(browser, platform, web.url, user.storage);
  else if (env.BENCH_PART !== 'start') await listFigures(browser, platform, web.url, user.storage);
} finally {
  await browser?.close();
  await web?.close();
  await platform?.close();
}
if (checked.length > 0) {
  console.log('figures against their budgets:');
  for (const c of checked) console.log(`  ${c.line}`);
}
if (initialJs && !initialJs.ok) {
  console.log('FAILED: the JavaScript loaded before the first paint is over its budget');
  process.exitCode = 1;
}

function runsOf(opens: Open[], mark: string) {
  return opens.map((o) => Math.round(o.marks[mark] ?? Number.NaN)).join(', ');
}

async function startFigures(browser: Browser, platform: FakePlatform, site: string, user: { storage: Storage; consented: boolean }) {
  const app: Open[] = [];
  const floor: Open[] = [];
  // Interleaved, so that a slow spell of the machine falls on both.
  console.log(`opening the app and the floor page cold, ${RUNS} times each`);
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
  const drawRatio = appDraw / floorDraw;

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
  check('first draw, app / floor', drawRatio, BUDGET.firstDrawRatio);
  check("home screen's own content drawn / floor's first draw", homeScreen / floorDraw, BUDGET.homeScreenRatio);
  initialJs = check('JavaScript loaded before the first paint (gzip)', bytes.js.gzip, BUDGET.initialJsGzip, kb);
}

async function listFigures(browser: Browser, platform: FakePlatform, site: string, storage: Storage) {
  platform.reset();
  const firstId = await longGoodsList(platform, LIST_ROWS);
  // Passes of the two lists in turn, the order changing each round, so that a slow spell of the
  // machine falls on both; a side's figures are of all its passes' frames together.
  const appPasses: Awaited<ReturnType<typeof scrollAppList>>[] = [];
  const barePasses: Awaited<ReturnType<typeof scrollBareList>>[] = [];
  for (let round = 0; round < LIST_PASSES; round++) {
    for (const side of round % 2 === 0 ? ['app', 'bare'] : ['bare', 'app']) {
      if (side === 'app') {
        console.log(`scrolling the app's goods list to row ${LIST_ROWS} (about a minute), pass ${round + 1} of ${LIST_PASSES}`);
        appPasses.push(await scrollAppList(browser, site, firstId, storage));
      } else {
        console.log(`scrolling the bare list to row ${LIST_ROWS}, pass ${round + 1} of ${LIST_PASSES}`);
        barePasses.push(await scrollBareList(browser, site, firstId));
      }
    }
  }
  const app = { ...pooled(appPasses), screen: appPasses[0].screen, elements: appPasses[0].elements };
  const bare = { ...pooled(barePasses), elements: barePasses[0].elements };
  const h = await feedFigures(browser, platform, site, storage);

  const a = frameStats(app.gaps);
  const b = frameStats(bare.gaps);
  console.log(`list screen: ${app.screen}; bare list: the same rows as plain texts and their pictures as plain images in the same list control`);
  console.log(`scrolled at ${SCROLL_STEP} px a frame; frame times are the gaps between frames`);
  const line = (name: string, r: ScrollResult, f: FrameStats, to: number) =>
    `${name} to row ${r.furthest} of ${to}: ${r.finished ? 'reached the end' : 'DID NOT REACH THE END'} in ${ms(r.ms)} over ${f.frames} frames` +
    (LIST_PASSES > 1 ? ` in ${LIST_PASSES} passes` : '');
  console.log(line('app list', app, a, LIST_ROWS));
  console.log(line('bare list', bare, b, LIST_ROWS));
  const row = (what: string, x: number, y: number, unit = (v: number) => ms(v)) => `  ${what}: app ${unit(x)}, bare ${unit(y)}, app / bare ${ratio(x, y)}`;
  console.log('list frame times:');
  // Frame gaps come in whole frames (17, 33, 50 ms), so a p95 moves by half when a list's work
  // crosses a frame's share; the mean gap and the work a frame, beside it, move without those steps.
  const work = (r: ScrollResult) => r.taskMs / Math.max(1, r.gaps.length);
  const tenth = (v: number) => `${v.toFixed(1)} ms`;
  console.log(row('95th percentile', a.p95, b.p95));
  console.log(row('mean', a.mean, b.mean, tenth));
  console.log(row('main-thread work a frame', work(app), work(bare), tenth));
  console.log(row('median', a.median, b.median));
  console.log(row('longest', a.longest, b.longest));
  console.log(row('frames over 50 ms', a.over50, b.over50, String));
  console.log(row('frames over 100 ms', a.over100, b.over100, String));
  // Bounded: the list draws a window around what is shown, a small share of the rows it holds.
  const bounded = app.mostRows <= LIST_ROWS / 10;
  console.log(
    `app list rendered row nodes, most at once while scrolling: ${app.mostRows} of ${LIST_ROWS} (at the end: ${app.endRows}; budget bounded: ${verdict(bounded)}); bare list: ${bare.mostRows}`,
  );
  console.log(
    `elements of one row with its list cell: app ${app.elements}, bare list ${bare.elements} (app / bare ${ratio(app.elements, bare.elements)})`,
  );
  console.log(`app list longest frame while pages arrive: ${ms(a.longest)}`);
  check('goods list: p95 frame, app / bare list', a.p95 / b.p95, BUDGET.listP95Ratio);
  check('goods list: main-thread work a frame, app / bare', work(app) / work(bare), BUDGET.listWorkRatio);
  check(`goods list: frames over 100 ms, of ${a.frames}`, a.over100, BUDGET.listFramesOver100, String);
  check('goods list: elements of one row with its list cell', app.elements, BUDGET.goodsRowElements, String);
  check('home feed: p95 frame / bare list p95', h.p95 / b.p95, BUDGET.feedP95Ratio);
}

/** The home feed scrolled to its end, with its figures. */
async function feedFigures(browser: Browser, platform: FakePlatform, site: string, storage: Storage): Promise<FrameStats> {
  platform.reset();
  const firstMixId = await longHomeFeed(platform);
  console.log(`scrolling the home feed to its end (${HOME_MIX_ROWS} mixed rows)`);
  const home = await scrollHomeFeed(browser, site, firstMixId, storage);
  const h = frameStats(home.gaps);
  const to = home.finished ? 'reached the end' : 'DID NOT REACH THE END';
  console.log(`home feed to row ${home.furthest} of ${HOME_MIX_ROWS}: ${to} in ${ms(home.ms)} over ${h.frames} frames`);
  console.log(`home feed frame times: 95th percentile ${ms(h.p95)}, mean ${h.mean.toFixed(1)} ms, median ${ms(h.median)}, longest ${ms(h.longest)}, over 50 ms ${h.over50}, over 100 ms ${h.over100}`);
  return h;
}
