/*
 * Runs the home loader against replies served from memory and checks the state, the saved units
 * and the warnings that result. Each case sets its answers with `fakeHttp`, builds a loader with
 * `loaderOn`, starts one load and awaits `settled()` before looking. The loads return nothing to
 * wait on, so the promises `loaderOn` gathers are the only way to know that an outcome was taken
 * in.
 */
import { describe, expect, it } from 'vitest';
import { outcomeOf } from '../../network/outcome';
import { captureConsole } from '../../test/console';
import { drop, fakeHttp, ok } from '../../test/fakeHttp';
import { HomeLoader, type HomePatch, type PartLoad } from './homeLoader';
import { initialHomeState, type HomeScreenState } from './homeState';

/**
 * A loader on a host that takes every part's outcome at once, folding the patches into one state;
 * `settled()` ends once every part asked so far has been taken in.
 */
function loaderOn({ signedIn = true, shown = {}, saveProductUnits = () => {} }: { signedIn?: boolean; shown?: Partial<HomeScreenState>; saveProductUnits?: (units: unknown[]) => void } = {}) {
  let state: HomeScreenState = { ...initialHomeState(), ...shown };
  const loads: Promise<unknown>[] = [];
  // The part name and the overlay option are ignored, so a second load of the same part does not
  // replace the first here: both outcomes are applied. An error thrown by `onOutcome` rejects the
  // gathered promise and so fails the test at `settled()`.
  const part: PartLoad = (_part, call, onOutcome) => {
    const load = outcomeOf(call).then((outcome) => {
      onOutcome(outcome);
      return outcome;
    });
    loads.push(load);
    return load;
  };
  const loader = new HomeLoader({
    // A function patch is called with the state as it stands at that moment. The merge is shallow:
    // a patched list replaces the whole list.
    set: (patch: HomePatch) => void (state = { ...state, ...(typeof patch === 'function' ? patch(state) : patch) }),
    part,
    local: {
      signedIn: () => signedIn,
      lastSearchDates: () => ({ lastSearchDate4GroupBuy: '', lastSearchDate4Auction: '', lastSearchDate4News: '' }),
      lastPublicMsgDate: () => '',
      saveProductUnits,
    },
  });
  // `state` is a function because each patch assigns a new object; a plain property would keep the
  // first one.
  return { loader, state: () => state, settled: () => Promise.all(loads) };
}

describe('home loads', () => {
  it('stores the product units that are records, and a refusal of the store leaves them with a warning', async () => {
    const saved: unknown[][] = [];
    fakeHttp({ answers: { getEntrusttype: ok([null, { id: 'u1', name: '吨' }, 'x']) } });
    const home = loaderOn({ saveProductUnits: (units) => void saved.push(units) });
    home.loader.productUnits();
    await home.settled();
    expect(saved).toEqual([[{ id: 'u1', name: '吨' }]]);

    const warn = captureConsole('warn', 'product units');
    const refusing = loaderOn({
      saveProductUnits: () => {
        throw new Error('ProductUnit.id must be of type string');
      },
    });
    refusing.loader.productUnits();
    // This wait also proves that the loader catches the store's error, which would otherwise
    // reject here.
    await refusing.settled();
    expect(warn.mock.calls).toEqual([['product units', 'ProductUnit.id must be of type string']]);
  });

  // Five rows cut by four give a page of four and a page of one. The refusal carries a row too,
  // and the empty `sharedList` shows that it is not used.
  it.each([
    ['a success fills the page', ok({ sharedList: { data: [1, 2, 3, 4, 5].map((id) => ({ id })) } }), { isLoading: false, loadFailed: false, sharedList: [[{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }], [{ id: 5 }]] }],
    ['a refusal shows the failure', { code: 500, msg: '系统繁忙', data: { sharedList: { data: [1] } } }, { isLoading: false, loadFailed: true, sharedList: [] }],
    ['a 401 shows the failure', { code: 401, msg: '', data: null }, { isLoading: false, loadFailed: true }],
    ['no reply shows the failure', drop, { isLoading: false, loadFailed: true }],
  ])('the home data: %s', async (_, answer, expected) => {
    const warn = captureConsole('warn', 'home data');
    fakeHttp({ answers: { fetchHomeData: answer } });
    const home = loaderOn();
    home.loader.homeData();
    await home.settled();
    expect(home.state()).toMatchObject(expected);
    // Only the dropped connection rejects the call and is logged; replies with code 500 or 401
    // arrive normally and warn of nothing.
    expect(warn.mock.calls).toEqual(answer === drop ? [['home data', 'Failed to fetch']] : []);
  });

  // The refusals carry 5 while 3 is shown, so a count wrongly taken from them would be seen.
  it.each([
    ['a count', ok(7), 7],
    ['none', ok(null), 0],
    ['a refusal keeps the count shown', { code: 500, msg: '', data: 5 }, 3],
    ['a 401 keeps the count shown', { code: 401, msg: '', data: 5 }, 3],
  ])('the unread count: %s', async (_, answer, count) => {
    fakeHttp({ answers: { countunReadMsg: answer } });
    const home = loaderOn({ shown: { msgCount: 3 } });
    home.loader.unreadCount();
    await home.settled();
    expect(home.state().msgCount).toBe(count);
  });

  it('asks no unread count signed out and clears the badge', async () => {
    const net = fakeHttp({ answers: { countunReadMsg: ok(7) } });
    const home = loaderOn({ signedIn: false, shown: { msgCount: 3 } });
    home.loader.unreadCount();
    await home.settled();
    expect(home.state().msgCount).toBe('');
    expect(net.to('countunReadMsg')).toHaveLength(0);
  });
});
