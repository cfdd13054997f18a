import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FakeContext, FakeRequest, RouteModule } from '../core';
import { reply } from '../core';
import { signedIn } from './account';
import { companies as directory } from './company';

// Joining a company as staff, opening a company's shop and applying to join the mall. Per user the
// latest application to join a company (1 waiting for the company, 2 accepted, 3 refused); per
// company whether its shop is open and its mall application (1 pending, 0 withdrawn). The companies
// to join are those of the accounts (with the names their profiles keep) and the platform's
// directory. The company decides an application at POST /__joining/review {userId, approve, reason};
// an accepted user is a member of the company from then on.
// The me module's replies read the application's state, the shop and the mall application here.

type Rec = Record<string, any>;

interface Application {
  id: string;
  corporateId: string;
  userName: string;
  departmentName: string;
  roleName: string;
  description: string;
  status: number;
  refusalReason: string;
  version: number;
  createTime: string;
}

interface MallApply {
  status: number;
  version: number;
}

interface JoiningState {
  /** By user id. */
  applications: Record<string, Application>;
  /** Company ids. */
  openShops: Set<string>;
  /** By company id. */
  mallApplies: Record<string, MallApply>;
  nextId: number;
}

interface User {
  id: string;
  corporate: Rec;
  isCorporateUser?: boolean;
  asMaster?: boolean;
}

const sample = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'joining.json'), 'utf8')) as {
  applications: Record<string, Application>;
  openShops: string[];
  mallApplies: Record<string, MallApply>;
};

const state = (ctx: FakeContext) => ctx.state.joining as JoiningState | undefined;
const str = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const companyOf = (user: User) => str(user.corporate?.id);

const now = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/** The companies a user may join: those of the accounts first, by their profile's name, then the directory's others. */
function platformCompanies(ctx: FakeContext): { id: string; name: string; type: number }[] {
  const out = new Map<string, { id: string; name: string; type: number }>();
  for (const u of (ctx.state.account?.users ?? []) as User[]) {
    const id = companyOf(u);
    if (id === '' || out.has(id)) continue;
    const name = str(ctx.state.corporate?.profiles?.[id]?.name) || str(u.corporate.name);
    out.set(id, { id, name, type: Number(u.corporate.type ?? 0) });
  }
  const names = new Set([...out.values()].map((c) => c.name));
  for (const c of directory) if (!names.has(c.name) && !out.has(c.id)) out.set(c.id, { id: c.id, name: c.name, type: Number(c.type ?? 0) });
  return [...out.values()];
}

const SEARCH_SIZE = 30;

function search(ctx: FakeContext, keyWord: unknown) {
  const key = str(keyWord).trim().toLowerCase();
  return platformCompanies(ctx)
    .filter((c) => key === '' || c.name.toLowerCase().includes(key))
    .slice(0, SEARCH_SIZE);
}

/** An application as the platform answers it, with its company's record. */
function answered(ctx: FakeContext, application: Application | undefined) {
  if (!application) return null;
  const corporate = platformCompanies(ctx).find((c) => c.id === application.corporateId);
  return { ...structuredClone(application), ...(corporate ? { corporate } : {}) };
}

const FIELDS = ['userName', 'departmentName', 'roleName', 'description'] as const;

function apply(req: FakeRequest, ctx: FakeContext, user: User) {
  const s = state(ctx)!;
  if (user.isCorporateUser && companyOf(user) !== '') return reply.fail(s.applications[user.id]?.status === 2 ? '您已加入该企业' : '您已是企业成员，不能申请加入其他企业', 400);
  const body: Rec = req.body && typeof req.body === 'object' ? req.body : {};
  if (FIELDS.some((f) => str(body[f]) === '')) return reply.fail('申请资料不完整', 400);
  const corporateId = str(body.corporateId);
  if (!platformCompanies(ctx).some((c) => c.id === corporateId)) return reply.fail('要加入的企业不存在', 400);
  const current = s.applications[user.id];
  if (current?.status === 1) return reply.fail('您的申请正在等待企业审核，请勿重复提交', 400);
  if (current?.status === 2) return reply.fail('您已加入该企业', 400);
  s.applications[user.id] = {
    id: current?.id ?? `JA${(s.nextId += 1)}`,
    corporateId,
    ...(Object.fromEntries(FIELDS.map((f) => [f, str(body[f])])) as Pick<Application, (typeof FIELDS)[number]>),
    status: 1,
    refusalReason: '',
    version: (current?.version ?? 0) + 1,
    createTime: now(),
  };
  ctx.events.push({ kind: 'joinApply', userId: user.id, corporateId });
  return reply.ok(null, '申请成功');
}

function openShop(ctx: FakeContext, user: User) {
  const s = state(ctx)!;
  const company = companyOf(user);
  if (company === '') return reply.fail('请先加入或创建企业', 400);
  if (s.openShops.has(company)) return reply.fail('店铺已开通', 400);
  if (ctx.state.capital?.accounts?.get(user.id)?.status !== 6) return reply.fail('请先开通资金账户再开铺', 400);
  s.openShops.add(company);
  return reply.ok(null, '开店成功');
}

function mallApply(ctx: FakeContext, user: User) {
  const s = state(ctx)!;
  const company = companyOf(user);
  if (company === '') return reply.fail('请先加入或创建企业', 400);
  if (!s.openShops.has(company)) return reply.fail('请开通店铺后再申请入驻商城', 400);
  const current = s.mallApplies[company];
  if (current?.status === 1) return reply.fail('入驻申请正在审核中', 400);
  s.mallApplies[company] = { status: 1, version: (current?.version ?? 0) + 1 };
  return reply.ok(null, '已提交申请');
}

function cancelMallApply(ctx: FakeContext, user: User) {
  const current = state(ctx)!.mallApplies[companyOf(user)];
  if (current?.status !== 1) return reply.fail('没有待审核的入驻申请', 400);
  current.status = 0;
  return reply.ok(null, '已取消申请');
}

/** An accepted user becomes a member of the company: the account module's record takes the company's. */
function joinCompany(ctx: FakeContext, userId: string, corporateId: string) {
  const users = (ctx.state.account?.users ?? []) as (User & Rec)[];
  const user = users.find((u) => u.id === userId);
  if (!user) return;
  const colleague = users.find((u) => u.id !== userId && companyOf(u) === corporateId);
  const listed = platformCompanies(ctx).find((c) => c.id === corporateId);
  user.corporate = colleague
    ? structuredClone(colleague.corporate)
    : { id: corporateId, name: listed?.name ?? '', status: 1, type: listed?.type ?? 0, isActive: 1, tradeStatus: 1, level: 1 };
  user.memberOf = corporateId;
  user.departmentId = '';
  user.isCorporateUser = true;
  user.asMaster = false;
}

/** What the me module's login information takes of a user here: the join application's state and whether the company's shop is open. */
export function joiningOf(ctx: FakeContext, user: User): { userApplyStatus?: number; shopOpen: boolean } {
  const s = state(ctx);
  if (!s) return { shopOpen: false };
  const status = s.applications[user.id]?.status;
  return { ...(status !== undefined ? { userApplyStatus: status } : {}), shopOpen: s.openShops.has(companyOf(user)) };
}

/** The me module's onboarding flags over the sample's: no shop to open once it is open, and the company's mall application. */
export function joiningFlags(ctx: FakeContext, user: User, flags: Rec): Rec {
  const s = state(ctx);
  if (!s) return {};
  const mall = s.mallApplies[companyOf(user)];
  return { shop: flags.shop === true && !s.openShops.has(companyOf(user)), ...(mall ? { mallSupplierApply: { ...mall } } : {}) };
}

const joining: RouteModule = {
  name: 'joining',
  initState: (): JoiningState => ({
    applications: structuredClone(sample.applications),
    openShops: new Set(sample.openShops),
    mallApplies: structuredClone(sample.mallApplies),
    nextId: 2000,
  }),
  register(r) {
    r.call(
      'fetchCorporateList',
      signedIn((req, ctx) => {
        const found = search(ctx, req.body?.keyWord);
        return reply.ok({ data: found, recordCount: found.length });
      }),
    );
    r.call('fetchUserApply', signedIn((_req, ctx, user) => reply.ok(answered(ctx, state(ctx)!.applications[user.id]))));
    // An application by its id: the user's own, or one sent to the company the user is master of.
    r.call(
      'fetchUserApplyInfo',
      signedIn((req, ctx, user) => {
        const s = state(ctx)!;
        const id = str(req.body?.id);
        if (id === '') return reply.ok(answered(ctx, s.applications[user.id]));
        const hit = Object.entries(s.applications).find(([, a]) => a.id === id);
        const mine = hit && (hit[0] === user.id || (user.asMaster && hit[1].corporateId === companyOf(user)));
        return mine ? reply.ok(answered(ctx, hit[1])) : reply.fail('申请不存在', 400);
      }),
    );
    r.call('addCorporateApply', signedIn((req, ctx, user) => apply(req, ctx, user)));
    r.call('openShop', signedIn((_req, ctx, user) => openShop(ctx, user)));
    r.call('mallSupplierApply', signedIn((_req, ctx, user) => mallApply(ctx, user)));
    r.call('cancelMallSupplierApply', signedIn((_req, ctx, user) => cancelMallApply(ctx, user)));

    // The company accepts or refuses the waiting application of a user: {userId, approve, reason}.
    r.post('portal', '__joining/review', (req, ctx) => {
      const application = state(ctx)!.applications[str(req.body?.userId)];
      if (application?.status !== 1) return reply.fail('没有待审核的申请', 400);
      application.status = req.body?.approve === true ? 2 : 3;
      application.refusalReason = application.status === 3 ? str(req.body?.reason) || '申请信息不符合要求' : '';
      if (application.status === 2) joinCompany(ctx, str(req.body?.userId), application.corporateId);
      return reply.ok(null);
    });
  },
};

export default joining;
