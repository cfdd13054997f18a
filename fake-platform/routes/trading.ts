import { readFileSync } from 'node:fs';
import type { FakeRequest, RouteModule } from '../core';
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

const trading: RouteModule = {
  name: 'trading',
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
  },
};

export default trading;
