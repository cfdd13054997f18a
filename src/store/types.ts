import type { ThunkAction } from 'redux-thunk';

/** A plain action: its type and whatever payload fields that type carries. */
export interface StoreAction {
  type: string;
  [field: string]: any;
}

export type Reducer<S> = (state: S | undefined, action: StoreAction) => S;

/** An asynchronous action; none of them reads the state. */
export type AsyncAction<R = Promise<void>> = ThunkAction<R, unknown, unknown, StoreAction>;

/** Fields of a paged list that loads page after page. */
export interface PagedList<T = any> {
  isRefreshing: boolean;
  isTokenError: boolean;
  isLoadMore: boolean;
  isError: boolean;
  list: T[];
  total: number;
}
