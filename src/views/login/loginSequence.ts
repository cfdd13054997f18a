// What every sign-in ends in: the login record stored as the signed-in user, the push registration
// bound to it, and the granted menus fetched and stored.
import type { Call, Failure, OnData, SendFailures, SendPolicy } from '../../common/base';
import { takeOutcome } from '../../common/base/request';
import { msgPushBinding, newLogin, rights, type LoginRecord } from '../../network/HttpUtils';
import { handedBack, isRecord, type Outcome, outcomeOf, replyMsg } from '../../network/outcome';
import { push } from '../../platform/push';
import {
  announceSignIn,
  deleteAllRecords,
  deleteUsers,
  newSaveUser,
  saveRights,
  saveUserInfo,
  type LoginInfo,
  type LoginUserRecord,
} from '../../store/session';
import { setKeyValue } from '../../store/localData';
import { text } from '../../common/utils/shownText';

export type { LoginRecord };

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
  announceSignIn();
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
  const outcome = await outcomeOf(() => rights());
  if (outcome.kind !== 'ok') {
    clearSignIn();
    const msg = replyMsg(outcome);
    return { ok: false, msg: msg ? `${MENUS_FAILED}:${msg}` : MENUS_FAILED };
  }
  try {
    if (Array.isArray(outcome.data)) saveRights(outcome.data);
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

export type LoginVerdict =
  /**
   * No reply, a raised reply or a 200 without a record: `msg` is the raised reply's message, if any;
   * `noReply` when the call got no usable reply (no connection, a body that is not JSON, a reply
   * without a code, a 200 without a record).
   */
  | { kind: 'failed'; msg: string; noReply?: boolean }
  /** The server refused the login. */
  | { kind: 'refused'; msg: string }
  /** A sign-in whose account has no bound phone. */
  | { kind: 'noPhone'; record: LoginRecord }
  | { kind: 'signIn'; record: LoginRecord };

export type LoginFailure = Extract<LoginVerdict, { kind: 'failed' | 'refused' }>;

/**
 * How a login's failures reach its screen: a refusal the client handed back (a 401 too: these
 * screens are the sign-in), a code it raised with that reply's message, or no reply.
 */
export function loginFailures(loginFailed: (failure: LoginFailure) => void): SendPolicy {
  const refused = (failure: Failure) => loginFailed({ kind: 'refused', msg: replyMsg(failure) });
  return {
    onNoReply: () => loginFailed({ kind: 'failed', msg: '', noReply: true }),
    onRaised: (raised) => loginFailed({ kind: 'failed', msg: raised.msg }),
    onFailure: refused,
    onSignedOut: refused,
  };
}

/** A login record that signs someone in: a record with its session token (one of nulls signs nobody in). */
export function isSignInRecord(data: unknown): data is LoginRecord {
  return isRecord<LoginRecord>(data) && typeof data.token === 'string' && data.token !== '';
}

/** Sorts the `data` of an accepted login (the code comes first: a refused login is never a sign-in). */
function sortLoginData(data: unknown): Exclude<LoginVerdict, { kind: 'refused' }> {
  if (!isSignInRecord(data)) return { kind: 'failed', msg: '', noReply: true };
  const record = data;
  if (record.phone == null || record.phone === '') return { kind: 'noPhone', record };
  return { kind: 'signIn', record };
}

/** What the sign-in of a user-name login needs of its screen. */
export interface SignInScreen {
  _send<T = any>(call: Call<T>, onData: OnData<T>, failures?: SendFailures): Promise<Outcome<T> | undefined>;
  _runWithNetProgress<T>(call: () => Promise<T> | T): Promise<T | undefined>;
  _show(text: string): void;
}

/** What a screen lends the sign-in of a user-name login. */
export interface SignInHost {
  /** The toast of a failed or refused login. */
  loginFailed(verdict: LoginFailure): void;
  /** Asks "绑定手机?"; resolves true for "是". */
  askBindPhone(record: LoginRecord): Promise<boolean>;
  pushSetPhone(): void;
  /** Flags, the caller's callback and the navigation of a completed sign-in. */
  finish(): void;
  /**
   * "否" to the phone question: the caller's callback and navigation at once, no flags, while the
   * menus are still on the way. Without it, "否" is an ordinary sign-in.
   */
  declinedPhone?(): void;
}

/**
 * Sends a user-name login and turns its reply into a sign-in: the phone question for an account
 * without a phone ("是" opens the phone binding at once, "否" leaves as the host says), the login sequence
 * under the busy overlay, and the finish once the menus are stored. Resolves when everything has
 * been handled.
 */
export async function userNameLogin(screen: SignInScreen, call: Call, host: SignInHost): Promise<void> {
  let signIn: Promise<void> | undefined;
  await screen._send<unknown>(
    call,
    (data) => void (signIn = completeSignIn(screen, data, host)),
    loginFailures((failure) => host.loginFailed(failure)),
  );
  await signIn;
}

async function completeSignIn(screen: SignInScreen, data: unknown, host: SignInHost): Promise<void> {
  const verdict = sortLoginData(data);
  if (verdict.kind === 'failed') {
    host.loginFailed(verdict);
    return;
  }
  const record = verdict.record;
  const bind = verdict.kind === 'noPhone' ? await host.askBindPhone(record) : undefined;
  if (bind === true || (bind === false && host.declinedPhone)) {
    // The user is stored before the screen moves on; the menus are stored when they come.
    const menus = settingUserConfig(record);
    if (bind) host.pushSetPhone();
    else host.declinedPhone?.();
    const result = await menus;
    if (!result.ok) screen._show(result.msg);
    return;
  }
  const result = await screen._runWithNetProgress(() => settingUserConfig(record));
  if (!result) return;
  if (!result.ok) {
    screen._show(result.msg);
    return;
  }
  host.finish();
}

/** What a registration's sign-in tells its screen. */
export interface RegisteredSignInHost {
  /** The account has no bound phone (error code "704"). */
  noPhone(): void;
  /** The toast of a refused sign-in or of failed menus. */
  failed(text: string): void;
}

const phoneless = (data: unknown) => isRecord<LoginRecord>(data) && data.errorCode === '704';

/**
 * Signs the newly registered user in: the login, the user stored, the menus, then the push binding.
 * An answer for an account without a phone (error code "704", whatever its reply code) stores nothing.
 * It runs to the end even when its screen has gone, so leaving the screen early does not lose the sign-in.
 */
export async function signInRegistered(userName: string, password: string, host: RegisteredSignInHost): Promise<void> {
  const outcome = await outcomeOf(() => newLogin(userName, password));
  const answered = handedBack(outcome);
  if (phoneless(outcome.kind === 'ok' ? outcome.data : answered?.data)) {
    host.noPhone();
    return;
  }
  let record: LoginRecord | undefined;
  // A reply the server handed back without a sign-in shows its message; a raised error is only logged.
  const tell = (failure: Failure) => {
    const msg = replyMsg(failure);
    if (msg) host.failed(msg);
  };
  takeOutcome(
    outcome,
    (data, reply) => {
      if (isSignInRecord(data)) record = data;
      else if (text(reply.msg)) host.failed(text(reply.msg));
    },
    {
      onError: (failure) => console.log('newLogin', 'code' in failure ? failure.code : 'no reply'),
      onFailure: tell,
      onSignedOut: tell,
      signIn: false,
    },
    () => {},
    () => {},
  );
  if (!record) return;
  try {
    storeSignIn(record);
  } catch (e) {
    console.warn('storeSignIn', e);
    return;
  }
  const menus = await fetchAndStoreMenus();
  if (!menus.ok) {
    host.failed(menus.msg);
    return;
  }
  await bindPushRegistration();
}
