import { screenOf } from '../../../common/screenRegistry';
import type { Route, SceneConfig } from '../../../common/navigator/types';
import '../../screenTable';

export type GoodsTarget =
  | 'Login'
  | 'ShoppingCart'
  | 'CommitOrder'
  | 'AppShopCommitOrder'
  | 'CompanyHome'
  | 'BrandDetail'
  | 'ImagePreview'
  | 'TradingFloorGroupBuyDetail';

/** The route that opens one of the screens the goods details lead to (a stand-in while it is not built). */
export function goodsRoute(name: GoodsTarget, params: Record<string, unknown> = {}, sceneConfig?: SceneConfig): Route {
  const route: Route = { component: screenOf(name), params };
  return sceneConfig ? { ...route, sceneConfig } : route;
}
