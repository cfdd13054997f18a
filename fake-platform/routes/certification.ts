import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FakeContext, FakeRequest, RouteModule } from '../core';
import { reply } from '../core';
import { accountApplicationOf, applyAccountOpening } from './accountOpening';
import { sampleSets } from './files';
import { childrenOf } from './regions';

// Qualification certification: per company, the company's and the person's approved record and
// latest application, kept under the user id of one of its members (the master for a company new
// to it), so that every member of the company sees and continues the same records; a user of no
// company keeps their own. The
// fund-account application beside them is the accountOpening module's. The photo groups are file
// sets of the files module, so a picture uploaded or deleted there shows in the records. The
// platform's staff review an application at POST /__certification/review.

type Rec = Record<string, any>;

interface Member {
  /** The approved record, absent while nothing is approved. */
  qc?: Rec;
  /** The latest application: 1 pending, 2 approved, 3 refused. */
  qcApply?: Rec;
}

interface Certification {
  company: Member;
  person: Member;
  /** The fund-account application of this user (not of the company), which the accountOpening module keeps. */
  accountQc?: Rec;
}

interface CertificationState {
  /** By the user id of the member who keeps the company's records, or of a user of no company. */
  members: Record<string, Certification>;
  nextId: number;
}

const here = dirname(fileURLToPath(import.meta.url));
const sample = JSON.parse(readFileSync(join(here, '..', 'data', 'certification.json'), 'utf8')) as {
  members: Record<string, Partial<Certification>>;
  sets: Record<string, [filePath: string, fileName: string][]>;
};

sampleSets((sets) => {
  for (const [id, files] of Object.entries(sample.sets)) {
    sets[id] = files.map(([filePath, fileName], i) => ({ id: `${id}-${i + 1}`, fileSetInfoId: id, filePath, fileName, size: 86_000 + i * 2_311 }));
  }
});

/** The photo groups the forms send, by set-id field and items field. */
const GROUPS = [
  ['licenseFileId', 'licenseFSInfoItems'],
  ['legalPersonFileId', 'legalPersonFSInfoItems'],
  ['agentFileId', 'agentFSInfoItems'],
  ['letterOfAuthFsInfoId', 'letterOfAuthFSInfoItems'],
] as const;

const CERT_TYPES: Record<string, string> = { '01': '居民身份证', '02': '港澳居民来往内地通行证', '03': '台湾居民来往大陆通行证', '04': '护照' };

const state = (ctx: FakeContext) => ctx.state.certification as CertificationState;
const kindOf = (type: unknown): 'company' | 'person' => (String(type ?? '0') === '1' ? 'person' : 'company');
const str = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Whose records a user's are: those a member of the user's company keeps (its master first), else
 * the master's for a company that has none yet; a user of no company keeps their own.
 */
function ownerOf(ctx: FakeContext, userId: string): string {
  const users: Rec[] = ctx.state.account?.users ?? [];
  const companyOf = (u: Rec | undefined) => str(u?.memberOf) || str(u?.corporate?.id);
  const company = companyOf(users.find((u) => u.id === userId));
  if (company === '') return userId;
  const colleagues = users.filter((u) => companyOf(u) === company);
  const master = colleagues.find((u) => u.asMaster === true);
  const keeps = (id: string) => {
    const kept: Partial<Certification> | undefined = state(ctx).members[id];
    return [kept?.company, kept?.person].some((m) => m?.qc !== undefined || m?.qcApply !== undefined);
  };
  const keeper = [master, ...colleagues].find((u) => u !== undefined && keeps(str(u.id)));
  return str(keeper?.id) || str(master?.id) || userId;
}

/** The certification a user sees, that of the user's company; made empty on first use. */
export function certificationOf(ctx: FakeContext, userId: string): Certification {
  const s = state(ctx);
  const owner = ownerOf(ctx, userId);
  s.members[owner] ??= { company: {}, person: {} };
  return s.members[owner];
}

/** The member's certification status as the me tab keeps it: 0 none, 1 pending, 2 approved, 3 refused. */
export function certificationStatus(ctx: FakeContext, userId: string, type: 0 | 1): number {
  const member = certificationOf(ctx, userId)[type === 1 ? 'person' : 'company'];
  if (member.qc) return 2;
  const status = Number(member.qcApply?.status);
  return status === 1 || status === 3 ? status : 0;
}

/** The me tab's certification flags of a user; none while this module is not loaded. */
export function certificationFlags(ctx: FakeContext, userId: string): { compayStatus?: number; personStatus?: number } {
  if (!ctx.state.certification) return {};
  return { compayStatus: certificationStatus(ctx, userId, 0), personStatus: certificationStatus(ctx, userId, 1) };
}

/** The company's status as the login information carries it: its certification's while applied for or approved, else the account's. */
export function corporateStatusOf(ctx: FakeContext, user: { id: string; corporate: Rec }): number {
  const fallback = Number(user.corporate.status ?? 0);
  if (!ctx.state.certification) return fallback;
  const status = certificationStatus(ctx, user.id, Number(user.corporate.type ?? 0) === 1 ? 1 : 0);
  return status === 1 || status === 2 ? status : fallback;
}

/** A handler for a signed-in user; 401 without one. */
function signedIn(handler: (req: FakeRequest, ctx: FakeContext, userId: string) => unknown) {
  return (req: FakeRequest, ctx: FakeContext) => {
    const userId = ctx.userOf(req);
    return userId ? handler(req, ctx, userId) : reply.expired();
  };
}

/** The company record of a user, as the account module keeps it. */
const corporateOf = (ctx: FakeContext, userId: string): Rec => ({ ...(ctx.state.account?.users?.find((u: Rec) => u.id === userId)?.corporate ?? {}) });

/** The record the forms start from: a pending or refused application, else the approved record. */
const editable = (member: Member) => (member.qcApply && Number(member.qcApply.status) !== 2 ? member.qcApply : member.qc);

function region(parent: unknown, id: unknown) {
  const hit = childrenOf(parent).find((r) => String(r.id) === str(id));
  return hit ? { id: hit.id, name: hit.name } : undefined;
}

/** A record as the platform answers it: the items of its sets as they are now, the region names. */
function answered(ctx: FakeContext, record: Rec | undefined): Rec | undefined {
  if (!record) return undefined;
  const sets = (ctx.state.files?.sets ?? {}) as Record<string, { id: string; filePath: string; fileName: string }[]>;
  const out: Rec = structuredClone(record);
  for (const [setField, itemsField] of GROUPS) {
    const items = sets[str(record[setField])] ?? [];
    out[itemsField] = items.map((i) => ({ id: i.id, filePath: i.filePath, fileName: i.fileName }));
  }
  if (record.address) {
    const a = record.address;
    out.address = { ...a, province: region(1, a.provinceId), city: region(a.provinceId, a.cityId), area: region(a.cityId, a.areaId) };
  }
  return out;
}

const now = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/** What is wrong with an application, in the platform's words; "" when nothing is. */
function problemOf(ctx: FakeContext, kind: 'company' | 'person', model: Rec): string {
  const sets = (ctx.state.files?.sets ?? {}) as Record<string, unknown[]>;
  const hasPicture = (id: unknown) => str(id) !== '' && (sets[str(id)]?.length ?? 0) > 0;
  const missing = (fields: string[]) => fields.some((f) => str(model[f]).trim() === '');
  if (kind === 'company') {
    if (missing(['name', 'license', 'legalPerson', 'issueDate', 'bizScope'])) return '申请资料不完整';
    const a = model.address ?? {};
    if (!region(1, a.provinceId) || !region(a.provinceId, a.cityId) || !region(a.cityId, a.areaId) || str(a.street).trim() === '') return '注册地址不正确';
    if (!/^\d{4}-\d\d-\d\d$/.test(str(model.issueDate))) return '证件签发日期不正确';
    if (!hasPicture(model.licenseFileId)) return '请上传营业执照';
  } else if (missing(['legalPerson'])) return '申请资料不完整';
  if (!CERT_TYPES[str(model.legalPersonCertType)]) return '证件类型不正确';
  if (str(model.legalPersonIdCardNo).trim() === '') return '申请资料不完整';
  if (!hasPicture(model.legalPersonFileId)) return kind === 'company' ? '请上传法定代表人证件' : '请上传身份证';
  for (const [setField] of GROUPS) if (str(model[setField]) !== '' && !sets[str(model[setField])]) return '图片不存在，请重新上传';
  return '';
}

const COMPANY_FIELDS = ['name', 'license', 'legalPerson', 'legalPersonCertType', 'legalPersonIdCardNo', 'issueDate', 'bizScope', ...GROUPS.map(([f]) => f)];
const PERSON_FIELDS = ['legalPerson', 'legalPersonCertType', 'legalPersonIdCardNo', 'legalPersonFileId'];

function apply(req: FakeRequest, ctx: FakeContext, userId: string): Rec {
  // The fund-account opening sends its application with the certification data.
  if (String(req.body?.applyType ?? '') === '3') {
    return applyAccountOpening(req, ctx, userId, {
      approved: (person) => certificationOf(ctx, userId)[person ? 'person' : 'company'].qc !== undefined,
      apply: (body) => apply({ ...req, body }, ctx, userId),
    });
  }
  if (String(req.body?.applyType ?? '') !== '1') return reply.fail('不支持的申请类型', 400);
  const model: Rec = req.body?.corporateQcApplyModel && typeof req.body.corporateQcApplyModel === 'object' ? req.body.corporateQcApplyModel : {};
  const kind = kindOf(model.type);
  const problem = problemOf(ctx, kind, model);
  if (problem) return reply.fail(problem, 400);
  const member = certificationOf(ctx, userId)[kind];
  const current = editable(member);
  // The company form sends back the id and version it loaded: an older one lost a race.
  if (kind === 'company' && current && (str(model.id) !== str(current.id) || Number(model.version) !== Number(current.version))) {
    return reply.fail('认证资料已更新，请重新打开后再提交', 400);
  }
  const fields = Object.fromEntries((kind === 'company' ? COMPANY_FIELDS : PERSON_FIELDS).map((f) => [f, str(model[f])]));
  const s = state(ctx);
  const id = current?.id ?? `Q${kind === 'company' ? 'C' : 'P'}${(s.nextId += 1)}`;
  member.qcApply = {
    ...fields,
    ...(kind === 'company' ? { address: { ...model.address } } : {}),
    id,
    version: Number(current?.version ?? 0) + 1,
    status: 1,
    refusalReason: '',
    threeLicensesInOne: 1,
    legalPersonCertTypeName: CERT_TYPES[str(model.legalPersonCertType)],
    createTime: now(),
  };
  ctx.events.push({ kind: 'qcApply', userId, type: kind === 'company' ? 0 : 1 });
  return reply.ok(null, '提交成功');
}

const certification: RouteModule = {
  name: 'certification',
  initState: (): CertificationState => ({
    members: Object.fromEntries(Object.entries(structuredClone(sample.members)).map(([id, m]) => [id, { company: {}, person: {}, ...m }])),
    nextId: 3000,
  }),
  register(r) {
    r.call(
      'qcFecthAll',
      signedIn((req, ctx, userId) => {
        const corporateQc = answered(ctx, editable(certificationOf(ctx, userId)[kindOf(req.body?.type)]));
        const accountQc = accountApplicationOf(ctx, userId);
        return reply.ok({ ...(corporateQc ? { corporateQc } : {}), ...(accountQc ? { accountQc: structuredClone(accountQc) } : {}) });
      }),
    );
    r.call(
      'qcFecth',
      signedIn((req, ctx, userId) => {
        const member = certificationOf(ctx, userId)[kindOf(req.body?.type)];
        const qc = answered(ctx, member.qc);
        const qcApply = answered(ctx, member.qcApply);
        return reply.ok({ ...(qc ? { qc } : {}), ...(qcApply ? { qcApply } : {}), corporate: corporateOf(ctx, userId) });
      }),
    );
    r.call(
      'applyAll',
      signedIn(apply),
    );

    // Thumbnails of the pictures uploaded into "/baseinfo": the stored picture itself.
    r.prefix('portal', 'GET', 'uploadFile/thumbnail/380_380/src/baseinfo/', (req, ctx) => {
      const file = ctx.files.get(req.path.replace(/^uploadFile\/thumbnail\/380_380\/src\//, ''));
      return file ? reply.raw(file.data, file.contentType || 'image/jpeg') : reply.json({ code: 404, msg: '文件不存在', data: null }, 404);
    });

    // The platform's staff approve or refuse the latest application of a user's company: {userId, type, approve, reason}.
    r.post('portal', '__certification/review', (req, ctx) => {
      const member = certificationOf(ctx, str(req.body?.userId))[kindOf(req.body?.type)];
      if (!member.qcApply || Number(member.qcApply.status) !== 1) return reply.fail('没有待审核的申请', 400);
      if (req.body?.approve === true) {
        member.qcApply.status = 2;
        member.qc = { ...structuredClone(member.qcApply), refusalReason: '' };
      } else {
        member.qcApply.status = 3;
        member.qcApply.refusalReason = str(req.body?.reason) || '资料不符合要求';
      }
      return reply.ok(null);
    });
  },
};

export default certification;
