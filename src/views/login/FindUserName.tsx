/*
 * Turns a phone number and an SMS code into the list of user names the server returns for them.
 * Typing the phone sets both the `enabled` flag and the colour of the code button, and the code
 * request goes out only when that flag is set and no countdown is under way. The lookup in turn is
 * refused while the button is idle, so the order is phone, code request, code, lookup. Sending,
 * the countdown and the toasts come from `BaseFormScreen`; the methods here supply the requests,
 * the checks and the texts.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BaseFormScreen, formStyles, type FormFrame } from '../../common/base';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { isPhone } from '../../common/utils/Validators';
import { fetchUserNameList, sendVerifyCode4UserName } from '../../network/HttpUtils';
import { ACTIVE_BG, GREY_BG, GREY_IDLE, isIdle, type CodeButtonState } from '../../common/widgets/codeButton';
import { maskPhone } from '../../common/utils/masks';
import { serviceTelephone } from './config';
import { loginImages } from './images';
import { ServiceHint } from './widgets';
import { InputRow } from '../../common/widgets/InputRow';
import { codeRefusalText } from './failures';
import { signInPolicy } from './signInPolicy';
import { text } from '../../common/utils/shownText';

interface FindUserNameState extends CodeButtonState {
  phone: string;
  verifyCode: string;
  /**
   * Last verdict of `isPhone` on the phone field; `_getVerificationCode` returns without a message
   * while it is false.
   */
  enabled: boolean;
  notice: string;
  /**
   * Kept apart from `names` so that an empty list still shows the result heading, with no rows
   * under it.
   */
  found: boolean;
  names: { userName?: string }[];
}

/** Lists the user names bound to a phone, after an SMS code proves the phone. */
export default class FindUserName extends BaseFormScreen<ScreenProps, FindUserNameState> {
  state: FindUserNameState = {
    phone: '',
    verifyCode: '',
    enabled: false,
    ...GREY_IDLE,
    notice: '',
    found: false,
    names: [],
  };

  _frame(): FormFrame {
    // No busy overlay on this screen.
    return { ...signInPolicy, testID: 'findUserName', title: '找回用户名', scroll: false, toast: 'bottom', busyOverlay: false };
  }

  _onPhone = (phone: string) => {
    const enabled = isPhone(phone);
    // Touches the colour but not the button's title, so typing never interrupts a countdown.
    this.setState({ phone, enabled, verificationCodeBG: enabled ? ACTIVE_BG : GREY_BG });
  };

  _getVerificationCode = async () => {
    const phone = this.state.phone.trim();
    if (phone === '') return this._show('手机号不能为空');
    // These three refusals are silent; only an empty phone gets a toast, from the check above.
    if (!isIdle(this.state) || this.timer.running || !this.state.enabled) return;
    await this._sendCode(() => sendVerifyCode4UserName({ phone }), {
      // Uses the `phone` captured before the request, so the notice names the number the code went
      // to even if the field is edited meanwhile.
      onSent: () => this.setState({ notice: `已发送到手机${maskPhone(phone)}` }),
      failureText: codeRefusalText,
    });
  };

  _findUserName = async () => {
    const phone = this.state.phone.trim();
    const verifyCode = this.state.verifyCode.trim();
    if (phone === '') return this._show('手机号不能为空');
    if (verifyCode === '') return this._show('验证码不能为空');
    // An idle button means there is no code in force: none was requested, or its countdown is
    // over.
    if (isIdle(this.state)) return this._show('请点击获取验证码');
    await this._send(
      () => fetchUserNameList({ phone, verifyCode }),
      (names) => {
        // Returns before the countdown is stopped, so another code can be tried against the same
        // request. An empty array passes this check.
        if (!Array.isArray(names)) return this._show('验证码有误');
        // Puts the button back to idle, so a second lookup stops at the `isIdle` check until a new
        // code is requested.
        this._stopCountdown();
        this.setState({ found: true, names });
      },
      () => this._show('验证码验证失败'),
    );
  };

  _renderContentView() {
    return (
      <>
        <View style={formStyles.card}>
          <InputRow testID="findUserName.phone" icon={loginImages.phone} value={this.state.phone} placeholder="请输入手机号" onChangeText={this._onPhone} />
          <InputRow
            testID="findUserName.code"
            icon={loginImages.verification_code}
            value={this.state.verifyCode}
            placeholder="请输入验证码"
            onChangeText={(verifyCode) => this.setState({ verifyCode })}
            right={this._renderCodeButton('findUserName.codeButton', () => void this._getVerificationCode())}
          />
        </View>
        <Text testID="findUserName.notice" style={formStyles.notice}>
          {this.state.notice}
        </Text>
      </>
    );
  }

  _renderFooter() {
    // Rows are keyed by index because a record may lack its user name. Nothing here resets
    // `found`, so a list stays visible during later attempts.
    return (
      <>
        {this._submitButton('findUserName.submit', '找回用户名', () => void this._findUserName())}
        {this.state.found ? (
          <View testID="findUserName.result" style={styles.result}>
            <Text style={styles.resultTitle}>为您找到以下用户名：</Text>
            {this.state.names.map((record, index) => (
              <Text key={index} testID={`findUserName.name.${index}`} style={styles.name}>
                {text(record?.userName)}
              </Text>
            ))}
          </View>
        ) : null}
        <ServiceHint phone={serviceTelephone} />
      </>
    );
  }
}

const styles = StyleSheet.create({
  result: { marginTop: 20, paddingHorizontal: 15 },
  resultTitle: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  name: { fontSize: fontSizes.titleFontSize, color: colors.titleColor, fontWeight: 'bold', marginTop: 8 },
});
