/*
 * Takes a new password twice, checks it, stores it with `updateRePassword` and then signs in with
 * the same values. `_save` runs the check and the request; on success it schedules `_signIn`,
 * which hands the login request and its outcomes to `userNameLogin`. A finished sign-in ends on
 * the user tab, while an account lacking a phone can be asked to bind one through the alert held
 * in `alert`.
 */
import { View } from 'react-native';
import { BaseFormScreen, formStyles, type FormFrame } from '../../common/base';
import type { ScreenProps } from '../../common/navigator/types';
import { newLogin, updateRePassword } from '../../network/HttpUtils';
import { kUserTabTag, resetToTabs, screenRoute } from '../../common/screenRegistry';
import { loginImages } from './images';
import { noHandedBackReply } from './failures';
import { setRefreshFlags, userNameLogin } from './loginSequence';
import { signInPolicy } from './signInPolicy';
import { askBindPhone } from './widgets';
import { InputRow } from '../../common/widgets/InputRow';
import { charCount } from '../../common/utils/Validators';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { replyMsg } from '../../network/outcome';

export interface SetNewPasswordProps extends ScreenProps {
  username?: string;
  phone?: string;
  hasPassword?: boolean;
}

interface SetNewPasswordState {
  newPassword: string;
  confirmPassword: string;
}

/** The first failed check of a new password, or null. Both values are trimmed. */
export function checkNewPassword(newPassword: string, confirmPassword: string): string | null {
  // Tested before the length, so an empty field gets its own message instead of the one about
  // length.
  if (newPassword === '') return '请输入新密码';
  // A count of 5 is refused and 6 passes.
  if (charCount(newPassword) < 6) return '密码长度必须大于5位';
  if (confirmPassword === '') return '请输入确认密码';
  if (confirmPassword !== newPassword) return '新密码与确认密码不一致';
  return null;
}

/**
 * Milliseconds between the stored password and the sign-in request.
 */
export const SIGN_IN_DELAY_MS = 1000;

/** The last step of a password recovery: the new password, then a sign-in with it. */
export default class SetNewPassword extends BaseFormScreen<SetNewPasswordProps, SetNewPasswordState> {
  state: SetNewPasswordState = { newPassword: '', confirmPassword: '' };
  /**
   * Filled by the ref in `_renderOverlays`; null before the alert is mounted and again after it is
   * unmounted.
   */
  alert: ChoiceAlert | null = null;

  _frame(): FormFrame {
    return { ...signInPolicy, testID: 'setNewPassword', title: '设置新密码', scroll: false, toast: 'bottom' };
  }

  /**
   * Trims once and uses the same strings for the check, the update and the sign-in, so ' abc123 '
   * and 'abc123' count as equal and 'abc123' is what gets sent. The state keeps the text as typed.
   */
  _save = async () => {
    const newPassword = this.state.newPassword.trim();
    const newPasswordAffirm = this.state.confirmPassword.trim();
    const failed = checkNewPassword(newPassword, newPasswordAffirm);
    // Leaves before any request is made.
    if (failed) return this._show(failed);
    const userName = this.props.username ?? '';
    await this._send(
      () => updateRePassword({ userName, newPassword, newPasswordAffirm }),
      () => {
        this._show('新密码设置成功！');
        // The overlay stays up through the wait; the sign-in closes it.
        this.NetProgress?.open();
        // The name and password are captured here, so typing in the fields during the wait does
        // not change what is signed in with.
        this._later(() => void this._signIn(userName, newPassword), SIGN_IN_DELAY_MS);
      },
      (failure) => {
        // Without a handed back reply there is no server message to read, so this handler stays
        // silent.
        if (!noHandedBackReply(failure)) this._show(replyMsg(failure));
      },
    );
  };

  /**
   * The login request is passed as a function, which leaves it to `userNameLogin` to start it.
   */
  _signIn = (userName: string, password: string) =>
    userNameLogin(this, () => newLogin(userName, password), {
      loginFailed: (verdict) => {
        // A verdict of kind 'failed' gets the fixed text; any other kind shows its own message, or
        // nothing when that is empty.
        if (verdict.kind === 'failed') this._show('登录失败');
        else if (verdict.msg) this._show(verdict.msg);
      },
      // `this.alert` is read when the question is asked, not when the sign-in starts, so the alert
      // mounted at that moment is used.
      askBindPhone: () => askBindPhone(this.alert),
      pushSetPhone: () => this.props.navigator.push(screenRoute('SetPhone')),
      finish: () => {
        setRefreshFlags('false');
        resetToTabs(this.props.navigator, kUserTabTag);
      },
    });

  _renderContentView() {
    return (
      <View style={formStyles.card}>
        <InputRow
          testID="setNewPassword.password"
          icon={loginImages.password}
          secure
          value={this.state.newPassword}
          placeholder="6-20位字符，建议由字母数字符号组合"
          onChangeText={(newPassword) => this.setState({ newPassword })}
        />
        <InputRow
          testID="setNewPassword.confirm"
          icon={loginImages.enter_password_again}
          secure
          value={this.state.confirmPassword}
          placeholder="请再次输入新密码"
          onChangeText={(confirmPassword) => this.setState({ confirmPassword })}
        />
      </View>
    );
  }

  _renderFooter() {
    return this._submitButton('setNewPassword.save', '保存', () => void this._save());
  }

  _renderOverlays() {
    return <ChoiceAlert ref={(r) => void (this.alert = r)} testID="setNewPassword.question" />;
  }
}
