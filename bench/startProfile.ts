// Where a cold open of the app goes, as a returning user, at the bench's slowdown. Builds the app
// unminified into dist-start-profile (PROFILE_MINIFY=1 minified; BENCH_NO_BUILD=1 reuses it), opens
// it cold PROFILE_RUNS times (3) and prints the marks of each open (with any the build sets itself
// through performance.mark) and their medians; then, for the last open, the main thread's tasks over
// 5 ms until the home screen, the time by event from the app's first render (a build mark
// "p:appRender") to the home screen, and a CPU profile's functions and scripts with the most own time
// until the home screen (kept as start.cpuprofile in that folder; PROFILE_INTERVAL µs between samples,
// 100). PROFILE=trace leaves the CPU profile out, PROFILE=0 records nothing. THROTTLE sets the
// slowdown (4). Ports as for the bench.
//   npx tsx bench/startProfile.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startFakePlatform } from '../fake-platform/core';
import { loadModules } from '../fake-platform/modules';
import { serveStatic } from './lib/serve';
import { adminPort, chromiumPath, distSuffix, portalPort, repo, viteBuild, webPort } from './lib/setup';

const here = dirname(fileURLToPath(import.meta.url));
const env = process.env;
const runs = Number(env.PROFILE_RUNS ?? 3);
const outDir = join(repo, `dist-start-profile${distSuffix}`);
// PROFILE=trace: the trace alone, without the CPU profile's overhead.
const traceOnly = env.PROFILE === 'trace';
// PROFILE=0: the marks of each open and their medians, nothing recorded.
const marksOnly = env.PROFILE === '0';
const marks = { bar: '[data-testid="home.bar"]', home: '[data-testid="home"]' };

const build = () => viteBuild([...(env.PROFILE_MINIFY === '1' ? [] : ['--minify', 'false']), '--outDir', outDir, '--emptyOutDir']);

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string } };
}

if (env.BENCH_NO_BUILD !== '1') await build();
const platform = await startFakePlatform({ adminPort, portalPort, modules: await loadModules(), quiet: true });
const web = await serveStatic({ '/': outDir }, webPort);
const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
try {
  // A returning user who agreed to the consent notice.
  const first = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const setup = await first.newPage();
  await setup.goto(`${web.url}/`);
  await setup.getByTestId('home.consent.agree').click({ timeout: 30_000 }).catch(() => undefined);
  await setup.waitForLoadState('networkidle').catch(() => undefined);
  await setup.waitForTimeout(1000);
  const storage = await first.storageState();
  await first.close();

  const opens: Record<string, number>[] = [];
  for (let run = 1; run <= runs; run++) {
    const last = run === runs && !marksOnly;
    platform.reset();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, storageState: storage });
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(env.THROTTLE ?? 4) });
    await tab.addInitScript(`window.__benchMarkConfig = ${JSON.stringify(Object.fromEntries(Object.entries(marks).map(([k, s]) => [k, { selector: s }])))};`);
    await tab.addInitScript(readFileSync(join(here, 'lib/marks.js'), 'utf8'));
    const events: TraceEvent[] = [];
    if (last) {
      cdp.on('Tracing.dataCollected', (e) => void events.push(...(e.value as unknown as TraceEvent[])));
      await cdp.send('Tracing.start', { categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading', transferMode: 'ReportEvents' });
      if (!traceOnly) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: Number(env.PROFILE_INTERVAL ?? 100) });
        await cdp.send('Profiler.start');
      }
    }
    await tab.goto(`${web.url}/`, { waitUntil: 'commit' });
    await tab.waitForFunction(() => (window as any).__benchMarks?.home !== undefined, undefined, { timeout: 60_000 });
    const got = (await tab.evaluate(() => ({
      ...Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, m.startTime])),
      ...(window as any).__benchMarks,
    }))) as Record<string, number>;
    console.log(`open ${run}: ${Object.entries(got).map(([k, v]) => `${k} ${v.toFixed(0)} ms`).join(', ')}`);
    opens.push(got);
    if (run === runs) {
      const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      console.log(`medians: ${Object.keys(got).map((k) => `${k} ${mid(opens.map((o) => o[k])).toFixed(0)} ms`).join(', ')}; bar to home ${mid(opens.map((o) => o.home - o.bar)).toFixed(0)} ms`);
    }
    if (last) {
      const { profile } = traceOnly
        ? { profile: { nodes: [] as ProfileNode[], samples: [] as number[], timeDeltas: [] as number[], startTime: 0 } }
        : ((await cdp.send('Profiler.stop')) as { profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number } });
      const done = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
      await cdp.send('Tracing.end');
      await done;
      writeFileSync(join(outDir, 'start.cpuprofile'), JSON.stringify(profile));
      // The page's main thread is the one that ran its scripts; times are from its navigation.
      const script = events.find((e) => e.name === 'EvaluateScript' || e.name === 'v8.compileModule');
      const main = script && { pid: script.pid, tid: script.tid };
      const nav = events.find((e) => e.name === 'navigationStart' && (!main || e.pid === main.pid)) ?? script;
      const origin = nav?.ts ?? 0;
      const end = origin + got.home * 1000;
      console.log('main thread tasks over 5 ms until the home screen (start ms from navigation, length ms, what ran inside):');
      const onMain = events.filter((e) => e.ph === 'X' && e.dur && (!main || (e.tid === main.tid && e.pid === main.pid)) && e.ts >= origin && e.ts <= end);
      for (const task of onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 5000)) {
        const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0) && e.name !== 'RunTask');
        const top = new Map<string, number>();
        for (const e of inside) {
          const label = e.name === 'EvaluateScript' || e.name === 'v8.compileModule' || e.name === 'v8.evaluateModule' ? `${e.name} ${(e.args?.data?.url ?? '').split('/').pop()}` : e.name;
          top.set(label, Math.max(top.get(label) ?? 0, (e.dur ?? 0) / 1000));
        }
        const what = [...top].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ');
        console.log(`  ${((task.ts - origin) / 1000).toFixed(0).padStart(5)}  ${((task.dur ?? 0) / 1000).toFixed(0).padStart(4)}  ${what}`);
      }
      // Main-thread time by event between the app's first render and the home screen.
      if (got['p:appRender']) {
        const from = origin + got['p:appRender'] * 1000;
        const byEvent = new Map<string, number>();
        for (const e of onMain) {
          if (e.ts < from || e.name === 'RunTask' || e.name.startsWith('ThreadController')) continue;
          byEvent.set(e.name, (byEvent.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
        }
        console.log(`from the app's first render to the home screen (${(got.home - got['p:appRender']).toFixed(0)} ms), by event (nested events count in each):`);
        for (const [k, v] of [...byEvent].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${v.toFixed(1).padStart(7)} ms  ${k}`);
      }
      // Own time by function and script, from the profile's start to the home screen.
      const self = new Map<number, number>();
      let t = profile.startTime;
      const stop = end;
      profile.samples.forEach((id, i) => {
        t += profile.timeDeltas[i] ?? 0;
        if (t > stop) return;
        self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
      });
      const byName = new Map<string, number>();
      const byFile = new Map<string, number>();
      let total = 0;
      for (const n of profile.nodes) {
        const v = self.get(n.id) ?? 0;
        if (n.callFrame.functionName === '(idle)' || n.callFrame.functionName === '(program)') continue;
        total += v;
        const file = n.callFrame.url.split('/').pop() || '(native)';
        const key = `${n.callFrame.functionName || '(anonymous)'} ${file}:${n.callFrame.lineNumber + 1}`;
        byName.set(key, (byName.get(key) ?? 0) + v);
        byFile.set(file, (byFile.get(file) ?? 0) + v);
      }
      const top = (m: Map<string, number>, count: number) =>
        [...m].sort((a, b) => b[1] - a[1]).slice(0, count).map(([k, v]) => `  ${v.toFixed(1).padStart(7)} ms  ${k}`).join('\n');
      console.log(`own time until the home screen, ${total.toFixed(0)} ms sampled (idle left out):\n${top(byName, 35)}\nby script:\n${top(byFile, 10)}`);
    }
    await context.close();
  }
} finally {
  await browser.close();
  await web.close();
  await platform.close();
}
