import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FakeContext, FakeRequest, RouteModule } from '../core';
import { reply } from '../core';
import { sampleSets } from './files';
import { childrenOf } from './regions';

// The member record and the company profile: the member's own QQ number, department and roles,
// and per company the profile its master (or a member with the edit right on "我的信息") keeps:
// texts, region, business modes, main product categories, and the logo and three picture groups,
// which are file sets of the files module. A user without a company keeps a profile of its own.
// The login information (the me module) merges this record into its reply, so the me tab shows
// the saved name and logo.

type Rec = Record<string, any>;

interface MemberExtra {
  qq?: string;
  department?: { name?: string };
  roleEntities?: { roleName?: string }[];
}

interface Profile {
  name: string;
  phone: string;
  faxNum: string;
  website: string;
  address: { provinceId: number | string; cityId: number | string; areaId: number | string; street: string };
  logoFileId: string;
  introduction: string;
  mainProduct: string;
  liveImgFsInfoId: string;
  saleFsInfoId: string;
  certOfHonorFsInfoId: string;
  bizModes: Rec[];
  mainProductCategories: Rec[];
}

interface CorporateState {
  /** By user id. */
  members: Record<string, MemberExtra>;
  /** By company id, or "u" and the user id for a user without a company. */
  profiles: Record<string, Profile>;
}

interface AccountUser {
  id: string;
  name: string;
  asMaster: boolean;
  menus: 'all' | string[];
  corporate: Rec;
}

const sample = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'corporate.json'), 'utf8')) as {
  members: Record<string, MemberExtra>;
  companies: Record<string, Profile>;
  sets: Record<string, [filePath: string, fileName: string][]>;
};

sampleSets((sets) => {
  for (const [id, files] of Object.entries(sample.sets)) {
    sets[id] = files.map(([filePath, fileName], i) => ({ id: `${id}-${i + 1}`, fileSetInfoId: id, filePath, fileName, size: 64_000 + i * 1_913 }));
  }
});

const str = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const state = (ctx: FakeContext) => ctx.state.corporate as CorporateState;
const users = (ctx: FakeContext): AccountUser[] => ctx.state.account?.users ?? [];
const setsOf = (ctx: FakeContext) => (ctx.state.files?.sets ?? {}) as Record<string, { id: string; fileSetInfoId: string; filePath: string; fileName: string }[]>;
const isCall = (text: string) => /^0\d{2,3}-?\d{7,8}$/.test(text);

const emptyProfile = (name: string): Profile => ({
  name,
  phone: '',
  faxNum: '',
  website: '',
  address: { provinceId: '', cityId: '', areaId: '', street: '' },
  logoFileId: '',
  introduction: '',
  mainProduct: '',
  liveImgFsInfoId: '',
  saleFsInfoId: '',
  certOfHonorFsInfoId: '',
  bizModes: [],
  mainProductCategories: [],
});

const profileKey = (user: AccountUser) => str(user.corporate?.id) || `u${user.id}`;

function profileOf(ctx: FakeContext, user: AccountUser): Profile {
  const profiles = state(ctx).profiles;
  const key = profileKey(user);
  profiles[key] ??= emptyProfile(str(user.corporate?.name));
  return profiles[key];
}

const items = (ctx: FakeContext, setId: string) => (setsOf(ctx)[setId] ?? []).map((i) => ({ id: i.id, fileSetInfoId: i.fileSetInfoId, filePath: i.filePath }));

function region(parent: unknown, id: unknown) {
  if (str(id) === '') return undefined;
  const hit = childrenOf(parent).find((r) => String(r.id) === str(id));
  return hit ? { id: hit.id, name: hit.name } : undefined;
}

/** The master of the profile's company: the first master among its users. */
const masterOf = (ctx: FakeContext, user: AccountUser) => (user.asMaster ? user : users(ctx).find((u) => u.asMaster && profileKey(u) === profileKey(user)));

/** The member record of a user as `fetchUserInfo` answers it. */
export function memberRecord(ctx: FakeContext, user: AccountUser): Rec {
  if (!ctx.state.corporate) return {};
  const own = state(ctx).members[user.id] ?? {};
  const p = profileOf(ctx, user);
  const a = p.address;
  const master = masterOf(ctx, user);
  return {
    qq: str(own.qq),
    name: user.name,
    ...(own.department ? { department: structuredClone(own.department) } : {}),
    roleEntities: structuredClone(own.roleEntities ?? []),
    corporate: {
      id: str(user.corporate?.id),
      name: p.name,
      phone: p.phone,
      faxNum: p.faxNum,
      website: p.website,
      logoFileId: p.logoFileId,
      logoFSInfoItems: items(ctx, p.logoFileId),
      address: {
        ...a,
        province: region(1, a.provinceId),
        city: region(a.provinceId, a.cityId),
        area: region(a.cityId, a.areaId),
      },
      master: { qq: master ? str(state(ctx).members[master.id]?.qq) : '' },
      corporateIntro: {
        introduction: p.introduction,
        mainProduct: p.mainProduct,
        liveImgFsInfoId: p.liveImgFsInfoId,
        liveImgFileItems: items(ctx, p.liveImgFsInfoId),
        saleFsInfoId: p.saleFsInfoId,
        saleFileItems: items(ctx, p.saleFsInfoId),
        certOfHonorFsInfoId: p.certOfHonorFsInfoId,
        certOfHonorFileItems: items(ctx, p.certOfHonorFsInfoId),
      },
      bizModes: structuredClone(p.bizModes),
      mainProductCategories: structuredClone(p.mainProductCategories),
    },
  };
}

/**
 * The profile of a company of the accounts as its page shows it: the name, logo, region, texts and
 * picture groups the master saved. Undefined for a company no account belongs to, or while this
 * module is not loaded.
 */
export function companyProfile(ctx: FakeContext, companyId: string) {
  if (!ctx.state.corporate || companyId === '') return undefined;
  const member = users(ctx).find((u) => str(u.corporate?.id) === companyId);
  if (!member) return undefined;
  const p = profileOf(ctx, member);
  const a = p.address;
  const province = region(1, a.provinceId);
  const city = region(a.provinceId, a.cityId);
  const area = region(a.cityId, a.areaId);
  return {
    name: p.name,
    logoFSInfoItems: items(ctx, p.logoFileId),
    province: province ?? null,
    city: city ?? null,
    fullAddress: [province?.name, city?.name, area?.name, a.street].filter(Boolean).join(''),
    introduction: p.introduction,
    liveImgFileItems: items(ctx, p.liveImgFsInfoId),
    saleFileItems: items(ctx, p.saleFsInfoId),
    certOfHonorFileItems: items(ctx, p.certOfHonorFsInfoId),
    bizModes: structuredClone(p.bizModes),
    mainProductCategories: structuredClone(p.mainProductCategories),
  };
}

/** The me tab's flag of a user: the profile holds a picture of "经营实景". None while this module is not loaded. */
export function profileFlags(ctx: FakeContext, user: AccountUser): { basicInfoCompleted?: boolean } {
  if (!ctx.state.corporate) return {};
  return { basicInfoCompleted: items(ctx, profileOf(ctx, user).liveImgFsInfoId).length > 0 };
}

const mayEdit = (user: AccountUser) => user.asMaster || user.menus === 'all' || user.menus.includes('110');

/** What is wrong with an update, in the platform's words; "" when nothing is. */
function problemOf(ctx: FakeContext, body: Rec): string {
  const sets = setsOf(ctx);
  if (str(body.name) === '') return '请输入会员名称';
  if (str(body.logoFileId) === '' || (sets[str(body.logoFileId)]?.length ?? 0) === 0) return '请上传头像';
  if (str(body.telPhone) !== '' && !isCall(str(body.telPhone))) return '固定电话格式不正确';
  if (str(body.faxNum) !== '' && !isCall(str(body.faxNum))) return '传真格式不正确';
  for (const field of ['liveImgFsInfoId', 'saleFsInfoId', 'certOfHonorFsInfoId']) {
    if (str(body[field]) !== '' && !sets[str(body[field])]) return '图片不存在，请重新上传';
  }
  if (body.bizModes !== undefined && !Array.isArray(body.bizModes)) return '经营模式不正确';
  if (body.mainProductCategories !== undefined && !Array.isArray(body.mainProductCategories)) return '主营产品不正确';
  return '';
}

const records = (list: unknown): Rec[] => (Array.isArray(list) ? list.filter((e) => e && typeof e === 'object' && !Array.isArray(e)) : []);

function update(req: FakeRequest, ctx: FakeContext) {
  const userId = ctx.userOf(req);
  const user = users(ctx).find((u) => u.id === userId);
  if (!user) return reply.expired();
  if (!mayEdit(user)) return reply.fail('您没有修改企业信息的权限', 400);
  const body: Rec = req.body && typeof req.body === 'object' ? req.body : {};
  const problem = problemOf(ctx, body);
  if (problem) return reply.fail(problem, 400);
  const p = profileOf(ctx, user);
  // A region id the tree does not know is left out with the ids under it.
  const provinceId = region(1, body.provinceId) ? body.provinceId : '';
  const cityId = provinceId !== '' && region(provinceId, body.cityId) ? body.cityId : '';
  const areaId = cityId !== '' && region(cityId, body.areaId) ? body.areaId : '';
  Object.assign(p, {
    name: str(body.name),
    phone: str(body.telPhone),
    faxNum: str(body.faxNum),
    website: str(body.website),
    address: { provinceId, cityId, areaId, street: str(body.street) },
    logoFileId: str(body.logoFileId),
    introduction: str(body.introduction),
    liveImgFsInfoId: str(body.liveImgFsInfoId),
    saleFsInfoId: str(body.saleFsInfoId),
    certOfHonorFsInfoId: str(body.certOfHonorFsInfoId),
    bizModes: records(body.bizModes).map((m) => ({ type: str(m.type), name: str(m.name) })),
    mainProductCategories: records(body.mainProductCategories).map((m) => structuredClone(m)),
  });
  const members = state(ctx).members;
  members[user.id] = { ...members[user.id], qq: str(body.qq) };
  ctx.events.push({ kind: 'updateUserInfo', userId: user.id });
  return reply.ok(null, '保存成功');
}

const corporate: RouteModule = {
  name: 'corporate',
  initState: (): CorporateState => ({ members: structuredClone(sample.members), profiles: structuredClone(sample.companies) }),
  register(r) {
    r.call('updateUserInfo', update);
  },
};

export default corporate;
