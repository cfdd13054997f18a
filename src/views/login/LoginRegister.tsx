import { lazy, Suspense } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState } from '../../common/base';
import type { ScreenProps } from '../../common/navigator/types';
import { loginImages } from './images';
import { LoginNavigationBar } from './widgets';

// The forms load with the first sign-in, not with the screens that may push this one.
const LoginForm = lazy(() => import('./LoginForm'));
const RegisterForm = lazy(() => import('./RegisterForm'));

export interface LoginRegisterProps extends ScreenProps {
  handleSuccess?: () => void;
}

interface LoginRegisterState extends BaseDetailState {
  formType: '1' | '2';
}

/** The sign-in screen: the login form, or after a switch the registration form. */
export default class LoginRegister extends BaseDetailScreen<LoginRegisterProps, LoginRegisterState> {
  constructor(props: LoginRegisterProps) {
    super(props);
    this.state = { ...this.state, loadType: 1, formType: '1' };
  }

  _onBackClick = () => {
    this.props.handleSuccess?.();
    this.props.navigator.pop();
  };

  navTabChange = (formType: string) => {
    if (formType === '1' || formType === '2') this.setState({ formType });
  };

  _pageTestID() {
    return 'login';
  }

  _pageStyle() {
    return styles.page;
  }

  _renderNavigationBar() {
    return <LoginNavigationBar testID="login.navbar" backgroundColor="#5e61f9" titleView={() => <View />} onBackClick={this._onBackClick} />;
  }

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
