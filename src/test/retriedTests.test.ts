// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, expect, it } from 'vitest';

const dir = mkdtempSync(join(tmpdir(), 'retried-tests-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('names the tests that needed a retry, passed or not, and no other', async () => {
  // `tries` sits at module level so that it outlives the retry: the first try compares 1 with 2
  // and fails, the second compares 2 with 2 and passes.
  writeFileSync(
    join(dir, 'sample.test.ts'),
    `import { expect, it } from 'vitest';
let tries = 0;
it('passes on its second try', () => {
  tries += 1;
  expect(tries).toBe(2);
});
it('passes at once', () => {});
it('never passes', () => {
  expect(1).toBe(2);
});
`,
  );
  const vitest = resolve('node_modules/vitest/vitest.mjs');
  const reporter = resolve('src/test/retriedTests.ts');
  // The child run fails by design, since one sample test never passes, so the error is ignored and
  // the promise resolves with stdout either way.
  const out = await new Promise<string>((done) => {
    execFile(
      process.execPath,
      [vitest, 'run', '--root', dir, '--retry', '1', '--reporter', 'dot', '--reporter', reporter],
      { env: { ...process.env, NO_COLOR: '1', CI: '' }, timeout: 50_000 },
      (_error, stdout) => done(stdout),
    );
  });
  // Without the heading `indexOf` gives -1, the slice keeps at most one character, and the list
  // comes out empty, failing the check below.
  const listed = out.slice(out.indexOf('Tests that needed a retry:')).split('\n').slice(1).filter((line) => line.startsWith('  '));
  expect(listed).toEqual(['  sample.test.ts > passes on its second try (passed on try 2)', '  sample.test.ts > never passes (failed on try 2)']);
}, 60_000);
