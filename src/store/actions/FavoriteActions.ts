import { postBiddingFavorite, postGoodsFavorite, postGroupBuyFavorite } from '../../network/HttpUtils';
import { isRecord, outcomeOf, type Outcome } from '../../network/outcome';
import * as T from '../ActionTypes';
import { rowsOf, type LoadAction } from './request';

type PageCall = (record: { pageNo: number }) => Promise<any>;

/**
 * Loads page `page` of a favourites list into its slice: the first page or the next one requested,
 * then its rows and record count on 200, `TokenError` on 401, the failure for any other outcome
 * (a 200 without `data` among them). Resolves the outcome of the call.
 */
function favoritePage(prefix: string, call: PageCall) {
  return (page = 1): LoadAction =>
    async (dispatch) => {
      const type = page > 1 ? `${prefix}More` : prefix;
      dispatch({ type });
      let outcome: Outcome = await outcomeOf(() => call({ pageNo: page }));
      // A 200 without a page counts as no reply.
      if (outcome.kind === 'ok' && !isRecord(outcome.data)) outcome = { kind: 'noReply' };
      if (outcome.kind === 'ok') {
        dispatch({ type: `${type}Success`, list: rowsOf(outcome.data.data), total: Number(outcome.data.recordCount) || 0 });
      } else if (outcome.kind === 'signedOut') {
        dispatch({ type: T.TokenError });
      } else {
        dispatch({ type: `${type}Failure` });
      }
      return outcome;
    };
}

export const fetchGoodsFavorite = favoritePage(T.FetchGoodsFavorite, postGoodsFavorite);
export const fetchGroupBuyFavorite = favoritePage(T.FetchGroupBuyFavorite, postGroupBuyFavorite);
export const fetchBiddingFavorite = favoritePage(T.FetchBiddingFavorite, postBiddingFavorite);
