// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readUser } from '../../storage/LocalStore';
import { resetHttpClient } from '../HttpClient';
import { HttpError } from '../HttpError';
import { drop, raw, serveHttp, type Answer } from '../../test/fakeHttp';
import { signInForTests } from '../../test/signedIn';
import * as Url from '../Url';
import { banner, BannerType, jsonDataCenter, jsonGroupBuy, offerPrice } from './banner';
import { captureConsole } from '../../test/console';


/**
 * The answer to the next request. Tests assign it before they call, and may change it between two
 * calls in the same test.
 */
let next: Answer = raw('{"code":200}');
let server: Awaited<ReturnType<typeof serveHttp>>;
const json = (body: unknown): Answer => raw(JSON.stringify(body));

beforeAll(async () => {
  // A function rather than a value, so that `next` is read when a request arrives and not once at
  // start-up.
  server = await serveHttp({ otherwise: () => next });
});
afterAll(() => server.close());
// Clearing the recorded requests lets each test take requests[0] as its own first call. The
// signed-in user matters too: some tests expect its token in the headers, others expect it to be
// absent or the user to be removed.
beforeEach(() => {
  server.install();
  server.clear();
  signInForTests('tok-1');
});
afterEach(() => resetHttpClient());

describe('banner', () => {
  // The body's token comes from the record alone: it stays '' although 'tok-1' is signed in. The
  // slot is wrapped in a list of one, and pageSize is sent as eachGroupLimit, 20 by default.
  it.each([
    ['no argument', undefined, { token: '', types: ['101'], eachGroupLimit: 20 }],
    ['a slot and size', { img_type: BannerType.Enterprises, pageSize: 40 }, { token: '', types: ['1'], eachGroupLimit: 40 }],
    ['a token field', { token: 't', img_type: BannerType.Mall }, { token: 't', types: ['104'], eachGroupLimit: 20 }],
  ])('asks with %s', async (_name, record, body) => {
    next = json({ code: 200, data: {} });
    await banner(record);
    expect(server.requests[0].url).toBe('//portal/recommended/fetchMap.action');
    expect(JSON.parse(server.requests[0].text!)).toEqual(body);
  });

  // Of the five entries in slot 101 two survive: the first, with p/a.jpg because only the first
  // file counts, and the nameless one, whose missing texts become ''. The entries with no files,
  // an empty list or a blank path all end up with an empty filePath and are filtered out. Slot 102
  // was not asked for and is ignored.
  it('rewrites a 200 reply into the slot list, dropping entries without a picture', async () => {
    next = json({
      code: '200',
      data: {
        '101': [
          { name: 'A', linkedUrl: 'http://x/a', fileItems: [{ filePath: 'p/a.jpg' }, { filePath: 'p/b.jpg' }] },
          { name: 'no files' },
          { name: 'empty files', fileItems: [] },
          { fileItems: [{ filePath: 'p/c.jpg' }] },
          { name: 'blank path', fileItems: [{ filePath: '' }] },
        ],
        '102': [{ name: 'other slot', fileItems: [{ filePath: 'p/z.jpg' }] }],
      },
    });
    await expect(banner()).resolves.toEqual({
      code: '200',
      list: [
        { name: 'A', title: 'A', linkUrl: 'http://x/a', linkedUrl: 'http://x/a', filePath: 'p/a.jpg', imageUrl: `${Url.kRootUrlImage}p/a.jpg` },
        { name: '', title: '', linkUrl: '', linkedUrl: '', filePath: 'p/c.jpg', imageUrl: `${Url.kRootUrlImage}p/c.jpg` },
      ],
    });
  });

  // Each reply has code 200, so it passes the code check, yet none holds a list under "101". The
  // result is an empty list with the text code "200", even though the server sent a number.
  it.each([
    ['data without the slot', { code: 200, data: { '102': [] } }],
    ['no data', { code: 200 }],
    ['a slot that is not a list', { code: 200, data: { '101': 'x' } }],
    ['data that is a list', { code: 200, data: [{ name: 'a', fileItems: [{ filePath: 'a.jpg' }] }] }],
    ['data that is a text', { code: 200, data: '101' }],
  ])('gives an empty list for %s', async (_name, reply) => {
    next = json(reply);
    await expect(banner()).resolves.toEqual({ code: '200', list: [] });
  });

  // Only a 200 is rewritten, so callers of banner must expect the plain server reply too. The user
  // is removed by the shared client before banner sees the reply.
  it('hands a 401 back unchanged after the logout', async () => {
    next = json({ code: 401, msg: 'expired' });
    await expect(banner()).resolves.toEqual({ code: 401, msg: 'expired' });
    expect(readUser()).toBeUndefined();
  });

  // Unlike 401, code 402 makes the client reject, so banner never reaches its own code check.
  it('fails with the HttpError of a raised code, printing the reply', async () => {
    const log = captureConsole('log', /msg: 'no'/);
    next = json({ code: 402, msg: 'no' });
    await expect(banner()).rejects.toBeInstanceOf(HttpError);
    expect(log).toHaveBeenCalledWith({ code: 402, msg: 'no' });
  });
});

describe('calls with their own request', () => {
  // The same 401 that signs the user out through banner leaves 'tok-1' stored here, because
  // offerPrice uses requestJSON and skips the client's code handling.
  it('offerPrice sends the four headers with defaults and hands over a 401 without logging out', async () => {
    next = json({ code: 401, msg: 'expired' });
    await expect(offerPrice()).resolves.toEqual({ code: 401, msg: 'expired' });
    expect(readUser()?.token).toBe('tok-1');
    const [req] = server.requests;
    expect(req).toMatchObject({ method: 'POST', url: '/portal/auction/offerPriceByApp.action' });
    expect(req.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json', json: 'true', token: 'tok-1' });
    expect(JSON.parse(req.text!)).toEqual({ auction_id: '', auction_price: '0' });
  });

  // Code 402 resolves here, whereas it rejects in banner. An HTML body cannot be parsed as JSON,
  // so the call rejects with an error that is not an HttpError. The id and price are sent with the
  // types the caller gave them.
  it('offerPrice never raises for a code, only for a bad body', async () => {
    next = json({ code: 402, data: { code: 'OK' } });
    await expect(offerPrice({ auction_id: 7, auction_price: '12.5' })).resolves.toEqual({ code: 402, data: { code: 'OK' } });
    expect(JSON.parse(server.requests[0].text!)).toEqual({ auction_id: 7, auction_price: '12.5' });
    next = raw('<html></html>', 200, 'text/html');
    await expect(offerPrice()).rejects.not.toBeInstanceOf(HttpError);
  });

  // These calls pass no headers, so the stored token stays out of the request even with a user
  // signed in. The code 500 inside the file is ordinary data to them and neither rejects nor signs
  // out; a failed request does reject.
  it.each([
    ['jsonGroupBuy', jsonGroupBuy, '//json/groupbuy.json'],
    ['jsonDataCenter', jsonDataCenter, '/public/trade/data-center.json'],
  ])('%s gets the file without a token header while signed in', async (_name, call, path) => {
    next = json({ product: [1], code: 500 });
    await expect(call()).resolves.toEqual({ product: [1], code: 500 });
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: path });
    expect(server.requests[0].headers).not.toHaveProperty('token');
    expect(server.requests[0].headers).not.toHaveProperty('json');
    expect(readUser()).toBeDefined();
    next = drop;
    await expect(call()).rejects.toBeInstanceOf(Error);
  });
});
