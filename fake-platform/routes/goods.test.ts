// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';
import account from './account';
import { tradeBook } from '../tradeBook';
import cart, { cartLinesOf } from './cart';
import goods, { readBuyNowOrders, readCartInserts } from './goods';
import orders from './orders';

/**
 * Only the goods module is loaded here, so there is no cart state and goods answers inserts and
 * buy-now orders by itself.
 */
const fake = routeTestPlatform([goods]);
let token = '';
beforeEach(() => {
  token = fake.fp.ctx.signIn('1001');
});

const call = (path: string, body: unknown, withToken = true) => fake.post(path, body, withToken ? token : '');

/**
 * The quantity is text, as the module checks it against a pattern before turning it into a number.
 */
const item = (specOptionsDataIds: string[], product_num = '60') => ({ product_id: 'x0', product_num, tradeSrcType: 3, specOptionsDataIds });

describe('goods routes', () => {
  it('serves a product with its favourite mark, which the collect call switches', async () => {
    expect((await call('portal/productV2/fetchProductDetails.action', { product_id: 'x0' })).data.collected).toBe('0');
    expect((await call('center/collect/collect.action', { collectId: 'x0', cType: 3 })).code).toBe(200);
    expect((await call('portal/productV2/fetchProductDetails.action', { product_id: 'x0' })).data.collected).toBe('1');
    expect((await call('portal/productV2/fetchProductDetails.action', { product_id: 'nope' })).code).toBe(400);
  });

  // An insert needs one known option from each group and a stock unit that fits them all. The
  // option so-11 is valid in itself, as its use with so-3 below shows; it is the pair with so-2
  // that has no unit.
  it.each([
    ['a stocked combination', ['so-2', 'so-7'], 200],
    ['a combination without stock', ['so-2', 'so-11'], 400],
    ['a group left out', ['so-2'], 400],
    ['an unknown option', ['so-2', 'so-99'], 400],
  ])('takes %s into the cart or refuses it', async (_, ids, code) => {
    expect((await call('/portal/cargoodV2/insert.action', [item(ids)])).code).toBe(code);
    expect(readCartInserts(fake.fp.ctx, '1001', 'cart')).toHaveLength(code === 200 ? 1 : 0);
  });

  it('records a cart insert with its tier price and a buy-now order with its id', async () => {
    await call('/portal/cargoodV2/insert.action', [item(['so-2', 'so-7'], '60')]);
    const reply = await call('/portal/cargoodV2/buyNow.action', [item(['so-3', 'so-11'], '100')]);
    expect(reply).toMatchObject({ code: 200, data: 'o9001' });
    // Buy-now items are recorded among the inserts too, so leaving out the third argument lists
    // both kinds. The price follows the last tier reached: 60 pieces cost 11.5 each and 100 cost
    // 11.
    expect(readCartInserts(fake.fp.ctx, '1001').map((i) => [i.via, i.unitPrice, i.storageId])).toEqual([
      ['cart', 11.5, 'st-14'],
      ['buyNow', 11, 'st-33'],
    ]);
    expect(readBuyNowOrders(fake.fp.ctx, '1001')[0]).toMatchObject({ id: 'o9001', items: [{ product_num: '100', orderId: 'o9001' }] });
  });

  it('asks for a sign-in and refuses a bad quantity', async () => {
    expect((await call('/portal/cargoodV2/insert.action', [item(['so-2', 'so-7'])], false)).code).toBe(401);
    // A quantity of 0 matches the number pattern and is refused by the separate check that it is
    // above zero.
    expect((await call('/portal/cargoodV2/buyNow.action', [item(['so-2', 'so-7'], '0')])).code).toBe(400);
    // Without a user id the records of all users are read, so this shows that neither refused call
    // stored anything.
    expect(readCartInserts(fake.fp.ctx)).toEqual([]);
  });
});

describe('with the cart module', () => {
  // Goods looks up the cart's handlers while it registers, so cart stands before it in this list.
  const both = routeTestPlatform([account, cart, goods, orders]);

  it('hands checked purchases on to the cart and its orders', async () => {
    const t = both.fp.ctx.signIn('1001');
    const post = (path: string, body: unknown) => both.post(path, body, t);
    expect((await post('/portal/cargoodV2/insert.action', [item(['so-2', 'so-11'])])).code).toBe(400);
    expect((await post('/portal/cargoodV2/insert.action', [item(['so-2', 'so-7'])])).code).toBe(200);
    // Exactly one line is expected: the refused insert before it was stopped by the stock check in
    // goods and never reached the cart's handler.
    expect(cartLinesOf(both.fp.ctx, '1001')).toEqual([expect.objectContaining({ product_id: 'x0', product_num: '60', specOptionsDataIds: ['so-2', 'so-7'] })]);
    const bought = await post('/portal/cargoodV2/buyNow.action', [item(['so-3', 'so-11'], '100')]);
    expect(bought.code).toBe(200);
    // The order id now comes from the cart's handler instead of the counter in goods. Goods stores
    // it as text, hence the String call in the next check.
    expect(tradeBook(both.fp.ctx).orders.filter((o) => o.buyerUserId === '1001').map((o) => o.id)).toEqual([bought.data]);
    expect(readBuyNowOrders(both.fp.ctx, '1001').map((o) => o.id)).toEqual([String(bought.data)]);
  });
});
