import { Text, View } from 'react-native';
import type { ScreenProps } from '../../common/navigator/types';
import { isPhone } from '../../common/utils/Validators';
import { JToast } from '../../common/widgets/JToast';
import { NavigationBar } from '../../common/widgets/NavigationBar';
import { NetProgress } from '../../common/widgets/NetProgress';
import { sendverifycode4Setphone, updatePhone } from '../../network/HttpUtils';
import { MainShell, kUserTabTag } from '../MainShell';
import {
  ACTIVE_BG,
  endCountdown,
  GREY_BG,
  GREY_IDLE,
  isIdle,
  maskPhone,
  type CodeButtonState,
} from '../../common/widgets/codeButton';
import { loginImages } from './images';
import { setRefreshFlags } from './loginSequence';
import { isFilled } from './registration';
import { CodeButton, formStyles, WideButton } from './widgets';
import { InputRow } from '../../common/widgets/InputRow';
import { CodeScreen } from './CodeScreen';

export interface SetPhoneProps extends ScreenProps {
  rebound?: boolean;
}

interface SetPhoneState extends CodeButtonState {
  phone: string;
  verificationCode: string;
  isVerificationAble: boolean;
  isSended: boolean;
  sendedPhone: string;
}

/** Binds a phone to the signed-in account with an SMS code. */
export default class SetPhone extends CodeScreen<SetPhoneProps, SetPhoneState> {
  state: SetPhoneState = {
    phone: '',
    verificationCode: '',
    isVerificationAble: false,
    ...GREY_IDLE,
    isSended: false,
    sendedPhone: '',
  };
  _onPhone = (phone: string) => {
    const able = isPhone(phone);
    this.setState({ phone, isVerificationAble: able, verificationCodeBG: able && isIdle(this.state) ? ACTIVE_BG : GREY_BG });
  };

  _getVerificationCode = async () => {
    const phone = this.state.phone.trim();
    if (!this.state.isVerificationAble) {
      if (phone === '') this._show('手机号不能为空');
      return;
    }
    if (!isIdle(this.state)) return;
    await this._sendCode(() => sendverifycode4Setphone({ phone }), {
      onSent: () => this.setState({ isSended: true, sendedPhone: maskPhone(phone) }),
      idleExtra: { isSended: false },
    });
  };

  _checkEnter(phone: string, code: string): string | null {
    if (phone === '') return '手机号不能为空';
    if (code === '') return '验证码不能为空';
    if (isIdle(this.state)) return '请点击获取验证码';
    return null;
  }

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
    endCountdown(this, this.timer);
    this._show('成功设置手机号');
    if (this.props.rebound) {
      this.props.navigator.pop();
      return;
    }
    setRefreshFlags('false');
    this.props.navigator.resetTo({ component: MainShell, params: { selectedTab: kUserTabTag } });
  }

  _onBackClick = () => {
    if (!isIdle(this.state)) endCountdown(this, this.timer);
    setRefreshFlags('false');
    this.props.navigator.resetTo({ component: MainShell, params: { selectedTab: kUserTabTag } });
  };

  render() {
    return (
      <View testID="setPhone" style={formStyles.page}>
        <NavigationBar testID="setPhone.navbar" title="设置手机" onBackClick={this._onBackClick} />
        <View style={formStyles.card}>
          <InputRow testID="setPhone.phone" icon={loginImages.phone} value={this.state.phone} placeholder="请输入手机号" keyboardType="numeric" onChangeText={this._onPhone} />
          <InputRow
            testID="setPhone.code"
            icon={loginImages.verification_code}
            value={this.state.verificationCode}
            placeholder="请输入验证码"
            keyboardType="numeric"
            onChangeText={(verificationCode) => this.setState({ verificationCode })}
            right={<CodeButton testID="setPhone.codeButton" title={this.state.timerTitle} color={this.state.verificationCodeBG} onPress={() => void this._getVerificationCode()} />}
          />
        </View>
        {this.state.isSended ? (
          <Text testID="setPhone.notice" style={formStyles.notice}>
            已发送到手机{this.state.sendedPhone}
          </Text>
        ) : null}
        <WideButton testID="setPhone.save" title="保存" onPress={() => void this._savePhone()} />
        <JToast ref={(r) => void (this.toast = r)} />
        <NetProgress ref={(r) => void (this.NetProgress = r)} />
      </View>
    );
  }
}
