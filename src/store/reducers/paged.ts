/*
 * Provides the reducer factory for paged lists with a token check, together with their initial
 * state. A first page replaces the rows and a next page is added behind them, while the flags tell
 * which of the two is running or how it ended.
 */
import { TokenError } from '../ActionTypes';
import type { PagedList, Reducer, StoreAction } from '../types';

export const initialPagedList: PagedList = {
  isRefreshing: true,
  isTokenError: false,
  isLoadMore: false,
  isError: false,
  list: [],
  total: 0,
};

const idle = { isRefreshing: false, isTokenError: false, isLoadMore: false, isError: false };

function rows(list: unknown): any[] {
  return Array.isArray(list) ? list : [];
}

function count(total: unknown): number {
  // Converted once and then tested: "12" gives 12, while undefined or "abc" gives NaN and so 0.
  const n = Number(total);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A paged list that answers `TokenError` and the six types of `prefix`
 * (first page, next page, each with success and failure).
 * A failed next page empties the list, unless `keepRowsOnMoreFailure`.
 */
export function pagedListReducer(prefix: string, { keepRowsOnMoreFailure = false } = {}): Reducer<PagedList> {
  return (state = initialPagedList, action: StoreAction) => {
    switch (action.type) {
      // This type carries no prefix, so one such action reaches every slice built here. Rows and
      // total stay.
      case TokenError:
        return { ...state, isRefreshing: false, isTokenError: true };
      case prefix:
        return { ...state, isRefreshing: true, isTokenError: false, isLoadMore: false, isError: false };
      case `${prefix}Success`:
        return { ...state, ...idle, list: rows(action.list), total: count(action.total) };
      case `${prefix}Failure`:
        // The total is not reset here, so after a failure it can still be 5 while the list is
        // empty.
        return { ...state, ...idle, isError: true, list: [] };
      case `${prefix}More`:
        return { ...state, isRefreshing: false, isTokenError: false, isLoadMore: true, isError: false };
      case `${prefix}MoreSuccess`:
        return { ...state, ...idle, list: [...state.list, ...rows(action.list)], total: count(action.total) };
      case `${prefix}MoreFailure`:
        // The total stays in both cases; the option decides only about the rows.
        return { ...state, ...idle, isError: true, list: keepRowsOnMoreFailure ? state.list : [] };
      default:
        return state;
    }
  };
}
