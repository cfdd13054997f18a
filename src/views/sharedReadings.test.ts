// The screens' rules read a server's lists, codes and amounts each through one shared reading:
// bad entries of a list are left out, a code named like a prototype member is an unknown code, and
// an amount no real record has is no amount.
import { describe, expect, it } from 'vitest';
import { captureConsole } from '../test/console';
import { readMallOrder, addAmounts } from './appShopOrder/mallOrderRules';
import { readOrder } from './cart/commitOrderRules';
import { formOfEntry } from './freightTemplates/freightRules';
import { statisticsOf } from './market/marketRules';
import { joinTail } from './me/legacyRules';
import { shipLinesOf } from './order/delivery/createSendRules';
import { noteLines, qualityTypeText } from './order/delivery/deliveryRules';
import { receiptOf, withQuantity as withReceivedQuantity } from './order/delivery/receiptRules';
import { getOrderStatus, hasPendingSlip, orderButtons, specText } from './order/detail/orderDetailRules';
import { formOf, quantityProblem, withPrice } from './order/edit/editRules';
import { checkDiscountAmt, totalAmount } from './order/OrderAmount';
import { percentagesOfStored } from './product/pricingRules';
import {
  attrsFromDefinitions,
  attrsFromStored,
  attrsToSpecDatas,
  formOfProduct,
  keptGroups,
  loadedGroups,
  mallPriceRange,
  mallRangeLabel,
  mergeStored,
  newProductForm,
  publishRequestOf,
  rangeLabel,
  statusText,
  tierProblem,
  tiersForPage,
} from './product/productRules';
import { auctionStatusText, bidResultText, bottomBar, joinedStatusText } from './tradingFloor/auctionModel';
import { statusArea, tierFill } from './tradingFloor/groupBuyModel';
import { groupBuyPhase } from './me/favorites/favoriteModel';
import { activityLabel, entrustStatusLabel, entrustTypeText, groupBuyRowLabel } from './tradingFloor/tradeRowModel';
import { cellBadges } from './company/companyModel';
import { getExtDocType, getPayStatus, getSendStatus } from '../common/utils/StatusTexts';
import { groupBuyDetailPayload } from '../store/actions/TradingFloorDetailActions';

/** Entries a server's list may hold beside its records. */
const junk = [null, 7, 'x', [], undefined, true];
/** The records `list` puts between the junk, in order. */
const among = <T,>(...records: T[]) => [junk[0], records[0], ...junk.slice(1, 4), ...records.slice(1), ...junk.slice(4)];

// The helper wraps good records in bad ones: among(a, b) gives null, a, 7, 'x', [], b, undefined,
// true. Junk stands before, between and after the records, so a reading that checks only the first
// entry, or that drops null but not numbers and strings, still fails. The expected values also
// show that the records kept stay in their order.
describe('a server list draws its records and leaves out the bad entries', () => {
  // An order line whose quantity is also its remaining quantity, so the shipping rules still find
  // something left to send. Price and quantity are strings. The id doubles as the product name and
  // is what the cases look for in the result.
  const line = (id: string, price = '2', qty = '3') => ({ id, productName: id, productPrice: price, productQty: qty, remainingShiptProductQty: qty, productUnit: '吨' });

  // Each read is a function so that it runs inside its own test; a throw then fails one row and
  // not the loading of the file. The casts to never let malformed lists past the parameter types.
  // The sums show that junk adds nothing: 2 × 3 + 1 × 1 gives "7.00", and sign-ups of 2 and 3 give
  // a count of 2 and a total of 5. The range rows use positions in the raw list: with tiers 1,
  // null and 10, the label at index 0 is "≥1", as the bad neighbour gives no upper bound and the
  // 10 is not looked up past it.
  it.each<[string, () => unknown, unknown]>([
    ['the receipt of a note', () => receiptOf({ sendDetails: among({ id: 'a', shiptProductPrice: '2', shiptProductQty: '3' }, { id: 'b', shiptProductPrice: '1', shiptProductQty: '1' }) } as never).lines.map((l) => l.id), ['a', 'b']],
    ['the receipt sums', () => withReceivedQuantity(receiptOf({ sendDetails: among({ shiptProductPrice: '2', shiptProductQty: '3' }) } as never), 0, '3').goodsSum, '6.00'],
    ['a note drawn', () => noteLines({ sendDetails: among({ id: 'a' }) } as never).map((l) => l.id), ['a']],
    ['the shipping lines', () => shipLinesOf({ orderDetails: among(line('a'), line('b')) } as never).map((l) => l.id), ['a', 'b']],
    ['the order edit', () => formOf({ orderDetails: among(line('a'), line('b')) } as never, 'buyer').lines.map((l) => l.id), ['a', 'b']],
    ['the quantities asked of the edit', () => formOf({ orderDetails: among(line('a')) } as never, 'buyer').freightNumbers.length, 1],
    ['the cart order confirmation', () => (readOrder({ orderDetails: among({ id: 'a', specOptionsDatas: among({ id: 's' }) }) }).orderDetails ?? []).map((l) => [l.id, l.specOptionsDataIds]), [['a', ['s']]]],
    ['the mall order', () => readMallOrder({ orderDetails: among({ productId: 'p', productQty: 2 }) }, 1).freightNumbers, [{ productId: 'p', productNumber: 2 }]],
    ['the pending slips', () => hasPendingSlip(among({ extDocType: 28, status: 1 }) as never, 28), true],
    ['the spec of a line', () => specText({ specOptionsDatas: among({ dataValue: '325目', productSpecAtt: { attribute_name: '目数' } }) } as never), '目数: 325目;'],
    ['the sums of the order screens', () => totalAmount({ products: among({ price: '2', quantity: '3' }, { price: '1', quantity: '1' }) as never }), '7.00'],
    ['the discount check', () => checkDiscountAmt({ sendDetails: among({ price: '2', quantity: '3' }) as never, discountAmt: 5 }), true],
    ['the product attributes of a category', () => attrsFromDefinitions(among({ id: 'w', options_value: 'a;b' }) as never).map((a) => a.options), [['a', 'b']]],
    ['the stored product attributes', () => attrsFromStored(among({ product_spec_att_id: 'w', dataValue: '92', productSpecAttr: 7 }) as never).map((a) => [a.id, a.dataValue]), [['w', '92']]],
    ['the attributes merged', () => mergeStored(among({ id: 'w' }) as never, among({ id: 'w', selected_options: ['a'], dataValue: 'a;' }) as never).map((a) => a.dataValue), ['a;']],
    ['the attributes sent', () => attrsToSpecDatas(among({ id: 'w', selected_options: ['a'], dataValue: 'a;' }) as never), [{ dataValue: 'a', product_spec_att_id: 'w' }]],
    [
      'the product form',
      () => {
        // Junk is placed in all three lists and again in the levels inside a group, so filtering
        // only the outer list is not enough. The second argument turns a stored path into an
        // address, here "p.png" into "/f/p.png".
        const form = formOfProduct({ productImgFSInfoItems: among({ id: 'i', filePath: 'p.png' }), levelPrices: among({ minQty: 1, price: 5 }), levelPriceGroups: among({ minQty: 2, levelPrices: among({ level: 1, price: 4 }) }) } as never, (p) => `/f/${p}`);
        // The optional access turns a group that lost its levels into undefined, which shows up as
        // a readable mismatch with [1] and not as a thrown error.
        return [form.productImages.map((p) => p.uri), form.levelPrices.length, form.levelPriceGroups.map((g) => g.levelPrices?.length)];
      },
      [['/f/p.png'], 1, [1]],
    ],
    ['the tiers published', () => publishRequestOf(newProductForm(), among({ minQty: '1', price: '5' }) as never).levelPrices, [{ level: 1, minQty: '1', price: '5' }]],
    ['the price tiers of the tier page', () => tiersForPage(among({ minQty: 1, price: 5 }) as never).map((t) => t.minQty), ['1']],
    ['the tier checks', () => tierProblem(among({ minQty: '1', price: '5' }, { minQty: '10', price: '4' }) as never), null],
    ['a tier range beside a bad neighbour', () => rangeLabel([null, { minQty: '5' }, 'x'] as never, 1), '≥5'],
    ['the mall tiers kept', () => keptGroups(among({ minQty: 2, levelPrices: among({ level: 1, price: 4 }) }) as never).map((g) => g.levelPrices?.length), [1]],
    ['the mall tiers loaded', () => loadedGroups(among({ minQty: 2, levelPrices: among({ level: 1, price: 4 }) }) as never).length, 1],
    ['the mall price range', () => mallPriceRange({ levelPrices: among({ level: 7, price: 3 }, { level: 1, price: 9 }) } as never), '3~9'],
    ['a mall price range of no group', () => mallPriceRange(null), '~'],
    ['a mall quantity range beside a bad neighbour', () => mallRangeLabel([{ minQty: 1 }, null, { minQty: 10 }] as never, 0), '≥1'],
    ['the stored surcharges', () => percentagesOfStored(among({ cost_day: 60, discount: '3.5' }), among({ cess: 13, discount: 2 })), expect.objectContaining({ day60: '3.5', rateValue13: '2' })],
    ['a freight template', () => formOfEntry({ freightTemplate: { template_name: 't' }, freightPrice: among({ price: '5' }) } as never).rows, [{ price: '5' }]],
    ['the statistics file', () => Object.values(statisticsOf({ top5: among({ amount: 10000 }), dealMonthly: among({ amount: 20000 }), dealActually: among({ id: 'd' }) } as never)).map((l) => l.length), [1, 1, 1, 1]],
    ['the group purchase tiers', () => tierFill(among({ num: 10 }, { num: 20 }) as never, 15), 4],
    ['the entrust types', () => entrustTypeText('a', among({ dkey: 'a', name: 'n', value: '代采' }) as never), '代采'],
    ['entrust types that are no list', () => entrustTypeText('a', { dkey: 'a' } as never), ''],
    ['the sign-ups of a group purchase', () => [groupBuyDetailPayload({ groupBuyerEntities: among({ buy_nums: 2 }, { buy_nums: 3 }) }).qynum, groupBuyDetailPayload({ groupBuyerEntities: among({ buy_nums: 2 }, { buy_nums: 3 }) }).applicationNum], [2, 5]],
  ])('%s', (_, read, expected) => {
    // Results range from strings and null to nested arrays, so they are compared by structure. The
    // surcharge row expects only a part of its object, because just day60 and rateValue13 matter
    // there.
    expect(read()).toEqual(expected);
  });
});

/**
 * Names that every plain object inherits. Looking one up in an object used as a table finds the
 * inherited member: table['constructor'] is a function, not undefined, so a fallback such as ?? ''
 * would never apply. A table has to be asked for its own keys only, or be a Map.
 */
const PROTO_NAMES = ['constructor', '__proto__', 'toString', 'valueOf', 'hasOwnProperty', 'isPrototypeOf'];

// The right answer for an unknown code differs by lookup, and it is not always empty: the sign-up
// bar falls back to "signUp", the older join label to "加入", and a supplier in the case given here
// still gets "创建发货单". The years 2000 and 2999 keep the running auction open at the current time,
// so the provider's status code is what decides its text.
describe('a code named like a prototype member is an unknown code', () => {
  // Each lookup with the answer it gives a code it does not list.
  it.each<[string, (code: string) => unknown, unknown]>([
    ['the auction bottom bar of a sign-up state', (code) => bottomBar(1, code, 'publisher', 'me'), 'signUp'],
    ['the auction bottom bar without a publisher', (code) => bottomBar(0, code, '', 'me'), 'none'],
    ['the join label of the older user centre', (code) => joinTail(code), '加入'],
    ['a seller product state', (code) => statusText(code), ''],
    ['an order state', (code) => getOrderStatus({ orderStatus: code }), ''],
    ['the buttons of a buyer at a state', (code) => orderButtons('0', code, false, ''), null],
    ['the buttons of a supplier at a state', (code) => orderButtons('1', code, true, ''), ['创建发货单']],
    ['an inspection type', (code) => qualityTypeText(code), ''],
    ['a bid result', (code) => bidResultText(code), ''],
    ['an own auction state', (code) => auctionStatusText(code), ''],
    ['an own running auction state', (code) => joinedStatusText({ beginTime: '2000-01-01 00:00:00', endTime: '2999-01-01 00:00:00', auctionProvider: { status: code } }, Date.now()), ''],
    ['a group purchase label', (code) => groupBuyRowLabel(code), ''],
    ['a group purchase status area', (code) => statusArea(code, '2999-01-01 00:00:00', Date.now()), 'none'],
    ['a favourite group purchase', (code) => groupBuyPhase(code), { kind: 'keep' }],
    ['an auction row label', (code) => activityLabel(code), ''],
    ['an entrust row label', (code) => entrustStatusLabel(code), ''],
    ['the badges of a company role', (code) => cellBadges('', code), []],
    ['a payment state', (code) => getPayStatus(code), ''],
    ['a business type', (code) => getExtDocType(code), ''],
    ['a note state', (code) => getSendStatus(code), ''],
  ])('%s', (_, lookup, unknown) => {
    // The second argument of expect is the message shown on failure. One test covers all six names
    // and stops at the first mismatch, so the message is what tells which name broke it.
    for (const code of PROTO_NAMES) expect(lookup(code), code).toEqual(unknown);
  });
});

// Three outcomes count as correct here: no sum at all, given as null or an empty string; a
// refusal, as in the discount and buyer quantity checks; or the amount that stood before the bad
// input.
describe('an amount no real record has is no amount', () => {
  // The first two read as plus and minus Infinity. Eighty nines and 1e300 are finite, so a check
  // with isFinite alone lets them through, and a limit on size is needed as well. The last is a
  // number and not a string, which covers values that arrive already parsed.
  const huge = ['1e999999', '-1e999999', '9'.repeat(80), 1e300];
  // Price stays at a valid "2", so the quantity alone can spoil the sum.
  const note = (qty: unknown) => ({ sendDetails: [{ shiptProductPrice: '2', shiptProductQty: qty }] });
  // Carries stored totals of "20.00" beside the line under test. The edit case relies on them:
  // when the quantity cannot be used, typing a new price must leave the stored goods amount
  // standing.
  const order = (qty: unknown) => ({ orderDetails: [{ id: 'a', productPrice: '2', productQty: qty, productUnit: '吨' }], subTotalAmt: '20.00', totalAmt: '20.00' });

  // The minus Infinity value matters for the discount: it is below the goods sum of 2 × 3 = 6, so
  // a plain "not more than the goods" comparison would accept it. In the typed quantity case the
  // note starts with quantity 1, worth "2.00", and the bad entry must leave that sum alone. Values
  // a user would type go through String, so 1e300 arrives as "1e+300". The buyer check asks only
  // that some problem is reported, not which one.
  it.each<[string, (value: unknown) => unknown, unknown]>([
    ['a line of the order sums', (v) => totalAmount({ products: [{ price: '2', quantity: v as string }] }), null],
    ['the freight of the order sums', (v) => totalAmount({ products: [], freight: v as string }), null],
    ['a discount against the goods', (v) => checkDiscountAmt({ sendDetails: [{ price: '2', quantity: '3' }], discountAmt: v as string }), false],
    ['the receipt of a loaded note', (v) => receiptOf(note(v) as never).goodsSum, ''],
    ['a received quantity typed', (v) => withReceivedQuantity(receiptOf({ ...note('1'), shiptSubTotalAmt: '2.00' } as never), 0, String(v)).goodsSum, '2.00'],
    ['the order edit after a price is typed', (v) => withPrice(formOf(order(v) as never, 'supplier'), 0, '3').goodsAmount, '20.00'],
    ['the buyer quantity check', (v) => quantityProblem([{ productQty: String(v) }]) !== null, true],
    ['a mall order sum', (v) => addAmounts(v, '1'), ''],
  ])('%s', (_, read, expected) => {
    // A freight or discount that is no number is reported as such.
    captureConsole('warn', /^非数字/);
    // The warnings are captured before this loop because some of these reads report the bad value
    // on the console. The label names the failing value, since all four share one test.
    for (const value of huge) expect(read(value), String(value)).toEqual(expected);
  });
});
