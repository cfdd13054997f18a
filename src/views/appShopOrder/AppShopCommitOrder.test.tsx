/*
 * Drives the order confirmation through its rendered controls, against a fake server and a fake
 * pay platform. `beforeEach` signs in and sets the answers of a smooth run; a test overrides the
 * replies it cares about, opens the screen, picks a pay type and submits. Several tests follow the
 * order's version through the request bodies, because a commit and a payment each have to carry
 * the right one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions } from '../../common/navigator/interactions';
import { screenOf } from '../../common/screenRegistry';
import { payFakeInEachTest } from '../../platform/pay/testing';
import { captureConsole } from '../../test/console';
import { fakeHttp, ok, type HttpFake } from '../../test/fakeHttp';
import { renderWithPlatform } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { AppShopCommitOrder } from './AppShopCommitOrder';

/**
 * Replaced before each test, so no recorded request or overridden answer carries over.
 */
let net: HttpFake;
/**
 * `calls` records what the screen asks of the pay platform and `answer` plays its outcome, so a
 * payment stays open until the test ends it.
 */
const pay = payFakeInEachTest();

/**
 * Goods of 10 and a freight of 2.5 make the 12.50 expected below. The version is 3 while the route
 * passes 1, so a body carrying 3 proves that the loaded version was used.
 */
const order = {
  id: 'o-1',
  version: 3,
  subTotalAmt: '10',
  totalFreight: '2.5',
  deliveryMethod: 1,
  supplierName: '鑫达五金制品厂',
  recipientName: '王工',
  recipientPhone: '13800000001',
  recipientAddr: '广东省广州市天河区体育西路1号',
  orderDetails: [{ productId: 'm1', productName: '内六角扳手套装', productPrice: '5', productUnit: '套', productQty: '2' }],
};

/**
 * `Number` makes the comparison independent of whether a body carries the version as text or as a
 * number.
 */
const versionsOf = (call: string) => net.bodiesTo(call).map((b) => Number(b.version));

async function open() {
  const view = renderWithPlatform(AppShopCommitOrder, { params: { id: 'o-1', version: 1 } });
  // Runs the work deferred until interactions are over. Waiting for the product name then makes
  // sure that the order is in the form before the test goes on.
  act(() => flushInteractions());
  await screen.findByText('内六角扳手套装');
  return view;
}

/**
 * Row 0 leads to WeChat and row 1 to Alipay, whose pay type is '4' in the commit body.
 */
function choosePay(row: number) {
  captureConsole('log', /^rowID/);
  fireEvent.click(screen.getByTestId('appShopCommitOrder.payType'));
  act(() => flushInteractions());
  fireEvent.click(screen.getByTestId(`listPicker.row.${row}`));
}

async function submit() {
  // Lets open promises and state updates settle before the press; the empty `act` after the click
  // does the same for the request and its reply.
  await act(async () => {});
  fireEvent.click(screen.getByTestId('appShopCommitOrder.submit'));
  await act(async () => {});
}

beforeEach(() => {
  signInForTests('tk-1');
  net = fakeHttp();
  net.on('getBuyerOrderDetail', ok(order, ''));
  net.on('commitOrder', ok('o-1', ''));
  net.on('payAli', ok({ payId: 'P1' }, ''));
  // With this answer a payment reported as successful also counts as confirmed, unless a test
  // overrides it.
  net.on('refreshPayStatus', ok(null, ''));
});


describe('the mall order confirmation', () => {
  it('asks for a pay type before anything is sent', async () => {
    await open();
    expect(screen.getByTestId('appShopCommitOrder.total')).toHaveTextContent('¥12.50');
    await submit();
    expect(screen.getByTestId('toast.text')).toHaveTextContent('请选择支付方式');
    // The toast alone would not show that the form was stopped before the network; the empty
    // request list does.
    expect(net.to('commitOrder')).toHaveLength(0);
  });

  // The version's path: 3 is loaded and committed, the first payment sends 4, and the accepted pay
  // reply leaves the screen holding 5.
  it('commits with the loaded version, pays with the next, and holds one more after an accepted pay reply', async () => {
    // The status check is refused, so a success from the pay platform is not enough to leave the
    // screen.
    net.on('refreshPayStatus', { code: 500, msg: '', data: null });
    await open();
    choosePay(1);
    await submit();
    await waitFor(() => expect(pay.calls).toHaveLength(1));
    expect(versionsOf('commitOrder')).toEqual([3]);
    expect(net.bodiesTo('commitOrder')[0]).toMatchObject({ payType: '4', deliveryMethod: '1', tradeSrcType: 8 });
    expect(versionsOf('payAli')).toEqual([4]);

    // Reported paid but not confirmed: the screen stays and pays again with version 5, never commits again.
    await act(async () => pay.answer('success'));
    await waitFor(() => expect(net.to('refreshPayStatus')).toHaveLength(1));
    await submit();
    await waitFor(() => expect(versionsOf('payAli')).toEqual([4, 5]));
    expect(net.to('commitOrder')).toHaveLength(1);
  });

  // The status reply is ok in both rows, so the outcome from the pay platform alone decides the
  // next screen.
  it.each([
    ['a confirmed payment', 'success', 'AppShopPaySuccess'],
    ['any other outcome', 'fail', 'AppShopOrderDetail'],
  ] as const)('%s replaces the screen with %s', async (_label, outcome, name) => {
    const { navigator } = await open();
    choosePay(1);
    await submit();
    await waitFor(() => expect(pay.calls).toHaveLength(1));
    await act(async () => pay.answer(outcome));
    await waitFor(() => expect(navigator.calls.map((c) => c.method)).toContain('replace'));
    const replaced = navigator.calls.find((c) => c.method === 'replace')!.route!;
    expect(replaced.component).toBe(screenOf(name));
    if (name === 'AppShopOrderDetail') expect(replaced.params).toEqual({ id: 'o-1', type: 0, fromCommit: true });
  });

  // After the refusal the screen reads the order again and the fake still answers version 3. That
  // is why the second commit carries 3 and not the 4 held in between.
  it.each([
    ['702', { code: 702, msg: '', data: null }, '订单已经提交'],
    ['another code', { code: 500, msg: '', data: null }, '提交失败'],
  ])('a commit refused with %s says so, and the next commit carries the version of the order again', async (_label, answer, message) => {
    net.on('commitOrder', answer);
    await open();
    choosePay(0);
    await submit();
    await screen.findByText(message);
    await submit();
    await waitFor(() => expect(versionsOf('commitOrder')).toEqual([3, 3]));
    expect(pay.calls).toHaveLength(0);
  });

  // Unlike other refusals, a 401 is not followed by reading the order again, so the raised version
  // stays: the commits send 3 and 4, and the payment after them sends 5.
  it('a commit answered 401 opens sign-in, sends nothing again and moves the version on, so the next commit carries one more', async () => {
    net.on('commitOrder', { code: 401, msg: '登录已失效', data: null });
    const { navigator } = await open();
    choosePay(1);
    await submit();
    await waitFor(() => expect(navigator.calls.map((c) => c.route?.routeId ?? c.method)).toContain('push'));
    expect(versionsOf('commitOrder')).toEqual([3]);
    // Back signed in, nothing is sent again: the buyer commits once more.
    net.on('commitOrder', ok('o-1', ''));
    signInForTests('tk-2');
    // Runs the handler that was passed to the sign-in route, as a completed sign-in would.
    await act(async () => (navigator.pushed().at(-1)?.params?.handleSuccess as (() => void) | undefined)?.());
    expect(versionsOf('commitOrder')).toEqual([3]);
    await submit();
    await waitFor(() => expect(versionsOf('commitOrder')).toEqual([3, 4]));
    expect(versionsOf('payAli')).toEqual([5]);
  });

  // A number, null and a list all arrive with an ok code, so the shape of the data has to be
  // tested as well as the code.
  it.each([[42], [null], [['o-1']]])('an order reply holding no order (%j) says why, and the commit sends nothing', async (data) => {
    net.on('getBuyerOrderDetail', ok(data, ''));
    renderWithPlatform(AppShopCommitOrder, { params: { id: 'o-1', version: 1 } });
    act(() => flushInteractions());
    expect(await screen.findByText('未能读取记录,暂不能保存')).toBeInTheDocument();
    // Collected by the buyer, the form needs no address: only the missing order holds the commit back.
    choosePay(0);
    fireEvent.click(screen.getByTestId('appShopCommitOrder.delivery'));
    act(() => flushInteractions());
    fireEvent.click(screen.getByText('买家自提'));
    await waitFor(() => expect(screen.getByTestId('appShopCommitOrder.delivery')).toHaveTextContent('买家自提'));
    await submit();
    // The anchored pattern demands exactly this text, so a complaint about another field would
    // fail the test.
    await waitFor(() => expect(screen.getByTestId('toast.text')).toHaveTextContent(/^未能读取记录,暂不能保存$/));
    expect(net.to('commitOrder')).toHaveLength(0);
  });

  // Delivery method 2 leaves the freight out: the record still holds 2.5, yet the freight shows 0
  // and the total is the goods amount of 10.
  it('the buyer collecting commits without an address and shows the goods amount as 合计', async () => {
    net.on('getBuyerOrderDetail', ok({ ...order, deliveryMethod: 2, recipientName: '', recipientAddr: '' }, ''));
    await open();
    expect(screen.getByTestId('appShopCommitOrder.freight')).toHaveTextContent('¥0');
    expect(screen.getByTestId('appShopCommitOrder.total')).toHaveTextContent('¥10');
    choosePay(0);
    // `beforeEach` sets only the Alipay answer, so the WeChat one is added here.
    net.on('payWithWechat', ok({ payId: 'P2' }, ''));
    await submit();
    await waitFor(() => expect(pay.calls.map((c) => c.method)).toEqual(['payByWeChat']));
    expect(net.bodiesTo('commitOrder')[0]).toMatchObject({ deliveryMethod: '2', recipientName: '', recipientAddr: '' });
  });
});
