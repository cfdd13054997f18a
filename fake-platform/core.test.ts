// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reply, SAMPLE_PORTAL_ROOT, startFakePlatform, WORLD_HEADER, type FakePlatform } from './core';
import { loadModules } from './modules';

/**
 * One platform serves the first three groups below, so a test that sets an override or signs a
 * user in must leave the main world reset, or a later check such as `overrides.size` being 0
 * fails.
 */
let fp: FakePlatform;

beforeAll(async () => {
  // With no ports given, each server listens on port 0 and the system picks a free one, so
  // addresses must be read from `adminUrl` and `portalUrl`, which are known only once this
  // resolves.
  fp = await startFakePlatform({ modules: await loadModules(), quiet: true });
});
afterAll(async () => {
  await fp.close();
});

describe('fake platform', () => {
  it('passes a CORS preflight for the token header', async () => {
    // The path doesn't matter here: the server answers OPTIONS before it picks a world or looks
    // for a route.
    const res = await fetch(`${fp.portalUrl}center/anything.action`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': `token,content-type,${WORLD_HEADER}`,
      },
    });
    expect(res.status).toBe(204);
    // The server echoes the caller's origin and the header names it asked for, so the world header
    // passes without being in a fixed list.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(res.headers.get('access-control-allow-headers')).toContain('token');
    expect(res.headers.get('access-control-allow-headers')).toContain(WORLD_HEADER);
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
    // `portalUrl` already ends in a slash, so the request goes out for `//__health`. The server
    // splits the target by hand, since a URL parser would take `__health` for a host, and then
    // strips the leading slashes before routing.
    const res = await fetch(`${fp.portalUrl}/__health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ok: true });
  });

  it('forgets sessions on reset', async () => {
    // `fp.ctx` is the world of requests without a world header, so the plain fetch to `__reset`
    // clears this same session map. Either server would do, as both draw on one set of worlds.
    const token = fp.ctx.signIn('u1');
    expect(fp.ctx.sessions.get(token)).toBe('u1');
    const res = await fetch(`${fp.adminUrl}__reset`, { method: 'POST' });
    expect(res.status).toBe(200);
    expect(fp.ctx.sessions.size).toBe(0);
  });
});

describe('path overrides', () => {
  const listPath = 'portal/productV2/searchProducts.action';
  // Parses each reply as JSON, whatever its status, so it suits only paths that answer in JSON.
  const post = (base: string, path: string, body: unknown) =>
    fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(
      async (res) => ({ status: res.status, body: await res.json() }),
    );

  it('answers an overridden path before its route until the next reset', async () => {
    // Taken before the override is set, so the last check can show that the route's own answer
    // comes back unchanged after a reset.
    const before = await post(fp.portalUrl, listPath, { pageNo: 1, pageSize: 5 });
    // The key is the server name, a space and the path without a leading slash. It holds no
    // method, so the override answers GET and POST alike.
    fp.ctx.overrides.set(`portal ${listPath}`, () => ({ code: 200, data: 'overridden' }));
    expect((await post(fp.portalUrl, listPath, {})).body.data).toBe('overridden');
    // The same path on the other server is not overridden.
    expect((await post(fp.adminUrl, listPath, {})).status).toBe(404);
    fp.reset();
    expect((await post(fp.portalUrl, listPath, { pageNo: 1, pageSize: 5 })).body).toEqual(before.body);
  });

  it('serves generated pages of a long list set through __bench/list', async () => {
    // Sent to the admin server while `server` names the portal: the list belongs to the server
    // named in the body, not to the one that received the request.
    const set = await post(fp.adminUrl, '__bench/list', {
      server: 'portal',
      path: `/${listPath}`,
      count: 45,
      row: { product_id: 'p', product_name: 'Goods', city: { name: 'C' } },
      idKey: 'product_id',
      textKey: 'product_name',
    });
    // The path was sent with a leading slash and comes back without it, in the form that override
    // keys need.
    expect(set.body).toEqual({ ok: true, path: listPath, count: 45 });
    const pages = await Promise.all([1, 3, 4].map((pageNo) => post(fp.portalUrl, listPath, { pageNo, pageSize: 20 })));
    expect(pages.map((p) => p.body.data.recordCount)).toEqual([45, 45, 45]);
    // 45 rows at 20 a page: page 3 starts at row 41 and holds 5, and page 4 lies past the end and
    // is an empty list, not an error.
    expect(pages.map((p) => p.body.data.data.length)).toEqual([20, 5, 0]);
    // The row's number is added only to the fields named by `idKey` and `textKey`; the nested
    // `city` is repeated as it was given.
    expect(pages[0].body.data.data[0]).toEqual({ product_id: 'p-1', product_name: 'Goods 1', city: { name: 'C' } });
    // Row 41 is at index 0 of page 3, so index 4 is row 45, the last one.
    expect(pages[1].body.data.data[4].product_id).toBe('p-45');
    fp.reset();
  });

  it.each([
    ['no path', { count: 10, row: {} }],
    ['no row', { path: listPath, count: 10 }],
    ['a negative count', { path: listPath, count: -1, row: {} }],
    ['a huge count', { path: listPath, count: 1e9, row: {} }],
  ])('refuses a bench list with %s', async (_case, body) => {
    const res = await post(fp.portalUrl, '__bench/list', body);
    expect(res.status).toBe(400);
    // A refusal must leave nothing behind, or the next call to the path would get a half-described
    // list.
    expect(fp.ctx.overrides.size).toBe(0);
  });
});

describe('fixed answers', () => {
  const path = 'portal/cargoodV2/submitCart.action';
  const set = (body: unknown) =>
    fetch(`${fp.adminUrl}__answer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const hit = () => fetch(fp.portalUrl + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '[]' });

  // Each row gives the answer to set, then the status, content type and text expected back. A
  // string body goes out untouched, while an object is turned into JSON.
  it.each([
    ['a text as it stands', { body: '<html>busy</html>', contentType: 'text/html', status: 502 }, 502, 'text/html', '<html>busy</html>'],
    ['an empty text as plain text', { body: '' }, 200, 'text/plain', ''],
    ['anything else as JSON', { body: { code: 600, msg: 'x' } }, 200, 'application/json', '{"code":600,"msg":"x"}'],
  ])('answers a path with %s until the next reset', async (_case, answer, status, type, text) => {
    expect((await set({ server: 'portal', path: `/${path}`, ...answer })).status).toBe(200);
    const res = await hit();
    expect(res.status).toBe(status);
    // Compared by containment, because the header may carry a charset after the type.
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(text);
    fp.reset();
    expect((await hit()).headers.get('content-type')).toContain('application/json');
  });

  // 99 is below the lowest HTTP status, and Node throws when asked to send it, so it has to be
  // turned down when the answer is set.
  it.each([
    ['no path', { body: 'x' }],
    ['a status out of range', { path, status: 99, body: 'x' }],
  ])('refuses an answer with %s', async (_case, body) => {
    expect((await set(body)).status).toBe(400);
    expect(fp.ctx.overrides.size).toBe(0);
  });
});

describe('sample links', () => {
  it('point at the portal that is running, not the default one', async () => {
    const own = await startFakePlatform({
      quiet: true,
      modules: [
        {
          name: 'links',
          // The link is written with the sample root. When the reply is sent, every occurrence of
          // that root in its text is replaced by the root of the running portal.
          register: (r) => r.get('portal', 'links', () => ({ code: 200, data: { pic: `${SAMPLE_PORTAL_ROOT}uploadFile/a.png` } })),
        },
      ],
    });
    // The platform is local to this test, so `finally` closes it even when a check fails;
    // otherwise its two servers would go on listening.
    try {
      const body = await (await fetch(`${own.portalUrl}links`)).json();
      expect(body.data.pic).toBe(`${own.portalUrl}uploadFile/a.png`);
    } finally {
      await own.close();
    }
  });
});

describe('malformed replies', () => {
  let own: FakePlatform;
  // Holds a list of numbers, a list of records, a list of texts, a boolean and a nested list, so
  // the kinds that alter only some values have something to change and something to leave alone at
  // more than one depth.
  const normal = { code: 200, msg: '成功', data: { rows: [1, 2], list: [{ id: 'a', n: 1, on: true, tags: ['x'] }, { id: 'b', inner: [{ t: 'c' }] }] } };
  beforeAll(async () => {
    own = await startFakePlatform({
      quiet: true,
      modules: [
        {
          name: 'm',
          register: (r) => {
            r.any('portal', 'center/x.action', () => normal);
            // Leaves an event for each run, which lets a test tell a call that was refused from
            // one that ran and had its reply broken afterwards.
            r.any('portal', 'center/change.action', (_req, ctx) => {
              ctx.events.push({ kind: 'changed' });
              return normal;
            });
          },
        },
      ],
    });
  });
  afterAll(async () => {
    await own.close();
  });
  const turn = (base: string, body: unknown) =>
    fetch(`${base}__malformed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // Returns the reply as text, since several malformed kinds can't be parsed as JSON.
  const call = async (path = 'center/x.action') => {
    const res = await fetch(own.portalUrl + path, { method: 'POST', body: '{}' });
    return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
  };

  it.each<[string, (text: string, type: string) => void]>([
    ['html', (text, type) => {
      expect(type).toContain('text/html');
      expect(text).toMatch(/^<!DOCTYPE html>/);
    }],
    ['empty', (text) => expect(text).toBe('')],
    ['truncated', (text) => {
      // The reply is the first half of the JSON text: a true prefix of the normal answer, but with
      // its outer brace never closed.
      expect(JSON.stringify(normal).startsWith(text)).toBe(true);
      expect(() => JSON.parse(text)).toThrow();
    }],
    ['nullData', (text) => expect(JSON.parse(text)).toEqual({ code: 200, msg: '成功', data: null })],
    ['wrongTypes', (text) => expect(JSON.parse(text)).toMatchObject({ code: 200, msg: 0, data: 'unexpected' })],
    ['textCode', (text) => expect(JSON.parse(text)).toEqual({ ...normal, code: '200' })],
    ['serverError', (text) => expect(JSON.parse(text)).toMatchObject({ code: 500, data: null })],
    ['signedOut', (text) => expect(JSON.parse(text)).toMatchObject({ code: 401, data: null })],
    ['hugeMessage', (text) => expect(JSON.parse(text).msg.length).toBeGreaterThan(100_000)],
    // only lists of records lose their first entry, at every depth
    ['nullEntries', (text) => expect(JSON.parse(text)).toEqual({ ...normal, data: { rows: [1, 2], list: [null, { id: 'b', inner: [null] }] } })],
    // the texts and numbers of records become objects at every depth; the code, yes/no and lists of texts stay
    ['objectFields', (text) =>
      expect(JSON.parse(text)).toEqual({
        code: 200,
        msg: { value: '成功' },
        data: {
          rows: [1, 2],
          list: [{ id: { value: 'a' }, n: { value: 1 }, on: true, tags: ['x'] }, { id: { value: 'b' }, inner: [{ t: { value: 'c' } }] }],
        },
      })],
  ])('answers every call with a %s reply until reset', async (kind, check) => {
    // Switched on through the admin server while the calls below go to the portal: the switch
    // belongs to the world, which both servers share.
    expect((await turn(own.adminUrl, { kind })).status).toBe(200);
    for (const path of ['center/x.action', 'center/noSuch.action']) {
      const res = await call(path);
      // the poisoned kinds change the answer's body, not its status
      const poisoned = kind === 'nullEntries' || kind === 'objectFields';
      // Most kinds build a fresh reply with status 200, even for an unknown path. `nullEntries`
      // and `objectFields` rework the real answer and keep its status, so the unknown path still
      // gives 404; `serverError` gives 500 for both paths.
      expect(res.status).toBe(kind === 'serverError' ? 500 : poisoned && path !== 'center/x.action' ? 404 : 200);
      // The checks compare with `normal`, which only the known path returns.
      if (path === 'center/x.action') check(res.text, res.type);
    }
    await fetch(`${own.portalUrl}__reset`, { method: 'POST' });
    expect(JSON.parse((await call()).text)).toEqual(normal);
  });

  // The first three kinds are answered before the handler is looked up, so it runs 0 times. `html`
  // and `nullData` replace the reply of a handler that has already run, so its event is there
  // once.
  it.each([
    ['serverError', 0],
    ['hugeMessage', 0],
    ['signedOut', 0],
    ['html', 1],
    ['nullData', 1],
  ])('under %s runs the call %i times: a refused call changes nothing', async (kind, runs) => {
    await turn(own.portalUrl, { kind });
    await call('center/change.action');
    expect(own.ctx.events.filter((e) => e.kind === 'changed')).toHaveLength(runs);
    // Clears the recorded events as well as the switch, so the next row counts from zero.
    own.reset();
  });

  it('delays a slow reply, then answers as usual', async () => {
    await turn(own.portalUrl, { kind: 'slow', delayMs: 150 });
    const start = Date.now();
    expect(JSON.parse((await call()).text)).toEqual(normal);
    // Allows 10 ms less than the requested 150, since the timer and `Date.now()` may round
    // differently.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
    await turn(own.portalUrl, { kind: 'off' });
    expect(JSON.parse((await call()).text)).toEqual(normal);
  });

  it('refuses an unknown kind and keeps the control paths working', async () => {
    expect((await turn(own.portalUrl, { kind: 'gibberish' })).status).toBe(400);
    // The unknown kind is rejected before the switch is assigned, so it keeps the value null that
    // `off` gave it in the test before.
    expect(own.ctx.malformed).toBeNull();
    await turn(own.portalUrl, { kind: 'html' });
    // Paths starting with `__` skip the switch, so this still parses as JSON while `html` is on.
    // Without that, a test could not read events or undo the switch.
    expect(await (await fetch(`${own.portalUrl}__events`)).json()).toEqual([]);
    own.reset();
  });
});

describe('worlds', () => {
  let own: FakePlatform;
  beforeAll(async () => {
    own = await startFakePlatform({
      quiet: true,
      modules: [
        {
          name: 'm',
          // Called once for every world and again on each reset, so it must return a new object
          // each time; a shared one would let the worlds count together.
          initState: () => ({ hits: 0 }),
          register: (r) => {
            r.post('portal', 'center/hit.action', (req, ctx) => {
              ctx.events.push({ kind: 'hit' });
              return reply.ok({ hits: ++ctx.state.m.hits, user: ctx.userOf(req) ?? null });
            });
          },
        },
      ],
    });
  });
  afterAll(async () => {
    await own.close();
  });
  // Without a world name the header is left out altogether, which sends the request to the main
  // world, the one `own.ctx` shows.
  const headersOf = (world: string, token = '') => ({ 'content-type': 'application/json', token, ...(world ? { [WORLD_HEADER]: world } : {}) });
  const hit = async (world: string, token = '') => {
    const res = await fetch(`${own.portalUrl}center/hit.action`, { method: 'POST', headers: headersOf(world, token), body: '{}' });
    const text = await res.text();
    // Falls back to the raw text when the reply isn't JSON, as happens once world `a` is switched
    // to `html`.
    try {
      return JSON.parse(text).data as { hits: number; user: string | null };
    } catch {
      return text;
    }
  };
  // A body makes it a POST and no body a GET. `__reset` is handled only as a POST, which is why it
  // is called with an empty object below.
  const control = async (world: string, path: string, body?: unknown) =>
    (await fetch(own.portalUrl + path, { method: body === undefined ? 'GET' : 'POST', headers: headersOf(world), body: body === undefined ? undefined : JSON.stringify(body) })).json();

  it('keeps the state, sessions, events and switches of each named world apart from the others and from requests naming none', async () => {
    await hit('a');
    expect(await hit('a')).toEqual({ hits: 2, user: null });
    expect(await hit('b')).toEqual({ hits: 1, user: null });
    expect(await hit('')).toEqual({ hits: 1, user: null });
    expect(await control('b', '__events')).toEqual([{ kind: 'hit' }]);

    const { token } = await control('a', '__session', { userId: 'u1' });
    expect((await hit('a', token)) as object).toMatchObject({ user: 'u1' });
    // The token is known only to world `a`, so here it names no user. The call still counts,
    // taking `b` to 2 hits.
    expect((await hit('b', token)) as object).toMatchObject({ user: null });
    expect(own.ctx.sessions.has(token)).toBe(false);

    await control('a', '__malformed', { kind: 'html' });
    expect(await hit('a')).toMatch(/^<!DOCTYPE html>/);
    // `b` had one hit, then one with the foreign token, so this is its third, and the switch in
    // `a` doesn't touch its reply.
    expect(await hit('b')).toEqual({ hits: 3, user: null });

    await control('a', '__reset', {});
    // The reset of `a` dropped both its count, 4 by then, and its `html` switch, so the reply is
    // readable again and starts at 1. `b` and the main world go on from 3 and 1.
    expect(await hit('a')).toEqual({ hits: 1, user: null });
    expect(await hit('b')).toEqual({ hits: 4, user: null });
    expect(await hit('')).toEqual({ hits: 2, user: null });
  });
});
