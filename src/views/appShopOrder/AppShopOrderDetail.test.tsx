/*
 * Checks the mall order detail as the buyer (type 0) and the supplier (type 1) see it, and then
 * the buyer's paying, cancelling and going back. `open` answers both detail calls with one record,
 * renders the screen and waits for its content, so tests differ mainly in their route params and
 * in that record. Tests of paying and cancelling count the calls of `onRefresh` to tell whether
 * the list that opened the screen was told.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions } from '../../common/navigator/interactions';
import { payFakeInEachTest } from '../../platform/pay/testing';
import { fakeHttp, ok, type HttpFake } from '../../test/fakeHttp';
import { renderWithPlatform } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { AppShopOrderDetail } from './AppShopOrderDetail';

/**
 * A new fake for each test: request counts such as the two detail loads below hold only if nothing
 * is left from an earlier test.
 */
let net: HttpFake;
const pay = payFakeInEachTest();

/**
 * Status 5 is the one that shows the pay bar, and version 2 is the number the pay and cancel
 * bodies have to carry. The freight is empty and there is no external order code, which the ￥0
 * test relies on.
 */
const order = {
  id: 'm1',
  orderStatus: 5,
  orderCode: 'SC1',
  payType: 4,
  version: 2,
  supplierName: '鑫达五金制品厂',
  buyerName: '华东建材有限公司',
  totalFreight: '',
  totalAmt: '60.00',
  orderDetails: [{ productId: 'p1', productName: '内六角扳手套装', productPrice: '12', productUnit: '套', productQty: '5' }],
};

/**
 * Both calls get the same record, so a test need not care which of them the screen makes for its
 * type.
 */
async function open(params: Record<string, unknown>, record: Record<string, unknown> = order) {
  net.on('getBuyerOrderDetail', ok(record, ''));
  net.on('getSupplierOrderDetail', ok(record, ''));
  const view = renderWithPlatform(AppShopOrderDetail, { params });
  act(() => flushInteractions());
  await screen.findByTestId('appShopOrderDetail.content');
  // The content can appear while promises are still open; this settles them, so that no late
  // update lands in the middle of a test.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  signInForTests('tk-1');
  net = fakeHttp();
  net.on('payAli', ok({ payId: 'P1' }, ''));
  net.on('payWithWechat', ok({ payId: 'P2' }, ''));
  net.on('refreshPayStatus', ok(null, ''));
});


describe('the mall order detail', () => {
  // Types and statuses come as text in some rows and as numbers in others, so '0' and 0, or '8'
  // and 8, have to be treated alike. Status 8 has an empty status text.
  it.each([
    ['the buyer, status 5', '0', 5, true, '交易中', '鑫达五金制品厂'],
    ['the supplier, status 5', '1', 5, true, '交易中', '华东建材有限公司'],
    ['the buyer, status 8', 0, 8, false, '', '鑫达五金制品厂'],
    ['the supplier, status 8', 1, '8', false, '', '华东建材有限公司'],
    ['the buyer, status 6', '0', '6', false, '交易完成', '鑫达五金制品厂'],
    ['the supplier, status 7 at the buyer\'s close', '1', 7, false, '交易完结中', '华东建材有限公司'],
  ])('%s: the pay bar only at 交易中, the status text, the counterpart', async (_label, type, orderStatus, bar, status, counterpart) => {
    // A close the buyer began, which the order lists tell apart at status 7.
    await open({ id: 'm1', type }, { ...order, orderStatus, closeStatus: 1, closeInitiatorType: '1' });
    // `queryByTestId` gives null where `getByTestId` would throw, so one line can check presence
    // as well as absence.
    expect(screen.queryByTestId('appShopOrderDetail.payBar') !== null).toBe(bar);
    expect(screen.queryByTestId('appShopOrderDetail.payType') !== null).toBe(bar);
    // Compares the exact text, because a substring match would prove nothing in the rows that
    // expect an empty one.
    expect(screen.getByTestId('appShopOrderDetail.status').textContent).toBe(status);
    expect(screen.getByTestId('appShopOrderDetail.counterpart')).toHaveTextContent(counterpart);
  });

  it('shows ￥0 for an empty freight and leaves out an empty external order code', async () => {
    await open({ id: 'm1', type: '0' });
    expect(screen.getByTestId('appShopOrderDetail.freight')).toHaveTextContent('￥0');
    expect(screen.queryByTestId('appShopOrderDetail.externalCode')).toBeNull();
  });

  // Rendered without `open`, which would wait in vain for content that never appears.
  it('a type other than buyer or supplier loads nothing', () => {
    renderWithPlatform(AppShopOrderDetail, { params: { id: 'm1', type: '2' } });
    act(() => flushInteractions());
    expect(net.requests).toHaveLength(0);
    expect(screen.queryByTestId('appShopOrderDetail.content')).toBeNull();
  });

  // The button is pressed without opening the picker, so the single payAli request shows that
  // Alipay is the default even while no choice is displayed.
  it('an order with no pay type the app pays with shows none chosen and pays with Alipay', async () => {
    await open({ id: 'm1', type: '0' }, { ...order, orderStatus: 5, payType: 2 });
    expect(screen.getByTestId('appShopOrderDetail.payType.value')).not.toHaveTextContent(/支付/);
    fireEvent.click(screen.getByTestId('appShopOrderDetail.pay'));
    await waitFor(() => expect(net.bodiesTo('payAli')).toHaveLength(1));
    expect(net.to('payWithWechat')).toHaveLength(0);
  });

  // The patterns are anchored at both ends: for pay type 2 the label has to stand alone, with
  // nothing after the colon.
  it.each([
    ['an offline pay type', 2, /^支付方式：$/],
    ['Alipay', 4, /^支付方式：支付宝支付$/],
  ])('a paid order of %s shows only a pay type the app pays with', async (_label, payType, shown) => {
    await open({ id: 'm1', type: '0' }, { ...order, orderStatus: 6, payType });
    expect(screen.getByTestId('appShopOrderDetail.payType.value')).toHaveTextContent(shown);
  });

  it('付款 is blocked until the outcome; a confirmed payment loads the order again and leaves the list alone', async () => {
    let refreshed = 0;
    await open({ id: 'm1', type: '0', onRefresh: () => void (refreshed += 1) }, { ...order, orderStatus: 5 });
    fireEvent.click(screen.getByTestId('appShopOrderDetail.pay'));
    await waitFor(() => expect(pay.calls).toHaveLength(1));
    await act(async () => {});
    // The first payment is still unanswered at this second press; the single body with version 2
    // shows that the press was ignored.
    fireEvent.click(screen.getByTestId('appShopOrderDetail.pay'));
    await act(async () => {});
    expect(net.bodiesTo('payAli').map((b) => Number(b.version))).toEqual([2]);

    expect(refreshed).toBe(0);
    // Set before the payment is answered, so the reload that follows finds status 6 and the pay
    // bar disappears.
    net.on('getBuyerOrderDetail', ok({ ...order, orderStatus: 6, version: 4 }, ''));
    await act(async () => pay.answer('success'));
    await waitFor(() => expect(screen.getByTestId('appShopOrderDetail.status')).toHaveTextContent('交易完成'));
    // One load on opening and one after the payment.
    expect(net.to('getBuyerOrderDetail')).toHaveLength(2);
    expect(screen.queryByTestId('appShopOrderDetail.payBar')).toBeNull();
    expect(refreshed).toBe(0);
  });

  it('cancels with the held version after the question, then tells the list and leaves', async () => {
    let refreshed = 0;
    net.on('cancleOrder', ok(null, ''));
    const { navigator } = await open({ id: 'm1', type: '0', onRefresh: () => void (refreshed += 1) });
    fireEvent.click(screen.getByTestId('appShopOrderDetail.cancel'));
    fireEvent.click(await screen.findByText('是'));
    // Comparing the whole list of calls also rules out any navigation besides the one `pop`.
    await waitFor(() => expect(navigator.calls.map((c) => c.method)).toEqual(['pop']));
    // Asks only that a version is present, as it may be text or a number; the next line compares
    // its value.
    expect(net.bodiesTo('cancleOrder')).toEqual([expect.objectContaining({ orderId: 'm1', version: expect.anything() })]);
    expect(Number(net.bodiesTo('cancleOrder')[0].version)).toBe(2);
    expect(refreshed).toBe(1);
  });

  it('a cancel answered 401 opens sign-in; back signed in, nothing is sent again and the list hears nothing', async () => {
    let refreshed = 0;
    net.on('cancleOrder', { code: 401, msg: '失效', data: null });
    const { navigator } = await open({ id: 'm1', type: '0', onRefresh: () => void (refreshed += 1) });
    fireEvent.click(screen.getByTestId('appShopOrderDetail.cancel'));
    fireEvent.click(await screen.findByText('是'));
    await waitFor(() => expect(navigator.calls.map((c) => c.method)).toEqual(['push']));
    signInForTests('tk-2');
    // Runs the handler passed to the sign-in route. The counts of one below show that it neither
    // repeats the cancel nor loads the order again, so the buyer has to cancel anew.
    await act(async () => (navigator.calls[0].route?.params?.handleSuccess as (() => void) | undefined)?.());
    expect(net.to('cancleOrder')).toHaveLength(1);
    expect(net.to('getBuyerOrderDetail')).toHaveLength(1);
    expect(refreshed).toBe(0);
  });

  // The confirmation replaced itself with this screen, so going back from there opens the order
  // list in its place; when a list opened the detail, a plain `pop` returns to it.
  it.each([
    ['from the confirmation', true, 'replace'],
    ['from a list', undefined, 'pop'],
  ])('back %s', async (_label, fromCommit, method) => {
    const { navigator } = await open({ id: 'm1', type: '0', fromCommit });
    fireEvent.click(screen.getByTestId('whiteNavbar.back'));
    expect(navigator.calls.map((c) => c.method)).toEqual([method]);
    // The route is compared in full, so the order list has to open with type 0.
    if (method === 'replace') expect(navigator.calls[0].route).toEqual({ routeId: 'Order', params: { type: 0 } });
  });
});
