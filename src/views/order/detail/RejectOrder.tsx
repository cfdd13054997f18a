/*
 * Shows a form with one text field and sends the supplier's rejection of an order together with
 * the typed reason. The order's identity is fixed when the screen is created, while the reason
 * lives in state and is read when the request is made. Confirming passes the request and its two
 * outcomes to the base class's _submit; success informs the opener and then may leave two screens
 * at once, and failure shows a message and keeps the typed text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { BaseFormScreen, type FormFrame } from '../../../common/base/BaseFormScreen';
import type { ScreenProps } from '../../../common/navigator/types';
import { colors, fontSizes } from '../../../common/Theme';
import { cancelOrderBySupplier } from '../../../network/HttpUtils';
import { text } from '../../../common/utils/shownText';

export interface RejectOrderProps extends ScreenProps {
  orderCode?: string;
  orderId?: string | number;
  /**
   * Sent along with the rejection; a missing one counts as 1.
   */
  version?: number;
  /**
   * Runs after the rejection succeeded and before any screen is popped, so the opener can refresh
   * while it is still on the stack.
   */
  onSuccess?: () => void;
}

interface RejectOrderState {
  refusalReason: string;
}

/** The supplier tells the buyer why an order is rejected, and sends the rejection. */
export class RejectOrder extends BaseFormScreen<RejectOrderProps, RejectOrderState> {
  /**
   * Built once per screen, after the base constructor has set props, so later prop changes do not
   * reach the request. The trailing "|| 1" catches what "??" lets through: version 3 stays 3,
   * while undefined, 0 and a value that is not a number all become 1.
   */
  private readonly order = { orderCode: text(this.props.orderCode), orderId: text(this.props.orderId), version: Number(this.props.version ?? 1) || 1 };

  constructor(props: RejectOrderProps) {
    super(props);
    this.state = { refusalReason: '' };
  }

  _frame(): FormFrame {
    return { testID: 'rejectOrder', title: '拒绝订单', bar: 'white', barTestID: 'whiteNavbar' };
  }

  _pageStyle() {
    return styles.sheet;
  }

  /** Sends the reason as typed, an empty one too. */
  _confirm = async () => {
    // Being an arrow function, _confirm keeps its "this" when handed to a press handler. The
    // spread copies the order's three fields and puts the reason beside them.
    await this._submit(
      () => cancelOrderBySupplier({ ...this.order, refusalReason: this.state.refusalReason }),
      () => {
        this._show('操作成功');
        this.props.onSuccess?.();
        // Opened from an order detail over a list: both close and the user is back on the list; on a shorter stack the screen stays.
        const { navigator } = this.props;
        // With list, detail and this screen the length is 3 and popping two leaves the list. With
        // only two routes, popping two would take away the bottom one as well.
        if (navigator.getCurrentRoutes().length >= 3) navigator.popN(2);
      },
      () => this._show('操作失败'),
    );
  };

  _renderContentView(): ReactNode {
    // Only colours the button: grey while the field is empty, the bar colour after the first
    // character. Spaces count as filled, and the button can be pressed in both states.
    const filled = this.state.refusalReason !== '';
    return (
      <View style={styles.page}>
        <Text style={styles.prompt}>请告诉采购商哪里不合适!</Text>
        <TextInput
          testID="rejectOrder.reason"
          style={styles.field}
          multiline
          textAlignVertical="top"
          value={this.state.refusalReason}
          onChangeText={(refusalReason) => this.setState({ refusalReason })}
        />
        <TouchableOpacity testID="rejectOrder.confirm" accessibilityRole="button" style={[styles.button, { backgroundColor: filled ? colors.barColor : '#666666' }]} onPress={() => void this._confirm()}>
          <Text style={styles.buttonText}>确定</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

export default RejectOrder;

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.whiteColor },
  page: { flex: 1, padding: 15, backgroundColor: colors.whiteColor },
  prompt: { fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  field: { marginTop: 12, height: 120, padding: 8, backgroundColor: colors.commonBG, fontSize: fontSizes.contentTitleFontSize },
  button: { marginTop: 30, alignSelf: 'center', width: 120, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  buttonText: { fontSize: fontSizes.titleFontSize, fontWeight: 'bold', color: colors.whiteColor },
});
