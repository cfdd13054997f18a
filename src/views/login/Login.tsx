import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { isPhone } from '../../common/utils/Validators';
import { JToast } from '../../common/widgets/JToast';
import { NavigationBar } from '../../common/widgets/NavigationBar';
import { NetProgress } from '../../common/widgets/NetProgress';
import { loginByCredential, loginForSendVerifyCode, newLogin, sendVerifyCode } from '../../network/HttpUtils';
import { connectSlices } from '../../store/connect';
import { kHomeTabTag, MainShell } from '../MainShell';
import AccountPicker, { type PickerRow } from './AccountPicker';
import {
  ACTIVE_BG,
  CODE_SECONDS,
  GREY_BG,
  GREY_IDLE,
  isIdle,
  setVerificationBtn,
  type CodeButtonState,
} from '../../common/widgets/codeButton';
import { loginImages } from './images';
import { failureCode, noHandedBackReply, replyMsg } from './failures';
import { setRefreshFlags, settingUserConfig, userNameLogin, type LoginRecord } from './loginSequence';
import { loginScreens } from './screens';
import { askBindPhone, CodeButton, WideButton } from './widgets';
import { InputRow } from '../../common/widgets/InputRow';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { CodeScreen } from './CodeScreen';
import { isRecord } from '../../network/outcome';

/** What the login says when the account picker closed itself. */
export const PICKER_EXPIRED = '选择账号已超时，请重新获取验证码登录';

export interface LoginProps extends ScreenProps {
  backSing?: boolean;
  /** The view it opens in: "2" the SMS code (the default), "1" the user name and password. */
  loginType?: '1' | '2';
  handleSuccess?: () => void;
  LoginReducer?: unknown;
}

interface LoginState extends CodeButtonState {
  loginType: '1' | '2';
  phone: string;
  verificationCode: string;
  username: string;
  password: string;
  accountList: PickerRow[];
  credential?: string;
  errorLoginCode: string;
}

/** The full-screen login: phone and SMS code, with a choice among the phone's accounts. */
export class LoginView extends CodeScreen<LoginProps, LoginState> {
  state: LoginState = {
    loginType: this.props.loginType === '1' ? '1' : '2',
    phone: '',
    verificationCode: '',
    username: '',
    password: '',
    ...GREY_IDLE,
    accountList: [],
    credential: undefined,
    errorLoginCode: '',
  };
  picker: AccountPicker | null = null;
  alert: ChoiceAlert | null = null;

  _onPhone = (phone: string) => {
    const valid = isPhone(phone.trim());
    this.setState({ phone, verificationCodeBG: valid && isIdle(this.state) ? ACTIVE_BG : GREY_BG });
  };

  _getVerificationCode = async (text: string) => {
    const phone = text.trim();
    if (phone === '') return this._show('手机号码不能为空');
    if (!isIdle(this.state)) return;
    if (!isPhone(phone)) return this._show('请输入正确手机号码');
    this.setState({ timerCount: CODE_SECONDS });
    setVerificationBtn(this, true, CODE_SECONDS);
    await this._sendCode(() => sendVerifyCode(phone), {
      failureText: (failure) => (noHandedBackReply(failure) ? '获取手机验证码异常' : replyMsg(failure)),
    });
  };

  /** Flags, the caller's callback, then the tab bar on the home tab. */
  _finish = () => {
    setRefreshFlags('true');
    this.props.handleSuccess?.();
    this.props.navigator.resetTo({ component: MainShell, params: { selectedTab: kHomeTabTag } });
  };

  _settingUserConfig = async (record: LoginRecord) => {
    const result = await this._runWithNetProgress(() => settingUserConfig(record));
    if (!result) return;
    if (result.ok) this._finish();
    else this._show(result.msg);
  };

  _onLogin = async () => {
    const phone = this.state.phone.trim();
    const code = this.state.verificationCode.trim();
    if (phone === '') return this._show('请输入手机号码');
    if (!isPhone(phone)) return this._show('请输入正确手机号码');
    if (code === '') return this._show('请输入验证码');
    if (isIdle(this.state)) return this._show('请重新获取验证码');
    let user: LoginRecord | undefined;
    await this._send(
      () => loginForSendVerifyCode(phone, code),
      (reply) => {
        this.timer.stop();
        setVerificationBtn(this, false, CODE_SECONDS);
        const data = isRecord<LoginRecord>(reply) ? reply : {};
        const users = Array.isArray(data.users) ? (data.users as unknown[]) : undefined;
        if (data.hasMultiUsers === true) {
          const accountList = (users ?? []).filter(isRecord<LoginRecord>).map((u) => ({ text: u.userName, value: u.userName }));
          this.setState({ accountList, credential: typeof data.credential === 'string' ? data.credential : undefined }, () => this.picker?.open());
        } else if (users && isRecord<LoginRecord>(users[0])) {
          user = users[0];
        }
      },
      // A refused code (a typo, say) keeps the countdown, so the right code may follow while it runs.
      (failure) => {
        if (failureCode(failure) !== undefined) this._show(replyMsg(failure) || '用户名或者密码错误');
      },
    );
    if (user) await this._settingUserConfig(user);
  };

  _onSelected = async (index: number) => {
    this.picker?.close();
    const row = this.state.accountList[index];
    if (!row) return;
    let record: LoginRecord | undefined;
    await this._send(
      () => loginByCredential({ accountName: String(row.value ?? ''), credential: this.state.credential }),
      (data, reply) => {
        if (isRecord<LoginRecord>(data)) record = data;
        else this._show(typeof reply.msg === 'string' ? reply.msg : '');
      },
      (failure) => this._show(replyMsg(failure)),
    );
    if (record) await this._settingUserConfig(record);
  };

  _onUserNameLogin = async () => {
    const { username, password } = this.state;
    if (!username || !password) return this._show(password ? '请输入用户名' : '请输入密码');
    this.setState({ errorLoginCode: '' });
    await userNameLogin(this, () => newLogin(username, password), {
      loginFailed: ({ msg }) => {
        if (msg) this._show(msg);
      },
      askBindPhone: (record) => {
        this.setState({ errorLoginCode: record.errorCode ?? '' });
        return askBindPhone(this.alert);
      },
      pushSetPhone: () => this.props.navigator.push({ component: loginScreens.SetPhone }),
      finish: this._finish,
    });
  };

  _changeLoginType = () => this.setState({ loginType: '2' });

  _onBackClick = () => {
    if (this.props.backSing) {
      this.props.navigator.popToTop();
      return;
    }
    this.props.handleSuccess?.();
    this.props.navigator.pop();
  };

  private _renderCodeView() {
    return (
      <View testID="codeLogin.codeView">
        <InputRow
          testID="codeLogin.phone"
          icon={loginImages.phone}
          value={this.state.phone}
          placeholder="请输入手机号码"
          keyboardType="numeric"
          onChangeText={this._onPhone}
          right={
            <CodeButton
              testID="codeLogin.codeButton"
              title={this.state.timerTitle}
              color={this.state.verificationCodeBG}
              onPress={() => void this._getVerificationCode(this.state.phone)}
            />
          }
        />
        <InputRow
          testID="codeLogin.code"
          icon={loginImages.verification_code}
          value={this.state.verificationCode}
          placeholder="请输入验证码"
          keyboardType="numeric"
          onChangeText={(verificationCode) => this.setState({ verificationCode })}
        />
        <WideButton testID="codeLogin.submit" title="确认登录" onPress={() => void this._onLogin()} />
      </View>
    );
  }

  private _renderUserNameView() {
    const { navigator } = this.props;
    return (
      <View testID="codeLogin.userNameView">
        <InputRow testID="codeLogin.username" icon={loginImages.contacts} value={this.state.username} placeholder="请输入用户名" onChangeText={(username) => this.setState({ username })} />
        <InputRow testID="codeLogin.password" icon={loginImages.password} value={this.state.password} placeholder="请输入密码" secure onChangeText={(password) => this.setState({ password })} />
        <View style={styles.links}>
          <Text testID="codeLogin.forgotName" style={styles.link} onPress={() => navigator.push({ component: loginScreens.FindUserName })}>
            忘记用户名
          </Text>
          <Text testID="codeLogin.forgotPassword" style={styles.link} onPress={() => navigator.push({ component: loginScreens.FindPassword })}>
            忘记密码
          </Text>
        </View>
        <WideButton testID="codeLogin.userNameSubmit" title="确认登录" onPress={() => void this._onUserNameLogin()} />
        <WideButton testID="codeLogin.register" title="注册账号" style={styles.secondary} onPress={() => navigator.push({ component: loginScreens.Register })} />
        <TouchableOpacity testID="codeLogin.switch" style={styles.switch} onPress={this._changeLoginType}>
          <Text style={styles.link}>验证码登录</Text>
        </TouchableOpacity>
      </View>
    );
  }

  render() {
    return (
      <View testID="codeLogin" style={styles.page}>
        <NavigationBar testID="codeLogin.navbar" title="账户登录" onBackClick={this._onBackClick} />
        {this.state.loginType === '2' ? this._renderCodeView() : this._renderUserNameView()}
        <JToast ref={(r) => void (this.toast = r)} position="center" />
        <NetProgress ref={(r) => void (this.NetProgress = r)} />
        <AccountPicker
          ref={(r) => void (this.picker = r)}
          title="选择登录账号"
          data={this.state.accountList}
          onSelected={(index) => void this._onSelected(index)}
          onCancel={() => this.picker?.close()}
          onExpire={() => this._show(PICKER_EXPIRED)}
        />
        <ChoiceAlert ref={(r) => void (this.alert = r)} testID="codeLogin.question" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  links: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingTop: 12 },
  link: { color: colors.infoColor, fontSize: fontSizes.contentTitleFontSize },
  secondary: { backgroundColor: colors.whiteColor, marginTop: 12 },
  switch: { alignSelf: 'center', marginTop: 20 },
});

const Login = connectSlices('LoginReducer')(LoginView);
export default Login;
