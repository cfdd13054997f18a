import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { Navigator } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { serviceTelephone } from '../../common/utils/servicePhone';
import { hostImage } from '../../image';

export interface AccountOpenSubmittedProps {
  navigator: Navigator;
  /** A personal member: the company information opens as a person's. */
  person?: boolean;
  handleSuccess?: () => void;
}

/** "申请开户": the application went in; back to the first screen, or to the account data of the company information. */
export class AccountOpenSubmitted extends BaseDetailScreen<AccountOpenSubmittedProps, BaseDetailState> {
  /** Left once: a second tap while the stack goes back tells the opener nothing more. */
  private left = false;

  constructor(props: AccountOpenSubmittedProps) {
    super(props);
    this.state = { ...createDetailState(), title: '申请开户', loadType: LoadState.content };
  }

  _frame(): DetailFrame {
    return { testID: 'accountOpenSubmitted' };
  }

  /** Back and "返回": the first screen, the form under this page gone with the rest, then the opener's callback. */
  _onBackClik() {
    if (this.left) return;
    this.left = true;
    this.props.navigator.popToTop();
    this.props.handleSuccess?.();
  }

  _showData = () => {
    this.props.navigator.push(screenRoute('MyCorporateInfo', { selectTabBar: 2, person: this.props.person === true }));
  };

  _renderContentView(): ReactNode {
    return (
      <View style={styles.page}>
        <Image source={hostImage('ic_rn_success')} style={styles.mark} />
        <Text style={styles.title}>提交成功</Text>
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

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, backgroundColor: colors.whiteColor },
  mark: { width: 50, height: 50 },
  title: { marginTop: 15, marginBottom: 10, fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  line: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor, lineHeight: 22, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 30 },
  button: { width: 100, height: 40, marginHorizontal: 10, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: colors.barColor },
  outlined: { borderWidth: 1, borderColor: colors.barColor },
  filledText: { fontSize: fontSizes.contentTitleFontSize, color: colors.whiteColor },
  outlinedText: { fontSize: fontSizes.contentTitleFontSize, color: colors.barColor },
});
