/*
 * Checks the rules that refuse a delivery note, first as plain function calls and then through the
 * mounted screen. The rule tests hand made-up lines and senders to refusalOf and shipLinesOf. The
 * screen tests run against a fake HTTP layer and a fake navigator that record what the screen
 * asked and where it went. Their usual path is open(), then typing, then submit, then the alert,
 * with the request body compared last. A test that needs another reply for the order or the
 * address sets it before open(), because the loading happens there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInScreen } from '../../../common/base/signInScreen';
import { flushInteractions, resetInteractions } from '../../../common/navigator/interactions';
import { screenOf } from '../../../common/screenRegistry';
import type { OrderRecord } from '../../../network/HttpUtils';
import { drop, fakeHttp, heldReply, ok, type HttpFake } from '../../../test/fakeHttp';
import { createFakeNavigator, renderWithNavigator, type FakeNavigator } from '../../../test/render';
import { signInForTests } from '../../../test/signedIn';
import { CreateDeliveryNote } from './CreateDeliveryNote';
import { emptySender, refusalOf, senderOf, shipLinesOf, type ShipLine } from './createSendRules';

/**
 * Leaving the screen is measured by recorded pops: 1 after a confirmed success, 0 after a failed
 * send.
 */
const pops = (navigator: FakeNavigator) => navigator.calls.filter((c) => c.method === 'pop').length;

/**
 * The three lines cover the cases that matter for the total: a fractional quantity, a price with
 * three decimals that needs rounding (3 × 3.335 = 10.005, shown as 10.01), and a line without a
 * remaining quantity, which starts at "0". The order's own totalAmt differs from the sum of the
 * lines on purpose, so a test can tell which of the two is shown.
 */
const order: OrderRecord = {
  id: '9002',
  orderCode: 'DD202612030002',
  totalAmt: '12520.00',
  recipientName: '张伟',
  recipientPhone: '13800000001',
  recipientProvince: 320000,
  recipientCity: 320500,
  recipientArea: 320571,
  recipientAddr: '星湖街328号',
  province: { name: '江苏省' },
  orderDetails: [
    { id: 90021, productName: '热镀锌角钢 50×5', productPrice: '4800.00', productUnit: '吨', remainingShiptProductQty: 1.25 },
    { id: 90022, productName: '扁钢 40×4', productPrice: '3.335', productUnit: '米', remainingShiptProductQty: 3 },
    { id: 90023, productName: '圆钢 Φ12', productPrice: '9.9', productUnit: '米' },
  ],
};

/**
 * Region ids are numbers here while the request carries them as strings, so the conversion is
 * covered too. The same address serves as the default one and, with name and street changed, as
 * the one picked by hand.
 */
const warehouse = {
  name: '李娜',
  phone: '13800000002',
  provinceId: 440000,
  province: { name: '广东省' },
  cityId: 440600,
  city: { name: '佛山市' },
  areaId: 440605,
  area: { name: '南海区' },
  street: '狮山镇科技工业园A区8号',
};

/**
 * A line that passes the checks as it stands: 5 to ship with 5 left. Each case patches just the
 * field it is about, so a refusal can be traced to that field.
 */
const line = (patch: Partial<ShipLine>): ShipLine => ({ productPrice: '10', remainingShiptProductQty: 5, price: '10', quantity: '5', shiptProductQty: '5', ...patch });
const fullSender = senderOf(warehouse);

// null means the note may be sent; otherwise the result is the message for the user.
describe('the checks before a delivery note is sent', () => {
  // The rows with two faults fix the order of the checks: prices first, then the form of the
  // quantities, then the amount left, then the sender. Each check runs over the whole list before
  // the next begins. With quantities "6" and "x" against 5 left, the answer is the message for
  // "x", although the line with "6" comes first.
  it.each([
    ['a price that is no money, before a quantity that is none', [line({ productPrice: '-1' }), line({ shiptProductQty: '' })], fullSender, '请输入正确单价'],
    ['an empty quantity', [line({ shiptProductQty: '' })], fullSender, '请输入正确数量'],
    ['a negative quantity', [line({ shiptProductQty: '-1' })], fullSender, '请输入正确数量'],
    ['nine decimals', [line({ shiptProductQty: '1.123456789' })], fullSender, '请输入正确数量'],
    ['a quantity that is no number, before one above what is left', [line({ shiptProductQty: '6' }), line({ shiptProductQty: 'x' })], fullSender, '请输入正确数量'],
    ['one unit above what is left, before the sender', [line({ shiptProductQty: '6' })], emptySender, '数量不能大于待发货数量'],
    ['exactly what is left passes, one more is above it', [line({ shiptProductQty: '40', remainingShiptProductQty: 40 }), line({ shiptProductQty: '41', remainingShiptProductQty: 40 })], fullSender, '数量不能大于待发货数量'],
    ['a fraction of a piece', [line({ shiptProductQty: '4.123', productUnit: '个' })], fullSender, null],
    ['a line above what is left beside a fraction of a piece', [line({ shiptProductQty: '6' }), line({ shiptProductQty: '1.5', productUnit: '台', productName: '水泵' })], fullSender, '数量不能大于待发货数量'],
    ['an exponent', [line({ shiptProductQty: '1e0' })], fullSender, '请输入正确数量'],
    ['whole pieces', [line({ shiptProductQty: '4', productUnit: '个' })], fullSender, null],
    ['a fraction of a ton', [line({ shiptProductQty: '4.125', productUnit: '吨' })], fullSender, null],
    ['nothing shipped at all', [line({ shiptProductQty: '0' }), line({ shiptProductQty: '0.00' })], fullSender, null],
    ['no sender', [line({})], emptySender, '请完善发货单信息!'],
    ['a sender without street', [line({})], { ...fullSender, sendStreetAddr: '' }, '请完善发货单信息!'],
    ['a street of blanks, which is a street', [line({})], { ...fullSender, sendStreetAddr: ' ' }, null],
    ['exactly what is left, a line at 0 beside it', [line({ shiptProductQty: '5' }), line({ shiptProductQty: '0', remainingShiptProductQty: 0 })], fullSender, null],
  ])('%s', (_, lines, sender, message) => {
    expect(refusalOf(lines, sender, '2026-12-26 10:00:00')).toBe(message);
  });

  // The lines and the sender are complete here, so the empty send time alone causes the refusal,
  // with the same message as an incomplete sender.
  it('asks for the send time as well', () => {
    expect(refusalOf([line({})], fullSender, '')).toBe('请完善发货单信息!');
  });

  // A null among the order details is dropped, and the remaining lines keep their order and ids.
  it('skips an entry of the order lines that is no line', () => {
    expect(shipLinesOf({ ...order, orderDetails: [null as never, ...order.orderDetails!] }).map((l) => l.id)).toEqual([90021, 90022, 90023]);
  });

  // The numbers from the order become strings, since the quantity is edited as text: 1.25 turns
  // into "1.25". The price keeps its written form, so "4800.00" does not shrink to "4800".
  it('starts each line at what it has left, "0" when nothing is said', () => {
    expect(shipLinesOf(order).map((l) => [l.price, l.shiptProductQty, l.quantity])).toEqual([
      ['4800.00', '1.25', '1.25'],
      ['3.335', '3', '3'],
      ['9.9', '0', '0'],
    ]);
  });
});

/**
 * Replaced before each test, so requests counted in one test never include those of another.
 */
let net: HttpFake;

beforeEach(() => {
  signInForTests('t1');
  resetInteractions();
  // Faking just Date pins the send time the screen starts with, while real timers keep running for
  // findBy and waitFor. Months count from 0, so 11 is December.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 26, 9, 30, 15) });
  net = fakeHttp({ answers: { getSupplierOrderDetail: ok(order), fetchDefaultAddress: ok(warehouse), createSend: ok('FH1') } });
});
// Gives the real Date back, so the pinned clock does not outlive the test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Mounts the screen on top of a "detail" route and returns once the content is visible, so callers
 * can read the lines at once. The params given by the caller are spread last and therefore win
 * over the defaults, as with isStockUp.
 */
async function open(params: Record<string, unknown> = {}) {
  const handleSuccess = vi.fn();
  const navigator = createFakeNavigator([{ routeId: 'detail' }, { routeId: 'create' }]);
  renderWithNavigator(CreateDeliveryNote, { navigator, params: { id: '9002', orderCode: 'DD202612030002', type: '1', handleSuccess, ...params } });
  await act(async () => flushInteractions());
  await screen.findByTestId('createDeliveryNote.content');
  return { navigator, handleSuccess };
}

/**
 * The index is the position of the line in the order, starting at 0.
 */
const quantity = (i: number) => screen.getByTestId(`createDeliveryNote.line.${i}.quantity`);
/**
 * A change event replaces the whole text of the input; nothing is appended to what stood there.
 */
const type = (i: number, value: string) => fireEvent.change(quantity(i), { target: { value } });
const submit = () => fireEvent.click(screen.getByTestId('createDeliveryNote.submit'));
/**
 * Asynchronous, because after a send the alert appears once the reply has been handled.
 */
const alertText = () => screen.findByTestId('createDeliveryNote.alert.message');

describe('creating a delivery note', () => {
  // Follows the total from the first load through several edits, without sending anything.
  it('asks the order with what is left to ship and starts the total from the lines', async () => {
    await open();
    // The body must ask for the remaining quantities, because the lines take their starting
    // quantities from them.
    expect(net.bodiesTo('getSupplierOrderDetail')).toEqual([{ orderId: '9002', isCalcRemainingShiptProductQty: true, orderCode: 'DD202612030002' }]);
    // 6000.00 + 10.01 (3 × 3.335 rounded) + 0, not the order's 12520.00.
    expect(screen.getByTestId('createDeliveryNote.total')).toHaveTextContent('￥6010.01');
    expect(screen.getByTestId('createDeliveryNote.sender.address')).toHaveTextContent('发货地址：广东省佛山市南海区狮山镇科技工业园A区8号');
    expect(screen.getByTestId('createDeliveryNote.sendTime.value')).toHaveTextContent('2026-12-26 09:30:15');
    expect(screen.getByTestId('createDeliveryNote.submit')).toHaveTextContent('发货');

    // 0.5 × 4800.00 = 2400.00, plus the unchanged 10.01 of the second line.
    type(0, '0.5');
    expect(screen.getByTestId('createDeliveryNote.total')).toHaveTextContent('￥2410.01');
    // Text that is no number leaves the last total standing, while the input still shows what was
    // typed.
    type(1, 'abc');
    expect(screen.getByTestId('createDeliveryNote.total')).toHaveTextContent('￥2410.01');
    expect(quantity(1)).toHaveValue('abc');
    // An empty quantity counts as 0 in the total: with the first line at "0" as well, the sum is
    // 0.00.
    type(1, '');
    type(0, '0');
    expect(screen.getByTestId('createDeliveryNote.total')).toHaveTextContent('￥0.00');
  });

  // The body is compared as a whole, so an additional field such as a region name would fail the
  // test.
  it('sends every line with its quantity, the sender and the recipient ids, and no region names; then reloads the opener', async () => {
    const { navigator, handleSuccess } = await open();
    // A line set to 0 stays in sendDetails with quantity "0"; it is not filtered out.
    type(1, '0');
    submit();
    expect(await alertText()).toHaveTextContent('创建发货单成功!');
    expect(net.bodiesTo('createSend')).toEqual([
      {
        id: '9002',
        orderCode: 'DD202612030002',
        orderId: '9002',
        sendUser: '李娜',
        sendPhone: '13800000002',
        sendProvinceId: '440000',
        sendCityId: '440600',
        sendAreaId: '440605',
        sendStreetAddr: '狮山镇科技工业园A区8号',
        recName: '张伟',
        recPhone: '13800000001',
        recProvinceId: '320000',
        recCityId: '320500',
        recAreaId: '320571',
        recStreetAddr: '星湖街328号',
        sendDetails: [
          { shiptProductPrice: '4800.00', shiptProductQty: '1.25', orderDetailId: 90021 },
          { shiptProductPrice: '3.335', shiptProductQty: '0', orderDetailId: 90022 },
          { shiptProductPrice: '9.9', shiptProductQty: '0', orderDetailId: 90023 },
        ],
        totalFreight: '0',
        sendTime: '2026-12-26 09:30:15',
      },
    ]);
    // The alert is still open at this point. The opener is told, and the screen popped, after the
    // user has closed it.
    expect(handleSuccess).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('createDeliveryNote.alert.button.0'));
    await waitFor(() => expect(handleSuccess).toHaveBeenCalledTimes(1));
    expect(pops(navigator)).toBe(1);
  });

  // The reply is held back so that the second tap falls while the first request is still open.
  it('sends one note for taps while the first is under way', async () => {
    const held = heldReply(ok('FH1'));
    net.on('createSend', held.answer);
    await open();
    submit();
    // Waiting for the first request makes sure the second tap meets a send that has really
    // started.
    await waitFor(() => expect(net.to('createSend')).toHaveLength(1));
    submit();
    await act(async () => held.release());
    expect(await alertText()).toHaveTextContent('创建发货单成功!');
    // Counted again after the release, so a second request that was merely delayed would be
    // noticed too.
    expect(net.to('createSend')).toHaveLength(1);
  });

  // 1.26 is just above the 1.25 left on the first line. The check happens on the device, so no
  // request may go out.
  it('refuses before sending, and keeps what was typed', async () => {
    await open();
    type(0, '1.26');
    submit();
    // Anchored at both ends: the message must stand alone, with no product name or amount around
    // it.
    expect(await alertText()).toHaveTextContent(/^数量不能大于待发货数量$/);
    expect(screen.getByTestId('createDeliveryNote.alert.button.0')).toHaveTextContent('好的');
    expect(net.to('createSend')).toHaveLength(0);
    expect(quantity(0)).toHaveValue('1.26');
  });

  // A message from the server is shown as it came; with an empty message, or no reply at all, the
  // screen's own text takes its place.
  it.each([
    ['a refusal with its message', { code: 500, msg: '订单状态已变化，不能发货' }, '订单状态已变化，不能发货'],
    ['a refusal without one', { code: 400, msg: '' }, '创建发货单失败!'],
    ['no reply', drop, '创建发货单失败!'],
  ])('shows %s and stays', async (_, answer, message) => {
    net.on('createSend', answer);
    const { navigator, handleSuccess } = await open();
    submit();
    expect(await alertText()).toHaveTextContent(message);
    // This button reads "确定" after a failed send, but "好的" when the screen itself refused the
    // input.
    expect(screen.getByTestId('createDeliveryNote.alert.button.0')).toHaveTextContent('确定');
    expect(handleSuccess).not.toHaveBeenCalled();
    expect(pops(navigator)).toBe(0);
  });

  // Sign-in is pushed on top of this screen, which stays mounted below it, so the user can go on
  // with the quantities already typed.
  it('on 401 opens sign-in and keeps the typed quantities', async () => {
    net.on('createSend', { code: 401, msg: '' });
    const { navigator } = await open();
    type(0, '1');
    submit();
    await waitFor(() => expect(navigator.pushed().at(-1)?.component).toBe(signInScreen()));
    expect(quantity(0)).toHaveValue('1');
  });

  // The address reply is held while the order arrives, so the content must appear without waiting
  // for the sender.
  it('without a default address asks for the sender; a picked one fills it and stays when the default comes late', async () => {
    const late = heldReply(ok(warehouse));
    net.on('fetchDefaultAddress', late.answer);
    const { navigator } = await open();
    submit();
    expect(await alertText()).toHaveTextContent('请完善发货单信息!');
    fireEvent.click(screen.getByTestId('createDeliveryNote.alert.button.0'));

    fireEvent.click(screen.getByTestId('createDeliveryNote.sender'));
    const pushed = navigator.pushed().at(-1)!;
    expect(pushed.component).toBe(screenOf('AddressManage'));
    expect(pushed.params?.id).toBe('');
    // Calls the callback from the route params directly, in place of a user choosing an entry on
    // the address screen.
    act(() => (pushed.params!.onSelected as (a: unknown) => void)({ ...warehouse, name: '王磊', street: '陈埭镇沟边工业区3号仓' }));
    expect(screen.getByTestId('createDeliveryNote.sender.name')).toHaveTextContent('发货人：王磊');
    // The default address arrives now, after the choice, and must not overwrite the picked name.
    await act(async () => late.release());
    expect(screen.getByTestId('createDeliveryNote.sender.name')).toHaveTextContent('发货人：王磊');
  });

  // The total follows the input even where the note would be refused on submit, as with -5 or 41
  // of 40. At 65.00 each, 10.123 gives 657.995, shown as 658.00, and "1e2" is read as 100, giving
  // 6500.00. Only "abc" gives no number, so the 2600.00 from the start stays.
  it.each([
    ['a fraction of a piece', '10.123', '￥658.00'],
    ['a negative quantity', '-5', '￥-325.00'],
    ['more than is left', '41', '￥2665.00'],
    ['an exponent', '1e2', '￥6500.00'],
    ['a trailing point', '10.', '￥650.00'],
    ['letters, which keep the total', 'abc', '￥2600.00'],
  ])('redoes the total for %s', async (_, typed, total) => {
    net.on('getSupplierOrderDetail', ok({ ...order, orderDetails: [{ id: 1, productName: '不锈钢法兰 DN50', productPrice: '65.00', productUnit: '个', remainingShiptProductQty: 40 }] }));
    await open();
    expect(screen.getByTestId('createDeliveryNote.total')).toHaveTextContent('￥2600.00');
    type(0, typed);
    expect(screen.getByTestId('createDeliveryNote.total')).toHaveTextContent(total);
    expect(quantity(0)).toHaveValue(typed);
  });

  // The unit is a piece, yet 10.123 is accepted and sent exactly as typed, without rounding.
  it('ships a fraction of a piece', async () => {
    net.on('getSupplierOrderDetail', ok({ ...order, orderDetails: [{ id: 1, productName: '不锈钢法兰 DN50', productPrice: '65.00', productUnit: '个', remainingShiptProductQty: 40 }] }));
    await open();
    type(0, '10.123');
    submit();
    expect(await alertText()).toHaveTextContent('创建发货单成功!');
    expect(net.bodiesTo('createSend')[0]).toMatchObject({ sendDetails: [{ shiptProductQty: '10.123' }] });
  });

  // The wheels have a step of 10 minutes, but opening the picker at 14:37 and confirming must keep
  // 14:37. The seconds do not survive a confirmation: 09:30:15 becomes 09:30:00.
  it.each([
    ['on a minute of its step', new Date(2026, 11, 26, 9, 30, 15), '2026-12-26 09:30:00'],
    ['on a minute off its step', new Date(2026, 11, 26, 14, 37, 52), '2026-12-26 14:37:00'],
  ])('opens the send-time picker on the time shown %s, and sends what it shows after "确定"', async (_, now, sent) => {
    // Has to come before open(), since the screen reads the clock while it is being constructed.
    vi.setSystemTime(now);
    await open();
    fireEvent.click(screen.getByTestId('createDeliveryNote.sendTime'));
    fireEvent.click(screen.getByTestId('dateTimePicker.confirm'));
    expect(screen.getByTestId('createDeliveryNote.sendTime.value')).toHaveTextContent(sent);
    submit();
    expect(await alertText()).toHaveTextContent('创建发货单成功!');
    expect(net.bodiesTo('createSend')[0]).toMatchObject({ sendTime: sent });
  });

  // The date and the hour stay as the picker opened them; the tap changes the minute from 30 to
  // 50.
  it('sends the send time picked on the wheels', async () => {
    await open();
    fireEvent.click(screen.getByTestId('createDeliveryNote.sendTime'));
    // The selector limits the search to the minute wheel, so a "50" elsewhere on the screen cannot
    // match.
    fireEvent.click(screen.getByText('50', { selector: '[data-testid^="dateTimePicker.minute.item"] *' }));
    fireEvent.click(screen.getByTestId('dateTimePicker.confirm'));
    expect(screen.getByTestId('createDeliveryNote.sendTime.value')).toHaveTextContent('2026-12-26 09:50:00');
    submit();
    expect(await alertText()).toHaveTextContent('创建发货单成功!');
    expect(net.bodiesTo('createSend')[0]).toMatchObject({ sendTime: '2026-12-26 09:50:00' });
  });

  // Just the label of the button is checked here; the param stands in for an order that is paid
  // first.
  it('reads "备货" on its button for an order paid before shipping', async () => {
    await open({ isStockUp: true });
    expect(screen.getByTestId('createDeliveryNote.submit')).toHaveTextContent('备货');
  });
});
