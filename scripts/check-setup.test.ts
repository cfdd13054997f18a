// @vitest-environment node
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findChromium, hasCjkFonts } from './browser-deps.mjs';

const script = fileURLToPath(new URL('./check-setup.mjs', import.meta.url));
/**
 * Where `process.getuid` does not exist the call gives undefined, so this is false and the
 * root-only tests are skipped.
 */
const isRoot = process.getuid?.() === 0;

let dir: string;
// A new folder for each test keeps one test's fake binaries, fonts and `apt.log` from being found
// by the next.
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'check-setup-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Creates missing parent folders, so a test can name a nested path directly. The mode is set by a
 * separate chmod, which the umask does not reduce; the execute bits decide whether `findChromium`
 * accepts the file.
 */
function file(rel: string, mode = 0o644, text = '') {
  const p = path.join(dir, rel);
  mkdirSync(path.dirname(p), { recursive: true });
  writeFileSync(p, text);
  chmodSync(p, mode);
  return p;
}

describe('findChromium', () => {
  it.each([
    { name: 'CHROMIUM_PATH to an executable', files: { 'x/chrome': 0o755 }, env: { CHROMIUM_PATH: 'x/chrome', PATH: 'bin' }, found: 'x/chrome' },
    { name: 'CHROMIUM_PATH to a file that does not run', files: { 'x/chrome': 0o644 }, env: { CHROMIUM_PATH: 'x/chrome' }, error: /CHROMIUM_PATH=.*x\/chrome is not an executable/ },
    { name: 'CHROMIUM_PATH to a folder', files: { 'x/keep': 0o644 }, env: { CHROMIUM_PATH: 'x' }, error: /is not an executable/ },
    { name: 'CHROMIUM_PATH wins over PATH', files: { 'x/chrome': 0o755, 'bin/chromium': 0o755 }, env: { CHROMIUM_PATH: 'x/chrome', PATH: 'bin' }, found: 'x/chrome' },
    { name: 'chromium on a later PATH entry', files: { 'a/ls': 0o755, 'b/chromium': 0o755 }, env: { PATH: 'a:b' }, found: 'b/chromium' },
    { name: 'chromium-browser when there is no chromium', files: { 'b/chromium-browser': 0o755 }, env: { PATH: 'a:b' }, found: 'b/chromium-browser' },
    { name: 'a chromium that does not run is passed over', files: { 'a/chromium': 0o644, 'b/chromium-browser': 0o755 }, env: { PATH: 'a:b' }, found: 'b/chromium-browser' },
    { name: 'nothing', files: {}, env: { PATH: 'a' }, error: /No Chromium found.*apt-get install chromium.*CHROMIUM_PATH/ },
  ])('$name', ({ files, env, found, error }) => {
    for (const [rel, mode] of Object.entries(files)) file(rel, mode);
    // Puts every colon-separated entry under the test folder: `a:b` becomes `<dir>/a:<dir>/b`. A
    // single CHROMIUM_PATH value passes through the same way.
    const abs = (v: string) => v.split(':').map((p) => path.join(dir, p)).join(':');
    // The environment is built from the case alone, so neither the machine's PATH nor its
    // CHROMIUM_PATH can affect the result.
    const result = findChromium(Object.fromEntries(Object.entries(env).map(([k, v]) => [k, abs(v)])));
    if (found) expect(result).toEqual({ path: path.join(dir, found) });
    else expect(result.error).toMatch(error!);
  });
});

describe('hasCjkFonts', () => {
  it.each([
    { name: 'a Noto Sans CJK collection deep in a folder', files: ['opentype/noto/NotoSansCJK-Regular.ttc'], found: true },
    { name: 'a Noto Serif CJK font', files: ['NotoSerifCJKsc-Regular.otf'], found: true },
    { name: 'other fonts only', files: ['truetype/dejavu/DejaVuSans.ttf', 'opentype/noto/NotoSans-Regular.ttf'], found: false },
  ])('$name', ({ files, found }) => {
    for (const f of files) file(path.join('fonts', f));
    // The folder that does not exist comes first on purpose: an unreadable folder must count as
    // having no fonts, not throw or end the search.
    expect(hasCjkFonts([path.join(dir, 'missing'), path.join(dir, 'fonts')])).toBe(found);
  });
});

describe('check-setup', () => {
  // A stand-in for apt-get: records its arguments and "installs" chromium into bin/ and the fonts into $HOME.
  function fakeApt(status = 0) {
    // `--version` exits before the log line, so the script's probe for apt-get leaves no trace in
    // `apt.log`. With status 100, `update` is logged and fails, and `install` is never reached.
    // The tools are called as `/bin/chmod` and `/bin/mkdir` because PATH holds only the test's
    // `bin`.
    file(
      'bin/apt-get',
      0o755,
      `#!/bin/sh
[ "$1" = --version ] && exit 0
echo "$@" >> "${dir}/apt.log"
[ "$1" = install ] || exit ${status}
[ ${status} = 0 ] || exit ${status}
for p in "$@"; do
  case "$p" in
    chromium) printf '#!/bin/sh\\n' > "${dir}/bin/chromium"; /bin/chmod 755 "${dir}/bin/chromium" ;;
    fonts-noto-cjk) /bin/mkdir -p "${dir}/home/.fonts"; : > "${dir}/home/.fonts/NotoSansCJK-Regular.ttc" ;;
  esac
done
`,
    );
  }

  /**
   * The script and what it imports copied into the test folder, which any user may enter: the
   * checkout itself may sit in a folder that other users cannot read (a fresh `mktemp -d`).
   */
  function readableScript(): string {
    // Both files go side by side because the script imports `./browser-deps.mjs` relative to
    // itself. The explicit chmods keep a strict umask from shutting other users out.
    const copy = path.join(dir, 'scripts');
    mkdirSync(copy, { recursive: true });
    chmodSync(copy, 0o755);
    for (const name of ['check-setup.mjs', 'browser-deps.mjs']) {
      copyFileSync(path.join(path.dirname(script), name), path.join(copy, name));
      chmodSync(path.join(copy, name), 0o644);
    }
    return path.join(copy, 'check-setup.mjs');
  }

  // The environment replaces the caller's: PATH hides any Chromium installed on the machine, and
  // HOME moves the per-user font folders into the test folder. The system font folders are still
  // searched, so whether fonts count as missing depends on the machine. `opts` comes last and can
  // add a uid and gid.
  function run(env: Record<string, string>, opts: SpawnSyncOptions = {}, entry = script) {
    const res = spawnSync(process.execPath, [entry], {
      env: { PATH: path.join(dir, 'bin'), HOME: path.join(dir, 'home'), ...env },
      encoding: 'utf8',
      ...opts,
    });
    // No log file means apt-get was not run beyond the version probe; that reads as an empty
    // string.
    const log = existsSync(path.join(dir, 'apt.log')) ? readFileSync(path.join(dir, 'apt.log'), 'utf8') : '';
    return { status: res.status, stdout: String(res.stdout), stderr: String(res.stderr), apt: log };
  }

  it('does nothing and prints nothing when everything is there', () => {
    fakeApt();
    // An empty file is enough, since the check looks only at the file type and the execute
    // permission and never starts the browser.
    file('bin/chromium', 0o755);
    file('home/.fonts/NotoSansCJK-Regular.ttc');
    expect(run({})).toEqual({ status: 0, stdout: '', stderr: '', apt: '' });
  });

  it('stops with one line and installs nothing when CHROMIUM_PATH points nowhere', () => {
    fakeApt();
    // A working fake apt-get is in place, so the empty log below shows that the script stopped
    // before trying to install.
    const res = run({ CHROMIUM_PATH: path.join(dir, 'nope') });
    expect(res.status).toBe(1);
    expect(res.stderr.trim().split('\n')).toEqual([`CHROMIUM_PATH=${path.join(dir, 'nope')} is not an executable file.`]);
    expect(res.apt).toBe('');
  });

  it.runIf(isRoot)('as root installs what is missing with apt-get, then goes on', () => {
    fakeApt();
    const res = run({});
    expect(res.status, res.stderr).toBe(0);
    // One log line per apt-get call, in order. The patterns name only chromium, because the font
    // package is requested only on machines without the fonts.
    const [update, install] = res.apt.trim().split('\n');
    expect(update).toMatch(/^update/);
    expect(install).toMatch(/^install -y .*\bchromium\b/);
    expect(existsSync(path.join(dir, 'bin/chromium'))).toBe(true);
  });

  it.runIf(isRoot)('as root stops with a line saying what to install when apt-get fails', () => {
    fakeApt(100);
    const res = run({});
    expect(res.status).toBe(1);
    // Only the last line is matched, as the script announces the installation and passes on
    // apt-get's own output first.
    expect(res.stderr.trim().split('\n').at(-1)).toMatch(/apt-get could not install .*chromium.*apt-get install .*chromium/);
  });

  it('without the right to install stops with one line saying what to install or to set CHROMIUM_PATH', (ctx) => {
    // The folder must be readable by the unprivileged user the script runs as.
    chmodSync(dir, 0o755);
    fakeApt();
    // Only root can switch to another user; anyone else already runs the script without the right
    // to install.
    const as = isRoot ? { uid: 65534, gid: 65534 } : {};
    const entry = readableScript();
    if (isRoot) {
      // Tries the same user and node binary beforehand: a closed parent folder, or a node that
      // user cannot start, would otherwise look like a failure of the script. A process that
      // cannot start has status null, which also leads to the skip.
      const reach = spawnSync(process.execPath, ['-e', 'require("fs").accessSync(process.argv[1], require("fs").constants.R_OK)', entry], { ...as, stdio: 'ignore' });
      if (reach.status !== 0) ctx.skip(`the unprivileged user cannot read ${path.dirname(dir)} or run ${process.execPath}`);
    }
    const res = run({}, as, entry);
    expect(res.status).toBe(1);
    const lines = res.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/apt-get install .*chromium.*CHROMIUM_PATH/);
    // The user check fails before apt-get is even probed, so the fake one stays unused.
    expect(res.apt).toBe('');
  });
});
