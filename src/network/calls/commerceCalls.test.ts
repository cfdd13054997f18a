// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetHttpClient } from '../HttpClient';
import { drop, fakeHttp, raw, type FakeRequest, type HttpFake } from '../../test/fakeHttp';
import { signInForTests } from '../../test/signedIn';
import * as Url from '../Url';
import * as cart from './cart';
import * as company from './company';
import * as demand from './demand';
import * as finance from './finance';
import * as order from './order';
import * as product from './product';
import { captureConsole, printedReplies, RAISED_REPLY } from '../../test/console';

/**
 * Replaced before each test, so a reply set through `net.otherwise` in one test belongs to that
 * test's fake and not to the next one.
 */
let net: HttpFake;
/**
 * Holds the same array as `net.requests`, not a copy. It is assigned before a test makes its calls
 * and read afterwards, so it shows the requests only while the fake keeps adding to that one
 * array. The empty initial value just satisfies the type until the first `beforeEach`.
 */
let sent: FakeRequest[] = [];

beforeEach(() => {
  // This text must match the `token` header in `expectOneRequest`. It differs from the tokens used
  // inside records ('' and 'tk-in-record'), so a test can tell the session token from one passed
  // by the caller.
  signInForTests('tk-signed-in');
  // A new fake for each test starts the request count at zero, which the exact length checks below
  // depend on.
  net = fakeHttp();
  sent = net.requests;
});

// Runs after a failed test too, so client state left by one test does not reach the next.
afterEach(() => resetHttpClient());

/**
 * Derives the admin root by cutting the 24 characters of '/common/uploadNew.action' off the end of
 * the upload address. `slice` counts characters without comparing them, so the constant has to end
 * in exactly that path. If the path changes in `Url`, change the text here as well, or the rows
 * built on `R1` will expect a wrong root.
 */
const R1 = Url.INTERFACE_UPLOAD_FILE.slice(0, -'/common/uploadNew.action'.length);
/**
 * Some rows put a slash after this root and others do not. Addresses are compared as exact
 * strings, so that difference is part of what each row pins and must not be evened out in the
 * table alone.
 */
const R2 = Url.RootUrl2;

// Bodies are compared as JSON text, so field order and number-versus-text matter.
const posts: [name: string, run: () => Promise<unknown>, url: string, body: unknown][] = [
  // record -> {fields}: defaults as numbers and texts, extra fields dropped
  [
    'getNewProductList fills every default and drops what the row does not name', () => product.getNewProductList({ keywords: '瓷砖', pageNo: 2, unknownFilter: 'x' }),
    `${R2}/portal/productV2/searchProducts.action`,
    { pType: 1, pageNo: 2, pageSize: 20, order: 'desc', column: 'comprehensive', priceMax: '', priceMin: '', categoryId1: '', categoryId2: '', categoryId3: '', keywords: '瓷砖' },
  ],
  [
    'postProductList on the admin root carries the record token in its body', () => product.postProductList(),
    `${R1}appProduct/getProductList`,
    { token: '', pageIndex: 1, pageSize: 20, keyword: '', CATEGORYID1: '', CATEGORYID2: '', CATEGORYID3: '' },
  ],
  [
    'searchCorporates defaults lists and a flag', () => company.searchCorporates({ keyword: '卫浴' }),
    `${R2}/portal/corporate/searchCorporates.action`,
    { isMallSupplier: false, keyword: '卫浴', mainProductCategoryIds: [], pageNo: 1, pageSize: 20, regions: [] },
  ],
  [
    'a favourite list sends neither the token nor pageIndex', () => product.postGoodsFavorite({ token: 'tk-in-record', pageIndex: 3 }),
    `${R2}/center/collect/productSearch.action`,
    { pageNo: 1, pageSize: 20 },
  ],
  ['the auction favourites add searchListPage', () => product.postBiddingFavorite(), `${R2}/center/collect/auctionSearch.action`, { pageNo: 1, pageSize: 20, searchListPage: true }],
  [
    'getTransferCapital leaves the fields without default out', () => finance.getTransferCapital({}),
    `${R2}center/deal/getPaiedListV2.action`,
    { pageNo: 1, pageSize: 20, payNo: '', oppoAccountName: '', dealType: 0, dealCode: '' },
  ],
  [
    'getTransferBillPayDealList defaults the dates to empty texts', () => finance.getTransferBillPayDealList({ type: 0 }),
    `${R2}center/deal/getPaiedBillListV2.action`,
    { pageNo: 1, pageSize: 20, type: 0, beginTime: '', endTime: '', payNo: '', oppoAccountName: '', dealType: 0, dealCode: '' },
  ],
  ['payApplyWalletPay with an empty record', () => finance.payApplyWalletPay({}), `${R2}center/payApply/walletPay.action`, { code: '', version: 1, verificationCode: '', payPwd: '' }],
  ['editAccount defaults two empty records', () => finance.editAccount(), `${R2}/center/qc/account/edit.action`, { applyType: 2, accountQcApplyModel: {}, corporateQcApplyModel: {} }],
  [
    'payTradeServiceAmt defaults the amount to the text "0"', () => order.payTradeServiceAmt({}),
    `${R2}/center/order/mall/supplier/payTradeServiceAmt.action`,
    { amount: '0', orderId: '', payType: 1, version: 1 },
  ],
  [
    'payOrderByBuyer defaults the amount to the number 0', () => order.payOrderByBuyer({ amount: 150.5, orderId: 'O-1' }),
    `${R2}/center/order/mall/buyer/pay.action`,
    { amount: 150.5, orderId: 'O-1', payType: 2, version: 1 },
  ],
  [
    'a delivery-note write keeps the version it is given', () => order.shipSendBySupplier({ sendCode: 'S-9', version: 4 }),
    `${R2}/center/send/mall/supplier/ship.action`,
    { sendCode: 'S-9', version: 4 },
  ],
  ['createIntentionApply with no record sends three empty texts', () => demand.createIntentionApply(), `${R2}/center/intentionApply/create.action`, { contactName: '', phone: '', bizLines: '' }],

  // positional (arguments) -> {fields}
  [
    'postProductCategory takes the token from its record and type "2" second', () => product.postProductCategory({ token: '' }, '2'),
    `${R2}productCategory/fetchProductCategory.action`,
    { token: '', type: '2' },
  ],
  ['postProductCategory with only a record asks for type "1"', () => product.postProductCategory({}), `${R2}productCategory/fetchProductCategory.action`, { token: '', type: '1' }],
  [
    'getFreightSingle without a quantity sends 1', () => product.getFreightSingle('P1', 11, 1101, 110101),
    `${R2}/center/productV2/getFreightSingle.action`,
    { productId: 'P1', province_id: 11, city_id: 1101, area_id: 110101, productNumber: 1 },
  ],
  ['getPrice without arguments sends three empty texts', () => product.getPrice(), `${R2}/center/productV2/getPrice.action`, { productId: '', costId: '', cessId: '' }],
  ['collect with one argument marks a product', () => product.collect(77), `${R2}center/collect/collect.action`, { collectId: 77, cType: 3 }],
  ['collectBrand with one argument', () => product.collectBrand('C1'), `${R2}center/collect/collect.action`, { collectId: 'C1', cType: 3, cStatues: 1 }],
  ['fetchArea without an argument asks for the provinces', () => product.fetchArea(), `${R2}region/getTreeV2.action`, { parentId: 1 }],
  ['an id without default is left out when absent', () => product.getProductDetail(), `${R2}portal/productV2/fetchProductDetails.action`, {}],
  [
    'getProductList reorders its arguments and fixes productType', () => product.getProductList('20', 2, 1, '砖'),
    `${R2}center/productV2/getProductList.action`,
    { pageNo: 2, pageSize: '20', isReleaseApp: 1, keywords: '砖', productType: 1 },
  ],
  ['searchBrand sends keyWord with a capital W', () => company.searchBrand(), `${R2}/portal/corporate/searchCorporates.action`, { pageNo: 1, pageSize: 20, keyWord: '' }],
  ['postBrandList "0" lists the buyers', () => product.postBrandList('0', 1, 10), `${R2}/portal/brandmgrV2/getBuyerList.action`, { pageNo: 1, pageSize: 10 }],
  ['postBrandList "1" lists the suppliers', () => product.postBrandList('1', 2, 10), `${R2}/portal/brandmgrV2/getSupplierList.action`, { pageNo: 2, pageSize: 10 }],
  ['postBrandList with no kind lists the gold brands and has no defaults', () => product.postBrandList(), `${R2}/portal/brandmgrV2/getGoldBrand.action`, {}],
  ['potteryApply wraps its form', () => product.potteryApply({ name: '张三', phone: '13800000000' }), `${R2}/portal/purposeapply/create.action`, { potteryData: { name: '张三', phone: '13800000000' } }],
  [
    'getBuyerOderList without arguments: texts, page as text, no status list', () => order.getBuyerOderList(),
    `${R2}/center/order/buyer/search.action`,
    { orderCode: '', sendCode: '', buyerName: '', supplierName: '', productName: '', createTimeBegin: '', createTimeEnd: '', pageNo: '1', pageSize: '20' },
  ],
  [
    'getSupplierOderList puts the status list last', () => order.getSupplierOderList('', '', '', '', '', '', '', [1, 2], 3, 10),
    `${R2}/center/order/supplier/searchBy.action`,
    { orderCode: '', sendCode: '', buyerName: '', supplierName: '', productName: '', createTimeBegin: '', createTimeEnd: '', pageNo: 3, pageSize: 10, orderStatusList: [1, 2] },
  ],
  ['getBuyerSendList with only an order code', () => order.getBuyerSendList('O-7'), `${R2}/center/order/buyer/sendList.action`, { orderCode: 'O-7', pageNo: '1', pageSize: '20' }],
  ['getSendBuyerDetail defaults the code to an empty text', () => order.getSendBuyerDetail(), `${R2}/center/send/buyer/fetch.action`, { sendCode: '' }],
  ['cancleOrder with the order id alone sends version 1', () => cart.cancleOrder('O-3'), `${R2}/center/order/buyer/cancel.action`, { orderId: 'O-3', version: 1 }],
  ['getRequireList without arguments: numbers, keyword and types left out', () => demand.getRequireList(), `${R2}/center/requireV2/getRequireList.action`, { pageSize: 20, pageNo: 1 }],

  // the caller's record, unchanged
  [
    'getSupplierOrderDetail passes the record through', () => order.getSupplierOrderDetail({ orderId: 5, isCalcRemainingShiptProductQty: true, orderCode: 'O-5' }),
    `${R2}/center/order/supplier/view.action`,
    { orderId: 5, isCalcRemainingShiptProductQty: true, orderCode: 'O-5' },
  ],
  ['getBranchBanks defaults to an empty record', () => finance.getBranchBanks(), `${R2}common/getBranchBanks.action`, {}],

  // list bodies
  ['deleteCarts sends its ids as the whole body', () => cart.deleteCarts(['c1', 'c2']), `${R2}/portal/cargoodV2/dels.action`, ['c1', 'c2']],
  ['deleteCarts sends one id as a list of one', () => cart.deleteCarts('c1'), `${R2}/portal/cargoodV2/dels.action`, ['c1']],
  ['submitCart sends a list', () => cart.submitCart([11]), `${R2}/portal/cargoodV2/submitCart.action`, [11]],
  [
    'insertShoppingCart without an argument sends one empty line', () => cart.insertShoppingCart(),
    `${R2}/portal/cargoodV2/insert.action`,
    [{ product_id: '', product_num: 0, tradeSrcType: '3', specOptionsDataIds: [] }],
  ],
  [
    'buyNow sends the caller lines', () => cart.buyNow([{ product_id: 'P1', product_num: 2, tradeSrcType: 3, specOptionsDataIds: ['s1'] }]),
    `${R2}/portal/cargoodV2/buyNow.action`,
    [{ product_id: 'P1', product_num: 2, tradeSrcType: 3, specOptionsDataIds: ['s1'] }],
  ],
  ['batchClearCache sends the set ids as a list', () => product.batchClearCache(['fs1', 'fs2']), `${R2}/file/batchClearCache.action`, ['fs1', 'fs2']],

  // no arguments: no body, or a fixed body whatever is given
  ['getAllCarGoodsList sends its fixed channel', () => cart.getAllCarGoodsList(), `${R2}portal/cargoodV2/getAllList.action`, { channel: 'app' }],
  ['getDictionary sends an empty record', () => product.getDictionary(), `${R2}/dictionary/fetchTree.action`, {}],
  ['fetchInvoice sends {} whatever it is given', () => cart.fetchInvoice({ id: 9 }), `${R2}/center/order/singleSide/invoice/fetch.action`, {}],
  ['uploadFile sends {} whatever it is given, on the admin root', () => product.uploadFile('file://a.png', { folder: '/baseinfo' }), `${R1}/common/uploadNew.action`, {}],
];

/**
 * These rows need a method column because they mix GET and POST, and have no body column because
 * the request text must be undefined. That is not the same as an empty record: `getBranchBanks()`
 * sends the text {} and sits in `posts`, while `fetchBaseinfo()` sends nothing and sits here. The
 * encoding rows show reserved characters staying inside one value: 'a&b=c' becomes a%26b%3Dc in a
 * query, and 'S 1/../x?y' becomes S%201%2F..%2Fx%3Fy in a path, where the dots stay but the
 * slashes no longer separate segments.
 */
const withoutBody: [name: string, run: () => Promise<unknown>, method: 'GET' | 'POST', url: string][] = [
  // the caller's record, unchanged
  ['fetchBaseinfo without a record sends no body', () => finance.fetchBaseinfo(), 'POST', `${R2}/center/account/fetchBaseInfo.action`],
  ['myLogisticList without a record sends no body', () => demand.myLogisticList(), 'POST', `${R2}/portal/logistics/mylist.action`],
  ['getPurchaseSms puts its record into the query', () => finance.getPurchaseSms({ phone: '13800000000' }), 'GET', `${R2}/portal/purchase/sms.action?phone=13800000000`],
  ['logiPriceList encodes the query value', () => demand.logiPriceList({ id: 'a&b=c' }), 'GET', `${R2}/portal/logistics/priceList.action?id=a%26b%3Dc`],
  ['purchaseMylist without a record requests the bare path', () => finance.purchaseMylist(), 'GET', `${R2}/portal/purchase/mylist.action`],
  ['fetchTrunk without a record requests the bare path', () => demand.fetchTrunk(), 'GET', `${R2}/portal/logistics/truck.action`],

  // list bodies
  ['upDatePurchased without an argument sends no body', () => cart.upDatePurchased(), 'POST', `${R2}/portal/cargoodV2/update2Purchased.action`],

  // no arguments: no body, or a fixed body whatever is given
  ['getAllAddressList sends no body', () => cart.getAllAddressList(), 'POST', `${R2}/center/address/getAllList.action`],
  ['getProductCategoryList sends no body', () => product.getProductCategoryList(), 'POST', `${R2}/portal/productV2/getProductCategoryList.action`],

  // one value in the path, encoded as a single segment
  ['getFiles puts the set id into the path', () => product.getFiles('fs-1'), 'GET', `${R2}file/clearCacheAndFetchFileItems/fs-1.action`],
  ['a delivery-note code cannot add path segments or a query', () => order.getLogisticsInfoOfBuyer('S 1/../x?y'), 'GET', `${R2}sendLogistics/buyer/fetch/S%201%2F..%2Fx%3Fy.action`],
  ['getEvaluateOfSupplier', () => order.getEvaluateOfSupplier('S-2'), 'GET', `${R2}center/sendevaluate/supplier/get/S-2.action`],
];

describe('named calls', () => {
  // Call this only after the tested call has been awaited, since it reads what `sent` holds at
  // that moment. Pass undefined as `text` for a request without a body.
  function expectOneRequest(method: string, url: string, text: string | undefined) {
    // Checked first so that the destructuring below has a request to work on, and so that a
    // repeated or additional request fails here with a clear count.
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe(method);
    // Exact comparison covers the root, the slashes, the percent encoding and the query string,
    // including the absence of a "?" when no record is given.
    expect(request.url).toBe(url);
    // The whole header set is compared, so an added header fails as well as a missing one. The
    // same four are expected on GET calls and on POST calls without a body. `token` is the
    // signed-in one even for `postGoodsFavorite`, whose record carries 'tk-in-record': that value
    // may appear neither here nor in the body.
    expect(request.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      json: 'true',
      token: 'tk-signed-in',
    });
    // Compares raw text rather than parsed JSON, which is what makes the field order count.
    expect(request.text).toBe(text);
  }

  // The first element of a row fills %s and the rest arrive as parameters. `run` is a function so
  // that the call happens inside the test, after `beforeEach` has signed in and installed the
  // fake; calling it in the table would send the request while the tests are still being
  // collected.
  it.each(posts)('%s', async (_name, run, url, body) => {
    await run();
    // `JSON.stringify` keeps the order in which the row's literal lists its keys, so write them in
    // sending order. Types show up too: the default amount of `payTradeServiceAmt` must read
    // "amount":"0", while `payOrderByBuyer` must send 150.5 without quotes.
    expectOneRequest('POST', url, JSON.stringify(body));
  });

  it.each(withoutBody)('%s', async (_name, run, method, url) => {
    await run();
    expectOneRequest(method, url, undefined);
  });

  // One object goes to both calls of a pair, so any difference between the two requests comes from
  // the calls and not from their input.
  const demandRecord = { requireRequest: { status: 1, type: '1' }, productSpecDataList: [] };
  // `as const` types each row as a tuple with its own functions and argument, since one row takes
  // a plain id and the others take records.
  it.each([
    ['saveRrequie and saveRequire', demand.saveRrequie, demand.saveRequire, demandRecord],
    ['editRrequie and editRequire', demand.editRrequie, demand.editRequire, demandRecord],
    ['getProductSpecattr and getProductSpecAttr', product.getProductSpecattr, product.getProductSpecAttr, 'spec-1'],
    [
      'getHardwareStoreProductList and getPotteryStoreProductList',
      product.getHardwareStoreProductList,
      product.getPotteryStoreProductList,
      { pageNo: 1, pageSize: 20, fetchPageCount: true, name: '五金商城' },
    ],
  ] as const)('%s send the same request', async (_name, first, second, argument) => {
    // The cast is needed because `first` is a union of functions with different parameters, which
    // TypeScript would let you call only with an argument that suits all of them.
    await (first as (a: unknown) => Promise<unknown>)(argument);
    // Awaited after the first call rather than alongside it, so `sent[0]` belongs to `first` and
    // `sent[1]` to `second`.
    await (second as (a: unknown) => Promise<unknown>)(argument);
    expect(sent).toHaveLength(2);
    // The two requests are compared with each other, not with a written-out address, so a row
    // states only that both names are interchangeable.
    expect(sent[1]).toEqual(sent[0]);
  });

  it('postShoppingCart sends nothing and returns nothing', () => {
    // There is no `await` here on purpose: the call must return undefined directly, and a promise
    // resolving to undefined would fail.
    expect(cart.postShoppingCart({ token: '', pageIndex: 1, pageSize: 20 })).toBeUndefined();
    expect(sent).toHaveLength(0);
  });

  // The three rows fail at different stages: no answer arrives, an answer arrives that is not
  // JSON, and a well-formed reply carries an error code. The last row's name is also compared in
  // the final check of this test, so rename it in both places.
  it.each([
    ['a dropped connection', drop],
    ['an HTML error page', raw('<html>502</html>', 502, 'text/html')],
    ['a code that raises', { code: 503, msg: '维护中' }],
  ])('the GET calls resolve to nothing after %s', async (_name, failure) => {
    // Set before the first call, because all four calls below must meet the same failure.
    net.otherwise(failure);
    // Each failed GET prints its error and address; a raised reply is printed first.
    const log = captureConsole('log', /失败的url是/, RAISED_REPLY);
    // `resolves` fails on a rejection, so this pins that callers get undefined instead of an
    // exception and have to check for it before reading `data`. The first two calls carry a query,
    // the last two a path value.
    await expect(demand.logisticLog({ id: 1 })).resolves.toBeUndefined();
    await expect(demand.logiPriceList({ id: 1 })).resolves.toBeUndefined();
    await expect(product.getFiles('fs-1')).resolves.toBeUndefined();
    await expect(order.getLogisticsInfoOfSupplier('S-1')).resolves.toBeUndefined();
    // The message is the second argument of the log call, hence `args[1]`. Four calls must give
    // exactly four such lines, one for each failure.
    expect(log.mock.calls.filter((args) => args[1] === '失败的url是')).toHaveLength(4);
    // Only the row with an error code has a reply to print, so it expects the same text four
    // times, once per call. The other two rows expect an empty list. The text is the printed form
    // of the object, with unquoted keys and single quotes, not JSON.
    expect(printedReplies(log)).toEqual(_name === 'a code that raises' ? Array(4).fill("{ code: 503, msg: '维护中' }") : []);
  });

  // The message says the order has already been submitted. The caller receives that as an ordinary
  // result, so it must look at `code` and cannot take a resolved promise as proof of a new
  // submission.
  it('a 702 reply of commitOrder reaches the caller as a reply', async () => {
    net.otherwise({ code: 702, msg: '订单已经提交' });
    // `toMatchObject` checks `code` alone, leaving the message and other reply fields open.
    await expect(cart.commitOrder({ id: 'O-1', version: 1 })).resolves.toMatchObject({ code: 702 });
  });
});
