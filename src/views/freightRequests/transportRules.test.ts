/*
 * Pins the freight rules down by example, from the order of the form's checks to the texts on the
 * cards. The tests call plain functions with literal data, so nothing is rendered and no request
 * is made. Most cases start from a shared base and change only what they are about: `ready` is a
 * form that passes the checks, `five` a set of quotes and `none` a view without quotes. Some
 * results are fed from one rule into the next, as a reset form into `freightBody` or a `quoteView`
 * result into `sortByPrice` and `orderProblem`.
 */
import { describe, expect, it } from 'vitest';
import {
  chosenTruck,
  freightBody,
  freightProblem,
  initialFields,
  orderProblem,
  packTimeOf,
  provinceAndCity,
  quoteView,
  resetFields,
  sortByPrice,
  tickerPages,
  trackingView,
  truckCardLines,
  type FreightFields,
  type QuoteView,
} from './transportRules';

/**
 * The weight is the only size filled here, so a case that sets `weight` to undefined has no size
 * left unless it adds another one. `transType` 1 comes from `initialFields`, whose three hint
 * texts are overwritten.
 */
const ready: FreightFields = {
  ...initialFields,
  startStation: '广东省,佛山市,禅城区',
  beginAddressId: 440604,
  endStation: '江西省,景德镇市,珠山区',
  endAddressId: 360203,
  goodsTypeName: '陶瓷原料',
  goodsType: '1',
  weight: '30',
  packTime: '2027-01-05 12:00:00',
  truckId: 'tk-1',
};

describe('the freight request checks', () => {
  // Each row holds a title, the change made to `ready` and the expected message. The checks run in
  // a fixed order: origin, destination, cargo type, sizes, loading time. So the row with "-1" and
  // no loading time gets the loading time message, which shows that the size passed. Sizes are
  // compared with the empty text untrimmed, which is why two blanks count as a filled size.
  it.each<[string, Partial<FreightFields>, string | undefined]>([
    ['a form ready to send', {}, undefined],
    ['no origin, nothing else either: the origin first', { beginAddressId: undefined, endAddressId: undefined, goodsType: undefined, weight: undefined, packTime: undefined }, '请选择发货出发地'],
    ['no destination', { endAddressId: undefined }, '请选择收货目的地'],
    ['a destination id cleared by a reset', { endAddressId: null }, '请选择收货目的地'],
    ['no cargo type', { goodsType: '' }, '请选择货物类型'],
    ['none of the four sizes', { weight: undefined }, '请至少填写货物的重量、体积或长宽参数'],
    ['sizes of empty texts only', { weight: '', volume: '' }, '请至少填写货物的重量、体积或长宽参数'],
    ['sizes cleared by a reset', { weight: null, volume: null, leng: null, width: null }, '请至少填写货物的重量、体积或长宽参数'],
    ['the volume alone', { weight: undefined, volume: '12' }, undefined],
    ['the length alone', { weight: undefined, leng: '9.6' }, undefined],
    ['the width alone', { weight: undefined, width: '2.4' }, undefined],
    // What the sizes hold is the platform's to judge.
    ['a size that is no number', { weight: '30吨' }, undefined],
    ['a size of 0', { weight: '0' }, undefined],
    ['a size below 0', { weight: '-1' }, undefined],
    ['a size of blanks', { weight: '  ' }, undefined],
    ['a negative size, no loading time', { weight: '-1', packTime: undefined }, '请选择预约装货时间'],
    ['no loading time', { packTime: null }, '请选择预约装货时间'],
    ['no truck type: not checked', { truckId: undefined }, undefined],
  ])('%s', (_, change, problem) => {
    // `change` is spread last, so a key it sets to undefined really removes the value that `ready`
    // holds.
    expect(freightProblem({ ...ready, ...change })).toBe(problem);
  });
});

describe('the freight request body', () => {
  it('leaves out the sizes never typed, on a form never reset', () => {
    // Of the four sizes only the width has a value. It keeps its blanks, because the body carries
    // a size as typed and trims nothing.
    expect(freightBody({ ...ready, weight: undefined, width: ' 2.4 ' })).toEqual({
      transType: 1,
      beginAddressId: 440604,
      endAddressId: 360203,
      goodsType: '1',
      width: ' 2.4 ',
      packTime: '2027-01-05 12:00:00',
      truckId: 'tk-1',
    });
  });

  it('sends the sizes a reset cleared as null', () => {
    // The reset sets all four sizes to null and takes "tk-9", the first truck's id. Only the
    // volume is typed again, so the body has "5" for it and null for the other three.
    const after = { ...resetFields([{ id: 'tk-9' }, { id: 'tk-1' }]), beginAddressId: 1, endAddressId: 2, goodsType: '2', volume: '5', packTime: 'p' };
    expect(freightBody(after)).toEqual({ transType: 1, beginAddressId: 1, endAddressId: 2, goodsType: '2', weight: null, volume: '5', leng: null, width: null, packTime: 'p', truckId: 'tk-9' });
  });

  it('resets every field to its start and the truck type to the first', () => {
    // Without trucks there is no first id to take, so `truckId` falls back to null.
    expect(resetFields([])).toMatchObject({ transType: 1, startStation: '请选择出发地', endStation: '请选择目的地', goodsTypeName: '请选择类型', packTime: null, truckId: null });
    // The first truck type is filled in again, but the origin id is null after a reset, so the
    // first check already fails.
    expect(freightProblem(resetFields([{ id: 'tk-1' }]))).toBe('请选择发货出发地');
  });

  // The seconds are an optional part of the pattern: "12:00" gets ":00" added, while "08:30:15" is
  // returned whole. A text that lacks the date or the hours and minutes does not match and gives
  // undefined.
  it.each([
    ['the picker\'s minutes get the seconds "00"', '2027-01-05 12:00', '2027-01-05 12:00:00'],
    ['a time with seconds stays', '2027-01-05 08:30:15', '2027-01-05 08:30:15'],
    ['no time of day', '2027-01-05', undefined],
    ['no date', '', undefined],
  ])('the loading time: %s', (_, picked, kept) => {
    expect(packTimeOf(picked)).toBe(kept);
  });

  // Each row holds a title, the trucks, the id wanted, the read-only flag and the expected id.
  // Read-only returns the wanted id before looking at the list. Otherwise the id must be among
  // those offered: "x" is not in a list holding only "a", so "a" is chosen.
  it.each([
    ['the first type for a new request', [{ id: 'a' }, { id: 'b' }], undefined, false, 'a'],
    ['the type chosen before, still offered', [{ id: 'a' }, { id: 'b' }], 'b', false, 'b'],
    ['the first when the chosen one is gone', [{ id: 'a' }], 'x', false, 'a'],
    ['the record\'s own in the read-only view', [{ id: 'a' }, { id: 'b' }], 'b', true, 'b'],
    ['none without types', [], undefined, false, undefined],
  ])('the truck type chosen: %s', (_, trucks, wanted, readOnly, chosen) => {
    expect(chosenTruck(trucks, wanted, readOnly)).toBe(chosen);
  });

  it('shows a truck type\'s volume in cubic metres, a missing size as 0 and a missing height as nothing', () => {
    // The tags are split at commas, trimmed and then filtered, so the blank middle entry
    // disappears and two labels remain.
    expect(truckCardLines({ weight: 10, leng: '9.6', width: '2.3', high: '2.5', volume: '55', tag: '防雨, ,封闭运输' })).toEqual({
      load: '载重: 10吨',
      size: '长宽高: 9.6 × 2.3 × 2.5米',
      volume: '载货体积: 55立方',
      tags: ['防雨', '封闭运输'],
    });
    // An undefined truck is read as an empty record. Load, length, width and volume then fall back
    // to "0", while the height has no such fallback and leaves a gap before the unit.
    expect(truckCardLines(undefined)).toEqual({ load: '载重: 0吨', size: '长宽高: 0 × 0 × 米', volume: '载货体积: 0立方', tags: [] });
  });
});

/**
 * The casts let a case pass a price or confirmation of a type the record does not declare, such as
 * "1" as text. A quote is unconfirmed unless the third argument says otherwise.
 */
const quote = (id: string, price: unknown, confirm: unknown = 0) => ({ id, price: price as string, confirm: confirm as number });
const none: QuoteView = { dataList: [], dataListShort: [], isComfirm: false };
const ids = (list: { id?: unknown }[]) => list.map((q) => q.id);

describe('quotes', () => {
  // Prices mix texts and a number on purpose: compared as texts, "980" would come after "3950".
  // The quotes c and e share 3200, which makes the order of equal prices visible.
  const five = [quote('a', '3650'), quote('b', 3950), quote('c', '3200'), quote('d', '980'), quote('e', '3200')];

  // The short list is cut from the reply before any sorting, so d stays out of it although 980 is
  // the lowest price.
  it('shows the first three of a reply, the first one chosen', () => {
    const view = quoteView(five, none);
    expect(ids(view.dataList)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(ids(view.dataListShort)).toEqual(['a', 'b', 'c']);
    expect(view).toMatchObject({ activedId: 'a', isComfirm: false });
  });

  // The confirmation is compared as a number, so 1 and "1" count alike. The loop overwrites the
  // choice at each confirmed quote: in the last row it moves from a to c and stays there.
  it.each([
    ['a confirmed second quote', [quote('a', 1), quote('b', 2, 1), quote('c', 3)], 'b'],
    ['"1" as text', [quote('a', 1), quote('b', 2, '1')], 'b'],
    ['several confirmed: the last wins', [quote('a', 1, 1), quote('b', 2), quote('c', 3, 1), quote('d', 4)], 'c'],
  ])('freezes the choice on %s', (_, list, chosen) => {
    expect(quoteView(list, none)).toMatchObject({ activedId: chosen, isComfirm: true });
  });

  it.each([
    ['an empty list', []],
    ['no list', null],
    ['entries that are no quotes', [null, 'x', 3]],
  ])('keeps what was shown for %s', (_, data) => {
    const shown = quoteView(five, none);
    // `toBe` asks for the very same object, not an equal copy. Entries that are not records are
    // dropped first, so a list of null, "x" and 3 counts as empty.
    expect(quoteView(data, shown)).toBe(shown);
  });

  // From low to high, c comes before e because of its earlier place in the list. Reversing the
  // finished order puts e before c, which a separate descending sort with the same tie rule would
  // not do. Sorting that reversed list again keeps e first, since ties follow the list passed in.
  it('sorts by price as numbers, equal prices in their order from low to high, exactly reversed from high to low', () => {
    expect(ids(sortByPrice(five, 'asc'))).toEqual(['d', 'c', 'e', 'a', 'b']);
    expect(ids(sortByPrice(five, 'desc'))).toEqual(['b', 'a', 'e', 'c', 'd']);
    // Sorted again the other way, the order depends only on the prices and the first order.
    expect(ids(sortByPrice(sortByPrice(five, 'desc'), 'asc'))).toEqual(['d', 'e', 'c', 'a', 'b']);
  });

  it('sorts the short list within its own three, never bringing a cheaper fourth quote in', () => {
    const view = quoteView(five, none);
    // The three prices are 3650, 3950 and 3200, hence c, a, b.
    expect(ids(sortByPrice(view.dataListShort, 'asc'))).toEqual(['c', 'a', 'b']);
  });

  it('counts a missing or unreadable price as 0', () => {
    // Both undefined and "abc" turn into NaN and are sorted as 0, between -1 and 12. Their tie is
    // settled by position, so b precedes c.
    expect(ids(sortByPrice([quote('a', '12'), quote('b', undefined), quote('c', 'abc'), quote('d', '-1')], 'asc'))).toEqual(['d', 'b', 'c', 'a']);
  });

  // The confirmation is tested first and has its own message. An empty list and a missing choice
  // share the other one.
  it.each<[string, QuoteView, string | undefined]>([
    ['a confirmed quote', { ...quoteView([quote('a', 1, 1)], none) }, '当前订单已确认报价!'],
    ['no quote', none, '暂无可选报价!'],
    ['quotes but none chosen', { ...quoteView(five, none), activedId: undefined }, '暂无可选报价!'],
    ['a chosen quote', quoteView(five, none), undefined],
  ])('an order with %s', (_, view, problem) => {
    expect(orderProblem(view)).toBe(problem);
  });
});

describe('tracking', () => {
  // Only the first entry varies. The second is fixed at state 1, so reading the wrong entry would
  // show up as a wrong state.
  const log = (statues: unknown) => ({ no: 'YD1', list: [{ statues, statuesStr: 's', process: 'p', createTime: 't' }, { statues: 1 }] });

  // A number that matches no step is kept, so 7 stays 7 and only its name falls back. A text that
  // is no number becomes 0, as does a log without entries.
  it.each([
    ['shipped', log(1), 1, '已发货'],
    ['in transit', log(2), 2, '运输中'],
    ['signed for, as text', log('3'), 3, '已签收'],
    ['a state of no step', log(7), 7, '暂无物流'],
    ['a state that is no number', log('x'), 0, '暂无物流'],
    ['no entry', { no: 'YD1', list: [] }, 0, '暂无物流'],
    ['no list', { no: 'YD1' }, 0, '暂无物流'],
  ])('takes the state from the first entry: %s', (_, data, status, name) => {
    expect(trackingView(data)).toMatchObject({ currentStatus: status, currentStatusStr: name });
  });

  it('keeps the order number and the entries in the order of the reply', () => {
    const view = trackingView(log(2));
    expect(view.no).toBe('YD1');
    expect(view.dataList.map((e) => e.statues)).toEqual([2, 1]);
    // A null reply is read as an empty record. Its state is 0, not the 1 that `initialTracking`
    // starts with.
    expect(trackingView(null)).toEqual({ no: '', dataList: [], currentStatus: 0, currentStatusStr: '暂无物流' });
  });
});

describe('what the cards show', () => {
  it.each([
    ['three names: the first above, the second below', '广东省,佛山市,禅城区', { province: '广东省', city: '佛山市' }],
    ['one name', '广东省', { province: '广东省', city: '' }],
    ['nothing', undefined, { province: '', city: '' }],
  ])('a route of %s', (_, names, shown) => {
    expect(provinceAndCity(names)).toEqual(shown);
  });

  it('pages a ticking panel two rows at a time, one row further each page, the last row alone', () => {
    // Three rows give three pages rather than two, because each row starts a page of its own.
    expect(tickerPages(['a', 'b', 'c'])).toEqual([['a', 'b'], ['b', 'c'], ['c']]);
    expect(tickerPages([])).toEqual([]);
  });
});
