/*
 * Changes the login password of the signed-in user from three typed fields. A press on the button
 * runs the local checks, then looks for a signed-in user, and only then sends the request. A
 * failed check goes to `_show`, while a missing user, a success and a failure go through `_tell`
 * to the one alert. After a successful reply the screen closes, once the awaited alert call has
 * ended.
 */
import { StyleSheet, View } from 'react-native';
import { BaseFormScreen, formStyles, SubmitButton, type FormFrame } from '../../common/base';
import type { ScreenProps } from '../../common/navigator/types';
import { colors } from '../../common/Theme';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { DangerAreaHeight, getBarMetrics } from '../../common/widgets/DeviceMetrics';
import { PageHeader } from '../../common/widgets/PageContainer';
import { modifyPassword } from '../../network/HttpUtils';
import { currentUser } from '../../store/session';
import { InputRow } from '../../common/widgets/InputRow';
import { legacyPasswordProblem } from './securityRules';
import { securityFrame } from './securityFrame';
import { failureText } from '../../network/outcome';

interface ModifyPasswordLegacyState {
  oldPassword: string;
  newPassword: string;
  affirm: string;
}

/** "修改密码": the older change of the login password, with the old password alone. */
export class ModifyPasswordLegacy extends BaseFormScreen<ScreenProps, ModifyPasswordLegacyState> {
  state: ModifyPasswordLegacyState = { oldPassword: '', newPassword: '', affirm: '' };
  /**
   * React sets this through the ref in `_renderOverlays` and clears it to null on unmount, hence
   * the optional call in `_tell`.
   */
  private alert: ChoiceAlert | null = null;

  /**
   * The two flags come after the spread, so they win over whatever `securityFrame` gives for them.
   */
  _frame(): FormFrame {
    // The older page frame, without a busy overlay; a failed check is a toast, replies are told in alerts.
    return { ...securityFrame('modifyPassword', '修改密码'), scroll: false, busyOverlay: false };
  }

  _renderNavigationBar() {
    return <PageHeader testID="modifyPassword" title="修改密码" navigator={this.props.navigator} />;
  }

  _pageStyle() {
    return [styles.page, getBarMetrics().iphoneX ? { paddingBottom: DangerAreaHeight } : null];
  }

  _tell(message: string) {
    return this.alert?.tell('提示', message, '确定');
  }

  _modifyPassword = async () => {
    const { oldPassword, newPassword, affirm } = this.state;
    const problem = legacyPasswordProblem(oldPassword, newPassword, affirm);
    if (problem) return this._show(problem);
    const user = currentUser();
    if (!user) return void this._tell('请先登录');
    // `affirm` is what goes out as the new password; `newPassword` serves only its own field and
    // the check above, so that check must stay ahead of this call.
    await this._send(
      () => modifyPassword(user.username, oldPassword, affirm),
      async () => {
        // Awaited so that the screen stays open under the alert; popping at once would take away
        // the screen that renders it.
        await this._tell('密码修改成功!');
        this.props.navigator.pop();
      },
      (failure) => void this._tell(failureText(failure, '网络请求异常,请稍后重试!')),
    );
  };

  _renderContentView() {
    return (
      <View style={[formStyles.card, styles.fill]}>
        <InputRow testID="modifyPassword.old" secure value={this.state.oldPassword} placeholder="请输入旧密码" onChangeText={(oldPassword) => this.setState({ oldPassword })} />
        <InputRow testID="modifyPassword.new" secure value={this.state.newPassword} placeholder="请输入新密码(5个字符以上)" onChangeText={(newPassword) => this.setState({ newPassword })} />
        <InputRow testID="modifyPassword.affirm" secure value={this.state.affirm} placeholder="请再次输入新密码" onChangeText={(affirm) => this.setState({ affirm })} />
        <SubmitButton testID="modifyPassword.done" title="完成" onPress={() => void this._modifyPassword()} />
      </View>
    );
  }

  _renderOverlays() {
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID="modifyPassword.alert" />;
  }
}

export default ModifyPasswordLegacy;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  fill: { flex: 1 },
});
