// Starts the fake platform and the Vite dev server together; Ctrl-C, SIGINT or SIGTERM stops both.
// Arguments go on to Vite (`npm start -- --bypass-lock`).
// Each server runs straight under node (no npx or shell in between) in a process group of its own,
// so a stop signal reaches it and whatever it started goes with it.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = process.env.PORT ?? '5173';
// How long the servers get to close before they are killed.
const graceMs = 3000;

const live = new Set();
let stopping = false;
let exitCode = 0;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
}

function run(name, args) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: process.env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const prefix = `[${name}] `;
  const pipe = (stream, out) =>
    stream.on('data', (d) => {
      for (const line of String(d).split('\n')) if (line.trim()) out.write(prefix + line + '\n');
    });
  pipe(child.stdout, process.stdout);
  pipe(child.stderr, process.stderr);
  live.add(child);
  child.on('error', (err) => {
    console.error(`${prefix}${err.message}`);
    live.delete(child);
    stop(1);
  });
  child.on('exit', (code, signal) => {
    live.delete(child);
    // Whatever the server started dies with it.
    signalGroup(child, 'SIGKILL');
    if (!stopping) {
      console.error(`${prefix}exited with ${signal ?? code}; stopping`);
      stop(code || 1);
    } else if (live.size === 0) {
      process.exit(exitCode);
    }
  });
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  if (live.size === 0) process.exit(exitCode);
  for (const c of live) signalGroup(c, 'SIGTERM');
  setTimeout(() => {
    for (const c of live) signalGroup(c, 'SIGKILL');
    process.exit(exitCode);
  }, graceMs).unref();
}

// A signal that comes twice (npm forwards the one a terminal already sent to the whole group) stops once.
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
process.on('exit', () => {
  for (const c of live) signalGroup(c, 'SIGKILL');
});

run('fake', ['--import', 'tsx', 'fake-platform/main.ts']);
run('app', ['node_modules/vite/bin/vite.js', '--port', port, '--strictPort', ...process.argv.slice(2)]);
console.log(`Open http://127.0.0.1:${port}/ in a browser (phone size 390 x 844). Ctrl-C stops.`);
