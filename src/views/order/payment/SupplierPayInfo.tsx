/*
 * Shows a slip handed over by the opener and lets the supplier ask for a refund of it. Rows are
 * built from the slip prop without a request; the only call sent is the refund itself. The bar
 * opens a dialog, the typed amount is checked and sent, and the answer either turns the dialog
 * into an acknowledgement, closes it with a message or leaves it open. Acknowledging runs the
 * opener's callback and leaves the screen.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../../common/navigator/types';
import { screenRoute } from '../../../common/screenRegistry';
import { colors, fontSizes } from '../../../common/Theme';
import { ChoiceAlert } from '../../../common/widgets/ChoiceAlert';
import { DialogFrame } from '../../../common/widgets/DialogFrame';
import { hostImage } from '../../../image';
import { orderRefundBySupplier, type PayOrder } from '../../../network/HttpUtils';
import { RefundBar, SlipList } from './SlipList';
import { isRefundable, refundProblem, supplierSlipSections, type SlipSection } from './slipRows';
import { text } from '../../../common/utils/shownText';
import { LoadState } from '../../../common/base/loadState';

export interface SupplierPayInfoProps extends ScreenProps {
  /** The slip to show, whole. */
  data: PayOrder;
  /**
   * Sent as text whichever type the opener passes.
   */
  orderId?: string | number;
  /** The order's version. */
  version?: number;
  /** Called once an accepted refund request is acknowledged. */
  onSuccess?: () => void;
  /** The same callback under the name some openers give it. */
  handleSuccess?: () => void;
}

/**
 * The dialog's visibility and the request's outcome are kept apart: `dialog` says whether it is on
 * screen, `accepted` which of its two contents it shows.
 */
interface SupplierPayInfoState extends BaseDetailState {
  sections: SlipSection[];
  refreshing: boolean;
  dialog: boolean;
  /**
   * Kept as the text typed, so half-finished input such as "12." can stand in the field until it
   * is checked on sending.
   */
  amount: string;
  /** The refund request was accepted: the dialog says so. */
  accepted: boolean;
}

/** A slip paid to the supplier, as its opener holds it, with the supplier's refund request. */
export class SupplierPayInfo extends BaseDetailScreen<SupplierPayInfoProps, SupplierPayInfoState> {
  /**
   * Set by the ref in _renderOverlays and null before mounting, hence the optional call in
   * _request.
   */
  private alert: ChoiceAlert | null = null;

  constructor(props: SupplierPayInfoProps) {
    super(props);
    // The amount starts as the whole slip, so a slip of 100 offers "100" and a full refund needs
    // no typing; without an amount it starts from 0. `refreshing` begins true and is cleared once
    // _commonOnNet has built the rows.
    this.state = {
      ...createDetailState(),
      title: '付款信息',
      whiteHeader: true,
      loadType: LoadState.content,
      sections: [],
      refreshing: true,
      dialog: false,
      amount: text(props.data?.amount ?? 0),
      accepted: false,
    };
  }

  _frame(): DetailFrame {
    return { testID: 'supplierPayInfo' };
  }

  /** Nothing is loaded: the rows come from the slip the opener gave. */
  _commonOnNet() {
    // A missing slip is treated as an empty one, so the row builder always gets an object.
    this.setState({ sections: supplierSlipSections(this.props.data ?? {}), refreshing: false });
    return undefined;
  }

  /**
   * A pull rebuilds the rows from the same prop and clears the refreshing flag; it cannot bring
   * newer data.
   */
  _onRefresh() {
    this._commonOnNet();
  }

  /**
   * Checks the amount, sends the request and sorts the answer. A problem found here is told in an
   * alert over the dialog and nothing is sent; the dialog and the typed text stay for correction.
   */
  _request = async () => {
    const slip = this.props.data ?? {};
    // The limit is the slip's own amount: for a slip of 100, "100" passes and "100.5" is stopped.
    const problem = refundProblem(this.state.amount, slip.amount);
    if (problem) {
      await this.alert?.tell('提示', problem, '好的');
      return;
    }
    // The amount goes out as typed, and a missing version is sent as 1. Success only flips
    // `accepted`; the opener's callback waits until the user acknowledges in _done. A code 500
    // closes the dialog with the server's message, an error closes it with a fixed one.
    await this._send(
      () => orderRefundBySupplier({ amount: this.state.amount, orderId: text(this.props.orderId), payApplyCode: text(slip.code), version: this.props.version ?? 1 }),
      () => this.setState({ accepted: true }),
      {
        // A call that failed with an error, a raised code too.
        onError: () => this._closeDialogWith('操作失败'),
        onCode: { 500: ({ msg }) => this._closeDialogWith(msg) },
        // Other refusals, and a 401 (the client has signed out), leave the dialog as it is; no sign-in opens here.
        onFailure: () => {},
        signIn: false,
      },
    );
  };

  /**
   * Hides the dialog before showing the message. The amount is left in state, so opening the
   * dialog again shows what was typed.
   */
  _closeDialogWith(message: string) {
    this.setState({ dialog: false });
    this._show(message);
  }

  /**
   * Ends an accepted request, from the button or from closing the dialog, so the opener hears of
   * it either way. Only one callback runs, onSuccess first if both are given, and it runs before
   * the pop.
   */
  _done = () => {
    this.setState({ dialog: false });
    (this.props.onSuccess ?? this.props.handleSuccess)?.();
    this.props.navigator.pop();
  };

  _renderContentView(): ReactNode {
    return (
      <SlipList
        testID="supplierPayInfo.list"
        sections={this.state.sections}
        refreshing={this.state.refreshing}
        onRefresh={() => this._onRefresh()}
        onPicture={(uri) => this.props.navigator.push(screenRoute('ImagePreview', { source: { uri } }))}
      />
    );
  }

  _renderBottom(): ReactNode {
    // Follows the flag in the slip prop, which this screen does not change, so the bar remains
    // after a refused request.
    if (!isRefundable(this.props.data?.action)) return null;
    return <RefundBar testID="supplierPayInfo" onPress={() => this.setState({ dialog: true })} />;
  }

  _renderDialog(): ReactNode {
    const { dialog, accepted, amount } = this.state;
    // Cancelling only hides the dialog; neither the amount nor the slip is touched.
    const close = () => this.setState({ dialog: false });
    // Once accepted, the form is replaced, so the send button is gone and the same slip cannot be
    // requested again from this screen. Closing this version means _done, not the plain close.
    if (accepted) {
      return (
        <DialogFrame visible={dialog} testID="refund" onClose={this._done} boxStyle={styles.box} height={160}>
          <View testID="refund.accepted" style={styles.body}>
            <Text style={styles.title}>发起退款</Text>
            <Text style={styles.strong}>已发起退款申请, 等待财务支付!</Text>
            <Text style={styles.hint}>(需在电脑端完成支付)</Text>
            <TouchableOpacity testID="refund.done" accessibilityRole="button" style={[styles.button, styles.primary]} onPress={this._done}>
              <Text style={styles.buttonText}>好的</Text>
            </TouchableOpacity>
          </View>
        </DialogFrame>
      );
    }
    // The form shows the slip's amount above the input, so the upper limit is visible while
    // typing. Input is not filtered here: a numeric keyboard does not stop pasted text, and the
    // check comes in _request.
    return (
      <DialogFrame
        visible={dialog}
        testID="refund"
        onClose={close}
        boxStyle={styles.box}
        height={240}
        header={
          <View style={styles.header}>
            <TouchableOpacity testID="refund.close" accessibilityLabel="关闭" style={styles.close} onPress={close}>
              <Image source={hostImage('alert_close')} style={styles.closeIcon} />
            </TouchableOpacity>
            <Text style={styles.title}>发起退款</Text>
          </View>
        }
        footer={
          <View style={styles.buttons}>
            <TouchableOpacity testID="refund.cancel" accessibilityRole="button" style={styles.button} onPress={close}>
              <Text style={styles.buttonText}> 取消 </Text>
            </TouchableOpacity>
            <TouchableOpacity testID="refund.send" accessibilityRole="button" style={[styles.button, styles.primary]} onPress={() => void this._request()}>
              <Text style={styles.buttonText}>发起退款</Text>
            </TouchableOpacity>
          </View>
        }
      >
        <Text testID="refund.slipAmount" style={styles.line}>{`付款单金额: ${text(this.props.data?.amount)}元`}</Text>
        <View style={styles.inputRow}>
          <Text style={styles.label}>退款金额</Text>
          <TextInput
            testID="refund.amount"
            style={styles.input}
            value={amount}
            keyboardType="numeric"
            placeholder="输入退款金额"
            onChangeText={(value) => this.setState({ amount: value })}
          />
        </View>
      </DialogFrame>
    );
  }

  /**
   * The alert is mounted all the time, not just when needed, because _request calls it through the
   * ref. It comes after the dialog, since an amount problem is told while the dialog is still
   * open.
   */
  _renderOverlays(): ReactNode {
    return (
      <>
        {this._renderDialog()}
        <ChoiceAlert ref={(a) => void (this.alert = a)} testID="supplierPayInfo.alert" />
      </>
    );
  }
}

export default SupplierPayInfo;

/**
 * `primary` overrides only the colours of `button`, so both dialog buttons share one size.
 */
const styles = StyleSheet.create({
  box: { width: '80%', borderRadius: 6, backgroundColor: colors.whiteColor },
  header: { alignItems: 'center', paddingTop: 14 },
  close: { position: 'absolute', right: 8, top: 8, padding: 4 },
  closeIcon: { width: 16, height: 16 },
  title: { fontSize: fontSizes.detailTitleFontSize, fontWeight: 'bold', color: colors.titleColor, textAlign: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-around', padding: 12 },
  strong: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  hint: { fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
  line: { marginTop: 14, marginHorizontal: 16, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginHorizontal: 16 },
  label: { width: 70, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  input: { flex: 1, height: 36, paddingHorizontal: 8, borderWidth: 1, borderColor: colors.dividerColor, borderRadius: 3 },
  buttons: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  button: { minWidth: 90, alignItems: 'center', paddingVertical: 8, marginHorizontal: 10, borderRadius: 4, borderWidth: 1, borderColor: colors.dividerColor },
  primary: { backgroundColor: colors.barColor, borderColor: colors.barColor },
  buttonText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
});
