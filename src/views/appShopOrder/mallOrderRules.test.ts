/*
 * Pins down the rules for mall orders as tables of input and expected result. They cover what
 * blocks a commit, which amounts are shown, how a server record and a picked address become the
 * form and the request body, and what each order status offers. Codes arrive as numbers or as
 * text, and several cases hold both forms to the same result.
 */
import { describe, expect, it } from 'vitest';
import { readAddress } from '../cart/commitOrderRules';
import { commitBody, commitProblem, emptyMallOrderForm, freightText, mallOrderStatus, readMallOrder, shownPayType, totalText } from './mallOrderRules';

describe('the commit checks', () => {
  // The first row lacks both the pay type and the address and expects the pay type message, which
  // fixes the order of the checks. Receive type '2', the buyer collecting, needs no address; an
  // empty receive type is treated like a delivery and does.
  it.each([
    ['no pay type and no address', { patternType: '', receiveType: '1', consignee: '', recipientAddr: '' }, '请选择支付方式'],
    ['a delivery without an address', { patternType: '4', receiveType: '1', consignee: '', recipientAddr: '' }, '请选择收货地址'],
    ['a delivery with a name but no address text', { patternType: '4', receiveType: '1', consignee: '王工', recipientAddr: '' }, '请选择收货地址'],
    ['an order loaded without a delivery method', { patternType: '3', receiveType: '', consignee: '', recipientAddr: '' }, '请选择收货地址'],
    ['the buyer collecting without an address', { patternType: '3', receiveType: '2', consignee: '', recipientAddr: '' }, null],
    ['a delivery with an address', { patternType: '3', receiveType: '1', consignee: '王工', recipientAddr: '体育西路1号' }, null],
  ])('%s', (_label, form, problem) => {
    expect(commitProblem(form)).toBe(problem);
  });
});

// A delivery shows the sum with two decimals, so 12.5 becomes 12.50 and 12.005 becomes 12.01. A
// buyer who collects is shown the amount without freight, just as it came: 12.5 stays 12.5. An
// empty value reads as 0.
describe('the amounts shown', () => {
  it.each([
    ['a delivery with a sum of 12.5', { receiveType: '1', amount: '10', sum: '12.5' }, '12.50'],
    ['a delivery rounding half up', { receiveType: '1', amount: '10', sum: '12.005' }, '12.01'],
    ['the buyer collecting an amount of 12.5', { receiveType: '2', amount: '12.5', sum: '20' }, '12.5'],
    ['no sum yet', { receiveType: '1', amount: '', sum: '' }, '0'],
    ['the buyer collecting with no amount', { receiveType: 2 as unknown as string, amount: '', sum: '' }, '0'],
  ])('合计 for %s', (_label, form, shown) => {
    expect(totalText(form)).toBe(shown);
  });

  // Collecting shows a freight of 0 even when the order carries 8.5.
  it.each([
    ['a delivery', '1', '8.5', '8.5'],
    ['the buyer collecting', '2', '8.5', '0'],
    ['no freight', '1', '', '0'],
  ])('the freight for %s', (_label, receiveType, freight, shown) => {
    expect(freightText({ receiveType, freight })).toBe(shown);
  });
});

describe('reading the order and an address', () => {
  // The city is null on purpose: the address text must skip it and join the remaining parts. The
  // order also has a pay type, which the form must not take over.
  const order = {
    version: 3,
    subTotalAmt: '10.00',
    totalFreight: '2.5',
    deliveryMethod: 2,
    supplierName: '鑫达五金制品厂',
    province: { name: '广东省' },
    city: null,
    area: { name: '天河区' },
    recipientAddr: '体育西路1号',
    orderDetails: [{ productId: 'm1', productQty: '2' }],
    payType: 3,
  };

  it('takes the version, the exact sum, the delivery method and the freight lines, never the pay type', () => {
    // The record is spread over an empty form, as the fields it does not give keep their defaults.
    // The sum is 10.00 + 2.5 = 12.5, and delivery method 2 becomes the text '2' with the label
    // 买家自提.
    const form = { ...emptyMallOrderForm(1), ...readMallOrder(order, 1) };
    expect(form).toMatchObject({
      version: 3,
      sum: '12.5',
      receiveType: '2',
      receiveWay: '买家自提',
      address: '广东省天河区体育西路1号',
      freightNumbers: [{ productId: 'm1', productNumber: '2' }],
      patternType: '',
    });
    // The sum is 12.5, yet the total shown is the subtotal 10.00, because this buyer collects and
    // pays no freight.
    expect(totalText(form)).toBe('10.00');
  });

  // The order's own version wins over the one held, so 7 replaces 4; without one the held 4 stays.
  // A text '5' must come out as the number 5, since toBe does not convert.
  it.each([
    ['its own version', { version: 7 }, 4, 7],
    ['no version: the one held', {}, 4, 4],
    ['a version text', { version: '5' }, 1, 5],
  ])('an order with %s', (_label, record, held, version) => {
    expect(readMallOrder(record, held).version).toBe(version);
  });

  it('an unknown delivery method reads as delivered to the door', () => {
    expect(readMallOrder({ deliveryMethod: 9 }, 1).receiveWay).toBe('送货上门');
  });

  it('a picked address sends its region names in the address text and its ids apart', () => {
    const picked = readAddress({
      id: 'a1',
      name: '王工',
      phone: '13800000001',
      provinceId: 440000,
      cityId: 440100,
      areaId: 440106,
      province: { name: '广东省' },
      city: { name: '广州市' },
      area: { name: '天河区' },
      street: '体育西路1号',
    });
    // The picked address is laid over an empty form with version 3. Region names are joined in
    // front of the street in recipientAddr, while the numeric ids go out as text in fields of
    // their own.
    const body = commitBody({ ...emptyMallOrderForm(3), ...picked, patternType: '4' }, 'o-1');
    expect(body).toMatchObject({
      id: 'o-1',
      recipientAddr: '广东省广州市天河区体育西路1号',
      recipientProvince: '440000',
      recipientCity: '440100',
      recipientArea: '440106',
      payType: '4',
      deliveryMethod: '1',
      tradeSrcType: 8,
      attachmentFSInfoId: '',
      version: 3,
    });
  });
});

describe('what the mall order detail shows and offers at each status', () => {
  const pays = ['取消订单', '付款'];
  // Status 5 is the one row in the table with actions, whether it comes as a number or as text.
  // Status 7 reads the same whichever side began the close. An unknown or missing status gives an
  // empty band and no actions, so nothing is offered for it.
  it.each([
    [{ orderStatus: -1 }, '已取消', []],
    [{ orderStatus: '-2' }, '已删除', []],
    [{ orderStatus: 1 }, '暂存', []],
    [{ orderStatus: 2 }, '待采购商确认', []],
    [{ orderStatus: 3 }, '待供应商确认', []],
    [{ orderStatus: 4 }, '待平台确认', []],
    [{ orderStatus: 5 }, '交易中', pays],
    [{ orderStatus: '5' }, '交易中', pays],
    [{ orderStatus: '6' }, '交易完成', []],
    [{ orderStatus: 7, closeStatus: 0 }, '交易完结中', []],
    [{ orderStatus: 7, closeStatus: 1, closeInitiatorType: '1' }, '交易完结中', []],
    [{ orderStatus: '7', closeStatus: 1, closeInitiatorType: '2' }, '交易完结中', []],
    [{ orderStatus: 8 }, '', []],
    [{ orderStatus: '8' }, '', []],
    [{ orderStatus: 99 }, '', []],
    [{}, '', []],
  ])('%o: band "%s", the actions %o', (order, band, actions) => {
    expect(mallOrderStatus(order as never)).toEqual({ band, actions });
  });

  // The order's own type comes first if the app can pay with it, then the choice held, then
  // blanks. Types 2 and 0 are not among the app's pay types, so with nothing chosen they show as
  // empty.
  it.each([
    ['WeChat', 3, undefined, { text: '微信支付', value: '3' }],
    ['Alipay as text', '4', undefined, { text: '支付宝支付', value: '4' }],
    ['the order\'s own over a choice', 4, { text: '微信支付', value: '3' }, { text: '支付宝支付', value: '4' }],
    ['none, a choice made before', undefined, { text: '微信支付', value: '3' }, { text: '微信支付', value: '3' }],
    ['none and none chosen', undefined, undefined, { text: '', value: '' }],
    ['an offline one, none chosen', 2, undefined, { text: '', value: '' }],
    ['transfer, none chosen', 0, { text: '', value: '' }, { text: '', value: '' }],
  ])('pay type %s', (_label, payType, held, shown) => {
    expect(shownPayType(payType, held)).toEqual(shown);
  });
});
