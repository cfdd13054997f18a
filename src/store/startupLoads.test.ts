/*
 * Drives runStartupLoads with stubbed services and checks what ends up in the two caches, what is
 * logged, and that the returned promise resolves even when a load fails. The dictionaries and the
 * categories are separate loads, so several tests break one and expect the other to finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../test/console';
import { runStartupLoads, type StartupServices } from './startupLoads';

describe('start-up loads', () => {
  // The defaults are the successful case with an empty category cache; a test overrides just the
  // service it is about. The codes differ in type, 200 and "200", and both loads still store their
  // data.
  function services(over: Partial<StartupServices> = {}) {
    return {
      getDictionary: vi.fn(async () => ({ code: 200, data: { currency: [{ id: 1 }] } })),
      saveDictionary: vi.fn(),
      readCategories: vi.fn(() => [] as unknown[]),
      postProductCategory: vi.fn(async () => ({ code: '200', data: [{ id: 'c1', productCategorys: [] }] })),
      saveCategories: vi.fn(),
      ...over,
    };
  }

  it('stores the dictionaries and, with an empty cache, fetches and stores the categories', async () => {
    const s = services();
    await runStartupLoads(s);
    expect(s.saveDictionary).toHaveBeenCalledWith({ currency: [{ id: 1 }] });
    expect(s.postProductCategory).toHaveBeenCalledWith({ token: '' });
    expect(s.saveCategories).toHaveBeenCalledWith([{ id: 'c1', productCategorys: [] }]);
  });

  it('leaves a filled category cache alone', async () => {
    const s = services({ readCategories: vi.fn(() => [{ id: 'c1' }]) });
    await runStartupLoads(s);
    expect(s.postProductCategory).not.toHaveBeenCalled();
    expect(s.saveDictionary).toHaveBeenCalled();
  });

  it('does not wait for the dictionaries before the categories', async () => {
    // This promise never settles, so neither does the one runStartupLoads returns; awaiting it
    // would hang the test, which is why the category store is polled instead.
    const s = services({ getDictionary: vi.fn(() => new Promise<never>(() => {})) });
    void runStartupLoads(s);
    await vi.waitFor(() => expect(s.saveCategories).toHaveBeenCalled(), { timeout: 5000 });
  });

  // The last column is the logged message, null for silence. A 401 returns quietly; code 500 and a
  // 200 whose data is an object both end as "list Error"; a rejected call is reported as "no
  // reply", not with its own "offline".
  it.each([
    ['signed out', async () => ({ code: 401, data: [{ id: 'x' }] }), null],
    ['another code', async () => ({ code: 500, data: [{ id: 'x' }] }), 'list Error'],
    ['a reply without a list', async () => ({ code: 200, data: { id: 'x' } }), 'list Error'],
    ['a failed call', async () => Promise.reject(new Error('offline')), 'no reply'],
  ])('stores no categories when %s', async (_name, postProductCategory, logged) => {
    const warn = captureConsole('warn', '获取分类');
    const s = services({ postProductCategory: vi.fn(postProductCategory) });
    await expect(runStartupLoads(s)).resolves.toBeUndefined();
    expect(s.saveCategories).not.toHaveBeenCalled();
    expect(s.saveDictionary).toHaveBeenCalled();
    expect(warn.mock.calls.map(([tag, e]) => [tag, (e as Error).message])).toEqual(logged ? [['获取分类', logged]] : []);
  });

  it('goes on when the dictionaries fail or their store refuses them', async () => {
    const warn = captureConsole('warn', '-->');
    const failing = services({ getDictionary: vi.fn(async () => Promise.reject(new Error('offline'))) });
    await expect(runStartupLoads(failing)).resolves.toBeUndefined();
    expect(failing.saveCategories).toHaveBeenCalled();
    // A synchronous throw while storing still becomes a rejection, because the store call sits
    // inside the async function whose catch logs it.
    const refused = services({ saveDictionary: vi.fn(() => { throw new Error('refused'); }) });
    await expect(runStartupLoads(refused)).resolves.toBeUndefined();
    expect(warn.mock.calls.map(([tag, e]) => [tag, (e as Error).message])).toEqual([
      ['-->', 'offline'],
      ['-->', 'refused'],
    ]);
  });
});
