// What the company pages, the company card and the directory compute from the server's records.
import { dateToYMD } from '../../common/utils/dateUtils';
import { ownValue } from '../../common/utils/lookup';
import type { CompanyFile, CorporateArchive, CorporateSummary, MainProductEntry, NamedEntry, SupplierProductRow } from '../../network/HttpUtils';
import { text } from '../../common/utils/shownText';
import { recordsOf } from '../../network/outcome';

const listOf = <T extends object>(value: T[] | null | undefined): T[] => recordsOf<T>(value);

/** Names trimmed and joined by "、" in list order; an entry without a name still writes its separator. */
export function joinNames(names: readonly unknown[]): string {
  return names.map((name) => text(name).trim()).join('、');
}

export const bizModesText = (modes: NamedEntry[] | null | undefined) => joinNames(listOf(modes).map((m) => m?.name));
export const mainProductsText = (entries: MainProductEntry[] | null | undefined) =>
  joinNames(listOf(entries).map((e) => e?.category?.name));

export interface ArchiveRow {
  title: string;
  content: string;
}

/** Roles of persons: their company page shows only the main products in the archive. */
const PERSON_ROLES = ['person', 'accountPerson', 'shopPerson'];

/** "注册资金": the capital in ten thousands with its currency, blank without a capital. */
export function capitalText(archive: CorporateArchive | null | undefined): string {
  const capital = text(archive?.registCapital);
  return capital === '' ? '' : `${capital}万${text(archive?.currencyName)}`;
}

function establishText(archive: CorporateArchive | null | undefined): string {
  const time = archive?.establishTime;
  if (time === undefined || time === null || time === '') return '';
  return dateToYMD(time as never);
}

/** The five rows every company has, from its certification record. */
export function archiveRows(archive: CorporateArchive | null | undefined): ArchiveRow[] {
  return [
    { title: '公司性质', content: text(archive?.typeName) },
    { title: '注册资金', content: capitalText(archive) },
    { title: '法人代表', content: text(archive?.legalPerson) },
    { title: '成立时间', content: establishText(archive) },
    { title: '公司地址', content: text(archive?.address?.fullAddress) },
  ];
}

/** The company page's archive: the main products alone for a person, else the five rows and them. */
export function companyArchiveRows(lastRoleId: unknown, archive: CorporateArchive | null | undefined, mainProducts: string): ArchiveRow[] {
  const products = { title: '主营产品', content: mainProducts };
  if (PERSON_ROLES.includes(text(lastRoleId))) return [products];
  return [...archiveRows(archive), products];
}

/** The pictures a badge may be. */
export type BadgeName =
  | 'tag1'
  | 'tag2'
  | 'tag3'
  | 'is_qy_rz'
  | 'is_gr_rz'
  | 'is_online_pay'
  | 'is_open_shop'
  | 'is_cs_gys'
  | `level_0${1 | 2 | 3 | 4 | 5 | 6 | 7}`;

/** The company page's header badges. */
export function companyHomeBadges(type: unknown, lastRoleId: unknown): BadgeName[] {
  const role = text(lastRoleId);
  const badges: BadgeName[] = [];
  if (text(type) === '0') badges.push('tag1');
  if (role === 'accountCompany') badges.push('tag2');
  if (['shopPerson', 'mallCompany', 'shopCompany'].includes(role)) badges.push('tag3');
  return badges;
}

/** The supplier page's header badges: certified, the shop roles, then the member level 1 to 7. */
export function supplierPageBadges(lastRoleId: unknown, level: unknown): BadgeName[] {
  const role = text(lastRoleId);
  const badges: BadgeName[] = ['is_qy_rz'];
  if (role === 'shopPerson') badges.push('is_open_shop');
  if (role === 'mallCompany') badges.push('is_open_shop', 'is_cs_gys');
  const n = Number(level);
  if (Number.isInteger(n) && n >= 1 && n <= 7) badges.push(`level_0${n}` as BadgeName);
  return badges;
}

const CELL_ROLE_BADGES: Record<string, BadgeName[]> = {
  shopPerson: ['is_online_pay', 'is_open_shop'],
  mallCompany: ['is_open_shop', 'is_cs_gys'],
  shopCompany: ['is_online_pay', 'is_open_shop'],
  accountPerson: ['is_online_pay'],
};

/** The company card's badges: certification by `type`, then those of the role. */
export function cellBadges(type: unknown, lastRoleId: unknown): BadgeName[] {
  const byType: BadgeName[] = text(type) === '0' ? ['is_qy_rz'] : text(type) === '1' ? ['is_gr_rz'] : [];
  const role = text(lastRoleId);
  return [...byType, ...(ownValue(CELL_ROLE_BADGES, role) ?? [])];
}

export type TierIcon = 'star_yellow' | 'gem_yellow' | 'crown_yellow';

export interface MemberTier {
  name: string;
  icon: TierIcon;
  count: number;
}

const TIERS: [string, TierIcon][] = [
  ['初级会员', 'star_yellow'],
  ['精英会员', 'gem_yellow'],
  ['核心会员', 'crown_yellow'],
];

/** The member tier of a company's points, five to a tier with one icon per point; none outside 1 to 15. */
export function memberTier(pointsRate: unknown): MemberTier | null {
  const rate = pointsRate === undefined || pointsRate === null || pointsRate === '' ? 0 : Number(pointsRate);
  if (!Number.isFinite(rate)) return null;
  const tier = Math.ceil(rate / 5);
  if (tier < 1 || tier > 3) return null;
  const [name, icon] = TIERS[tier - 1];
  return { name, icon, count: Math.ceil(rate - 5 * (tier - 1)) };
}

const hasPrice = (price: unknown) => price !== undefined && price !== null && price !== '' && Number(price) !== 0;

/** The company page's price: "12.5/吨", or "价格面议" without a price. */
export function companyPriceText(row: SupplierProductRow): string {
  const price = row.levelPriceRange?.minPrice;
  return hasPrice(price) ? `${text(price)}/${text(row.product_unit)}` : '价格面议';
}

/** The supplier page's price: "¥12.5/吨", "¥12.5" without a unit, "-" without a price, "" without a range. */
export function supplierPriceText(row: SupplierProductRow): string {
  const range = row.levelPriceRange;
  if (!range) return '';
  if (!hasPrice(range.minPrice)) return '-';
  const unit = text(row.product_unit);
  return `¥${text(range.minPrice)}${unit === '' ? '' : `/${unit}`}`;
}

/** "成团数量: 20 吨", or "" when the row has no group quantity. */
export function groupQuantityText(row: SupplierProductRow): string {
  const n = row.xsnum;
  if (n === undefined || n === null || n === '' || Number(n) === 0) return '';
  return `成团数量: ${text(n)} ${text(row.product_unit)}`;
}

/** A flag the server sends as 1, "1" or true. */
export const isOn = (flag: unknown): boolean => flag === true || Number(flag) === 1;

/** The share description of a company page. */
export const shareDesc = (name: string) => (name === '' ? '' : `商家: ${name}`);

/** The paths of a file list, empty entries left out. */
export const filePaths = (files: CompanyFile[] | null | undefined): string[] =>
  listOf(files)
    .map((f) => text(f?.filePath))
    .filter((path) => path !== '');

/** Opening values of a company page from the record its opener holds (or an empty one). */
export interface CompanyHeader {
  name: string;
  type: unknown;
  lastRoleId: string;
  bizModes: string;
  mainProducts: string;
}

export function companyHeader(record: Partial<CorporateSummary> | null | undefined): CompanyHeader {
  const r = record && typeof record === 'object' ? record : {};
  return {
    name: text(r.name),
    type: r.type ?? 0,
    lastRoleId: text(r.lastRoleId),
    bizModes: bizModesText(r.bizModes),
    mainProducts: mainProductsText(r.mainProductCategories),
  };
}
