// The company and certification record of the older certification flow, as its screens read, edit
// and send it: one object fetched whole, edited in place by the steps and sent back whole with its
// `action`, every field the screens do not know going back as it came.
import { isCall, isEmail, isEnglish, isPhone, isQQ, isZipCode } from '../../common/utils/Validators';
import { pictureUrl } from '../../network/HttpUtils';
import { isRecord } from '../../network/outcome';
import { text as textOf } from '../../common/utils/shownText';

/** The user's company and certification record as the server sends it, `cert` nested; fields the flow does not know go back unchanged. */
export type corporateAndCert = Record<string, unknown>;

const recordOf = (value: unknown): corporateAndCert => (isRecord(value) ? value : {});

/** Absent, null, an empty text or the number 0. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/** The record a load gave: the same object when it is a record (nothing copied), else a new empty one. */
export function corporateOf(data: unknown): corporateAndCert {
  return isRecord(data) ? data : {};
}

/** The certificate sub-record, made empty first when the record has none. */
export function certOf(record: corporateAndCert): corporateAndCert {
  if (!isRecord(record.cert)) record.cert = {};
  return record.cert as corporateAndCert;
}

/** A field of the certificate sub-record, without making one. */
function certField(record: unknown, field: string): unknown {
  const cert = recordOf(recordOf(record).cert);
  return Object.prototype.hasOwnProperty.call(cert, field) ? cert[field] : undefined;
}

const own = (record: unknown, field: string): unknown => {
  const r = recordOf(record);
  return Object.prototype.hasOwnProperty.call(r, field) ? r[field] : undefined;
};

/** The licence type: "0" separate licences, "1" three in one (the numbers count the same), "" none. */
export function licenceType(record: unknown): '0' | '1' | '' {
  const value = textOf(certField(record, 'isonlybl'));
  return value === '0' || value === '1' ? value : '';
}

export interface PickRow {
  text: string;
  value: string;
}

/** The licence types of step 1. */
export const CARD_TYPES: readonly PickRow[] = [
  { text: '普通营业执照', value: '0' },
  { text: '企业三证合一', value: '1' },
];

/** The identity-document types of the personal form, in this order. */
export const CERT_TYPES: readonly PickRow[] = [
  { text: '居民身份证', value: '01' },
  { text: '港澳居民来往内地通行证', value: '02' },
  { text: '台湾居民来往内地通行证', value: '03' },
  { text: '护照', value: '04' },
];

/** The text shown for the licence type; "" for none. */
export function licenceTypeText(type: unknown): string {
  return CARD_TYPES.find((t) => t.value === textOf(type))?.text ?? '';
}

const isZero = (type: unknown) => textOf(type).trim() !== '' && Number(textOf(type)) === 0;

/** The registration type as the forms show it: "采购商" for 0, "供应商" for anything else, none included. */
export function registrationTypeText(type: unknown): string {
  return isZero(type) ? '采购商' : '供应商';
}

/** The registration type as the approved page shows it: "" for a value neither 0 nor 1. */
export function approvedTypeText(type: unknown): string {
  if (isZero(type)) return '采购商';
  return textOf(type).trim() !== '' && Number(textOf(type)) === 1 ? '供应商' : '';
}

const regionName = (record: unknown, field: string) => textOf(own(own(record, field), 'name'));

/** The loaded region line: the names of province, city and area that are there, joined by ">". */
export function regionLine(record: unknown): string {
  return ['province', 'city', 'area']
    .map((field) => regionName(record, field))
    .filter((name) => name !== '')
    .join('>');
}

/** The region as the approved page shows it: the names run together. */
export function regionRun(record: unknown): string {
  return ['province', 'city', 'area'].map((field) => regionName(record, field)).join('');
}

/** The legal person's label: "经营者姓名" for a sole proprietorship, else "法人代表". */
export function legalPersonLabel(companyType: unknown): string {
  return textOf(companyType) === '个体工商户' ? '经营者姓名' : '法人代表';
}

// ---- checks

const introduceMin = 20;

/** The first check step 1 fails, in its order; null when all pass. */
export function companyStep1Problem(record: unknown, companyType: unknown): string | null {
  const r = recordOf(record);
  const blank = (field: string) => isBlank(own(r, field));
  if (blank('corporateName')) return '企业名称未填写.';
  if (blank('legal_person')) return `${legalPersonLabel(companyType)}未填写.`;
  if (blank('registrationFund')) return '注册资金未填写.';
  if (blank('registrationFundCurrency')) return '币种未选择.';
  if (blank('corporateType')) return '企业性质未选择.';
  if (blank('corporateSize')) return '企业规模未选择.';
  if (blank('province_id') || blank('city_id') || blank('area_id')) return '公司所在地区未选择.';
  if (blank('address')) return '公司详细地址未填写.';
  if (blank('contact_name')) return '联系人未填写.';
  if (blank('contact_phone')) return '联系手机未填写.';
  if (!isPhone(textOf(own(r, 'contact_phone')))) return '联系手机格式错误.';
  const type = licenceType(r);
  if (type === '') return '营业执照类型未选择';
  if (blank('corporate_license')) return type === '1' ? '营业执照未填写.' : '营业执照编号未填写.';
  if (type === '0' && isBlank(certField(r, 'organization_code'))) return '组织机构代码证号未填写.';
  if (type === '0' && isBlank(certField(r, 'tax_registration_license'))) return '国税登记证号未填写.';
  const introduce = certField(r, 'corporate_introduce');
  if (isBlank(introduce)) return '企业介绍未填写.';
  if (textOf(introduce).length < introduceMin) return '企业介绍不得少于20字.';
  return null;
}

/** The first format check step 2 fails; each runs only on a filled field. */
export function companyStep2Problem(record: unknown): string | null {
  const r = recordOf(record);
  const filled = (field: string) => textOf(own(r, field)) !== '';
  if (filled('qq') && !isQQ(textOf(r.qq))) return 'QQ格式不正确.';
  if (filled('phone') && !isCall(textOf(r.phone))) return '联系电话格式不正确，区号-固定电话.';
  if (filled('faxNum') && !isCall(textOf(r.faxNum))) return '传真格式不正确.';
  if (filled('postCode') && !isZipCode(textOf(r.postCode))) return '邮编格式不正确.';
  if (filled('email') && !isEmail(textOf(r.email))) return '邮箱格式不正确.';
  return null;
}

export interface LicencePicture {
  field: string;
  caption: string;
  missing: string;
}

const PICTURES: readonly LicencePicture[] = [
  { field: 'business_license_pic', caption: '营业执照', missing: '请上传营业执照。' },
  { field: 'legalPerson_license_pic', caption: '法人代表身份证', missing: '请上传法人代表身份证。' },
  { field: 'contact_license_pic', caption: '受托人证件', missing: '请上传委托人身份证。' },
  { field: 'tax_registration_pic', caption: '税务登记证', missing: '请上传税务登记证。' },
  { field: 'organization_code_pic', caption: '组织机构代码证', missing: '请上传组织机构代码证。' },
];

/** Step 3 asks for separate licences unless the licence type is three in one (no type counts as separate). */
export function separateLicences(record: unknown): boolean {
  const cert = recordOf(record).cert;
  // A record without its `cert` counts as type "0".
  if (cert === undefined || cert === null) return true;
  return textOf(certField(record, 'isonlybl')) === '0';
}

/** The pictures step 3 shows and requires, in order: five for separate licences, three otherwise. */
export function licencePictures(record: unknown): LicencePicture[] {
  return PICTURES.slice(0, separateLicences(record) ? 5 : 3).map((p) => ({ ...p }));
}

/** The first picture step 3 misses; null when all are there. */
export function companyStep3Problem(record: unknown): string | null {
  return licencePictures(record).find((p) => isBlank(certField(record, p.field)))?.missing ?? null;
}

/**
 * The first check the personal form fails, in its order; null when all pass. `zjlx` is the chosen
 * document type's name, `legalPath` the document photo's stored paths.
 */
export function personalProblem(record: unknown, zjlx: unknown, legalPath: unknown): string | null {
  const r = recordOf(record);
  const type = textOf(zjlx);
  const blank = (field: string) => isBlank(own(r, field));
  const filled = (field: string) => textOf(own(r, field)) !== '';
  if (!Array.isArray(legalPath) || textOf(legalPath[0]) === '') return `请上传${type}`;
  if (blank('corporateName')) return '姓名未填写.';
  if (blank('pinyin')) return '中文名字拼音未填写.';
  if (!isEnglish(textOf(r.pinyin))) return '请输入纯拼音.';
  if (blank('contact_phone')) return '联系手机未填写.';
  if (!isPhone(textOf(r.contact_phone))) return '联系手机格式错误.';
  if (type === '') return '证件类型未选择.';
  if (blank('certCode')) return '证件号码未填写.';
  if (blank('workUnit')) return '工作单位未填写.';
  if (blank('email')) return '邮箱未填写.';
  if (!isEmail(textOf(r.email))) return '邮箱格式错误.';
  if (blank('province_id') || blank('city_id') || blank('area_id')) return '公司所在地区未选择.';
  if (blank('address')) return '公司详细地址未填写.';
  if (filled('phone') && !isCall(textOf(r.phone))) return '固定电话格式错误.';
  if (filled('qq') && !isQQ(textOf(r.qq))) return 'QQ格式错误.';
  if (filled('postCode') && !isZipCode(textOf(r.postCode))) return '邮编格式错误.';
  return null;
}

// ---- pictures and sending

/** A picture field as an uploader holds it: the address shown and the stored path, or nothing. */
export function storedPicture(path: unknown): { url: string[]; path: string[] } {
  const p = textOf(path);
  const url = p === '' ? '' : pictureUrl(p);
  return url === '' ? { url: [], path: [] } : { url: [url], path: [p] };
}

/** The stored picture of a record field, from the top level or, with `inCert`, from `cert`. */
export function pictureOf(record: unknown, field: string, inCert = false): { url: string[]; path: string[] } {
  return storedPicture(inCert ? certField(record, field) : own(record, field));
}

/**
 * The personal form's two pictures written into the record before it is sent, each when its uploader
 * holds one; an empty uploader leaves the field as the record holds it.
 */
export function withPersonalPictures(record: corporateAndCert, legalPath: readonly unknown[], logoPath: readonly unknown[]): corporateAndCert {
  const legal = Array.isArray(legalPath) ? textOf(legalPath[0]) : '';
  if (legal !== '') certOf(record).legalPerson_license_pic = legal;
  const logo = Array.isArray(logoPath) ? textOf(logoPath[0]) : '';
  if (logo !== '') record.corporate_logo = logo;
  return record;
}

/** The record with its `action` set: the same object, every other field as it is. */
export function withAction(record: corporateAndCert, action: 'Save' | 'Submit'): corporateAndCert {
  record.action = action;
  return record;
}

// ---- the approved page

export interface InfoRow {
  lable: string;
  value: string;
}

/** The names the approved page looks up in the dictionaries. */
export interface DictionaryNames {
  size: string;
  currency: string;
  nature: string;
}

/** The registered capital as the approved page shows it: the amount, "万元(", the currency, ")". */
export function capitalText(fund: unknown, currency: unknown): string {
  return `${textOf(fund)}万元(${textOf(currency)})`;
}

/** The rows of the approved page: 22 for separate licences ("0"), 20 otherwise. */
export function approvedRows(record: unknown, names: DictionaryNames): InfoRow[] {
  const r = recordOf(record);
  const n = recordOf(names);
  const field = (name: string) => textOf(own(r, name));
  const separate = textOf(certField(r, 'isonlybl')) === '0';
  const row = (lable: string, value: string): InfoRow => ({ lable, value });
  return [
    row('企业名称', field('corporateName')),
    row(legalPersonLabel(n.nature), field('legal_person')),
    row('注册类型', approvedTypeText(own(r, 'type'))),
    row('公司规模', textOf(n.size)),
    row('注册资金', capitalText(own(r, 'registrationFund'), n.currency)),
    row('企业性质', textOf(n.nature)),
    row('公司地区', regionRun(r)),
    row('详细地址', field('address')),
    row('联系人', field('contact_name')),
    row('联系人手机', field('contact_phone')),
    row('营业执照类型', separate ? '普通营业执照' : '企业三证合一'),
    ...(separate
      ? [row('组织机构代码证号', textOf(certField(r, 'organization_code'))), row('国税登记证号', textOf(certField(r, 'tax_registration_license')))]
      : []),
    row(separate ? '营业执照编号' : '营业执照', field('corporate_license')),
    row('联系电话', field('phone')),
    row('传真', field('faxNum')),
    row('邮编', field('postCode')),
    row('邮箱', field('email')),
    row('企业网站', field('website')),
    row('主营产品分类', textOf(certField(r, 'mainProduct'))),
    row('QQ号码', field('qq')),
    row('企业介绍', textOf(certField(r, 'corporate_introduce'))),
  ];
}
