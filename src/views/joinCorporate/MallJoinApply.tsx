import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BaseFormScreen, type FormFrame } from '../../common/base/BaseFormScreen';
import type { Navigator } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { mallSupplierApply } from '../../network/HttpUtils';
import { BlockButton } from './joinParts';

export interface MallJoinApplyProps {
  navigator: Navigator;
  /** Called without arguments after the application went through. */
  handleSuccess?: () => void;
  /** Passed by some openers, not read. */
  shop?: unknown;
}

const CONDITIONS = ['1、企业近一年的年营业额达到五千万，或有特殊工艺产品，或有现货供应能力。', '2、产品质量符合国家标准。', '3、企业有ISO或环保认证。'];

/** "入驻商城": the company's application to join the platform's mall as a supplier. */
export class MallJoinApply extends BaseFormScreen<MallJoinApplyProps, object> {
  state = {};

  _frame(): FormFrame {
    return { testID: 'mallJoinApply', title: '入驻商城', toast: 'center', scroll: false };
  }

  /** A refusal or a failed call says why and keeps the screen; back signed in after a 401 the user presses again. */
  _apply = () =>
    void this._send(
      () => mallSupplierApply({}),
      () => {
        this._show('已提交申请!');
        this.props.navigator.pop();
        this.props.handleSuccess?.();
      },
    );

  _renderContentView(): ReactNode {
    return (
      <View style={styles.page}>
        <Text style={styles.heading}>入驻商城需要同时满足以下条件</Text>
        {CONDITIONS.map((line, i) => (
          <Text key={line} testID={`mallJoinApply.condition.${i}`} style={styles.condition} numberOfLines={i === 0 ? 2 : 1}>
            {line}
          </Text>
        ))}
        <Text style={styles.note}>请确保您的您符合条件！</Text>
        <Text style={styles.note} numberOfLines={2}>
          发起申请后，平台会与您联系沟通具体入驻事项。
        </Text>
        <BlockButton testID="mallJoinApply.apply" title="入驻商城" onPress={this._apply} />
      </View>
    );
  }
}

export default MallJoinApply;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, paddingBottom: 80, backgroundColor: colors.whiteColor },
  heading: { marginBottom: 12, fontSize: fontSizes.titleFontSize, fontWeight: 'bold', color: colors.titleColor },
  condition: { alignSelf: 'stretch', marginBottom: 6, lineHeight: 20, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  note: { alignSelf: 'stretch', marginTop: 6, fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
});
