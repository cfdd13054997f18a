/*
 * Renders the user-name sign-in form and turns a press of the submit button into one login
 * attempt. Typed values and the agreement tick live in component state; _userLogin checks them,
 * then hands userNameLogin the request as a function together with a host object. The failure
 * toast, the phone question, the push to the phone screen and the closing of the sign-in screen
 * all come back through that host. The phone question needs the dialog that _renderOverlays mounts
 * and stores in the alert field.
 */
import { Dimensions, Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseFormScreen, type FormFrame } from '../../common/base';
import type { Navigator } from '../../common/navigator/types';
import { colors } from '../../common/Theme';
import { ImageTextButton } from '../../common/widgets/ImageTextButton';
import { newLogin } from '../../network/HttpUtils';
import { loginImages } from './images';
import { setRefreshFlags, userNameLogin, type LoginFailure, type SignInHost } from './loginSequence';
import { signInPolicy } from './signInPolicy';
import { screenRoute } from '../../common/screenRegistry';
import { AgreementRow, askBindPhone } from './widgets';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';

export interface LoginFormProps {
  navigator: Navigator;
  /**
   * Optional, and run just before the pop in both finish and declinedPhone, so a call does not
   * prove that the refresh flags were set.
   */
  handleSuccess?: () => void;
  /**
   * This form passes '2' to ask for registration; LoginRegister ignores strings other than '1' and
   * '2'.
   */
  navTabChange: (formType: string) => void;
}

interface LoginFormState {
  username: string;
  password: string;
  hasCheckedFile: boolean;
  /**
   * Emptied by each submit that passes the local checks, and filled from the record when the phone
   * question is asked.
   */
  errorLoginCode: string;
}

/**
 * The toast of a failed user-name login: a refusal shows the server's message alone ("登录失败"
 * without one); a raised error, no reply or a reply without a record give the failure words with the
 * raised reply's message, if any, after the colon.
 */
export function loginFailureText(verdict: LoginFailure): string {
  // `||` also replaces an empty message: a refusal with '' gives "登录失败", while one with '账号审核中'
  // shows that text unchanged.
  if (verdict.kind === 'refused') return verdict.msg || '登录失败';
  return `登录失败，失败原因:${verdict.msg}`;
}

/** The login form of the sign-in screen: user name, password and the agreement tick. */
export default class LoginForm extends BaseFormScreen<LoginFormProps, LoginFormState> {
  state: LoginFormState = { username: '', password: '', hasCheckedFile: false, errorLoginCode: '' };
  /**
   * Null until the overlay has mounted, and null again after it unmounts, because React calls the
   * ref with null then.
   */
  alert: ChoiceAlert | null = null;

  _frame(): FormFrame {
    // A form inside the sign-in screen, over its background: no bar of its own.
    return { ...signInPolicy, testID: 'login.form', bar: 'none', scroll: false, toast: 'bottom' };
  }

  _pageStyle() {
    return styles.page;
  }

  /**
   * Checks run in the order of the fields and stop at the first miss, so an empty form only asks
   * for the user name. Values are not trimmed: a single space counts as filled in.
   */
  _userLogin = async () => {
    const { username, password, hasCheckedFile } = this.state;
    if (!username) return this._show('请输入用户名');
    if (!password) return this._show('请输入密码');
    if (!hasCheckedFile) return this._show('请勾选相关协议');
    this.setState({ errorLoginCode: '' });
    // The request is wrapped in a function, so it is userNameLogin that decides when to send it.
    // It uses the name and password read above; typing during the attempt does not change them.
    await userNameLogin(this, () => newLogin(username, password), this._signInHost());
  };

  /**
   * Built anew for each attempt. The callbacks read props and the alert when they run, not when
   * the host is built.
   */
  private _signInHost(): SignInHost {
    return {
      loginFailed: (verdict) => this._show(loginFailureText(verdict)),
      askBindPhone: (record) => {
        // A record without a code is stored as '', which keeps the state field a string.
        this.setState({ errorLoginCode: record.errorCode ?? '' });
        return askBindPhone(this.alert);
      },
      pushSetPhone: () => this._pushToBindUserPhone(),
      finish: () => {
        // The flags are set before the callback and the pop, so code that runs in either already
        // finds them set.
        setRefreshFlags('true');
        this.props.handleSuccess?.();
        this.props.navigator.pop();
      },
      // Closes the screen as finish does, but leaves the refresh flags untouched.
      declinedPhone: () => {
        this.props.handleSuccess?.();
        this.props.navigator.pop();
      },
    };
  }

  _pushToBindUserPhone() {
    this.props.navigator.push(screenRoute('SetPhone'));
  }

  /**
   * Toggles from the previous state, so two quick taps cancel out: false, true, false.
   */
  _onCheck = () => this.setState((s) => ({ hasCheckedFile: !s.hasCheckedFile }));

  _renderContentView() {
    // Read on each render to size the logo at 5:2; a window 400 wide gives 120 by 48.
    const width = Dimensions.get('window').width;
    return (
      <>
        <Text style={styles.heading}>登录</Text>
        <Text style={styles.subHeading}>SIGN IN</Text>
        <TextInput
          testID="login.form.username"
          style={styles.input}
          value={this.state.username}
          placeholder="请输入用户名"
          placeholderTextColor="#dddddd"
          autoCorrect={false}
          autoCapitalize="none"
          onChangeText={(username) => this.setState({ username })}
        />
        <TextInput
          testID="login.form.password"
          style={styles.input}
          value={this.state.password}
          placeholder="请输入密码"
          placeholderTextColor="#dddddd"
          secureTextEntry
          onChangeText={(password) => this.setState({ password })}
        />
        <AgreementRow
          light
          testID="login.form.agreement"
          checked={this.state.hasCheckedFile}
          onToggle={this._onCheck}
          onService={() => this.props.navigator.push(screenRoute('ServiceAgreement'))}
          onPrivacy={() => this.props.navigator.push(screenRoute('PrivacyPolicy'))}
        />
        {this._submitButton('login.form.submit', '确定', () => void this._userLogin(), styles.submit)}
        <View style={styles.links}>
          <ImageTextButton
            testID="login.form.forgot"
            title="忘记密码"
            btnStyle={styles.roundButton}
            btnInnerTextStyle={styles.roundText}
            clickBtn={() => this.props.navigator.push(screenRoute('FindPassword'))}
          />
          <ImageTextButton
            testID="login.form.register"
            title="注册新用户"
            btnStyle={styles.roundButton}
            btnInnerTextStyle={styles.roundText}
            clickBtn={() => this.props.navTabChange('2')}
          />
        </View>
        <Image source={loginImages.logo} resizeMode="contain" style={[styles.logo, { width: width * 0.3, height: width * 0.12 }]} />
      </>
    );
  }

  _renderOverlays() {
    // `void` makes the ref callback return nothing, whatever the assignment evaluates to.
    return <ChoiceAlert ref={(r) => void (this.alert = r)} testID="login.form.question" />;
  }
}

/**
 * The round buttons use a radius of 18, half their height of 36, which makes the ends full
 * semicircles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 30, paddingTop: 30 },
  heading: { fontSize: 28, fontWeight: 'bold', color: colors.whiteColor },
  subHeading: { fontSize: 14, color: colors.whiteColor, marginTop: 4, marginBottom: 20 },
  input: {
    height: 44,
    marginTop: 10,
    color: colors.whiteColor,
    fontSize: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.6)',
  },
  submit: { marginHorizontal: 0 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  roundButton: { width: 120, height: 36, borderRadius: 18, backgroundColor: 'rgba(255,255,255,0.2)' },
  roundText: { color: colors.whiteColor, fontSize: 14 },
  logo: { alignSelf: 'center', marginTop: 40 },
});
