/*
 * Renders the registration form that takes the login form's place inside the sign-in screen. It
 * draws the fields and holds the agreement tick, while the field handlers, the code button and the
 * submit action are inherited from RegistrationScreen. Typed text goes through those handlers into
 * state and returns as the fields' values. Going to the login form is a callback to the parent,
 * whereas the agreements and the one-tap login are pushed as separate screens.
 */
import { Dimensions, Image, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import type { FormFrame } from '../../common/base';
import type { Navigator } from '../../common/navigator/types';
import { colors } from '../../common/Theme';
import { ImageTextButton } from '../../common/widgets/ImageTextButton';
import { loginImages } from './images';
import { registrationState, RegistrationScreen, type RegistrationState } from './registration';
import { screenRoute } from '../../common/screenRegistry';
import { signInPolicy } from './signInPolicy';
import { AgreementRow } from './widgets';

export interface RegisterFormProps {
  navigator: Navigator;
  /**
   * Called with '1' to return to the login form. The parent then unmounts this form, and the typed
   * values are lost.
   */
  navTabChange: (formType: string) => void;
}

interface RegisterFormState extends RegistrationState {
  /**
   * Kept beside the inherited fields and reported to the base class through agreement().
   */
  hasCheckedFile: boolean;
}

/**
 * Props are spread last, so a caller can override each default. A style passed in would replace
 * styles.input completely instead of adding to it, which is why the code field below, needing two
 * styles, is a plain TextInput that repeats the placeholder colour.
 */
function Field(props: TextInputProps & { testID: string }) {
  return <TextInput style={styles.input} placeholderTextColor="#dddddd" autoCapitalize="none" {...props} />;
}

/** The registration form of the sign-in screen. */
export default class RegisterForm extends RegistrationScreen<RegisterFormProps, RegisterFormState> {
  /**
   * The tick starts as false, so the user has to set it; the other values come from
   * registrationState().
   */
  state: RegisterFormState = { ...registrationState(), hasCheckedFile: false };

  /**
   * Overrides the hook of RegistrationScreen: the current tick, and the text asking for it. State
   * is read at call time, so no second copy has to be kept in step.
   */
  protected agreement() {
    return { agreed: this.state.hasCheckedFile, msg: '请勾选相关协议' };
  }

  /**
   * Keys after the spread win over equal ones in signInPolicy. Scrolling is not set here, unlike
   * in the login form, so it stays as the policy or the base class has it.
   */
  _frame(): FormFrame {
    // A form inside the sign-in screen, over its background: no bar of its own.
    return { ...signInPolicy, testID: 'register.form', bar: 'none', toast: 'bottom' };
  }

  _pageStyle() {
    return styles.page;
  }

  /**
   * The order of the children is the order on screen: account fields, phone, code row, agreement,
   * submit, links, logo. `void` discards the results of the inherited actions, so press handlers
   * return nothing and nobody here waits for them.
   */
  _renderContentView() {
    // Measured on each render. The logo takes 30% of the width and 12% for its height, so a window
    // 400 wide gives 120 by 48; `contain` keeps the picture's proportions inside that box.
    const width = Dimensions.get('window').width;
    const { navigator } = this.props;
    return (
      <View style={styles.content}>
        <Text style={styles.heading}>注册</Text>
        <Text style={styles.subHeading}>REGISTER</Text>
        <Field testID="register.form.username" value={this.state.username} placeholder="请输入用户名(3-20位字符，字母开头)" autoCorrect={false} onChangeText={this._onUserName} />
        <Field testID="register.form.password" value={this.state.password} placeholder="设置密码,6-20位字符" secureTextEntry onChangeText={this._onPassword} />
        <Field testID="register.form.confirm" value={this.state.confirmPassword} placeholder="请再次输入密码" secureTextEntry onChangeText={this._onConfirmPassword} />
        <Field
          testID="register.form.phone"
          value={this.state.phone}
          placeholder="请输入常用手机，用于接收验证码或找回密码"
          keyboardType="numeric"
          onChangeText={this._onPhone}
        />
        <View style={styles.codeRow}>
          <TextInput
            testID="register.form.code"
            style={[styles.input, styles.codeInput]}
            placeholderTextColor="#dddddd"
            value={this.state.verificationCode}
            placeholder="请输入短信验证码"
            keyboardType="numeric"
            onChangeText={this._onCode}
          />
          {this._renderCodeButton('register.form.codeButton', () => void this._getVerificationCode())}
        </View>
        <AgreementRow
          light
          testID="register.form.agreement"
          checked={this.state.hasCheckedFile}
          onToggle={() => this.setState((s) => ({ hasCheckedFile: !s.hasCheckedFile }))}
          onService={() => navigator.push(screenRoute('ServiceAgreement'))}
          onPrivacy={() => navigator.push(screenRoute('PrivacyPolicy'))}
        />
        {this._submitButton('register.form.submit', '确定', () => void this._confirmRegist(), styles.submit)}
        <View style={styles.links}>
          <ImageTextButton
            testID="register.form.toLogin"
            title="已有账号,去登录"
            btnStyle={styles.roundButton}
            btnInnerTextStyle={styles.roundText}
            clickBtn={() => this.props.navTabChange('1')}
          />
          <ImageTextButton
            testID="register.form.codeLogin"
            title="本机号码一键登录"
            btnStyle={styles.roundButton}
            btnInnerTextStyle={styles.roundText}
            clickBtn={() => navigator.push(screenRoute('Login'))}
          />
        </View>
        <Image source={loginImages.logo} resizeMode="contain" style={[styles.logo, { width: width * 0.3, height: width * 0.12 }]} />
      </View>
    );
  }
}

/**
 * In the code row the input has flex 1 and takes the width the button leaves, with a gap of 10,
 * and flex-end lines both up at the bottom. The round buttons are 140 wide, two of them in a row
 * with the free space between.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 30, paddingTop: 30, paddingBottom: 30 },
  heading: { fontSize: 28, fontWeight: 'bold', color: colors.whiteColor },
  subHeading: { fontSize: 14, color: colors.whiteColor, marginTop: 4, marginBottom: 10 },
  input: {
    height: 44,
    marginTop: 8,
    color: colors.whiteColor,
    fontSize: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.6)',
  },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end' },
  codeInput: { flex: 1, marginRight: 10 },
  submit: { marginHorizontal: 0 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  roundButton: { width: 140, height: 36, borderRadius: 18, backgroundColor: 'rgba(255,255,255,0.2)' },
  roundText: { color: colors.whiteColor, fontSize: 14 },
  logo: { alignSelf: 'center', marginTop: 30 },
});
