// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getFiles, hotKeyword } from '../network/calls/product';
import { configureHttpForTests, HttpClient, resetHttpClient } from '../network/HttpClient';
import { address, RootUrl1, RootUrl2 } from '../network/roots';
import { captureConsole } from './console';
import { drop, EMPTY_REPLY, fakeHttp, hang, heldReply, malformed, ok, raw, serveHttp, type Answer, type FakeRequest, type HttpFake } from './fakeHttp';
import { signInForTests } from './signedIn';


// The second pattern must fit the whole printed line, so a reply record or a bare null is kept off
// the output, while a printed string or number still shows.
beforeEach(() => {
  signInForTests('tk-1');
  captureConsole('log', /失败的url是/, /^(\{[\s\S]*\}|null)$/);
});
// Each test installs its own fake as the client's transport; without this reset the transport
// would outlive the test that set it.
afterEach(() => resetHttpClient());

describe('answers from memory', () => {
  it('answers a call by its name, and records the request under that name', async () => {
    const net = fakeHttp({ answers: { hotKeyword: ok(['高岭土']) } });
    await expect(hotKeyword({ size: 5 })).resolves.toMatchObject({ data: ['高岭土'] });
    expect(net.to('hotKeyword')).toHaveLength(1);
    expect(net.requests[0]).toMatchObject({ name: 'hotKeyword', root: 'portal', method: 'POST', token: 'tk-1', body: { size: 5 } });
    // The raw text is checked beside the parsed body because parsing would hide a change in
    // spacing or key order.
    expect(net.requests[0].text).toBe('{"size":5}');
  });

  it('answers an in-path call by its name whatever value its path holds', async () => {
    const net = fakeHttp({ answers: { getFiles: ok(['a.png']) } });
    await expect(getFiles('fs-9')).resolves.toMatchObject({ data: ['a.png'] });
    // An in-path row matches by prefix: its own path plus "/" must start the request's path, so
    // "fs-9.action" can be any other value and the name still answers.
    expect(net.to('getFiles')[0]).toMatchObject({ name: 'getFiles', path: 'file/clearCacheAndFetchFileItems/fs-9.action' });
  });

  it.each<[string, string, boolean]>([
    ['the name on another method', 'GET', false],
    ['the name on its own method', 'POST', true],
  ])('a name does not answer %s', async (_name, method, answered) => {
    // The fallback gives its own data, so a missed name shows up as "other" instead of passing for
    // an empty success.
    const net = fakeHttp({ answers: { hotKeyword: ok('named') }, otherwise: ok('other') });
    const reply = method === 'GET' ? await HttpClient.get(address('hotKeyword')) : await HttpClient.post(address('hotKeyword'));
    expect(reply?.data).toBe(answered ? 'named' : 'other');
    expect(net.requests[0].answeredBy).toBe(answered ? 'hotKeyword' : undefined);
  });

  it('does not answer a name on the other server', async () => {
    fakeHttp({ answers: { hotKeyword: ok('named') }, otherwise: ok('other') });
    // Cutting off the portal root and putting the admin root in front keeps path and method the
    // same, so the root alone makes the name miss.
    const path = address('hotKeyword').slice(RootUrl2.length);
    await expect(HttpClient.post(RootUrl1 + path)).resolves.toMatchObject({ data: 'other' });
  });

  // Leading slashes and the query are stripped before comparing. An end match needs a "/" in front
  // of the key: "portal/search/hotKeyword.action" ends with "/hotKeyword.action" but not with
  // "/Keyword.action", so that row falls to the empty reply and its null data.
  it.each<[string, string, string, unknown]>([
    ['a whole path', 'portal/search/hotKeyword.action', `${RootUrl2}/portal/search/hotKeyword.action`, 'hit'],
    ['a path with its leading slash', '/portal/search/hotKeyword.action', `${RootUrl2}portal/search/hotKeyword.action`, 'hit'],
    ['the end of a path at a "/"', 'search/hotKeyword.action', `${RootUrl2}/portal/search/hotKeyword.action`, 'hit'],
    ['not the end of a path inside a name', 'Keyword.action', `${RootUrl2}/portal/search/hotKeyword.action`, null],
    ['a path whose request carries a query', 'portal/x.action', `${RootUrl2}portal/x.action?a=1`, 'hit'],
  ])('matches %s', async (_name, key, url, data) => {
    fakeHttp({ answers: { [key]: ok('hit') } });
    await expect(HttpClient.post(url)).resolves.toMatchObject({ data });
  });

  it('prefers a whole path over the end of one, whichever came first', async () => {
    // The shorter key comes first on purpose. For "portal/x.action" the whole-path pass skips
    // "x.action" and finds the second key; "center/x.action" equals neither key, so the second
    // pass takes "x.action" as its end.
    fakeHttp({ answers: { 'x.action': ok('end'), 'portal/x.action': ok('whole') } });
    await expect(HttpClient.post(`${RootUrl2}portal/x.action`)).resolves.toMatchObject({ data: 'whole' });
    await expect(HttpClient.post(`${RootUrl2}center/x.action`)).resolves.toMatchObject({ data: 'end' });
  });

  it('answers what nobody set up with an empty success, or with what it is told', async () => {
    const net = fakeHttp();
    await expect(HttpClient.post(`${RootUrl2}any.action`)).resolves.toEqual(EMPTY_REPLY);
    // The fallback is read as each request arrives, so changing it needs no new fake. A reply with
    // code 500 still resolves here, because the post hands back the body as it came.
    net.otherwise({ code: 500, msg: '服务繁忙' });
    await expect(HttpClient.post(`${RootUrl2}any.action`)).resolves.toEqual({ code: 500, msg: '服务繁忙' });
  });

  it('replaces a key’s answer with a later one, and gives a function answer the request', async () => {
    const net = fakeHttp({ answers: { 'a.action': ok(1) } });
    // Setting the same key again overwrites its entry. The function sees n as 2 from the body and
    // q as "z" from the query, which gives "2:z".
    net.on('a.action', ({ body, query }: FakeRequest) => ok(`${body.n}:${query.get('q')}`));
    await expect(HttpClient.post(`${RootUrl2}a.action?q=z`, { n: 2 })).resolves.toMatchObject({ data: '2:z' });
  });

  it('keeps the requests of a key in order, their bodies parsed, until cleared', async () => {
    const net = fakeHttp();
    await HttpClient.post(`${RootUrl2}a.action`, { n: 1 });
    await HttpClient.post(`${RootUrl2}b.action`);
    await HttpClient.post(`${RootUrl2}a.action`, { n: 2 });
    expect(net.bodiesTo('a.action')).toEqual([{ n: 1 }, { n: 2 }]);
    expect(net.to('b.action')[0]).toMatchObject({ body: undefined, text: undefined });
    net.clear();
    expect(net.requests).toEqual([]);
  });

  // The Error row is itself a TypeError because the fake throws a given Error unchanged; the other
  // rows get the fake's own TypeError, so one assertion fits them all.
  it.each<[string, Answer]>([
    ['"fail"', 'fail'],
    ['drop', drop],
    ['an Error', new TypeError('offline')],
    ['a function giving drop', () => drop],
  ])('drops the connection for %s', async (_name, answer) => {
    fakeHttp({ otherwise: answer });
    await expect(HttpClient.post(`${RootUrl2}a.action`)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('held replies', () => {
  it('holds a reply until released, then gives it', async () => {
    const held = heldReply(ok('late'));
    fakeHttp({ answers: { 'a.action': held.answer } });
    let reply: unknown;
    // Not awaited, since the reply cannot come before the release further down and the test would
    // block here.
    void HttpClient.post(`${RootUrl2}a.action`).then((r) => (reply = r));
    // A short real pause gives a wrongly early reply time to arrive; without it the next check
    // would pass whatever the fake did.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(reply).toBeUndefined();
    held.release();
    await vi.waitFor(() => expect(reply).toMatchObject({ data: 'late' }), { timeout: 5000 });
  });

  it('gives a reply released before the request, or the one release names', async () => {
    const early = heldReply(ok('early'));
    // Releasing first is fine: the promise keeps its value until a request awaits it.
    early.release();
    const named = heldReply();
    named.release(ok('named'));
    fakeHttp({ answers: { 'a.action': early.answer, 'b.action': () => named.promise } });
    await expect(HttpClient.post(`${RootUrl2}a.action`)).resolves.toMatchObject({ data: 'early' });
    await expect(HttpClient.post(`${RootUrl2}b.action`)).resolves.toMatchObject({ data: 'named' });
  });
});

// The same answers from memory and from the loopback server reach the client alike.
describe.each([
  ['in memory', async () => ({ net: fakeHttp() as HttpFake, close: async () => {} })],
  [
    'on a loopback server',
    async () => {
      const server = await serveHttp();
      // Unlike the in-memory fake, the server does not make itself the client's transport, so it
      // has to be installed.
      server.install();
      return { net: server as HttpFake, close: server.close };
    },
  ],
])('%s', (_mode, start) => {
  let net: HttpFake;
  let close: () => Promise<void>;
  beforeAll(() => {
    resetHttpClient();
  });
  beforeEach(async () => {
    ({ net, close } = await start());
  });
  // Runs after a failed test too, so faked timers don't leak into the next one. Closing also cuts
  // open connections, which the hanging request needs, as its reply is never written.
  afterEach(async () => {
    vi.useRealTimers();
    await close();
  });
  afterAll(() => resetHttpClient());

  // A RegExp as the last value means the post must reject with such a message; an object means it
  // must resolve to it. The dropped-connection pattern is wide because the in-memory error and a
  // real socket's error are worded differently.
  it.each<[string, Answer, RegExp | object]>([
    ['a body that is not JSON', malformed(), /JSON/],
    ['a reply given as text, with its status', raw('{"code":200,"data":7}', 502), { data: 7 }],
    ['a dropped connection', drop, /fetch|socket|terminated/i],
  ])('%s', async (_name, answer, expected) => {
    net.otherwise(answer);
    const sent = HttpClient.post(`${RootUrl2}a.action`, { n: 1 });
    if (expected instanceof RegExp) await expect(sent).rejects.toThrow(expected);
    else await expect(sent).resolves.toMatchObject(expected);
    // The request is recorded before its answer is worked out, so even a dropped one is listed.
    // The root is not checked, as the loopback server sees only the request target.
    expect(net.requests[0]).toMatchObject({ method: 'POST', path: 'a.action', body: { n: 1 }, text: '{"n":1}', token: 'tk-1' });
  });

  it('never answers a hanging request, so the client’s time-out ends it', async () => {
    // Only these two timers are faked, so the loopback server's socket work goes on. They must be
    // faked before the post, or the client's time-out would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    configureHttpForTests({ timeoutMs: 5_000 });
    net.otherwise(hang);
    // The catch is attached at once and turns the rejection into a value, so it isn't reported as
    // unhandled while the clock is being advanced.
    const sent = HttpClient.post(`${RootUrl2}a.action`).catch((e: Error) => e);
    // The request must have arrived before the clock moves on, or the time-out could end it before
    // the fake had recorded it.
    await vi.waitFor(() => expect(net.requests).toHaveLength(1), { timeout: 5000 });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await sent).toMatchObject({ message: 'Network request timed out' });
  });
});
