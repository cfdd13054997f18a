/*
 * Loads the four trading-floor lists through `loadList`, which dispatches the request type, awaits
 * the call and reports success or failure. Each fetcher supplies a request and a reader that
 * reduces the reply to rows and a total, since group-buy replies are shaped differently from the
 * rest.
 */
import { callsLater } from '../../network/callsLater';
import { outcomeOf } from '../../network/outcome';
import * as T from '../ActionTypes';
import { dataOf, rowsOf, type LoadAction } from './request';

const { getAuctionList, postDelegation, postGroupBuy, postMatchMaking } = callsLater;

type Page = { list: any[]; total: number };

/** A load of a trading-floor list: the request type, then its success or failure type. */
function loadList(prefix: string, call: () => Promise<unknown>, page: (reply: any) => Page): LoadAction {
  return async (dispatch) => {
    dispatch({ type: prefix });
    const outcome = await outcomeOf(call);
    // The page is spread, so `list` and `total` sit directly on the action. A 401 ends in the
    // failure type here, and callers can recognise it from the returned outcome.
    if (outcome.kind === 'ok') dispatch({ type: `${prefix}Success`, ...page(outcome.reply) });
    else dispatch({ type: `${prefix}Failure` });
    return outcome;
  };
}

const pagedList = (reply: any): Page => {
  const data = dataOf(reply);
  // A `recordCount` of "45" gives 45; a missing or unreadable one gives 0, even when there are
  // rows.
  return { list: rowsOf(data.data), total: Number(data.recordCount) || 0 };
};

// The admin server's group-buy list holds its records in `data.infos`.
const groupBuyList = (reply: any): Page => {
  // `recordCount` wins over `total`, and a count of 0 is kept because only null or undefined falls
  // through. With three rows and neither field, `Number(undefined)` is NaN and the total becomes
  // 3.
  const data = dataOf(reply);
  const list = rowsOf(data.infos);
  const total = Number(data.recordCount ?? data.total);
  return { list, total: Number.isFinite(total) ? total : list.length };
};

/**
 * The action types are the same for every page and the page number isn't dispatched.
 */
export const fetchGroupBuy = (status = 'all', page = 1): LoadAction =>
  loadList(T.FetchTradingFloorGroupBuy, () => postGroupBuy({ status, pageIndex: page }), groupBuyList);

/**
 * The status argument is accepted but not sent.
 */
export const fetchMatchMaking = (_status = 'all', page = 1): LoadAction =>
  loadList(T.FetchTradingFloorMatchMaking, () => postMatchMaking({ pageNo: page }), pagedList);

/** A page of auctions: page 1 replaces the list, any other page is added to it. */
export const fetchBidding = (
  activityStatus = 'all',
  pageNo = 1,
  keyWord?: string,
  class1?: string,
  class2?: string,
  class3?: string,
): LoadAction => {
  const prefix = pageNo === 1 ? T.FetchTradingFloorBidding : T.FetchTradingFloorBiddingMore;
  return loadList(
    prefix,
    () => getAuctionList({ searchListPage: true, pageNo, pageSize: 20, class1, class2, class3, keyWord, activityStatus }),
    pagedList,
  );
};

export const fetchDelegation = (status = 'all', page = 1): LoadAction =>
  loadList(T.FetchTradingFloorDelegation, () => postDelegation({ status, pageNo: page }), pagedList);

export const TradingFloorActions = { fetchGroupBuy, fetchMatchMaking, fetchBidding, fetchDelegation };
