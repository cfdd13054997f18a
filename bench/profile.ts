// Where the frames of a scrolled list go. Builds one bench page unminified into dist-<page>-profile
// (BENCH_NO_BUILD=1 reuses it), scrolls it for PROFILE_MS (20 s) at the bench's slowdown and prints
// its frame times, then a CPU profile's functions with the most own time (kept as scroll.cpuprofile
// in that folder), or with PROFILE=trace the main thread's time by task, or with PROFILE=0 nothing
// more (the trace kept as scroll.trace.json in that folder, PROFILE_CATEGORIES adding trace categories,
// comma-separated). Ports as for the bench (BENCH_ADMIN_PORT, BENCH_PORTAL_PORT, BENCH_WEB_PORT).
// `app` profiles the goods search results reached in the whole app from the home search bar.
//   npx tsx bench/profile.ts list|bare|app
import { writeFileSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startFakePlatform } from '../fake-platform/core';
import { loadModules } from '../fake-platform/modules';
import { longGoodsList } from './lib/longList';
import { openListInApp } from './lib/pages';
import { serveStatic } from './lib/serve';
import { adminPort, chromiumPath, distSuffix, portalPort, repo, viteBuild, webPort } from './lib/setup';

const here = dirname(fileURLToPath(import.meta.url));
const env = process.env;
const page = process.argv[2] === 'bare' || process.argv[2] === 'app' ? process.argv[2] : 'list';
const profileMs = Number(env.PROFILE_MS ?? 20_000);
const outDir = join(repo, `dist-${page}-profile${distSuffix}`);

const build = () =>
  viteBuild([...(page === 'app' ? [] : ['-c', `bench/${page}/vite.config.ts`]), '--minify', 'false', '--outDir', outDir, '--emptyOutDir']);

interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

if (env.BENCH_NO_BUILD !== '1') await build();
const platform = await startFakePlatform({ adminPort, portalPort, modules: await loadModules(), quiet: true });
const web = await serveStatic({ [page === 'app' ? '/' : `/${page}/`]: outDir }, webPort);
const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
try {
  await longGoodsList(platform, 2000);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const tab = await context.newPage();
  const cdp = await context.newCDPSession(tab);
  // The app is reached at full speed: its floating advertisement comes late when slowed.
  if (page === 'app') await openListInApp(tab, web.url, 'bench');
  else await tab.goto(`${web.url}/${page}/?keyWord=bench`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await tab.locator('[data-testid^="goodsRow."]').first().waitFor({ timeout: 60_000 });
  await tab.addScriptTag({ content: readFileSync(join(here, 'lib/scroll.js'), 'utf8') });
  const profiling = env.PROFILE !== '0' && env.PROFILE !== 'trace';
  const tracing = env.PROFILE === 'trace';
  const events: { name: string; ph: string; ts?: number; dur?: number; tid: number; pid: number; args?: { name?: string } }[] = [];
  if (tracing) {
    cdp.on('Tracing.dataCollected', (e) => void events.push(...(e.value as unknown as typeof events)));
    const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', ...(env.PROFILE_CATEGORIES ?? '').split(',').filter(Boolean)];
    await cdp.send('Tracing.start', { categories: categories.join(','), transferMode: 'ReportEvents' });
  }
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const gaps = (await tab.evaluate(
    (limitMs) => (window as any).__benchScroll({ list: '[data-testid="list.rows"]', row: '[data-testid^="goodsRow."]', rowId: '^goodsRow\\.(\\d+)', step: 120, limitMs, stillMs: 1e9 }).then((r: { gaps: number[] }) => r.gaps),
    profileMs,
  )) as number[];
  const sorted = [...gaps].sort((a, b) => a - b);
  const over = (ms: number) => gaps.filter((g) => g > ms).length;
  console.log(`${page}: ${gaps.length} frames, p95 ${sorted[Math.floor(sorted.length * 0.95)].toFixed(0)} ms, longest ${sorted[sorted.length - 1].toFixed(0)} ms, over 50 ms ${over(50)}, over 100 ms ${over(100)}`);
  if (tracing) {
    const done = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
    await cdp.send('Tracing.end');
    await done;
    writeFileSync(join(outDir, 'scroll.trace.json'), JSON.stringify({ traceEvents: events }));
    // Own time by event on the page's main thread (an event's time less the events inside it):
    // script, style, layout, paint.
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    const byName = new Map<string, number>();
    const onMain = events
      .filter((e) => e.ph === 'X' && e.dur && e.ts !== undefined && (!main || (e.tid === main.tid && e.pid === main.pid)))
      .sort((a, b) => a.ts! - b.ts! || b.dur! - a.dur!);
    const open: { end: number; name: string }[] = [];
    for (const e of onMain) {
      while (open.length > 0 && open[open.length - 1].end <= e.ts!) open.pop();
      const parent = open[open.length - 1];
      if (parent) byName.set(parent.name, (byName.get(parent.name) ?? 0) - e.dur! / 1000);
      byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur! / 1000);
      open.push({ end: e.ts! + e.dur!, name: e.name });
    }
    const rows = [...byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 14);
    console.log(`main thread, ${gaps.length} frames:\n${rows.map(([k, v]) => `  ${v.toFixed(0).padStart(7)} ms  ${(v / gaps.length).toFixed(2).padStart(6)} ms a frame  ${k}`).join('\n')}`);
  }
  if (profiling) {
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: Node[]; samples: number[]; timeDeltas: number[] } };
    writeFileSync(join(outDir, 'scroll.cpuprofile'), JSON.stringify(profile));
    const self = new Map<number, number>();
    profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000));
    const total = [...self.values()].reduce((a, b) => a + b, 0);
    const byName = new Map<string, number>();
    const byFile = new Map<string, number>();
    for (const n of profile.nodes) {
      const t = self.get(n.id) ?? 0;
      const file = n.callFrame.url.split('/').pop() || '(native)';
      const key = `${n.callFrame.functionName || '(anonymous)'} ${file}:${n.callFrame.lineNumber + 1}`;
      byName.set(key, (byName.get(key) ?? 0) + t);
      byFile.set(file, (byFile.get(file) ?? 0) + t);
    }
    const top = (m: Map<string, number>, n: number) =>
      [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `  ${((100 * v) / total).toFixed(1).padStart(5)}%  ${v.toFixed(0).padStart(6)} ms  ${k}`).join('\n');
    console.log(`own time, ${total.toFixed(0)} ms sampled:\n${top(byName, 40)}\nby script:\n${top(byFile, 8)}`);
  }
} finally {
  await browser.close();
  await web.close();
  await platform.close();
}
