/*
 * Maps screen names to rows built by `screen(...)`, and feeds the common registry from that one
 * table in two ways. At compile time the table's type is merged into the registry's `Screens`
 * interface, which lets callers have names and params checked; at run time `setScreenTable` hands
 * over the rows themselves. Importing the file only builds the rows: each `import()` sits inside
 * an arrow function and waits until that function is called. The two cart rows pass the same
 * loader function, and the tests expect both names to yield one component, whereas names that take
 * different exports of one module stay separate screens.
 */
import type { ComponentType } from 'react';
import { screen, setScreenRegistry } from '../common/screenRegistry';

// The two cart route ids draw one screen.
const shoppingCart = () => import('./cart/ShoppingCart').then((m) => m.default);

/**
 * Every screen the app opens by name or route id, loaded on first use. Rows with `routeId` are the
 * shell's route ids (any other id, "TabNavigator" among them, shows the tab bar); a row without a
 * loader opens a stand-in until its feature lands. `Home` is on the first screen's path and is
 * imported by the shell itself. No screen imports this table: screens open each other by name.
 */
export const screenTable = {
  // Route ids.
  TradingFloorGroupBuyDetail: screen(() => import('./tradingFloor/TradingFloorGroupBuyDetail').then((m) => m.TradingFloorGroupBuyDetail), { routeId: true }),
  TradingFloorBiddingDetail: screen(() => import('./tradingFloor/TradingFloorBiddingDetail').then((m) => m.TradingFloorBiddingDetail), { routeId: true }),
  TradingFloorMatchMakingDetail: screen(() => import('./tradingFloor/TradingFloorMatchMakingDetail').then((m) => m.TradingFloorMatchMakingDetail), { routeId: true }),
  TradingFloorDelegationDetail: screen(() => import('./tradingFloor/TradingFloorDelegationDetail').then((m) => m.TradingFloorDelegationDetail), { routeId: true }),
  Brands: screen(() => import('./company/Brands').then((m) => m.Brands), { routeId: true }),
  ReleaseDemand: screen(() => import('./demand/DemandManager').then((m) => m.ReleaseDemand), { routeId: true, added: { isNative: true } }),
  DemandManager: screen(() => import('./demand/DemandManager').then((m) => m.DemandManager), { routeId: true }),
  FreightTemplate: screen(() => import('./freightTemplates/FreightTemplate').then((m) => m.FreightTemplate), { routeId: true }),
  PublishProductFirstStep: screen(() => import('./product/PublishProductForm').then((m) => m.PublishProductForm), { routeId: true }),
  ProductManage: screen(() => import('./product/ProductManage').then((m) => m.ProductManage), { routeId: true }),
  CarriageManage: screen(() => import('./freightTemplates/CarriageManage').then((m) => m.CarriageManage), { routeId: true }),
  MatchDemandDetial: screen(() => import('./demand/DemandDetails').then((m) => m.MatchDemandDetial), { routeId: true }),
  Transport: screen(() => import('./freightRequests/Transport').then((m) => m.default), { routeId: true }),
  Order: screen(() => import('./order/list/Order').then((m) => m.Order), { routeId: true }),
  BuyerOrder: screen(() => import('./order/buyer/BuyerOrder').then((m) => m.BuyerOrder), { routeId: true }),
  Capital: screen(() => import('./capital/CapitalDetailList').then((m) => m.Capital), { routeId: true }),
  ShoppingCart: screen(shoppingCart, { routeId: true, added: { showBack: false } }),
  ShoppingCart2: screen(shoppingCart, { routeId: true, added: { showBack: true } }),
  CommitOrder: screen(() => import('./cart/CommitOrder').then((m) => m.default), { routeId: true }),
  BidAndTender: screen(() => import('./market/BidAndTender').then((m) => m.BidAndTender), { routeId: true }),
  Environmental: screen(() => import('./serviceChannels/Environmental').then((m) => m.Environmental), { routeId: true }),
  ServiceCenter: screen(() => import('./serviceChannels/ServiceCenter').then((m) => m.ServiceCenter), { routeId: true }),
  TradingFloor: screen(() => import('./tradingFloor/TradingFloor').then((m) => m.TradingFloor), { routeId: true }),
  NewComPanyAuthentication: screen(() => import('./legacyCertification/NewComPanyAuthentication').then((m) => m.NewComPanyAuthentication), { routeId: true }),
  AuthenticationLoading: screen(() => import('./legacyCertification/AuthenticationLoading').then((m) => m.AuthenticationLoading), { routeId: true }),
  ComPanyAuSuccess: screen(() => import('./legacyCertification/ComPanyAuSuccess').then((m) => m.ComPanyAuSuccess), { routeId: true }),
  AuthenticationFail: screen(() => import('./legacyCertification/AuthenticationFail').then((m) => m.AuthenticationFail), { routeId: true }),
  PersonalAuthentication: screen(() => import('./legacyCertification/PersonalAuthentication').then((m) => m.PersonalAuthentication), { routeId: true }),
  PersonalAuthenticationInfo: screen(() => import('./legacyCertification/PersonalAuthenticationInfo').then((m) => m.PersonalAuthenticationInfo), { routeId: true }),
  GoodList: screen(() => import('./goods/GoodList').then((m) => m.GoodList), { routeId: true }),
  GoodsDetail: screen(() => import('./goods/GoodsDetail').then((m) => m.GoodsDetail), { routeId: true }),
  MessageManage: screen(() => import('./message/MessageManage').then((m) => m.MessageManage), { routeId: true }),
  GoodsSearchList: screen(() => import('./goods/GoodsSearchList').then((m) => m.GoodsSearchList), { routeId: true }),
  ClassSelect: screen(() => import('./goods/ClassSelect').then((m) => m.ClassSelect), { routeId: true }),
  AppShopHome: screen(() => import('./goods/AppShopHome').then((m) => m.AppShopHome), { routeId: true }),
  NewsDetail: screen(() => import('./news/NewsDetail').then((m) => m.NewsDetail), { routeId: true }),
  BrandDetail: screen(() => import('./company/BrandDetail').then((m) => m.BrandDetail), { routeId: true }),

  // Opened by name.
  ArticleRichEditor: screen(() => import('./news/ArticleRichEditor').then((m) => m.ArticleRichEditor)),
  UserCenterV2: screen(() => import('./me/UserCenterV2').then((m) => m.UserCenterV2)),
  PersonalInfo: screen(() => import('./me/PersonalInfo').then((m) => m.PersonalInfo)),
  MessageDetail: screen(() => import('./message/MessageDetail').then((m) => m.MessageDetail)),
  WebPage: screen(() => import('../common/web/WebPage').then((m) => m.default)),
  BridgeWebPage: screen(() => import('../common/web/BridgeWebPage').then((m) => m.default)),
  OutsideSiteBridgePage: screen(() => import('./news/OutsideSiteBridgePage').then((m) => m.OutsideSiteBridgePage)),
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
  MemberInfoEdit: screen(() => import('./companyInfo/MemberInfoEdit').then((m) => m.MemberInfoEdit)),
  AccountSecurity: screen(() => import('./security/AccountSecurity').then((m) => m.AccountSecurity)),
  CompanyHome: screen(() => import('./company/CompanyHome').then((m) => m.CompanyHome)),
  BrandSearch: screen(() => import('./company/BrandSearch').then((m) => m.BrandSearch)),
  CorporateSearchResult: screen(() => import('./company/CorporateSearchResult').then((m) => m.CorporateSearchResult)),
  ArticleDetail: screen(() => import('./news/ArticleDetail').then((m) => m.ArticleDetail)),
  FinancingChannel: screen(() => import('./finance/FinancingChannel').then((m) => m.FinancingChannel)),
  FinanceService: screen(() => import('./finance/FinanceService').then((m) => m.FinanceService)),
  DataCenter: screen(() => import('./market/DataCenter').then((m) => m.DataCenter)),
  AboutUs: screen(() => import('./me/AboutUs').then((m) => m.AboutUs)),
  GroupBuyList: screen(() => import('./tradingFloor/TradeLists').then((m) => m.GroupBuyList)),
  MatchMakingList: screen(() => import('./tradingFloor/TradeLists').then((m) => m.MatchMakingList)),
  DelegationList: screen(() => import('./tradingFloor/TradeLists').then((m) => m.DelegationList)),
  BiddingList: screen(() => import('./tradingFloor/TradeLists').then((m) => m.BiddingList)),
  FreightRequest: screen(() => import('./freightRequests/FreightRequest').then((m) => m.FreightRequest)),
  MessageCenter: screen(() => import('./message/MessageCenter').then((m) => m.MessageCenter)),
  IndustryInformation: screen(() => import('./news/IndustryInformation').then((m) => m.IndustryInformation)),
  SharedOrderList: screen(() => import('./market/SharedOrderList').then((m) => m.SharedOrderList)),
  SharedOrderDetail: screen(() => import('./market/SharedOrderDetail').then((m) => m.SharedOrderDetail)),
  FuturesPriceList: screen(() => import('./market/FuturesPriceList').then((m) => m.FuturesPriceList)),

  // The goods searches and their results, the mall's goods and categories.
  GoodsSearchResult: screen(() => import('./goods/GoodsSearchResult').then((m) => m.GoodsSearchResult)),
  AppShopGoodsSearchList: screen(() => import('./goods/search/AppShopGoodsSearchList').then((m) => m.AppShopGoodsSearchList)),
  AppShopGoodList: screen(() => import('./goods/AppShopGoodList').then((m) => m.AppShopGoodList)),
  AppShopClassSelect: screen(() => import('./goods/AppShopClassSelect').then((m) => m.AppShopClassSelect)),

  // The tile and hardware malls.
  PotteryStore: screen(() => import('./pottery/PotteryStore').then((m) => m.PotteryStore)),
  PotteryBuyRequest: screen(() => import('./pottery/PotteryBuyRequest').then((m) => m.PotteryBuyRequest)),
  HardwareStore: screen(() => import('./hardware/HardwareStore').then((m) => m.HardwareStore)),

  // Auctions.
  AuctionPriceRecords: screen(() => import('./tradingFloor/AuctionPriceRecords').then((m) => m.AuctionPriceRecords)),
  MyInitiatedAuctionsScreen: screen(() => import('./tradingFloor/MyAuctions').then((m) => m.MyInitiatedAuctionsScreen)),
  MyJoinedAuctionsScreen: screen(() => import('./tradingFloor/MyAuctions').then((m) => m.MyJoinedAuctionsScreen)),

  // Orders and delivery notes.
  DeliveryNoteDetail: screen(() => import('./order/delivery/DeliveryNoteDetail').then((m) => m.DeliveryNoteDetail)),
  DeliveryNoteList: screen(() => import('./order/delivery/DeliveryNoteList').then((m) => m.DeliveryNoteList)),
  DeliveryNoteReceipt: screen(() => import('./order/delivery/DeliveryNoteReceipt').then((m) => m.DeliveryNoteReceipt)),
  DeliveryNoteAttachments: screen(() => import('./order/attachments/AttachmentScreen').then((m) => m.DeliveryAttachments)),
  ReceiptAttachments: screen(() => import('./order/attachments/AttachmentScreen').then((m) => m.ReceiptAttachments)),
  OrderAttachments: screen(() => import('./order/attachments/AttachmentScreen').then((m) => m.OrderAttachments)),
  BuyerOrderDetail: screen(() => import('./order/buyer/BuyerOrderDetail').then((m) => m.BuyerOrderDetail)),
  ContractInfo: screen(() => import('./order/files/ContractInfo').then((m) => m.ContractInfo)),
  ContractTerms: screen(() => import('./order/ContractTerms').then((m) => m.ContractTerms)),
  QualityInspectionList: screen(() => import('./order/files/QualityInspectionList').then((m) => m.QualityInspectionList)),
  ReceiptVoucherList: screen(() => import('./order/files/ReceiptVoucherList').then((m) => m.ReceiptVoucherList)),
  OrderDetail: screen(() => import('./order/detail/OrderDetail').then((m) => m.OrderDetail)),
  RejectOrder: screen(() => import('./order/detail/RejectOrder').then((m) => m.RejectOrder)),
  SupplierOrderEdit: screen(() => import('./order/edit/SupplierOrderEdit').then((m) => m.SupplierOrderEdit)),
  CreateDeliveryNote: screen(() => import('./order/delivery/CreateDeliveryNote').then((m) => m.CreateDeliveryNote)),
  DeliveryEvaluation: screen(() => import('./order/delivery/DeliveryEvaluation').then((m) => m.DeliveryEvaluation)),
  OrderPayOrderDetail: screen(() => import('./order/payment/OrderPayOrderDetail').then((m) => m.OrderPayOrderDetail)),
  SupplierPayInfo: screen(() => import('./order/payment/SupplierPayInfo').then((m) => m.SupplierPayInfo)),
  LogisticsDetail: screen(() => import('./order/delivery/LogisticsDetail').then((m) => m.LogisticsDetail)),

  // The mall order: confirmation, in-app payment, detail.
  AppShopCommitOrder: screen(() => import('./appShopOrder/AppShopCommitOrder').then((m) => m.AppShopCommitOrder)),
  AppShopOrderDetail: screen(() => import('./appShopOrder/AppShopOrderDetail').then((m) => m.AppShopOrderDetail)),
  AppShopPaySuccess: screen(() => import('./appShopOrder/AppShopPaySuccess').then((m) => m.AppShopPaySuccess)),
  AddressManage: screen(() => import('./cart/AddressManage').then((m) => m.AddressManage)),
  AddressEdit: screen(() => import('./cart/AddressEdit').then((m) => m.AddressEdit)),
  InvoiceInfo: screen(() => import('./cart/InvoiceInfo').then((m) => m.InvoiceInfo)),
  AppShopGoodsDetail: screen(() => import('./goods/AppShopGoodsDetail').then((m) => m.AppShopGoodsDetail)),
  MemberLevelPrices: screen(() => import('./goods/components/MemberLevelPrices').then((m) => m.default)),

  // Order edits and the screens they open.
  BuyerOrderEdit: screen(() => import('./order/edit/BuyerOrderEdit').then((m) => m.BuyerOrderEdit)),
  OrderSubmitSuccess: screen(() => import('./cart/OrderSubmitSuccess').then((m) => m.OrderSubmitSuccess)),

  // The seller's products.
  ProductEditScreen: screen(() => import('./product/ProductEditScreen').then((m) => m.ProductEditScreen)),
  MallProductEditScreen: screen(() => import('./product/MallProductEditScreen').then((m) => m.MallProductEditScreen)),
  MallProductManageScreen: screen(() => import('./product/MallProductManageScreen').then((m) => m.MallProductManageScreen)),
  FillInLevelPricesPage: screen(() => import('./product/FillInLevelPricesPage').then((m) => m.FillInLevelPricesPage)),
  FillInProductDetailPage: screen(() => import('./product/FillInProductDetailPage').then((m) => m.FillInProductDetailPage)),
  FillInProductAttributesPage: screen(() => import('./product/FillInProductAttributesPage').then((m) => m.FillInProductAttributesPage)),
  AttributeOptionsPage: screen(() => import('./product/AttributeOptionsPage').then((m) => m.AttributeOptionsPage)),
  MallProductLevelPrices: screen(() => import('./product/MallProductLevelPrices').then((m) => m.MallProductLevelPrices)),
  FillInMallProductLevelPrices: screen(() => import('./product/FillInMallProductLevelPrices').then((m) => m.FillInMallProductLevelPrices)),
  ManagedProductDetail: screen(() => import('./product/ManagedProductDetail').then((m) => m.ManagedProductDetail)),
  ProductPreview: screen(() => import('./product/ProductPreview').then((m) => m.ProductPreview)),
  ProductDetailStep: screen(() => import('./product/ProductDetailStep').then((m) => m.ProductDetailStep)),
  PublishProductPlaceholder: screen(() => import('./product/PublishProductPlaceholder').then((m) => m.PublishProductPlaceholder)),
  PublishProductPricingStep: screen(() => import('./product/PublishProductPricingStep').then((m) => m.PublishProductPricingStep)),

  // Freight templates.
  FreightTemplateAdd: screen(() => import('./freightTemplates/FreightTemplateForms').then((m) => m.FreightTemplateAdd)),
  FreightTemplateEdit: screen(() => import('./freightTemplates/FreightTemplateForms').then((m) => m.FreightTemplateEdit)),
  FreightTemplateDetail: screen(() => import('./freightTemplates/FreightTemplateForms').then((m) => m.FreightTemplateDetail)),

  // The me tab, its settings and hubs, and the screens its rows open.
  SettingsScreen: screen(() => import('./me/SettingsScreen').then((m) => m.SettingsScreen)),
  MyOrdersHub: screen(() => import('./me/Hubs').then((m) => m.MyOrdersHub)),
  MyMatchBiddingHub: screen(() => import('./me/Hubs').then((m) => m.MyMatchBiddingHub)),
  EmptyPlaceholder: screen(() => import('./me/EmptyPlaceholder').then((m) => m.EmptyPlaceholder)),
  MySupplyChainService: screen(() => import('./finance/MySupplyChainService').then((m) => m.MySupplyChainService)),
  CorporateQcApply: screen(() => import('./certification/CorporateQcApply').then((m) => m.CorporateQcApply)),
  MyCorporateInfo: screen(() => import('./companyInfo/MyCorporateInfo').then((m) => m.MyCorporateInfo)),
  ShopOpening: screen(() => import('./joinCorporate/ShopOpening').then((m) => m.ShopOpening)),
  JoinCorporateApply: screen(() => import('./joinCorporate/JoinCorporateApply').then((m) => m.JoinCorporateApply)),
  JoinCorporateStatus: screen(() => import('./joinCorporate/JoinCorporateStatus').then((m) => m.JoinCorporateStatus)),
  CorporatePicker: screen(() => import('./joinCorporate/CorporatePicker').then((m) => m.CorporatePicker)),
  MallJoinApply: screen(() => import('./joinCorporate/MallJoinApply').then((m) => m.MallJoinApply)),
  UserCenterLegacy: screen(() => import('./me/UserCenterLegacy').then((m) => m.UserCenterLegacy)),
  CapitalAccount: screen(() => import('./capital/CapitalAccount').then((m) => m.CapitalAccount)),
  MyFreightRequests: screen(() => import('./freightRequests/MyFreightRequests').then((m) => m.MyFreightRequests)),
  MyArticles: screen(() => import('./news/MyArticles').then((m) => m.MyArticles)),
  MyBrowsingHistory: screen(() => import('./me/MyBrowsingHistory').then((m) => m.MyBrowsingHistory)),
  Favorites: screen(() => import('./me/favorites/Favorites').then((m) => m.Favorites)),
  CustomerServiceCenter: screen(() => import('./customerService/CustomerServiceCenter').then((m) => m.CustomerServiceCenter)),

  // Account security: passwords, verification codes, the bound phone and e-mail.
  ChangeLoginPassword: screen(() => import('./security/ChangeLoginPassword').then((m) => m.ChangeLoginPassword)),
  ModifyPasswordLegacy: screen(() => import('./security/ModifyPasswordLegacy').then((m) => m.ModifyPasswordLegacy)),
  SetPayPassword: screen(() => import('./security/SetPayPassword').then((m) => m.SetPayPassword)),
  ChangePayPasswordVerify: screen(() => import('./security/ModeVerify').then((m) => m.ChangePayPasswordVerify)),
  ResetPayPassword: screen(() => import('./security/ResetPayPassword').then((m) => m.ResetPayPassword)),
  VerifyMethod: screen(() => import('./security/VerifyMethod').then((m) => m.VerifyMethod)),
  SetVerifyEmail: screen(() => import('./security/SetVerifyContact').then((m) => m.SetVerifyEmail)),
  SetVerifyPhone: screen(() => import('./security/SetVerifyContact').then((m) => m.SetVerifyPhone)),
  ChangeVerifyEmail: screen(() => import('./security/ModeVerify').then((m) => m.ChangeVerifyEmail)),

  // Tenders, trade statistics, shared orders and price trends.
  TenderDetail: screen(() => import('./market/TenderDetail').then((m) => m.TenderDetail)),
  PriceHistory: screen(() => import('./market/PriceHistory').then((m) => m.PriceHistory)),

  // The service channels: the environmental, service-centre, insurance, advertising and patent pages.
  CarbonTrade: screen(() => import('./serviceChannels/SolutionPages').then((m) => m.CarbonTrade)),
  AirPurification: screen(() => import('./serviceChannels/SolutionPages').then((m) => m.AirPurification)),
  PlanDetail: screen(() => import('./serviceChannels/SolutionPages').then((m) => m.PlanDetail)),
  Kiln: screen(() => import('./serviceChannels/SolutionPages').then((m) => m.Kiln)),
  DryMethodPage: screen(() => import('./serviceChannels/DryMethodPage').then((m) => m.DryMethodPage)),
  AdvertService: screen(() => import('./serviceChannels/AdvertPatent').then((m) => m.AdvertService)),
  PatentService: screen(() => import('./serviceChannels/AdvertPatent').then((m) => m.PatentService)),
  FeaturedServices: screen(() => import('./serviceChannels/FeaturedServices').then((m) => m.FeaturedServices)),
  InsuranceService: screen(() => import('./serviceChannels/Insurance').then((m) => m.InsuranceService)),
  InsuranceServiceV2: screen(() => import('./serviceChannels/Insurance').then((m) => m.InsuranceServiceV2)),
  InsuranceKindDetail: screen(() => import('./serviceChannels/Insurance').then((m) => m.InsuranceKindDetail)),
  BusinessTravelInsurance: screen(() => import('./serviceChannels/Insurance').then((m) => m.BusinessTravelInsurance)),
  StandardCenter: screen(() => import('./serviceChannels/CentrePages').then((m) => m.StandardCenter)),
  InspectionCenter: screen(() => import('./serviceChannels/CentrePages').then((m) => m.InspectionCenter)),
  RDCenter: screen(() => import('./serviceChannels/CentrePages').then((m) => m.RDCenter)),
  TalentCenter: screen(() => import('./serviceChannels/CentrePages').then((m) => m.TalentCenter)),
  BigDataCenter: screen(() => import('./serviceChannels/CentrePages').then((m) => m.BigDataCenter)),
  IntelligenceCenter: screen(() => import('./serviceChannels/CentrePages').then((m) => m.IntelligenceCenter)),
  StandardsInstituteProfile: screen(() => import('./serviceChannels/Profiles').then((m) => m.StandardsInstituteProfile)),
  TestingCompanyProfile: screen(() => import('./serviceChannels/Profiles').then((m) => m.TestingCompanyProfile)),
  CeramicTestCentreProfile: screen(() => import('./serviceChannels/Profiles').then((m) => m.CeramicTestCentreProfile)),
  TalentPlatformProfile: screen(() => import('./serviceChannels/Profiles').then((m) => m.TalentPlatformProfile)),
  TechUniversityProfile: screen(() => import('./serviceChannels/Profiles').then((m) => m.TechUniversityProfile)),
  CeramicsUniversityProfile: screen(() => import('./serviceChannels/Profiles').then((m) => m.CeramicsUniversityProfile)),
  EnergyInstituteProfile: screen(() => import('./serviceChannels/Profiles').then((m) => m.EnergyInstituteProfile)),
  SmartManufacturingProfile: screen(() => import('./serviceChannels/Profiles').then((m) => m.SmartManufacturingProfile)),
  UniversityInstituteProfile: screen(() => import('./serviceChannels/Profiles').then((m) => m.UniversityInstituteProfile)),
  RoboticsInstituteProfile: screen(() => import('./serviceChannels/Profiles').then((m) => m.RoboticsInstituteProfile)),

  // Messages and customer service.
  PublicMessageList: screen(() => import('./message/PublicMessageList').then((m) => m.PublicMessageList)),
  PublicActivityDetail: screen(() => import('./message/MessageDetail').then((m) => m.PublicActivityDetail)),
  FaqQuestionList: screen(() => import('./customerService/FaqScreens').then((m) => m.FaqQuestionList)),
  FaqAnswer: screen(() => import('./customerService/FaqScreens').then((m) => m.FaqAnswer)),
  ComplaintSuggestion: screen(() => import('./customerService/ComplaintScreens').then((m) => m.ComplaintSuggestion)),
  ComplaintForm: screen(() => import('./customerService/ComplaintScreens').then((m) => m.ComplaintForm)),
  SuggestionForm: screen(() => import('./customerService/ComplaintScreens').then((m) => m.SuggestionForm)),
  MyLeaveMessages: screen(() => import('./customerService/LeaveMessages').then((m) => m.MyLeaveMessages)),
  NewLeaveMessageForm: screen(() => import('./customerService/LeaveMessages').then((m) => m.NewLeaveMessageForm)),
  OnlineConsult: screen(() => import('./customerService/OnlineConsult').then((m) => m.OnlineConsult)),

  // Demand forms: matching, group purchase and bidding, free text.
  MatchApply: screen(() => import('./demand/DemandForm').then((m) => m.MatchApply)),
  MatchDemandEdit: screen(() => import('./demand/DemandForm').then((m) => m.MatchDemandEdit)),
  GroupDemandForm: screen(() => import('./demand/DemandForm').then((m) => m.GroupDemandForm)),
  GroupDemandEdit: screen(() => import('./demand/DemandForm').then((m) => m.GroupDemandEdit)),
  IndistinctDemandForm: screen(() => import('./demand/IndistinctDemandForm').then((m) => m.IndistinctDemandForm)),
  // Demand details, the entrust request form and the seller's auction request.
  GroupDemandDetail: screen(() => import('./demand/DemandDetails').then((m) => m.GroupDemandDetail)),
  BiddingDemandDetail: screen(() => import('./demand/DemandDetails').then((m) => m.BiddingDemandDetail)),
  IndistinctDemandDetail: screen(() => import('./demand/DemandDetails').then((m) => m.IndistinctDemandDetail)),
  EntrustDemandDetail: screen(() => import('./demand/DemandDetails').then((m) => m.EntrustDemandDetail)),
  EntrustApply: screen(() => import('./demand/EntrustApply').then((m) => m.EntrustApply)),
  BiddingDemandForm: screen(() => import('./demand/BiddingDemandForm').then((m) => m.BiddingDemandForm)),
  BuyerBiddingDemandForm: screen(() => import('./demand/BiddingDemandForm').then((m) => m.BuyerBiddingDemandForm)),
  DepositPayTip: screen(() => import('./demand/DepositPayTip').then((m) => m.DepositPayTip)),

  // The fund account's transactions.
  CapitalDetail: screen(() => import('./capital/CapitalDetail').then((m) => m.CapitalDetail)),
  BillDealList: screen(() => import('./capital/BillDealList').then((m) => m.BillDealList)),
  // Payment slips: the list, one slip, its payment request, and the slips under audit.
  PayApplyManage: screen(() => import('./capital/slips/PayApplyManage').then((m) => m.PayApplyManage)),
  PayApplyDetail: screen(() => import('./capital/slips/PayApplyDetail').then((m) => m.PayApplyDetail)),
  PayApply: screen(() => import('./capital/slips/PayApply').then((m) => m.PayApply)),
  WithdrawAudit: screen(() => import('./capital/slips/WithdrawAudit').then((m) => m.WithdrawAudit)),
  // Qualification certification: the company and person forms, the submitted page and a change application.
  PersonQcApply: screen(() => import('./certification/PersonQcApply').then((m) => m.PersonQcApply)),
  QcApplySubmitted: screen(() => import('./certification/QcApplySubmitted').then((m) => m.QcApplySubmitted)),
  CertificationChangeView: screen(() => import('./certification/CertificationChangeView').then((m) => m.CertificationChangeView)),
  // The older certification flow: the company form's later steps and the submitted page.
  CompanyAuthStep2: screen(() => import('./legacyCertification/CompanyAuthStep2').then((m) => m.CompanyAuthStep2)),
  CompanyAuthStep3: screen(() => import('./legacyCertification/CompanyAuthStep3').then((m) => m.CompanyAuthStep3)),
  AuthSubmitted: screen(() => import('./legacyCertification/AuthSubmitted').then((m) => m.AuthSubmitted)),

  // Freight quotes and transport tracking of a request.
  FreightQuotes: screen(() => import('./freightRequests/FreightQuotes').then((m) => m.FreightQuotes)),
  FreightTracking: screen(() => import('./freightRequests/FreightTracking').then((m) => m.FreightTracking)),

  // Supply-chain financing: the two application forms, my supply chain, the applications and the bill-pledge intent.
  BrisolApply: screen(() => import('./finance/BrisolApply').then((m) => m.BrisolApply)),
  FeloranApply: screen(() => import('./finance/FeloranApply').then((m) => m.FeloranApply)),
  MySupplyChain: screen(() => import('./finance/MySupplyChain').then((m) => m.MySupplyChain)),
  PurchaseFinanceList: screen(() => import('./finance/PurchaseFinanceList').then((m) => m.PurchaseFinanceList)),
  PurchaseApplyDetail: screen(() => import('./finance/PurchaseApplyDetail').then((m) => m.PurchaseApplyDetail)),
  FinancingIntentForm: screen(() => import('./finance/FinancingIntentForm').then((m) => m.FinancingIntentForm)),

  // The company information: the rights list and the profile editor's pickers.
  MyRights: screen(() => import('./companyInfo/MyRights').then((m) => m.MyRights)),
  BizModePicker: screen(() => import('./companyInfo/BizModePicker').then((m) => m.BizModePicker)),
  MainProductPicker: screen(() => import('./companyInfo/MainProductPicker').then((m) => m.MainProductPicker)),

  // Fund-account opening: the company and personal forms, the bank picker and the submitted page.
  CorporateAccountOpen: screen(() => import('./accountOpening/CorporateAccountOpen').then((m) => m.CorporateAccountOpen)),
  PersonAccountOpen: screen(() => import('./accountOpening/PersonAccountOpen').then((m) => m.PersonAccountOpen)),
  BankPicker: screen(() => import('./accountOpening/BankPicker').then((m) => m.BankPicker)),
  AccountOpenSubmitted: screen(() => import('./accountOpening/AccountOpenSubmitted').then((m) => m.AccountOpenSubmitted)),
};

/**
 * Taken from the table literal with `typeof`, so the rows are the single source: adding, renaming
 * or removing one changes this type with no second list to keep in step. It relies on
 * `screenTable` having no type annotation; annotating it as a record with string keys would widen
 * the names to any string and lose each row's own type, and with it the refusals the tests expect,
 * such as `OrderDetail` opened without its `id`. The alias is needed because an interface can
 * extend a named type but not a `typeof` expression written in place.
 */
type ScreenTable = typeof screenTable;

/**
 * Declaration merging: the table's keys and row types become members of the registry's own
 * `Screens`, so the registry's types know each screen although it is this file that imports the
 * registry. The block is erased when compiled and registers nothing at run time. The path must
 * resolve to the same module as the import above, or the members would not reach the interface in
 * use there. The body stays empty because the members all come through `extends`, hence the lint
 * exception. With `GoodsDetail` in the table, `screenRoute('GoodsDetail', { productId: 7 })`
 * compiles, while the tests expect the name `Nowhere` to be a type error.
 */
declare module '../common/screenRegistry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Screens extends ScreenTable {}
}

/**
 * Makes this table the app's screens, with what a screen not built yet draws (the placeholder): the
 * shell calls it once, and so do the test set-up and the screen host.
 */
export function setScreenTable(standIn: (name: string) => ComponentType<any>): void {
  setScreenRegistry(screenTable, standIn);
}
