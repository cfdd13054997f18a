import { describe, expect, expectTypeOf, it } from 'vitest';
import type { Replied } from './calls/frame';
import type { ServerReply } from './HttpClient';
import { HttpError } from './HttpError';
import { isRecord, outcomeOf } from './outcome';


describe('outcomeOf', () => {
  it.each<[string, () => unknown, object]>([
    ['code 200', async () => ({ code: 200, data: { id: 1 } }), { kind: 'ok', data: { id: 1 } }],
    ['code "200"', async () => ({ code: '200', data: [1] }), { kind: 'ok', data: [1] }],
    ['status 200 without a code', async () => ({ status: 200, data: 'x' }), { kind: 'ok', data: 'x' }],
    ['code 401', async () => ({ code: 401, msg: '登录失效' }), { kind: 'signedOut' }],
    ['code "401"', async () => ({ code: '401' }), { kind: 'signedOut' }],
    ['a handed-back 500', async () => ({ code: 500, msg: '库存不足' }), { kind: 'refused', code: 500, msg: '库存不足' }],
    ['a passing 201', async () => ({ code: 201, msg: '' }), { kind: 'refused', code: 201, msg: '' }],
    ['a refusal without msg', async () => ({ code: '702' }), { kind: 'refused', code: 702, msg: '' }],
    ['a raised code', async () => Promise.reject(new HttpError({ code: 600, msg: '拒绝' })), { kind: 'refused', code: 600, msg: '拒绝' }],
    ['a raised reply without a code', async () => Promise.reject(new HttpError({ msg: '?' })), { kind: 'noReply' }],
    ['a dropped connection', async () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'noReply' }],
    ['a body that is not JSON', async () => Promise.reject(new SyntaxError('Unexpected token')), { kind: 'noReply' }],
    ['a GET with no reply', async () => undefined, { kind: 'noReply' }],
    ['a null body', async () => null, { kind: 'noReply' }],
    ['a JSON list', async () => [1, 2], { kind: 'noReply' }],
    ['a call that throws before sending', () => {
      throw new Error('bad argument');
    }, { kind: 'noReply' }],
  ])('%s', async (_case, call, expected) => {
    await expect(outcomeOf(call)).resolves.toMatchObject(expected);
  });

  it.each<[string, () => unknown, boolean]>([
    ['a raised code', async () => Promise.reject(new HttpError({ code: 600, msg: '拒绝' })), true],
    ['a handed-back code', async () => ({ code: 400, msg: '拒绝' }), false],
  ])('tells %s by its raised mark', async (_case, call, raised) => {
    const outcome = await outcomeOf(call);
    expect(outcome.kind === 'refused' && outcome.raised === true).toBe(raised);
  });

  it('takes a pending reply as well as a call, and keeps the whole reply', async () => {
    const banner = { code: 200, list: [{ name: 'a' }] };
    await expect(outcomeOf(Promise.resolve(banner))).resolves.toEqual({ kind: 'ok', data: undefined, reply: banner });
  });
});

describe('the outcome of a typed call', () => {
  it('carries the record of its reply, and any record for a reply without one', async () => {
    const typed = await outcomeOf(() => Promise.resolve<Replied<{ id: number }>>({ code: 200, data: { id: 1 } }));
    const plain = await outcomeOf(() => Promise.resolve<ServerReply>({ code: 200, data: 'x' }));
    expect([typed.kind, plain.kind]).toEqual(['ok', 'ok']);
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
