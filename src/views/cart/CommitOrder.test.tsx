/*
 * Tests the order confirmation at two levels. The first groups call the pure rules directly:
 * checkOrderParams for the messages and orderBody for what is sent. The last group renders the
 * whole screen against a test server, taps through it and then reads the recorded request bodies
 * and navigator calls. Its tests share a server that is started anew for each test, and most go
 * through open(), which returns once the order is loaded and the buttons are on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions } from '../../common/navigator/interactions';
import { heldReply, ok } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { storeSignedInUser } from '../../test/signedIn';
import LoginRegister from '../login/LoginRegister';
import { screenOf } from '../../common/screenRegistry';
import CommitOrder from './CommitOrder';
import { checkOrderParams, emptyOrderForm, orderBody, readOrder, type OrderForm } from './commitOrderRules';
import { startTestServer } from './testServer';

const VIEW = 'center/order/buyer/view.action';
const COMMIT = 'center/order/mall/buyer/commitBy.action';
const STASH = 'center/order/mall/buyer/stash.action';
const PURCHASED = 'cargoodV2/update2Purchased.action';

/**
 * The order as the server replies with it. Some values are there to be converted: the date has a
 * time part, the region codes are numbers, contractName is empty, and the second product has
 * neither a price nor spec options.
 */
const order = {
  id: 'O1',
  supplierName: '华瓷原料',
  subTotalAmt: '1720.00',
  totalAmt: '1720.00',
  province: { name: '广东省' },
  city: { name: '广州市' },
  area: { name: '天河区' },
  recipientName: '王工',
  recipientPhone: '13800000001',
  recipientProvince: 440000,
  recipientCity: 440100,
  recipientArea: 440106,
  recipientAddr: '体育西路1号',
  orderDetails: [
    { productId: 'P1', productName: '长石粉', productPrice: 860, productUnit: '吨', productQty: '2', specOptionsDatas: [{ id: 'SP1', dataValue: '325目', productSpecAtt: { attribute_name: '目数' } }] },
    { productId: 'P2', productName: '高岭土', productQty: '1' },
  ],
  payTypes: { payTimeList4Prepaid: [{ type: 1 }, { type: 2 }, { type: 3, payDays: 30 }] },
  expectedRecDate: '2099-01-05 00:00:00',
  prepaidPercentage: '50',
  payTimeType: 3,
  payDays: 30,
  transportType: 2,
  contractName: '',
  invoiceId: 'I7',
  version: 4,
};

/**
 * A form that passes all the checks, so a case that overrides one or two fields shows the effect
 * of just those.
 */
const filled: OrderForm = {
  ...emptyOrderForm(),
  consignee: '王工',
  recipientAddr: '体育西路1号',
  prepaidPercentage: '50',
  payTimeType: 2,
  expectedRecDate: '2099-01-05',
};

describe('order checks', () => {
  // Both limits are inclusive: 30 and 100 pass, 29.99 and 100.5 do not. A full deposit of 100
  // needs no balance payment time, while 60 without one is refused. The form of the text is judged
  // before its size: "30." and " 50" are not accepted as numbers, whereas "-50" is, and then fails
  // the lower limit.
  it.each([
    ['30', 1, null],
    ['100', undefined, null],
    ['29.99', 1, '订金比例不能少于30%'],
    ['100.5', 1, '订金比例不能大于100%'],
    ['', 1, '请输入正确的订金比例'],
    ['30.', 1, '请输入正确的订金比例'],
    ['3a', 1, '请输入正确的订金比例'],
    [' 50', 1, '请输入正确的订金比例'],
    ['-50', 1, '订金比例不能少于30%'],
    ['60', undefined, '请选择尾款付款时间'],
    ['99.5', 3, null],
  ])('deposit %j with pay time %j -> %j', (prepaidPercentage, payTimeType, message) => {
    expect(checkOrderParams({ ...filled, prepaidPercentage, payTimeType })).toBe(message);
  });

  // A date long past and one with a time part both pass, so the check asks for no more than a date
  // being there.
  it.each(['2020-01-01', '2026-12-25 23:59:59', '2099-12-31'])('takes any picked arrival date, %j included: the platform judges it', (expectedRecDate) => {
    expect(checkOrderParams({ ...filled, expectedRecDate })).toBeNull();
  });

  // One message comes back per call, for the first rule broken. The empty form therefore gets the
  // address message, and the date message appears once an address is filled in.
  it('asks for the address first, then the date', () => {
    expect(checkOrderParams(emptyOrderForm())).toBe('请选择收货地址');
    expect(checkOrderParams({ ...filled, recipientAddr: '' })).toBe('请选择收货地址');
    expect(checkOrderParams({ ...filled, expectedRecDate: '' })).toBe('请选择到货时间');
  });
});

describe('order body', () => {
  it('sends a loaded order back with its date part, version, agreement and spec option ids', () => {
    // Lays the read order over the empty form, as the screen does with its state, so fields the
    // reply lacks keep their defaults. On the way out 440000 becomes the text '440000' and the
    // empty contractName becomes null.
    const body = orderBody({ ...emptyOrderForm(), ...readOrder(order) } as OrderForm, 'O1');
    expect(body).toMatchObject({
      id: 'O1',
      expectedRecDate: '2099-01-05',
      version: 4,
      transportType: 2,
      payTimeType: 3,
      payDays: 30,
      invoiceId: 'I7',
      contractName: null,
      attachmentFSInfoId: null,
      contractContent: '',
      isFreezingDepositRequired: true,
      payType: 2,
      recipientAddr: '体育西路1号',
      recipientProvince: '440000',
    });
    // toMatchObject ignores extra keys, so the absence of contractForm needs its own check. The
    // order names no contract form, and none may be made up for it.
    expect('contractForm' in body).toBe(false);
    // The second product has no specOptionsDatas and must still send an empty list.
    expect((body.orderDetails as any[]).map((l) => l.specOptionsDataIds)).toEqual([['SP1'], []]);
  });

  // Three ways the payment time leaves the form. With no choice made, type 1 is sent with payDays
  // null; a chosen option without days sends its type and no payDays; a credit period sends both,
  // here 3 and 30.
  it.each([
    ['no pay time', { payTimeType: undefined, payDays: undefined }, { payTimeType: 1, payDays: null }],
    ['an option without days', { payTimeType: 2, payDays: undefined }, { payTimeType: 2 }],
    ['a credit period', { payTimeType: 3, payDays: 30 }, { payTimeType: 3, payDays: 30 }],
  ])('with %s', (_name, patch, expected) => {
    const body = orderBody({ ...filled, ...patch }, 'O1');
    // payDays joins the comparison when the body has that key, so the null of the first case is
    // compared as a value of its own.
    expect({ payTimeType: body.payTimeType, ...('payDays' in body ? { payDays: body.payDays } : {}) }).toEqual(expected);
  });

  // Building the body does not clear the attachment when the contract form is 0: FS3 still goes
  // out.
  it('keeps the attachment of an offline contract after switching back to online', () => {
    const body = orderBody({ ...filled, contractForm: 0, attachmentFSInfoId: 'FS3' }, 'O1');
    expect(body).toMatchObject({ contractForm: 0, attachmentFSInfoId: 'FS3' });
  });
});

describe('order confirmation', () => {
  let server: ReturnType<typeof startTestServer>;
  beforeEach(() => {
    // The purchased call is answered by default because a successful save or submit makes it as
    // well. A test that needs another reply to the order request replaces it before rendering.
    server = startTestServer({ [VIEW]: ok(order), [PURCHASED]: ok() });
  });
  afterEach(() => server.stop());

  // Opens the screen and waits until the order is usable. The buttons are checked on both sides of
  // the load: off before the reply, on after it. The params given are laid over the defaults, so a
  // test can add a handleSuccess of its own.
  async function open(params: Record<string, unknown> = {}) {
    const view = renderWithNavigator(CommitOrder, { params: { id: 'O1', selectedProductIds: ['L1', 'L2'], ...params } });
    expect(screen.getByTestId('commitOrder.submit')).toHaveAttribute('aria-disabled', 'true');
    // Runs the work that waits for interactions to end, so that the load gets going before the
    // wait for the first product.
    act(() => flushInteractions());
    await screen.findByText('长石粉');
    // The buttons take their new disabled value in an effect after the draw.
    await act(async () => {});
    expect(screen.getByTestId('commitOrder.submit')).not.toHaveAttribute('aria-disabled', 'true');
    return view;
  }

  it('shows the loaded order', async () => {
    await open();
    expect(screen.getByTestId('navbar.title')).toHaveTextContent('确认订单');
    expect(screen.getByTestId('commitOrder.consignee')).toHaveTextContent('收货人: 王工');
    // Made from the three region names followed by the street text, with nothing in between.
    expect(screen.getByTestId('commitOrder.addressText')).toHaveTextContent('广东省广州市天河区体育西路1号');
    expect(screen.getByTestId('commitOrder.payTime.value')).toHaveTextContent('30天账期');
    expect(screen.getByTestId('commitOrder.transport.value')).toHaveTextContent('采购商负责运输');
    // The anchors matter: a plain text would match as a part, and a time left behind the date
    // would go unnoticed.
    expect(screen.getByTestId('commitOrder.date.value')).toHaveTextContent(/^2099-01-05$/);
    expect(screen.getByTestId('commitOrder.contract.value')).toHaveTextContent('请选择');
    // The loaded order carries invoice I7, so the row must not read 无.
    expect(screen.getByTestId('commitOrder.invoice.value')).not.toHaveTextContent('无');
    expect(screen.getByTestId('commitOrder.total')).toHaveTextContent('¥1720.00');
    expect(server.bodiesTo(VIEW)).toEqual([{ orderId: 'O1' }]);
  });

  // Hiding the row does not clear the choice. The deposit goes from 50 to 100, to "x" and to 99,
  // and at 99 the 30 day period of the loaded order is back without a new pick.
  it('hides the balance payment time at 100 and for no number, and shows the earlier choice again below', async () => {
    await open();
    const deposit = screen.getByTestId('commitOrder.deposit');
    fireEvent.change(deposit, { target: { value: '100' } });
    expect(screen.queryByTestId('commitOrder.payTime')).toBeNull();
    fireEvent.change(deposit, { target: { value: 'x' } });
    expect(screen.queryByTestId('commitOrder.payTime')).toBeNull();
    fireEvent.change(deposit, { target: { value: '99' } });
    expect(screen.getByTestId('commitOrder.payTime.value')).toHaveTextContent('30天账期');
  });

  it.each([
    ['a refusal', { code: 500, msg: '订单不存在' }],
    ['a failed call', 'fail' as const],
  ])('after %s shows the error view with a retry and keeps the buttons off', async (_name, answer) => {
    server.answer(VIEW, answer);
    renderWithNavigator(CommitOrder, { params: { id: 'O1' } });
    act(() => flushInteractions());
    await screen.findByTestId('loadState.error');
    // The tap must send nothing, as there is no order on the screen to submit.
    fireEvent.click(screen.getByTestId('commitOrder.submit'));
    expect(server.bodiesTo(COMMIT)).toEqual([]);
    // The new answer is set before the tap on retry, which sends the request again; the buttons
    // then come on as after a normal load.
    server.answer(VIEW, ok(order));
    fireEvent.click(screen.getByText('点我刷新'));
    await screen.findByText('长石粉');
    expect(screen.getByTestId('commitOrder.submit')).not.toHaveAttribute('aria-disabled', 'true');
  });

  // The sign-in screen is pushed over the error view, and its handleSuccess does not load the
  // order. The request count therefore stays at one until the user taps retry.
  it('opens sign-in when the load answers 401, and loads again only on a tap after it', async () => {
    server.answer(VIEW, { code: 401, msg: '登录已失效' });
    const { navigator } = renderWithNavigator(CommitOrder, { params: { id: 'O1' } });
    act(() => flushInteractions());
    await screen.findByTestId('loadState.error');
    const route = navigator.pushed()[0];
    expect(route.component).toBe(LoginRegister);
    server.answer(VIEW, ok(order));
    storeSignedInUser();
    await act(async () => route.params!.handleSuccess?.());
    expect(server.bodiesTo(VIEW)).toHaveLength(1);
    fireEvent.click(screen.getByTestId('loadState.retry'));
    await screen.findByText('长石粉');
  });

  it('submits once, marks the cart lines purchased, and after 确定 reloads the opener and pops back to it', async () => {
    // The reply is held back until release(), which keeps the first submit open while the second
    // submit and the save are tapped.
    const { answer, release } = heldReply(ok('O1'));
    server.answer(COMMIT, answer);
    const handleSuccess = vi.fn();
    const { navigator } = await open({ handleSuccess });
    fireEvent.click(screen.getByTestId('commitOrder.submit'));
    fireEvent.click(screen.getByTestId('commitOrder.submit'));
    fireEvent.click(screen.getByTestId('commitOrder.save'));
    await act(async () => release());
    await screen.findByText('订单提交成功');
    // Three taps lead to a single request: neither the second submit nor the save got through
    // while the first was open.
    expect(server.bodiesTo(COMMIT)).toHaveLength(1);
    expect(server.bodiesTo(STASH)).toEqual([]);
    // The body is the bare list of ids from selectedProductIds, not an object around it.
    expect(server.bodiesTo(PURCHASED)).toEqual([['L1', 'L2']]);
    // The opener must not reload while the success message is still up; that waits for 确定.
    expect(handleSuccess).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(handleSuccess).toHaveBeenCalledTimes(1));
    expect(navigator.calls.map((c) => c.method)).toEqual(['pop']);
  });

  it('saves with the same checks and pops after 确定', async () => {
    server.answer(STASH, ok('O1'));
    const { navigator } = await open();
    // 29 is under the lower limit, so saving stops at the toast. With 30 the same button goes
    // through, which shows that a draft has to meet the same rules as a submitted order.
    fireEvent.change(screen.getByTestId('commitOrder.deposit'), { target: { value: '29' } });
    fireEvent.click(screen.getByTestId('commitOrder.save'));
    expect(screen.getByTestId('toast.text')).toHaveTextContent('订金比例不能少于30%');
    fireEvent.change(screen.getByTestId('commitOrder.deposit'), { target: { value: '30' } });
    fireEvent.click(screen.getByTestId('commitOrder.save'));
    await screen.findByText('订单保存成功');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(navigator.calls.at(-1)?.method).toBe('pop'));
    expect(server.bodiesTo(STASH)[0]).toMatchObject({ prepaidPercentage: '30', transportType: 2, version: 4 });
  });

  // Three ways a submit can fail: a refusal shows 提交失败 and not the server's own words, a 401 opens
  // sign-in without a toast, and a call without a reply stays silent. In all three the order is
  // still there to be sent again.
  it.each([
    [{ code: 702, msg: '订单已提交' }, 'toast'],
    [{ code: 401, msg: '登录已失效' }, 'signIn'],
    ['fail', 'nothing'],
  ] as const)('after a submit answered %j the screen stays', async (reply, outcome) => {
    const { answer, release } = heldReply(reply);
    server.answer(COMMIT, answer);
    const { navigator } = await open();
    fireEvent.click(screen.getByTestId('commitOrder.submit'));
    await waitFor(() => expect(server.bodiesTo(COMMIT)).toHaveLength(1));
    // The reply is still held at this point, so the busy overlay has to be up.
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    await act(async () => release());
    if (outcome === 'toast') expect(await screen.findByTestId('toast.text')).toHaveTextContent('提交失败');
    if (outcome === 'signIn') await waitFor(() => expect(navigator.pushed().map((r) => r.component)).toEqual([LoginRegister]));
    // The overlay closes in the same step that shows the toast or pushes the sign-in.
    await waitFor(() => expect(screen.queryByTestId('netProgress')).toBeNull());
    // Gives the buttons' effect a turn, as in open(), before their disabled state is read.
    await act(async () => {});
    expect(screen.getByTestId('commitOrder.submit')).not.toHaveAttribute('aria-disabled', 'true');
    if (outcome !== 'toast') expect(screen.queryByTestId('toast.text')).toBeNull();
    if (outcome !== 'signIn') expect(navigator.pushed()).toEqual([]);
    // Nothing but a push may have happened: a pop would throw away the form the user has filled
    // in.
    expect(navigator.calls.filter((c) => c.method !== 'push')).toEqual([]);
    expect(server.bodiesTo(COMMIT)).toHaveLength(1);
    // Cart lines may be marked purchased after a success and not before.
    expect(server.bodiesTo(PURCHASED)).toEqual([]);
  });

  const DEFAULT_ADDRESS = 'center/address/fetchDefaultAddress.action';
  // The same order with its recipient emptied, as it looks before an address has been chosen.
  const newOrder = { ...order, province: null, city: null, area: null, recipientName: '', recipientPhone: '', recipientProvince: '', recipientCity: '', recipientArea: '', recipientAddr: '' };
  const home = {
    id: 'A9',
    name: '赵工',
    phone: '13700000007',
    provinceId: 440000,
    cityId: 440100,
    areaId: 440106,
    province: { name: '广东省' },
    city: { name: '广州市' },
    area: { name: '天河区' },
    street: '天河路9号',
    isDefault: 1,
  };

  // The server has a default address ready, so the empty list of calls to it proves that the
  // screen never asks. Submitting is stopped by the address check, and the chooser opens with an
  // empty id.
  it('a new order without a recipient asks for an address and fetches no default one', async () => {
    server.answer(VIEW, ok(newOrder));
    server.answer(DEFAULT_ADDRESS, ok(home));
    const { navigator } = await open();
    expect(await screen.findByText('请选择收货地址')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('commitOrder.submit'));
    expect(screen.getByTestId('toast.text')).toHaveTextContent('请选择收货地址');
    expect(server.bodiesTo(DEFAULT_ADDRESS)).toEqual([]);
    expect(server.bodiesTo(COMMIT)).toEqual([]);
    fireEvent.click(screen.getByTestId('commitOrder.address'));
    expect(navigator.pushed().find((r) => r.component === screenOf('AddressManage'))?.params!.id).toBe('');
  });

  it('takes a picked address as the recipient, with the full text as the address sent', async () => {
    server.answer(COMMIT, ok('O1'));
    const { navigator } = await open();
    fireEvent.click(screen.getByTestId('commitOrder.address'));
    const route = navigator.pushed()[0];
    expect(route.component).toBe(screenOf('AddressManage'));
    // Even an order with a recipient opens the chooser with an empty id, since the loaded order
    // sets no address id.
    expect(route.params!.id).toBe('');
    // Plays the part of the chooser. The area is null and must drop out of the text, giving
    // 广东省佛山市工业路8号.
    act(() =>
      route.params!.onSelected({
        id: 'A2',
        name: '李工',
        phone: '13900000002',
        provinceId: 440000,
        cityId: 440600,
        areaId: 440604,
        province: { name: '广东省' },
        city: { name: '佛山市' },
        area: null,
        street: '工业路8号',
      }),
    );
    expect(screen.getByTestId('commitOrder.addressText')).toHaveTextContent('广东省佛山市工业路8号');
    fireEvent.click(screen.getByTestId('commitOrder.submit'));
    await screen.findByText('订单提交成功');
    // A picked address sends its full text, regions included, as recipientAddr, while an order
    // left as loaded sends just the street part it came with.
    expect(server.bodiesTo(COMMIT)[0]).toMatchObject({
      recipientName: '李工',
      recipientPhone: '13900000002',
      recipientAddr: '广东省佛山市工业路8号',
      recipientCity: '440600',
    });
  });

  it('keeps the invoice id only while an invoice is wanted', async () => {
    server.answer(COMMIT, ok('O1'));
    const { navigator } = await open();
    fireEvent.click(screen.getByTestId('commitOrder.invoice'));
    const route = navigator.pushed()[0];
    expect(route.component).toBe(screenOf('InvoiceInfo'));
    expect(route.params!.isInvoice).toBe(true);
    // The result says no invoice but still names I8. The body must then hold an empty id: neither
    // I8 nor the I7 the order came with.
    act(() => route.params!.handleSuccess({ isInvoice: false, invoiceId: 'I8' }));
    expect(screen.getByTestId('commitOrder.invoice.value')).toHaveTextContent('无');
    fireEvent.click(screen.getByTestId('commitOrder.submit'));
    await screen.findByText('订单提交成功');
    expect(server.bodiesTo(COMMIT)[0].invoiceId).toBe('');
  });

  // Picks from three sheets and reads the outcome in the sent body: 供应商负责运输 is 1, 线下合同 is 2 and
  // 先款后货 is 1. The upload block appears as soon as the contract form is 2.
  it('picks the agreement, the contract form and a balance option from their sheets', async () => {
    server.answer(COMMIT, ok('O1'));
    await open();
    fireEvent.click(screen.getByTestId('commitOrder.transport'));
    fireEvent.click(screen.getByText('供应商负责运输'));
    fireEvent.click(screen.getByTestId('commitOrder.contract'));
    fireEvent.click(screen.getByText('线下合同'));
    expect(screen.getByTestId('commitOrder.attachment')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('commitOrder.payTime'));
    fireEvent.click(screen.getByText('先款后货'));
    fireEvent.click(screen.getByTestId('commitOrder.submit'));
    await screen.findByText('订单提交成功');
    const body = server.bodiesTo(COMMIT)[0];
    expect(body).toMatchObject({ transportType: 1, contractForm: 2, payTimeType: 1 });
    // The order came with payDays 30. The picked option has no days, so the old 30 must go too and
    // the key is left out.
    expect('payDays' in body).toBe(false);
  });
});
