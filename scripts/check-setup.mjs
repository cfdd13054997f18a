// Runs first in `npm test`: installs what the browser tests need with apt-get where this runs as root,
// otherwise stops with one line saying what to install.
import { spawnSync } from 'node:child_process';
import { missingForBrowserTests } from './browser-deps.mjs';

function fail(line) {
  console.error(line);
  process.exit(1);
}

function canInstall() {
  if (process.getuid?.() !== 0) return false;
  return spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0;
}

const first = missingForBrowserTests();
if (first.fatal) fail(first.fatal);
if (first.need.length === 0) process.exit(0);

const want = first.need.join(' ');
const orPath = first.need.includes('chromium') ? ' or set CHROMIUM_PATH to a Chromium binary' : '';
const advice = `The browser tests need ${want}: run \`apt-get install ${want}\` as root${orPath}.`;
if (!canInstall()) fail(advice);

console.log(`Installing ${want} with apt-get for the browser tests.`);
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
const apt = (args) => spawnSync('apt-get', args, { stdio: ['ignore', 'inherit', 'inherit'], env }).status === 0;
if (!apt(['update', '-qq']) || !apt(['install', '-y', '-qq', '--no-install-recommends', ...first.need])) {
  fail(`apt-get could not install ${want}. ${advice}`);
}

const after = missingForBrowserTests();
if (after.need.length) fail(`${after.need.join(' ')} still missing after apt-get. ${advice}`);
