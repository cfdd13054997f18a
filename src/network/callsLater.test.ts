/*
 * Checks that calls sent through the lazy proxy make the same requests and settle the same way as
 * the calls themselves, and that calls asked together start in separate tasks. Each test installs
 * its fake HTTP answers first, asks through `callsLater`, then looks at the reply or the recorded
 * requests. The loaded modules and the cached functions live in module state that no test here
 * resets, so the scheduling tests await `loadCalls()` themselves and rely on no earlier test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drop, fakeHttp, ok } from '../test/fakeHttp';
import { callsLater, loadCalls } from './callsLater';
import { getEntrusttype } from './calls/product';

describe('callsLater', () => {
  it('sends the named call with its arguments and hands back its reply', async () => {
    const http = fakeHttp({ answers: { getEntrusttype: ok([{ dkey: 't', dvalue: '吨' }]) } });
    await expect(callsLater.getEntrusttype('productUnit')).resolves.toEqual(ok([{ dkey: 't', dvalue: '吨' }]));
    // The same request as the call sent directly.
    await getEntrusttype('productUnit');
    // The deferred call was awaited before the direct one went out, so the first recorded request
    // is the deferred one.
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
    // The proxy returns a function for an unknown name too, so reading the property succeeds and
    // only calling it rejects, once the modules are in.
    const call = (callsLater as unknown as Record<string, () => Promise<unknown>>)[name];
    await expect(call()).rejects.toThrow(`no call named ${name}`);
  });

  it('is no promise itself, so handing it on does not wait for it', async () => {
    // Resolving a promise with an object reads its `then`; were that a function, the proxy would
    // be taken for a thenable and this await would never settle.
    expect(await Promise.resolve(callsLater)).toBe(callsLater);
  });

  describe('calls asked at once', () => {
    afterEach(() => {
      vi.useRealTimers();
      delete (globalThis as { scheduler?: unknown }).scheduler;
    });

    const ask = () => [callsLater.getEntrusttype('productUnit'), callsLater.countunReadMsg(), callsLater.fetchDataValue()];
    const sent = (http: ReturnType<typeof fakeHttp>) => http.requests.map((r) => r.url.split('?')[0].split('/').pop());

    it('each start in a task of its own that the browser posts, in the order asked', async () => {
      const posted: Array<() => void> = [];
      (globalThis as { scheduler?: unknown }).scheduler = {
        postTask: (task: () => void) => {
          posted.push(task);
          return Promise.resolve();
        },
      };
      const http = fakeHttp({ otherwise: ok() });
      await loadCalls();
      const replies = ask();
      await vi.waitFor(() => expect(posted).toHaveLength(3), { timeout: 5000 });
      // The fake scheduler only collects tasks, so three posted tasks and no request show that
      // sending waits for the task to run.
      expect(http.requests).toEqual([]);
      const order: unknown[][] = [];
      for (const task of posted) {
        task();
        order.push(sent(http));
      }
      expect(order).toEqual([['fetchListByParentDkey.action'], ['fetchListByParentDkey.action', 'countUnreadMsg.action'], ['fetchListByParentDkey.action', 'countUnreadMsg.action', 'fetch.action']]);
      await expect(Promise.all(replies)).resolves.toEqual([ok(), ok(), ok()]);
    });

    it('without a scheduler in the page, on timer turns after the asking task, in the order asked', async () => {
      // Only `setTimeout` is faked: promise turns stay real, so the five turns below let the calls
      // reach their timers while none fires.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const http = fakeHttp({ otherwise: ok() });
      await loadCalls();
      const replies = ask();
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(http.requests).toEqual([]);
      await vi.runAllTimersAsync();
      expect(sent(http)).toEqual(['fetchListByParentDkey.action', 'countUnreadMsg.action', 'fetch.action']);
      await expect(Promise.all(replies)).resolves.toEqual([ok(), ok(), ok()]);
    });
  });
});
