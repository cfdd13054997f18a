/*
 * Checks how a call's reply or error is sorted into an outcome, and how the message, the records
 * and the handed-back reply are then read. Where a whole call is tried, what the small async
 * function returns stands for a reply the client handed back, and a rejected `HttpError` for a
 * code it raised. The failure texts are tried both on outcomes written by hand and on ones
 * `outcomeOf` produced. The last group wraps the call in `readingAnyCode`, which rewrites some
 * replies before they are sorted.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { Replied } from './calls/frame';
import type { ServerReply } from './HttpClient';
import { HttpError } from './HttpError';
import { failureText, handedBack, isRecord, NO_REPLY_TEXT, outcomeOf, raisedMsg, readingAnyCode, recordsOf, replyMsg, type Failure } from './outcome';


describe('outcomeOf', () => {
  // The kind follows from the code once it is read as a number: `'702'` becomes 702 and, being
  // neither 200 nor 401, a refusal with `msg` "". A reply without a readable code, a list, null
  // and undefined all end as `noReply`, the same as a dropped connection.
  it.each<[string, () => unknown, object]>([
    ['code 200', async () => ({ code: 200, data: { id: 1 } }), { kind: 'ok', data: { id: 1 } }],
    ['code "200"', async () => ({ code: '200', data: [1] }), { kind: 'ok', data: [1] }],
    ['status 200 without a code', async () => ({ status: 200, data: 'x' }), { kind: 'ok', data: 'x' }],
    ['code 401', async () => ({ code: 401, msg: '登录失效' }), { kind: 'signedOut' }],
    ['code "401"', async () => ({ code: '401' }), { kind: 'signedOut' }],
    ['a handed-back 500', async () => ({ code: 500, msg: '库存不足' }), { kind: 'refused', code: 500, msg: '库存不足' }],
    ['a passing 201', async () => ({ code: 201, msg: '' }), { kind: 'refused', code: 201, msg: '' }],
    ['a refusal without msg', async () => ({ code: '702' }), { kind: 'refused', code: 702, msg: '' }],
    ['a raised code', async () => Promise.reject(new HttpError({ code: 600, msg: '拒绝' })), { kind: 'raised', code: 600, msg: '拒绝' }],
    ['a raised reply without a code', async () => Promise.reject(new HttpError({ msg: '?' })), { kind: 'noReply' }],
    ['a dropped connection', async () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'noReply' }],
    ['a body that is not JSON', async () => Promise.reject(new SyntaxError('Unexpected token')), { kind: 'noReply' }],
    ['a GET with no reply', async () => undefined, { kind: 'noReply' }],
    ['a null body', async () => null, { kind: 'noReply' }],
    ['a JSON list', async () => [1, 2], { kind: 'noReply' }],
    ['a call that throws before sending', () => {
      // This function throws at once instead of returning a promise; `outcomeOf` calls it inside
      // its own `try`, so the result is still an outcome and not a rejection.
      throw new Error('bad argument');
    }, { kind: 'noReply' }],
  ])('%s', async (_case, call, expected) => {
    // `toMatchObject` checks only the listed fields, so rows may leave out `reply`, which the
    // outcomes other than `noReply` also carry.
    await expect(outcomeOf(call)).resolves.toMatchObject(expected);
  });

  it.each<[string, () => unknown, string, boolean]>([
    ['a raised code', async () => Promise.reject(new HttpError({ code: 600, msg: '拒绝' })), 'raised', false],
    ['a handed-back code', async () => ({ code: 400, msg: '拒绝' }), 'refused', true],
    ['a 401', async () => ({ code: 401, msg: '过期' }), 'signedOut', true],
    ['no reply', async () => undefined, 'noReply', false],
  ])('tells %s by its kind alone, and whether the server handed a reply back', async (_case, call, kind, handed) => {
    const outcome = await outcomeOf(call);
    expect(outcome.kind).toBe(kind);
    // A raised outcome does hold a `reply`, yet `handedBack` gives undefined for it, since the
    // client raised that code as an error.
    expect(handedBack(outcome) !== undefined).toBe(handed);
  });

  it('takes a pending reply as well as a call, and keeps the whole reply', async () => {
    const banner = { code: 200, list: [{ name: 'a' }] };
    // The rows sit in `list`, not in `data`, so `data` is undefined and a caller can reach them
    // only through `reply`.
    await expect(outcomeOf(Promise.resolve(banner))).resolves.toEqual({ kind: 'ok', data: undefined, reply: banner });
  });
});

describe('the outcome of a typed call', () => {
  it('carries the record of its reply, and any record for a reply without one', async () => {
    const typed = await outcomeOf(() => Promise.resolve<Replied<{ id: number }>>({ code: 200, data: { id: 1 } }));
    const plain = await outcomeOf(() => Promise.resolve<ServerReply>({ code: 200, data: 'x' }));
    expect([typed.kind, plain.kind]).toEqual(['ok', 'ok']);
    // `expectTypeOf` does its checking at compile time, and the `if` narrows the union so that
    // `data` can be read. Without the assertion on the kinds above, a false `if` would pass
    // unnoticed.
    if (typed.kind === 'ok') expectTypeOf(typed.data).toEqualTypeOf<{ id: number }>();
    if (plain.kind === 'ok') expectTypeOf(plain.data).toBeAny();
  });
});

describe('isRecord', () => {
  it.each<[string, unknown, boolean]>([
    ['an object', { id: 1 }, true],
    ['an empty object', {}, true],
    ['null', null, false],
    ['undefined', undefined, false],
    ['an array', [{ id: 1 }], false],
    ['a string', 'x', false],
    ['a number', 0, false],
  ])('%s', (_, value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('recordsOf', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  // Order is kept and unfit entries are dropped one by one: of eight entries only `a` and `b`
  // remain, and the nested `[b]` is not flattened. An object with `0` and `length` is no array, so
  // it gives an empty list.
  it.each<[string, unknown, object[]]>([
    ['records alone', [a, b], [a, b]],
    ['null, a number, a text, a list and undefined among them', [null, a, 7, 'x', [b], undefined, b, true], [a, b]],
    ['a record named like prototype members', [{ __proto__: null, constructor: 1 }], [{ constructor: 1 }]],
    ['no list: null', null, []],
    ['no list: a record', { 0: a, length: 1 }, []],
    ['no list: a text', 'ab', []],
  ])('%s', (_, list, records) => {
    expect(recordsOf(list)).toEqual(records);
  });
});

describe('the one failure message', () => {
  const reply = (code: number, msg?: string) => ({ code, ...(msg === undefined ? {} : { msg }) });
  // The screen's text ranks differently by kind: with both texts at hand a refusal or a 401 keeps
  // the server's `msg`, while a raised code gives way, so 系统维护 is replaced by 更改失败.
  // `NO_REPLY_TEXT` comes last, when neither text exists.
  it.each<[string, Failure, string | undefined, string]>([
    ["a refusal shows the server's msg", { kind: 'refused', code: 500, msg: '库存不足', reply: reply(500, '库存不足') }, undefined, '库存不足'],
    ["a refusal keeps its msg beside the screen's error text", { kind: 'refused', code: 500, msg: '库存不足', reply: reply(500, '库存不足') }, '提交失败', '库存不足'],
    ["a refusal without msg takes the screen's text", { kind: 'refused', code: 400, msg: '', reply: reply(400) }, '提交失败', '提交失败'],
    ['a refusal without msg, no screen text', { kind: 'refused', code: 400, msg: '', reply: reply(400) }, undefined, NO_REPLY_TEXT],
    ['a raised code shows its msg', { kind: 'raised', code: 600, msg: '系统维护', reply: reply(600, '系统维护') }, undefined, '系统维护'],
    ["a raised code takes the screen's error text", { kind: 'raised', code: 600, msg: '系统维护', reply: reply(600, '系统维护') }, '更改失败', '更改失败'],
    ['a raised code without msg', { kind: 'raised', code: 600, msg: '', reply: reply(600) }, undefined, NO_REPLY_TEXT],
    ['no reply', { kind: 'noReply' }, undefined, NO_REPLY_TEXT],
    ["no reply with the screen's error text", { kind: 'noReply' }, '更改失败', '更改失败'],
    ['a 401 shows its msg', { kind: 'signedOut', reply: reply(401, '登录失效') }, '更改失败', '登录失效'],
  ])('%s', (_case, failure, errorText, text) => {
    expect(failureText(failure, errorText)).toBe(text);
  });

  // a message that is no text (an object, a list, a number past any) reads as none: the screen's own text shows
  it.each<[string, () => unknown, string | undefined, string]>([
    ['a refusal with an object message', async () => ({ code: 500, msg: { text: '库存不足' } }), '提交失败', '提交失败'],
    ['a refusal with a list message, no screen text', async () => ({ code: 400, msg: ['x'] }), undefined, NO_REPLY_TEXT],
    ['a refusal with a number message', async () => ({ code: 500, msg: 0 }), '提交失败', '0'],
    ['a raised code with an object message', async () => Promise.reject(new HttpError({ code: 600, msg: { a: 1 } } as never)), undefined, NO_REPLY_TEXT],
    ['a 401 with an object message', async () => ({ code: 401, msg: { a: 1 } }), '更改失败', '更改失败'],
  ])('%s', async (_case, call, errorText, text) => {
    const outcome = await outcomeOf(call);
    expect(outcome.kind).not.toBe('ok');
    expect(failureText(outcome as Failure, errorText)).toBe(text);
    expect(replyMsg(outcome)).not.toContain('[object Object]');
  });

  it('reads the message of a raised code only', () => {
    expect(raisedMsg({ kind: 'raised', code: 402, msg: '无权限', reply: reply(402, '无权限') })).toBe('无权限');
    // This outcome has a `msg` of its own, yet `raisedMsg` goes by the kind and returns "" for it.
    expect(raisedMsg({ kind: 'refused', code: 400, msg: '拒绝', reply: reply(400, '拒绝') })).toBe('');
    expect(raisedMsg({ kind: 'noReply' })).toBe('');
  });
});

describe('a call read whatever its code', () => {
  const http = (res: unknown) => new HttpError(res as ServerReply);
  // Only a refusal that carries `data` turns into a success: `'702'` with `[1]` has its code
  // rewritten to 200 and sorts as `ok`. Null counts as no data, a 401 stays signed out, and a
  // raised code misses the rewrite because its rejection passes straight through.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['a 200 as it is', async () => ({ code: 200, data: { a: 1 } }), 'ok', { a: 1 }],
    ['a 500 with data as a success', async () => ({ code: 500, msg: '错', data: { a: 1 } }), 'ok', { a: 1 }],
    ['a 702 with a list as a success', async () => ({ code: '702', data: [1] }), 'ok', [1]],
    ['a 500 without data as a refusal', async () => ({ code: 500, msg: '错' }), 'refused', undefined],
    ['a 500 with null data as a refusal', async () => ({ code: 500, data: null }), 'refused', undefined],
    ['a 401 with data as signed out', async () => ({ code: 401, data: { a: 1 } }), 'signedOut', undefined],
    ['a raised code with data as raised', async () => Promise.reject(http({ code: 600, msg: 'x', data: { a: 1 } })), 'raised', undefined],
    ['no reply', async () => Promise.reject(new Error('down')), 'noReply', undefined],
  ])('%s', async (_name, call, kind, data) => {
    const outcome = await outcomeOf(readingAnyCode(call));
    expect(outcome.kind).toBe(kind);
    // Only an `ok` outcome has a `data` field, so the undefined in the other rows is not compared.
    if (outcome.kind === 'ok') expect(outcome.data).toEqual(data);
  });
});
