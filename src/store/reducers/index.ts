/*
 * Joins the reducers of all slices into the single root reducer of the store. Each action is
 * passed to every slice, and a slice that does not know the type returns its old record. The
 * shorthand keys make the reducer names the state keys, so the cart is read as
 * state.ShoppingCartReducer, and renaming a reducer here also moves its state.
 */
import { combineReducers } from 'redux';
import { FavoriteOfBiddingReducer, FavoriteOfGoodsReducer, FavoriteOfGroupBuyReducer, FavoriteReducer, LoginReducer } from './FavoriteReducers';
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
  FavoriteOfGoodsReducer,
  FavoriteOfBiddingReducer,
  FavoriteOfGroupBuyReducer,
  FavoriteReducer,
  LoginReducer,
  GoodsReducer,
  ProductCategoryReducer,
  TransportReducer,
  NewsReducer,
  NewsListReducer,
  ShoppingCartReducer,
});

/**
 * Derived from the combined reducer, so a slice added above appears in the state type without a
 * second edit.
 */
export type RootState = ReturnType<typeof slices>;

/** The twenty slices; nothing clears them at sign-in or sign-out. */
export const rootReducer: typeof slices = slices;
