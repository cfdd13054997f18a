/*
 * Collects the home screen's sections in one record, each filled by its own group of actions. A
 * section's success or failure writes only that section's list, so the replies may come in any
 * order and one failed request does not empty its neighbours. Success payloads pass through
 * `rows`, which keeps the lists arrays whatever the reply held.
 */
import type { BannerEntry } from '../../network/HttpUtils';
import * as T from '../ActionTypes';
import type { Reducer } from '../types';

export interface HomeState {
  isRefreshing: boolean;
  isError: boolean;
  bannerList: BannerEntry[];
  enterprises: BannerEntry[];
  newsList: any[];
  groupBuyList: any[];
  matchMakingList: any[];
  biddingList: any[];
  delegationList: any[];
  floatingList: BannerEntry[];
}

export const initialHome: HomeState = {
  isRefreshing: true,
  isError: false,
  bannerList: [],
  enterprises: [],
  newsList: [],
  groupBuyList: [],
  matchMakingList: [],
  biddingList: [],
  delegationList: [],
  floatingList: [],
};

/**
 * An array is handed on as the same object, not copied; null, a missing field or a single record
 * becomes an empty list.
 */
const rows = (list: unknown): any[] => (Array.isArray(list) ? list : []);

export const HomeReducer: Reducer<HomeState> = (state = initialHome, action) => {
  switch (action.type) {
    case T.FetchHomeBanner:
      // The refreshing mark drops on this action, not on its success or failure, and no other case
      // writes it.
      return { ...state, isRefreshing: false };
    case T.FetchHomeBannerSuccess:
    case T.FetchHomeBannerFailure:
      // A failure shares this branch, so it may bring banners of its own in `banner`; without an
      // array there, the banners are emptied.
      return { ...state, bannerList: rows(action.banner) };
    case T.FetchHomeFloating:
    case T.FetchHomeEnterprises:
    case T.FetchHomeGroupBuy:
    case T.FetchHomeMatchMaking:
    case T.FetchHomeBidding:
    case T.FetchHomeDelegation:
      // Nothing in the record changes, yet the copy is a new object, so a screen connected to this
      // slice is drawn again.
      return { ...state };
    case T.FetchHomeFloatingSuccess:
      return { ...state, floatingList: rows(action.floatingList) };
    case T.FetchHomeFloatingFailure:
      // Rows loaded earlier are dropped on a failure, not kept as stale content.
      return { ...state, floatingList: [] };
    case T.FetchHomeEnterprisesSuccess:
      return { ...state, enterprises: rows(action.enterprises) };
    case T.FetchHomeEnterprisesFailure:
      return { ...state, enterprises: [] };
    case T.FetchHomeGroupBuySuccess:
      return { ...state, groupBuyList: rows(action.groupBuyList) };
    case T.FetchHomeGroupBuyFailure:
      return { ...state, groupBuyList: [] };
    case T.FetchHomeMatchMakingSuccess:
      return { ...state, matchMakingList: rows(action.matchMakingList) };
    case T.FetchHomeMatchMakingFailure:
      return { ...state, matchMakingList: [] };
    case T.FetchHomeBiddingSuccess:
      return { ...state, biddingList: rows(action.biddingList) };
    case T.FetchHomeBiddingFailure:
      return { ...state, biddingList: [] };
    case T.FetchHomeDelegationSuccess:
      return { ...state, delegationList: rows(action.delegationList) };
    case T.FetchHomeDelegationFailure:
      return { ...state, delegationList: [] };
    default:
      return state;
  }
};
