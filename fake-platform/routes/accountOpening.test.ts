// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';

// All modules: the application lives in the certification state, the account under review in
// capital, the photos in the files module.
const fake = routeTestPlatform();

const FETCH_ALL = 'center/qc/fetchAll.action';
const APPLY = 'center/qc/applyAll.action';
/**
 * STAGE keeps a draft (status 1) and OPEN submits it (status 2). Both must send the id and version
 * of the application last loaded.
 */
const STAGE = 'center/qc/account/edit.action';
const OPEN = 'center/qc/account/open.action';
const BRANCHES = 'common/getBranchBanks.action';
const PDF_PERSON = 'center/qc/downloadAccountApplyPdf4Person.action';
const PDF_CORPORATE = 'center/qc/downloadAccountApplyPdf4Corporate.action';

const tokens: Record<string, string> = {};
beforeEach(() => {
  for (const id of ['1001', '1003', '1004']) tokens[id] = fake.fp.ctx.signIn(id);
  // Sets as uploads into "/baseinfo" would leave them: the signed form, the bank card, the identity document.
  const sets = fake.fp.ctx.state.files.sets;
  // Written straight into the files state, since the application handlers look up a set by its id
  // and refuse a required one that has no items.
  sets.FSA = [{ id: 'FIA', fileSetInfoId: 'FSA', filePath: 'baseinfo/1_form.jpg', fileName: 'form.jpg' }];
  sets.FSB = [{ id: 'FIB', fileSetInfoId: 'FSB', filePath: 'baseinfo/2_card.jpg', fileName: 'card.jpg' }];
  sets.FSI = [{ id: 'FII', fileSetInfoId: 'FSI', filePath: 'baseinfo/3_id.jpg', fileName: 'id.jpg' }];
});

/**
 * Works for the users signed in by `beforeEach`; call `fake.post` without a token to act as
 * someone signed out.
 */
const as = (user: string, path: string, body: unknown) => fake.post(path, body, tokens[user]);

/**
 * Has each field the server copies into a kept payee. The phone (11 digits from 1) and the account
 * (19 digits, within 8 to 30) pass the format checks, so a case can break one value at a time.
 */
const payee = {
  account: '6222020402011234567',
  accountName: '王强',
  bankName: '招商银行',
  bankNo: '308584000013',
  branchBankCity: '',
  branchBankKeyword: '',
  branchBankName: '招商银行',
  branchBankNo: '308584000013',
  branchBankProvince: '',
  contactName: '王强',
  phone: '13800138003',
};
const person = {
  agentFileId: '',
  bizLicenseFileId: '',
  id: '',
  legalPerson: '王强',
  legalPersonCertType: '01',
  legalPersonFileId: 'FSI',
  legalPersonIdCardNo: '410105199001011234',
  letterOfAuthFsInfoId: '',
  license: '',
  licenseFileId: '',
  name: '王强',
  type: 1,
  version: 0,
};
/**
 * An application that passes as it stands for a user with none kept: empty id, version 0. The
 * overrides are spread last and replace whole keys, so a case changing one payee field has to
 * spread `payee` again.
 */
const personApplication = (account: Record<string, unknown> = {}, corporate: Record<string, unknown> = {}) => ({
  applyType: 3,
  accountQcApplyModel: { application: 'FSA', bankCard: 'FSB', contactName: '王强', id: '', license: '', phone: payee.phone, version: 0, withdrawalsPayee: payee, ...account },
  corporateQcApplyModel: { ...person, ...corporate },
});

describe('banks and branches', () => {
  it('lists the banks with their platform id and clearing number', async () => {
    const banks = (await fake.post('common/getBanks.action', {})).data as { id: number; bankNo: string; bankName: string }[];
    // An exact match: the short name in the bank table must not appear in this answer.
    expect(banks[0]).toEqual({ id: 1, bankNo: '102100099996', bankName: '中国工商银行' });
  });

  // The names are compared in order, which follows the district table. The province row expects
  // the branches of one city, so adding another city to that province in the region data changes
  // it. A missing province or unknown bank gives an empty list with code 200, not an error.
  it.each([
    ['a city by its name', { bankId: 6, cityName: '广州市', provinceName: '广东省' }, ['招商银行广州天河支行', '招商银行广州越秀支行', '招商银行广州海珠支行', '招商银行广州番禺支行']],
    ['the bank by its clearing number', { bankId: '308584000013', cityName: '佛山市', provinceName: '广东省' }, ['招商银行佛山南海支行', '招商银行佛山禅城支行', '招商银行佛山顺德支行']],
    ['every city of a province without one', { bankId: 1, cityName: '', provinceName: '河北省' }, ['中国工商银行唐山路北支行', '中国工商银行唐山路南支行', '中国工商银行唐山丰润支行']],
    ['a keyword', { bankId: 6, cityName: '广州市', provinceName: '广东省', keyword: '天河' }, ['招商银行广州天河支行']],
    ['no province', { bankId: 6, cityName: '', provinceName: '' }, []],
    ['an unknown bank', { bankId: 99, cityName: '广州市', provinceName: '广东省' }, []],
  ])('gives the branches of %s', async (_case, body, names) => {
    const reply = await fake.post(BRANCHES, body);
    expect(reply.code).toBe(200);
    expect((reply.data as { bankName: string }[]).map((b) => b.bankName)).toEqual(names);
  });
});

describe('the application form', () => {
  // Has no issue date and an empty licence, which the personal form accepts and the company form
  // does not.
  const body = {
    account: payee.account,
    branchBankName: '招商银行',
    contactName: '王强',
    disabled: false,
    legalPerson: '王强',
    legalPersonCertType: '01',
    legalPersonCertTypeName: '居民身份证',
    legalPersonIdCardNo: person.legalPersonIdCardNo,
    license: '',
    name: '王强',
    phone: payee.phone,
    visible: true,
  };

  it('builds a PDF under the download root and serves it', async () => {
    const reply = await as('1003', PDF_PERSON, body);
    expect(reply).toMatchObject({ code: 200, data: expect.stringMatching(/^downloaddata\/accountApply\/[\w-]+\.pdf$/) });
    const file = await fetch(`${fake.fp.portalUrl}uploadFile/${reply.data}`);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    // latin1 turns each byte into one character, so the header and the end marker can be compared
    // as text whatever lies between.
    const text = Buffer.from(await file.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  });

  // The second row fills in the licence, so the issue date is the one required field still
  // missing.
  it.each([
    ['the person without a certificate number', PDF_PERSON, { ...body, legalPersonIdCardNo: '' }],
    ['the company without an issue date', PDF_CORPORATE, { ...body, license: '91410100MA44XK2Q7N' }],
  ])('is refused for %s', async (_case, path, sent) => {
    expect(await as('1003', path, sent)).toMatchObject({ code: 400, msg: '请把页面信息填写完整' });
  });
});

describe('staging', () => {
  // A company's application, so no bank card photo is needed. The bank and region codes are sent
  // as numbers to show that they come back as strings. The branch number follows the server's
  // rule: 308 from the bank, 4401 from the city code 440100, 00001 for the first district.
  const staged = (extra: Record<string, unknown> = {}) => ({
    applyType: 3,
    accountQcApplyModel: {
      application: 'FSA',
      contactName: '赵敏',
      id: '',
      phone: '13900139004',
      version: 0,
      withdrawalsPayee: { ...payee, bankNo: 6, branchBankProvince: 440000, branchBankCity: 440100, branchBankName: '招商银行广州天河支行', branchBankNo: '308440100001' },
      ...extra,
    },
    corporateQcApplyModel: { name: '中原钢铁贸易公司', type: 0 },
  });

  it('keeps the payee, which the next load reads back, and counts the version', async () => {
    expect(await as('1004', STAGE, staged())).toMatchObject({ code: 200 });
    const { accountQc } = (await as('1004', FETCH_ALL, { type: 0 })).data;
    expect(accountQc).toMatchObject({ status: 1, version: 1, application: 'FSA', applicationFSInfoItems: [{ filePath: 'baseinfo/1_form.jpg' }] });
    expect(accountQc.withdrawalsPayee).toMatchObject({ bankNo: '6', branchBankProvince: '440000', branchBankCity: '440100', branchBankName: '招商银行广州天河支行', account: payee.account });

    // The same body again still says empty id and version 0, while the kept application now has an
    // id and version 1, so it counts as outdated. Sending the loaded id and version is accepted.
    expect(await as('1004', STAGE, staged())).toMatchObject({ code: 400, msg: '开户资料已更新，请重新打开后再提交' });
    expect(await as('1004', STAGE, staged({ id: accountQc.id, version: 1 }))).toMatchObject({ code: 200 });
  });

  it('refuses an account already open, and a user signed out', async () => {
    // The refusal rests on the status of the application kept for this user (3 or 6), so the
    // starting data must hold one for 1001.
    expect(await as('1001', STAGE, staged())).toMatchObject({ code: 400, msg: '资金账户已开通' });
    expect((await fake.post(STAGE, staged())).code).toBe(401);
  });

  it('goes in from the web site, then the staff open the account', async () => {
    await as('1004', STAGE, staged());
    const { accountQc } = (await as('1004', FETCH_ALL, { type: 0 })).data;
    expect(await as('1004', OPEN, staged({ id: accountQc.id, version: 1 }))).toMatchObject({ code: 200 });
    expect((await as('1004', 'center/account/fetchAccountApplyInfo.action', { type: 'mainPage' })).data).toMatchObject({ status: 2 });
    expect(await fake.post('__accountOpening/review', { userId: '1004', approve: true })).toMatchObject({ code: 200 });
    // Approval raises the fund account made at submission from status 2 to 6; its amounts are
    // still the zeros it was created with. The application itself goes to 3, so the 6 expected
    // below is the account's status.
    expect((await as('1004', 'center/account/fetchBaseInfo.action', {})).data).toMatchObject({ accountName: '王强', totalAmt: '0.00', availableAmt: '0.00' });
    expect((await as('1004', 'userV3/userOperation.action', {})).data.accountStatus).toBe(6);
  });
});

describe('the personal submission with the certification data', () => {
  it('sends the certification and the account for review together', async () => {
    expect(await as('1003', APPLY, personApplication())).toMatchObject({ code: 200 });
    const member = fake.fp.ctx.state.certification.members['1003'];
    expect(member.person.qcApply).toMatchObject({ status: 1, legalPersonFileId: 'FSI', legalPersonCertType: '01' });
    expect(member.accountQc).toMatchObject({ status: 2, bankCard: 'FSB', bankCardFSInfoItems: [{ filePath: 'baseinfo/2_card.jpg' }] });
    expect((await as('1003', 'center/account/fetchAccountApplyInfo.action', {})).data.withdrawAccount).toEqual({ bankName: '招商银行', account: payee.account, accountName: '王强' });
    // The id and version are the current ones, so the refusal can only come from the review
    // status, which is tested before them.
    expect(await as('1003', APPLY, personApplication({ id: member.accountQc.id, version: 1 }))).toMatchObject({ code: 400, msg: '开户申请审核中，请勿重复提交' });

    expect(await fake.post('__accountOpening/review', { userId: '1003', approve: false, reason: '银行卡照片模糊' })).toMatchObject({ code: 200 });
    // A refused application stays with its reason, so the member can load it and send it again;
    // the waiting fund account is removed.
    expect((await as('1003', FETCH_ALL, { type: 1 })).data.accountQc).toMatchObject({ status: 4, refusalReason: '银行卡照片模糊' });
  });

  // Each row spoils one value of a valid application. The first four are refused by the account
  // checks; the last two pass those and are refused by the certification part, which runs before
  // anything of the account is stored.
  it.each([
    ['no bank card photo', personApplication({ bankCard: '' }), '请上传出金银行卡'],
    ['a set the files module does not hold', personApplication({ application: 'FS-gone' }), '请上传开户申请书'],
    ['an empty branch', personApplication({ withdrawalsPayee: { ...payee, branchBankNo: '' } }), '请把开户资料填写完整'],
    ['a wrong phone', personApplication({ withdrawalsPayee: { ...payee, phone: '1380013' } }), '银行预留手机号码不正确'],
    ['a certificate type outside the table', personApplication({}, { legalPersonCertType: '0' }), '证件类型不正确'],
    ['no identity photo', personApplication({}, { legalPersonFileId: '' }), '请上传身份证'],
  ])('refuses %s and keeps nothing', async (_case, body, msg) => {
    expect(await as('1003', APPLY, body)).toMatchObject({ code: 400, msg });
    // A refusal may come before any record is made for the member, hence the optional access.
    const member = fake.fp.ctx.state.certification.members['1003'];
    expect(member?.accountQc).toBeUndefined();
    expect(member?.person.qcApply).toBeUndefined();
    expect(fake.fp.ctx.state.capital.accounts.has('1003')).toBe(false);
  });
});
