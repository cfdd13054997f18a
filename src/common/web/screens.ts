import { lazyScreens, type ScreenLoader } from '../lazyScreen';
import type { Route } from '../navigator/types';

// Screens that web-page links open and that live in feature folders; found wherever they land.
const found = import.meta.glob(['/src/views/**/NewsDetail.tsx', '/src/views/**/BrandDetail.tsx']) as Record<string, ScreenLoader>;

const lazyScreen = lazyScreens<'NewsDetail' | 'BrandDetail'>(found);

/**
 * The route that opens a screen named by a web page: a screen of the route table by its route id,
 * or the lazily loaded feature screen; a screen not built yet goes by route id to the shell.
 */
export function screenRoute(name: 'GoodsDetail' | 'TradingFloorGroupBuyDetail' | 'NewsDetail' | 'BrandDetail', params: Record<string, unknown>): Route {
  const component = name === 'NewsDetail' || name === 'BrandDetail' ? lazyScreen(name) : undefined;
  return component ? { component, params } : { routeId: name, params };
}
