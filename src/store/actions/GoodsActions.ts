import { postProductCategory, postProductList } from '../../network/HttpUtils';
import * as T from '../ActionTypes';
import type { AsyncAction } from '../types';
import { dataOf, isSuccess, isUnauthorized, rowsOf, settle } from './request';

export const fetchGoods =
  (page = 1, keyword = '', categoryId1 = '', categoryId2 = '', categoryId3 = ''): AsyncAction =>
  async (dispatch) => {
    const prefix = page > 1 ? T.FetchGoodsMore : T.FetchGoods;
    dispatch({ type: prefix });
    const reply = await settle(() =>
      postProductList({
        token: '',
        pageIndex: page,
        keyword,
        CATEGORYID1: categoryId1,
        CATEGORYID2: categoryId2,
        CATEGORYID3: categoryId3,
      }),
    );
    if (isSuccess(reply)) {
      const data = dataOf(reply);
      dispatch({ type: `${prefix}Success`, list: rowsOf(data.content), total: Number(data.totalPageSize) || 0 });
    } else if (isUnauthorized(reply)) {
      dispatch({ type: T.TokenError });
    } else {
      dispatch({ type: `${prefix}Failure` });
    }
  };

export const fetchProductCategory = (): AsyncAction => async (dispatch) => {
  dispatch({ type: T.FetchProductCategory });
  const reply = await settle(() => postProductCategory({ token: '' }));
  if (isSuccess(reply)) {
    try {
      dispatch({ type: T.FetchProductCategorySuccess, list: rowsOf(reply?.data) });
    } catch {
      // The local cache refused the tree: the slice stays as it was and the load counts as failed.
      dispatch({ type: T.FetchProductCategoryFailure });
    }
  } else if (!isUnauthorized(reply)) {
    dispatch({ type: T.FetchProductCategoryFailure });
  }
};

export const GoodsActions = { fetchGoods, fetchProductCategory };
