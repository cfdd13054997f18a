import { lazyScreens, type ScreenLoader } from '../../../common/lazyScreen';
import type { Route, SceneConfig } from '../../../common/navigator/types';
import { placeholder } from '../../Placeholder';

// The screens the goods details open, loaded on first use from wherever their features keep them.
const found = import.meta.glob([
  '/src/views/login/Login.tsx',
  '/src/views/cart/ShoppingCart.tsx',
  '/src/views/cart/CommitOrder.tsx',
  '/src/views/cart/AppShopCommitOrder.tsx',
  '/src/views/**/CompanyHome.tsx',
  '/src/views/**/BrandDetail.tsx',
  '/src/common/**/ImagePreview.tsx',
]) as Record<string, ScreenLoader>;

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

const lazyScreen = lazyScreens<GoodsTarget>(found);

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
