import { lazy, type ComponentType } from 'react';
import type { Route, SceneConfig } from '../../../common/navigator/types';
import { placeholder } from '../../Placeholder';

type Loader = () => Promise<Record<string, unknown>>;

// The screens the goods details open, loaded on first use from wherever their features keep them.
const found = import.meta.glob([
  '/src/views/login/Login.tsx',
  '/src/views/cart/ShoppingCart.tsx',
  '/src/views/cart/CommitOrder.tsx',
  '/src/views/cart/AppShopCommitOrder.tsx',
  '/src/views/**/CompanyHome.tsx',
  '/src/views/**/BrandDetail.tsx',
  '/src/common/**/ImagePreview.tsx',
]) as Record<string, Loader>;

export type GoodsTarget =
  | 'Login'
  | 'ShoppingCart'
  | 'CommitOrder'
  | 'AppShopCommitOrder'
  | 'CompanyHome'
  | 'BrandDetail'
  | 'ImagePreview'
  | 'TradingFloorGroupBuyDetail';

// Until a feature lands, the shell's route table stands in where it has a row for the screen.
const routeIds: Partial<Record<GoodsTarget, string>> = {
  ShoppingCart: 'ShoppingCart2',
  CommitOrder: 'CommitOrder',
  BrandDetail: 'BrandDetail',
  TradingFloorGroupBuyDetail: 'TradingFloorGroupBuyDetail',
};

const cache = new Map<string, ComponentType<any>>();

function lazyScreen(name: GoodsTarget): ComponentType<any> | undefined {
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

/** The route that opens one of the screens the goods details lead to. */
export function goodsRoute(name: GoodsTarget, params: Record<string, unknown> = {}, sceneConfig?: SceneConfig): Route {
  const component = lazyScreen(name);
  const route: Route = component
    ? { component, params }
    : routeIds[name]
      ? { routeId: routeIds[name], params }
      : { component: placeholder(name), params };
  return sceneConfig ? { ...route, sceneConfig } : route;
}
