// What the me tab makes of its replies: the header, the onboarding state, the stored certification
// flags and the menu list.
import { Version } from '../../common/Theme';
import { pictureUrl, type CorporateRecord, type LoginInfo, type UserOperationFlags } from '../../network/HttpUtils';
import type { NativeVersion } from '../../platform/nativeModule';
import { isRecord } from '../../network/outcome';

/** The header of a signed-out user, or of a failed login-info reply. */
export const SIGNED_OUT_HEADER = {
  userName: '登录',
  logo: undefined as string | undefined,
  is_qy_rz: false,
  is_gr_rz: false,
  is_open_shop: false,
  is_online_pay: false,
  accountStatus: undefined as number | undefined,
  /** The state of the user's application to join a company (1, 2, 3); none without one. */
  userApplyStatus: undefined as number | undefined,
};

export type Header = typeof SIGNED_OUT_HEADER;

/** Whole numbers as the server sends them, as numbers or digit texts. */
function num(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/** The header from a successful login-info reply; without logo items the previous logo stays. */
export function headerFromLoginInfo(data: LoginInfo | null | undefined, previousLogo: string | undefined): Header {
  const info: LoginInfo = isRecord(data) ? data : {};
  const corporate: CorporateRecord | undefined = isRecord(info.corporate) ? info.corporate : undefined;
  const items = Array.isArray(corporate?.logoFSInfoItems) ? corporate.logoFSInfoItems : [];
  const first = items[0];
  const logo = first ? pictureUrl(first.filePath) || previousLogo : previousLogo;
  const accountStatus = num(info.accountStatus) ?? 0;
  const status = num(corporate?.status);
  const type = num(corporate?.type);
  return {
    userName: typeof corporate?.name === 'string' ? corporate.name : '',
    logo,
    is_qy_rz: status === 2 && type === 0,
    is_gr_rz: status === 2 && type === 1,
    is_open_shop: corporate?.master?.shop === true,
    is_online_pay: accountStatus === 6,
    accountStatus,
    userApplyStatus: num(info.userApplyStatus),
  };
}

/** What the me tab shows with nobody signed in: the sign-in header, no counters, no onboarding state. */
export function signedOutState() {
  return { ...operationState({}), ...SIGNED_OUT_HEADER, isLogin: false, companyFansInfo: {}, menuList: [] as MenuItem[][] };
}

/** The onboarding state a userOperation reply sets, with the defaults of absent fields. */
export function operationState(flags: UserOperationFlags) {
  return {
    needCompany: flags.company === true,
    needAccount: flags.account === true,
    needOpenShop: flags.shop === true,
    needCompanyMember: flags.addcompany === true,
    type: num(flags.type),
    personStatus: num(flags.personStatus) ?? 0,
    compayStatus: num(flags.compayStatus) ?? 0,
    accountStatus: num(flags.accountStatus) ?? 0,
    shop: flags.shop === true,
    canJoinMall: flags.canJoinMall === true,
    mallSupplierApply: { status: flags.mallSupplierApply?.status, version: flags.mallSupplierApply?.version ?? 1 },
    basicInfoCompleted: flags.basicInfoCompleted === true,
  };
}

export type OperationState = ReturnType<typeof operationState>;

/** The certification flags other screens read, in the order they are written. */
export function certificationFlags(flags: UserOperationFlags): [key: string, value: string][] {
  return [
    ['authenticationStatus', flags.person === true && flags.company === true ? '0' : '1'],
    ['personStatus', String(num(flags.personStatus) ?? 0)],
    ['compayStatus', String(num(flags.compayStatus) ?? 0)],
  ];
}

export interface MenuItem {
  title: string;
  menuId?: string;
}

const FIXED_MENUS: MenuItem[] = [
  { title: '资金账户', menuId: '105' },
  { title: '我的采购订单', menuId: '95' },
  { title: '我的销售订单', menuId: '205' },
  { title: '我发起的撮合竞价' },
  { title: '我参与的撮合竞价' },
  { title: '需求管理', menuId: '118' },
  { title: '普通商品', menuId: '88' },
  { title: '商城商品', menuId: '249' },
  { title: '运费管理', menuId: '154' },
  { title: '资金明细', menuId: '106' },
  { title: '我的收藏' },
  { title: '我的消息' },
  { title: '客服中心', menuId: '114' },
];

/** The menu sections of a userOperation reply; a reply without data gives the last two only. */
export function menuList(flags: UserOperationFlags | null | undefined): MenuItem[][] {
  const tail = [[{ title: '账户安全', menuId: 'login' }], FIXED_MENUS.map((m) => ({ ...m }))];
  if (!flags) return tail;
  const first = (
    [
      ['企业认证', flags.company],
      ['开通资金账户', flags.account],
      ['开通旺铺', flags.shop],
      ['加入企业成员', flags.addcompany],
    ] as const
  )
    .filter(([, on]) => on === true)
    .map(([title]) => ({ title, menuId: 'login' }));
  return [first, ...tail];
}

/** The version label: the host's version, "_", then the script version; "" while the host gives none. */
export function versionLabel(version: NativeVersion | null | undefined): string {
  const host = typeof version === 'string' ? version : isRecord(version) && typeof version.version === 'string' ? version.version : '';
  return host === '' ? '' : `${host}_${Version}`;
}

/** Where the row "企业认证" leads. */
export function certificationStep(state: Pick<OperationState, 'basicInfoCompleted' | 'compayStatus'>): 'completeInfo' | 'apply' | 'certification' {
  if (!state.basicInfoCompleted) return 'completeInfo';
  return state.compayStatus === 0 ? 'apply' : 'certification';
}

/** Whether the header opens the company information as a person: only a master whose type is not 0. */
export function headerAsPerson(asMaster: boolean | undefined, type: number | undefined): boolean {
  return asMaster === true && type !== 0;
}
