import { postNewsType } from '../../network/HttpUtils';
import * as T from '../ActionTypes';
import type { AsyncAction } from '../types';
import { isSuccess, rowsOf, settle } from './request';

/** Loads the news types; the arguments are accepted but not sent. */
export const fetchNewsType =
  (_newsType: string | number = 1, _page = 1, _pageSize = 20): AsyncAction =>
  async (dispatch) => {
    dispatch({ type: T.FetchNewsType });
    const reply: any = await settle(() => postNewsType({ token: '' }));
    if (isSuccess(reply)) dispatch({ type: T.FetchNewsTypeSuccess, list: rowsOf(reply.data) });
    else dispatch({ type: T.FetchNewsTypeFailure });
  };

export const NewsActions = { fetchNewsType };
