/*
 * Saves a new payment password, typed twice, at the end of a verification. The save checks both
 * fields, picks the route to return to, and sends the password with an empty old one and the
 * ticket, if there is any. On success it shows a toast, then returns to that route and calls
 * `handleSuccess`; on failure it shows a toast and stays open.
 */
import { View } from 'react-native';
import { BaseFormScreen, formStyles, type FormFrame } from '../../common/base';
import type { ScreenProps } from '../../common/navigator/types';
import { updatePayPwd } from '../../network/HttpUtils';
import { securityFrame } from './securityFrame';
import { InputRow } from '../../common/widgets/InputRow';
import { isFilled, payPasswordProblem } from './securityRules';

export interface ResetPayPasswordProps extends ScreenProps {
  handleSuccess?: () => void;
  /** The one-time ticket of the check before, when the server gave one. */
  ticket?: string;
}

interface ResetPayPasswordState {
  newPayPwd: string;
  newPayPwdAffirm: string;
}

/** "设置支付密码" after a verification: the new payment password, without the old one. */
export class ResetPayPassword extends BaseFormScreen<ResetPayPasswordProps, ResetPayPasswordState> {
  state: ResetPayPasswordState = { newPayPwd: '', newPayPwdAffirm: '' };

  _frame(): FormFrame {
    return securityFrame('resetPayPassword', '设置支付密码');
  }

  _savePayPassword = () => {
    const { newPayPwd, newPayPwdAffirm } = this.state;
    const problem = payPasswordProblem(newPayPwd, newPayPwdAffirm);
    if (problem) return this._show(problem);
    // Back to the screen three below this one: the account-security screen of this road.
    const routes = this.props.navigator.getCurrentRoutes();
    // The last route is this screen, so length - 4 lies three below it: with 6 routes this screen
    // is index 5 and the target index 2. With 3 routes the sum is -1 and `Math.max` gives 0, the
    // bottom route.
    const target = routes[Math.max(0, routes.length - 4)];
    void this._submit(
      () => updatePayPwd({ oldPayPwd: '', newPayPwd, newPayPwdAffirm, verifyCode: this.props.ticket ?? '' }),
      (data) => {
        // Data that fails `isFilled` brings no success toast and no return; the form stays as it
        // is.
        if (!isFilled(data)) return;
        this._show('支付密码更改成功');
        this._later(() => {
          // The return is asked for first, so `handleSuccess` runs after the navigation call.
          this.props.navigator.popToRoute(target);
          this.props.handleSuccess?.();
        });
      },
      () => this._show('支付密码更改失败'),
    );
  };

  _renderContentView() {
    return (
      <View style={formStyles.card}>
        <InputRow testID="resetPayPassword.new" secure value={this.state.newPayPwd} onChangeText={(newPayPwd) => this.setState({ newPayPwd })} />
        <InputRow
          testID="resetPayPassword.affirm"
          secure
          value={this.state.newPayPwdAffirm}
          placeholder="请再次输入新密码"
          onChangeText={(newPayPwdAffirm) => this.setState({ newPayPwdAffirm })}
        />
      </View>
    );
  }

  _renderFooter() {
    return this._submitButton('resetPayPassword.save', '保存', this._savePayPassword);
  }
}

export default ResetPayPassword;
