/*
 * Builds sample trading records from JSON files once at load and answers the trading calls and two
 * web pages from them. Group purchases, demands and delegations are plain tables that the handlers
 * filter and page. Auctions live in the context's state instead, because signing up and bidding
 * change them. A bidder has to be approved through the sign-up call before bidCode lets a price
 * into the auction's bids; the details, lists, summary and pages are then worked out from those
 * bids and the clock on every request.
 */
import { readFileSync } from 'node:fs';
import type { FakeContext, FakeRequest, RouteModule } from '../core';
import { reply } from '../core';
import { escapeHtml, portalPage } from './pages';

// The trading floor's details: group purchases with their price file, matchmaking demands and
// auctions, and the auction hall's web pages. Trade times are set from the clock when the fake
// starts, so that each trade is about to start, running or over.

const data = JSON.parse(readFileSync(new URL('../data/trading.json', import.meta.url), 'utf8'));
/**
 * The generators below pick from these lists by index modulo length, so products, places and
 * delegations must not be empty: an empty products list would make the first product undefined and
 * stop the import.
 */
const lists = JSON.parse(readFileSync(new URL('../data/trading-lists.json', import.meta.url), 'utf8'));

/**
 * Read once, so every offset in the sample data counts from the same instant, and a later state
 * reset gives the same trade times again.
 */
const startedAt = Date.now();
const HOUR = 3_600_000;

const pad = (n: number) => String(n).padStart(2, '0');
/** A local time as the servers write it: "YYYY-MM-DD HH:mm:ss". */
export function timeText(ms: number): string {
  const d = new Date(ms);
  // getMonth counts from 0, hence the + 1. All parts are read in the process's own time zone.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
/**
 * Cuts the time to whole seconds, the finest unit the text shows. An offset of -24 gives the text
 * for one day before the start.
 */
const atOffset = (hours: number) => timeText(Math.floor((startedAt + hours * HOUR) / 1000) * 1000);

/**
 * The body wins over the query. An empty string or 0 in the body still counts as given; null or a
 * missing field falls through to the query, and a name found in neither gives undefined.
 */
const arg = (req: FakeRequest, name: string): unknown => req.body?.[name] ?? req.query.get(name) ?? undefined;
/**
 * A missing id becomes an empty string, so the lookup misses and the caller gets the ordinary "not
 * found" answer.
 */
const idOf = (req: FakeRequest) => String(arg(req, 'id') ?? '');

interface Product {
  product_name: string;
  unit: string;
  picPath: string;
  price: number;
}
const products: Product[] = lists.products;
const places: Record<string, { name: string } | undefined>[] = lists.places;
/**
 * Province and city run together without a separator; a missing part adds nothing.
 */
const placeName = (p: Record<string, { name: string } | undefined>) => `${p.province?.name ?? ''}${p.city?.name ?? ''}`;

// Enough records of every kind for three pages of the trading-floor lists, in every status.
const GROUP_STATUSES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'];
/** Start and end offsets (hours) that fit a group status. */
const groupTimes = (status: string): [number, number] =>
  status === '1' ? [24, 240] : status === '3' ? [-72, 200] : status === '2' ? [-24, 100] : [-240, -24];
/**
 * Ids run from g13 to g46, so the JSON file's own ids must stay clear of that range or be replaced
 * in the map. The price is 90, 92, 94 or 96 percent of the product's price, rounded to cents: a
 * product at 50 gives 45 for i = 0 and 48 for i = 3.
 */
const moreGroupBuys = Array.from({ length: 34 }, (_, i) => {
  const product = products[i % products.length];
  const status = GROUP_STATUSES[i % GROUP_STATUSES.length];
  // The offsets follow the status, so the dates shown agree with it. For i = 2 the status is '3',
  // which started 72 hours ago and ends in 200.
  const [startOffsetHours, endOffsetHours] = groupTimes(status);
  return {
    id: `g${13 + i}`,
    status,
    startOffsetHours,
    endOffsetHours,
    product_name: product.product_name,
    unit: product.unit,
    picPath: product.picPath,
    // One purchase without a price and one without a forming quantity.
    group_buy_price: i === 5 ? '' : Math.round(product.price * (0.9 + (i % 4) * 0.02) * 100) / 100,
    group_buy_num: i === 8 ? '' : 100 * (1 + (i % 6)),
    group_buy_local: placeName(places[i % places.length]),
    productCode: '',
    earnest_money: i % 3 === 0 ? 0 : 2000,
    pageHtml: `<p>${product.product_name}，集中采购，统一配送。</p>`,
    mainArrt: [],
    groupBuyerEntities: [],
  };
});
/**
 * Swaps the two offsets for the text times the app reads and keeps them out of the answer. This
 * runs once at load, and no handler changes these records.
 */
const groupBuys = new Map<string, Record<string, unknown>>(
  [...data.groupBuys, ...moreGroupBuys].map(({ startOffsetHours, endOffsetHours, ...g }: Record<string, any>) => [
    g.id,
    { ...g, start_time: atOffset(startOffsetHours), end_time: atOffset(endOffsetHours) },
  ]),
);

/**
 * Ids run from m6 to m45. For i = 10 the status is '2', the quantity 40 and the required date
 * 2027-02-11. Some rows carry a gap on purpose of their index: quantity 0 at i = 4, 13, 22 and 31,
 * and no date at i = 7, 18 and 29.
 */
const moreMatchMaking = Array.from({ length: 40 }, (_, i) => {
  const product = products[(i + 3) % products.length];
  // Stays within 1 to 28, so the day exists in February too.
  const day = 1 + (i % 28);
  return {
    id: `m${6 + i}`,
    product_name: product.product_name,
    picPath: product.picPath,
    exp_price: product.price,
    unit: product.unit,
    status: String(i % 4),
    quantity: i % 9 === 4 ? 0 : 10 * (1 + (i % 7)),
    auctionPriceCount: i % 5,
    req_date: i % 11 === 7 ? '' : `2027-0${1 + (i % 3)}-${String(day).padStart(2, '0')}`,
    category1: { name: '钢材' },
    ...places[i % places.length],
    mainArrt: [],
  };
});
/**
 * Keyed by id for the detail call; the map keeps insertion order, so the list shows the file's
 * records before the generated ones.
 */
const matchMaking = new Map<string, Record<string, unknown>>(
  [...data.matchMaking, ...moreMatchMaking].map((m: Record<string, any>) => [m.id, m]),
);

const ENTRUST_STATUSES = ['-1', '0', '1', '2', '3', '4', '5', '6', '7'];
/**
 * Each row is seven hours older than the one before, from 1 hour ago for d0 to 316 hours ago for
 * d45, so the array is newest first without sorting.
 */
const delegations = Array.from({ length: 46 }, (_, i) => {
  const template = lists.delegations[i % lists.delegations.length];
  return {
    id: `d${i}`,
    code: `WT202612${String(1000 + i)}`,
    content: template.content,
    type: template.type,
    status: ENTRUST_STATUSES[i % ENTRUST_STATUSES.length],
    createTime: atOffset(-(i * 7 + 1)),
  };
});

const accounts: { users: { id: string; corporate: { name: string } }[] } = JSON.parse(
  readFileSync(new URL('../data/accounts.json', import.meta.url), 'utf8'),
);
/**
 * Gives the name stored with a new bid, or an empty string for a user id with no account here.
 */
const companyOf = (userId: string) => accounts.users.find((u) => u.id === userId)?.corporate.name ?? '';

/**
 * One offer in an auction. Bids are added and not changed afterwards; the highest price and each
 * company's latest price are worked out from them when asked.
 */
interface Bid {
  company: string;
  /**
   * Empty for a sample bid that names no user. The waiting time between bids is checked by this
   * id, so such a bid holds no signed-in user back.
   */
  userId: string;
  price: number;
  /** Milliseconds. */
  at: number;
}

/**
 * An auction's served fields together with the live data its answers are computed from. Begin and
 * end exist twice: as text inside the record for display, and in milliseconds here for comparing
 * with the clock.
 */
interface Auction {
  /**
   * The fields sent to the app, with beginTime and endTime as text but without bids or sign-ups,
   * which are kept apart because they change.
   */
  record: Record<string, any>;
  begin: number;
  end: number;
  /**
   * In the order they were added. The check on a user's last bid takes the final match, so new
   * bids must go at the end and sorting must work on a copy.
   */
  bids: Bid[];
  /**
   * Sign-up states by user id: "" listed for the user's company but not signed up yet, "0" under
   * review, "1" approved, "2" rejected, "3" not won, "4" won.
   */
  signUps: Map<string, string>;
}

/** The auctions as they stand at start or after a reset; bids and sign-ups change them. */
const AUCTION_TIMES: [number, number][] = [[-24, 72], [24, 96], [-240, -24], [-6, 30]];
/**
 * The four time pairs repeat, giving running, about to start, over and running again. Only begun
 * auctions take over the template's bids, and every third index has none: a9 and a12 run without
 * bids, a10 has not started, and a11 is over with the template's bids.
 */
const moreAuctions = Array.from({ length: 36 }, (_, i) => {
  const template = data.auctions[i % data.auctions.length];
  const product = products[(i + 1) % products.length];
  const [beginOffsetHours, endOffsetHours] = AUCTION_TIMES[i % AUCTION_TIMES.length];
  return {
    ...template,
    id: `a${9 + i}`,
    sn: `JJ2026${String(2000 + i)}`,
    // Launched by a company that has no sample account.
    user_id: '3001',
    product_name: product.product_name,
    unit: product.unit,
    picPath: product.picPath,
    exp_price: product.price,
    beginOffsetHours,
    endOffsetHours,
    ...places[i % places.length],
    bids: beginOffsetHours < 0 && i % 3 !== 0 ? template.bids : [],
    signUps: {},
  };
});

/**
 * Makes new records, bid arrays and sign-up maps on each call, so bids and sign-ups made in one
 * state do not leak into the sample data or into the next state. For auctions from the file the
 * place is spread first, so an address of their own wins over it; the generated ones already carry
 * theirs.
 */
function sampleAuctions(): Map<string, Auction> {
  return new Map(
    [...data.auctions.map((a: Record<string, unknown>, i: number) => ({ ...places[i % places.length], ...a })), ...moreAuctions].map(({ beginOffsetHours, endOffsetHours, bids, signUps, ...record }: Record<string, any>) => [
      record.id,
      {
        record: { ...record, beginTime: atOffset(beginOffsetHours), endTime: atOffset(endOffsetHours) },
        begin: startedAt + beginOffsetHours * HOUR,
        end: startedAt + endOffsetHours * HOUR,
        bids: bids.map((b: { company: string; price: number; hoursAgo: number; userId?: string }) => ({
          company: b.company,
          userId: b.userId ?? '',
          price: b.price,
          at: startedAt - b.hoursAgo * HOUR,
        })),
        signUps: new Map(Object.entries(signUps as Record<string, string>)),
      },
    ]),
  );
}

/**
 * Reads the map that initState created, so a handler sees the bids and sign-ups of its own
 * context.
 */
const auctionsOf = (ctx: FakeContext): Map<string, Auction> => ctx.state.trading.auctions;
/**
 * Gives undefined when there are no bids. The strict comparison keeps the first of equal prices,
 * so a later bid at the same price does not take the lead.
 */
const highest = (bids: Bid[]) => bids.reduce<Bid | undefined>((top, b) => (!top || b.price > top.price ? b : top), undefined);

/** The record as the user sees it: their own sign-up state and every bid, newest first. */
function auctionRecord(a: Auction, userId: string | undefined) {
  // Sorts a copy, because sort works in place and the stored order has to stay as added.
  const bids = [...a.bids].sort((x, y) => y.at - x.at);
  // The field latestPrice holds the highest bid, which need not be the newest, or an empty string
  // without bids. A signed-out user and one who is not listed both get an empty myStatus.
  return {
    ...a.record,
    myStatus: userId ? (a.signUps.get(userId) ?? '') : '',
    latestPrice: highest(a.bids)?.price ?? '',
    auctionPriceEntities: bids.map((b) => ({ corporateEntity: { name: b.company }, auction_price: b.price, auction_time: timeText(b.at) })),
  };
}

/**
 * Counts companies and bids and ranks the companies by their latest price. If A bids 100, B bids
 * 110 and A then bids 120, the result is two companies, three bids, and the ranking A at 120, B at
 * 110.
 */
function priceSummary(a: Auction) {
  const latestByCompany = new Map<string, Bid>();
  // Going from oldest to newest lets each later bid overwrite the company's earlier one, so the
  // newest remains.
  for (const b of [...a.bids].sort((x, y) => x.at - y.at)) latestByCompany.set(b.company, b);
  const top = highest(a.bids);
  // Without bids priceStatVo is an empty object and the ranking an empty list, while both counts
  // are 0.
  return {
    providerStatVo: { auctionProviderCount: latestByCompany.size, auctionPriceCount: a.bids.length },
    priceStatVo: top ? { latestAuctionPrice: top.price, latestAuctionTime: timeText(top.at) } : {},
    latestAuctionPrices: [...latestByCompany.values()]
      .sort((x, y) => y.price - x.price)
      .map((b) => ({ corporateName: b.company, latestAuctionPrice: b.price, latestAuctionTime: timeText(b.at) })),
  };
}

/** The result code of a bid, checked as the platform checks it. */
function bidCode(a: Auction, userId: string, text: unknown, now: number): string {
  // Accepts digits with an optional decimal part and spaces around them, and only as text: "12"
  // and " 12.5 " pass, while "-5", "1e3", ".5" and the JSON number 12 become NaN.
  const price = typeof text === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(text) ? Number(text) : NaN;
  // Also stops a run of digits so long that Number turns it into Infinity.
  if (!Number.isFinite(price)) return 'NotNumber';
  // Comes before the clock checks, so a user without approval gets this code even when the auction
  // has not begun or is over.
  if (a.signUps.get(userId) !== '1') return 'NotApproved';
  // Both limits are excluded: a bid at exactly the begin or the end time is refused.
  if (now <= a.begin) return 'NotStarted';
  if (now >= a.end) return 'Ended';
  // The user's most recent bid, as bids are stored in the order they arrive.
  const mine = a.bids.filter((b) => b.userId === userId).at(-1);
  // The interval is in minutes: with 5, a second bid is refused until 300,000 ms have passed. A
  // record without a usable interval gives NaN, which makes the comparison false and sets no
  // waiting time.
  if (mine && now - mine.at < Number(a.record.time_interval) * 60_000) return 'TooFast';
  // A bid equal to the starting price passes.
  if (price < Number(a.record.exp_price)) return 'LessThanExp';
  const top = highest(a.bids);
  // With a top bid of 100 and a price interval of 5, 99 stops here, 103 stops at the next check
  // and 105 is accepted. The first bid of an auction skips both checks.
  if (top && price < top.price) return 'LessThanLastPrice';
  if (top && price - top.price < Number(a.record.price_interval)) return 'LowPriceDifference';
  return 'OK';
}

/** An auction as the trading-floor list shows it, its activity status by the clock. */
function auctionListRow(a: Auction, now: number) {
  const { id, product_name, picPath, unit, beginTime, endTime, province, city, area } = a.record;
  // A set of names, so a company that bids three times counts as one participant.
  const bidders = new Set(a.bids.map((b) => b.company));
  // The phase is computed from the clock on each call instead of being stored: 1 before the start,
  // 2 while running, 3 from the end time on.
  return {
    id,
    product_name,
    picPath,
    unit,
    beginTime,
    endTime,
    province,
    city,
    area,
    auctionPriceCount: a.bids.length,
    auctionProviderCount: bidders.size,
    latestPrice: highest(a.bids)?.price ?? '',
    activityStatus: now < a.begin ? 1 : now < a.end ? 2 : 3,
  };
}

/** Rows whose field matches the asked value; all rows when none is asked. */
const matching = <T extends Record<string, unknown>>(rows: T[], field: string, wanted: unknown) =>
  wanted === undefined || wanted === null || wanted === '' ? rows : rows.filter((r) => String(r[field]) === String(wanted));

const page = (req: FakeRequest, rows: unknown[]) => {
  // A missing, zero, negative or non-numeric size falls back to 20, because NaN > 0 is false too;
  // the page number below falls back to 1 in the same way.
  const size = Number(arg(req, 'pageSize')) > 0 ? Number(arg(req, 'pageSize')) : 20;
  const no = Number(arg(req, 'pageNo')) > 0 ? Number(arg(req, 'pageNo')) : 1;
  return reply.page(rows, no, size);
};

/**
 * Indexed by activityStatus, which starts at 1, so the first entry is a filler. The colours below
 * use the same positions.
 */
const PHASE_TEXTS = ['', '即将开始', '竞价中', '已结束'];
const PHASE_COLOURS = ['', '#4a90e2', '#f94100', '#999999'];

/** The first picture of an auction: its paths are joined with "_" before each. */
const firstPicture = (picPath: unknown) => String(picPath ?? '').split('_').find((p) => p !== '') ?? '';

function phaseTag(status: number) {
  return `<span style="color:${PHASE_COLOURS[status]};font-size:13px">${PHASE_TEXTS[status]}</span>`;
}

/** The auction hall: running auctions first, then those about to start, then those over. */
function hallPage(ctx: FakeContext) {
  // One clock reading serves all rows, so the sorting, the tags and the count of running auctions
  // agree.
  const now = Date.now();
  // The position in [2, 1, 3] is the sort rank. The sort is stable, so auctions in the same phase
  // keep the order of the map.
  const rows = [...auctionsOf(ctx).values()]
    .map((a) => ({ a, row: auctionListRow(a, now) }))
    .sort((x, y) => [2, 1, 3].indexOf(x.row.activityStatus) - [2, 1, 3].indexOf(y.row.activityStatus));
  const cards = rows.map(({ a, row }) => {
    // An empty string marks an auction without bids, as auctionListRow sets it.
    const latest = row.latestPrice === '' ? '暂无出价' : `${escapeHtml(row.latestPrice)}元/${escapeHtml(row.unit)}`;
    return (
      `<div style="border-bottom:1px solid #eee;padding:10px 0">` +
      `<p style="margin:0 0 4px"><a href="/wap/auction/bid-detail?id=${encodeURIComponent(String(row.id))}">${escapeHtml(row.product_name)}</a> ${phaseTag(row.activityStatus)}</p>` +
      `<p style="margin:0;color:#666;font-size:13px">编号 ${escapeHtml(a.record.sn)} · 数量 ${escapeHtml(a.record.quantity)}${escapeHtml(row.unit)} · 起拍价 ${escapeHtml(a.record.exp_price)}元/${escapeHtml(row.unit)}</p>` +
      `<p style="margin:0;color:#666;font-size:13px">最高价 ${latest} · ${row.auctionProviderCount}家参与 · ${escapeHtml(row.beginTime)} 至 ${escapeHtml(row.endTime)}</p>` +
      `</div>`
    );
  });
  const running = rows.filter((r) => r.row.activityStatus === 2).length;
  return portalPage('竞价大厅', `<h3 style="margin:0 0 4px">竞价大厅</h3><p style="margin:0 0 8px;color:#666;font-size:13px">正在竞价 ${running} 场，共 ${rows.length} 场</p>${cards.join('')}`);
}

/** One auction's page; it tells the app what to share. */
function auctionPage(ctx: FakeContext, id: string) {
  const a = auctionsOf(ctx).get(id);
  // An unknown or missing id gets a page with a way back to the hall and status 404, not an error
  // reply in JSON.
  if (!a) return portalPage('竞价详情', '<h3>该竞价不存在或已下架</h3><p><a href="/wap/auction/bid">返回竞价大厅</a></p>', 404);
  const now = Date.now();
  const row = auctionListRow(a, now);
  const r = a.record;
  const unit = escapeHtml(r.unit);
  // Lists the ten newest bids with the company cut to its first two characters, while the heading
  // further down counts all bids.
  const bids = [...a.bids]
    .sort((x, y) => y.at - x.at)
    .slice(0, 10)
    .map((b) => `<li>${escapeHtml(b.company.slice(0, 2))}***** ${escapeHtml(b.price)}元/${unit} <span style="color:#999">${timeText(b.at)}</span></li>`)
    .join('');
  // A record whose mainArrt is no array shows no attributes, and the list element is then left
  // out.
  const attributes = (Array.isArray(r.mainArrt) ? r.mainArrt : [])
    .map((m: any) => `<li>${escapeHtml(m.productSpecAtt?.attribute_name)}: ${escapeHtml(m.dataValue)}${escapeHtml(m.productSpecAtt?.attribute_unit)}</li>`)
    .join('');
  // Each value is encoded because it goes into a query string: a product named "A&B" becomes
  // A%26B, where a bare & would start a new field. It also turns < into %3C, so a name cannot
  // close the script element that carries this text.
  const share = `bridge?type=bid&id=${encodeURIComponent(id)}&title=${encodeURIComponent(`${r.product_name}竞价`)}&desc=${encodeURIComponent(`${r.product_name} ${r.quantity}${r.unit}`)}&imgPath=${encodeURIComponent(firstPicture(r.picPath))}`;
  return portalPage(
    '竞价详情',
    `<h3 style="margin:0 0 4px">${escapeHtml(r.product_name)} ${phaseTag(row.activityStatus)}</h3>` +
      `<p style="margin:0;color:#666;font-size:13px">编号 ${escapeHtml(r.sn)}</p>` +
      `<p>数量 ${escapeHtml(r.quantity)}${unit}<br>起拍价 ${escapeHtml(r.exp_price)}元/${unit}，每次加价不少于 ${escapeHtml(r.price_interval)}元<br>` +
      `当前最高价 ${row.latestPrice === '' ? '暂无出价' : `${escapeHtml(row.latestPrice)}元/${unit}`}<br>` +
      `竞价时间 ${escapeHtml(r.beginTime)} 至 ${escapeHtml(r.endTime)}<br>收货地址 ${escapeHtml(r.receiver_address)}</p>` +
      (attributes ? `<ul style="padding-left:18px">${attributes}</ul>` : '') +
      `<h4 style="margin:8px 0 4px">出价记录（${a.bids.length}）</h4>${bids ? `<ol style="padding-left:18px">${bids}</ol>` : '<p style="color:#999">暂无出价</p>'}` +
      `<p style="color:#666;font-size:13px">报名与出价请到交易大厅的撮合竞价中进行。</p><p><a href="/wap/auction/bid">返回竞价大厅</a></p>` +
      `<script>if (window.parent !== window) parent.postMessage(${JSON.stringify(share)}, '*');</script>`,
  );
}

const trading: RouteModule = {
  name: 'trading',
  // Runs the sample builder again for each new state, which discards earlier bids and sign-ups.
  initState: () => ({ auctions: sampleAuctions() }),
  register(r) {
    // The auction hall the home's 竞价 tile opens, and the page of one auction.
    r.get('portal', 'wap/auction/bid', (_req, ctx) => hallPage(ctx));
    // A missing id becomes an empty string and leads to the page for an unknown auction.
    r.get('portal', 'wap/auction/bid-detail', (req, ctx) => auctionPage(ctx, String(req.query.get('id') ?? '')));

    // The request calls the filter activityStatus, but here it is compared with the purchase's
    // stored status.
    r.call('getGroupBuyList', (req) => page(req, matching([...groupBuys.values()], 'status', arg(req, 'activityStatus'))));
    r.call('postMatchMaking', (req) => page(req, [...matchMaking.values()]));
    // Rows are built before filtering because the phase exists only on the computed row. Matching
    // compares as text, so "2" finds the number 2.
    r.call('postBidding', (req, ctx) => {
      const now = Date.now();
      const rows = [...auctionsOf(ctx).values()].map((a) => auctionListRow(a, now));
      return page(req, matching(rows, 'activityStatus', arg(req, 'activityStatus')));
    });
    // Status, type and content narrow the rows together; a filter that is missing or empty lets
    // every row through. Content matches any part of the text.
    r.call('postDelegation', (req) => {
      const content = String(arg(req, 'content') ?? '');
      const rows = matching(matching(delegations, 'status', arg(req, 'status')), 'type', arg(req, 'type'));
      return page(req, content ? rows.filter((d) => d.content.includes(content)) : rows);
    });
    r.call('postGroupBuyDetail', (req) => {
      const found = groupBuys.get(idOf(req));
      return found ? reply.ok(found) : reply.fail('该集采不存在或已下架');
    });
    // Gives the same price file whichever purchase is asked for.
    r.call('jsonGroupBuy', () => data.priceFile);
    r.call('postMatchMakingDetail', (req) => {
      const found = matchMaking.get(idOf(req));
      return found ? reply.ok(found) : reply.fail('该撮合需求不存在');
    });

    // Works signed out as well; the user matters just for myStatus.
    r.call('postBiddingDetail', (req, ctx) => {
      const found = auctionsOf(ctx).get(idOf(req));
      return found ? reply.ok(auctionRecord(found, ctx.userOf(req))) : reply.fail('该竞价不存在');
    });
    r.call('statAuctionPriceSummary', (req, ctx) => {
      const found = auctionsOf(ctx).get(idOf(req));
      return found ? reply.ok(priceSummary(found)) : reply.fail('该竞价不存在');
    });
    // An unknown auction or a signed-out user gets an empty status in a successful reply, not a
    // failure.
    r.call('findApplyStatus', (req, ctx) => {
      const found = auctionsOf(ctx).get(String(arg(req, 'auction_id') ?? ''));
      const userId = ctx.userOf(req);
      return reply.ok({ status: found && userId ? (found.signUps.get(userId) ?? '') : '' });
    });
    // Signs the user up after checking, in turn, the session, the auction, its owner, its end and
    // an earlier sign-up. An auction that has not begun yet accepts sign-ups.
    r.call('payDepositMoneySupplier', (req, ctx) => {
      const userId = ctx.userOf(req);
      if (!userId) return reply.expired();
      const found = auctionsOf(ctx).get(String(arg(req, 'auctionId') ?? ''));
      if (!found) return reply.fail('该竞价不存在');
      if (String(found.record.user_id) === userId) return reply.fail('不能报名自己发起的竞价');
      if (Date.now() >= found.end) return reply.fail('竞价已结束');
      // An empty state means listed but not signed up, so it may go on. Every other state is a
      // non-empty string and thus true, even "0", so a user under review or rejected cannot sign
      // up again.
      if (found.signUps.get(userId)) return reply.fail('您已报名');
      // Without a deposit the platform approves at once; a deposit waits for its payment.
      found.signUps.set(userId, Number(found.record.provider_deposit) > 0 ? '0' : '1');
      // Recorded after the state has changed, so refused sign-ups leave no event.
      ctx.events.push({ kind: 'auctionSignUp', auctionId: found.record.id, userId });
      return reply.ok(null, '报名成功');
    });
    // Business refusals travel as a code inside a successful reply; only a missing session gets a
    // different kind of answer.
    r.call('offerPrice', (req, ctx) => {
      const userId = ctx.userOf(req);
      if (!userId) return reply.expired();
      const found = auctionsOf(ctx).get(String(arg(req, 'auction_id') ?? ''));
      if (!found) return reply.ok({ code: 'NotFound' });
      // The same reading is used for the check and stored as the bid's time, so the next waiting
      // time counts from the moment that was checked.
      const now = Date.now();
      const code = bidCode(found, userId, arg(req, 'auction_price'), now);
      if (code === 'OK') found.bids.push({ company: companyOf(userId), userId, price: Number(arg(req, 'auction_price')), at: now });
      // Refused bids are recorded too, with their code; an unknown auction has returned before
      // this.
      ctx.events.push({ kind: 'bid', auctionId: found.record.id, userId, code });
      return reply.ok({ code });
    });
    // Lists the auctions the user launched. Ids are compared as text because the record's user_id
    // may come from JSON as a number.
    r.call('fetchAuctionList', (req, ctx) => {
      const userId = ctx.userOf(req);
      if (!userId) return reply.expired();
      const rows = [...auctionsOf(ctx).values()]
        .filter((a) => String(a.record.user_id) === userId)
        .map(({ record }) => ({ id: record.id, product_name: record.product_name, beginTime: record.beginTime, endTime: record.endTime, status: record.status }));
      return page(req, rows);
    });
    r.call('providerApplyList', (req, ctx) => {
      const userId = ctx.userOf(req);
      if (!userId) return reply.expired();
      const rows = [...auctionsOf(ctx).values()]
        .filter((a) => a.signUps.has(userId))
        .map(({ record, signUps }) => ({
          id: record.id,
          sn: record.sn,
          product_name: record.product_name,
          beginTime: record.beginTime,
          endTime: record.endTime,
          auctionProvider: { status: signUps.get(userId) },
        }));
      return page(req, rows);
    });
  },
};

export default trading;
