/*
 * Answers the home page's calls from one JSON file, read and parsed once when the module loads, so
 * a missing or malformed file fails the import and not a request. Each handler picks its part of
 * that shared data, with sizes and page numbers passed through one number check so that odd input
 * falls back to a default. The freight call alone looks at who is asking.
 */
import { readFileSync } from 'node:fs';
import type { FakeRequest, RouteModule } from '../core';
import { reply } from '../core';
import { pictureReply, uploadedPicture } from '../pictures';
import { serviceBanners } from '../data/serviceBanners';
import { sampleTrucks } from '../data/transport';

// The home tab: banners, home data, counters, lists and the static JSON files.

const data = JSON.parse(readFileSync(new URL('../data/home.json', import.meta.url), 'utf8'));
/**
 * The spread order matters: where both sources have a group under the same key, the one from
 * serviceBanners replaces the JSON file's whole list; the two are not merged.
 */
const banners: Record<string, unknown[]> = { ...data.banners, ...serviceBanners };

/**
 * Missing, non-numeric, zero and negative values all give the fallback: '' becomes 0 and so falls
 * back, while '5' gives 5. Fractions pass unchanged.
 */
const num = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};
/**
 * The body wins over the query string. A null in the body falls through to the query, but an empty
 * string there counts as given.
 */
const arg = (req: FakeRequest, name: string): unknown => req.body?.[name] ?? req.query.get(name) ?? undefined;
const page = (req: FakeRequest, rows: unknown[], size = 20) =>
  reply.page(rows, num(arg(req, 'pageNo') ?? arg(req, 'pageIndex'), 1), num(arg(req, 'pageSize'), size));

const home: RouteModule = {
  name: 'home',
  register(r) {
    // Every path under the sample folder is a picture, names typed by hand too.
    r.prefix('portal', 'GET', 'uploadFile/sample/', (req) => {
      const name = req.path.split('/').pop() ?? '';
      const { size, look } = uploadedPicture(name);
      return pictureReply(name, size, look);
    });

    r.call('banner', (req) => {
      const types: unknown[] = Array.isArray(req.body?.types) ? req.body.types : [];
      const limit = num(req.body?.eachGroupLimit, 20);
      const out: Record<string, unknown[]> = {};
      // A type without banners still gets its key, with an empty list, so the caller finds an
      // entry for each type it asked for.
      for (const t of types) out[String(t)] = (banners[String(t)] ?? []).slice(0, limit);
      return reply.ok(out);
    });

    r.call('fetchHomeData', () =>
      reply.ok({
        futuresPriceList: { data: data.futuresPrices },
        substationProductMap: {
          PORTAL_1F: data.floors.PORTAL_1F,
          PORTAL_2F: data.floors.PORTAL_2F,
          PORTAL_3F: data.floors.PORTAL_3F,
        },
        brokeredRequireList: { data: data.brokered },
        recommendedMap: data.recommended,
        sharedList: { data: data.shared.slice(0, 8) },
      }),
    );
    r.call('fetchDataValue', (req) =>
      arg(req, 'name') === '累计成交金额' ? reply.ok({ value: data.dealTotal }) : reply.ok({ value: '' }),
    );
    r.call('countNewRecord', () => reply.ok(data.newRecords));
    r.call('bidSearch4App', () => reply.ok({ data: data.bids, recordCount: data.bids.length }));
    r.call('fetchSubstationProducts', (req) => {
      const names: unknown[] = Array.isArray(req.body?.substations) ? req.body.substations : [];
      const limit = num(req.body?.eachGroupLimit, 8);
      return reply.ok(Object.fromEntries(names.map((n) => [String(n), (data.floors[String(n)] ?? []).slice(0, limit)])));
    });

    r.call('postMixInfoList', (req) => page(req, data.mixInfo));

    // The truck types of the freight form, also the check of the home tile: signed-in users may ask for freight.
    r.call('fetchTrunk', (req, ctx) =>
      ctx.userOf(req) ? reply.ok(sampleTrucks) : reply.fail('请先登录', 401),
    );
  },
};

export default home;
