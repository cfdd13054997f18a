/*
 * Answers the portal's news, article, comment and activity requests from two JSON files that are
 * read once when the module loads. The feed and the news rows stay fixed, while whatever requests
 * change lives in the state built by `initState`, which handlers reach through the context.
 * Counters are not stored back: `view` and `commentView` add users' marks to the sample's base
 * numbers each time something is sent. Some calls build on earlier ones: an own article must be
 * saved before it can go to review, and an activity sign-up needs a code requested for the same
 * phone first.
 */
import { readFileSync } from 'node:fs';
import type { FakeContext, FakeRequest, RouteModule } from '../core';
import { reply, SAMPLE_PORTAL_ROOT } from '../core';
import { signedIn } from './account';
import { companyDetailRecord } from './company';
import { escapeHtml, portalPage } from './pages';

// Industry news and their types, articles with likes, favourites, follows and comments, the users'
// own articles, and the sign-up of platform activities.

const load = (file: string) => JSON.parse(readFileSync(new URL(`../data/${file}`, import.meta.url), 'utf8'));
/**
 * The parsed objects are shared by every user of this module in the process, so handlers must not
 * modify them; `initState` makes copies of what can change.
 */
const data = load('news.json');

/**
 * Apart from the four named fields the values are unknown, which is why the code converts `like`,
 * `status` and others with `Number` or `text` before using them.
 */
interface Article {
  id: string;
  userId: string;
  type: number;
  title: string;
  [key: string]: unknown;
}

/**
 * A reply names its author `name` and its time `date`, where a comment has `userName` and
 * `createTime`. The two shapes are not interchangeable.
 */
interface Reply {
  id: string;
  userId: string;
  name: string;
  userLogo: string;
  content: string;
  date: string;
}

/**
 * `likeCount` is the base number only; likes given while running are added in `commentView`.
 * `secondReply` must be an array even when empty, because its length is read for the counters.
 */
interface Comment {
  id: string;
  userId: string;
  userName: string;
  userLogo: string;
  content: string;
  likeCount: number;
  createTime: string;
  secondReply: Reply[];
}

interface NewsRow {
  id: string;
  news_type: number;
  title: string;
  news_imgPath: string;
  pushTime: string;
  updateTime: string;
  source: string;
}

/**
 * The cast checks nothing. `extras` and `comments` are keyed by article id, `myArticles` by user
 * id, and the topics and counts by news type written as a string.
 */
const more = load('articles.json') as {
  extras: Record<string, Record<string, unknown>>;
  closedActivities: string[];
  comments: Record<string, Comment[]>;
  myArticles: Record<string, Record<string, unknown>[]>;
  newsTypes: { ID: number; TYPE_NAME: string }[];
  newsTopics: Record<string, string[]>;
  newsCounts: Record<string, number>;
};

/** The feed's articles, with what the sample file adds to some (an activity, a missing body, three covers). */
const articles: Article[] = (data.articles as Article[]).map((a) => ({ ...a, ...more.extras[a.id] }));

/** The users' own articles of the sample file, by user id; published ones open like any other. */
const sampleOwn = (userId: string): Article[] =>
  (more.myArticles[userId] ?? []).map((a): Article => ({ name: '', logo: '', articleType: '企业新闻', like: 0, collect: 0, comment: 0, ...a, id: String(a.id), title: String(a.title), type: 1, userId }));

/** The news of every type: the sample file's for type 1, made up for the others. */
const newsRows: NewsRow[] = [
  ...(data.news as NewsRow[]),
  ...Object.entries(more.newsCounts).flatMap(([type, count]) => {
    // Titles cycle through the topics: with three topics, the fourth item (i = 3) takes the first
    // topic again and ends in （4）. A type without listed topics uses a single general heading.
    const topics = more.newsTopics[type] ?? ['行业动态'];
    return Array.from({ length: count }, (_, i) => {
      // Months count from zero, so 11 is December: item 0 is dated 2026-12-25, item 1 2026-12-24,
      // and so on. Counting in UTC from a fixed day gives the same dates on every run and in every
      // time zone.
      const day = new Date(Date.UTC(2026, 11, 25) - i * 86_400_000).toISOString().slice(0, 10);
      return {
        id: `${type}${String(i).padStart(3, '0')}`,
        news_type: Number(type),
        title: `${topics[i % topics.length]}（${i + 1}）`,
        // every third item has no picture
        news_imgPath: i % 3 === 2 ? '' : `sample/product-${i % 8}.svg`,
        pushTime: `${day} 08:30:00`,
        updateTime: `${day} 08:30:00`,
        source: type === '15' ? '行情中心' : '资讯',
      };
    });
  }),
];

/**
 * Holds what requests may change. The maps keyed by user or article are filled on demand, so a
 * missing key means an empty collection and not an error.
 */
interface NewsState {
  /** Per user: article and comment ids liked, article ids collected, company ids followed. */
  likes: Map<string, Set<string>>;
  collects: Map<string, Set<string>>;
  /**
   * The followed ids are compared with an article's `userId`: a company is identified by the user
   * id it publishes under.
   */
  follows: Map<string, Set<string>>;
  /** The comments of each article, in the order they are listed. */
  comments: Map<string, Comment[]>;
  /**
   * Comments and replies draw on the same counter, so a comment `cn1` may be followed by a reply
   * `rn2`. The prefix tells the kinds apart.
   */
  nextComment: number;
  /** SMS codes sent for activity sign-ups, by phone. */
  codes: Map<string, string>;
  /** The phones signed up, by article id. */
  signUps: Map<string, Map<string, string>>;
  /** Each user's own articles in every review state, the latest saved first. */
  own: Map<string, Article[]>;
  nextOwn: number;
}

/** Review states of an own article and their texts. */
const SAVED = { status: 1, statusStr: '待提交' };
const IN_REVIEW = { status: 2, statusStr: '审核中' };

/**
 * Every phone is sent this same code, but it counts only for a phone that has requested it.
 */
const ACTIVITY_CODE = '246810';

const state = (ctx: FakeContext) => ctx.state.news as NewsState;
/**
 * The body wins over the query string. An empty string in the body also wins, while a null or
 * absent one falls through to the query.
 */
const arg = (req: FakeRequest, name: string): unknown => req.body?.[name] ?? req.query.get(name) ?? undefined;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Only finite numbers above zero pass. "2" becomes 2, while "0", "-3", "abc" and a missing value
 * give the fallback, so paging never starts before the first page.
 */
const num = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};
/**
 * Returns the stored set itself, creating it on first use, so adding to or deleting from the
 * result changes the state.
 */
const setOf = (map: Map<string, Set<string>>, user: string) => {
  if (!map.has(user)) map.set(user, new Set());
  return map.get(user)!;
};
/** How many users hold a mark on `id`. */
const marks = (map: Map<string, Set<string>>, id: string) => [...map.values()].filter((set) => set.has(id)).length;
/**
 * Local time in fixed-width parts, such as 2026-01-05 09:03:07, so that comparing two stamps as
 * text also compares them in time.
 */
const now = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/**
 * Returns the live list; saving relies on this when it takes articles out and puts them in front.
 */
const ownOf = (ctx: FakeContext, userId: string): Article[] => {
  const s = state(ctx);
  if (!s.own.has(userId)) s.own.set(userId, []);
  return s.own.get(userId)!;
};
/**
 * The feed is searched first, so a feed article wins over an own article with the same id. The
 * result is undefined if neither holds it.
 */
const articleById = (ctx: FakeContext, id: string) => articles.find((a) => a.id === id) ?? [...state(ctx).own.values()].flat().find((a) => a.id === id);

/**
 * Creates and stores an empty list for an id it hasn't seen, so callers that take an id from a
 * request check that the article exists first.
 */
const commentsOf = (ctx: FakeContext, articleId: string): Comment[] => {
  const s = state(ctx);
  if (!s.comments.has(articleId)) s.comments.set(articleId, []);
  return s.comments.get(articleId)!;
};
/**
 * Replies count as well: one comment with two replies plus one without any makes 4.
 */
const commentCount = (ctx: FakeContext, articleId: string) =>
  commentsOf(ctx, articleId).reduce((n, c) => n + 1 + c.secondReply.length, 0);

/** An article as the signed-in user (if any) sees it, its counters with everybody's marks. */
/** The publisher's logo as the platform sends it: the picture's address (a stored path lives under the portal's files). */
export function logoAddress(logo: unknown): string {
  // Empty and "null" logos, as well as complete web addresses, go out as they are. A stored path
  // such as `/sample/a.jpg` loses its leading slash and becomes `uploadFile/sample/a.jpg` under
  // the portal root.
  const path = text(logo).trim();
  if (path === '' || path === 'null' || /^https?:\/\//i.test(path)) return path;
  return `${SAMPLE_PORTAL_ROOT}uploadFile/${path.replace(/^\/+/, '')}`;
}

/**
 * Builds a new object and leaves the article alone; writing the totals back would count the marks
 * again on the next call. A reader who isn't signed in gets no flag fields at all.
 */
function view(ctx: FakeContext, user: string | undefined, a: Article) {
  const s = state(ctx);
  // A missing or non-numeric base counts as 0. A base of 5 with two users' marks gives 7.
  const like = (Number(a.like) || 0) + marks(s.likes, a.id);
  const collect = (Number(a.collect) || 0) + marks(s.collects, a.id);
  const counted = { ...a, logo: logoAddress(a.logo), like, collect, likeCount: like, collectCount: collect, comment: commentCount(ctx, a.id) };
  if (!user) return counted;
  return {
    ...counted,
    likeFlag: setOf(s.likes, user).has(a.id),
    collectFlag: setOf(s.collects, user).has(a.id),
    follow: setOf(s.follows, user).has(a.userId),
  };
}

/** A comment as the signed-in user (if any) sees it. */
function commentView(ctx: FakeContext, user: string | undefined, c: Comment) {
  const s = state(ctx);
  // The check for a user comes first, so a signed-out reader gets false without an empty set being
  // created for them. Replies are copied so the answer doesn't share them with the state.
  return { ...c, likeCount: c.likeCount + marks(s.likes, c.id), likeFlag: !!user && setOf(s.likes, user).has(c.id), secondReply: c.secondReply.map((r) => ({ ...r })) };
}

/** Adds or removes the user's mark; adding one that is there answers `already` (e.g. "已点赞"). */
function toggle(map: (s: NewsState) => Map<string, Set<string>>, key: string, on: boolean, already?: string) {
  // The map comes in as a function because the state exists only per context, while `toggle`
  // itself runs once at registration.
  return signedIn((req, ctx, user) => {
    const id = String(arg(req, key) ?? '');
    if (!id) return reply.fail('参数错误', 400);
    const set = setOf(map(state(ctx)), user.id);
    // A repeated mark is answered as a success carrying the text, not as a failure. Without
    // `already`, as for follows, repeating simply answers true; removing an absent mark does too.
    if (on && already && set.has(id)) return reply.ok(already);
    if (on) set.add(id);
    else set.delete(id);
    return reply.ok(true);
  });
}

/**
 * Both conditions must hold, and a missing article is no activity. `Number` lets the subtype be
 * stored as a string or a number.
 */
const isActivity = (a: Article | undefined) => !!a && a.articleType !== '企业新闻' && Number(a.subArticleType) === 22;

const news: RouteModule = {
  name: 'news',
  // Comments are cloned deeply because handlers push into and splice the lists. Own articles are
  // new objects from `sampleOwn`, so changing their fields doesn't reach the sample data.
  initState: (): NewsState => ({
    likes: new Map(),
    collects: new Map(),
    follows: new Map(),
    comments: new Map(Object.entries(more.comments).map(([id, list]) => [id, structuredClone(list)])),
    nextComment: 1,
    codes: new Map(),
    signUps: new Map(),
    own: new Map(Object.keys(more.myArticles).map((userId) => [userId, sampleOwn(userId)])),
    nextOwn: 1,
  }),
  register(r) {
    // ---- industry news

    r.call('postNewsList', (req) => {
      const type = num(arg(req, 'news_type'), 1);
      // The strict comparison works because `num` has already turned a type from the query string
      // into a number.
      const rows = newsRows.filter((n) => n.news_type === type);
      return reply.page(rows, num(arg(req, 'pageNo'), 1), num(arg(req, 'pageSize'), 20));
    });
    r.call('postNewsType', () => reply.ok(more.newsTypes));
    r.prefix('portal', 'GET', 'wap/news/detail/', (req) => {
      const id = decodeURIComponent(req.path.slice(req.path.lastIndexOf('/') + 1));
      const item = newsRows.find((n) => n.id === id);
      if (!item) return portalPage('资讯不存在', '<p>该资讯不存在或已下线。</p>', 404);
      return portalPage(
        escapeHtml(item.title),
        `<div class="top-back">‹ 返回</div><div class="detail"><h2>${escapeHtml(item.title)}</h2>` +
          `<p style="color:#999">${escapeHtml(item.source)} ${escapeHtml(item.pushTime)}</p>` +
          `<p>${escapeHtml(item.title)}：本期资讯由平台资讯中心整理，供会员参考。</p></div>`,
      );
    });

    // ---- articles

    r.call('getArticleList', (req, ctx) => {
      const type = num(arg(req, 'articleType'), 1);
      const size = num(arg(req, 'pageSize'), 10);
      const pageNo = num(arg(req, 'pageIndex'), 1);
      const rows = articles.filter((a) => a.type === type);
      const user = ctx.userOf(req);
      // Page 2 with size 10 takes rows 10 to 19, and a page past the end is empty. Slicing comes
      // before `view`, so marks are counted only for the rows sent.
      return reply.ok(rows.slice((pageNo - 1) * size, pageNo * size).map((a) => view(ctx, user, a)));
    });
    r.call('getArticleDetail', (req, ctx) => {
      const found = articleById(ctx, String(arg(req, 'id')));
      return found ? reply.ok(view(ctx, ctx.userOf(req), found)) : reply.fail('文章不存在', 400);
    });
    r.call(
      'getArticleMyList',
      signedIn((req, ctx, user) => {
        const type = num(arg(req, 'articleType'), 1);
        return reply.ok(ownOf(ctx, user.id).filter((a) => a.type === type).map((a) => view(ctx, user.id, a)));
      }),
    );
    // A save keeps the article for the user to send to review; an edit goes back to that state.
    r.call(
      'saveArticle',
      signedIn((req, ctx, user) => {
        const title = text(arg(req, 'title')).trim();
        const content = text(arg(req, 'content'));
        const covers = arg(req, 'coverList');
        const id = text(arg(req, 'id'));
        // The length is measured after trimming, so surrounding spaces can't make up the minimum;
        // exactly 5 and exactly 30 pass.
        if (title.length < 5 || title.length > 30) return reply.fail('标题字数不得少于5字或大于30字', 400);
        if (content.trim() === '') return reply.fail('请输入正文内容', 400);
        // Leaving the covers out is allowed and gives an empty list. Empty strings within the list
        // are accepted too.
        if (covers !== undefined && (!Array.isArray(covers) || covers.some((c) => typeof c !== 'string'))) return reply.fail('封面格式错误', 400);
        const coverList = (covers as string[] | undefined) ?? [];
        const list = ownOf(ctx, user.id);
        // Shared by new and edited articles, so each save resets the status to saved, clears the
        // review opinion and stamps the time.
        const fields = { title, content, coverList, ...SAVED, reviewOpinion: '', updateTime: now() };
        if (id !== '') {
          const at = list.findIndex((a) => a.id === id);
          if (at < 0) return reply.fail('文章不存在或不属于当前用户', 400);
          // Editing the third of [a, b, c] gives [c, a, b]. `fields` is spread last to override
          // the old values, while the id, the owner and the rest survive from the old article.
          const [edited] = list.splice(at, 1);
          list.unshift({ ...edited, ...fields });
          return reply.ok(null, '保存成功');
        }
        const s = state(ctx);
        list.unshift({ name: user.name, logo: '', articleType: '企业新闻', like: 0, collect: 0, comment: 0, ...fields, id: `my-new${s.nextOwn++}`, type: 1, userId: user.id });
        // Only a new article gets this far; an edit has already returned and records no event.
        ctx.events.push({ kind: 'articleSaved', userId: user.id, title });
        return reply.ok(null, '保存成功');
      }),
    );
    r.call(
      'toAuditArticle',
      signedIn((req, ctx, user) => {
        const id = text(arg(req, 'id'));
        const article = ownOf(ctx, user.id).find((a) => a.id === id);
        if (!article) return reply.fail('文章不存在或不属于当前用户', 400);
        if (Number(article.status) !== SAVED.status) return reply.fail('该新闻当前不可提交审核', 400);
        // Changes the stored article in place, so unlike a save it keeps its position in the list.
        Object.assign(article, IN_REVIEW, { updateTime: now() });
        return reply.ok(null, '提交成功');
      }),
    );
    // Giving a like reads the id from `aid`, which may be an article or a comment; taking it back
    // reads `articleId`.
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
      // Only feed articles count as published here; the users' own lists are not searched.
      const published = articles.filter((a) => a.userId === id);
      const user = ctx.userOf(req);
      // a supplier of the directory that published no article
      const supplier = published.length === 0 ? companyDetailRecord(id) : undefined;
      if (supplier) return reply.ok({ ...supplier, follow: user ? setOf(state(ctx).follows, user).has(id) : false, articles: [] });
      if (published.length === 0) return reply.fail('企业不存在', 400);
      return reply.ok({
        id,
        name: published[0].name,
        logo: published[0].logo,
        follow: user ? setOf(state(ctx).follows, user).has(id) : false,
        articles: published.map((a) => view(ctx, user, a)),
      });
    });

    // ---- comments

    r.call('getArticleCommentList', (req, ctx) => {
      const id = String(arg(req, 'id') ?? '');
      // Must come before `commentsOf`, which would otherwise store an empty list for the unknown
      // id.
      if (!articleById(ctx, id)) return reply.fail('文章不存在', 400);
      const user = ctx.userOf(req);
      return reply.ok(commentsOf(ctx, id).map((c) => commentView(ctx, user, c)));
    });
    r.call(
      'commentArticle',
      signedIn((req, ctx, user) => {
        const articleId = text(arg(req, 'articleId'));
        const content = text(arg(req, 'content')).trim();
        const parentId = text(arg(req, 'parentId'));
        if (!articleById(ctx, articleId)) return reply.fail('文章不存在', 400);
        if (content === '') return reply.fail('评论内容不能为空', 400);
        const list = commentsOf(ctx, articleId);
        const s = state(ctx);
        if (parentId === '') {
          list.push({ id: `cn${s.nextComment++}`, userId: user.id, userName: user.name, userLogo: '', content, likeCount: 0, createTime: now(), secondReply: [] });
          return reply.ok(null, '评论成功');
        }
        // A reply to a comment or to one of its replies goes under the comment.
        const parent = list.find((c) => c.id === parentId || c.secondReply.some((rep) => rep.id === parentId));
        if (!parent) return reply.fail('回复的评论不存在', 400);
        parent.secondReply.push({ id: `rn${s.nextComment++}`, userId: user.id, name: user.name, userLogo: '', content, date: now() });
        return reply.ok(null, '回复成功');
      }),
    );
    r.call(
      'delComment',
      signedIn((req, ctx, user) => {
        const id = text(arg(req, 'id'));
        for (const [articleId, list] of state(ctx).comments) {
          // The article's publisher may delete comments and replies by others, so the owner is
          // looked up for each list.
          const publisher = articleById(ctx, articleId)?.userId;
          const index = list.findIndex((c) => c.id === id);
          if (index >= 0) {
            if (list[index].userId !== user.id && publisher !== user.id) return reply.fail('无权删除该评论', 403);
            // The replies are stored inside the comment, so they disappear with it.
            list.splice(index, 1);
            return reply.ok(null, '删除成功');
          }
          for (const c of list) {
            const at = c.secondReply.findIndex((rep) => rep.id === id);
            if (at < 0) continue;
            if (c.secondReply[at].userId !== user.id && publisher !== user.id) return reply.fail('无权删除该评论', 403);
            c.secondReply.splice(at, 1);
            return reply.ok(null, '删除成功');
          }
        }
        return reply.fail('评论不存在', 400);
      }),
    );

    // ---- activity sign-up: by phone and SMS code, signed in or not

    r.call('platFormActSms', (req, ctx) => {
      const phone = text(arg(req, 'phone')).trim();
      if (!/^1\d{10}$/.test(phone)) return reply.fail('请输入正确的手机号', 400);
      // Requesting again overwrites the entry, so a phone has at most one pending code.
      state(ctx).codes.set(phone, ACTIVITY_CODE);
      ctx.events.push({ kind: 'sms', phone, code: ACTIVITY_CODE });
      return reply.ok(null, '验证码已发送');
    });
    r.call('platFormActReg', (req, ctx) => {
      const articleId = text(arg(req, 'articleId'));
      const name = text(arg(req, 'name')).trim();
      const phone = text(arg(req, 'phone')).trim();
      const code = text(arg(req, 'code')).trim();
      const article = articleById(ctx, articleId);
      // The article is checked before the personal details, so a wrong or closed activity is
      // reported even if the name or phone is also invalid.
      if (!isActivity(article)) return reply.fail('该文章没有报名活动', 400);
      if (more.closedActivities.includes(articleId)) return reply.fail('活动报名已截止', 400);
      if (name === '' || !/^1\d{10}$/.test(phone)) return reply.fail('请填写姓名和正确的手机号', 400);
      const s = state(ctx);
      // The code is looked up under the given phone, so one sent to a different number doesn't
      // help, and a phone that requested none has no match.
      if (!code || s.codes.get(phone) !== code) return reply.fail('验证码错误或已失效', 400);
      if (!s.signUps.has(articleId)) s.signUps.set(articleId, new Map());
      const signUps = s.signUps.get(articleId)!;
      if (signUps.has(phone)) return reply.fail('该手机号已报名本次活动', 400);
      signUps.set(phone, name);
      // The code is used up only on success; after any refusal above, it can be tried again.
      s.codes.delete(phone);
      ctx.events.push({ kind: 'activitySignUp', articleId, phone, name });
      return reply.ok(null, '报名成功');
    });
  },
};

export default news;
