/*
 * Draws the payment dialog of a delivery note as one of two faces inside a single frame, chosen by
 * `done`. The first face shows the amount and asks for confirmation; the second reports that the
 * application went out and offers one button. The component holds no state and sends nothing: a
 * press only calls a callback, and the face changes when the parent passes a new `done`.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors, fontSizes } from '../../../common/Theme';
import { DialogFrame } from '../../../common/widgets/DialogFrame';
import { hostImage } from '../../../image';

export interface SendPayModalProps {
  visible: boolean;
  /** The done face: the payment application went out. */
  done: boolean;
  /**
   * Printed as it comes between the label and the unit, so it must already be formatted: "120.00"
   * reads "付款金额: 120.00元".
   */
  payAmt: string;
  /**
   * Called from the close icon, the cancel button and the frame itself, the last only while `done`
   * is false.
   */
  onClose(): void;
  onConfirm(): void;
  /**
   * Called from the "好的" button and, once `done` is true, from the frame's own closing, so both
   * ways out of the second face report the same thing.
   */
  onDone(): void;
}

/** The payment of a note: asks to start it, then says it waits for the finance side. */
export function SendPayModal({ visible, done, payAmt, onClose, onConfirm, onDone }: SendPayModalProps) {
  // The frame stays the same element when `done` flips; only its content is swapped.
  return (
    <DialogFrame visible={visible} testID="sendPay" onClose={done ? onDone : onClose} boxStyle={styles.box}>
      {done ? (
        <View testID="sendPay.done" style={styles.body}>
          <Text style={styles.title}>已发起付款申请, 等待财务支付!</Text>
          <Text style={styles.hint}>(需在电脑端完成支付)</Text>
          <TouchableOpacity testID="sendPay.ok" accessibilityRole="button" style={[styles.button, styles.primary]} onPress={onDone}>
            <Text style={styles.buttonText}>好的</Text>
          </TouchableOpacity>
        </View>
      ) : (
        <View testID="sendPay.ask" style={styles.body}>
          <TouchableOpacity testID="sendPay.close" accessibilityLabel="关闭" style={styles.close} onPress={onClose}>
            <Image source={hostImage('alert_close')} style={styles.closeIcon} />
          </TouchableOpacity>
          <Text style={styles.title}>发起付款</Text>
          <Text testID="sendPay.amount" style={styles.text}>{`付款金额: ${payAmt}元`}</Text>
          <Text style={styles.text}>确定要发起支付吗?</Text>
          <View style={styles.buttons}>
            <TouchableOpacity testID="sendPay.cancel" accessibilityRole="button" style={styles.button} onPress={onClose}>
              <Text style={styles.buttonText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity testID="sendPay.confirm" accessibilityRole="button" style={[styles.button, styles.primary]} onPress={onConfirm}>
              <Text style={styles.buttonText}>确定</Text>
            </TouchableOpacity>
          </View>
        </View>
      )}
    </DialogFrame>
  );
}

/**
 * `primary` adds just a fill and relies on `button` for size and border. In the row the margins
 * add up to 20 + 16 = 36 above the buttons, while the lone button of the done face gets 16.
 */
const styles = StyleSheet.create({
  box: { width: '80%', borderRadius: 6 },
  body: { alignItems: 'center', padding: 20 },
  close: { position: 'absolute', top: 8, right: 8, padding: 4 },
  closeIcon: { width: 18, height: 18 },
  title: { fontSize: fontSizes.titleFontSize, color: colors.titleColor, textAlign: 'center' },
  hint: { marginTop: 8, fontSize: fontSizes.contentTitleFontSize, color: colors.detailTitleColor },
  text: { marginTop: 12, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: { marginHorizontal: 10, marginTop: 16, width: 90, height: 34, alignItems: 'center', justifyContent: 'center', borderRadius: 4, borderWidth: 1, borderColor: colors.barColor },
  primary: { backgroundColor: colors.barColor },
  buttonText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
});
