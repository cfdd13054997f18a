import { postGoodsFavorite } from '../../network/HttpUtils';
import * as T from '../ActionTypes';
import type { AsyncAction } from '../types';
import { dataOf, isSuccess, isUnauthorized, rowsOf, settle } from './request';

/** Page 1 uses the first-page types, a later page the next-page ones. */
export const fetchGoodsFavorite =
  (page = 1): AsyncAction =>
  async (dispatch) => {
    const prefix = page > 1 ? T.FetchGoodsFavoriteMore : T.FetchGoodsFavorite;
    dispatch({ type: prefix });
    const reply = await settle(() => postGoodsFavorite({ pageNo: page }));
    if (isSuccess(reply)) {
      const data = dataOf(reply);
      dispatch({ type: `${prefix}Success`, list: rowsOf(data.data), total: Number(data.recordCount) || 0 });
    } else if (isUnauthorized(reply)) {
      dispatch({ type: T.TokenError });
    } else {
      dispatch({ type: `${prefix}Failure` });
    }
  };
