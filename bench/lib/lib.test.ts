// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { againstBudget, bytesBefore, frameStats, kb, median, percentile, ratio } from './figures';
import { resolveFile, serveStatic, type Roots, type StaticServer } from './serve';

/**
 * Checks the figure helpers on worked numbers and the static server on a small folder tree written
 * to a fresh temporary directory. The tree is built while the module loads, because the path table
 * of the first suite and the live server of the second both read it through `roots`. The remaining
 * suites are pure: they pass arrays, buffers and formatters straight in and touch no disk.
 */
const dir = mkdtempSync(join(tmpdir(), 'bench-serve-'));
const app = join(dir, 'app');
const floor = join(dir, 'floor');
for (const d of [join(app, 'assets'), floor]) mkdirSync(d, { recursive: true });
writeFileSync(join(app, 'index.html'), '<p>app</p>');
writeFileSync(join(app, 'assets', 'a.js'), 'console.log(1)');
writeFileSync(join(floor, 'index.html'), '<p>floor</p>');
// A real file beside both roots, so a path that climbs out of app finds something unless the
// containment check stops it.
writeFileSync(join(dir, 'secret.txt'), 'no');
/**
 * '/' is a prefix of '/floor/' too, so the right folder is found only because the longest match
 * wins.
 */
const roots: Roots = { '/': app, '/floor/': floor };

describe('resolveFile', () => {
  // '/floor' matches its prefix without the final slash and resolves to the folder itself, which
  // gives index.html. '/some/screen' has no extension and falls back to the app's index, while
  // missing.js has one and gives undefined. The last path is a broken percent escape, on which
  // decoding throws.
  it.each([
    ['/', join(app, 'index.html')],
    ['/assets/a.js?v=1', join(app, 'assets', 'a.js')],
    ['/floor/', join(floor, 'index.html')],
    ['/floor', join(floor, 'index.html')],
    ['/some/screen', join(app, 'index.html')],
    ['/assets/missing.js', undefined],
    ['/../secret.txt', undefined],
    ['/floor/..%2F..%2Fsecret.txt', undefined],
    ['/%E0%A4%A', undefined],
  ])('%s', (path, file) => {
    expect(resolveFile(roots, path)).toBe(file);
  });
});

describe('serveStatic', () => {
  let server: StaticServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; `server.url` carries the one it chose.
    server = await serveStatic(roots, 0);
  });
  afterAll(() => server.close());

  it('serves files with their type and answers 404 outside the roots', async () => {
    const js = await fetch(`${server.url}/assets/a.js`);
    expect(js.headers.get('content-type')).toContain('text/javascript');
    expect(await js.text()).toBe('console.log(1)');
    expect((await fetch(`${server.url}/floor/`).then((r) => r.text()))).toBe('<p>floor</p>');
    expect((await fetch(`${server.url}/%2e%2e/secret.txt`)).status).toBe(404);
  });
});

describe('bytesBefore', () => {
  const files: Record<string, Buffer> = { '/a.js': Buffer.from('a'.repeat(500)), '/b.css': Buffer.from('b{}'), '/late.js': Buffer.from('late') };
  const fileOf = (url: string) => (new URL(url).pathname in files ? new URL(url).pathname : undefined);
  const read = (file: string) => files[file];

  it('counts each script and style sheet that ended by the mark once, raw and gzip', () => {
    // With the mark at 30, the second a.js is a repeat, the picture has no kind, late.js ended at
    // 31, and unknown.js has no file. The query on b.css does not hide its extension.
    const out = bytesBefore(
      [
        { name: 'http://h/a.js', responseEnd: 10 },
        { name: 'http://h/a.js', responseEnd: 12 },
        { name: 'http://h/b.css?x', responseEnd: 20 },
        { name: 'http://h/picture.png', responseEnd: 5 },
        { name: 'http://h/late.js', responseEnd: 31 },
        { name: 'http://other/unknown.js', responseEnd: 1 },
      ],
      30,
      fileOf,
      read,
    );
    expect(out.js).toEqual({ files: 1, raw: 500, gzip: gzipSync(files['/a.js']).length });
    expect(out.css).toEqual({ files: 1, raw: 3, gzip: gzipSync(files['/b.css']).length });
  });
});

describe('median', () => {
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[], Number.NaN],
  ])('of %j is %d', (samples, expected) => {
    // toBe compares with Object.is, so the NaN of an empty list matches.
    expect(median(samples)).toBe(expected);
  });
});

describe('percentile', () => {
  // Runs from 100 down to 1, so the result depends on sorting; rank p then holds the value p, and
  // p = 0 is raised to rank 1.
  const hundred = Array.from({ length: 100 }, (_, i) => 100 - i);
  it.each([
    [hundred, 95, 95],
    [hundred, 100, 100],
    [hundred, 0, 1],
    [[16, 17, 400], 95, 400],
    [[7], 50, 7],
    [[], 95, Number.NaN],
  ])('of %j at %d is %d', (samples, p, expected) => {
    expect(percentile(samples, p)).toBe(expected);
  });
});

describe('frameStats', () => {
  it('gives mean, median, 95th percentile, longest and the long frames, a frame of exactly 50 or 100 ms not counted', () => {
    // The sum is 18 * 16 + 311 = 599. The 95th percentile has rank ceil(20.9) = 21 of 22, which is
    // 100, just below the longest.
    const gaps = [...Array(18).fill(16), 50, 100, 101, 60];
    expect(frameStats(gaps)).toEqual({ frames: 22, mean: 599 / 22, median: 16, p95: 100, longest: 101, over50: 3, over100: 1 });
  });

  it('has no figures without frames', () => {
    expect(frameStats([])).toEqual({ frames: 0, mean: Number.NaN, median: Number.NaN, p95: Number.NaN, longest: Number.NaN, over50: 0, over100: 0 });
  });
});

describe('ratio', () => {
  it.each([
    [30, 20, '1.50'],
    [1, 3, '0.33'],
    [5, 0, '-'],
    [Number.NaN, 2, '-'],
    [2, Number.POSITIVE_INFINITY, '-'],
  ])('%d / %d is %s', (a, b, expected) => {
    expect(ratio(a, b)).toBe(expected);
  });
});

describe('againstBudget', () => {
  const two = (v: number) => v.toFixed(2);
  // One byte over the limit still prints as 100.0 KB, yet the verdict compares the unrounded
  // values.
  it.each([
    ['a figure under its limit', 1.05, 1.1, two, true, 'first draw: 1.05 (budget 1.10: within budget)'],
    ['a figure at its limit', 100 * 1024, 100 * 1024, kb, true, 'first draw: 100.0 KB (budget 100.0 KB: within budget)'],
    ['a figure over its limit', 100 * 1024 + 1, 100 * 1024, kb, false, 'first draw: 100.0 KB (budget 100.0 KB: OVER BUDGET)'],
    ['a figure never reached', Number.POSITIVE_INFINITY, 1.4, two, false, 'first draw: not reached (budget 1.40: OVER BUDGET)'],
    ['a figure of no samples', Number.NaN, 0, String, false, 'first draw: not reached (budget 0: OVER BUDGET)'],
  ])('%s', (_what, value, limit, show, ok, line) => {
    expect(againstBudget('first draw', value, limit, show)).toEqual({ ok, line });
  });
});
