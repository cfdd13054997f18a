import type { Route } from '../navigator/types';

/** The route that opens a screen named by a web page: by its route id, which the shell opens. */
export function screenRoute(name: 'GoodsDetail' | 'TradingFloorGroupBuyDetail' | 'NewsDetail' | 'BrandDetail', params: Record<string, unknown>): Route {
  return { routeId: name, params };
}
