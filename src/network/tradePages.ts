// The platform's own pages of one trade, the addresses shared for them.
import { RootUrl2 } from './serverRoots';

const pages = {
  groupBuy: 'wap/trade/groupbuy-detail?id=',
  matchMaking: 'wap/trade/broker-detail?id=',
  auction: 'wap/trade/auction-detail?id=',
  /** Keyed by the request's code. */
  entrust: 'wap/trade/entrust-detail?code=',
} as const;

export type TradePage = keyof typeof pages;

/** The page of a trade by its id (an entrust request by its code). */
export function tradePageUrl(kind: TradePage, id: unknown): string {
  return RootUrl2 + pages[kind] + encodeURIComponent(id === undefined || id === null ? '' : String(id));
}
