/*
 * Draws a dialog for typing one quantity and holds no state of its own. The input shows the number
 * prop and passes typed text to onChangeNumber, so the parent has to store that text and hand it
 * back for it to stay visible. The close icon, 取消 and the frame's own close all end in onCancel,
 * while 确定 runs onConfirm. The text is not checked here; judging it is left to the parent.
 */
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { colors, fontSizes } from '../../common/Theme';
import { DialogFrame } from '../../common/widgets/DialogFrame';
import { hostImage } from '../../image';

export interface CartNumberEditorProps {
  /**
   * The parent owns this flag. Neither button hides the box by itself, so onCancel and onConfirm
   * have to lead to false here.
   */
  visible: boolean;
  title: string;
  /**
   * Text and not a number, so that an empty or half-typed entry can be shown just as it was typed.
   */
  number: string;
  /**
   * Gets the raw text. The numeric keyboard is a hint to the device, so pasted text can still hold
   * other characters.
   */
  onChangeNumber: (text: string) => void;
  onCancel: () => void;
  /**
   * Carries no value: the parent uses the text it already holds from onChangeNumber.
   */
  onConfirm: () => void;
}

/** The quantity editor of one cart line: a centred box with the goods' name, an input and two buttons. */
export function CartNumberEditor(props: CartNumberEditorProps) {
  return (
    <DialogFrame
      visible={props.visible}
      testID="cart.editor"
      onClose={props.onCancel}
      boxStyle={styles.box}
      header={
        <View style={styles.head}>
          <Text testID="cart.editor.title" numberOfLines={1} style={styles.title}>
            {props.title}
          </Text>
          <TouchableOpacity testID="cart.editor.close" accessibilityLabel="关闭" style={styles.close} onPress={props.onCancel}>
            <Image source={hostImage('alert_close')} style={styles.closePicture} />
          </TouchableOpacity>
        </View>
      }
      footer={
        <View style={styles.buttons}>
          <TouchableOpacity testID="cart.editor.cancel" style={[styles.button, styles.cancel]} onPress={props.onCancel}>
            <Text style={styles.cancelText}>取消</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="cart.editor.confirm" style={[styles.button, styles.confirm]} onPress={props.onConfirm}>
            <Text style={styles.confirmText}>确定</Text>
          </TouchableOpacity>
        </View>
      }
    >
      <TextInput
        testID="cart.editor.input"
        style={styles.input}
        value={props.number}
        placeholder="请输入购买数量"
        placeholderTextColor={colors.placeholderTextColor}
        keyboardType="numeric"
        onChangeText={props.onChangeNumber}
      />
    </DialogFrame>
  );
}

/**
 * The title's left padding of 44 matches the 44 wide close button on its right. In the 290 wide
 * box that leaves 202 for the words with 44 on both sides, so they sit in the true middle; change
 * the two together.
 */
const styles = StyleSheet.create({
  box: { width: 290, borderRadius: 6, paddingBottom: 15 },
  head: { height: 44, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.titleFontSize, color: colors.titleColor, paddingLeft: 44 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closePicture: { width: 20, height: 20 },
  input: {
    marginHorizontal: 20,
    height: 40,
    borderWidth: 1,
    borderColor: colors.dividerColor,
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: fontSizes.titleFontSize,
    color: colors.titleColor,
  },
  buttons: { flexDirection: 'row', marginTop: 15, paddingHorizontal: 20 },
  button: { flex: 1, height: 36, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: colors.dividerColor, marginRight: 10 },
  confirm: { backgroundColor: colors.barColor },
  cancelText: { color: colors.infoColor },
  confirmText: { color: colors.titleColor },
});
