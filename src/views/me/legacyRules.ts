// What the older user centre makes of its replies: the level line, the header, the badges and the rows drawn.
import { svgSource } from '../../image/svg';
import { pictureUrl } from '../../network/HttpUtils';
import type { MenuItem } from './meRules';
import { ownValue } from '../../common/utils/lookup';
import { text } from '../../common/utils/shownText';
import { isRecord } from '../../network/outcome';

const shape = (body: string) => svgSource(32, 32, body);

/** The white level pictures of the header. */
export const levelImages = {
  star_white: shape('<path d="M16 3 L20 12 L30 13 L22 20 L25 30 L16 24 L7 30 L10 20 L2 13 L12 12 Z" fill="#FFFFFF"/>'),
  gem_white: shape('<path d="M8 5 H24 L30 12 L16 29 L2 12 Z" fill="#FFFFFF"/>'),
  crown_white: shape('<path d="M3 10 L10 17 L16 6 L22 17 L29 10 L26 26 H6 Z" fill="#FFFFFF"/>'),
};

const LEVELS: [string, keyof typeof levelImages][] = [
  ['初级会员', 'star_white'],
  ['精英会员', 'gem_white'],
  ['核心会员', 'crown_white'],
];

/** The member level of a points rate: its text and how many of its pictures; levels past 3 and rate 0 have none. */
export function memberLevel(pointsRate: unknown): { rateName: string; picture?: keyof typeof levelImages; count: number } {
  const rate = Number(pointsRate);
  const level = Number.isFinite(rate) ? Math.ceil(rate / 5) : 0;
  if (level < 1 || level > 3) return { rateName: '', count: 0 };
  const [rateName, picture] = LEVELS[level - 1];
  return { rateName, picture, count: Math.ceil(rate - 5 * (level - 1)) };
}


export type BadgeName = 'is_qy_rz' | 'is_gr_rz' | 'is_online_pay' | 'is_cs_gys' | 'is_open_shop';

/** The header fields of a login-information reply. */
export function legacyHeader(data: unknown) {
  const d = isRecord<Record<string, any>>(data) ? data : {};
  const corporate = isRecord<Record<string, any>>(d.corporate) ? d.corporate : {};
  const first = Array.isArray(corporate.logoFSInfoItems) ? corporate.logoFSInfoItems[0] : undefined;
  const accountStatus = Number(d.accountStatus ?? 0) || 0;
  const status = Number(corporate.status);
  const type = Number(corporate.type);
  const icons: BadgeName[] = [];
  if (status === 2 && type === 0) icons.push('is_qy_rz');
  if (status === 2 && type === 1) icons.push('is_gr_rz');
  if (accountStatus === 6) icons.push('is_online_pay');
  if (corporate.lastRoleId === 'mallCompany') icons.push('is_cs_gys');
  if (isRecord<Record<string, any>>(corporate.master) && corporate.master.shop) icons.push('is_open_shop');
  return {
    email: text(d.email),
    lastLoginTime: text(d.lastLoginTime),
    accountStatus,
    userApplyStatus: d.userApplyStatus as unknown,
    corporateName: text(corporate.name),
    logo: first ? pictureUrl(first.filePath) : '',
    icons,
  };
}

export interface LegacyRow extends MenuItem {
  isShowIndicatorFlag?: string;
}

/** The rows drawn: a rights menu only with its "0" right, "login" only while signed in, no id always. */
export function visibleRows(section: readonly LegacyRow[], rightsOf: (menuId: string) => readonly string[], signedIn: boolean): LegacyRow[] {
  return section.filter((row) => {
    const id = row.menuId ?? '';
    if (id === '') return true;
    if (id === 'login') return signedIn;
    return rightsOf(id).includes('0');
  });
}

const JOIN_TAILS: Readonly<Record<string, string>> = { '1': '待企业审核', '2': '通过', '3': '拒绝' };

/** The tail of "加入企业成员" by the application state; a state it does not list reads "加入". */
export function joinTail(userApplyStatus: unknown): string {
  return ownValue(JOIN_TAILS, text(userApplyStatus)) ?? '加入';
}
