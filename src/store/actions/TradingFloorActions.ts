import { postBidding, postDelegation, postGroupBuy, postMatchMaking } from '../../network/HttpUtils';
import * as T from '../ActionTypes';
import type { AsyncAction } from '../types';
import { dataOf, isSuccess, rowsOf, settle } from './request';

type Page = { list: any[]; total: number };

/** A first-page load of a trading-floor list; these actions never use the next-page types. */
function loadList(prefix: string, call: () => Promise<unknown>, page: (reply: any) => Page): AsyncAction {
  return async (dispatch) => {
    dispatch({ type: prefix });
    const reply = await settle(call);
    if (isSuccess(reply)) dispatch({ type: `${prefix}Success`, ...page(reply) });
    else dispatch({ type: `${prefix}Failure` });
  };
}

const pagedList = (reply: any): Page => {
  const data = dataOf(reply);
  return { list: rowsOf(data.data), total: Number(data.recordCount) || 0 };
};

// The admin server's group-buy list holds its records in `data.infos`.
const groupBuyList = (reply: any): Page => {
  const data = dataOf(reply);
  const list = rowsOf(data.infos);
  const total = Number(data.recordCount ?? data.total);
  return { list, total: Number.isFinite(total) ? total : list.length };
};

export const fetchGroupBuy = (status = 'all', page = 1): AsyncAction =>
  loadList(T.FetchTradingFloorGroupBuy, () => postGroupBuy({ status, pageIndex: page }), groupBuyList);

export const fetchMatchMaking = (_status = 'all', page = 1): AsyncAction =>
  loadList(T.FetchTradingFloorMatchMaking, () => postMatchMaking({ pageNo: page }), pagedList);

export const fetchBidding = (_status = 'all', page = 1): AsyncAction =>
  loadList(T.FetchTradingFloorBidding, () => postBidding({ pageNo: page }), pagedList);

export const fetchDelegation = (status = 'all', page = 1): AsyncAction =>
  loadList(T.FetchTradingFloorDelegation, () => postDelegation({ status, pageNo: page }), pagedList);

export const TradingFloorActions = { fetchGroupBuy, fetchMatchMaking, fetchBidding, fetchDelegation };
