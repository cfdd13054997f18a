import { postNewsType } from '../../network/HttpUtils';
import { outcomeOf } from '../../network/outcome';
import * as T from '../ActionTypes';
import { rowsOf, type LoadAction } from './request';

/** Loads the news types; the arguments are accepted but not sent. A failure dispatches nothing further. */
export const fetchNewsType =
  (_newsType: string | number = 1, _page = 1, _pageSize = 20): LoadAction =>
  async (dispatch) => {
    dispatch({ type: T.FetchNewsType });
    const outcome = await outcomeOf(() => postNewsType({ token: '' }));
    if (outcome.kind === 'ok') dispatch({ type: T.FetchNewsTypeSuccess, list: rowsOf(outcome.data) });
    return outcome;
  };

export const NewsActions = { fetchNewsType };
