import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { Navigator } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { hostImage } from '../../image';
import { FlowButton } from './widgets';

export interface AuthSubmittedProps {
  navigator: Navigator;
  /** Of the screen that opened the flow: called once the stack is back at its first screen. */
  handleSuccess?: () => void;
}

/** The page after a certification record was handed in: back and "返回" return to the start of the flow. */
export class AuthSubmitted extends BaseDetailScreen<AuthSubmittedProps, BaseDetailState> {
  /** Left once: a second tap while the stack goes back tells the opener nothing more. */
  private left = false;

  constructor(props: AuthSubmittedProps) {
    super(props);
    this.state = { ...createDetailState(), title: '资质认证', loadType: LoadState.content };
  }

  _frame(): DetailFrame {
    return { testID: 'authSubmitted' };
  }

  // Every screen above the first one closes, the form's steps included, so nothing is sent twice.
  _onBackClik() {
    if (this.left) return;
    this.left = true;
    this.props.navigator.popToTop();
    this.props.handleSuccess?.();
  }

  _renderContentView(): ReactNode {
    return (
      <View style={styles.page}>
        <Image source={hostImage('ic_rn_success')} style={styles.mark} />
        <Text style={styles.title}>提交成功</Text>
        <Text style={styles.line}>我们将在1-3个工作日内进行审核，请悉心等待！</Text>
        <View style={styles.button}>
          <FlowButton testID="authSubmitted.back" title="返回" small onPress={() => this._onBackClik()} />
        </View>
      </View>
    );
  }
}

export default AuthSubmitted;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 50, backgroundColor: colors.whiteColor },
  mark: { width: 50, height: 50 },
  title: { marginTop: 15, marginBottom: 10, fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  line: { width: 200, textAlign: 'center', fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor, lineHeight: 22 },
  button: { marginTop: 30 },
});
