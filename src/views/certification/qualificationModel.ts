// The qualification records as the certification screens read and send them: photo groups (file
// sets of one picture), the company and person forms with their checks and applications, the
// identity-document types, the region text and the change application's notice and pictures.
import { text } from '../../common/utils/shownText';
import { pictureUrl } from '../../network/HttpUtils';
import { isRecord } from '../../network/outcome';

type Id = string | number;
type Rec = Record<string, unknown>;

const recordOf = (value: unknown): Rec => (isRecord(value) ? value : {});
/** An id as received (a number or a text); "" for none. */
const idOf = (value: unknown): Id => (typeof value === 'number' && Number.isFinite(value) ? value : text(typeof value === 'object' ? '' : value));

/**
 * One photo group as a form and its uploader share it: `url` what the tiles show, `path` the stored
 * paths, `itemIds` the stored item ids, `id` the group's file set id ("" for none).
 */
export interface PhotoGroup {
  key: string;
  title: string;
  path: string[];
  url: string[];
  itemIds: string[];
  id: string;
}

/** The set-id field and the items field of each photo group of a record. */
export const GROUP_FIELDS = {
  license: { setId: 'licenseFileId', items: 'licenseFSInfoItems' },
  legalPerson: { setId: 'legalPersonFileId', items: 'legalPersonFSInfoItems' },
  agent: { setId: 'agentFileId', items: 'agentFSInfoItems' },
  letterOfAuth: { setId: 'letterOfAuthFsInfoId', items: 'letterOfAuthFSInfoItems' },
} as const;

export type GroupKey = keyof typeof GROUP_FIELDS;
export type SetIdField = (typeof GROUP_FIELDS)[GroupKey]['setId'];

/** The company form's groups, in their order, with the titles the form gives them. */
export const COMPANY_GROUPS: readonly { key: GroupKey; title: string }[] = [
  { key: 'license', title: '营业执照' },
  { key: 'legalPerson', title: '法定代表人证件' },
  { key: 'agent', title: '受托人证件' },
  { key: 'letterOfAuth', title: '授权委托书' },
];

/** The first file item of a list, when it has a path. */
function firstItem(items: unknown): { id: string; filePath: string } | null {
  if (!Array.isArray(items) || items.length === 0) return null;
  const item = recordOf(items[0]);
  const filePath = text(item.filePath);
  return filePath === '' ? null : { id: text(idOf(item.id)), filePath };
}

/** A group from a record: its first stored picture (thumbnail shown), and its set id. */
export function photoGroup(key: GroupKey, title: string, record: unknown): PhotoGroup {
  const r = recordOf(record);
  const fields = Object.prototype.hasOwnProperty.call(GROUP_FIELDS, key) ? GROUP_FIELDS[key] : null;
  const first = fields ? firstItem(r[fields.items]) : null;
  return {
    key,
    title,
    path: first ? [first.filePath] : [],
    url: first ? [pictureUrl(first.filePath, 'thumbnail')] : [],
    itemIds: first ? [first.id] : [],
    id: fields ? text(idOf(r[fields.setId])) : '',
  };
}

// ---- identity documents

export interface CertType {
  type: string;
  text: string;
  legalPersonCertType: string;
  legalPersonCertTypeName: string;
}

const certType = (code: string, name: string): CertType => ({ type: code, text: name, legalPersonCertType: code, legalPersonCertTypeName: name });

/** The identity-document types both forms offer, in this order. */
export const LEGAL_PERSON_CERT_TYPE: readonly CertType[] = [
  certType('01', '居民身份证'),
  certType('02', '港澳居民来往内地通行证'),
  certType('03', '台湾居民来往大陆通行证'),
  certType('04', '护照'),
];

/** The name of a document code; "" for "" or an unknown code. */
export function certTypeName(code: unknown): string {
  const c = text(code);
  return LEGAL_PERSON_CERT_TYPE.find((t) => t.legalPersonCertType === c)?.legalPersonCertTypeName ?? '';
}

// ---- the company form

export interface CompanyForm {
  id: Id;
  version: number;
  licenseFileId: string;
  legalPersonFileId: string;
  agentFileId: string;
  letterOfAuthFsInfoId: string;
  name: string;
  license: string;
  provinceId: Id;
  cityId: Id;
  areaId: Id;
  street: string;
  legalPerson: string;
  legalPersonCertType: string;
  legalPersonCertTypeName: string;
  legalPersonIdCardNo: string;
  issueDate: string;
  bizScope: string;
}

export function emptyCompanyForm(): CompanyForm {
  return {
    id: '',
    version: 0,
    licenseFileId: '',
    legalPersonFileId: '',
    agentFileId: '',
    letterOfAuthFsInfoId: '',
    name: '',
    license: '',
    provinceId: '',
    cityId: '',
    areaId: '',
    street: '',
    legalPerson: '',
    legalPersonCertType: '',
    legalPersonCertTypeName: '',
    legalPersonIdCardNo: '',
    issueDate: '',
    bizScope: '',
  };
}

/** The date part of a date-time text: what stands before its first blank. */
export function datePart(value: unknown): string {
  return text(value).split(' ')[0];
}

const versionOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** The company form and its four groups from the `qcFecthAll` data: its `corporateQc`, or nothing. */
export function companyFormOf(data: unknown): { form: CompanyForm; groups: PhotoGroup[] } {
  const r = recordOf(recordOf(data).corporateQc);
  const address = recordOf(r.address);
  const code = text(r.legalPersonCertType);
  const form: CompanyForm = {
    id: idOf(r.id),
    version: versionOf(r.version),
    licenseFileId: text(idOf(r.licenseFileId)),
    legalPersonFileId: text(idOf(r.legalPersonFileId)),
    agentFileId: text(idOf(r.agentFileId)),
    letterOfAuthFsInfoId: text(idOf(r.letterOfAuthFsInfoId)),
    name: text(r.name),
    license: text(r.license),
    provinceId: idOf(address.provinceId),
    cityId: idOf(address.cityId),
    areaId: idOf(address.areaId),
    street: text(address.street),
    legalPerson: text(r.legalPerson),
    legalPersonCertType: code,
    legalPersonCertTypeName: certTypeName(code),
    legalPersonIdCardNo: text(r.legalPersonIdCardNo),
    issueDate: datePart(r.issueDate),
    bizScope: text(r.bizScope),
  };
  return { form, groups: COMPANY_GROUPS.map((g) => photoGroup(g.key, g.title, r)) };
}

const blank = (id: Id) => text(id) === '';

/** The first check the company form fails, in the order the form asks; null when it passes. */
export function companyProblem(form: CompanyForm): string | null {
  if (form.name === '') return '请填写企业名称';
  if (form.license === '') return '请填写营业执照';
  if (form.legalPerson === '') return '请填写法定代表人';
  if (blank(form.provinceId) || blank(form.cityId) || blank(form.areaId) || form.street === '') return '请填写注册地址';
  if (form.legalPersonCertType === '' || form.legalPersonCertTypeName === '') return '请选择证件类型';
  if (form.legalPersonIdCardNo === '') return '请填写证件号';
  if (form.issueDate === '') return '请选择证件签发日期';
  if (form.bizScope === '') return '请填写经营范围';
  if (form.licenseFileId === '') return '请上传营业执照';
  if (form.legalPersonFileId === '') return '请上传法定代表人证件';
  return null;
}

/** The company's application, in the field order the platform reads. */
export function companyApplication(form: CompanyForm) {
  return {
    applyType: 1,
    corporateQcApplyModel: {
      type: 0,
      id: form.id,
      licenseFileId: form.licenseFileId,
      legalPersonFileId: form.legalPersonFileId,
      agentFileId: form.agentFileId,
      letterOfAuthFsInfoId: form.letterOfAuthFsInfoId,
      version: form.version,
      issueDate: form.issueDate,
      name: form.name,
      license: form.license,
      legalPerson: form.legalPerson,
      address: { areaId: form.areaId, cityId: form.cityId, provinceId: form.provinceId, street: form.street },
      legalPersonCertType: form.legalPersonCertType,
      legalPersonCertTypeName: form.legalPersonCertTypeName,
      legalPersonIdCardNo: form.legalPersonIdCardNo,
      bizScope: form.bizScope,
    },
  };
}

// ---- the person form

export interface PersonForm {
  legalPerson: string;
  legalPersonCertType: string;
  legalPersonCertTypeName: string;
  legalPersonIdCardNo: string;
  legalPersonFileId: string;
}

export function emptyPersonForm(): PersonForm {
  return { legalPerson: '', legalPersonCertType: '', legalPersonCertTypeName: '', legalPersonIdCardNo: '', legalPersonFileId: '' };
}

/** The person form and its one group ("身份证件") from the `qcFecthAll` data. */
export function personFormOf(data: unknown): { form: PersonForm; group: PhotoGroup } {
  const r = recordOf(recordOf(data).corporateQc);
  const code = text(r.legalPersonCertType);
  const group = photoGroup('legalPerson', '身份证件', r);
  return {
    form: {
      legalPerson: text(r.legalPerson),
      legalPersonCertType: code,
      legalPersonCertTypeName: certTypeName(code),
      legalPersonIdCardNo: text(r.legalPersonIdCardNo),
      legalPersonFileId: group.id,
    },
    group,
  };
}

/** The first check the person form fails; null when it passes. */
export function personProblem(form: PersonForm): string | null {
  if (form.legalPerson === '') return '请填写真实姓名';
  if (form.legalPersonCertType === '' || form.legalPersonCertTypeName === '') return '请选择证件类型';
  if (form.legalPersonIdCardNo === '') return '请填写证件号';
  if (form.legalPersonFileId === '') return '请上传身份证';
  return null;
}

/** The person's application: no id, no version. */
export function personApplication(form: PersonForm) {
  return {
    applyType: 1,
    corporateQcApplyModel: {
      type: 1,
      legalPersonFileId: form.legalPersonFileId,
      legalPerson: form.legalPerson,
      legalPersonCertType: form.legalPersonCertType,
      legalPersonCertTypeName: form.legalPersonCertTypeName,
      legalPersonIdCardNo: form.legalPersonIdCardNo,
    },
  };
}

// ---- the registered address

/** The name of the region of `id` in a `fetchArea` list (ids compared loosely); "" when none matches. */
export function regionName(regions: unknown, id: unknown): string {
  const wanted = text(idOf(id));
  if (wanted === '' || !Array.isArray(regions)) return '';
  const hit = regions.find((r) => isRecord(r) && text(idOf(r.id)) === wanted);
  return hit ? text(recordOf(hit).name) : '';
}

/** A loaded place: the names joined, a city only after a province, a district only after a city. */
export function loadedPlace(province: string, city: string, area: string): string {
  if (province === '') return '';
  if (city === '') return province;
  return province + city + area;
}

/** A picked place: the names joined by ">", the empty ones left out. */
export function pickedPlace(province: string, city: string, area: string): string {
  let place = province;
  if (city !== '') place += `>${city}`;
  if (area !== '') place += `>${area}`;
  return place;
}

/** A day as the form sends it: "YYYY-MM-DD". */
export function dayText(date: Date): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

// ---- a change application

/** The notice of an application by its status: 1 pending, 3 refused with its reason, else none. */
export function applicationNotice(record: unknown): { title: string; text: string } {
  const r = recordOf(record);
  const status = text(idOf(r.status));
  if (status === '1') return { title: '待审核', text: '您的申请已提交平台审核，请等待' };
  if (status === '3') return { title: '已拒绝', text: text(r.refusalReason) };
  return { title: '', text: '' };
}

export interface ShownPicture {
  title: string;
  thumbnail: string;
  full: string;
}

const UNIFIED: readonly [string, string][] = [
  ['营业执照', 'licenseFSInfoItems'],
  ['法定代表人身份证', 'legalPersonFSInfoItems'],
  ['委托人身份证', 'agentFSInfoItems'],
];
const SEPARATE: readonly [string, string][] = [
  ['营业执照', 'bizLicenseFSInfoItems'],
  ['税务登记证', 'taxRegistLicenseFSInfoItems'],
  ['组织机构代码证', 'orgLicenseFSInfoItems'],
  ['法定代表人身份证', 'legalPersonFSInfoItems'],
  ['委托人身份证', 'agentFSInfoItems'],
];

const shown = (title: string, filePath: string): ShownPicture => ({ title, thumbnail: pictureUrl(filePath, 'thumbnail'), full: pictureUrl(filePath) });

/** A company's pictures of an application: the first of each group that has one, unified or separate licences. */
export function companyPictures(record: unknown): ShownPicture[] {
  const r = recordOf(record);
  const groups = text(idOf(r.threeLicensesInOne)) === '1' ? UNIFIED : SEPARATE;
  const out: ShownPicture[] = [];
  for (const [title, field] of groups) {
    const first = firstItem(r[field]);
    if (first) out.push(shown(title, first.filePath));
  }
  return out;
}

/** A person's ID photo of an application, or null when it has none. */
export function personPicture(record: unknown): ShownPicture | null {
  const first = firstItem(recordOf(record).legalPersonFSInfoItems);
  return first ? shown('身份证', first.filePath) : null;
}
