import { readFileSync } from 'node:fs';
import type { FakeContext, FakeRequest, RouteModule } from '../core';
import { reply } from '../core';
import { signedIn } from './account';
import { companyDetailRecord } from './company';

// News, articles with likes, favourites and follows, messages and their counters, and the FAQ.

const data = JSON.parse(readFileSync(new URL('../data/news.json', import.meta.url), 'utf8'));

interface Article {
  id: string;
  userId: string;
  type: number;
  title: string;
  [key: string]: unknown;
}

interface NewsState {
  /** Per user: article ids liked, collected, company ids followed, message ids read. */
  likes: Map<string, Set<string>>;
  collects: Map<string, Set<string>>;
  follows: Map<string, Set<string>>;
  read: Map<string, Set<string>>;
}

const state = (ctx: FakeContext) => ctx.state.news as NewsState;
const arg = (req: FakeRequest, name: string): unknown => req.body?.[name] ?? req.query.get(name) ?? undefined;
const num = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};
const setOf = (map: Map<string, Set<string>>, user: string) => {
  if (!map.has(user)) map.set(user, new Set());
  return map.get(user)!;
};

/** An article as the signed-in user (if any) sees it. */
function view(ctx: FakeContext, user: string | undefined, a: Article) {
  if (!user) return a;
  const s = state(ctx);
  return {
    ...a,
    likeFlag: setOf(s.likes, user).has(a.id),
    collectFlag: setOf(s.collects, user).has(a.id),
    follow: setOf(s.follows, user).has(a.userId),
  };
}

/** Adds or removes the user's mark; adding one that is there answers `already` (e.g. "已点赞"). */
function toggle(map: (s: NewsState) => Map<string, Set<string>>, key: string, on: boolean, already?: string) {
  return signedIn((req, ctx, user) => {
    const id = String(arg(req, key) ?? '');
    if (!id) return reply.fail('参数错误', 400);
    const set = setOf(map(state(ctx)), user.id);
    if (on && already && set.has(id)) return reply.ok(already);
    if (on) set.add(id);
    else set.delete(id);
    return reply.ok(true);
  });
}

const news: RouteModule = {
  name: 'news',
  initState: (): NewsState => ({
    likes: new Map(),
    collects: new Map(),
    follows: new Map(),
    read: new Map(),
  }),
  register(r) {
    r.call('postNewsList', (req) =>
      reply.page(data.news, num(arg(req, 'pageNo'), 1), num(arg(req, 'pageSize'), 20)),
    );

    r.call('getArticleList', (req, ctx) => {
      const type = num(arg(req, 'articleType'), 1);
      const size = num(arg(req, 'pageSize'), 10);
      const pageNo = num(arg(req, 'pageIndex'), 1);
      const rows = (data.articles as Article[]).filter((a) => a.type === type);
      const user = ctx.userOf(req);
      return reply.ok(rows.slice((pageNo - 1) * size, pageNo * size).map((a) => view(ctx, user, a)));
    });
    r.call('getArticleDetail', (req, ctx) => {
      const found = (data.articles as Article[]).find((a) => a.id === String(arg(req, 'id')));
      return found ? reply.ok(view(ctx, ctx.userOf(req), found)) : reply.fail('文章不存在', 400);
    });
    r.call('giveArticleLike', toggle((s) => s.likes, 'aid', true, '已点赞'));
    r.call('cancelArticleLike', toggle((s) => s.likes, 'articleId', false));
    r.call('giveArticleCollect', toggle((s) => s.collects, 'articleId', true, '已收藏'));
    r.call('cancelArticleUnCollect', toggle((s) => s.collects, 'articleId', false));
    r.call('companyFollow', toggle((s) => s.follows, 'id', true));
    r.call('unCompanyFollow', toggle((s) => s.follows, 'id', false));
    r.call(
      'articleProfile',
      signedIn((_req, ctx, user) => reply.ok({ follow: setOf(state(ctx).follows, user.id).size, fans: 12 })),
    );
    r.call('getCompanyDetail', (req, ctx) => {
      const id = String(arg(req, 'id') ?? '');
      const articles = (data.articles as Article[]).filter((a) => a.userId === id);
      const user = ctx.userOf(req);
      // a supplier of the directory that published no article
      const supplier = articles.length === 0 ? companyDetailRecord(id) : undefined;
      if (supplier) return reply.ok({ ...supplier, follow: user ? setOf(state(ctx).follows, user).has(id) : false, articles: [] });
      if (articles.length === 0) return reply.fail('企业不存在', 400);
      return reply.ok({
        id,
        name: articles[0].name,
        logo: articles[0].logo,
        follow: user ? setOf(state(ctx).follows, user).has(id) : false,
        articles: articles.map((a) => view(ctx, user, a)),
      });
    });

    // Messages
    const unread = (ctx: FakeContext, user: string) =>
      (data.messages as { id: string; isRead: boolean }[]).filter((m) => !m.isRead && !setOf(state(ctx).read, user).has(m.id));
    r.call('countunReadMsg', signedIn((_req, ctx, user) => reply.ok(unread(ctx, user.id).length)));
    r.call('countNewPublicMsg', (req) => {
      const since = String(arg(req, 'lastSearchDate') ?? '');
      const rows = (data.publicMessages as { createTime: string }[]).filter((m) => since === '' || m.createTime > since);
      return reply.ok({ count: rows.length });
    });
    r.call(
      'getMsgList',
      signedIn((req, ctx, user) => {
        const read = setOf(state(ctx).read, user.id);
        const rows = (data.messages as { id: string; isRead: boolean }[]).map((m) => ({ ...m, isRead: m.isRead || read.has(m.id) }));
        return reply.page(rows, num(arg(req, 'pageNo'), 1), num(arg(req, 'pageSize'), 20));
      }),
    );
    r.call('msgpushPublicPage', (req) =>
      reply.page(data.publicMessages, num(arg(req, 'pageNo'), 1), num(arg(req, 'pageSize'), 20)),
    );
    r.call(
      'msgRead',
      signedIn((req, ctx, user) => {
        setOf(state(ctx).read, user.id).add(String(arg(req, 'msgPushId') ?? ''));
        return reply.ok();
      }),
    );
    r.call('belongsToCurrentCorporate', signedIn(() => reply.ok(true)));

    // Customer service
    r.call('fetchListAsTree', () => reply.ok(data.faqTree));
    r.call('fetchFaq', (req) => {
      const answer = data.faqAnswers[String(arg(req, 'id') ?? '')];
      return answer ? reply.ok({ answer }) : reply.fail('问题不存在', 400);
    });
  },
};

export default news;
