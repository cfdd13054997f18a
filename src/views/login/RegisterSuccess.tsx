import { Image, StyleSheet, Text, View } from 'react-native';
import { runAfterInteractions } from '../../common/navigator/interactions';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { JToast } from '../../common/widgets/JToast';
import { NavigationBar } from '../../common/widgets/NavigationBar';
import { MainShell, kUserTabTag } from '../MainShell';
import { loginImages } from './images';
import { SignInFormScreen } from './CodeScreen';
import { setRefreshFlags, signInRegistered } from './loginSequence';
import { featureScreen } from './screens';
import { WideButton } from './widgets';

export interface RegisterSuccessProps extends ScreenProps {
  username?: string;
  password?: string;
}

/** Tells that the registration succeeded and signs the new user in. */
export default class RegisterSuccess extends SignInFormScreen<RegisterSuccessProps, { isBindPhone: boolean }> {
  state = { isBindPhone: true };
  private start: { cancel(): void } | null = null;

  componentDidMount() {
    super.componentDidMount();
    this.start = runAfterInteractions(() => void this._signIn());
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.start?.cancel();
  }

  /** Signs in with the registered name and password; an account without a phone is stored too. */
  _signIn = () =>
    signInRegistered(this.props.username ?? '', this.props.password ?? '', {
      noPhone: () => this.setState({ isBindPhone: false }),
      failed: (text) => this._show(text),
    });

  _toMemberCenter = () => {
    setRefreshFlags('false');
    this.props.navigator.resetTo({ component: MainShell, params: { selectedTab: kUserTabTag } });
  };

  _completeInfo = () => {
    if (this.state.isBindPhone) this.props.navigator.push({ component: featureScreen('MemberInfoEdit'), params: { editable: true } });
    else this.props.navigator.push({ component: featureScreen('AccountSecurity') });
  };

  render() {
    return (
      <View testID="registerSuccess" style={styles.page}>
        <NavigationBar testID="registerSuccess.navbar" title="注册" />
        <Image source={loginImages.ic_rn_success} style={styles.picture} />
        <Text style={styles.done}>注册成功</Text>
        <Text style={styles.label}>用户名</Text>
        <Text testID="registerSuccess.username" style={styles.name}>
          {this.props.username ?? ''}
        </Text>
        <View style={styles.buttons}>
          <WideButton testID="registerSuccess.memberCenter" title="会员中心" style={styles.button} onPress={this._toMemberCenter} />
          <WideButton testID="registerSuccess.complete" title="完善资料" style={[styles.button, styles.second]} onPress={this._completeInfo} />
        </View>
        <JToast ref={(r) => void (this.toast = r)} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor, alignItems: 'stretch' },
  picture: { width: 80, height: 80, alignSelf: 'center', marginTop: 40 },
  done: { textAlign: 'center', fontSize: 20, color: colors.titleColor, marginTop: 15 },
  label: { textAlign: 'center', fontSize: fontSizes.contentTitleFontSize, color: colors.detailTitleColor, marginTop: 20 },
  name: { textAlign: 'center', fontSize: fontSizes.titleFontSize, color: colors.titleColor, marginTop: 6, minHeight: 20 },
  buttons: { flexDirection: 'row', paddingHorizontal: 5 },
  button: { flex: 1, marginHorizontal: 10 },
  second: { backgroundColor: colors.bottomRightBtnBGColor },
});
