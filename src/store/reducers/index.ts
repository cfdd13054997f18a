import { combineReducers } from 'redux';
import { LOGOUT_SUCEESS } from '../ActionTypes';
import type { StoreAction } from '../types';
import { FavoriteReducer, LoginReducer } from './FavoriteReducers';
import { GoodsReducer, ProductCategoryReducer } from './GoodsReducers';
import { HomeReducer } from './HomeReducer';
import { NewsListReducer, NewsReducer } from './NewsReducers';
import { ShoppingCartReducer } from './ShoppingCartReducer';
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

/** The store's slices by key; a slice that hands back its record leaves the whole state the same record. */
const slices = combineReducers({
  HomeReducer,
  TradingFloorGroupBuyReducer,
  TradingFloorBiddingReducer,
  TradingFloorDelegationReducer,
  TradingFloorMatchMakingReducer,
  TradingFloorGroupBuyDetailReducer,
  TradingFloorBiddingDetailReducer,
  TradingFloorDelegationDetailReducer,
  TradingFloorMatchMakingDetailReducer,
  FavoriteReducer,
  LoginReducer,
  GoodsReducer,
  ProductCategoryReducer,
  TransportReducer,
  NewsReducer,
  NewsListReducer,
  ShoppingCartReducer,
});

export type RootState = ReturnType<typeof slices>;

/** The slices that hold what the server answered the signed-in user: a sign-out starts them over. */
export const USER_SLICES = [
  'FavoriteReducer',
  'LoginReducer',
  'ShoppingCartReducer',
] as const satisfies readonly (keyof RootState)[];

/** The slices, with those of the user back at their start after a sign-out (`LOGOUT_SUCEESS`). */
export const rootReducer: typeof slices = (state, action) => {
  if (state !== undefined && (action as StoreAction).type === LOGOUT_SUCEESS) {
    const kept: Partial<RootState> = { ...state };
    for (const key of USER_SLICES) delete kept[key];
    return slices(kept as RootState, action);
  }
  return slices(state, action);
};
