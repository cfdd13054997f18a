// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { address } from '../../src/network/roots';
import { routeTestPlatform } from '../testing';
import account from './account';
import files from './files';
import orderPayments from './orderPayments';
import orders from './orders';

/**
 * The tests share this one platform, yet two of them refund the same slip in full and both expect
 * success, so they rely on each test starting from the seeded orders.
 */
const fake = routeTestPlatform([account, files, orders, orderPayments]);
let buyer = '';
let seller = '';
beforeEach(() => {
  buyer = fake.fp.ctx.signIn('1001');
  seller = fake.fp.ctx.signIn('1002');
});

/** A call by its name, to the fake's portal. */
const call = (name: Parameters<typeof address>[0], body: unknown, token: string) => fake.post(address(name).replace(/^https?:\/\/[^/]+\/+/, ''), body, token);

const buyerOrder = async (orderId: string) => (await call('getBuyerOrderDetail', { orderId }, buyer)).data;
const sellerOrder = async (orderId: string) => (await call('getSupplierOrderDetail', { orderId }, seller)).data;

describe('payment slips and refunds', () => {
  it('shows a slip to either side of its order only, with its bill', async () => {
    const slip = (await call('getPayOrderDetail', { code: 'FK202612010001' }, buyer)).data;
    expect(slip).toMatchObject({ extDocCode: 'DD202612010001', payerAccount: { accountName: '华东建材有限公司' }, bill: { type: 3 } });
    expect((await call('getPayOrderDetail', { code: 'FK202612010001' }, seller)).code).toBe(200);
    expect((await call('getPayOrderDetail', { code: 'FK-NONE' }, seller)).code).toBe(400);
  });

  it('lets the supplier refund a refundable slip once, within its amount', async () => {
    const order = await sellerOrder('9010');
    // The default version is the one read before any refund. The refused attempts leave it
    // standing, so the fourth call still matches it.
    const refund = (amount: string, version = order.version) => call('orderRefundBySupplier', { amount, orderId: '9010', payApplyCode: 'FK202611250004', version }, seller);
    // The slip is worth 8490, so one cent more is already over its amount.
    expect((await refund('8490.01')).code).toBe(500);
    expect((await refund('100.005')).code).toBe(500);
    expect((await refund('100', order.version - 1)).code).toBe(500);
    expect((await refund('8490')).code).toBe(200);
    // The refund raised the version by one, so this call passes the version check and is stopped
    // by the slip, which is no longer refundable.
    expect((await refund('1', order.version + 1)).msg).toBe('该付款单不能退款');
    const slips = (await call('getSupplierpPayOrdeList', { orderCode: order.orderCode }, seller)).data;
    // The refund is a slip of its own, type 13, added behind the type 2 slip it pays back.
    expect(slips.map((s: { extDocType: number }) => s.extDocType)).toEqual([2, 13]);
  });

  it('offers the refund again after a reset, the slips as they were', async () => {
    const refund = async () => {
      const order = await sellerOrder('9010');
      return call('orderRefundBySupplier', { amount: '8490', orderId: '9010', payApplyCode: 'FK202611250004', version: order.version }, seller);
    };
    expect((await refund()).code).toBe(200);
    fake.fp.reset();
    seller = fake.fp.ctx.signIn('1002');
    const order = await sellerOrder('9010');
    const slips = (await call('getSupplierpPayOrdeList', { orderCode: order.orderCode }, seller)).data;
    // A refund changes the stored order in place, by a pushed slip and a cleared flag. One slip
    // here and the 200 below show that the reset undoes both.
    expect(slips.map((s: { extDocType: number }) => s.extDocType)).toEqual([2]);
    expect((await refund()).code).toBe(200);
  });

  it('never offers the buyer a refund', async () => {
    const slips = (await call('getBuyPayOrdeList', { orderCode: 'DD202611250010' }, buyer)).data;
    expect(slips[0].action.refundable).toBe(false);
  });
});

describe('order edits', () => {
  it('takes the supplier prices and freight, and hands the order to the buyer', async () => {
    const order = await sellerOrder('9007');
    // 200 pieces at 70 make 14000, and the freight of 80 brings the total to the 14080.00 expected
    // below.
    const body = { id: '9007', refusalReason: '原材料涨价', totalFreight: '80', version: order.version, orderDetails: [{ id: order.orderDetails[0].id, productPrice: '70', productQty: '200' }] };
    expect((await call('orderSupplierModify', { ...body, refusalReason: '' }, seller)).code).toBe(400);
    expect((await call('orderSupplierModify', body, seller)).code).toBe(200);
    expect(await sellerOrder('9007')).toMatchObject({ orderStatus: 2, totalFreight: '80', totalAmt: '14080.00', remark: '原材料涨价' });
    // The version is the current one here, so the refusal comes from the status: the order is at
    // 2, and the supplier may modify it only at 3.
    expect((await call('orderSupplierModify', { ...body, version: order.version + 1 }, seller)).code).toBe(400);
  });

  it('stashes and submits the buyer quantities, and refuses a second submit', async () => {
    const order = await buyerOrder('9005');
    const line = { ...order.orderDetails[0], productQty: '10' };
    expect((await call('orderBuyerStash', { id: '9005', buyerMsg: '加急', version: order.version, orderDetails: [line] }, buyer)).code).toBe(200);
    const stashed = await buyerOrder('9005');
    expect(stashed).toMatchObject({ orderStatus: 1, buyerMsg: '加急', totalAmt: '12505.00' });
    // The stash raised the version, so the commit must carry the one of the reread order.
    const commit = { id: '9005', recipientName: stashed.recipientName, recipientAddr: stashed.recipientAddr, version: stashed.version, orderDetails: [line] };
    expect((await call('commitOrder', { ...commit, recipientName: '' }, buyer)).code).toBe(400);
    expect((await call('commitOrder', commit, buyer)).code).toBe(200);
    expect((await buyerOrder('9005')).orderStatus).toBe(3);
    // The body still has the version from before the commit, yet the answer is 702 and not the
    // version refusal, because commitOrder looks at the status first.
    expect((await call('commitOrder', commit, buyer)).code).toBe(702);
  });

  it('keeps a picked recipient over the buyer company', async () => {
    const order = await buyerOrder('9006');
    const body = { id: '9006', recipientName: '王工', recipientPhone: '13800000011', recipientAddr: '上海市上海市浦东新区张江路1号', version: order.version, orderDetails: order.orderDetails };
    expect((await call('orderBuyerModify', body, buyer)).code).toBe(200);
    // The body names no province. It is stored as empty text with the new recipient, so the answer
    // shows an empty province and not the buyer company's.
    expect(await buyerOrder('9006')).toMatchObject({ orderStatus: 3, recipientName: '王工', recipientAddr: '上海市上海市浦东新区张江路1号', province: {} });
  });
});
