import { readFileSync } from 'node:fs';
import type { FakeContext, FakeRequest, RouteModule } from '../core';
import { reply } from '../core';
import { signedIn } from './account';
import { portalPage } from './pages';

// Pushed and public messages with their read marks and counters, the identity switch that decides
// which company's messages a user may read, the FAQ, complaints, suggestions and left messages.

interface PushMessage {
  userName: string;
  id: string;
  msgPushId: string;
  lastPushTime: string;
  status: number;
  /** The company the message was sent for; "" for one the user reads whatever identity. */
  corporateId: string;
  msgPush: Record<string, unknown>;
}

interface PublicMessage {
  id: string;
  createTime: string;
  [key: string]: unknown;
}

interface LeaveMessage {
  userName: string;
  id: string;
  title: string;
  content: string;
  createTime: string;
  reply: string;
}

interface Complaint {
  userName: string;
  title: string;
  extDocCode: string;
  content: string;
  fsInfoId: string;
  createTime: string;
}

interface SampleData {
  pushMessages: PushMessage[];
  publicMessages: PublicMessage[];
  faqTree: unknown[];
  faqAnswers: Record<string, string>;
  leaveMessages: LeaveMessage[];
}

const data = JSON.parse(readFileSync(new URL('../data/messages.json', import.meta.url), 'utf8')) as SampleData;

/** A signed-in user, as far as these handlers read it. */
interface AccountUser {
  id: string;
  userName: string;
  asMaster: boolean;
  isCorporateUser: boolean;
  corporate: Record<string, unknown>;
}

interface MessagesState {
  /** Per user id: push ids and public message ids read. */
  read: Map<string, Set<string>>;
  /** The companies of users who switched to their personal identity, by user id. */
  parked: Map<string, Record<string, unknown>>;
  leaveMessages: LeaveMessage[];
  complaints: Complaint[];
  nextId: number;
}

const state = (ctx: FakeContext) => ctx.state.messages as MessagesState;
const arg = (req: FakeRequest, name: string): unknown => req.body?.[name] ?? req.query.get(name) ?? undefined;
const field = (req: FakeRequest, name: string) => {
  const value = arg(req, name);
  return value === undefined || value === null ? '' : String(value);
};
const num = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};
const readBy = (ctx: FakeContext, userId: string) => {
  const s = state(ctx);
  if (!s.read.has(userId)) s.read.set(userId, new Set());
  return s.read.get(userId)!;
};

function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The user's pushed messages, newest first, with the read marks set since. */
function pushedTo(ctx: FakeContext, user: AccountUser) {
  const read = readBy(ctx, user.id);
  return data.pushMessages
    .filter((m) => m.userName === user.userName)
    .map(({ userName: _u, corporateId: _c, ...m }) => ({ ...m, msgPush: { ...m.msgPush }, status: read.has(m.msgPushId) ? 2 : m.status }));
}

function publicFor(ctx: FakeContext, userId: string | undefined) {
  const read = userId ? readBy(ctx, userId) : new Set<string>();
  return data.publicMessages.map((m) => ({ ...m, status: read.has(m.id) ? 2 : 1 }));
}

const messages: RouteModule = {
  name: 'messages',
  initState: (): MessagesState => ({
    read: new Map(),
    parked: new Map(),
    leaveMessages: structuredClone(data.leaveMessages),
    complaints: [],
    nextId: 1,
  }),
  register(r) {
    // Counters of the home's message icon
    r.call(
      'countunReadMsg',
      signedIn((_req, ctx, user) => reply.ok(pushedTo(ctx, user).filter((m) => m.status !== 2).length)),
    );
    r.call('countNewPublicMsg', (req) => {
      const since = field(req, 'lastSearchDate');
      return reply.ok({ count: data.publicMessages.filter((m) => since === '' || m.createTime > since).length });
    });

    // System and public messages
    r.call(
      'getMsgList',
      signedIn((req, ctx, user) => reply.page(pushedTo(ctx, user), num(arg(req, 'pageNo'), 1), num(arg(req, 'pageSize'), 20))),
    );
    r.call('msgpushPublicPage', (req, ctx) => reply.page(publicFor(ctx, ctx.userOf(req)), num(arg(req, 'pageNo'), 1), num(arg(req, 'pageSize'), 20)));
    r.call(
      'msgRead',
      signedIn((req, ctx, user) => {
        const id = field(req, 'msgPushId');
        if (!id) return reply.fail('参数错误', 400);
        readBy(ctx, user.id).add(id);
        return reply.ok();
      }),
    );
    // A message sent for a company belongs to the user only while acting for that company.
    r.call(
      'belongsToCurrentCorporate',
      signedIn((req, ctx, user) => {
        const message = data.pushMessages.find((m) => m.msgPushId === field(req, 'msgPushId') && m.userName === user.userName);
        if (!message) return reply.fail('消息不存在', 400);
        return reply.ok(message.corporateId === '' || (user.isCorporateUser && String(user.corporate.id ?? '') === message.corporateId));
      }),
    );

    // The identity switch: a company member acts for the company or as a person.
    r.call(
      'changeUserIdentity',
      // The user record is the account module's own: the login information shows the switch.
      signedIn((_req, ctx, current) => {
        const parked = state(ctx).parked;
        const company = parked.get(current.id);
        if (company) {
          parked.delete(current.id);
          current.corporate = company;
          current.isCorporateUser = true;
        } else if (current.isCorporateUser) {
          parked.set(current.id, current.corporate);
          current.corporate = { id: '', name: '', status: 0, type: 0, isActive: 0, tradeStatus: 0, level: 0 };
          current.isCorporateUser = false;
        } else {
          return reply.fail('您没有可切换的企业身份', 400);
        }
        return { code: 200, msg: '切换成功', data: null };
      }),
    );

    // Common questions; the pictures in the answers are sample pictures, served by the home module
    r.call('fetchListAsTree', () => reply.ok(data.faqTree));
    r.call('fetchFaq', (req) => {
      const answer = data.faqAnswers[field(req, 'id')];
      return answer === undefined ? reply.fail('问题不存在', 400) : reply.ok({ id: field(req, 'id'), answer });
    });

    // Complaints, suggestions and left messages: a suggestion is stored as a left message.
    r.call(
      'createComplain',
      signedIn((req, ctx, user) => {
        const complaint: Complaint = {
          userName: user.userName,
          title: field(req, 'title'),
          extDocCode: field(req, 'extDocCode'),
          content: field(req, 'content'),
          fsInfoId: field(req, 'fsInfoId'),
          createTime: now(),
        };
        if (!complaint.title || !complaint.extDocCode || !complaint.content) return reply.fail('请填写完整的投诉信息', 400);
        state(ctx).complaints.push(complaint);
        ctx.events.push({ kind: 'complaint', ...complaint });
        return { code: 200, msg: '提交成功', data: null };
      }),
    );
    const leave = signedIn((req, ctx, user) => {
      const title = field(req, 'title');
      const content = field(req, 'content');
      if (!title || !content) return reply.fail('请填写标题和内容', 400);
      const s = state(ctx);
      s.leaveMessages.push({ userName: user.userName, id: `lm-new-${s.nextId++}`, title, content, createTime: now(), reply: '' });
      return { code: 200, msg: '提交成功', data: null };
    });
    r.call('createSuggestion', leave);
    r.call('NewLeaveMessage', leave);
    r.call(
      'LeaveMessageList',
      signedIn((req, ctx, user) => {
        const rows = state(ctx)
          .leaveMessages.filter((m) => m.userName === user.userName)
          .sort((a, b) => b.createTime.localeCompare(a.createTime))
          .map(({ userName: _u, ...m }) => m);
        return reply.page(rows, num(arg(req, 'pageNo'), 1), num(arg(req, 'pageSize'), 20));
      }),
    );

    // The web chat of the online consultation.
    r.get('portal', 'webchat/', () => portalPage('在线咨询', '<h3>在线咨询</h3><p>您好，Lumaro网客服很高兴为您服务，请描述您的问题。</p>'));
  },
};

export default messages;
