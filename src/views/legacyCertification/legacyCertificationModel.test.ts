/*
 * Pins the rules of the certification model by calling its functions on plain records, without a
 * screen or a network. Builder functions give a record that passes, and each table row changes one
 * thing in it, so the expected message can be traced to that change. The messages are compared
 * word for word, which makes their punctuation part of the contract. Several model functions edit
 * the record they are given, so those tests build or copy their data before the call and also
 * check object identity.
 */
import { describe, expect, it } from 'vitest';
import {
  approvedRows,
  certOf,
  companyStep1Problem,
  companyStep2Problem,
  companyStep3Problem,
  corporateOf,
  licencePictures,
  personalProblem,
  regionLine,
  withAction,
  withPersonalPictures,
  type corporateAndCert,
} from './legacyCertificationModel';

/**
 * Exactly 20 characters, the least that step 1 accepts, so that `slice(1)` gives 19 and lands just
 * below the limit.
 */
const INTRO_20 = '一二三四五六七八九十一二三四五六七八九十';

/** A step-1 record that passes every check, for a licence of the given type. */
function company(isonlybl: unknown = '1', patch: corporateAndCert = {}, cert: corporateAndCert = {}): corporateAndCert {
  // `patch` is spread after the defaults and wins over them, but `cert` is written after `patch`,
  // so a `cert` inside `patch` would be lost. Changes to certificate fields must go through the
  // third parameter, which is spread last within `cert`.
  return {
    corporateName: '华东建材有限公司',
    legal_person: '张伟',
    registrationFund: '500',
    registrationFundCurrency: '1',
    corporateType: '1',
    corporateSize: '3',
    province_id: 440000,
    city_id: 440100,
    area_id: 440106,
    address: '天河路385号',
    contact_name: '陈静',
    contact_phone: '13800000001',
    corporate_license: '91440101MA59TK3X8R',
    ...patch,
    cert: { isonlybl, organization_code: 'MA59TK3X-8', tax_registration_license: '440106MA59TK3X8', corporate_introduce: INTRO_20, ...cert },
  };
}

describe('the checks of step 1', () => {
  // The columns are the case name, the record, the company type and the expected message, null
  // meaning that all checks pass. The company type only changes the label of the legal person's
  // message. `company(null)` really tests a missing licence type, because a default parameter
  // replaces undefined but not null. The capital is only tested for being blank: the number 0
  // fails, while the text "五百" passes.
  it.each<[string, corporateAndCert, string, string | null]>([
    ['a complete record', company(), '', null],
    ['no company name', company('1', { corporateName: '' }), '', '企业名称未填写.'],
    ['no legal person', company('1', { legal_person: null }), '有限责任公司', '法人代表未填写.'],
    ['no operator of a sole proprietorship', company('1', { legal_person: undefined }), '个体工商户', '经营者姓名未填写.'],
    ['a capital of the number 0', company('1', { registrationFund: 0 }), '', '注册资金未填写.'],
    ['no currency', company('1', { registrationFundCurrency: '' }), '', '币种未选择.'],
    ['a region picked down to the city only', company('1', { area_id: '' }), '', '公司所在地区未选择.'],
    ['no contact mobile number', company('1', { contact_phone: '' }), '', '联系手机未填写.'],
    ['eleven digits beginning with 2', company('1', { contact_phone: '23800000001' }), '', '联系手机格式错误.'],
    ['ten digits', company('1', { contact_phone: '1380000000' }), '', '联系手机格式错误.'],
    ['no licence type', company(null), '', '营业执照类型未选择'],
    ['a licence type of 2', company('2'), '', '营业执照类型未选择'],
    ['a three-in-one licence without its number', company(1, { corporate_license: '' }), '', '营业执照未填写.'],
    ['an ordinary licence without its number', company(0, { corporate_license: '' }), '', '营业执照编号未填写.'],
    ['an ordinary licence without organisation code', company('0', {}, { organization_code: '' }), '', '组织机构代码证号未填写.'],
    ['an ordinary licence without tax number', company('0', {}, { tax_registration_license: '' }), '', '国税登记证号未填写.'],
    ['a three-in-one licence needs neither', company('1', {}, { organization_code: '', tax_registration_license: '' }), '', null],
    ['no introduction', company('1', {}, { corporate_introduce: '' }), '', '企业介绍未填写.'],
    ['an introduction of 19 characters', company('1', {}, { corporate_introduce: INTRO_20.slice(1) }), '', '企业介绍不得少于20字.'],
    ['a capital that is no number', company('1', { registrationFund: '五百' }), '', null],
  ])('%s', (_name, record, companyType, expected) => {
    expect(companyStep1Problem(record, companyType)).toBe(expected);
  });

  // The order of the checks is part of the behaviour, since the user sees one message at a time.
  it('stops at the first failing check', () => {
    expect(companyStep1Problem({}, '')).toBe('企业名称未填写.');
    // Size and address are both blank here. Size is checked before region and address, so its
    // message is the one returned.
    expect(companyStep1Problem(company('1', { corporateSize: '', address: '' }), '')).toBe('企业规模未选择.');
  });
});

describe('the record as the flow sends it', () => {
  // The flow edits the loaded object in place and sends that same object back. A copy at any stage
  // would still have equal contents, so identity is tested with `toBe` as well.
  it('is the loaded object, its unknown fields and `cert` sent back as they came, with its action', () => {
    const loaded = { corporateName: 'A', business_scope_v2: { a: [1, null] }, status: 2, cert: { business_scope: '五金', extra: 'x' } };
    // The copy is taken before the edits below. Comparing with `loaded` itself would prove
    // nothing, because it is the very object being changed.
    const sent = JSON.parse(JSON.stringify(loaded));
    const record = corporateOf(loaded);
    expect(record).toBe(loaded);
    certOf(record).isonlybl = '1';
    expect(withAction(record, 'Save')).toBe(loaded);
    // Only `isonlybl` and `action` may differ from the copy. The nested `business_scope_v2` with
    // its null and the unknown `extra` inside `cert` must survive untouched.
    expect(record).toEqual({ ...sent, cert: { ...sent.cert, isonlybl: '1' }, action: 'Save' });
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['not a record', 'none'],
  ])('makes an empty `cert` on the first write when it is %s', (_name, cert) => {
    // Spreading an empty object leaves the key out altogether, so the first case has no `cert` key
    // rather than one that holds undefined.
    const record: corporateAndCert = { corporateName: 'A', ...(cert === undefined ? {} : { cert }) };
    const made = certOf(record);
    expect(made).toEqual({});
    // The new object must be attached to the record, or values written through `certOf` would
    // never be sent. The second call has to return the same object, since a fresh one would drop
    // what was written in between.
    expect(record.cert).toBe(made);
    expect(certOf(record)).toBe(made);
  });

  // An array is an object in JavaScript, yet it must not pass as a record, so it is tested beside
  // null.
  it('reads a load that is no record as an empty record', () => {
    expect(corporateOf(null)).toEqual({});
    expect(corporateOf(['a'])).toEqual({});
  });
});

describe('the region line', () => {
  // A missing name is filtered out before joining. With no city name the line is "广东省>天河区", not
  // "广东省>>天河区". Ids alone give an empty line, as only the names in the sub-records are read.
  it.each<[string, corporateAndCert, string]>([
    ['all three', { province: { name: '广东省' }, city: { name: '广州市' }, area: { name: '天河区' } }, '广东省>广州市>天河区'],
    ['a city without a name', { province: { name: '广东省' }, city: { id: 1 }, area: { name: '天河区' } }, '广东省>天河区'],
    ['no region records', { province_id: 440000 }, ''],
  ])('%s', (_name, record, line) => {
    expect(regionLine(record)).toBe(line);
  });
});

describe('the checks of step 2', () => {
  // Step 2 has no required fields: an empty record passes, and a format is tested only once its
  // field is filled. Phone and fax share one format check but have different messages, so both are
  // covered.
  it.each<[string, corporateAndCert, string | null]>([
    ['every optional field empty', {}, null],
    ['a QQ number of four digits', { qq: '1234' }, 'QQ格式不正确.'],
    ['five digits that do not begin with 0', { qq: '10001' }, null],
    ['a landline with its 0, a hyphen and seven digits', { phone: '0755-1234567' }, null],
    ['the same without the 0', { phone: '755-1234567' }, '联系电话格式不正确，区号-固定电话.'],
    ['a fax of eight digits without a 0', { faxNum: '12345678' }, '传真格式不正确.'],
    ['a post code beginning with 0', { postCode: '012345' }, '邮编格式不正确.'],
    ['a post code beginning with 1 to 9', { postCode: '510620' }, null],
    ['an e-mail address without a domain', { email: 'a@b' }, '邮箱格式不正确.'],
    ['the web site is not tested', { website: '不是网址' }, null],
  ])('%s', (_name, record, expected) => {
    expect(companyStep2Problem(record)).toBe(expected);
  });
});

describe('the pictures of step 3', () => {
  const ALL = {
    business_license_pic: 'baseinfo/1.jpg',
    legalPerson_license_pic: 'baseinfo/2.jpg',
    contact_license_pic: 'baseinfo/3.jpg',
    tax_registration_pic: 'baseinfo/4.jpg',
    organization_code_pic: 'baseinfo/5.jpg',
  };
  // Builds a record whose `cert` holds the licence type and just the named pictures. `only('1',
  // ['contact_license_pic'])` gives `{ cert: { isonlybl: '1', contact_license_pic:
  // 'baseinfo/3.jpg' } }`.
  const only = (isonlybl: unknown, fields: (keyof typeof ALL)[]) => ({ cert: { isonlybl, ...Object.fromEntries(fields.map((f) => [f, ALL[f]])) } });

  // The message belongs to the first missing picture in display order. An ordinary licence with
  // the first three pictures therefore reports the fourth, the tax registration, although the
  // fifth is missing too. An empty path counts as missing, which is how a removed picture looks.
  it.each<[string, corporateAndCert, string | null]>([
    ['three-in-one with its three pictures', only('1', ['business_license_pic', 'legalPerson_license_pic', 'contact_license_pic']), null],
    ['three-in-one sent as a number', only(1, ['business_license_pic', 'legalPerson_license_pic', 'contact_license_pic']), null],
    ['ordinary with only the first three', only('0', ['business_license_pic', 'legalPerson_license_pic', 'contact_license_pic']), '请上传税务登记证。'],
    ['ordinary without the organisation code picture', only('0', ['business_license_pic', 'legalPerson_license_pic', 'contact_license_pic', 'tax_registration_pic']), '请上传组织机构代码证。'],
    ['ordinary with all five', only('0', Object.keys(ALL) as (keyof typeof ALL)[]), null],
    ['no licence picture', only('1', ['legalPerson_license_pic', 'contact_license_pic']), '请上传营业执照。'],
    ['no agent picture', only('1', ['business_license_pic', 'legalPerson_license_pic']), '请上传委托人身份证。'],
    ['a removed picture', { cert: { ...ALL, isonlybl: '1', legalPerson_license_pic: '' } }, '请上传法人代表身份证。'],
    ['no `cert` counts as separate licences', {}, '请上传营业执照。'],
  ])('%s', (_name, record, expected) => {
    expect(companyStep3Problem(record)).toBe(expected);
  });

  const three = ['营业执照', '法人代表身份证', '受托人证件'];
  // The longer list extends the shorter one because the model cuts both from one ordered list,
  // taking its first three or five entries.
  const five = [...three, '税务登记证', '组织机构代码证'];
  // An empty `cert` and an absent one give different results: three pictures when `cert` is there
  // without a type, five when the record has no `cert` at all.
  it.each<[string, unknown, string[]]>([
    ['type "1"', { cert: { isonlybl: '1' } }, three],
    ['type "0"', { cert: { isonlybl: '0' } }, five],
    ['type 0 as a number', { cert: { isonlybl: 0 } }, five],
    ['no type', { cert: {} }, three],
    ['another type', { cert: { isonlybl: '2' } }, three],
    ['no `cert`', {}, five],
  ])('%s shows its grids', (_name, record, captions) => {
    expect(licencePictures(record).map((p) => p.caption)).toEqual(captions);
  });
});

describe('the checks of the personal form', () => {
  // No `cert` is needed, because the personal checks read only top-level fields and take the
  // document photo as a separate argument. Each call returns a fresh object, so cases share no
  // state.
  const person = (patch: corporateAndCert = {}): corporateAndCert => ({
    corporateName: '王强',
    pinyin: 'wangqiang',
    contact_phone: '13900000003',
    certCode: '350502198806153318',
    workUnit: '建材商行',
    email: 'wq@example.com',
    province_id: 350000,
    city_id: 350500,
    area_id: 350502,
    address: '中山南路108号',
    ...patch,
  });
  const PHOTO = ['baseinfo/9_id.jpg'];

  // The columns after the name are the record, the chosen document type's name, the photo's stored
  // paths and the expected message. The photo is checked first, so an empty record without a photo
  // gives "请上传" with nothing after it. A path of "" counts as no photo, which blocks sending
  // during an upload. The region is judged by its three ids, so a province name without
  // `province_id` still fails.
  it.each<[string, corporateAndCert, string, unknown, string | null]>([
    ['a complete record', person(), '居民身份证', PHOTO, null],
    ['no photo names the chosen type', person(), '护照', [], '请上传护照'],
    ['no photo and no type', {}, '', [], '请上传'],
    ['a photo still uploading', person(), '护照', [''], '请上传护照'],
    ['no name', person({ corporateName: '' }), '护照', PHOTO, '姓名未填写.'],
    ['no pinyin', person({ pinyin: '' }), '护照', PHOTO, '中文名字拼音未填写.'],
    ['a space between the syllables', person({ pinyin: 'wang qiang' }), '护照', PHOTO, '请输入纯拼音.'],
    ['a tone mark', person({ pinyin: 'wángqiang' }), '护照', PHOTO, '请输入纯拼音.'],
    ['a digit', person({ pinyin: 'wang2' }), '护照', PHOTO, '请输入纯拼音.'],
    ['a mobile number of ten digits', person({ contact_phone: '1390000000' }), '护照', PHOTO, '联系手机格式错误.'],
    ['no document type', person(), '', PHOTO, '证件类型未选择.'],
    ['no document number', person({ certCode: '' }), '护照', PHOTO, '证件号码未填写.'],
    ['no e-mail address', person({ email: '' }), '护照', PHOTO, '邮箱未填写.'],
    ['an e-mail address without its @', person({ email: 'wq.example.com' }), '护照', PHOTO, '邮箱格式错误.'],
    ['the region in the sub-records only', person({ province_id: '', province: { name: '福建省' } }), '护照', PHOTO, '公司所在地区未选择.'],
    ['a landline of eight digits without its 0', person({ phone: '12345678' }), '护照', PHOTO, '固定电话格式错误.'],
    ['a landline with its area code and hyphen', person({ phone: '0595-2345678' }), '护照', PHOTO, null],
    ['a QQ number of four digits', person({ qq: '1234' }), '护照', PHOTO, 'QQ格式错误.'],
    ['a post code beginning with 0', person({ postCode: '012345' }), '护照', PHOTO, '邮编格式错误.'],
  ])('%s', (_name, record, zjlx, legalPath, expected) => {
    expect(personalProblem(record, zjlx, legalPath)).toBe(expected);
  });
});

describe('the personal pictures written before sending', () => {
  // The columns are the document photo's paths, the logo's paths and the record expected
  // afterwards. An empty list writes nothing: with `[]` for the logo, the record keeps
  // "sample/logo.svg". Clearing an uploader therefore does not clear the field that is sent.
  it.each<[string, string[], string[], corporateAndCert]>([
    ['kept pictures go back as they came', ['sample/id.svg'], ['sample/logo.svg'], { corporate_logo: 'sample/logo.svg', cert: { legalPerson_license_pic: 'sample/id.svg' } }],
    ['new uploads replace them', ['baseinfo/2_id.jpg'], ['baseinfo/1_logo.jpg'], { corporate_logo: 'baseinfo/1_logo.jpg', cert: { legalPerson_license_pic: 'baseinfo/2_id.jpg' } }],
    ['a removed logo is sent as the record holds it', ['sample/id.svg'], [], { corporate_logo: 'sample/logo.svg', cert: { legalPerson_license_pic: 'sample/id.svg' } }],
    ['a removed logo replaced by a new upload sends the new one', ['sample/id.svg'], ['baseinfo/3_logo.jpg'], { corporate_logo: 'baseinfo/3_logo.jpg', cert: { legalPerson_license_pic: 'sample/id.svg' } }],
  ])('%s', (_name, legal, logo, expected) => {
    // Built inside the test because `withPersonalPictures` writes into its argument. A record
    // shared by the cases would carry one upload into the next.
    const record = { corporate_logo: 'sample/logo.svg', cert: { legalPerson_license_pic: 'sample/id.svg' } };
    expect(withPersonalPictures(record, legal, logo)).toEqual(expected);
  });

  it('leaves the document photo as the record holds it when its uploader is empty, making `cert` only to write', () => {
    // The expected object has no `cert`, so an empty one created along the way would fail the
    // comparison.
    expect(withPersonalPictures({ corporate_logo: 'a.jpg' }, [], ['a.jpg'])).toEqual({ corporate_logo: 'a.jpg' });
  });
});

describe('the rows of the approved page', () => {
  const names = { size: '100-499人', currency: '人民币', nature: '有限责任公司' };
  // Adds what `company` leaves out, the registration type and the region names, since the approved
  // page shows names where step 1 checks ids. `patch` comes last and can replace any of them.
  const record = (isonlybl: unknown, patch: corporateAndCert = {}): corporateAndCert => ({
    ...company(isonlybl),
    type: 1,
    province: { name: '广东省' },
    city: { name: '广州市' },
    area: { name: '天河区' },
    ...patch,
  });
  const labels = (rows: { lable: string }[]) => rows.map((r) => r.lable);
  // Finds a row by its label and gives undefined when there is none, so a renamed or dropped row
  // fails the comparison instead of passing as an empty value.
  const value = (rows: { lable: string; value: string }[], lable: string) => rows.find((r) => r.lable === lable)?.value;

  it('gives an ordinary licence 22 rows in their order, the two numbers after the licence type', () => {
    const rows = approvedRows(record('0'), names);
    // Eleven rows run up to the licence type, two follow for separate licences only, and nine
    // close the list, which makes 22. Comparing the whole array fixes the order as well as the
    // count.
    expect(labels(rows)).toEqual([
      '企业名称', '法人代表', '注册类型', '公司规模', '注册资金', '企业性质', '公司地区', '详细地址', '联系人', '联系人手机', '营业执照类型',
      '组织机构代码证号', '国税登记证号', '营业执照编号', '联系电话', '传真', '邮编', '邮箱', '企业网站', '主营产品分类', 'QQ号码', '企业介绍',
    ]);
    expect(value(rows, '营业执照类型')).toBe('普通营业执照');
    expect(value(rows, '组织机构代码证号')).toBe('MA59TK3X-8');
    // The approved page runs the names together, unlike the ">" between them in the region line.
    expect(value(rows, '公司地区')).toBe('广东省广州市天河区');
    expect(value(rows, '注册资金')).toBe('500万元(人民币)');
  });

  // Without the two extra numbers, 11 and 9 rows make 20. A missing type takes the same path as
  // "1", since the page only asks whether the type is "0".
  it.each<[string, unknown]>([
    ['three in one', '1'],
    ['none', null],
  ])('gives licence type %s 20 rows, the number under "营业执照"', (_name, isonlybl) => {
    const rows = approvedRows(record(isonlybl), names);
    expect(rows).toHaveLength(20);
    expect(labels(rows)).not.toContain('组织机构代码证号');
    expect(value(rows, '营业执照')).toBe('91440101MA59TK3X8R');
    expect(value(rows, '营业执照类型')).toBe('企业三证合一');
  });

  // The columns after the name are changes to the record, changes to the dictionary names, the
  // label to look up and the text expected there. The operator's label depends on the looked-up
  // `nature`, not on the record's own `corporateType`. With neither amount nor currency the fixed
  // parts remain, giving "万元()". A type of 2 shows an empty text rather than falling back to a
  // supplier.
  it.each<[string, corporateAndCert, Partial<typeof names>, string, string]>([
    ['a sole proprietorship names its operator', {}, { nature: '个体工商户' }, '经营者姓名', '张伟'],
    ['no capital and an unknown currency', { registrationFund: undefined }, { currency: '' }, '注册资金', '万元()'],
    ['a buyer', { type: '0' }, {}, '注册类型', '采购商'],
    ['a type neither 0 nor 1', { type: 2 }, {}, '注册类型', ''],
  ])('%s', (_name, patch, changed, lable, shown) => {
    expect(value(approvedRows(record('1', patch), { ...names, ...changed }), lable)).toBe(shown);
  });
});
