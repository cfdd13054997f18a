/*
 * Confirms that an application was sent and offers two ways on. The form screen opens it with
 * `person` and `handleSuccess`. The back button runs the inherited `_onBackClik`, and the other
 * button pushes the certification data, for which `person` decides whose data is meant. The page
 * itself loads nothing and keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { DetailFrame } from '../../common/base/BaseDetailScreen';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { SubmittedMark, SubmittedScreen, type SubmittedProps } from './SubmittedScreen';

export interface QcApplySubmittedProps extends SubmittedProps {
  /** A person's application: the certification data opens as a person's. */
  person?: boolean;
}

/** The page after a certification application was accepted: back to the first screen, or to the certification data. */
export class QcApplySubmitted extends SubmittedScreen<QcApplySubmittedProps> {
  constructor(props: QcApplySubmittedProps) {
    super(props, '申请认证');
  }

  _frame(): DetailFrame {
    return { testID: 'qcApplySubmitted' };
  }

  /**
   * An arrow field, so it can be given to `onPress` directly and still find `this`. The comparison
   * with true turns a left-out `person` into false, and the data then opens as a company's.
   */
  _showData = () => {
    this.props.navigator.push(screenRoute('MyCorporateInfo', { selectTabBar: 1, person: this.props.person === true }));
  };

  _renderContentView(): ReactNode {
    return (
      <View style={styles.page}>
        <SubmittedMark />
        <Text style={styles.line}>提交成功，我们将会马上处理，</Text>
        <Text style={styles.line}>处理完成后将会以短信形式通知您进行开户操作！</Text>
        <View style={styles.buttons}>
          <TouchableOpacity testID="qcApplySubmitted.back" accessibilityRole="button" style={[styles.button, styles.filled]} onPress={() => this._onBackClik()}>
            <Text style={styles.buttonText}>返回</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="qcApplySubmitted.showData" accessibilityRole="button" style={[styles.button, styles.outlined]} onPress={this._showData}>
            <Text style={styles.buttonText}>查看认证资料</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

export default QcApplySubmitted;

/**
 * Stands below the class that uses it, which works because the styles are read only when the page
 * renders, after the module has run.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 50, backgroundColor: colors.whiteColor },
  line: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor, lineHeight: 22 },
  buttons: { flexDirection: 'row', marginTop: 30 },
  button: { width: 100, height: 40, marginHorizontal: 10, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: colors.barColor },
  outlined: { borderWidth: 1, borderColor: colors.barColor },
  buttonText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
});
