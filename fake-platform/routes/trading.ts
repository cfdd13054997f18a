import { readFileSync } from 'node:fs';
import type { FakeContext, FakeRequest, RouteModule } from '../core';
import { reply } from '../core';

// The trading floor's details: group purchases with their price file, matchmaking demands and
// auctions. Trade times are set from the clock when the fake starts, so that each trade is about to
// start, running or over.

const data = JSON.parse(readFileSync(new URL('../data/trading.json', import.meta.url), 'utf8'));

const startedAt = Date.now();
const HOUR = 3_600_000;

const pad = (n: number) => String(n).padStart(2, '0');
/** A local time as the servers write it: "YYYY-MM-DD HH:mm:ss". */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
const atOffset = (hours: number) => timeText(Math.floor((startedAt + hours * HOUR) / 1000) * 1000);

const arg = (req: FakeRequest, name: string): unknown => req.body?.[name] ?? req.query.get(name) ?? undefined;
const idOf = (req: FakeRequest) => String(arg(req, 'id') ?? '');

const groupBuys = new Map<string, Record<string, unknown>>(
  data.groupBuys.map(({ startOffsetHours, endOffsetHours, ...g }: Record<string, any>) => [
    g.id,
    { ...g, start_time: atOffset(startOffsetHours), end_time: atOffset(endOffsetHours) },
  ]),
);
const matchMaking = new Map<string, Record<string, unknown>>(data.matchMaking.map((m: Record<string, any>) => [m.id, m]));

const accounts: { users: { id: string; corporate: { name: string } }[] } = JSON.parse(
  readFileSync(new URL('../data/accounts.json', import.meta.url), 'utf8'),
);
const companyOf = (userId: string) => accounts.users.find((u) => u.id === userId)?.corporate.name ?? '';

interface Bid {
  company: string;
  userId: string;
  price: number;
  /** Milliseconds. */
  at: number;
}

interface Auction {
  record: Record<string, any>;
  begin: number;
  end: number;
  bids: Bid[];
  /**
   * Sign-up states by user id: "" listed for the user's company but not signed up yet, "0" under
   * review, "1" approved, "2" rejected, "3" not won, "4" won.
   */
  signUps: Map<string, string>;
}

/** The auctions as they stand at start or after a reset; bids and sign-ups change them. */
function sampleAuctions(): Map<string, Auction> {
  return new Map(
    data.auctions.map(({ beginOffsetHours, endOffsetHours, bids, signUps, ...record }: Record<string, any>) => [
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

const auctionsOf = (ctx: FakeContext): Map<string, Auction> => ctx.state.trading.auctions;
const highest = (bids: Bid[]) => bids.reduce<Bid | undefined>((top, b) => (!top || b.price > top.price ? b : top), undefined);

/** The record as the user sees it: their own sign-up state and every bid, newest first. */
function auctionRecord(a: Auction, userId: string | undefined) {
  const bids = [...a.bids].sort((x, y) => y.at - x.at);
  return {
    ...a.record,
    myStatus: userId ? (a.signUps.get(userId) ?? '') : '',
    latestPrice: highest(a.bids)?.price ?? '',
    auctionPriceEntities: bids.map((b) => ({ corporateEntity: { name: b.company }, auction_price: b.price, auction_time: timeText(b.at) })),
  };
}

function priceSummary(a: Auction) {
  const latestByCompany = new Map<string, Bid>();
  for (const b of [...a.bids].sort((x, y) => x.at - y.at)) latestByCompany.set(b.company, b);
  const top = highest(a.bids);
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
  const price = typeof text === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(price)) return 'NotNumber';
  if (a.signUps.get(userId) !== '1') return 'NotApproved';
  if (now <= a.begin) return 'NotStarted';
  if (now >= a.end) return 'Ended';
  const mine = a.bids.filter((b) => b.userId === userId).at(-1);
  if (mine && now - mine.at < Number(a.record.time_interval) * 60_000) return 'TooFast';
  if (price < Number(a.record.exp_price)) return 'LessThanExp';
  const top = highest(a.bids);
  if (top && price < top.price) return 'LessThanLastPrice';
  if (top && price - top.price < Number(a.record.price_interval)) return 'LowPriceDifference';
  return 'OK';
}

const page = (req: FakeRequest, rows: unknown[]) => {
  const size = Number(arg(req, 'pageSize')) > 0 ? Number(arg(req, 'pageSize')) : 20;
  const no = Number(arg(req, 'pageNo')) > 0 ? Number(arg(req, 'pageNo')) : 1;
  return reply.page(rows, no, size);
};

const trading: RouteModule = {
  name: 'trading',
  initState: () => ({ auctions: sampleAuctions() }),
  register(r) {
    r.call('postGroupBuyDetail', (req) => {
      const found = groupBuys.get(idOf(req));
      return found ? reply.ok(found) : reply.fail('该集采不存在或已下架');
    });
    r.call('jsonGroupBuy', () => data.priceFile);
    r.call('postMatchMakingDetail', (req) => {
      const found = matchMaking.get(idOf(req));
      return found ? reply.ok(found) : reply.fail('该撮合需求不存在');
    });

    r.call('postBiddingDetail', (req, ctx) => {
      const found = auctionsOf(ctx).get(idOf(req));
      return found ? reply.ok(auctionRecord(found, ctx.userOf(req))) : reply.fail('该竞价不存在');
    });
    r.call('statAuctionPriceSummary', (req, ctx) => {
      const found = auctionsOf(ctx).get(idOf(req));
      return found ? reply.ok(priceSummary(found)) : reply.fail('该竞价不存在');
    });
    r.call('findApplyStatus', (req, ctx) => {
      const found = auctionsOf(ctx).get(String(arg(req, 'auction_id') ?? ''));
      const userId = ctx.userOf(req);
      return reply.ok({ status: found && userId ? (found.signUps.get(userId) ?? '') : '' });
    });
    r.call('payDepositMoneySupplier', (req, ctx) => {
      const userId = ctx.userOf(req);
      if (!userId) return reply.expired();
      const found = auctionsOf(ctx).get(String(arg(req, 'auctionId') ?? ''));
      if (!found) return reply.fail('该竞价不存在');
      if (String(found.record.user_id) === userId) return reply.fail('不能报名自己发起的竞价');
      if (Date.now() >= found.end) return reply.fail('竞价已结束');
      if (found.signUps.get(userId)) return reply.fail('您已报名');
      // Without a deposit the platform approves at once; a deposit waits for its payment.
      found.signUps.set(userId, Number(found.record.provider_deposit) > 0 ? '0' : '1');
      ctx.events.push({ kind: 'auctionSignUp', auctionId: found.record.id, userId });
      return reply.ok(null, '报名成功');
    });
    r.call('offerPrice', (req, ctx) => {
      const userId = ctx.userOf(req);
      if (!userId) return reply.expired();
      const found = auctionsOf(ctx).get(String(arg(req, 'auction_id') ?? ''));
      if (!found) return reply.ok({ code: 'NotFound' });
      const now = Date.now();
      const code = bidCode(found, userId, arg(req, 'auction_price'), now);
      if (code === 'OK') found.bids.push({ company: companyOf(userId), userId, price: Number(arg(req, 'auction_price')), at: now });
      ctx.events.push({ kind: 'bid', auctionId: found.record.id, userId, code });
      return reply.ok({ code });
    });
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
