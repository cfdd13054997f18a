import { Image, Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { colors, fontSizes } from '../../common/Theme';
import { hostImage } from '../../image';

export interface CartNumberEditorProps {
  visible: boolean;
  title: string;
  number: string;
  onChangeNumber: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The quantity editor of one cart line: a centred box with the goods' name, an input and two buttons. */
export function CartNumberEditor(props: CartNumberEditorProps) {
  return (
    <Modal transparent visible={props.visible} onRequestClose={props.onCancel}>
      <View style={styles.layer}>
        <View testID="cart.editor" style={styles.box}>
          <View style={styles.head}>
            <Text testID="cart.editor.title" numberOfLines={1} style={styles.title}>
              {props.title}
            </Text>
            <TouchableOpacity testID="cart.editor.close" accessibilityLabel="关闭" style={styles.close} onPress={props.onCancel}>
              <Image source={hostImage('alert_close')} style={styles.closePicture} />
            </TouchableOpacity>
          </View>
          <TextInput
            testID="cart.editor.input"
            style={styles.input}
            value={props.number}
            placeholder="请输入购买数量"
            placeholderTextColor={colors.placeholderTextColor}
            keyboardType="numeric"
            onChangeText={props.onChangeNumber}
          />
          <View style={styles.buttons}>
            <TouchableOpacity testID="cart.editor.cancel" style={[styles.button, styles.cancel]} onPress={props.onCancel}>
              <Text style={styles.cancelText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity testID="cart.editor.confirm" style={[styles.button, styles.confirm]} onPress={props.onConfirm}>
              <Text style={styles.confirmText}>确定</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  box: { width: 290, backgroundColor: colors.whiteColor, borderRadius: 6, paddingBottom: 15 },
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
