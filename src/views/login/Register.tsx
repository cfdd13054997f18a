/*
 * Renders registration as a screen of its own, with a title, a login link in the bar and a footer
 * for submit, agreement tick and legal links. The input handlers, code button and submit action
 * are not defined here but come from RegistrationScreen, as do the starting field values through
 * registrationState. This class adds the agreement state and supplies it to the base through
 * agreement(). The check box draws from its own copy of the mark, so both copies have to change
 * together.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { formStyles, type FormFrame } from '../../common/base';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { UserAgreementHtml } from './agreements/UserAgreementHtml';
import { loginImages } from './images';
import { registrationState, RegistrationScreen, type RegistrationState } from './registration';
import { screenRoute } from '../../common/screenRegistry';
import { signInPolicy } from './signInPolicy';
import { InputRow } from '../../common/widgets/InputRow';

interface RegisterState extends RegistrationState {
  /**
   * The tick that agreement() reports; the mark drawn on screen is ContractBox's own state.
   */
  isCheckContract: boolean;
}

/** The registration check box: keeps its own mark and reports each tap. */
function ContractBox({ initial, onClick }: { initial: boolean; onClick: () => void }) {
  // `initial` is read on the first render only. A later change of the prop does not move the mark,
  // so the parent has to follow the box through onClick and not the other way round.
  const [checked, setChecked] = useState(initial);
  return (
    <TouchableOpacity
      testID="register.contract"
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      style={styles.box}
      onPress={() => {
        // Each tap flips the local mark and lets the parent flip its own. Both begin at the same
        // value, so one tap takes both from true to false; dropping either call would make the
        // picture disagree with the value used for registering.
        setChecked(!checked);
        onClick();
      }}
    >
      <Image source={checked ? loginImages.register_is_check : loginImages.register_un_check} style={styles.boxImage} />
      <Text style={styles.boxText}>我已阅读并同意</Text>
    </TouchableOpacity>
  );
}

/** The registration screen of the full-screen login. */
export default class Register extends RegistrationScreen<ScreenProps, RegisterState> {
  /**
   * The shared fields are spread first and the tick is added to them. It begins as true, so the
   * box is drawn checked when the screen opens.
   */
  state: RegisterState = { ...registrationState(), isCheckContract: true };

  _frame(): FormFrame {
    return { ...signInPolicy, testID: 'register', title: '注册', toast: 'bottom' };
  }

  /**
   * Overrides the hook of RegistrationScreen. It reads state at the moment of the call, so the
   * answer reflects the latest rendered tick, and it pairs that with the text asking for the tick.
   */
  protected agreement() {
    return { agreed: this.state.isCheckContract, msg: '请勾选Lumaro网协议' };
  }

  /**
   * Takes no value from the box: it flips the previous state, relying on one call per tap.
   */
  _onClickCheckBox = () => this.setState((s) => ({ isCheckContract: !s.isCheckContract }));

  /**
   * The agreement travels as an HTML string in the route parameters, not as an address to load.
   */
  _showProtocol = () => {
    this.props.navigator.push(screenRoute('WebPage', { title: 'Lumaro网协议', html: UserAgreementHtml }));
  };

  /**
   * Returns by popping, so it leads to whatever screen lies beneath this one on the stack.
   */
  _rightBarButtonItems() {
    return (
      <Text testID="register.toLogin" style={styles.barItem} onPress={() => this.props.navigator.pop()}>
        登录
      </Text>
    );
  }

  /**
   * Every row is controlled: its text comes from state and goes back through an inherited handler,
   * so a row without its handler could not be edited. The code button sits in the right slot of
   * the last row.
   */
  _renderContentView() {
    return (
      <View style={formStyles.card}>
        <InputRow testID="register.username" icon={loginImages.contacts} value={this.state.username} placeholder="3-20位，字母开头" onChangeText={this._onUserName} />
        <InputRow testID="register.password" icon={loginImages.password} secure value={this.state.password} placeholder="6-20位字母/数字/符号，建议两种以上" onChangeText={this._onPassword} />
        <InputRow testID="register.confirm" icon={loginImages.enter_password_again} secure value={this.state.confirmPassword} placeholder="请再次输入密码" onChangeText={this._onConfirmPassword} />
        <InputRow
          testID="register.phone"
          icon={loginImages.phone}
          value={this.state.phone}
          placeholder="请输入常用手机，用于接收验证码或找回密码"
          keyboardType="numeric"
          onChangeText={this._onPhone}
        />
        <InputRow
          testID="register.code"
          icon={loginImages.verification_code}
          value={this.state.verificationCode}
          placeholder="请输入短信验证码"
          keyboardType="numeric"
          onChangeText={this._onCode}
          right={this._renderCodeButton('register.codeButton', () => void this._getVerificationCode())}
        />
      </View>
    );
  }

  /**
   * The tick's state is passed as a starting value only; see ContractBox. The three links push
   * routes and leave the tick as it is.
   */
  _renderFooter() {
    return (
      <>
        {this._submitButton('register.submit', '确认注册', () => void this._confirmRegist())}
        <View style={styles.agreement}>
          <ContractBox initial={this.state.isCheckContract} onClick={this._onClickCheckBox} />
        </View>
        <View style={styles.links}>
          <Text testID="register.service" style={styles.link} onPress={() => this.props.navigator.push(screenRoute('ServiceAgreement'))}>
            《用户服务协议》
          </Text>
          <Text testID="register.privacy" style={styles.link} onPress={() => this.props.navigator.push(screenRoute('PrivacyPolicy'))}>
            《隐私策略》
          </Text>
          <Text testID="register.legal" style={styles.link} onPress={() => this.props.navigator.push(screenRoute('LegalNotice'))}>
            《法律声明》
          </Text>
        </View>
        <View style={styles.footer} />
      </>
    );
  }
}

/**
 * The empty footer view adds 30 units of space beneath the links.
 */
const styles = StyleSheet.create({
  barItem: { color: colors.whiteColor, fontSize: fontSizes.navigatorBarItemFontSize },
  agreement: { paddingHorizontal: 15, marginTop: 15 },
  box: { flexDirection: 'row', alignItems: 'center' },
  boxImage: { width: 16, height: 16, marginRight: 6 },
  boxText: { fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  links: { flexDirection: 'row', paddingHorizontal: 10, marginTop: 8 },
  link: { fontSize: fontSizes.hintTitleFontSize, color: colors.blueColor },
  footer: { height: 30 },
});
