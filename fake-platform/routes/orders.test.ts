// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { address } from '../../src/network/roots';
import { routeTestPlatform } from '../testing';
import account from './account';
import files from './files';
import orders from './orders';

/**
 * Several tests ship from order 9002, yet those that check its remaining quantity first find 1.25,
 * so they depend on the seeded state being back for each of them.
 */
const fake = routeTestPlatform([account, files, orders]);
let buyer = '';
let seller = '';
beforeEach(() => {
  buyer = fake.fp.ctx.signIn('1001');
  seller = fake.fp.ctx.signIn('1002');
});

/**
 * Takes the portal path as written, while call below looks the path up by its name.
 */
const post = (path: string, body: unknown, token: string) => fake.post(path, body, token);

/** A call by its name, to the fake's portal. */
const call = (name: Parameters<typeof address>[0], body: unknown, token: string, on = fake) => on.post(address(name).replace(/^https?:\/\/[^/]+\/+/, ''), body, token);

/**
 * The sender fields a new note needs. Regions go in as ids and come back named: the city 440600 is
 * read back as 佛山市.
 */
const sender = { sendUser: '李娜', sendPhone: '13800000002', sendProvinceId: 440000, sendCityId: 440600, sendAreaId: 440605, sendStreetAddr: '狮山镇8号', sendTime: '2026-12-26 10:00:00' };

/**
 * Each read brings the note's current version, which the next change has to send.
 */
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
    // Built from the note as read after shipping, since the version from before it would be out of
    // date.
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
    // 140 pieces at 38.50 make 5390.00, and less the discount of 25 that is 5365.00, so
    // recSubTotalAmt already has the discount taken off.
    expect(received).toMatchObject({ shiptStatus: 6, discountAmt: '25', recSubTotalAmt: '5365.00', sendAction: { recConfirmable: true, cancelable: true } });
    expect((await post('center/send/mall/supplier/confirmRecNoRefund.action', { sendCode: 'FH202612010002', version: received.version }, seller)).code).toBe(200);
    expect((await buyerNote('FH202612010002')).shiptStatus).toBe(7);
  });

  it('refuses a change made from an old version, and a receipt above the shipped quantity', async () => {
    const note = await buyerNote('FH202612010001');
    // One version behind, like a client that read the note before somebody else changed it.
    const stale = await post('center/send/mall/buyer/delayRec.action', { sendCode: note.sendCode, version: note.version - 1 }, buyer);
    expect(stale.code).toBe(400);
    // The version is the current one here, so the refusal has to come from the quantity check, as
    // its message says.
    const tooMany = await post(
      'center/send/mall/buyer/receive.action',
      { sendCode: note.sendCode, version: note.version, sendDetails: [{ id: 501, recProductQty: '201' }, { id: 502, recProductQty: '40' }] },
      buyer,
    );
    expect(tooMany).toMatchObject({ code: 400, msg: '收货数量不正确' });
    // Neither refusal raised the version, so the one read at the start of the test is still
    // accepted.
    expect((await post('center/send/mall/buyer/delayRec.action', { sendCode: note.sendCode, version: note.version }, buyer)).code).toBe(200);
    expect((await buyerNote('FH202612010001')).hasDelayRec).toBe(true);
  });

  it('shows each side only the notes of its own orders', async () => {
    const list = async (path: string, token: string) =>
      ((await post(path, { orderCode: '', pageNo: 1, pageSize: '20' }, token)).data.data as { sendCode: string }[]).map((n) => n.sendCode);
    // Each of the two notes belongs to only one of these companies: FH202612050008 is bought by
    // the buyer from another supplier, and FH202612080009 is sold by the seller to another buyer.
    const bought = await list('center/order/buyer/sendList.action', buyer);
    const sold = await list('center/order/supplier/sendList.action', seller);
    expect(bought).toContain('FH202612050008');
    expect(bought).not.toContain('FH202612080009');
    expect(sold).toContain('FH202612080009');
    expect(sold).not.toContain('FH202612050008');
    // The detail keeps the same boundary as the list: knowing a code is not enough to read the
    // note.
    expect((await post('center/send/buyer/fetch.action', { sendCode: 'FH202612080009' }, buyer)).code).toBe(400);
  });

  it('answers the logistics of a note by the code in its path, and the files of its sets', async () => {
    // This is a plain GET with the code in its path, so the post helper does not fit and the token
    // header is set by hand.
    const res = await fetch(`${fake.fp.portalUrl}sendLogistics/buyer/fetch/FH202612010001.action`, { headers: { token: buyer } });
    const steps = (await res.json()).data as { content: string; time: string }[];
    expect(steps).toHaveLength(3);
    expect(steps[0].time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const note = await buyerNote('FH202612010003');
    expect(note.extraFileItems).toHaveLength(3);
    const set = await (await fetch(`${fake.fp.portalUrl}file/clearCacheAndFetchFileItems/${note.extraFSInfoId}.action`)).json();
    // Comparing the whole list of names also fixes the order of the files in the set.
    expect(set.data.map((f: { fileName: string }) => f.fileName)).toEqual(['收货照片1.jpg', '收货照片2.jpg', '装箱单.pdf']);
  });

  it('searches the buyer orders by supplier text, status and deal dates, and views one of them', async () => {
    // Empty text and an empty status list mean no filter. The filter of each case is spread last
    // and so replaces the blank of the same name.
    const search = async (filter: Record<string, unknown>) =>
      ((await post('center/order/buyer/search.action', { orderCode: '', sendCode: '', buyerName: '', supplierName: '', productName: '', createTimeBegin: '', createTimeEnd: '', pageNo: 1, pageSize: '20', orderStatusList: [], ...filter }, buyer)).data.data as { orderCode: string }[]).map((o) => o.orderCode);
    // Twenty is the page size asked for, so this shows a full first page and not the number of
    // orders there are.
    expect(await search({})).toHaveLength(20);
    // Part of the supplier's name is enough, and the hits come newest first.
    expect(await search({ supplierName: '华瓷' })).toEqual(['DD202612130008', 'DD202612100005', 'DD202612050003', 'DD202611010011']);
    expect(await search({ orderStatusList: [-1] })).toEqual(['DD202611100016', 'DD202611010011']);
    // Both end dates count: the results run from the order numbered for the 12th down to the one
    // for the 10th.
    expect(await search({ createTimeBegin: '2026-12-10', createTimeEnd: '2026-12-12' })).toEqual(['DD202612120007', 'DD202612110006', 'DD202612100005']);
    // The beginning of a note's code is enough to find the order that the note belongs to.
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
    // The same order seen by the buyer: the action depends on who asks, not only on the state of
    // the order.
    expect((await view('9001', buyer)).orderAction.extraFSInfoEditable).toBe(false);
    const listed = await (await fetch(`${fake.fp.portalUrl}file/clearCacheAndFetchFileItems/${order.extraFSInfoId}.action`)).json();
    expect(listed.data.map((f: { fileName: string }) => f.fileName)).toEqual(['装箱单.jpg', '装车照片.jpg']);

    const body = { id: order.id, orderCode: order.orderCode, version: order.version, extraFSInfoId: order.extraFSInfoId };
    // Three refusals follow, each with one thing wrong: an old version, an unknown file set, the
    // buyer's token. None of them raises the version, so the untouched body is accepted
    // afterwards.
    expect((await edit({ ...body, version: order.version - 1 })).msg).toBe('订单已被修改，请刷新后重试');
    expect((await edit({ ...body, extraFSInfoId: 'FS404' })).msg).toBe('文件集不存在');
    expect((await edit(body, buyer)).msg).toBe('订单不存在');
    expect((await edit(body)).code).toBe(200);
    expect((await view('9001', seller, 'supplier')).version).toBe(order.version + 1);
    // The body that has just worked is now one version behind.
    expect((await edit(body)).code).toBe(400);

    const done = await view('9009', seller, 'supplier');
    expect(done).toMatchObject({ extraFSInfoCount: 1, orderAction: { extraFSInfoEditable: false } });
    // Version and file set are the order's own here, so the refusal comes from the order no longer
    // being open to this edit.
    expect((await edit({ id: done.id, orderCode: done.orderCode, version: done.version, extraFSInfoId: done.extraFSInfoId })).code).toBe(400);
    // An order without attachments has no set yet.
    expect(await view('9002', seller, 'supplier')).toMatchObject({ extraFSInfoId: '', extraFSInfoCount: 0 });
  });

  it('moves orders on by the actions of each side, asking the service fee of a large order first', async () => {
    const view = async (id: string, token: string, path = 'buyer') => (await post(`center/order/${path}/view.action`, { orderId: id }, token)).data;
    // A viewed order has its key as id, while the actions expect it as orderId.
    const body = (o: { id: string; orderCode: string; version: number }) => ({ orderId: o.id, orderCode: o.orderCode, version: o.version });

    const toConfirm = await view('9006', buyer);
    expect((await post('center/order/buyer/confirm.action', body(toConfirm), buyer)).code).toBe(200);
    expect((await view('9006', buyer)).orderStatus).toBe(5);
    expect((await post('center/order/buyer/confirm.action', body(toConfirm), buyer)).code).toBe(400);

    const large = await view('9013', seller, 'supplier');
    const fee = (await post('center/order/mall/supplier/calculateTradeServiceAmt.action', { orderId: '9013', orderCode: large.orderCode }, seller)).data;
    expect(fee).toEqual({ isPay: true, serviceRate: 0.5, tradeServiceAmt: '156.00' });
    // Refused until the fee is paid. The refusal leaves the version alone, which is why
    // body(large) can be sent again with the payment.
    expect((await post('center/order/mall/supplier/confirm.action', body(large), seller)).msg).toBe('请先支付交易服务费');
    expect((await post('center/order/mall/supplier/payTradeServiceAmt.action', { ...body(large), amount: fee.tradeServiceAmt, payType: 2 }, seller)).code).toBe(200);
    const slips = (await post('center/order/supplier/fetchPayList.action', { orderCode: large.orderCode }, seller)).data;
    // Exactly one slip is expected, of type 28. The fee was answered and sent as the text '156.00'
    // and comes back as the number 156.
    expect(slips).toEqual([expect.objectContaining({ extDocType: 28, status: 1, amount: 156 })]);

    const unpaid = await view('9012', buyer);
    expect((await post('center/order/mall/buyer/cancel.action', body(unpaid), buyer)).code).toBe(200);
    // Cancelling does not remove the order: its buyer can still view it, at the status -1 that the
    // search test filters by.
    expect((await view('9012', buyer)).orderStatus).toBe(-1);
  });
});

describe('delivery note creation and evaluation routes', () => {
  // Asks for the remaining quantities by its flag, so that a test can compare them before and
  // after a change.
  const detail = async () =>
    (await post('center/order/supplier/view.action', { orderId: '9002', isCalcRemainingShiptProductQty: true, orderCode: 'DD202612030002' }, seller)).data;
  // The extra fields are spread last, so a case can swap the order, blank the sender or empty the
  // lines of an otherwise valid request.
  const create = (qty: string, extra: Record<string, unknown> = {}) =>
    post('center/send/mall/supplier/createSend.action', { orderId: '9002', ...sender, sendDetails: [{ orderDetailId: 90021, shiptProductQty: qty }], ...extra }, seller);

  it('ships part of what is left, lists the new note and leaves the rest for the next one', async () => {
    expect((await detail()).orderDetails[0]).toMatchObject({ id: 90021, remainingShiptProductQty: 1.25 });
    const made = await create('0.5');
    expect(made.code).toBe(200);
    // 1.25 less 0.5 leaves 0.75, although the note still waits for its payment: making a note
    // takes up the quantity at once.
    expect((await detail()).orderDetails[0].remainingShiptProductQty).toBe(0.75);
    // The data of a created note is its code. Half a unit comes to 2400.00 below, as one unit
    // costs 4800.00.
    const note = await sellerNote(made.data);
    // The order is paid before delivery: the goods made ready wait for the buyer's payment.
    expect(note).toMatchObject({ orderCode: 'DD202612030002', shiptStatus: 1, payAmt: '2400.00', shiptSubTotalAmt: '2400.00', sendUser: '李娜', shiptCity: { name: '佛山市' }, sendStreetAddr: '狮山镇8号' });
    expect(await buyerNote(made.data)).toMatchObject({ sendCode: made.data });
  });

  // Each request is wrapped in a function because the table is built while the tests are
  // collected, before beforeEach has signed the seller in.
  it.each([
    ['more than is left', () => create('1.26'), '发货数量不能大于待发货数量'],
    ['nothing at all', () => create('0'), '发货数量不能全部为0'],
    ['a line missing', () => create('1', { sendDetails: [] }), '发货明细与订单不符'],
    ['no sender', () => create('1', { sendUser: '' }), '请完善发货人信息'],
    ['an order of another supplier', () => create('1', { orderId: '9003' }), '订单不存在'],
  ])('refuses %s', async (_, send, msg) => {
    expect(await send()).toMatchObject({ code: 400, msg });
    // Reading the quantity again shows that a refused note takes up nothing.
    expect((await detail()).orderDetails[0].remainingShiptProductQty).toBe(1.25);
  });

  const noteOf = async (code: string, token: string, side: 'buyer' | 'supplier') =>
    (await call(side === 'buyer' ? 'getSendBuyerDetail' : 'getSendSupplierDetail', { sendCode: code }, token)).data;
  // The caller passes the version from its last read. The extra fields carry what single actions
  // need, such as payAmt or sendDetails.
  const act = (name: Parameters<typeof address>[0], code: string, version: number, token: string, extra: Record<string, unknown> = {}) =>
    call(name, { sendCode: code, version, ...extra }, token);
  // Plays the platform's finance, so it sends no company's token and names the payment by its slip
  // code alone.
  const financePays = (code: string) => fake.post('__orders/pay', { code });
  // Reads the shipping status of the order, not of the note, to check that the order follows its
  // note.
  const orderShipping = async (id: string) => (await call('getBuyerOrderDetail', { orderId: id }, buyer)).data.shiptStatus;

  // The last number of a row is the status expected of the new note and of its order alike.
  it.each([
    // 9001 gives a credit period; 9002 is paid before delivery (先款后货)
    ['an order on credit ships at once', '9001', 90012, 3],
    ['an order paid before delivery has its goods made ready first', '9002', 90021, 1],
  ])('%s', async (_, orderId, line, status) => {
    // A request has to list the order's lines even when one ships nothing, so the other line of
    // 9001 goes in with 0. That is accepted as long as not every line is 0.
    const lines = orderId === '9001' ? [{ orderDetailId: 90011, shiptProductQty: '0' }] : [];
    const made = await call('createSend', { orderId, ...sender, sendDetails: [...lines, { orderDetailId: line, shiptProductQty: '1' }] }, seller);
    expect(made.code).toBe(200);
    // The time of automatic receipt is there once a note has shipped, at status 3; at status 1 it
    // is empty text.
    expect(await noteOf(made.data, buyer, 'buyer')).toMatchObject({ shiptStatus: status, autoRecTime: status === 3 ? expect.stringMatching(/^\d{4}-/) : '' });
    expect(await orderShipping(orderId)).toBe(status);
  });

  it('walks a note made ready through payment, shipping, receipt and confirmation, each side seeing each step', async () => {
    const code = (await create('1')).data;
    // The note is read again between the steps, because a successful change makes the version read
    // before it unusable.
    let note = await noteOf(code, seller, 'supplier');
    expect(note).toMatchObject({ shiptStatus: 1, payAmt: '4800.00', sendAction: { cancelable: true, shippable: false } });
    // Not paid yet: nothing ships, nothing is received.
    expect(await act('shipSendBySupplier', code, note.version, seller)).toMatchObject({ code: 400, msg: '该发货单不能发货' });
    // No lines are sent at all, yet the message is about the note and not about quantities, so the
    // status is what stops the receipt.
    expect((await act('confirmReceipt', code, note.version, buyer, { sendDetails: [] })).msg).toBe('该发货单不能收货');

    // Paying only files an application: the note stays at 1 and carries a payApply until finance
    // settles it.
    expect((await act('paySendByBuyer', code, note.version, buyer, { payAmt: note.payAmt, payType: 1 })).code).toBe(200);
    note = await noteOf(code, buyer, 'buyer');
    // The application waits for the platform's finance.
    expect(note).toMatchObject({ shiptStatus: 1, payApply: { code: expect.stringMatching(/^FK/) } });
    expect((await financePays(note.payApply.code)).code).toBe(200);
    // The same slip cannot be settled a second time, so a repeated call does not pay the note
    // twice.
    expect((await financePays(note.payApply.code)).code).toBe(400);

    note = await noteOf(code, seller, 'supplier');
    expect(note).toMatchObject({ shiptStatus: 2, sendAction: { shippable: true } });
    // Settling the payment moved the order to 2 together with its note.
    expect(await orderShipping('9002')).toBe(2);
    expect((await act('shipSendBySupplier', code, note.version, seller)).code).toBe(200);

    note = await noteOf(code, buyer, 'buyer');
    expect(note).toMatchObject({ shiptStatus: 3, autoRecTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) });
    // One unit per line is all that this note shipped, so the receipt is complete and needs no
    // discount.
    const receipt = { sendDetails: note.sendDetails.map((l: { id: number }) => ({ id: l.id, recProductQty: '1' })), discountAmt: '0' };
    expect((await act('confirmReceipt', code, note.version, buyer, receipt)).code).toBe(200);
    // The receipt also reaches the order, whose line now counts the one unit as received.
    expect((await call('getBuyerOrderDetail', { orderId: '9002' }, buyer)).data.orderDetails[0].actRecProductQty).toBe('1');

    note = await noteOf(code, seller, 'supplier');
    // Receipt by the buyer is not the end: status 6 waits for the supplier, whose confirmation
    // brings the note and the order to 7.
    expect(note).toMatchObject({ shiptStatus: 6, sendAction: { recConfirmable: true } });
    expect((await act('confirmRecNoRefundBySupplier', code, note.version, seller)).code).toBe(200);
    expect((await noteOf(code, buyer, 'buyer')).shiptStatus).toBe(7);
    expect(await orderShipping('9002')).toBe(7);
  });

  it('gives back what a cancelled note shipped, and numbers the next note on', async () => {
    const first = (await create('1')).data;
    // 1.25 less 1 leaves 0.25, too little for the second note of 1 below. That note can only be
    // made because cancelling gives the quantity back.
    expect((await detail()).orderDetails[0].remainingShiptProductQty).toBe(0.25);
    const note = await noteOf(first, seller, 'supplier');
    expect((await act('cancelSendBySupplier', first, note.version, seller)).code).toBe(200);
    expect((await detail()).orderDetails[0].remainingShiptProductQty).toBe(1.25);
    const second = (await create('1')).data;
    // The code of the cancelled note is not handed out again.
    expect(second).not.toBe(first);
    expect((await noteOf(second, seller, 'supplier')).shiptStatus).toBe(1);
  });

  it('answers the evaluation of a note from the side asking, an empty record for one not evaluated', async () => {
    const get = async (side: string, code: string, token: string) => (await (await fetch(`${fake.fp.portalUrl}center/sendevaluate/${side}/get/${code}.action`, { headers: { token } })).json());
    expect((await get('buyer', 'FH202612010004', buyer)).data).toMatchObject({ id: 'EV3002', logisticsEvaluation: 2 });
    expect((await get('supplier', 'FH202612010004', seller)).data).toMatchObject({ id: 'EV3002' });
    // The buyer's own note without an evaluation answers an empty record, while the note of
    // another buyer on the next line is refused with 400, so a client can tell the two cases
    // apart.
    expect((await get('buyer', 'FH202612010001', buyer)).data).toEqual({});
    expect(await get('buyer', 'FH202612080009', buyer)).toMatchObject({ code: 400 });
  });
});

describe('orders placed from the cart', () => {
  // Every module: the goods offer themselves to the cart, whose settlement prepares the order here.
  const world = routeTestPlatform();
  // This group runs on its own platform, so it signs in on world and keeps these tokens apart from
  // those used with fake.
  let buyer01 = '';
  let seller01 = '';
  let otherBuyer = '';
  beforeEach(() => {
    buyer01 = world.fp.ctx.signIn('1001');
    seller01 = world.fp.ctx.signIn('1002');
    otherBuyer = world.fp.ctx.signIn('1004');
  });
  // Passes world on, since call would otherwise post to fake.
  const on = (name: Parameters<typeof address>[0], body: unknown, token: string) => call(name, body, token, world);
  const search = { orderCode: '', sendCode: '', buyerName: '', supplierName: '', productName: '', createTimeBegin: '', createTimeEnd: '', pageNo: 1, pageSize: '20', orderStatusList: [] };
  const listed = async (token: string, side: 'buyer' | 'supplier') =>
    (await on(side === 'buyer' ? 'getBuyerOderList' : 'getSupplierOderList', search, token)).data.data as { id: string; orderStatus: number; buyerName: string; supplierName: string }[];
  // A complete confirmation with 30 percent paid in advance. The version is left to the caller
  // because each saved step raises it.
  const confirmation = (id: string, version: number, extra: Record<string, unknown> = {}) => ({
    id,
    version,
    recipientName: '王工',
    recipientPhone: '13800000001',
    recipientProvince: 440000,
    recipientCity: 440100,
    recipientArea: 440106,
    recipientAddr: '广东省广州市天河区体育西路1号',
    prepaidPercentage: '30',
    payTimeType: 3,
    payDays: 30,
    expectedRecDate: '2027-01-20',
    transportType: 1,
    contractForm: 0,
    invoiceId: '',
    buyerMsg: '请尽快发货',
    ...extra,
  });
  /** Puts goods into buyer01's cart and settles them; gives the prepared order's id. */
  const settle = async (productId: string, qty: string) => {
    expect((await on('insertShoppingCart', [{ product_id: productId, product_num: qty, tradeSrcType: 3, specOptionsDataIds: [] }], buyer01)).code).toBe(200);
    // The cart comes in sections by supplier, and with one product in it the first section is the
    // one to take. What submitCart gets are the ids of the cart lines, not the product id.
    const [section] = (await on('getAllCarGoodsList', { channel: 'app' }, buyer01)).data;
    const settled = await on('submitCart', section.portalCartResponseList.map((l: { id: string }) => l.id), buyer01);
    expect(settled.code).toBe(200);
    return { id: String(settled.data), section };
  };

  it('shows a confirmed order to its buyer once saved and to its supplier once submitted, with its detail on each side', async () => {
    const { id, section } = await settle('x8', '100');
    expect(section).toMatchObject({ supplierId: '1002', supplierName: '鑫达五金制品厂' });
    // Being confirmed, the order is its buyer's alone.
    const prepared = (await on('getBuyerOrderDetail', { orderId: id }, buyer01)).data;
    // 100 pieces at 42.00 make 4200.00. At status 0 the buyer can open the order by its id but
    // does not find it in the list yet.
    expect(prepared).toMatchObject({ orderStatus: 0, supplierName: '鑫达五金制品厂', recipientName: '', subTotalAmt: '4200.00', orderDetails: [{ productId: 'x8', productPrice: '42.00', productQty: '100' }] });
    expect(prepared.payTypes.payTimeList4Prepaid).toHaveLength(3);
    expect((await listed(buyer01, 'buyer')).map((o) => o.id)).not.toContain(id);
    expect((await on('getSupplierOrderDetail', { orderId: id }, seller01)).code).toBe(400);

    // A prepared order starts at version 1. The stash makes it 2 and the commit 3, which is why
    // the versions below count up without a new read.
    expect((await on('buyerStashMallOrder', confirmation(id, 1), buyer01)).code).toBe(200);
    expect((await listed(buyer01, 'buyer')).find((o) => o.id === id)).toMatchObject({ orderStatus: 1, supplierName: '鑫达五金制品厂' });
    // Saved is not submitted: at status 1 the order is in the buyer's list and still absent from
    // the supplier's.
    expect((await listed(seller01, 'supplier')).map((o) => o.id)).not.toContain(id);

    expect((await on('buyerCommitMallOrder', confirmation(id, 2), buyer01)).code).toBe(200);
    // Version 3 is the current one, so 702 comes from the order having been submitted already.
    expect((await on('buyerCommitMallOrder', confirmation(id, 3), buyer01)).code).toBe(702);
    // Newest first on both sides, waiting for the supplier.
    expect((await listed(buyer01, 'buyer'))[0]).toMatchObject({ id, orderStatus: 3 });
    expect((await listed(seller01, 'supplier'))[0]).toMatchObject({ id, orderStatus: 3, buyerName: '华东建材有限公司' });
    const sold = (await on('getSupplierOrderDetail', { orderId: id }, seller01)).data;
    expect(sold).toMatchObject({ recipientName: '王工', recipientAddr: '广东省广州市天河区体育西路1号', buyerMsg: '请尽快发货', totalAmt: '4200.00', orderDetails: [{ productName: '铜芯球阀 DN25' }] });
    // The ordered goods left the cart; another company sees nothing of the order.
    expect((await on('getAllCarGoodsList', { channel: 'app' }, buyer01)).data).toEqual([]);
    expect((await listed(otherBuyer, 'buyer')).map((o) => o.id)).not.toContain(id);
    expect((await on('getBuyerOrderDetail', { orderId: id }, otherBuyer)).code).toBe(400);
  });

  it("takes a seller's own goods from the shelf through confirmation, deposit and a delivery note to the buyer", async () => {
    const { id } = await settle('sp-1', '20');
    // Submitted straight from preparation without a stash, so version 1 still holds.
    expect((await on('buyerCommitMallOrder', confirmation(id, 1), buyer01)).code).toBe(200);
    const order = (await on('getSupplierOrderDetail', { orderId: id }, seller01)).data;
    // The deposit of 7200.00 is 30 percent of 24000.00, by the prepaidPercentage in the
    // confirmation.
    expect(order).toMatchObject({ orderType: 2, subTotalAmt: '24000.00', prepaidDepositAmt: '7200.00' });

    // A large order: the service fee first, then the supplier takes it and the buyer owes the deposit.
    const fee = (await on('calculateTradeServiceAmt', { orderId: id, orderCode: order.orderCode }, seller01)).data;
    expect((await on('payTradeServiceAmt', { orderId: id, orderCode: order.orderCode, version: order.version, amount: fee.tradeServiceAmt, payType: 2 }, seller01)).code).toBe(200);
    // Paying the fee raised the version by one, hence the version + 1 without reading the order
    // again.
    expect((await on('orderSupplierConfirm', { orderId: id, orderCode: order.orderCode, version: order.version + 1 }, seller01)).code).toBe(200);
    const owing = (await on('getBuyerOrderDetail', { orderId: id }, buyer01)).data;
    // With a deposit due, the supplier's confirmation brings the order to 8; it reaches 5 only
    // after finance has settled the deposit.
    expect(owing.orderStatus).toBe(8);
    expect((await on('payOrderByBuyer', { orderId: id, orderCode: owing.orderCode, version: owing.version, amount: owing.prepaidDepositAmt }, buyer01)).code).toBe(200);
    // Type 2 marks the deposit among the order's slips, and its code is what finance needs to
    // settle it.
    const deposit = (await on('getBuyPayOrdeList', { orderCode: owing.orderCode }, buyer01)).data.find((p: { extDocType: number }) => p.extDocType === 2);
    expect((await world.post('__orders/pay', { code: deposit.code })).code).toBe(200);
    expect((await on('getBuyerOrderDetail', { orderId: id }, buyer01)).data).toMatchObject({ orderStatus: 5, actPaymentAmt: '7200.00' });

    // On credit, the note ships at once and the buyer finds it under the order.
    const toShip = (await on('getSupplierOrderDetail', { orderId: id, isCalcRemainingShiptProductQty: true, orderCode: order.orderCode }, seller01)).data;
    // The order has just the one line from the cart, so shipping 20 on each line sends the whole
    // order.
    const sent = await on(
      'createSend',
      { orderId: id, ...sender, sendDetails: toShip.orderDetails.map((l: { id: number }) => ({ orderDetailId: l.id, shiptProductQty: '20' })) },
      seller01,
    );
    expect(sent.code).toBe(200);
    const notes = (await on('getBuyerSendList', { orderCode: order.orderCode, pageNo: 1, pageSize: '20' }, buyer01)).data;
    // The recipient given at confirmation has come through to the note, and its subtotal equals
    // the order's because everything was shipped.
    expect(notes).toMatchObject({ recordCount: 1, data: [{ sendCode: sent.data, shiptStatus: 3, recName: '王工', shiptSubTotalAmt: '24000.00' }] });
    expect((await on('getBuyerOrderDetail', { orderId: id }, buyer01)).data.shiptStatus).toBe(3);
  });
});
