/*
 * Sends an SMS code to a typed phone number and binds the number to the account once the code is
 * accepted. The code button's state, shared with the base class, links the two halves: a code can
 * be requested only while the button is idle, and saving is refused while it is idle. After a
 * successful save the screen either pops back or resets to the user tab, depending on `rebound`.
 */
import { Text, View } from 'react-native';
import { BaseFormScreen, formStyles, type FormFrame } from '../../common/base';
import type { ScreenProps } from '../../common/navigator/types';
import { isPhone } from '../../common/utils/Validators';
import { sendverifycode4Setphone, updatePhone } from '../../network/HttpUtils';
import { kUserTabTag, resetToTabs } from '../../common/screenRegistry';
import { ACTIVE_BG, GREY_BG, GREY_IDLE, isIdle, type CodeButtonState } from '../../common/widgets/codeButton';
import { maskPhone } from '../../common/utils/masks';
import { loginImages } from './images';
import { setRefreshFlags } from './loginSequence';
import { isFilled } from './registration';
import { InputRow } from '../../common/widgets/InputRow';
import { codeRefusalText } from './failures';
import { signInPolicy } from './signInPolicy';

export interface SetPhoneProps extends ScreenProps {
  /**
   * When true, a successful save returns to the screen below instead of resetting to the tabs.
   */
  rebound?: boolean;
}

interface SetPhoneState extends CodeButtonState {
  phone: string;
  verificationCode: string;
  /**
   * Result of the last `isPhone` check; `_getVerificationCode` relies on it and does not check the
   * number again.
   */
  isVerificationAble: boolean;
  isSended: boolean;
  /**
   * Masked copy taken when the code was sent, so later edits of the phone field leave the notice
   * unchanged.
   */
  sendedPhone: string;
}

/** Binds a phone to the signed-in account with an SMS code. */
export default class SetPhone extends BaseFormScreen<SetPhoneProps, SetPhoneState> {
  /**
   * The grey idle button matches the empty phone field, which is not yet valid.
   */
  state: SetPhoneState = {
    phone: '',
    verificationCode: '',
    isVerificationAble: false,
    ...GREY_IDLE,
    isSended: false,
    sendedPhone: '',
  };

  _frame(): FormFrame {
    return { ...signInPolicy, testID: 'setPhone', title: '设置手机', scroll: false, toast: 'bottom' };
  }

  _onPhone = (phone: string) => {
    const able = isPhone(phone);
    // Validity and button colour are set in one update, so no render shows one without the other.
    this.setState({ phone, isVerificationAble: able, verificationCodeBG: able ? ACTIVE_BG : GREY_BG });
  };

  _getVerificationCode = async () => {
    const phone = this.state.phone.trim();
    // An empty number gets a toast; a malformed one is dropped without a word, the grey button
    // being its only sign.
    if (!this.state.isVerificationAble) {
      if (phone === '') this._show('手机号不能为空');
      return;
    }
    // Ignores a press while the button is busy, so one request cannot overlap the next.
    if (!isIdle(this.state)) return;
    // `phone` was read before the request, so the notice names the number the code went to even if
    // the field changes meanwhile. `codeRefusalText` may return undefined, as it does when no
    // reply came.
    await this._sendCode(() => sendverifycode4Setphone({ phone }), {
      onSent: () => this.setState({ isSended: true, sendedPhone: maskPhone(phone) }),
      failureText: codeRefusalText,
      idleExtra: { isSended: false },
    });
  };

  _checkEnter(phone: string, code: string): string | null {
    if (phone === '') return '手机号不能为空';
    if (code === '') return '验证码不能为空';
    // With a phone and the code '1234' typed but the button idle, the user is told to request a
    // code and nothing is sent.
    if (isIdle(this.state)) return '请点击获取验证码';
    return null;
  }

  /**
   * A successful call is not enough: the reply's data must also pass `isFilled`. Empty data and a
   * failed call end in the same toast.
   */
  _savePhone = async () => {
    const phone = this.state.phone.trim();
    const verifyCode = this.state.verificationCode.trim();
    const failed = this._checkEnter(phone, verifyCode);
    if (failed) return this._show(failed);
    await this._send(
      () => updatePhone({ phone, verifyCode }),
      (data) => (isFilled(data) ? this._saved() : this._show('设置手机失败')),
      () => this._show('设置手机失败'),
    );
  };

  private _saved() {
    // Stopped before navigating, so the countdown does not run on behind the next screen.
    this._stopCountdown();
    this._show('成功设置手机号');
    if (this.props.rebound) {
      // This path returns early and leaves the refresh flags untouched.
      this.props.navigator.pop();
      return;
    }
    setRefreshFlags('false');
    resetToTabs(this.props.navigator, kUserTabTag);
  }

  /**
   * Going back leads to the user tab rather than to the previous screen, after ending a countdown
   * that is still running.
   */
  _onBackClick() {
    if (!isIdle(this.state)) this._stopCountdown();
    setRefreshFlags('false');
    resetToTabs(this.props.navigator, kUserTabTag);
  }

  _renderContentView() {
    return (
      <>
        <View style={formStyles.card}>
          <InputRow testID="setPhone.phone" icon={loginImages.phone} value={this.state.phone} placeholder="请输入手机号" keyboardType="numeric" onChangeText={this._onPhone} />
          <InputRow
            testID="setPhone.code"
            icon={loginImages.verification_code}
            value={this.state.verificationCode}
            placeholder="请输入验证码"
            keyboardType="numeric"
            onChangeText={(verificationCode) => this.setState({ verificationCode })}
            right={this._renderCodeButton('setPhone.codeButton', () => void this._getVerificationCode())}
          />
        </View>
        {this.state.isSended ? (
          <Text testID="setPhone.notice" style={formStyles.notice}>
            已发送到手机{this.state.sendedPhone}
          </Text>
        ) : null}
      </>
    );
  }

  _renderFooter() {
    return this._submitButton('setPhone.save', '保存', () => void this._savePhone());
  }
}
