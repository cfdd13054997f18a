import type { ComponentType } from 'react';
import { retryingLazy } from '../common/lazyScreen';
import { placeholder } from './Placeholder';
import { Home } from './home/Home';

 
export type Screen = ComponentType<any>;

/** A screen of the table and the properties that the shell adds over the route's `params`. */
export interface RouteRow {
  screen: Screen;
  added?: Record<string, unknown>;
}

/** A screen loaded on first use: `load(() => import('./goods/GoodsDetail'), 'GoodsDetail')`. */
export function load<M>(importer: () => Promise<M>, name: keyof M & string): Screen {
  return retryingLazy(async () => ({ default: (await importer())[name] as Screen }));
}

// One line per route id. Any other id, "TabNavigator" among them, shows the tab bar.
export const routeTable: Record<string, RouteRow> = {
  TradingFloorGroupBuyDetail: { screen: placeholder('TradingFloorGroupBuyDetail') },
  TradingFloorBiddingDetail: { screen: placeholder('TradingFloorBiddingDetail') },
  TradingFloorMatchMakingDetail: { screen: placeholder('TradingFloorMatchMakingDetail') },
  TradingFloorDelegationDetail: { screen: placeholder('TradingFloorDelegationDetail') },
  Brands: { screen: placeholder('Brands') },
  ReleaseDemand: { screen: placeholder('ReleaseDemand'), added: { isNative: true } },
  DemandManager: { screen: placeholder('DemandManager') },
  FreightTemplate: { screen: placeholder('FreightTemplate') },
  PublishProductFirstStep: { screen: placeholder('PublishProductFirstStep') },
  ProductManage: { screen: placeholder('ProductManage') },
  CarriageManage: { screen: placeholder('CarriageManage') },
  MatchDemandDetial: { screen: placeholder('MatchDemandDetial') },
  Transport: { screen: placeholder('Transport') },
  Order: { screen: placeholder('Order') },
  BuyerOrder: { screen: placeholder('BuyerOrder') },
  Capital: { screen: placeholder('Capital') },
  ShoppingCart: { screen: load(() => import('./cart/ShoppingCart'), 'default'), added: { showBack: false } },
  ShoppingCart2: { get screen() { return routeTable.ShoppingCart.screen; }, added: { showBack: true } }, // one screen for both ids
  CommitOrder: { screen: load(() => import('./cart/CommitOrder'), 'default') },
  BidAndTender: { screen: placeholder('BidAndTender') },
  Environmental: { screen: placeholder('Environmental') },
  ServiceCenter: { screen: placeholder('ServiceCenter') },
  TradingFloor: { screen: placeholder('TradingFloor') },
  NewComPanyAuthentication: { screen: placeholder('NewComPanyAuthentication') },
  AuthenticationLoading: { screen: placeholder('AuthenticationLoading') },
  ComPanyAuSuccess: { screen: placeholder('ComPanyAuSuccess') },
  AuthenticationFail: { screen: placeholder('AuthenticationFail') },
  PersonalAuthentication: { screen: placeholder('PersonalAuthentication') },
  PersonalAuthenticationInfo: { screen: placeholder('PersonalAuthenticationInfo') },
  GoodList: { screen: load(() => import('./goods/GoodList'), 'GoodList') },
  GoodsDetail: { screen: load(() => import('./goods/GoodsDetail'), 'GoodsDetail') },
  MessageManage: { screen: placeholder('MessageManage') },
  GoodsSearchList: { screen: load(() => import('./goods/GoodsSearchList'), 'GoodsSearchList') },
  ClassSelect: { screen: load(() => import('./goods/ClassSelect'), 'ClassSelect') },
  AppShopHome: { screen: load(() => import('./goods/AppShopHome'), 'AppShopHome') },
  // Opened by web-page links and deep links as well.
  NewsDetail: { screen: placeholder('NewsDetail') },
  BrandDetail: { screen: placeholder('BrandDetail') },
};

// Screens that the shell draws or pushes itself. Home is on the first screen's path: import it
// directly rather than through `load`.
export const shellScreens = {
  Home: Home as Screen,
  ArticleRichEditor: placeholder('ArticleRichEditor') as Screen,
  UserCenterV2: placeholder('UserCenterV2') as Screen,
  MessageManage: routeTable.MessageManage.screen,
  MessageDetail: placeholder('MessageDetail') as Screen,
  NewsDetail: routeTable.NewsDetail.screen,
  WebPage: load(() => import('../common/web/WebPage'), 'default'),
  BridgeWebPage: load(() => import('../common/web/BridgeWebPage'), 'default'),
};

export type ShellScreenName = keyof typeof shellScreens;

/** The row of a route id; ids that only an object's prototype knows ("constructor") have none. */
export function routeRow(routeId: string | undefined): RouteRow | undefined {
  return routeId !== undefined && Object.hasOwn(routeTable, routeId) ? routeTable[routeId] : undefined;
}
