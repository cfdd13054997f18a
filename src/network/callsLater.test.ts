import { describe, expect, it } from 'vitest';
import { drop, fakeHttp, ok } from '../test/fakeHttp';
import { callsLater } from './callsLater';
import { getEntrusttype } from './calls/product';

describe('callsLater', () => {
  it('sends the named call with its arguments and hands back its reply', async () => {
    const http = fakeHttp({ answers: { getEntrusttype: ok([{ dkey: 't', dvalue: '吨' }]) } });
    await expect(callsLater.getEntrusttype('productUnit')).resolves.toEqual(ok([{ dkey: 't', dvalue: '吨' }]));
    // The same request as the call sent directly.
    await getEntrusttype('productUnit');
    const [later, direct] = http.to('getEntrusttype');
    expect({ url: later.url, body: later.body }).toEqual({ url: direct.url, body: direct.body });
  });

  it('fails as the call fails', async () => {
    fakeHttp({ answers: { countunReadMsg: drop } });
    await expect(callsLater.countunReadMsg()).rejects.toBeDefined();
  });

  it('reaches the calls only the store sends', async () => {
    const http = fakeHttp({ otherwise: ok() });
    await callsLater.msgPushUnBindingWithToken('reg-1', 'token-1');
    expect(http.bodiesTo('msgPushUnBinding')).toEqual([{ registrationId: 'reg-1' }]);
  });

  it.each([
    ['a name no module exports', 'noSuchCall'],
    ['a name of a value that is no call', 'BannerType'],
  ])('refuses %s', async (_case, name) => {
    const call = (callsLater as unknown as Record<string, () => Promise<unknown>>)[name];
    await expect(call()).rejects.toThrow(`no call named ${name}`);
  });

  it('is no promise itself, so handing it on does not wait for it', async () => {
    expect(await Promise.resolve(callsLater)).toBe(callsLater);
  });
});
