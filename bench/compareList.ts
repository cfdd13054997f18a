// Two builds of the list bench pages scrolled in turn, so that a busy spell of the machine falls on
// both: each round opens each page fresh, slows the CPU four times and scrolls it for WINDOW_MS
// (8 s) from the top while its pages arrive, the order changing every round. Prints each build's
// frames, p95, frames over 20 ms and main-thread work a frame, round by round and at the median.
//   npx tsx bench/compareList.ts dist-a dist-b [rounds]     (6 rounds)
// Each folder is a build of bench/list or bench/bare, or of the app (its goods search results reached
// from the home search bar at full speed), with the bench's server addresses, e.g.
//   VITE_ROOT_URL1=http://127.0.0.1:4501/ VITE_ROOT_URL2=http://127.0.0.1:4502/ npx vite build -c bench/list/vite.config.ts --outDir $PWD/dist-a
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startFakePlatform } from '../fake-platform/core';
import { loadModules } from '../fake-platform/modules';
import { median, percentile } from './lib/figures';
import { longGoodsList } from './lib/longList';
import { openListInApp, taskClock } from './lib/pages';
import { serveStatic } from './lib/serve';
import { adminPort, chromiumPath, portalPort, webPort } from './lib/setup';

const here = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const rounds = /^\d+$/.test(args[2] ?? '') ? Number(args[2]) : 6;
if (args.length < 2) throw new Error('usage: compareList.ts dist-a dist-b [rounds]');
const windowMs = Number(process.env.WINDOW_MS ?? 8000);

// A page is served under the base path it was built for (/list/ or /bare/), each build on a port of its own.
const builds = args.slice(0, 2).map((dir) => {
  const full = resolve(dir);
  const base = /src="(\/[\w-]+\/)assets\//.exec(readFileSync(join(full, 'index.html'), 'utf8'))?.[1] ?? '/';
  return { dir: full, base };
});

interface Window {
  frames: number;
  p95: number;
  late: number;
  work: number;
}

const platform = await startFakePlatform({ adminPort, portalPort, modules: await loadModules(), quiet: true });
const webs = await Promise.all(builds.map((b, i) => serveStatic({ [b.base]: b.dir }, webPort + i)));
const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
try {
  await longGoodsList(platform, 2000);
  const scroll = readFileSync(join(here, 'lib/scroll.js'), 'utf8');
  const results: Window[][] = builds.map(() => []);
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? [0, 1] : [1, 0];
    for (const i of order) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
      try {
        const tab = await context.newPage();
        const cdp = await context.newCDPSession(tab);
        if (builds[i].base === '/') await openListInApp(tab, webs[i].url, 'bench');
        else await tab.goto(`${webs[i].url}${builds[i].base}?keyWord=bench`);
        await tab.locator('[data-testid^="goodsRow."]').first().waitFor({ timeout: 60_000 });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await tab.addScriptTag({ content: scroll });
        const clock = await taskClock(tab);
        const before = await clock();
        const options = { list: '[data-testid="list.rows"]', row: '[data-testid^="goodsRow."]', rowId: '^goodsRow\\.(\\d+)', step: 120, limitMs: windowMs, stillMs: 1e9 };
        const gaps = (await tab.evaluate((o) => (window as any).__benchScroll(o).then((r: { gaps: number[] }) => r.gaps), options)) as number[];
        const work = ((await clock()) - before) / gaps.length;
        results[i].push({ frames: gaps.length, p95: percentile(gaps, 95), late: gaps.filter((g) => g > 20).length, work });
      } finally {
        await context.close();
      }
    }
  }
  builds.forEach((b, i) => {
    const r = results[i];
    const list = (pick: (w: Window) => number, digits = 0) => `${r.map((w) => pick(w).toFixed(digits)).join(' ')} (median ${median(r.map(pick)).toFixed(digits)})`;
    console.log(`${b.dir}:`);
    console.log(`  frames ${list((w) => w.frames)}`);
    console.log(`  p95 ms ${list((w) => w.p95)}`);
    console.log(`  frames over 20 ms ${list((w) => w.late)}`);
    console.log(`  main-thread work a frame, ms ${list((w) => w.work, 1)}`);
  });
} finally {
  await browser.close();
  await Promise.all(webs.map((w) => w.close()));
  await platform.close();
}
