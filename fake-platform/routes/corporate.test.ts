// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';

// All modules: the member record rides on the login information's reply, the pictures are sets of the files module.
const fake = routeTestPlatform();

const FETCH = 'userV3/fetchUserInfo.action';
const UPDATE = 'userV3/updateUserInfo.action';
/**
 * Refilled before each test by signing the users in again, so a test must not keep a token from an
 * earlier one.
 */
const tokens: Record<string, string> = {};
beforeEach(() => {
  for (const id of ['1001', '1002', '1003', '1004', '1006', '1007', '1008']) tokens[id] = fake.fp.ctx.signIn(id);
});

const as = (user: string, path: string, body: unknown = {}) => fake.post(path, body, tokens[user]);
const member = async (user: string) => (await as(user, FETCH)).data;

/** The body the editor sends for a record as loaded. */
async function bodyOf(user: string) {
  // An update overwrites the whole profile, and omitted texts become ''. Tests therefore start
  // from the loaded record and patch it. The names differ on the way back: phone is sent as
  // telPhone, and the address and introduction fields are flattened.
  const d = await member(user);
  const c = d.corporate;
  return {
    status: 0,
    logoFileId: c.logoFileId,
    name: c.name,
    telPhone: c.phone,
    faxNum: c.faxNum,
    qq: d.qq,
    website: c.website,
    provinceId: c.address.provinceId,
    cityId: c.address.cityId,
    areaId: c.address.areaId,
    street: c.address.street,
    bizModes: c.bizModes,
    mainProductCategories: c.mainProductCategories,
    introduction: c.corporateIntro.introduction,
    liveImgFsInfoId: c.corporateIntro.liveImgFsInfoId,
    saleFsInfoId: c.corporateIntro.saleFsInfoId,
    certOfHonorFsInfoId: c.corporateIntro.certOfHonorFsInfoId,
  };
}

describe('the member record', () => {
  it('gives the member, the company profile with its pictures and region names, and the master QQ to a member', async () => {
    // User 1006 is staff, not the master, so the record must hold two QQ numbers: the member's own
    // at the top and the master's under corporate.
    const staff = await member('1006');
    expect(staff).toMatchObject({ name: '周磊', qq: '395820174', department: { name: '采购部' }, asMaster: false });
    expect(staff.corporate).toMatchObject({
      name: '华东建材有限公司',
      phone: '020-38765432',
      master: { qq: '283746512' },
      address: { province: { name: '广东省' }, city: { name: '广州市' }, area: { name: '天河区' } },
      logoFSInfoItems: [{ filePath: 'sample/logo-huadong.jpg' }],
    });
    expect(staff.corporate.corporateIntro.liveImgFileItems).toHaveLength(2);
    // The company without an area, a logo or a sale set.
    expect((await member('1002')).corporate).toMatchObject({ logoFileId: '', logoFSInfoItems: [], address: { city: { name: '泉州市' } } });
    // An empty area id gives no area at all, not an object with an empty name.
    expect((await member('1002')).corporate.address.area).toBeUndefined();
  });

  it('gives a user without a company a record of its own, and the me tab knows the profile lacks its pictures', async () => {
    // The profile of a user without a company is created empty on first read, under a key made
    // from the user id.
    expect((await member('1003')).corporate).toMatchObject({ name: '', logoFSInfoItems: [], corporateIntro: { liveImgFileItems: [] } });
    // The flag depends on the live-picture set alone: no picture there means false, whatever else
    // is filled in.
    expect((await as('1003', 'userV3/userOperation.action')).data.basicInfoCompleted).toBe(false);
    expect((await as('1001', 'userV3/userOperation.action')).data.basicInfoCompleted).toBe(true);
  });
});

describe('storing the profile', () => {
  it('stores the master edits so that the company members, and the me tab, see them', async () => {
    // The isSelected mark is the editor's own; the update keeps just type and name of each mode.
    const body = { ...(await bodyOf('1001')), name: '华东建材集团', qq: '11112222', bizModes: [{ type: '1', name: '生产商', isSelected: true }], areaId: 440104 };
    expect(await as('1001', UPDATE, body)).toMatchObject({ code: 200 });
    const staff = await member('1006');
    expect(staff.corporate).toMatchObject({ name: '华东建材集团', master: { qq: '11112222' }, bizModes: [{ type: '1', name: '生产商' }], address: { area: { name: '越秀区' } } });
    // The master's save changes the master's QQ only, so the staff member's number stays.
    expect(staff.qq).toBe('395820174');
    // The me tab's login information is the same reply: its own fields stay beside the record.
    expect(await member('1001')).toMatchObject({ userName: 'buyer01', asMaster: true, corporate: { id: '2001', name: '华东建材集团', status: 2, master: { shop: false } } });
    // Another company is untouched.
    expect((await member('1004')).corporate.name).toBe('中原钢铁贸易公司');
  });

  it("shows what owner02 saves on the company page buyers open, in the profile's one region", async () => {
    // The page is requested with id 1002 while 1007 does the saving, so the test passes only if
    // both lead to the same profile.
    const page = async () => (await as('1001', 'portal/corporate/corporateDetail4Portal.action', { id: '1002' })).data;
    expect((await page()).address.city.name).toBe('泉州市');
    // The file sets are put straight into the state, without an upload. This must happen before
    // the update, which refuses a logo set that is missing or empty.
    fake.fp.ctx.state.files.sets.FSLOGO = [{ id: 'FIG', fileSetInfoId: 'FSLOGO', filePath: 'baseinfo/9_logo.jpg', fileName: 'logo.jpg' }];
    fake.fp.ctx.state.files.sets.FSSALE = [{ id: 'FIS', fileSetInfoId: 'FSSALE', filePath: 'baseinfo/9_sale.jpg', fileName: 'sale.jpg' }];
    // The area is cleared along with the city change, since an area is accepted only under its own
    // city.
    const body = { ...(await bodyOf('1007')), logoFileId: 'FSLOGO', saleFsInfoId: 'FSSALE', introduction: '紧固件专业制造，支持定制。', cityId: 350200, areaId: '' };
    expect(await as('1007', UPDATE, body)).toMatchObject({ code: 200 });
    // The full address joins province, city, area and street and skips empty parts, so here the
    // street follows the city directly. The street itself comes unchanged from the loaded record.
    expect(await page()).toMatchObject({
      name: '鑫达五金制品厂',
      address: { province: { name: '福建省' }, city: { name: '厦门市' } },
      logoFSInfoItems: [{ filePath: 'baseinfo/9_logo.jpg' }],
      corporateIntro: { introduction: '紧固件专业制造，支持定制。', saleFileItems: [{ filePath: 'baseinfo/9_sale.jpg' }] },
      corporateQc: { address: { fullAddress: '福建省厦门市五里工业区创业路8号' } },
    });
  });

  it('lets a member with the edit right of "我的信息" store it, and refuses one without', async () => {
    expect(await as('1006', UPDATE, await bodyOf('1006'))).toMatchObject({ code: 200 });
    // The right is checked before the body, so the refusal names the permission and not a field.
    expect(await as('1008', UPDATE, await bodyOf('1008'))).toMatchObject({ code: 400, msg: '您没有修改企业信息的权限' });
  });

  // Each case spoils one field of an otherwise valid body, because the first problem found decides
  // the message. The landline 38765432 fails for want of an area code starting with 0;
  // 020-38765432 would pass.
  it.each([
    ['no name', { name: '' }, '请输入会员名称'],
    ['no logo', { logoFileId: '' }, '请上传头像'],
    ['a logo set that does not exist', { logoFileId: 'FS-none' }, '请上传头像'],
    ['a bad landline', { telPhone: '38765432' }, '固定电话格式不正确'],
    ['a picture set that does not exist', { saleFsInfoId: 'FS-none' }, '图片不存在，请重新上传'],
    ['modes that are no list', { bizModes: '生产商' }, '经营模式不正确'],
  ])('refuses %s and keeps the profile', async (_, patch, msg) => {
    // Comparing the whole record before and after shows that validation finishes before anything
    // is written.
    const before = await member('1001');
    expect(await as('1001', UPDATE, { ...(await bodyOf('1001')), ...patch })).toMatchObject({ code: 400, msg });
    expect(await member('1001')).toEqual(before);
  });

  it('drops region ids the tree does not hold, with those under them', async () => {
    // The city is looked up only under an accepted province and the area only under an accepted
    // city, so one unknown province empties all three ids.
    await as('1004', UPDATE, { ...(await bodyOf('1004')), provinceId: 999999, cityId: 130200, areaId: 130203 });
    expect((await member('1004')).corporate.address).toMatchObject({ provinceId: '', cityId: '', areaId: '' });
  });

  it('answers 401 without a sign-in', async () => {
    // The body has no logo either, so a 401 also shows that the sign-in check comes before
    // validation.
    expect(await fake.post(UPDATE, { name: 'x' }, 'nobody')).toMatchObject({ code: 401 });
  });
});
