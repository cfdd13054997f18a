/*
 * Shows one slip as a list of lines, with nothing to type or send. The lines are worked out from
 * rowData on each render, so a change of that state is all it takes to redraw them.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { createDetailState, type DetailFrame } from '../../../common/base/BaseDetailScreen';
import { colors } from '../../../common/Theme';
import { SlipDetailLines } from './SlipDetailLines';
import { SlipScreen, type SlipProps, type SlipState } from './SlipScreen';
import { detailLines } from './slipRules';

export type PayApplyDetailProps = SlipProps;

/** One payment slip in full, read-only. */
export class PayApplyDetail extends SlipScreen<PayApplyDetailProps, SlipState> {
  constructor(props: PayApplyDetailProps) {
    super(props);
    // rowData starts as an empty object, so detailLines has to cope with a slip that has no fields
    // yet.
    this.state = { ...createDetailState(), title: '付款管理', rowData: {} };
  }

  _frame(): DetailFrame {
    return { testID: 'payApplyDetail' };
  }

  /**
   * Passes false where PayApply passes true, so the two screens can draw different lines from the
   * same slip.
   */
  _renderContentView(): ReactNode {
    return (
      <ScrollView style={styles.page}>
        <SlipDetailLines testID="payApplyDetail.lines" lines={detailLines(this.state.rowData, false)} />
        <View style={styles.divider} />
      </ScrollView>
    );
  }
}

export default PayApplyDetail;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
});
