import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { Navigator } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { hostImage } from '../../image';

export interface QcApplySubmittedProps {
  navigator: Navigator;
  /** A person's application: the certification data opens as a person's. */
  person?: boolean;
  handleSuccess?: () => void;
}

/** The page after a certification application was accepted: back to the first screen, or to the certification data. */
export class QcApplySubmitted extends BaseDetailScreen<QcApplySubmittedProps, BaseDetailState> {
  /** Left once: a second tap while the stack goes back tells the opener nothing more. */
  private left = false;

  constructor(props: QcApplySubmittedProps) {
    super(props);
    this.state = { ...createDetailState(), title: '申请认证', loadType: LoadState.content };
  }

  _frame(): DetailFrame {
    return { testID: 'qcApplySubmitted' };
  }

  _onBackClik() {
    if (this.left) return;
    this.left = true;
    this.props.navigator.popToTop();
    this.props.handleSuccess?.();
  }

  _showData = () => {
    this.props.navigator.push(screenRoute('MyCorporateInfo', { selectTabBar: 1, person: this.props.person === true }));
  };

  _renderContentView(): ReactNode {
    return (
      <View style={styles.page}>
        <Image source={hostImage('ic_rn_success')} style={styles.mark} />
        <Text style={styles.title}>提交成功</Text>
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

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 50, backgroundColor: colors.whiteColor },
  mark: { width: 50, height: 50 },
  title: { marginTop: 15, marginBottom: 10, fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  line: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor, lineHeight: 22 },
  buttons: { flexDirection: 'row', marginTop: 30 },
  button: { width: 100, height: 40, marginHorizontal: 10, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: colors.barColor },
  outlined: { borderWidth: 1, borderColor: colors.barColor },
  buttonText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
});
