// Registration shared by the registration form of the sign-in screen and the registration screen:
// the input checks, the code button behind the user-name check, and the account creation.
import { BaseFormScreen } from '../../common/base';
import type { Navigator } from '../../common/navigator/types';
import { charCount, isPhone, isUserName } from '../../common/utils/Validators';
import { getRegisterOfSMSCode, userNameIsExists, userV3Regist } from '../../network/HttpUtils';
import { ACTIVE_BG, GREY_BG, GREY_IDLE, isIdle, type CodeButtonState } from '../../common/widgets/codeButton';
import { screenRoute } from '../../common/screenRegistry';
import { codeRefusalText, failureCode, noHandedBackReply } from './failures';
import { bindPushRegistration } from './loginSequence';
import { replyMsg } from '../../network/outcome';

export interface RegistrationFields {
  username: string;
  password: string;
  confirmPassword: string;
  phone: string;
  verificationCode: string;
}

const nameFits = (name: string) => charCount(name) >= 3 && charCount(name) <= 20 && isUserName(name);

/** The first failed check of the code button, or null: user name, then the phone. */
export function checkCodeRequest(username: string, phone: string): string | null {
  if (username === '') return '请输入用户名';
  if (!nameFits(username)) return '用户名必须3-20位，字母开头';
  if (!isPhone(phone)) return phone === '' ? '请输入手机号' : '请输入正确的手机号';
  return null;
}

/** The first failed check before a registration, or null. `agreementMsg` is the screen's own text. */
export function checkEnter(f: RegistrationFields, agreed: boolean, agreementMsg: string): string | null {
  if (f.username === '') return '用户名不能为空';
  if (charCount(f.username) < 3 || charCount(f.username) > 20) return '用户名必须3-20位';
  if (!isUserName(f.username)) return '用户名必须3-20位，字母开头';
  if (f.password === '') return '密码不能为空';
  if (charCount(f.password) < 6 || charCount(f.password) > 20) return '密码必须为6-20位';
  if (f.confirmPassword === '') return '确认密码不能为空';
  if (f.confirmPassword !== f.password) return '密码和确认密码不一致';
  if (f.phone === '') return '手机号不能为空';
  if (charCount(f.phone) < 11) return '手机号不能小于11位';
  if (!isPhone(f.phone)) return '手机号输入有误';
  if (f.verificationCode === '') return '验证码不能为空';
  if (!agreed) return agreementMsg;
  return null;
}

/** `data` that is missing, null, false, 0 or "" counts as empty. */
export function isFilled(data: unknown): boolean {
  return data !== undefined && data !== null && data !== false && data !== 0 && data !== '';
}

export interface RegistrationState extends RegistrationFields, CodeButtonState {
  isCheckPhone: boolean;
}

export function registrationState(): RegistrationState {
  return {
    username: '',
    password: '',
    confirmPassword: '',
    phone: '',
    verificationCode: '',
    isCheckPhone: false,
    ...GREY_IDLE,
  };
}

/** The behaviour of both registration screens; a screen adds its look and its agreement check. */
export abstract class RegistrationScreen<P extends { navigator: Navigator }, S extends RegistrationState> extends BaseFormScreen<P, S> {
  /** Whether the agreements are accepted, and the text when they are not. */
  protected abstract agreement(): { agreed: boolean; msg: string };

  _onUserName = (text: string) => this.setState({ username: text.trim() } as Pick<S, 'username'>);
  _onPassword = (password: string) => this.setState({ password } as Pick<S, 'password'>);
  _onConfirmPassword = (confirmPassword: string) => this.setState({ confirmPassword } as Pick<S, 'confirmPassword'>);
  _onCode = (text: string) => this.setState({ verificationCode: text.trim() } as Pick<S, 'verificationCode'>);
  _onPhone = (text: string) => {
    const phone = text.trim();
    const isCheckPhone = isPhone(phone);
    const counting = !isIdle(this.state);
    this.setState({ phone, isCheckPhone, verificationCodeBG: counting || !isCheckPhone ? GREY_BG : ACTIVE_BG } as Pick<
      S,
      'phone' | 'isCheckPhone' | 'verificationCodeBG'
    >);
  };

  /**
   * Checks that the user name is free, then runs `then`; a taken name says so, another answer
   * "网络异常", and no reply nothing.
   */
  private async _whenNameFree(username: string, then: () => Promise<unknown>): Promise<void> {
    let next: Promise<unknown> | undefined;
    await this._send(
      () => userNameIsExists(username),
      () => void (next = then()),
      (failure) => {
        if (noHandedBackReply(failure)) return;
        this._show(failureCode(failure) === 400 ? replyMsg(failure) || '用户名已存在' : '网络异常');
      },
    );
    await next;
  }

  _getVerificationCode = async () => {
    const { username, phone } = this.state;
    const failed = checkCodeRequest(username, phone);
    if (failed) return this._show(failed);
    await this._whenNameFree(username, async () => {
      if (!isIdle(this.state)) return;
      await this._sendCode(() => getRegisterOfSMSCode(username, phone), { atOnce: true, failureText: codeRefusalText });
    });
  };

  _confirmRegist = async () => {
    const { username, password, confirmPassword, phone, verificationCode } = this.state;
    const { agreed, msg } = this.agreement();
    const failed = checkEnter({ username, password, confirmPassword, phone, verificationCode }, agreed, msg);
    if (failed) return this._show(failed);
    await this._whenNameFree(username, () => {
      // Not awaited; the result screen binds again once the new user is signed in.
      void bindPushRegistration();
      return this._regist({ username, password, confirmPassword, phone, verificationCode });
    });
  };

  private _regist(f: RegistrationFields) {
    const form = { userName: f.username, password: f.password, confirmPassword: f.confirmPassword, check: true, verifyCode: f.verificationCode, phone: f.phone };
    return this._send(
      () => userV3Regist(form),
      (data) => {
        if (!isFilled(data)) return this._show('注册失败');
        this._stopCountdown();
        // The form stays under the result with its fields: the back key returns to it.
        this.props.navigator.push(screenRoute('RegisterSuccess', { username: f.username, password: f.password }));
      },
      (failure) => this._show(noHandedBackReply(failure) ? '注册失败' : replyMsg(failure)),
    );
  }
}
