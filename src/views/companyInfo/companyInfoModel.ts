// The company information page and the profile screens as rules: which tab shows, what the
// certification and account tabs read of their replies, who may change or see what, the member
// record as the tabs and the editor hold it, the editor's checks, upload chain and update body,
// the pickers' choices, and the rows of the rights list.
import type { ImageRecord } from '../../common/imageViews';
import { isCall } from '../../common/utils/Validators';
import { text } from '../../common/utils/shownText';
import { pictureUrl } from '../../network/HttpUtils';
import { isRecord } from '../../network/outcome';

type Rec = Record<string, unknown>;
type Id = string | number;

const recordOf = (value: unknown): Rec => (isRecord(value) ? value : {});
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const idOf = (value: unknown): Id => (typeof value === 'number' && Number.isFinite(value) ? value : text(value));
/** Loose equality of two codes: the number 1 equals the text "1". */
const sameCode = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b);
const firstPath = (items: unknown): string => text(recordOf(listOf(items)[0]).filePath);

// ---- the page's tabs

export const TAB_NAMES = ['基本信息', '认证信息', '开户信息'] as const;

/** The segment marked (-1 for none) and the tab drawn for a `selectTabBar`: out of range marks none and draws tab 0. */
export function shownTab(selectTabBar: unknown): { marked: number; content: 0 | 1 | 2 } {
  if (selectTabBar === undefined || selectTabBar === null) return { marked: 0, content: 0 };
  const tab = ([0, 1, 2] as const).find((i) => i === selectTabBar);
  return tab === undefined ? { marked: -1, content: 0 } : { marked: tab, content: tab };
}

/** The stored login information as these rules read it. */
export interface Viewer {
  asMaster?: unknown;
}

/** The basic tab for the stored login information: the master's, else (also with none stored) the member's. */
export function basicTabOf(info: Viewer | null | undefined): 'corporate' | 'member' {
  return info?.asMaster === true ? 'corporate' : 'member';
}

/** "变更资料" of the company view: without stored login information, for the master, or for a member with the edit right on the company menu. */
export function mayChangeCertification(info: Viewer | null | undefined, companyRights: readonly string[]): boolean {
  if (!info) return true;
  return info.asMaster === true || companyRights.includes('3');
}

// ---- the certification tab

export interface ShownPhoto {
  title: string;
  url: string;
  bigUrl: string;
}

/** The dictionary names the tab looks up. */
export interface Dictionaries {
  /** The name of a company type ("qylegaltype"). */
  companyType(code: unknown): string;
  /** The name of a currency ("currency"). */
  currency(code: unknown): string;
  /** The value of a document type ("codetypes"). */
  certType(code: unknown): string;
}

export const CHANGE_PENDING = '您提交了变更资料申请，状态：待审核';
export const CHANGE_REFUSED = '您的变更资料申请平台已拒绝';

export interface CertificationView {
  /** Nothing applied for, or an application of an unknown status: only the empty picture. */
  empty: boolean;
  tipsTitle: string;
  tipsContent: string;
  isShowDetial: boolean;
  isHaveChanage: boolean;
  changeTips: string;
  legalPerson: string;
  legalPersonIdCardNo: string;
  /** The ID photo of the person view; empty when there is none. */
  legalPersonUrl: string;
  legalPersonBigUrl: string;
  name: string;
  license: string;
  corporateType: string;
  money: string;
  land: string;
  establishTime: string;
  /** The business term as shown. */
  bizDueDate: string;
  agentName: string;
  agentCertType: string;
  agentIdCardNo: string;
  bizScope: string;
  /** The partnership layout ("普通合伙企业"). */
  partnership: boolean;
  picList: ShownPhoto[];
}

function blankView(): CertificationView {
  return {
    empty: false,
    tipsTitle: '',
    tipsContent: '',
    isShowDetial: false,
    isHaveChanage: false,
    changeTips: CHANGE_PENDING,
    legalPerson: '',
    legalPersonIdCardNo: '',
    legalPersonUrl: '',
    legalPersonBigUrl: '',
    name: '',
    license: '',
    corporateType: '',
    money: '',
    land: '',
    establishTime: '',
    bizDueDate: '',
    agentName: '',
    agentCertType: '',
    agentIdCardNo: '',
    bizScope: '',
    partnership: false,
    picList: [],
  };
}

/** The day of a date with its time: its first ten characters; "" for a text of ten characters or fewer. */
export function dayOf(value: unknown): string {
  const v = text(value);
  return v.length > 10 ? v.slice(0, 10) : '';
}

/** The business term: "至长期" without an end or with a "9999" end, else the start's day, "至" and the end's day; the start alone for an end of ten characters or fewer. */
export function businessTerm(bizZeroDate: unknown, bizDueDate: unknown): string {
  const start = dayOf(bizZeroDate);
  const due = text(bizDueDate);
  if (due === '' || due.includes('9999')) return `${start}至长期`;
  const end = dayOf(due);
  return end === '' ? start : `${start}至${end}`;
}

/** The registered capital: amount, "万" and the currency's name; "" without an amount. */
export function registeredCapital(registCapital: unknown, currencyName: string): string {
  const amount = text(registCapital);
  return amount === '' ? '' : `${amount}万${currencyName}`;
}

const nameOf = (value: unknown) => text(recordOf(value).name);

/** The registered address: province, city and area names and the street; "" unless all three names are there. */
export function registeredAddress(address: unknown): string {
  const a = recordOf(address);
  const [province, city, area] = [nameOf(a.province), nameOf(a.city), nameOf(a.area)];
  if (province === '' || city === '' || area === '') return '';
  return province + city + area + text(a.street);
}

const COMPANY_PHOTOS: readonly [title: string, field: string][] = [
  ['营业执照', 'licenseFSInfoItems'],
  ['法定代表人证件', 'legalPersonFSInfoItems'],
  ['受托人证件', 'agentFSInfoItems'],
  ['授权委托书', 'letterOfAuthFSInfoItems'],
];

const photo = (title: string, filePath: string): ShownPhoto => ({ title, url: pictureUrl(filePath, 'thumbnail'), bigUrl: pictureUrl(filePath) });

/** How the note box and the banner read an application's status; null for a status that shows nothing. */
function applicationState(qcApply: Rec): Pick<CertificationView, 'tipsTitle' | 'tipsContent' | 'isShowDetial'> | null {
  const status = text(qcApply.status);
  if (status === '1') return { tipsTitle: '待审核', tipsContent: '您的申请已提交平台审核，请等待', isShowDetial: false };
  if (status === '2') return { tipsTitle: '', tipsContent: '', isShowDetial: true };
  if (status === '3') return { tipsTitle: '已拒绝', tipsContent: text(qcApply.refusalReason), isShowDetial: false };
  return null;
}

/**
 * What the certification tab shows of a `qcFecth` reply: certified (a `qc` whose company `type` fits
 * the view), a first application by its status, or the empty picture.
 */
export function certificationView(data: unknown, person: boolean, dictionaries: Dictionaries): CertificationView {
  const d = recordOf(data);
  const qc = isRecord(d.qc) ? d.qc : null;
  const qcApply = isRecord(d.qcApply) ? d.qcApply : null;
  const view = blankView();
  const certified = qc !== null && text(recordOf(d.corporate).type) === (person ? '1' : '0');
  let record: Rec;
  if (certified) {
    record = qc;
    view.tipsTitle = '已认证';
    view.isShowDetial = true;
    if (qcApply && text(qcApply.status) !== '2') {
      view.isHaveChanage = true;
      view.changeTips = text(qcApply.status) === '3' ? CHANGE_REFUSED : CHANGE_PENDING;
    }
  } else if (qcApply) {
    const state = applicationState(qcApply);
    if (!state) return { ...view, empty: true };
    Object.assign(view, state);
    record = qcApply;
  } else {
    return { ...view, empty: true };
  }
  view.legalPerson = text(record.legalPerson);
  view.legalPersonIdCardNo = text(record.legalPersonIdCardNo);
  if (person) {
    const path = firstPath(record.legalPersonFSInfoItems);
    view.legalPersonUrl = pictureUrl(path, 'thumbnail');
    view.legalPersonBigUrl = pictureUrl(path);
    return view;
  }
  const certCode = text(record.agentCertType);
  Object.assign(view, {
    name: nameOf(d.corporate),
    license: text(record.license),
    corporateType: dictionaries.companyType(record.corporateType),
    money: registeredCapital(record.registCapital, dictionaries.currency(record.registCapitalCurrency)),
    land: registeredAddress(record.address),
    establishTime: dayOf(record.establishTime),
    bizDueDate: businessTerm(record.bizZeroDate, record.bizDueDate),
    agentName: text(record.agentName),
    agentCertType: certCode === '' ? '居民身份证' : dictionaries.certType(certCode),
    agentIdCardNo: text(record.agentIdCardNo),
    bizScope: text(record.bizScope),
  });
  view.partnership = view.corporateType === '普通合伙企业';
  // The photos are the certified record's, never an application's.
  view.picList = COMPANY_PHOTOS.flatMap(([title, field]) => {
    const path = qc ? firstPath(qc[field]) : '';
    return path === '' ? [] : [photo(title, path)];
  });
  return view;
}

/** The detail rows of the company view, by layout; the capital's row only with a capital, none in a partnership. */
export function companyRows(view: CertificationView): { key: string; title: string; value: string }[] {
  const p = view.partnership;
  const rows: { key: string; title: string; value: string; when?: boolean }[] = [
    { key: 'name', title: '企业名称', value: view.name },
    { key: 'license', title: '营业执照', value: view.license },
    { key: 'type', title: '类型', value: view.corporateType },
    { key: 'legalPerson', title: p ? '执行事务合伙人' : '法定代表人', value: view.legalPerson },
    { key: 'money', title: '注册资本', value: view.money, when: !p && view.money !== '' },
    { key: 'land', title: p ? '主要经营场所' : '注册地址', value: view.land },
    { key: 'establishTime', title: '成立日期', value: view.establishTime, when: !p },
    { key: 'term', title: p ? '合伙期限' : '营业期限', value: view.bizDueDate },
    { key: 'agentName', title: '受托人姓名', value: view.agentName },
    { key: 'agentCert', title: '受托人证件', value: `${view.agentCertType} ${view.agentIdCardNo}` },
    { key: 'bizScope', title: '经营范围', value: view.bizScope },
  ];
  return rows.filter((r) => r.when !== false).map(({ key, title, value }) => ({ key, title, value }));
}

// ---- the account tab

export interface AccountView {
  empty: boolean;
  tipsTitle: string;
  tipsContent: string;
  photos: (ShownPhoto & { key: string })[];
}

const ACCOUNT_PHOTOS: readonly [key: string, title: string, field: string][] = [
  ['license', '开户许可证', 'licenseFSInfoItems'],
  ['bankCard', '出金银行卡', 'bankCardFSInfoItems'],
  ['application', '开户申请表', 'applicationFSInfoItems'],
];

/** What the account tab shows of a `qcFecthAll` reply. */
export function accountView(data: unknown): AccountView {
  const accountQc = recordOf(data).accountQc;
  if (!isRecord(accountQc)) return { empty: false, tipsTitle: '', tipsContent: '', photos: [] };
  const status = text(accountQc.status);
  const notes: Record<string, [string, string]> = {
    '2': ['待审核', '您的申请已经提交平台审核, 请等待.'],
    '3': ['审核通过', ''],
    '4': ['审核不通过', text(accountQc.refusalReason)],
  };
  const note = Object.hasOwn(notes, status) ? notes[status] : null;
  const photos = ACCOUNT_PHOTOS.flatMap(([key, title, field]) => {
    const items = listOf(accountQc[field]);
    if (items.length === 0) return [];
    return [{ key, ...photo(title, firstPath(items)) }];
  });
  return { empty: note === null, tipsTitle: note?.[0] ?? '', tipsContent: note?.[1] ?? '', photos };
}

// ---- the member record

/** Region text: the province, city and area names joined; a missing one counts as "". */
export function regionText(address: unknown): string {
  const a = recordOf(address);
  return nameOf(a.province) + nameOf(a.city) + nameOf(a.area);
}

/** Each business mode's trimmed name, "、" after every one but the last. */
export function bizModesText(modes: unknown): string {
  const list = listOf(modes);
  return list.map((m, i) => text(recordOf(m).name).trim() + (i < list.length - 1 ? '、' : '')).join('');
}

/** Each main product's trimmed category name where it has one, "、" after it unless its entry is the list's last. */
export function mainProductsText(categories: unknown): string {
  const list = listOf(categories);
  return list
    .map((c, i) => {
      const name = nameOf(recordOf(c).category).trim();
      return name === '' ? '' : name + (i < list.length - 1 ? '、' : '');
    })
    .join('');
}

/** The roles' names in order, joined by ","; roles without a name are left out. */
export function roleNames(roles: unknown): string {
  return listOf(roles)
    .map((r) => text(recordOf(r).roleName))
    .filter((n) => n !== '')
    .join(',');
}

/** What the member's tab shows of a member record. */
export function memberTabValues(data: unknown) {
  const d = recordOf(data);
  const c = isRecord(d.corporate) ? d.corporate : null;
  const intro = recordOf(c?.corporateIntro);
  const address = isRecord(c?.address) ? c.address : null;
  const logo = firstPath(c?.logoFSInfoItems);
  return {
    userName: text(d.name),
    departmentName: nameOf(d.department),
    roleName: roleNames(d.roleEntities),
    name: text(c?.name),
    telPhone: text(c?.phone),
    faxNum: text(c?.faxNum),
    website: text(c?.website),
    qq: text(recordOf(c?.master).qq),
    location: address ? regionText(address) : '',
    street: address ? text(address.street) : '',
    mainProduct: text(intro.mainProduct),
    introduction: text(intro.introduction),
    userLogoUrls: logo === '' ? '' : pictureUrl(logo),
  };
}

/** One picture of a group, or the logo, as the screens hold it. */
export type PictureEntry = ImageRecord;

/** A stored file item as an entry. */
export function storedEntry(item: unknown): PictureEntry {
  const i = recordOf(item);
  return { uri: pictureUrl(text(i.filePath)), isExistRemote: true, fileSetInfoId: text(idOf(i.fileSetInfoId)), fileItemInfoId: text(idOf(i.id)) };
}

export const GROUPS = [
  { key: 'live', title: '经营实景', list: 'liveImages', setId: 'liveImgFsInfoId', items: 'liveImgFileItems' },
  { key: 'sale', title: '销售产品', list: 'saleImages', setId: 'saleFsInfoId', items: 'saleFileItems' },
  { key: 'cert', title: '资质荣誉', list: 'certImages', setId: 'certOfHonorFsInfoId', items: 'certOfHonorFileItems' },
] as const;

export type GroupList = (typeof GROUPS)[number]['list'];
export type GroupSetId = (typeof GROUPS)[number]['setId'];

export interface BizModeEntry {
  /** A text code; a stored entry may hold it as a number. */
  type: string | number;
  name: string;
  isSelected?: boolean;
}

export type MainProductEntry = Rec & { categoryId?: Id; category?: { name?: string } };

/** The company profile as the editor and the master's tab hold it. */
export interface Profile {
  name: string;
  telPhone: string;
  faxNum: string;
  qq: string;
  website: string;
  street: string;
  introduction: string;
  provinceId: Id;
  cityId: Id;
  areaId: Id;
  location: string;
  bizModes: BizModeEntry[];
  mainProductCategories: MainProductEntry[];
  /** The logo's entry; null while the record has none and nothing was picked. */
  logoImage: PictureEntry | null;
  logoFileId: string;
  liveImages: PictureEntry[];
  liveImgFsInfoId: string;
  saleImages: PictureEntry[];
  saleFsInfoId: string;
  certImages: PictureEntry[];
  certOfHonorFsInfoId: string;
}

export function emptyProfile(): Profile {
  return profileOf(undefined);
}

/** The profile of a member record (a record without `corporate` gives empty rows, no logo, no pictures). */
export function profileOf(data: unknown): Profile {
  const d = recordOf(data);
  const c = recordOf(d.corporate);
  const a = recordOf(c.address);
  const intro = recordOf(c.corporateIntro);
  const logo = listOf(c.logoFSInfoItems)[0];
  const group = (items: unknown) => listOf(items).filter(isRecord).map(storedEntry);
  return {
    name: text(c.name),
    telPhone: text(c.phone),
    faxNum: text(c.faxNum),
    qq: text(d.qq),
    website: text(c.website),
    street: text(a.street),
    introduction: text(intro.introduction),
    provinceId: idOf(a.provinceId),
    cityId: idOf(a.cityId),
    areaId: idOf(a.areaId),
    location: regionText(a),
    // Held and sent back as stored: the readers match their types loosely and show names through `text`.
    bizModes: listOf(c.bizModes).filter(isRecord) as unknown as BizModeEntry[],
    mainProductCategories: listOf(c.mainProductCategories).filter(isRecord) as MainProductEntry[],
    logoImage: isRecord(logo) && text(logo.filePath) !== '' ? storedEntry(logo) : null,
    logoFileId: text(idOf(c.logoFileId)),
    liveImages: group(intro.liveImgFileItems),
    liveImgFsInfoId: text(idOf(intro.liveImgFsInfoId)),
    saleImages: group(intro.saleFileItems),
    saleFsInfoId: text(idOf(intro.saleFsInfoId)),
    certImages: group(intro.certOfHonorFileItems),
    certOfHonorFsInfoId: text(idOf(intro.certOfHonorFsInfoId)),
  };
}

/** A QQ number: somewhere a run of five or more digits whose first is 1 to 9. */
export const hasQQ = (value: string) => /[1-9][0-9]{4,}/.test(value);

/** The first check the profile fails, in the editor's order; null when it passes. */
export function profileProblem(p: Profile): string | null {
  if (!p.logoImage || p.logoImage.uri === '') return '请上传头像.';
  if (p.name === '') return '请输入会员名称.';
  if (p.telPhone !== '' && !isCall(p.telPhone)) return '请输入正确固定电话.';
  if (p.faxNum !== '' && !isCall(p.faxNum)) return '请输入正确传真.';
  if (p.qq !== '' && !hasQQ(p.qq)) return '请输入正确QQ.';
  return null;
}

/** The update body: every field, as held after the uploads. */
export function updateBody(p: Profile) {
  return {
    status: 0,
    logoFileId: p.logoFileId,
    name: p.name,
    telPhone: p.telPhone,
    faxNum: p.faxNum,
    qq: p.qq,
    website: p.website,
    provinceId: p.provinceId,
    cityId: p.cityId,
    areaId: p.areaId,
    street: p.street,
    bizModes: p.bizModes,
    mainProductCategories: p.mainProductCategories,
    introduction: p.introduction,
    liveImgFsInfoId: p.liveImgFsInfoId,
    saleFsInfoId: p.saleFsInfoId,
    certOfHonorFsInfoId: p.certOfHonorFsInfoId,
  };
}

/** The server folder of the profile's pictures. */
export const BASEINFO_FOLDER = '/baseinfo';

/** The ids an upload's reply gives its picture. */
export interface UploadedIds {
  fileSetInfoId: string;
  fileItemInfoId: string;
}

/** Reads an upload reply's `data`; "" for what it lacks. */
export function uploadedIds(data: unknown): UploadedIds {
  const d = recordOf(data);
  return { fileSetInfoId: text(idOf(d.fileSetInfoId)), fileItemInfoId: text(idOf(d.fileItemInfoId)) };
}

/**
 * Uploads what is new, one picture at a time: the logo into a new set when it was picked here (or
 * has no set), then each group's new pictures in order into the group's set as the previous reply
 * left it. `take` gets the profile after each upload; a failed upload (a rejected `send`) ends the
 * chain there, and what was uploaded before it keeps its ids, so the next save sends only the rest.
 */
export async function uploadNew(start: Profile, send: (picture: PictureEntry, setId: string) => Promise<UploadedIds>, take: (p: Profile) => void): Promise<Profile> {
  let p = start;
  const logo = p.logoImage;
  if (logo && (!logo.isExistRemote || p.logoFileId === '')) {
    const ids = await send(logo, '');
    p = { ...p, logoFileId: ids.fileSetInfoId, logoImage: { ...logo, ...ids, isExistRemote: true } };
    take(p);
  }
  for (const group of GROUPS) {
    for (let i = 0; i < p[group.list].length; i += 1) {
      const entry = p[group.list][i];
      if (entry.isExistRemote) continue;
      const ids = await send(entry, p[group.setId]);
      const done = { ...entry, ...ids, isExistRemote: true };
      p = { ...p, [group.setId]: ids.fileSetInfoId, [group.list]: p[group.list].map((e, at) => (at === i ? done : e)) };
      take(p);
    }
  }
  return p;
}

// ---- the pickers

export const BIZ_MODE: readonly BizModeEntry[] = [
  { type: '1', name: '生产商' },
  { type: '2', name: '经销批发' },
  { type: '3', name: '服务商' },
  { type: '4', name: '招商代理' },
  { type: '5', name: '其他' },
];

/** The five modes in table order, chosen where the given list holds one of the same type. */
export function bizModeChoices(bizModes: unknown): (BizModeEntry & { isSelected: boolean })[] {
  const given = listOf(bizModes).map((m) => recordOf(m).type);
  return BIZ_MODE.map((m) => ({ ...m, isSelected: given.some((t) => sameCode(t, m.type)) }));
}

/** The chosen modes in table form. */
export function chosenBizModes(list: readonly (BizModeEntry & { isSelected: boolean })[]): BizModeEntry[] {
  return list.filter((m) => m.isSelected).map((m) => ({ type: m.type, name: m.name, isSelected: true }));
}

export const MAX_MAIN_PRODUCTS = 6;

export interface CategoryChoice {
  mainProductCategories: MainProductEntry[];
  selectedCategorieIds: string[];
}

export function categoryChoiceOf(given: unknown): CategoryChoice {
  const mainProductCategories = listOf(given).filter(isRecord) as MainProductEntry[];
  return { mainProductCategories, selectedCategorieIds: mainProductCategories.map((c) => text(idOf(c.categoryId))) };
}

/** A tap on a second-level category: chosen ones leave, others join while fewer than six are chosen ("full" otherwise). */
export function toggleCategory(choice: CategoryChoice, node: unknown): CategoryChoice | 'full' {
  const n = recordOf(node);
  const id = text(idOf(n.id));
  if (choice.selectedCategorieIds.includes(id)) {
    return {
      selectedCategorieIds: choice.selectedCategorieIds.filter((c) => c !== id),
      mainProductCategories: choice.mainProductCategories.filter((c) => text(idOf(c.categoryId)) !== id),
    };
  }
  if (choice.selectedCategorieIds.length >= MAX_MAIN_PRODUCTS) return 'full';
  return {
    selectedCategorieIds: [...choice.selectedCategorieIds, id],
    mainProductCategories: [...choice.mainProductCategories, { categoryId: idOf(n.id), category: { name: text(n.name) } }],
  };
}

export interface CategoryNodeView {
  id: string;
  name: string;
  children: unknown[];
}

/** The first-level categories shown ("isShow" "1"), with their children. */
export function shownLevel01(data: unknown): CategoryNodeView[] {
  return listOf(data)
    .filter(isRecord)
    .filter((n) => sameCode(n.isShow, '1'))
    .map((n) => ({ id: text(idOf(n.id)), name: text(n.name), children: listOf(n.productCategorys) }));
}

// ---- the rights list

export interface RightsRow {
  menu_id: string;
  menu_name: string;
  grantedRightsVal: string;
}

/** The stored rights that grant something, in stored order. */
export function grantedRows(rights: unknown): RightsRow[] {
  return listOf(rights)
    .filter(isRecord)
    .filter((r) => text(r.grantedRightsVal) !== '')
    .map((r) => ({ menu_id: text(r.menu_id), menu_name: text(r.menu_name), grantedRightsVal: text(r.grantedRightsVal) }));
}
