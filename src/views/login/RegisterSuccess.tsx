/*
 * Shows the outcome of a registration and starts the first sign-in through `signInRegistered` as
 * soon as `_commonOnNet` runs. The user name and password come in as props, and the sign-in
 * reports back only through callbacks: one clears `isBindPhone`, the other shows a toast. That one
 * state field then decides where the "完善资料" button leads. Neither button waits for the sign-in to
 * finish.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { BaseFormScreen, SubmitButton, type FormFrame } from '../../common/base';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { kUserTabTag, resetToTabs, screenRoute } from '../../common/screenRegistry';
import { loginImages } from './images';
import { setRefreshFlags, signInRegistered } from './loginSequence';
import { signInPolicy } from './signInPolicy';

export interface RegisterSuccessProps extends ScreenProps {
  username?: string;
  password?: string;
}

/** Tells that the registration succeeded and signs the new user in. */
export default class RegisterSuccess extends BaseFormScreen<RegisterSuccessProps, { isBindPhone: boolean }> {
  /**
   * Starts true, so a press on "完善资料" before the sign-in has reported opens the member form.
   */
  state = { isBindPhone: true };

  _frame(): FormFrame {
    // The shared policy is spread first, so the keys named after it win over its own.
    return { ...signInPolicy, testID: 'registerSuccess', title: '注册', back: false, scroll: false, toast: 'bottom', busyOverlay: false };
  }

  /** Once the screen has opened, the new user is signed in. */
  _commonOnNet() {
    return this._signIn();
  }

  /** Signs in with the registered name and password; an account without a phone stores nothing and leads "完善资料" to the account security. */
  _signIn = () =>
    signInRegistered(this.props.username ?? '', this.props.password ?? '', {
      // The one place that clears `isBindPhone`. A failed sign-in only shows its text and leaves
      // the field true.
      noPhone: () => this.setState({ isBindPhone: false }),
      failed: (text) => this._show(text),
    });

  _toMemberCenter = () => {
    // Set before the reset, so the flags are already written when the tabs are asked for.
    setRefreshFlags('false');
    resetToTabs(this.props.navigator, kUserTabTag);
  };

  _completeInfo = () => {
    if (this.state.isBindPhone) this.props.navigator.push(screenRoute('MemberInfoEdit', { editable: true }));
    else this.props.navigator.push(screenRoute('AccountSecurity'));
  };

  _pageStyle() {
    return styles.page;
  }

  /**
   * The name is drawn from the prop, not from the sign-in's reply, so it stands there from the
   * first render.
   */
  _renderContentView() {
    return (
      <>
        <Image source={loginImages.ic_rn_success} style={styles.picture} />
        <Text style={styles.done}>注册成功</Text>
        <Text style={styles.label}>用户名</Text>
        <Text testID="registerSuccess.username" style={styles.name}>
          {this.props.username ?? ''}
        </Text>
        <View style={styles.buttons}>
          <SubmitButton testID="registerSuccess.memberCenter" title="会员中心" style={styles.button} onPress={this._toMemberCenter} />
          <SubmitButton testID="registerSuccess.complete" title="完善资料" style={[styles.button, styles.second]} onPress={this._completeInfo} />
        </View>
      </>
    );
  }
}

/**
 * `second` follows `button` in the style array and therefore only replaces the background; both
 * buttons keep `flex: 1` and share the row equally.
 */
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
