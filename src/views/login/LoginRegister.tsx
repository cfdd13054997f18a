/*
 * Hosts the sign-in screen's two forms over one background and shows one at a time. The formType
 * state picks the form, and each form changes it through the navTabChange it receives. Leaving by
 * the back control runs the optional callback and then pops the screen.
 */
import { lazy, Suspense } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { BaseFormScreen, type FormFrame } from '../../common/base';
import type { ScreenProps } from '../../common/navigator/types';
import { loginImages } from './images';
import { signInPolicy } from './signInPolicy';
import { LoginNavigationBar } from './widgets';

// The forms load with the first sign-in, not with the screens that may push this one.
const LoginForm = lazy(() => import('./LoginForm'));
const RegisterForm = lazy(() => import('./RegisterForm'));

export interface LoginRegisterProps extends ScreenProps {
  handleSuccess?: () => void;
}

interface LoginRegisterState {
  /**
   * '1' is the login form and '2' the registration form.
   */
  formType: '1' | '2';
}

/** The sign-in screen: the login form, or after a switch the registration form. */
export default class LoginRegister extends BaseFormScreen<LoginRegisterProps, LoginRegisterState> {
  state: LoginRegisterState = { formType: '1' };

  _frame(): FormFrame {
    // The forms send, tell and count down on their own.
    return { ...signInPolicy, testID: 'login', scroll: false };
  }

  _onBackClick() {
    // Runs on back as well, so the caller cannot take this call as proof of a login.
    this.props.handleSuccess?.();
    this.props.navigator.pop();
  }

  navTabChange = (formType: string) => {
    // The check narrows a plain string to the two known forms; '3', for example, changes nothing.
    if (formType === '1' || formType === '2') this.setState({ formType });
  };

  _pageStyle() {
    return styles.page;
  }

  _renderNavigationBar() {
    return <LoginNavigationBar testID="login.navbar" backgroundColor="#5e61f9" titleView={() => <View />} onBackClick={() => this._onBackClick()} />;
  }

  /**
   * Switching unmounts the other form and its state with it. While a form loads, the null fallback
   * leaves just the background visible.
   */
  _renderContentView() {
    const { navigator, handleSuccess } = this.props;
    return (
      <View style={styles.body}>
        <Image source={loginImages.background} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <Suspense fallback={null}>
          {this.state.formType === '1' ? (
            <LoginForm navigator={navigator} handleSuccess={handleSuccess} navTabChange={this.navTabChange} />
          ) : (
            <RegisterForm navigator={navigator} navTabChange={this.navTabChange} />
          )}
        </Suspense>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#5e61f9' },
  body: { flex: 1 },
});
