/*
 * Checks the action creators by the plain actions they dispatch, in order, while a fake HTTP layer
 * supplies the replies. A test first sets an answer for a named call, then runs the thunk against
 * a recording dispatch and compares the recorded list, and often the last request body too. The
 * fake is made anew before a test and the client is reset after it, so answers have to be set
 * inside the test. A few cases run through a real store instead, because what they check is the
 * state the reducers leave behind. The pure function that builds the group-buy detail payload is
 * called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Keeps the real storage module and swaps only `saveCategories` for a stub that does nothing, so a
// category load here writes no cache. Vitest lifts this call above the imports, which is why the
// imports below already get the stub.
vi.mock('../../storage/LocalStore', async (importOriginal) => ({ ...(await importOriginal<object>()), saveCategories: vi.fn() }));

import type { CallName } from '../../network/endpoints';
import { resetHttpClient } from '../../network/HttpClient';
import { captureConsole, printedReplies, RAISED_REPLY } from '../../test/console';
import { fakeHttp, ok, type Answer, type HttpFake } from '../../test/fakeHttp';
import { kDownloadUrl } from '../../network/Url';
import { saveCategories } from '../../storage/LocalStore';
import * as T from '../ActionTypes';
import type { AsyncAction, StoreAction } from '../types';
import { fetchBiddingFavorite, fetchGoodsFavorite, fetchGroupBuyFavorite } from './FavoriteActions';
import { fetchGoods, fetchProductCategory } from './GoodsActions';
import { HomeActions } from './HomeActions';
import { login } from './LoginActions';
import { fetchNewsType } from './NewsActions';
import { fetchNewsList } from './NewsListActions';
import { ShoppingCartActions } from './ShoppingCartActions';
import { TradingFloorActions } from './TradingFloorActions';
import { fetchGroupBuyDetail, fetchMatchMakingDetail, groupBuyDetailPayload } from './TradingFloorDetailActions';
import { fetchTransportBanner } from './TransportActions';

/**
 * Assigned in `beforeEach`; `answer` and `lastBody` read it when they are called, so they work on
 * the fake of the running test.
 */
let net: HttpFake;
/** Answers the call `name` with `answer` from now on. */
const answer = (name: CallName, reply: Answer) => net.on(name, reply);
/** The body of the last request of the call `name`. */
const lastBody = (name: CallName) => net.bodiesTo(name).at(-1);

/** Runs an action and returns the types and payloads it dispatched, in order. */
async function dispatched(action: AsyncAction<any>): Promise<StoreAction[]> {
  // The thunk gets a `getState` that gives undefined and no extra argument, so this helper suits
  // only actions that do not read the state.
  const { seen, dispatch } = recorder();
  // Without the await the list would be returned before the reply came and would lack the success
  // or failure action. The resolved outcome is dropped here; tests that need it use `recorder`
  // directly.
  await action(dispatch, () => undefined, undefined);
  return seen;
}

/**
 * `seen` is the very array that `dispatch` pushes to, so a caller can hold it first and read it
 * after the action has run.
 */
function recorder() {
  const seen: StoreAction[] = [];
  // Records whatever it is given and runs nothing: a nested thunk would show up in the list as a
  // function. It returns the action, as a store's dispatch does for plain actions.
  const dispatch = ((a: StoreAction) => {
    seen.push(a);
    return a;
  }) as Parameters<AsyncAction>[0];
  return { seen, dispatch };
}

// A reply of that shape under another code: a digit text, a sign-out or a refusal.
const withCode = (data: unknown, code: number | string) => ({ ...ok(data), code });
/**
 * The rows sit one level down, inside the reply's `data` and next to their count. The count is
 * free of the number of rows, so `page([{ id: 1 }], 9)` can show which of the two an action reads.
 */
const page = (rows: unknown[], recordCount: number) => ok({ data: rows, recordCount });

// Clears the calls recorded on mocks and puts a new fake in place, so answers and request bodies
// of an earlier test cannot satisfy this one.
beforeEach(() => {
  vi.clearAllMocks();
  net = fakeHttp();
  // The client logs the address of a call that failed.
  captureConsole('log', /失败的url是/);
});
afterEach(() => resetHttpClient());

describe('request first, then success or failure', () => {
  // The columns are the case name, a maker of the thunk, the call to answer, the part of the body
  // to check, and the request and failure actions. Makers are used instead of finished thunks
  // because one case runs its action four times. Only the three banner-fed home loads and the
  // transport banner carry an empty list in their failure.
  it.each<[string, () => AsyncAction<any>, CallName, Record<string, unknown>, StoreAction, StoreAction]>([
    ['home banner', HomeActions.fetchHomeBanner, 'banner', { types: ['101'] }, { type: T.FetchHomeBanner }, { type: T.FetchHomeBannerFailure, banner: [] }],
    ['floating advert', HomeActions.fetchHomeFloating, 'banner', { types: ['109'] }, { type: T.FetchHomeFloating }, { type: T.FetchHomeFloatingFailure, floatingList: [] }],
    ['enterprises', HomeActions.fetchHomeEnterprises, 'banner', { types: ['1'], eachGroupLimit: 40 }, { type: T.FetchHomeEnterprises }, { type: T.FetchHomeEnterprisesFailure, enterprises: [] }],
    ['home group buys', HomeActions.fetchGroupBuy, 'getGroupBuyList', { pageSize: 2 }, { type: T.FetchHomeGroupBuy }, { type: T.FetchHomeGroupBuyFailure }],
    ['home matchmaking', HomeActions.fetchMatchMaking, 'postMatchMaking', { pageSize: 2 }, { type: T.FetchHomeMatchMaking }, { type: T.FetchHomeMatchMakingFailure }],
    ['home auctions', HomeActions.fetchBidding, 'postBidding', { pageSize: 2 }, { type: T.FetchHomeBidding }, { type: T.FetchHomeBiddingFailure }],
    ['home entrusted trades', HomeActions.fetchDelegation, 'postDelegation', { pageSize: 4 }, { type: T.FetchHomeDelegation }, { type: T.FetchHomeDelegationFailure }],
    ['transport banner', fetchTransportBanner, 'banner', { types: ['107'] }, { type: T.FetchTransportBanner }, { type: T.FetchTransportBannerFailure, banner: [] }],
    ['group-buy list', () => TradingFloorActions.fetchGroupBuy(), 'postGroupBuy', { status: 'all', pageIndex: 1 }, { type: T.FetchTradingFloorGroupBuy }, { type: T.FetchTradingFloorGroupBuyFailure }],
    ['matchmaking list', () => TradingFloorActions.fetchMatchMaking('all', 3), 'postMatchMaking', { pageNo: 3 }, { type: T.FetchTradingFloorMatchMaking }, { type: T.FetchTradingFloorMatchMakingFailure }],
    ['auction list', () => TradingFloorActions.fetchBidding(), 'postBidding', { pageNo: 1 }, { type: T.FetchTradingFloorBidding }, { type: T.FetchTradingFloorBiddingFailure }],
    ['entrusted list', () => TradingFloorActions.fetchDelegation('2', 2), 'postDelegation', { status: '2', pageNo: 2 }, { type: T.FetchTradingFloorDelegation }, { type: T.FetchTradingFloorDelegationFailure }],
    ['matchmaking detail', () => fetchMatchMakingDetail(5), 'postMatchMakingDetail', { id: 5 }, { type: T.FetchTradingFloorMatchMakingDetail }, { type: T.FetchTradingFloorMatchMakingDetailFailure }],
    ['news list', () => fetchNewsList(2, 3, 10), 'postNewsList', { news_type: 2, pageNo: 3, pageSize: 10 }, { type: T.FetchNewsList, id: 2 }, { type: T.FetchNewsListFailure, id: 2 }],
    ['cart', ShoppingCartActions.fetchShoppingCartList, 'getAllCarGoodsList', {}, { type: T.FetchShoppingCartList }, { type: T.FetchShoppingCartFailure }],
  ])('%s', async (_, action, call, body, request, failure) => {
    // Has to be set before the loop, since one of the replies in it makes the code print to the
    // log.
    const log = captureConsole('log', RAISED_REPLY);
    // Four ways to fail: a refusal with a numeric code, one with its code as text, a call that
    // fails outright, and a reply that is null. They have to look the same to the reducers: one
    // request action, then one failure action.
    for (const outcome of [withCode(null, 500), withCode(null, '702'), 'fail', null]) {
      answer(call, outcome);
      expect(await dispatched(action())).toEqual([request, failure]);
    }
    // Looks at the request of the last round. `toMatchObject` lets the body hold more fields than
    // the table names.
    expect(lastBody(call)).toMatchObject(body);
    // Only the reply that is no record raises and is printed.
    expect(printedReplies(log)).toEqual(['null']);
  });
});

describe('success payloads', () => {
  // The platform's success code may come as a number or as text, and both have to count as
  // success.
  it.each([200, '200'])('banner lists with code %j', async (code) => {
    // The server keys the entries by the slot asked for; the call hands them on as a list.
    answer('banner', (request: { body: { types: string[] } }) => ({ code, data: { [request.body.types[0]]: [{ name: 'a', fileItems: [{ filePath: 'a.png' }] }] } }));
    // The reply holds the path only inside `fileItems`, so a match on `filePath` proves that it
    // was lifted onto the entry itself.
    const entry = expect.objectContaining({ name: 'a', filePath: 'a.png' });
    expect(await dispatched(HomeActions.fetchHomeBanner())).toEqual([
      { type: T.FetchHomeBanner },
      { type: T.FetchHomeBannerSuccess, banner: [entry] },
    ]);
    // Index 0 is the request action and index 1 the result. The answer above builds its key from
    // the requested type, so the same answer also serves slots 107 and 109.
    expect((await dispatched(fetchTransportBanner()))[1]).toEqual({ type: T.FetchTransportBannerSuccess, banner: [entry] });
    expect((await dispatched(HomeActions.fetchHomeFloating()))[1]).toEqual({ type: T.FetchHomeFloatingSuccess, floatingList: [entry] });
  });

  it('a banner reply without a list succeeds with an empty one', async () => {
    // The code alone decides between success and failure here; the absent `data` only makes the
    // list empty.
    answer('banner', { code: '200' });
    expect((await dispatched(HomeActions.fetchHomeBanner()))[1]).toEqual({ type: T.FetchHomeBannerSuccess, banner: [] });
  });

  it('home lists take the rows of the paged reply', async () => {
    // The count of 9 differs from the single row on purpose of the check: the home payload below
    // has no total at all, so the count must be dropped.
    answer('postDelegation', page([{ id: 1 }], 9));
    expect((await dispatched(HomeActions.fetchDelegation()))[1]).toEqual({ type: T.FetchHomeDelegationSuccess, delegationList: [{ id: 1 }] });
  });

  it('trading-floor lists take the page and the record count', async () => {
    // Two rows with a count of 12 show that `total` comes from the reply and not from the length
    // of the page.
    answer('postBidding', page([{ id: 1 }, { id: 2 }], 12));
    // Page 2 ends in the "More" type, which is how the reducer learns that the rows belong after
    // the ones it has.
    expect((await dispatched(TradingFloorActions.fetchBidding('all', 2)))[1]).toEqual({
      type: T.FetchTradingFloorBiddingMoreSuccess,
      list: [{ id: 1 }, { id: 2 }],
      total: 12,
    });
    // Group buys come in another shape, with the rows under `infos` and no count, so `total` is
    // the number of rows, 1. Their page 2 also ends in the plain success type, not in a "More"
    // type.
    answer('postGroupBuy', withCode({ infos: [{ id: 3 }] }, '200'));
    expect((await dispatched(TradingFloorActions.fetchGroupBuy('1', 2)))[1]).toEqual({
      type: T.FetchTradingFloorGroupBuySuccess,
      list: [{ id: 3 }],
      total: 1,
    });
  });

  it('an auction page after the first adds to the list; its filters travel in the body', async () => {
    answer('getAuctionList', page([{ id: 1 }], 3));
    // The arguments go by position: status, page, keyword, then the three category levels. Page 1
    // uses the plain types even when filters are set.
    expect(await dispatched(TradingFloorActions.fetchBidding('2', 1, '钢', 'c1', 'c2', 'c3'))).toEqual([
      { type: T.FetchTradingFloorBidding },
      { type: T.FetchTradingFloorBiddingSuccess, list: [{ id: 1 }], total: 3 },
    ]);
    // `toEqual` compares the whole body, so an extra field with a value would fail the test. The
    // status travels as `activityStatus` and the keyword as `keyWord`.
    expect(lastBody('getAuctionList')).toEqual({ searchListPage: true, pageNo: 1, pageSize: 20, class1: 'c1', class2: 'c2', class3: 'c3', keyWord: '钢', activityStatus: '2' });
    answer('getAuctionList', withCode(null, 500));
    // An undefined status falls back to the default, and page 3 picks the "More" variant for the
    // failure as well as for the request.
    expect(await dispatched(TradingFloorActions.fetchBidding(undefined, 3))).toEqual([
      { type: T.FetchTradingFloorBiddingMore },
      { type: T.FetchTradingFloorBiddingMoreFailure },
    ]);
    // Filters that were not given must not reach the body with a value, while the missing status
    // is sent as "all".
    expect(lastBody('getAuctionList')).toEqual({ searchListPage: true, pageNo: 3, pageSize: 20, activityStatus: 'all' });
  });

  it('the news list reads content and totalPageSize only', async () => {
    // `total` takes `totalPageSize` as it is, 4, although one row came. The id in the actions is
    // the news type, 1 when no argument is given.
    answer('postNewsList', ok({ content: [{ id: 'a' }], totalPageSize: 4 }));
    expect((await dispatched(fetchNewsList()))[1]).toEqual({ type: T.FetchNewsListSuccess, id: 1, list: [{ id: 'a' }], total: 4 });
    // The same call answered in the shape of the other lists still succeeds, but with no rows and
    // a total of 0, because `data` and `recordCount` are not read here.
    answer('postNewsList', page([{ id: 'b' }], 7));
    expect((await dispatched(fetchNewsList()))[1]).toEqual({ type: T.FetchNewsListSuccess, id: 1, list: [], total: 0 });
  });
});

describe('paged loads with a sign-in check', () => {
  // The fifth column is a type prefix from which the test builds the other type names by adding
  // Success, Failure, More, MoreSuccess or MoreFailure. The action types of these four loads must
  // keep to that pattern. Goods take their total from `totalPageSize`, the favourites from
  // `recordCount`; both give 21.
  it.each<[string, (p: number) => AsyncAction<any>, CallName, (p: number) => Record<string, unknown>, string, unknown]>([
    [
      'goods',
      (p) => fetchGoods(p, '瓷', 'a', 'b', 'c'),
      'postProductList',
      (p) => ({ token: '', pageIndex: p, keyword: '瓷', CATEGORYID1: 'a', CATEGORYID2: 'b', CATEGORYID3: 'c' }),
      T.FetchGoods,
      ok({ content: [{ id: 1 }], totalPageSize: 21 }),
    ],
    ['favourite goods', (p) => fetchGoodsFavorite(p), 'postGoodsFavorite', (p) => ({ pageNo: p, pageSize: 20 }), T.FetchGoodsFavorite, page([{ id: 1 }], 21)],
    ['favourite group purchases', (p) => fetchGroupBuyFavorite(p), 'postGroupBuyFavorite', (p) => ({ pageNo: p, pageSize: 20 }), T.FetchGroupBuyFavorite, page([{ id: 1 }], 21)],
    ['favourite auctions', (p) => fetchBiddingFavorite(p), 'postBiddingFavorite', (p) => ({ pageNo: p, pageSize: 20 }), T.FetchBiddingFavorite, page([{ id: 1 }], 21)],
  ])('%s', async (_, action, call, args, prefix, reply) => {
    // This answer stands for pages 1 and 2, so the different types below come from the page number
    // alone.
    answer(call, reply);
    expect(await dispatched(action(1))).toEqual([{ type: prefix }, { type: `${prefix}Success`, list: [{ id: 1 }], total: 21 }]);
    expect(await dispatched(action(2))).toEqual([{ type: `${prefix}More` }, { type: `${prefix}MoreSuccess`, list: [{ id: 1 }], total: 21 }]);
    // Page 2 was the last request, so the expected body is built for page 2.
    expect(lastBody(call)).toMatchObject(args(2));
    answer(call, withCode(null, 401));
    // A 401 replaces the failure with the shared `TokenError`, without a type of the list itself.
    // The request action before it has already been dispatched by then.
    expect(await dispatched(action(2))).toEqual([{ type: `${prefix}More` }, { type: T.TokenError }]);
    // The failure type follows the page: page 2 ends in `MoreFailure`, page 1 in `Failure`.
    answer(call, 'fail');
    expect(await dispatched(action(2))).toEqual([{ type: `${prefix}More` }, { type: `${prefix}MoreFailure` }]);
    expect(await dispatched(action(1))).toEqual([{ type: prefix }, { type: `${prefix}Failure` }]);
  });

  // Both cases dispatch the same failure, so only the resolved outcome tells a refusal from a good
  // code without a usable page.
  it.each([
    ['another code', withCode(null, 500), 'refused'],
    ['a 200 without a page', ok(null), 'noReply'],
  ])('favourite goods: %s fails the page', async (_, reply, kind) => {
    answer('postGoodsFavorite', reply);
    // Uses the recorder directly because this test also needs the resolved outcome, which
    // `dispatched` throws away.
    const { seen, dispatch } = recorder();
    const outcome = await fetchGoodsFavorite(1)(dispatch, () => undefined, undefined);
    expect(seen).toEqual([{ type: T.FetchGoodsFavorite }, { type: T.FetchGoodsFavoriteFailure }]);
    expect(outcome.kind).toBe(kind);
  });
});

describe('category load', () => {
  it('succeeds with the tree, says nothing more on 401 and fails otherwise', async () => {
    const tree = [{ id: '1', name: '原料', productCategorys: [] }];
    answer('postProductCategory', ok(tree));
    // The payload is the tree as the server sent it, with its nested `productCategorys`, not a
    // flat list.
    expect(await dispatched(fetchProductCategory())).toEqual([{ type: T.FetchProductCategory }, { type: T.FetchProductCategorySuccess, list: tree }]);
    expect(lastBody('postProductCategory')).toMatchObject({ token: '' });

    answer('postProductCategory', withCode(null, 401));
    // Unlike the paged loads above, a 401 here gives neither a `TokenError` nor a failure, so the
    // list ends with the request.
    expect(await dispatched(fetchProductCategory())).toEqual([{ type: T.FetchProductCategory }]);
    answer('postProductCategory', withCode(null, 500));
    expect(await dispatched(fetchProductCategory())).toEqual([{ type: T.FetchProductCategory }, { type: T.FetchProductCategoryFailure }]);
  });

  it('turns a refused cache write into a failed load', async () => {
    const { configureStore } = await import('../index');
    const store = configureStore();
    // Throws on the next call only; later calls get the empty stub again. It must be set before
    // the dispatch below.
    vi.mocked(saveCategories).mockImplementationOnce(() => {
      throw new Error('refused');
    });
    answer('postProductCategory', ok([{ name: 'no id' }]));
    // The await must not reject: an error from the cache write has to end as state, not reach the
    // caller of dispatch.
    await store.dispatch(fetchProductCategory());
    expect(store.getState().ProductCategoryReducer).toMatchObject({ isError: true, categories: [], isRefreshing: false });
  });
});

describe('cart load', () => {
  const sections = [{ supplierId: 1, portalCartResponseList: [] }];

  // Codes count alike as number or text. An empty list is a good cart, but null data or a section
  // without its item list fails the whole load. A sign-out has its own action, apart from the
  // failure.
  it.each<[string, unknown, StoreAction]>([
    ['success', ok(sections), { type: T.FetchShoppingCartSuccess, list: sections }],
    ['success as text', withCode([], '200'), { type: T.FetchShoppingCartSuccess, list: [] }],
    ['signed out', withCode(null, 401), { type: T.ShoppingCartNotLogin }],
    ['signed out as text', withCode(null, '401'), { type: T.ShoppingCartNotLogin }],
    ['another code', withCode(null, 400), { type: T.FetchShoppingCartFailure }],
    ['no list', ok(null), { type: T.FetchShoppingCartFailure }],
    ['a section without items', ok([{ supplierId: 1 }]), { type: T.FetchShoppingCartFailure }],
  ])('%s', async (_, reply, last) => {
    answer('getAllCarGoodsList', reply);
    expect(await dispatched(ShoppingCartActions.fetchShoppingCartList())).toEqual([{ type: T.FetchShoppingCartList }, last]);
  });

  it('ends every load, so the cart never stays refreshing', async () => {
    const { configureStore } = await import('../index');
    // A real store is needed, since the flags are set by the reducer and a recorded action would
    // not show them.
    const store = configureStore();
    answer('getAllCarGoodsList', withCode(null, 505));
    await store.dispatch(ShoppingCartActions.fetchShoppingCartList());
    expect(store.getState().ShoppingCartReducer.isError).toBe(true);
  });

  it('ends a load whose item list holds stray entries', async () => {
    const { configureStore } = await import('../index');
    const store = configureStore();
    const line = { id: 5, supplierId: 1, isRelease: true, status: 1, amount: 1 };
    // Of the four entries only `line` is a complete item. Below, null and 3 vanish, the empty
    // object is kept among the invalid ones, and id 5 alone becomes a product.
    answer('getAllCarGoodsList', ok([{ supplierId: 1, portalCartResponseList: [null, 3, {}, line] }]));
    await store.dispatch(ShoppingCartActions.fetchShoppingCartList());
    expect(store.getState().ShoppingCartReducer).toMatchObject({ isRefreshing: false, isError: false, allProductIds: [5], allInvalids: [{}] });
  });

  // These thunks make no request. The ids to delete travel under the key `delectList`, spelled
  // that way, and the payload must use the same key.
  it.each<[string, AsyncAction<void>, StoreAction]>([
    ['one item', ShoppingCartActions.selectedProduct(3, 1), { type: T.ShoppingCartSelectedOneProduct, id: 3, supplierId: 1 }],
    ['a section', ShoppingCartActions.selectedSection(1), { type: T.ShoppingCartSelectedOneSection, supplierId: 1 }],
    ['all', ShoppingCartActions.selectedAllProducts(), { type: T.ShoppingCartSelectedAll }],
    ['delete', ShoppingCartActions.deleteProducts([1, 2]), { type: T.ShoppingCartDeleteProducts, delectList: [1, 2] }],
    ['update', ShoppingCartActions.updateCartNumber(3, 4), { type: T.ShoppingCartUpdateProducts, id: 3, number: 4 }],
  ])('selection action %s dispatches at once', (_, action, expected) => {
    const { seen, dispatch } = recorder();
    // Called without an await, so the check that follows passes only if the dispatch happens
    // synchronously.
    action(dispatch, () => undefined, undefined);
    expect(seen).toEqual([expected]);
  });
});

describe('group-buy detail', () => {
  // Shaped to reach the edge cases: a cover before the pictures, specs lacking a value or an
  // attribute record, and amounts given as number, text and null.
  const data = {
    id: 8,
    picPath: 'cover.jpg_2024/a.jpg_2024/b.jpg',
    mainArrt: [
      { productSpecAtt: { name: '颜色' }, dataValue: '白' },
      { productSpecAtt: { name: '规格' }, dataValue: '' },
      { productSpecAtt: { name: '产地' } },
      { dataValue: '无属性' },
    ],
    groupBuyerEntities: [{ buy_nums: 0.1 }, { buy_nums: '0.2' }, { buy_nums: null }],
  };

  it('builds the pictures, the filled specs and the sums', () => {
    // The path is split at "_" and its first part, the cover, is dropped, which leaves two
    // pictures. A spec merges `productSpecAtt` with its `dataValue`; 产地 has no value and the last
    // entry no attribute, so neither appears. `qynum` counts the three buyers, the one with null
    // included. The sum of 0.1, "0.2" and null must be exactly 0.3, where plain floating-point
    // addition gives 0.30000000000000004.
    expect(groupBuyDetailPayload(data)).toEqual({
      info: data,
      banner: [kDownloadUrl + '2024/a.jpg', kDownloadUrl + '2024/b.jpg'],
      spec: [{ name: '颜色', dataValue: '白' }],
      buyerlist: data.groupBuyerEntities,
      qynum: 3,
      applicationNum: 0.3,
    });
  });

  // With a cover alone nothing is left once the first part is dropped, so the download address
  // must not appear by itself as a picture.
  it.each([[''], [undefined], ['only-cover.jpg']])('gives no pictures for picPath %j', (picPath) => {
    expect(groupBuyDetailPayload({ picPath }).banner).toEqual([]);
  });

  it('copes with a reply without buyers or specs', () => {
    // A null reply gives empty lists and zero sums instead of raising, so the builder can be
    // called without a check.
    expect(groupBuyDetailPayload(null)).toMatchObject({ info: {}, spec: [], buyerlist: [], qynum: 0, applicationNum: 0 });
  });

  it('dispatches the payload on success and the failure otherwise', async () => {
    answer('postGroupBuyDetail', withCode(data, '200'));
    const seen = await dispatched(fetchGroupBuyDetail(8));
    expect(seen[0]).toEqual({ type: T.FetchTradingFloorGroupBuyDetail });
    // Checks only the sums, as the rest of the payload is covered by the direct test of the
    // builder.
    expect(seen[1]).toMatchObject({ type: T.FetchTradingFloorGroupBuyDetailSuccess, qynum: 3, applicationNum: 0.3 });
    expect(lastBody('postGroupBuyDetail')).toEqual({ id: 8 });
    answer('postGroupBuyDetail', 'fail');
    expect((await dispatched(fetchGroupBuyDetail(8)))[1]).toEqual({ type: T.FetchTradingFloorGroupBuyDetailFailure });
  });

  it('marks a good reply without data as a failure', async () => {
    // The builder would accept null, so the action itself has to reject a good code without data;
    // otherwise an empty purchase would count as loaded.
    answer('postGroupBuyDetail', withCode(null, 200));
    expect((await dispatched(fetchGroupBuyDetail(8)))[1]).toEqual({ type: T.FetchTradingFloorGroupBuyDetailFailure });
  });

  it('on 401 pushes the given sign-in screen from the bottom with the callback, and dispatches nothing more', async () => {
    answer('postGroupBuyDetail', withCode(null, 401));
    const { seen, dispatch } = recorder();
    const push = vi.fn();
    const onSuccess = () => {};
    const SignIn = () => null;
    // The caller passes in the navigator and the sign-in component. The promise resolves with
    // `signedOut` and does not reject, so a screen needs no catch for this case.
    await expect(fetchGroupBuyDetail(8, { push }, SignIn, onSuccess)(dispatch, () => undefined, undefined)).resolves.toMatchObject({ kind: 'signedOut' });
    expect(seen).toEqual([{ type: T.FetchTradingFloorGroupBuyDetail }]);
    // Comparing the whole call list proves a single push, and `handleSuccess` must be the caller's
    // own function.
    expect(push.mock.calls).toEqual([[{ component: SignIn, params: { handleSuccess: onSuccess }, sceneConfig: 'FloatFromBottom' }]]);
  });

  it('matchmaking detail takes the demand and its specs', async () => {
    answer('postMatchMakingDetail', ok({ id: 2, mainArrt: [{ a: 1 }] }));
    // The specs pass through as they came, unlike those of a group buy: `{ a: 1 }` has neither
    // `productSpecAtt` nor `dataValue` and is still kept.
    expect((await dispatched(fetchMatchMakingDetail(2)))[1]).toEqual({
      type: T.FetchTradingFloorMatchMakingDetailSuccess,
      info: { id: 2, mainArrt: [{ a: 1 }] },
      spec: [{ a: 1 }],
    });
  });
});

describe('sign-in and news-type actions', () => {
  // An undefined last column means that nothing follows `LOGIN_REQUEST`, which is the case for a
  // refusal with code 500. A 401 ends in `LOGIN_FAILURE`, while errors that are raised end in
  // `NetworkError`.
  it.each<[string, Answer, StoreAction | undefined]>([
    ['success', withCode({ token: 'tk' }, '200'), { type: T.LOGIN_SUCCESS, token: 'tk' }],
    ['expired', withCode(null, 401), { type: T.LOGIN_FAILURE }],
    ['refused', withCode(null, 500), undefined],
    ['raised error', 'fail', { type: T.NetworkError }],
    ['raised refusal', { code: 600, msg: '系统维护' }, { type: T.NetworkError }],
  ])('login: %s', async (_, reply, last) => {
    const log = captureConsole('log', RAISED_REPLY);
    answer('login', reply);
    expect(await dispatched(login('buyer', 'secret'))).toEqual([{ type: T.LOGIN_REQUEST }, ...(last ? [last] : [])]);
    expect(lastBody('login')).toMatchObject({ username: 'buyer', password: 'secret' });
    // Despite its name, `_` is used: it holds the case name and picks the one row whose reply is
    // printed.
    expect(printedReplies(log)).toEqual(_ === 'raised refusal' ? ["{ code: 600, msg: '系统维护' }"] : []);
  });

  it('news types: success carries the types, anything else ends the load', async () => {
    answer('postNewsType', ok([{ ID: 1, TYPE_NAME: '行业' }]));
    expect(await dispatched(fetchNewsType())).toEqual([
      { type: T.FetchNewsType },
      { type: T.FetchNewsTypeSuccess, list: [{ ID: 1, TYPE_NAME: '行业' }] },
    ]);
    expect(lastBody('postNewsType')).toEqual({ token: '' });
    answer('postNewsType', 'fail');
    // The request action alone would leave the load open, so a failed call has to add the failure
    // type.
    expect(await dispatched(fetchNewsType())).toEqual([{ type: T.FetchNewsType }, { type: T.FetchNewsTypeFailure }]);
  });
});
