// Account, sign-in and security calls.
import * as Url from '../Url';
import { asIs, noArgs, positional } from './frame';

// Sign-in, granted menus and push binding
export const newLogin = positional<[accountName?: string, password?: string]>('post', Url.INTERFACE_LOGIN_PORTAL_PATH, [
  ['accountName', ''],
  ['password', ''],
]);
export const sendVerifyCode = positional<[phone?: string]>('post', Url.INTERFACE_SENDVERIFY_CODE, [['phone']]);
export const loginForSendVerifyCode = positional<[phone?: string, verificationCode?: string]>('post',
  Url.INTERFACE_LOGIN_BY_PHONE_NO,
  [['phone'], ['verificationCode']],
);
export const loginByCredential = asIs<'post', { accountName?: string; credential?: string }>(
  'post',
  Url.INTERFACE_LOGIN_BY_CREDENTIAL,
);
export const login = positional<[username?: string, password?: string]>('post', Url.INTERFACE_LOGIN_PATH, [
  ['username', ''],
  ['password', ''],
]);
export const ValidateLoginName = positional<[accountName?: string]>('post', Url.INTERFACE_VALIDATELOGIN_NEW_PATH, [
  ['accountName', ''],
]);
export const rights = noArgs('post', Url.INTERFACE_GRANTED_MENUS);
export const msgPushBinding = asIs<'postJSON', { registrationId?: string }>('postJSON', Url.INTERFACE_MSGPUSH_BINDING_PATH);
export const msgPushUnBinding = asIs<'postJSON', { registrationId?: string }>(
  'postJSON',
  Url.INTERFACE_MSGPUSH_UNBINDING_PATH,
);

// Registration
export const userNameIsExists = positional<[userName?: string]>('post', Url.INTERFACE_USERNAME_IS_EXISTS, [['userName']]);
export const getRegisterOfSMSCode = positional<[userName?: string, phone?: string]>('postJSON',
  Url.INTERFACE_SEND_SMS4_REGIST,
  [['userName'], ['phone']],
);
export const userV3Regist = asIs('post', Url.INTERFACE_USER_REGIST);
export const getUserRegistOfSMSCode = positional<[phone?: string]>('postJSON', Url.INTERFACE_REGISTER_SMS_CODE_PATH, [
  ['phone'],
]);
export const userRegist = asIs('postJSON', Url.INTERFACE_REGISTER_PATH);

// Recovery of a password or a user name
export const sendVerifyCode4RePassword = asIs('postJSON', Url.INTERFACE_SEND_VERIFYCODE4_REPASSWORD);
export const validVerifyCodeRePassword = asIs('postJSON', Url.INTERFACE_VALID_VERIFY_CODE_RE_PASSWORD);
export const sendVerifyCode4RePasswordToMail = asIs('postJSON', Url.INTERFACE_SEND_VERIFY_CODE4_RE_PASSWORD_TO_MAIL);
export const validVerifyCodeRePasswordEmail = asIs('postJSON', Url.INTERFACE_VALID_VERIFY_CODE_RE_PASSWORD_EMAIL);
export const updateRePassword = asIs('postJSON', Url.INTERFACE_UPDATE_RE_PASSWORD);
export const sendVerifyCode4UserName = asIs('postJSON', Url.INTERFACE_SEND_VERIFYCODE4_USER_NAME);
export const fetchUserNameList = asIs('postJSON', Url.INTERFACE_FETCH_USER_NAME_LIST);
export const getForgotPasswordOfSMSCode = positional<[accountName?: string]>('postJSON',
  Url.INTERFACE_FORGETPASSWORD_SMS_CODE_PATH,
  [['accountName']],
);
export const validForgotPasswordOfSMSCode = positional<[accountName?: string, smsValidcode?: string]>('postJSON',
  Url.INTERFACE_VALID_FORGETPASSWORD_SMS_CODE_PATH,
  [['accountName'], ['smsValidcode']],
);
export const resetPassword = positional<[accountName?: string, password?: string, smsValidcode?: string]>('postJSON',
  Url.INTERFACE_RESETPASSWORD_PATH,
  [['accountName'], ['password'], ['smsValidcode']],
);

// Account security
export const fetchAccountSecurityInfo = noArgs('postJSON', Url.INTERFACE_FETCH_ACCOUNT_SECURITY_INFO);
export const sendVerifyCode4Password = noArgs('postJSON', Url.INTERFACE_SEND_VERIFYCODE4_PASSWORD);
export const updatePassword = asIs('postJSON', Url.INTERFACE_UPDATE_PASSWORD);
export const sendVerifyCode4PayPwd = noArgs('postJSON', Url.INTERFACE_SEND_VERIFYCODE4_PAY_PWD);
export const updatePayPwd = asIs('postJSON', Url.INTERFACE_UPDATE_PAY_PWD);
export const sendverifycode4Setphone = asIs('postJSON', Url.INTERFACE_SENDVERIFYCODE4_SETPHONE);
export const validVerifyCodePhone = asIs('postJSON', Url.INTERFACE_VALID_VERIFY_CODE_PHONE);
export const updatePhone = asIs('postJSON', Url.INTERFACE_UPDATE_PHONE);
export const sendVerifyCodeToMail = asIs('postJSON', Url.INTERFACE_SEND_VERIFY_CODE_TO_MAIL);
export const validMailVerifyCode = asIs('postJSON', Url.INTERFACE_VALID_MAIL_VERIFY_CODE);
export const updateEmail = asIs('postJSON', Url.INTERFACE_UPDATE_EMAIL);
export const modifyPassword = positional<[accountName?: string, oldPassword?: string, newPassword?: string]>('post',
  Url.INTERFACE_MODIFYPASSWORD_PATH,
  [['accountName'], ['oldPassword'], ['newPassword']],
);

// The user, the company and the me tab
export const myLoginInfo = noArgs('post', Url.INTERFACE_MY_LOGININFO, {});
export const fetchUserInfo = noArgs('postJSON', Url.INTERFACE_FETCH_USER_INFO);
export const getMyLoginInfo = noArgs('postJSON', Url.INTERFACE_GET_MY_LOGIN_INFO);
export const userOperation = noArgs('postJSON', Url.INTERFACE_USER_OPERATION);
export const updateUserInfo = asIs('postJSON', Url.INTERFACE_UPDATE_USER_INFO);
export const changeUserIdentity = noArgs('postJSON', Url.INTERFACE_CHANGE_USER_IDENTITY);
export const openShop = asIs('postJSON', Url.INTERFACE_OPEN_SHOP);
export const fetchUserApply = noArgs('postJSON', Url.INTERFACE_FETCH_USER_APPLY);
export const getUserProfile = asIs('postJSON', Url.INTERFACE_NEW_GET_USER_PROFILE_PATH);
export const editUserProfile = asIs('postJSON', Url.INTERFACE_NEW_EDIT_USER_PROFILE_PATH);
export const postAuthenticationInfo = positional<[corporateuserId?: string | number]>('post',
  Url.INTERFACE_GETQUALIFICATIONINFO_PATH,
  [['corporateuser_id']],
);
