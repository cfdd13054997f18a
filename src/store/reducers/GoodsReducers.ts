/*
 * Keeps the paged goods list and the product category tree. The tree's reducer moves from
 * refreshing to either a loaded tree or an error, and a loaded tree goes to the local cache within
 * the same dispatch, before the new state is returned.
 */
import type { CategoryNode } from '../../network/HttpUtils';
import { saveCategories, type CategoryNode as CachedCategory } from '../../storage/LocalStore';
import * as T from '../ActionTypes';
import type { Reducer } from '../types';
import { pagedListReducer } from './paged';
import { recordsOf } from '../../network/outcome';

export const GoodsReducer = pagedListReducer(T.FetchGoods);

export interface ProductCategoryState {
  isRefreshing: boolean;
  isTokenError: boolean;
  isLoadMore: boolean;
  isError: boolean;
  categories: CategoryNode[];
  total: number;
}

export const initialProductCategory: ProductCategoryState = {
  isRefreshing: true,
  isTokenError: false,
  isLoadMore: false,
  isError: false,
  categories: [],
  total: 0,
};

/**
 * Spread after `state` and before the one flag a case raises, so a flag left from an earlier step
 * cannot survive beside the new one.
 */
const idle = { isRefreshing: false, isTokenError: false, isLoadMore: false, isError: false };

/** The one slice with a side effect: a loaded tree is also written to the local category cache. */
export const ProductCategoryReducer: Reducer<ProductCategoryState> = (state = initialProductCategory, action) => {
  switch (action.type) {
    case T.TokenError:
      // Only the two flags change here, so a tree loaded earlier stays on show.
      return { ...state, isRefreshing: false, isTokenError: true };
    case T.FetchProductCategory:
      return { ...state, ...idle, isRefreshing: true };
    case T.FetchProductCategorySuccess: {
      const categories: CategoryNode[] = recordsOf<CategoryNode>(action.list);
      // The tree goes to the cache as the server sent it.
      saveCategories(categories as CachedCategory[]);
      // `total` is the number of top-level nodes kept by `recordsOf`; children are not counted and
      // no total is read from the action.
      return { ...state, ...idle, categories, total: categories.length };
    }
    case T.FetchProductCategoryFailure:
      return { ...state, ...idle, isError: true, categories: [] };
    default:
      return state;
  }
};
