// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';

// All modules: the older record starts from the account and the certification module's records.
const fake = routeTestPlatform();

const GET = 'center/corporate/getCorporateInfo.action';
const UPDATE = 'center/corporate/updateCorporateAndCert.action';
const tokens: Record<string, string> = {};
beforeEach(() => {
  // Tokens are taken again before each test, and `as` looks them up by user id.
  for (const id of ['1001', '1002', '1003', '1004', '1005']) tokens[id] = fake.fp.ctx.signIn(id);
});

const as = (user: string, path: string, body: unknown = {}) => fake.post(path, body, tokens[user]);
/**
 * Gives only the `data` of the answer. The first call for a user makes the record; later calls
 * read the one kept.
 */
const record = async (user: string) => (await as(user, GET)).data;

describe('the record of each account', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['buyer01: an approved company, three in one, named as its certification', '1001', {
      status: 2,
      corporateName: '华东建材有限公司',
      legal_person: '张伟',
      corporate_license: '91440101MA59TK3X8R',
      type: 0,
      province: { id: 440000, name: '广东省' },
      area: { id: 440106, name: '天河区' },
      certType: '01',
      cert: expect.objectContaining({ isonlybl: '1', business_scope: expect.stringContaining('建筑材料') }),
    }],
    ['seller01: a supplier under review, separate licences', '1002', {
      status: 1,
      corporateName: '鑫达五金制品厂',
      type: 1,
      corporate_license: '350582600123456',
      cert: expect.objectContaining({ isonlybl: '0', organization_code: 'MA2Y7K8L-4' }),
    }],
    ['nophone01: an approved personal certification', '1003', { status: 2, certType: '01', pinyin: 'wangqiang' }],
    ['multi_a: nothing handed in yet', '1004', { status: 0, refuse_cause: '', type: 0 }],
    ['multi_b: a refused personal certification', '1005', { status: 3, refuse_cause: '证件照片不清晰，请重新上传', certType: '04' }],
  ])('%s', async (_name, user, expected) => {
    // Only the listed fields are compared, so a row says nothing of the others the record holds.
    expect(await record(user)).toMatchObject(expected);
  });

  it('follows what the certification module holds when the record is first made', async () => {
    // The name must change before the first read: recordOf builds a record once and keeps it, so a
    // later change would not show.
    fake.fp.ctx.state.certification.members['1001'].company.qc.name = '华东建材集团有限公司';
    expect((await record('1001')).corporateName).toBe('华东建材集团有限公司');
  });

  it('answers 401 to a request without a sign-in', async () => {
    expect((await fake.post(GET, {})).code).toBe(401);
    // The sign-in check wraps update and runs first, so even a valid action ends in 401.
    expect((await fake.post(UPDATE, { action: 'Save' })).code).toBe(401);
  });
});

describe('sending the record', () => {
  it('keeps every field as sent, unknown ones and `cert` included, names the regions anew and keeps its own status', async () => {
    const loaded = await record('1001');
    // Only the ids move: the loaded `city` and `area` still carry the old names, and status 9 must
    // lose to the stored 2. `province_id` stays, since a city is looked up among the children of
    // its province.
    const sent = { ...loaded, city_id: 440600, area_id: 440605, custom: { note: ['a'] }, status: 9, cert: { ...loaded.cert, isonlybl: '0', future: 1 }, action: 'Save' };
    expect(await as('1001', UPDATE, sent)).toMatchObject({ code: 200, msg: '保存成功' });
    const { action: _action, status: _status, city: _city, area: _area, ...rest } = sent;
    // `rest` still holds the loaded `province`, which comes back equal because its id did not
    // change.
    expect(await record('1001')).toEqual({ ...rest, status: 2, city: { id: 440600, name: '佛山市' }, area: { id: 440605, name: '南海区' } });
  });

  it('hands a submitted record in for review, after which it cannot be submitted again until reviewed', async () => {
    const loaded = await record('1005');
    expect((await as('1005', UPDATE, { ...loaded, action: 'Submit' })).code).toBe(200);
    expect(await record('1005')).toMatchObject({ status: 1, refuse_cause: '' });
    // `loaded` still says status 3, but the stored status, now 1, decides, so this is refused.
    expect(await as('1005', UPDATE, { ...loaded, action: 'Submit' })).toMatchObject({ code: 400, msg: '认证资料正在审核中，请勿重复提交' });

    await fake.post('__authentication/review', { userId: '1005', approve: false, reason: '证件号码与照片不符' });
    expect(await record('1005')).toMatchObject({ status: 3, refuse_cause: '证件号码与照片不符' });
    // The refused second submit returns before the event is pushed, and a review pushes none, so
    // one entry is left.
    expect(fake.fp.ctx.events.filter((e) => e.kind === 'updateCorporate').map((e) => e.action)).toEqual(['Submit']);
  });

  // The action is checked before `cert`, so the `cert` row needs a valid action to reach its own
  // check. A list is turned down first, whatever it contains.
  it.each<[string, unknown, string]>([
    ['no action', { corporateName: 'A' }, '不支持的操作'],
    ['an unknown action', { action: 'Delete' }, '不支持的操作'],
    ['a `cert` that is no record', { action: 'Save', cert: 'x' }, '参数错误'],
    ['a list for a record', [{ action: 'Save' }], '参数错误'],
  ])('refuses %s and keeps the record', async (_name, body, msg) => {
    // Reading first makes the record, so there is a full one to compare with after the refusal.
    const before = await record('1004');
    expect(await as('1004', UPDATE, body)).toMatchObject({ code: 400, msg });
    expect(await record('1004')).toEqual(before);
  });
});
