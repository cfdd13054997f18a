/*
 * Checks payment slips at two levels: first the pure functions that build rows and judge refund
 * amounts, then the two screens that use them, run against a fake server and a fake navigator. The
 * screen tests start from a signed-in user and a default slip answer, and replace single answers
 * to reach each failure. They assert what is shown, what was sent and where the navigator was told
 * to go.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../../../common/navigator/interactions';
import type { PayOrder } from '../../../network/HttpUtils';
import { captureConsole } from '../../../test/console';
import { drop, fakeHttp, heldReply, ok, type HttpFake } from '../../../test/fakeHttp';
import { createFakeNavigator, renderWithNavigator } from '../../../test/render';
import { signInForTests } from '../../../test/signedIn';
import { OrderPayOrderDetail } from './OrderPayOrderDetail';
import { isRefundable, refundProblem, slipDetailSections, supplierSlipSections } from './slipRows';
import { SupplierPayInfo } from './SupplierPayInfo';


/**
 * The base slip of nearly all cases; tests spread it and change one part. Its codes are numbers on
 * purpose, as the row tests show that the same code sent as text finds no label.
 */
const slip: PayOrder = {
  code: 'FK1',
  payerAccount: { accountName: '华东建材有限公司', account: '6222 01' },
  payeeAccount: { accountName: '鑫达五金制品厂', account: '6222 02' },
  extDocType: 2,
  extDocCode: 'DD1',
  amount: 100,
  payType: 2,
  status: 8,
  createTime: '2026-12-01 11:00:00',
  payTime: '2026-12-02 09:15:00',
  comment: '首批货款',
};
/**
 * One picture and its own description, so that the two screens' choice of note can be told apart:
 * this says "已背书", the slip's comment "首批货款".
 */
const bill = { type: 3, code: 'B1', amount: 100, drawerName: '华东建材有限公司', billFSInfoItems: [{ filePath: 'bill/p1.jpg' }], incomePicDescription: '已背书' };

const titles = (rows: { title: string }[]) => rows.map((r) => r.title);
/**
 * Gives undefined when no row has the title, so an expected '' proves that the row is there and
 * blank.
 */
const valueOf = (rows: { title: string; value?: string }[], title: string) => rows.find((r) => r.title === title)?.value;

describe('the rows of a slip', () => {
  it('show the accounts of a slip without a bill, in one section', () => {
    const sections = slipDetailSections(slip);
    // Without a bill there is no second section at all, not an empty one.
    expect(sections).toHaveLength(1);
    expect(titles(sections[0].rows)).toEqual(['付款单号', '付款方', '付款账户', '收款方', '收款账户', '业务类型', '业务单号', '支付总额', '支付方式', '状态', '创建时间', '支付时间', '附言', '用途']);
    expect(valueOf(sections[0].rows, '支付方式')).toBe('票据支付');
    expect(valueOf(sections[0].rows, '用途')).toBe('');
  });

  it('leave the accounts out when a bill pays the slip, and show the bill', () => {
    const [pay, billRows] = slipDetailSections({ ...slip, bill });
    // Fourteen rows without a bill, less the payer's and the payee's account, leaves twelve.
    expect(pay.rows).toHaveLength(12);
    expect(titles(pay.rows)).not.toContain('付款账户');
    expect(billRows.title).toBe('票据信息');
    expect(valueOf(billRows.rows, '票据类型')).toBe('银行承兑汇票');
    expect(valueOf(billRows.rows, '开户行')).toBe('');
    expect(billRows.rows.find((r) => r.title === '票据附件')?.pictures).toEqual([{ filePath: 'bill/p1.jpg' }]);
    expect(valueOf(billRows.rows, '其他说明')).toBe('已背书');
  });

  // Each case changes one field away from a value that has a label. A pay type of 2 reads "票据支付"
  // while 3 has no text, and '8' is not taken for 8: the row stays, with an empty value.
  it.each([
    ['a pay type of 3', { payType: 3 }, '支付方式'],
    ['a status sent as text', { status: '8' }, '状态'],
    ['a business type sent as text', { extDocType: '2' }, '业务类型'],
  ])('leave a row blank for %s', (_, change, title) => {
    // The cast lets through values that do not fit the declared type, as a server might send them.
    expect(valueOf(slipDetailSections({ ...slip, ...change } as PayOrder)[0].rows, title)).toBe('');
  });

  it('leave the bill type blank for an unknown type, and the pictures empty when there are none', () => {
    const billRows = slipDetailSections({ ...slip, bill: { type: 4 } })[1].rows;
    expect(valueOf(billRows, '票据类型')).toBe('');
    // An empty array, not undefined: SlipList uses the presence of the array to choose the picture
    // layout.
    expect(billRows.find((r) => r.title === '票据附件')?.pictures).toEqual([]);
  });

  it('show the supplier six rows, and the slip comment as the bill note', () => {
    expect(supplierSlipSections(slip)[0].rows).toHaveLength(6);
    const billRows = supplierSlipSections({ ...slip, bill })[1].rows;
    // The supplier's view takes the slip's comment here, where the detail above took the bill's
    // own description.
    expect(valueOf(billRows, '其他说明')).toBe('首批货款');
  });
});

// The format is judged before the limit. Zero, a sign, a thousands comma and a bare point at
// either end are refused, while three decimals as in "1.005" pass. The limit is inclusive: "100"
// of 100 is fine and "100.01" is not. A slip without an amount allows nothing, so even "1" is too
// much.
describe('a refund amount', () => {
  it.each([
    ['0', 100, '请输入正确的退款金额'],
    ['-5', 100, '请输入正确的退款金额'],
    ['.5', 100, '请输入正确的退款金额'],
    ['1,000', 100, '请输入正确的退款金额'],
    ['12.', 100, '请输入正确的退款金额'],
    ['', 100, '请输入正确的退款金额'],
    ['1.005', 100, null],
    ['100', 100, null],
    ['99.50', 100, null],
    ['100.01', 100, '退款金额不能大于付款单金额'],
    ['1', undefined, '退款金额不能大于付款单金额'],
  ])('%j of a slip of %j: %j', (amount, slipAmount, problem) => {
    expect(refundProblem(amount, slipAmount)).toBe(problem);
  });

  // Any truthy flag counts, so 1 works like true; a missing action or an empty one means not
  // refundable.
  it.each([
    [undefined, false],
    [{}, false],
    [{ refundable: false }, false],
    [{ refundable: true }, true],
    [{ refundable: 1 }, true],
  ])('flags %j refundable: %s', (action, refundable) => {
    expect(isRefundable(action as PayOrder['action'])).toBe(refundable);
  });
});

let net: HttpFake;

// Each test gets a new fake server, so request counts start at zero and replaced answers do not
// carry over.
beforeEach(() => {
  signInForTests('t1');
  resetInteractions();
  net = fakeHttp({ answers: { getPayOrderDetail: ok(slip) } });
});

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * Counts pops from the recorded calls, so a screen that left twice would show as 2.
 */
const pops = (navigator: ReturnType<typeof createFakeNavigator>) => navigator.calls.filter((c) => c.method === 'pop').length;

describe('the slip detail', () => {
  // Waits for the payer's name, so it fits only cases whose first load succeeds. `pull` is
  // returned for reloading the same mounted screen.
  async function open(params: Record<string, unknown> = {}) {
    const navigator = createFakeNavigator([{ routeId: 'order' }, { routeId: 'slip' }]);
    let detail: OrderPayOrderDetail | null = null;
    renderWithNavigator(OrderPayOrderDetail, { navigator, params: { id: 'FK1', ref: (d: OrderPayOrderDetail | null) => void (detail = d), ...params } });
    // Runs the queued interactions now, inside act, so the resulting state updates are applied
    // before the test goes on.
    act(() => flushInteractions());
    await screen.findByText('华东建材有限公司');
    const pull = async () => {
      // The count is taken before the refresh so that the wait is for this one request and not an
      // earlier one. The empty act afterwards lets the reply reach the state.
      const before = net.to('getPayOrderDetail').length;
      act(() => detail?._onRefresh());
      await waitFor(() => expect(net.to('getPayOrderDetail')).toHaveLength(before + 1));
      await act(async () => {});
    };
    return { navigator, pull };
  }

  it('loads the slip by its code; other failures keep it, a 400 empties it', async () => {
    const { pull } = await open();
    expect(net.bodiesTo('getPayOrderDetail')).toEqual([{ code: 'FK1' }]);
    expect(screen.getByTestId('payOrderDetail.list.0.0')).toHaveTextContent('付款单号FK1');
    // The three failures hit one screen in a row, so the rows must outlast all of them, not just
    // one.
    for (const answer of [{ code: 500, msg: '忙' }, { code: 401, msg: '失效' }, drop]) {
      net.on('getPayOrderDetail', answer);
      await pull();
      expect(screen.getByText('华东建材有限公司')).toBeInTheDocument();
    }
    net.on('getPayOrderDetail', { code: 400, msg: '付款单不存在' });
    await pull();
    await waitFor(() => expect(screen.queryByText('华东建材有限公司')).toBeNull());
    // The section header must vanish as well: the 400 empties the sections, not only the values in
    // them.
    expect(screen.queryByTestId('payOrderDetail.list.header.0')).toBeNull();
  });

  it.each([
    ['no flags', undefined, false],
    ['refundable false', { refundable: false }, false],
    ['refundable true', { refundable: true }, true],
  ])('shows the refund bar by the opener flags: %s', async (_, action, bar) => {
    // Without flags the parameter is left out altogether, as an opener that knows none would do.
    await open(action ? { action } : {});
    expect(!!screen.queryByTestId('payOrderDetail.refund')).toBe(bar);
  });

  it.each([
    ['a 400', { code: 400, msg: '付款单不存在' }],
    ['no reply', drop],
  ])('keeps the refund bar of a refundable slip after %s, and its tap opens nothing', async (_, answer) => {
    net.on('getPayOrderDetail', answer);
    const navigator = createFakeNavigator([{ routeId: 'order' }, { routeId: 'slip' }]);
    // Rendered directly because `open` would wait for a name that never appears when the first
    // load fails. The bar depends on the opener's flags alone, so it is there without a slip.
    renderWithNavigator(OrderPayOrderDetail, { navigator, params: { id: 'FK1', action: { refundable: true } } });
    act(() => flushInteractions());
    await waitFor(() => expect(net.to('getPayOrderDetail')).toHaveLength(1));
    await act(async () => {});
    tap('payOrderDetail.refund');
    expect(navigator.pushed()).toEqual([]);
  });

  it('starts no refund from a loaded refundable slip: the supplier payment info asks for it', async () => {
    const { navigator } = await open({ action: { refundable: true }, orderId: '9001' });
    tap('payOrderDetail.refund');
    expect(navigator.pushed()).toEqual([]);
    // The one request is the load of the slip; the tap added none.
    expect(net.requests).toHaveLength(1);
  });
});

describe('the supplier payment info', () => {
  function open(params: Record<string, unknown> = {}) {
    const navigator = createFakeNavigator([{ routeId: 'order' }, { routeId: 'slip' }]);
    // The spread comes last, so a test can replace the slip or add a callback while the order id
    // and version 7 stay.
    renderWithNavigator(SupplierPayInfo, { navigator, params: { data: { ...slip, action: { refundable: true } }, orderId: '9010', version: 7, ...params } });
    act(() => flushInteractions());
    return navigator;
  }

  // Without an argument the prefilled amount is sent untouched; an empty string would still be
  // typed in, as only undefined skips the change.
  const request = (amount?: string) => {
    tap('supplierPayInfo.refund');
    if (amount !== undefined) fireEvent.change(screen.getByTestId('refund.amount'), { target: { value: amount } });
    tap('refund.send');
  };

  it('shows the slip it is given without loading it, and no bar when it is not refundable', () => {
    open({ data: slip });
    // The third row of the first section; title and value are separate texts, read here as one
    // string.
    expect(screen.getByTestId('supplierPayInfo.list.0.2')).toHaveTextContent('支付金额100');
    expect(screen.queryByTestId('supplierPayInfo.refund')).toBeNull();
    expect(net.requests).toHaveLength(0);
  });

  it('refuses a bad amount without sending it, and keeps it for the next opening', async () => {
    open();
    request('100.5');
    expect(await screen.findByText('退款金额不能大于付款单金额')).toBeInTheDocument();
    // The alert is answered first, then the dialog cancelled; reopening must still show 100.5, as
    // closing does not reset the amount.
    tap('supplierPayInfo.alert.button.0');
    tap('refund.cancel');
    tap('supplierPayInfo.refund');
    expect(screen.getByTestId('refund.amount')).toHaveValue('100.5');
    expect(net.to('orderRefundBySupplier')).toHaveLength(0);
  });

  it.each([
    ['onSuccess', 'onSuccess'],
    ['handleSuccess only', 'handleSuccess'],
  ])('requests the whole amount once, and after the result the opener reloads (%s)', async (_, callback) => {
    // The reply is held back so that the second tap falls while the first request is still open.
    // Only after the count has been checked is it released.
    const held = heldReply(ok());
    net.on('orderRefundBySupplier', held.answer);
    const reload = vi.fn();
    const navigator = open({ [callback]: reload });
    request();
    tap('refund.send');
    await waitFor(() => expect(net.to('orderRefundBySupplier')).toHaveLength(1));
    held.release();
    expect(await screen.findByText('已发起退款申请, 等待财务支付!')).toBeInTheDocument();
    // The slip's numeric 100 goes out as the text "100", and the slip's code as payApplyCode.
    expect(net.bodiesTo('orderRefundBySupplier')).toEqual([{ amount: '100', orderId: '9010', payApplyCode: 'FK1', version: 7 }]);
    tap('refund.done');
    // The opener reloads on acknowledgement, and the screen is left exactly once.
    expect(reload).toHaveBeenCalled();
    expect(pops(navigator)).toBe(1);
  });

  // The last two columns are the message expected, null for none, and whether the dialog stays
  // open. A 500 brings the server's text, while a raised 600 hides "系统维护" behind the general
  // failure message.
  it.each([
    ['500 shows its message and closes the dialog', { code: 500, msg: '付款单已退款' }, '付款单已退款', false],
    ['no reply shows the failure and closes the dialog', drop, '操作失败', false],
    ['a raised code shows the failure and closes the dialog', { code: 600, msg: '系统维护' }, '操作失败', false],
    ['another code leaves the dialog open', { code: 400, msg: '参数错误' }, null, true],
    ['401 leaves the dialog open and opens no sign-in', { code: 401, msg: '失效' }, null, true],
  ])('a refund answered: %s', async (_, answer, message, stays) => {
    // Expects the log output that begins with the code 600 reply.
    captureConsole('log', /^\{ code: 600/);
    net.on('orderRefundBySupplier', answer);
    const navigator = open();
    request('50');
    await waitFor(() => expect(net.to('orderRefundBySupplier')).toHaveLength(1));
    // With no message to wait for, the empty act lets the reply be handled first; otherwise the
    // checks below could pass before it arrived.
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    else await act(async () => {});
    expect(!!screen.queryByTestId('refund.amount')).toBe(stays);
    // A dialog that stays open must keep the typed 50 and not fall back to the slip's 100.
    if (stays) expect(screen.getByTestId('refund.amount')).toHaveValue('50');
    expect(screen.queryByTestId('refund.accepted')).toBeNull();
    expect(navigator.pushed()).toEqual([]);
    // Still one request at the end: no failure is retried.
    expect(net.to('orderRefundBySupplier')).toHaveLength(1);
  });
});
