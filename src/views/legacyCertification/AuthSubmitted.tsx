/*
 * Tells the user that a handed-in certification is waiting for review and offers one button to
 * leave. The class supplies just a test id and a body: the title goes up through the constructor,
 * and leaving is the inherited _onBackClik, which the button calls.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DetailFrame } from '../../common/base/BaseDetailScreen';
import { colors, fontSizes } from '../../common/Theme';
import { SubmittedMark, SubmittedScreen, type SubmittedProps } from '../certification/SubmittedScreen';
import { FlowButton } from './widgets';

export type AuthSubmittedProps = SubmittedProps;

/** The page after a certification record was handed in: back and "返回" return to the start of the flow. */
export class AuthSubmitted extends SubmittedScreen<AuthSubmittedProps> {
  constructor(props: AuthSubmittedProps) {
    super(props, '资质认证');
  }

  _frame(): DetailFrame {
    return { testID: 'authSubmitted' };
  }

  _renderContentView(): ReactNode {
    // The button wraps the inherited handler in an arrow function, so `this` is still the screen
    // when the press fires.
    return (
      <View style={styles.page}>
        <SubmittedMark />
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
  line: { width: 200, textAlign: 'center', fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor, lineHeight: 22 },
  button: { marginTop: 30 },
});
