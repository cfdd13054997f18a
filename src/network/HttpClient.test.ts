// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureHttpForTests, HttpClient, redact, redactReply, redactUrl, resetHttpClient } from './HttpClient';
import { HttpError } from './HttpError';
import { deleteUsers, fetchRights, getKeyValue, readUser, readUserInfo } from '../storage/LocalStore';
import { drop, fakeHttp, hang, heldReply, raw, serveHttp, type Answer, type FakeRequest } from '../test/fakeHttp';
import { signInForTests } from '../test/signedIn';
import { captureConsole, capturedLines } from '../test/console';

/**
 * The answer the shared local server gives to whatever request comes in. It isn't reset between
 * tests, so a test that talks to the server has to set it before sending; tests using `recorded()`
 * get their answer from there and can ignore it.
 */
let next: Answer = raw('{"code":200}');
let server: Awaited<ReturnType<typeof serveHttp>>;

beforeAll(async () => {
  // `otherwise` is a function, so `next` is looked up when a request is answered. Passing the
  // value itself would fix the first answer for the whole file.
  server = await serveHttp({ otherwise: () => next });
});
afterAll(() => server.close());
// Runs before each test because the reset afterwards puts the default transport back. Clearing
// matters as tests count and index `server.requests` from the start, and the fresh sign-in
// restores the user that the 401 tests remove.
beforeEach(() => {
  server.install();
  server.clear();
  signInForTests('tok-1');
  // What the client itself prints: raised replies, failed GETs, the "Token is Error" line and the request switch.
  captureConsole('log', /^(\{[\s\S]*\}|null|42|text)$/, /失败的url是/, 'Token is Error', /^(GET|POST): /);
});
// Restores the transport, the time-out and the print switch together, so a 200 ms time-out or
// `debug: true` can't leak into the next test.
afterEach(() => resetHttpClient());

const json = (body: unknown): Answer => raw(JSON.stringify(body));
/** A request as it went out: method, address, headers and body text. */
const wire = (r: FakeRequest) => ({ method: r.method, url: r.url, headers: r.headers, body: r.text });
/** The requests the client sends from now on, kept in memory and answered with a plain success. */
const recorded = () => fakeHttp({ otherwise: { code: 200, msg: 'ok' } }).requests;
/**
 * Shadows the global `URL` class throughout this module.
 */
const URL = 'http://127.0.0.1:4102/center/x.action';

describe('code filter', () => {
  // Rows sit on both sides of the limits: 299 passes and 300 raises, 505 is handed back and 503
  // raises. Text codes count like numbers, and a null code falls through to the status, so `{
  // code: null, status: 201 }` passes.
  it.each([
    ['200', { code: 200 }, 'pass'],
    ['"200"', { code: '200' }, 'pass'],
    ['299', { code: 299 }, 'pass'],
    ['status 200 only', { status: 200, msg: 'ok' }, 'pass'],
    ['400', { code: 400, msg: 'bad' }, 'back'],
    ['"500"', { code: '500', msg: 'oops' }, 'back'],
    ['505', { code: 505 }, 'back'],
    ['702', { code: 702, msg: 'done' }, 'back'],
    ['300', { code: 300, msg: 'm300' }, 'raise'],
    ['199', { code: 199, msg: 'm199' }, 'raise'],
    ['402', { code: 402, msg: 'm402' }, 'raise'],
    ['404', { code: 404 }, 'raise'],
    ['503', { code: 503, msg: 'down' }, 'raise'],
    ['neither code nor status', { msg: 'what' }, 'raise'],
    ['code null, status 201', { code: null, status: 201 }, 'pass'],
  ])('%s', async (_name, reply, outcome) => {
    next = json(reply);
    if (outcome === 'raise') {
      // The catch turns the rejection into a value to inspect. If post resolved instead, `error`
      // would be the reply and the instance check would fail.
      const error = await HttpClient.post(URL, {}).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpError);
      expect(error).toMatchObject({ type: 'http', res: reply, message: (reply as { msg?: string }).msg ?? '' });
      // The same raised reply reaches get's own catch, which prints it and returns undefined.
      await expect(HttpClient.get(URL)).resolves.toBeUndefined();
    } else {
      await expect(HttpClient.post(URL, {})).resolves.toEqual(reply);
      await expect(HttpClient.get(URL)).resolves.toEqual(reply);
    }
    // No row carries a 401, so the sign-in made before the test has to survive all of these
    // outcomes.
    expect(readUser()).toBeDefined();
  });
});

describe('401', () => {
  it('forgets the user, rights and login information before the caller sees the reply', async () => {
    next = json({ code: 401, msg: 'expired' });
    // Starts as a text so that a callback that never ran can't be mistaken for a cleared store,
    // which reads as undefined.
    let seenUser: unknown = 'unset';
    await HttpClient.postJSON(URL, {}).then((reply) => {
      // Read inside the callback, the first moment a caller can act on the reply. The chain ends
      // undefined only when neither the user, the first right nor the login information is left.
      seenUser = readUser() ?? fetchRights()[0] ?? readUserInfo();
      expect(reply).toEqual({ code: 401, msg: 'expired' });
    });
    expect(seenUser).toBeUndefined();
    expect(getKeyValue('comPanyStatus')).toBe('');

    next = json({ code: 200 });
    await HttpClient.post(URL);
    // After the logout the token header is still sent, as an empty text.
    expect(server.requests.at(-1)?.headers.token).toBe('');
  });

  // With nobody signed in, the sent token and the current one are both empty, so they match and
  // logout runs again. It has to cope with that: an exception there would be swallowed by get and
  // turn the reply into undefined.
  it.each([['401'], [401]])('still reaches the caller of get (code %j) when nobody is signed in', async (code) => {
    deleteUsers();
    next = json({ code });
    await expect(HttpClient.get(URL)).resolves.toEqual({ code });
  });

  // The first request leaves with tok-1 and its answer is held back while tok-2 signs in. On
  // release, filterReply compares tok-1 with tok-2, finds them different and skips the logout,
  // though the caller still gets the 401. The second request goes out with tok-2, the tokens
  // match, and the user is forgotten.
  it('keeps a later sign-in when the 401 answers a request of the one before it', async () => {
    const late = heldReply(json({ code: 401, msg: 'expired' }));
    next = late.answer;
    const sent = HttpClient.postJSON(URL, {});
    // Makes sure the server already holds the request, so the new sign-in falls between the
    // request and its reply.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1), { timeout: 5000 });
    signInForTests('tok-2');
    late.release();
    await expect(sent).resolves.toEqual({ code: 401, msg: 'expired' });
    expect(readUser()?.token).toBe('tok-2');

    next = json({ code: 401, msg: 'expired' });
    await HttpClient.postJSON(URL, {});
    expect(readUser()).toBeUndefined();
  });

  it('reads the token afresh for every request', async () => {
    next = json({ code: 200 });
    await HttpClient.post(URL);
    signInForTests('tok-2');
    await HttpClient.post(URL);
    expect(server.requests.map((r) => r.headers.token)).toEqual(['tok-1', 'tok-2']);
  });
});

describe('bad input from the server', () => {
  // None of these yields parsed JSON, so they fail in requestJSON before filterReply sees a code.
  // The 502 page fails because its body is HTML, not because of its status, which requestJSON
  // doesn't look at.
  it.each<[string, Answer]>([
    ['a body that is not JSON', raw('not json', 200, 'text/plain')],
    ['an HTML error page', raw('<html><body>Bad Gateway</body></html>', 502, 'text/html')],
    ['an empty body', raw('', 200)],
    ['a dropped connection', drop],
    ['no answer before the time-out', hang],
  ])('%s: post fails without a reply, get completes with none', async (_name, answer) => {
    // Lets the hanging case end quickly instead of waiting for the 30 second default.
    configureHttpForTests({ timeoutMs: 200 });
    next = answer;
    const error = await HttpClient.post(URL, { a: 1 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(HttpError);
    // Callers can tell a failed connection from a reply the server refused by the missing `res`
    // and `type`, so a plain error must carry neither.
    expect(error).not.toHaveProperty('res');
    expect(error).not.toHaveProperty('type');
    await expect(HttpClient.get(URL, { a: 1 })).resolves.toBeUndefined();
    // The printed address includes the query, because get had already built the full URL when the
    // request failed.
    expect(console.log).toHaveBeenCalledWith(expect.anything(), '失败的url是', `${URL}?a=1`);
  });

  // These bodies parse, but aren't records and so have no code to pass on.
  it.each([['null'], ['42'], ['"text"']])('raises HttpError with an empty reply for the JSON %s', async (body) => {
    next = raw(body);
    const error = await HttpClient.post(URL).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ res: {}, message: '' });
    // The error keeps `{}`, not the `{ msg: '' }` that filterReply substitutes while it looks up
    // the code.
    expect((error as HttpError).res.msg).toBeUndefined();
    await expect(HttpClient.get(URL)).resolves.toBeUndefined();
  });
});

describe('requests', () => {
  it('sends the fixed headers, JSON bodies and the multipart content type for postFile', async () => {
    const sent = recorded();
    await HttpClient.post(URL, { a: 1, b: ['x'] });
    await HttpClient.postJSON(URL, { a: 1, b: ['x'] });
    await HttpClient.postFile(URL, { a: 1 });
    await HttpClient.post(URL);
    expect(wire(sent[0])).toEqual({
      method: 'POST',
      url: URL,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', json: 'true', token: 'tok-1' },
      body: '{"a":1,"b":["x"]}',
    });
    expect(wire(sent[1])).toEqual(wire(sent[0]));
    expect(wire(sent[2])).toMatchObject({ headers: { 'Content-Type': 'multipart/form-data' }, body: '{"a":1}' });
    // Without a body the init gets no `body` property at all, rather than the text "undefined" or
    // "null".
    expect(sent[3].text).toBeUndefined();
  });

  // An empty record is truthy, so it adds a bare "?" where a missing one leaves the URL alone. In
  // the encoding row 'x&y=z' becomes x%26y%3Dz, which keeps its "&" and "=" from splitting the
  // query.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no parameter record', undefined, URL],
    ['an empty record', {}, `${URL}?`],
    ['names and values encoded', { 'a b': 'x&y=z', n: 2, t: true }, `${URL}?a%20b=x%26y%3Dz&n=2&t=true`],
    ['absent values left out, lists repeated', { a: undefined, l: [1, 2] }, `${URL}?l=1&l=2`],
  ])('get with %s', async (_name, params, expected) => {
    const sent = recorded();
    await HttpClient.get(URL, params);
    expect(wire(sent[0])).toMatchObject({ method: 'GET', url: expected, body: undefined });
  });

  const selfHolding: Record<string, unknown> = { a: 1 };
  // The cycle makes JSON.stringify throw, while a lone surrogate makes encodeURIComponent throw.
  selfHolding.self = selfHolding;
  it.each<[string, Record<string, unknown>]>([
    ['a lone surrogate', { q: '\uD800' }],
    ['a lone surrogate in a name', { ['\uDC00']: 1 }],
    ['a record that holds itself', { filter: selfHolding }],
  ])('get with %s completes with no reply and sends nothing', async (_name, params) => {
    // Run with the switch off and on, since the debug print sits in the same guard as the query
    // building and must not change the result.
    for (const debug of [false, true]) {
      const sent = recorded();
      configureHttpForTests({ debug });
      await expect(HttpClient.get(URL, params)).resolves.toBeUndefined();
      expect(sent).toEqual([]);
    }
    // The query failed before `full` was reassigned, so the log shows the bare address.
    expect(console.log).toHaveBeenCalledWith(expect.anything(), '失败的url是', URL);
  });

  // Complements the in-memory check above: a body that was never set arrives at a real server as
  // an empty text.
  it('sends an empty body over the wire for post without a record', async () => {
    next = json({ code: 200 });
    await HttpClient.post(URL);
    expect(wire(server.requests[0])).toMatchObject({ method: 'POST', url: '/center/x.action', body: '' });
  });
});

describe('the log', () => {
  // Covers the different ways into the log: the body of a post, the address and parameters of a
  // get, and a raised reply. The 400 is handed back and prints only "Token is Error"; the 402 is
  // raised and prints the reply itself, redacted. The number inside `note` has no telling field
  // name, so it is caught by its digit pattern.
  it('prints requests with the switch on, never the secrets', async () => {
    configureHttpForTests({ debug: true });
    next = json({ code: 400, data: { token: 'tok-9', phone: '13812345678' } });
    await HttpClient.post(URL, {
      password: 'p@ss',
      payPwd: '123456',
      verifyCode: '8888',
      code: '552134',
      idCard: '110101199001011234',
      note: 'call 13912345678',
      name: 'kept',
    });
    await HttpClient.get(URL, { phone: '13812345678', keyword: 'steel' });
    next = json({ code: 402, data: { token: 'tok-9' } });
    await HttpClient.post(URL).catch(() => undefined);
    // Joins the arguments of all calls into one text, so a secret nested deep in a printed object
    // is found too.
    const printed = JSON.stringify(vi.mocked(console.log).mock.calls);
    expect(printed).toContain('POST: ');
    expect(printed).toContain('GET: ');
    expect(printed).toContain('Token is Error');
    expect(printed).toContain('kept');
    expect(printed).toContain('steel');
    for (const secret of ['tok-1', 'tok-9', 'p@ss', '123456', '8888', '552134', '110101199001011234', '13912345678', '13812345678']) {
      expect(printed).not.toContain(secret);
    }
  });

  // A 400 is handed back, not raised, so with the switch off nothing is left to print. The default
  // switch comes from VITE_HTTP_DEBUG, so this holds only while that isn't 'true' in the test run.
  it('prints nothing about requests with the switch off', async () => {
    next = json({ code: 400 });
    await HttpClient.post(URL, { a: 1 });
    expect(console.log).not.toHaveBeenCalled();
  });

  // Field names are matched with anchors where a harmless name is close by: `code` is masked but
  // `codeName` isn't, `oppAccount` is but `oppAccountName` isn't. An empty password stays empty,
  // which shows in the log that nothing was entered.
  it.each([
    [{ token: 'x', nested: [{ bankAccount: '6222020200112233445' }] }, { token: '***', nested: [{ bankAccount: '***' }] }],
    [{ code: '1234', codeName: 'A1', accountName: 'li' }, { code: '***', codeName: 'A1', accountName: 'li' }],
    [{ password: '' }, { password: '' }],
    [
      { cardCode: 'H1234567', certCode: 'E7654321', oppAccount: '62220202', oppAccountName: 'li' },
      { cardCode: '***', certCode: '***', oppAccount: '***', oppAccountName: 'li' },
    ],
  ])('redacts %j', (value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  // Only the outermost code can stay readable, and only as a whole number or text of at most four
  // digits: '402' is kept, while '864213' has six digits and is masked. The 4.5 row fails the
  // whole-number check.
  it.each<[string, unknown, unknown]>([
    ['a number code', { code: 503, msg: 'down' }, { code: 503, msg: 'down' }],
    ['a digit text code', { code: '402', msg: 'x' }, { code: '402', msg: 'x' }],
    ['a verification code inside the data', { code: 300, data: { code: '864213' } }, { code: 300, data: { code: '***' } }],
    ['a long digit text', { code: '864213' }, { code: '***' }],
    ['a word', { code: 'A1B2' }, { code: '***' }],
    ['a fraction', { code: 4.5 }, { code: '***' }],
    ['secrets beside the code', { code: 402, data: { token: 't' } }, { code: 402, data: { token: '***' } }],
    ['no record', null, null],
  ])('keeps the status code of a raised reply readable: %s', (_name, reply, expected) => {
    expect(redactReply(reply)).toEqual(expected);
  });

  it('prints a raised reply with its code as a plain record', async () => {
    next = json({ code: 503, msg: '维护中', data: { verifyCode: '8888' } });
    await HttpClient.post(URL).catch(() => undefined);
    // redact masks the code along with the other secrets, then redactReply puts 503 back as a
    // number, hence no quotes around it.
    expect(capturedLines(captureConsole('log'))).toEqual([
      "{ code: 503, msg: '维护中', data: { verifyCode: '***' } }",
    ]);
  });

  // JSON.parse creates "__proto__" as an ordinary own field. Copying it by assignment would set
  // the prototype of the copy instead, and the field would vanish from the JSON text compared
  // here.
  it('copies a "__proto__" field of a reply as a field and redacts inside it', () => {
    const reply = JSON.parse('{"__proto__":{"phone":"13800000000","name":"li"},"constructor":"c"}');
    expect(JSON.stringify(redact(reply))).toBe('{"__proto__":{"phone":"***","name":"li"},"constructor":"c"}');
  });

  it('redacts secret query values', () => {
    // '138' is too short for the digit pattern, so the masking here rests on the name `phone`
    // alone.
    expect(redactUrl(`${URL}?phone=138&page=1`)).toBe(`${URL}?phone=***&page=1`);
  });
});
