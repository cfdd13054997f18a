import { readFileSync } from 'node:fs';
import Decimal from 'decimal.js';
import type { FakeContext, FakeRequest, Handler, RouteModule } from '../core';
import { normalisePath, reply } from '../core';
import { endpoint } from '../../src/network/endpoints';
import { signedIn } from './account';
import type { OrderLine } from '../tradeBook';

// Mall orders (trade source 8), paid in the app. An order made by the mall's buy-now is taken over
// here the first time the buyer reads it; committing it makes it wait for payment (status 8, 待付款).
// A pay request opens a payment whose cashier page the app shows; the payer's answer on that page is
// recorded, and only the status refresh after a recorded payment marks the order paid (status 6).
// Every change checks the version the client read and raises it. The order lists show these orders
// beside the trade orders; the mall orders that the trade order module keeps are paid and cancelled
// here too.

interface MallOrder {
  id: string;
  tradeSrcType?: number;
  orderCode: string;
  externalOrderCode?: string;
  orderStatus: number;
  buyerId: string;
  buyerName?: string;
  supplierId: string;
  supplierName?: string;
  payType?: number;
  deliveryMethod?: number;
  buyerMsg?: string;
  recipientName?: string;
  recipientPhone?: string;
  /** Province, city and area names. */
  recipient?: [string, string, string];
  recipientIds?: [string, string, string];
  recipientAddr?: string;
  totalFreight: string;
  createTime: string;
  version: number;
  lines: OrderLine[];
}

interface Payment {
  payId: string;
  orderId: string;
  channel: 'wechat' | 'alipay';
  amount: string;
  state: 'open' | 'paid' | 'cancelled';
}

interface ShopOrdersState {
  orders: MallOrder[];
  payments: Payment[];
  next: number;
}

const sample = JSON.parse(readFileSync(new URL('../data/shopOrders.json', import.meta.url), 'utf8')) as {
  companies: Record<string, string>;
  orders: MallOrder[];
};

const NAME = 'shopOrders';
const state = (ctx: FakeContext) => ctx.state[NAME] as ShopOrdersState;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const num = (value: unknown) => {
  try {
    return new Decimal(text(value) || 0);
  } catch {
    return new Decimal(0);
  }
};
const money = (value: Decimal) => value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);
const companyName = (id: string) => sample.companies[id] ?? `供应商${id}`;

const subTotal = (o: Pick<MallOrder, 'lines'>) => o.lines.reduce((sum, l) => sum.plus(num(l.productPrice).times(num(l.productQty))), new Decimal(0));
const totalOf = (o: Pick<MallOrder, 'lines' | 'deliveryMethod' | 'totalFreight'>) => subTotal(o).plus(o.deliveryMethod === 2 ? 0 : num(o.totalFreight));

function view(o: MallOrder) {
  const [province, city, area] = o.recipient ?? ['', '', ''];
  const [provinceId, cityId, areaId] = o.recipientIds ?? ['', '', ''];
  return {
    id: o.id,
    orderCode: o.orderCode,
    ...(o.externalOrderCode ? { externalOrderCode: o.externalOrderCode } : {}),
    orderStatus: o.orderStatus,
    tradeSrcType: 8,
    orderType: 1,
    buyerId: o.buyerId,
    buyerName: o.buyerName ?? companyName(o.buyerId),
    supplierId: o.supplierId,
    supplierName: o.supplierName ?? companyName(o.supplierId),
    ...(o.payType ? { payType: o.payType } : {}),
    ...(o.deliveryMethod ? { deliveryMethod: o.deliveryMethod } : {}),
    buyerMsg: o.buyerMsg ?? '',
    recipientName: o.recipientName ?? '',
    recipientPhone: o.recipientPhone ?? '',
    ...(province ? { province: { name: province }, city: { name: city }, area: { name: area } } : {}),
    recipientProvince: provinceId,
    recipientCity: cityId,
    recipientArea: areaId,
    recipientAddr: o.recipientAddr ?? '',
    subTotalAmt: money(subTotal(o)),
    totalFreight: o.totalFreight,
    totalAmt: money(totalOf(o)),
    createTime: o.createTime,
    orderTime: o.createTime,
    version: o.version,
    orderDetails: o.lines.map((l) => ({ ...l })),
  };
}

/** A mall order made by the goods detail's buy-now, taken over from the prepared order the cart answers. */
function takeOver(ctx: FakeContext, id: string, buyerId: string, prepared: any): MallOrder | undefined {
  if (!prepared || typeof prepared !== 'object') return undefined;
  const now = new Date();
  const stamp = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
  const s = state(ctx);
  const order: MallOrder = {
    id,
    orderCode: `SC${stamp}${String(s.next++).padStart(4, '0')}`,
    orderStatus: 1,
    buyerId,
    supplierId: text(prepared.supplierId),
    supplierName: text(prepared.supplierName) || undefined,
    totalFreight: '0.00',
    createTime: now.toISOString().slice(0, 19).replace('T', ' '),
    version: Number(prepared.version) || 1,
    lines: (Array.isArray(prepared.orderDetails) ? prepared.orderDetails : []).map((l: any) => ({
      productId: text(l.productId),
      productName: text(l.productName),
      productImg: text(l.productImg),
      productUnit: text(l.productUnit),
      productPrice: text(l.productPrice),
      productQty: text(l.productQty),
    })),
  };
  s.orders.push(order);
  return order;
}

const isMallBuyNow = (ctx: FakeContext, id: string, userId: string) =>
  ((ctx.state.goods?.orders ?? []) as { id: string; userId: string; tradeSrcType: number }[]).some(
    (o) => o.id === id && o.userId === userId && Number(o.tradeSrcType) === 8,
  );

const path = (name: string) => normalisePath(endpoint(name).path);

/** A committed mall order waits for its payment at 交易中. */
const awaitsPayment = (o: Pick<MallOrder, 'orderStatus'>) => o.orderStatus === 5;

/** What paying and cancelling read and change of a mall order, wherever it is kept. */
type Payable = Pick<MallOrder, 'id' | 'orderCode' | 'orderStatus' | 'buyerId' | 'payType' | 'deliveryMethod' | 'totalFreight' | 'version' | 'lines'>;

/**
 * The mall orders that the trade order module keeps with its own (its sample data holds some): it
 * shows them, and they are paid and cancelled here.
 */
const tradeMallOrders = (ctx: FakeContext) => ((ctx.state.orders?.orders ?? []) as (Payable & { tradeSrcType?: unknown })[]).filter((o) => Number(o.tradeSrcType) === 8);

const allOrders = (ctx: FakeContext): Payable[] => [...state(ctx).orders, ...tradeMallOrders(ctx)];

const contains = (value: unknown, part: unknown) => text(part) === '' || text(value).includes(text(part));

/** Whether a mall order kept here matches an order list's filter; mall orders have no delivery notes. */
function matchesFilter(o: MallOrder, side: 'buyer' | 'supplier', body: Record<string, unknown>) {
  const statuses = Array.isArray(body.orderStatusList) ? body.orderStatusList.map(Number) : [];
  const day = o.createTime.slice(0, 10);
  const partner = side === 'buyer' ? (o.supplierName ?? companyName(o.supplierId)) : (o.buyerName ?? companyName(o.buyerId));
  return (
    contains(o.orderCode, body.orderCode) &&
    text(body.sendCode) === '' &&
    contains(partner, side === 'buyer' ? body.supplierName : body.buyerName) &&
    (text(body.productName) === '' || o.lines.some((l) => l.productName.includes(text(body.productName)))) &&
    (text(body.createTimeBegin) === '' || day >= text(body.createTimeBegin)) &&
    (text(body.createTimeEnd) === '' || day <= text(body.createTimeEnd)) &&
    (statuses.length === 0 || statuses.includes(o.orderStatus))
  );
}

const staleVersion = () => reply.fail('订单已被修改，请刷新后重试', 400);

/** The freight of a delivery: a base and a share per piece. */
/** Freight to any region: a base charge and a share per piece. */
export function freightOf(numbers: unknown): string {
  const pieces = (Array.isArray(numbers) ? numbers : []).reduce((sum: Decimal, n: any) => sum.plus(num(n?.productNumber)), new Decimal(0));
  return money(new Decimal(10).plus(pieces.times('2.5')));
}

const cashierPage = (title: string, body: string, status = 200) =>
  reply.raw(
    `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
      `<body style="font-family:sans-serif;margin:0;padding:20px;text-align:center">${body}</body></html>`,
    'text/html; charset=utf-8',
    status,
  );

/** The cashier page's script: a form's answer is posted from the page, which then shows it and tells the app (a text message). */
const answerInPlace = `for (const form of document.forms) form.addEventListener('submit', (e) => {
  e.preventDefault();
  fetch(form.action, { method: 'POST', headers: { Accept: 'application/json' }, body: new URLSearchParams(new FormData(form)) })
    .then((r) => r.json())
    .then((reply) => {
      if (!reply.data) throw new Error(reply.msg);
      document.body.textContent = reply.data.text;
      parent.postMessage(JSON.stringify({ kind: 'payOutcome', result: reply.data.result }), '*');
    })
    .catch(() => form.submit());
});`;

const escape = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function register(r: Parameters<RouteModule['register']>[0]) {
  const buyerView: Handler | undefined = r.find('portal', 'POST', path('getBuyerOrderDetail'));
  const supplierView: Handler | undefined = r.find('portal', 'POST', path('getSupplierOrderDetail'));

  const mine = (ctx: FakeContext, id: unknown, buyerId: string) => state(ctx).orders.find((o) => o.id === text(id) && o.buyerId === buyerId);
  const payable = (ctx: FakeContext, id: unknown, buyerId: string) => allOrders(ctx).find((o) => o.id === text(id) && o.buyerId === buyerId);

  // The lists of the trade order module, with the mall orders kept here put in by time. An order
  // still being confirmed (status 1) is not listed yet.
  const list = (name: string, side: 'buyer' | 'supplier') => {
    const trade = r.find('portal', 'POST', path(name));
    r.call(
      name,
      signedIn(async (req, ctx, user) => {
        const body = (req.body ?? {}) as Record<string, unknown>;
        const inner = (trade ? await trade({ ...req, body: { ...body, pageNo: 1, pageSize: Number.MAX_SAFE_INTEGER } }, ctx) : reply.page([], 1, 1)) as any;
        if (Number(inner?.code) !== 200) return inner;
        const own = state(ctx)
          .orders.filter((o) => (side === 'buyer' ? o.buyerId : o.supplierId) === user.memberOf && o.orderStatus !== 1 && matchesFilter(o, side, body))
          .map(view);
        const rows = [...(inner.data?.data ?? []), ...own].sort((a, b) => text(b.orderTime).localeCompare(text(a.orderTime)));
        return reply.page(rows, Math.max(1, Number(body.pageNo) || 1), Math.max(1, Number(body.pageSize) || 20));
      }),
    );
  };
  list('getBuyerOderList', 'buyer');
  list('getSupplierOderList', 'supplier');

  r.call(
    'getBuyerOrderDetail',
    signedIn(async (req, ctx, user) => {
      const id = text(req.body?.orderId);
      const order = mine(ctx, id, user.memberOf);
      if (order) return reply.ok(view(order));
      const inner = buyerView ? await buyerView(req, ctx) : reply.fail('订单不存在', 400);
      if (!isMallBuyNow(ctx, id, user.id) || Number((inner as any)?.code) !== 200) return inner;
      const taken = takeOver(ctx, id, user.memberOf, (inner as any).data);
      return taken ? reply.ok(view(taken)) : inner;
    }),
  );

  r.call(
    'getSupplierOrderDetail',
    signedIn((req, ctx, user) => {
      const order = state(ctx).orders.find((o) => o.id === text(req.body?.orderId) && o.supplierId === user.memberOf && o.orderStatus !== 1);
      if (order) return reply.ok(view(order));
      return supplierView ? supplierView(req, ctx) : reply.fail('订单不存在', 400);
    }),
  );

  // A commit of a trade order stays with the order module registered before this one (as does freight).
  const tradeCommit: Handler | undefined = r.find('portal', 'POST', path('commitOrder'));

  r.call(
    'commitOrder',
    signedIn((req, ctx, user) => {
      const b = req.body ?? {};
      const order = mine(ctx, b.id, user.memberOf);
      if (!order) return tradeCommit ? tradeCommit(req, ctx) : reply.fail('订单不存在', 400);
      if (order.orderStatus !== 1) return reply.fail('订单已经提交', 702);
      if (Number(b.version) !== order.version) return staleVersion();
      const payType = Number(b.payType);
      if (payType !== 3 && payType !== 4) return reply.fail('请选择支付方式', 400);
      const delivery = Number(b.deliveryMethod) === 2 ? 2 : 1;
      if (delivery === 1 && (!text(b.recipientName) || !text(b.recipientAddr))) return reply.fail('请选择收货地址', 400);
      Object.assign(order, {
        orderStatus: 5,
        payType,
        deliveryMethod: delivery,
        buyerMsg: text(b.buyerMsg),
        recipientName: text(b.recipientName),
        recipientPhone: text(b.recipientPhone),
        // The address text sent already holds the region names.
        recipient: undefined,
        recipientIds: [text(b.recipientProvince), text(b.recipientCity), text(b.recipientArea)],
        recipientAddr: text(b.recipientAddr),
        totalFreight: delivery === 2 ? '0.00' : freightOf(order.lines.map((l) => ({ productNumber: l.productQty }))),
        version: order.version + 1,
      });
      ctx.events.push({ kind: 'mallCommit', orderId: order.id });
      return reply.ok(order.id, '提交成功');
    }),
  );

  const pay = (channel: Payment['channel']) =>
    signedIn((req, ctx, user) => {
      const order = payable(ctx, req.body?.orderId, user.memberOf);
      if (!order) return reply.fail('订单不存在', 400);
      if (!awaitsPayment(order)) return reply.fail('订单状态已变化，不能付款', 400);
      if (Number(req.body?.version) !== order.version) return staleVersion();
      const s = state(ctx);
      const payment: Payment = { payId: `P${s.next++}`, orderId: order.id, channel, amount: money(totalOf(order)), state: 'open' };
      s.payments.push(payment);
      order.version += 1;
      ctx.events.push({ kind: 'payStart', orderId: order.id, payId: payment.payId, channel });
      const host = text(req.headers.host) || '127.0.0.1:4102';
      return reply.ok({ payId: payment.payId, channel, amount: payment.amount, cashierUrl: `http://${host}/pay/cashier?payId=${payment.payId}` });
    });
  r.call('payWithWechat', pay('wechat'));
  r.call('payAli', pay('alipay'));

  r.call(
    'refreshPayStatus',
    signedIn((req, ctx, user) => {
      const order = payable(ctx, req.body?.orderId, user.memberOf);
      if (!order) return reply.fail('订单不存在', 400);
      const paid = state(ctx).payments.find((p) => p.orderId === order.id && p.state === 'paid');
      if (!paid) return reply.fail('未查询到支付结果', 400);
      if (awaitsPayment(order)) {
        order.orderStatus = 6;
        order.payType = paid.channel === 'wechat' ? 3 : 4;
        order.version += 1;
      }
      return reply.ok(null, '支付成功');
    }),
  );

  r.call(
    'cancleOrder',
    signedIn((req, ctx, user) => {
      const order = payable(ctx, req.body?.orderId, user.memberOf);
      if (!order) return reply.fail('订单不存在', 400);
      if (!awaitsPayment(order)) return reply.fail('订单状态已变化，不能取消', 400);
      if (Number(req.body?.version ?? 1) !== order.version) return staleVersion();
      order.orderStatus = -1;
      order.version += 1;
      ctx.events.push({ kind: 'mallCancel', orderId: order.id });
      return reply.ok(null, '取消成功');
    }),
  );

  // The cashier page of one payment: the amount, 支付 and 取消. The answer is recorded, then told to the app.
  const paymentOf = (ctx: FakeContext, req: FakeRequest) => {
    const id = text(req.query.get('payId') ?? req.body?.payId);
    return state(ctx).payments.find((p) => p.payId === id);
  };
  r.get('portal', 'pay/cashier', (req, ctx) => {
    const payment = paymentOf(ctx, req);
    if (!payment) return cashierPage('支付', '<p>支付单不存在</p>', 404);
    const order = allOrders(ctx).find((o) => o.id === payment.orderId);
    const id = escape(payment.payId);
    const channel = payment.channel === 'wechat' ? '微信支付' : '支付宝支付';
    return cashierPage(
      channel,
      `<h3>${channel}</h3><p>订单号 ${escape(order?.orderCode ?? '')}</p><p style="font-size:28px;margin:16px 0">¥${escape(payment.amount)}</p>` +
        `<form method="post" action="/pay/cashier"><input type="hidden" name="payId" value="${id}"><input type="hidden" name="answer" value="pay">` +
        `<button type="submit" style="width:100%;height:44px;font-size:16px">支付</button></form>` +
        `<form method="post" action="/pay/cashier" style="margin-top:12px"><input type="hidden" name="payId" value="${id}"><input type="hidden" name="answer" value="cancel">` +
        `<button type="submit" style="width:100%;height:44px;font-size:16px">取消</button></form>` +
        // The answer is sent without leaving the page: a form's navigation inside the app's frame would
        // add an entry to the browser's history, and the app's next back would go to it.
        `<script>${answerInPlace}</script>`,
    );
  });
  r.post('portal', 'pay/cashier', (req, ctx) => {
    const payment = paymentOf(ctx, req);
    const inPlace = text(req.headers.accept).includes('application/json');
    if (!payment) return inPlace ? reply.fail('支付单不存在', 400) : cashierPage('支付', '<p>支付单不存在</p>');
    const paying = text(req.body?.answer) === 'pay';
    if (payment.state === 'open') payment.state = paying ? 'paid' : 'cancelled';
    ctx.events.push({ kind: 'payAnswer', payId: payment.payId, state: payment.state });
    const result = payment.state === 'paid' ? 'success' : 'cancel';
    if (inPlace) return reply.ok({ result, text: payment.state === 'paid' ? '支付完成' : '已取消' });
    return cashierPage(
      '支付',
      `<p>${payment.state === 'paid' ? '支付完成' : '已取消'}</p><script>parent.postMessage('${JSON.stringify({ kind: 'payOutcome', result })}', '*');</script>`,
    );
  });
}

const shopOrders: RouteModule = {
  name: NAME,
  initState: (): ShopOrdersState => ({ orders: structuredClone(sample.orders), payments: [], next: 100 }),
  register,
};

export default shopOrders;
