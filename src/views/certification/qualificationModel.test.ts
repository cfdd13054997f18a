/*
 * Pins down the rules behind the certification forms without rendering anything. A loaded record
 * is turned into a form and its picture groups, the form is checked field by field, and the same
 * form becomes the application that is sent. The remaining tests cover the texts and pictures
 * derived from a record: the place, the picked day, the notice and the thumbnails. Most are
 * tables, whose first column names the case.
 */
import { describe, expect, it } from 'vitest';
import { kRootSmallUrlImage, kRootUrlImage } from '../../network/Url';
import {
  applicationNotice,
  companyApplication,
  companyFormOf,
  companyPictures,
  companyProblem,
  dayText,
  emptyCompanyForm,
  loadedPlace,
  personApplication,
  personFormOf,
  personPicture,
  personProblem,
  pickedPlace,
  regionName,
  type CompanyForm,
  type PersonForm,
} from './qualificationModel';

/**
 * A complete company record that mixes number and text ids, which have to survive the way through
 * the form unchanged. It has no agent and no letter of authorization, so a form made from it also
 * shows that those two are optional.
 */
const stored = {
  id: 'QC9',
  version: 4,
  name: '华东建材有限公司',
  license: '91440101MA59TK3X8R',
  address: { provinceId: 440000, cityId: '440100', areaId: 440106, street: '天河路385号' },
  legalPerson: '张伟',
  legalPersonCertType: '01',
  legalPersonIdCardNo: '440106198503127715',
  issueDate: '2019-03-12',
  bizScope: '建筑材料批发',
  licenseFileId: 'S1',
  legalPersonFileId: 'S2',
  licenseFSInfoItems: [{ id: 'I1', filePath: 'baseinfo/l.jpg' }],
  legalPersonFSInfoItems: [{ id: 'I2', filePath: 'baseinfo/p.jpg' }],
};

describe('a stored record in the company form', () => {
  // The expected part lists only the fields a row is about, as `toMatchObject` ignores the others.
  // The first row spreads the whole empty form and so compares each of its fields.
  it.each<[string, unknown, Partial<CompanyForm>]>([
    ['no corporateQc leaves every field empty', {}, { ...emptyCompanyForm() }],
    ['no data at all', undefined, { id: '', version: 0, name: '' }],
    ['a date-time issueDate keeps its date part', { corporateQc: { issueDate: '2019-03-12 08:30:00' } }, { issueDate: '2019-03-12' }],
    ['code "" shows no document name', { corporateQc: { legalPersonCertType: '' } }, { legalPersonCertType: '', legalPersonCertTypeName: '' }],
    ['code "03" shows its name', { corporateQc: { legalPersonCertType: '03' } }, { legalPersonCertType: '03', legalPersonCertTypeName: '台湾居民来往大陆通行证' }],
    ['an unknown code shows no name', { corporateQc: { legalPersonCertType: '09' } }, { legalPersonCertTypeName: '' }],
    ['id and version as loaded', { corporateQc: stored }, { id: 'QC9', version: 4, provinceId: 440000, cityId: '440100', street: '天河路385号' }],
    ['a version given as text', { corporateQc: { version: '7' } }, { version: 7 }],
    ['a version that is no number is 0', { corporateQc: { version: 'v2' } }, { version: 0 }],
  ])('%s', (_name, data, expected) => {
    expect(companyFormOf(data).form).toMatchObject(expected);
  });

  // The set id and the pictures are read independently: a set without items keeps its id and shows
  // nothing, and an item without a path gives no picture. With several items only the first is
  // taken, so `url`, `path` and `itemIds` stay the same length.
  it.each([
    ['no items', { licenseFileId: 'S1' }, { id: 'S1', url: [], path: [], itemIds: [] }],
    ['several items show the first only', { licenseFileId: 'S1', licenseFSInfoItems: [{ id: 'I1', filePath: 'a.jpg' }, { id: 'I3', filePath: 'b.jpg' }] }, { id: 'S1', url: [`${kRootSmallUrlImage}a.jpg`], path: ['a.jpg'], itemIds: ['I1'] }],
    ['an item without a path is no picture', { licenseFSInfoItems: [{ id: 'I1' }] }, { id: '', url: [], path: [], itemIds: [] }],
  ])('licence group: %s', (_name, record, expected) => {
    expect(companyFormOf({ corporateQc: record }).groups[0]).toMatchObject({ title: '营业执照', ...expected });
  });

  // The other groups' set ids end in `FileId`; this one is `letterOfAuthFsInfoId`, while its items
  // are spelled with a capital `FS`. Reading both with one spelling would lose the id or the
  // pictures.
  it('reads the letter group from its own spelling of the set id', () => {
    const groups = companyFormOf({ corporateQc: { letterOfAuthFsInfoId: 'S4', letterOfAuthFSInfoItems: [{ id: 'I4', filePath: 'x.jpg' }] } }).groups;
    expect(groups.map((g) => [g.key, g.title, g.id])).toEqual([
      ['license', '营业执照', ''],
      ['legalPerson', '法定代表人证件', ''],
      ['agent', '受托人证件', ''],
      ['letterOfAuth', '授权委托书', 'S4'],
    ]);
  });
});

describe('the company application', () => {
  it('sends id "" and version 0 when nothing was loaded, and the optional groups as ""', () => {
    // Nothing loaded, with only the two required pictures added, as when a member applies for the
    // first time.
    const form = { ...companyFormOf(undefined).form, licenseFileId: 'S1', legalPersonFileId: 'S2' };
    expect(companyApplication(form)).toEqual({
      applyType: 1,
      corporateQcApplyModel: expect.objectContaining({ type: 0, id: '', version: 0, licenseFileId: 'S1', legalPersonFileId: 'S2', agentFileId: '', letterOfAuthFsInfoId: '' }),
    });
  });

  it('sends the loaded record back in the platform order, its issue date without the time', () => {
    const model = companyApplication(companyFormOf({ corporateQc: { ...stored, issueDate: '2019-03-12 00:00:00' } }).form).corporateQcApplyModel;
    // `toEqual` on objects ignores the order of keys, so the order is checked through the list of
    // names.
    expect(Object.keys(model)).toEqual([
      'type', 'id', 'licenseFileId', 'legalPersonFileId', 'agentFileId', 'letterOfAuthFsInfoId', 'version', 'issueDate', 'name', 'license',
      'legalPerson', 'address', 'legalPersonCertType', 'legalPersonCertTypeName', 'legalPersonIdCardNo', 'bizScope',
    ]);
    // The record holds only the code "01"; the document's name was looked up while the form was
    // made.
    expect(model).toMatchObject({ id: 'QC9', version: 4, issueDate: '2019-03-12', legalPersonCertTypeName: '居民身份证' });
    // The ids leave as they came, 440106 as a number and '440100' as text.
    expect(model.address).toEqual({ areaId: 440106, cityId: '440100', provinceId: 440000, street: '天河路385号' });
  });

  it('a person sends no id and no version', () => {
    const model = personApplication(personFormOf({ corporateQc: { ...stored, legalPersonCertType: '04' } }).form).corporateQcApplyModel;
    // Compares the whole model, so an id or a version carrying a value would fail, even though the
    // record had both.
    expect(model).toEqual({
      type: 1,
      legalPersonFileId: 'S2',
      legalPerson: '张伟',
      legalPersonCertType: '04',
      legalPersonCertTypeName: '护照',
      legalPersonIdCardNo: '440106198503127715',
    });
  });
});

describe('the checks, in the order the forms ask', () => {
  // Made by `companyFormOf` rather than by hand, so the document's name is filled in from its
  // code. Without it each row would stop at the document type or earlier.
  const full = companyFormOf({ corporateQc: stored }).form;

  // Each row blanks some fields of the full form. Where two are blank, the message shows which
  // check runs first: without issue date and scope, the date is reported. Fields are not trimmed,
  // so a name of two spaces passes.
  it.each<[string, Partial<CompanyForm>, string | null]>([
    ['a full form', {}, null],
    ['blanks pass as typed', { name: '  ', street: ' ' }, null],
    ['no name comes first of all', { name: '', license: '', bizScope: '' }, '请填写企业名称'],
    ['no licence number', { license: '', legalPerson: '' }, '请填写营业执照'],
    ['no legal person before the address', { legalPerson: '', provinceId: '' }, '请填写法定代表人'],
    ['a region down to the province only', { cityId: '', areaId: '' }, '请填写注册地址'],
    ['a region down to the city only', { areaId: '' }, '请填写注册地址'],
    ['no street', { street: '' }, '请填写注册地址'],
    ['a document name without its code', { legalPersonCertType: '' }, '请选择证件类型'],
    ['a document code without its name', { legalPersonCertTypeName: '' }, '请选择证件类型'],
    ['no document number', { legalPersonIdCardNo: '' }, '请填写证件号'],
    ['no issue date', { issueDate: '', bizScope: '' }, '请选择证件签发日期'],
    ['no business scope', { bizScope: '' }, '请填写经营范围'],
    ['no licence picture', { licenseFileId: '', legalPersonFileId: '' }, '请上传营业执照'],
    ['no legal person picture', { legalPersonFileId: '' }, '请上传法定代表人证件'],
    ['no agent or letter picture', { agentFileId: '', letterOfAuthFsInfoId: '' }, null],
  ])('company: %s', (_name, patch, message) => {
    expect(companyProblem({ ...full, ...patch })).toBe(message);
  });

  const person: PersonForm = personFormOf({ corporateQc: stored }).form;
  // The same method for the shorter form: name, document type, number, photo. The rows that blank
  // a later field as well fix this order.
  it.each<[string, Partial<PersonForm>, string | null]>([
    ['a full form', {}, null],
    ['no name', { legalPerson: '', legalPersonIdCardNo: '' }, '请填写真实姓名'],
    ['a stored code of ""', { legalPersonCertType: '', legalPersonCertTypeName: '' }, '请选择证件类型'],
    ['no number', { legalPersonIdCardNo: '', legalPersonFileId: '' }, '请填写证件号'],
    ['the photo removed', { legalPersonFileId: '' }, '请上传身份证'],
  ])('person: %s', (_name, patch, message) => {
    expect(personProblem({ ...person, ...patch })).toBe(message);
  });
});

describe('the registered address', () => {
  // The two texts treat gaps differently. The loaded one stops at the first missing level, so a
  // province and a district without a city give the province alone. The picked one starts with the
  // province, even an empty one, and adds ">" and the name for each later level that has one;
  // without a province it therefore begins with ">".
  it.each([
    ['all three names', ['广东省', '广州市', '天河区'], '广东省广州市天河区', '广东省>广州市>天河区'],
    ['a province alone', ['广东省', '', ''], '广东省', '广东省'],
    ['a city without its province', ['', '广州市', '天河区'], '', '>广州市>天河区'],
    ['a district without its city', ['广东省', '', '天河区'], '广东省', '广东省>天河区'],
  ])('%s', (_name, [province, city, area], loaded, picked) => {
    expect(loadedPlace(province, city, area)).toBe(loaded);
    expect(pickedPlace(province, city, area)).toBe(picked);
  });

  // Ids of both kinds, plus two entries that are no regions, which the search has to pass over
  // without failing.
  const provinces = [{ id: 350000, name: '福建省' }, { id: '440000', name: '广东省' }, null, 'x'];
  it.each([
    ['a number id finds a text id', 440000, '广东省'],
    ['a text id finds a number id', '350000', '福建省'],
    ['an unknown id', 110000, ''],
    ['no id', '', ''],
  ])('%s', (_name, id, name) => {
    expect(regionName(provinces, id)).toBe(name);
  });

  it('writes a picked day with two-digit month and day', () => {
    // Months count from 0 in `Date`, so this is 5 January in local time. Formatting it through UTC
    // would give the day before in zones ahead of UTC.
    expect(dayText(new Date(2021, 0, 5))).toBe('2021-01-05');
  });
});

describe('a change application', () => {
  // The status may come as a number or as text. A refusal reason left on an approved record is not
  // shown.
  it.each([
    ['pending', { status: 1 }, { title: '待审核', text: '您的申请已提交平台审核，请等待' }],
    ['refused, as text', { status: '3', refusalReason: '照片不清晰' }, { title: '已拒绝', text: '照片不清晰' }],
    ['approved', { status: 2, refusalReason: 'x' }, { title: '', text: '' }],
    ['no record', undefined, { title: '', text: '' }],
  ])('notice: %s', (_name, record, notice) => {
    expect(applicationNotice(record)).toEqual(notice);
  });

  // Two items each time, so that a picture taken from anywhere but the first item would show up as
  // second.jpg.
  const items = (path: string) => [{ id: 'i', filePath: path }, { id: 'j', filePath: 'second.jpg' }];
  // With the flag at 1 the unified licence is shown; otherwise the separate ones are, and
  // `licenseFSInfoItems` is ignored. The last row has no flag and holds only a unified licence and
  // a letter, so nothing is left to show.
  it.each([
    ['one unified licence', { threeLicensesInOne: 1, licenseFSInfoItems: items('l.jpg'), agentFSInfoItems: items('a.jpg'), bizLicenseFSInfoItems: items('b.jpg') }, ['营业执照 l.jpg', '委托人身份证 a.jpg']],
    [
      'separate licences close up around a group without items',
      { threeLicensesInOne: 0, licenseFSInfoItems: items('l.jpg'), bizLicenseFSInfoItems: items('b.jpg'), orgLicenseFSInfoItems: items('o.jpg'), legalPersonFSInfoItems: items('p.jpg') },
      ['营业执照 b.jpg', '组织机构代码证 o.jpg', '法定代表人身份证 p.jpg'],
    ],
    ['no threeLicensesInOne is separate', { licenseFSInfoItems: items('l.jpg'), letterOfAuthFSInfoItems: items('x.jpg') }, []],
  ])('company pictures: %s', (_name, record, shown) => {
    // Cuts the thumbnail root off the address, leaving the stored path for the table.
    expect(companyPictures(record).map((p) => `${p.title} ${p.thumbnail.slice(kRootSmallUrlImage.length)}`)).toEqual(shown);
  });

  it('gives a person the thumbnail and the full picture of the ID photo, or nothing', () => {
    expect(personPicture({ legalPersonFSInfoItems: items('p.jpg') })).toEqual({ title: '身份证', thumbnail: `${kRootSmallUrlImage}p.jpg`, full: `${kRootUrlImage}p.jpg` });
    // An empty list gives `null`, not a picture with an empty address.
    expect(personPicture({ legalPersonFSInfoItems: [] })).toBeNull();
  });
});
