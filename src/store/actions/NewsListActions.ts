/*
 * Loads one page of news for a list `id`, then reports success with rows and total, or failure for
 * any other outcome, a 401 included.
 */
import { postNewsList } from '../../network/HttpUtils';
import { outcomeOf } from '../../network/outcome';
import * as T from '../ActionTypes';
import { dataOf, rowsOf, type LoadAction } from './request';

export const fetchNewsList =
  (id: string | number = 1, page = 1, pageSize = 20): LoadAction =>
  async (dispatch) => {
    // `id` goes into all three actions, so results of overlapping loads can be told apart.
    dispatch({ type: T.FetchNewsList, id });
    const outcome = await outcomeOf(() => postNewsList(id, page, pageSize));
    if (outcome.kind === 'ok') {
      const data = dataOf(outcome.reply);
      dispatch({ type: T.FetchNewsListSuccess, id, list: rowsOf(data.content), total: Number(data.totalPageSize) || 0 });
    } else {
      dispatch({ type: T.FetchNewsListFailure, id });
    }
    return outcome;
  };

export const NewsListActions = { fetchNewsList };
