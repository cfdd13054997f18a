/*
 * Answers calls that read a payment slip, refund one, edit an order or quote freight, working on
 * the order objects held in ctx.state.orders. A changing call finds the order by id and company,
 * checks the version, the status or slip and the input, and writes only after all checks have
 * passed, so a refusal leaves the state as it was. Each successful change raises the version by
 * one and pushes an event, so a client needs the new version for its next change. The three buyer
 * edits share buyerEdit and differ in the status they accept and the one they set.
 */
import { readFileSync } from 'node:fs';
import Decimal from 'decimal.js';
import type { FakeContext, RouteModule } from '../core';
import { reply } from '../core';
import { signedIn } from './account';
import { paySlipOf } from './paySlips';
import { lineId } from './orders';
import { freightOf } from './shopOrders';

// Payment slips of trade orders seen one by one, the supplier's refund of a slip paid to it, and the
// edits of an order by either side. Everything reads and changes the orders module's state.

interface Line {
  productId: string;
  productPrice: string;
  productQty: string;
}

/**
 * Stored orders are changed in place. The position of an entry in lines matters, as line ids are
 * made from the order and that index.
 */
interface Order {
  id: string;
  orderCode: string;
  orderStatus: number;
  buyerId: string;
  supplierId: string;
  payType: number;
  totalFreight: string;
  buyerMsg?: string;
  remark?: string;
  version: number;
  lines: Line[];
  slips?: Record<string, unknown>[];
  recipient?: Record<string, string>;
}

/**
 * Read once when the module loads, so a missing or malformed file fails the import rather than a
 * call.
 */
const companies = (JSON.parse(readFileSync(new URL('../data/orders-delivery.json', import.meta.url), 'utf8')) as { companies: Record<string, { name: string }> }).companies;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const ordersOf = (ctx: FakeContext) => (ctx.state.orders as { orders: Order[]; nextPay: number }).orders;
const refuse = (msg: string) => reply.fail(msg, 400);

/** A company's fund account as a slip shows it. */
const accountOf = (companyId: string) => ({ accountName: companies[companyId]?.name ?? '', account: `6222 0212 0${companyId.replace(/\D/g, '').padStart(4, '0')} 8866` });

/**
 * Looks through the orders the company buys or sells. A slip of other companies gives undefined,
 * just like an unknown code.
 */
function slipOf(ctx: FakeContext, code: string, companyId: string) {
  for (const order of ordersOf(ctx)) {
    if (order.buyerId !== companyId && order.supplierId !== companyId) continue;
    const slip = order.slips?.find((s) => s.code === code);
    if (slip) return { order, slip };
  }
  return undefined;
}

const CENTS = /^\d+(\.\d{1,2})?$/;

/** The order of a side by the id a body names, read at its latest version and in one of the states. */
function editable(ctx: FakeContext, body: Record<string, unknown>, companyId: string, side: 'buyer' | 'supplier', states: number[]) {
  const order = ordersOf(ctx).find((o) => o.id === text(body.id) && (side === 'buyer' ? o.buyerId : o.supplierId) === companyId);
  if (!order) return { refusal: refuse('订单不存在') };
  // A body without a version counts as version 1. One that is not a number becomes NaN, which
  // equals nothing and is refused.
  if (Number(body.version ?? 1) !== order.version) return { refusal: refuse('订单已被修改，请刷新后重试') };
  if (!states.includes(order.orderStatus)) return { refusal: refuse('订单状态已变化，不能执行此操作') };
  return { order };
}

/** The lines of a body matched to the order's lines; null when one is not the order's. */
function linesOf(order: Order, body: Record<string, unknown>) {
  const sent = Array.isArray(body.orderDetails) ? (body.orderDetails as Record<string, unknown>[]) : [];
  // Ids are compared as text, so 90021 and '90021' match alike. A missing or empty orderDetails
  // gives an empty list, not null, and the edit goes on with the lines unchanged.
  const pairs = sent.map((row) => ({ row, at: order.lines.findIndex((_, i) => String(lineId(order, i)) === text(row.id)) }));
  return pairs.some((p) => p.at < 0) ? null : pairs;
}

const isMoney = (value: unknown) => /^\d+(\.\d{1,8})?$/.test(text(value));
const isQuantity = (value: unknown) => /^\d+(\.\d{1,6})?$/.test(text(value));

/** A recipient the body carries, kept over the buyer's own when it names one. */
function takeRecipient(order: Order, body: Record<string, unknown>) {
  if (text(body.recipientName) === '' || text(body.recipientAddr) === '') return;
  const keys = ['recipientName', 'recipientPhone', 'recipientAddr', 'recipientProvince', 'recipientCity', 'recipientArea'];
  // The recipient is replaced as a whole: a key the body lacks becomes empty text, so an old phone
  // or region does not stay beside a new name.
  order.recipient = Object.fromEntries(keys.map((k) => [k, text(body[k])]));
}

function buyerEdit(ctx: FakeContext, body: Record<string, unknown>, companyId: string, states: number[], next: number | null, path: string) {
  const { order, refusal } = editable(ctx, body, companyId, 'buyer', states);
  if (!order) return refusal;
  const lines = linesOf(order, body);
  if (!lines) return refuse('订单明细不存在');
  // Every quantity is checked before the first one is written; a bad second row would otherwise
  // leave the first already changed.
  if (lines.some(({ row }) => !isQuantity(row.productQty ?? row.quantity))) return refuse('购买数量填写错误');
  for (const { row, at } of lines) order.lines[at].productQty = text(row.productQty ?? row.quantity);
  order.buyerMsg = text(body.buyerMsg);
  takeRecipient(order, body);
  // Null keeps the status, which is how a stash saves without submitting.
  if (next !== null) order.orderStatus = next;
  order.version += 1;
  ctx.events.push({ kind: 'order', id: order.id, status: order.orderStatus, path });
  return reply.ok(null, '操作成功');
}

const orderPayments: RouteModule = {
  name: 'orderPayments',
  register(r) {
    r.call(
      'getPayOrderDetail',
      signedIn((req, ctx, user) => {
        const found = slipOf(ctx, text(req.body?.code), user.memberOf);
        if (!found) {
          // A slip of no order: a deposit, a fee or a refund of the payment slips' own book.
          const own = paySlipOf(ctx, text(req.body?.code), user.memberOf);
          return own ? reply.ok(own) : refuse('付款单不存在');
        }
        const { order, slip } = found;
        // The slip is spread first, so that the order's code and the two accounts win over fields
        // of the same name.
        return reply.ok({ ...slip, extDocCode: order.orderCode, payerAccount: accountOf(order.buyerId), payeeAccount: accountOf(order.supplierId) });
      }),
    );

    r.call(
      'orderRefundBySupplier',
      signedIn((req, ctx, user) => {
        const body = (req.body ?? {}) as Record<string, unknown>;
        const order = ordersOf(ctx).find((o) => o.id === text(body.orderId) && o.supplierId === user.memberOf);
        if (!order) return reply.fail('订单不存在');
        if (Number(body.version ?? 1) !== order.version) return reply.fail('订单已被修改，请刷新后重试');
        const slip = order.slips?.find((s) => s.code === text(body.payApplyCode));
        if (!slip || (slip.action as { refundable?: boolean } | undefined)?.refundable !== true) return reply.fail('该付款单不能退款');
        const amount = text(body.amount);
        // The pattern is tested first because new Decimal throws on text that is no number.
        // Against a slip of 8490, '8490' passes and '8490.01' is refused. A slip without an amount
        // counts as 0, so nothing can be refunded from it.
        if (!CENTS.test(amount) || !(Number(amount) > 0) || new Decimal(amount).gt(Number(slip.amount ?? 0))) return reply.fail('退款金额不正确');
        const s = ctx.state.orders as { nextPay: number };
        // Raised before use, so a counter at 41 gives the code FK2026000042.
        s.nextPay += 1;
        // An accepted refund of whatever size closes the slip: after 100 of 8490, the rest cannot
        // be refunded through this call.
        slip.action = { ...(slip.action as object), refundable: false };
        (order.slips ??= []).push({
          code: `FK2026${String(s.nextPay).padStart(6, '0')}`,
          extDocType: 13,
          amount: Number(amount),
          status: 1,
          payType: 1,
          createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
          comment: `退款: ${text(slip.code)}`,
        });
        order.version += 1;
        ctx.events.push({ kind: 'refund', id: order.id, slip: slip.code, amount, path: req.path });
        return reply.ok(null, '操作成功');
      }),
    );

    // The supplier's new prices send the order back to the buyer for confirmation.
    r.call(
      'orderSupplierModify',
      signedIn((req, ctx, user) => {
        const body = (req.body ?? {}) as Record<string, unknown>;
        const { order, refusal } = editable(ctx, body, user.memberOf, 'supplier', [3]);
        if (!order) return refusal;
        const lines = linesOf(order, body);
        if (!lines) return refuse('订单明细不存在');
        if (text(body.refusalReason) === '') return refuse('请填写修改原因');
        if (lines.some(({ row }) => !isMoney(row.productPrice)) || !isMoney(body.totalFreight)) return refuse('价格填写错误');
        for (const { row, at } of lines) order.lines[at].productPrice = text(row.productPrice);
        order.totalFreight = text(body.totalFreight);
        order.remark = text(body.refusalReason);
        takeRecipient(order, body);
        // Status 2 is the one orderBuyerModify accepts, and that call sets 3 again, so the two
        // sides can pass the order back and forth.
        order.orderStatus = 2;
        order.version += 1;
        ctx.events.push({ kind: 'order', id: order.id, status: order.orderStatus, path: req.path });
        return reply.ok(null, '操作成功');
      }),
    );

    r.call('orderBuyerStash', signedIn((req, ctx, user) => buyerEdit(ctx, (req.body ?? {}) as Record<string, unknown>, user.memberOf, [1], null, req.path)));
    // Changed by the buyer, the order goes to the supplier again.
    r.call('orderBuyerModify', signedIn((req, ctx, user) => buyerEdit(ctx, (req.body ?? {}) as Record<string, unknown>, user.memberOf, [2], 3, req.path)));
    r.call(
      'commitOrder',
      signedIn((req, ctx, user) => {
        const body = (req.body ?? {}) as Record<string, unknown>;
        const order = ordersOf(ctx).find((o) => o.id === text(body.id) && o.buyerId === user.memberOf);
        // Checked ahead of the version, so a repeated submit with its old version gets 702. An
        // unknown order falls through to the refusals below.
        if (order && order.orderStatus !== 1) return reply.fail('订单已提交', 702);
        if (text(body.recipientName) === '' || text(body.recipientAddr) === '') return refuse('请选择收货地址');
        return buyerEdit(ctx, body, user.memberOf, [1], 3, req.path);
      }),
    );

    // Freight to a region, of trade and mall orders alike.
    r.call(
      'getFreight',
      signedIn((req) => {
        // Only the presence of the province is checked; the freight is worked out from
        // freightNumbers alone.
        if (text(req.body?.province_id) === '') return refuse('请选择收货地址');
        return reply.ok([{ freight: freightOf(req.body?.freightNumbers) }]);
      }),
    );
  },
};

export default orderPayments;
