import type { FakeContext, FakeRequest, RouteModule } from '../core';
import { reply } from '../core';
import type { FundAccountRecord } from './capital';
import { childrenOf } from './regions';

// Fund-account opening: the platform's banks and their branches by region, the pre-filled
// application forms as PDFs, the staging of an application (editAccount), its submission from the
// web site (openAccount) or together with the certification data (applyAll with applyType 3, which
// the certification module hands here). The application is the member's `accountQc`, kept beside
// the certification in that module's state (read here through the context); a submitted one opens
// an account under review in `capital`, which the platform's staff open or refuse at POST /__accountOpening/review {userId, approve, reason}.

type Rec = Record<string, any>;

interface AccountOpeningState {
  nextId: number;
  nextForm: number;
}

const state = (ctx: FakeContext) => ctx.state.accountOpening as AccountOpeningState;

/** The certification state's record of a user, where the user's fund-account application is kept. */
function memberOf(ctx: FakeContext, userId: string): { accountQc?: Rec } {
  const members = (ctx.state.certification as { members: Record<string, { accountQc?: Rec }> }).members;
  members[userId] ??= { company: {}, person: {} } as { accountQc?: Rec };
  return members[userId];
}

/** The fund-account application of a user, absent while none was staged or sent. */
export function accountApplicationOf(ctx: FakeContext, userId: string): Rec | undefined {
  return (ctx.state.certification as { members: Record<string, { accountQc?: Rec }> } | undefined)?.members[userId]?.accountQc;
}

/** A handler for a signed-in user; 401 without one. */
function signedIn(handler: (req: FakeRequest, ctx: FakeContext, userId: string) => unknown) {
  return (req: FakeRequest, ctx: FakeContext) => {
    const userId = ctx.userOf(req);
    return userId ? handler(req, ctx, userId) : reply.expired();
  };
}
const str = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const recordOf = (value: unknown): Rec => (value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {});

/** The banks: `id` the platform's own, `bankNo` the head office's clearing number. */
export const BANKS: readonly { id: number; bankNo: string; bankName: string; short: string }[] = [
  { id: 1, bankNo: '102100099996', bankName: '中国工商银行', short: '工商银行' },
  { id: 2, bankNo: '103100000026', bankName: '中国农业银行', short: '农业银行' },
  { id: 3, bankNo: '104100000004', bankName: '中国银行', short: '中国银行' },
  { id: 4, bankNo: '105100000017', bankName: '中国建设银行', short: '建设银行' },
  { id: 5, bankNo: '301290000007', bankName: '交通银行', short: '交通银行' },
  { id: 6, bankNo: '308584000013', bankName: '招商银行', short: '招商银行' },
  { id: 7, bankNo: '302100011000', bankName: '中信银行', short: '中信银行' },
  { id: 8, bankNo: '309391000011', bankName: '兴业银行', short: '兴业银行' },
  { id: 9, bankNo: '310290000013', bankName: '上海浦东发展银行', short: '浦发银行' },
  { id: 10, bankNo: '305100000013', bankName: '中国民生银行', short: '民生银行' },
  { id: 11, bankNo: '403100000004', bankName: '中国邮政储蓄银行', short: '邮储银行' },
  { id: 12, bankNo: '307584007998', bankName: '平安银行', short: '平安银行' },
];

/** The districts a city's branches are named after; other cities have the usual three. */
const DISTRICTS: Record<string, string[]> = {
  '440100': ['天河', '越秀', '海珠', '番禺'],
  '440600': ['南海', '禅城', '顺德'],
  '360200': ['珠山', '昌江'],
  '360100': ['东湖', '红谷滩'],
  '350500': ['丰泽', '晋江'],
  '350200': ['思明', '湖里', '集美'],
  '370300': ['张店', '淄川'],
  '370100': ['历下', '市中', '高新'],
  '130200': ['路北', '路南', '丰润'],
};

const bankOf = (id: unknown) => BANKS.find((b) => str(b.id) === str(id) || b.bankNo === str(id));

/** The branches of a bank in a city, named as the bank names them. */
function branchesIn(bank: (typeof BANKS)[number], province: { id: number; name: string }, city: { id: number; name: string }) {
  const districts = DISTRICTS[str(city.id)] ?? ['城区', '经济开发区', '高新区'];
  const cityShort = city.name.replace(/市$/, '');
  return districts.map((district, i) => ({
    bankNo: `${bank.bankNo.slice(0, 3)}${str(city.id).slice(0, 4)}${String(i + 1).padStart(5, '0')}`,
    bankName: `${bank.bankName}${cityShort}${district}支行`,
    provinceName: province.name,
    cityName: city.name,
  }));
}

/** The branches a request asks for: the bank's in the named city, or in every city of the named province. */
function branchesOf(body: Rec) {
  const bank = bankOf(body.bankId);
  const province = childrenOf('').find((p) => p.name === str(body.provinceName));
  if (!bank || !province) return [];
  const cities = childrenOf(province.id).filter((c) => str(body.cityName) === '' || c.name === str(body.cityName));
  const keyword = str(body.keyword).trim();
  return cities.flatMap((city) => branchesIn(bank, province, city)).filter((b) => keyword === '' || b.bankName.includes(keyword));
}

// ---- the application form as a PDF

/** A one-page PDF of the lines given, set in a CJK font the viewers carry. */
export function applicationPdf(title: string, lines: [string, string][]): Buffer {
  const hex = (text: string) =>
    [...text]
      .filter((c) => c.codePointAt(0)! <= 0xffff)
      .map((c) => c.codePointAt(0)!.toString(16).padStart(4, '0'))
      .join('');
  const rows = lines.map(([label, value], i) => `BT /F1 12 Tf 72 ${700 - i * 26} Td <${hex(`${label}：${value}`)}> Tj ET`);
  const content = [`BT /F1 20 Tf 72 760 Td <${hex(title)}> Tj ET`, ...rows, `BT /F1 10 Tf 72 ${680 - lines.length * 26} Td <${hex('本申请书一式两份，签名并加盖指模后拍照上传。')}> Tj ET`].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 7 0 R >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(pdf));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf);
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

const PDF_FIELDS: [field: string, label: string][] = [
  ['name', '户名'],
  ['legalPerson', '法定代表人'],
  ['legalPersonCertTypeName', '证件类型'],
  ['legalPersonIdCardNo', '证件号码'],
  ['license', '营业执照号码'],
  ['issueDate', '证件签发日期'],
  ['account', '出金银行账号'],
  ['branchBankName', '开户银行'],
  ['contactName', '联系人'],
  ['phone', '银行预留手机'],
];

/** Builds the form of a request, stores it under the download root and answers its path. */
function pdfHandler(kind: 'corporate' | 'person', required: string[]) {
  return signedIn((req, ctx, userId) => {
    const body = recordOf(req.body);
    if (required.some((f) => str(body[f]).trim() === '')) return reply.fail('请把页面信息填写完整', 400);
    const s = state(ctx);
    s.nextForm += 1;
    const title = kind === 'corporate' ? '开通资金账户申请书' : '个人开户申请书';
    const lines = PDF_FIELDS.filter(([f]) => str(body[f]) !== '').map(([f, label]): [string, string] => [kind === 'person' && f === 'name' ? '姓名' : label, str(body[f])]);
    const path = `downloaddata/accountApply/account-apply-${userId}-${s.nextForm}.pdf`;
    ctx.files.set(path, { contentType: 'application/pdf', data: applicationPdf(title, lines), name: `${title}.pdf` });
    ctx.events.push({ kind: 'accountApplyPdf', userId, type: kind, body: { ...body } });
    return reply.ok(path);
  });
}

const COMMON_PDF = ['account', 'branchBankName', 'contactName', 'legalPerson', 'legalPersonCertType', 'legalPersonCertTypeName', 'legalPersonIdCardNo', 'name', 'phone'];

// ---- the application

const PAYEE_FIELDS = ['account', 'accountName', 'bankName', 'bankNo', 'branchBankCity', 'branchBankKeyword', 'branchBankName', 'branchBankNo', 'branchBankProvince', 'contactName', 'phone'];

/** The items of a file set as the files module keeps it now. */
function itemsOf(ctx: FakeContext, setId: string) {
  const sets = (ctx.state.files?.sets ?? {}) as Record<string, { id: string; filePath: string; fileName: string }[]>;
  return (sets[setId] ?? []).map((i) => ({ id: i.id, filePath: i.filePath, fileName: i.fileName }));
}

/** Why the application cannot be staged or sent now; "" when it can. */
function blocked(current: Rec | undefined, model: Rec): string {
  const status = Number(current?.status ?? 0);
  if (status === 2) return '开户申请审核中，请勿重复提交';
  if (status === 3 || status === 6) return '资金账户已开通';
  // The form sends back the id and version it loaded: an older one lost a race.
  if (current && (str(model.id) !== str(current.id) || Number(model.version ?? 0) !== Number(current.version ?? 0))) return '开户资料已更新，请重新打开后再提交';
  if (!current && str(model.id) !== '') return '开户资料已更新，请重新打开后再提交';
  return '';
}

/** The application as kept: the payee's fields, the file sets with their items as they are now. */
function kept(ctx: FakeContext, current: Rec | undefined, model: Rec, status: number): Rec {
  const s = state(ctx);
  const payee = recordOf(model.withdrawalsPayee);
  const application = str(model.application);
  const bankCard = str(model.bankCard ?? current?.bankCard);
  return {
    ...(current ?? {}),
    id: current?.id ?? `AQ${(s.nextId += 1)}`,
    version: Number(current?.version ?? 0) + 1,
    status,
    refusalReason: '',
    contactName: str(model.contactName),
    phone: str(model.phone),
    application,
    applicationFSInfoItems: itemsOf(ctx, application),
    bankCard,
    bankCardFSInfoItems: itemsOf(ctx, bankCard),
    withdrawalsPayee: Object.fromEntries(PAYEE_FIELDS.map((f) => [f, str(payee[f])])),
  };
}

/** What a submitted application lacks; "" when nothing. */
function incomplete(ctx: FakeContext, model: Rec, person: boolean): string {
  const payee = recordOf(model.withdrawalsPayee);
  if (['account', 'accountName', 'bankName', 'bankNo', 'branchBankName', 'branchBankNo', 'contactName', 'phone'].some((f) => str(payee[f]).trim() === '')) return '请把开户资料填写完整';
  if (!/^1\d{10}$/.test(str(payee.phone))) return '银行预留手机号码不正确';
  if (!/^\d{8,30}$/.test(str(payee.account))) return '银行账号不正确';
  if (itemsOf(ctx, str(model.application)).length === 0) return '请上传开户申请书';
  if (person && itemsOf(ctx, str(model.bankCard)).length === 0) return '请上传出金银行卡';
  return '';
}

/** A submitted application: under review, and the account waiting beside the fund accounts. */
function submitted(ctx: FakeContext, userId: string, application: Rec) {
  memberOf(ctx, userId).accountQc = application;
  const payee = application.withdrawalsPayee as Rec;
  const account: FundAccountRecord = {
    status: 2,
    accountName: str(payee.accountName),
    cardNo: '',
    totalAmt: '0.00',
    freezeAmount: '0.00',
    withdrawAccount: { bankName: str(payee.branchBankName) || str(payee.bankName), account: str(payee.account), accountName: str(payee.accountName) },
    online: [],
    bills: [],
  };
  (ctx.state.capital?.accounts as Map<string, FundAccountRecord> | undefined)?.set(userId, account);
  ctx.events.push({ kind: 'accountApply', userId, id: application.id });
}

/** What the certification module lends the combined application: whether the kind is approved, and its own application. */
export interface CertificationPart {
  approved: (person: boolean) => boolean;
  apply: (body: Rec) => Rec;
}

/**
 * `applyAll` with applyType 3: the fund-account application together with the certification data.
 * The certification part goes in as an application of its own (`certification.apply`) unless the
 * member's record is approved; nothing is kept when either part is refused.
 */
export function applyAccountOpening(req: FakeRequest, ctx: FakeContext, userId: string, certification: CertificationPart) {
  const accountModel = recordOf(req.body?.accountQcApplyModel);
  const corporateModel = recordOf(req.body?.corporateQcApplyModel);
  const person = str(corporateModel.type) === '1';
  const current = accountApplicationOf(ctx, userId);
  const refusal = blocked(current, accountModel) || incomplete(ctx, accountModel, person);
  if (refusal) return reply.fail(refusal, 400);
  if (!certification.approved(person)) {
    const answer = certification.apply({ applyType: 1, corporateQcApplyModel: corporateModel });
    if (Number(answer?.code) !== 200) return answer;
  }
  submitted(ctx, userId, kept(ctx, current, accountModel, 2));
  return reply.ok(null, '提交成功');
}

const accountOpening: RouteModule = {
  name: 'accountOpening',
  initState: (): AccountOpeningState => ({ nextId: 5000, nextForm: 0 }),
  register(r) {
    r.call('getBanks', () => reply.ok(BANKS.map(({ id, bankNo, bankName }) => ({ id, bankNo, bankName }))));
    // The banks that take part in the interbank online-banking system, by their short names.
    r.call('getSuperCyberBanks', () => reply.ok(BANKS.map(({ bankNo, bankName, short }) => ({ bankNo, bankName, shortName: short }))));
    r.call('getBranchBanks', (req) => reply.ok(branchesOf(recordOf(req.body))));

    r.call('downloadAccountApplyPdf4Corporate', pdfHandler('corporate', [...COMMON_PDF, 'license', 'issueDate']));
    r.call('downloadAccountApplyPdf4Person', pdfHandler('person', COMMON_PDF));

    // 暂存: the application is kept as a draft with its payee; nothing is checked but the state.
    r.call(
      'editAccount',
      signedIn((req, ctx, userId) => {
        const model = recordOf(req.body?.accountQcApplyModel);
        const member = memberOf(ctx, userId);
        const refusal = blocked(member.accountQc, model);
        if (refusal) return reply.fail(refusal, 400);
        member.accountQc = kept(ctx, member.accountQc, model, 1);
        ctx.events.push({ kind: 'accountStaged', userId: userId });
        return reply.ok(null, '暂存成功');
      }),
    );

    // The web site's submission of the staged application.
    r.call(
      'openAccount',
      signedIn((req, ctx, userId) => {
        const model = recordOf(req.body?.accountQcApplyModel);
        const current = accountApplicationOf(ctx, userId);
        const refusal = blocked(current, model) || incomplete(ctx, model, false);
        if (refusal) return reply.fail(refusal, 400);
        submitted(ctx, userId, kept(ctx, current, model, 2));
        return reply.ok(null, '提交成功');
      }),
    );

    // The platform's staff open the account under review, or refuse it with a reason.
    r.post('portal', '__accountOpening/review', (req, ctx) => {
      const userId = str(req.body?.userId);
      const application = accountApplicationOf(ctx, userId);
      const account = (ctx.state.capital?.accounts as Map<string, FundAccountRecord> | undefined)?.get(userId);
      if (!application || Number(application.status) !== 2) return reply.fail('没有待审核的开户申请', 400);
      if (req.body?.approve === true) {
        application.status = 3;
        if (account) {
          account.status = 6;
          account.cardNo = `8800${userId.padStart(6, '0')}${String(Number(application.version)).padStart(6, '0')}`;
        }
      } else {
        application.status = 4;
        application.refusalReason = str(req.body?.reason) || '开户资料不符合要求';
        ctx.state.capital?.accounts?.delete(userId);
      }
      return reply.ok(null);
    });
  },
};

export default accountOpening;

/** The fund-account status the me tab shows: 6 once the account is open, else what the profile says. */
export function accountStatusOf(ctx: FakeContext, userId: string, profile: number): number {
  return (ctx.state.capital?.accounts as Map<string, FundAccountRecord> | undefined)?.get(userId)?.status === 6 ? 6 : profile;
}
