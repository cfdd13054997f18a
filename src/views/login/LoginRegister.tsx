import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../common/navigator/types';
import { NavigationBar } from '../../common/widgets/NavigationBar';

export interface LoginRegisterProps extends ScreenProps {
  handleSuccess?: () => void;
}

/** The sign-in screen. */
export default class LoginRegister extends Component<LoginRegisterProps> {
  _onBackClick = () => {
    this.props.handleSuccess?.();
    this.props.navigator.pop();
  };

  render() {
    return (
      <View testID="login" style={styles.page}>
        <NavigationBar testID="login.navbar" title="登录" onBackClick={this._onBackClick} />
        <Text testID="login.title" style={styles.title}>
          登录
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { margin: 20, fontSize: 18, color: '#333333', textAlign: 'center' },
});
