import { View } from 'react-native';
import type { ScreenProps } from '../../common/navigator/types';
import { JToast } from '../../common/widgets/JToast';
import { NavigationBar } from '../../common/widgets/NavigationBar';
import { NetProgress } from '../../common/widgets/NetProgress';
import { newLogin, updateRePassword } from '../../network/HttpUtils';
import { MainShell, kUserTabTag } from '../MainShell';
import { loginImages } from './images';
import { SignInFormScreen } from './CodeScreen';
import { noHandedBackReply, replyMsg } from './failures';
import { setRefreshFlags, userNameLogin } from './loginSequence';
import { loginScreens } from './screens';
import { askBindPhone, formStyles, WideButton } from './widgets';
import { InputRow } from '../../common/widgets/InputRow';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';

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
  if (newPassword === '') return '请输入新密码';
  if (Array.from(newPassword).length < 6) return '密码长度必须大于5位';
  if (confirmPassword === '') return '请输入确认密码';
  if (confirmPassword !== newPassword) return '新密码与确认密码不一致';
  return null;
}

export const SIGN_IN_DELAY_MS = 1000;

/** The last step of a password recovery: the new password, then a sign-in with it. */
export default class SetNewPassword extends SignInFormScreen<SetNewPasswordProps, SetNewPasswordState> {
  state: SetNewPasswordState = { newPassword: '', confirmPassword: '' };
  alert: ChoiceAlert | null = null;
  private delay: ReturnType<typeof setTimeout> | undefined;

  componentWillUnmount() {
    super.componentWillUnmount();
    if (this.delay !== undefined) clearTimeout(this.delay);
  }

  _save = async () => {
    const newPassword = this.state.newPassword.trim();
    const newPasswordAffirm = this.state.confirmPassword.trim();
    const failed = checkNewPassword(newPassword, newPasswordAffirm);
    if (failed) return this._show(failed);
    const userName = this.props.username ?? '';
    await this._send(
      () => updateRePassword({ userName, newPassword, newPasswordAffirm }),
      () => {
        this._show('新密码设置成功！');
        // The overlay stays up through the wait; the sign-in closes it.
        this.NetProgress?.open();
        this.delay = setTimeout(() => {
          this.delay = undefined;
          void this._signIn(userName, newPassword);
        }, SIGN_IN_DELAY_MS);
      },
      (failure) => {
        if (!noHandedBackReply(failure)) this._show(replyMsg(failure));
      },
    );
  };

  _signIn = (userName: string, password: string) =>
    userNameLogin(this, () => newLogin(userName, password), {
      loginFailed: (verdict) => {
        if (verdict.kind === 'failed') this._show('登录失败');
        else if (verdict.msg) this._show(verdict.msg);
      },
      askBindPhone: () => askBindPhone(this.alert),
      pushSetPhone: () => this.props.navigator.push({ component: loginScreens.SetPhone }),
      finish: () => {
        setRefreshFlags('false');
        this.props.navigator.resetTo({ component: MainShell, params: { selectedTab: kUserTabTag } });
      },
    });

  render() {
    return (
      <View testID="setNewPassword" style={formStyles.page}>
        <NavigationBar testID="setNewPassword.navbar" title="设置新密码" onBackClick={() => this.props.navigator.pop()} />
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
        <WideButton testID="setNewPassword.save" title="保存" onPress={() => void this._save()} />
        <JToast ref={(r) => void (this.toast = r)} />
        <NetProgress ref={(r) => void (this.NetProgress = r)} />
        <ChoiceAlert ref={(r) => void (this.alert = r)} testID="setNewPassword.question" />
      </View>
    );
  }
}
