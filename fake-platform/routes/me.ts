/*
 * Answers a signed-in member's requests for login information, onboarding flags, profile,
 * favourites and browsing history. Replies combine JSON samples read once at load with what other
 * modules keep in ctx.state, mostly by object spreads in which the later source wins. Favourites
 * go from ids to records to reply rows, and an id that leads to no record is dropped. Profile
 * edits and histories are this module's own state, created by initState, and a user's seeded
 * history is copied there on first use so that the loaded samples stay unchanged.
 */
import { readFileSync } from 'node:fs';
import type { FakeContext, FakeRequest, RouteModule, Router } from '../core';
import { reply } from '../core';
import { signedIn } from './account';
import { accountStatusOf } from './accountOpening';
import { certificationFlags, corporateStatusOf } from './certification';
import { memberRecord, profileFlags } from './corporate';
import { companyById, summary } from './company';
import { productById } from './goods';
import { joiningFlags, joiningOf } from './joining';
import { timeText } from './trading';

// The me tab: the login information of the current identity (company, certification, shop, fund
// account) and the member's onboarding flags. The sample profiles give what no module keeps (points,
// the mall); the company, its certification, the joining and the shop come from the modules' state,
// so that what a screen or a review changes there shows here. Accounts without an entry here get
// plain defaults.

interface MeProfile {
  shop: boolean;
  /**
   * Not sent as it stands: both replies pass it to accountStatusOf with the user's id and send the
   * result.
   */
  accountStatus: number;
  pointsTotal: number;
  /**
   * The lowest layer of the flags reply; a flag of the same name from the modules' state replaces
   * it.
   */
  flags: Record<string, unknown>;
}

/**
 * Keyed by userName, unlike the favourites samples below, which are keyed by user id.
 */
const sample = JSON.parse(readFileSync(new URL('../data/me.json', import.meta.url), 'utf8')) as { profiles: Record<string, MeProfile> };

/**
 * Builds the profile of a user without a sample entry. The account flag is false only for an
 * accountStatus of 6.
 */
const fallback = (user: { accountStatus: number }): MeProfile => ({
  shop: false,
  accountStatus: user.accountStatus,
  pointsTotal: 0,
  flags: { account: user.accountStatus !== 6, shop: false, person: false, basicInfoCompleted: false },
});

/**
 * Taken from the parameter of memberRecord, so the two can't drift apart; memberOf is added as
 * optional.
 */
type MeUser = Parameters<typeof memberRecord>[1] & { memberOf?: string };

/** The flags that follow the modules' state: company certification is offered until it is approved, joining a company while the user belongs to none. */
function derivedFlags(ctx: FakeContext, user: MeUser): Record<string, unknown> {
  const certification = certificationFlags(ctx, user.id);
  // The company flag is set only when a compayStatus is known: 1 gives true, 2 gives false, and
  // undefined adds no key here. Joining is offered only when both memberOf and the company id are
  // empty, so either one is enough to end the offer.
  return {
    ...certification,
    ...(certification.compayStatus === undefined ? {} : { company: certification.compayStatus !== 2 }),
    addcompany: String(user.memberOf ?? '') === '' && String(user.corporate.id ?? '') === '',
  };
}

/**
 * Registers the two replies about the current identity. Both read the module state on each
 * request, so a review shows in the next reply without a new sign-in.
 */
function register(r: Router) {
  r.call(
    'myLoginInfo',
    signedIn((req, ctx, user) => {
      const me = sample.profiles[user.userName] ?? fallback(user);
      // The same reply answers the member record (fetchUserInfo): its fields beside the login information's.
      const member = memberRecord(ctx, user);
      const joining = joiningOf(ctx, user);
      // The order matters: the member record's company fields replace the user's, and the status
      // and master set after them replace both. The shop counts as open when either the sample or
      // the joining state says so.
      const corporate = { ...user.corporate, logoFSInfoItems: [], ...member.corporate, status: corporateStatusOf(ctx, user), master: { ...member.corporate?.master, shop: me.shop || joining.shopOpen } };
      return reply.ok({
        ...member,
        id: user.id,
        userName: user.userName,
        token: req.token,
        name: user.name,
        status: user.status,
        asMaster: user.asMaster,
        isCorporateUser: user.isCorporateUser,
        email: user.email,
        lastLoginTime: '2026-12-25 09:30:00',
        accountStatus: accountStatusOf(ctx, user.id, me.accountStatus),
        userApplyStatus: joining.userApplyStatus,
        corporate,
        switableCorporates: user.isCorporateUser ? [{ ...corporate, pointsRate: 1, pointsTotal: me.pointsTotal }] : [],
      });
    }),
  );
  r.call(
    'userOperation',
    signedIn((_req, ctx, user) => {
      const me = sample.profiles[user.userName] ?? fallback(user);
      // The derived flags are spread last so that the company and addcompany computed from the
      // current state win over the sample's values.
      return reply.ok({ ...me.flags, ...joiningFlags(ctx, user, me.flags), ...profileFlags(ctx, user), accountStatus: accountStatusOf(ctx, user.id, me.accountStatus), type: user.corporate.type, ...derivedFlags(ctx, user) });
    }),
  );
}

// ---- favourites and the browsing history

type Rec = Record<string, any>;
const load = (file: string) => JSON.parse(readFileSync(new URL(`../data/${file}`, import.meta.url), 'utf8'));
/**
 * Kind, then user id, then entries. Goods are objects with a product_id and a place, history
 * entries are whole rows, and the other kinds are plain ids.
 */
const favourites = load('me-favorites.json') as Record<'goods' | 'groupBuys' | 'auctions' | 'companies' | 'articles' | 'history', Record<string, any[]>>;
const trading = load('trading.json') as { groupBuys: Rec[]; auctions: Rec[] };
const articles = (load('news.json') as { articles: Rec[] }).articles;

const HOUR = 3_600_000;
/**
 * Fixed once at load, so a record's times stay the same from one request to the next instead of
 * sliding along with the clock.
 */
const startedAt = Date.now();
/**
 * Turns an offset in hours into a time text, cut to whole seconds: an offset of 2 is two hours
 * after the start, a negative one lies before it.
 */
const atOffset = (hours: number) => timeText(Math.floor((startedAt + hours * HOUR) / 1000) * 1000);
/**
 * Accepts numbers above zero, also as text: "2" gives 2, while 0, "", "abc" and a missing value
 * give the fallback.
 */
const num = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};
const pageOf = (req: FakeRequest, rows: unknown[]) => reply.page(rows, num(req.body?.pageNo, 1), num(req.body?.pageSize, 20));
/**
 * Hands out the loaded array itself, so callers must copy before changing anything.
 */
const seeded = (kind: keyof typeof favourites, userId: string): any[] => favourites[kind][userId] ?? [];
/** The seeded ids, then those the user collected since (kept by the module that collects them). */
const union = (seed: string[], live: Iterable<string> | undefined) => [...new Set([...seed, ...(live ?? [])])];

/**
 * Looks up a group buy, leaves out the fields the favourites don't list and replaces the hour
 * offsets with times. An unknown id gives undefined, which the caller's flatMap drops.
 */
function groupBuyRecord(id: string): Rec | undefined {
  const found = trading.groupBuys.find((g) => g.id === id);
  if (!found) return undefined;
  const { startOffsetHours, endOffsetHours, groupBuyerEntities: _signUps, pageHtml: _page, mainArrt: _attrs, ...rest } = found;
  return { ...rest, start_time: atOffset(startOffsetHours), end_time: atOffset(endOffsetHours) };
}

function auctionRecord(id: string): Rec | undefined {
  const found = trading.auctions.find((a) => a.id === id);
  if (!found) return undefined;
  const { beginOffsetHours, endOffsetHours, bids = [], signUps: _signUps, ...rest } = found;
  // Starts from undefined rather than 0 so that "no bids" stays distinct from any price. Bids of
  // 300, 320 and 310 give a latestPrice of "320" and a count of 3.
  const top = (bids as { price: number }[]).reduce<number | undefined>((max, b) => (max === undefined || b.price > max ? b.price : max), undefined);
  return {
    ...rest,
    beginTime: atOffset(beginOffsetHours),
    endTime: atOffset(endOffsetHours),
    latestPrice: top === undefined ? '暂无报价' : String(top),
    auctionPriceCount: bids.length,
  };
}

/**
 * Built from the request's Host header, so picture links lead back to the address the client used.
 */
const uploadRoot = (req: FakeRequest) => `http://${req.headers.host ?? '127.0.0.1:4102'}/uploadFile/`;

/** An article entry as the favourites and the history list it. */
function articleEntry(req: FakeRequest, a: Rec) {
  // An article without a logo gets an empty text instead of the bare upload prefix.
  return { articleId: a.id, logo: a.logo ? `${uploadRoot(req)}${a.logo}` : '', name: a.name, title: a.title, createTime: a.publishTime, coverList: a.coverList ?? [] };
}

interface HistoryRow {
  id: string;
  articleId: string;
  createTime: string;
  coverList?: string[];
}

interface MeState {
  /** Per user id: the articles viewed, newest first. */
  history: Map<string, HistoryRow[]>;
  /**
   * One counter for all users, starting at 100. Deleting doesn't lower it, so the ids h100, h101
   * and so on aren't handed out twice.
   */
  nextHistory: number;
  /** Per user id: the profile fields the user changed. */
  profiles: Map<string, Rec>;
}

const meState = (ctx: FakeContext) => ctx.state.me as MeState;
const historyOf = (ctx: FakeContext, userId: string): HistoryRow[] => {
  const s = meState(ctx);
  // The clone keeps edits out of the loaded samples. The test is for a stored list, not for a
  // filled one, so a cleared history isn't seeded again.
  if (!s.history.has(userId)) s.history.set(userId, structuredClone(seeded('history', userId)) as HistoryRow[]);
  return s.history.get(userId)!;
};

function registerProfile(r: Router) {
  r.call(
    'getUserProfile',
    signedIn((_req, ctx, user) => {
      // The user's own edits, spread last in the reply so that they replace the defaults. Before
      // the first edit this is empty.
      const own = meState(ctx).profiles.get(user.id) ?? {};
      const corporate = user.corporate as Rec;
      return reply.ok({
        name: user.name,
        phone: user.phone,
        email: user.email,
        qq: '',
        weixin: '',
        corporate: { corporateName: corporate.name ?? '' },
        role: { role_name: user.asMaster ? '企业管理员' : '采购专员' },
        organization: { org_name: user.asMaster ? '总经办' : '采购部' },
        province: { name: '广东省' },
        city: { name: '佛山市' },
        area: { name: '南海区' },
        ...own,
      });
    }),
  );
  r.call(
    'editUserProfile',
    signedIn((req, ctx, user) => {
      const body = (req.body ?? {}) as Rec;
      // Users may edit only their own profile, and a missing id is refused as well. This comes
      // before the e-mail check, so a foreign id gives 403 whatever the e-mail.
      if (String(body.id ?? '') !== user.id) return reply.fail('无权修改该用户', 403);
      const email = String(body.email ?? '');
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return reply.fail('邮箱格式不正确', 400);
      // A missing qq or webchat is saved as empty and so clears the earlier value. The icon is
      // included only when given, so the merge below keeps the old one.
      const own = { email, qq: String(body.qq ?? ''), weixin: String(body.webchat ?? ''), ...(body.icon ? { icon: String(body.icon) } : {}) };
      meState(ctx).profiles.set(user.id, { ...(meState(ctx).profiles.get(user.id) ?? {}), ...own });
      ctx.events.push({ kind: 'profile', userId: user.id, ...own });
      return reply.ok(null, '修改成功');
    }),
  );
}

function registerFavourites(r: Router) {
  r.call(
    'postGoodsFavorite',
    signedIn((req, ctx, user) => {
      // The seeded entries supply only the place of a good; name, prices and pictures come from
      // the current product.
      const places = new Map<string, Rec>(seeded('goods', user.id).map((g: Rec) => [g.product_id, g]));
      const ids = union([...places.keys()], ctx.state.goods?.favourites?.[user.id]);
      // Unknown products are dropped before paging, so the record count covers only what can be
      // shown. The row id uses the position among all ids and may skip numbers.
      const rows = ids.flatMap((id, i) => {
        const product = productById(id, ctx);
        if (!product) return [];
        const place = places.get(id) ?? {};
        const named = (name: unknown) => (name ? { name } : undefined);
        const prices = (product.levelPrices ?? []).map((p: Rec) => Number(p.price));
        return [
          {
            id: `fg${i}`,
            collect: {
              product_id: product.product_id,
              product_name: product.product_name,
              product_unit: product.product_unit,
              productImgFSInfoItems: product.productImgFSInfoItems ?? [],
              levelPriceRange: prices.length ? { minPrice: Math.min(...prices) } : {},
              province: named(place.province),
              city: named(place.city),
              area: named(place.area),
            },
          },
        ];
      });
      return pageOf(req, rows);
    }),
  );
  r.call(
    'postGroupBuyFavorite',
    signedIn((req, _ctx, user) => pageOf(req, seeded('groupBuys', user.id).flatMap((id: string) => groupBuyRecord(id) ?? []).map((collect) => ({ id: `fb${collect.id}`, collect })))),
  );
  r.call(
    'postBiddingFavorite',
    signedIn((req, _ctx, user) => pageOf(req, seeded('auctions', user.id).flatMap((id: string) => auctionRecord(id) ?? []).map((collect) => ({ id: `fa${collect.id}`, collect })))),
  );
  r.call(
    'postCorporateFavorite',
    signedIn((req, ctx, user) => {
      // The optional chaining covers a platform without company state and a user who has collected
      // nothing; the seeded ids then stand alone.
      const ids = union(seeded('companies', user.id), ctx.state.company?.collected?.get(user.id));
      return pageOf(req, ids.flatMap((id) => companyById(id) ?? []).map((c) => ({ id: `fc${c.id}`, collect: summary(c) })));
    }),
  );
  r.call(
    'articleMycollectList',
    signedIn((req, ctx, user) => {
      // The type is taken from the query first, then from the body, and defaults to 1.
      const type = num(req.query.get('articleType') ?? req.body?.articleType, 1);
      const ids = union(seeded('articles', user.id), ctx.state.news?.collects?.get(user.id));
      // An id is kept only if its article has the asked type. The whole list is returned, without
      // paging.
      return reply.ok(ids.flatMap((id) => articles.find((a) => a.id === id && a.type === type) ?? []).map((a) => articleEntry(req, a)));
    }),
  );

  r.call(
    'saveHistory',
    signedIn((req, ctx, user) => {
      const articleId = String(req.body?.historyId ?? req.query.get('historyId') ?? '');
      // Viewing an article again moves it to the front instead of listing it twice: with b, a
      // stored, viewing a gives a, b, and a gets a new row id and time.
      const list = historyOf(ctx, user.id).filter((h) => h.articleId !== articleId);
      const s = meState(ctx);
      s.history.set(user.id, [{ id: `h${s.nextHistory++}`, articleId, createTime: timeText(Date.now()) }, ...list]);
      return reply.ok();
    }),
  );
  r.call(
    'myHistoryList',
    signedIn((req, ctx, user) =>
      reply.ok(
        historyOf(ctx, user.id).flatMap((h) => {
          const a = articles.find((x) => x.id === h.articleId);
          // The row's id and createTime must follow the spread, which would otherwise leave the
          // article's publish time. An entry whose article is unknown is skipped here but stays
          // stored.
          return a ? [{ ...articleEntry(req, a), id: h.id, createTime: h.createTime, coverList: h.coverList ?? a.coverList ?? [] }] : [];
        }),
      ),
    ),
  );
  r.call(
    'delHistory',
    signedIn((req, ctx, user) => {
      const id = String(req.body?.id ?? '');
      const list = historyOf(ctx, user.id);
      // Checked before anything is written, so an unknown id leaves the history as it was.
      if (!list.some((h) => h.id === id)) return reply.fail('记录不存在', 400);
      meState(ctx).history.set(user.id, list.filter((h) => h.id !== id));
      return reply.ok();
    }),
  );
  r.call(
    'delAllHistory',
    signedIn((_req, ctx, user) => {
      // Stores an empty list rather than removing the entry, since a missing entry would bring the
      // seeded history back.
      meState(ctx).history.set(user.id, []);
      return reply.ok();
    }),
  );
}

const me: RouteModule = {
  name: 'me',
  // Builds new maps on each call, so edits and histories from an earlier state don't carry over.
  initState: (): MeState => ({ history: new Map(), nextHistory: 100, profiles: new Map() }),
  register(r) {
    // Calls the function of this name declared above, not this method: a shorthand method's name
    // isn't in scope inside its own body.
    register(r);
    registerFavourites(r);
    registerProfile(r);
  },
};

export default me;
