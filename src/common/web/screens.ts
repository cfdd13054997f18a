import { lazy, type ComponentType } from 'react';
import type { Route } from '../navigator/types';

type Loader = () => Promise<Record<string, unknown>>;

// Screens that web-page links open and that live in feature folders; found wherever they land.
const found = import.meta.glob(['/src/views/**/NewsDetail.tsx', '/src/views/**/BrandDetail.tsx']) as Record<string, Loader>;

const cache = new Map<string, ComponentType<any>>();

function lazyScreen(name: string): ComponentType<any> | undefined {
  if (cache.has(name)) return cache.get(name);
  const path = Object.keys(found).find((p) => p.endsWith(`/${name}.tsx`));
  if (!path) return undefined;
  const screen = lazy(async () => {
    const m = await found[path]();
    return { default: (m.default ?? m[name]) as ComponentType<any> };
  });
  cache.set(name, screen);
  return screen;
}

/**
 * The route that opens a screen named by a web page: a screen of the route table by its route id,
 * or the lazily loaded feature screen; a screen not built yet goes by route id to the shell.
 */
export function screenRoute(name: 'GoodsDetail' | 'TradingFloorGroupBuyDetail' | 'NewsDetail' | 'BrandDetail', params: Record<string, unknown>): Route {
  const component = name === 'NewsDetail' || name === 'BrandDetail' ? lazyScreen(name) : undefined;
  return component ? { component, params } : { routeId: name, params };
}
