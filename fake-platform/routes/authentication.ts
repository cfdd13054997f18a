import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FakeContext, FakeRequest, RouteModule } from '../core';
import { reply } from '../core';
import { certificationOf } from './certification';
import { childrenOf } from './regions';

// The older company and certification record of each user, fetched and sent back whole. A user's
// record is made on first use from what the platform already knows of the user (the account, and
// the company and personal certification of the certification module) and the older flow's own
// sample fields; from then on it is kept here. `status` is the platform's: 0 not handed in,
// 1 under review, 2 approved, 3 refused with `refuse_cause`. The staff review a submitted record at
// POST /__authentication/review {userId, approve, reason}.

type Rec = Record<string, any>;

interface AuthenticationState {
  /** By user id, made on first use. */
  records: Record<string, Rec>;
}

const here = dirname(fileURLToPath(import.meta.url));
const sample = JSON.parse(readFileSync(join(here, '..', 'data', 'authentication.json'), 'utf8')) as { records: Record<string, Rec> };

const state = (ctx: FakeContext) => ctx.state.authentication as AuthenticationState;
const str = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const isRec = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value);
/** Fields of a record whose values are present. */
const present = (fields: Rec) => Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined && v !== null && v !== ''));

/** What the account and the certification module hold of a user, in the older record's fields. */
function known(ctx: FakeContext, userId: string): Rec {
  const user: Rec | undefined = ctx.state.account?.users?.find((u: Rec) => u.id === userId);
  const member: Rec | undefined = ctx.state.certification ? certificationOf(ctx, userId) : undefined;
  const company: Rec | undefined = member?.company?.qc ?? member?.company?.qcApply;
  const person: Rec | undefined = member?.person?.qc ?? member?.person?.qcApply;
  const out: Rec = present({ type: user?.corporate?.type ?? 0, contact_phone: user?.phone, email: user?.email });
  if (person) Object.assign(out, present({ certType: person.legalPersonCertType, certCode: person.legalPersonIdCardNo }));
  if (!company) return out;
  const unified = Number(company.threeLicensesInOne) === 1;
  const address: Rec = isRec(company.address) ? company.address : {};
  Object.assign(
    out,
    present({
      corporateName: company.name,
      legal_person: company.legalPerson,
      corporate_license: unified ? company.license : company.bizLicense || company.license,
      corporateType: company.corporateType,
      registrationFund: company.registCapital,
      registrationFundCurrency: company.registCapitalCurrency,
      province_id: address.provinceId,
      city_id: address.cityId,
      area_id: address.areaId,
      address: address.street,
    }),
  );
  out.cert = present({ isonlybl: unified ? '1' : '0', business_scope: company.bizScope });
  return out;
}

/** The record of a user, made on first use. */
function recordOf(ctx: FakeContext, userId: string): Rec {
  const s = state(ctx);
  if (!s.records[userId]) {
    const base = known(ctx, userId);
    const own: Rec = structuredClone(sample.records[userId] ?? {});
    const cert = { ...(isRec(base.cert) ? base.cert : {}), ...(isRec(own.cert) ? own.cert : {}) };
    s.records[userId] = { status: 0, refuse_cause: '', ...base, ...own, ...(Object.keys(cert).length > 0 ? { cert } : {}) };
  }
  return s.records[userId];
}

function region(parent: unknown, id: unknown) {
  const hit = childrenOf(parent).find((r) => String(r.id) === str(id));
  return hit ? { id: hit.id, name: hit.name } : undefined;
}

/** A record as the platform answers it: the region records named from the ids. */
function answered(record: Rec): Rec {
  const out: Rec = structuredClone(record);
  const province = region(1, record.province_id);
  const city = province ? region(record.province_id, record.city_id) : undefined;
  const area = city ? region(record.city_id, record.area_id) : undefined;
  for (const [field, value] of [['province', province], ['city', city], ['area', area]] as const) {
    if (value) out[field] = value;
    else delete out[field];
  }
  return out;
}

/** A handler for a signed-in user; 401 without one. */
function signedIn(handler: (req: FakeRequest, ctx: FakeContext, userId: string) => unknown) {
  return (req: FakeRequest, ctx: FakeContext) => {
    const userId = ctx.userOf(req);
    return userId ? handler(req, ctx, userId) : reply.expired();
  };
}

// What the platform keeps itself whatever the sender says, and what it names anew on each answer.
const KEPT = ['status', 'refuse_cause', 'type', 'auditTime'];
const ANSWERED = ['province', 'city', 'area', 'action'];

function update(req: FakeRequest, ctx: FakeContext, userId: string) {
  const body = req.body;
  if (!isRec(body)) return reply.fail('参数错误', 400);
  const action = str(body.action);
  if (action !== 'Save' && action !== 'Submit') return reply.fail('不支持的操作', 400);
  if (body.cert !== undefined && body.cert !== null && !isRec(body.cert)) return reply.fail('参数错误', 400);
  const current = recordOf(ctx, userId);
  if (action === 'Submit' && Number(current.status) === 1) return reply.fail('认证资料正在审核中，请勿重复提交', 400);
  const next: Rec = structuredClone(body);
  for (const field of [...KEPT, ...ANSWERED]) delete next[field];
  for (const field of KEPT) if (field in current) next[field] = current[field];
  if (action === 'Submit') {
    next.status = 1;
    next.refuse_cause = '';
  }
  state(ctx).records[userId] = next;
  ctx.events.push({ kind: 'updateCorporate', userId, action });
  return reply.ok(null, action === 'Submit' ? '提交成功' : '保存成功');
}

const authentication: RouteModule = {
  name: 'authentication',
  initState: (): AuthenticationState => ({ records: {} }),
  register(r) {
    r.call(
      'getGetCorporate',
      signedIn((_req, ctx, userId) => reply.ok(answered(recordOf(ctx, userId)))),
    );
    r.call('updateCorporate', signedIn(update));

    // The platform's staff approve or refuse a record under review: {userId, approve, reason}.
    r.post('portal', '__authentication/review', (req, ctx) => {
      const record = recordOf(ctx, str(req.body?.userId));
      if (Number(record.status) !== 1) return reply.fail('没有待审核的资料', 400);
      record.status = req.body?.approve === true ? 2 : 3;
      record.refuse_cause = req.body?.approve === true ? '' : str(req.body?.reason) || '资料不符合要求';
      return reply.ok(null);
    });
  },
};

export default authentication;
