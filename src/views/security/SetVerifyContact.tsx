/*
 * Stores a new e-mail or phone after a code sent to that same contact. The abstract screen holds
 * the whole flow, and each subclass supplies a `kind` with its texts, checks and requests. Typing
 * updates the contact and whether a code may be asked for; the code button sends to the trimmed
 * contact; the save checks contact and code, then sends both. After a confirmed save the countdown
 * stops, the success text shows, the screen returns, the opener's callback runs, and `_afterSave`
 * comes last.
 */
import { View } from 'react-native';
import { BaseFormScreen, formStyles, NO_REPLY_TEXT, SentLine, type FormFrame } from '../../common/base';
import type { ScreenProps } from '../../common/navigator/types';
import { isEmail, isPhone } from '../../common/utils/Validators';
import { ACTIVE_BG, GREY_BG, GREY_IDLE, type CodeButtonState } from '../../common/widgets/codeButton';
import { sendVerifyCodeToMail, sendverifycode4Setphone, updateEmail, updatePhone } from '../../network/HttpUtils';
import { setRefreshFlags } from '../../store/session';
import { securityFrame } from './securityFrame';
import { InputRow } from '../../common/widgets/InputRow';
import { codeProblem, codeRequestFailureText, maskedPhone, returnIndex } from './securityRules';
import { replyMsg } from '../../network/outcome';
import { text } from '../../common/utils/shownText';

export interface SetVerifyContactProps extends ScreenProps {
  /** How far to return after a save: 1 (or 2) one screen, n the screen n - 1 places below this one. */
  step?: number;
  /** Called with the saved contact after a return by `step`. */
  callback?: (contact: string) => void;
  /** `SetVerifyEmail` only: called after the return when no `step` is given. */
  handleSuccess?: () => void;
}

interface SetVerifyContactState extends CodeButtonState {
  contact: string;
  verificationCode: string;
  isVerificationAble: boolean;
  isSended: boolean;
  /** The contact the code went to, as the sent line names it. */
  sendedTo: string;
}

interface ContactKind {
  pageID: string;
  title: string;
  placeholder: string;
  valid: (text: string) => boolean;
  sendCode: (contact: string) => Promise<unknown>;
  save: (contact: string, verifyCode: string) => Promise<unknown>;
  /**
   * Gets both the contact the code went to and the field's present text, which differ once the
   * user edits the field; each kind picks one.
   */
  sentLine: (sentTo: string, typed: string) => string;
  successText: string;
  /** The save's checks of the contact, before the code's. */
  contactProblem: (contact: string) => string | null;
}

/** Stores a new contact after a code sent to it, then returns as the opener asked. */
abstract class SetVerifyContact extends BaseFormScreen<SetVerifyContactProps, SetVerifyContactState> {
  /**
   * A subclass's fields are set after those of this class, so `kind` is still undefined while
   * `state` below is built. Read it in methods, not in initialisers here.
   */
  abstract readonly kind: ContactKind;
  state: SetVerifyContactState = { contact: '', verificationCode: '', isVerificationAble: false, ...GREY_IDLE, isSended: false, sendedTo: '' };

  _frame(): FormFrame {
    return securityFrame(this.kind.pageID, this.kind.title);
  }

  _onContact = (contact: string) => {
    const able = this.kind.valid(contact);
    // While a countdown runs its tick owns the button, so typing leaves the colour alone.
    // Otherwise the colour follows the validity of the contact.
    if (this.timer.running) this.setState({ contact, isVerificationAble: able });
    else this.setState({ contact, isVerificationAble: able, verificationCodeBG: able ? ACTIVE_BG : GREY_BG });
  };

  /** A press with a contact that fails its test sends nothing; the phone screen says so for an empty field. */
  protected _refuseCodePress(_contact: string): void {}

  _getVerificationCode = () => {
    const contact = this.state.contact.trim();
    // `isVerificationAble` comes from the last edit in `_onContact`; it starts false, so an
    // untouched form sends nothing.
    if (!this.state.isVerificationAble || contact === '') return this._refuseCodePress(contact);
    void this._sendCode(() => this.kind.sendCode(contact), {
      // Keeps the contact as it was at the press, since the field can change before the reply
      // comes.
      onSent: () => this.setState({ isSended: true, sendedTo: contact }),
      failureText: codeRequestFailureText,
      idleExtra: { isSended: false },
    });
  };

  _save = () => {
    const contact = this.state.contact.trim();
    const verifyCode = this.state.verificationCode.trim();
    // The contact's problem comes first; the code is looked at only when the contact has none.
    const problem = this.kind.contactProblem(contact) ?? codeProblem(verifyCode, this._counting());
    if (problem) return this._show(problem);
    void this._submit(
      () => this.kind.save(contact, verifyCode),
      (data, reply) => {
        // Only the literal true counts as saved. Other data, even a filled object, shows the
        // server's message and keeps the form open.
        if (data !== true) return this._show(text(reply.msg));
        this._stopCountdown();
        this._show(this.kind.successText);
        this._return(contact);
        this._afterSave();
      },
      (failure) => this._show(replyMsg(failure) || NO_REPLY_TEXT),
    );
  };

  protected _afterSave(): void {}

  private _return(contact: string) {
    const { navigator, step, callback, handleSuccess } = this.props;
    const routes = navigator.getCurrentRoutes();
    // A `step` of 0 is treated like a missing one, so the return then goes by `handleSuccess`.
    const byStep = step !== undefined && step !== 0;
    const target = routes[returnIndex(routes.length, step, !byStep && !!handleSuccess)];
    // With no route at the index, or with this screen as the sole route, a plain `pop` takes over.
    if (target && routes.length > 1) navigator.popToRoute(target);
    else navigator.pop();
    // Just one of the two callbacks can run. With a step, `handleSuccess` is not called even if
    // `callback` is missing; without a step, `callback` is not called even if it was given.
    if (byStep) callback?.(contact);
    else handleSuccess?.();
  }

  _renderContentView() {
    const { pageID, placeholder, sentLine } = this.kind;
    return (
      <>
        <View style={formStyles.card}>
          <InputRow testID={`${pageID}.contact`} value={this.state.contact} placeholder={placeholder} onChangeText={this._onContact} />
          <InputRow
            testID={`${pageID}.code`}
            value={this.state.verificationCode}
            placeholder="请输入验证码"
            onChangeText={(verificationCode) => this.setState({ verificationCode })}
            right={this._renderCodeButton(`${pageID}.codeButton`, this._getVerificationCode)}
          />
        </View>
        {this.state.isSended ? <SentLine testID={`${pageID}.sent`} text={sentLine(this.state.sendedTo, this.state.contact)} /> : null}
      </>
    );
  }

  _renderFooter() {
    return this._submitButton(`${this.kind.pageID}.save`, '保存', this._save);
  }
}

/** "设置验证邮箱". */
export class SetVerifyEmail extends SetVerifyContact {
  readonly kind: ContactKind = {
    pageID: 'setVerifyEmail',
    title: '设置验证邮箱',
    placeholder: '请输入邮箱',
    valid: isEmail,
    sendCode: (email) => sendVerifyCodeToMail({ email }),
    save: (email, verifyCode) => updateEmail({ email, verifyCode }),
    sentLine: (_sentTo, typed) => `已发送到邮箱${typed}`,
    successText: '验证邮箱设置成功',
    contactProblem: (email) => (email === '' ? '邮箱不能为空' : isEmail(email) ? null : '邮箱格式不正确'),
  };

  protected _afterSave() {
    // Runs after the return and the opener's callback. The flag is the string 'false', not a
    // boolean.
    setRefreshFlags('false');
  }
}

/** "设置验证手机". */
export class SetVerifyPhone extends SetVerifyContact {
  readonly kind: ContactKind = {
    pageID: 'setVerifyPhone',
    title: '设置验证手机',
    placeholder: '请输入新手机号',
    valid: isPhone,
    sendCode: (phone) => sendverifycode4Setphone({ phone }),
    save: (phone, verifyCode) => updatePhone({ phone, verifyCode }),
    sentLine: (sentTo) => `已发送到手机${maskedPhone(sentTo)}`,
    successText: '成功设置手机号',
    // Tests for emptiness alone; the format test, `isPhone`, guards the request for a code
    // instead.
    contactProblem: (phone) => (phone === '' ? '手机号不能为空' : null),
  };

  protected _refuseCodePress(phone: string) {
    if (phone === '') this._show('手机号不能为空');
  }
}
