/*
 * Serves trade orders, their payment slips and their delivery notes from an in-memory book that
 * starts as copies of two JSON sample files. A handler looks up the order or note for the
 * signed-in user's side, and orderView or noteView turns it into the reply's fields. Many changes
 * run as a callback inside change or orderChange, which check the version first, then raise it and
 * record an event. Quantities shipped and received are written back to the order's lines, so what
 * is left to ship depends on the notes before. Amounts are computed in Decimal and rounded when
 * shown.
 */
import { readFileSync } from 'node:fs';
import Decimal from 'decimal.js';
import type { FakeContext, FakeRequest, RouteModule } from '../core';
import { reply } from '../core';
import {
  companyOf,
  FIRST_PLACED_ORDER,
  isBuyerOf,
  isSupplierOf,
  localTime,
  payTimeOptions,
  tradeBook,
  type FileRow,
  type Note,
  type OrdersState,
  type Recipient,
  type TradeLine,
  type TradeOrder,
} from '../tradeBook';
import { signedIn } from './account';
import { removeCartLines } from './cart';
import { sampleSets } from './files';
import { regionRoot, type RegionNode } from './regions';

// Trade orders and their delivery notes on both sides: buyer01's company buys from seller01's and
// from others; seller01's company also sells to other buyers. Each side sees only its own orders and
// their notes. The orders the cart prepares are kept here from the start, seen by their buyer alone
// until they are submitted. Actions check the version the client read and move the order or the note on.

interface SampleLine {
  /**
   * Must be unique within its note, since confirmReceipt matches the buyer's lines to the note's
   * lines by it.
   */
  id: number;
  productName: string;
  productImg: string;
  productUnit: string;
  /**
   * Prices and quantities are decimal text, so that Decimal takes them exactly instead of through
   * a binary float.
   */
  price: string;
  qty: string;
  /**
   * Left out while the goods are not received. A '0' is different: it says the line was received
   * with nothing in it.
   */
  recQty?: string;
}

/**
 * A delivery note as the sample file writes it. Times that must stay near the present are given
 * relative to the moment of the reset, and noteFrom turns them into real ones.
 */
interface SampleNote {
  sendCode: string;
  orderCode: string;
  /**
   * The handlers move it on: 1 waits for the buyer's payment, 2 may be shipped, 3 is on its way, 6
   * is received by the buyer and 7 is confirmed by the supplier. confirmReceipt also accepts 5.
   */
  shiptStatus: number;
  /**
   * Days from the reset until the goods count as received; without it the note has no deadline and
   * cannot be delayed.
   */
  autoRecDays?: number;
  hasDelayRec?: boolean;
  createTime: string;
  recTime?: string;
  totalFreight: string;
  discountAmt?: string;
  payAmt?: string;
  /**
   * The code of a payment application. noteFrom takes it as already paid unless the note still has
   * status 1.
   */
  payApply?: string;
  version: number;
  /**
   * Only the flags that are true need naming, as noteFrom fills in false for the others.
   */
  sendAction?: Record<string, boolean>;
  files?: FileRow[];
  quality?: { qualityType: number; result_detail: string; files: FileRow[] };
  lines: SampleLine[];
  /**
   * Hours before the reset, so the entries keep their distance from the present whenever the state
   * is built.
   */
  logistics: { content: string; hoursAgo: number }[];
}

/**
 * Served as it stands by the evaluation calls; nothing here changes it.
 */
interface SampleEvaluation {
  id: string;
  productEvaluation: number;
  serviceEvaluation: number;
  logisticsEvaluation: number;
  buyerEvaluation: string;
  supplierEvaluation: string;
  createTime: string;
}

/**
 * The shape expected of the delivery sample file. The notes are copied into the state, while the
 * evaluations are read straight from here.
 */
interface SampleData {
  notes: SampleNote[];
  /** By delivery note number. */
  evaluations: Record<string, SampleEvaluation>;
}

/**
 * Read once, synchronously, when the module loads, so a missing or malformed file stops the
 * import. The cast checks nothing: the JSON has to fit SampleData by itself.
 */
const sample = JSON.parse(readFileSync(new URL('../data/orders-delivery.json', import.meta.url), 'utf8')) as SampleData;
/**
 * Shared by each reset and by the attachment seeding, so it must not be changed in place;
 * initState clones it before handlers get at the orders.
 */
const sampleOrders = (JSON.parse(readFileSync(new URL('../data/orders.json', import.meta.url), 'utf8')) as { orders: TradeOrder[] }).orders;

/**
 * Milliseconds in a day, for the receipt deadlines.
 */
const DAY = 86_400_000;
const state = (ctx: FakeContext): OrdersState => tradeBook(ctx);
/**
 * Request fields are untyped, so they pass through here before comparing or storing. Null and
 * undefined become the empty string, but 0 and false keep their text: text(0) is '0', which does
 * not count as blank.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A UTC time without a zone, as the logistics service writes it. */
const utcTime = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/**
 * Builds the same id from the same code and kind each time. Seeding and viewing both rely on this,
 * so a change of the pattern must stay in this one place. Orders use it too, with their order
 * code.
 */
const setId = (sendCode: string, kind: string) => `FS-${kind}-${sendCode}`;

/**
 * Turns a sample into a note of the book. createSend also uses it, with empty lines and logistics,
 * to get the defaults of a new note before setting its own values.
 */
function noteFrom(s: SampleNote, now: number): Note {
  // With autoRecDays 3 the deadline falls 3 days and 5 hours after now, that is 277,200,000 ms
  // later. The flags of sendAction are spread after the defaults, so the sample's win. A received
  // line takes the shipped price as its received price, and an unreceived one leaves both received
  // fields blank.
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
    payApply: s.payApply ? { code: s.payApply, paid: s.shiptStatus !== 1 } : null,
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

/** A sample order as the book keeps it: a balance payment time where the sample names none. */
function orderFrom(o: TradeOrder): TradeOrder {
  // The ?? also replaces null, so a sample with a null payTimeType gets 1. Each line is copied,
  // because tally and createSend write quantities into the lines.
  return { ...o, payTimeType: o.payTimeType ?? 1, payDays: o.payDays ?? 0, lines: o.lines.map((l) => ({ ...l })) };
}

/** Puts the sample attachment and inspection pictures into the files module's sets, once per reset. */
function seedFiles(ctx: FakeContext) {
  // The flag sits in the orders' state, so a reset clears it and the sets are filled again.
  const s = state(ctx);
  const files = ctx.state.files as { sets: Record<string, unknown[]> } | undefined;
  // Without the files module's state this returns before the flag is set, so that a later request
  // tries again.
  if (s.filesSeeded || !files) return;
  s.filesSeeded = true;
  // One counter runs through the sets filled below, so the item number in an id does not restart
  // with each set. The first file put gets item 1 and a size of 48,000 + 1,311 = 49,311.
  let item = 0;
  const put = (id: string, rows: FileRow[]) => {
    files.sets[id] ??= rows.map(([filePath, fileName]) => ({ id: `${id}-${(item += 1)}`, fileSetInfoId: id, filePath, fileName, size: 48_000 + item * 1_311 }));
  };
  // Uses the same setId kinds as noteFrom, which put those ids on the notes; with other kinds the
  // notes would point to sets that do not exist.
  for (const n of sample.notes) {
    if (n.files) put(setId(n.sendCode, 'extra'), n.files);
    if (n.quality) put(setId(n.sendCode, 'quality'), n.quality.files);
  }
  // Contract files carry their own size in the sample, so they do not go through put. An existing
  // set is kept by ??=.
  for (const o of sampleOrders) {
    if (!o.contractFiles) continue;
    const id = setId(o.orderCode, 'contract');
    files.sets[id] ??= o.contractFiles.map(([filePath, fileName, size]) => ({ id: `${id}-${(item += 1)}`, fileSetInfoId: id, filePath, fileName, size }));
  }
}

// The orders' extra attachments are opened by their set alone, so their sets are there from the start.
sampleSets((sets) => {
  // Sizes are made up from the position: the first file gets 52,000 and the second 53,709. The
  // numbering starts at 1 in each set, unlike in seedFiles.
  for (const o of sampleOrders) {
    if (!o.extraFiles) continue;
    const id = setId(o.orderCode, 'extra');
    sets[id] = o.extraFiles.map(([filePath, fileName], i) => ({ id: `${id}-${i + 1}`, fileSetInfoId: id, filePath, fileName, size: 52_000 + i * 1_709 }));
  }
});

/**
 * Looks across both sides without any check of the user. Callers that answer a user must test the
 * side themselves, as notesOf does.
 */
const orderOf = (ctx: FakeContext, code: string) => state(ctx).orders.find((o) => o.orderCode === code);

/**
 * The role in which a call is made. The same company may be buyer on one order and supplier on
 * another, so the role is tested per order.
 */
type Side = 'buyer' | 'supplier';
/**
 * The part of the signed-in user that the side checks need.
 */
interface User {
  id: string;
  memberOf: string;
}

const isSide = (order: TradeOrder, user: User, side: Side) => (side === 'buyer' ? isBuyerOf(order, user) : isSupplierOf(order, user));

const buyerOf = (o: TradeOrder) => companyOf(o.buyerId, o.buyerName);
const supplierOf = (o: TradeOrder) => companyOf(o.supplierId, o.supplierName);

/**
 * Rounds half up to two places and keeps trailing zeros: '2.005' becomes '2.01' and 3 becomes
 * '3.00'. Sums stay unrounded until they come here, so rounding errors do not add up over lines.
 */
const money = (value: Decimal.Value) => new Decimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);
/**
 * Blank or non-numeric text counts as 0, so one bad amount does not make a whole sum throw. It
 * needs a string; optional fields go through text first.
 */
const num = (value: string) => (value.trim() === '' || !Number.isFinite(Number(value)) ? new Decimal(0) : new Decimal(value));

/**
 * The views give a region as an object with a name, not as bare text.
 */
function region(name: string) {
  return { name };
}

/**
 * Searches the tree depth first and returns the name of the first node with this id. Ids are
 * compared as text, so 12 and '12' match.
 */
function regionName(id: unknown, node: RegionNode = regionRoot): string {
  if (String(node.id) === text(id)) return node.name;
  for (const child of node.regionEntitys ?? []) {
    const name = regionName(id, child);
    // An empty name means the branch did not hold the id, so the search goes on with the next
    // child.
    if (name) return name;
  }
  return '';
}

/** Where the order's goods go: the recipient it was given, else the buyer company's own address. */
function destinationOf(order: TradeOrder) {
  // A given recipient has its address as one text, so it goes into street whole and the region
  // fields stay empty.
  const r = order.recipient;
  if (r) return { name: r.recipientName, phone: r.recipientPhone, province: '', city: '', area: '', street: r.recipientAddr };
  const buyer = buyerOf(order);
  return { name: buyer.contact, phone: buyer.phone, province: buyer.province, city: buyer.city, area: buyer.area, street: buyer.street };
}

/**
 * Builds the reply for one note. The order must exist: the list and detail handlers get their
 * notes through notesOf, which drops a note without one. The internal orderLine index is taken out
 * of the lines on the way.
 */
function noteView(ctx: FakeContext, note: Note) {
  const order = orderOf(ctx, note.orderCode)!;
  const to = destinationOf(order);
  // A note made by createSend has its own sender; a sample note falls back to the supplier
  // company's address.
  const from = note.sender ?? supplierOf(order);
  // With 10 pieces at 5.00 and freight 8, shiptSubTotalAmt is '50.00' and shiptTotalAmt '58.00'.
  const shipped = note.lines.reduce((sum, l) => sum.plus(num(l.shiptProductPrice).times(num(l.shiptProductQty))), new Decimal(0));
  const received = note.lines.reduce((sum, l) => sum.plus(num(l.recProductPrice).times(num(l.recProductQty))), new Decimal(0));
  // Tests for blank, not for zero: a note whose lines were all received as '0' is still a received
  // one.
  const isReceived = note.lines.some((l) => l.recProductQty !== '');
  // Continuing with 9 of those 10 received and a discount of 2, this is 45 - 2 = 43. The
  // settlement then adds the freight and asks 51.00; before receipt it is based on the shipped 50
  // and asks 58.00.
  const receivedAfterDiscount = received.minus(num(note.discountAmt));
  const files = (ctx.state.files as { sets: Record<string, unknown[]> } | undefined)?.sets ?? {};
  return {
    sendCode: note.sendCode,
    orderCode: note.orderCode,
    orderType: order.orderType,
    shiptStatus: note.shiptStatus,
    sendDetails: note.lines.map(({ orderLine: _line, ...l }) => ({ ...l })),
    recName: to.name,
    recPhone: to.phone,
    recProvince: region(to.province),
    recCity: region(to.city),
    recArea: region(to.area),
    recStreetAddr: to.street,
    sendUser: from.contact,
    sendPhone: from.phone,
    shiptProvince: region(from.province),
    shiptCity: region(from.city),
    shiptArea: region(from.area),
    sendStreetAddr: from.street,
    shiptSubTotalAmt: money(shipped),
    shiptTotalAmt: money(shipped.plus(num(note.totalFreight))),
    recSubTotalAmt: isReceived ? money(receivedAfterDiscount) : '0',
    discountAmt: note.discountAmt,
    totalFreight: note.totalFreight,
    settlement: { expPaymentAmt: money((isReceived ? receivedAfterDiscount : shipped).plus(num(note.totalFreight))) },
    payAmt: note.payAmt,
    ...(note.payApply ? { payApply: { code: note.payApply.code } } : {}),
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

/** Orders above this total owe the platform a trade service fee when the supplier confirms. */
const FEE_FROM = new Decimal(20000);
/**
 * A percentage, so users of it divide by 100: a total of 30,000 owes 150.00. The limit above is
 * compared with gt, so a total of exactly 20,000 owes nothing.
 */
const FEE_RATE = new Decimal('0.5');

/**
 * Unrounded value of the ordered quantities, without freight.
 */
const goodsOf = (order: TradeOrder) => order.lines.reduce((sum, l) => sum.plus(num(l.productPrice).times(num(l.productQty))), new Decimal(0));
const totalOf = (order: TradeOrder) => goodsOf(order).plus(num(order.totalFreight));

/** The order states in which the supplier may change the extra attachments. */
const EXTRA_EDITABLE = [3, 5, 8];

/**
 * The ?? matters: once the supplier has recorded an empty id, it stays empty and the sample's set
 * does not come back.
 */
const extraSetOf = (order: TradeOrder) => order.extraFSInfoId ?? (order.extraFiles ? setId(order.orderCode, 'extra') : '');
/**
 * The same rule as for the extra set: an empty id stored with the buyer's confirmation means no
 * contract file and hides the sample's.
 */
const contractSetOf = (order: TradeOrder) => order.contractSetId ?? (order.contractFiles ? setId(order.orderCode, 'contract') : '');
/**
 * A null name falls through to the standard name of the contract form.
 */
const contractNameOf = (order: TradeOrder) =>
  order.contractName ?? (order.contractForm === 2 ? '线下合同' : order.contractForm === 1 ? '合同文本' : '线上合同');
/**
 * Reads a percentage written in plain digits, such as '30' or '12.5'. Blank, negative or exponent
 * text gives null, which callers take as no valid deposit.
 */
const share = (value: unknown) => (/^\d+(\.\d+)?$/.test(text(value)) ? new Decimal(text(value)) : null);

/**
 * Builds the reply for one order. The side decides which actions are offered; notes and sets
 * supply the received value and the attachment count, and with the defaults those are missing or
 * 0. Fields added by a conditional spread are absent from the reply, not null, when the order
 * lacks them.
 */
function orderView(order: TradeOrder, side: Side = 'buyer', notes: Note[] = [], sets: Record<string, unknown[]> = {}) {
  const extraSet = extraSetOf(order);
  const goods = goodsOf(order);
  const contractSet = contractSetOf(order);
  // A total of 1,000 with a share of '30' gives prepaidDepositAmt '300.00'. Without a readable
  // share the field is left out.
  const deposit = share(order.prepaidPercentage);
  const to = destinationOf(order);
  // With a recipient the three region objects are empty, as its address text already holds
  // everything, and the recipient's own region fields are given instead.
  const r = order.recipient;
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
    payTypes: { payTimeList4Prepaid: payTimeOptions.map((o) => ({ ...o })) },
    payTimeType: order.payTimeType ?? null,
    payDays: order.payDays ?? null,
    deliveryMethod: 1,
    transportType: order.transportType ?? 1,
    ...(order.shiptStatus === undefined ? {} : { shiptStatus: order.shiptStatus }),
    buyerId: order.buyerId,
    supplierId: order.supplierId,
    buyerName: buyerOf(order).name,
    supplierName: supplierOf(order).name,
    buyerMsg: order.buyerMsg ?? '',
    orderTime: order.orderTime,
    createTime: order.orderTime,
    expectedRecDate: order.expectedRecDate ?? '',
    recipientName: to.name,
    recipientPhone: to.phone,
    province: r ? {} : region(to.province),
    city: r ? {} : region(to.city),
    area: r ? {} : region(to.area),
    recipientAddr: to.street,
    recipientProvince: r?.recipientProvince ?? '',
    recipientCity: r?.recipientCity ?? '',
    recipientArea: r?.recipientArea ?? '',
    invoiceId: order.invoiceId ?? '',
    subTotalAmt: money(goods),
    totalFreight: order.totalFreight,
    totalAmt: money(goods.plus(num(order.totalFreight))),
    // An order being confirmed has no contract chosen yet.
    ...(order.orderStatus === 0 ? { contractName: null } : { contractForm: order.contractForm, contractName: contractNameOf(order) }),
    contractContent: order.contractContent ?? '',
    contractAtchFSInfoId: contractSet,
    attachmentFSInfoId: contractSet,
    ...(deposit ? { prepaidDepositAmt: money(totalOf(order).times(deposit).div(100)) } : {}),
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
  };
}

/** The id of an order's line, as delivery notes name it and the edits send it back. */
export const lineId = (order: { id: string }, index: number) => Number(order.id) * 10 + index + 1;

/** What a line has left to ship. */
const remainingOf = (line: TradeLine) => Decimal.max(0, num(line.productQty).minus(num(text(line.actShiptProductQty))));

/** What the order's received notes are worth, once any note was received. */
function receivedOf(order: TradeOrder, notes: Note[]) {
  // A note counts as received as soon as one of its lines has a quantity, even '0'.
  const received = notes.filter((n) => n.orderCode === order.orderCode && n.lines.some((l) => l.recProductQty !== ''));
  // An empty object adds no settlement key when orderView spreads it.
  if (received.length === 0) return {};
  // Takes each note's discount off its goods and leaves freight out. Two notes worth 43 and 20
  // after discount give '63.00'.
  const sum = received.reduce(
    (total, n) => total.plus(n.lines.reduce((s, l) => s.plus(num(l.recProductPrice).times(num(l.recProductQty))), new Decimal(0))).minus(num(n.discountAmt)),
    new Decimal(0),
  );
  return { settlement: { expPaymentAmt: money(sum) } };
}

/**
 * A blank search part matches everything; otherwise this is a plain, case-sensitive substring
 * test.
 */
const contains = (value: unknown, part: unknown) => text(part) === '' || text(value).includes(text(part));

/** The orders of a side that match the search's filter, newest first. */
function searchOrders(ctx: FakeContext, user: User, side: Side, body: Record<string, unknown>) {
  // Anything but an array counts as no status filter, just like an empty array.
  const statuses = Array.isArray(body.orderStatusList) ? body.orderStatusList.map(Number) : [];
  // The limits are compared as text with the first ten characters of orderTime, so they must be
  // written year first with padded month and day. Both ends are included.
  const from = text(body.createTimeBegin);
  const to = text(body.createTimeEnd);
  // The name searched for is that of the other party: a buyer searches suppliers and a supplier
  // buyers.
  const partner = side === 'buyer' ? body.supplierName : body.buyerName;
  // Orders still being confirmed, with status 0, are left out for both sides. The filters make a
  // new array, so the sort at the end does not reorder the book itself.
  return state(ctx)
    .orders.filter((o) => o.orderStatus !== 0 && isSide(o, user, side))
    .filter((o) => contains(o.orderCode, body.orderCode))
    .filter((o) => text(body.sendCode) === '' || state(ctx).notes.some((n) => n.orderCode === o.orderCode && n.sendCode.includes(text(body.sendCode))))
    .filter((o) => contains((side === 'buyer' ? supplierOf(o) : buyerOf(o)).name, partner))
    .filter((o) => text(body.productName) === '' || o.lines.some((l) => l.productName.includes(text(body.productName))))
    .filter((o) => (from === '' || o.orderTime.slice(0, 10) >= from) && (to === '' || o.orderTime.slice(0, 10) <= to))
    .filter((o) => statuses.length === 0 || statuses.includes(o.orderStatus))
    .sort((a, b) => b.orderTime.localeCompare(a.orderTime));
}

/** The notes a user's side may see, newest first. */
function notesOf(ctx: FakeContext, user: User, side: Side) {
  // Keeps the order of the book, where createSend puts new notes in front. A note whose order is
  // gone is skipped, which noteView depends on.
  return state(ctx).notes.filter((n) => {
    const order = orderOf(ctx, n.orderCode);
    return !!order && isSide(order, user, side);
  });
}

function findNote(ctx: FakeContext, code: unknown, user: User, side: Side): Note | undefined {
  // Searches only what the side may see, so a note of other companies gets the same answer as a
  // number that does not exist.
  return notesOf(ctx, user, side).find((n) => n.sendCode === text(code));
}

/** The order line a note line ships: by its index, or for a sample note by the goods' name. */
function orderLineOf(order: TradeOrder, line: Note['lines'][number]): TradeLine | undefined {
  // The name match takes the first line with that name, so the index is what tells apart two lines
  // with equal names.
  return line.orderLine === undefined ? order.lines.find((l) => l.productName === line.productName) : order.lines[line.orderLine];
}

/** Adds (or with a negative sign takes back) a note's quantities to what its order's lines shipped or received. */
function tally(order: TradeOrder | undefined, note: Note, field: 'actShiptProductQty' | 'actRecProductQty', sign: 1 | -1) {
  if (!order) return;
  for (const line of note.lines) {
    // A blank received quantity reads as 0 and is skipped below, so taking back a note nobody
    // received changes nothing.
    const qty = num(field === 'actShiptProductQty' ? line.shiptProductQty : line.recProductQty);
    const target = orderLineOf(order, line);
    if (!target || qty.isZero()) continue;
    // With 40 shipped so far, a note of 15 and sign -1 leave '25'. The floor at 0 keeps a sample
    // whose order never counted the note from going negative.
    target[field] = Decimal.max(0, num(text(target[field])).plus(qty.times(sign))).toString();
  }
}

/** A change of a note: the note must be the side's and the version the one last read. */
function change(side: Side, act: (note: Note, req: FakeRequest, ctx: FakeContext) => unknown) {
  // The steps run in a fixed order: find the note, check the version, let act do the change, and
  // only then raise the version and record the event. A refused change leaves the version as it
  // was.
  return signedIn((req, ctx, user) => {
    seedFiles(ctx);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const note = findNote(ctx, body.sendCode ?? body.id, user, side);
    if (!note) return reply.fail('发货单不存在', 400);
    // A request without a version counts as version 1, so it passes only on a note that has not
    // changed since then.
    if (Number(body.version ?? 1) !== note.version) return reply.fail('发货单已被修改，请刷新后重试', 400);
    const refusal = act(note, req, ctx);
    // Anything truthy returned by act is sent as the reply. Nothing is rolled back, so act must
    // finish its checks before it changes the note.
    if (refusal) return refusal;
    note.version += 1;
    noteMoved(ctx, note);
    ctx.events.push({ kind: 'send', code: note.sendCode, status: note.shiptStatus, path: req.path });
    return reply.ok(null, '操作成功');
  });
}

/** The order's delivery state follows its latest note that moved; without notes it has none. */
function noteMoved(ctx: FakeContext, note: Note | undefined, orderCode = note?.orderCode) {
  const order = orderCode === undefined ? undefined : orderOf(ctx, orderCode);
  if (!order) return;
  // With a note its own status is taken; without one, that of the first note in the book that
  // belongs to the order.
  const status = note?.shiptStatus ?? state(ctx).notes.find((n) => n.orderCode === order.orderCode)?.shiptStatus;
  if (status === undefined) delete order.shiptStatus;
  else order.shiptStatus = status;
}

/**
 * The reply object is truthy, which is how change and orderChange recognise a refusal.
 */
const refuse = (msg: string) => reply.fail(msg, 400);

/**
 * Gives an empty object when the files module has no state, so a lookup finds nothing instead of
 * throwing.
 */
const setsOf = (ctx: FakeContext) => (ctx.state.files as { sets: Record<string, unknown[]> } | undefined)?.sets ?? {};

/** What an order needs before the server takes it; the message of the first thing missing. */
function orderProblem(body: Record<string, unknown>): string | undefined {
  if (!text(body.recipientName) || !text(body.recipientAddr)) return '请选择收货地址';
  // A share that cannot be read gives null and gets the same message as one out of range. Both 30
  // and 100 are allowed.
  const deposit = share(body.prepaidPercentage);
  if (!deposit || deposit.lt(30) || deposit.gt(100)) return '订金比例须在30%到100%之间';
  // A deposit of 100 leaves no balance, so only a smaller one needs a time for paying the rest.
  if (deposit.lt(100) && text(body.payTimeType) === '') return '请选择尾款付款时间';
  // Tests the shape of the date only. takeConfirmation relies on it when it adds a midnight time
  // to the text.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text(body.expectedRecDate))) return '请选择到货时间';
  return undefined;
}

/**
 * Blank or non-numeric input becomes null, while '0' stays 0, so a real zero is not lost.
 */
const optionalNumber = (value: unknown) => (text(value) === '' || !Number.isFinite(Number(value)) ? null : Number(value));

/** The buyer's confirmation of an order, kept as sent. */
function takeConfirmation(order: TradeOrder, body: Record<string, unknown>) {
  // Overwrites the order without checks of its own, so orderProblem must have passed the same body
  // first.
  order.recipient = {
    recipientName: text(body.recipientName),
    recipientPhone: text(body.recipientPhone),
    recipientAddr: text(body.recipientAddr),
    recipientProvince: text(body.recipientProvince),
    recipientCity: text(body.recipientCity),
    recipientArea: text(body.recipientArea),
  } satisfies Recipient;
  order.invoiceId = text(body.invoiceId);
  // Any value but 2 falls back to 1.
  order.transportType = Number(body.transportType) === 2 ? 2 : 1;
  order.buyerMsg = text(body.buyerMsg);
  order.contractForm = Number(body.contractForm) === 2 ? 2 : 0;
  // Stored as null when blank, so that contractNameOf supplies the name of the form; an empty
  // string would be shown as it is.
  order.contractName = text(body.contractName) || null;
  // Stored even when blank, which tells contractSetOf that no contract file is attached.
  order.contractSetId = text(body.attachmentFSInfoId);
  order.expectedRecDate = `${text(body.expectedRecDate)} 00:00:00`;
  order.prepaidPercentage = text(body.prepaidPercentage);
  order.payTimeType = optionalNumber(body.payTimeType);
  order.payDays = optionalNumber(body.payDays);
  // An order with a deposit is prepaid: the buyer pays the deposit once the supplier confirms.
  order.orderType = 2;
}

/** The buyer saves (暂存) or submits an order that is being confirmed or waits for the buyer. */
function confirmOrder(req: FakeRequest, ctx: FakeContext, user: User, submit: boolean) {
  // Saving and submitting share the checks and the storing, so a draft must be as complete as a
  // submitted order.
  const body = (req.body ?? {}) as Record<string, unknown>;
  const order = state(ctx).orders.find((o) => o.id === text(body.id) && isBuyerOf(o, user));
  if (!order) return reply.fail('订单不存在', 400);
  // 0 is prepared by the cart, 1 is saved and 2 waits for the buyer. Any later state has left the
  // buyer's hands.
  if (![0, 1, 2].includes(order.orderStatus)) return reply.fail('订单已提交', 702);
  // Stricter than change and orderChange: a missing version is blank text here and does not match.
  if (text(body.version) !== String(order.version)) return reply.fail('订单已被修改,请刷新后重试', 500);
  const problem = orderProblem(body);
  if (problem) return reply.fail(problem, 400);
  takeConfirmation(order, body);
  if (submit) {
    // 3 is the state in which the supplier may confirm or reject. The order time is set anew, so
    // the order sorts by its submission.
    order.orderStatus = 3;
    order.orderTime = localTime(Date.now());
    // A submitted order has bought its lines; a saved one leaves them in the cart.
    if (order.buyerUserId && order.cartLineIds) removeCartLines(ctx, order.buyerUserId, order.cartLineIds);
  } else if (order.orderStatus === 0) {
    // Only a first save moves the state; saving an order in state 1 or 2 leaves it there.
    order.orderStatus = 1;
  }
  order.version += 1;
  ctx.events.push({ kind: submit ? 'orderSubmitted' : 'orderSaved', userId: user.id, orderId: order.id, body });
  return reply.ok(order.id, submit ? '提交成功' : '保存成功');
}

/** The next delivery note number of a day: numbers run on across days, as the samples do. */
function nextSendCode(s: OrdersState, day: string) {
  // Raised first, so the line below subtracts 1 to use the number from before: with nextNote 12
  // the code ends in 0012 and 13 is kept for the next. Numbers above 9999 simply grow longer, as
  // padStart does not cut.
  s.nextNote += 1;
  return `FH${day}${String(s.nextNote - 1).padStart(4, '0')}`;
}

/** A payment the platform's finance makes: a note's payment application or a payment slip of an order. */
function financePays(ctx: FakeContext, code: string): string | null {
  // Returns null when the payment went through, otherwise the message for the client. Notes are
  // searched before slips.
  const s = state(ctx);
  const note = s.notes.find((n) => n.payApply?.code === code);
  if (note) {
    // An application made by paySendByBuyer has no paid field, which reads as unpaid.
    if (note.payApply!.paid) return '该付款申请已支付';
    note.payApply!.paid = true;
    // Paid for, the goods are ready to go.
    note.shiptStatus = 2;
    // shipSendBySupplier wants both status 2 and the shippable flag, so the two are set together.
    note.sendAction = { ...note.sendAction, cancelable: true, shippable: true };
    note.version += 1;
    noteMoved(ctx, note);
    ctx.events.push({ kind: 'send', code: note.sendCode, status: note.shiptStatus, path: '__orders/pay' });
    return null;
  }
  for (const order of s.orders) {
    const slip = order.slips?.find((p) => p.code === code);
    if (!slip) continue;
    // A slip can be paid once: it is made with status 1 and leaves it for 8 here.
    if (slip.status !== 1) return '该付款单已处理';
    slip.status = 8;
    // The deposit of a prepaid order puts it into trade.
    if (slip.extDocType === 2 && order.orderStatus === 8) order.orderStatus = 5;
    // Adds the slip to what was paid before: '100.00' and an amount of 250.5 give '350.50'. An
    // amount that is not a number adds 0.
    order.actPaymentAmt = money(num(order.actPaymentAmt ?? '0').plus(Number(slip.amount) || 0));
    order.version += 1;
    ctx.events.push({ kind: 'order', id: order.id, status: order.orderStatus, path: '__orders/pay' });
    return null;
  }
  return '付款申请不存在';
}

/**
 * Handlers that both sides need are built by functions taking the side, then registered under one
 * call name per side. The side thus comes from the call's name and not from the request's body.
 */
function register(r: Parameters<RouteModule['register']>[0]) {
  const orderList = (side: Side) =>
    signedIn((req, ctx, user) => {
      seedFiles(ctx);
      const body = (req.body ?? {}) as Record<string, unknown>;
      const rows = searchOrders(ctx, user, side, body).map((o) => orderView(o, side, state(ctx).notes, setsOf(ctx)));
      // A missing, zero or non-numeric page number becomes 1 and such a size becomes 20; negative
      // values are raised to 1.
      return reply.page(rows, Math.max(1, Number(body.pageNo) || 1), Math.max(1, Number(body.pageSize) || 20));
    });
  r.call('getBuyerOderList', orderList('buyer'));
  r.call('getSupplierOderList', orderList('supplier'));

  // The buyer's view also answers the orders the cart prepares for confirmation.
  r.call(
    'getBuyerOrderDetail',
    signedIn((req, ctx, user) => {
      seedFiles(ctx);
      const order = state(ctx).orders.find((o) => o.id === text(req.body?.orderId) && isBuyerOf(o, user));
      return order ? reply.ok(orderView(order, 'buyer', state(ctx).notes, setsOf(ctx))) : reply.fail('订单不存在', 400);
    }),
  );
  r.call(
    'getSupplierOrderDetail',
    signedIn((req, ctx, user) => {
      seedFiles(ctx);
      const order = state(ctx).orders.find((o) => o.id === text(req.body?.orderId) && isSupplierOf(o, user));
      if (!order) return reply.fail('订单不存在', 400);
      const view = orderView(order, 'supplier', state(ctx).notes, setsOf(ctx));
      // Only the boolean true asks for the remaining quantities; the text 'true' does not.
      if (req.body?.isCalcRemainingShiptProductQty !== true) return reply.ok(view);
      // The view's lines come from order.lines in the same order, so the index pairs them. With
      // 100 ordered and 30 shipped the line gets 70, as a number and not as text.
      return reply.ok({ ...view, orderDetails: view.orderDetails.map((l, i) => ({ ...l, remainingShiptProductQty: Number(remainingOf(order.lines[i])) })) });
    }),
  );
  r.call('buyerStashMallOrder', signedIn((req, ctx, user) => confirmOrder(req, ctx, user, false)));
  r.call('buyerCommitMallOrder', signedIn((req, ctx, user) => confirmOrder(req, ctx, user, true)));

  const payList = (side: Side) =>
    signedIn((req, ctx, user) => {
      // Looked up by order code, unlike the detail calls, which use the order's id.
      const order = state(ctx).orders.find((o) => o.orderCode === text(req.body?.orderCode) && isSide(o, user, side));
      // Only the supplier, who was paid, may ask for a refund.
      const flags = (slip: Record<string, unknown>) => (side === 'buyer' ? { action: { ...(slip.action as object), refundable: false } } : {});
      // Later spreads win: refundable is false by default, the slip's own action replaces that,
      // and for the buyer flags sets it to false again.
      return order
        ? reply.ok((order.slips ?? []).map((slip) => ({ action: { refundable: false }, ...slip, ...flags(slip), extDocCode: order.orderCode })))
        : reply.fail('订单不存在', 400);
    });
  r.call('getBuyPayOrdeList', payList('buyer'));
  r.call('getSupplierpPayOrdeList', payList('supplier'));

  /** A change of an order of the side: it must be in one of the states and read at its latest version. */
  const orderChange = (side: Side, states: number[], act: (order: TradeOrder, body: Record<string, unknown>, ctx: FakeContext) => unknown) =>
    signedIn((req, ctx, user) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const order = state(ctx).orders.find((o) => o.id === text(body.orderId ?? body.id) && isSide(o, user, side));
      if (!order) return reply.fail('订单不存在', 400);
      // As in change, a missing version counts as 1.
      if (Number(body.version ?? 1) !== order.version) return reply.fail('订单已被修改，请刷新后重试', 400);
      // The states the handlers work with: 3 waits for the supplier, 8 for the deposit, 5 is in
      // trade, 7 has a request to close and -1 is ended.
      if (!states.includes(order.orderStatus)) return reply.fail('订单状态已变化，不能执行此操作', 400);
      // The callback returns nothing or null to accept. It must refuse before it changes anything,
      // as the order is not restored.
      const refusal = act(order, body, ctx);
      if (refusal) return refusal;
      order.version += 1;
      ctx.events.push({ kind: 'order', id: order.id, status: order.orderStatus, path: req.path });
      return reply.ok(null, '操作成功');
    });
  // Only builds the slip; the caller adds it to the order. The counter is the one paySendByBuyer
  // uses, so new codes of notes and slips do not collide. Status 1 is what financePays accepts as
  // open.
  const slipOf = (ctx: FakeContext, type: number, amount: unknown) => {
    const s = state(ctx);
    s.nextPay += 1;
    return { code: `FK2026${String(s.nextPay).padStart(6, '0')}`, extDocType: type, amount: Number(amount) || 0, status: 1, payType: 2, createTime: localTime(Date.now()) };
  };

  // The void is needed: without it the arrow would return the assigned -1, which is truthy and
  // would be sent as a refusal.
  r.call('cancelOrderByBuyer', orderChange('buyer', [3, 8], (o) => void (o.orderStatus = -1)));
  r.call('orderBuyerConfirm', orderChange('buyer', [2], (o) => void (o.orderStatus = 5)));
  r.call(
    'orderSupplierConfirm',
    orderChange('supplier', [3], (o) => {
      // Compares the same total and limit as calculateTradeServiceAmt, so the two must be changed
      // together.
      if (totalOf(o).gt(FEE_FROM) && !o.tradeFeePayApplyCode) return refuse('请先支付交易服务费');
      // A prepaid order, type 2, first waits in state 8 for its deposit; any other goes straight
      // into trade.
      o.orderStatus = o.orderType === 2 ? 8 : 5;
      return null;
    }),
  );
  r.call(
    'calculateTradeServiceAmt',
    signedIn((req, ctx, user) => {
      const order = state(ctx).orders.find((o) => o.id === text(req.body?.orderId) && isSupplierOf(o, user));
      if (!order) return reply.fail('订单不存在', 400);
      const isPay = totalOf(order).gt(FEE_FROM) && !order.tradeFeePayApplyCode;
      // A total of 30,000 gives 30,000 × 0.5 / 100 = '150.00'. Once an application exists, isPay
      // is false and the amount '0'.
      return reply.ok({ isPay, serviceRate: Number(FEE_RATE), tradeServiceAmt: isPay ? money(totalOf(order).times(FEE_RATE).div(100)) : '0' });
    }),
  );
  // Either side rejects an order that waits for it, through the one call.
  r.call(
    'cancelOrderBySupplier',
    signedIn((req, ctx, user) => {
      // This first lookup only finds out the user's role. The order is found again inside
      // orderChange, which checks the side and answers for an unknown or foreign order.
      const mine = state(ctx).orders.find((o) => o.id === text(req.body?.orderId));
      const asBuyer = !!mine && isBuyerOf(mine, user);
      // Builds the handler for the role and runs it at once with the current request, so version,
      // state and event are dealt with as for other changes. A buyer may reject in state 2, a
      // supplier in state 3.
      return orderChange(asBuyer ? 'buyer' : 'supplier', asBuyer ? [2] : [3], (o, body) => {
        if (text(body.refusalReason).trim() === '') return refuse('请输入拒绝原因');
        o.orderStatus = -1;
        o.remark = text(body.refusalReason);
        return null;
      })(req, ctx);
    }),
  );
  // Registers the same two calls for each side, with the rule about who applied turned round by
  // side.
  for (const side of ['buyer', 'supplier'] as const) {
    const undo = side === 'buyer' ? 'orderBuyerUndo2Close' : 'orderSupplierUndo2Close';
    const refuseClose = side === 'buyer' ? 'orderBuyerRefuse2Close' : 'orderSupplierRefuse2Close';
    // The side that applied may undo; the other side refuses.
    r.call(
      undo,
      orderChange(side, [7], (o) => {
        // An initiator type of '1' stands for the supplier here. With '1' the supplier passes this
        // check and the buyer is refused; with another value it is the reverse.
        if (o.closeStatus !== 1 || (o.closeInitiatorType === '1') !== (side === 'supplier')) return refuse('只有申请方可以撤销完结订单');
        o.orderStatus = 5;
        o.closeStatus = 0;
        return null;
      }),
    );
    r.call(
      refuseClose,
      orderChange(side, [7], (o, body) => {
        // The exact opposite of the test for undoing, so for an open request one side can undo and
        // the other can refuse.
        if (o.closeStatus !== 1 || (o.closeInitiatorType === '1') === (side === 'supplier')) return refuse('只有被申请方可以拒绝完结订单');
        if (text(body.closeRefusalReason).trim() === '') return refuse('请输入拒绝原因');
        o.orderStatus = 5;
        // Undoing sets 0 and refusing sets 2. Either way the order is back in trade, and orderView
        // no longer offers to confirm the closing.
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
      // An empty id is allowed and clears the attachments; any other must name a set that the
      // files module holds.
      const set = text(body.extraFSInfoId);
      if (set !== '' && !setsOf(ctx)[set]) return refuse('文件集不存在');
      o.extraFSInfoId = set;
      return null;
    }),
  );
  r.call(
    'payTradeServiceAmt',
    orderChange('supplier', [3], (o, body, ctx) => {
      // Allows one application per order, and orderSupplierConfirm looks for the code stored here.
      if (o.tradeFeePayApplyCode) return refuse('已发起服务费付款申请');
      // Paying a slip of this type does not move the order, as financePays does that for type 2
      // alone.
      const slip = slipOf(ctx, 28, body.amount);
      o.tradeFeePayApplyCode = slip.code;
      (o.slips ??= []).push(slip);
      return null;
    }),
  );
  r.call(
    'payOrderByBuyer',
    orderChange('buyer', [8], (o, body, ctx) => {
      // One open deposit slip at a time. A slip that is already paid has status 8 and does not
      // block.
      if ((o.slips ?? []).some((slip) => slip.extDocType === 2 && slip.status === 1)) return refuse('已有待支付的付款单');
      (o.slips ??= []).push(slipOf(ctx, 2, body.amount));
      return null;
    }),
  );

  const list = (side: Side) =>
    signedIn((req, ctx, user) => {
      seedFiles(ctx);
      const code = text(req.body?.orderCode);
      // A blank order code lists the notes of all the side's orders.
      const rows = notesOf(ctx, user, side).filter((n) => code === '' || n.orderCode === code);
      const page = Math.max(1, Number(req.body?.pageNo) || 1);
      const size = Math.max(1, Number(req.body?.pageSize) || 20);
      return reply.page(rows.map((n) => noteView(ctx, n)), page, size);
    });
  r.call('getBuyerSendList', list('buyer'));
  r.call('getSupplierSendList', list('supplier'));

  const detail = (side: Side) =>
    signedIn((req, ctx, user) => {
      seedFiles(ctx);
      const note = findNote(ctx, req.body?.sendCode, user, side);
      return note ? reply.ok(noteView(ctx, note)) : reply.fail('发货单不存在', 400);
    });
  r.call('getSendBuyerDetail', detail('buyer'));
  r.call('getSendSupplierDetail', detail('supplier'));

  const quality = (side: Side) =>
    signedIn((req, ctx, user) => {
      // The request's sendId holds the note's number, the same value other calls name sendCode.
      const note = findNote(ctx, req.body?.sendId, user, side);
      if (!note) return reply.fail('发货单不存在', 400);
      // A list in any case: one entry when the note has an inspection, otherwise none.
      return reply.ok(note.quality ? [{ ...note.quality }] : []);
    });
  r.call('getSendBuyerQualitylist', quality('buyer'));
  r.call('getSendSupplierQualitylist', quality('supplier'));

  const logistics = (side: Side, prefix: string) =>
    signedIn((req, ctx, user) => {
      // The note's number is the last part of the path: what follows the prefix, without a closing
      // .action and with URL escapes decoded.
      const code = decodeURIComponent(req.path.slice(prefix.length).replace(/\.action$/, ''));
      const note = findNote(ctx, code, user, side);
      return note ? reply.ok(note.logistics.map((e) => ({ ...e }))) : reply.fail('发货单不存在', 400);
    });
  r.call('getLogisticsInfoOfBuyer', logistics('buyer', 'sendLogistics/buyer/fetch/'));
  r.call('getLogisticsInfoOfSupplier', logistics('supplier', 'sendLogistics/supplier/fetch/'));

  // The buyer's actions
  r.call(
    'delayRecByBuyer',
    change('buyer', (note) => {
      // One delay per note, and only while the goods are on their way with a deadline running.
      if (note.shiptStatus !== 3 || note.hasDelayRec || note.autoRecAt === null) return refuse('该发货单不能延期收货');
      note.hasDelayRec = true;
      // Added to the present deadline, not to the current time: with 3 days left the buyer now has
      // 13.
      note.autoRecAt += 10 * DAY;
      return null;
    }),
  );
  // The application waits for the platform's finance, who pays it on the web site (`__orders/pay` here).
  r.call(
    'paySendByBuyer',
    change('buyer', (note, _req, ctx) => {
      if (note.shiptStatus !== 1) return refuse('该发货单无需付款');
      if (note.payApply) return refuse('已发起付款申请');
      const s = state(ctx);
      s.nextPay += 1;
      // The status stays 1 until financePays finds this code and marks it paid.
      note.payApply = { code: `FK2026${String(s.nextPay).padStart(6, '0')}` };
      return null;
    }),
  );
  r.call(
    'confirmReceipt',
    change('buyer', (note, req, ctx) => {
      if (note.shiptStatus !== 3 && note.shiptStatus !== 5) return refuse('该发货单不能收货');
      const body = (req.body ?? {}) as Record<string, unknown>;
      const sent = Array.isArray(body.sendDetails) ? (body.sendDetails as Record<string, unknown>[]) : [];
      // The whole reply is checked in a first pass and stored in a second, because a refusal
      // halfway through would leave some lines already changed.
      for (const line of note.lines) {
        const got = sent.find((l) => text(l.id) === text(line.id));
        if (!got) return refuse('收货明细不完整');
        const qty = Number(got.recProductQty);
        // Between 0 and the shipped quantity, both included: of 10 shipped the buyer may accept 10
        // but not 11.
        if (!Number.isFinite(qty) || qty < 0 || qty > Number(line.shiptProductQty)) return refuse('收货数量不正确');
      }
      for (const line of note.lines) {
        const got = sent.find((l) => text(l.id) === text(line.id))!;
        line.recProductQty = text(got.recProductQty);
        // Without a price from the buyer the shipped price holds.
        line.recProductPrice = text(got.recProductPrice) || line.shiptProductPrice;
      }
      // Must come after the loop above, since tally reads the received quantities that it stores.
      tally(orderOf(ctx, note.orderCode), note, 'actRecProductQty', 1);
      note.discountAmt = text(body.discountAmt ?? 0) || '0';
      note.recConfirmAtchFSInfoId = text(body.recConfirmAtchFSInfoId);
      note.recTime = localTime(Date.now());
      note.shiptStatus = 6;
      // Hands the note to the supplier, who can now confirm the receipt, reject it or cancel the
      // note.
      note.sendAction = { ...note.sendAction, cancelable: true, recConfirmable: true, shippable: false };
      note.logistics.unshift({ content: '【收货地】买家已确认收货', time: utcTime(Date.now()) });
      return null;
    }),
  );

  // The supplier's actions
  r.call(
    'shipSendBySupplier',
    change('supplier', (note) => {
      // The flag and the status must agree; for a note made to wait for payment, financePays sets
      // both.
      if (!note.sendAction.shippable || note.shiptStatus !== 2) return refuse('该发货单不能发货');
      note.shiptStatus = 3;
      // The deadline for receipt starts when the goods leave, not when the note was made.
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
      // What the note shipped is left to ship again; what was received of it is taken back.
      const order = orderOf(ctx, note.orderCode);
      // With 100 ordered, 40 shipped and 15 of these in this note, the line goes back to 25
      // shipped and 75 may be shipped again.
      tally(order, note, 'actShiptProductQty', -1);
      tally(order, note, 'actRecProductQty', -1);
      noteMoved(ctx, undefined, note.orderCode);
      return null;
    }),
  );
  r.call(
    'confirmRecNoRefundBySupplier',
    change('supplier', (note) => {
      // confirmReceipt sets this flag, and both answers of the supplier clear it, so a receipt is
      // answered once.
      if (!note.sendAction.recConfirmable) return refuse('买家尚未确认收货');
      note.shiptStatus = 7;
      note.sendAction = { ...note.sendAction, cancelable: false, recConfirmable: false };
      return null;
    }),
  );
  r.call(
    'rejectConfirmRecBySupplier',
    change('supplier', (note, _req, ctx) => {
      if (!note.sendAction.recConfirmable) return refuse('买家尚未确认收货');
      // Must run before the quantities are blanked below; afterwards tally would find nothing to
      // take back.
      tally(orderOf(ctx, note.orderCode), note, 'actRecProductQty', -1);
      note.shiptStatus = 3;
      // The note is on its way again, with three days from now for a new receipt.
      note.autoRecAt = Date.now() + 3 * DAY;
      // Blank and not '0', because noteView and receivedOf take any non-blank quantity as
      // received.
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
  // quantity it ships now, at most what is left, something shipped at all, and a full sender. An
  // order paid before delivery (先款后货) has its goods made ready: the note waits for the buyer's
  // payment before it can be shipped. Any other order's note goes out at once.
  r.call(
    'createSend',
    signedIn((req, ctx, user) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const s = state(ctx);
      const order = s.orders.find((o) => o.id === text(body.orderId) && isSupplierOf(o, user));
      if (!order) return reply.fail('订单不存在', 400);
      if (order.orderStatus !== 5) return reply.fail('订单状态已变化，不能发货', 400);
      // Every one of these must hold more than spaces; freight is not among them and defaults to
      // '0' further down.
      const sender = ['sendUser', 'sendPhone', 'sendProvinceId', 'sendCityId', 'sendAreaId', 'sendStreetAddr', 'sendTime'];
      if (sender.some((key) => text(body[key]).trim() === '')) return reply.fail('请完善发货人信息', 400);
      const details = Array.isArray(body.sendDetails) ? (body.sendDetails as Record<string, unknown>[]) : [];
      const shipped = order.lines.map((line, i) => {
        // Matched by lineId: for order id '12' the second line is 12 × 10 + 1 + 1 = 122.
        const entry = details.find((d) => text(d.orderDetailId) === String(lineId(order, i)));
        const qty = text(entry?.shiptProductQty).trim();
        // A missing entry, a blank, a negative number or more than eight decimals gives null and
        // refuses the whole note.
        return { line, index: i, qty: /^\d+(\.\d{1,8})?$/.test(qty) ? new Decimal(qty) : null };
      });
      // A line that ships nothing now must still be sent, with 0. The checks after this one count
      // on no quantity being null.
      if (shipped.some((x) => x.qty === null)) return reply.fail('发货明细与订单不符', 400);
      if (shipped.some((x) => x.qty!.greaterThan(remainingOf(x.line)))) return reply.fail('发货数量不能大于待发货数量', 400);
      if (!shipped.some((x) => x.qty!.greaterThan(0))) return reply.fail('发货数量不能全部为0', 400);
      // Line ids run on over all notes in the book, so the new ones start above the highest; the 0
      // covers a book without notes.
      const lastLine = Math.max(0, ...s.notes.flatMap((n) => n.lines.map((l) => l.id)));
      // Taken after the last refusal, so a rejected request uses up no number. The day is the
      // first ten characters of sendTime without dashes.
      const sendCode = nextSendCode(s, text(body.sendTime).slice(0, 10).replaceAll('-', ''));
      // Decides between the two courses: true makes a note with status 1 that waits for payment,
      // false one with status 3 that is already on its way.
      const stockUp = order.payTimeType === 1;
      // Lines with 0 are dropped before numbering, but keep their place in orderLine. Quantities
      // 5, 0 and 2 with lastLine 40 give the ids 41 and 42 with orderLine 0 and 2.
      const lines = shipped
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
          orderLine: x.index,
        }));
      // Shipped goods at the order's prices; with the freight added this is what the buyer must
      // pay when the note waits for payment.
      const amount = lines.reduce((sum, l) => sum.plus(num(l.shiptProductPrice).times(num(l.shiptProductQty))), new Decimal(0));
      const freight = text(body.totalFreight) || '0';
      const now = Date.now();
      // noteFrom supplies the defaults, and the fields after the spread replace its empty lines,
      // deadline, flags and logistics, so they must stay below it.
      const note: Note = {
        ...noteFrom({ sendCode, orderCode: order.orderCode, shiptStatus: stockUp ? 1 : 3, createTime: localTime(now), totalFreight: freight, version: 1, lines: [], logistics: [] }, now),
        lines,
        payAmt: stockUp ? money(amount.plus(num(freight))) : '0',
        autoRecAt: stockUp ? null : now + 10 * DAY,
        sendAction: { cancelable: stockUp, recConfirmable: false, shippable: false, extraFSInfoEditable: true },
        logistics: stockUp ? [] : [{ content: `【${text(body.sendUser)}】已发货`, time: utcTime(now) }],
        sender: {
          contact: text(body.sendUser),
          phone: text(body.sendPhone),
          province: regionName(body.sendProvinceId),
          city: regionName(body.sendCityId),
          area: regionName(body.sendAreaId),
          street: text(body.sendStreetAddr),
        },
      };
      // Counts the goods as shipped when the note is made, even if it still waits for payment, so
      // a second note cannot take the same quantity. Lines with 0 add nothing.
      for (const x of shipped) x.line.actShiptProductQty = num(text(x.line.actShiptProductQty)).plus(x.qty!).toString();
      // Put in front, which keeps the lists newest first.
      s.notes.unshift(note);
      noteMoved(ctx, note);
      // The lines' remaining quantities changed, so a client holding the older version must read
      // the order again before changing it.
      order.version += 1;
      ctx.events.push({ kind: 'send', code: sendCode, status: note.shiptStatus, path: req.path });
      return reply.ok(sendCode, '创建发货单成功');
    }),
  );

  // The platform's finance pays an application, for walking an order or a note past its payment:
  // {code} of a note's payment application or of an order's payment slip.
  r.post('portal', '__orders/pay', (req, ctx) => {
    // financePays answers null on success, so any text here is the reason for a refusal.
    const refusal = financePays(ctx, text(req.body?.code));
    return refusal ? reply.fail(refusal, 400) : reply.ok(true);
  });

  // The evaluation of a note of the user's side; a note nobody evaluated answers an empty record.
  const evaluation = (side: Side, prefix: string) =>
    signedIn((req, ctx, user) => {
      // Finds the prefix anywhere in the path, while the logistics call above expects it at the
      // start.
      const code = decodeURIComponent(req.path.slice(req.path.indexOf(prefix) + prefix.length).replace(/\.action$/, ''));
      const note = findNote(ctx, code, user, side);
      if (!note) return reply.fail('发货单不存在', 400);
      // The side was checked through findNote, so the evaluation is looked up only for a note the
      // user may see.
      return reply.ok(sample.evaluations[note.sendCode] ?? {});
    });
  r.call('getEvaluateOfBuyer', evaluation('buyer', 'sendevaluate/buyer/get/'));
  r.call('getEvaluateOfSupplier', evaluation('supplier', 'sendevaluate/supplier/get/'));
}

/**
 * Joins the handlers with their starting state. nextNote begins one above the highest number found
 * in the last four characters of the sample codes, an ending that is no number counting as 0:
 * samples ending in 0007 and 0011 make it 12.
 */
const orders: RouteModule = {
  name: 'orders',
  initState: (): OrdersState => {
    // Read once, so the relative times of all sample notes are measured from the same moment.
    const now = Date.now();
    return {
      // Deep copies: handlers change slips and lines in place, and a reset must bring the samples back.
      orders: sampleOrders.map((o) => orderFrom(structuredClone(o))),
      notes: sample.notes.map((n) => noteFrom(structuredClone(n), now)),
      filesSeeded: false,
      nextPay: 0,
      nextOrder: FIRST_PLACED_ORDER,
      nextNote: Math.max(0, ...sample.notes.map((n) => Number(n.sendCode.slice(-4)) || 0)) + 1,
    };
  },
  register,
};

export default orders;
