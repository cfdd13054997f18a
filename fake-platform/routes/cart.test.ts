// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';
import account from './account';
import cart from './cart';
import goods from './goods';
import orders from './orders';

/**
 * The cart tests also need the goods and order routes: settling a cart yields an order id that is
 * then viewed, saved and submitted through order calls.
 */
const fake = routeTestPlatform([account, cart, goods, orders]);
let token = '';
beforeEach(() => {
  token = fake.fp.ctx.signIn('1001');
});

/**
 * `as` defaults to the token of the current test, because the default is evaluated on each call.
 */
const call = (path: string, body?: unknown, as = token) => fake.post(path, body, as);

/**
 * Returns the supplier sections, each holding its own cart lines.
 */
const listCart = async () => (await call('portal/cargoodV2/getAllList.action', { channel: 'app' })).data;

describe('cart routes', () => {
  it('answers 401 without a signed-in user', async () => {
    // "nobody" was never issued as a token, so it counts as signed out.
    expect((await call('portal/cargoodV2/getAllList.action', {}, 'nobody')).code).toBe(401);
  });

  it('shows the goods detail inserts by supplier, settles them into an order and empties the cart once purchased', async () => {
    expect((await call('portal/cargoodV2/insert.action', [{ product_id: '42', product_num: '3', tradeSrcType: 3, specOptionsDataIds: [] }])).code).toBe(200);
    await call('portal/cargoodV2/insert.action', [{ product_id: 'x0', product_num: '2', tradeSrcType: 3, specOptionsDataIds: ['so-2', 'so-7'] }]);
    // Both goods belong to one supplier, so a single section is expected to hold the two lines.
    const [section] = await listCart();
    expect(section.supplierId).toBe('c2001');
    const lines = section.portalCartResponseList;
    // The amounts are price times quantity: 3 at 35 is 105.00 and 2 at 12 is 24.00.
    expect(lines.map((l: any) => [l.product_id, l.product_num, l.amount])).toEqual([
      ['42', '3', '105.00'],
      ['x0', '2', '24.00'],
    ]);
    // The chosen option ids come back as their display values, looked up from the goods.
    expect(lines[1].specAttrDatas.map((a: any) => a.dataValue)).toEqual(['2mm', '鞍钢']);

    const ids = lines.map((l: any) => l.id);
    // The settlement answers with the id of the prepared order; the lines stay in the cart for
    // now.
    const submitted = await call('portal/cargoodV2/submitCart.action', ids);
    expect(submitted.code).toBe(200);
    const view = (await call('center/order/buyer/view.action', { orderId: submitted.data })).data;
    // The subtotal is 105.00 plus 24.00. Version 1 and an empty recipient show an order not yet
    // confirmed.
    expect(view).toMatchObject({ supplierName: section.supplierName, subTotalAmt: '129.00', version: 1, recipientName: '' });

    // The province is sent as a number and the date without a time, to check below how both are
    // stored.
    const body = {
      id: submitted.data,
      version: 1,
      recipientName: '王工',
      recipientPhone: '13800000001',
      recipientAddr: '体育西路1号',
      recipientProvince: 440000,
      prepaidPercentage: '100',
      payTimeType: 1,
      payDays: null,
      expectedRecDate: '2027-01-05',
      transportType: 2,
    };
    // A version other than the stored 1 is refused. The refusals here and on the next call must
    // leave the version alone, or the valid submission after them would fail too.
    expect((await call('center/order/mall/buyer/commitBy.action', { ...body, version: 3 })).code).toBe(500);
    expect((await call('center/order/mall/buyer/commitBy.action', { ...body, prepaidPercentage: '20' })).code).toBe(400);
    expect((await call('center/order/mall/buyer/commitBy.action', body)).code).toBe(200);
    // Version 2 is the current one by now, so this refusal comes from the order having been
    // submitted already.
    expect((await call('center/order/mall/buyer/commitBy.action', { ...body, version: 2 })).code).toBe(702);
    const stored = (await call('center/order/buyer/view.action', { orderId: submitted.data })).data;
    // One successful submission raised the version from 1 to 2. The province became text and the
    // date gained a midnight time.
    expect(stored).toMatchObject({ version: 2, transportType: 2, recipientProvince: '440000', recipientAddr: '体育西路1号', expectedRecDate: '2027-01-05 00:00:00' });

    // The order holding these lines is submitted, so marking them as purchased takes them out.
    await call('portal/cargoodV2/update2Purchased.action', ids);
    expect(await listCart()).toEqual([]);
  });

  it('keeps the lines of a saved order in the cart until that order is submitted', async () => {
    await call('portal/cargoodV2/insert.action', [{ product_id: '42', product_num: '3', tradeSrcType: 3, specOptionsDataIds: [] }]);
    const ids = (await listCart())[0].portalCartResponseList.map((l: any) => l.id);
    const orderId = (await call('portal/cargoodV2/submitCart.action', ids)).data;
    const body = {
      id: orderId,
      version: 1,
      recipientName: '王工',
      recipientAddr: '体育西路1号',
      prepaidPercentage: '100',
      payTimeType: 1,
      expectedRecDate: '2027-01-05',
    };
    // Saving counts as a change and raises the version, which is why the later submission sends 2.
    expect((await call('center/order/mall/buyer/stash.action', body)).code).toBe(200);
    await call('portal/cargoodV2/update2Purchased.action', ids);
    // The same purchased call leaves the lines in place here, since the one order that holds them
    // is merely saved.
    expect((await listCart())[0].portalCartResponseList.map((l: any) => l.id)).toEqual(ids);

    // Edited later and submitted, without the line ids
    expect((await call('center/order/mall/buyer/commitBy.action', { ...body, version: 2 })).code).toBe(200);
    // Without a body this call names no lines, so the empty cart below must come from the
    // submission itself.
    await call('portal/cargoodV2/update2Purchased.action');
    expect(await listCart()).toEqual([]);
  });

  it('refuses to settle lines of two suppliers', async () => {
    await call('portal/cargoodV2/insert.action', [{ product_id: '42', product_num: '1' }]);
    await call('portal/cargoodV2/insert.action', [{ product_id: 'x3', product_num: '10' }]);
    // Collects line ids across sections, since goods of two suppliers are listed apart.
    const ids = (await listCart()).flatMap((s: any) => s.portalCartResponseList.map((l: any) => l.id));
    expect(await call('portal/cargoodV2/submitCart.action', ids)).toMatchObject({ code: 400, msg: '请选择同一供应商的商品提交' });
  });

  it('opens a buy-now order in the confirmation', async () => {
    const made = await call('portal/cargoodV2/buyNow.action', [{ product_id: '42', product_num: '2', tradeSrcType: 3, specOptionsDataIds: [] }]);
    // The new order can be viewed at once, without a cart line having been made for it.
    const view = await call('center/order/buyer/view.action', { orderId: made.data });
    expect(view.code).toBe(200);
    expect(view.data.orderDetails[0]).toMatchObject({ productId: '42', productQty: '2' });
  });
});

describe('address routes', () => {
  // A valid address that the cases below copy, changing one or two fields each.
  const address = { name: '王工', phone: '13800000001', place: '广东省>广州市>天河区', street: '体育西路1号', provinceId: 440000, cityId: 440100, areaId: 440106 };

  it('keeps one default, names the regions, and keeps the region ids of an edit that sends none', async () => {
    const first = (await call('center/address/add.action', { ...address, isDefault: 1 })).data;
    // Adding a second default must clear the flag on the first, as the list then shows.
    const second = (await call('center/address/add.action', { ...address, name: '李工', isDefault: 1 })).data;
    let list = (await call('center/address/getAllList.action')).data;
    expect(list.map((a: any) => [a.id, a.isDefault])).toEqual([
      [first, 0],
      [second, 1],
    ]);
    // The stored area id is answered together with its name from the region tree.
    expect(list[0].area).toEqual({ id: 440106, name: '天河区' });
    // This edit sends the place as text but no region ids, so the stored area must survive it.
    await call('center/address/edit.action', { id: first, name: '王工', phone: '13800000001', place: '广东省广州市天河区', street: '新路', isDefault: 0 });
    list = (await call('center/address/getAllList.action')).data;
    expect(list[0]).toMatchObject({ street: '新路', areaId: 440106 });
    expect((await call('center/address/del.action', { id: second })).code).toBe(200);
    expect((await call('center/address/getAddressById.action', { id: second })).code).toBe(400);
  });

  // Each case breaks one rule and keeps the rest valid, so the message identifies the rule. The
  // second sends an empty province, which counts as sent and is refused.
  it.each([
    [{ ...address, phone: '123' }, '请输入正确的手机号码'],
    [{ ...address, provinceId: '' }, '请选择所在地区'],
  ])('refuses %j', async (body, msg) => {
    expect(await call('center/address/add.action', body)).toMatchObject({ code: 400, msg });
  });
});

describe('invoice routes', () => {
  it('stores the invoice data and hands it back as the default', async () => {
    // Before the first save the default is a successful null, not an error.
    expect((await call('center/order/singleSide/invoice/default.action')).data).toBeNull();
    // The postal address leaves its regions empty, which is allowed; the invoice address must name
    // an area.
    const body = {
      companyName: '华瓷贸易',
      taxPayerId: '9144',
      bankName: '工商银行',
      account: '6222',
      address: { id: '', provinceId: 440000, cityId: 440100, areaId: 440106, street: '天河路', phone: '' },
      postAddress: { id: '', provinceId: '', cityId: '', areaId: '', street: '', phone: '', name: '张三' },
      version: '',
    };
    const saved = await call('center/order/singleSide/invoice/save.action', body);
    expect(saved.code).toBe(200);
    const stored = (await call('center/order/singleSide/invoice/default.action')).data;
    // Region ids go in as numbers and come back as objects with a name.
    expect(stored).toMatchObject({ id: saved.data, companyName: '华瓷贸易', address: { province: { name: '广东省' } }, postAddress: { name: '张三' } });
    // Leaving out the bank account refuses the whole save.
    expect((await call('center/order/singleSide/invoice/save.action', { ...body, account: '' })).code).toBe(400);
  });
});
