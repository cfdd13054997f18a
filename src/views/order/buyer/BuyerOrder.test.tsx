/*
 * Checks the buyer's order rules as plain functions, then the list and the detail screen rendered
 * against a fake HTTP layer. Before every test the session is signed in, the interactions are
 * reset and `net` is replaced, so recorded calls do not carry over. Each screen suite has its own
 * `open()`, which renders, flushes the interactions and waits for loaded content. A test that
 * needs another answer has to register it on `net` before the screen loads. Assertions then read
 * the drawn test ids, the request bodies and the routes pushed on the fake navigator.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../../common/navigator/interactions';
import { screenOf } from '../../../common/screenRegistry';
import type { OrderRecord } from '../../../network/HttpUtils';
import { deleteRights, saveRights } from '../../../storage/LocalStore';
import { fakeHttp, ok, type HttpFake } from '../../../test/fakeHttp';
import { createFakeNavigator, renderWithNavigator } from '../../../test/render';
import { signInForTests } from '../../../test/signedIn';
import { BuyerOrder } from './BuyerOrder';
import { BuyerOrderDetail } from './BuyerOrderDetail';
import { contractTarget, dayText, listStatusText, searchArgs } from './buyerOrderRules';

/**
 * The reported total equals the rows handed in, so a page of one order says `recordCount: 1`.
 */
const page = (rows: OrderRecord[]) => ok({ data: rows, recordCount: rows.length });

describe('order rules', () => {
  // Position matters here: index 2 is the buyer slot and stays empty on the buyer's side, while
  // the filter's `buyerName` ("华瓷") lands at index 3, the supplier slot. An absent status gives
  // `[]`, and -1 gives `[-1]`. The page stays a number although the page size is the text "20".
  it('maps the filter onto the search: the merchant text is the supplier, one chip is a list, a page is a number', () => {
    expect(searchArgs({}, 1)).toEqual(['', '', '', '', '', '', '', [], 1, '20']);
    expect(
      searchArgs({ orderCode: 'DD1', sendCode: 'FH2', buyerName: '华瓷', productName: '长石', startTime: '2018-03-07', endTime: '2018-03-01', status: -1 }, 3),
    ).toEqual(['DD1', 'FH2', '', '华瓷', '长石', '2018-03-07', '2018-03-01', [-1], 3, '20']);
  });

  // Months count from 0 in the `Date` constructor, so 2 is March and gives "03". The date is built
  // and formatted in local time, which keeps the result the same in every time zone.
  it('writes a picked day with a two-digit month and day', () => {
    expect(dayText(new Date(2018, 2, 7))).toBe('2018-03-07');
  });

  // The text "7" matches code 7 because both sides are compared as strings. 0, 9 and undefined
  // have no entry in the table and fall through to "".
  it.each([
    [8, '待付款'],
    ['7', '交易完结中'],
    [-1, '已取消'],
    [0, ''],
    [9, ''],
    [undefined, ''],
  ])('the list status of %j is %j', (status, label) => {
    expect(listStatusText(status)).toBe(label);
  });

  // The order carries both the contract text and a set id in each case, so `contractForm` alone
  // decides the target. 0, 3 and undefined all end in the terms. The cast lets the text "1"
  // through the number type.
  it.each([
    [1, { kind: 'text', html: '<p>合同</p>' }],
    ['1', { kind: 'text', html: '<p>合同</p>' }],
    [2, { kind: 'files', id: 'FSC' }],
    [0, { kind: 'terms' }],
    [3, { kind: 'terms' }],
    [undefined, { kind: 'terms' }],
  ])('contract form %j leads to %j', (contractForm, target) => {
    expect(contractTarget({ contractForm: contractForm as number, contractContent: '<p>合同</p>', contractAtchFSInfoId: 'FSC' })).toEqual(target);
  });

  // Without `contractAtchFSInfoId` the first operand of the fallback is empty, so the id comes
  // from `attachmentFSInfoId`.
  it('finds the contract pages in the attachment set when the contract set is empty', () => {
    expect(contractTarget({ contractForm: 2, attachmentFSInfoId: 'FSA' })).toEqual({ kind: 'files', id: 'FSA' });
  });
});

/**
 * Shared by both screens; tests spread it into a copy instead of changing it. Its gaps are used on
 * purpose by the assertions: no city shortens the address, and the second line has no
 * `productQty`, so the detail draws no quantity for it. `orderType` 1 is not prepaid, which keeps
 * the freight row.
 */
const order: OrderRecord = {
  id: '9001',
  orderCode: 'DD1',
  supplierName: '鑫达五金制品厂',
  orderStatus: 5,
  orderType: 1,
  totalFreight: '300.00',
  totalAmt: '24125.00',
  shiptStatus: 3,
  recipientName: '张伟',
  province: { name: '江苏省' },
  area: { name: '工业园区' },
  recipientAddr: '星湖街328号',
  payType: 1,
  orderDetails: [{ productName: '镀锌钢管 DN50', productPrice: '38.50', productUnit: '米', productQty: 450 }, { productName: '法兰', productPrice: '65' }],
};

let net: HttpFake;

// Signing in has to come before any render, since the list reads the granted rights in its
// constructor.
beforeEach(() => {
  signInForTests('t1');
  resetInteractions();
  net = fakeHttp({ answers: { getBuyerOderList: page([order]), getBuyerOrderDetail: ok(order) } });
});

describe('the buyer order list', () => {
  // Waits for card 9001, so it suits only answers that contain that order.
  async function open() {
    const view = renderWithNavigator(BuyerOrder);
    act(() => flushInteractions());
    await screen.findByTestId('buyerOrder.card.9001');
    return view;
  }

  // Order 9002 has its type as the text "2", which counts as prepaid just like the number: its
  // freight row must be gone while 9001 keeps "￥300.00". The answer is set before `open()` because
  // the first load already uses it.
  it('draws a card per order and opens its detail', async () => {
    net.on('getBuyerOderList', page([order, { ...order, id: '9002', orderType: '2' as never, orderStatus: 8 }]));
    const { navigator } = await open();
    expect(screen.getByTestId('buyerOrder.card.9001.status')).toHaveTextContent('交易中');
    expect(screen.getByTestId('buyerOrder.card.9001.freight')).toHaveTextContent('￥300.00');
    expect(screen.getByTestId('buyerOrder.card.9001.line.0.quantity')).toHaveTextContent('x450');
    expect(screen.getByTestId('buyerOrder.card.9002.status')).toHaveTextContent('待付款');
    expect(screen.queryByTestId('buyerOrder.card.9002.freight')).toBeNull();
    fireEvent.click(screen.getByTestId('buyerOrder.card.9001'));
    expect(navigator.pushed().at(-1)).toEqual({ component: screenOf('BuyerOrderDetail'), params: { id: '9001' } });
  });

  // The supplier text and the -1 chip are entered before the reset and must leave no trace in the
  // request. Only the order code and chip 6, entered after it, may arrive.
  it('loads again only on "确定", from the first page, with the filter typed and picked', async () => {
    await open();
    fireEvent.click(screen.getByTestId('buyerOrder.filter'));
    fireEvent.change(screen.getByTestId('buyerOrder.drawer.buyerName'), { target: { value: '鑫达' } });
    fireEvent.click(screen.getByTestId('buyerOrder.drawer.status.-1'));
    fireEvent.click(screen.getByTestId('buyerOrder.drawer.status.-1'));
    fireEvent.click(screen.getByTestId('buyerOrder.drawer.reset'));
    fireEvent.change(screen.getByTestId('buyerOrder.drawer.orderCode'), { target: { value: 'DD2026' } });
    fireEvent.click(screen.getByTestId('buyerOrder.drawer.status.6'));
    // Gives pending work a chance to run, so a load wrongly started by typing or by a chip would
    // show in the count below. The one call expected is the load on opening.
    await act(async () => {});
    expect(net.to('getBuyerOderList')).toHaveLength(1);

    fireEvent.click(screen.getByTestId('buyerOrder.drawer.confirm'));
    await waitFor(() => expect(net.to('getBuyerOderList')).toHaveLength(2));
    // Index 1 is the request sent by "确定". The single chip 6 travels as the list `[6]`, and
    // `pageNo` is 1 again.
    expect(net.bodiesTo('getBuyerOderList')[1]).toEqual({
      orderCode: 'DD2026',
      sendCode: '',
      buyerName: '',
      supplierName: '',
      productName: '',
      createTimeBegin: '',
      createTimeEnd: '',
      pageNo: 1,
      pageSize: '20',
      orderStatusList: [6],
    });
  });

  // Rendered directly, because `open()` would wait for a card that is not coming. The only right
  // saved is for menu 191, the delivery notes, which does not open the order list. The filter
  // button is still there, but pressing it must neither show a drawer nor send a request.
  it('shows only the empty view without the right to see orders, and no drawer', async () => {
    deleteRights();
    saveRights([{ menu_id: '191', grantedRights: { '0': true } }]);
    renderWithNavigator(BuyerOrder);
    act(() => flushInteractions());
    expect(await screen.findByTestId('loadState.empty')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('buyerOrder.filter'));
    expect(screen.queryByTestId('buyerOrder.drawer')).toBeNull();
    expect(net.to('getBuyerOderList')).toHaveLength(0);
  });
});

describe('the buyer order detail', () => {
  // The answer is registered before rendering, since the screen fetches the order itself by the id
  // in its params. The two starting routes do not count as pushed, so `pushed()` holds only what
  // the test's taps add.
  async function open(record: OrderRecord = order) {
    net.on('getBuyerOrderDetail', ok(record));
    const navigator = createFakeNavigator([{ routeId: 'list' }, { routeId: 'detail' }]);
    renderWithNavigator(BuyerOrderDetail, { navigator, params: { id: '9001' } });
    act(() => flushInteractions());
    await screen.findByTestId('buyerOrderDetail.content');
    return navigator;
  }

  it('shows the order as the list gave it', async () => {
    await open({ ...order, externalOrderCode: '' });
    expect(net.bodiesTo('getBuyerOrderDetail')).toEqual([{ orderId: '9001' }]);
    expect(screen.getByTestId('buyerOrderDetail.address')).toHaveTextContent('收货地址：江苏省工业园区星湖街328号');
    expect(screen.getByTestId('buyerOrderDetail.sendStatus')).toHaveTextContent('待收货');
    expect(screen.getByTestId('buyerOrderDetail.line.0.quantity')).toHaveTextContent('×450');
    expect(screen.queryByTestId('buyerOrderDetail.line.1.quantity')).toBeNull();
    expect(screen.getByTestId('buyerOrderDetail.facts')).toHaveTextContent('支付方式：票据支付');
    expect(screen.getByTestId('buyerOrderDetail.facts')).not.toHaveTextContent('外部订单编号');
  });

  // The prepaid case removes the row altogether, whereas a missing freight keeps the row and shows
  // "￥0".
  it.each([
    ['a prepaid order has no freight row', { orderType: '2' }, false, ''],
    ['no freight shows 0', { totalFreight: undefined }, true, '￥0'],
  ])('%s', async (_, extra, shown, freight) => {
    await open({ ...order, ...(extra as object) });
    if (shown) expect(screen.getByTestId('buyerOrderDetail.freight')).toHaveTextContent(freight);
    else expect(screen.queryByTestId('buyerOrderDetail.freight')).toBeNull();
  });

  // Form 0 covers the fallback: the terms screen is pushed without params, while the other two get
  // the contract text or the set id.
  it.each([
    [1, 'WebPage', { html: '<p>合同</p>', title: '合同信息' }],
    [2, 'ContractInfo', { id: 'FSC' }],
    [0, 'ContractTerms', undefined],
  ] as const)('opens contract form %s in %s', async (contractForm, name, params) => {
    const navigator = await open({ ...order, contractForm, contractContent: '<p>合同</p>', contractAtchFSInfoId: 'FSC' });
    fireEvent.click(screen.getByTestId('buyerOrderDetail.contract'));
    expect(navigator.pushed().at(-1)).toEqual(params ? { component: screenOf(name), params } : { component: screenOf(name) });
  });

  // The same mounted screen is tapped twice, first without and then with the right. The second tap
  // can only succeed if the handler reads the rights anew. The route receives the order code
  // "DD1", not the id "9001".
  it('opens the delivery notes only with the right to see them', async () => {
    const navigator = await open();
    fireEvent.click(screen.getByTestId('buyerOrderDetail.sendList'));
    expect(await screen.findByText('您没有操作权限')).toBeInTheDocument();
    expect(navigator.pushed()).toHaveLength(0);

    saveRights([{ menu_id: '191', grantedRights: { '0': true } }]);
    fireEvent.click(screen.getByTestId('buyerOrderDetail.sendList'));
    expect(navigator.pushed().at(-1)).toEqual({ component: screenOf('DeliveryNoteList'), params: { id: 'DD1', type: '0' } });
  });
});
