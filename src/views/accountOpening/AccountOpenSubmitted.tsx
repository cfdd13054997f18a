/*
 * Shows the page that closes an account application: a mark, lines on what happens next with the
 * service hotline, and two buttons. The title, the frame's test id and the content are supplied
 * here to the shared SubmittedScreen, which brings the rest of the screen's behaviour. "返回" runs
 * the inherited back action, while "查看开户资料" pushes the company information route with the kind of
 * member.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { DetailFrame } from '../../common/base/BaseDetailScreen';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { serviceTelephone } from '../../common/utils/servicePhone';
import { SubmittedMark, SubmittedScreen, type SubmittedProps } from '../certification/SubmittedScreen';

export interface AccountOpenSubmittedProps extends SubmittedProps {
  /** A personal member: the company information opens as a person's. */
  person?: boolean;
}

/** "申请开户": the application went in; back to the first screen, or to the account data of the company information. */
export class AccountOpenSubmitted extends SubmittedScreen<AccountOpenSubmittedProps> {
  constructor(props: AccountOpenSubmittedProps) {
    // The title is fixed here, so callers pass props only.
    super(props, '申请开户');
  }

  _frame(): DetailFrame {
    return { testID: 'accountOpenSubmitted' };
  }

  /**
   * An arrow property keeps `this` bound when the button gets it as a bare handler. The comparison
   * with true turns a missing `person` into false, so the route receives a real boolean either
   * way.
   */
  _showData = () => {
    this.props.navigator.push(screenRoute('MyCorporateInfo', { selectTabBar: 2, person: this.props.person === true }));
  };

  /**
   * The hotline is a Text nested in its line, so it flows on after the words before it and can
   * still be found by its own test id. The inherited back action is called through an arrow to
   * keep its receiver.
   */
  _renderContentView(): ReactNode {
    return (
      <View style={styles.page}>
        <SubmittedMark />
        <Text style={styles.line}>我司人员将尽快处理，请您耐心等待处理结果。</Text>
        <Text style={styles.line}>纸质资料请保存好，稍后将通知您邮寄。</Text>
        <Text style={styles.line}>
          如有疑问请联系客服：<Text testID="accountOpenSubmitted.hotline">{serviceTelephone}</Text>
        </Text>
        <View style={styles.buttons}>
          <TouchableOpacity testID="accountOpenSubmitted.back" accessibilityRole="button" style={[styles.button, styles.filled]} onPress={() => this._onBackClik()}>
            <Text style={styles.filledText}>返回</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="accountOpenSubmitted.showData" accessibilityRole="button" style={[styles.button, styles.outlined]} onPress={this._showData}>
            <Text style={styles.outlinedText}>查看开户资料</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

export default AccountOpenSubmitted;

/**
 * Both buttons take their size from `button`; `filled` and `outlined` follow it in the style array
 * and add only the look.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, backgroundColor: colors.whiteColor },
  line: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor, lineHeight: 22, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 30 },
  button: { width: 100, height: 40, marginHorizontal: 10, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: colors.barColor },
  outlined: { borderWidth: 1, borderColor: colors.barColor },
  filledText: { fontSize: fontSizes.contentTitleFontSize, color: colors.whiteColor },
  outlinedText: { fontSize: fontSizes.contentTitleFontSize, color: colors.barColor },
});
