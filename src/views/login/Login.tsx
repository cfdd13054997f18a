/*
 * Signs a user in on a full screen, by phone and SMS code or by user name and password, with
 * `loginType` choosing the view. The code path asks for a code, sends it with the phone, and then
 * either stores the one account returned or opens a picker whose choice is sent with the
 * credential kept in state. Both code branches end in `_settingUserConfig`, which calls `_finish`
 * on success; the user name path hands its steps to `userNameLogin` as callbacks. The countdown
 * ties the steps together: while the button is idle no code is accepted, and any reply to the code
 * login makes it idle.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseFormScreen, SubmitButton, type FormFrame } from '../../common/base';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { isPhone } from '../../common/utils/Validators';
import { loginByCredential, loginForSendVerifyCode, newLogin, sendVerifyCode } from '../../network/HttpUtils';
import { connectSlices } from '../../store/connect';
import { kHomeTabTag, resetToTabs, screenRoute } from '../../common/screenRegistry';
import AccountPicker, { type PickerRow } from './AccountPicker';
import { ACTIVE_BG, GREY_BG, GREY_IDLE, isIdle, type CodeButtonState } from '../../common/widgets/codeButton';
import { loginImages } from './images';
import { failureCode, noHandedBackReply } from './failures';
import { isSignInRecord, setRefreshFlags, settingUserConfig, userNameLogin, type LoginRecord } from './loginSequence';
import { signInPolicy } from './signInPolicy';
import { askBindPhone } from './widgets';
import { InputRow } from '../../common/widgets/InputRow';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { isRecord, NO_REPLY_TEXT, replyMsg } from '../../network/outcome';
import { text } from '../../common/utils/shownText';

export interface LoginProps extends ScreenProps {
  /**
   * When true, back goes to the bottom of the stack and `handleSuccess` is not called.
   */
  backSing?: boolean;
  /**
   * Runs just before the screen navigates away: after a sign-in, after the phone binding is
   * declined, and on a plain back. A call is therefore no proof that somebody signed in.
   */
  handleSuccess?: () => void;
  LoginReducer?: unknown;
}

interface LoginState extends CodeButtonState {
  /**
   * '2' shows the phone and code view, '1' the user name and password view.
   */
  loginType: '1' | '2';
  phone: string;
  verificationCode: string;
  username: string;
  password: string;
  accountList: PickerRow[];
  /**
   * Comes with a reply that lists several accounts and is sent back with the chosen name;
   * undefined when the reply held no string.
   */
  credential?: string;
  errorLoginCode: string;
}

/** The full-screen login: phone and SMS code, with a choice among the phone's accounts. */
export class LoginView extends BaseFormScreen<LoginProps, LoginState> {
  state: LoginState = {
    loginType: '2',
    phone: '',
    verificationCode: '',
    username: '',
    password: '',
    ...GREY_IDLE,
    accountList: [],
    credential: undefined,
    errorLoginCode: '',
  };
  /**
   * Filled by the refs in `_renderOverlays` and null while nothing is mounted, hence the `?.` at
   * the uses.
   */
  picker: AccountPicker | null = null;
  alert: ChoiceAlert | null = null;

  _frame(): FormFrame {
    return { ...signInPolicy, testID: 'codeLogin', title: '账户登录', scroll: false, toast: 'center' };
  }

  _onPhone = (phone: string) => {
    // The check looks at the trimmed text while the state keeps what was typed; the senders trim
    // again.
    this.setState({ phone, verificationCodeBG: isPhone(phone.trim()) ? ACTIVE_BG : GREY_BG });
  };

  /**
   * The parameter hides the imported `text` helper inside this method.
   */
  _getVerificationCode = async (text: string) => {
    const phone = text.trim();
    if (phone === '') return this._show('手机号码不能为空');
    // Stands before the format check, so a tap during the countdown gives no toast for a
    // half-typed number; an empty field is still reported.
    if (!isIdle(this.state)) return;
    if (!isPhone(phone)) return this._show('请输入正确手机号码');
    await this._sendCode(() => sendVerifyCode(phone), {
      atOnce: true,
      // A reply the server handed back shows its own message, such as '该手机号未注册' with a 400. A
      // dropped connection or a raised code like 600 gets the fixed text, even if the reply had a
      // message.
      failureText: (failure) => (noHandedBackReply(failure) ? '获取手机验证码异常' : replyMsg(failure) || '获取验证码失败'),
    });
  };

  /** Flags, the caller's callback, then the tab bar on the home tab. */
  _finish = () => {
    // The flags are set before the callback and the navigation, so whatever those two trigger
    // already finds them.
    setRefreshFlags('true');
    this.props.handleSuccess?.();
    resetToTabs(this.props.navigator, kHomeTabTag);
  };

  _settingUserConfig = async (record: LoginRecord) => {
    const result = await this._runWithNetProgress(() => settingUserConfig(record));
    // Without a result there is neither a message nor a navigation, and the screen stays as it is.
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
    // Covers a code never requested, one whose 120 seconds are over, and one already used by an
    // earlier reply.
    if (isIdle(this.state)) return this._show('请重新获取验证码');
    // Set inside the reply handler and read after `_send` has finished, so storing the user starts
    // as a separate step with its own progress display.
    let user: LoginRecord | undefined;
    await this._send(
      () => loginForSendVerifyCode(phone, code),
      (reply) => {
        // Whatever the reply says, its code has been used: the button offers a new one.
        this._stopCountdown();
        // Null, a text or any other non-record becomes an empty object, so the reads below yield
        // undefined and the reply falls through to the last branch.
        const data = isRecord<LoginRecord>(reply) ? reply : {};
        const users = Array.isArray(data.users) ? (data.users as unknown[]) : undefined;
        // Compared strictly with true: a null or missing flag means the first entry of `users` is
        // tried as the only account.
        if (data.hasMultiUsers === true) {
          // Entries that are not records are dropped and the rest keep the reply's order. The
          // picker reports an index into this filtered list, not into the reply.
          const accountList = (users ?? []).filter(isRecord<LoginRecord>).map((u) => ({ text: u.userName, value: u.userName }));
          // Opened from the `setState` callback so that the picker already has the new rows when
          // it appears.
          this.setState({ accountList, credential: typeof data.credential === 'string' ? data.credential : undefined }, () => this.picker?.open());
        } else if (users && isSignInRecord(users[0])) {
          user = users[0];
        } else {
          // A reply that signs nobody in and offers no accounts cannot be read.
          this._show(NO_REPLY_TEXT);
        }
      },
      // A reply the server handed back ends the countdown; without one (no connection, a raised code) it goes on.
      (failure) => {
        // After a dropped connection the code may still be unused, so the countdown goes on and
        // the user can submit it again.
        if (!noHandedBackReply(failure)) this._stopCountdown();
        // A refusal without a text, such as code 500 with an empty `msg`, gives the fixed wording;
        // a failure with no code at all is reported as a missing reply.
        this._show(failureCode(failure) !== undefined ? replyMsg(failure) || '用户名或者密码错误' : NO_REPLY_TEXT);
      },
    );
    if (user) await this._settingUserConfig(user);
  };

  _onSelected = async (index: number) => {
    this.picker?.close();
    const row = this.state.accountList[index];
    // An index outside the list ends here, after the picker has closed and before anything is
    // sent.
    if (!row) return;
    let record: LoginRecord | undefined;
    await this._send(
      () => loginByCredential({ accountName: text(row.value), credential: this.state.credential }),
      (data, reply) => {
        // `msg` is not certain to be a string, so its type is checked before it is shown; a number
        // or an empty text gives the general message.
        if (isSignInRecord(data)) record = data;
        else this._show(typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : NO_REPLY_TEXT);
      },
      (failure) => this._show(replyMsg(failure) || NO_REPLY_TEXT),
    );
    if (record) await this._settingUserConfig(record);
  };

  _onUserNameLogin = async () => {
    const { username, password } = this.state;
    // With both fields empty the password is asked for first; the user name message appears only
    // once a password is there. Neither value is trimmed.
    if (!username || !password) return this._show(password ? '请输入用户名' : '请输入密码');
    this.setState({ errorLoginCode: '' });
    await userNameLogin(this, () => newLogin(username, password), {
      loginFailed: ({ msg }) => this._show(msg !== '' ? msg : NO_REPLY_TEXT),
      askBindPhone: (record) => {
        this.setState({ errorLoginCode: record.errorCode ?? '' });
        return askBindPhone(this.alert);
      },
      // Opens the phone screen without calling `_finish`, so no reset to the tabs happens at this
      // step.
      pushSetPhone: () => this.props.navigator.push(screenRoute('SetPhone')),
      finish: this._finish,
      // Same ending as `_finish` but without the refresh flags.
      declinedPhone: () => {
        this.props.handleSuccess?.();
        resetToTabs(this.props.navigator, kHomeTabTag);
      },
    });
  };

  _changeLoginType = () => this.setState({ loginType: '2' });

  /**
   * Overrides the plain back step: the callback runs first, then the single `pop`.
   */
  _onBackClick() {
    if (this.props.backSing) {
      this.props.navigator.popToTop();
      return;
    }
    this.props.handleSuccess?.();
    this.props.navigator.pop();
  }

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
          right={this._renderCodeButton('codeLogin.codeButton', () => void this._getVerificationCode(this.state.phone))}
        />
        <InputRow
          testID="codeLogin.code"
          icon={loginImages.verification_code}
          value={this.state.verificationCode}
          placeholder="请输入验证码"
          keyboardType="numeric"
          onChangeText={(verificationCode) => this.setState({ verificationCode })}
        />
        {this._submitButton('codeLogin.submit', '确认登录', () => void this._onLogin())}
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
          <Text testID="codeLogin.forgotName" style={styles.link} onPress={() => navigator.push(screenRoute('FindUserName'))}>
            忘记用户名
          </Text>
          <Text testID="codeLogin.forgotPassword" style={styles.link} onPress={() => navigator.push(screenRoute('FindPassword'))}>
            忘记密码
          </Text>
        </View>
        {this._submitButton('codeLogin.userNameSubmit', '确认登录', () => void this._onUserNameLogin())}
        <SubmitButton testID="codeLogin.register" title="注册账号" style={styles.secondary} onPress={() => navigator.push(screenRoute('Register'))} />
        <TouchableOpacity testID="codeLogin.switch" style={styles.switch} onPress={this._changeLoginType}>
          <Text style={styles.link}>验证码登录</Text>
        </TouchableOpacity>
      </View>
    );
  }

  _renderContentView() {
    return this.state.loginType === '2' ? this._renderCodeView() : this._renderUserNameView();
  }

  /**
   * Picker rows and the index passed to `_onSelected` both refer to `accountList`, so the two must
   * not be reordered separately. Cancelling only closes the picker; the list and the credential
   * stay in state.
   */
  _renderOverlays() {
    return (
      <>
        <AccountPicker
          ref={(r) => void (this.picker = r)}
          title="选择登录账号"
          data={this.state.accountList}
          onSelected={(index) => void this._onSelected(index)}
          onCancel={() => this.picker?.close()}
        />
        <ChoiceAlert ref={(r) => void (this.alert = r)} testID="codeLogin.question" />
      </>
    );
  }
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingTop: 12 },
  link: { color: colors.infoColor, fontSize: fontSizes.contentTitleFontSize },
  secondary: { backgroundColor: colors.whiteColor, marginTop: 12 },
  switch: { alignSelf: 'center', marginTop: 20 },
});

const Login = connectSlices('LoginReducer')(LoginView);
export default Login;
