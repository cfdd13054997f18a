/*
 * Checks the store that configureStore builds: its slices and their initial records, which slices
 * answer which action, and that function actions receive dispatch. Many checks compare records by
 * identity, relying on reducers returning the same record when they have nothing to do. Each test
 * creates its own store, so no state passes between them.
 */
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so the reducers load with a LocalStore that offers
// saveCategories alone and nothing is written to real storage.
vi.mock('../storage/LocalStore', () => ({ saveCategories: vi.fn() }));

import * as ActionTypes from './ActionTypes';
import { configureStore } from './index';
import { initialHome } from './reducers/HomeReducer';
import { initialShoppingCart } from './reducers/ShoppingCartReducer';
import { initialTransport } from './reducers/TransportReducer';
import { initialGroupBuyDetail } from './reducers/TradingFloorReducers';

describe('action types', () => {
  it('each value is its own name, except REQUEST_ARTICLE_LIST which is empty', () => {
    // The namespace import lists every exported constant, so a new action type whose value differs
    // from its name fails here without the test being edited.
    for (const [name, value] of Object.entries(ActionTypes)) {
      expect(value).toBe(name === 'REQUEST_ARTICLE_LIST' ? '' : name);
    }
  });
});

describe('configureStore', () => {
  it('starts with every slice at its initial record, in key order', () => {
    const state = configureStore().getState();
    // Array equality is order-sensitive, so adding, removing or moving a slice in the root reducer
    // has to be repeated in this list.
    expect(Object.keys(state)).toEqual([
      'HomeReducer',
      'TradingFloorGroupBuyReducer',
      'TradingFloorBiddingReducer',
      'TradingFloorDelegationReducer',
      'TradingFloorMatchMakingReducer',
      'TradingFloorGroupBuyDetailReducer',
      'TradingFloorBiddingDetailReducer',
      'TradingFloorDelegationDetailReducer',
      'TradingFloorMatchMakingDetailReducer',
      'FavoriteOfGoodsReducer',
      'FavoriteOfBiddingReducer',
      'FavoriteOfGroupBuyReducer',
      'FavoriteReducer',
      'LoginReducer',
      'GoodsReducer',
      'ProductCategoryReducer',
      'TransportReducer',
      'NewsReducer',
      'NewsListReducer',
      'ShoppingCartReducer',
    ]);
    expect(state.HomeReducer).toEqual(initialHome);
    expect(state.ShoppingCartReducer).toEqual(initialShoppingCart);
    expect(state.TradingFloorGroupBuyDetailReducer).toEqual(initialGroupBuyDetail);
    expect(state.TradingFloorGroupBuyReducer).toEqual({
      isChangedOption: true,
      isRefreshing: true,
      isLoadMore: false,
      isError: false,
      list: [],
      total: 0,
    });
    // These four share one paged-list shape, which has an isTokenError field that the group-buy
    // list above lacks. They start with isRefreshing true, before any load has been dispatched.
    for (const key of ['GoodsReducer', 'FavoriteOfGoodsReducer', 'FavoriteOfBiddingReducer', 'FavoriteOfGroupBuyReducer'] as const) {
      expect(state[key]).toEqual({
        isRefreshing: true,
        isTokenError: false,
        isLoadMore: false,
        isError: false,
        list: [],
        total: 0,
      });
    }
    expect(state.LoginReducer).toEqual({ isTokenError: false, token: '' });
    expect(state.FavoriteReducer).toEqual({ isTokenError: false });
    expect(state.TransportReducer).toEqual(initialTransport);
    expect(state.TransportReducer.goodsList).toHaveLength(9);
    expect(state.TransportReducer.carsList).toHaveLength(8);
    expect(state.TransportReducer.tenderList).toHaveLength(10);
    expect(state.NewsListReducer.lists.map((c) => [c.id, c.title])).toEqual([
      [1, 'Pellano新闻'],
      [2, '新闻资讯'],
    ]);
  });

  it('gives each store its own state', () => {
    const a = configureStore();
    const b = configureStore();
    a.dispatch({ type: ActionTypes.LOGIN_SUCCESS, token: 't' });
    // Would fail if the slices lived in module-level state that the stores share.
    expect(b.getState().LoginReducer.token).toBe('');
  });

  it.each([
    ActionTypes.NetworkError,
    ActionTypes.REQUEST_ARTICLE_LIST,
    ActionTypes.FetchGoldBrandList,
    ActionTypes.ShoppingCartUpdateProducts,
    ActionTypes.LOGOUT_SUCEESS,
    ActionTypes.LOGOUT_REQUEST,
  ])(
    'leaves the state the same record for %j, which no slice handles',
    (type) => {
      const store = configureStore();
      const before = store.getState();
      store.dispatch({ type });
      // Holds only if all slices return the record they were given; a reducer that copies its
      // state in the default branch would break it.
      expect(store.getState()).toBe(before);
    },
  );

  // The lists are exhaustive both ways: a slice that starts or stops reacting to the type fails
  // the case. LoginReducer, for one, keeps its record on TokenError.
  it.each([
    [
      ActionTypes.TokenError,
      ['FavoriteOfGoodsReducer', 'FavoriteOfBiddingReducer', 'FavoriteOfGroupBuyReducer', 'FavoriteReducer', 'GoodsReducer', 'ProductCategoryReducer'],
    ],
    [ActionTypes.LOGIN_SUCCESS, ['FavoriteReducer', 'LoginReducer', 'ShoppingCartReducer']],
  ] as const)('%s changes exactly the slices that handle it', (type, changed) => {
    const store = configureStore();
    const before = store.getState();
    store.dispatch({ type, token: 'abc' });
    const after = store.getState();
    // A new record counts as a change even when its fields are equal. On LOGIN_SUCCESS,
    // FavoriteReducer goes from isTokenError false to false and is still listed.
    const differing = Object.keys(after).filter((key) => after[key as keyof typeof after] !== before[key as keyof typeof before]);
    // Both sides are sorted because only membership matters; the expected list is copied first,
    // since sort works in place and the tuple is readonly.
    expect(differing.sort()).toEqual([...changed].sort());
    // the records handed in are left as they were
    expect(before.FavoriteReducer).toEqual({ isTokenError: false });
  });

  it('sets the token on LOGIN_SUCCESS and the token error flags on TokenError', () => {
    const store = configureStore();
    // Raises the flags first, so that the false after the login shows the flag was cleared and not
    // merely left at its initial value.
    store.dispatch({ type: ActionTypes.TokenError });
    expect(store.getState().FavoriteReducer.isTokenError).toBe(true);
    expect(store.getState().GoodsReducer).toMatchObject({ isRefreshing: false, isTokenError: true });
    store.dispatch({ type: ActionTypes.LOGIN_SUCCESS, token: 'abc' });
    expect(store.getState().FavoriteReducer.isTokenError).toBe(false);
    expect(store.getState().LoginReducer.token).toBe('abc');
    expect(store.getState().ShoppingCartReducer).toMatchObject({ isNull: true, isError: false, list: [] });
  });

  it('runs asynchronous actions with dispatch', async () => {
    const store = configureStore();
    // Dispatching a function returns what the function returns, here a promise, so awaiting it
    // guarantees the inner dispatch has run before the state is read.
    await store.dispatch(async (dispatch) => {
      dispatch({ type: ActionTypes.FetchTransportBanner });
    });
    expect(store.getState().TransportReducer.isRefreshing).toBe(false);
  });
});
