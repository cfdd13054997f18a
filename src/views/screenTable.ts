import { screen, setScreenRegistry, standIn } from '../common/screenRegistry';
import { placeholder } from './Placeholder';

// The two cart route ids draw one screen.
const shoppingCart = () => import('./cart/ShoppingCart').then((m) => m.default);

/**
 * Every screen the app opens by name or route id, loaded on first use. Rows with `routeId` are the
 * shell's route ids (any other id, "TabNavigator" among them, shows the tab bar); a row without a
 * loader opens a stand-in until its feature lands. `Home` is on the first screen's path and is
 * imported by the shell itself.
 */
export const screenTable = {
  // Route ids.
  TradingFloorGroupBuyDetail: standIn({ routeId: true }),
  TradingFloorBiddingDetail: standIn({ routeId: true }),
  TradingFloorMatchMakingDetail: standIn({ routeId: true }),
  TradingFloorDelegationDetail: standIn({ routeId: true }),
  Brands: standIn({ routeId: true }),
  ReleaseDemand: standIn({ routeId: true, added: { isNative: true } }),
  DemandManager: standIn({ routeId: true }),
  FreightTemplate: standIn({ routeId: true }),
  PublishProductFirstStep: standIn({ routeId: true }),
  ProductManage: standIn({ routeId: true }),
  CarriageManage: standIn({ routeId: true }),
  MatchDemandDetial: standIn({ routeId: true }),
  Transport: standIn({ routeId: true }),
  Order: standIn({ routeId: true }),
  BuyerOrder: standIn({ routeId: true }),
  Capital: standIn({ routeId: true }),
  ShoppingCart: screen(shoppingCart, { routeId: true, added: { showBack: false } }),
  ShoppingCart2: screen(shoppingCart, { routeId: true, added: { showBack: true } }),
  CommitOrder: screen(() => import('./cart/CommitOrder').then((m) => m.default), { routeId: true }),
  BidAndTender: screen(() => import('./market/BidAndTender').then((m) => m.BidAndTender), { routeId: true }),
  Environmental: standIn({ routeId: true }),
  ServiceCenter: standIn({ routeId: true }),
  TradingFloor: standIn({ routeId: true }),
  NewComPanyAuthentication: standIn({ routeId: true }),
  AuthenticationLoading: standIn({ routeId: true }),
  ComPanyAuSuccess: standIn({ routeId: true }),
  AuthenticationFail: standIn({ routeId: true }),
  PersonalAuthentication: standIn({ routeId: true }),
  PersonalAuthenticationInfo: standIn({ routeId: true }),
  GoodList: screen(() => import('./goods/GoodList').then((m) => m.GoodList), { routeId: true }),
  GoodsDetail: screen(() => import('./goods/GoodsDetail').then((m) => m.GoodsDetail), { routeId: true }),
  MessageManage: standIn({ routeId: true }),
  GoodsSearchList: screen(() => import('./goods/GoodsSearchList').then((m) => m.GoodsSearchList), { routeId: true }),
  ClassSelect: screen(() => import('./goods/ClassSelect').then((m) => m.ClassSelect), { routeId: true }),
  AppShopHome: screen(() => import('./goods/AppShopHome').then((m) => m.AppShopHome), { routeId: true }),
  NewsDetail: standIn({ routeId: true }),
  BrandDetail: standIn({ routeId: true }),

  // Opened by name.
  ArticleRichEditor: standIn(),
  UserCenterV2: standIn(),
  MessageDetail: standIn(),
  WebPage: screen(() => import('../common/web/WebPage').then((m) => m.default)),
  BridgeWebPage: screen(() => import('../common/web/BridgeWebPage').then((m) => m.default)),
  ImagePreview: screen(() => import('../common/imageViews/ImagePreview').then((m) => m.ImagePreview)),
  ImageGalleryPreview: screen(() => import('../common/imageViews/ImagePreview').then((m) => m.ImageGalleryPreview)),
  LoginRegister: screen(() => import('./login/LoginRegister').then((m) => m.default)),
  Login: screen(() => import('./login/Login').then((m) => m.default)),
  Register: screen(() => import('./login/Register').then((m) => m.default)),
  RegisterSuccess: screen(() => import('./login/RegisterSuccess').then((m) => m.default)),
  SetPhone: screen(() => import('./login/SetPhone').then((m) => m.default)),
  FindPassword: screen(() => import('./login/FindPassword').then((m) => m.default)),
  SetNewPassword: screen(() => import('./login/SetNewPassword').then((m) => m.default)),
  FindUserName: screen(() => import('./login/FindUserName').then((m) => m.default)),
  ServiceAgreement: screen(() => import('./login/agreements/ServiceAgreement').then((m) => m.default)),
  PrivacyPolicy: screen(() => import('./login/agreements/PrivacyPolicy').then((m) => m.default)),
  LegalNotice: screen(() => import('./login/agreements/LegalNotice').then((m) => m.default)),
  StrategicCooperation: screen(() => import('./home/StrategicCooperation').then((m) => m.default)),
  MemberInfoEdit: standIn(),
  AccountSecurity: standIn(),
  AppShopCommitOrder: standIn(),
  CompanyHome: standIn(),
  ArticleDetail: standIn<{ data: Record<string, unknown>; callBack?: () => void }>(),
  FinancingChannel: standIn(),
  FinanceService: standIn(),
  DataCenter: screen(() => import('./market/DataCenter').then((m) => m.DataCenter)),
  AboutUs: standIn(),
  GroupBuyList: standIn(),
  MatchMakingList: standIn(),
  DelegationList: standIn(),
  BiddingList: standIn(),
  FreightRequest: standIn(),
  MessageCenter: standIn(),
  IndustryInformation: standIn(),
  SharedOrderList: screen(() => import('./market/SharedOrderList').then((m) => m.SharedOrderList)),
  SharedOrderDetail: screen(() => import('./market/SharedOrderDetail').then((m) => m.SharedOrderDetail)),
  FuturesPriceList: screen(() => import('./market/FuturesPriceList').then((m) => m.FuturesPriceList)),

  // The tile and hardware malls.
  PotteryStore: screen(() => import('./pottery/PotteryStore').then((m) => m.PotteryStore)),
  PotteryBuyRequest: screen(() => import('./pottery/PotteryBuyRequest').then((m) => m.PotteryBuyRequest)),
  HardwareStore: screen(() => import('./hardware/HardwareStore').then((m) => m.HardwareStore)),
  // Tenders, trade statistics, shared orders and price trends.
  TenderDetail: screen(() => import('./market/TenderDetail').then((m) => m.TenderDetail)),
  PriceHistory: screen(() => import('./market/PriceHistory').then((m) => m.PriceHistory)),
  ContractInfo: standIn<{ id?: string | number; title?: string }>(),
};

type ScreenTable = typeof screenTable;

declare module '../common/screenRegistry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Screens extends ScreenTable {}
}

setScreenRegistry(screenTable, placeholder);
