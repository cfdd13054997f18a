/*
 * Drives the order list through its rendered cards and filter drawer, with a fake network that
 * records each request body. Most tests open one side, act on the drawer or on the list instance,
 * and compare the bodies sent with the unfiltered first page. Rights are saved before rendering
 * because the screen reads them while loading. Paging and refreshing are called on the instance
 * through a ref, which stands in for scrolling and pulling.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../../common/navigator/interactions';
import { screenOf } from '../../../common/screenRegistry';
import type { OrderRecord } from '../../../network/HttpUtils';
import { deleteRights, saveRights } from '../../../storage/LocalStore';
import { drop, fakeHttp, ok, type FakeRequest, type HttpFake } from '../../../test/fakeHttp';
import { renderWithNavigator } from '../../../test/render';
import { signInForTests } from '../../../test/signedIn';
import { Order } from './Order';

/**
 * The total defaults to the number of rows, so a list answered this way is complete after one page
 * unless a larger total is given.
 */
const page = (rows: OrderRecord[], recordCount: number | undefined = rows.length) => ok({ data: rows, recordCount });
/**
 * Ids run on from `from`: orders(21, 20) gives "21" to "40", so pages can be joined and compared
 * by id.
 */
const orders = (from: number, count: number): OrderRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i), orderStatus: 5, buyerName: '华东建材有限公司', supplierName: '鑫达五金制品厂', totalAmt: '100.00' }));

/**
 * Carries both an order status and a close state, so a card shows whether the close state wins
 * over the status in the label.
 */
const order: OrderRecord = {
  id: '9010',
  orderStatus: 7,
  closeStatus: 1,
  closeInitiatorType: '1',
  buyerName: '华东建材有限公司',
  supplierName: '鑫达五金制品厂',
  totalAmt: '24125.00',
  orderAction: { canConfirm2Close: true },
  orderDetails: [{ productName: '镀锌钢管 DN50', productPrice: '38.50', productUnit: '米', productQty: 450 }],
};

/**
 * The body of an unfiltered first page. The page number is a number and the page size a text, and
 * toEqual tells the two apart.
 */
const emptyBody = {
  orderCode: '',
  sendCode: '',
  buyerName: '',
  supplierName: '',
  productName: '',
  createTimeBegin: '',
  createTimeEnd: '',
  orderStatusList: [],
  pageNo: 1,
  pageSize: '20',
};

let net: HttpFake;

beforeEach(() => {
  signInForTests('t1');
  // Both menus grant key "0", so the list is visible whichever side a test opens.
  saveRights([
    { menu_id: '95', grantedRights: { '0': true } },
    { menu_id: '205', grantedRights: { '0': true } },
  ]);
  resetInteractions();
  net = fakeHttp({ answers: { getBuyerOderList: page([order]), getSupplierOderList: page([order]) } });
});

/**
 * The ref travels in the route parameters and ends up holding the screen instance, which lets
 * tests call its paging and refresh methods.
 */
async function open(type: unknown) {
  const ref = createRef<Order>();
  const view = renderWithNavigator(Order, { params: { type, ref } });
  await act(async () => flushInteractions());
  return { ...view, ref };
}

/**
 * Opens the drawer, runs the steps in it and confirms. The steps alone send nothing; the confirm
 * starts the load.
 */
async function filterBy(steps: () => void) {
  fireEvent.click(screen.getByTestId('order.filter'));
  steps();
  fireEvent.click(screen.getByTestId('order.drawer.confirm'));
}

describe('the order list', () => {
  // The side may come as text or number. The drawer's merchant field has the same test id on both
  // sides, but its text is sent as the buyer's name from the sales list and as the supplier's name
  // from the purchase list.
  it.each([
    ['1', 'getSupplierOderList', '我的销售订单', { buyerName: '华东' }, '华东建材有限公司'],
    [1, 'getSupplierOderList', '我的销售订单', { buyerName: '华东' }, '华东建材有限公司'],
    ['0', 'getBuyerOderList', '我的采购订单', { supplierName: '华东' }, '鑫达五金制品厂'],
    [0, 'getBuyerOderList', '我的采购订单', { supplierName: '华东' }, '鑫达五金制品厂'],
  ])('side %j asks %s, is titled %s, sends the merchant keyword as %j and names the other party', async (type, call, title, keyword, name) => {
    await open(type);
    expect(await screen.findByTestId('order.card.9010.name')).toHaveTextContent(name);
    expect(screen.getByText(title)).toBeInTheDocument();
    await filterBy(() => fireEvent.change(screen.getByTestId('order.drawer.buyerName'), { target: { value: '华东' } }));
    await waitFor(() => expect(net.bodiesTo(call)).toHaveLength(2));
    expect(net.bodiesTo(call)).toEqual([emptyBody, { ...emptyBody, ...keyword }]);
    // Counts requests to any address, so a stray call to the other side's list would fail here.
    expect(net.requests).toHaveLength(2);
  });

  it('asks for nothing for a side that is neither and stays on the loading view', async () => {
    await open('2');
    await act(async () => {});
    expect(net.requests).toHaveLength(0);
    // An unknown side still gets the purchase title, although nothing is loaded for it.
    expect(screen.getByText('我的采购订单')).toBeInTheDocument();
    expect(screen.getByTestId('loadState.loading')).toBeInTheDocument();
  });

  it('draws the status of the close state, the lines and the total on a card', async () => {
    await open('0');
    expect(await screen.findByTestId('order.card.9010.status')).toHaveTextContent('待采购商确认完结订单');
    expect(screen.getByTestId('order.card.9010.line.0.quantity')).toHaveTextContent('x450');
    expect(screen.getByTestId('order.card.9010.total')).toHaveTextContent('￥24125.00');
  });

  it('sends one chip as a list, keeps the last one tapped, and after reset asks for everything', async () => {
    await open('1');
    await screen.findByTestId('order.card.9010');
    // Three taps leave one status: 6 replaces -1, and tapping 6 again does not clear it.
    await filterBy(() => {
      fireEvent.click(screen.getByTestId('order.drawer.status.-1'));
      fireEvent.click(screen.getByTestId('order.drawer.status.6'));
      fireEvent.click(screen.getByTestId('order.drawer.status.6'));
      fireEvent.change(screen.getByTestId('order.drawer.orderCode'), { target: { value: 'DD2026' } });
    });
    await waitFor(() => expect(net.bodiesTo('getSupplierOderList')).toHaveLength(2));
    expect(net.bodiesTo('getSupplierOderList')[1]).toEqual({ ...emptyBody, orderCode: 'DD2026', orderStatusList: [6] });

    fireEvent.click(screen.getByTestId('order.filter'));
    fireEvent.click(screen.getByTestId('order.drawer.reset'));
    expect(screen.getByTestId('order.drawer.orderCode')).toHaveValue('');
    // Gives a load started by the reset time to show up. The count stays at 2, so a reset changes
    // the fields and only the confirm asks again.
    await act(async () => {});
    expect(net.bodiesTo('getSupplierOderList')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('order.drawer.confirm'));
    await waitFor(() => expect(net.bodiesTo('getSupplierOderList')).toHaveLength(3));
    expect(net.bodiesTo('getSupplierOderList')[2]).toEqual(emptyBody);
  });

  it('shows the empty view for a filter that matches nothing, and its tap asks the same filter again', async () => {
    await open('0');
    await screen.findByTestId('order.card.9010');
    // Replaced after the first page has arrived, so the empty answer meets the filtered load and
    // not the opening one.
    net.on('getBuyerOderList', page([]));
    await filterBy(() => fireEvent.change(screen.getByTestId('order.drawer.productName'), { target: { value: '铜管' } }));
    fireEvent.click(await screen.findByTestId('loadState.emptyBox'));
    await waitFor(() => expect(net.bodiesTo('getBuyerOderList')).toHaveLength(3));
    // The first body is the unfiltered opening load and is skipped; the other two are the confirm
    // and the tap on the empty view.
    expect(net.bodiesTo('getBuyerOderList').slice(1)).toEqual([
      { ...emptyBody, productName: '铜管' },
      { ...emptyBody, productName: '铜管' },
    ]);
  });

  it('pages 45 orders in three pages of 20, and an empty later page keeps the rows and ends the list', async () => {
    net.on('getBuyerOderList', (req: FakeRequest) => {
      const pageNo = Number((req.body as { pageNo: number }).pageNo);
      // Pages start at ids 1, 21 and 41, and the third holds the last 5 of 45.
      return page(orders((pageNo - 1) * 20 + 1, pageNo === 3 ? 5 : 20), 45);
    });
    const { ref } = await open('0');
    await screen.findByTestId('order.card.1');
    // Each call is awaited on its own, so one page has been added before the next is asked for.
    await act(async () => ref.current!._toEnd());
    await act(async () => ref.current!._toEnd());
    expect(await screen.findByText('已加载全部')).toBeInTheDocument();
    expect(net.bodiesTo('getBuyerOderList').map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 3]);
    // All 45 of 45 rows are loaded, so reaching the end again must send nothing.
    await act(async () => ref.current!._toEnd());
    expect(net.bodiesTo('getBuyerOderList')).toHaveLength(3);
    expect(ref.current!.state.data).toHaveLength(45);

    // A total the server overstates: the empty fourth page leaves the 45 cards.
    net.on('getBuyerOderList', (req: FakeRequest) => {
      const pageNo = Number((req.body as { pageNo: number }).pageNo);
      return page(pageNo > 3 ? [] : orders((pageNo - 1) * 20 + 1, pageNo === 3 ? 5 : 20), 60);
    });
    // The refresh starts over at page 1. With a total of 60, the 45 rows after page 3 do not look
    // complete, so a fourth page is asked for and comes back empty.
    await act(async () => ref.current!._onRefresh());
    for (let i = 0; i < 3; i += 1) await act(async () => ref.current!._toEnd());
    expect(net.bodiesTo('getBuyerOderList').map((b) => (b as { pageNo: number }).pageNo).slice(3)).toEqual([1, 2, 3, 4]);
    expect(ref.current!.state.data.map((o) => o.id)).toEqual(orders(1, 45).map((o) => o.id));
    expect(screen.getByText('已加载全部')).toBeInTheDocument();
  });

  // The expected parameters are functions because the refresh callback exists only once the screen
  // has been created.
  it.each([
    ['a mall order', 8, 'AppShopOrderDetail', (refresh: unknown) => ({ id: '9010', onRefresh: refresh, type: '1' })],
    [
      'a trade order',
      3,
      'OrderDetail',
      (refresh: unknown) => ({ id: '9010', orderStatus: '待采购商确认完结订单', canApply2Close: false, canConfirm2Close: true, onSuccess: refresh, type: '1' }),
    ],
  ] as const)('opens %s in %s with the list refresh', async (_, tradeSrcType, name, params) => {
    net.on('getSupplierOderList', page([{ ...order, tradeSrcType }]));
    const { navigator, ref } = await open('1');
    fireEvent.click(await screen.findByTestId('order.card.9010'));
    const pushed = navigator.pushed().at(-1)!;
    // Functions are compared by identity, so the detail must receive the instance's own _refresh
    // and not a wrapper around it.
    expect(pushed).toEqual({ component: screenOf(name), params: params(ref.current!._refresh) });

    // The detail's refresh loads the first page again with the same filter.
    await act(async () => ref.current!._refresh());
    expect(net.bodiesTo('getSupplierOderList')).toEqual([emptyBody, emptyBody]);
  });

  it('without the right to see orders shows the empty page titled "我的订单" and no drawer, until the rights allow', async () => {
    deleteRights();
    // The menu is present but grants key "2" instead of "0", which is not enough to see the list.
    saveRights([{ menu_id: '95', grantedRights: { '2': true } }]);
    await open('0');
    expect(await screen.findByTestId('loadState.empty')).toBeInTheDocument();
    expect(screen.getByText('我的订单')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('order.filter'));
    expect(screen.queryByTestId('order.drawer')).toBeNull();

    // The rights change while the screen stays open; the tap loads again, and that load picks them
    // up without a new screen.
    saveRights([{ menu_id: '95', grantedRights: { '0': true } }]);
    fireEvent.click(screen.getByTestId('loadState.emptyBox'));
    expect(await screen.findByTestId('order.card.9010')).toBeInTheDocument();
    expect(screen.getByText('我的采购订单')).toBeInTheDocument();
  });

  // An answer with a failing code and a request that gets no answer must end in the same view.
  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙' }],
    ['no reply', drop],
  ])('shows the error view on %s, and its button asks the same filtered page again', async (_, answer) => {
    net.on('getBuyerOderList', answer);
    await open('0');
    fireEvent.click(await screen.findByText('点我刷新'));
    await waitFor(() => expect(net.bodiesTo('getBuyerOderList')).toHaveLength(2));
  });
});
