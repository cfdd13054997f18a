/*
 * Answers the financing calls of the fake platform from one state object that holds members,
 * applications, sent codes and intents. An application goes through three steps: the SMS call
 * stores a code under the phone, the form is checked against that code, and a good form uses the
 * code up and puts a record at the head of the user's list. The list call and the detail call
 * shape that same record differently. Sample rows keep their times as day offsets, which become
 * real dates when the state is set up.
 */
import type { FakeContext, FakeRequest, RouteModule, Router } from '../core';
import { reply } from '../core';
import { DATA_TYPE_NAMES, FINANCE_SMS_CODE, sampleFinancing, sampleMembers, type SampleFinancing, type SampleMember } from '../data/finance';

// Supply-chain financing: the SMS code of an application, the two application forms, the member
// record with its commissioner, the user's applications and the repayment detail of each. A new
// application joins the user's list under review, so the list and my supply chain show it at once.
// The intent form of the bill-pledge channel is kept as well.

const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
const timeText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
/**
 * Day offsets in the samples count from this one moment, so rows converted at different times
 * still agree with each other.
 */
const startedAt = Date.now();

interface Financing extends Omit<SampleFinancing, 'createdDaysAgo' | 'dueInDays' | 'logList'> {
  createTime: string;
  /** The due day, or undefined while nothing was lent. */
  due?: Date;
  logList: { createTime: string; process: string }[];
}

interface Intent {
  userId: string;
  contactName: string;
  phone: string;
  bizLines: string;
  createTime: string;
}

interface FinanceState {
  members: Map<string, SampleMember>;
  /** Newest first, by user id. */
  applications: Map<string, Financing[]>;
  /** The code last sent to each phone. */
  codes: Map<string, string>;
  intents: Intent[];
  nextId: number;
}

const state = (ctx: FakeContext): FinanceState => ctx.state.finance;

interface Member {
  id: string;
  name: string;
}

/** Answers a signed-in user only; anyone else gets the expired sign-in. */
function signedIn(handler: (req: FakeRequest, ctx: FakeContext, user: Member) => unknown) {
  return (req: FakeRequest, ctx: FakeContext) => {
    const id = ctx.userOf(req);
    if (!id) return reply.expired();
    const users: { id: string; name?: string }[] = ctx.state.account?.users ?? [];
    // The name comes from the account state; without that state, or for a user it does not list,
    // the name is empty.
    return handler(req, ctx, { id, name: users.find((u) => u.id === id)?.name ?? '' });
  };
}
/**
 * The body wins over the query string, even with an empty string; only a missing or null body
 * value falls through to the query.
 */
const arg = (req: FakeRequest, name: string): unknown => req.body?.[name] ?? req.query.get(name) ?? undefined;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const isMobile = (phone: string) => /^1\d{10}$/.test(phone);
const timeAt = (daysAgo: number, hour = 10) => {
  const day = new Date(startedAt - daysAgo * DAY);
  // Setting the hour after the shift gives a fixed local time whatever the hour of the start: 3
  // days ago with hour 15 reads 15:20:00 three days back.
  day.setHours(hour, 20, 0, 0);
  return timeText(day.getTime());
};

/**
 * Takes the three relative fields out so that rest carries none of them, then adds absolute times.
 * A dueInDays of 0 still gives a due day, since only undefined means nothing was lent.
 */
function financingOf({ createdDaysAgo, dueInDays, logList, ...rest }: SampleFinancing): Financing {
  return {
    ...rest,
    createTime: timeAt(createdDaysAgo),
    due: dueInDays === undefined ? undefined : new Date(startedAt + dueInDays * DAY),
    logList: logList.map((log) => ({ createTime: timeAt(log.daysAgo, 15), process: log.process })),
  };
}

const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Clears the residue of binary fractions: 0.3 - 0.1 gives 0.19999999999999998, which becomes 0.2.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

function recordOf(f: Financing) {
  return {
    id: f.id,
    name: f.name,
    phone: f.phone,
    createTime: f.createTime,
    dataType: f.dataType,
    dataTypeStr: DATA_TYPE_NAMES[f.dataType],
    ...(f.due ? { repaymentDate: dayText(f.due) } : {}),
    totalAmount: f.totalAmount,
    statusStr: f.statusStr,
  };
}

/**
 * Here repaymentDate is only the day of the month, while recordOf sends the full date under the
 * same key. With 100000 lent and 25000 repaid, 75000 is left and the rate is 0.25, a fraction and
 * not a percentage. Before lending both are 0, and the check for a positive total avoids dividing
 * by zero.
 */
function detailOf(f: Financing) {
  const lent = f.due !== undefined;
  return {
    totalAmount: f.totalAmount,
    ...(f.due ? { repaymentDate: f.due.getDate() } : {}),
    deposit: f.deposit,
    notRepaymentedAmount: lent ? round2(f.totalAmount - f.repaymentedAmount) : 0,
    repaymentedAmount: f.repaymentedAmount,
    rateRepaymentedAmount: lent && f.totalAmount > 0 ? round2(f.repaymentedAmount / f.totalAmount) : 0,
    logList: f.logList.map((log) => ({ ...log })),
  };
}

/**
 * Returns the stored array itself, made on first use, so the unshift in apply changes the state.
 */
const listOf = (ctx: FakeContext, userId: string): Financing[] => {
  const s = state(ctx);
  if (!s.applications.has(userId)) s.applications.set(userId, []);
  return s.applications.get(userId)!;
};

/**
 * Order matters: the first blank field decides the message, and these come before the fields of
 * the single form.
 */
const FIELD_MESSAGES: [key: string, msg: string][] = [
  ['company', '请输入公司名称'],
  ['name', '请输入联系人姓名'],
  ['totalAmount', '请输入申请金额'],
];
const PRODUCT_FIELDS: [key: string, msg: string][] = [
  ['productType', '请输入产品名称'],
  ['productModel', '请输入规格型号'],
  ['productCount', '请输入数量'],
  ['productUnit', '请输入数量单位'],
  ['productFirm', '请输入生产厂商'],
];

/** What is wrong with an application body, or undefined; the code is used up by a good application. */
function applicationProblem(req: FakeRequest, ctx: FakeContext, own: [string, string][]): string | undefined {
  for (const [key, msg] of [...FIELD_MESSAGES, ...own]) if (text(arg(req, key)).trim() === '') return msg;
  const phone = text(arg(req, 'phone')).trim();
  if (!isMobile(phone)) return '请输入正确手机号码';
  // A missing value becomes NaN and an empty one 0, so both fail the check below, as do 2.5 and 7.
  const months = Number(arg(req, 'repaymentMon'));
  if (!Number.isInteger(months) || months < 1 || months > 6) return '请选择1至6个月的账期';
  // Thousands separators are allowed: 12,000.50 is read as 12000.5. The same conversion is
  // repeated in apply when the amount is stored, so the two must stay alike.
  const amount = Number(text(arg(req, 'totalAmount')).replace(/,/g, ''));
  if (!Number.isFinite(amount) || amount <= 0) return '申请金额须为大于0的数字';
  const code = text(arg(req, 'code')).trim();
  if (code === '' || state(ctx).codes.get(phone) !== code) return '验证码错误或已失效';
  return undefined;
}

function apply(req: FakeRequest, ctx: FakeContext, userId: string, dataType: 1 | 2) {
  const problem = applicationProblem(req, ctx, dataType === 1 ? PRODUCT_FIELDS : [['remarks', '请输入备注']]);
  if (problem) return reply.fail(problem, 400);
  const s = state(ctx);
  const phone = text(arg(req, 'phone')).trim();
  // The code goes only after the whole form has passed, so a refused form can be sent again with
  // the same code, while a second application must ask for a new one.
  s.codes.delete(phone);
  const files = arg(req, 'fileList');
  const now = timeText(Date.now());
  // With no due day set, the detail shows nothing outstanding. Product fields and remarks are not
  // part of the record; they are kept only in the body of the event below.
  const record: Financing = {
    id: `pf-${s.nextId++}`,
    dataType,
    name: text(arg(req, 'name')),
    phone,
    company: text(arg(req, 'company')),
    createTime: now,
    totalAmount: Number(text(arg(req, 'totalAmount')).replace(/,/g, '')),
    deposit: 0,
    repaymentedAmount: 0,
    statusStr: '审核中',
    repaymentMon: Number(arg(req, 'repaymentMon')),
    logList: [{ createTime: now, process: '提交申请' }],
  };
  listOf(ctx, userId).unshift(record);
  ctx.events.push({
    kind: 'financingApply',
    dataType,
    id: record.id,
    body: { ...(req.body ?? {}) },
    fileList: Array.isArray(files) ? files.map(text) : [],
  });
  return reply.ok(null, '提交成功');
}

function register(r: Router) {
  r.call('getPurchaseSms', (req, ctx) => {
    const phone = text(arg(req, 'phone')).trim();
    if (!isMobile(phone)) return reply.fail('请输入正确手机号码', 400);
    // Asking again stores the same fixed code, which makes it valid once more after an application
    // used it up.
    state(ctx).codes.set(phone, FINANCE_SMS_CODE);
    ctx.events.push({ kind: 'sms', phone, code: FINANCE_SMS_CODE });
    return reply.ok(null, '验证码已发送');
  });
  r.call('purchaseReg', signedIn((req, ctx, user) => apply(req, ctx, user.id, 1)));
  r.call('purchaseReg2', signedIn((req, ctx, user) => apply(req, ctx, user.id, 2)));
  r.call(
    'purchaseUserInfo',
    signedIn((_req, ctx, user) => {
      const member = state(ctx).members.get(user.id);
      return reply.ok(member ? { ...member } : { name: user.name });
    }),
  );
  r.call('purchaseMylist', signedIn((_req, ctx, user) => reply.ok(listOf(ctx, user.id).map(recordOf))));
  r.call(
    'purchaseDetail',
    signedIn((req, ctx, user) => {
      const id = text(arg(req, 'id'));
      // Searches the caller's own list only, so another user's application id is answered as not
      // found.
      const found = listOf(ctx, user.id).find((f) => f.id === id);
      return found ? reply.ok(detailOf(found)) : reply.fail('未找到该笔融资记录', 400);
    }),
  );
  r.call(
    'createIntentionApply',
    signedIn((req, ctx, user) => {
      const contactName = text(arg(req, 'contactName')).trim();
      const phone = text(arg(req, 'phone')).trim();
      const bizLines = text(arg(req, 'bizLines')).trim();
      if (contactName === '' || bizLines === '') return reply.fail('请填写联系人和经营品种', 400);
      if (!isMobile(phone)) return reply.fail('请输入正确手机号码', 400);
      const intent = { userId: user.id, contactName, phone, bizLines, createTime: timeText(Date.now()) };
      state(ctx).intents.push(intent);
      ctx.events.push({ kind: 'financingIntent', ...intent });
      return reply.ok(null, '提交成功');
    }),
  );
}

const finance: RouteModule = {
  name: 'finance',
  // Members and rows are copied into new objects, so replacing a field in the state leaves the
  // samples as they were. The first new application gets the id pf-4001.
  initState: (): FinanceState => ({
    members: new Map(Object.entries(sampleMembers).map(([id, m]) => [id, { ...m }])),
    applications: new Map(Object.entries(sampleFinancing).map(([id, rows]) => [id, rows.map(financingOf)])),
    codes: new Map(),
    intents: [],
    nextId: 4001,
  }),
  register,
};

export default finance;
