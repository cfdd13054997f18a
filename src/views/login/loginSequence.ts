// What every sign-in ends in: the login record stored as the signed-in user, the push registration
// bound to it, and the granted menus fetched and stored.
import { isCode, msgPushBinding, rights, toCode, type ServerReply } from '../../network/HttpUtils';
import { push } from '../../platform/push';
import {
  deleteAllRecords,
  deleteUsers,
  newSaveUser,
  saveRights,
  saveUserInfo,
  setKeyValue,
  type LoginInfo,
  type LoginUserRecord,
  type MenuNode,
} from '../../storage/LocalStore';

/** The `data` of a successful login reply. */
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

/** The user record that `newSaveUser` turns into the stored `User`. */
export function toLoginUserRecord(record: LoginRecord): LoginUserRecord & { usercompanytype: number } {
  return {
    user_id: record.id == null ? '' : String(record.id),
    role_id: '',
    userName: record.userName ?? '',
    type: record.corporate?.type as number,
    token: record.token ?? '',
    corporateUser_id: record.corporate?.id == null ? '' : String(record.corporate.id),
    isCorporateUser: record.asMaster === false,
    usercompanytype: record.isCorporateUser === true ? 0 : 1,
    corporate: {
      corporateName: record.name ?? '',
      phone: '',
      area: '',
      status: record.status,
      corporate_logo: '',
    },
  };
}

/**
 * Stores the login information, then the user; the token is in place before any later request.
 * The account password a login reply carries is not kept: the user may never have typed it.
 */
export function storeSignIn(record: LoginRecord): void {
  saveUserInfo({ ...record, password: '' } as unknown as LoginInfo);
  newSaveUser(toLoginUserRecord(record));
}

/** Forgets a sign-in that could not be completed. */
export function clearSignIn(): void {
  deleteUsers();
  deleteAllRecords('UserInfo');
}

/** Binds the device's push registration id to the signed-in user; failures are only logged. */
export async function bindPushRegistration(): Promise<void> {
  try {
    const registrationId = await push.getRegistrationID();
    if (typeof registrationId !== 'string' || registrationId === '') return;
    const reply = await msgPushBinding({ registrationId });
    console.log('msgPushBinding', reply?.code);
  } catch (e) {
    console.log('msgPushBinding failed', e instanceof Error ? e.message : e);
  }
}

/** Sets both refresh flags of the me tab and the cart. */
export function setRefreshFlags(value: 'true' | 'false'): void {
  setKeyValue('isNoticePerson', value);
  setKeyValue('isNoticeShoppingCart', value);
}

export type MenusResult = { ok: true } | { ok: false; msg: string };

const MENUS_FAILED = '获取用户权限失败';

/**
 * Requests the granted menus of the signed-in user and stores them. A raised error, a refused reply
 * or a reply that cannot be stored fails the sign-in: the stored user is forgotten again.
 */
export async function fetchAndStoreMenus(): Promise<MenusResult> {
  let reply: ServerReply;
  try {
    reply = await rights();
  } catch (e) {
    clearSignIn();
    const msg = errorMsg(e);
    return { ok: false, msg: msg ? `${MENUS_FAILED}:${msg}` : MENUS_FAILED };
  }
  if (!isCode(reply, 200)) {
    clearSignIn();
    const msg = typeof reply?.msg === 'string' ? reply.msg : '';
    return { ok: false, msg: msg ? `${MENUS_FAILED}:${msg}` : MENUS_FAILED };
  }
  try {
    if (Array.isArray(reply.data)) saveRights(reply.data as MenuNode[]);
  } catch (e) {
    console.warn('saveRights', e);
    clearSignIn();
    return { ok: false, msg: MENUS_FAILED };
  }
  return { ok: true };
}

/**
 * The login sequence: store the login information and the user, bind the push registration (not
 * awaited, and only now that the new token is stored), then request and store the granted menus.
 * Resolves when the menus have been handled; a failure leaves nobody signed in.
 */
export async function settingUserConfig(record: LoginRecord): Promise<MenusResult> {
  try {
    storeSignIn(record);
  } catch (e) {
    console.warn('storeSignIn', e);
    clearSignIn();
    return { ok: false, msg: '登录失败' };
  }
  void bindPushRegistration();
  return fetchAndStoreMenus();
}

/** The message of a raised error's reply, "" when it carries none (a transport failure). */
export function errorMsg(error: unknown): string {
  const res = (error as { res?: unknown } | null)?.res;
  const msg = res !== null && typeof res === 'object' ? (res as { msg?: unknown }).msg : undefined;
  return typeof msg === 'string' ? msg : '';
}

/** A login call's result: its reply, or the error it raised. */
export type LoginOutcome = { reply: ServerReply; error?: undefined } | { reply?: undefined; error: unknown };

export async function callLogin(call: () => Promise<ServerReply>): Promise<LoginOutcome> {
  try {
    return { reply: await call() };
  } catch (error) {
    return { error };
  }
}

export type LoginVerdict =
  /**
   * A raised error, or a 200 without a record: `msg` is the error reply's message, if any;
   * `noReply` when the call got no usable reply (no connection, a body that is not JSON, a reply
   * without a code, a 200 without a record).
   */
  | { kind: 'failed'; msg: string; noReply?: boolean }
  /** The server refused the login. */
  | { kind: 'refused'; msg: string }
  /** A sign-in whose account has no bound phone. */
  | { kind: 'noPhone'; record: LoginRecord }
  | { kind: 'signIn'; record: LoginRecord };

const isRecord = (v: unknown): v is LoginRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Sorts the reply of a user-name login. The code comes first: a refused login is never a sign-in. */
export function sortLoginReply(outcome: LoginOutcome): LoginVerdict {
  if (outcome.error !== undefined || !outcome.reply) {
    const res = (outcome.error as { res?: unknown } | null)?.res;
    // Only a reply object with a code is a reply: a bare value or a code of the wrong type is not.
    const replied = isRecord(res) && !Number.isNaN(toCode(res));
    return { kind: 'failed', msg: replied ? errorMsg(outcome.error) : '', noReply: !replied };
  }
  const reply = outcome.reply;
  if (!isCode(reply, 200)) return { kind: 'refused', msg: typeof reply.msg === 'string' ? reply.msg : '' };
  if (!isRecord(reply.data)) return { kind: 'failed', msg: '', noReply: true };
  const record = reply.data;
  if (record.phone == null || record.phone === '') return { kind: 'noPhone', record };
  return { kind: 'signIn', record };
}

/** What a screen lends the sign-in of a user-name login. */
export interface SignInHost {
  openOverlay(): void;
  closeOverlay(): void;
  toast(text: string): void;
  /** The toast of a failed or refused login. */
  loginFailed(verdict: { kind: 'failed' | 'refused'; msg: string; noReply?: boolean }): void;
  /** Asks "绑定手机?"; resolves true for "是". */
  askBindPhone(record: LoginRecord): Promise<boolean>;
  pushSetPhone(): void;
  /** Flags, the caller's callback and the navigation of a completed sign-in. */
  finish(): void;
}

/**
 * Turns the reply of a user-name login into a sign-in: the phone question for an account without a
 * phone ("是" opens the phone binding at once, "否" signs in as usual), the login sequence, and the
 * finish once the menus are stored. Resolves when everything has been handled.
 */
export async function completeUserNameLogin(outcome: LoginOutcome, host: SignInHost): Promise<void> {
  const verdict = sortLoginReply(outcome);
  if (verdict.kind === 'failed' || verdict.kind === 'refused') {
    host.closeOverlay();
    host.loginFailed(verdict);
    return;
  }
  if (verdict.kind === 'noPhone') {
    host.closeOverlay();
    if (await host.askBindPhone(verdict.record)) {
      const menus = settingUserConfig(verdict.record);
      host.pushSetPhone();
      const result = await menus;
      if (!result.ok) host.toast(result.msg);
      return;
    }
    host.openOverlay();
  }
  const result = await settingUserConfig(verdict.record);
  host.closeOverlay();
  if (!result.ok) {
    host.toast(result.msg);
    return;
  }
  host.finish();
}
