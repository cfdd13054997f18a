/*
 * Holds news lists in two separate records that listen to the same FetchNewsListSuccess action.
 * `NewsReducer` first takes the news types and seeds one entry for each, then fills, extends or
 * fails the entry that an action's `id` names. `NewsListReducer` keeps a fixed pair of channels
 * and the rows of the latest loaded list only.
 */
import * as T from '../ActionTypes';
import type { Reducer } from '../types';

/** The list state of one news type. */
export interface NewsTypeList {
  id: any;
  title?: string;
  isRefreshing: boolean;
  isTokenError?: boolean;
  isLoadMore: boolean;
  isError: boolean;
  list?: any[];
  total?: number;
}

export interface NewsState {
  isRefreshing: boolean;
  isTokenError: boolean;
  isLoadMore: boolean;
  isError: boolean;
  list: any[];
  total: number;
  /**
   * Keyed by the id as text, so the ids 5 and '5' share one entry.
   */
  listMap: Record<string, NewsTypeList>;
}

export const initialNews: NewsState = {
  isRefreshing: true,
  isTokenError: false,
  isLoadMore: false,
  isError: false,
  list: [],
  total: 0,
  listMap: {},
};

const rows = (list: unknown): any[] => (Array.isArray(list) ? list : []);
/**
 * Takes numbers and numeric text: '12' gives 12, while 'x', a missing total and Infinity give 0.
 */
const count = (total: unknown): number => (Number.isFinite(Number(total)) ? Number(total) : 0);

/**
 * Copies both the record and the map, leaving other entries as the same objects. The entry is
 * replaced, not merged: a field such as `title` survives only if the caller spreads the old entry
 * into the new one.
 */
function withEntry(state: NewsState, id: any, entry: NewsTypeList): NewsState {
  return { ...state, listMap: { ...state.listMap, [String(id)]: entry } };
}

export const NewsReducer: Reducer<NewsState> = (state = initialNews, action) => {
  // Undefined when the id has no entry yet, and usually for actions without an id. Only the two
  // cases that load more rows successfully or start doing so use it.
  const entry = state.listMap[String(action.id)];
  switch (action.type) {
    case T.FetchNewsType:
      // Asking for the types again drops every entry along with its rows, and sets `isRefreshing`
      // back to true.
      return { ...initialNews, listMap: {} };
    case T.FetchNewsTypeSuccess: {
      const types = rows(action.list);
      // Starts from the present entries, so one whose type is not in the reply stays. A type that
      // is in it gets a fresh entry without rows, and of two types with the same ID the later
      // wins.
      const listMap: Record<string, NewsTypeList> = { ...state.listMap };
      for (const type of types) {
        listMap[String(type?.ID)] = {
          id: type?.ID,
          title: type?.TYPE_NAME,
          isRefreshing: true,
          isTokenError: false,
          isLoadMore: false,
          isError: false,
          total: 0,
        };
      }
      return { ...state, listMap, list: types, isRefreshing: false, isError: false };
    }
    case T.FetchNewsTypeFailure:
      return { ...state, listMap: { ...state.listMap }, isRefreshing: false, isError: true };
    case T.FetchNewsListSuccess:
      return withEntry(state, action.id, {
        id: action.id,
        isRefreshing: false,
        isLoadMore: false,
        isError: false,
        list: rows(action.list),
        total: count(action.total),
      });
    case T.FetchNewsListFailure:
      return withEntry(state, action.id, {
        id: action.id,
        isRefreshing: false,
        isLoadMore: false,
        isError: true,
        list: [],
      });
    case T.FetchNewsListMore:
      // Spreading a missing entry adds nothing, so asking for more before any first page still
      // works and creates an entry without rows.
      return withEntry(state, action.id, {
        ...entry,
        id: action.id,
        isRefreshing: false,
        isLoadMore: true,
        isError: false,
      });
    case T.FetchNewsListMoreSuccess:
      // New rows go after the old ones: 10 loaded and 10 more give 20, while a total of 25 stays
      // 25. Rows already present are not filtered out.
      return withEntry(state, action.id, {
        ...entry,
        id: action.id,
        isRefreshing: false,
        isLoadMore: false,
        isError: false,
        // The total stays the one of the first page.
        list: [...rows(entry?.list), ...rows(action.list)],
      });
    case T.FetchNewsListMoreFailure:
      // Nothing reads these lists: the entry is left without its rows.
      return withEntry(state, action.id, {
        id: action.id,
        isRefreshing: false,
        isLoadMore: false,
        isError: true,
      });
    default:
      return state;
  }
};

export interface NewsChannel {
  id: number;
  title: string;
  isRefreshing: boolean;
  isTokenError: boolean;
  isLoadMore: boolean;
  isError: boolean;
  total: number;
}

export interface NewsListState {
  dict: Record<string, { isRefreshing: boolean; isLoadMore: boolean; isError: boolean; list: any[]; total: number }>;
  lists: NewsChannel[];
}

/**
 * A channel begins as refreshing, before any request for it has been made.
 */
const channel = (id: number, title: string): NewsChannel => ({
  id,
  title,
  isRefreshing: true,
  isTokenError: false,
  isLoadMore: false,
  isError: false,
  total: 0,
});

export const initialNewsList: NewsListState = {
  dict: {},
  lists: [channel(1, 'Pellano新闻'), channel(2, '新闻资讯')],
};

export const NewsListReducer: Reducer<NewsListState> = (state = initialNewsList, action) => {
  switch (action.type) {
    case T.FetchNewsList:
      return { ...state };
    case T.FetchNewsListSuccess:
      // The old `dict` is not spread in, so one key remains: after loading id 1 and then id 2,
      // only '2' is there.
      return {
        ...state,
        dict: {
          [String(action.id)]: {
            isRefreshing: false,
            isLoadMore: false,
            isError: false,
            list: rows(action.list),
            total: count(action.total),
          },
        },
      };
    default:
      return state;
  }
};
