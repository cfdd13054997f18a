// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';
import account from './account';
import files from './files';
import orders from './orders';

const fake = routeTestPlatform([account, files, orders]);
let buyer = '';
let seller = '';
beforeEach(() => {
  buyer = fake.fp.ctx.signIn('1001');
  seller = fake.fp.ctx.signIn('1002');
});

const post = (path: string, body: unknown, token: string) => fake.post(path, body, token);

const buyerNote = async (code: string) => (await post('center/send/buyer/fetch.action', { sendCode: code }, buyer)).data;
const sellerNote = async (code: string) => (await post('center/send/supplier/fetch.action', { sendCode: code }, seller)).data;

describe('delivery note routes', () => {
  it('walks a note from shipping through receipt to the supplier confirming it', async () => {
    const shipped = await sellerNote('FH202612010002');
    expect(shipped).toMatchObject({ shiptStatus: 2, sendAction: { shippable: true }, shiptSubTotalAmt: '5775.00', shiptTotalAmt: '5855.00' });
    expect((await post('center/send/mall/supplier/ship.action', { sendCode: 'FH202612010002', version: shipped.version }, seller)).code).toBe(200);

    const toReceive = await buyerNote('FH202612010002');
    expect(toReceive.shiptStatus).toBe(3);
    expect(toReceive.autoRecTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const receipt = {
      id: 'FH202612010002',
      sendCode: 'FH202612010002',
      recConfirmAtchFSInfoId: '',
      recTime: null,
      sendDetails: [{ id: 503, recProductPrice: '38.50', recProductQty: '140' }],
      discountAmt: '25',
      version: toReceive.version,
    };
    expect((await post('center/send/mall/buyer/receive.action', receipt, buyer)).code).toBe(200);

    const received = await sellerNote('FH202612010002');
    expect(received).toMatchObject({ shiptStatus: 6, discountAmt: '25', recSubTotalAmt: '5365.00', sendAction: { recConfirmable: true, cancelable: true } });
    expect((await post('center/send/mall/supplier/confirmRecNoRefund.action', { sendCode: 'FH202612010002', version: received.version }, seller)).code).toBe(200);
    expect((await buyerNote('FH202612010002')).shiptStatus).toBe(7);
  });

  it('refuses a change made from an old version, and a receipt above the shipped quantity', async () => {
    const note = await buyerNote('FH202612010001');
    const stale = await post('center/send/mall/buyer/delayRec.action', { sendCode: note.sendCode, version: note.version - 1 }, buyer);
    expect(stale.code).toBe(400);
    const tooMany = await post(
      'center/send/mall/buyer/receive.action',
      { sendCode: note.sendCode, version: note.version, sendDetails: [{ id: 501, recProductQty: '201' }, { id: 502, recProductQty: '40' }] },
      buyer,
    );
    expect(tooMany).toMatchObject({ code: 400, msg: '收货数量不正确' });
    expect((await post('center/send/mall/buyer/delayRec.action', { sendCode: note.sendCode, version: note.version }, buyer)).code).toBe(200);
    expect((await buyerNote('FH202612010001')).hasDelayRec).toBe(true);
  });

  it('shows each side only the notes of its own orders', async () => {
    const list = async (path: string, token: string) =>
      ((await post(path, { orderCode: '', pageNo: 1, pageSize: '20' }, token)).data.data as { sendCode: string }[]).map((n) => n.sendCode);
    const bought = await list('center/order/buyer/sendList.action', buyer);
    const sold = await list('center/order/supplier/sendList.action', seller);
    expect(bought).toContain('FH202612050008');
    expect(bought).not.toContain('FH202612080009');
    expect(sold).toContain('FH202612080009');
    expect(sold).not.toContain('FH202612050008');
    expect((await post('center/send/buyer/fetch.action', { sendCode: 'FH202612080009' }, buyer)).code).toBe(400);
  });

  it('answers the logistics of a note by the code in its path, and the files of its sets', async () => {
    const res = await fetch(`${fake.fp.portalUrl}sendLogistics/buyer/fetch/FH202612010001.action`, { headers: { token: buyer } });
    const steps = (await res.json()).data as { content: string; time: string }[];
    expect(steps).toHaveLength(3);
    expect(steps[0].time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const note = await buyerNote('FH202612010003');
    expect(note.extraFileItems).toHaveLength(3);
    const set = await (await fetch(`${fake.fp.portalUrl}file/clearCacheAndFetchFileItems/${note.extraFSInfoId}.action`)).json();
    expect(set.data.map((f: { fileName: string }) => f.fileName)).toEqual(['收货照片1.jpg', '收货照片2.jpg', '装箱单.pdf']);
  });

  it('searches the buyer orders by supplier text, status and deal dates, and views one of them', async () => {
    const search = async (filter: Record<string, unknown>) =>
      ((await post('center/order/buyer/search.action', { orderCode: '', sendCode: '', buyerName: '', supplierName: '', productName: '', createTimeBegin: '', createTimeEnd: '', pageNo: 1, pageSize: '20', orderStatusList: [], ...filter }, buyer)).data.data as { orderCode: string }[]).map((o) => o.orderCode);
    expect(await search({})).toHaveLength(13);
    expect(await search({ supplierName: '华瓷' })).toEqual(['DD202612130008', 'DD202612100005', 'DD202612050003', 'DD202611010011']);
    expect(await search({ orderStatusList: [-1] })).toEqual(['DD202611010011']);
    expect(await search({ createTimeBegin: '2026-12-10', createTimeEnd: '2026-12-12' })).toEqual(['DD202612120007', 'DD202612110006', 'DD202612100005']);
    expect(await search({ sendCode: 'FH20261203' })).toEqual(['DD202612030002']);

    const order = (await post('center/order/buyer/view.action', { orderId: '9001' }, buyer)).data;
    expect(order).toMatchObject({ supplierName: '鑫达五金制品厂', subTotalAmt: '23825.00', totalAmt: '24125.00', contractForm: 2 });
    const set = await (await fetch(`${fake.fp.portalUrl}file/clearCacheAndFetchFileItems/${order.contractAtchFSInfoId}.action`)).json();
    expect(set.data.map((f: { fileName: string }) => f.fileName)).toEqual(['合同第1页.jpg', '合同第2页.jpg', '采购合同.pdf']);
    expect((await post('center/order/buyer/view.action', { orderId: '9004' }, buyer)).code).toBe(400);
  });

  it("records the supplier's extra attachments of an open order at its latest version", async () => {
    const view = async (id: string, token: string, path = 'buyer') => (await post(`center/order/${path}/view.action`, { orderId: id }, token)).data;
    const edit = (body: Record<string, unknown>, token = seller) => post('center/order/supplier/editExtraFSInfo.action', body, token);
    const order = await view('9001', seller, 'supplier');
    expect(order).toMatchObject({ extraFSInfoCount: 2, orderAction: { extraFSInfoEditable: true } });
    expect((await view('9001', buyer)).orderAction.extraFSInfoEditable).toBe(false);
    const listed = await (await fetch(`${fake.fp.portalUrl}file/clearCacheAndFetchFileItems/${order.extraFSInfoId}.action`)).json();
    expect(listed.data.map((f: { fileName: string }) => f.fileName)).toEqual(['装箱单.jpg', '装车照片.jpg']);

    const body = { id: order.id, orderCode: order.orderCode, version: order.version, extraFSInfoId: order.extraFSInfoId };
    expect((await edit({ ...body, version: order.version - 1 })).msg).toBe('订单已被修改，请刷新后重试');
    expect((await edit({ ...body, extraFSInfoId: 'FS404' })).msg).toBe('文件集不存在');
    expect((await edit(body, buyer)).msg).toBe('订单不存在');
    expect((await edit(body)).code).toBe(200);
    expect((await view('9001', seller, 'supplier')).version).toBe(order.version + 1);
    expect((await edit(body)).code).toBe(400);

    const done = await view('9009', seller, 'supplier');
    expect(done).toMatchObject({ extraFSInfoCount: 1, orderAction: { extraFSInfoEditable: false } });
    expect((await edit({ id: done.id, orderCode: done.orderCode, version: done.version, extraFSInfoId: done.extraFSInfoId })).code).toBe(400);
    // An order without attachments has no set yet.
    expect(await view('9002', seller, 'supplier')).toMatchObject({ extraFSInfoId: '', extraFSInfoCount: 0 });
  });

  it('moves orders on by the actions of each side, asking the service fee of a large order first', async () => {
    const view = async (id: string, token: string, path = 'buyer') => (await post(`center/order/${path}/view.action`, { orderId: id }, token)).data;
    const body = (o: { id: string; orderCode: string; version: number }) => ({ orderId: o.id, orderCode: o.orderCode, version: o.version });

    const toConfirm = await view('9006', buyer);
    expect((await post('center/order/buyer/confirm.action', body(toConfirm), buyer)).code).toBe(200);
    expect((await view('9006', buyer)).orderStatus).toBe(5);
    expect((await post('center/order/buyer/confirm.action', body(toConfirm), buyer)).code).toBe(400);

    const large = await view('9013', seller, 'supplier');
    const fee = (await post('center/order/mall/supplier/calculateTradeServiceAmt.action', { orderId: '9013', orderCode: large.orderCode }, seller)).data;
    expect(fee).toEqual({ isPay: true, serviceRate: 0.5, tradeServiceAmt: '156.00' });
    expect((await post('center/order/mall/supplier/confirm.action', body(large), seller)).msg).toBe('请先支付交易服务费');
    expect((await post('center/order/mall/supplier/payTradeServiceAmt.action', { ...body(large), amount: fee.tradeServiceAmt, payType: 2 }, seller)).code).toBe(200);
    const slips = (await post('center/order/supplier/fetchPayList.action', { orderCode: large.orderCode }, seller)).data;
    expect(slips).toEqual([expect.objectContaining({ extDocType: 28, status: 1, amount: 156 })]);

    const unpaid = await view('9012', buyer);
    expect((await post('center/order/mall/buyer/cancel.action', body(unpaid), buyer)).code).toBe(200);
    expect((await view('9012', buyer)).orderStatus).toBe(-1);
  });
});

describe('delivery note creation and evaluation routes', () => {
  const detail = async () =>
    (await post('center/order/supplier/view.action', { orderId: '9002', isCalcRemainingShiptProductQty: true, orderCode: 'DD202612030002' }, seller)).data;
  const sender = { sendUser: '李娜', sendPhone: '13800000002', sendProvinceId: 440000, sendCityId: 440600, sendAreaId: 440605, sendStreetAddr: '狮山镇8号', sendTime: '2026-12-26 10:00:00' };
  const create = (qty: string, extra: Record<string, unknown> = {}) =>
    post('center/send/mall/supplier/createSend.action', { orderId: '9002', ...sender, sendDetails: [{ orderDetailId: 90021, shiptProductQty: qty }], ...extra }, seller);

  it('ships part of what is left, lists the new note and leaves the rest for the next one', async () => {
    expect((await detail()).orderDetails[0]).toMatchObject({ id: 90021, remainingShiptProductQty: 1.25 });
    const made = await create('0.5');
    expect(made.code).toBe(200);
    expect((await detail()).orderDetails[0].remainingShiptProductQty).toBe(0.75);
    const note = await sellerNote(made.data);
    expect(note).toMatchObject({ orderCode: 'DD202612030002', shiptStatus: 3, shiptSubTotalAmt: '2400.00', sendUser: '李娜', shiptCity: { name: '佛山市' }, sendStreetAddr: '狮山镇8号' });
    expect(await buyerNote(made.data)).toMatchObject({ sendCode: made.data });
  });

  it.each([
    ['more than is left', () => create('1.26'), '发货数量不能大于待发货数量'],
    ['nothing at all', () => create('0'), '发货数量不能全部为0'],
    ['a line missing', () => create('1', { sendDetails: [] }), '发货明细与订单不符'],
    ['no sender', () => create('1', { sendUser: '' }), '请完善发货人信息'],
    ['an order of another supplier', () => create('1', { orderId: '9003' }), '订单不存在'],
  ])('refuses %s', async (_, send, msg) => {
    expect(await send()).toMatchObject({ code: 400, msg });
    expect((await detail()).orderDetails[0].remainingShiptProductQty).toBe(1.25);
  });

  it('answers the evaluation of a note from the side asking, an empty record for one not evaluated', async () => {
    const get = async (side: string, code: string, token: string) => (await (await fetch(`${fake.fp.portalUrl}center/sendevaluate/${side}/get/${code}.action`, { headers: { token } })).json());
    expect((await get('buyer', 'FH202612010004', buyer)).data).toMatchObject({ id: 'EV3002', logisticsEvaluation: 2 });
    expect((await get('supplier', 'FH202612010004', seller)).data).toMatchObject({ id: 'EV3002' });
    expect((await get('buyer', 'FH202612010001', buyer)).data).toEqual({});
    expect(await get('buyer', 'FH202612080009', buyer)).toMatchObject({ code: 400 });
  });
});
