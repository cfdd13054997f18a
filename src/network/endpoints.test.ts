// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { endpoint, endpoints, type CallName } from './endpoints';
import { resetHttpClient } from './HttpClient';
import * as Http from './HttpUtils';
import { address } from './roots';
import { fakeHttp, type FakeRequest } from '../test/fakeHttp';
import { signInForTests } from '../test/signedIn';

// Exports of the call module that are no server call.
const NOT_CALLS = ['HttpError', 'isHttpError', 'isCode', 'toCode', 'postShoppingCart', 'pictureUrl', 'pictureSource', 'productPageUrl', 'tradePageUrl', 'brandPageUrl'];

let seen: FakeRequest[];

beforeEach(() => {
  seen = fakeHttp({ otherwise: { code: 200, msg: 'ok', data: null } }).requests;
  signInForTests('tk-1');
});
afterEach(() => resetHttpClient());

const names = Object.keys(endpoints) as CallName[];
const callOf = (name: string) => (Http as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>)[name];

describe('endpoint table', () => {
  it('holds a row for every named call and no row without its call', () => {
    const calls = Object.entries(Http)
      .filter(([name, value]) => typeof value === 'function' && !NOT_CALLS.includes(name))
      .map(([name]) => name)
      .sort();
    // "call:variant" rows belong to a call that picks one of several addresses.
    expect([...new Set(names.map((name) => name.split(':')[0]))].sort()).toEqual(calls);
  });

  it('keeps paths relative to their root', () => {
    expect(names.filter((name) => /^[a-z]+:|\s|^\/\//.test(endpoints[name].path))).toEqual([]);
  });

  it('refuses a name it does not hold', () => {
    expect(() => endpoint('noSuchCall')).toThrow(/noSuchCall/);
  });

  // Every call built from a row sends to that row's address with its method; a call wired to
  // another row's name fails here.
  it.each(names.filter((name) => endpoints[name].form !== 'own' && !name.includes(':')))(
    '%s sends to its own row',
    async (name) => {
      const row = endpoints[name];
      await callOf(name)();
      expect(seen).toHaveLength(1);
      expect(seen[0].method).toBe(row.op === 'get' ? 'GET' : 'POST');
      const url = seen[0].url.replace(/\?.*$/, '');
      if (row.form === 'inPath') expect(url.startsWith(`${address(name)}/`)).toBe(true);
      else expect(url).toBe(address(name));
    },
  );
});
