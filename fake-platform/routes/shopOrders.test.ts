// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';
import account from './account';
import cart from './cart';
import goods from './goods';
import orders from './orders';
import shopOrders from './shopOrders';

/**
 * Takes mall orders through buy-now, commit, cashier payment, refresh and cancellation, then
 * checks how the order lists merge them with the trade orders. shopOrders stands last because on
 * registering it looks up the list, detail and commit handlers of the order module and wraps them.
 * The tests need fresh order data each time: one raises m7001 to version 4, and the next cancels
 * it at version 2.
 */
const fake = routeTestPlatform([account, cart, goods, orders, shopOrders]);
let buyer = '';
beforeEach(() => {
  buyer = fake.fp.ctx.signIn('1001');
});

/**
 * The default token is read at the time of each call, so it is the one the latest beforeEach
 * signed in.
 */
const post = (path: string, body: unknown, token = buyer) => fake.post(path, body, token);

const view = (orderId: string) => post('center/order/buyer/view.action', { orderId });
const payAli = (orderId: string, version: number) => post('center/order/buyer/payWithAliPay.action', { orderId, version });
const refresh = (orderId: string) => post('center/order/buyer/refresh3rdPartyPayStatus.action', { orderId });

/**
 * Plays the payer: takes the payment id from the cashier address, loads the page, then posts the
 * answer as a plain form. As the request does not ask for JSON, the reply is an HTML page whose
 * script carries the result, "success" or "cancel". The order itself stays unpaid until refresh is
 * called.
 */
async function answerCashier(cashierUrl: string, answer: 'pay' | 'cancel') {
  const payId = new URL(cashierUrl).searchParams.get('payId')!;
  const page = await (await fetch(`${fake.fp.portalUrl}pay/cashier?payId=${payId}`)).text();
  const res = await fetch(`${fake.fp.portalUrl}pay/cashier`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ payId, answer }).toString(),
  });
  return { page, answer: await res.text() };
}

describe('mall orders', () => {
  it('a buy-now order is committed, paid on the cashier page and marked paid only by the refresh', async () => {
    const made = await post('portal/cargoodV2/buyNow.action', [{ product_id: 'm1', product_num: '2', tradeSrcType: 8, specOptionsDataIds: [] }]);
    const id = String(made.data);
    // This first read is a needed step: it makes shopOrders take the order over from the goods
    // module with status 1. The commit looks among the orders taken over, so it would not find
    // this one before.
    const order = (await view(id)).data;
    expect(order).toMatchObject({ tradeSrcType: 8, orderStatus: 1, subTotalAmt: '24.00' });

    const body = { id, payType: '4', deliveryMethod: '1', recipientName: '王工', recipientPhone: '13800000001', recipientAddr: '广东省广州市天河区体育西路1号', version: order.version };
    // The version is one too high, so the commit is refused and the order stays as it was. The
    // right body then succeeds, and sending it again gives 702 rather than the stale version's
    // 400, because the status is checked before the version.
    expect((await post('center/order/buyer/commitBy.action', { ...body, version: order.version + 1 })).code).toBe(400);
    expect((await post('center/order/buyer/commitBy.action', body)).code).toBe(200);
    expect((await post('center/order/buyer/commitBy.action', body)).code).toBe(702);

    const committed = (await view(id)).data;
    // Freight is 10 plus 2.5 for each of the 2 pieces, so 15.00, and 24.00 + 15.00 makes 39.00.
    expect(committed).toMatchObject({ orderStatus: 5, totalFreight: '15.00', totalAmt: '39.00', version: order.version + 1 });
    const started = await payAli(id, committed.version);
    expect(started.code).toBe(200);
    // Opening a payment is not paying: the payment is still open, so the refresh finds nothing
    // paid.
    expect((await refresh(id)).code).toBe(400);

    const { page, answer } = await answerCashier(started.data.cashierUrl, 'pay');
    expect(page).toContain('¥39.00');
    expect(answer).toContain('"success"');
    expect((await refresh(id)).code).toBe(200);
    expect((await view(id)).data).toMatchObject({ orderStatus: 6, payType: 4 });
  });

  it('a payment cancelled on the cashier page is never confirmed, and a stale version is refused', async () => {
    // m7001 starts at version 2, and opening a payment raises it to 3 whatever the payer answers
    // later.
    const started = await payAli('m7001', 2);
    expect((await answerCashier(started.data.cashierUrl, 'cancel')).answer).toContain('"cancel"');
    // The page's own script asks for the answer as data, staying on the page.
    const again = await fetch(`${fake.fp.portalUrl}pay/cashier`, { method: 'POST', headers: { Accept: 'application/json' }, body: new URLSearchParams({ payId: new URL(started.data.cashierUrl).searchParams.get('payId')!, answer: 'pay' }) });
    // The first answer settles a payment. This later "pay" leaves it cancelled and is told the
    // recorded result.
    expect((await again.json()).data).toEqual({ result: 'cancel', text: '已取消' });
    expect((await refresh('m7001')).code).toBe(400);
    // Version 2 went stale when the first payment was opened. With version 3 the order, still
    // awaiting payment, can open a new one.
    expect((await payAli('m7001', 2)).code).toBe(400);
    expect((await payAli('m7001', 3)).code).toBe(200);
  });

  it('cancels an order awaiting payment once, for its buyer only', async () => {
    const seller = fake.fp.ctx.signIn('1002');
    // Orders are looked up by id and buyer together, so for the seller this one does not exist.
    expect((await post('center/order/buyer/cancel.action', { orderId: 'm7001', version: 2 }, seller)).code).toBe(400);
    expect((await post('center/order/buyer/cancel.action', { orderId: 'm7001', version: 2 })).code).toBe(200);
    // Version 3 is the current one after the cancellation, so this refusal comes from the order's
    // status and not from a stale version.
    expect((await post('center/order/buyer/cancel.action', { orderId: 'm7001', version: 3 })).code).toBe(400);
    expect((await view('m7001')).data.orderStatus).toBe(-1);
    expect((await post('center/order/supplier/view.action', { orderId: 'm7004' }, seller)).data).toMatchObject({ buyerName: '中原钢铁贸易公司' });
  });

  it('a mall order that the trade orders keep is paid here, and both the list and the detail show it paid', async () => {
    // 9014 lives in the order module's state, and shopOrders changes it there. Starting the
    // payment takes it from version 1 to 2 and the refresh to 3, which is why the detail below
    // shows version 3.
    const started = await payAli('9014', 1);
    expect(started.code).toBe(200);
    const { page } = await answerCashier(started.data.cashierUrl, 'pay');
    expect(page).toContain('DD202612170014');
    expect(page).toContain('¥720.00');
    expect((await refresh('9014')).code).toBe(200);
    expect((await view('9014')).data).toMatchObject({ orderStatus: 6, payType: 4, version: 3 });
    const listed = await post('center/order/buyer/search.action', { orderCode: 'DD202612170014', orderStatusList: [], pageNo: 1, pageSize: '20' });
    expect(listed.data.data).toEqual([expect.objectContaining({ id: '9014', orderStatus: 6 })]);
  });
});

describe('the order lists', () => {
  // Sends a full set of empty filters, with the fields of body laid over them. An empty filter
  // matches everything, so a test names just what it narrows by.
  const search = (body: Record<string, unknown>, token = buyer, side = 'buyer/search') =>
    post(`center/order/${side}.action`, { orderCode: '', sendCode: '', buyerName: '', supplierName: '', productName: '', createTimeBegin: '', createTimeEnd: '', orderStatusList: [], pageNo: 1, pageSize: '20', ...body }, token);
  const ids = (reply: any) => (reply.data.data as { id: string }[]).map((o) => o.id);

  it('put the mall orders kept here among the trade orders, newest first, and page them together', async () => {
    const all = await search({ pageSize: '100' });
    const rows = all.data.data as { id: string; orderTime: string; orderStatus: number; tradeSrcType: number }[];
    expect(ids(all)).toEqual(expect.arrayContaining(['m7001', 'm7002', 'm7003', '9014', '9001']));
    // Times are compared as text, which puts dates written year first with padded fields in time
    // order.
    expect(rows.map((o) => o.orderTime)).toEqual([...rows.map((o) => o.orderTime)].sort().reverse());
    expect(rows.find((o) => o.id === 'm7001')).toMatchObject({ orderStatus: 5, tradeSrcType: 8, supplierName: '鑫达五金制品厂' });

    const first = await search({ pageSize: '5' });
    const second = await search({ pageNo: 2, pageSize: '5' });
    // Two pages of five must equal the first ten rows of the full list. That holds only if the two
    // sources are merged and sorted before the page is cut.
    expect([...ids(first), ...ids(second)]).toEqual(ids(all).slice(0, 10));
    expect(first.data.recordCount).toBe(all.data.recordCount);
  });

  // Each row gives a filter, ids that must appear and ids that must not; other orders may appear
  // too. For the delivery note the hidden ids do the testing, since an empty shown list passes
  // with any result: mall orders have no notes, so a filled sendCode excludes them. The date range
  // compares the day part of the creation time and includes both end days.
  it.each([
    ['a status', { orderStatusList: [5] }, ['9014', 'm7001'], ['m7002', '9015', '9012']],
    ['an order code', { orderCode: 'SC2026121' }, ['m7001', 'm7002', 'm7003'], ['9014']],
    ['a product', { productName: '膨胀螺栓' }, ['m7003'], ['m7001']],
    ['the supplier', { supplierName: '鑫达' }, ['m7001', '9014'], ['9003']],
    ['a delivery note', { sendCode: 'FH' }, [], ['m7001', 'm7002', 'm7003']],
    ['a date range', { createTimeBegin: '2026-12-15', createTimeEnd: '2026-12-17' }, ['m7002', '9014'], ['m7001', 'm7003']],
  ])('filter the mall orders by %s as the trade orders are', async (_label, body, shown, hidden) => {
    const found = ids(await search(body));
    expect(found).toEqual(expect.arrayContaining(shown));
    for (const id of hidden) expect(found).not.toContain(id);
  });

  it('list an order made by buy-now only once it is committed, and show the supplier its sales', async () => {
    const made = await post('portal/cargoodV2/buyNow.action', [{ product_id: 'm1', product_num: '1', tradeSrcType: 8, specOptionsDataIds: [] }]);
    const id = String(made.data);
    // Reading the order takes it over with status 1, which the list leaves out, so the next line
    // tests that rule and not a missing order.
    const { version } = (await view(id)).data;
    expect(ids(await search({}))).not.toContain(id);
    // Delivery method 2 needs no recipient or address, so the commit passes without them.
    await post('center/order/buyer/commitBy.action', { id, payType: '3', deliveryMethod: '2', version });
    expect(ids(await search({}))[0]).toBe(id);

    const seller = fake.fp.ctx.signIn('1002');
    // On the supplier side the partner filter reads buyerName. m7004 was bought by 中原钢铁贸易公司 and
    // matches 中原; m7001 must stay out.
    expect(ids(await search({ buyerName: '中原' }, seller, 'supplier/searchBy'))).toEqual(expect.arrayContaining(['m7004']));
    expect(ids(await search({ buyerName: '中原' }, seller, 'supplier/searchBy'))).not.toContain('m7001');
  });
});
