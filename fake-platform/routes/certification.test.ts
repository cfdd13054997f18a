// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';

// All modules: the photo groups live in the files module, the me tab's flags read the certification.
const fake = routeTestPlatform();

/**
 * Returns the one record a form starts from, a pending or refused application before an approved
 * one, while the next path returns both side by side as qc and qcApply.
 */
const FETCH_ALL = 'center/qc/fetchAll.action';
const FETCH = 'center/qc/fetch.action';
const APPLY = 'center/qc/applyAll.action';
/**
 * Refilled before each test. The cases also count on fresh platform state, since 1004 is approved
 * in one test and expected back at status 0 in later ones.
 */
const tokens: Record<string, string> = {};
beforeEach(() => {
  for (const id of ['1001', '1002', '1004']) tokens[id] = fake.fp.ctx.signIn(id);
  // Two sets as uploads into "/baseinfo" would leave them.
  fake.fp.ctx.state.files.sets.FSL = [{ id: 'FIL', fileSetInfoId: 'FSL', filePath: 'baseinfo/1_l.jpg', fileName: 'l.jpg' }];
  fake.fp.ctx.state.files.sets.FSP = [{ id: 'FIP', fileSetInfoId: 'FSP', filePath: 'baseinfo/2_p.jpg', fileName: 'p.jpg' }];
});

const as = (user: string, path: string, body: unknown) => fake.post(path, body, tokens[user]);
const flags = async (user: string) => (await as(user, 'userV3/userOperation.action', {})).data;

/**
 * A model that passes every check as it stands, so a case can break one rule by patching one
 * field. The region ids must form a chain: 440106 lies under 440100, which lies under 440000. The
 * empty id and version 0 are accepted only because 1004 has no earlier record to compare them
 * with.
 */
const company = {
  type: 0,
  id: '',
  licenseFileId: 'FSL',
  legalPersonFileId: 'FSP',
  agentFileId: '',
  letterOfAuthFsInfoId: '',
  version: 0,
  issueDate: '2021-05-06',
  name: '中原钢铁贸易公司',
  license: '91410100MA44XK2Q7N',
  legalPerson: '赵敏',
  address: { areaId: 440106, cityId: 440100, provinceId: 440000, street: '体育西路1号' },
  legalPersonCertType: '01',
  legalPersonCertTypeName: '居民身份证',
  legalPersonIdCardNo: '410105199204152218',
  bizScope: '钢材批发',
};

describe('the sample members', () => {
  // The last number in each row is the status of the fund-account application, which is kept apart
  // from the company record and so can differ from its status.
  it.each([
    ['buyer01 corrects its refused change', '1001', { id: 'QC2001', status: 3, refusalReason: '营业执照照片不清晰，请重新上传' }, 6],
    ['seller01 waits for review', '1002', { id: 'QC2002', status: 1, threeLicensesInOne: 0 }, 1],
  ])('%s', async (_name, user, record, accountStatus) => {
    const data = (await as(user, FETCH_ALL, { type: 0 })).data;
    expect(data.corporateQc).toMatchObject(record);
    expect(data.corporateQc.licenseFSInfoItems[0].filePath).toMatch(/^sample\/qc-license-/);
    expect(data.corporateQc.address.province.name).toBeTruthy();
    expect(data.accountQc.status).toBe(accountStatus);
  });

  it('gives a member never certified nothing, and the me tab status 0', async () => {
    // Absent records are left out of the answer instead of being sent as null, hence the exact
    // match with an empty object.
    expect((await as('1004', FETCH_ALL, { type: 0 })).data).toEqual({});
    expect(await flags('1004')).toMatchObject({ compayStatus: 0, personStatus: 0, basicInfoCompleted: true });
  });

  // A refused change leaves the approved record in place, so 1001 has status 2 and status 3 at the
  // same time.
  it('gives the certification tab the approved record beside the latest application, and the company', async () => {
    const data = (await as('1001', FETCH, { type: 0 })).data;
    expect(data.qc).toMatchObject({ status: 2, address: { province: { name: '广东省' }, city: { name: '广州市' }, area: { name: '天河区' } } });
    expect(data.qcApply.status).toBe(3);
    expect(data.corporate).toMatchObject({ name: '华东建材有限公司', type: 0 });
    expect((await as('1001', FETCH, { type: 1 })).data.qc.legalPersonFSInfoItems).toHaveLength(1);
  });

  // A record stores only the set id, and its items are looked up on each read. Deleting the set's
  // one picture therefore empties the list without touching the record.
  it('shows a picture deleted from a set at once in the record', async () => {
    await as('1002', 'file/delete.action', { fileSetInfoId: 'QCS1002-license', fileItemInfoId: 'QCS1002-license-1' });
    expect((await as('1002', FETCH_ALL, { type: 0 })).data.corporateQc.licenseFSInfoItems).toEqual([]);
  });
});

describe('an application', () => {
  it('is pending for review, read back by the forms, and the me tab follows it through the review', async () => {
    expect(await as('1004', APPLY, { applyType: 1, corporateQcApplyModel: company })).toMatchObject({ code: 200 });
    // With no earlier record the version counts from 0 to 1, and the id is newly made from the
    // counter.
    const stored = (await as('1004', FETCH_ALL, { type: 0 })).data.corporateQc;
    expect(stored).toMatchObject({ status: 1, version: 1, name: '中原钢铁贸易公司', licenseFSInfoItems: [{ id: 'FIL', filePath: 'baseinfo/1_l.jpg' }] });
    expect(await flags('1004')).toMatchObject({ compayStatus: 1, personStatus: 0 });

    // The review names the member in the body and needs no token. Approval copies the application
    // into qc, so the approved record keeps the application's id.
    await fake.post('__certification/review', { userId: '1004', type: 0, approve: true });
    expect(await flags('1004')).toMatchObject({ compayStatus: 2 });
    expect((await as('1004', FETCH, { type: 0 })).data.qc).toMatchObject({ status: 2, id: stored.id });
  });

  it('takes a correction of a refused application with the id and version it loaded', async () => {
    const loaded = (await as('1001', FETCH_ALL, { type: 0 })).data.corporateQc;
    // Id and version must both equal those of the refused record. Accepting the correction raises
    // the version by one, which makes this same model stale for the second send.
    const model = { ...company, id: loaded.id, version: loaded.version };
    expect((await as('1001', APPLY, { applyType: 1, corporateQcApplyModel: model })).code).toBe(200);
    expect((await as('1001', FETCH, { type: 0 })).data.qcApply).toMatchObject({ status: 1, version: loaded.version + 1 });
    // Sent again with the version read before: the record has moved on.
    expect(await as('1001', APPLY, { applyType: 1, corporateQcApplyModel: model })).toMatchObject({ code: 400, msg: '认证资料已更新，请重新打开后再提交' });
  });

  // The id and version comparison applies to company applications only. The document name in the
  // answer is derived from code 04, not taken from the model.
  it('takes a person application without id and version', async () => {
    const model = { type: 1, legalPersonFileId: 'FSP', legalPerson: '赵敏', legalPersonCertType: '04', legalPersonCertTypeName: '护照', legalPersonIdCardNo: 'E12345678' };
    expect((await as('1004', APPLY, { applyType: 1, corporateQcApplyModel: model })).code).toBe(200);
    expect(await flags('1004')).toMatchObject({ compayStatus: 0, personStatus: 1 });
    expect((await as('1004', FETCH_ALL, { type: 1 })).data.corporateQc).toMatchObject({ legalPerson: '赵敏', legalPersonCertTypeName: '护照' });
  });

  // The checks stop at the first problem, so each row breaks a single rule to reach its own
  // message. An absent licence set and an empty one get the same answer, because both count as
  // having no picture. District 350582 fails since it is not found under city 440100.
  it.each([
    ['no licence picture', { licenseFileId: '' }, '请上传营业执照'],
    ['a licence set that is empty', { licenseFileId: 'QCS-none' }, '请上传营业执照'],
    ['a region down to the province only', { address: { ...company.address, cityId: '', areaId: '' } }, '注册地址不正确'],
    ['a district of another city', { address: { ...company.address, areaId: 350582 } }, '注册地址不正确'],
    ['an issue date with a time', { issueDate: '2021-05-06 00:00:00' }, '证件签发日期不正确'],
    ['an unknown document type', { legalPersonCertType: '09' }, '证件类型不正确'],
    ['no legal person picture', { legalPersonFileId: '' }, '请上传法定代表人证件'],
    ['an agent set that does not exist', { agentFileId: 'FS999' }, '图片不存在，请重新上传'],
  ])('is refused with %s', async (_name, patch, msg) => {
    expect(await as('1004', APPLY, { applyType: 1, corporateQcApplyModel: { ...company, ...patch } })).toMatchObject({ code: 400, msg });
    // A refusal returns before anything is stored, so the status must still be 0.
    expect(await flags('1004')).toMatchObject({ compayStatus: 0 });
  });

  it('asks for a sign-in without a token', async () => {
    expect((await fake.post(APPLY, { applyType: 1, corporateQcApplyModel: company })).code).toBe(401);
  });
});
