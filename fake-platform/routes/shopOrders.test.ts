// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';
import account from './account';
import cart from './cart';
import goods from './goods';
import orders from './orders';
import shopOrders from './shopOrders';

const fake = routeTestPlatform([account, cart, goods, orders, shopOrders]);
let buyer = '';
beforeEach(() => {
  buyer = fake.fp.ctx.signIn('1001');
});

const post = (path: string, body: unknown, token = buyer) => fake.post(path, body, token);

const view = (orderId: string) => post('center/order/buyer/view.action', { orderId });
const payAli = (orderId: string, version: number) => post('center/order/buyer/payWithAliPay.action', { orderId, version });
const refresh = (orderId: string) => post('center/order/buyer/refresh3rdPartyPayStatus.action', { orderId });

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
    const order = (await view(id)).data;
    expect(order).toMatchObject({ tradeSrcType: 8, orderStatus: 1, subTotalAmt: '24.00' });

    const body = { id, payType: '4', deliveryMethod: '1', recipientName: '王工', recipientPhone: '13800000001', recipientAddr: '广东省广州市天河区体育西路1号', version: order.version };
    expect((await post('center/order/buyer/commitBy.action', { ...body, version: order.version + 1 })).code).toBe(400);
    expect((await post('center/order/buyer/commitBy.action', body)).code).toBe(200);
    expect((await post('center/order/buyer/commitBy.action', body)).code).toBe(702);

    const committed = (await view(id)).data;
    expect(committed).toMatchObject({ orderStatus: 5, totalFreight: '15.00', totalAmt: '39.00', version: order.version + 1 });
    const started = await payAli(id, committed.version);
    expect(started.code).toBe(200);
    expect((await refresh(id)).code).toBe(400);

    const { page, answer } = await answerCashier(started.data.cashierUrl, 'pay');
    expect(page).toContain('¥39.00');
    expect(answer).toContain('"success"');
    expect((await refresh(id)).code).toBe(200);
    expect((await view(id)).data).toMatchObject({ orderStatus: 6, payType: 4 });
  });

  it('a payment cancelled on the cashier page is never confirmed, and a stale version is refused', async () => {
    const started = await payAli('m7001', 2);
    expect((await answerCashier(started.data.cashierUrl, 'cancel')).answer).toContain('"cancel"');
    expect((await refresh('m7001')).code).toBe(400);
    expect((await payAli('m7001', 2)).code).toBe(400);
    expect((await payAli('m7001', 3)).code).toBe(200);
  });

  it('cancels an order awaiting payment once, for its buyer only', async () => {
    const seller = fake.fp.ctx.signIn('1002');
    expect((await post('center/order/buyer/cancel.action', { orderId: 'm7001', version: 2 }, seller)).code).toBe(400);
    expect((await post('center/order/buyer/cancel.action', { orderId: 'm7001', version: 2 })).code).toBe(200);
    expect((await post('center/order/buyer/cancel.action', { orderId: 'm7001', version: 3 })).code).toBe(400);
    expect((await view('m7001')).data.orderStatus).toBe(-1);
    expect((await post('center/order/supplier/view.action', { orderId: 'm7004' }, seller)).data).toMatchObject({ buyerName: '中原钢铁贸易公司' });
  });
});
