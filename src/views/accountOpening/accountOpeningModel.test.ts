/*
 * Follows the data of the company and personal account opening forms from the loaded record,
 * through the PDF, staging and submission bodies, to the uploads. The fixtures build on each
 * other: `record` is loaded into `ready` and `person`, and `fresh` is `person` with unsent photos,
 * so a change to `record` moves the expectations of nearly all the groups. The cases spread these
 * fixtures into new objects instead of changing them, so they do not depend on running order.
 * Uploads go through functions the test passes in, so the chain's order, skipping and failure are
 * seen without a network.
 */
import { describe, expect, it, vi } from 'vitest';
import { pictureUrl } from '../../network/HttpUtils';
import {
  applyAllBody,
  applyPdfOf,
  corporateAccountFormOf,
  corporatePdfBody,
  emptyAccountForm,
  nameById,
  NO_PHOTO,
  personAccountFormOf,
  personBank,
  personPdfBody,
  personSubmitProblem,
  sameId,
  stagingBody,
  uploadedSetId,
  uploadMissing,
  type AccountForm,
  type Photo,
} from './accountOpeningModel';

/**
 * Two items, because `storedPhoto` takes the first one alone: a form showing `other.jpg` would
 * have read the wrong entry.
 */
const items = (path: string) => [{ id: 'I1', filePath: path }, { id: 'I2', filePath: 'other.jpg' }];
/**
 * The address comes from the same `pictureUrl` the model calls, so the expectation holds whatever
 * root that function puts in front. The file name is the last path segment: `baseinfo/form.jpg`
 * gives `form.jpg`.
 */
const stored = (path: string): Photo => ({ source: { uri: pictureUrl(path) }, fileName: path.split('/').pop(), isExistRemote: true });
const picked = (name: string): Photo => ({ source: { uri: `blob:${name}` }, fileName: name, isExistRemote: false });

/**
 * The payee's `accountName` and `contactName` hold a marker text that must never reach a form,
 * since both builders take names from `corporateQc`. Ids are deliberately mixed, a number for the
 * province and a string for the city, because `idOf` keeps the type it receives. The two versions,
 * 3 and 4, differ so that a swap would show.
 */
const record = {
  accountQc: {
    id: 'AQ7',
    version: 3,
    application: 'FSA',
    applicationFSInfoItems: items('baseinfo/form.jpg'),
    bankCard: 'FSB',
    bankCardFSInfoItems: items('baseinfo/card.jpg'),
    withdrawalsPayee: {
      account: '6222',
      accountName: '不读',
      contactName: '不读',
      bankNo: 6,
      bankName: '招商银行',
      branchBankNo: '308440100001',
      branchBankName: '招商银行广州天河支行',
      branchBankProvince: 440000,
      branchBankCity: '440100',
      phone: '13800138000',
    },
  },
  corporateQc: {
    id: 'QC9',
    status: 2,
    version: 4,
    name: '华东建材有限公司',
    address: { provinceId: 440000, cityId: 440100, areaId: 440106, street: '天河路385号' },
    bizScope: '建材批发',
    legalPerson: '张伟',
    legalPersonCertType: '01',
    legalPersonIdCardNo: '440106198503127715',
    issueDate: '2019-03-12 00:00:00',
    license: '91440101MA59TK3X8R',
    licenseFileId: 'FSL',
    legalPersonFileId: 'FSP',
    legalPersonFSInfoItems: items('baseinfo/id.jpg'),
    agentFileId: 0,
    letterOfAuthFsInfoId: '',
  },
};

describe('the form from the loaded record', () => {
  it('fills the company form: payee from the application, names from the certification, the date without its time', () => {
    // Spreading the empty form under the listed values makes this a check of the whole form: a
    // field not named here must still have its default. So `bankCard` and `legalPersonImage` must
    // stay empty although the record has data for both, and `agentFileId: 0` must come out as an
    // empty string.
    expect(corporateAccountFormOf(record)).toEqual({
      ...emptyAccountForm(),
      accountQcId: 'AQ7',
      accountQcVersion: 3,
      application: 'FSA',
      applicationImage: stored('baseinfo/form.jpg'),
      accountName: '华东建材有限公司',
      name: '华东建材有限公司',
      contactName: '张伟',
      account: '6222',
      bankNo: 6,
      bankName: '招商银行',
      branchBankNo: '308440100001',
      branchBankName: '招商银行广州天河支行',
      branchBankProvince: 440000,
      branchBankCity: '440100',
      phone: '13800138000',
      address: { provinceId: 440000, cityId: 440100, areaId: 440106, street: '天河路385号' },
      bizScope: '建材批发',
      legalPerson: '张伟',
      legalPersonCertType: '01',
      legalPersonCertTypeName: '居民身份证',
      legalPersonIdCardNo: '440106198503127715',
      issueDate: '2019-03-12',
      license: '91440101MA59TK3X8R',
      licenseNo: '91440101MA59TK3X8R',
      licenseFileId: 'FSL',
      legalPersonFileId: 'FSP',
      corporateQcId: 'QC9',
      corporateQcStatus: 2,
      corporateQcVersion: 4,
    });
  });

  it('fills the personal form: the name four times, the bank card and the identity photos, no region', () => {
    const form = personAccountFormOf(record);
    // The region is blank although the record's payee has one, because only the company builder
    // reads province and city. The same goes for `bizScope` and `issueDate`.
    expect(form).toMatchObject({
      legalPerson: '张伟',
      name: '张伟',
      accountName: '张伟',
      contactName: '张伟',
      bankCard: 'FSB',
      bankCardImage: stored('baseinfo/card.jpg'),
      legalPersonImage: stored('baseinfo/id.jpg'),
      branchBankProvince: '',
      branchBankCity: '',
      bizScope: '',
      issueDate: '',
    });
  });

  // Each row gives the reply and the part of the form it must lead to. Null and empty records end
  // alike because `recordOf` turns anything that is no record into `{}`. An id of 0 becomes an
  // empty string, while a version of `''` becomes 0, since versions stay numbers. A code outside
  // the table is kept as received and only its name is empty.
  it.each<[string, unknown, Partial<AccountForm>]>([
    ['nothing at all', null, emptyAccountForm()],
    ['empty records', { accountQc: {}, corporateQc: {} }, emptyAccountForm()],
    ['zeros and empty lists', { accountQc: { id: 0, version: '', applicationFSInfoItems: [] }, corporateQc: { status: null, agentFileId: 0 } }, { accountQcId: '', accountQcVersion: 0, applicationImage: NO_PHOTO, corporateQcStatus: 0, agentFileId: '' }],
    ['a file item without a path', { accountQc: { applicationFSInfoItems: [{ id: 'I1' }] } }, { applicationImage: NO_PHOTO }],
    ['a certificate type outside the table', { corporateQc: { legalPersonCertType: '09' } }, { legalPersonCertType: '09', legalPersonCertTypeName: '' }],
    ['a date without a time', { corporateQc: { issueDate: '2021-05-06' } }, { issueDate: '2021-05-06' }],
  ])('gives the company form its defaults for %s', (_case, data, expected) => {
    expect(corporateAccountFormOf(data)).toMatchObject(expected);
  });

  // Unlike the company form, which leaves a missing type empty, the personal form falls back to
  // `'0'`. That code has no name in the table, so the name stays empty.
  it.each([
    ['no type', {}, '0', ''],
    ['a type of the table', { legalPersonCertType: '04' }, '04', '护照'],
    ['a type outside it', { legalPersonCertType: 'X' }, 'X', ''],
  ])('holds the personal certificate type for %s', (_case, qc, type, name) => {
    expect(personAccountFormOf({ corporateQc: qc })).toMatchObject({ legalPersonCertType: type, legalPersonCertTypeName: name });
  });
});

describe('ids and look-ups', () => {
  // Both sides are compared as text, so 440000 equals `'440000'`. Two empty ids are not the same
  // id; otherwise an unset choice would match a list entry that has no id.
  it.each([
    [440000, '440000', true],
    ['6', 6, true],
    ['', '', false],
    [undefined, '', false],
    [1, 2, false],
  ])('%s and %s are the same id: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it('names a region by its id whatever its type, "" for none', () => {
    // One id is a number and the other a string, and each is looked up by the opposite type. The
    // bare string between them must not disturb the search, and a null list counts as empty.
    const list = [{ id: 440000, name: '广东省' }, 'noise', { id: '350000', name: '福建省' }];
    expect([nameById(list, '440000'), nameById(list, 350000), nameById(list, 1), nameById(null, 1)]).toEqual(['广东省', '福建省', '', '']);
  });

  it('makes the chosen bank the branch as well on the personal form', () => {
    // The exact match also shows that the entry's own `id` is dropped: the form's bank number
    // comes from `bankNo`, here 308584000013 and not 6.
    expect(personBank({ id: 6, bankNo: '308584000013', bankName: '招商银行' })).toEqual({ bankNo: '308584000013', bankName: '招商银行', branchBankNo: '308584000013', branchBankName: '招商银行' });
  });
});

/**
 * The account differs from the `6222` in the record, so the bodies expected below can only have
 * taken it from the form. Every value the company's PDF needs is filled, which lets the cases
 * blank one at a time.
 */
const ready: AccountForm = {
  ...corporateAccountFormOf(record),
  account: '6222021001112223334',
  branchBankName: '招商银行广州天河支行',
};

describe('the application form PDF', () => {
  const common = {
    account: '6222021001112223334',
    branchBankName: '招商银行广州天河支行',
    contactName: '张伟',
    disabled: false,
    legalPerson: '张伟',
    legalPersonCertType: '01',
    legalPersonCertTypeName: '居民身份证',
    legalPersonIdCardNo: '440106198503127715',
    license: '91440101MA59TK3X8R',
    name: '华东建材有限公司',
    phone: '13800138000',
    visible: true,
  };

  it('asks with the licence number and, for a company, the issue date', () => {
    // The exact match means the person's body must not carry an `issueDate` at all, even though
    // `ready` has one.
    expect(corporatePdfBody(ready)).toEqual({ ...common, issueDate: '2019-03-12' });
    expect(personPdfBody(ready)).toEqual(common);
  });

  // The two flags say whether the company and the person get a body. One empty required value is
  // enough for null, and only the company's list adds the licence number and the issue date. Type
  // `09` fails through its empty name, not its code. The licence row blanks `licenseNo` while
  // `license` stays filled, so it is `licenseNo` that counts.
  it.each<[string, Partial<AccountForm>, boolean, boolean]>([
    ['an empty account', { account: '' }, false, false],
    ['an unknown certificate type', { legalPersonCertType: '09', legalPersonCertTypeName: '' }, false, false],
    ['an empty certificate number', { legalPersonIdCardNo: '' }, false, false],
    ['no issue date', { issueDate: '' }, false, true],
    ['no licence', { licenseNo: '' }, false, true],
  ])('with %s: company %s, person %s', (_case, patch, company, person) => {
    const form = { ...ready, ...patch };
    expect(corporatePdfBody(form) !== null).toBe(company);
    expect(personPdfBody(form) !== null).toBe(person);
  });

  // The last suffix decides, in either letter case, so `form.pdf.exe` is refused and `.PDF`
  // passes. A leading slash gives the same address as none. The `javascript:` row does end in
  // `.pdf` and is refused for its scheme; the others fall to a leading `//`, a `..` segment or an
  // empty path.
  it.each([
    ['downloaddata/accountApply/form-3.pdf', { url: pictureUrl('downloaddata/accountApply/form-3.pdf'), name: 'form-3.pdf' }],
    ['/downloaddata/开户申请书.PDF', { url: pictureUrl('downloaddata/开户申请书.PDF'), name: '开户申请书.PDF' }],
    ['downloaddata/form.pdf.exe', null],
    ['downloaddata/form.html', null],
    ['http://elsewhere.example/form.pdf', null],
    ['//elsewhere.example/form.pdf', null],
    ['javascript:alert(1)//.pdf', null],
    ['downloaddata/../../secret.pdf', null],
    ['', null],
    [{ path: 'a.pdf' }, null],
  ])('takes the reply %j as %j', (data, file) => {
    expect(applyPdfOf(data)).toEqual(file);
  });
});

describe('staging', () => {
  it('sends the payee with its region, and the certification record as loaded with the name typed', () => {
    // Both names are set because `stagingBody` does not derive one from the other: the payee takes
    // `accountName`, the certification takes `name`.
    const form = { ...ready, accountName: '华东建材集团', name: '华东建材集团' };
    // The certification part carries no id or version here, unlike the personal submission, and
    // the exact match would fail if either appeared.
    expect(stagingBody(form, 3)).toEqual({
      applyType: 3,
      accountQcApplyModel: {
        application: 'FSA',
        contactName: '张伟',
        id: 'AQ7',
        phone: '13800138000',
        version: 3,
        withdrawalsPayee: {
          account: '6222021001112223334',
          accountName: '华东建材集团',
          bankName: '招商银行',
          bankNo: 6,
          branchBankCity: '440100',
          branchBankKeyword: '',
          branchBankName: '招商银行广州天河支行',
          branchBankNo: '308440100001',
          branchBankProvince: 440000,
          contactName: '张伟',
          phone: '13800138000',
        },
      },
      corporateQcApplyModel: {
        address: { provinceId: 440000, cityId: 440100, areaId: 440106, street: '天河路385号' },
        agentFileId: '',
        bizLicenseFileId: '',
        bizScope: '建材批发',
        issueDate: '2019-03-12',
        legalPerson: '张伟',
        legalPersonCertType: '01',
        legalPersonCertTypeName: '居民身份证',
        legalPersonFileId: 'FSP',
        legalPersonIdCardNo: '440106198503127715',
        letterOfAuthFsInfoId: '',
        license: '91440101MA59TK3X8R',
        licenseFileId: 'FSL',
        name: '华东建材集团',
        type: 0,
      },
    });
  });

  it('sends empty texts and zero versions for an empty form', () => {
    const body = stagingBody(emptyAccountForm(), 3);
    expect(body.accountQcApplyModel).toMatchObject({ id: '', version: 0, application: '' });
    // Counts the payee's eleven fields as well as their values, so a field added to `payee` must
    // be added here too. Ids are empty strings in an empty form, not 0.
    expect(Object.values(body.accountQcApplyModel.withdrawalsPayee)).toEqual(Array(11).fill(''));
  });
});

/**
 * `personBank` is spread last so that it replaces the bank and branch loaded from the record;
 * placed earlier, bank number 6 and the old branch would win.
 */
const person: AccountForm = {
  ...personAccountFormOf(record),
  account: '6222021001112223334',
  ...personBank({ bankNo: '308584000013', bankName: '招商银行' }),
};

describe('the personal submission', () => {
  // Null means the form may be sent. Only the account texts and the three photos are checked, so a
  // missing certificate type or number passes here, although the same empty number holds back the
  // PDF request.
  it.each<[string, Partial<AccountForm>, string | null]>([
    ['a complete form', {}, null],
    ['no bank', { bankName: '', bankNo: '', branchBankName: '', branchBankNo: '' }, '请把页面信息填写完整'],
    ['no phone', { phone: '' }, '请把页面信息填写完整'],
    ['no bank card photo', { bankCardImage: NO_PHOTO }, '请把页面信息填写完整'],
    ['no certificate type', { legalPersonCertType: '0', legalPersonCertTypeName: '' }, null],
    ['no certificate number', { legalPersonIdCardNo: '' }, null],
  ])('checks %s', (_case, patch, problem) => {
    expect(personSubmitProblem({ ...person, ...patch })).toBe(problem);
  });

  it.each([
    ['held as "0"', '0'],
    ['lost', ''],
  ])('sends a certificate type %s as "0"', (_case, legalPersonCertType) => {
    // `'0'` is a non-empty string and therefore truthy, so `||` keeps it and replaces only the
    // empty one.
    expect(applyAllBody({ ...person, legalPersonCertType, legalPersonCertTypeName: '' }, 3, 1).corporateQcApplyModel.legalPersonCertType).toBe('0');
  });

  it('sends the account without a region and the certification of the person', () => {
    // The 3 goes to `applyType` and the 1 to the certification's `type`. The account part always
    // sends an empty `license`; the number travels in the certification part, taken from
    // `licenseNo`.
    expect(applyAllBody(person, 3, 1)).toEqual({
      applyType: 3,
      accountQcApplyModel: {
        application: 'FSA',
        bankCard: 'FSB',
        contactName: '张伟',
        id: 'AQ7',
        license: '',
        phone: '13800138000',
        version: 3,
        withdrawalsPayee: {
          account: '6222021001112223334',
          accountName: '张伟',
          bankName: '招商银行',
          bankNo: '308584000013',
          branchBankCity: '',
          branchBankKeyword: '',
          branchBankName: '招商银行',
          branchBankNo: '308584000013',
          branchBankProvince: '',
          contactName: '张伟',
          phone: '13800138000',
        },
      },
      corporateQcApplyModel: {
        agentFileId: '',
        bizLicenseFileId: '',
        id: 'QC9',
        legalPerson: '张伟',
        legalPersonCertType: '01',
        legalPersonFileId: 'FSP',
        legalPersonIdCardNo: '440106198503127715',
        letterOfAuthFsInfoId: '',
        license: '91440101MA59TK3X8R',
        licenseFileId: 'FSL',
        name: '张伟',
        type: 1,
        version: 4,
      },
    });
  });
});

describe('the upload chain', () => {
  // The set ids FSB, FSP and FSA from the record stay in place beside the new photos. An upload is
  // decided by the photo's mark and not by an empty id, so all three must go and replace them.
  const fresh: AccountForm = { ...person, applicationImage: picked('form.jpg'), bankCardImage: picked('card.jpg'), legalPersonImage: picked('id.jpg') };

  it('uploads the bank card, the identity document and the form in that order, each into its field', async () => {
    const sent: string[] = [];
    const take = vi.fn();
    const done = await uploadMissing(fresh, async (photo) => (sent.push(photo.fileName ?? ''), `S-${photo.fileName}`), take);
    expect(sent).toEqual(['card.jpg', 'id.jpg', 'form.jpg']);
    expect(done).toMatchObject({ bankCard: 'S-card.jpg', legalPersonFileId: 'S-id.jpg', application: 'S-form.jpg' });
    expect([done.bankCardImage, done.legalPersonImage, done.applicationImage].every((p) => p.isExistRemote)).toBe(true);
    // Each row is the form as it stood after one upload. This works because the chain copies the
    // form at every step; if it changed one object in place, all three recorded calls would show
    // the final ids.
    expect(take.mock.calls.map(([f]) => [f.bankCard, f.legalPersonFileId, f.application])).toEqual([
      ['S-card.jpg', 'FSP', 'FSA'],
      ['S-card.jpg', 'S-id.jpg', 'FSA'],
      ['S-card.jpg', 'S-id.jpg', 'S-form.jpg'],
    ]);
  });

  it('passes over the photos on the server and sends nothing when all are', async () => {
    const send = vi.fn(async (_photo: Photo) => 'S-new');
    const onlyCard = await uploadMissing({ ...person, bankCardImage: picked('card.jpg') }, send, () => {});
    expect(send.mock.calls.map(([p]) => p.fileName)).toEqual(['card.jpg']);
    expect(onlyCard).toMatchObject({ bankCard: 'S-new', legalPersonFileId: 'FSP', application: 'FSA' });
    // Clears the recorded calls but keeps the implementation, so the last check counts the second
    // run alone.
    send.mockClear();
    // With nothing to send, no step copies the form and the very same object comes back, hence
    // `toBe`.
    expect(await uploadMissing(person, send, () => {})).toBe(person);
    expect(send).not.toHaveBeenCalled();
  });

  it('stops at a failed upload and keeps what went before', async () => {
    const take = vi.fn();
    const send = vi.fn(async (photo: Photo) => {
      if (photo.fileName === 'id.jpg') throw new Error('upload failed');
      return 'S1';
    });
    await expect(uploadMissing(fresh, send, take)).rejects.toThrow('upload failed');
    // Two calls: the card, then the identity document that fails. The application form is never
    // tried.
    expect(send).toHaveBeenCalledTimes(2);
    // A rejected chain returns no form, so the argument of the last `take` call is the only record
    // of what was uploaded. Starting again from it skips the card and sends the remaining two.
    const [[kept]] = take.mock.calls;
    expect(kept).toMatchObject({ bankCard: 'S1', bankCardImage: { isExistRemote: true }, legalPersonImage: { isExistRemote: false } });
    const again = vi.fn(async (_photo: Photo) => 'S2');
    await uploadMissing(kept, again, () => {});
    expect(again.mock.calls.map(([p]) => p.fileName)).toEqual(['id.jpg', 'form.jpg']);
  });

  // Only `fileSetInfoId` counts, and an item id alone gives an empty string. The number 77 becomes
  // `'77'` because the form's set fields are strings.
  it.each([
    [{ fileSetInfoId: 'FS12', fileItemInfoId: 'FI3' }, 'FS12'],
    [{ fileSetInfoId: 77 }, '77'],
    [{ fileItemInfoId: 'FI3' }, ''],
    [null, ''],
  ])('reads the new set of the upload data %j as %j', (data, id) => {
    expect(uploadedSetId(data)).toBe(id);
  });
});
