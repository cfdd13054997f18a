/*
 * Checks the store slices as pure functions, without a store or network. Each test feeds a series
 * of actions to a reducer, starting from its own initial state, and compares the record that comes
 * out. The paged lists share one table of tests in which a column states where they differ; the
 * detail, home, transport, category and news slices have tests of their own. The local cache is
 * replaced by a mock, because the category reducer writes to it while it handles an action.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest moves this call above the imports, so the reducers loaded below already get the mocked
// saveCategories.
vi.mock('../../storage/LocalStore', () => ({ saveCategories: vi.fn() }));

import { saveCategories } from '../../storage/LocalStore';
import * as T from '../ActionTypes';
import type { Reducer, StoreAction } from '../types';
import { FavoriteOfBiddingReducer, FavoriteOfGoodsReducer, FavoriteOfGroupBuyReducer } from './FavoriteReducers';
import { GoodsReducer, ProductCategoryReducer } from './GoodsReducers';
import { HomeReducer } from './HomeReducer';
import { NewsListReducer, NewsReducer } from './NewsReducers';
import { TransportReducer } from './TransportReducer';
import {
  TradingFloorBiddingDetailReducer,
  TradingFloorBiddingReducer,
  TradingFloorDelegationDetailReducer,
  TradingFloorDelegationReducer,
  TradingFloorGroupBuyDetailReducer,
  TradingFloorGroupBuyReducer,
  TradingFloorMatchMakingDetailReducer,
  TradingFloorMatchMakingReducer,
} from './TradingFloorReducers';

/**
 * The first call passes undefined and a type no slice knows, which makes the reducer return its
 * initial state; the actions are then applied in order and only the last state is returned. An
 * empty action list thus gives the initial state.
 */
const play = <S>(reducer: Reducer<S>, actions: StoreAction[]): S =>
  actions.reduce<S>((state, action) => reducer(state, action), reducer(undefined, { type: '@@init' }));

// The last column: whether a failed later page keeps the rows already loaded.
const pagedSlices: [string, Reducer<any>, string, boolean][] = [
  ['GoodsReducer', GoodsReducer, T.FetchGoods, false],
  ['FavoriteOfGoodsReducer', FavoriteOfGoodsReducer, T.FetchGoodsFavorite, true],
  ['FavoriteOfBiddingReducer', FavoriteOfBiddingReducer, T.FetchBiddingFavorite, false],
  ['FavoriteOfGroupBuyReducer', FavoriteOfGroupBuyReducer, T.FetchGroupBuyFavorite, false],
  ['TradingFloorGroupBuyReducer', TradingFloorGroupBuyReducer, T.FetchTradingFloorGroupBuy, true],
  ['TradingFloorBiddingReducer', TradingFloorBiddingReducer, T.FetchTradingFloorBidding, true],
  ['TradingFloorDelegationReducer', TradingFloorDelegationReducer, T.FetchTradingFloorDelegation, true],
  ['TradingFloorMatchMakingReducer', TradingFloorMatchMakingReducer, T.FetchTradingFloorMatchMaking, true],
];

// Runs the whole block once per row of the table; the reducer's name serves only for the title.
describe.each(pagedSlices)('paged slice %s', (_, reducer, prefix, keepsRows) => {
  // Two rows of a total of 5 are loaded, so the tests that follow can ask for later pages.
  const first = [
    { type: prefix },
    { type: `${prefix}Success`, list: [{ id: 1 }, { id: 2 }], total: 5 },
  ];

  it('loads the first page', () => {
    expect(play(reducer, [{ type: prefix }])).toMatchObject({ isRefreshing: true, isLoadMore: false, isError: false });
    expect(play(reducer, first)).toMatchObject({
      isRefreshing: false,
      isLoadMore: false,
      isError: false,
      list: [{ id: 1 }, { id: 2 }],
      total: 5,
    });
  });

  it('appends next pages one after the other', () => {
    const more = { type: `${prefix}More` };
    // Looks at the state between request and reply: the rows of the first page must still be there
    // while isLoadMore is up.
    const loading = play(reducer, [...first, more]);
    expect(loading).toMatchObject({ isLoadMore: true, isRefreshing: false, isError: false, list: [{ id: 1 }, { id: 2 }] });
    // Pages of 2, 1 and 2 rows make up the total of 5, and the order of ids shows that each page
    // goes behind the earlier ones.
    const state = play(reducer, [
      ...first,
      more,
      { type: `${prefix}MoreSuccess`, list: [{ id: 3 }], total: 5 },
      more,
      { type: `${prefix}MoreSuccess`, list: [{ id: 4 }, { id: 5 }], total: 5 },
    ]);
    expect(state.list.map((r: { id: number }) => r.id)).toEqual([1, 2, 3, 4, 5]);
    expect(state.isLoadMore).toBe(false);
  });

  it('keeps the list on an empty later page and takes the new total', () => {
    // The total falls from 5 to 2 although no row came, so a list can learn from an empty page
    // that it is complete.
    const state = play(reducer, [...first, { type: `${prefix}More` }, { type: `${prefix}MoreSuccess`, list: [], total: 2 }]);
    expect(state).toMatchObject({ list: [{ id: 1 }, { id: 2 }], total: 2, isLoadMore: false });
  });

  // The title follows the same column as the expected rows, so the report names the rule that
  // holds for the slice.
  it(keepsRows ? 'keeps the rows already loaded when a later page fails' : 'empties the list when a later page fails', () => {
    const state = play(reducer, [...first, { type: `${prefix}More` }, { type: `${prefix}MoreFailure` }]);
    expect(state).toMatchObject({ isError: true, isLoadMore: false, isRefreshing: false, list: keepsRows ? [{ id: 1 }, { id: 2 }] : [] });
  });

  it('empties the list when the first page fails', () => {
    // The rows must go even though they were loaded before the second request. The total is not
    // compared, because the slices differ: the trading-floor lists set it to 0, while
    // pagedListReducer keeps the last one.
    const state = play(reducer, [...first, { type: prefix }, { type: `${prefix}Failure` }]);
    expect(state).toMatchObject({ isError: true, isRefreshing: false, list: [] });
  });

  it('hands back the record for other types and leaves the given record as it was', () => {
    const state = play(reducer, first);
    // A deep copy is needed here: a second reference to the state would change along with it and
    // hide a write in place.
    const copy = structuredClone(state);
    // Identity counts, not equal content: combineReducers reports a change as soon as one slice
    // returns a new record.
    expect(reducer(state, { type: T.NetworkError })).toBe(state);
    // The result is dropped on purpose; the call is made only to see whether appending a row
    // touches the old record.
    reducer(state, { type: `${prefix}MoreSuccess`, list: [{ id: 9 }], total: 9 });
    expect(state).toEqual(copy);
  });
});

describe('trading-floor list slices', () => {
  it('mark a failed first page as a changed option with no total', () => {
    const p = T.FetchTradingFloorBidding;
    // The success in the middle lowers isChangedOption and sets the total to 1, so the values
    // expected below can come only from the failure.
    const state = play(TradingFloorBiddingReducer, [{ type: p }, { type: `${p}Success`, list: [1], total: 1 }, { type: `${p}Failure` }]);
    expect(state).toMatchObject({ isChangedOption: true, total: 0, list: [] });
    // The counterpart: without the failure the mark stays down.
    expect(play(TradingFloorBiddingReducer, [{ type: p }, { type: `${p}Success`, list: [1], total: 1 }]).isChangedOption).toBe(false);
  });
});

// Only these four lists are tested, since the trading-floor lists have no case for TokenError.
describe.each([
  ['goods', GoodsReducer, T.FetchGoods],
  ['favourite goods', FavoriteOfGoodsReducer, T.FetchGoodsFavorite],
  ['favourite auctions', FavoriteOfBiddingReducer, T.FetchBiddingFavorite],
  ['favourite group purchases', FavoriteOfGroupBuyReducer, T.FetchGroupBuyFavorite],
])('%s on TokenError', (_, reducer, p) => {
  it('stop loading and keep the list', () => {
    // The unknown type leaves the initial state, in which isRefreshing is true, so the next step
    // shows that the token error lowers it.
    const state = play(reducer, [{ type: 'x' }]);
    const loaded = reducer(state, { type: T.TokenError });
    expect(loaded).toMatchObject({ isRefreshing: false, isTokenError: true });
    // A new request after the loaded page raises isRefreshing again, so the row must outlive both
    // the request and the token error.
    const withRows = play(reducer, [{ type: `${p}Success`, list: [{ id: 1 }], total: 1 }, { type: p }, { type: T.TokenError }]);
    expect(withRows).toMatchObject({ isRefreshing: false, isTokenError: true, list: [{ id: 1 }] });
  });
});

describe('trading-floor detail slices', () => {
  // The empty banner is deliberate: it is an array, and so must not be replaced by the
  // placeholders.
  const success = {
    type: T.FetchTradingFloorGroupBuyDetailSuccess,
    buyerlist: [{ buy_nums: 2 }],
    qynum: 1,
    applicationNum: 2,
    spec: [{ dataValue: 'a' }],
    info: { id: 7 },
    banner: [],
  };

  it('group buy: request shows the placeholders, success takes an empty picture list as it is', () => {
    const requested = play(TradingFloorGroupBuyDetailReducer, [{ type: T.FetchTradingFloorGroupBuyDetail }]);
    // The names are compared in order, since the placeholders are built anew for each request.
    expect(requested.banner.map((b) => b.name)).toEqual(['banner1.jpg', 'banner2.jpg']);
    const state = TradingFloorGroupBuyDetailReducer(requested, success);
    expect(state).toMatchObject({ isRefreshing: false, isError: false, banner: [], qynum: 1, applicationNum: 2, info: { id: 7 } });
  });

  it.each([T.FetchTradingFloorGroupBuyDetailFailure, T.FetchTradingFloorGroupBuyDetailUnauthorized])(
    'group buy: %s keeps the counts of the item shown before',
    (type) => {
      // The success comes first so that there are counts to keep; with the failure alone both
      // would be 0 from the initial state.
      const state = play(TradingFloorGroupBuyDetailReducer, [success, { type: T.FetchTradingFloorGroupBuyDetail }, { type }]);
      expect(state).toMatchObject({ isRefreshing: false, isError: true, buyerlist: [], spec: [], info: {}, qynum: 1, applicationNum: 2 });
    },
  );

  it('auction detail follows the same steps with its bid list', () => {
    // This reply carries no banner, unlike the group-buy one.
    const state = play(TradingFloorBiddingDetailReducer, [
      { type: T.FetchTradingFloorBiddingDetail },
      { type: T.FetchTradingFloorBiddingDetailSuccess, bidlist: [1], spec: [2], info: { a: 1 } },
    ]);
    expect(state).toMatchObject({ bidlist: [1], spec: [2], info: { a: 1 }, isRefreshing: false });
    // With no picture array in the reply, the two placeholders stand in.
    expect(state.banner).toHaveLength(2);
    expect(TradingFloorBiddingDetailReducer(state, { type: T.FetchTradingFloorBiddingDetailFailure })).toMatchObject({
      bidlist: [],
      spec: [],
      info: {},
      isError: true,
    });
  });

  it('matchmaking detail keeps info and spec on failure', () => {
    // The success comes before the request here, so info and spec are old data that must last
    // through both the reload and its failure.
    const state = play(TradingFloorMatchMakingDetailReducer, [
      { type: T.FetchTradingFloorMatchMakingDetailSuccess, info: { id: 3 }, spec: [1] },
      { type: T.FetchTradingFloorMatchMakingDetail },
    ]);
    expect(state).toMatchObject({ isRefreshing: true, info: { id: 3 } });
    expect(TradingFloorMatchMakingDetailReducer(state, { type: T.FetchTradingFloorMatchMakingDetailFailure })).toMatchObject({
      isRefreshing: false,
      isError: true,
      info: { id: 3 },
      spec: [1],
    });
  });

  it('entrusted-trade detail only moves its flags', () => {
    // toEqual compares the whole record, so a further field in this slice would fail the test.
    expect(play(TradingFloorDelegationDetailReducer, [{ type: T.FetchTradingFloorDelegationDetailFailure }])).toEqual({
      isRefreshing: false,
      isError: true,
    });
  });
});

describe('home slice', () => {
  it('stops refreshing at the first banner request and never starts again', () => {
    const state = play(HomeReducer, [{ type: T.FetchHomeBanner }, { type: T.FetchHomeBannerSuccess, banner: [{ name: 'a' }] }]);
    expect(state).toMatchObject({ isRefreshing: false, bannerList: [{ name: 'a' }] });
    // A second request on a loaded slice must leave the mark down.
    expect(HomeReducer(state, { type: T.FetchHomeBanner }).isRefreshing).toBe(false);
  });

  it('gives a new record with the same values for the floating request', () => {
    const state = play(HomeReducer, []);
    const next = HomeReducer(state, { type: T.FetchHomeFloating });
    // Both checks are needed: the record is a new object, yet each value in it equals the old one.
    expect(next).not.toBe(state);
    expect(next).toEqual(state);
  });

  // Each row pairs a failure type with the state field it empties; as const keeps the field names
  // as literals, so they can index the state.
  it.each([
    [T.FetchHomeFloatingFailure, 'floatingList'],
    [T.FetchHomeEnterprisesFailure, 'enterprises'],
    [T.FetchHomeGroupBuyFailure, 'groupBuyList'],
    [T.FetchHomeMatchMakingFailure, 'matchMakingList'],
    [T.FetchHomeBiddingFailure, 'biddingList'],
    [T.FetchHomeDelegationFailure, 'delegationList'],
  ] as const)('%s empties %s', (type, field) => {
    // The success type is derived from the failure type, and the payload travels under the same
    // name as the state field. This works only while the two types differ in that one word.
    const success = { type: type.replace('Failure', 'Success'), [field]: [{ id: 1 }] };
    expect(play(HomeReducer, [success])[field]).toEqual([{ id: 1 }]);
    // The success runs first, because the lists would otherwise be compared with what the initial
    // state holds.
    expect(play(HomeReducer, [success, { type }])[field]).toEqual([]);
  });
});

describe('logistics-centre slice', () => {
  it('a failed banner load leaves no banner and the sample rows in place', () => {
    // Gives the initial record, against which the sample lists are compared by identity.
    const initial = play(TransportReducer, []);
    const state = play(TransportReducer, [
      { type: T.FetchTransportBanner },
      { type: T.FetchTransportBannerSuccess, banner: [{ name: 'a' }] },
      { type: T.FetchTransportBannerFailure, banner: [] },
    ]);
    // The failure brings an empty array, which replaces the banner loaded just before.
    expect(state).toMatchObject({ isRefreshing: false, bannerList: [] });
    // toBe asks for the very same array, so a copy with equal rows would fail.
    expect(state.goodsList).toBe(initial.goodsList);
    expect(state.carsList).toBe(initial.carsList);
  });
});

describe('category slice', () => {
  // A reset clears the recorded calls and any implementation set by a test, so no case sees the
  // writes of another.
  beforeEach(() => vi.mocked(saveCategories).mockReset());

  // Each row is a list of arguments, hence the extra brackets: the first case passes a tree with
  // one category, the second an empty tree, which must be written too.
  it.each([[[{ id: '1', name: '陶瓷原料', productCategorys: [] }]], [[]]])('writes the loaded tree %j to the local cache', (list) => {
    const state = play(ProductCategoryReducer, [{ type: T.FetchProductCategory }, { type: T.FetchProductCategorySuccess, list }]);
    // The write happens inside the reducer, so it has already been made when play returns.
    expect(saveCategories).toHaveBeenCalledWith(list);
    expect(state).toMatchObject({ categories: list, total: list.length, isRefreshing: false, isError: false });
  });

  it('a refused write leaves the slice as it was', () => {
    // Refuses one write only; later calls fall back to the plain mock.
    vi.mocked(saveCategories).mockImplementationOnce(() => {
      throw new Error('refused');
    });
    const state = play(ProductCategoryReducer, [{ type: T.FetchProductCategory }]);
    // The error is not caught in the reducer, so it reaches the caller and no new state is
    // returned.
    expect(() => ProductCategoryReducer(state, { type: T.FetchProductCategorySuccess, list: [{ name: 'x' }] })).toThrow(
      'refused',
    );
    // Checks the record given to the reducer: it must still be refreshing and empty, which shows
    // that nothing was written into it before the throw.
    expect(state).toMatchObject({ isRefreshing: true, categories: [] });
  });

  it('a failure empties the categories', () => {
    // A category is loaded first so that the failure has something to empty.
    const state = play(ProductCategoryReducer, [
      { type: T.FetchProductCategorySuccess, list: [{ id: 1 }] },
      { type: T.FetchProductCategoryFailure },
    ]);
    expect(state).toMatchObject({ isError: true, categories: [], isRefreshing: false });
  });
});

describe('news slices', () => {
  // Two types are needed so the tests can change one and see that the other stays as it was.
  const types = { type: T.FetchNewsTypeSuccess, list: [{ ID: 1, TYPE_NAME: '行业' }, { ID: 2, TYPE_NAME: '公司' }] };

  it('opens one list state per news type', () => {
    const state = play(NewsReducer, [{ type: T.FetchNewsType }, types]);
    // The numeric ID 2 becomes the text key '2' of the map, while the id in the entry stays a
    // number.
    expect(state.listMap['2']).toMatchObject({ id: 2, title: '公司', isRefreshing: true, total: 0 });
    expect(state).toMatchObject({ isRefreshing: false, list: types.list });
    // Asking for the types again drops all list states, so pages loaded for a type do not outlive
    // a reload of the types.
    expect(NewsReducer(state, { type: T.FetchNewsType }).listMap).toEqual({});
  });

  it('pages one type, keeping the first total, and leaves it without a list when a later page fails', () => {
    // The next page reports a total of 9 where the first said 3, and the first must win; the paged
    // slices above take the newer total instead.
    const paged = play(NewsReducer, [
      types,
      { type: T.FetchNewsListSuccess, id: 1, list: ['a'], total: 3 },
      { type: T.FetchNewsListMore, id: 1 },
      { type: T.FetchNewsListMoreSuccess, id: 1, list: ['b'], total: 9 },
    ]);
    expect(paged.listMap['1']).toMatchObject({ list: ['a', 'b'], total: 3, isLoadMore: false });
    const state = play(NewsReducer, [types, { type: T.FetchNewsListSuccess, id: 1, list: ['a'], total: 3 }, { type: T.FetchNewsListMore, id: 1 }, { type: T.FetchNewsListMoreFailure, id: 1 }]);
    // toEqual treats a missing field and an undefined one alike, so this shows that title, list
    // and total no longer hold a value. Code that reads the list of such an entry must allow for
    // that.
    expect(state.listMap['1']).toEqual({ id: 1, isRefreshing: false, isLoadMore: false, isError: true });
    // The other type still waits for its first page, as the failure concerned id 1 alone.
    expect(state.listMap['2'].isRefreshing).toBe(true);
    // A failed first page does set an empty list, even on an entry that had lost its own.
    expect(NewsReducer(state, { type: T.FetchNewsListFailure, id: 1 }).listMap['1'].list).toEqual([]);
  });

  it('keeps only the channel loaded last in the news list dict', () => {
    // The second reply has no total, which must come out as 0.
    const state = play(NewsListReducer, [
      { type: T.FetchNewsListSuccess, id: 1, list: ['a'], total: 1 },
      { type: T.FetchNewsListSuccess, id: 2, list: ['b'] },
    ]);
    // The whole set of keys is compared, so channel 1 must be gone and not merely emptied.
    expect(Object.keys(state.dict)).toEqual(['2']);
    expect(state.dict['2']).toMatchObject({ list: ['b'], total: 0 });
  });
});
