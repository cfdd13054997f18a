// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
// Ports of its own, moved by the browser-test slot so several checkouts can run it at once.
const base = 4191 + Number(process.env.E2E_SLOT ?? 0) * 3;
/**
 * Three consecutive ports for each slot: slot 0 takes 4191 to 4193, slot 1 takes 4194 to 4196.
 */
const adminPort = base;
const portalPort = base + 1;
const appPort = base + 2;
const env = { ...process.env, FAKE_ADMIN_PORT: String(adminPort), FAKE_PORTAL_PORT: String(portalPort), PORT: String(appPort) };

/**
 * Resolves to null instead of rejecting when the port cannot be bound. On success the port stays
 * held until the caller closes the server.
 */
function tryListen(port: number): Promise<net.Server | null> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

async function isFree(port: number): Promise<boolean> {
  const server = await tryListen(port);
  if (!server) return false;
  await new Promise((r) => server.close(r));
  return true;
}

/**
 * Connects instead of binding, because a trial bind while a server is still starting could take
 * the very port it is about to open.
 */
function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Probes about every 200 ms for the whole of `ms`, and throws at the first port found taken.
 */
async function staysFree(ports: number[], ms: number, output: () => string) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    for (const p of ports) if (!(await isFree(p))) throw new Error(`port ${p} in use after the stop; output:\n${output()}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * The check comes before the deadline test, so it runs at least once and a success that arrives
 * late still passes.
 */
async function until(what: string, check: () => Promise<boolean>, ms: number, output: () => string) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what} not within ${ms} ms; output:\n${output()}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

/**
 * The latest launched run, kept here so that `afterEach` can end it when a test fails halfway.
 */
let current: Run | null = null;

function launch(cmd: string, args: string[]): Run {
  let text = '';
  const child = spawn(cmd, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  child.stdout!.on('data', (d) => (text += d));
  child.stderr!.on('data', (d) => (text += d));
  // Listens from the start, so an exit that comes before anyone awaits is not missed. The code is
  // null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  current = { child, output: () => text, exited };
  return current;
}

afterEach(async () => {
  // Both are null only while the process is still running; one ended by a signal has a null
  // `exitCode` but a set `signalCode`.
  if (current && current.child.exitCode === null && current.child.signalCode === null) {
    current.child.kill('SIGKILL');
    await current.exited;
  }
  current = null;
});

const allPorts = [adminPort, portalPort, appPort];
const fakePorts = [adminPort, portalPort];

describe('stopping the local servers', () => {
  // --bypass-lock: a dev server that someone runs in this folder does not stop these.
  const commands: [string, string, string[], number[]][] = [
    ['node scripts/start.mjs', process.execPath, ['scripts/start.mjs', '--bypass-lock'], allPorts],
    ['npm start', 'npm', ['start', '--', '--bypass-lock'], allPorts],
    ['npm run fake', 'npm', ['run', 'fake'], fakePorts],
    ['npm run dev', 'npm', ['run', 'dev', '--', '--port', String(appPort), '--strictPort', '--bypass-lock'], [appPort]],
  ];
  // Four commands with two signals each make eight cases.
  const cases = commands.flatMap(([name, cmd, args, ports]) =>
    (['SIGTERM', 'SIGINT'] as const).map((signal) => ({ name, cmd, args, ports, signal })),
  );

  it.each(cases)('$signal to $name frees every port it opened', async ({ cmd, args, ports, signal }) => {
    for (const p of ports) expect(await isFree(p), `port ${p} in use before the start`).toBe(true);
    const run = launch(cmd, args);
    for (const p of ports) await until(`port ${p} listening`, () => accepts(p), 20_000, run.output);

    // Signals the launched process alone, not a process group, so the servers beneath it stop only
    // if it passes the stop on.
    run.child.kill(signal);
    const started = Date.now();
    // When the timer wins the race, at least about 5000 ms have gone by and the check below fails
    // with the collected output.
    await Promise.race([run.exited, new Promise((r) => setTimeout(r, 5000))]);
    expect(Date.now() - started, `still running 5 s after ${signal}; output:\n${run.output()}`).toBeLessThan(5000);

    // Sockets may close slightly after the launched process exits, hence the short wait.
    for (const p of ports) await until(`port ${p} free`, () => isFree(p), 2000, run.output);
  }, 40_000);

  it('stops the fake platform and fails when the app cannot take its port', async () => {
    // Holding the port makes Vite, started with `--strictPort`, exit instead of choosing another
    // one; start.mjs then stops the fake platform and exits with a nonzero code.
    const blocker = await tryListen(appPort);
    expect(blocker, `port ${appPort} in use before the start`).not.toBeNull();
    try {
      const run = launch(process.execPath, ['scripts/start.mjs', '--bypass-lock']);
      // 'running' marks the timeout, which keeps it apart from null, the code of a process ended
      // by a signal.
      const code = await Promise.race([run.exited, new Promise<'running'>((r) => setTimeout(() => r('running'), 20_000))]);
      expect(code, run.output()).not.toBe('running');
      expect(code).not.toBe(0);
      // The fake platform may not have been listening yet: it must not come up later either.
      await staysFree(fakePorts, 3000, run.output);
    } finally {
      await new Promise((r) => blocker!.close(r));
    }
  }, 40_000);
});
