import { postNewsList } from '../../network/HttpUtils';
import * as T from '../ActionTypes';
import type { AsyncAction } from '../types';
import { dataOf, isSuccess, rowsOf, settle } from './request';

export const fetchNewsList =
  (id: string | number = 1, page = 1, pageSize = 20): AsyncAction =>
  async (dispatch) => {
    dispatch({ type: T.FetchNewsList, id });
    const reply = await settle(() => postNewsList(id, page, pageSize));
    if (isSuccess(reply)) {
      const data = dataOf(reply);
      // The news list answers as a portal paged list; older replies used `content` and `totalPageSize`.
      dispatch({
        type: T.FetchNewsListSuccess,
        id,
        list: rowsOf(data.content ?? data.data),
        total: Number(data.totalPageSize ?? data.recordCount) || 0,
      });
    } else {
      dispatch({ type: T.FetchNewsListFailure, id });
    }
  };

export const NewsListActions = { fetchNewsList };
