// Account, sign-in and security calls.
import { asIs, noArgs, positional } from './frame';

// Records the account calls reply with. Any field may be missing.

/** The onboarding flags and statuses of the signed-in member. */
export interface UserOperationFlags {
  company?: boolean;
  /** True while a fund account is still to be opened. */
  account?: boolean;
  shop?: boolean;
  addcompany?: boolean;
  person?: boolean;
  personStatus?: number;
  compayStatus?: number;
  /** 6: the fund account is open. */
  accountStatus?: number;
  type?: number;
  canJoinMall?: boolean;
  mallSupplierApply?: { status?: number | string; version?: number };
  basicInfoCompleted?: boolean;
}

/** The company of the current identity: `type` 0 company, 1 person; `status` 2 certified. */
export interface CorporateRecord {
  id?: string | number;
  type?: number | string;
  status?: number | string;
  level?: number;
  isActive?: number;
  tradeStatus?: number | string;
  name?: string;
  logoFSInfoItems?: { filePath?: string }[];
  master?: { shop?: boolean };
  [key: string]: unknown;
}

/** The login information of the current identity. */
export interface LoginInfo {
  id?: string | number;
  userName?: string;
  name?: string;
  phone?: string;
  token?: string;
  asMaster?: boolean;
  isCorporateUser?: boolean;
  status?: number | string;
  memberOf?: unknown;
  departmentId?: string | number;
  accountStatus?: number;
  corporate?: CorporateRecord;
  [key: string]: unknown;
}

/** The login record of a sign-in: `errorCode` "704" when the account has no bound phone. */
export interface LoginRecord {
  id?: string | number;
  userName?: string;
  name?: string;
  token?: string;
  asMaster?: boolean;
  isCorporateUser?: boolean;
  status?: number;
  corporate?: { id?: string | number; type?: number; name?: string; status?: number; [field: string]: unknown };
  memberOf?: string;
  departmentId?: string;
  phone?: string | null;
  errorCode?: string;
  [field: string]: unknown;
}

/** The reply of a code sign-in: one account signed in, or the phone's accounts to pick from with the credential that signs one in. */
export interface CodeLoginResult {
  hasMultiUsers?: boolean;
  users?: LoginRecord[];
  credential?: string;
}

/** A granted menu with its children; `grantedRights` maps a right key ("0" see, "2" add, "3" edit, "4" delete) to its value. */
export interface GrantedMenu {
  menu_id: string;
  menu_name?: string | null;
  parent_id?: string | null;
  grantedRights?: Record<string, unknown> | null;
  children?: GrantedMenu[] | null;
}

declare module './frame' {
  interface ReplyRecords {
    userOperation: UserOperationFlags;
    myLoginInfo: LoginInfo;
    newLogin: LoginRecord;
    loginByCredential: LoginRecord;
    loginForSendVerifyCode: CodeLoginResult;
    rights: GrantedMenu[];
  }
}

// Sign-in, granted menus and push binding
export const newLogin = positional<[accountName?: string, password?: string], 'newLogin'>('newLogin');
export const sendVerifyCode = positional<[phone?: string]>('sendVerifyCode');
export const loginForSendVerifyCode = positional<[phone?: string, verificationCode?: string], 'loginForSendVerifyCode'>('loginForSendVerifyCode');
export const loginByCredential = asIs<{ accountName?: string; credential?: string }>('loginByCredential');
export const login = positional<[username?: string, password?: string]>('login');
export const ValidateLoginName = positional<[accountName?: string]>('ValidateLoginName');
export const rights = noArgs('rights');
export const msgPushBinding = asIs<{ registrationId?: string }>('msgPushBinding');
export const msgPushUnBinding = asIs<{ registrationId?: string }>('msgPushUnBinding');

// Registration
export const userNameIsExists = positional<[userName?: string]>('userNameIsExists');
export const getRegisterOfSMSCode = positional<[userName?: string, phone?: string]>('getRegisterOfSMSCode');
export const userV3Regist = asIs('userV3Regist');
export const getUserRegistOfSMSCode = positional<[phone?: string]>('getUserRegistOfSMSCode');
export const userRegist = asIs('userRegist');

// Recovery of a password or a user name
export const sendVerifyCode4RePassword = asIs('sendVerifyCode4RePassword');
export const validVerifyCodeRePassword = asIs('validVerifyCodeRePassword');
export const sendVerifyCode4RePasswordToMail = asIs('sendVerifyCode4RePasswordToMail');
export const validVerifyCodeRePasswordEmail = asIs('validVerifyCodeRePasswordEmail');
export const updateRePassword = asIs('updateRePassword');
export const sendVerifyCode4UserName = asIs('sendVerifyCode4UserName');
export const fetchUserNameList = asIs('fetchUserNameList');
export const getForgotPasswordOfSMSCode = positional<[accountName?: string]>('getForgotPasswordOfSMSCode');
export const validForgotPasswordOfSMSCode = positional<[accountName?: string, smsValidcode?: string]>('validForgotPasswordOfSMSCode');
export const resetPassword = positional<[accountName?: string, password?: string, smsValidcode?: string]>('resetPassword');

// Account security
export const fetchAccountSecurityInfo = noArgs('fetchAccountSecurityInfo');
export const sendVerifyCode4Password = noArgs('sendVerifyCode4Password');
export const updatePassword = asIs('updatePassword');
export const sendVerifyCode4PayPwd = noArgs('sendVerifyCode4PayPwd');
export const updatePayPwd = asIs('updatePayPwd');
export const sendverifycode4Setphone = asIs('sendverifycode4Setphone');
export const validVerifyCodePhone = asIs('validVerifyCodePhone');
export const updatePhone = asIs('updatePhone');
export const sendVerifyCodeToMail = asIs('sendVerifyCodeToMail');
export const validMailVerifyCode = asIs('validMailVerifyCode');
export const updateEmail = asIs('updateEmail');
export const modifyPassword = positional<[accountName?: string, oldPassword?: string, newPassword?: string]>('modifyPassword');

// The user, the company and the me tab
export const myLoginInfo = noArgs('myLoginInfo');
export const fetchUserInfo = noArgs('fetchUserInfo');
export const getMyLoginInfo = noArgs('getMyLoginInfo');
export const userOperation = noArgs('userOperation');
export const updateUserInfo = asIs('updateUserInfo');
export const changeUserIdentity = noArgs('changeUserIdentity');
export const openShop = asIs('openShop');
export const fetchUserApply = noArgs('fetchUserApply');
export const getUserProfile = asIs('getUserProfile');
export const editUserProfile = asIs('editUserProfile');
export const postAuthenticationInfo = positional<[corporateuserId?: string | number]>('postAuthenticationInfo');
