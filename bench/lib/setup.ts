import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// What every bench script shares: the ports of the fake platform and the pages, the browser, and
// the build of a page against that fake.

const env = process.env;
export const repo = join(dirname(fileURLToPath(import.meta.url)), '../..');
export const adminPort = Number(env.BENCH_ADMIN_PORT ?? 4501);
export const portalPort = Number(env.BENCH_PORTAL_PORT ?? 4502);
export const webPort = Number(env.BENCH_WEB_PORT ?? 4503);
/** Appended to every bench build folder, so that two runs on one machine keep their builds apart. */
export const distSuffix = env.BENCH_DIST_SUFFIX ?? '';
/** How many pictures of their own the bench's goods rows cycle through (1: one picture for all). */
export const benchPictures = Number(env.BENCH_PICTURES ?? 100);
export const chromiumPath = env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** `vite build` with `args`, pointed at the bench's fake platform; its errors come with a failure. */
export function viteBuild(args: string[]): Promise<void> {
  const servers = { VITE_ROOT_URL1: `http://127.0.0.1:${adminPort}/`, VITE_ROOT_URL2: `http://127.0.0.1:${portalPort}/` };
  return new Promise((ok, fail) => {
    const child = spawn('npx', ['vite', 'build', '--logLevel', 'error', ...args], { cwd: repo, env: { ...env, ...servers }, stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    child.stderr.on('data', (c: Buffer) => (err += c.toString()));
    child.on('error', fail);
    child.on('close', (code) => (code === 0 ? ok() : fail(new Error(`vite build ${args.join(' ')} failed (${code}):\n${err}`))));
  });
}
