// The checks of the account-security forms and the way their screens return.
import type { Failure } from '../../common/base';
import { charCount, isNumber } from '../../common/utils/Validators';
import { maskPhone } from '../../common/utils/masks';
import { text } from '../../common/utils/shownText';

/** The masked phone: the first three characters, "****", then characters 8 to 11 as far as they exist; no phone, nothing. */
export function maskedPhone(phone: string | null | undefined): string {
  return maskPhone((phone ?? '').trim());
}

const RISING = '0123456789';
const FALLING = '9876543210';

/** A piece of consecutive rising or falling digits, of any length (one digit included). */
export function isDigitRun(text: string): boolean {
  return text !== '' && (RISING.includes(text) || FALLING.includes(text));
}

/** Not six characters long, or one digit six times. */
function notSixDifferent(text: string): boolean {
  return charCount(text) !== 6 || /^(\d)\1{5}$/.test(text);
}

/**
 * The first fault of a new payment password and its confirmation, or null; `emptyText` is the
 * message of an empty new password.
 */
export function payPasswordProblem(newPayPwd: string, affirm: string, emptyText = '新密码不能为空'): string | null {
  if (newPayPwd === '') return emptyText;
  if (isDigitRun(newPayPwd)) return '新密码不能连续的6位数字';
  if (notSixDifferent(newPayPwd)) return '新密码必须为6位不相同的数字';
  if (/[^0-9]/.test(newPayPwd)) return '新密码必须是数字';
  if (affirm === '') return '确认密码不能为空';
  if (isDigitRun(affirm)) return '确认密码不能连续的6位数字';
  if (notSixDifferent(affirm)) return '确认密码必须为6位不相同的数字';
  if (affirm !== newPayPwd) return '密码与确认密码不一致';
  return null;
}

/** The code checks of a submit; `counting` is false while the button reads "获取验证码". */
export function codeProblem(code: string, counting: boolean, { sixDigits = false, numeric = false } = {}): string | null {
  if (code === '') return '验证码不能为空';
  if (sixDigits && charCount(code) !== 6) return '验证码必须是六位';
  if (numeric && !isNumber(code)) return '验证码必须是数字';
  if (!counting) return '请点击获取验证码';
  return null;
}

export interface LoginPasswordForm {
  oldPassword: string;
  newPassword: string;
  newPasswordAffirm: string;
  verifyCode: string;
}

/**
 * The first fault of the login-password form. Only presence, the confirmation and the code are
 * tested here: the length and the kinds of characters are the server's to judge.
 */
export function loginPasswordProblem(form: LoginPasswordForm, hasPassword: boolean, counting: boolean): string | null {
  if (!hasPassword) {
    if (form.newPassword === '') return '密码不能为空';
    if (form.newPasswordAffirm === '') return '确认密码不能为空';
    if (form.newPasswordAffirm !== form.newPassword) return '密码与确认密码不一致';
    return null;
  }
  if (form.oldPassword === '') return '旧密码不能为空';
  if (form.newPassword === '') return '新密码不能为空';
  if (form.newPasswordAffirm === '') return '确认密码不能为空';
  if (form.newPasswordAffirm !== form.newPassword) return '密码与确认密码不一致';
  return codeProblem(form.verifyCode, counting, { numeric: true });
}

/** The first fault of the older password form. */
export function legacyPasswordProblem(oldPassword: string, newPassword: string, affirm: string): string | null {
  if (oldPassword === '') return '旧密码必须输入';
  if (newPassword === '') return '新密码必须输入';
  if (affirm === '') return '确认密码必须输入';
  if (newPassword !== affirm) return '新密码和确认密码不一致';
  if (charCount(newPassword) < 6) return '密码长度必须大于5位';
  return null;
}

/**
 * Where a screen that stored a new contact returns, as an index into the open screens (oldest
 * first; `count` of them): by `step` when one is given, two places down for a `handleSuccess`
 * with three or more open, else one screen back.
 */
export function returnIndex(count: number, step: number | undefined, withHandleSuccess: boolean): number {
  if (step !== undefined && step !== 0) return Math.max(0, count - Math.max(step, 2));
  if (withHandleSuccess && count >= 3) return count - 3;
  return Math.max(0, count - 2);
}

/** The toast of a failed code request: the server's `msg` for 400, 401 and 500, a fixed text for other handed-back codes, nothing when raised or without reply. */
export function codeRequestFailureText(failure: Failure): string | undefined {
  if (failure.kind === 'signedOut') return text(failure.reply.msg);
  if (failure.kind !== 'refused') return undefined;
  return [400, 500].includes(failure.code) ? failure.msg : '获取验证码失败';
}

/** Data that counts as a success: present and not empty. */
export function isFilled(data: unknown): boolean {
  if (data === null || data === undefined || data === '' || data === false) return false;
  if (Array.isArray(data)) return data.length > 0;
  if (typeof data === 'object') return Object.keys(data).length > 0;
  return true;
}

/**
 * The data of a password change that says it was made: anything but nothing and a text or list of
 * length 0, so `false`, 0 and a record without fields count as made.
 */
export function passwordChanged(data: unknown): boolean {
  if (data === null || data === undefined) return false;
  return !((typeof data === 'string' || Array.isArray(data)) && data.length === 0);
}

/** A check's data that lets the user on: true, or a one-time ticket. */
export function isPassed(data: unknown): boolean {
  return data === true || (typeof data === 'string' && data !== '' && data !== 'false');
}
