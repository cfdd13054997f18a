// Hostile server data for every rules module beside the screens: lists with null, numbers and texts
// among their records, prototype names as keys and as codes, texts of characters outside the basic
// plane, huge and exponent numbers and long texts. Nothing throws, every answer has its form, no
// answer grows beyond its input, and the time grows with the input alone.
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isRecord } from '../network/outcome';
import type { Failure } from '../common/base';
import * as mallOrder from './appShopOrder/mallOrderRules';
import * as address from './cart/addressRules';
import * as cart from './cart/cartRules';
import * as cartOrder from './cart/orderRules';
import * as company from './company/companyModel';
import * as freight from './freight/freightRules';
import * as goods from './goods/components/goodsModel';
import * as market from './market/marketRules';
import * as favorite from './me/favorites/favoriteModel';
import * as legacy from './me/legacyRules';
import * as me from './me/meRules';
import * as attachment from './order/attachments/attachmentRules';
import * as fileRules from './order/files/fileRules';
import * as buyerOrder from './order/buyer/orderRules';
import * as createSend from './order/delivery/createSendRules';
import * as delivery from './order/delivery/deliveryRules';
import * as receipt from './order/delivery/receiptRules';
import * as orderDetail from './order/detail/orderDetailRules';
import * as edit from './order/edit/editRules';
import * as input from './order/inputRules';
import * as orderList from './order/list/orderListRules';
import * as amount from './order/OrderAmount';
import * as store from './pottery/storeRules';
import * as pricing from './product/pricingRules';
import * as product from './product/productRules';
import * as security from './security/securityRules';
import * as auction from './tradingFloor/auctionModel';
import * as groupBuy from './tradingFloor/groupBuyModel';
import * as matchMaking from './tradingFloor/matchMakingModel';
import * as tradeRow from './tradingFloor/tradeRowModel';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// ---- what the server may send

const PROTO_NAMES = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'isPrototypeOf', 'prototype', '__defineGetter__'];
// Field names of records: a record with a "toString" of its own cannot be written as text by the
// language itself (String() throws), and no JSON writer of a server record makes one.
const PROTO_FIELDS = PROTO_NAMES.filter((name) => name !== 'toString');

const oddText = fc.constantFrom(
  ...PROTO_NAMES,
  '',
  ' ',
  '0',
  '1',
  '2',
  '3',
  '5',
  '8',
  '-1',
  '1.5',
  '12.345',
  '-0',
  '1e999999',
  '-1e999999',
  '1e-999999',
  '9'.repeat(80),
  '0x10',
  'NaN',
  'Infinity',
  'null',
  '😀😀😀',
  '𠀀𠀁𠀂𠀃𠀄𠀅',
  '\uD83D',
  '2026-12-01 10:00:00',
  '<img src="a.png" width="300" height="200" style="border:0">',
);
const anyText = fc.oneof(
  { weight: 3, arbitrary: oddText },
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'grapheme', maxLength: 8 }),
  fc.string({ unit: 'binary', maxLength: 8 }),
  fc.stringMatching(/^[+-]?\d{0,20}(\.\d{0,10})?(e[+-]?\d{1,7})?$/),
);
const anyNumber = fc.oneof(
  fc.constantFrom(0, -0, 1, -1, 2, 3, 8, 0.5, NaN, Infinity, -Infinity, 1e308, -1e308, 5e-324, Number.MAX_SAFE_INTEGER + 2),
  fc.double(),
  fc.integer(),
);
const protoName = fc.constantFrom(...PROTO_NAMES);
/** Amounts no real record has: a million digits written short, more digits than any amount, the largest numbers. */
const hugeAmount = fc.constantFrom('1e999999', '-1e999999', '1E999999', '1e-999999', '9'.repeat(80), '0.' + '1'.repeat(80), 1e308, -1e308, Number.MAX_VALUE);
const amountLike = fc.oneof(hugeAmount, fc.integer({ min: 0, max: 1_000_000 }), fc.stringMatching(/^\d{1,6}(\.\d{1,2})?$/));
const scalar = fc.oneof(
  { weight: 2, arbitrary: protoName },
  { weight: 2, arbitrary: hugeAmount },
  { weight: 4, arbitrary: anyText },
  { weight: 2, arbitrary: anyNumber },
  { weight: 1, arbitrary: fc.constantFrom(null, undefined, true, false) },
);

/** The arbitraries of one module: its records use the field names its source reads, and prototype names. */
function hostileFor(keys: readonly string[]) {
  const key = fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...keys.filter((k) => k !== 'toString')) }, fc.constantFrom(...PROTO_FIELDS));
  const { value, list } = fc.letrec((tie) => ({
    value: fc.oneof({ maxDepth: 3, depthSize: 'small', withCrossShrink: true }, scalar, scalar, tie('list'), tie('record')),
    list: fc.array(fc.oneof({ weight: 3, arbitrary: tie('record') }, scalar, fc.array(scalar, { maxLength: 2 })), { maxLength: 5 }),
    record: fc.dictionary(key, tie('value'), { maxKeys: 8, noNullPrototype: true }),
  }));
  // A record of the server's own kind: many of the fields the module reads, each a hostile value.
  const rec = fc.dictionary(key, value, { minKeys: 3, maxKeys: 24, noNullPrototype: true }) as fc.Arbitrary<Record<string, any>>;
  // Lines of an order or a note: amounts in the fields the sums read, among entries that are no line.
  const line = fc.dictionary(fc.constantFrom('price', 'quantity', 'productPrice', 'productQty', 'shiptProductPrice', 'shiptProductQty', 'recProductQty', 'productUnit'), amountLike, {
    minKeys: 2,
    noNullPrototype: true,
  });
  return {
    lines: fc.array(fc.oneof({ weight: 4, arbitrary: line }, rec, scalar), { maxLength: 5 }) as fc.Arbitrary<any[]>,
    amount: fc.oneof(amountLike, scalar) as fc.Arbitrary<any>,
    rec,
    recOrNot: fc.oneof({ weight: 3, arbitrary: rec }, scalar, list) as fc.Arbitrary<any>,
    list: fc.array(fc.oneof({ weight: 3, arbitrary: rec }, scalar), { maxLength: 6 }) as fc.Arbitrary<any[]>,
    val: fc.oneof(scalar, scalar, value, rec) as fc.Arbitrary<any>,
    txt: anyText,
    num: anyNumber,
    idx: fc.integer({ min: -2, max: 8 }),
    now: fc.integer({ min: 0, max: 4_102_444_800_000 }),
    bool: fc.boolean(),
    date: fc.date({ min: new Date(1900, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true }),
    id: fc.oneof(anyText, fc.integer()),
  };
}

type Hostile = ReturnType<typeof hostileFor>;

// ---- the forms of answers

type Form = (answer: unknown) => boolean;
const T: Form = (a) => typeof a === 'string';
const N: Form = (a) => typeof a === 'number';
const B: Form = (a) => typeof a === 'boolean';
const R: Form = (a) => isRecord(a);
const ANY: Form = () => true;
const is =
  (...values: unknown[]): Form =>
  (a) =>
    values.some((v) => Object.is(v, a));
const or =
  (...forms: Form[]): Form =>
  (a) =>
    forms.some((f) => f(a));
const each =
  (form: Form): Form =>
  (a) =>
    Array.isArray(a) && a.every(form);
const shape =
  (fields: Record<string, Form>): Form =>
  (a) =>
    isRecord(a) && Object.entries(fields).every(([k, f]) => f(a[k]));
const TN = or(T, is(null));

/** A hostile call of one function: the form of its answer and an arbitrary of each argument. */
type Case = [Form, ...fc.Arbitrary<unknown>[]];
type Cases = (h: Hostile) => Record<string, Case>;

// ---- the modules and their cases

const shapes = fc.constantFrom<'add' | 'stored'>('add', 'stored');
const side = fc.constantFrom<'0' | '1'>('0', '1');
const failure = (h: Hostile): fc.Arbitrary<Failure> =>
  fc.oneof(
    fc.constant({ kind: 'noReply' as const }),
    fc.record({ kind: fc.constant('signedOut' as const), reply: h.rec }),
    fc.record({ kind: fc.constant('refused' as const), code: fc.integer(), msg: h.txt, reply: h.rec }),
    fc.record({ kind: fc.constant('refused' as const), code: fc.integer(), msg: h.txt, reply: h.rec, raised: fc.constant(true as const) }),
    fc.record({ kind: fc.constant('raised' as const), code: fc.integer(), msg: h.txt, reply: h.rec }),
  ) as unknown as fc.Arbitrary<Failure>;
const picture = fc.constant((path: string) => `/files/${path}`);

const MODULES: [name: string, module: Record<string, unknown>, cases: Cases][] = [
  [
    'appShopOrder/mallOrderRules',
    mallOrder,
    (h) => {
      const form = h.rec.map((r) => ({ ...mallOrder.emptyMallOrderForm(), ...mallOrder.readMallOrder(r, 1) }));
      const choice = fc.option(fc.record({ text: h.txt, value: h.txt }), { nil: undefined });
      return {
        deliveryText: [T, h.val, h.txt],
        payTypeOf: [or(is(undefined), shape({ text: T, value: T })), h.val],
        mallOrderStatus: [shape({ band: T, actions: each(T) }), h.rec, h.val],
        shownPayType: [shape({ text: T, value: T }), h.val, h.bool, choice],
        placeLine: [T, h.rec, h.val],
        emptyMallOrderForm: [R, h.val],
        wholeVersion: [N, h.val, fc.integer({ min: 1 })],
        addAmounts: [T, h.val, h.val],
        readMallOrder: [shape({ productDatas: each(R), freightNumbers: each(R), address: T, sum: T }), h.rec, fc.integer({ min: 1 })],
        freightText: [T, form],
        totalText: [T, form],
        commitProblem: [TN, form],
        commitBody: [R, form, h.val],
      };
    },
  ],
  [
    'cart/addressRules',
    address,
    (h) => ({
      addressText: [T, h.rec],
      regionPlace: [T, h.txt, h.txt, h.txt],
      regionIdsOf: [shape({ provinceId: T, cityId: T, areaId: T }), h.rec],
      addressProblem: [TN, h.rec],
      isMarked: [B, h.rec, h.val],
    }),
  ],
  [
    'cart/cartRules',
    cart,
    (h) => ({
      same: [B, h.val, h.val],
      settleProblem: [TN, fc.array(h.rec, { maxLength: 5 })],
      cartNumberProblem: [TN, h.txt, h.val],
      priceText: [T, h.rec],
      originalPriceText: [TN, h.rec],
    }),
  ],
  [
    'cart/orderRules',
    cartOrder,
    (h) => {
      const form = h.rec.map((r) => ({ ...cartOrder.emptyOrderForm(), ...cartOrder.readOrder(r) }));
      return {
        emptyRecipient: [R],
        emptyOrderForm: [R],
        payOptionLabel: [T, h.val, h.val],
        readOrder: [shape({ orderDetails: each(R), address: T, payTimeList4Prepaid: ANY }), h.rec],
        readAddress: [shape({ consignee: T, address: T }), h.rec],
        needsBalanceTime: [B, h.txt],
        localDay: [T, h.date],
        checkOrderParams: [TN, form, h.txt],
        orderBody: [R, form, h.val],
      };
    },
  ],
  [
    'company/companyModel',
    company,
    (h) => {
      const rows = each(shape({ title: T, content: T }));
      return {
        joinNames: [T, fc.array(h.val, { maxLength: 5 })],
        bizModesText: [T, h.val],
        mainProductsText: [T, h.val],
        capitalText: [T, h.recOrNot],
        archiveRows: [rows, h.recOrNot],
        companyArchiveRows: [rows, h.val, h.recOrNot, h.txt],
        companyHomeBadges: [each(T), h.val, h.val],
        supplierPageBadges: [each(T), h.val, h.val],
        cellBadges: [each(T), h.val, h.val],
        memberTier: [or(is(null), shape({ name: T, icon: T, count: N })), h.val],
        companyPriceText: [T, h.rec],
        supplierPriceText: [T, h.rec],
        groupQuantityText: [T, h.rec],
        isOn: [B, h.val],
        shareDesc: [T, h.txt],
        filePaths: [each(T), h.val],
        companyHeader: [shape({ name: T, lastRoleId: T, bizModes: T, mainProducts: T }), h.recOrNot],
      };
    },
  ],
  [
    'freight/freightRules',
    freight,
    (h) => {
      const form = h.recOrNot.map((r) => freight.formOfEntry(r));
      return {
        isPresent: [B, h.val],
        wayText: [T, h.val],
        isFreightPrice: [B, h.val],
        newRow: [R, shapes],
        regionNames: [each(T), h.rec, shapes],
        regionLabel: [T, h.rec, shapes],
        storedRegionLabel: [T, h.rec],
        withRegion: [R, h.rec, shapes, fc.tuple(h.id, h.id, h.id), fc.tuple(h.txt, h.txt, h.txt)],
        regionKey: [T, h.rec, shapes],
        emptyTemplateForm: [R],
        formOfEntry: [shape({ name: T, way: T, defaultValue: T, rows: each(R) }), h.recOrNot],
        templateProblem: [TN, form, shapes],
        templateBody: [shape({ freightTemplate: R, freightPriceRequestList: each(R) }), form, fc.option(h.id, { nil: undefined })],
      };
    },
  ],
  [
    'goods/components/goodsModel',
    goods,
    (h) => ({
      readProductDetail: [shape({ product_name: T, levelPrices: each(R), specOptions: each(R), mainArrt: each(R), productImgFSInfoItems: each(R) }), h.recOrNot],
      numeric: [(a) => typeof a === 'number' && Number.isFinite(a), h.val],
      orderLevelPrices: [shape({ levelPrices: each(R) }), h.list],
      priceLabel: [T, h.val, h.val, h.val],
      hasPriceLabel: [B, h.val, h.val],
      groupSpecOptions: [each(each(R)), h.list],
      mergeMainAttributes: [each(shape({ name: T, value: T })), h.list],
      isVideoPath: [B, h.val],
      videoAndImageFileItems: [each(R), h.recOrNot.map((d) => goods.readProductDetail(d))],
      defaultChoice: [T, fc.array(h.rec, { maxLength: 5 }), fc.constantFrom('skuPrime', 'id', 'toString'), fc.integer({ min: 0, max: 3 })],
      introductionDocument: [T, h.txt],
    }),
  ],
  [
    'market/marketRules',
    market,
    (h) => {
      const search = h.date.map((d) => market.resetSearch(d));
      return {
        tenderPage: [T, h.val],
        toWan: [N, h.val],
        pagesOf: [each(each(ANY)), h.list, fc.integer({ min: 1, max: 12 })],
        statisticsOf: [shape({ top5: each(R), months: each(R), deals: each(R), dealPages: each(each(R)) }), h.recOrNot],
        dealValueOf: [T, h.val],
        yuan: [T, h.val],
        absoluteUploads: [T, h.txt],
        withoutFixedSize: [T, h.txt],
        sharedOrderDocument: [T, h.val],
        sharedOrderPage: [T, h.val],
        sharedOrderDesc: [T, h.val],
        isPricePage: [B, h.val],
        cutName: [T, h.val, fc.integer({ min: 1, max: 20 })],
        priceText: [T, h.val],
        trendOf: [is('up', 'down', null), h.val],
        dayOfDate: [T, h.val],
        dayText: [T, h.date],
        resetSearch: [R, h.date],
        chooseBegin: [R, search, h.date],
        chooseEnd: [R, search, h.date],
      };
    },
  ],
  [
    'me/favorites/favoriteModel',
    favorite,
    (h) => ({
      tradePicture: [or(is(undefined), shape({ uri: T })), h.val],
      groupBuyLines: [each(T), h.rec],
      hasBid: [B, h.rec],
      biddingLines: [each(T), h.rec],
      groupBuyPhase: [shape({ kind: is('coming', 'running', 'ended', 'keep') }), h.val],
      biddingStart: [shape({ tag: T }), h.rec, h.now],
      regionText: [T, h.rec],
    }),
  ],
  [
    'me/legacyRules',
    legacy,
    (h) => ({
      memberLevel: [shape({ rateName: T, count: N }), h.val],
      legacyHeader: [shape({ email: T, lastLoginTime: T, accountStatus: N, corporateName: T, logo: T, icons: each(T) }), h.val],
      visibleRows: [each(R), fc.array(h.rec, { maxLength: 5 }), fc.constant(() => ['0']), h.bool],
      joinTail: [T, h.val],
    }),
  ],
  [
    'me/meRules',
    me,
    (h) => ({
      headerFromLoginInfo: [shape({ userName: T, is_qy_rz: B, is_gr_rz: B, is_open_shop: B, is_online_pay: B }), h.val, fc.option(h.txt, { nil: undefined })],
      signedOutState: [R],
      operationState: [R, h.rec],
      certificationFlags: [each(each(T)), h.rec],
      menuList: [each(each(R)), h.recOrNot],
      versionLabel: [T, h.val],
      certificationStep: [is('completeInfo', 'apply', 'certification'), h.rec.map((r) => me.operationState(r))],
      headerAsPerson: [B, fc.option(h.bool, { nil: undefined }), fc.option(fc.integer(), { nil: undefined })],
    }),
  ],
  [
    'order/attachments/attachmentRules',
    attachment,
    (h) => ({
      isPicture: [B, h.val],
      storedEntries: [each(shape({ filePath: T, fileName: T, size: N })), h.recOrNot],
      newFileName: [T, h.txt, h.txt],
    }),
  ],
  [
    'order/files/fileRules',
    fileRules,
    (h) => ({
      _formatBytes: [T, h.val],
      sortFiles: [shape({ imgData: each(R), fileData: each(R) }), h.list],
      hasSize: [B, h.val],
    }),
  ],
  [
    'order/buyer/orderRules',
    buyerOrder,
    (h) => ({
      listStatusText: [T, h.val],
      isPrepaidOrder: [B, h.rec],
      dayText: [T, h.date],
      clearedFilter: [R, h.rec],
      searchArgs: [each(ANY), h.rec, fc.integer({ min: 1, max: 99 }), side],
      orderAddress: [T, h.rec],
      contractTarget: [shape({ kind: is('text', 'files', 'terms') }), h.rec],
      payTypeText: [T, h.rec],
    }),
  ],
  [
    'order/delivery/createSendRules',
    createSend,
    (h) => {
      const order = fc.tuple(h.rec, h.lines).map(([r, orderDetails]) => ({ ...r, orderDetails }));
      const lines = order.map((r) => createSend.shipLinesOf(r));
      const sender = h.recOrNot.map((r) => createSend.senderOf(r));
      return {
        shipLinesOf: [each(shape({ price: T, quantity: T, shiptProductQty: T })), order],
        recipientOf: [shape({ recName: T, recPhone: T, recStreetAddr: T }), h.rec],
        senderOf: [shape({ sendUser: T, sendPhone: T, sendStreetAddr: T }), h.recOrNot],
        shipTotal: [TN, lines],
        withShipQuantity: [shape({ lines: each(R), totalAmt: T }), lines, h.idx, fc.oneof(h.txt, hugeAmount.map(String)), h.txt],
        refusalOf: [TN, lines, sender, h.txt],
        sendBodyOf: [
          shape({ sendDetails: each(R) }),
          fc.record({ id: h.val, orderCode: h.txt, lines, sender, recipient: h.rec.map((r) => createSend.recipientOf(r)), sendTime: h.txt }),
        ],
      };
    },
  ],
  [
    'order/delivery/deliveryRules',
    delivery,
    (h) => {
      const buttons = or(is(null), each(T));
      return {
        amount: [T, h.val],
        shownAmount: [T, h.val],
        noteLines: [each(R), h.rec],
        receivedTotal: [TN, h.rec],
        codeOf: [N, h.val],
        sendStatusText: [T, h.val],
        addressText: [T, h.recOrNot, h.recOrNot, h.recOrNot, h.val],
        qualityTypeText: [T, h.val],
        isPrepaid: [B, h.val],
        daysUntil: [N, h.val, h.now],
        datePart: [T, h.val],
        viewOf: [is('0', '1', null), h.val],
        buyerButtons: [buttons, h.rec],
        supplierButtons: [buttons, h.rec],
      };
    },
  ],
  [
    'order/delivery/receiptRules',
    receipt,
    (h) => {
      const note = fc.tuple(h.rec, h.lines).map(([r, sendDetails]) => ({ ...r, sendDetails }));
      const loaded = note.map((r) => receipt.receiptOf(r));
      const form = shape({ lines: each(R), goodsSum: T, total: T, freight: T });
      return {
        receiptOf: [form, note],
        withQuantity: [form, loaded, h.idx, fc.oneof(h.txt, hugeAmount.map(String))],
        withDiscount: [form, loaded, fc.oneof(h.txt, hugeAmount.map(String))],
        receiptProblem: [TN, loaded],
        receiptBody: [shape({ sendDetails: each(R) }), h.txt, loaded, h.txt],
      };
    },
  ],
  [
    'order/detail/orderDetailRules',
    orderDetail,
    (h) => ({
      codeOf: [N, h.val],
      getOrderStatus: [T, h.rec],
      orderButtons: [or(is(null), each(T)), side, h.txt, h.bool, h.txt],
      hasPendingSlip: [B, h.recOrNot, fc.constantFrom(2, 28)],
      termText: [T, h.rec],
      orderFacts: [each(T), h.rec],
      specText: [T, h.rec],
      contractLabel: [T, h.val],
    }),
  ],
  [
    'order/edit/editRules',
    edit,
    (h) => {
      const sides = fc.constantFrom<'supplier' | 'buyer'>('supplier', 'buyer');
      const order = fc.tuple(h.rec, h.lines).map(([r, orderDetails]) => ({ ...r, orderDetails }));
      const form = fc.tuple(order, sides).map(([r, s]) => edit.formOf(r, s));
      const sums = shape({ lines: each(R), goodsAmount: T, totalAmount: T });
      const picked = fc.record({ id: h.id, name: fc.option(h.txt, { nil: undefined }), phone: fc.option(h.txt, { nil: undefined }), provinceId: h.txt, cityId: h.txt, areaId: h.txt, full: h.txt });
      return {
        emptyForm: [R, sides],
        formOf: [shape({ lines: each(R), freightNumbers: each(R), address: T, freight: T, version: N }), order, sides],
        withLines: [sums, form, form.map((f) => f.lines)],
        withPrice: [sums, form, h.idx, fc.oneof(h.txt, hugeAmount.map(String))],
        withQuantity: [sums, form, h.idx, fc.oneof(h.txt, hugeAmount.map(String))],
        withAddress: [R, picked],
        supplierProblem: [TN, form, fc.option(h.txt)],
        quantityProblem: [TN, form.map((f) => f.lines)],
        submitProblem: [TN, form],
        supplierBody: [shape({ orderDetails: each(R) }), h.val, form, h.txt],
        buyerSaveBody: [shape({ orderDetails: each(R) }), h.val, form],
        commitBody: [shape({ orderDetails: each(R) }), h.val, form],
        contractTarget: [is('text', 'files', 'none'), form],
      };
    },
  ],
  [
    'order/inputRules',
    input,
    (h) => ({
      isWholeUnit: [B, h.val],
      quantityFault: [is(null, 'format', 'whole', 'above'), h.val, h.val, h.val],
      priceFault: [is(null, 'format', 'negative', 'decimals', 'cap'), h.val],
      priceLimitText: [T, fc.constantFrom<input.PriceFault>('format', 'negative', 'decimals', 'cap')],
      quantityLimitText: [T, fc.constantFrom<input.QuantityFault>('format', 'whole', 'above'), h.val, h.val, h.txt],
      withLimit: [T, h.txt, h.txt],
      countsInSums: [B, h.val, fc.constant(() => true)],
    }),
  ],
  [
    'order/list/orderListRules',
    orderList,
    (h) => ({
      sideOf: [is('0', '1', null), h.val],
      listTitle: [T, fc.constantFrom<'0' | '1' | null>('0', '1', null)],
      rightsMenuOf: [ANY, side],
      orderSearchArgs: [each(ANY), h.rec, fc.integer({ min: 1, max: 99 }), side],
      counterpartOf: [T, h.rec, side],
      isMallOrder: [B, h.rec],
    }),
  ],
  [
    'order/OrderAmount',
    amount,
    (h) => ({
      totalAmount: [TN, fc.record({ products: h.lines, freight: h.amount, discountAmount: h.amount }, { requiredKeys: [] })],
      checkDiscountAmt: [B, fc.record({ sendDetails: h.lines, discountAmt: h.amount }, { requiredKeys: [] })],
    }),
  ],
  [
    'pottery/storeRules',
    store,
    (h) => ({
      catchAll: [R],
      potteryOptions: [or(is(null), shape({ categoryList: each(R), sizeList: each(R), userList: each(R) })), h.recOrNot],
      hardwareOptions: [or(is(null), each(shape({ id: T, name: T }))), h.recOrNot],
      firstPicture: [T, h.rec],
      storePriceText: [T, h.rec],
      emptyBuyRequest: [R],
      checkBuyRequest: [TN, h.rec],
      potteryApplication: [
        shape({ properties: each(shape({ name: T, value: T })) }),
        fc.record({ category: h.txt, quality: h.txt, unit: h.txt, phone: h.txt, fileSetInfoId: h.txt }, { requiredKeys: ['unit'] }),
      ],
    }),
  ],
  [
    'product/pricingRules',
    pricing,
    (h) => {
      const cell = fc.constantFrom(...[...pricing.TERMS, ...pricing.RATES].map((c) => c.key));
      const stored = fc.tuple(h.val, h.val).map(([cost, cess]) => pricing.percentagesOfStored(cost, cess));
      const percentages = fc.tuple(stored, cell, h.txt).map(([p, key, typed]) => ({ ...p, [key]: typed }));
      const conversion = fc.record({ val: h.txt, unit: h.txt, conver: h.txt, converUnit: h.txt });
      return {
        newPercentages: [R],
        twoDecimals: [T, h.val],
        bodyDiscount: [or(T, N), h.val],
        matrixPrice: [T, h.val, h.txt, h.txt],
        percentagesValid: [B, percentages],
        previewRows: [each(shape({ term: T, rate: T, price: T })), h.val, percentages],
        productCostOf: [each(shape({ cost_day: N, discount: or(T, N) })), percentages],
        productCessOf: [each(shape({ cess: N, discount: or(T, N) })), percentages],
        percentagesOfStored: [R, h.val, h.val],
        dayText: [T, fc.option(h.date, { nil: null })],
        dayTime: [T, fc.option(h.date, { nil: null })],
        storedDay: [or(is(null), (a) => a instanceof Date), h.val],
        pricingProblem: [TN, h.txt, h.txt, percentages],
        unitConversionOf: [or(is(undefined), R), h.val, conversion],
        conversionOfStored: [shape({ val: T, unit: T, conver: T, converUnit: T }), h.val, h.val],
        priceLabel: [T, fc.option(h.rec, { nil: undefined }), h.val],
      };
    },
  ],
  [
    'product/productRules',
    product,
    (h) => {
      const form = h.rec.map((r) => product.formOfProduct(r, (p) => `/files/${p}`));
      const attrs = h.list.map((l) => product.attrsFromStored(l));
      return {
        statusText: [T, h.val],
        categoryPath: [T, h.rec],
        priceLine: [T, h.rec],
        rowButtons: [each(T), h.val, h.bool, h.bool, h.bool],
        isQuantity: [B, h.val],
        isPrice: [B, h.val],
        quantityTooLarge: [B, h.val],
        priceTooLarge: [B, h.val],
        textLimitProblem: [TN, fc.constantFrom('product_name', 'extProductCode', 'buyDesc', 'pageHtml'), h.val],
        tierProblem: [TN, h.list],
        rangeLabel: [T, h.list, h.idx],
        tiersForPage: [each(shape({ minQty: T, price: T })), h.list],
        keptTier: [R, h.rec],
        emptyMallTier: [R],
        mallTierProblem: [TN, fc.record({ minQty: h.txt, levelPrices: h.list })],
        mallRangeLabel: [T, h.list, h.idx],
        mallPriceRange: [T, h.recOrNot],
        keptGroups: [each(shape({ levelPrices: each(R) })), h.list],
        loadedGroups: [each(shape({ levelPrices: each(R) })), h.recOrNot],
        optionsOf: [each(T), h.val],
        isOptionAttribute: [B, fc.record({ options: fc.array(h.txt, { maxLength: 3 }) })],
        joinedOptions: [T, fc.array(h.txt, { maxLength: 4 })],
        attrsFromDefinitions: [each(shape({ options: each(T), selected_options: each(T), dataValue: T })), h.recOrNot],
        attrsFromStored: [each(shape({ options: each(T), selected_options: each(T), dataValue: T })), h.recOrNot],
        mergeStored: [each(R), h.recOrNot, attrs],
        attrsToSpecDatas: [each(shape({ dataValue: ANY })), fc.oneof(attrs, h.list)],
        newProductForm: [R],
        joinedNames: [T, h.val, h.val, h.val],
        formOfProduct: [shape({ product_name: T, productImages: each(shape({ uri: T })), levelPrices: each(R), levelPriceGroups: each(R) }), h.rec, picture],
        productProblem: [TN, form, h.bool],
        productRequestOf: [R, h.txt, form, fc.constantFrom<0 | 2>(0, 2), form.map((f) => ({ levelPrices: f.levelPrices }))],
        publishProblem: [TN, form, fc.option(h.list, { nil: undefined })],
        publishRequestOf: [shape({ levelPrices: each(R) }), form, h.list],
      };
    },
  ],
  [
    'security/securityRules',
    security,
    (h) => ({
      maskedPhone: [T, fc.option(h.txt, { nil: null })],
      isDigitRun: [B, h.txt],
      payPasswordProblem: [TN, h.txt, h.txt, h.txt],
      codeProblem: [TN, h.txt, h.bool, fc.record({ sixDigits: h.bool, numeric: h.bool }, { requiredKeys: [] })],
      loginPasswordLengthProblem: [TN, h.txt],
      loginPasswordProblem: [TN, fc.record({ oldPassword: h.txt, newPassword: h.txt, newPasswordAffirm: h.txt, verifyCode: h.txt }), h.bool, h.bool],
      legacyPasswordProblem: [TN, h.txt, h.txt, h.txt],
      returnIndex: [N, fc.integer({ min: 0, max: 20 }), fc.option(fc.integer({ min: -3, max: 10 }), { nil: undefined }), h.bool],
      codeRequestFailureText: [or(is(undefined), T), failure(h)],
      isFilled: [B, h.val],
      isPassed: [B, h.val],
    }),
  ],
  [
    'tradingFloor/auctionModel',
    auction,
    (h) => ({
      auctionTimes: [or(is(null), shape({ begin: N, end: N })), h.val, h.val],
      auctionPhase: [is(0, 1, 2, null), h.val, h.val, h.now],
      hasAuctionTimes: [B, h.val],
      auctionCountdownText: [T, h.num],
      stepRemaining: [N, h.val, h.now],
      maskedBidder: [T, h.val],
      samePrice: [B, h.val, h.val],
      tradePictures: [each(T), h.val, fc.constant((path: string) => path)],
      bottomBar: [is('none', 'review', 'bid', 'rejected', 'lost', 'won', 'signUp'), fc.constantFrom<auction.Phase>(0, 1, 2), h.val, h.val, h.txt],
      bidResultText: [T, h.val],
      bidResult: [shape({ text: T, accepted: B }), fc.record({ data: h.val }, { requiredKeys: [] })],
      isZeroDeposit: [B, h.val],
      auctionStatusText: [T, h.val],
      joinedStatusText: [T, h.rec, h.now],
    }),
  ],
  [
    'tradingFloor/groupBuyModel',
    groupBuy,
    (h) => ({
      groupBuyStatus: [or(is(undefined), shape({ area: T, label: T })), h.val],
      groupBuyStatusLabel: [T, h.val],
      secondsLeft: [N, h.val, h.now],
      statusArea: [is('coming', 'countdown', 'success', 'failure', 'finish', 'none'), h.val, h.val, h.now],
      countdownText: [T, h.num],
      tierFill: [N, h.list, h.val],
      maskedCompany: [T, h.val],
      appliedQuantity: [T, h.val, h.val, h.val],
      depositText: [T, h.val],
      groupBuyPageDocument: [T, h.txt],
    }),
  ],
  [
    'tradingFloor/matchMakingModel',
    matchMaking,
    (h) => ({
      categoryPath: [T, h.rec],
      regionText: [T, h.rec],
      attributeValue: [T, h.rec],
    }),
  ],
  [
    'tradingFloor/tradeRowModel',
    tradeRow,
    (h) => ({
      count: [(a) => typeof a === 'number' && Number.isFinite(a), h.val],
      rowPicturePath: [T, h.val],
      placeText: [T, h.rec],
      groupBuyRowLabel: [T, h.val],
      activityLabel: [T, h.val],
      entrustStatusLabel: [T, h.val],
      entrustTypeText: [T, h.val, h.recOrNot],
      priceText: [T, h.val, h.val],
      auctionPriceLine: [shape({ words: T, price: T }), h.val, h.rec],
      rowCountdownText: [T, h.num],
      auctionSecondsLeft: [or(is(null), N), h.val, h.val, h.now],
      quantityLine: [shape({ words: T, amount: T }), h.val, h.val],
    }),
  ],
];

// ---- the field names each module reads

const SOURCES = import.meta.glob<string>(['./**/*Rules.ts', './**/*Model.ts', './order/OrderAmount.ts'], { query: '?raw', import: 'default', eager: true });

function fieldNames(name: string): string[] {
  const source = SOURCES[`./${name}.ts`] ?? '';
  const names = new Set<string>();
  for (const m of source.matchAll(/\.\??([A-Za-z_$][\w$]*)/g)) names.add(m[1]);
  for (const m of source.matchAll(/[{,]\s*([A-Za-z_$][\w$]*)\s*[:=,}]/g)) names.add(m[1]);
  for (const m of source.matchAll(/'([A-Za-z_$][\w$]*)'/g)) names.add(m[1]);
  return [...names].filter((n) => n.length > 1);
}

// ---- the measures

/** The size of a value: its texts' characters and one for each other part, counted to a depth. */
function sizeOf(value: unknown, depth = 0, seen = new Set<unknown>()): number {
  if (typeof value === 'string') return value.length;
  if (value === null || typeof value !== 'object' || depth > 8 || seen.has(value)) return 1;
  seen.add(value);
  let size = 1;
  for (const key of Object.keys(value)) size += key.length + sizeOf((value as Record<string, unknown>)[key], depth + 1, seen);
  return size;
}

/** The longest text a value holds, to a depth. */
function longestText(value: unknown, depth = 0): number {
  if (typeof value === 'string') return value.length;
  if (value === null || typeof value !== 'object' || depth > 8) return 0;
  return Object.keys(value).reduce((most, key) => Math.max(most, longestText((value as Record<string, unknown>)[key], depth + 1)), 0);
}

/** Whether an answer holds a function anywhere: a lookup that found what every object inherits. */
function holdsFunction(value: unknown, depth = 0): boolean {
  if (typeof value === 'function') return true;
  if (value === null || typeof value !== 'object' || depth > 8) return false;
  return Object.keys(value).some((key) => holdsFunction((value as Record<string, unknown>)[key], depth + 1));
}

/**
 * Generous on purpose: a page of 30,000 characters made safe in the test's DOM takes a few hundred
 * ms, other linear work a few ms, a backtracking pattern seconds.
 */
const boundMs = (size: number) => 250 + size / 75;

/** The answer of a call and the least time it took: a call over its bound runs twice more, so that a pause of the machine is not taken for slow work. */
function timedCall(fn: (...args: unknown[]) => unknown, args: unknown[], bound: number): { answer: unknown; elapsed: number } {
  let elapsed = Infinity;
  let answer: unknown;
  for (let round = 0; round < 3 && elapsed >= bound; round += 1) {
    const start = performance.now();
    answer = fn(...args);
    elapsed = Math.min(elapsed, performance.now() - start);
  }
  return { answer, elapsed };
}

function callChecked(name: string, fn: (...args: unknown[]) => unknown, form: Form, args: unknown[]) {
  const size = args.reduce<number>((sum, arg) => sum + sizeOf(arg), 0);
  const { answer, elapsed } = timedCall(fn, args, boundMs(size));
  expect(elapsed, `${name}: ${Math.round(elapsed)} ms for an input of size ${size}`).toBeLessThan(boundMs(size));
  expect(holdsFunction(answer), `${name} answers with a function`).toBe(false);
  expect(form(answer), `${name} answers ${JSON.stringify(answer)?.slice(0, 200)}`).toBe(true);
  // An answer may copy its input and fill in defaults, never write a million digits out of "1e999999".
  expect(longestText(answer), `${name}: a text of ${longestText(answer)} characters for an input of size ${size}`).toBeLessThan(20 * size + 10_000);
}

// ---- long texts: pictures with sizes, digits, exponents, characters outside the basic plane

const LONG_UNITS = [
  '<img src="a.png" width="750" height="350">',
  '<p><img src="a.png" width="750" height="350" style="a"></p>',
  ' width="1" height="2"',
  ' style="a:b" ',
  '9',
  '1e',
  '😀',
  '𠀀',
  'a',
  ' ',
  '.',
  ';',
];
const longText = fc
  .tuple(fc.array(fc.constantFrom(...LONG_UNITS), { minLength: 1, maxLength: 3 }), fc.integer({ min: 10_000, max: 30_000 }))
  .map(([units, length]) => {
    const unit = units.join('');
    return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
  });

type Path = (string | number)[];

/** Where a value holds texts and lists, to a depth: the places a long text or a long list may go without changing its kinds. */
function slotsOf(value: unknown, path: Path = [], depth = 0, out: Path[] = []): Path[] {
  // The argument list itself stays as it is, and so does the kind that sorts a failure.
  if (path.length > 0 && (typeof value === 'string' || (Array.isArray(value) && value.length > 0))) out.push(path);
  if (value !== null && typeof value === 'object' && depth < 3) {
    for (const key of Object.keys(value)) {
      if (key !== 'kind') slotsOf((value as Record<string, unknown>)[key], [...path, Array.isArray(value) ? Number(key) : key], depth + 1, out);
    }
  }
  return out;
}

/** The value with the text or list at `path` made long: a long text for a text, the list repeated to thousands of entries. */
function lengthened(value: unknown, path: Path, text: string): unknown {
  if (path.length === 0) {
    if (typeof value === 'string') return text;
    const list = value as unknown[];
    return Array.from({ length: Math.ceil(3_000 / list.length) }, () => list).flat();
  }
  const [key, ...rest] = path;
  if (Array.isArray(value)) return value.map((entry, i) => (i === key ? lengthened(entry, rest, text) : entry));
  const copy = { ...(value as Record<string, unknown>) };
  Object.defineProperty(copy, key, { value: lengthened(copy[key as string], rest, text), enumerable: true, writable: true, configurable: true });
  return copy;
}

/** The arguments with one of their texts or lists made long. */
function withLongText(args: unknown[], text: string, at: number): unknown[] | null {
  const slots = slotsOf(args);
  if (slots.length === 0) return null;
  return lengthened(args, slots[at % slots.length], text) as unknown[];
}

// ---- the runs

const RUNS = { numRuns: 100 };
const LONG_RUNS = { numRuns: 6 };

const functionsOf = (module: Record<string, unknown>) =>
  Object.entries(module)
    .filter(([, value]) => typeof value === 'function')
    .map(([name]) => name)
    .sort();

describe.each(MODULES)('%s', (name, module, cases) => {
  const table = cases(hostileFor(fieldNames(name)));

  it('has a hostile case for each of its functions', () => {
    expect(Object.keys(table).sort()).toEqual(functionsOf(module));
  });

  it.each(Object.entries(table))('%s answers hostile data with its form, in time', (fnName, [form, ...args]) => {
    const fn = module[fnName] as (...a: unknown[]) => unknown;
    fc.assert(
      fc.property(fc.tuple(...(args as fc.Arbitrary<unknown>[])), (drawn) => {
        callChecked(fnName, fn, form, drawn);
      }),
      RUNS,
    );
  });

  it.each(Object.entries(table).filter(([, [, ...args]]) => args.length > 0))('%s takes a long text or list in time', (fnName, [form, ...args]) => {
    const fn = module[fnName] as (...a: unknown[]) => unknown;
    fc.assert(
      fc.property(fc.tuple(...(args as fc.Arbitrary<unknown>[])), longText, fc.nat(), (drawn, text, at) => {
        const long = withLongText(drawn, text, at);
        if (long) callChecked(fnName, fn, form, long);
      }),
      LONG_RUNS,
    );
  });
});

it('covers every rules module beside the screens', () => {
  const covered = new Set(MODULES.map(([name]) => `./${name}.ts`));
  expect(Object.keys(SOURCES).filter((path) => !covered.has(path))).toEqual([]);
});
