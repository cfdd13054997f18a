/*
 * Tests the order detail on two levels: the rule functions are called with plain values, and the
 * mounted screens are driven by taps against a faked HTTP layer. Before each test a user is signed
 * in and `net` is rebuilt with answers for the order, its delivery notes and its payment slips on
 * both sides. The local `open` helpers mount a screen, after which a test taps buttons by their
 * label and checks the bodies sent, the messages shown and the routes pushed or popped. Tests vary
 * `order` by spreading it into a new record, so the shared one stays unchanged.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../../../common/navigator/interactions';
import { screenOf } from '../../../common/screenRegistry';
import type { OrderRecord, PayOrder } from '../../../network/HttpUtils';
import { drop, fakeHttp, heldReply, ok, type HttpFake } from '../../../test/fakeHttp';
import { createFakeNavigator, renderWithNavigator } from '../../../test/render';
import { signInForTests } from '../../../test/signedIn';
import { captureConsole } from '../../../test/console';
import { OrderDetail } from './OrderDetail';
import { getOrderStatus, hasPendingSlip, orderButtons, orderFacts, SLIP_TYPE } from './orderDetailRules';
import { RejectOrder } from './RejectOrder';


describe('the order status', () => {
  // Codes count the same as numbers or as digit text. Status 7 alone is not enough for a label:
  // only close status 1 names a waiting side, the buyer for initiator 1 and the supplier for "0"
  // or none; any other close status gives "交易完结中".
  it.each([
    [5, undefined, undefined, '交易中'],
    ['5', undefined, undefined, '交易中'],
    [-1, undefined, undefined, '已取消'],
    [8, undefined, undefined, '待付款'],
    [7, 0, undefined, '交易完结中'],
    [7, 1, '1', '待采购商确认完结订单'],
    [7, '1', 1, '待采购商确认完结订单'],
    [7, 1, '0', '待供应商确认完结订单'],
    [7, 1, undefined, '待供应商确认完结订单'],
    [7, 2, '1', '交易完结中'],
    [0, undefined, undefined, ''],
    [9, undefined, undefined, ''],
    ['x', undefined, undefined, ''],
  ])('status %j, close %j, initiator %j: %j', (orderStatus, closeStatus, closeInitiatorType, label) => {
    // The cast lets the rows pass text and missing values where the record type may not allow
    // them.
    expect(getOrderStatus({ orderStatus, closeStatus, closeInitiatorType } as never)).toBe(label);
  });
});

describe('the action bar', () => {
  // The rules work on the status text, not on its code. An empty list and null are different
  // results, and `toEqual` keeps them apart. A fee code takes "编辑" away, and a shippable order
  // gets "创建发货单" after the other buttons.
  it.each([
    ['0', '待付款', false, '', ['取消订单', '发起付款']],
    ['0', '暂存', false, '', ['编辑']],
    ['0', '暂存', false, 'FK1', []],
    ['0', '待供应商确认', false, '', ['取消订单']],
    ['0', '待采购商确认', false, '', ['编辑', '拒绝订单', '确认订单']],
    ['0', '待采购商确认完结订单', false, '', ['拒绝完结订单']],
    ['0', '待供应商确认完结订单', false, '', ['撤销完结订单']],
    ['1', '待供应商确认', false, '', ['编辑', '拒绝订单', '确认订单']],
    ['1', '待供应商确认', false, 'FK1', ['拒绝订单', '确认订单']],
    ['1', '待采购商确认完结订单', false, '', ['撤销完结订单']],
    ['1', '待供应商确认完结订单', false, '', ['拒绝完结订单']],
    ['1', '交易中', true, '', ['创建发货单']],
    ['1', '交易中', false, '', null],
    ['1', '待付款', false, '', null],
    ['0', '交易完成', false, '', null],
    ['0', '', false, '', null],
    ['0', '待付款', true, '', ['取消订单', '发起付款', '创建发货单']],
  ] as const)('side %s at %j, shippable %s, fee code %j: %j', (side, status, shippable, fee, buttons) => {
    expect(orderButtons(side, status, shippable, fee)).toEqual(buttons);
  });
});

describe('pending payment slips', () => {
  // Both fields are `unknown` so that a row can give the code as a number or as text.
  const slip = (extDocType: unknown, status: unknown) => ({ extDocType, status }) as PayOrder;
  // With a matching type, statuses 1, 2, 3, 5 and 6 count as pending, while 4, 7, 8, 9 and 12 do
  // not. The type must match too: an open slip of type 2 leaves the fee dialog without a pending
  // one.
  it.each([
    ['an open fee slip', [slip(28, 1)], SLIP_TYPE.serviceFee, true],
    ['a fee slip in audit, as text', [slip('28', '3')], SLIP_TYPE.serviceFee, true],
    ['a fee slip to be paid after audit', [slip(28, 2)], SLIP_TYPE.serviceFee, true],
    ['a fee slip being paid', [slip(28, 6)], SLIP_TYPE.serviceFee, true],
    ['a deposit slip being paid, as text', [slip(2, '6')], SLIP_TYPE.deposit, true],
    ['a paid fee slip', [slip(28, 8)], SLIP_TYPE.serviceFee, false],
    ['a cancelled, failed, refused or returned fee slip', [slip(28, 9), slip(28, 7), slip(28, 4), slip(28, 12)], SLIP_TYPE.serviceFee, false],
    ['an open deposit slip for the fee dialog', [slip(2, 1)], SLIP_TYPE.serviceFee, false],
    ['an open deposit slip for the deposit dialog', [slip(2, 5)], SLIP_TYPE.deposit, true],
    ['no slips', [], SLIP_TYPE.deposit, false],
  ])('%s', (_, slips, type, pending) => {
    expect(hasPendingSlip(slips, type)).toBe(pending);
  });
});

describe('order facts', () => {
  // A `term` of false means that no payment term may appear. A share of 0 differs from a missing
  // share: both leave the text after the colon empty, but only 0 keeps the term.
  it.each([
    ['a share of 100 hides the term', { prepaidPercentage: 100, payTimeType: 1 }, '定金比例: 100%', false],
    ['no share hides the term', { payTimeType: 1 }, '定金比例: ', false],
    ['a share of 0 shows the term and nothing after the colon', { prepaidPercentage: 0, payTimeType: 2 }, '定金比例: ', '尾款付款时间: 货到付款'],
    ['a credit period', { prepaidPercentage: 30, payTimeType: 3, payDays: 45 }, '定金比例: 30%', '尾款付款时间: 45天账期'],
  ])('%s', (_, order, share, term) => {
    const facts = orderFacts({ orderCode: 'DD1', expectedRecDate: '2026-12-20 00:00:00', ...order } as OrderRecord);
    // On an array `toContain` compares whole elements, so "定金比例: " passes only when nothing
    // follows the blank.
    expect(facts).toContain(share);
    expect(facts).toContain('到货时间: 2026-12-20');
    // A hidden term has no exact text to look for, so the other branch rules out any fact with its
    // label.
    if (term) expect(facts).toContain(term);
    else expect(facts.some((f) => f.startsWith('尾款付款时间'))).toBe(false);
  });
});

/**
 * With status 2 the buyer gets "编辑", "拒绝订单" and "确认订单", so tests of that bar open the record as it
 * is. The deposit is 30% of the total, 24080.00 × 0.3 = 7224.00, and `payType`, `version` and the
 * deposit come back in the request bodies checked below.
 */
const order: OrderRecord = {
  id: '9006',
  orderCode: 'DD6',
  orderStatus: 2,
  version: 3,
  buyerName: '华东建材有限公司',
  supplierName: '鑫达五金制品厂',
  totalAmt: '24080.00',
  payType: 2,
  prepaidDepositAmt: '7224.00',
  orderAction: { shippable: false },
  orderDetails: [{ productName: '镀锌钢管 DN50', productPrice: '38.50', productUnit: '米', productQty: 80, specAttrDatas: [{ dataValue: 'Q235B', productSpecAtt: { attribute_name: '材质' } }] }],
};

let net: HttpFake;

// Stands outside the `describe` blocks, so it also runs for the reject screen, whose tests use the
// same `net`.
beforeEach(() => {
  signInForTests('t1');
  resetInteractions();
  net = fakeHttp({
    answers: {
      getBuyerOrderDetail: ok(order),
      getSupplierOrderDetail: ok(order),
      getBuyerSendList: ok({ data: [], recordCount: 0 }),
      getSupplierSendList: ok({ data: [], recordCount: 0 }),
      getBuyPayOrdeList: ok([]),
      getSupplierpPayOrdeList: ok([]),
    },
  });
});

/**
 * Opens the detail as the buyer ("0") or the supplier ("1") and replaces the order answer of that
 * side only. Other answers have to be set before the call, because the loads run while it waits.
 */
async function open(type: '0' | '1', record: OrderRecord = order) {
  net.on(type === '0' ? 'getBuyerOrderDetail' : 'getSupplierOrderDetail', ok(record));
  const onSuccess = vi.fn();
  // Two routes leave the list below the detail, so closing the screen has somewhere to go back to.
  const navigator = createFakeNavigator([{ routeId: 'list' }, { routeId: 'detail' }]);
  renderWithNavigator(OrderDetail, { navigator, params: { id: record.id, type, onSuccess } });
  act(() => flushInteractions());
  await screen.findByTestId('orderDetail.content');
  // This waits for the request, not for its rows; a test that reads a slip row has to await the
  // row itself.
  await waitFor(() => expect(net.to(type === '0' ? 'getBuyPayOrdeList' : 'getSupplierpPayOrdeList')).toHaveLength(1));
  return { navigator, onSuccess };
}

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * Counts single steps back only; a `popN` is recorded under its own name and is not included.
 */
const pops = (navigator: ReturnType<typeof createFakeNavigator>) => navigator.calls.filter((c) => c.method === 'pop').length;

describe('the order detail', () => {
  it('loads the lists of the order by its code and opens their rows', async () => {
    net.on('getBuyerSendList', ok({ data: [{ sendCode: 'FH1', shiptStatus: 3, orderType: 1 }], recordCount: 1 }));
    // The second slip differs by its `withdrawalsStatus`, and its tap leads to another screen than
    // the first.
    net.on('getBuyPayOrdeList', ok([{ code: 'FK1', extDocType: 2, amount: 1234.5, status: 8 }, { code: 'FK2', withdrawalsStatus: 2, status: 8 }]));
    const { navigator } = await open('0', { ...order, orderStatus: 5 });
    // The notes are asked for by the order's code, not by its id 9006, and the page size goes out
    // as text.
    expect(net.bodiesTo('getBuyerSendList')).toEqual([{ orderCode: 'DD6', pageNo: 1, pageSize: '30' }]);
    expect(await screen.findByTestId('orderDetail.slip.0')).toHaveTextContent('订单支付 : ¥1,234.50');
    expect(screen.getByTestId('orderDetail.counterpart')).toHaveTextContent('鑫达五金制品厂');
    tap('orderDetail.note.0');
    expect(navigator.pushed().at(-1)).toMatchObject({ component: screenOf('DeliveryNoteDetail'), params: { id: 'FH1', orderType: 1, type: '0' } });
    tap('orderDetail.slip.0');
    expect(navigator.pushed().at(-1)).toMatchObject({ component: screenOf('OrderPayOrderDetail'), params: { id: 'FK1', orderId: '9006', action: {} } });
    // `toMatchObject` lets extra fields pass, so the key list proves that nothing else is handed
    // over.
    expect(Object.keys(navigator.pushed().at(-1)!.params!).sort()).toEqual(['action', 'id', 'orderId']);
    tap('orderDetail.slip.1');
    // This route gets the order's id and version; the slip's own code "FK2" plays no part.
    expect(navigator.pushed().at(-1)).toMatchObject({ component: screenOf('SupplierPayInfo'), params: { orderId: '9006', version: 3 } });
    tap('orderDetail.line.0.attributes');
    expect(screen.getByTestId('attributes.row.0')).toHaveTextContent('材质: Q235B');
  });

  // On the buyer's side a raised code or a lost reply from one of the lists fails the whole
  // screen, while a plain refusal does not. On the supplier's side the order stays visible in both
  // rows.
  it.each([
    ['0', 'getBuyerSendList', 'a raised code', { code: 600, msg: '系统维护' }, true],
    ['0', 'getBuyPayOrdeList', 'a raised code', { code: 600, msg: '系统维护' }, true],
    ['0', 'getBuyPayOrdeList', 'no reply', drop, true],
    ['0', 'getBuyerSendList', 'a refusal', { code: 500, msg: '查询失败' }, false],
    ['1', 'getSupplierSendList', 'a raised code', { code: 600, msg: '系统维护' }, false],
    ['1', 'getSupplierpPayOrdeList', 'no reply', drop, false],
  ] as const)('side %s: %s answered with %s shows the failure view: %s', async (type, call, _case, answer, failed) => {
    captureConsole('log', /^\{ code: 600/);
    net.on(call, answer);
    net.on(type === '0' ? 'getBuyerOrderDetail' : 'getSupplierOrderDetail', ok(order));
    // Mounted directly, since `open` waits for the content and would time out in the rows that end
    // in the failure view.
    renderWithNavigator(OrderDetail, { params: { id: order.id, type } });
    act(() => flushInteractions());
    await waitFor(() => expect(net.to(call)).toHaveLength(1));
    // Lets the work that follows the reply settle, so the check below sees the final view and not
    // one in between.
    await act(async () => {});
    if (failed) await screen.findByTestId('loadState.error');
    else await screen.findByTestId('orderDetail.content');
    // Covers the opposite case as well: when the failure view stands, the content must be gone.
    expect(!!screen.queryByTestId('orderDetail.content')).toBe(!failed);
  });

  it.each([
    ['0', 2, 'CommitOrder', '待采购商确认'],
    ['1', 3, 'SupplierOrderEdit', '待供应商确认'],
  ] as const)('side %s: 编辑 opens %s with the id, the status text, the reload and the edit mark', async (type, orderStatus, name, status) => {
    const { navigator } = await open(type, { ...order, orderStatus });
    tap('orderDetail.bar.编辑');
    const route = navigator.pushed().at(-1)!;
    // The route may be known by its id or by its registered component; either one proves the
    // target.
    expect(route.routeId === name || route.component === screenOf(name)).toBe(true);
    expect(Object.keys(route.params!).sort()).toEqual(['handleSuccess', 'id', 'isEditBuyerOrder', 'orderStatus']);
    expect(route.params).toMatchObject({ id: '9006', orderStatus: status, isEditBuyerOrder: true });
    // Plays the edit screen reporting success. The second order request then shows that the detail
    // loaded itself again.
    await act(async () => (route.params!.handleSuccess as () => void)());
    await waitFor(() => expect(net.to(type === '0' ? 'getBuyerOrderDetail' : 'getSupplierOrderDetail')).toHaveLength(2));
  });

  it('the undo of a close goes without the busy overlay, once for two taps, and closes after its alert', async () => {
    // The reply is held back so that both taps fall while the first request is still running; an
    // instant answer would not put the guard to the test.
    const held = heldReply(ok());
    net.on('orderBuyerUndo2Close', held.answer);
    const { navigator, onSuccess } = await open('0', { ...order, orderStatus: 7, closeStatus: 1, closeInitiatorType: '0' });
    tap('orderDetail.bar.撤销完结订单');
    tap('orderDetail.bar.撤销完结订单');
    await waitFor(() => expect(net.to('orderBuyerUndo2Close')).toHaveLength(1));
    // Has to be checked before the release, because an overlay would be gone after the reply
    // anyway.
    expect(screen.queryByTestId('netProgress')).toBeNull();
    await act(async () => held.release());
    expect(await screen.findByText('撤销完结订单成功!')).toBeInTheDocument();
    expect(net.to('orderBuyerUndo2Close')).toHaveLength(1);
    // The reply alone closes nothing: `onSuccess` and the single pop follow from this button.
    tap('orderDetail.alert.button.0');
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(pops(navigator)).toBe(1);
  });

  it('the buyer confirms at once, and the detail closes after the alert', async () => {
    net.on('orderBuyerConfirm', ok());
    const { navigator, onSuccess } = await open('0');
    // The texts are read in document order, so the sequence of the buttons is checked along with
    // their labels.
    expect(within(screen.getByTestId('orderDetail.bar')).getAllByRole('button').map((b) => b.textContent)).toEqual(['编辑', '拒绝订单', '确认订单']);
    tap('orderDetail.bar.确认订单');
    expect(await screen.findByText('确认成功, 订单已生效!')).toBeInTheDocument();
    expect(net.bodiesTo('orderBuyerConfirm')).toEqual([{ orderId: '9006', orderCode: 'DD6', version: 3 }]);
    tap('orderDetail.alert.button.0');
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(pops(navigator)).toBe(1);
  });

  // These three answers count as no fee to pay, so the supplier gets the plain question. Even the
  // 401 opens no sign-in here, which the empty list of pushed routes shows.
  it.each([
    ['a refusal', { code: 500, msg: '计算失败' }],
    ['a reply without data', ok(null)],
    ['a 401', { code: 401, msg: '失效' }],
  ])('the supplier is asked to confirm when the fee calculation gives %s', async (_, answer) => {
    net.on('calculateTradeServiceAmt', answer);
    const { navigator } = await open('1', { ...order, orderStatus: 3 });
    tap('orderDetail.bar.确认订单');
    expect(await screen.findByText('确定要接单吗？')).toBeInTheDocument();
    expect(navigator.pushed()).toEqual([]);
  });

  // Unlike a refusal, a raised code or a lost reply ends the attempt: no question is asked and no
  // confirmation is sent.
  it.each([
    ['a raised code', { code: 600, msg: '系统维护' }],
    ['no reply', drop],
  ])('the supplier\'s confirmation stops with 操作失败 after the fee calculation fails with %s', async (_, answer) => {
    captureConsole('log', /^\{ code: 600/);
    net.on('calculateTradeServiceAmt', answer);
    await open('1', { ...order, orderStatus: 3 });
    tap('orderDetail.bar.确认订单');
    expect(await screen.findByText('操作失败')).toBeInTheDocument();
    expect(screen.queryByText('确定要接单吗？')).toBeNull();
    expect(net.to('orderSupplierConfirm')).toHaveLength(0);
  });

  it.each([
    ['the buyer\'s confirmation', '0', 2, '确认订单', 'orderBuyerConfirm', '操作失败'],
    ['the buyer\'s undo of the close', '0', 7, '撤销完结订单', 'orderBuyerUndo2Close', '操作失败'],
  ] as const)('%s answered 401 shows its failure toast, opens no sign-in and stays', async (_, type, orderStatus, button, call, message) => {
    net.on(call, { code: 401, msg: '失效' });
    // Status 7 needs the close fields to offer the undo: close status 1 with initiator "0" gives
    // "待供应商确认完结订单", and only then does the buyer's bar hold "撤销完结订单".
    const record = orderStatus === 7 ? { ...order, orderStatus, closeStatus: 1, closeInitiatorType: '0' } : { ...order, orderStatus };
    const { navigator, onSuccess } = await open(type, record);
    tap(`orderDetail.bar.${button}`);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(net.to(call)).toHaveLength(1);
    expect(navigator.pushed()).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // The flag need not be a boolean: the number 2 and the text "yes" open the fee dialog just as
  // true does.
  it.each([[true], [2], ['yes']])('the supplier is offered the fee dialog for isPay %j', async (isPay) => {
    net.on('calculateTradeServiceAmt', ok({ isPay, serviceRate: 0.5, tradeServiceAmt: '156.00' }));
    await open('1', { ...order, orderStatus: 3 });
    tap('orderDetail.bar.确认订单');
    expect(await screen.findByTestId('serviceFee.sum')).toHaveTextContent('¥156.00元');
  });

  // The text "0" is truthy in JavaScript but has to count as no here, so a bare truth test on
  // `isPay` would break this row.
  it.each([[false], [0], ['0'], [''], [undefined]])('the supplier confirms after the question when isPay is %j', async (isPay) => {
    net.on('calculateTradeServiceAmt', ok({ isPay }));
    net.on('orderSupplierConfirm', ok());
    await open('1', { ...order, orderStatus: 3 });
    tap('orderDetail.bar.确认订单');
    expect(await screen.findByText('确定要接单吗？')).toBeInTheDocument();
    // The question has more than one button, and index 1 is the one that goes on; the closing
    // alerts elsewhere are answered with index 0.
    tap('orderDetail.alert.button.1');
    expect(await screen.findByText('确认成功, 订单已生效!')).toBeInTheDocument();
  });

  // `view` names the part of the dialog that must still stand, or null when the dialog must be
  // gone; `message` is the text expected beside it, or null for none to check.
  it.each([
    ['200 turns to the requested view', ok(), 'serviceFee.requested', null],
    ['500 closes it with the message', { code: 500, msg: '账户余额不足' }, null, '账户余额不足'],
    ['another code says why and keeps it open', { code: 400, msg: '费率已变更' }, 'serviceFee.pay', '费率已变更'],
    ['no reply closes it', drop, null, '操作失败'],
  ])('a service fee request: %s', async (_, answer, view, message) => {
    net.on('calculateTradeServiceAmt', ok({ isPay: true, serviceRate: 0.5, tradeServiceAmt: '156.00' }));
    net.on('payTradeServiceAmt', answer);
    await open('1', { ...order, orderStatus: 3 });
    tap('orderDetail.bar.确认订单');
    expect(await screen.findByTestId('serviceFee.sum')).toHaveTextContent('¥156.00元');
    tap('serviceFee.pay');
    await waitFor(() => expect(net.to('payTradeServiceAmt')).toHaveLength(1));
    // The amount is the fee text from the calculation, unchanged, while the pay type and the
    // version come from the order.
    expect(net.bodiesTo('payTradeServiceAmt')).toEqual([{ amount: '156.00', orderId: '9006', payType: 2, version: 3 }]);
    if (view) expect(await screen.findByTestId(view)).toBeInTheDocument();
    if (message) {
      expect(await screen.findByText(message)).toBeInTheDocument();
      if (!view) expect(screen.queryByTestId('serviceFee')).toBeNull();
    }
  });

  it('a deposit request answered 401 leaves the dialog as it was, without a message or a sign-in', async () => {
    net.on('payOrderByBuyer', { code: 401, msg: '失效' });
    const { navigator } = await open('0', { ...order, orderStatus: 8 });
    tap('orderDetail.bar.发起付款');
    tap('deposit.pay');
    await waitFor(() => expect(net.to('payOrderByBuyer')).toHaveLength(1));
    // The overlay has to go first; before that, the missing toast and sign-in below would prove
    // nothing.
    await waitFor(() => expect(screen.queryByTestId('netProgress')).toBeNull());
    expect(net.bodiesTo('payOrderByBuyer')).toEqual([{ amount: '7224.00', orderId: '9006', payType: 2, version: 3 }]);
    expect(screen.getByTestId('deposit.pay')).toBeInTheDocument();
    expect(screen.queryByTestId('toast.text')).toBeNull();
    expect(navigator.pushed()).toEqual([]);
  });

  it('opens the deposit dialog on its requested view only for an open deposit slip', async () => {
    // Neither slip may count: the deposit slip is cancelled (9), and the open one (1) belongs to
    // the service fee (28). The dialog therefore still asks for the amount.
    net.on('getBuyPayOrdeList', ok([{ extDocType: 2, status: 9 }, { extDocType: 28, status: 1 }]));
    await open('0', { ...order, orderStatus: 8 });
    tap('orderDetail.bar.发起付款');
    expect(screen.getByTestId('deposit.amount')).toBeInTheDocument();
  });

  it('refuses an empty rejection reason, takes blanks as one, and closes after a rejection', async () => {
    net.on('cancelOrderBySupplier', ok());
    const { onSuccess } = await open('0');
    tap('orderDetail.bar.拒绝订单');
    tap('rejectDialog.confirm');
    // The selector accepts the words only inside the alert, so the same text elsewhere on the
    // screen cannot satisfy the check.
    expect(await screen.findByText('请输入拒绝原因', { selector: '[data-testid="orderDetail.alert"] *' })).toBeInTheDocument();
    tap('orderDetail.alert.button.0');
    expect(net.to('cancelOrderBySupplier')).toHaveLength(0);
    // Two blanks are not empty, so they pass the check and are sent untrimmed.
    fireEvent.change(screen.getByTestId('rejectDialog.input'), { target: { value: '  ' } });
    tap('rejectDialog.confirm');
    expect(await screen.findByText('操作成功!')).toBeInTheDocument();
    expect(net.bodiesTo('cancelOrderBySupplier')).toEqual([{ orderCode: 'DD6', orderId: '9006', refusalReason: '  ', version: 3 }]);
    tap('orderDetail.alert.button.0');
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
  });

  it.each([
    ['撤销完结订单', '0', { orderStatus: 7, closeStatus: 1, closeInitiatorType: '0' }, 'orderBuyerUndo2Close'],
    ['拒绝完结订单', '1', { orderStatus: 7, closeStatus: 1, closeInitiatorType: '0' }, 'orderSupplierRefuse2Close'],
  ] as const)('%s sends once for two quick taps', async (button, side, state, call) => {
    const held = heldReply(ok());
    net.on(call, held.answer);
    await open(side, { ...order, ...state, closeRefusalReason: '尚有货未到' });
    // One press of the undo is a single tap, but a refusal goes through its dialog, which must
    // start with the earlier reason each time it opens.
    const press = () => {
      if (button === '拒绝完结订单') {
        tap('orderDetail.bar.拒绝完结订单');
        expect(screen.getByTestId('refuseCloseDialog.input')).toHaveValue('尚有货未到');
        tap('refuseCloseDialog.confirm');
      } else tap(`orderDetail.bar.${button}`);
    };
    press();
    // The first request must be on its way before the second press, or the two would not overlap.
    await waitFor(() => expect(net.to(call)).toHaveLength(1));
    press();
    // Gives a wrongly sent second request the chance to appear before the held reply is released.
    await act(async () => {});
    held.release();
    expect(await screen.findByText(`${button}成功!`)).toBeInTheDocument();
    expect(net.to(call)).toHaveLength(1);
  });

  it('shows the refusal of a close while the order trades again', async () => {
    // Initiator "1" means the buyer had to answer the close, so the refusal is put down to "采购商".
    await open('0', { ...order, orderStatus: 5, closeRefusalReason: '尚有货未到', closeInitiatorType: '1' });
    expect(screen.getByTestId('orderDetail.refusal')).toHaveTextContent('备 注: 采购商拒绝完结订单, 拒绝原因: 尚有货未到');
    // A buyer whose order trades and cannot be shipped has no buttons, and the bar is left out
    // altogether.
    expect(screen.queryByTestId('orderDetail.bar')).toBeNull();
  });
});

describe('the reject screen', () => {
  // Hides the outer `open` within this block. It waits for no load and takes the stack depth, on
  // which the way back depends.
  function open(routes: number) {
    const onSuccess = vi.fn();
    const navigator = createFakeNavigator(Array.from({ length: routes }, (_, i) => ({ routeId: `r${i}` })));
    renderWithNavigator(RejectOrder, { navigator, params: { orderCode: 'DD6', orderId: '9006', onSuccess } });
    return { navigator, onSuccess };
  }

  it('sends an empty reason too, with version 1 when it has none', async () => {
    net.on('cancelOrderBySupplier', ok());
    const { onSuccess } = open(3);
    tap('rejectOrder.confirm');
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    // No version was passed in, so 1 is sent; the empty reason goes out too, whereas the dialog on
    // the detail refuses one.
    expect(net.bodiesTo('cancelOrderBySupplier')).toEqual([{ orderCode: 'DD6', orderId: '9006', refusalReason: '', version: 1 }]);
  });

  // With three routes the screen leaves by one `popN`; with two it makes no move at all, though
  // the rejection is still reported through `onSuccess`.
  it.each([
    [3, ['popN']],
    [2, []],
  ])('after a rejection on a stack of %s routes: %j', async (routes, moves) => {
    net.on('cancelOrderBySupplier', ok());
    const { navigator, onSuccess } = open(routes);
    fireEvent.change(screen.getByTestId('rejectOrder.reason'), { target: { value: '价格有误' } });
    tap('rejectOrder.confirm');
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(await screen.findByText('操作成功')).toBeInTheDocument();
    // Compares the full list of navigator calls, so an extra pop or push would fail as well.
    expect(navigator.calls.map((c) => c.method)).toEqual(moves);
    expect(net.bodiesTo('cancelOrderBySupplier')).toEqual([{ orderCode: 'DD6', orderId: '9006', refusalReason: '价格有误', version: 1 }]);
  });

  it('keeps the text after a refusal', async () => {
    net.on('cancelOrderBySupplier', { code: 500, msg: '订单已变化' });
    const { navigator } = open(3);
    fireEvent.change(screen.getByTestId('rejectOrder.reason'), { target: { value: '价格有误' } });
    tap('rejectOrder.confirm');
    // The general text is expected here, not the message "订单已变化" that the reply carries.
    expect(await screen.findByText('操作失败')).toBeInTheDocument();
    expect(screen.getByTestId('rejectOrder.reason')).toHaveValue('价格有误');
    // The screen stays open with the typed reason, so the user can send it again without retyping.
    expect(navigator.calls).toHaveLength(0);
  });
});
