/*
 * Pins down how the model turns server records into what the company screens show, and what it
 * sends back. Most cases are tables: a name, an input and the expected text or fields, run through
 * one function of the model. Small builders at the top and before the editor cases supply valid
 * records, so that a case states only what differs. The upload cases replace the network with a
 * counting sender and follow set ids from one reply to the next request. No screen is rendered and
 * no request is made.
 */
import { describe, expect, it } from 'vitest';
import { kRootSmallUrlImage, kRootUrlImage } from '../../network/Url';
import {
  accountView,
  bizModeChoices,
  bizModesText,
  businessTerm,
  categoryChoiceOf,
  certificationView,
  chosenBizModes,
  companyRows,
  grantedRows,
  mainProductsText,
  mayChangeCertification,
  memberTabValues,
  profileOf,
  profileProblem,
  registeredAddress,
  registeredCapital,
  roleNames,
  shownLevel01,
  shownTab,
  toggleCategory,
  updateBody,
  uploadNew,
  type Dictionaries,
  type PictureEntry,
  type Profile,
} from './companyInfoModel';

/**
 * Stand in for the real code tables. Codes go through String, so 1 and '1' find the same name, and
 * an unknown code gives an empty text.
 */
const dictionaries: Dictionaries = {
  companyType: (code) => ({ '1': '有限责任公司', '4': '普通合伙企业' })[String(code)] ?? '',
  currency: (code) => (String(code) === '1' ? '人民币' : ''),
  certType: (code) => (String(code) === '2' ? '护照' : ''),
};
/**
 * The smallest file list a record can carry: one file with a path.
 */
const items = (path: string) => [{ id: 'i', filePath: path }];
/**
 * The certified record. Its legal person differs from the one in apply, so the name in a result
 * tells which of the two records was read.
 */
const qc = { legalPerson: '张伟', legalPersonIdCardNo: '440106198503127715', licenseFSInfoItems: items('qc/license.png'), legalPersonFSInfoItems: items('qc/legal.png') };
/**
 * An application with the given status. The extra fields come last and can override the others.
 */
const apply = (status: number, extra = {}) => ({ status, legalPerson: '李娜', legalPersonIdCardNo: '350582199007214426', refusalReason: '照片不清晰', ...extra });
/**
 * Type 0 stands for a company and type 1 for a person; the certificate counts only when the type
 * fits the view asked for.
 */
const company = { type: 0, name: '华东建材有限公司' };
const person = { type: 1, name: '张伟' };

describe('the certification tab reads its records', () => {
  // The expected part is partial, because toMatchObject looks only at the fields a case names.
  type Row = [name: string, data: Record<string, unknown>, asPerson: boolean, expected: Partial<ReturnType<typeof certificationView>>];
  // With a fitting certificate the title stays 已认证, and the application only adds a change notice:
  // for status 1 and 3, not for 2. Without one, the application itself is shown: 1 pending, 2
  // approved with no tips, 3 refused with its reason, while 4 counts as empty.
  it.each<Row>([
    ['a certified company without a change', { qc, corporate: company }, false, { tipsTitle: '已认证', isShowDetial: true, isHaveChanage: false, empty: false, legalPerson: '张伟' }],
    ['a certified company whose change was approved', { qc, qcApply: apply(2), corporate: company }, false, { tipsTitle: '已认证', isHaveChanage: false }],
    ['a certified company with a pending change', { qc, qcApply: apply(1), corporate: company }, false, { tipsTitle: '已认证', isHaveChanage: true, changeTips: '您提交了变更资料申请，状态：待审核', legalPerson: '张伟' }],
    ['a certified person with a refused change', { qc, qcApply: apply(3), corporate: person }, true, { tipsTitle: '已认证', isShowDetial: true, isHaveChanage: true, changeTips: '您的变更资料申请平台已拒绝' }],
    ['a first application pending', { qcApply: apply(1), corporate: company }, false, { tipsTitle: '待审核', tipsContent: '您的申请已提交平台审核，请等待', isShowDetial: false, legalPerson: '李娜' }],
    ['a first application approved', { qcApply: apply(2), corporate: person }, true, { tipsTitle: '', tipsContent: '', isShowDetial: true, empty: false }],
    ['a first application refused, as a text status', { qcApply: apply('3' as never), corporate: company }, false, { tipsTitle: '已拒绝', tipsContent: '照片不清晰', isShowDetial: false }],
    ['an application of status 4', { qcApply: apply(4), corporate: company }, false, { empty: true }],
    ['nothing applied for', { corporate: company }, true, { empty: true }],
    // The company of the reply is a person's: its `qc` is not the company's certificate.
    ['a company view whose company is of type 1', { qc, qcApply: apply(1), corporate: person }, false, { tipsTitle: '待审核', isHaveChanage: false, legalPerson: '李娜' }],
    ['a person view whose company is of type 0', { qc, corporate: company }, true, { empty: true }],
    ['a type given as the text "1"', { qc, corporate: { type: '1' } }, true, { tipsTitle: '已认证' }],
  ])('%s', (_, data, asPerson, expected) => {
    expect(certificationView(data, asPerson, dictionaries)).toMatchObject(expected);
  });

  it('shows identity numbers in full and every identity photo', () => {
    const data = { qc: { ...qc, agentIdCardNo: '440104199102083362', agentFSInfoItems: items('qc/agent.png'), letterOfAuthFSInfoItems: items('qc/letter.png') }, corporate: company };
    const seen = certificationView(data, false, dictionaries);
    expect([seen.legalPersonIdCardNo, seen.agentIdCardNo]).toEqual(['440106198503127715', '440104199102083362']);
    // The titles are compared as a whole list, so the order matters too: licence, legal person,
    // agent, letter of authority.
    expect(seen.picList.map((p) => p.title)).toEqual(['营业执照', '法定代表人证件', '受托人证件', '授权委托书']);
    const asPerson = certificationView({ qc, corporate: person }, true, dictionaries);
    // A person's photo comes as two addresses built from one path, the small one for the tile and
    // the big one for the full view.
    expect(asPerson).toMatchObject({ legalPersonIdCardNo: '440106198503127715', legalPersonUrl: `${kRootSmallUrlImage}qc/legal.png`, legalPersonBigUrl: `${kRootUrlImage}qc/legal.png` });
  });

  it('takes the photos from the certified record, never from an application', () => {
    const data = { qc: { licenseFSInfoItems: items('qc/old.png') }, qcApply: apply(1, { licenseFSInfoItems: items('apply/new.png') }), corporate: company };
    // Both records carry a licence here, and only the certified one may appear.
    expect(certificationView(data, false, dictionaries).picList.map((p) => p.bigUrl)).toEqual([`${kRootUrlImage}qc/old.png`]);
    // Even an approved application gives no photos as long as there is no certified record beside
    // it.
    expect(certificationView({ qcApply: apply(2, { licenseFSInfoItems: items('apply/new.png') }), corporate: company }, false, dictionaries).picList).toEqual([]);
  });
});

describe('the company details as shown', () => {
  // Start and end are cut on their own. A text longer than ten characters gives its first ten, and
  // a shorter or equal one gives nothing. The mark 至 belongs to the end: a dropped end leaves the
  // bare start, a dropped start leaves 至 and the end. No end, or one in 9999, reads 长期.
  it.each([
    ['an end in 9999', '2010-05-04 00:00:00', '9999-12-31 00:00:00', '2010-05-04至长期'],
    ['no end', '2010-05-04 00:00:00', undefined, '2010-05-04至长期'],
    ['an end with a time', '2010-05-04 00:00:00', '2030-05-03 00:00:00', '2010-05-04至2030-05-03'],
    // A date of ten characters is no full date: only a longer one gives its first ten.
    ['an end of ten characters', '2010-05-04 00:00:00', '2030-05-03', '2010-05-04'],
    ['a start of ten characters', '2010-05-04', '2030-05-03 00:00:00', '至2030-05-03'],
    ['both of ten characters', '2010-05-04', '2030-05-03', ''],
    ['a start of ten characters and no end', '2010-05-04', '', '至长期'],
    ['no start', undefined, '2030-05-03 00:00:00', '至2030-05-03'],
    ['an end shorter than a date', '2010-05-04 00:00:00', '2030-5', '2010-05-04'],
  ])('the business term with %s', (_, start, end, shown) => {
    expect(businessTerm(start, end)).toBe(shown);
  });

  // Zero is a real amount and is shown; only a missing or empty one gives an empty text. The unit
  // 万 stays when the currency is unknown.
  it.each([
    [500, '人民币', '500万人民币'],
    ['120.5', '', '120.5万'],
    [0, '人民币', '0万人民币'],
    [undefined, '人民币', ''],
    ['', '人民币', ''],
  ])('a registered capital of %s in %s reads %s', (amount, currency, shown) => {
    expect(registeredCapital(amount, currency)).toBe(shown);
  });

  // One missing name empties the whole address, the street included, so no partial address is ever
  // expected here.
  it.each([
    ['all three names', { province: { name: '广东省' }, city: { name: '广州市' }, area: { name: '天河区' }, street: '天河路385号' }, '广东省广州市天河区天河路385号'],
    ['no area', { province: { name: '广东省' }, city: { name: '广州市' }, street: '天河路385号' }, ''],
    ['an area without a name', { province: { name: '广东省' }, city: { name: '广州市' }, area: {}, street: '天河路385号' }, ''],
    ['no address', undefined, ''],
  ])('the registered address with %s', (_, address, shown) => {
    expect(registeredAddress(address)).toBe(shown);
  });

  // Builds a company view from a complete certificate, with the case's fields laid over it. An
  // extra of undefined takes a field away.
  const record = (extra: Record<string, unknown>) =>
    certificationView({ qc: { registCapital: 500, registCapitalCurrency: '1', establishTime: '2015-06-18 00:00:00', bizZeroDate: '2015-06-18 00:00:00', ...extra }, corporate: company }, false, dictionaries);
  const titles = (extra: Record<string, unknown>) => companyRows(record(extra)).map((r) => r.title);

  it.each([
    ['a date with a time', '2015-06-18 00:00:00', '2015-06-18'],
    ['a plain date of ten characters', '2015-06-18', ''],
    ['none', undefined, ''],
  ])('the founding day of %s', (_, establishTime, shown) => {
    // An empty text is expected, not undefined, so the row for the founding day must stay in the
    // list even when it has nothing to show.
    expect(companyRows(record({ establishTime })).find((r) => r.key === 'establishTime')?.value).toBe(shown);
  });

  it('lays out an ordinary company and a partnership by the type name', () => {
    // The layout hangs on the name behind the code: '1' is a limited company and gets eleven rows.
    expect(titles({ corporateType: '1' })).toEqual(['企业名称', '营业执照', '类型', '法定代表人', '注册资本', '注册地址', '成立日期', '营业期限', '受托人姓名', '受托人证件', '经营范围']);
    // '4' is a partnership. It gets nine rows, with its own titles for partner, premises and term,
    // and none for capital or founding day.
    expect(titles({ corporateType: '4' })).toEqual(['企业名称', '营业执照', '类型', '执行事务合伙人', '主要经营场所', '合伙期限', '受托人姓名', '受托人证件', '经营范围']);
    // Unlike an empty founding day, a missing capital removes its row.
    expect(titles({ corporateType: '1', registCapital: undefined })).not.toContain('注册资本');
  });

  // A missing type counts as the resident identity card. An unknown code gives an empty name, and
  // the blank before the number stays.
  it.each([
    ['no document type', {}, '居民身份证 440104199102083362'],
    ['a known type', { agentCertType: '2' }, '护照 440104199102083362'],
    ['an unknown type', { agentCertType: '9' }, ' 440104199102083362'],
  ])('the agent document with %s', (_, extra, shown) => {
    const row = companyRows(record({ agentIdCardNo: '440104199102083362', ...extra })).find((r) => r.key === 'agentCert');
    expect(row?.value).toBe(shown);
  });
});

describe('who may do what on the page', () => {
  // Without login information the change is allowed. With it, either the flag must be the boolean
  // true or the rights must hold '3'; the text 'true' counts for nothing.
  it.each([
    ['no login information', undefined, [], true],
    ['the master without rights', { asMaster: true }, [], true],
    ['a member with the edit right', { asMaster: false }, ['0', '3'], true],
    ['a member who may only see', { asMaster: false }, ['0'], false],
    ['a member without the menu', { asMaster: false }, [], false],
    ['a master flag given as text', { asMaster: 'true' }, [], false],
  ])('"变更资料" for %s', (_, info, rights, change) => {
    expect(mayChangeCertification(info, rights)).toBe(change);
  });

  // Only the numbers 0, 1 and 2 mark a segment. Anything else given, the text '1' included, marks
  // none (-1) and draws the first tab, while undefined is the same as 0.
  it.each([
    [undefined, 0, 0],
    [0, 0, 0],
    [1, 1, 1],
    [2, 2, 2],
    [3, -1, 0],
    [-1, -1, 0],
    [1.5, -1, 0],
    ['1', -1, 0],
  ])('selectTabBar %s marks segment %s and draws tab %s', (given, marked, content) => {
    expect(shownTab(given)).toEqual({ marked, content });
  });
});

describe('the account tab reads the fund-account application', () => {
  // Wraps a status in the shape of the reply, with extra fields where a case needs them.
  const accountQc = (status: unknown, extra = {}) => ({ accountQc: { status, ...extra } });
  // The numbers differ from those of the certification: here 2 is pending, 3 approved and 4
  // refused, and 4 may also come as text. Status 1 and 6 count as empty, whereas a reply without
  // any application is not empty and just has blank tips.
  it.each([
    [accountQc(2), { empty: false, tipsTitle: '待审核', tipsContent: '您的申请已经提交平台审核, 请等待.' }],
    [accountQc(3), { empty: false, tipsTitle: '审核通过', tipsContent: '' }],
    [accountQc('4', { refusalReason: '银行卡照片模糊' }), { empty: false, tipsTitle: '审核不通过', tipsContent: '银行卡照片模糊' }],
    [accountQc(4), { tipsTitle: '审核不通过', tipsContent: '' }],
    [accountQc(1), { empty: true }],
    [accountQc(6), { empty: true }],
    [{}, { empty: false, tipsTitle: '', photos: [] }],
  ])('%j', (data, expected) => {
    expect(accountView(data)).toMatchObject(expected);
  });

  it('shows the photos in their order, a lone bank card as the only tile', () => {
    // The fields are given in the order permit, card, form, and the result must keep to it.
    const data = accountQc(3, { licenseFSInfoItems: items('a/permit.png'), bankCardFSInfoItems: items('a/card.png'), applicationFSInfoItems: items('a/form.png') });
    expect(accountView(data).photos.map((p) => p.title)).toEqual(['开户许可证', '出金银行卡', '开户申请表']);
    // toEqual checks the whole tile, so a field added to the tiles has to be added here as well.
    expect(accountView(accountQc(3, { bankCardFSInfoItems: items('a/card.png') })).photos).toEqual([
      { key: 'bankCard', title: '出金银行卡', url: `${kRootSmallUrlImage}a/card.png`, bigUrl: `${kRootUrlImage}a/card.png` },
    ]);
  });
});

describe('the member record as texts', () => {
  // Each mode takes a place even without a name, so three modes with a nameless one in the middle
  // give two marks in a row: A、、B.
  it.each([
    ['names trimmed, one mark between', [{ name: ' 生产商 ' }, { name: '服务商' }], '生产商、服务商'],
    ['a nameless mode keeps its mark', [{ name: 'A' }, {}, { name: 'B' }], 'A、、B'],
    ['none', undefined, ''],
  ])('business modes: %s', (_, modes, shown) => {
    expect(bizModesText(modes)).toBe(shown);
  });

  // Here an entry without a category is skipped together with its mark, giving A、C. An entry whose
  // category has a blank name still counts, which leaves the mark at the end: A、.
  it.each([
    ['an entry without a category between two', [{ category: { name: 'A' } }, {}, { category: { name: 'C' } }], 'A、C'],
    ['a blank last name', [{ category: { name: 'A' } }, { category: { name: '  ' } }], 'A、'],
    ['names trimmed', [{ category: { name: ' 瓷砖 ' } }], '瓷砖'],
  ])('main products: %s', (_, list, shown) => {
    expect(mainProductsText(list)).toBe(shown);
  });

  // Roles without a name are left out before joining, so no stray comma appears at the start or in
  // the middle. The separator is a plain comma, not the 、 used above.
  it.each([
    ['the second without a name', [{ roleName: '采购员' }, {}, { roleName: '仓管' }], '采购员,仓管'],
    ['the first without a name', [{ roleName: '' }, { roleName: '采购员' }], '采购员'],
  ])('roles: %s', (_, roles, shown) => {
    expect(roleNames(roles)).toBe(shown);
  });

  it('reads the member tab: the master QQ, a region without an area, no department, no logo', () => {
    // The name occurs twice, once for the member and once for the company, and the two must end up
    // in different fields.
    const values = memberTabValues({
      name: '周磊',
      corporate: { name: '华东建材', phone: '020-1234567', master: { qq: '283746512' }, address: { province: { name: '福建省' }, city: { name: '泉州市' }, street: '创业路8号' }, corporateIntro: { mainProduct: '紧固件' } },
    });
    // A region without an area still shows province and city, unlike the registered address, which
    // would be empty.
    expect(values).toMatchObject({ userName: '周磊', departmentName: '', name: '华东建材', telPhone: '020-1234567', qq: '283746512', location: '福建省泉州市', street: '创业路8号', mainProduct: '紧固件', userLogoUrls: '' });
    // With no company in the record, the company's rows are empty texts and not undefined.
    expect(memberTabValues({ name: 'x' })).toMatchObject({ name: '', location: '', qq: '' });
  });

  it('sends the business modes back as stored, a numeric type and fields of their own included', () => {
    // One type is a number and the other a text, and the first mode has an id of its own. None of
    // that may be evened out on the way through the profile.
    const modes = [{ type: 3, name: '服务商', id: 7 }, { type: '1', name: '生产商' }];
    const p = profileOf({ corporate: { bizModes: modes } });
    // toEqual tells 3 from '3', so a conversion of the type would fail here.
    expect(updateBody(p).bizModes).toEqual(modes);
    expect(bizModesText(p.bizModes)).toBe('服务商、生产商');
  });

  it('gives a record without a company empty rows, no logo, no pictures and empty set ids', () => {
    const p = profileOf({ qq: '12345' });
    // The QQ number is taken from the top of the record here, while the member tab above reads the
    // master's.
    expect(p).toMatchObject({ name: '', qq: '12345', logoImage: null, logoFileId: '', liveImages: [], liveImgFsInfoId: '', saleFsInfoId: '', certOfHonorFsInfoId: '' });
    // The body still carries its lists and set ids, as empty lists and empty texts, when the
    // record had none.
    expect(updateBody(p)).toMatchObject({ status: 0, bizModes: [], mainProductCategories: [], liveImgFsInfoId: '' });
  });
});

/**
 * A picture as the editor holds it. By default it is new: not stored, with both ids empty. The
 * file name is the last part of the address.
 */
const entry = (uri: string, stored = false, setId = '', itemId = ''): PictureEntry => ({ uri, isExistRemote: stored, fileSetInfoId: setId, fileItemInfoId: itemId, fileName: uri.split('/').pop() });
/**
 * A profile that passes the checks and has nothing to upload: a name, and a stored logo whose set
 * id matches logoFileId. Each case then spoils or adds one thing.
 */
const base = (extra: Partial<Profile> = {}): Profile => ({ ...profileOf({ corporate: { name: '华东建材' } }), logoImage: entry('http://x/logo.png', true, 'L1', 'LI1'), logoFileId: 'L1', ...extra });

describe('the editor checks, in order', () => {
  // The first case lacks both logo and name and gets the logo's message, which fixes the order. A
  // name of blanks passes, since it is not empty. Phone numbers must match as a whole, so a
  // trailing word fails, while a QQ needs only five digits in a row that do not start with 0,
  // whatever stands around them.
  it.each<[string, Partial<Profile>, string | null]>([
    ['no logo', { logoImage: null, name: '' }, '请上传头像.'],
    ['no name', { name: '' }, '请输入会员名称.'],
    ['a name of blanks', { name: '   ' }, null],
    ['a landline of 8 digits without the leading 0', { telPhone: '38765432' }, '请输入正确固定电话.'],
    ['a landline with its area code', { telPhone: '020-38765432' }, null],
    ['a landline with a word after it', { telPhone: '020-38765432转1' }, '请输入正确固定电话.'],
    ['a bad fax after a good landline', { telPhone: '02038765432', faxNum: '123' }, '请输入正确传真.'],
    ['a QQ with letters around five digits', { qq: 'qq:12345号' }, null],
    ['a QQ of four digits', { qq: '1234' }, '请输入正确QQ.'],
    ['a QQ whose five digits start with 0', { qq: '01234' }, '请输入正确QQ.'],
  ])('%s', (_, patch, problem) => {
    // null means that no problem was found.
    expect(profileProblem(base(patch))).toBe(problem);
  });
});

describe('the upload chain', () => {
  /** An uploader that opens a set "S<n>" when given none and fails at the pictures named. */
  function uploader(failing: string[] = []) {
    // Written before the failure check, so a picture whose upload fails is listed as well.
    const sent: [uri: string, setId: string][] = [];
    let sets = 0;
    let items = 0;
    const send = async (picture: PictureEntry, setId: string) => {
      sent.push([picture.uri, setId]);
      if (failing.includes(picture.uri)) throw new Error('upload failed');
      // Counted only after a success, so I1, I2 and so on number the pictures that were stored.
      items += 1;
      // A given set id comes back unchanged; an empty one raises the counter and opens the next
      // set.
      return { fileSetInfoId: setId || `S${(sets += 1)}`, fileItemInfoId: `I${items}` };
    };
    return { sent, send };
  }

  it('uploads nothing for a record as loaded', async () => {
    const { sent, send } = uploader();
    const p = base({ liveImages: [entry('http://x/a.png', true, 'LIVE', 'A')], liveImgFsInfoId: 'LIVE' });
    // The profile must come back with equal content when each picture is already stored.
    expect(await uploadNew(p, send, () => {})).toEqual(p);
    expect(sent).toEqual([]);
  });

  it('carries the set id of one reply into the next upload of the group, and into the body', async () => {
    const { sent, send } = uploader();
    const taken: Profile[] = [];
    // Both pictures are new and the group has no set. The first goes out with an empty id and
    // opens S1, and the second must carry S1; sent with an empty id again, it would land in S2 and
    // split the group.
    const done = await uploadNew(base({ saleImages: [entry('blob:a'), entry('blob:b')] }), send, (p) => taken.push(p));
    expect(sent).toEqual([
      ['blob:a', ''],
      ['blob:b', 'S1'],
    ]);
    expect(done.saleFsInfoId).toBe('S1');
    expect(done.saleImages.map((e) => [e.isExistRemote, e.fileSetInfoId, e.fileItemInfoId])).toEqual([
      [true, 'S1', 'I1'],
      [true, 'S1', 'I2'],
    ]);
    // The profile is handed out once per upload, which the editor relies on to keep its progress.
    expect(taken).toHaveLength(2);
    expect(updateBody(done).saleFsInfoId).toBe('S1');
  });

  it('puts a picked logo into a new set even when the record had one, then the groups in order', async () => {
    const { sent, send } = uploader();
    // One new logo, one group with a stored and a new picture, and one group without a set cover
    // the three ways a set id is found.
    const p = base({ logoImage: entry('blob:logo'), liveImages: [entry('http://x/a.png', true, 'LIVE', 'A'), entry('blob:live')], liveImgFsInfoId: 'LIVE', certImages: [entry('blob:cert')] });
    const done = await uploadNew(p, send, () => {});
    expect(sent).toEqual([
      ['blob:logo', ''],
      ['blob:live', 'LIVE'],
      ['blob:cert', ''],
    ]);
    // The second new set is S2 and not S3, because the upload into LIVE opened none. The logo
    // leaves its old set L1 for S1.
    expect([done.logoFileId, done.liveImgFsInfoId, done.certOfHonorFsInfoId]).toEqual(['S1', 'LIVE', 'S2']);
  });

  it('uploads a stored logo that has no set', async () => {
    const { sent, send } = uploader();
    // The picture itself is marked as stored, so it is the empty logoFileId alone that causes the
    // upload.
    await uploadNew(base({ logoFileId: '' }), send, () => {});
    expect(sent).toEqual([['http://x/logo.png', '']]);
  });

  it('stops at a failed upload, keeps what went before, and the next save sends only the rest', async () => {
    // Plays the part of the screen's state: it is replaced at each upload taken in and is what the
    // next save starts from.
    let held = base({ liveImages: [entry('blob:a'), entry('blob:b'), entry('blob:c')] });
    const first = uploader(['blob:b']);
    // The failure must reach the caller, since that is what keeps the profile from being stored
    // half uploaded.
    await expect(uploadNew(held, first.send, (p) => (held = p))).rejects.toThrow('upload failed');
    expect(first.sent.map(([uri]) => uri)).toEqual(['blob:a', 'blob:b']);
    // Only the first picture was taken in. The third was never tried, as the list sent above
    // shows.
    expect(held.liveImages.map((e) => e.isExistRemote)).toEqual([true, false, false]);
    expect(held.liveImgFsInfoId).toBe('S1');

    // A fresh sender knows no sets, so the S1 expected below can only come from the held profile.
    const again = uploader();
    const done = await uploadNew(held, again.send, (p) => (held = p));
    expect(again.sent).toEqual([
      ['blob:b', 'S1'],
      ['blob:c', 'S1'],
    ]);
    expect(done.liveImages.every((e) => e.isExistRemote)).toBe(true);
  });
});

describe('the pickers', () => {
  it('opens the business modes chosen by loose type and hands them back in table form', () => {
    // The names given differ from the table's, and one type is a number. Matching goes by type
    // alone, with 3 equal to '3'.
    const list = bizModeChoices([{ type: 3, name: '服务' }, { type: '1', name: '厂家' }]);
    // Names and order come from the table: the record lists type 3 first, yet 生产商 with type 1
    // leads.
    expect(list.filter((m) => m.isSelected).map((m) => m.name)).toEqual(['生产商', '服务商']);
    expect(chosenBizModes(list)).toEqual([
      { type: '1', name: '生产商', isSelected: true },
      { type: '3', name: '服务商', isSelected: true },
    ]);
    expect(chosenBizModes(bizModeChoices(undefined))).toEqual([]);
  });

  // A category as the right column offers it; the name is made from the id unless a case gives
  // one.
  const node = (id: string, name = `品类${id}`) => ({ id, name });

  it('adds up to six categories, refuses a seventh, and takes one after a removal', () => {
    // Starts from one entry with a numeric id, which the choice must hold as the text '1'.
    let choice = categoryChoiceOf([{ categoryId: 1, category: { name: '老' }, extra: 'kept' }]);
    // The cast leaves out the answer 'full', which cannot occur while the choice grows from one to
    // six.
    for (const id of ['2', '3', '4', '5', '6']) choice = toggleCategory(choice, node(id)) as typeof choice;
    expect(choice.selectedCategorieIds).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(toggleCategory(choice, node('7'))).toBe('full');
    // Toggling a chosen category works at the limit too, and leaves five.
    const fewer = toggleCategory(choice, node('1'));
    expect(fewer).not.toBe('full');
    const added = toggleCategory(fewer as typeof choice, node('7', '瓷砖'));
    expect(added).toMatchObject({ selectedCategorieIds: ['2', '3', '4', '5', '6', '7'] });
    // A newly added entry goes to the end and consists of just the id and the category's name.
    expect((added as typeof choice).mainProductCategories.at(-1)).toEqual({ categoryId: '7', category: { name: '瓷砖' } });
  });

  it('keeps a given list of more than six whole, and an entry chosen before keeps its fields', () => {
    // Seven entries with the ids '0' to '6', one more than a user could choose here.
    const given = Array.from({ length: 7 }, (_, i) => ({ categoryId: String(i), category: { name: `c${i}` }, id: `M${i}` }));
    const choice = categoryChoiceOf(given);
    expect(toggleCategory(choice, node('9'))).toBe('full');
    // The limit holds for adding only: the given list is neither cut nor stripped of its own
    // fields.
    expect(choice.mainProductCategories).toEqual(given);
  });

  it('lists the shown first levels with their children', () => {
    // The flag comes as text and as a number, and both forms of 1 count as shown. The last entry
    // has no children at all.
    const tree = [
      { id: 1, name: '陶瓷原料', isShow: '1', productCategorys: [node('11')] },
      { id: 2, name: '下架', isShow: '0', productCategorys: [node('21')] },
      { id: 3, name: '建材', isShow: 1 },
    ];
    // The ids have become text, the children are passed on as they were, and a missing list of
    // them is an empty one.
    expect(shownLevel01(tree)).toEqual([
      { id: '1', name: '陶瓷原料', children: [node('11')] },
      { id: '3', name: '建材', children: [] },
    ]);
  });
});

describe('the rights list', () => {
  it('keeps the menus that grant something, in stored order', () => {
    // Nothing granted occurs in two forms, an empty text and null, and both must drop the menu.
    const stored = [
      { menu_id: '88', menu_name: '我的产品', grantedRightsVal: '' },
      { menu_id: '249', menu_name: '商城产品', grantedRightsVal: '查看,编辑' },
      { menu_id: '95', menu_name: '采购订单', grantedRightsVal: '查看' },
      { menu_id: '97', menu_name: '消息', grantedRightsVal: null },
    ];
    expect(grantedRows(stored).map((r) => r.menu_name)).toEqual(['商城产品', '采购订单']);
    expect(grantedRows([])).toEqual([]);
  });
});
