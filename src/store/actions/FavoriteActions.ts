import { postBiddingFavorite, postGoodsFavorite, postGroupBuyFavorite } from '../../network/HttpUtils';
import * as T from '../ActionTypes';
import type { AsyncAction } from '../types';
import { isSuccess, isUnauthorized, rowsOf, settle } from './request';
import { isRecord } from '../../network/outcome';

type PageCall = (record: { pageNo: number }) => Promise<unknown>;

/**
 * One page of a favourites list: page 1 uses the first-page types, a later page the next-page ones.
 * 401 is `TokenError`; any other reply, or a 200 without `data`, is the page's failure.
 */
function fetchFavoritePage(prefix: string, morePrefix: string, call: PageCall, page: number): AsyncAction {
  return async (dispatch) => {
    const type = page > 1 ? morePrefix : prefix;
    dispatch({ type });
    const reply = await settle(() => call({ pageNo: page }));
    const data = (reply as { data?: unknown } | undefined)?.data;
    if (isSuccess(reply) && isRecord<Record<string, any>>(data)) {
      dispatch({ type: `${type}Success`, list: rowsOf(data.data), total: Number(data.recordCount) || 0 });
    } else if (isUnauthorized(reply)) {
      dispatch({ type: T.TokenError });
    } else {
      dispatch({ type: `${type}Failure` });
    }
  };
}

export const fetchGoodsFavorite = (page = 1): AsyncAction =>
  fetchFavoritePage(T.FetchGoodsFavorite, T.FetchGoodsFavoriteMore, postGoodsFavorite, page);

export const fetchGroupBuyFavorite = (page = 1): AsyncAction =>
  fetchFavoritePage(T.FetchGroupBuyFavorite, T.FetchGroupBuyFavoriteMore, postGroupBuyFavorite, page);

export const fetchBiddingFavorite = (page = 1): AsyncAction =>
  fetchFavoritePage(T.FetchBiddingFavorite, T.FetchBiddingFavoriteMore, postBiddingFavorite, page);
