// The fund-account opening forms: the form filled from the `qcFecthAll` reply, the photo values, the
// region and branch look-ups, the application PDF's request and reply, the staging and submission
// bodies, and the personal form's upload chain.
import { pictureUrl } from '../../network/HttpUtils';
import { isRecord, recordsOf } from '../../network/outcome';
import { finalSuffix, getFileName, safeFileName } from '../../network/upload';
import { certTypeName, datePart, LEGAL_PERSON_CERT_TYPE } from '../certification/qualificationModel';
import { text as textOf } from '../../common/utils/shownText';

export { LEGAL_PERSON_CERT_TYPE };

type Id = string | number;
type Rec = Record<string, unknown>;

const recordOf = (value: unknown): Rec => (isRecord(value) ? value : {});
/** An id as received; "" for a missing, empty or zero one. */
const idOf = (value: unknown): Id => {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : '';
  return typeof value === 'string' && value !== '0' ? value : '';
};
const versionOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** Ids compared by value: a number and its text are the same id; "" is no id. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = textOf(a);
  return x !== '' && x === textOf(b);
}

// ---- photos

/** One photo of a form: none without `source`; `isExistRemote` once it lies on the server. */
export interface Photo {
  source?: { uri: string };
  fileName?: string;
  isExistRemote: boolean;
}

export const NO_PHOTO: Photo = { isExistRemote: false };

/** The first item of a file-item list as a stored photo; no photo without a path. */
export function storedPhoto(items: unknown): Photo {
  const first = Array.isArray(items) ? recordOf(items[0]) : {};
  const uri = pictureUrl(textOf(first.filePath));
  return uri === '' ? NO_PHOTO : { source: { uri }, fileName: getFileName(textOf(first.filePath)), isExistRemote: true };
}

/** A photo the picker gave: not on the server yet. */
export function pickedPhoto(picked: unknown): Photo {
  const p = recordOf(picked);
  const uri = textOf(p.uri);
  return uri === '' ? NO_PHOTO : { source: { uri }, fileName: textOf(p.fileName), isExistRemote: false };
}

export function hasPhoto(photo: Photo | undefined): boolean {
  return textOf(photo?.source?.uri) !== '';
}

// ---- the form

export interface Address {
  areaId: Id;
  cityId: Id;
  provinceId: Id;
  street: string;
}

export interface AccountForm {
  accountQcId: Id;
  accountQcVersion: number;
  application: string;
  applicationImage: Photo;
  bankCard: string;
  bankCardImage: Photo;
  accountName: string;
  account: string;
  bankNo: Id;
  bankName: string;
  branchBankProvince: Id;
  branchBankCity: Id;
  branchBankProvinceName: string;
  branchBankCityName: string;
  branchBankNo: Id;
  branchBankName: string;
  branchBankKeyword: string;
  contactName: string;
  phone: string;
  name: string;
  address: Address;
  bizScope: string;
  legalPerson: string;
  legalPersonCertType: string;
  legalPersonCertTypeName: string;
  legalPersonIdCardNo: string;
  legalPersonImage: Photo;
  issueDate: string;
  license: string;
  licenseNo: string;
  licenseFileId: string;
  legalPersonFileId: string;
  agentFileId: string;
  letterOfAuthFsInfoId: string;
  corporateQcId: Id;
  corporateQcStatus: number;
  corporateQcVersion: number;
}

export function emptyAccountForm(): AccountForm {
  return {
    accountQcId: '',
    accountQcVersion: 0,
    application: '',
    applicationImage: NO_PHOTO,
    bankCard: '',
    bankCardImage: NO_PHOTO,
    accountName: '',
    account: '',
    bankNo: '',
    bankName: '',
    branchBankProvince: '',
    branchBankCity: '',
    branchBankProvinceName: '',
    branchBankCityName: '',
    branchBankNo: '',
    branchBankName: '',
    branchBankKeyword: '',
    contactName: '',
    phone: '',
    name: '',
    address: { areaId: '', cityId: '', provinceId: '', street: '' },
    bizScope: '',
    legalPerson: '',
    legalPersonCertType: '',
    legalPersonCertTypeName: '',
    legalPersonIdCardNo: '',
    legalPersonImage: NO_PHOTO,
    issueDate: '',
    license: '',
    licenseNo: '',
    licenseFileId: '',
    legalPersonFileId: '',
    agentFileId: '',
    letterOfAuthFsInfoId: '',
    corporateQcId: '',
    corporateQcStatus: 0,
    corporateQcVersion: 0,
  };
}

const setId = (value: unknown): string => textOf(idOf(value));

/** What both forms read alike from the reply's `accountQc`, its `withdrawalsPayee` and `corporateQc`. */
function sharedFields(data: unknown): AccountForm {
  const d = recordOf(data);
  const account = recordOf(d.accountQc);
  const payee = recordOf(account.withdrawalsPayee);
  const qc = recordOf(d.corporateQc);
  const license = textOf(qc.license);
  return {
    ...emptyAccountForm(),
    accountQcId: idOf(account.id),
    accountQcVersion: versionOf(account.version),
    application: setId(account.application),
    applicationImage: storedPhoto(account.applicationFSInfoItems),
    account: textOf(payee.account),
    bankNo: idOf(payee.bankNo),
    bankName: textOf(payee.bankName),
    branchBankNo: idOf(payee.branchBankNo),
    branchBankName: textOf(payee.branchBankName),
    phone: textOf(payee.phone),
    legalPersonIdCardNo: textOf(qc.legalPersonIdCardNo),
    license,
    licenseNo: license,
    licenseFileId: setId(qc.licenseFileId),
    legalPersonFileId: setId(qc.legalPersonFileId),
    agentFileId: setId(qc.agentFileId),
    letterOfAuthFsInfoId: setId(qc.letterOfAuthFsInfoId),
    corporateQcId: idOf(qc.id),
    corporateQcStatus: versionOf(qc.status),
    corporateQcVersion: versionOf(qc.version),
  };
}

/**
 * The company form from the `qcFecthAll` data: the withdrawal account from the application's payee,
 * the account name and the contact from the certification record (its name and legal person), the
 * issue date cut to its date.
 */
export function corporateAccountFormOf(data: unknown): AccountForm {
  const d = recordOf(data);
  const payee = recordOf(recordOf(d.accountQc).withdrawalsPayee);
  const qc = recordOf(d.corporateQc);
  const address = recordOf(qc.address);
  const code = textOf(qc.legalPersonCertType);
  const name = textOf(qc.name);
  return {
    ...sharedFields(data),
    accountName: name,
    name,
    contactName: textOf(qc.legalPerson),
    branchBankProvince: idOf(payee.branchBankProvince),
    branchBankCity: idOf(payee.branchBankCity),
    address: { areaId: idOf(address.areaId), cityId: idOf(address.cityId), provinceId: idOf(address.provinceId), street: textOf(address.street) },
    bizScope: textOf(qc.bizScope),
    legalPerson: textOf(qc.legalPerson),
    legalPersonCertType: code,
    legalPersonCertTypeName: certTypeName(code),
    issueDate: datePart(qc.issueDate),
  };
}

/** The personal form: the person's name in all four name fields, the type "0" (none) by default, the card and document photos. */
export function personAccountFormOf(data: unknown): AccountForm {
  const d = recordOf(data);
  const account = recordOf(d.accountQc);
  const qc = recordOf(d.corporateQc);
  const person = textOf(qc.legalPerson);
  const code = textOf(qc.legalPersonCertType) || '0';
  return {
    ...sharedFields(data),
    legalPerson: person,
    name: person,
    accountName: person,
    contactName: person,
    legalPersonCertType: code,
    legalPersonCertTypeName: certTypeName(code),
    bankCard: setId(account.bankCard),
    bankCardImage: storedPhoto(account.bankCardFSInfoItems),
    legalPersonImage: storedPhoto(qc.legalPersonFSInfoItems),
  };
}

/** Editing the person's name: the account name and the contact follow it. */
export function personNamed(name: string): Pick<AccountForm, 'legalPerson' | 'name' | 'accountName' | 'contactName'> {
  return { legalPerson: name, name, accountName: name, contactName: name };
}

/** The bank the picker chose, as the personal form holds it: the branch is the bank itself. */
export function personBank(entry: unknown): Pick<AccountForm, 'bankNo' | 'bankName' | 'branchBankNo' | 'branchBankName'> {
  const e = recordOf(entry);
  const bankNo = idOf(e.bankNo);
  const bankName = textOf(e.bankName);
  return { bankNo, bankName, branchBankNo: bankNo, branchBankName: bankName };
}

// ---- banks, regions and branches

/** The entries of a list reply; none for anything else. */
export function entriesOf(data: unknown): Rec[] {
  return recordsOf<Rec>(data);
}

/** The name of the entry whose id is `id`; "" when none is. */
export function nameById(entries: unknown, id: unknown): string {
  return textOf(recordsOf<Rec>(entries).find((e) => sameId(e.id, id))?.name);
}

/** The branch request of the form's bank, province and city. */
export function branchQuery(form: AccountForm): { bankId: Id; keyword: string; cityName: string; provinceName: string } {
  return { bankId: form.bankNo, keyword: '', cityName: form.branchBankCityName, provinceName: form.branchBankProvinceName };
}

// ---- the application form PDF

const PDF_COMMON = ['account', 'branchBankName', 'contactName', 'legalPerson', 'legalPersonCertType', 'legalPersonCertTypeName', 'legalPersonIdCardNo', 'name', 'phone'] as const;

function pdfBody(form: AccountForm, required: readonly (keyof AccountForm)[], extra: Rec): Rec | null {
  if (required.some((field) => textOf(form[field]) === '')) return null;
  return {
    account: form.account,
    branchBankName: form.branchBankName,
    contactName: form.contactName,
    disabled: false,
    legalPerson: form.legalPerson,
    legalPersonCertType: form.legalPersonCertType,
    legalPersonCertTypeName: form.legalPersonCertTypeName,
    legalPersonIdCardNo: form.legalPersonIdCardNo,
    license: form.licenseNo,
    ...extra,
    name: form.name,
    phone: form.phone,
    visible: true,
  };
}

/** The company's PDF request; null while a value it needs is empty. */
export function corporatePdfBody(form: AccountForm): Rec | null {
  return pdfBody(form, [...PDF_COMMON, 'licenseNo', 'issueDate'], { issueDate: form.issueDate });
}

/** The person's PDF request; null while a value it needs is empty. */
export function personPdfBody(form: AccountForm): Rec | null {
  return pdfBody(form, PDF_COMMON, {});
}

/** The message of a reply that names no PDF under the download root. */
export const WRONG_FILE_TYPE_TEXT = '文件格式不正确';

/**
 * The file a PDF reply names: its address under the download root and its safe base name. Null for
 * anything but a path under that root ending in ".pdf": no address elsewhere, nothing but a PDF.
 */
export function applyPdfOf(data: unknown): { url: string; name: string } | null {
  const path = textOf(data).trim();
  if (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//') || path.split(/[/\\]/).includes('..')) return null;
  if (finalSuffix(path) !== 'pdf') return null;
  const name = safeFileName(getFileName(path));
  return finalSuffix(name) === 'pdf' ? { url: pictureUrl(path), name } : null;
}

// ---- staging and submission

function payee(form: AccountForm, region: boolean) {
  return {
    account: form.account,
    accountName: form.accountName,
    bankName: form.bankName,
    bankNo: form.bankNo,
    branchBankCity: region ? form.branchBankCity : '',
    branchBankKeyword: region ? form.branchBankKeyword : '',
    branchBankName: form.branchBankName,
    branchBankNo: form.branchBankNo,
    branchBankProvince: region ? form.branchBankProvince : '',
    contactName: form.contactName,
    phone: form.phone,
  };
}

/** The company's 暂存: the application with its payee, and the certification record as loaded but for the name. */
export function stagingBody(form: AccountForm, applyType: number) {
  return {
    applyType,
    accountQcApplyModel: {
      application: form.application,
      contactName: form.contactName,
      id: form.accountQcId,
      phone: form.phone,
      version: form.accountQcVersion,
      withdrawalsPayee: payee(form, true),
    },
    corporateQcApplyModel: {
      address: { ...form.address },
      agentFileId: form.agentFileId,
      bizLicenseFileId: '',
      bizScope: form.bizScope,
      issueDate: form.issueDate,
      legalPerson: form.legalPerson,
      legalPersonCertType: form.legalPersonCertType,
      legalPersonCertTypeName: form.legalPersonCertTypeName,
      legalPersonFileId: form.legalPersonFileId,
      legalPersonIdCardNo: form.legalPersonIdCardNo,
      letterOfAuthFsInfoId: form.letterOfAuthFsInfoId,
      license: form.license,
      licenseFileId: form.licenseFileId,
      name: form.name,
      type: 0,
    },
  };
}

export const INCOMPLETE_TEXT = '请把页面信息填写完整';

/** What stops the personal submission: an empty account value or a missing photo. */
export function personSubmitProblem(form: AccountForm): string | null {
  const texts = [form.account, form.accountName, form.bankName, form.branchBankName, textOf(form.bankNo), textOf(form.branchBankNo), form.contactName, form.phone];
  const photos = [form.legalPersonImage, form.bankCardImage, form.applicationImage];
  return texts.some((t) => t === '') || !photos.every(hasPhoto) ? INCOMPLETE_TEXT : null;
}

/** The personal submission. */
export function applyAllBody(form: AccountForm, applyType: number, type: number) {
  return {
    applyType,
    accountQcApplyModel: {
      application: form.application,
      bankCard: form.bankCard,
      contactName: form.contactName,
      id: form.accountQcId,
      license: '',
      phone: form.phone,
      version: form.accountQcVersion,
      withdrawalsPayee: payee(form, false),
    },
    corporateQcApplyModel: {
      agentFileId: form.agentFileId,
      bizLicenseFileId: '',
      id: form.corporateQcId,
      legalPerson: form.legalPerson,
      legalPersonCertType: form.legalPersonCertType || '0',
      legalPersonFileId: form.legalPersonFileId,
      legalPersonIdCardNo: form.legalPersonIdCardNo,
      letterOfAuthFsInfoId: form.letterOfAuthFsInfoId,
      license: form.licenseNo,
      licenseFileId: form.licenseFileId,
      name: form.name,
      type,
      version: form.corporateQcVersion,
    },
  };
}

// ---- uploads

type PhotoField = 'bankCardImage' | 'legalPersonImage' | 'applicationImage';
type SetField = 'bankCard' | 'legalPersonFileId' | 'application';

/** The personal form's uploads, in the order they go: each photo into the field of its new file set. */
export const PERSON_UPLOADS: readonly { photo: PhotoField; field: SetField }[] = [
  { photo: 'bankCardImage', field: 'bankCard' },
  { photo: 'legalPersonImage', field: 'legalPersonFileId' },
  { photo: 'applicationImage', field: 'application' },
];

/** The company form uploads its signed-form photo alone. */
export const CORPORATE_UPLOADS: readonly { photo: PhotoField; field: SetField }[] = [{ photo: 'applicationImage', field: 'application' }];

/** The new file set an upload reply names; "" when it names none. */
export function uploadedSetId(data: unknown): string {
  return setId(recordOf(data).fileSetInfoId);
}

/** Whether a photo still has to go to the server. */
export function needsUpload(photo: Photo | undefined): boolean {
  return hasPhoto(photo) && photo?.isExistRemote !== true;
}

/**
 * Uploads, in the order of `steps`, each photo not yet on the server: `send` gives the new set's id
 * (or rejects), and `take` gets the form after each upload, the set id stored and the photo marked.
 * A rejected `send` ends the chain there; what was uploaded before it keeps its marks and ids.
 */
export async function uploadMissing(
  start: AccountForm,
  send: (photo: Photo) => Promise<string>,
  take: (form: AccountForm) => void,
  steps: readonly { photo: PhotoField; field: SetField }[] = PERSON_UPLOADS,
): Promise<AccountForm> {
  let form = start;
  for (const { photo, field } of steps) {
    const picture = form[photo];
    if (!needsUpload(picture)) continue;
    const id = await send(picture);
    form = { ...form, [field]: id, [photo]: { ...picture, isExistRemote: true } };
    take(form);
  }
  return form;
}
