/*
 * Turns trading-floor actions into screen state: four paged lists that share one reducer factory,
 * and four detail records with a reducer each. A request raises a loading flag, and the matching
 * success or failure lowers it and stores, keeps or clears the data. The factory builds its action
 * types by adding suffixes to a prefix, while the detail reducers name each type in full. Payload
 * lists and numbers are checked on the way in, so a reply without them still leaves arrays and
 * finite numbers in the state.
 */
import * as T from '../ActionTypes';
import type { Reducer, StoreAction } from '../types';

export interface TradingFloorList {
  isChangedOption: boolean;
  isRefreshing: boolean;
  isLoadMore: boolean;
  isError: boolean;
  list: any[];
  total: number;
}

/**
 * A list counts as refreshing before its first request is sent. isChangedOption also starts true
 * and survives that request, because only the cases that spread idle lower it.
 */
export const initialTradingFloorList: TradingFloorList = {
  isChangedOption: true,
  isRefreshing: true,
  isLoadMore: false,
  isError: false,
  list: [],
  total: 0,
};

/**
 * Spread after the old state, this lowers all four flags at once; a case that needs one raised
 * must name it after the spread, or idle would overwrite it.
 */
const idle = { isChangedOption: false, isRefreshing: false, isLoadMore: false, isError: false };

/**
 * An array passes through as the same object, not a copy; anything else becomes a new empty array,
 * so the spread in the next-page case cannot fail.
 */
const rows = (list: unknown): any[] => (Array.isArray(list) ? list : []);
/**
 * Numeric text is accepted, so "5" gives 5; undefined, "abc" and Infinity give 0. Negative numbers
 * and fractions pass unchanged.
 */
const count = (total: unknown): number => (Number.isFinite(Number(total)) ? Number(total) : 0);

/**
 * The prefix is itself the type of the first-page request, and the other five types are matched as
 * text, so the action constants must follow the same suffixes exactly. An action that breaks the
 * pattern falls to the default case and changes nothing.
 */
function tradingFloorListReducer(prefix: string): Reducer<TradingFloorList> {
  return (state = initialTradingFloorList, action: StoreAction) => {
    switch (action.type) {
      case prefix:
        return { ...state, isRefreshing: true, isLoadMore: false, isError: false };
      case `${prefix}Success`:
        return { ...state, ...idle, list: rows(action.list), total: count(action.total) };
      case `${prefix}Failure`:
        // A failed first page drops the rows and total of the earlier load and raises
        // isChangedOption again, as in the initial state.
        return { ...state, ...idle, isChangedOption: true, isError: true, list: [], total: 0 };
      case `${prefix}More`:
        // The rows stay in place while the next page loads; only the flags move.
        return { ...state, ...idle, isLoadMore: true };
      case `${prefix}MoreSuccess`:
        // The new rows go behind the old ones without a check for duplicates, so a page delivered
        // twice is listed twice. The total is taken from this reply, and a reply without one sets
        // it to 0.
        return { ...state, ...idle, list: [...state.list, ...rows(action.list)], total: count(action.total) };
      case `${prefix}MoreFailure`:
        // Rows and total survive a failed next page, unlike a failed first page.
        return { ...state, ...idle, isError: true };
      default:
        return state;
    }
  };
}

export const TradingFloorGroupBuyReducer = tradingFloorListReducer(T.FetchTradingFloorGroupBuy);
export const TradingFloorBiddingReducer = tradingFloorListReducer(T.FetchTradingFloorBidding);
export const TradingFloorDelegationReducer = tradingFloorListReducer(T.FetchTradingFloorDelegation);
export const TradingFloorMatchMakingReducer = tradingFloorListReducer(T.FetchTradingFloorMatchMaking);

/** Shown until the detail's own pictures arrive. */
export const placeholderBanner = (): { name: string }[] => [{ name: 'banner1.jpg' }, { name: 'banner2.jpg' }];

export interface GroupBuyDetail {
  isRefreshing: boolean;
  isLoadMore: boolean;
  isError: boolean;
  buyerlist: any[];
  qynum: number;
  applicationNum: number;
  spec: any[];
  info: Record<string, any>;
  banner: any[];
}

export const initialGroupBuyDetail: GroupBuyDetail = {
  isRefreshing: true,
  isLoadMore: false,
  isError: false,
  buyerlist: [],
  qynum: 0,
  applicationNum: 0,
  spec: [],
  info: {},
  banner: placeholderBanner(),
};

export const TradingFloorGroupBuyDetailReducer: Reducer<GroupBuyDetail> = (state = initialGroupBuyDetail, action) => {
  switch (action.type) {
    case T.FetchTradingFloorGroupBuyDetail:
      // Only the pictures go back to the placeholders here; info, spec, buyers and counts of the
      // item shown before stay until the reply comes.
      return { ...state, isRefreshing: true, isError: false, banner: placeholderBanner() };
    case T.FetchTradingFloorGroupBuyDetailSuccess:
      // An empty picture array is stored as it is, so the placeholders return only when the reply
      // has no array at all. A missing info becomes an empty record, which keeps field reads on it
      // from throwing.
      return {
        ...state,
        isRefreshing: false,
        isError: false,
        buyerlist: rows(action.buyerlist),
        qynum: count(action.qynum),
        applicationNum: count(action.applicationNum),
        spec: rows(action.spec),
        info: action.info ?? {},
        banner: Array.isArray(action.banner) ? action.banner : placeholderBanner(),
      };
    // A refused request ends in the same state as a failed one. The two counts and the banner are
    // not reset, so qynum 1 from an earlier success is still 1 afterwards.
    case T.FetchTradingFloorGroupBuyDetailFailure:
    case T.FetchTradingFloorGroupBuyDetailUnauthorized:
      return { ...state, isRefreshing: false, isError: true, buyerlist: [], spec: [], info: {} };
    default:
      return state;
  }
};

export interface BiddingDetail {
  isRefreshing: boolean;
  isError: boolean;
  bidlist: any[];
  spec: any[];
  info: Record<string, any>;
  banner: any[];
}

export const initialBiddingDetail: BiddingDetail = {
  isRefreshing: true,
  isError: false,
  bidlist: [],
  spec: [],
  info: {},
  banner: placeholderBanner(),
};

export const TradingFloorBiddingDetailReducer: Reducer<BiddingDetail> = (state = initialBiddingDetail, action) => {
  switch (action.type) {
    case T.FetchTradingFloorBiddingDetail:
      return { ...state, isRefreshing: true, isError: false, banner: placeholderBanner() };
    case T.FetchTradingFloorBiddingDetailSuccess:
      return {
        ...state,
        isRefreshing: false,
        isError: false,
        bidlist: rows(action.bidlist),
        spec: rows(action.spec),
        info: action.info ?? {},
        banner: Array.isArray(action.banner) ? action.banner : placeholderBanner(),
      };
    case T.FetchTradingFloorBiddingDetailFailure:
      // The banner is left alone, so after a request that fails it still holds the placeholders.
      return { ...state, isRefreshing: false, isError: true, bidlist: [], spec: [], info: {} };
    default:
      return state;
  }
};

export interface LoadFlags {
  isRefreshing: boolean;
  isError: boolean;
}

export const initialDelegationDetail: LoadFlags = { isRefreshing: true, isError: false };

/**
 * Keeps no payload: the flags tell how the load went, and the detail data itself does not pass
 * into this slice.
 */
export const TradingFloorDelegationDetailReducer: Reducer<LoadFlags> = (state = initialDelegationDetail, action) => {
  switch (action.type) {
    case T.FetchTradingFloorDelegationDetail:
      return { ...state, isRefreshing: true, isError: false };
    case T.FetchTradingFloorDelegationDetailSuccess:
      return { ...state, isRefreshing: false, isError: false };
    case T.FetchTradingFloorDelegationDetailFailure:
      return { ...state, isRefreshing: false, isError: true };
    default:
      return state;
  }
};

export interface MatchMakingDetail extends LoadFlags {
  info: Record<string, any>;
  spec: any[];
}

export const initialMatchMakingDetail: MatchMakingDetail = { isRefreshing: true, isError: false, info: {}, spec: [] };

export const TradingFloorMatchMakingDetailReducer: Reducer<MatchMakingDetail> = (
  state = initialMatchMakingDetail,
  action,
) => {
  switch (action.type) {
    case T.FetchTradingFloorMatchMakingDetail:
      return { ...state, isRefreshing: true, isError: false };
    case T.FetchTradingFloorMatchMakingDetailSuccess:
      return { ...state, isRefreshing: false, isError: false, info: action.info ?? {}, spec: rows(action.spec) };
    case T.FetchTradingFloorMatchMakingDetailFailure:
      // Info and spec stay as they were, unlike in the group-buy and bidding details, so the last
      // loaded data can stand beside a raised isError.
      return { ...state, isRefreshing: false, isError: true };
    default:
      return state;
  }
};
