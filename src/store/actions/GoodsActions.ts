/*
 * Loads the goods list and the product category tree as thunks. Both dispatch a request type, run
 * the call through `outcomeOf`, dispatch according to the outcome kind and resolve that outcome to
 * the caller.
 */
import { postProductCategory, postProductList } from '../../network/HttpUtils';
import { outcomeOf } from '../../network/outcome';
import * as T from '../ActionTypes';
import { dataOf, rowsOf, type LoadAction } from './request';

export const fetchGoods =
  (page = 1, keyword = '', categoryId1 = '', categoryId2 = '', categoryId3 = ''): LoadAction =>
  async (dispatch) => {
    // Page 1 and later pages use different action families. Page 2 dispatches `FetchGoodsMore`,
    // then that value with `Success` or `Failure` appended, so those composed strings must match
    // what the reducer handles.
    const prefix = page > 1 ? T.FetchGoodsMore : T.FetchGoods;
    dispatch({ type: prefix });
    const outcome = await outcomeOf(() =>
      postProductList({
        token: '',
        pageIndex: page,
        keyword,
        CATEGORYID1: categoryId1,
        CATEGORYID2: categoryId2,
        CATEGORYID3: categoryId3,
      }),
    );
    if (outcome.kind === 'ok') {
      const data = dataOf(outcome.reply);
      // A missing or non-numeric `totalPageSize` becomes 0, while a text such as "12" becomes 12.
      dispatch({ type: `${prefix}Success`, list: rowsOf(data.content), total: Number(data.totalPageSize) || 0 });
    } else if (outcome.kind === 'signedOut') {
      dispatch({ type: T.TokenError });
    } else {
      dispatch({ type: `${prefix}Failure` });
    }
    return outcome;
  };

export const fetchProductCategory = (): LoadAction => async (dispatch) => {
  dispatch({ type: T.FetchProductCategory });
  const outcome = await outcomeOf(() => postProductCategory({ token: '' }));
  if (outcome.kind === 'ok') {
    try {
      dispatch({ type: T.FetchProductCategorySuccess, list: rowsOf(outcome.data) });
    } catch {
      // The local cache refused the tree: the slice stays as it was and the load counts as failed.
      dispatch({ type: T.FetchProductCategoryFailure });
    }
  } else if (outcome.kind !== 'signedOut') {
    // A signed-out outcome skips this and reaches the caller only through the returned value.
    dispatch({ type: T.FetchProductCategoryFailure });
  }
  return outcome;
};

export const GoodsActions = { fetchGoods, fetchProductCategory };
