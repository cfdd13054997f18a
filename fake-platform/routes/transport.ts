/*
 * Takes freight requests from being sent, through quotes and an order, to a transport log.
 * Requests are held in the context's state with their quotes and log inside them, and most
 * handlers start from the list that mine filters by owner. A new request is checked by fromBody
 * and priced at once by quotesFor; ordering by either call ends in order, which confirms one quote
 * and writes the first log entry. Reading the log then changes it, so that call is not a pure
 * query.
 */
import type { FakeContext, FakeRequest, RouteModule } from '../core';
import { reply } from '../core';
import { logSteps, sampleCarriers, sampleRequests, sampleTrucks, type SampleLogEntry, type SampleRequest } from '../data/transport';
import { dictionaries } from './catalog';
import { regionRoot, type RegionNode } from './regions';

// Freight: the region tree, requests of the token's user, carriers' quotes, orders and a transport log that
// moves on one step each time it is read after an order, until the goods are signed for.

interface Quote {
  /**
   * The request's id followed by -q and a position counted from 1, such as lg-1001-q2. Ordering by
   * quote id relies on it being unique among the user's requests.
   */
  id: string;
  /**
   * An index into sampleCarriers, so reordering that list would change who made the stored quotes.
   */
  carrier: number;
  /**
   * Kept as text for the reply; compare it through Number, as "90" sorts after "100" as text.
   */
  price: string;
  /**
   * 1 on the ordered quote, otherwise 0. Both order calls refuse a request that already has a 1,
   * so there is at most one.
   */
  confirm: number;
}

interface StoredRequest extends Omit<SampleRequest, 'quotes' | 'confirmed' | 'no' | 'log'> {
  quotes: Quote[];
  /**
   * The transport order's number, empty until a quote is ordered.
   */
  no: string;
  /** Newest first. */
  log: SampleLogEntry[];
}

interface TransportState {
  requests: StoredRequest[];
  /**
   * One counter for request ids and order numbers alike. If the first request takes 1 and becomes
   * lg-n1, an order made next ends in 00002.
   */
  next: number;
}

const state = (ctx: FakeContext): TransportState => ctx.state.transport;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());
const TRANS_TYPES: Record<number, string> = { 1: '整车', 2: '零担' };
const STEP_NAMES: Record<number, string> = { 1: '已发货', 2: '运输中', 3: '已签收' };
/**
 * Digits with an optional decimal part; a unit, a sign or an exponent is refused, so "3m" fails.
 */
const AMOUNT = /^\d+(\.\d+)?$/;
const PACK_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const pad = (n: number) => String(n).padStart(2, '0');
function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Province, city and district of a district id, or null when the id is no district of the tree. */
function districtPath(id: string): RegionNode[] | null {
  // Searches the tree from the top and compares ids as text. The id of a province or city finds
  // nothing, because just the third level is compared.
  for (const province of regionRoot.regionEntitys ?? []) {
    for (const city of province.regionEntitys ?? []) {
      const district = (city.regionEntitys ?? []).find((d) => String(d.id) === id);
      if (district) return [province, city, district];
    }
  }
  return null;
}

/**
 * The parts are joined with commas, and the log texts split them again at the comma, so the
 * separator must stay the same in both places.
 */
const placeName = (id: string) => (districtPath(id) ?? []).map((n) => n.name).join(',');
const goodsTypeName = (dkey: string) => (dictionaries.goods_type ?? []).find((e) => String(e.dkey) === dkey)?.name ?? '';

function statusText(r: StoredRequest): string {
  // The log says more than the quotes, so it is looked at first; without an entry the state
  // follows from the quotes.
  const step = r.log[0]?.statues;
  if (step !== undefined) return STEP_NAMES[step] ?? '运输中';
  if (r.quotes.some((q) => q.confirm === 1)) return '已下单';
  return r.quotes.length > 0 ? '报价中' : '待报价';
}

function recordOf(r: StoredRequest) {
  const truck = sampleTrucks.find((t) => t.id === r.truckId);
  return {
    id: r.id,
    transType: r.transType,
    transTypeName: TRANS_TYPES[r.transType],
    beginAddressName: placeName(r.beginAddressId),
    endAddressName: placeName(r.endAddressId),
    goodsTypeName: goodsTypeName(r.goodsType),
    weight: r.weight ?? null,
    volume: r.volume ?? null,
    leng: r.leng ?? null,
    width: r.width ?? null,
    packTime: r.packTime,
    truckId: r.truckId,
    truckInfo: truck ?? null,
    statuesStr: statusText(r),
    createTime: r.createTime,
  };
}

function quoteOf(r: StoredRequest, q: Quote) {
  return {
    id: q.id,
    price: q.price,
    confirm: q.confirm,
    tag: sampleCarriers[q.carrier]?.tag ?? '',
    carrierName: sampleCarriers[q.carrier]?.name ?? '',
    beginAddressName: placeName(r.beginAddressId),
    endAddressName: placeName(r.endAddressId),
    transType: r.transType,
    transTypeName: TRANS_TYPES[r.transType],
  };
}

/** The quotes of a new request: every carrier, priced on the load. */
function quotesFor(id: string, body: { weight?: string; volume?: string }): Quote[] {
  // Weight counts first, then half the volume, then 1. A volume of "8" without a weight gives a
  // load of 4; a request with just a length or width is priced as 1.
  const load = Number(body.weight) || Number(body.volume) / 2 || 1;
  return sampleCarriers.map((c, i) => ({ id: `${id}-q${i + 1}`, carrier: i, price: String(Math.round(c.base + c.rate * load)), confirm: 0 }));
}

/**
 * Undefined means signed out, while an empty list means a user without requests. Callers need that
 * difference to choose between an expired session and a plain result.
 */
function mine(req: FakeRequest, ctx: FakeContext) {
  const user = ctx.userOf(req);
  if (user === undefined) return undefined;
  return state(ctx).requests.filter((r) => r.owner === user);
}

const arg = (req: FakeRequest, name: string) => text(req.body?.[name] ?? req.query.get(name));

/** Orders a quote: it becomes the confirmed one, the transport order gets its number and the goods are picked up. */
function order(ctx: FakeContext, r: StoredRequest, q: Quote) {
  q.confirm = 1;
  // The first eight digits of the current time are the date. On 5 January 2027 with the counter at
  // 7 the number is YD2027010500007.
  r.no = `YD${now().replace(/\D/g, '').slice(0, 8)}${String(state(ctx).next++).padStart(5, '0')}`;
  // Drops the province and joins city and district for the pick-up place; the destination below is
  // the city alone.
  const from = placeName(r.beginAddressId).split(',').slice(1).join('');
  const to = placeName(r.endAddressId).split(',')[1] ?? '';
  r.log = [{ statues: 1, process: logSteps[1](sampleCarriers[q.carrier]?.name ?? '', from, to), createTime: now() }];
}

/** A log read after an order moves the transport on by one step, until it is signed for. */
function moveOn(r: StoredRequest) {
  const step = r.log[0]?.statues ?? 0;
  // Does nothing without a log, which is the case before an order, and stops at step 3.
  if (step < 1 || step >= 3) return;
  const q = r.quotes.find((x) => x.confirm === 1);
  const from = placeName(r.beginAddressId).split(',')[1] ?? '';
  const to = placeName(r.endAddressId).split(',')[1] ?? '';
  // Builds a new array with the next step in front, keeping the newest entry at index 0, where
  // statusText and this function look for the current step.
  r.log = [{ statues: step + 1, process: logSteps[step + 1](sampleCarriers[q?.carrier ?? 0]?.name ?? '', from, to), createTime: now() }, ...r.log];
}

/** The fields of a request body, or the reason the portal refuses it. */
function fromBody(body: Record<string, unknown>): { problem: string } | { fields: Omit<StoredRequest, 'id' | 'owner' | 'createTime' | 'quotes' | 'no' | 'log'> } {
  const transType = Number(body.transType);
  // Text that is no number becomes NaN, which has no entry in the table and is refused here as
  // well.
  if (!TRANS_TYPES[transType]) return { problem: '运输方式有误' };
  const beginAddressId = text(body.beginAddressId);
  const endAddressId = text(body.endAddressId);
  if (!districtPath(beginAddressId) || !districtPath(endAddressId)) return { problem: '请选择正确的发货地和收货地' };
  const goodsType = text(body.goodsType);
  if (goodsTypeName(goodsType) === '') return { problem: '货物类型有误' };
  const amounts: Record<string, string | undefined> = {};
  for (const key of ['weight', 'volume', 'leng', 'width']) {
    const value = text(body[key]);
    // An empty size is skipped and left out of the result; at least one of the four has to remain.
    if (value === '') continue;
    if (!AMOUNT.test(value) || Number(value) <= 0) return { problem: '货物参数应为大于0的数字' };
    amounts[key] = value;
  }
  if (Object.keys(amounts).length === 0) return { problem: '请至少填写货物的重量、体积或长宽参数' };
  const packTime = text(body.packTime);
  if (!PACK_TIME.test(packTime)) return { problem: '请选择预约装货时间' };
  const truckId = text(body.truckId);
  // The truck is optional, but an id that is given must exist.
  if (truckId !== '' && !sampleTrucks.some((t) => t.id === truckId)) return { problem: '车型不存在' };
  return { fields: { transType, beginAddressId, endAddressId, goodsType, ...amounts, packTime, truckId } };
}

const transport: RouteModule = {
  name: 'transport',
  // Copies the samples, quotes and log entries into new objects, because ordering writes to them
  // and the samples must be intact for the next state.
  initState: (): TransportState => ({
    requests: sampleRequests.map((s) => ({
      id: s.id,
      owner: s.owner,
      transType: s.transType,
      beginAddressId: s.beginAddressId,
      endAddressId: s.endAddressId,
      goodsType: s.goodsType,
      weight: s.weight,
      volume: s.volume,
      leng: s.leng,
      width: s.width,
      packTime: s.packTime,
      truckId: s.truckId,
      createTime: s.createTime,
      quotes: s.quotes.map((q, i) => ({ id: `${s.id}-q${i + 1}`, carrier: q.carrier, price: q.price, confirm: s.confirmed === i ? 1 : 0 })),
      no: s.no ?? '',
      log: (s.log ?? []).map((e) => ({ ...e })),
    })),
    next: 1,
  }),
  register(r) {
    r.call('fetchRegion', () => reply.ok(regionRoot.regionEntitys ?? []));

    r.call('applyLogistic', (req, ctx) => {
      const user = ctx.userOf(req);
      if (user === undefined) return reply.expired();
      const got = fromBody((req.body ?? {}) as Record<string, unknown>);
      if ('problem' in got) return reply.fail(got.problem);
      const s = state(ctx);
      const id = `lg-n${s.next++}`;
      // Fields come from fromBody and not from the raw body, so a sender cannot set the owner,
      // quotes or log. Adding at the front keeps new requests first.
      s.requests.unshift({ id, owner: user, createTime: now(), ...got.fields, quotes: quotesFor(id, got.fields), no: '', log: [] });
      return reply.ok(id);
    });

    r.call('myLogisticList', (req, ctx) => {
      const list = mine(req, ctx);
      return list ? reply.ok(list.map(recordOf)) : reply.expired();
    });

    r.call('logiPriceList', (req, ctx) => {
      const list = mine(req, ctx);
      if (!list) return reply.expired();
      const found = list.find((x) => x.id === arg(req, 'id'));
      return found ? reply.ok(found.quotes.map((q) => quoteOf(found, q))) : reply.fail('货运申请不存在');
    });

    r.call('logiPriceDoBySelf', (req, ctx) => {
      const list = mine(req, ctx);
      if (!list) return reply.expired();
      const id = arg(req, 'id');
      // Searches the user's own requests for the quote, so the id of another user's quote is
      // answered as not found.
      const found = list.find((x) => x.quotes.some((q) => q.id === id));
      if (!found) return reply.fail('报价不存在');
      if (found.quotes.some((q) => q.confirm === 1)) return reply.fail('该申请已确认报价');
      // The quote is certain to be there, since the request was picked for containing this id.
      order(ctx, found, found.quotes.find((q) => q.id === id)!);
      return reply.ok(null, '下单成功');
    });

    r.call('logiPriceDoBySys', (req, ctx) => {
      const list = mine(req, ctx);
      if (!list) return reply.expired();
      const found = list.find((x) => x.id === arg(req, 'lid'));
      if (!found) return reply.fail('货运申请不存在');
      if (found.quotes.some((q) => q.confirm === 1)) return reply.fail('该申请已确认报价');
      // Has to come before reduce, which throws on an empty array without a starting value.
      if (found.quotes.length === 0) return reply.fail('暂无报价,请稍后再试');
      // The platform takes the cheapest quote, the earliest of equal ones.
      const cheapest = found.quotes.reduce((best, q) => (Number(q.price) < Number(best.price) ? q : best));
      order(ctx, found, cheapest);
      return reply.ok(null, '下单成功');
    });

    r.call('logisticLog', (req, ctx) => {
      const list = mine(req, ctx);
      if (!list) return reply.expired();
      const found = list.find((x) => x.id === arg(req, 'id'));
      if (!found) return reply.fail('货运申请不存在');
      // Copied before the log moves on, so the first read after an order shows step 1 and the next
      // one step 2.
      const shown = { no: found.no, list: found.log.map((e) => ({ ...e, statuesStr: STEP_NAMES[e.statues] })) };
      moveOn(found);
      return reply.ok(shown);
    });
  },
};

export default transport;
