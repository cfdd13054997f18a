import { readFileSync } from 'node:fs';
import Decimal from 'decimal.js';
import type { FakeContext, FakeRequest, RouteModule } from '../core';
import { reply } from '../core';
import { signedIn } from './account';
import { sampleSets } from './files';
import { orderView as preparedOrderView, ordersOf as preparedOrders } from './cart';
import { regionRoot, type RegionNode } from './regions';

// Delivery notes of trade orders on both sides: buyer01's company buys from seller01's and from
// others; seller01's company also sells to another buyer. Each side sees only the notes of its own
// orders. Actions check the version the client read and move the note on.

type FileRow = [path: string, name: string];

interface Company {
  name: string;
  contact: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  street: string;
}

interface SampleLine {
  id: number;
  productName: string;
  productImg: string;
  productUnit: string;
  price: string;
  qty: string;
  recQty?: string;
}

interface SampleNote {
  sendCode: string;
  orderCode: string;
  shiptStatus: number;
  autoRecDays?: number;
  hasDelayRec?: boolean;
  createTime: string;
  recTime?: string;
  totalFreight: string;
  discountAmt?: string;
  payAmt?: string;
  version: number;
  sendAction?: Record<string, boolean>;
  files?: FileRow[];
  quality?: { qualityType: number; result_detail: string; files: FileRow[] };
  lines: SampleLine[];
  logistics: { content: string; hoursAgo: number }[];
}

interface SampleEvaluation {
  id: string;
  productEvaluation: number;
  serviceEvaluation: number;
  logisticsEvaluation: number;
  buyerEvaluation: string;
  supplierEvaluation: string;
  createTime: string;
}

interface SampleData {
  companies: Record<string, Company>;
  notes: SampleNote[];
  /** By delivery note number. */
  evaluations: Record<string, SampleEvaluation>;
}

interface SampleOrderLine {
  productId: string;
  productName: string;
  productImg: string;
  productUnit: string;
  productPrice: string;
  productQty: string;
  actShiptProductQty?: string;
  actRecProductQty?: string;
  specOptionsDatas?: unknown[];
}

/** A trade order; the buyer's and supplier's names and the recipient come from the companies. */
interface SampleOrder {
  id: string;
  orderCode: string;
  /** 8: placed in the in-app mall; 3 (trade) when absent. */
  tradeSrcType?: number;
  externalOrderCode?: string;
  orderStatus: number;
  closeStatus?: number;
  closeInitiatorType?: string;
  orderType: number;
  prepaidPercentage?: number;
  buyerId: string;
  supplierId: string;
  payType: number;
  payTimeType?: number;
  payDays?: number;
  shiptStatus?: number;
  buyerMsg?: string;
  orderTime: string;
  expectedRecDate?: string;
  totalFreight: string;
  contractForm: number;
  contractContent?: string;
  /** Pages of an offline contract: path, name, size. */
  contractFiles?: [path: string, name: string, size: number][];
  version: number;
  /** Pictures of the order's extra attachments. */
  extraFiles?: FileRow[];
  /** The set of the extra attachments, once one is recorded; sample pictures go into their own set. */
  extraFSInfoId?: string;
  remark?: string;
  closeRefusalReason?: string;
  tradeFeePayApplyCode?: string;
  actPaymentAmt?: string;
  slips?: Record<string, unknown>[];
  lines: SampleOrderLine[];
  /** Set by an edit that picked a delivery address. */
  recipient?: Record<string, string>;
}

const sample = JSON.parse(readFileSync(new URL('../data/orders-delivery.json', import.meta.url), 'utf8')) as SampleData;
const sampleOrders = (JSON.parse(readFileSync(new URL('../data/orders.json', import.meta.url), 'utf8')) as { orders: SampleOrder[] }).orders;

interface NoteLine {
  id: number;
  productName: string;
  productImg: string;
  productUnit: string;
  shiptProductPrice: string;
  shiptProductQty: string;
  recProductPrice: string;
  recProductQty: string;
}

interface Note {
  sendCode: string;
  orderCode: string;
  shiptStatus: number;
  hasDelayRec: boolean;
  /** Milliseconds; shown as a local "YYYY-MM-DD HH:mm:ss". */
  autoRecAt: number | null;
  createTime: string;
  recTime: string;
  totalFreight: string;
  discountAmt: string;
  payAmt: string;
  payApply: { code: string } | null;
  version: number;
  sendAction: { cancelable: boolean; recConfirmable: boolean; shippable: boolean; extraFSInfoEditable: boolean };
  extraFSInfoId: string;
  recConfirmAtchFSInfoId: string;
  quality: { id: string; qualityType: number; result_detail: string; qualityAtchFSInfoId: string } | null;
  lines: NoteLine[];
  logistics: { content: string; time: string }[];
  /** Where a note made here ships from; sample notes ship from the supplier's own address. */
  sender?: Omit<Company, 'name'>;
}

interface OrdersState {
  orders: SampleOrder[];
  notes: Note[];
  /** Whether the sample file sets are in the files module's state yet. */
  filesSeeded: boolean;
  nextPay: number;
}

const DAY = 86_400_000;
const state = (ctx: FakeContext) => ctx.state.orders as OrdersState;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const pad = (n: number) => String(n).padStart(2, '0');

/** A local time as the servers write it. */
function localTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A UTC time without a zone, as the logistics service writes it. */
const utcTime = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

const setId = (sendCode: string, kind: string) => `FS-${kind}-${sendCode}`;

function noteFrom(s: SampleNote, now: number): Note {
  return {
    sendCode: s.sendCode,
    orderCode: s.orderCode,
    shiptStatus: s.shiptStatus,
    hasDelayRec: !!s.hasDelayRec,
    autoRecAt: s.autoRecDays === undefined ? null : now + s.autoRecDays * DAY + 5 * 3_600_000,
    createTime: s.createTime,
    recTime: s.recTime ?? '',
    totalFreight: s.totalFreight,
    discountAmt: s.discountAmt ?? '0',
    payAmt: s.payAmt ?? '0',
    payApply: null,
    version: s.version,
    sendAction: { cancelable: false, recConfirmable: false, shippable: false, extraFSInfoEditable: false, ...s.sendAction },
    extraFSInfoId: s.files ? setId(s.sendCode, 'extra') : '',
    recConfirmAtchFSInfoId: '',
    quality: s.quality
      ? { id: `Q-${s.sendCode}`, qualityType: s.quality.qualityType, result_detail: s.quality.result_detail, qualityAtchFSInfoId: setId(s.sendCode, 'quality') }
      : null,
    lines: s.lines.map((l) => ({
      id: l.id,
      productName: l.productName,
      productImg: l.productImg,
      productUnit: l.productUnit,
      shiptProductPrice: l.price,
      shiptProductQty: l.qty,
      recProductPrice: l.recQty === undefined ? '' : l.price,
      recProductQty: l.recQty ?? '',
    })),
    logistics: s.logistics.map((e) => ({ content: e.content, time: utcTime(now - e.hoursAgo * 3_600_000) })),
  };
}

/** Puts the sample attachment and inspection pictures into the files module's sets, once per reset. */
function seedFiles(ctx: FakeContext) {
  const s = state(ctx);
  const files = ctx.state.files as { sets: Record<string, unknown[]> } | undefined;
  if (s.filesSeeded || !files) return;
  s.filesSeeded = true;
  let item = 0;
  const put = (id: string, rows: FileRow[]) => {
    files.sets[id] ??= rows.map(([filePath, fileName]) => ({ id: `${id}-${(item += 1)}`, fileSetInfoId: id, filePath, fileName, size: 48_000 + item * 1_311 }));
  };
  for (const n of sample.notes) {
    if (n.files) put(setId(n.sendCode, 'extra'), n.files);
    if (n.quality) put(setId(n.sendCode, 'quality'), n.quality.files);
  }
  for (const o of sampleOrders) {
    if (!o.contractFiles) continue;
    const id = setId(o.orderCode, 'contract');
    files.sets[id] ??= o.contractFiles.map(([filePath, fileName, size]) => ({ id: `${id}-${(item += 1)}`, fileSetInfoId: id, filePath, fileName, size }));
  }
}

// The orders' extra attachments are opened by their set alone, so their sets are there from the start.
sampleSets((sets) => {
  for (const o of sampleOrders) {
    if (!o.extraFiles) continue;
    const id = setId(o.orderCode, 'extra');
    sets[id] = o.extraFiles.map(([filePath, fileName], i) => ({ id: `${id}-${i + 1}`, fileSetInfoId: id, filePath, fileName, size: 52_000 + i * 1_709 }));
  }
});

const orderOf = (code: string) => sampleOrders.find((o) => o.orderCode === code);

/** Whether a user's company is the note's buyer ("buyer") or supplier ("supplier"). */
function sideOf(note: Note, companyId: string, side: 'buyer' | 'supplier'): boolean {
  const order = orderOf(note.orderCode);
  return !!order && (side === 'buyer' ? order.buyerId : order.supplierId) === companyId;
}

const money = (value: Decimal.Value) => new Decimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);
const num = (value: string) => (value.trim() === '' || !Number.isFinite(Number(value)) ? new Decimal(0) : new Decimal(value));

function region(name: string) {
  return { name };
}

function regionName(id: unknown, node: RegionNode = regionRoot): string {
  if (String(node.id) === text(id)) return node.name;
  for (const child of node.regionEntitys ?? []) {
    const name = regionName(id, child);
    if (name) return name;
  }
  return '';
}

function noteView(ctx: FakeContext, note: Note) {
  const order = orderOf(note.orderCode)!;
  const buyer = sample.companies[order.buyerId];
  const supplier = sample.companies[order.supplierId];
  const shipped = note.lines.reduce((sum, l) => sum.plus(num(l.shiptProductPrice).times(num(l.shiptProductQty))), new Decimal(0));
  const received = note.lines.reduce((sum, l) => sum.plus(num(l.recProductPrice).times(num(l.recProductQty))), new Decimal(0));
  const isReceived = note.lines.some((l) => l.recProductQty !== '');
  const receivedAfterDiscount = received.minus(num(note.discountAmt));
  const files = (ctx.state.files as { sets: Record<string, unknown[]> } | undefined)?.sets ?? {};
  return {
    sendCode: note.sendCode,
    orderCode: note.orderCode,
    orderType: order.orderType,
    shiptStatus: note.shiptStatus,
    sendDetails: note.lines.map((l) => ({ ...l })),
    recName: buyer.contact,
    recPhone: buyer.phone,
    recProvince: region(buyer.province),
    recCity: region(buyer.city),
    recArea: region(buyer.area),
    recStreetAddr: buyer.street,
    sendUser: (note.sender ?? supplier).contact,
    sendPhone: (note.sender ?? supplier).phone,
    shiptProvince: region((note.sender ?? supplier).province),
    shiptCity: region((note.sender ?? supplier).city),
    shiptArea: region((note.sender ?? supplier).area),
    sendStreetAddr: (note.sender ?? supplier).street,
    shiptSubTotalAmt: money(shipped),
    shiptTotalAmt: money(shipped.plus(num(note.totalFreight))),
    recSubTotalAmt: isReceived ? money(receivedAfterDiscount) : '0',
    discountAmt: note.discountAmt,
    totalFreight: note.totalFreight,
    settlement: { expPaymentAmt: money((isReceived ? receivedAfterDiscount : shipped).plus(num(note.totalFreight))) },
    payAmt: note.payAmt,
    ...(note.payApply ? { payApply: note.payApply } : {}),
    hasDelayRec: note.hasDelayRec,
    autoRecTime: note.autoRecAt === null ? '' : localTime(note.autoRecAt),
    recTime: note.recTime,
    createTime: note.createTime,
    extraFSInfoId: note.extraFSInfoId,
    extraFileItems: note.extraFSInfoId ? (files[note.extraFSInfoId] ?? []) : [],
    version: note.version,
    sendAction: { ...note.sendAction },
  };
}

type Side = 'buyer' | 'supplier';

/** Orders above this total owe the platform a trade service fee when the supplier confirms. */
const FEE_FROM = new Decimal(20000);
const FEE_RATE = new Decimal('0.5');

const goodsOf = (order: SampleOrder) => order.lines.reduce((sum, l) => sum.plus(num(l.productPrice).times(num(l.productQty))), new Decimal(0));
const totalOf = (order: SampleOrder) => goodsOf(order).plus(num(order.totalFreight));

/** The order states in which the supplier may change the extra attachments. */
const EXTRA_EDITABLE = [3, 5, 8];

const extraSetOf = (order: SampleOrder) => order.extraFSInfoId ?? (order.extraFiles ? setId(order.orderCode, 'extra') : '');

function orderView(order: SampleOrder, side: Side = 'buyer', notes: Note[] = [], sets: Record<string, unknown[]> = {}) {
  const extraSet = extraSetOf(order);
  const buyer = sample.companies[order.buyerId];
  const supplier = sample.companies[order.supplierId];
  const goods = goodsOf(order);
  const contractSet = order.contractFiles ? setId(order.orderCode, 'contract') : '';
  return {
    id: order.id,
    orderCode: order.orderCode,
    ...(order.externalOrderCode ? { externalOrderCode: order.externalOrderCode } : {}),
    orderStatus: order.orderStatus,
    ...(order.closeStatus === undefined ? {} : { closeStatus: order.closeStatus, closeInitiatorType: order.closeInitiatorType }),
    orderType: order.orderType,
    tradeSrcType: order.tradeSrcType ?? 3,
    ...(order.prepaidPercentage === undefined ? {} : { prepaidPercentage: order.prepaidPercentage }),
    payType: order.payType,
    payTimeType: order.payTimeType ?? 1,
    payDays: order.payDays ?? 0,
    deliveryMethod: 1,
    ...(order.shiptStatus === undefined ? {} : { shiptStatus: order.shiptStatus }),
    buyerName: buyer.name,
    supplierName: supplier.name,
    buyerMsg: order.buyerMsg ?? '',
    orderTime: order.orderTime,
    createTime: order.orderTime,
    expectedRecDate: order.expectedRecDate ?? '',
    recipientName: buyer.contact,
    recipientPhone: buyer.phone,
    province: region(buyer.province),
    city: region(buyer.city),
    area: region(buyer.area),
    recipientAddr: buyer.street,
    subTotalAmt: money(goods),
    totalFreight: order.totalFreight,
    totalAmt: money(goods.plus(num(order.totalFreight))),
    contractForm: order.contractForm,
    contractName: order.contractForm === 2 ? '线下合同' : order.contractForm === 1 ? '合同文本' : '线上合同',
    contractContent: order.contractContent ?? '',
    contractAtchFSInfoId: contractSet,
    attachmentFSInfoId: contractSet,
    ...(order.prepaidPercentage === undefined ? {} : { prepaidDepositAmt: money(totalOf(order).times(order.prepaidPercentage).div(100)) }),
    actPaymentAmt: order.actPaymentAmt ?? '0',
    ...receivedOf(order, notes),
    remark: order.remark ?? '',
    closeRefusalReason: order.closeRefusalReason ?? '',
    tradeFeePayApplyCode: order.tradeFeePayApplyCode ?? '',
    orderAction: {
      shippable: side === 'supplier' && order.orderStatus === 5,
      canApply2Close: order.orderStatus === 5,
      canConfirm2Close: order.orderStatus === 7 && order.closeStatus === 1,
      extraFSInfoEditable: side === 'supplier' && EXTRA_EDITABLE.includes(order.orderStatus),
    },
    extraFSInfoId: extraSet,
    extraFSInfoCount: extraSet ? (sets[extraSet]?.length ?? 0) : 0,
    version: order.version,
    orderDetails: order.lines.map((l, i) => ({ id: lineId(order, i), ...l })),
    ...recipientOf(order),
  };
}

/** The id of an order's line, as delivery notes name it and the edits send it back. */
export const lineId = (order: { id: string }, index: number) => Number(order.id) * 10 + index + 1;

/** A recipient an edit gave the order, over the buyer's own: its address text holds the regions. */
function recipientOf(order: SampleOrder) {
  const r = order.recipient;
  if (!r) return {};
  return { ...r, province: {}, city: {}, area: {} };
}

/** What a line has left to ship. */
const remainingOf = (line: SampleOrderLine) => Decimal.max(0, num(line.productQty).minus(num(text(line.actShiptProductQty))));

/** What the order's received notes are worth, once any note was received. */
function receivedOf(order: SampleOrder, notes: Note[]) {
  const received = notes.filter((n) => n.orderCode === order.orderCode && n.lines.some((l) => l.recProductQty !== ''));
  if (received.length === 0) return {};
  const sum = received.reduce(
    (total, n) => total.plus(n.lines.reduce((s, l) => s.plus(num(l.recProductPrice).times(num(l.recProductQty))), new Decimal(0))).minus(num(n.discountAmt)),
    new Decimal(0),
  );
  return { settlement: { expPaymentAmt: money(sum) } };
}

const contains = (value: unknown, part: unknown) => text(part) === '' || text(value).includes(text(part));

/** The orders of a side that match the search's filter, newest first. */
function searchOrders(ctx: FakeContext, companyId: string, side: Side, body: Record<string, unknown>) {
  const statuses = Array.isArray(body.orderStatusList) ? body.orderStatusList.map(Number) : [];
  const from = text(body.createTimeBegin);
  const to = text(body.createTimeEnd);
  const partner = side === 'buyer' ? body.supplierName : body.buyerName;
  return state(ctx)
    .orders.filter((o) => (side === 'buyer' ? o.buyerId : o.supplierId) === companyId)
    .filter((o) => contains(o.orderCode, body.orderCode))
    .filter((o) => text(body.sendCode) === '' || state(ctx).notes.some((n) => n.orderCode === o.orderCode && n.sendCode.includes(text(body.sendCode))))
    .filter((o) => contains(sample.companies[side === 'buyer' ? o.supplierId : o.buyerId].name, partner))
    .filter((o) => text(body.productName) === '' || o.lines.some((l) => l.productName.includes(text(body.productName))))
    .filter((o) => (from === '' || o.orderTime.slice(0, 10) >= from) && (to === '' || o.orderTime.slice(0, 10) <= to))
    .filter((o) => statuses.length === 0 || statuses.includes(o.orderStatus))
    .sort((a, b) => b.orderTime.localeCompare(a.orderTime));
}

/** The notes a user's side may see, newest first. */
function notesOf(ctx: FakeContext, companyId: string, side: Side) {
  return state(ctx).notes.filter((n) => sideOf(n, companyId, side));
}

function findNote(ctx: FakeContext, code: unknown, companyId: string, side: Side): Note | undefined {
  return notesOf(ctx, companyId, side).find((n) => n.sendCode === text(code));
}

/** A change of a note: the note must be the side's and the version the one last read. */
function change(side: Side, act: (note: Note, req: FakeRequest, ctx: FakeContext) => unknown) {
  return signedIn((req, ctx, user) => {
    seedFiles(ctx);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const note = findNote(ctx, body.sendCode ?? body.id, user.memberOf, side);
    if (!note) return reply.fail('发货单不存在', 400);
    if (Number(body.version ?? 1) !== note.version) return reply.fail('发货单已被修改，请刷新后重试', 400);
    const refusal = act(note, req, ctx);
    if (refusal) return refusal;
    note.version += 1;
    ctx.events.push({ kind: 'send', code: note.sendCode, status: note.shiptStatus, path: req.path });
    return reply.ok(null, '操作成功');
  });
}

const refuse = (msg: string) => reply.fail(msg, 400);

const setsOf = (ctx: FakeContext) => (ctx.state.files as { sets: Record<string, unknown[]> } | undefined)?.sets ?? {};

function register(r: Parameters<RouteModule['register']>[0]) {
  const orderList = (side: Side) =>
    signedIn((req, ctx, user) => {
      seedFiles(ctx);
      const body = (req.body ?? {}) as Record<string, unknown>;
      const rows = searchOrders(ctx, user.memberOf, side, body).map((o) => orderView(o, side, state(ctx).notes, setsOf(ctx)));
      return reply.page(rows, Math.max(1, Number(body.pageNo) || 1), Math.max(1, Number(body.pageSize) || 20));
    });
  r.call('getBuyerOderList', orderList('buyer'));
  r.call('getSupplierOderList', orderList('supplier'));

  // The buyer's view also answers the orders the cart prepares for confirmation.
  r.call(
    'getBuyerOrderDetail',
    signedIn((req, ctx, user) => {
      seedFiles(ctx);
      const id = text(req.body?.orderId);
      const order = state(ctx).orders.find((o) => o.id === id && o.buyerId === user.memberOf);
      if (order) return reply.ok(orderView(order, 'buyer', state(ctx).notes, setsOf(ctx)));
      const prepared = ctx.state.cart ? preparedOrders(ctx, user.id).find((o) => o.id === id) : undefined;
      return prepared ? reply.ok(preparedOrderView(ctx, prepared)) : reply.fail('订单不存在', 400);
    }),
  );
  r.call(
    'getSupplierOrderDetail',
    signedIn((req, ctx, user) => {
      seedFiles(ctx);
      const order = state(ctx).orders.find((o) => o.id === text(req.body?.orderId) && o.supplierId === user.memberOf);
      if (!order) return reply.fail('订单不存在', 400);
      const view = orderView(order, 'supplier', state(ctx).notes, setsOf(ctx));
      if (req.body?.isCalcRemainingShiptProductQty !== true) return reply.ok(view);
      return reply.ok({ ...view, orderDetails: view.orderDetails.map((l, i) => ({ ...l, remainingShiptProductQty: Number(remainingOf(order.lines[i])) })) });
    }),
  );

  const payList = (side: Side) =>
    signedIn((req, ctx, user) => {
      const order = state(ctx).orders.find((o) => o.orderCode === text(req.body?.orderCode) && (side === 'buyer' ? o.buyerId : o.supplierId) === user.memberOf);
      // Only the supplier, who was paid, may ask for a refund.
      const flags = (slip: Record<string, unknown>) => (side === 'buyer' ? { action: { ...(slip.action as object), refundable: false } } : {});
      return order
        ? reply.ok((order.slips ?? []).map((slip) => ({ action: { refundable: false }, ...slip, ...flags(slip), extDocCode: order.orderCode })))
        : reply.fail('订单不存在', 400);
    });
  r.call('getBuyPayOrdeList', payList('buyer'));
  r.call('getSupplierpPayOrdeList', payList('supplier'));

  /** A change of an order of the side: it must be in one of the states and read at its latest version. */
  const orderChange = (side: Side, states: number[], act: (order: SampleOrder, body: Record<string, unknown>, ctx: FakeContext) => unknown) =>
    signedIn((req, ctx, user) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const order = state(ctx).orders.find((o) => o.id === text(body.orderId ?? body.id) && (side === 'buyer' ? o.buyerId : o.supplierId) === user.memberOf);
      if (!order) return reply.fail('订单不存在', 400);
      if (Number(body.version ?? 1) !== order.version) return reply.fail('订单已被修改，请刷新后重试', 400);
      if (!states.includes(order.orderStatus)) return reply.fail('订单状态已变化，不能执行此操作', 400);
      const refusal = act(order, body, ctx);
      if (refusal) return refusal;
      order.version += 1;
      ctx.events.push({ kind: 'order', id: order.id, status: order.orderStatus, path: req.path });
      return reply.ok(null, '操作成功');
    });
  const slipOf = (ctx: FakeContext, type: number, amount: unknown) => {
    const s = state(ctx);
    s.nextPay += 1;
    return { code: `FK2026${String(s.nextPay).padStart(6, '0')}`, extDocType: type, amount: Number(amount) || 0, status: 1, payType: 2, createTime: localTime(Date.now()) };
  };

  r.call('cancelOrderByBuyer', orderChange('buyer', [3, 8], (o) => void (o.orderStatus = -1)));
  r.call('orderBuyerConfirm', orderChange('buyer', [2], (o) => void (o.orderStatus = 5)));
  r.call(
    'orderSupplierConfirm',
    orderChange('supplier', [3], (o) => {
      if (totalOf(o).gt(FEE_FROM) && !o.tradeFeePayApplyCode) return refuse('请先支付交易服务费');
      o.orderStatus = o.orderType === 2 ? 8 : 5;
      return null;
    }),
  );
  r.call(
    'calculateTradeServiceAmt',
    signedIn((req, ctx, user) => {
      const order = state(ctx).orders.find((o) => o.id === text(req.body?.orderId) && o.supplierId === user.memberOf);
      if (!order) return reply.fail('订单不存在', 400);
      const isPay = totalOf(order).gt(FEE_FROM) && !order.tradeFeePayApplyCode;
      return reply.ok({ isPay, serviceRate: Number(FEE_RATE), tradeServiceAmt: isPay ? money(totalOf(order).times(FEE_RATE).div(100)) : '0' });
    }),
  );
  // Either side rejects an order that waits for it, through the one call.
  r.call(
    'cancelOrderBySupplier',
    signedIn((req, ctx, user) => {
      const mine = state(ctx).orders.find((o) => o.id === text(req.body?.orderId));
      const asBuyer = mine?.buyerId === user.memberOf;
      return orderChange(asBuyer ? 'buyer' : 'supplier', asBuyer ? [2] : [3], (o, body) => {
        if (text(body.refusalReason).trim() === '') return refuse('请输入拒绝原因');
        o.orderStatus = -1;
        o.remark = text(body.refusalReason);
        return null;
      })(req, ctx);
    }),
  );
  for (const side of ['buyer', 'supplier'] as const) {
    const undo = side === 'buyer' ? 'orderBuyerUndo2Close' : 'orderSupplierUndo2Close';
    const refuseClose = side === 'buyer' ? 'orderBuyerRefuse2Close' : 'orderSupplierRefuse2Close';
    // The side that applied may undo; the other side refuses.
    r.call(
      undo,
      orderChange(side, [7], (o) => {
        if (o.closeStatus !== 1 || (o.closeInitiatorType === '1') !== (side === 'supplier')) return refuse('只有申请方可以撤销完结订单');
        o.orderStatus = 5;
        o.closeStatus = 0;
        return null;
      }),
    );
    r.call(
      refuseClose,
      orderChange(side, [7], (o, body) => {
        if (o.closeStatus !== 1 || (o.closeInitiatorType === '1') === (side === 'supplier')) return refuse('只有被申请方可以拒绝完结订单');
        if (text(body.closeRefusalReason).trim() === '') return refuse('请输入拒绝原因');
        o.orderStatus = 5;
        o.closeStatus = 2;
        o.closeRefusalReason = text(body.closeRefusalReason);
        return null;
      }),
    );
  }
  // The supplier records the set of the order's extra attachments.
  r.call(
    'editExtraFSInfo',
    orderChange('supplier', EXTRA_EDITABLE, (o, body, ctx) => {
      const set = text(body.extraFSInfoId);
      if (set !== '' && !setsOf(ctx)[set]) return refuse('文件集不存在');
      o.extraFSInfoId = set;
      return null;
    }),
  );
  r.call(
    'payTradeServiceAmt',
    orderChange('supplier', [3], (o, body, ctx) => {
      if (o.tradeFeePayApplyCode) return refuse('已发起服务费付款申请');
      const slip = slipOf(ctx, 28, body.amount);
      o.tradeFeePayApplyCode = slip.code;
      (o.slips ??= []).push(slip);
      return null;
    }),
  );
  r.call(
    'payOrderByBuyer',
    orderChange('buyer', [8], (o, body, ctx) => {
      if ((o.slips ?? []).some((slip) => slip.extDocType === 2 && slip.status === 1)) return refuse('已有待支付的付款单');
      (o.slips ??= []).push(slipOf(ctx, 2, body.amount));
      return null;
    }),
  );

  const list = (side: Side) =>
    signedIn((req, ctx, user) => {
      seedFiles(ctx);
      const code = text(req.body?.orderCode);
      const rows = notesOf(ctx, user.memberOf, side).filter((n) => code === '' || n.orderCode === code);
      const page = Math.max(1, Number(req.body?.pageNo) || 1);
      const size = Math.max(1, Number(req.body?.pageSize) || 20);
      return reply.page(rows.map((n) => noteView(ctx, n)), page, size);
    });
  r.call('getBuyerSendList', list('buyer'));
  r.call('getSupplierSendList', list('supplier'));

  const detail = (side: Side) =>
    signedIn((req, ctx, user) => {
      seedFiles(ctx);
      const note = findNote(ctx, req.body?.sendCode, user.memberOf, side);
      return note ? reply.ok(noteView(ctx, note)) : reply.fail('发货单不存在', 400);
    });
  r.call('getSendBuyerDetail', detail('buyer'));
  r.call('getSendSupplierDetail', detail('supplier'));

  const quality = (side: Side) =>
    signedIn((req, ctx, user) => {
      const note = findNote(ctx, req.body?.sendId, user.memberOf, side);
      if (!note) return reply.fail('发货单不存在', 400);
      return reply.ok(note.quality ? [{ ...note.quality }] : []);
    });
  r.call('getSendBuyerQualitylist', quality('buyer'));
  r.call('getSendSupplierQualitylist', quality('supplier'));

  const logistics = (side: Side, prefix: string) =>
    signedIn((req, ctx, user) => {
      const code = decodeURIComponent(req.path.slice(prefix.length).replace(/\.action$/, ''));
      const note = findNote(ctx, code, user.memberOf, side);
      return note ? reply.ok(note.logistics.map((e) => ({ ...e }))) : reply.fail('发货单不存在', 400);
    });
  r.call('getLogisticsInfoOfBuyer', logistics('buyer', 'sendLogistics/buyer/fetch/'));
  r.call('getLogisticsInfoOfSupplier', logistics('supplier', 'sendLogistics/supplier/fetch/'));

  // The buyer's actions
  r.call(
    'delayRecByBuyer',
    change('buyer', (note) => {
      if (note.shiptStatus !== 3 || note.hasDelayRec || note.autoRecAt === null) return refuse('该发货单不能延期收货');
      note.hasDelayRec = true;
      note.autoRecAt += 10 * DAY;
      return null;
    }),
  );
  r.call(
    'paySendByBuyer',
    change('buyer', (note, _req, ctx) => {
      if (note.shiptStatus !== 1) return refuse('该发货单无需付款');
      if (note.payApply) return refuse('已发起付款申请');
      const s = state(ctx);
      s.nextPay += 1;
      note.payApply = { code: `FK2026${String(s.nextPay).padStart(6, '0')}` };
      return null;
    }),
  );
  r.call(
    'confirmReceipt',
    change('buyer', (note, req) => {
      if (note.shiptStatus !== 3 && note.shiptStatus !== 5) return refuse('该发货单不能收货');
      const body = (req.body ?? {}) as Record<string, unknown>;
      const sent = Array.isArray(body.sendDetails) ? (body.sendDetails as Record<string, unknown>[]) : [];
      for (const line of note.lines) {
        const got = sent.find((l) => text(l.id) === text(line.id));
        if (!got) return refuse('收货明细不完整');
        const qty = Number(got.recProductQty);
        if (!Number.isFinite(qty) || qty < 0 || qty > Number(line.shiptProductQty)) return refuse('收货数量不正确');
      }
      for (const line of note.lines) {
        const got = sent.find((l) => text(l.id) === text(line.id))!;
        line.recProductQty = text(got.recProductQty);
        line.recProductPrice = text(got.recProductPrice) || line.shiptProductPrice;
      }
      note.discountAmt = text(body.discountAmt ?? 0) || '0';
      note.recConfirmAtchFSInfoId = text(body.recConfirmAtchFSInfoId);
      note.recTime = localTime(Date.now());
      note.shiptStatus = 6;
      note.sendAction = { ...note.sendAction, cancelable: true, recConfirmable: true, shippable: false };
      note.logistics.unshift({ content: '【收货地】买家已确认收货', time: utcTime(Date.now()) });
      return null;
    }),
  );

  // The supplier's actions
  r.call(
    'shipSendBySupplier',
    change('supplier', (note) => {
      if (!note.sendAction.shippable) return refuse('该发货单不能发货');
      note.shiptStatus = 3;
      note.autoRecAt = Date.now() + 10 * DAY;
      note.sendAction = { ...note.sendAction, shippable: false, cancelable: false };
      note.logistics.unshift({ content: '【发货地】供应商已发货', time: utcTime(Date.now()) });
      return null;
    }),
  );
  r.call(
    'cancelSendBySupplier',
    change('supplier', (note, _req, ctx) => {
      if (!note.sendAction.cancelable) return refuse('该发货单不能取消');
      const s = state(ctx);
      s.notes = s.notes.filter((n) => n !== note);
      return null;
    }),
  );
  r.call(
    'confirmRecNoRefundBySupplier',
    change('supplier', (note) => {
      if (!note.sendAction.recConfirmable) return refuse('买家尚未确认收货');
      note.shiptStatus = 7;
      note.sendAction = { ...note.sendAction, cancelable: false, recConfirmable: false };
      return null;
    }),
  );
  r.call(
    'rejectConfirmRecBySupplier',
    change('supplier', (note) => {
      if (!note.sendAction.recConfirmable) return refuse('买家尚未确认收货');
      note.shiptStatus = 3;
      note.autoRecAt = Date.now() + 3 * DAY;
      for (const line of note.lines) line.recProductQty = '';
      note.sendAction = { ...note.sendAction, cancelable: false, recConfirmable: false };
      return null;
    }),
  );
  r.call(
    'sendEditExtraFSInfo',
    change('supplier', (note, req) => {
      if (!note.sendAction.extraFSInfoEditable) return refuse('附件已确认，不能修改');
      note.extraFSInfoId = text(req.body?.extraFSInfoId);
      return null;
    }),
  );

  // A delivery note made by the supplier from an order in trade: every line of the order with the
  // quantity it ships now, at most what is left, something shipped at all, and a full sender.
  r.call(
    'createSend',
    signedIn((req, ctx, user) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const s = state(ctx);
      const order = s.orders.find((o) => o.id === text(body.orderId) && o.supplierId === user.memberOf);
      if (!order) return reply.fail('订单不存在', 400);
      if (order.orderStatus !== 5) return reply.fail('订单状态已变化，不能发货', 400);
      const sender = ['sendUser', 'sendPhone', 'sendProvinceId', 'sendCityId', 'sendAreaId', 'sendStreetAddr', 'sendTime'];
      if (sender.some((key) => text(body[key]).trim() === '')) return reply.fail('请完善发货人信息', 400);
      const details = Array.isArray(body.sendDetails) ? (body.sendDetails as Record<string, unknown>[]) : [];
      const shipped = order.lines.map((line, i) => {
        const entry = details.find((d) => text(d.orderDetailId) === String(lineId(order, i)));
        const qty = text(entry?.shiptProductQty).trim();
        return { line, qty: /^\d+(\.\d{1,8})?$/.test(qty) ? new Decimal(qty) : null };
      });
      if (shipped.some((x) => x.qty === null)) return reply.fail('发货明细与订单不符', 400);
      if (shipped.some((x) => x.qty!.greaterThan(remainingOf(x.line)))) return reply.fail('发货数量不能大于待发货数量', 400);
      if (!shipped.some((x) => x.qty!.greaterThan(0))) return reply.fail('发货数量不能全部为0', 400);
      const lastLine = Math.max(0, ...s.notes.flatMap((n) => n.lines.map((l) => l.id)));
      const day = text(body.sendTime).slice(0, 10).replaceAll('-', '');
      const sendCode = `FH${day}${String(s.notes.length + 1).padStart(4, '0')}`;
      const note: Note = {
        ...noteFrom({ sendCode, orderCode: order.orderCode, shiptStatus: 3, createTime: localTime(Date.now()), totalFreight: '0', version: 1, lines: [], logistics: [] }, Date.now()),
        lines: shipped
          .filter((x) => x.qty!.greaterThan(0))
          .map((x, i) => ({
            id: lastLine + i + 1,
            productName: x.line.productName,
            productImg: x.line.productImg,
            productUnit: x.line.productUnit,
            shiptProductPrice: x.line.productPrice,
            shiptProductQty: x.qty!.toString(),
            recProductPrice: '',
            recProductQty: '',
          })),
        logistics: [{ content: `【${text(body.sendUser)}】已发货`, time: utcTime(Date.now()) }],
        sender: {
          contact: text(body.sendUser),
          phone: text(body.sendPhone),
          province: regionName(body.sendProvinceId),
          city: regionName(body.sendCityId),
          area: regionName(body.sendAreaId),
          street: text(body.sendStreetAddr),
        },
      };
      for (const x of shipped) x.line.actShiptProductQty = num(text(x.line.actShiptProductQty)).plus(x.qty!).toString();
      s.notes.unshift(note);
      order.version += 1;
      ctx.events.push({ kind: 'send', code: sendCode, status: note.shiptStatus, path: req.path });
      return reply.ok(sendCode, '创建发货单成功');
    }),
  );

  // The evaluation of a note of the user's side; a note nobody evaluated answers an empty record.
  const evaluation = (side: Side, prefix: string) =>
    signedIn((req, ctx, user) => {
      const code = decodeURIComponent(req.path.slice(req.path.indexOf(prefix) + prefix.length).replace(/\.action$/, ''));
      const note = findNote(ctx, code, user.memberOf, side);
      if (!note) return reply.fail('发货单不存在', 400);
      return reply.ok(sample.evaluations[note.sendCode] ?? {});
    });
  r.call('getEvaluateOfBuyer', evaluation('buyer', 'sendevaluate/buyer/get/'));
  r.call('getEvaluateOfSupplier', evaluation('supplier', 'sendevaluate/supplier/get/'));
}

const orders: RouteModule = {
  name: 'orders',
  initState: (): OrdersState => {
    const now = Date.now();
    return { orders: sampleOrders.map((o) => ({ ...o, lines: o.lines.map((l) => ({ ...l })) })), notes: sample.notes.map((n) => noteFrom(n, now)), filesSeeded: false, nextPay: 0 };
  },
  register,
};

export default orders;
