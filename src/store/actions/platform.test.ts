// @vitest-environment node
// Trading-floor and cart actions through the real client, over sockets, against the fake platform core.
import { beforeEach, describe, expect, it } from 'vitest';
import { clientOnFakePlatform } from '../../test/fakePlatform';
import { reply, type RouteModule } from '../../../fake-platform/core';
import * as Url from '../../network/Url';
import { memoryAdapter, resetDatabaseForTests } from '../../storage/db';
import { newSaveUser, readCategories, readUser } from '../../storage/LocalStore';
import { configureStore } from '../index';
import { fetchProductCategory } from './GoodsActions';
import { fetchShoppingCartList } from './ShoppingCartActions';
import { TradingFloorActions } from './TradingFloorActions';
import { fetchGroupBuyDetail } from './TradingFloorDetailActions';

/**
 * With the page size of 20 that the list action sends, 23 records fill one page and leave three
 * for the second.
 */
const auctions = Array.from({ length: 23 }, (_, i) => ({ id: `a${i + 1}`, productName: `长石 ${i + 1}` }));
/**
 * Two of the three share status "1", so a filtered result differs from the full list in both rows
 * and count.
 */
const delegations = [
  { id: 'd1', status: '1' },
  { id: 'd2', status: '2' },
  { id: 'd3', status: '1' },
];

// Only the paths these actions reach, with a page size taken from the request.
const tradingFloor: RouteModule = {
  name: 'storeTradingFloor',
  // The state is reached as `ctx.state.storeTradingFloor`, under the module's name, so the two
  // names must stay equal.
  initState: () => ({ failNext: false }),
  register(r) {
    r.post('portal', 'portal/tradingHall/fetchAuctionList.action', (req, ctx) => {
      // The handler reads the flag without clearing it, so auction requests go on failing until
      // the state is set back.
      if (ctx.state.storeTradingFloor.failNext) return reply.fail('服务繁忙');
      return reply.page(auctions, Number(req.body.pageNo), Number(req.body.pageSize));
    });
    r.post('portal', 'portal/entrust/search.action', (req) => {
      // "all" switches the filter off; another status must match exactly, as text.
      const rows = req.body.status === 'all' ? delegations : delegations.filter((d) => d.status === req.body.status);
      return reply.page(rows, Number(req.body.pageNo), Number(req.body.pageSize));
    });
    // Answers with a text code and rows under `infos`, without a count. The row repeats the
    // requested status, which lets a test see what was sent.
    r.post('admin', 'appTrade/getGroupBuyList', (req) => ({
      code: '200',
      msg: '成功',
      data: { infos: [{ id: 'g1', status: req.body.status }] },
    }));
    r.post('portal', 'portal/groupBuy/fecthGroupBuyInfo.action', (req, ctx) => {
      // The sign-in is checked before the id, so an unknown id gives a refusal only to a signed-in
      // user.
      if (!ctx.userOf(req)) return reply.expired();
      if (req.body.id !== 'g1') return reply.fail('团购不存在');
      return reply.ok({
        id: 'g1',
        picPath: 'cover.png_gb/1.png_gb/2.png',
        mainArrt: [{ productSpecAtt: { attrName: '白度' }, dataValue: '85' }, { productSpecAtt: { attrName: '粒度' } }],
        groupBuyerEntities: [{ buy_nums: 10.1 }, { buy_nums: 20.2 }],
      });
    });
    r.post('portal', 'portal/cargoodV2/getAllList.action', (req, ctx) => {
      // Gives both failing carts from one route: signed out without a user, code 505 with one.
      if (!ctx.userOf(req)) return reply.expired();
      return { code: 505, msg: '购物车维护中', data: null };
    });
    r.post('portal', 'productCategory/fetchProductCategory.action', () =>
      reply.ok([{ id: 'c1', name: '陶瓷原料', productCategorys: [{ id: 'c11', name: '长石', productCategorys: [] }] }]),
    );
  },
};

const fake = clientOnFakePlatform([tradingFloor]);
// A new in-memory database also drops the stored user, so a test starts signed out unless it calls
// `signIn`.
beforeEach(() => {
  resetDatabaseForTests(memoryAdapter());
});

/**
 * Signs in on both sides with one token: the platform issues it, and the local user record keeps
 * it. Call it inside a test, because the reset before a test would remove the record.
 */
function signIn() {
  const token = fake.fp.ctx.signIn('u1');
  newSaveUser({
    user_id: 'u1',
    role_id: 'r1',
    userName: 'buyer',
    type: 0,
    token,
    corporateUser_id: 'c1',
    isCorporateUser: true,
    corporate: { corporateName: '买方公司', status: 1 },
  });
}

describe('trading-floor list actions', () => {
  it('load a page with its record count', async () => {
    const store = configureStore();
    await store.dispatch(TradingFloorActions.fetchBidding('all', 2));
    expect(store.getState().TradingFloorBiddingReducer).toMatchObject({ isRefreshing: false, isError: false, total: 23 });
    // Page 2 of 23 at 20 a page is a21 to a23. The store is new, so no earlier rows stand before
    // them.
    expect(store.getState().TradingFloorBiddingReducer.list.map((a: { id: string }) => a.id)).toEqual(
      auctions.slice(20).map((a) => a.id),
    );
  });

  it('send the status and page of entrusted trades', async () => {
    const store = configureStore();
    await store.dispatch(TradingFloorActions.fetchDelegation('1'));
    // The page is left out and defaults to the first; the total of 2 counts the filtered rows, not
    // the three stored ones.
    expect(store.getState().TradingFloorDelegationReducer).toMatchObject({ total: 2, list: [{ id: 'd1' }, { id: 'd3' }] });
  });

  it('read the group-buy records of the admin server', async () => {
    const store = configureStore();
    await store.dispatch(TradingFloorActions.fetchGroupBuy('2'));
    expect(store.getState().TradingFloorGroupBuyReducer).toMatchObject({ list: [{ id: 'g1', status: '2' }], total: 1 });
  });

  it('a server error empties the list and marks the failure', async () => {
    const store = configureStore();
    // Fills the list first, so that the empty list and zero total below can only come from the
    // failed load.
    await store.dispatch(TradingFloorActions.fetchBidding());
    fake.fp.ctx.state.storeTradingFloor.failNext = true;
    await store.dispatch(TradingFloorActions.fetchBidding());
    expect(store.getState().TradingFloorBiddingReducer).toMatchObject({ isError: true, isChangedOption: true, list: [], total: 0 });
  });
});

describe('group-buy detail', () => {
  it('fills the slice from the reply', async () => {
    signIn();
    const store = configureStore();
    await store.dispatch(fetchGroupBuyDetail('g1'));
    // The cover is dropped, leaving two pictures; 粒度 has no value and is left out of the specs;
    // 10.1 and 20.2 add up to 30.3.
    expect(store.getState().TradingFloorGroupBuyDetailReducer).toMatchObject({
      isRefreshing: false,
      isError: false,
      banner: [Url.kDownloadUrl + 'gb/1.png', Url.kDownloadUrl + 'gb/2.png'],
      spec: [{ attrName: '白度', dataValue: '85' }],
      qynum: 2,
      applicationNum: 30.3,
    });
  });

  it('an unknown purchase fails and keeps the counts shown before', async () => {
    signIn();
    const store = configureStore();
    await store.dispatch(fetchGroupBuyDetail('g1'));
    await store.dispatch(fetchGroupBuyDetail('nope'));
    // The failure empties `info`, but `qynum` and `applicationNum` still hold the 2 and 30.3 from
    // g1.
    expect(store.getState().TradingFloorGroupBuyDetailReducer).toMatchObject({ isError: true, info: {}, qynum: 2, applicationNum: 30.3 });
  });

  it('an expired sign-in leaves the slice loading and resolves signed out', async () => {
    const store = configureStore();
    // No `signIn` here, and no navigator is passed, so the outcome is all that the caller gets.
    await expect(store.dispatch(fetchGroupBuyDetail('g1'))).resolves.toMatchObject({ kind: 'signedOut' });
    // A sign-out dispatches nothing after the request, so the flag set by the request stays true.
    expect(store.getState().TradingFloorGroupBuyDetailReducer.isRefreshing).toBe(true);
  });
});

describe('cart and categories', () => {
  it('a cart reply with another code ends the load as failed', async () => {
    // Needed to get past the sign-in check; otherwise the route would answer as expired and the
    // other flag would be set.
    signIn();
    const store = configureStore();
    await store.dispatch(fetchShoppingCartList());
    expect(store.getState().ShoppingCartReducer).toMatchObject({ isError: true, isNotLogin: false });
  });

  it('a signed-out cart shows the sign-in prompt', async () => {
    const store = configureStore();
    await store.dispatch(fetchShoppingCartList());
    expect(store.getState().ShoppingCartReducer).toMatchObject({ isNotLogin: true, isError: false });
    expect(readUser()).toBeUndefined();
  });

  it('a category load also fills the local category cache', async () => {
    const store = configureStore();
    await store.dispatch(fetchProductCategory());
    // The total counts top-level categories only: c11 lies under c1 and does not add to it.
    expect(store.getState().ProductCategoryReducer).toMatchObject({ total: 1, isError: false });
    // The storage module is the real one here, so this reads what the load wrote. `toContain` is
    // used because the cache also keeps a header record for a level.
    expect(readCategories('', 1).map((c) => c.id)).toContain('c1');
    expect(readCategories('c1', 2).map((c) => c.id)).toContain('c11');
  });
});
