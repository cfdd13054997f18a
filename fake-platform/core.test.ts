// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakePlatform, type FakePlatform } from './core';
import { loadModules } from './modules';

let fp: FakePlatform;

beforeAll(async () => {
  fp = await startFakePlatform({ modules: await loadModules(), quiet: true });
});
afterAll(async () => {
  await fp.close();
});

describe('fake platform', () => {
  it('passes a CORS preflight for the token header', async () => {
    const res = await fetch(`${fp.portalUrl}center/anything.action`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'token,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(res.headers.get('access-control-allow-headers')).toContain('token');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it.each([
    ['admin', 'appUser/noSuchCall'],
    ['portal', 'center/noSuch.action'],
  ] as const)('answers an unknown %s path with 404 JSON', async (server, path) => {
    const base = server === 'admin' ? fp.adminUrl : fp.portalUrl;
    const res = await fetch(base + path, { method: 'POST' });
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toContain('application/json');
    const body = await res.json();
    expect(body.code).toBe(404);
  });

  it('serves a path with a doubled slash after the host', async () => {
    const res = await fetch(`${fp.portalUrl}/__health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ok: true });
  });

  it('forgets sessions on reset', async () => {
    const token = fp.ctx.signIn('u1');
    expect(fp.ctx.sessions.get(token)).toBe('u1');
    const res = await fetch(`${fp.adminUrl}__reset`, { method: 'POST' });
    expect(res.status).toBe(200);
    expect(fp.ctx.sessions.size).toBe(0);
  });
});
