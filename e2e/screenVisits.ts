/*
 * Maps each screen name to one or more visits (the page's test id, the params to open it with, the
 * signed-in side) or to a sentence saying why it is left out, and gives browser walks the helpers
 * to use that table. Names read from the test page go through visitsAs, which turns them into name
 * and visit pairs for one side, while firstVisitParts works from the table alone and cuts it into
 * numbered parts. On the page itself, the live set from watchCalls is handed to settle, which
 * needs it to know when replies are in. That watcher has to be attached before the calls it should
 * count begin. backToLauncher then ends a visit so that the next one can start.
 */
import type { Page } from '@playwright/test';
import companies from '../fake-platform/data/companies.json' with { type: 'json' };
import goods from '../fake-platform/data/goods.json' with { type: 'json' };
import market from '../fake-platform/data/market.json' with { type: 'json' };
import deliveries from '../fake-platform/data/orders-delivery.json' with { type: 'json' };
import orders from '../fake-platform/data/orders.json' with { type: 'json' };
import shopOrders from '../fake-platform/data/shopOrders.json' with { type: 'json' };
import trading from '../fake-platform/data/trading.json' with { type: 'json' };
import { expect, openApp, screenAddress } from './fixtures';

// A visit for every built screen of the table from the test page's launcher, with parameters taken from
// the fake platform's sample data: the screen's page test id and who is signed in.
const PORTAL = `http://127.0.0.1:${4102 + Number(process.env.E2E_SLOT ?? 0) * 10}/`;

/**
 * Both selecting functions use these values as they stand: visitsAs compares them with a visit's
 * `as`, and firstVisitParts groups by them. Neither holds a list of sides, so a side added here
 * takes part as soon as some visit carries it.
 */
export type Side = 'buyer01' | 'seller01' | 'nobody';
/**
 * The test id does not identify a screen: ShoppingCart and ShoppingCart2 both expect 'cart', and
 * StrategicCooperation and AddressManage both expect 'list'. This is why the functions below pass
 * the table's name along with each visit instead of the visit alone.
 */
export interface Visit {
  /** The test id of the screen's page. */
  root: string;
  /**
   * Left out when the screen opens without any. The type accepts every key and value, so a
   * misspelt or renamed param still compiles. The spelling in the table has to match what the
   * screen reads, odd forms such as `freightTemplateEdite` and `lable` included.
   */
  params?: Record<string, unknown>;
  /**
   * Left out means buyer01. The default is not written into the table; visitsAs and
   * firstVisitParts each apply it when they read a visit, so a change of default has to be made in
   * both places.
   */
  as?: Side;
}

/**
 * The address follows the port of the run's slot: 4102 when E2E_SLOT is unset, 4122 for slot 2.
 * The gallery visit lists this same object twice and opens at index 1, so it starts on the second
 * entry even though both show one image.
 */
const picture = { uri: `${PORTAL}uploadFile/sample/shared-0.jpg` };
/**
 * A single fixed row for AuctionPriceRecords, which gets its prices through params. It is written
 * here and not taken from the sample data, so edits to the JSON files leave that visit as it is.
 */
const prices = [{ companyName: '佛山市南海建材贸易有限公司', price: 2840, createTime: '2026-12-25 10:00:00' }];

/**
 * A string because bothSides compares it with `supplierId` by strict equality; a number would
 * match no order and the supplier visits would drop out without an error. An order with supplierId
 * '2002' gives two visits, type '0' for the default buyer and type '1' for seller01. An order of
 * another supplier gives the first one alone.
 */
const SELLER_CORPORATE = '2002';
/**
 * Sample files may hold ids as numbers or strings, and the visits pass them on as strings, so 9001
 * and '9001' both become '9001'. Order and duplicates are kept. An empty list gives an empty list,
 * and then a screen built from it with `each` has no visits.
 */
const ids = (rows: { id: string | number }[]) => rows.map((row) => String(row.id));
/** One visit per record. */
const each = <T,>(rows: T[], visit: (row: T) => Visit) => rows.map(visit);
/** An order of both sides: the buyer's view, and the supplier's where seller01's company supplies it. */
const bothSides = (row: { id: string; supplierId: string }, root: string): Visit[] => [
  { root, params: { id: row.id, type: '0' } },
  ...(row.supplierId === SELLER_CORPORATE ? [{ root, params: { id: row.id, type: '1' }, as: 'seller01' as const }] : []),
];

/** Every built screen, with one visit or several, or why it is left out. */
export const visits: Record<string, Visit | Visit[] | string> = {
  TradingFloorGroupBuyDetail: each(ids(trading.groupBuys), (id) => ({ root: 'groupBuyDetail', params: { id } })),
  TradingFloorBiddingDetail: each(ids(trading.auctions), (id) => ({ root: 'biddingDetail', params: { id } })),
  TradingFloorMatchMakingDetail: each(ids(trading.matchMaking), (id) => ({ root: 'matchMakingDetail', params: { id } })),
  TradingFloorDelegationDetail: { root: 'delegationDetail', params: { id: 'e0' } },
  Brands: { root: 'brands' },
  FreightTemplate: { root: 'freightTemplate', as: 'seller01' },
  PublishProductFirstStep: { root: 'publishProduct', as: 'seller01' },
  ProductManage: { root: 'productManage', as: 'seller01' },
  CarriageManage: { root: 'carriage', as: 'seller01' },
  BuyerOrder: { root: 'buyerOrder' },
  ShoppingCart: { root: 'cart' },
  ShoppingCart2: { root: 'cart' },
  CommitOrder: { root: 'commitOrder' },
  UserCenterV2: { root: 'me' },
  BidAndTender: { root: 'tenders' },
  GoodList: { root: 'goodList' },
  GoodsDetail: each(goods.products, (p) => ({ root: 'goodsDetail', params: { productId: p.product_id } })),
  GoodsSearchList: { root: 'goodsSearch' },
  ClassSelect: { root: 'classSelect' },
  AppShopHome: { root: 'appShopHome' },
  BrandDetail: each(ids(companies.companies), (id) => ({ root: 'brandDetail', params: { id } })),
  WebPage: { root: 'webPage', params: { url: `${PORTAL}wap/activity/links/app`, title: '活动' } },
  BridgeWebPage: { root: 'bridgeWebPage', params: { url: `${PORTAL}wap/activity/links/app`, title: '活动' } },
  OutsideSiteBridgePage: 'loads the outside web site, which only its own walk stands in for (walked in webpage.e2e.ts)',
  ImagePreview: { root: 'imagePreview', params: { source: picture } },
  ImageGalleryPreview: { root: 'imageGalleryPreview', params: { orderImg: [{ source: picture }, { source: picture }], index: 1 } },
  LoginRegister: { root: 'login', as: 'nobody' },
  Login: { root: 'codeLogin', as: 'nobody' },
  Register: { root: 'register', as: 'nobody' },
  RegisterSuccess: { root: 'registerSuccess', params: { username: 'buyer01', password: 'Abc12345' }, as: 'nobody' },
  SetPhone: { root: 'setPhone' },
  FindPassword: [
    { root: 'findPassword', params: { way: 'phone' }, as: 'nobody' },
    { root: 'findPassword', params: { way: 'email' }, as: 'nobody' },
  ],
  SetNewPassword: { root: 'setNewPassword', params: { username: 'buyer01', phone: '13800000001' }, as: 'nobody' },
  FindUserName: { root: 'findUserName', as: 'nobody' },
  ServiceAgreement: { root: 'serviceAgreement', as: 'nobody' },
  PrivacyPolicy: { root: 'privacyPolicy', as: 'nobody' },
  LegalNotice: { root: 'legalNotice', as: 'nobody' },
  StrategicCooperation: { root: 'list' },
  AccountSecurity: { root: 'accountSecurity' },
  CompanyHome: each(companies.companies, (c) => ({ root: 'companyHome', params: { id: c.id, title: c.name } })),
  BrandSearch: { root: 'brandSearch', params: { keyword: '陶' } },
  CorporateSearchResult: { root: 'corporateSearchResult', params: { keyword: '建材' } },
  DataCenter: { root: 'dataCenter' },
  AboutUs: { root: 'about' },
  SharedOrderList: { root: 'sharedOrders' },
  SharedOrderDetail: each(market.shared.slice(0, 6), (o) => ({ root: 'sharedOrderDetail', params: { id: o.id, title: o.title, content: o.content } })),
  FuturesPriceList: { root: 'futuresPrice' },
  PotteryStore: { root: 'potteryStore' },
  PotteryBuyRequest: { root: 'potteryBuyRequest' },
  HardwareStore: { root: 'hardwareStore' },
  AuctionPriceRecords: { root: 'auctionPriceRecords', params: { latestAuctionPrices: prices } },
  MyInitiatedAuctionsScreen: { root: 'myInitiatedAuctions' },
  MyJoinedAuctionsScreen: { root: 'myJoinedAuctions' },
  DeliveryNoteDetail: deliveries.notes.flatMap((n) => [{ root: 'deliveryNote', params: { id: n.sendCode, type: '0' } }, { root: 'deliveryNote', params: { id: n.sendCode, type: '1' }, as: 'seller01' as const }]),
  DeliveryNoteList: { root: 'deliveryNoteList', params: { id: 'DD202612010001', type: '0' } },
  DeliveryNoteReceipt: { root: 'receipt', params: { id: 'FH202612010001' } },
  DeliveryNoteAttachments: { root: 'attachments', params: { id: 'FH202612010001' } },
  ReceiptAttachments: { root: 'attachments', params: { id: 'FH202612010001' } },
  OrderAttachments: { root: 'attachments', params: { id: '9001', orderCode: 'DD202612010001' } },
  BuyerOrderDetail: each(ids(orders.orders), (id) => ({ root: 'buyerOrderDetail', params: { id } })),
  ContractInfo: { root: 'contractInfo', params: { id: '9001' } },
  ContractTerms: { root: 'contractTerms' },
  QualityInspectionList: { root: 'qualityList', params: { sendId: 'FH202612010001' } },
  ReceiptVoucherList: { root: 'receiptVouchers', params: { fileInfoId: 'fs-100' } },
  OrderDetail: orders.orders.flatMap((o) => bothSides(o, 'orderDetail')),
  RejectOrder: { root: 'rejectOrder', params: { orderCode: 'DD202612010007', orderId: '9007', version: 1 }, as: 'seller01' },
  LogisticsDetail: each(deliveries.notes, (n) => ({ root: 'logistics', params: { sendCode: n.sendCode } })),
  AppShopCommitOrder: each(shopOrders.orders.filter((o) => o.buyerId === '2001'), (o) => ({ root: 'appShopCommitOrder', params: { id: o.id, version: o.version } })),
  AppShopOrderDetail: shopOrders.orders.flatMap((o) => [{ root: 'appShopOrderDetail', params: { id: o.id, type: '0' }, as: o.buyerId === '2001' ? ('buyer01' as const) : ('nobody' as const) }, { root: 'appShopOrderDetail', params: { id: o.id, type: '1' }, as: 'seller01' as const }]),
  AppShopPaySuccess: { root: 'appShopPaySuccess' },
  AddressManage: { root: 'list' },
  AddressEdit: [{ root: 'addressEdit' }, { root: 'addressEdit', params: { isEdit: true, id: 'A-1002-1' }, as: 'seller01' }],
  InvoiceInfo: [{ root: 'invoice', params: { isInvoice: true } }, { root: 'invoice', params: { isInvoice: false } }],
  GoodsSearchResult: [{ root: 'goodsSearchResult', params: { keyWord: '钢' } }, { root: 'goodsSearchResult', params: { categoryId1: '100', categoryId2: '10001', categoryName2: '黏土类' } }],
  AppShopGoodsSearchList: { root: 'appShopSearch' },
  AppShopGoodList: { root: 'appShopGoodList', params: { keyWord: '水龙头' } },
  AppShopClassSelect: { root: 'appShopClassSelect' },
  AppShopGoodsDetail: each(goods.products, (p) => ({ root: 'appShopGoodsDetail', params: { productId: p.product_id } })),
  MemberLevelPrices: { root: 'memberLevelPrices', params: { levelPriceGroups: goods.products[0].levelPriceGroups } },
  ProductEditScreen: { root: 'productEdit', as: 'seller01' },
  MallProductEditScreen: { root: 'productEdit', as: 'seller01' },
  MallProductManageScreen: { root: 'mallProductManage', as: 'seller01' },
  FillInLevelPricesPage: { root: 'levelPrices', params: { levelPrices: [] }, as: 'seller01' },
  FillInProductDetailPage: { root: 'productDetail', params: { pageHtml: '<p>规格齐全</p>' }, as: 'seller01' },
  FillInProductAttributesPage: { root: 'attributes', params: { product_spec_id: '101' }, as: 'seller01' },
  AttributeOptionsPage: { root: 'attributeOptions', params: { options: ['白色', '米黄'], options_value: '白色' }, as: 'seller01' },
  MallProductLevelPrices: { root: 'mallPrices', params: { levelPriceGroups: [] }, as: 'seller01' },
  FillInMallProductLevelPrices: { root: 'mallTier', params: { levelPriceGroups: [] }, as: 'seller01' },
  ManagedProductDetail: { root: 'managedDetail', params: { data: { product_id: 'x0', product_name: '热轧卷板 Q235B' } }, as: 'seller01' },
  ProductPreview: { root: 'productPreview', params: { product: { product_id: 'x0' } }, as: 'seller01' },
  ProductDetailStep: { root: 'detailStep', params: { values: {} }, as: 'seller01' },
  PublishProductPlaceholder: { root: 'publishPlaceholder', as: 'seller01' },
  PublishProductPricingStep: { root: 'pricingStep', params: { values: {} }, as: 'seller01' },
  FreightTemplateAdd: { root: 'freightForm', as: 'seller01' },
  FreightTemplateEdit: { root: 'freightForm', params: { id: 'ft-3', freightTemplateEdite: true }, as: 'seller01' },
  FreightTemplateDetail: { root: 'freightForm', params: { id: 'ft-3' }, as: 'seller01' },
  SettingsScreen: { root: 'settings' },
  MyOrdersHub: { root: 'ordersHub' },
  MyMatchBiddingHub: { root: 'biddingHub' },
  EmptyPlaceholder: { root: 'emptyPlaceholder' },
  ChangeLoginPassword: { root: 'changeLoginPassword', params: { hasPassword: true, phone: '13800000001' } },
  ModifyPasswordLegacy: { root: 'modifyPassword' },
  SetPayPassword: [
    { root: 'setPayPassword', params: { hasPayPwd: false, phone: '13800000001', email: 'buyer01@example.com' } },
    { root: 'setPayPassword', params: { hasPayPwd: true, phone: '13800000001', email: '' } },
  ],
  ChangePayPasswordVerify: { root: 'changePayPasswordVerify', params: { phone: '13800000001', email: 'buyer01@example.com' } },
  ResetPayPassword: { root: 'resetPayPassword', params: { ticket: 't-1' } },
  VerifyMethod: [
    { root: 'verifyMethod', params: { isVerifyPhone: true, phone: '13800000001', email: 'buyer01@example.com' } },
    { root: 'verifyMethod', params: { isVerifyPhone: false, phone: '13800000001', email: 'buyer01@example.com', step: 2, index: 1 } },
    { root: 'verifyMethod', params: { isVerifyPhone: true, phone: '13800000001', email: '' } },
  ],
  SetVerifyEmail: { root: 'setVerifyEmail' },
  SetVerifyPhone: { root: 'setVerifyPhone' },
  ChangeVerifyEmail: { root: 'changeVerifyEmail', params: { phone: '13800000001', email: 'buyer01@example.com', securityPhone: '13800000001' } },
  TenderDetail: each(market.tenders.slice(0, 8), (data) => ({ root: 'tenderDetail', params: { data } })),
  PriceHistory: { root: 'priceHistory', params: { productName: market.futures[0].productName } },
  Order: [{ root: 'order', params: { type: '0' } }, { root: 'order', params: { type: '1' }, as: 'seller01' }],
  TradingFloor: { root: 'tradingFloor' },
  GroupBuyList: { root: 'groupBuyList' },
  MatchMakingList: { root: 'matchMakingList' },
  DelegationList: { root: 'delegationList' },
  BiddingList: { root: 'biddingList' },
  PersonalInfo: { root: 'personalInfo' },
  UserCenterLegacy: [{ root: 'legacyCenter' }, { root: 'legacyCenter', as: 'nobody' }],
  MyBrowsingHistory: { root: 'history' },
  Favorites: { root: 'favorites' },
  SupplierOrderEdit: { root: 'supplierOrderEdit', params: { id: '9007' }, as: 'seller01' },
  BuyerOrderEdit: { root: 'buyerOrderEdit', params: { id: '9005', orderStatus: '暂存' } },
  CreateDeliveryNote: { root: 'createDeliveryNote', params: { id: '9002' }, as: 'seller01' },
  DeliveryEvaluation: { root: 'deliveryEvaluation', params: { sendCode: 'FH202612010004' } },
  OrderSubmitSuccess: { root: 'OrderSubmitSuccess' },
  OrderPayOrderDetail: 'opened with a slip of the order detail\'s list and its flags (walked in orders-payments.e2e.ts)',
  SupplierPayInfo: 'shows the whole slip its opener hands over (walked in orders-payments.e2e.ts)',
  MatchApply: { root: 'matchApply' },
  MatchDemandEdit: [{ root: 'matchDemandEdit', params: { id: 'rq-1' } }, { root: 'matchDemandEdit', params: { id: 'rq-12' } }],
  GroupDemandForm: [{ root: 'groupDemandForm', params: { type: '1' } }, { root: 'groupDemandForm', params: { type: '2' } }],
  GroupDemandEdit: [{ root: 'groupDemandEdit', params: { id: 'rq-13', type: '1' } }, { root: 'groupDemandEdit', params: { id: 'rq-24', type: '2' } }],
  IndistinctDemandForm: { root: 'indistinctDemand' },
  ReleaseDemand: { root: 'releaseDemand' },
  DemandManager: [{ root: 'demandManager' }, { root: 'demandManager', as: 'seller01' }],
  MatchDemandDetial: [{ root: 'matchDemandDetail', params: { id: 'rq-1' } }, { root: 'matchDemandDetail', params: { id: 'rq-3' } }],
  GroupDemandDetail: [{ root: 'groupDemandDetail', params: { id: 'rq-14' } }, { root: 'groupDemandDetail', params: { id: 'rq-13' } }],
  BiddingDemandDetail: [{ root: 'biddingDemandDetail', params: { id: 'rq-20' } }, { root: 'biddingDemandDetail', params: { id: 'rq-19' } }],
  IndistinctDemandDetail: { root: 'indistinctDemandDetail', params: { id: 'rq-11' } },
  EntrustDemandDetail: [{ root: 'entrustDemandDetail', params: { id: 'et-1' } }, { root: 'entrustDemandDetail', params: { id: 'et-2' } }],
  EntrustApply: [{ root: 'entrustApply' }, { root: 'entrustApply', params: { id: 'et-1' } }],
  BiddingDemandForm: { root: 'biddingDemandForm', as: 'seller01' },
  BuyerBiddingDemandForm: { root: 'buyerBiddingDemandForm' },
  DepositPayTip: { root: 'depositPayTip' },
  Transport: { root: 'transport' },
  FreightRequest: [
    { root: 'freightRequest' },
    { root: 'freightRequest', params: { id: 'lg-1002', data: { id: 'lg-1002', transType: 2, beginAddressName: '山东省,淄博市,张店区', endAddressName: '福建省,泉州市,晋江市', truckId: 'tk-1' } } },
  ],
  MyFreightRequests: [{ root: 'myFreight' }, { root: 'myFreight', as: 'seller01' }],
  FreightQuotes: [{ root: 'freightQuotes', params: { id: 'lg-1001' } }, { root: 'freightQuotes', params: { id: 'lg-1003' } }],
  FreightTracking: [{ root: 'freightTracking', params: { id: 'lg-1002' } }, { root: 'freightTracking', params: { id: 'lg-1001' } }],
  CapitalAccount: [{ root: 'capitalAccount' }, { root: 'capitalAccount', as: 'seller01' }],
  Capital: { root: 'capital' },
  BillDealList: { root: 'billDeals' },
  PayApplyManage: [{ root: 'payApplyManage' }, { root: 'payApplyManage', as: 'seller01' }],
  PayApplyDetail: [{ root: 'payApplyDetail', params: { code: 'FK202612201001' } }, { root: 'payApplyDetail', params: { code: 'FK202612202001' }, as: 'seller01' }],
  PayApply: { root: 'payApply', params: { code: 'FK202612191002' } },
  WithdrawAudit: [{ root: 'withdrawAudit' }, { root: 'withdrawAudit', as: 'seller01' }],
  CapitalDetail: [
    { root: 'capitalDetail', params: { title: 'transfer', detailData: [{ lable: '对方户名', value: '中原钢铁贸易公司' }, { lable: '业务单号', value: 'DD1' }], transferReserveNOArray: ['BY1'] } },
    { root: 'capitalDetail', params: { title: '', detailData: [{ lable: '支付编号', value: 'PJ1' }], transferReserveNOArray: [] } },
  ],
  MessageManage: [{ root: 'messageManage' }, { root: 'messageManage', params: { msgPushId: 'msg0' } }, { root: 'messageManage', as: 'seller01' }],
  MessageDetail: { root: 'messageDetail', params: { rowData: { id: 'pr-101', msgPushId: 'msg0', lastPushTime: '2026-12-26 09:12:40', status: 2, msgPush: { msgType: 3, title: '订单已发货', content: '您的订单已发货', linkedUrl: null, externalDataKey: null } } } },
  MessageCenter: [{ root: 'messageCenter', params: { msgCount: 3, newRecordCount4PublicMsg: 2 } }, { root: 'messageCenter', as: 'nobody' }],
  PublicMessageList: [{ root: 'publicMessageList' }, { root: 'publicMessageList', as: 'nobody' }],
  PublicActivityDetail: { root: 'publicActivityDetail', params: { rowData: { id: 'pm1', msgType: 1, title: '系统维护通知', content: '凌晨维护', linkedUrl: null, lastPushTime: '2026-12-23 18:00:00', createTime: '2026-12-23 17:40:00', status: 2 } } },
  CustomerServiceCenter: [{ root: 'customerService' }, { root: 'customerService', as: 'nobody' }],
  FaqQuestionList: { root: 'faqQuestionList', params: { title: '交易与支付', subQuestions: [{ id: 'faq-21', title: '如何申请开具发票？' }, { id: 'faq-22', title: '支付后订单状态未更新？' }] } },
  FaqAnswer: [{ root: 'faqAnswer', params: { id: 'faq-12', title: '如何更换绑定手机？' } }, { root: 'faqAnswer', params: { id: '', title: '' } }],
  ComplaintSuggestion: [{ root: 'complaintSuggestion' }, { root: 'complaintSuggestion', as: 'nobody' }],
  ComplaintForm: { root: 'complaintForm' },
  SuggestionForm: { root: 'suggestionForm' },
  MyLeaveMessages: [{ root: 'myLeaveMessages' }, { root: 'myLeaveMessages', as: 'seller01' }],
  NewLeaveMessageForm: { root: 'newLeaveMessage' },
  OnlineConsult: { root: 'onlineConsult' },
  Environmental: { root: 'environmental', as: 'nobody' },
  ServiceCenter: { root: 'serviceCenter', as: 'nobody' },
  CarbonTrade: { root: 'carbonTrade', as: 'nobody' },
  AirPurification: { root: 'airPurification', as: 'nobody' },
  PlanDetail: { root: 'planDetail', as: 'nobody' },
  Kiln: { root: 'kiln', as: 'nobody' },
  DryMethodPage: { root: 'dryMethod', as: 'nobody' },
  AdvertService: { root: 'advertService', as: 'nobody' },
  PatentService: { root: 'patentService', as: 'nobody' },
  FeaturedServices: { root: 'featuredServices', as: 'nobody' },
  InsuranceService: { root: 'insuranceService', as: 'nobody' },
  InsuranceServiceV2: { root: 'insuranceV2', as: 'nobody' },
  InsuranceKindDetail: [0, 2, 4].map((index) => ({ root: 'insuranceKind', params: { title: '保险', index }, as: 'nobody' as const })),
  BusinessTravelInsurance: { root: 'businessTravel', as: 'nobody' },
  StandardCenter: { root: 'standardCenter', as: 'nobody' },
  InspectionCenter: { root: 'inspectionCenter', as: 'nobody' },
  RDCenter: { root: 'rdCenter', as: 'nobody' },
  TalentCenter: { root: 'talentCenter', as: 'nobody' },
  BigDataCenter: { root: 'bigDataCenter', as: 'nobody' },
  IntelligenceCenter: { root: 'intelligenceCenter', as: 'nobody' },
  StandardsInstituteProfile: { root: 'standardsProfile', as: 'nobody' },
  TestingCompanyProfile: { root: 'testingProfile', as: 'nobody' },
  CeramicTestCentreProfile: { root: 'ceramicTestProfile', as: 'nobody' },
  TalentPlatformProfile: { root: 'talentPlatformProfile', as: 'nobody' },
  TechUniversityProfile: { root: 'techUniversityProfile', as: 'nobody' },
  CeramicsUniversityProfile: { root: 'ceramicsUniversityProfile', as: 'nobody' },
  EnergyInstituteProfile: { root: 'energyInstituteProfile', as: 'nobody' },
  SmartManufacturingProfile: { root: 'smartManufacturingProfile', as: 'nobody' },
  UniversityInstituteProfile: { root: 'universityInstituteProfile', as: 'nobody' },
  RoboticsInstituteProfile: { root: 'roboticsInstituteProfile', as: 'nobody' },
  CorporateQcApply: [{ root: 'corporateQcApply' }, { root: 'corporateQcApply', as: 'seller01' }],
  PersonQcApply: [{ root: 'personQcApply' }, { root: 'personQcApply', as: 'seller01' }],
  QcApplySubmitted: [{ root: 'qcApplySubmitted', params: { person: false } }, { root: 'qcApplySubmitted', params: { person: true } }],
  CertificationChangeView: [
    {
      root: 'certificationChange',
      params: { person: false, qcApply: { status: 3, refusalReason: '营业执照照片不清晰，请重新上传', threeLicensesInOne: 1, licenseFSInfoItems: [{ id: 'i1', filePath: 'sample/qc-license-1001-new.jpg' }] } },
    },
    { root: 'certificationChange', params: { person: true, qcApply: { status: 1, legalPersonFSInfoItems: [{ id: 'i2', filePath: 'sample/qc-id-card-1001.jpg' }] } } },
  ],
  ArticleDetail: [
    { root: 'articleDetail', params: { data: { id: 'n0', userId: 'c1', name: '合作企业1', articleType: '企业新闻', title: '企业动态第 0 期', content: '<p>第 0 期正文。</p>' } } },
    { root: 'articleDetail', params: { data: { id: 'n1', userId: 'c2', name: '合作企业2', articleType: '平台活动', subArticleType: 22, title: '平台活动第 1 期', content: '' } }, as: 'nobody' },
  ],
  NewsDetail: [
    { root: 'newsDetail', params: { id: '9000', url: `${PORTAL}wap/news/detail/9000`, title: '行业资讯 0：钢价周评' } },
    { root: 'newsDetail', params: { id: '15000', url: `${PORTAL}wap/news/detail/15000` }, as: 'nobody' },
  ],
  IndustryInformation: [{ root: 'industryInformation' }, { root: 'industryInformation', as: 'nobody' }],
  MyCorporateInfo: [
    { root: 'myCorporateInfo', params: { person: false } },
    { root: 'myCorporateInfo', params: { selectTabBar: 1, person: false } },
    { root: 'myCorporateInfo', params: { selectTabBar: 2, person: true } },
    { root: 'myCorporateInfo', params: { person: false }, as: 'seller01' },
    { root: 'myCorporateInfo', params: { selectTabBar: 1, person: false }, as: 'seller01' },
  ],
  MemberInfoEdit: [{ root: 'memberInfoEdit', params: { editable: true } }, { root: 'memberInfoEdit', as: 'seller01' }],
  MyRights: [{ root: 'myRights' }, { root: 'myRights', as: 'seller01' }],
  BizModePicker: { root: 'bizModePicker', params: { bizModes: [{ type: 2, name: '经销批发' }] } },
  MainProductPicker: { root: 'mainProductPicker', params: { mainProductCategories: [{ categoryId: '10102', category: { name: '水泥砂石' } }] } },
  FinancingChannel: { root: 'financingChannel', as: 'nobody' },
  FinancingIntentForm: [{ root: 'financingIntent' }, { root: 'financingIntent', as: 'nobody' }],
  FinanceService: { root: 'financeService', params: { type: 0 }, as: 'nobody' },
  MySupplyChainService: { root: 'supplyChainService', as: 'nobody' },
  BrisolApply: { root: 'brisolApply', as: 'nobody' },
  FeloranApply: { root: 'feloranApply', as: 'nobody' },
  MySupplyChain: [{ root: 'mySupplyChain' }, { root: 'mySupplyChain', as: 'seller01' }],
  PurchaseFinanceList: [{ root: 'purchaseList' }, { root: 'purchaseList', as: 'seller01' }],
  PurchaseApplyDetail: [
    { root: 'purchaseApplyDetail', params: { data: { totalAmount: 250000, repaymentDate: 31, rateRepaymentedAmount: 0.4, logList: [{ createTime: '2026-12-01 10:00:00', process: '放款完成' }] } } },
    { root: 'purchaseApplyDetail', params: { data: { logList: [] } } },
  ],
  ArticleRichEditor: [
    { root: 'articleEditor' },
    { root: 'articleEditor', params: { id: 'my3', needNavBack: true } },
    { root: 'articleEditor', params: { id: 'my4', needNavBack: true }, as: 'seller01' },
  ],
  MyArticles: [{ root: 'myArticles' }, { root: 'myArticles', as: 'seller01' }, { root: 'myArticles', as: 'nobody' }],
  NewComPanyAuthentication: [{ root: 'newComPanyAuth' }, { root: 'newComPanyAuth', as: 'seller01' }],
  CompanyAuthStep2: { root: 'companyAuthStep2', params: { values: { corporateName: '华东建材有限公司', corporate_logo: 'sample/auth-logo-1001.jpg', cert: { isonlybl: '1' } } } },
  CompanyAuthStep3: [
    { root: 'companyAuthStep3', params: { values: { cert: { isonlybl: '1', business_license_pic: 'sample/auth-license-1001.jpg' } } } },
    { root: 'companyAuthStep3', params: { values: { cert: { isonlybl: '0' } } } },
  ],
  AuthSubmitted: { root: 'authSubmitted' },
  AuthenticationLoading: { root: 'authLoading' },
  ComPanyAuSuccess: [{ root: 'comPanyAuSuccess' }, { root: 'comPanyAuSuccess', as: 'seller01' }],
  AuthenticationFail: [{ root: 'authFail' }, { root: 'authFail', params: { isPerson: true } }],
  PersonalAuthentication: [{ root: 'personalAuth' }, { root: 'personalAuth', as: 'seller01' }],
  PersonalAuthenticationInfo: { root: 'personalAuthInfo' },
  ShopOpening: [{ root: 'shopOpening', params: { shop: false } }, { root: 'shopOpening', params: { shop: true }, as: 'seller01' }],
  JoinCorporateApply: [{ root: 'joinApply' }, { root: 'joinApply', params: { reapply: true }, as: 'seller01' }],
  JoinCorporateStatus: [
    { root: 'joinStatus', params: { userApplyStatus: 1 } },
    { root: 'joinStatus', params: { userApplyStatus: 3 }, as: 'seller01' },
  ],
  CorporatePicker: { root: 'corporatePicker', params: { searchValue: '' } },
  MallJoinApply: { root: 'mallJoinApply' },
  CorporateAccountOpen: [{ root: 'corporateAccountOpen' }, { root: 'corporateAccountOpen', as: 'seller01' }],
  PersonAccountOpen: [{ root: 'personAccountOpen' }, { root: 'personAccountOpen', params: { type: 1, applyType: 3 }, as: 'seller01' }],
  BankPicker: [{ root: 'bankPicker', params: { bankNo: '308584000013' } }, { root: 'bankPicker', as: 'nobody' }],
  AccountOpenSubmitted: [{ root: 'accountOpenSubmitted', params: { person: true } }, { root: 'accountOpenSubmitted', params: { person: false } }],
};

/** The visits of the screens `built` that open as `side`, in the table's order. */
export function visitsAs(built: string[], side: Side): (readonly [string, Visit])[] {
  // Flattening lets one screen add no pair, one or several. The result follows the order of
  // `built`, and within a screen the order of its visits. A name given twice is visited twice.
  return built.flatMap((name) => {
    // Each name in `built` needs an entry in the table. For an unknown name the lookup gives
    // undefined, which passes the string check below and then throws when `as` is read, so a newly
    // built screen has to be added to the table first.
    const v = visits[name];
    // A string is the reason for leaving a screen out, as with OrderPayOrderDetail. This check has
    // to come before the next line: there a string would be wrapped like a visit, and since it has
    // no `as` it would be taken as one for buyer01.
    if (typeof v === 'string') return [];
    // A lone visit is wrapped so that both forms go through the same filter. MyArticles has three
    // visits, and each side gets exactly one of them. AddressEdit gives its plain visit to
    // buyer01, the one with id 'A-1002-1' to seller01 and nothing to nobody. `as const` keeps the
    // pair a tuple, where a plain array literal would widen to an array of mixed items.
    return (Array.isArray(v) ? v : [v]).filter((one) => (one.as ?? 'buyer01') === side).map((one) => [name, one] as const);
  });
}

/** The first visit of every screen, by who is signed in, in parts of at most `size` screens. */
export function firstVisitParts(size: number): { side: Side; part: number; of: number; visits: (readonly [string, Visit])[] }[] {
  // A Map hands its keys back in the order they were first set, so the groups come out in the
  // order the sides first appear in the table: buyer01 from the trading floor screens, then
  // seller01 from FreightTemplate, then nobody from LoginRegister.
  const bySide = new Map<Side, (readonly [string, Visit])[]>();
  // Goes over the whole table and not a list of built screens, so it needs no open page and
  // returns its result at once. It also means that the parts can name a screen that the list read
  // by builtScreens does not hold.
  for (const [name, v] of Object.entries(visits)) {
    // Screens that are left out take no place in a part, so they do not count towards `size`.
    if (typeof v === 'string') continue;
    // The order inside an array matters here, because the first visit alone stands for the screen.
    // MessageCenter starts with a buyer01 visit, so its nobody visit is in no part. An array must
    // hold at least one visit, since the next line reads `as` from it; for entries made with
    // `each`, that means the sample data needs at least one row.
    const first = Array.isArray(v) ? v[0] : v;
    // The screen's group comes from its first visit, using the same default as visitsAs. For
    // AppShopOrderDetail this depends on the data: the first shop order puts the screen under
    // buyer01 if its buyerId is '2001', and under nobody otherwise.
    const side = first.as ?? 'buyer01';
    // The first screen of a side finds no list yet and starts from an empty one. Each later screen
    // is added at the end, so a group keeps the table's order and the parts cut from it come out
    // the same on every run with the same data.
    bySide.set(side, [...(bySide.get(side) ?? []), [name, first] as const]);
  }
  // Each side is cut up separately, so a part never mixes sides and one sign-in serves all of it.
  // A side without screens has no entry in the map and therefore yields no part at all, not an
  // empty one.
  return [...bySide].flatMap(([side, all]) => {
    // Rounding up keeps the remainder: 45 screens at a size of 20 give 2.25, so 3 parts of 20, 20
    // and 5. `size` has to be a positive whole number; with 0 the division gives Infinity, and
    // Array.from throws a RangeError on that length.
    const of = Math.ceil(all.length / size);
    // The index counts from 0 for slicing and is reported from 1. With 45 screens and a size of
    // 20, index 1 takes positions 20 to 39 and is labelled part 2 of 3. The last slice may ask for
    // more than there is, up to 60 here, and simply stops at the end of the list.
    return Array.from({ length: of }, (_, part) => ({ side, part: part + 1, of, visits: all.slice(part * size, (part + 1) * size) }));
  });
}

/** Goes back to the launcher by the screen's back control, or opens the launcher again where there is none. */
export async function backToLauncher(page: Page, name: string, root: string) {
  // A Playwright locator looks the element up each time it is used, so this one can be made while
  // the screen is still showing and used after the page has changed.
  const open = page.getByTestId('host.open');
  // Searching inside the screen's root avoids pressing a control with the same label elsewhere on
  // the page. Each `first()` is needed because a Playwright action on a locator that matches
  // several elements fails, and both the root and the label may match more than once.
  const back = page.getByTestId(root).first().getByLabel('返回').first();
  // `isVisible` answers at once without waiting, so the screen should have settled before this is
  // called; a back control drawn later counts as absent. A click that fails within its 5 seconds
  // is ignored on purpose, because the next step judges by the result: whether the launcher is
  // showing.
  if (await back.isVisible()) await back.click({ timeout: 5_000 }).catch(() => undefined);
  // Covers three cases with one check: no back control, a click that failed, and a click that led
  // somewhere other than the launcher. After 3 seconds without the launcher, its address is opened
  // afresh, and this is the one use of `name`. An error from that reopening is not caught, so it
  // reaches the caller.
  await expect(open)
    .toBeVisible({ timeout: 3_000 })
    .catch(() => openApp(page, screenAddress(name)));
}

/** Counts the page's calls to the fake platform, so a visit can wait until its replies are drawn. */
export function watchCalls(page: Page): { size: number } {
  // Holds the request objects and not a plain number. A request that began before the listeners
  // were attached may still report its end here; deleting it from the set does nothing, whereas a
  // counter would drop below zero and never match the `size === 0` test in settle again.
  const inFlight = new Set<unknown>();
  // The port is not checked, so everything requested from this host counts, scripts and images as
  // well as data calls. Requests to other hosts are left out, and a slow outside address cannot
  // hold up settle. `void` drops the value of the expression, as the listener has nothing to
  // return.
  page.on('request', (r) => void (r.url().startsWith('http://127.0.0.1:') && inFlight.add(r)));
  // Playwright passes the same request object to this event as to 'request', so the delete finds
  // the entry. The event comes after the response body has been received, and an error status such
  // as 404 ends here too.
  page.on('requestfinished', (r) => inFlight.delete(r));
  // An aborted or broken request ends with this event and not with 'requestfinished'. Without this
  // line it would stay in the set, and every later settle on the page would run to its full
  // timeout.
  page.on('requestfailed', (r) => inFlight.delete(r));
  // This is the live set itself, not a count taken now, so the caller keeps it and reads a current
  // `size` whenever it looks. The narrow return type leaves adding and deleting to the listeners
  // above.
  return inFlight;
}

/** The built screens of the table, as the test page reads them. */
export async function builtScreens(page: Page): Promise<string[]> {
  // One screen's address is enough, because the list read below hangs on the page's window and
  // does not belong to a screen.
  await openApp(page, screenAddress('LoginRegister'));
  // Waits until the launcher is drawn, which shows that the page's own scripts have run. Reading
  // the list right after opening could come too early and get the empty fallback.
  await expect(page.getByTestId('host.open')).toBeVisible();
  // The function runs in the browser and its result comes back as a copy. The cast is there
  // because the standard window type has no such field. If the page sets no list the result is
  // empty, and visitsAs then returns no visits, so a caller that expects screens should check the
  // length.
  return page.evaluate(() => (window as { builtScreens?: string[] }).builtScreens ?? []);
}

/** What the page shows, its fields' values included. */
export const shownText = (page: Page) =>
  page.evaluate(() => [document.body.innerText, ...[...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map((f) => f.value)].join('\n'));

/**
 * Waits until the screen has settled: no call under way and what it shows unchanged over two looks a
 * moment apart, so rows drawn after the replies (a list's later cells, a part that follows the page)
 * are there. Gives up quietly after `timeout`: a screen that keeps moving (a ticker) is read as it is.
 */
export async function settle(page: Page, inFlight: { size: number }, timeout = 6_000) {
  // The limit is tested between looks and not during one, so the wait can run past it by one pause
  // plus one read of the page. With a timeout of 0 the function returns without looking at all.
  const end = Date.now() + timeout;
  // Starting from an empty text, a screen that shows something needs three looks: the first
  // differs from '', the next two match. With pauses of 250 ms that is at least 750 ms. A screen
  // that shows nothing matches from the first look and is done after two, about 500 ms.
  let last = '';
  // Counts matching looks in a row, not in total.
  let same = 0;
  // Ends on two matches or when time is up, and the caller is not told which. A check made
  // afterwards must therefore allow for a screen that was still changing.
  while (Date.now() < end && same < 2) {
    // The pause comes before the look, which gives the screen time to send its first calls.
    // Without it, an empty set right after opening could pass for replies that are already in.
    await page.waitForTimeout(250);
    // Reading can fail, for instance when the page navigates in the middle of it; an empty text
    // then stands for that look, so the wait goes on and does not throw. Because shownText
    // includes field values, a form filled in by a late reply counts as a change even if the
    // visible text stays the same.
    const now = await shownText(page).catch(() => '');
    // Both conditions must hold in the same look, and one miss starts the count again. Four looks
    // with the same text, with a call under way during the second, count 0, 0, 1, 2 and end the
    // wait at the fourth.
    same = inFlight.size === 0 && now === last ? same + 1 : 0;
    // Updated on every look, also while calls are under way, so each comparison is with the look
    // just before it and not with the last quiet one.
    last = now;
  }
}

