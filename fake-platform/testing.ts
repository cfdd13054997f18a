import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startFakePlatform, type FakePlatform, type RouteModule } from './core';
import { loadModules } from './modules';

export interface RouteTestPlatform {
  /** The running fake; read it inside tests and hooks only. */
  readonly fp: FakePlatform;
  /** A JSON POST to the portal; without a body nothing is sent. */
  post(path: string, body?: unknown, token?: string): Promise<any>;
  /** A GET to the portal. */
  get(path: string, token?: string): Promise<any>;
}

/**
 * Starts a fake platform with the given route modules (all of them by default) for the tests of
 * the file, and resets it before each test.
 */
export function routeTestPlatform(modules?: RouteModule[]): RouteTestPlatform {
  let fp: FakePlatform | undefined;
  beforeAll(async () => {
    fp = await startFakePlatform({ modules: modules ?? (await loadModules()), quiet: true });
  });
  afterAll(async () => {
    await fp?.close();
  });
  beforeEach(() => {
    fp?.reset();
  });
  const running = () => {
    if (!fp) throw new Error('the fake platform runs only inside tests');
    return fp;
  };
  return {
    get fp() {
      return running();
    },
    async post(path, body, token = '') {
      const res = await fetch(`${running().portalUrl}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', token },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return res.json();
    },
    async get(path, token = '') {
      return (await fetch(`${running().portalUrl}${path}`, { headers: { token } })).json();
    },
  };
}
