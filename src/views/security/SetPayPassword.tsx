/*
 * Sets a first payment password, or changes an existing one with the old password and an SMS code.
 * `hasPayPwd` decides which: it shows the old-password field, widens the checks in `_checkEnter`
 * and lets the old password into the request. The code button's countdown shares the form's state,
 * and a successful save stops it before the toast. The screen then returns to its opener and calls
 * `handleSuccess`; the forgotten-password link hands the same callback on to the screen it opens.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseFormScreen, CODE_READY, formStyles, SentLine, type FormFrame } from '../../common/base';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { sendVerifyCode4PayPwd, updatePayPwd } from '../../network/HttpUtils';
import type { CodeButtonState } from '../../common/widgets/codeButton';
import { securityFrame } from './securityFrame';
import { InputRow } from '../../common/widgets/InputRow';
import { codeProblem, codeRequestFailureText, isFilled, maskedPhone, payPasswordProblem } from './securityRules';
import { failureText } from '../../network/outcome';

export interface SetPayPasswordProps extends ScreenProps {
  hasPayPwd?: boolean;
  phone?: string;
  email?: string;
  handleSuccess?: () => void;
}

interface SetPayPasswordState extends CodeButtonState {
  oldPayPwd: string;
  newPayPwd: string;
  newPayPwdAffirm: string;
  verifyCode: string;
  sendedPhone: string;
}

/** "设置支付密码": sets the payment password, or changes it with the old one and an SMS code. */
export class SetPayPassword extends BaseFormScreen<SetPayPasswordProps, SetPayPasswordState> {
  state: SetPayPasswordState = { oldPayPwd: '', newPayPwd: '', newPayPwdAffirm: '', verifyCode: '', ...CODE_READY, sendedPhone: '' };

  /**
   * Fixed when the screen is built, so a later change of the prop cannot switch the form midway. A
   * missing prop counts as false.
   */
  private readonly hasPayPwd = this.props.hasPayPwd === true;

  _frame(): FormFrame {
    return securityFrame('setPayPassword', '设置支付密码');
  }

  _getVerificationCode = () => {
    const phone = (this.props.phone ?? '').trim();
    // The request itself carries no phone; the number only feeds the masked line shown after
    // sending. Still, without one no code is asked for.
    if (phone === '') return;
    void this._sendCode(() => sendVerifyCode4PayPwd(), {
      onSent: () => this.setState({ sendedPhone: `已发送到手机${maskedPhone(phone)}` }),
      failureText: codeRequestFailureText,
    });
  };

  /**
   * Returns the first problem found, or null when the form may be sent. The order is old password,
   * new pair, code: with the old field empty the user reads '旧密码不能为空' even if the code is missing
   * too. For a first password just the two new fields are checked.
   */
  _checkEnter(): string | null {
    const { oldPayPwd, newPayPwd, newPayPwdAffirm, verifyCode } = this.state;
    if (!this.hasPayPwd) return payPasswordProblem(newPayPwd, newPayPwdAffirm, '密码不能为空');
    if (oldPayPwd === '') return '旧密码不能为空';
    return payPasswordProblem(newPayPwd, newPayPwdAffirm) ?? codeProblem(verifyCode, this._counting(), { sixDigits: true, numeric: true });
  }

  _savePayPassword = () => {
    const problem = this._checkEnter();
    if (problem) return this._show(problem);
    const { oldPayPwd, newPayPwd, newPayPwdAffirm, verifyCode } = this.state;
    const routes = this.props.navigator.getCurrentRoutes();
    // With 3 routes this is index 1, the screen just below. With a single route the index is -1,
    // `opener` is undefined and the return falls back to `pop`. It is read before the request, so
    // the target is the one in place at the press.
    const opener = routes[routes.length - 2];
    void this._submit(
      () => updatePayPwd({ oldPayPwd: this.hasPayPwd ? oldPayPwd : '', newPayPwd, newPayPwdAffirm, verifyCode }),
      (data) => {
        if (!isFilled(data)) return;
        this._stopCountdown();
        this._show('支付密码更改成功');
        this._later(() => {
          if (opener) this.props.navigator.popToRoute(opener);
          else this.props.navigator.pop();
          this.props.handleSuccess?.();
        });
      },
      (failure) => this._show(failureText(failure, '支付密码更改失败')),
    );
  };

  _pushToForgetPayPassword = () => {
    // `handleSuccess` travels along so that the opener can also be told of a success on the other
    // road.
    const { phone = '', email = '', handleSuccess } = this.props;
    this.props.navigator.push(screenRoute('ChangePayPasswordVerify', { phone, email, handleSuccess }));
  };

  _renderContentView() {
    // The computed key loses its field type, so the cast silences the compiler. `keyof` also
    // admits the countdown's fields; pass only fields that hold a string.
    const set = (field: keyof SetPayPasswordState) => (value: string) => this.setState({ [field]: value } as never);
    return (
      <>
        <View style={formStyles.card}>
          {this.hasPayPwd ? <InputRow testID="setPayPassword.old" secure value={this.state.oldPayPwd} placeholder="请输入旧密码" onChangeText={set('oldPayPwd')} /> : null}
          <InputRow testID="setPayPassword.new" secure value={this.state.newPayPwd} onChangeText={set('newPayPwd')} />
          <InputRow testID="setPayPassword.affirm" secure value={this.state.newPayPwdAffirm} placeholder="请再次输入新密码" onChangeText={set('newPayPwdAffirm')} />
          <InputRow
            testID="setPayPassword.code"
            value={this.state.verifyCode}
            placeholder="请输入验证码"
            onChangeText={set('verifyCode')}
            right={this._renderCodeButton('setPayPassword.codeButton', this._getVerificationCode)}
          />
        </View>
        <TouchableOpacity testID="setPayPassword.forget" style={styles.forget} onPress={this._pushToForgetPayPassword}>
          <Text style={styles.forgetText}>忘记支付密码</Text>
        </TouchableOpacity>
        <SentLine testID="setPayPassword.sent" text={this.state.sendedPhone} />
      </>
    );
  }

  _renderFooter() {
    return this._submitButton('setPayPassword.save', '保存', this._savePayPassword);
  }
}

export default SetPayPassword;

const styles = StyleSheet.create({
  forget: { alignSelf: 'flex-end', padding: 10 },
  forgetText: { color: colors.infoColor, fontSize: fontSizes.contentTitleFontSize },
});
