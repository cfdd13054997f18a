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
import * as cartOrder from './cart/commitOrderRules';
import * as qualification from './certification/qualificationModel';
import * as corporate from './legacyCertification/legacyCertificationModel';
import * as company from './company/companyModel';
import * as freight from './freightTemplates/freightRules';
import * as goods from './goods/components/goodsModel';
import * as market from './market/marketRules';
import * as favorite from './me/favorites/favoriteModel';
import * as legacy from './me/legacyRules';
import * as me from './me/meRules';
import * as attachment from './order/attachments/attachmentRules';
import * as fileRules from './order/files/fileRules';
import * as buyerOrder from './order/buyer/buyerOrderRules';
import * as createSend from './order/delivery/createSendRules';
import * as delivery from './order/delivery/deliveryRules';
import * as receipt from './order/delivery/receiptRules';
import * as orderDetail from './order/detail/orderDetailRules';
import * as edit from './order/edit/editRules';
import * as orderList from './order/list/orderListRules';
import * as amount from './order/OrderAmount';
import * as store from './pottery/storeRules';
import * as pricing from './product/pricingRules';
import * as product from './product/productRules';
import * as security from './security/securityRules';
import * as auction from './tradingFloor/auctionModel';
import * as groupBuy from './tradingFloor/groupBuyModel';
import * as article from './news/articleRules';
import * as matchMaking from './tradingFloor/matchMakingModel';
import * as tradeRow from './tradingFloor/tradeRowModel';
import * as service from './serviceChannels/channelRules';
import * as requireModel from './demand/requireModel';
import * as multiFile from './demand/multiFileRules';
import * as demandForm from './demand/demandFormRules';
import * as demandList from './demand/demandListRules';
import * as demandDetail from './demand/demandDetailRules';
import * as entrust from './demand/entrustRules';
import * as biddingRequest from './demand/biddingRequestRules';
import * as transportRules from './freightRequests/transportRules';
import * as capital from './capital/capitalRules';
import * as messageRules from './message/messageRules';
import * as serviceRules from './customerService/customerServiceRules';
import * as finance from './finance/financeRules';
import * as slipRules from './capital/slips/slipRules';
import * as publisher from './news/publisherRules';
import * as myArticles from './news/myArticlesRules';
import * as corporateInfo from './companyInfo/companyInfoModel';
import * as accountOpening from './accountOpening/accountOpeningModel';
import * as joining from './joinCorporate/joinModel';

// Replaces console.warn before each test, so a function that warns about bad input does not print
// once for each of the hundred draws of a property. Only the output is silenced; a function that
// throws still fails its test.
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
/**
 * The weight of 3 stands against four times 1, so the picked texts make up three draws of seven.
 * In the last pattern each part is optional: it yields '12.5e-3' but also '', '+', '.' and 'e5',
 * which look like the start of a number and are none.
 */
const anyText = fc.oneof(
  { weight: 3, arbitrary: oddText },
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'grapheme', maxLength: 8 }),
  fc.string({ unit: 'binary', maxLength: 8 }),
  fc.stringMatching(/^[+-]?\d{0,20}(\.\d{0,10})?(e[+-]?\d{1,7})?$/),
);
/**
 * NaN, both infinities and -0 are listed by name so that they turn up often, not just when the
 * general double happens on them. `MAX_SAFE_INTEGER + 2` evaluates to 2 ** 53, where adding 1 no
 * longer changes the number, and 5e-324 is the smallest positive double, which halves to 0.
 */
const anyNumber = fc.oneof(
  fc.constantFrom(0, -0, 1, -1, 2, 3, 8, 0.5, NaN, Infinity, -Infinity, 1e308, -1e308, 5e-324, Number.MAX_SAFE_INTEGER + 2),
  fc.double(),
  fc.integer(),
);
/**
 * Used as a value here, not as a field: a status code of 'constructor' makes `table[code]` on a
 * plain object find the inherited function instead of nothing.
 */
const protoName = fc.constantFrom(...PROTO_NAMES);
/** Amounts no real record has: a million digits written short, more digits than any amount, the largest numbers. */
const hugeAmount = fc.constantFrom('1e999999', '-1e999999', '1E999999', '1e-999999', '9'.repeat(80), '0.' + '1'.repeat(80), 1e308, -1e308, Number.MAX_VALUE);
/**
 * Mixes the extreme amounts with ordinary ones, a third of each kind: whole numbers up to a
 * million and texts such as '120.5'. Sums and checks that turn away strange input early are
 * thereby also run on plain amounts.
 */
const amountLike = fc.oneof(hugeAmount, fc.integer({ min: 0, max: 1_000_000 }), fc.stringMatching(/^\d{1,6}(\.\d{1,2})?$/));
/**
 * The weights add up to 11: texts have 4, prototype names, huge amounts and numbers 2 each, and
 * null, undefined and the booleans share the last 1. With undefined a field is there without a
 * value, which is not the same as a missing key.
 */
const scalar = fc.oneof(
  { weight: 2, arbitrary: protoName },
  { weight: 2, arbitrary: hugeAmount },
  { weight: 4, arbitrary: anyText },
  { weight: 2, arbitrary: anyNumber },
  { weight: 1, arbitrary: fc.constantFrom(null, undefined, true, false) },
);

/** The arbitraries of one module: its records use the field names its source reads, and prototype names. */
function hostileFor(keys: readonly string[]) {
  // Four keys in five are names found in the module's source, so the values reach its code; the
  // fifth is a prototype name, which ends up as an own field of the record. 'toString' is taken
  // out of the module's names for the same reason as from PROTO_FIELDS: a record that holds a text
  // there makes String() throw.
  const key = fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...keys.filter((k) => k !== 'toString')) }, fc.constantFrom(...PROTO_FIELDS));
  // Value, list and record refer to one another, so something must end the recursion: past
  // `maxDepth` fast-check falls back to the first choice, which is why `scalar` has to stay first.
  // It is listed twice so that at least half of the draws are plain values. Cross shrinking lets a
  // failing nested value shrink to a scalar, which keeps the reported counterexample short.
  // `noNullPrototype` gives records the ordinary prototype, as parsed JSON has.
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
  // The names the case tables draw from. `rec` is a record in each draw, while `recOrNot` is one
  // in three draws of five and otherwise a scalar or a list. `idx` runs from -2 to 8 and so falls
  // before and past the end of lists of at most 6 entries. `now` ends at 2100-01-01 UTC in
  // milliseconds, and `date` ends on the same day in local time.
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
/**
 * NaN and the infinities pass. A case that needs a finite number carries its own test, as
 * `numeric` and `count` do below.
 */
const N: Form = (a) => typeof a === 'number';
const B: Form = (a) => typeof a === 'boolean';
const R: Form = (a) => isRecord(a);
/**
 * For functions whose answer is not held to a form. The limits on time, on functions in the answer
 * and on text length still apply to them.
 */
const ANY: Form = () => true;
/**
 * Compares with Object.is, which keeps 0 and -0 apart and finds NaN equal to itself. So `is(0, 1)`
 * turns down -0, and `is(undefined)` does not take null.
 */
const is =
  (...values: unknown[]): Form =>
  (a) =>
    values.some((v) => Object.is(v, a));
const or =
  (...forms: Form[]): Form =>
  (a) =>
    forms.some((f) => f(a));
/**
 * An empty list passes whatever the form is, so `each` proves the kind of the entries but not that
 * there are entries.
 */
const each =
  (form: Form): Form =>
  (a) =>
    Array.isArray(a) && a.every(form);
/**
 * Looks at the named fields alone. An extra field does not matter, while a missing one is read as
 * undefined and fails T, N or B but passes ANY and `is(undefined)`. Forms nest: `shape({ rows:
 * each(T) })` checks a list inside the record.
 */
const shape =
  (fields: Record<string, Form>): Form =>
  (a) =>
    isRecord(a) && Object.entries(fields).every(([k, f]) => f(a[k]));
/**
 * Text or null, so undefined fails. Cases that may answer undefined instead spell out `or(T,
 * is(undefined))`.
 */
const TN = or(T, is(null));

/** A hostile call of one function: the form of its answer and an arbitrary of each argument. */
type Case = [Form, ...fc.Arbitrary<unknown>[]];
/**
 * A function rather than a ready table, because the arbitraries in `h` are built from the field
 * names of the one module the table belongs to.
 */
type Cases = (h: Hostile) => Record<string, Case>;

// ---- the modules and their cases

const shapes = fc.constantFrom<'add' | 'stored'>('add', 'stored');
const side = fc.constantFrom<'0' | '1'>('0', '1');
/**
 * The five variants are equally likely, so the two `refused` forms, without and with `raised`,
 * both come up. The odd data sits in `msg` and `reply`; `kind` is left valid, because it tells
 * which of the other fields exist.
 */
const failure = (h: Hostile): fc.Arbitrary<Failure> =>
  fc.oneof(
    fc.constant({ kind: 'noReply' as const }),
    fc.record({ kind: fc.constant('signedOut' as const), reply: h.rec }),
    fc.record({ kind: fc.constant('refused' as const), code: fc.integer(), msg: h.txt, reply: h.rec }),
    fc.record({ kind: fc.constant('refused' as const), code: fc.integer(), msg: h.txt, reply: h.rec, raised: fc.constant(true as const) }),
    fc.record({ kind: fc.constant('raised' as const), code: fc.integer(), msg: h.txt, reply: h.rec }),
  ) as unknown as fc.Arbitrary<Failure>;
const picture = fc.constant((path: string) => `/files/${path}`);

/**
 * Each entry is the module's path without its extension, the imported module and its case table.
 * The path finds the source text for the field names and titles the tests, so it has to match the
 * file. The keys of a table must be the module's exported functions, neither more nor fewer. In a
 * case the first element is the form of the answer and the rest are the arguments in call order.
 * Arguments are drawn apart from one another, even where two of them use the same arbitrary.
 */
const MODULES: [name: string, module: Record<string, unknown>, cases: Cases][] = [
  [
    'appShopOrder/mallOrderRules',
    mallOrder,
    (h) => {
      // Builds the form from the module's own defaults and reader, the later spread winning.
      // `commitProblem` and the text functions thus get a form with its defaults in place and
      // hostile values on top, not a record that lacks most fields. A reader that throws on the
      // drawn record fails these tests too.
      const form = h.rec.map((r) => ({ ...mallOrder.emptyMallOrderForm(), ...mallOrder.readMallOrder(r, 1) }));
      const choice = fc.option(fc.record({ text: h.txt, value: h.txt }), { nil: undefined });
      return {
        deliveryText: [T, h.val, h.txt],
        payTypeOf: [or(is(undefined), shape({ text: T, value: T })), h.val],
        mallOrderStatus: [shape({ band: T, actions: each(T) }), h.rec, h.val],
        shownPayType: [shape({ text: T, value: T }), h.val, choice],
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
    'cart/commitOrderRules',
    cartOrder,
    (h) => {
      // Defaults first, then what `readOrder` took from the record, so a field the reader leaves
      // out is still present for `checkOrderParams` and `orderBody`.
      const form = h.rec.map((r) => ({ ...cartOrder.emptyOrderForm(), ...cartOrder.readOrder(r) }));
      return {
        emptyRecipient: [R],
        emptyOrderForm: [R],
        payOptionLabel: [T, h.val, h.val],
        readOrder: [shape({ orderDetails: each(R), address: T, payTimeList4Prepaid: ANY }), h.rec],
        readAddress: [shape({ consignee: T, address: T }), h.rec],
        needsBalanceTime: [B, h.txt],
        checkOrderParams: [TN, form],
        orderBody: [R, form, h.val],
      };
    },
  ],
  [
    'certification/qualificationModel',
    qualification,
    (h) => {
      const group = shape({ key: T, title: T, path: each(T), url: each(T), itemIds: each(T), id: T });
      // The drawn value is put under `corporateQc`, so the reader meets it right there. It can be
      // a scalar or a list as well as a record.
      const company = h.recOrNot.map((r) => qualification.companyFormOf({ corporateQc: r }).form);
      const person = h.recOrNot.map((r) => qualification.personFormOf({ corporateQc: r }).form);
      // Hides the outer `picture`, an arbitrary, within this table; here the name is a form for
      // checking answers.
      const picture = shape({ title: T, thumbnail: T, full: T });
      return {
        photoGroup: [group, fc.constantFrom<qualification.GroupKey>('license', 'legalPerson', 'agent', 'letterOfAuth'), h.txt, h.recOrNot],
        certTypeName: [T, h.val],
        emptyCompanyForm: [R],
        datePart: [T, h.val],
        companyFormOf: [shape({ form: R, groups: each(group) }), fc.oneof(h.recOrNot, h.rec.map((r) => ({ corporateQc: r })))],
        companyProblem: [TN, company],
        companyApplication: [shape({ applyType: N, corporateQcApplyModel: R }), company],
        emptyPersonForm: [R],
        personFormOf: [shape({ form: R, group }), fc.oneof(h.recOrNot, h.rec.map((r) => ({ corporateQc: r })))],
        personProblem: [TN, person],
        personApplication: [shape({ applyType: N, corporateQcApplyModel: R }), person],
        regionName: [T, h.list, h.val],
        loadedPlace: [T, h.txt, h.txt, h.txt],
        pickedPlace: [T, h.txt, h.txt, h.txt],
        dayText: [T, h.date],
        applicationNotice: [shape({ title: T, text: T }), h.recOrNot],
        companyPictures: [each(picture), h.recOrNot],
        personPicture: [or(is(null), picture), h.recOrNot],
      };
    },
  ],
  [
    'legacyCertification/legacyCertificationModel',
    corporate,
    (h) => {
      const shown = shape({ url: each(T), path: each(T) });
      // Random text would practically never hit the fixed nature in this record, so half of the
      // draws give it outright. The other names stay hostile beside it.
      const names = fc.record({ size: h.txt, currency: h.txt, nature: fc.oneof(h.txt, fc.constant('个体工商户')) });
      return {
        isBlank: [B, h.val],
        corporateOf: [R, h.val],
        certOf: [R, h.rec],
        licenceType: [is('0', '1', ''), h.recOrNot],
        licenceTypeText: [T, h.val],
        registrationTypeText: [is('采购商', '供应商'), h.val],
        approvedTypeText: [is('采购商', '供应商', ''), h.val],
        regionLine: [T, h.recOrNot],
        regionRun: [T, h.recOrNot],
        legalPersonLabel: [is('经营者姓名', '法人代表'), h.val],
        companyStep1Problem: [TN, h.recOrNot, h.val],
        companyStep2Problem: [TN, h.recOrNot],
        separateLicences: [B, h.recOrNot],
        licencePictures: [each(shape({ field: T, caption: T, missing: T })), h.recOrNot],
        companyStep3Problem: [TN, h.recOrNot],
        personalProblem: [TN, h.recOrNot, h.val, fc.oneof(h.val, fc.array(h.txt, { maxLength: 2 }))],
        storedPicture: [shown, h.val],
        pictureOf: [shown, h.recOrNot, h.txt, h.bool],
        withPersonalPictures: [R, h.rec, fc.oneof(h.list, fc.array(h.txt, { maxLength: 2 })), fc.oneof(h.list, fc.array(h.txt, { maxLength: 2 }))],
        withAction: [R, h.rec, fc.constantFrom<'Save' | 'Submit'>('Save', 'Submit')],
        capitalText: [T, h.val, h.val],
        approvedRows: [each(shape({ lable: T, value: T })), h.recOrNot, fc.oneof(names, h.recOrNot)],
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
    'freightTemplates/freightRules',
    freight,
    (h) => {
      const form = h.recOrNot.map((r) => freight.formOfEntry(r));
      return {
        isPresent: [B, h.val],
        wayText: [T, h.val],
        newRow: [R, shapes],
        regionNames: [each(T), h.rec, shapes],
        regionLabel: [T, h.rec, shapes],
        storedRegionLabel: [T, h.rec],
        withRegion: [R, h.rec, shapes, fc.tuple(h.id, h.id, h.id), fc.tuple(h.txt, h.txt, h.txt)],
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
      // The state that `resetSearch` makes for one day, to which `chooseBegin` and `chooseEnd` add
      // a second day drawn on its own. The new day can therefore lie before or after the day the
      // state was made for, and both orders have to give a record.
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
      storedEntries: [each(shape({ filePath: T, fileName: T, size: or(N, is(undefined)) })), h.recOrNot],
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
    'order/buyer/buyerOrderRules',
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
      // Puts order lines in place of whatever the record drew for `orderDetails`; the later key
      // wins. Left to chance, the field would mostly be a scalar and the sums would have nothing
      // to add up.
      const order = fc.tuple(h.rec, h.lines).map(([r, orderDetails]) => ({ ...r, orderDetails }));
      // Derived from an order, because `shipTotal`, `withShipQuantity` and `refusalOf` work on
      // lines that `shipLinesOf` has already brought into shape. The index given with them may be
      // negative or past the last line.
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
        noteLines: [each(R), h.rec],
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
      // The loaded receipt feeds the edits. `withQuantity` may get a text such as '1e999999' or a
      // position outside the lines and must still answer with a whole receipt: lines, sums and
      // freight.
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
      // The order and its side are drawn together and read by `formOf`, so the edits start from a
      // form the module made itself. In `withLines` the lines come from a second draw, so they
      // belong to another form than the first argument.
      const form = fc.tuple(order, sides).map(([r, s]) => edit.formOf(r, s));
      // The amounts must be texts after each edit, whatever the typed price or quantity was, so an
      // unreadable number may not leave them undefined or a numeric NaN.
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
      // One cell is overwritten with typed text, as an edit would do it. The computed key takes
      // the place of the stored value, and the other cells stay as they were read.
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
      // The path function is a fixed prefix: 'a.png' becomes '/files/a.png'. The form may hold the
      // resulting uris but not the function itself, since answers are searched for functions.
      const form = h.rec.map((r) => product.formOfProduct(r, (p) => `/files/${p}`));
      const attrs = h.list.map((l) => product.attrsFromStored(l));
      return {
        statusText: [T, h.val],
        categoryPath: [T, h.rec],
        priceLine: [T, h.rec],
        rowButtons: [each(T), h.val, h.bool, h.bool, h.bool],
        isQuantity: [B, h.val],
        isPrice: [B, h.val],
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
      loginPasswordProblem: [TN, fc.record({ oldPassword: h.txt, newPassword: h.txt, newPasswordAffirm: h.txt, verifyCode: h.txt }), h.bool, h.bool],
      legacyPasswordProblem: [TN, h.txt, h.txt, h.txt],
      returnIndex: [N, fc.integer({ min: 0, max: 20 }), fc.option(fc.integer({ min: -3, max: 10 }), { nil: undefined }), h.bool],
      codeRequestFailureText: [or(is(undefined), T), failure(h)],
      isFilled: [B, h.val],
      isPassed: [B, h.val],
      passwordChanged: [B, h.val],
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
      groupBuyStatus: [or(is(undefined), shape({ area: T })), h.val],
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
  [
    'demand/requireModel',
    requireModel,
    (h) => ({
      requireKindOf: [or(R, is(undefined)), h.val],
      requireStatusText: [T, h.val],
      isChangeable: [B, h.val],
      isDepositDue: [B, h.val],
      depositText: [T, h.recOrNot],
    }),
  ],
  [
    'demand/multiFileRules',
    multiFile,
    (h) => ({
      writePathField: [T, h.list],
      writeNameField: [T, h.list],
      fileNameOf: [T, h.val],
      readPathField: [each(T), h.val, fc.record({ dropEmpty: h.bool })],
      readFileFields: [each(shape({ path: T, name: T })), h.val, h.val],
      coverPath: [T, h.val],
    }),
  ],
  [
    'demand/demandFormRules',
    demandForm,
    (h) => ({
      demandProblem: [TN, fc.oneof(fc.constant(demandForm.DemandFormFields), h.list), h.recOrNot, fc.option(fc.record({ placed: h.idx, finished: h.idx }), { nil: undefined })],
      categoryKeys: [R, h.val, h.val, h.val, h.val, h.val, h.val],
      placeKeys: [shape({ ProductPlace: T }), h.val, h.val, h.val, h.val, h.val, h.val],
      dayText: [T, fc.oneof(h.date, h.val)],
      attributeOf: [shape({ id: or(T, N), name: T, unit: T }), h.val],
      specRowsOf: [each(R), h.val],
      storedSpecValues: [each(T), h.val],
      specDataList: [each(R), h.list, h.val, h.bool],
      requireBody: [shape({ requireRequest: R, productSpecDataList: each(ANY) }), h.recOrNot, h.val, fc.constantFrom<'Save' | 'Submit' | undefined>('Save', 'Submit', undefined)],
      matchValuesOf: [R, h.recOrNot],
      matchKindOf: [T, h.recOrNot],
      groupValuesOf: [shape({ values: R, other: T, paths: each(T) }), h.recOrNot],
      releaseProblem: [shape({ remark: T, problem: TN }), h.val],
    }),
  ],
  [
    'demand/demandListRules',
    demandList,
    (h) => {
      const rights = fc.record({ hasDeleteRight: h.bool, hasEditRight: h.bool });
      const actions = each(is('deposit', 'delete', 'edit'));
      return {
        kindsOfTab: [each(T), h.val],
        rowPriceText: [T, h.recOrNot],
        rowQuantityText: [T, h.recOrNot],
        rowGoodsText: [T, h.recOrNot],
        rowCategoryLine: [T, h.recOrNot],
        demandActions: [actions, h.val, rights],
        detailScreenOf: [or(is(undefined), T), h.val],
        editFormOf: [or(is(undefined), shape({ name: T })), h.val],
        depositAmount: [T, h.recOrNot],
        entrustListStatusText: [T, h.val],
        entrustActions: [actions, h.val, rights],
        entrustAmountText: [T, h.recOrNot],
      };
    },
  ],
  [
    'demand/demandDetailRules',
    demandDetail,
    (h) => {
      const kind = fc.constantFrom<demandDetail.DetailKind>('match', 'group', 'bidding', 'indistinct');
      return {
        dayOf: [T, h.val],
        categoryPath: [T, h.recOrNot],
        attributeLines: [each(shape({ name: T, value: T, unit: T })), h.val],
        priceValue: [T, kind, h.rec],
        quantityValue: [T, kind, h.rec],
        addressValue: [T, kind, h.rec],
        pictureUrls: [each(T), h.val],
        demandDetailView: [or(is(null), shape({ sections: each(each(R)), footer: each(R) })), kind, h.recOrNot],
      };
    },
  ],
  [
    'demand/entrustRules',
    entrust,
    (h) => {
      const options = fc.array(fc.record({ label: h.txt, key: h.txt }), { maxLength: 4 });
      // Both counts run from -2 to 8 on their own, so more uploads can be finished than were
      // placed.
      const uploads = fc.record({ placed: h.idx, finished: h.idx });
      return {
        typeOptionsOf: [each(shape({ label: T, key: T })), h.val],
        entrustTypeLabel: [T, h.val, options],
        entrustFeeText: [T, h.val],
        entrustFiles: [each(shape({ name: T, url: T })), h.recOrNot],
        entrustDetailView: [shape({ rows: each(R), content: T, remark: T, files: each(R) }), h.recOrNot, options],
        entrustProblem: [TN, h.recOrNot, h.val, uploads],
        entrustBody: [shape({ status: is(0, 1), entrust_commont: T, id: T }), h.recOrNot, fc.constantFrom<0 | 1>(0, 1), h.val, h.val, h.val, h.val],
        pickedFileName: [T, h.val, h.val],
        entrustValuesOf: [shape({ values: R, content: T }), h.recOrNot, options],
        uploadLimit: [N, h.idx],
      };
    },
  ],
  [
    'demand/biddingRequestRules',
    biddingRequest,
    (h) => {
      // The drawn fields lie over the empty request, so the ones not listed here keep their
      // defaults. Amounts such as `exp_price` and `quantity` are free text and reach the checks as
      // typed.
      const values = fc
        .record({ contact: h.txt, tel: h.txt, product_name: h.txt, exp_price: h.txt, quantity: h.txt, unit: h.txt, req_date: h.txt, class1: h.id, province_id: h.id, name1: h.txt, province: h.txt })
        .map((v) => ({ ...biddingRequest.emptyBiddingRequest, ...v }));
      const wording = fc.constantFrom<biddingRequest.Wording>('seller', 'buyer');
      return {
        attributeOptions: [each(T), h.val],
        attributeRowsOf: [each(R), h.val],
        categoryText: [T, values],
        regionText: [T, values],
        biddingAmountProblem: [TN, values, wording],
        biddingRequestBody: [shape({ requireRequest: R, productSpecDataList: each(R) }), values, fc.array(h.rec, { maxLength: 4 }), fc.constantFrom<0 | 1>(0, 1), h.val, wording],
        loginPrefill: [shape({ apply_com: T, tel: T }), h.val],
      };
    },
  ],
  [
    'freightRequests/transportRules',
    transportRules,
    (h) => {
      // Also holds when the first argument is nothing readable; `quoteView` is then still bound to
      // two lists and a boolean.
      const quotes = shape({ dataList: each(R), dataListShort: each(R), isComfirm: B });
      // One object handed to each draw of the quotes case. Its lists are empty, so the long-list
      // runs leave them alone and lengthen the first argument, if that has something to lengthen.
      const shown = fc.constant({ dataList: [], dataListShort: [], isComfirm: false });
      return {
        tickerPages: [each(each(ANY)), h.list],
        provinceAndCity: [shape({ province: T, city: T }), h.val],
        tagList: [each(T), h.val],
        resetFields: [shape({ transType: is(1), startStation: T, goodsTypeName: T }), h.list],
        freightProblem: [or(T, is(undefined)), h.rec],
        freightBody: [R, h.rec],
        packTimeOf: [or(T, is(undefined)), h.txt],
        chosenTruck: [ANY, h.list, h.val, h.bool],
        truckCardLines: [shape({ load: T, size: T, volume: T, tags: each(T) }), h.recOrNot],
        quoteView: [quotes, h.val, shown],
        sortByPrice: [each(R), h.list, fc.constantFrom<'asc' | 'desc'>('asc', 'desc')],
        shownPrice: [T, h.recOrNot],
        orderProblem: [or(T, is(undefined)), h.rec],
        trackingView: [shape({ no: T, dataList: each(R), currentStatus: N, currentStatusStr: T }), h.val],
      };
    },
  ],
  [
    'capital/capitalRules',
    capital,
    (h) => {
      // Half of the filters are the module's own starting state and half are arbitrary records, so
      // the setters must also answer with a record when `type`, `beginTime` or `endTime` is
      // missing or odd.
      const filter = fc.oneof(h.date.map((d) => capital.startFilter(d)), h.rec) as fc.Arbitrary<any>;
      // An index of -2 to 8 reaches before and past a short option list; the other half of the
      // draws can be a text, null or a record instead.
      const choice = fc.oneof(h.idx, h.val);
      const day = fc.oneof(h.date, h.val);
      const detail = each(shape({ lable: T, value: or(T, N) }));
      return {
        balanceText: [T, h.val],
        balancesOf: [shape({ totalAmt: T, freezeAmount: T, availableAmt: T }), h.recOrNot],
        withdrawalOf: [shape({ bankName: T, waccount: T }), h.recOrNot],
        dayTexts: [shape({ time: T, label: T }), day],
        sixMonthsBefore: [(a) => a instanceof Date && Number.isFinite(a.getTime()), h.date],
        startFilter: [shape({ type: is(0), beginTime: T, endTime: T }), h.date],
        withCapitalType: [R, filter, choice],
        withDirection: [R, filter, choice],
        withDealType: [R, filter, choice],
        withBegin: [R, filter, day],
        withEnd: [R, filter, day],
        transactionBody: [shape({ pageNo: N }), filter, fc.integer({ min: 1, max: 100 })],
        datePart: [T, h.val],
        shownValue: [T, h.val],
        isSet: [B, h.val],
        billTypeText: [T, h.val],
        onlineAmountText: [T, h.rec],
        billAmountsText: [T, h.rec],
        billSign: [is('+', '-', ''), h.rec],
        totalOutlay: [T, h.amount, h.amount],
        onlineDetailRows: [detail, h.rec],
        billDetailRows: [detail, h.rec],
        onlineCellRows: [detail, h.rec],
        billCellRows: [detail, h.rec],
        detailTitle: [T, h.val],
      };
    },
  ],
  [
    'message/messageRules',
    messageRules,
    (h) => ({
      typeTag: [shape({ text: T, color: T }), h.val],
      isRead: [B, h.val],
      opensPage: [B, h.val],
      markedRead: [each(ANY), h.list, h.idx],
      pillText: [T, h.val],
      countDown: [N, h.val],
      messageLink: [or(shape({ place: is('inside', 'outside'), url: T }), shape({ place: is('none') })), h.val, fc.array(h.txt, { maxLength: 3 })],
    }),
  ],
  [
    'customerService/customerServiceRules',
    serviceRules,
    (h) => {
      const complaint = fc.record({ title: h.txt, extDocCode: h.txt, content: h.txt });
      return {
        questionsOf: [each(R), h.val],
        questionTarget: [or(shape({ kind: is('list'), title: T, subQuestions: each(R) }), shape({ kind: is('answer'), id: T, title: T }), shape({ kind: is('none') })), h.val],
        questionTitle: [T, h.val],
        rebaseSources: [T, h.txt, h.txt],
        answerDocument: [T, h.val, h.txt],
        complaintReady: [B, complaint],
        suggestionReady: [B, complaint],
        complaintProblem: [TN, complaint],
        suggestionProblem: [TN, complaint],
        complaintBody: [shape({ title: T, extDocCode: T, content: T, fsInfoId: is('') }), complaint],
        leaveMessageProblem: [or(shape({ problem: T }), shape({ title: T, content: T })), h.val, h.val],
        replyOf: [TN, h.val],
        consultAddress: [T, h.val],
      };
    },
  ],
  [
    'serviceChannels/channelRules',
    service,
    (h) => {
      // N lets NaN and the infinities through, so a size reckoned from such a drawn width still
      // passes. What must hold is that both sides are there and are numbers.
      const box = shape({ width: N, height: N });
      const page = or(is(null), T);
      return {
        heightAt: [N, h.num, h.num, h.num],
        boxAt: [box, h.num, h.num, h.num],
        _calculateSize: [box, h.num, h.num, h.num],
        environmentalSizes: [shape({ banner: box, tile: box, rowPicture: box, publicity: box }), h.num],
        solutionSizes: [shape({ banner: box, partner: box, planPartner: box, poster: box }), h.num],
        advertSizes: [shape({ banner: box, weCanDo: box, reasonTile: box, patentBanner: box, trade: box }), h.num],
        insuranceSizes: [shape({ banner: box, kindTile: N, header: box, tilesTop: N, risk: box, solution: box }), h.num],
        v2RowGap: [is(20, 30), h.num],
        rowAlternation: [shape({ markerFirst: B, align: is('left', 'right') }), h.num],
        bannerView: [is('default', 'still', 'pager'), h.val],
        videoFileUrl: [T, h.txt],
        videoHtml: [T, h.txt, h.txt, h.num],
        insuranceTitle: [T, h.val],
        insuranceTerms: [each(shape({ lable: T, value: T })), h.val],
        v2Tile: [or(is(undefined), shape({ picture: T, opens: is('travel', 'kind') })), h.idx, h.idx],
        grownBackground: [shape({ bkHeight: N, firstTextHeight: N, secondTextHeight: N }), h.recOrNot, fc.constantFrom<'first' | 'second'>('first', 'second'), h.num, h.num],
        instrumentRows: [each(shape({ firstTitle: T, firstDetail: T })), h.list],
        profileFor: [page, h.val, h.val],
        centreFor: [page, h.val],
        featuredPage: [page, h.val],
        backButtonShift: [is(10, 30, 44), h.val, h.val],
      };
    },
  ],
  [
    'news/articleRules',
    article,
    (h) => {
      const fields = fc.record({ name: h.txt, phone: h.txt, verificationCode: h.txt });
      return {
        keyText: [T, h.val],
        isCompanyArticle: [B, h.val],
        collectType: [is(6, 7), h.val],
        hasSignUp: [B, h.val],
        showsFollow: [B, h.val, h.txt],
        avatarOf: [T, h.val],
        replyAvatarOf: [T, h.val],
        countLabel: [T, h.val, h.txt],
        articleHtml: [T, h.val],
        companyAddress: [T, h.val],
        firstLivePicture: [T, h.val],
        canDelete: [B, h.txt, h.val, h.val],
        repliesOf: [each(R), h.val],
        replyDraft: [shape({ comment: T, cParentId: T }), h.val, h.val],
        commentBody: [R, h.txt, fc.option(h.txt, { nil: undefined }), h.val],
        commentLoadFailure: [T, fc.option(h.num.map(Number), { nil: undefined })],
        signUpPhone: [T, h.txt],
        signUpProblem: [or(T, is(undefined)), fields],
        codeProblem: [or(T, is(undefined)), h.txt],
        newsShareDesc: [T, h.val],
        newsFooter: [is('none', 'more', 'all'), fc.nat(100), fc.nat(100), h.bool],
      };
    },
  ],
  [
    'capital/slips/slipRules',
    slipRules,
    (h) => {
      const line = shape({ key: T, label: T, value: T });
      const typed = fc.record({ verificationCode: h.txt, payPwd: h.txt }) as fc.Arbitrary<any>;
      const request = fc.record({ verificationCode: h.txt, payPwd: h.txt, remark: h.txt, comment: h.txt }) as fc.Arbitrary<any>;
      // A map of forms, not yet a form, so that it can be spread into a larger shape:
      // `walletPayBody` is checked against these four and `requestBody` against these and two
      // more.
      const sent = { code: T, version: N, verificationCode: T, payPwd: T };
      return {
        isRefundSlip: [B, h.val],
        slipKind: [is('付款单', '退款单'), h.val],
        cancelTexts: [shape({ question: T, success: T, fallback: T }), h.val],
        slipAmountText: [T, h.amount],
        slipTotalText: [T, h.amount, h.amount],
        payTypeText: [T, h.val],
        payStatusText: [T, h.val],
        extDocTypeText: [T, h.val],
        cardText: [T, h.val],
        listLines: [each(line), h.recOrNot],
        auditLines: [each(line), h.recOrNot],
        detailLines: [each(line), h.recOrNot, h.bool],
        slipButtons: [each(shape({ action: T, title: T, wide: B })), h.recOrNot],
        versionOf: [N, h.recOrNot],
        slipCode: [T, h.recOrNot],
        cancelBody: [shape({ code: T, version: N }), h.recOrNot],
        walletPayBody: [shape(sent), h.recOrNot, typed],
        requestBody: [shape({ ...sent, remark: T, comment: T }), h.recOrNot, request],
        credentialsProblem: [TN, typed],
        walletBalance: [TN, h.recOrNot],
      };
    },
  ],
  [
    'finance/financeRules',
    finance,
    (h) => {
      // The defaults of both forms in one object, with the drawn record on top. Either rule set
      // therefore finds its own fields, and many of them can carry hostile values, as the field
      // names come from this module's source.
      const form = h.rec.map((r) => ({ ...finance.emptyBrisolForm(), ...finance.emptyFeloranForm(), ...r }));
      const rows = fc.constantFrom(finance.BRISOL_ROWS, finance.FELORAN_ROWS) as fc.Arbitrary<any>;
      // Built by `rowFigure` from an index, a count and a height that may each be out of range, so
      // `figureSvg` has to write a text even when the height was NaN or infinite.
      const figure = fc.tuple(h.idx, h.idx, h.num).map(([i, n, height]) => finance.rowFigure(i, n, height));
      const circle = shape({ cx: N, cy: N, r: N, fill: T });
      return {
        emptyBrisolForm: [R],
        emptyFeloranForm: [R],
        emptyIntentForm: [shape({ contactName: T, phone: T, bizLines: T })],
        formProblem: [or(T, is(undefined)), rows, form],
        brisolProblem: [or(T, is(undefined)), form],
        feloranProblem: [or(T, is(undefined)), form],
        brisolBody: [shape({ name: T, phone: T, code: T, repaymentMon: N }), form],
        feloranBody: [shape({ remarks: T, repaymentMon: N, fileList: each(T) }), form, h.list],
        codePhone: [T, h.val],
        codeProblem: [or(T, is(undefined)), h.val],
        codeColor: [T, h.val],
        chosenPeriod: [shape({ repaymentMon: N, repaymentMonName: T }), h.val],
        uploadedUrl: [or(T, is(undefined)), h.val],
        imagesLabel: [T, h.list],
        canAddImage: [B, h.list],
        withoutImage: [each(ANY), h.list, h.idx],
        companyNameOf: [T, h.val],
        formatMoney: [T, h.val],
        formatPhone: [T, h.val],
        dialledNumber: [T, h.val],
        memberLevel: [N, h.val],
        cardLabel: [T, h.idx, h.val],
        benefitsTitle: [T, h.idx, h.val],
        loanDueText: [T, h.val],
        monthDueText: [T, h.val, h.date],
        repaidRate: [N, h.val],
        repaidCaption: [T, h.val],
        logView: [shape({ kind: is('none', 'empty', 'entries') }), h.val],
        rowFigure: [shape({ node: circle, line: shape({ x1: N, y1: N, x2: N, y2: N }) }), h.idx, h.idx, h.num],
        figureSvg: [T, figure],
        timelineItems: [each(ANY), h.list, h.val],
      };
    },
  ],
  [
    'companyInfo/companyInfoModel',
    corporateInfo,
    (h) => {
      // Two sets of lookups with fixed answers, the second with empty texts from `currency` and
      // `certType`. They ignore their argument, so a hostile code has no effect on what they
      // return.
      const dictionaries = fc.constantFrom<corporateInfo.Dictionaries>(
        { companyType: () => '有限责任公司', currency: () => '人民币', certType: () => '护照' },
        { companyType: () => '普通合伙企业', currency: () => '', certType: () => '' },
      );
      const member = fc.oneof(h.recOrNot, h.rec.map((r) => ({ corporate: r })));
      const profile = member.map((d) => corporateInfo.profileOf(d));
      // Draws the three parts of the reply as records, or a hostile value for the whole, with a
      // flag and a lookup set. The tuple is spread into `certificationView` in the order of its
      // parameters, so its members must not be reordered.
      const view = fc.tuple(fc.oneof(h.recOrNot, fc.record({ qc: h.rec, qcApply: h.rec, corporate: h.rec })), h.bool, dictionaries).map((args) => corporateInfo.certificationView(...args));
      const photo = shape({ title: T, url: T, bigUrl: T });
      // Checked for the loaded choice and after a toggle; `toggleCategory` may answer 'full' in
      // its place.
      const choice = shape({ mainProductCategories: each(R), selectedCategorieIds: each(T) });
      return {
        shownTab: [shape({ marked: is(-1, 0, 1, 2), content: is(0, 1, 2) }), h.val],
        basicTabOf: [is('corporate', 'member'), h.recOrNot],
        mayChangeCertification: [B, h.recOrNot, fc.array(h.txt, { maxLength: 4 })],
        dayOf: [T, h.val],
        businessTerm: [T, h.val, h.val],
        registeredCapital: [T, h.val, h.txt],
        registeredAddress: [T, h.recOrNot],
        certificationView: [
          shape({ empty: B, tipsTitle: T, tipsContent: T, isShowDetial: B, isHaveChanage: B, legalPersonIdCardNo: T, bizDueDate: T, picList: each(photo) }),
          fc.oneof(h.recOrNot, fc.record({ qc: h.rec, qcApply: h.rec, corporate: h.rec })),
          h.bool,
          dictionaries,
        ],
        companyRows: [each(shape({ key: T, title: T, value: T })), view],
        accountView: [shape({ empty: B, tipsTitle: T, tipsContent: T, photos: each(photo) }), fc.oneof(h.recOrNot, h.rec.map((r) => ({ accountQc: r })))],
        regionText: [T, h.recOrNot],
        bizModesText: [T, h.val],
        mainProductsText: [T, h.val],
        roleNames: [T, h.val],
        memberTabValues: [shape({ userName: T, roleName: T, name: T, qq: T, location: T, userLogoUrls: T }), member],
        storedEntry: [shape({ uri: T, isExistRemote: B, fileSetInfoId: T, fileItemInfoId: T }), h.val],
        emptyProfile: [R],
        profileOf: [shape({ name: T, qq: T, location: T, bizModes: each(R), mainProductCategories: each(R), liveImages: each(R), logoFileId: T }), member],
        hasQQ: [B, h.txt],
        profileProblem: [TN, profile],
        updateBody: [shape({ status: is(0), name: T, bizModes: each(R), liveImgFsInfoId: T }), profile],
        uploadedIds: [shape({ fileSetInfoId: T, fileItemInfoId: T }), h.val],
        uploadNew: [R, profile, fc.constant(async () => ({ fileSetInfoId: 'S1', fileItemInfoId: 'I1' })), fc.constant(() => {})],
        bizModeChoices: [each(shape({ type: T, name: T, isSelected: B })), h.val],
        chosenBizModes: [each(shape({ type: T, name: T, isSelected: is(true) })), h.val.map((v) => corporateInfo.bizModeChoices(v))],
        categoryChoiceOf: [choice, h.val],
        toggleCategory: [or(is('full'), choice), h.val.map((v) => corporateInfo.categoryChoiceOf(v)), h.val],
        shownLevel01: [each(shape({ id: T, name: T, children: each(ANY) })), h.val],
        grantedRows: [each(shape({ menu_id: T, menu_name: T, grantedRightsVal: T })), h.val],
      };
    },
  ],
  [
    'news/publisherRules',
    publisher,
    (h) => {
      const texts = fc.array(h.txt, { maxLength: 4 });
      // `oneIsNewer` is drawn freely, so it can be true while `one` is empty.
      const covers = fc.record({ one: texts, three: texts, imageList: texts, oneIsNewer: h.bool });
      const lists = shape({ one: each(T), three: each(T), imageList: each(T), oneIsNewer: B });
      // `coverType` comes from the hostile numbers, so `saveBody` must return a record for NaN or
      // 0.5 as well.
      const draft = fc.record({ articleTitle: h.txt, editHtml: h.txt, coverType: h.num, imageList: texts });
      return {
        readEditorMessage: [or(is(undefined), R), h.val],
        editorViewHeight: [N, h.num],
        mediaMessage: [or(is(undefined), T), fc.constantFrom<1 | 2>(1, 2), h.val],
        loadedBody: [T, h.val],
        uploadProgressText: [T, h.num, h.num],
        emptyCovers: [lists],
        coversAfterUpload: [lists, covers, h.num, h.num, h.txt],
        coversOfLoaded: [shape({ coverType: N, covers: lists }), h.val],
        coverSlots: [each(T), h.num, texts],
        isEmptyBody: [B, h.txt],
        saveProblem: [or(is(undefined), T), h.txt, h.txt],
        saveBody: [R, draft, fc.option(fc.oneof(h.txt, fc.integer()), { nil: undefined })],
      };
    },
  ],
  [
    'news/myArticlesRules',
    myArticles,
    (h) => ({
      articleButtons: [each(is('edit', 'audit', 'view')), h.val],
      rejectionLine: [or(is(undefined), T), h.recOrNot],
      coverLayout: [shape({ kind: is('row', 'wide', 'none'), covers: each(T) }), h.val],
      myArticlesOf: [each(R), h.val],
    }),
  ],
  [
    'accountOpening/accountOpeningModel',
    accountOpening,
    (h) => {
      const photo = shape({ isExistRemote: B });
      // Uses the record three times over: as the account, as the payee inside the account and as
      // the company. Whichever of these places a reader looks in, it meets field names taken from
      // the module's own source there.
      const loaded = fc.oneof(h.recOrNot, h.rec.map((r) => ({ accountQc: { ...r, withdrawalsPayee: r }, corporateQc: r })));
      // Company and person forms in equal parts. The builders below are therefore also given the
      // other kind's form, as when `corporatePdfBody` gets a person's, and have to keep to their
      // answer's form all the same.
      const form = fc.oneof(loaded.map((d) => accountOpening.corporateAccountFormOf(d)), loaded.map((d) => accountOpening.personAccountFormOf(d)));
      const pdfOrNot = or(R, is(null));
      return {
        sameId: [B, h.val, h.val],
        storedPhoto: [photo, h.val],
        pickedPhoto: [photo, h.val],
        hasPhoto: [B, h.val],
        needsUpload: [B, h.val],
        emptyAccountForm: [R],
        corporateAccountFormOf: [R, loaded],
        personAccountFormOf: [R, loaded],
        personNamed: [R, h.txt],
        personBank: [R, h.val],
        entriesOf: [each(R), h.val],
        nameById: [T, h.list, h.val],
        branchQuery: [R, form],
        corporatePdfBody: [pdfOrNot, form],
        personPdfBody: [pdfOrNot, form],
        applyPdfOf: [or(shape({ url: T, name: T }), is(null)), fc.oneof(h.val, h.txt.map((t) => `${t}.pdf`))],
        stagingBody: [R, form, h.num],
        personSubmitProblem: [TN, form],
        applyAllBody: [R, form, h.num, h.num],
        uploadedSetId: [T, h.val],
        uploadMissing: [R, form, fc.constant(async () => 'FS1'), fc.constant(() => {})],
      };
    },
  ],
  [
    'joinCorporate/joinModel',
    joining,
    (h) => {
      // Six texts, among them `corporateId`, so an id that came as a number has to be turned into
      // a text.
      const form = shape({ corporateName: T, corporateId: T, userName: T, departmentName: T, roleName: T, description: T });
      // `applicationOf` may answer undefined, and the empty object then takes its place, so
      // `formOf` and `statusFieldsOf` are given an object in each draw.
      const application = h.rec.map((r) => joining.applicationOf(r) ?? {});
      const filled = application.map((a) => joining.formOf(a));
      return {
        emptyJoinForm: [form],
        applicationOf: [or(is(undefined), R), h.val],
        formOf: [form, application],
        statusFieldsOf: [shape({ corporateName: T, userName: T, departmentName: T, roleName: T, description: T, refusalReason: T }), application],
        joinProblem: [or(is(undefined), T), h.recOrNot.map((r) => (isRecord(r) ? r : {}))],
        applyBody: [shape({ userName: T, departmentName: T, roleName: T, description: T, corporateId: T }), filled],
        joinStatusOf: [or(is(undefined), N), h.val],
        statusNotice: [shape({ heading: T, text: T, reapply: B }), h.val, h.val],
        companiesOf: [or(is(undefined), each(R)), h.val],
        companyName: [T, h.rec],
        chosenCompany: [shape({ corporateName: T, corporateId: T }), h.rec],
      };
    },
  ],
];

// ---- the field names each module reads

const SOURCES = import.meta.glob<string>(['./**/*Rules.ts', './**/*Model.ts', './order/OrderAmount.ts'], { query: '?raw', import: 'default', eager: true });

/**
 * Collects identifiers from a module's raw text, to serve as keys for the hostile records. It
 * works on patterns, not on a parse, so method names and some words from comments come along; they
 * merely use up some of the draws. Repeats fall out in the set.
 */
function fieldNames(name: string): string[] {
  // A name without a source would give no field names, and `constantFrom` refuses an empty list,
  // so a mistyped path fails while the tests are being set up.
  const source = SOURCES[`./${name}.ts`] ?? '';
  const names = new Set<string>();
  // Property reads: `r.price` and `r?.price` both give 'price', and `list.map(` gives 'map'.
  for (const m of source.matchAll(/\.\??([A-Za-z_$][\w$]*)/g)) names.add(m[1]);
  // Names in object literals, destructurings and parameter lists: `{ id: 1` gives 'id', as does `{
  // id = 0`.
  for (const m of source.matchAll(/[{,]\s*([A-Za-z_$][\w$]*)\s*[:=,}]/g)) names.add(m[1]);
  // Single-quoted words, which takes in fields read through a key, as in `row['unit']`, and also
  // plain codes that look like identifiers.
  for (const m of source.matchAll(/'([A-Za-z_$][\w$]*)'/g)) names.add(m[1]);
  return [...names].filter((n) => n.length > 1);
}

// ---- the measures

/** The size of a value: its texts' characters and one for each other part, counted to a depth. */
function sizeOf(value: unknown, depth = 0, seen = new Set<unknown>()): number {
  // As an example, `{ ab: 'xyz' }` counts 1 for the record, 2 for the key and 3 for the text,
  // which is 6. Numbers, null and functions count 1 however large they are, so the number 1e308
  // adds 1 and does not earn a longer answer.
  if (typeof value === 'string') return value.length;
  // `seen` ends cycles and also makes a repeated object count 1 after its first visit. In a
  // lengthened list, which repeats the same entries, a repeated record thus adds little more than
  // the digits of its index, and the time limit stays tight.
  if (value === null || typeof value !== 'object' || depth > 8 || seen.has(value)) return 1;
  seen.add(value);
  let size = 1;
  // Adds the length of the key for lists too, where the keys are the index texts: `['ab']` is 1 +
  // 1 + 2 = 4.
  for (const key of Object.keys(value)) size += key.length + sizeOf((value as Record<string, unknown>)[key], depth + 1, seen);
  return size;
}

/** The longest text a value holds, to a depth. */
function longestText(value: unknown, depth = 0): number {
  // Measures values, not keys, and takes the longest single text rather than the sum, as one
  // number written out in full is what it has to catch.
  if (typeof value === 'string') return value.length;
  if (value === null || typeof value !== 'object' || depth > 8) return 0;
  // Starts from 0, so an empty record or list has a longest text of 0. The depth limit is what
  // ends a cycle here.
  return Object.keys(value).reduce((most, key) => Math.max(most, longestText((value as Record<string, unknown>)[key], depth + 1)), 0);
}

/** Whether an answer holds a function anywhere: a lookup that found what every object inherits. */
function holdsFunction(value: unknown, depth = 0): boolean {
  // A lookup with the code 'constructor' on a plain object returns the Object function; this is
  // how it is recognised, even inside a list of rows.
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
  // Infinity makes the first round run for any bound; after it, a round follows only while the
  // best time is at or over the bound. With a bound of 650 ms and times of 900 and 400 ms there
  // are two rounds, and 400 counts.
  let elapsed = Infinity;
  let answer: unknown;
  for (let round = 0; round < 3 && elapsed >= bound; round += 1) {
    const start = performance.now();
    // The later rounds get the very same arguments, so a function that changes its input would
    // meet its own changes. The last answer is the one returned.
    answer = fn(...args);
    elapsed = Math.min(elapsed, performance.now() - start);
  }
  return { answer, elapsed };
}

/**
 * One draw of one function, measured and then checked: time first, then functions in the answer,
 * its form and its longest text. An exception from the function passes straight through and fails
 * the property. The text limit leaves room for defaults: an input of size 100 may give just under
 * 12,000 characters, far below the million that '1e999999' takes when written out.
 */
function callChecked(name: string, fn: (...args: unknown[]) => unknown, form: Form, args: unknown[]) {
  // Taken before the call, so a function that adds to its arguments does not raise its own limits.
  const size = args.reduce<number>((sum, arg) => sum + sizeOf(arg), 0);
  // An input of size 30,000 gets 250 + 400 = 650 ms, a tiny one about 250 ms.
  const { answer, elapsed } = timedCall(fn, args, boundMs(size));
  expect(elapsed, `${name}: ${Math.round(elapsed)} ms for an input of size ${size}`).toBeLessThan(boundMs(size));
  expect(holdsFunction(answer), `${name} answers with a function`).toBe(false);
  // JSON.stringify answers undefined for undefined, hence the `?.`; the cut to 200 characters
  // keeps a failure on a long input readable.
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
/**
 * Joins one to three units and repeats them, because a slow pattern shows on repetition, and mixed
 * units such as '9' and '.' make runs that a single one does not.
 */
const longText = fc
  .tuple(fc.array(fc.constantFrom(...LONG_UNITS), { minLength: 1, maxLength: 3 }), fc.integer({ min: 10_000, max: 30_000 }))
  .map(([units, length]) => {
    // The first image tag alone has 42 characters; for a length of 10,000 it is repeated 239
    // times, which makes 10,038, and cut back to 10,000. The cut can fall inside a unit, leaving a
    // tag open or half of a character pair at the end.
    const unit = units.join('');
    return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
  });

/**
 * Numbers are list positions and strings are field names. The difference matters: `lengthened`
 * compares a list position with ===, so '0' would not find entry 0.
 */
type Path = (string | number)[];

/** Where a value holds texts and lists, to a depth: the places a long text or a long list may go without changing its kinds. */
function slotsOf(value: unknown, path: Path = [], depth = 0, out: Path[] = []): Path[] {
  // The argument list itself stays as it is, and so does the kind that sorts a failure.
  if (path.length > 0 && (typeof value === 'string' || (Array.isArray(value) && value.length > 0))) out.push(path);
  // Goes three levels down: the arguments, their fields or entries, and the parts of those. For
  // `[{ name: 'x', tags: ['a'] }]` the result is [0, 'name'], [0, 'tags'] and [0, 'tags', 0].
  if (value !== null && typeof value === 'object' && depth < 3) {
    for (const key of Object.keys(value)) {
      // Object.keys gives list positions as texts, so they are turned back into numbers. One `out`
      // list is passed down and filled in the order of the walk.
      if (key !== 'kind') slotsOf((value as Record<string, unknown>)[key], [...path, Array.isArray(value) ? Number(key) : key], depth + 1, out);
    }
  }
  return out;
}

/** The value with the text or list at `path` made long: a long text for a text, the list repeated to thousands of entries. */
function lengthened(value: unknown, path: Path, text: string): unknown {
  if (path.length === 0) {
    if (typeof value === 'string') return text;
    // The list cannot be empty here, as `slotsOf` leaves empty ones out; otherwise the division
    // below would give Infinity. A list of 7 is repeated 429 times, which makes 3,003 entries.
    // `flat` joins the copies by one level and leaves entries that are lists themselves intact.
    // The entries are shared, not copied.
    const list = value as unknown[];
    return Array.from({ length: Math.ceil(3_000 / list.length) }, () => list).flat();
  }
  const [key, ...rest] = path;
  // Only the entry on the path is rebuilt; the others are passed on as the same values.
  if (Array.isArray(value)) return value.map((entry, i) => (i === key ? lengthened(entry, rest, text) : entry));
  // The copy keeps the drawn arguments intact, so shrinking and the report of a failure see what
  // was drawn.
  const copy = { ...(value as Record<string, unknown>) };
  // Defined rather than assigned because the key can be '__proto__': an assignment would change
  // the copy's prototype, and the long value would not be there as a field.
  Object.defineProperty(copy, key, { value: lengthened(copy[key as string], rest, text), enumerable: true, writable: true, configurable: true });
  return copy;
}

/** The arguments with one of their texts or lists made long. */
function withLongText(args: unknown[], text: string, at: number): unknown[] | null {
  // Finds the slots over the whole argument list, so the long value can land in any argument, at
  // its top or inside it.
  const slots = slotsOf(args);
  // Nothing to lengthen, as with a draw of numbers and booleans; the caller then skips the run.
  if (slots.length === 0) return null;
  // The remainder turns any natural number into a valid slot: 7 with three slots picks the second.
  return lengthened(args, slots[at % slots.length], text) as unknown[];
}

// ---- the runs

const RUNS = { numRuns: 100 };
/**
 * Few runs, since each may work on texts of up to 30,000 characters or lists of thousands of
 * entries and take up to three rounds.
 */
const LONG_RUNS = { numRuns: 6 };

/**
 * Leaves out exported constants such as `BRISOL_ROWS`. Sorted, because the comparison with the
 * table's keys goes by position.
 */
const functionsOf = (module: Record<string, unknown>) =>
  Object.entries(module)
    .filter(([, value]) => typeof value === 'function')
    .map(([name]) => name)
    .sort();

// Registers the tests of one module: first that its table is complete, then a property for each
// function with the drawn data, and another with a part of that data made long for those that take
// arguments.
describe.each(MODULES)('%s', (name, module, cases) => {
  // Runs while the tests are collected, not inside a test; the function names have to be known by
  // then for `it.each`.
  const table = cases(hostileFor(fieldNames(name)));

  it('has a hostile case for each of its functions', () => {
    // Equal in both directions: a new exported function without a case fails, and so does a case
    // whose function has gone or changed its name.
    expect(Object.keys(table).sort()).toEqual(functionsOf(module));
  });

  // Each table entry becomes a test of its own, titled with the function's name. A function
  // without arguments still gets its hundred runs, with an empty argument list.
  it.each(Object.entries(table))('%s answers hostile data with its form, in time', (fnName, [form, ...args]) => {
    const fn = module[fnName] as (...a: unknown[]) => unknown;
    // On a failure fast-check shrinks the drawn arguments and reports the smallest it found that
    // still fail, together with the seed to repeat the run.
    fc.assert(
      fc.property(fc.tuple(...(args as fc.Arbitrary<unknown>[])), (drawn) => {
        callChecked(fnName, fn, form, drawn);
      }),
      RUNS,
    );
  });

  // Functions without arguments are left out, as there is nothing to make long.
  it.each(Object.entries(table).filter(([, [, ...args]]) => args.length > 0))('%s takes a long text or list in time', (fnName, [form, ...args]) => {
    const fn = module[fnName] as (...a: unknown[]) => unknown;
    // `at` is drawn along with the data and not picked inside the property, so a failing slot can
    // be repeated and shrunk.
    fc.assert(
      fc.property(fc.tuple(...(args as fc.Arbitrary<unknown>[])), longText, fc.nat(), (drawn, text, at) => {
        const long = withLongText(drawn, text, at);
        // The form is the same as for short data: a long text may slow a function in step with its
        // size but may not change the kind of its answer.
        if (long) callChecked(fnName, fn, form, long);
      }),
      LONG_RUNS,
    );
  });
});

// Guards the list itself: a new file that the glob finds but MODULES does not name makes this
// fail, with its path in the message.
it('covers every rules module beside the screens', () => {
  const covered = new Set(MODULES.map(([name]) => `./${name}.ts`));
  expect(Object.keys(SOURCES).filter((path) => !covered.has(path))).toEqual([]);
});
