/*
 * Collects a new login password and sends it, in one of two forms chosen by hasPassword: a change
 * asks for the old password and an SMS code, a first setting asks for neither. Input is checked
 * locally before the request goes out. A confirmed change stops the code countdown, shows a
 * message and, after a delay, signs the user out and brings up the sign-in screen.
 */
import { View } from 'react-native';
import { BaseFormScreen, CODE_READY, formStyles, SentLine, type FormFrame } from '../../common/base';
import type { Navigator, ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { tipTime } from '../../common/Theme';
import { sendVerifyCode4Password, updatePassword } from '../../network/HttpUtils';
import { signOut } from '../../store/session';
import type { CodeButtonState } from '../../common/widgets/codeButton';
import { securityFrame } from './securityFrame';
import { InputRow } from '../../common/widgets/InputRow';
import { codeRequestFailureText, loginPasswordProblem, maskedPhone, passwordChanged } from './securityRules';
import { failureText } from '../../network/outcome';

/**
 * A missing hasPassword counts as no password yet. The phone is used for the sent line and as a
 * condition for asking for a code; it is not part of any request made here.
 */
export interface ChangeLoginPasswordProps extends ScreenProps {
  hasPassword?: boolean;
  phone?: string;
}

interface ChangeLoginPasswordState extends CodeButtonState {
  oldPassword: string;
  newPassword: string;
  newPasswordAffirm: string;
  verifyCode: string;
  /**
   * isSended turns the sent line on, and sendedPhone holds the already masked number shown in it.
   */
  isSended: boolean;
  sendedPhone: string;
}

/** Puts the sign-in screen in place of whichever screen is on top by then, the tab bar aside. */
function signInInPlace(navigator: Navigator) {
  const login = screenRoute('Login', { backSing: true }, 'FloatFromBottom');
  // With a single route on the stack, replacing would remove the tab bar, so the sign-in screen is
  // pushed on top. With two or more, say the tab bar and this screen, the top one is replaced.
  if (navigator.getCurrentRoutes().length < 2) navigator.push(login);
  else navigator.replace(login);
}

/** "更改登录密码": sets a first login password, or changes it with the old one and an SMS code. */
export class ChangeLoginPassword extends BaseFormScreen<ChangeLoginPasswordProps, ChangeLoginPasswordState> {
  state: ChangeLoginPasswordState = {
    oldPassword: '',
    newPassword: '',
    newPasswordAffirm: '',
    verifyCode: '',
    ...CODE_READY,
    isSended: false,
    sendedPhone: '',
  };

  /**
   * Read once when the screen is created, so the rows, the check and the request body all follow
   * the same form even if the prop changes later.
   */
  private readonly hasPassword = this.props.hasPassword === true;

  _frame(): FormFrame {
    return securityFrame('changeLoginPassword', '更改登录密码');
  }

  _getVerificationCode = () => {
    // A blank phone ends the tap without a request or a message. The trimmed number is not sent,
    // since the request takes no argument; it is needed for the masked text.
    const phone = (this.props.phone ?? '').trim();
    if (phone === '') return;
    void this._sendCode(() => sendVerifyCode4Password(), {
      onSent: () => this.setState({ isSended: true, sendedPhone: maskedPhone(phone) }),
      failureText: codeRequestFailureText,
      idleExtra: { isSended: false },
    });
  };

  _savePassword = () => {
    const { oldPassword, newPassword, newPasswordAffirm, verifyCode } = this.state;
    // The passwords are checked and sent exactly as typed, without trimming. The check also learns
    // which form is shown and whether a countdown is running, and the first problem found stops
    // the save before any request.
    const problem = loginPasswordProblem({ oldPassword, newPassword, newPasswordAffirm, verifyCode }, this.hasPassword, this._counting());
    if (problem) return this._show(problem);
    // A first setting still sends oldPassword and verifyCode, as empty strings, so the body has
    // the same four fields in both forms.
    const body = this.hasPassword
      ? { oldPassword, newPassword, newPasswordAffirm, verifyCode }
      : { oldPassword: '', newPassword, newPasswordAffirm, verifyCode: '' };
    void this._submit(
      () => updatePassword(body),
      (data) => {
        // A 200 with empty data changed nothing and says nothing.
        if (!passwordChanged(data)) return;
        // Reached just for a confirmed change; after an empty reply or a failure the countdown is
        // left alone.
        this._stopCountdown();
        this._show('更改成功');
        // The sign-out belongs to the change, not to this screen: it happens even if the user has left.
        const navigator = this.props.navigator;
        // The message is shown first and the screens switch tipTime milliseconds later. The
        // sign-out is started but not awaited, so the sign-in screen does not wait for it to
        // finish.
        setTimeout(() => {
          void signOut();
          signInInPlace(navigator);
        }, tipTime);
      },
      (failure) => this._show(failureText(failure, '更改失败')),
    );
  };

  _renderContentView() {
    // Makes the change handler for one field: set('newPassword') returns a function that stores
    // the typed text under that key. The cast is needed because TypeScript cannot match a computed
    // key to a single state field.
    const set = (field: keyof ChangeLoginPasswordState) => (value: string) => this.setState({ [field]: value } as never);
    // The two forms share the test IDs for the new and the repeated password, which cannot clash
    // because one form is mounted at a time.
    const rows = this.hasPassword ? (
      <>
        <InputRow testID="changeLoginPassword.old" secure value={this.state.oldPassword} placeholder="请输入旧密码" onChangeText={set('oldPassword')} />
        <InputRow testID="changeLoginPassword.new" secure value={this.state.newPassword} placeholder="6-20位字母/数字/符号，建议两种以上" onChangeText={set('newPassword')} />
        <InputRow testID="changeLoginPassword.affirm" secure value={this.state.newPasswordAffirm} placeholder="请再次输入新密码" onChangeText={set('newPasswordAffirm')} />
        <InputRow
          testID="changeLoginPassword.code"
          value={this.state.verifyCode}
          placeholder="请输入验证码"
          onChangeText={set('verifyCode')}
          right={this._renderCodeButton('changeLoginPassword.codeButton', this._getVerificationCode)}
        />
      </>
    ) : (
      <>
        <InputRow testID="changeLoginPassword.new" secure value={this.state.newPassword} placeholder="6-20位字母/数字/符号，建议两种以上" onChangeText={set('newPassword')} />
        <InputRow testID="changeLoginPassword.affirm" secure value={this.state.newPasswordAffirm} placeholder="请输入确认密码" onChangeText={set('newPasswordAffirm')} />
      </>
    );
    // The code button exists only in the form for changing a password, so the sent line does not
    // come up when a first password is set.
    return (
      <>
        <View style={formStyles.card}>{rows}</View>
        {this.state.isSended ? <SentLine testID="changeLoginPassword.sent" text={`已发送到手机${this.state.sendedPhone}`} /> : null}
      </>
    );
  }

  _renderFooter() {
    return this._submitButton('changeLoginPassword.save', '保存', this._savePassword);
  }
}

export default ChangeLoginPassword;
