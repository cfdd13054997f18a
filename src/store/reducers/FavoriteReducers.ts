/*
 * Builds the three favourite lists with `pagedListReducer`, one per action type, and keeps two
 * small records about the sign-in beside them. The lists share no state with each other.
 */
import * as T from '../ActionTypes';
import type { Reducer } from '../types';
import { pagedListReducer } from './paged';

/** The favourite goods, page after page: a failed next page keeps the rows loaded (the tab says why). */
export const FavoriteOfGoodsReducer = pagedListReducer(T.FetchGoodsFavorite, { keepRowsOnMoreFailure: true });
export const FavoriteOfBiddingReducer = pagedListReducer(T.FetchBiddingFavorite);
export const FavoriteOfGroupBuyReducer = pagedListReducer(T.FetchGroupBuyFavorite);

export interface FavoriteState {
  isTokenError: boolean;
}

/**
 * The mark set by a token error stays until the next successful sign-in; no other action clears
 * it.
 */
export const FavoriteReducer: Reducer<FavoriteState> = (state = { isTokenError: false }, action) => {
  switch (action.type) {
    case T.TokenError:
      return { ...state, isTokenError: true };
    case T.LOGIN_SUCCESS:
      return { ...state, isTokenError: false };
    default:
      return state;
  }
};

export interface LoginState {
  isTokenError: boolean;
  token: string;
}

export const LoginReducer: Reducer<LoginState> = (state = { isTokenError: false, token: '' }, action) => {
  switch (action.type) {
    case T.LOGIN_SUCCESS:
      // A token that is not a string is stored as an empty one, so `token` is a string in every
      // state.
      return { ...state, token: typeof action.token === 'string' ? action.token : '' };
    case T.LOGIN_REQUEST:
    case T.LOGIN_FAILURE:
      // The token stays as it was, but the copy is a new record, so screens connected to this
      // slice are drawn again.
      return { ...state };
    default:
      return state;
  }
};
