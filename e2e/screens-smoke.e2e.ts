import type { Page } from '@playwright/test';
import market from '../fake-platform/data/market.json' with { type: 'json' };
import { expect, openApp, signInWithPassword, test } from './fixtures';

// Opens every built screen of the table from the test page's launcher, with parameters taken from the
// fake platform's sample data, and checks that each one draws its page: no crash view, no page error.
const HARNESS = `http://127.0.0.1:${4103 + Number(process.env.E2E_SLOT ?? 0) * 10}/`;
const PORTAL = `http://127.0.0.1:${4102 + Number(process.env.E2E_SLOT ?? 0) * 10}/`;

type Side = 'buyer01' | 'seller01' | 'nobody';
interface Visit {
  /** The test id of the screen's page. */
  root: string;
  params?: Record<string, unknown>;
  as?: Side;
}

const picture = { uri: `${PORTAL}uploadFile/sample/shared-0.svg` };
const prices = [{ companyName: '佛山市南海建材贸易有限公司', price: 2840, createTime: '2026-12-25 10:00:00' }];

/** Every built screen, or why it is left out. */
const visits: Record<string, Visit | string> = {
  TradingFloorGroupBuyDetail: { root: 'groupBuyDetail', params: { id: '7' } },
  TradingFloorBiddingDetail: { root: 'biddingDetail', params: { id: 'a0' } },
  TradingFloorMatchMakingDetail: { root: 'matchMakingDetail', params: { id: 'm0' } },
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
  GoodsDetail: { root: 'goodsDetail', params: { productId: 'x0' } },
  GoodsSearchList: { root: 'goodsSearch' },
  ClassSelect: { root: 'classSelect' },
  AppShopHome: { root: 'appShopHome' },
  BrandDetail: { root: 'brandDetail', params: { id: 'c2003' } },
  WebPage: { root: 'webPage', params: { url: `${PORTAL}wap/activity/links/app`, title: '活动' } },
  BridgeWebPage: { root: 'bridgeWebPage', params: { url: `${PORTAL}wap/activity/links/app`, title: '活动' } },
  ImagePreview: { root: 'imagePreview', params: { source: picture } },
  ImageGalleryPreview: { root: 'imageGalleryPreview', params: { orderImg: [{ source: picture }, { source: picture }], index: 1 } },
  LoginRegister: { root: 'login', as: 'nobody' },
  Login: { root: 'codeLogin', as: 'nobody' },
  Register: { root: 'register', as: 'nobody' },
  RegisterSuccess: { root: 'registerSuccess', params: { username: 'buyer01', password: 'Abc12345' }, as: 'nobody' },
  SetPhone: { root: 'setPhone' },
  FindPassword: { root: 'findPassword', params: { way: 'phone' }, as: 'nobody' },
  SetNewPassword: { root: 'setNewPassword', params: { username: 'buyer01', phone: '13800000001' }, as: 'nobody' },
  FindUserName: { root: 'findUserName', as: 'nobody' },
  ServiceAgreement: { root: 'serviceAgreement', as: 'nobody' },
  PrivacyPolicy: { root: 'privacyPolicy', as: 'nobody' },
  LegalNotice: { root: 'legalNotice', as: 'nobody' },
  StrategicCooperation: { root: 'list' },
  AccountSecurity: { root: 'accountSecurity' },
  CompanyHome: { root: 'companyHome', params: { id: 'c2003' } },
  BrandSearch: { root: 'brandSearch', params: { keyword: '陶' } },
  CorporateSearchResult: { root: 'corporateSearchResult', params: { keyword: '建材' } },
  DataCenter: { root: 'dataCenter' },
  AboutUs: { root: 'about' },
  SharedOrderList: { root: 'sharedOrders' },
  SharedOrderDetail: { root: 'sharedOrderDetail', params: { id: market.shared[0].id, title: market.shared[0].title, content: market.shared[0].content } },
  FuturesPriceList: { root: 'futuresPrice' },
  PotteryStore: { root: 'potteryStore' },
  PotteryBuyRequest: { root: 'potteryBuyRequest' },
  HardwareStore: { root: 'hardwareStore' },
  AuctionPriceRecords: { root: 'auctionPriceRecords', params: { latestAuctionPrices: prices } },
  MyInitiatedAuctionsScreen: { root: 'myInitiatedAuctions' },
  MyJoinedAuctionsScreen: { root: 'myJoinedAuctions' },
  DeliveryNoteDetail: { root: 'deliveryNote', params: { id: 'FH202612010001', type: '0' } },
  DeliveryNoteList: { root: 'deliveryNoteList', params: { id: 'DD202612010001', type: '0' } },
  DeliveryNoteReceipt: { root: 'receipt', params: { id: 'FH202612010001' } },
  DeliveryNoteAttachments: { root: 'attachments', params: { id: 'FH202612010001' } },
  ReceiptAttachments: { root: 'attachments', params: { id: 'FH202612010001' } },
  OrderAttachments: { root: 'attachments', params: { id: '9001', orderCode: 'DD202612010001' } },
  BuyerOrderDetail: { root: 'buyerOrderDetail', params: { id: '9001' } },
  ContractInfo: { root: 'contractInfo', params: { id: '9001' } },
  ContractTerms: { root: 'contractTerms' },
  QualityInspectionList: { root: 'qualityList', params: { sendId: 'FH202612010001', type: '0' } },
  ReceiptVoucherList: { root: 'receiptVouchers', params: { fileInfoId: 'fs-100' } },
  OrderDetail: { root: 'orderDetail', params: { id: '9006', type: '0' } },
  RejectOrder: { root: 'rejectOrder', params: { orderCode: 'DD202612010007', orderId: '9007', version: 1 }, as: 'seller01' },
  LogisticsDetail: { root: 'logistics', params: { sendCode: 'FH202612010001', type: '0' } },
  AppShopCommitOrder: { root: 'appShopCommitOrder', params: { id: 'm7001' } },
  AppShopOrderDetail: { root: 'appShopOrderDetail', params: { id: 'm7001', type: '0' } },
  AppShopPaySuccess: { root: 'appShopPaySuccess' },
  AddressManage: { root: 'list' },
  AppShopGoodsDetail: { root: 'appShopGoodsDetail', params: { productId: 'm1' } },
  ProductEditScreen: { root: 'productEdit', as: 'seller01' },
  MallProductEditScreen: { root: 'productEdit', as: 'seller01' },
  MallProductManageScreen: { root: 'mallProductManage', as: 'seller01' },
  FillInLevelPricesPage: { root: 'levelPrices', params: { levelPrices: [] }, as: 'seller01' },
  FillInProductDetailPage: { root: 'productDetail', params: { pageHtml: '<p>规格齐全</p>' }, as: 'seller01' },
  FillInProductAttributesPage: { root: 'attributes', params: { product_spec_id: '101' }, as: 'seller01' },
  AttributeOptionsPage: { root: 'attributeOptions', params: { options: ['白色', '米黄'], options_value: '白色', selected_options: ['白色'] }, as: 'seller01' },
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
  SetPayPassword: { root: 'setPayPassword', params: { hasPayPwd: false, phone: '13800000001', email: 'buyer01@example.com' } },
  ChangePayPasswordVerify: { root: 'changePayPasswordVerify', params: { phone: '13800000001', email: 'buyer01@example.com' } },
  ResetPayPassword: { root: 'resetPayPassword', params: { ticket: 't-1' } },
  VerifyMethod: { root: 'verifyMethod', params: { isVerifyPhone: true, phone: '13800000001', email: 'buyer01@example.com' } },
  SetVerifyEmail: { root: 'setVerifyEmail' },
  SetVerifyPhone: { root: 'setVerifyPhone' },
  ChangeVerifyEmail: { root: 'changeVerifyEmail', params: { phone: '13800000001', email: 'buyer01@example.com', securityPhone: '13800000001' } },
  TenderDetail: { root: 'tenderDetail', params: { data: market.tenders[0] } },
  PriceHistory: { root: 'priceHistory', params: { productName: market.futures[0].productName } },
};

const address = (name: string, params: Record<string, unknown> = {}) => `${HARNESS}?show=screen&name=${name}&params=${encodeURIComponent(JSON.stringify(params))}`;

const inFlight = new Set<unknown>();

/** Counts the page's calls to the fake platform, so a visit can wait until its replies are drawn. */
function watchCalls(page: Page) {
  page.on('request', (r) => r.url().startsWith('http://127.0.0.1:') && inFlight.add(r));
  for (const end of ['requestfinished', 'requestfailed'] as const) page.on(end, (r) => inFlight.delete(r));
}

/** Opens a screen from the launcher and waits until it draws its page or its crash view. */
async function visit(page: Page, name: string, { root, params }: Visit) {
  await openApp(page, address(name, params));
  await page.getByTestId('host.open').click();
  await expect(page.getByTestId('host.open')).toBeHidden();
  const shown = page.getByTestId(root).or(page.getByTestId('scene.error'));
  await expect.soft(shown.first(), `${name} draws its page`).toBeVisible();
  // What the screen draws from its replies comes after them.
  await expect.poll(() => inFlight.size, { message: `${name} ends its calls` }).toBe(0);
  await expect.soft(page.getByTestId('scene.error'), `${name} draws without the crash view`).toHaveCount(0);
}

/** The built screens of the table, as the test page reads them. */
async function builtScreens(page: Page): Promise<string[]> {
  await openApp(page, address('LoginRegister'));
  await expect(page.getByTestId('host.open')).toBeVisible();
  return page.evaluate(() => (window as { builtScreens?: string[] }).builtScreens ?? []);
}

test('every built screen has a visit or a reason to leave it out', async ({ page }) => {
  const built = await builtScreens(page);
  expect(built).toContain('GoodsDetail');
  expect(built.filter((name) => !(name in visits))).toEqual([]);
});

for (const side of ['nobody', 'buyer01', 'seller01'] as const) {
  test(`the built screens open ${side === 'nobody' ? 'signed out' : `as ${side}`}`, async ({ page }) => {
    test.setTimeout(300_000);
    watchCalls(page);
    const built = await builtScreens(page);
    const mine = built.flatMap((name) => {
      const v = visits[name];
      return typeof v === 'object' && (v.as ?? 'buyer01') === side ? [[name, v] as const] : [];
    });
    if (side !== 'nobody') {
      await page.getByTestId('host.signIn').click();
      await signInWithPassword(page, side);
    }
    for (const [name, v] of mine) await test.step(name, () => visit(page, name, v));
  });
}
