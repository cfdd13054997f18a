/*
 * Draws a modal sheet over the lower half of the window, with a cancel and confirm bar above
 * whatever children the caller passes. It holds no state: the caller owns visibility, and every
 * way of dismissing the sheet goes through the same cancel callback. Both callbacks only notify,
 * so the sheet stays up until the caller passes a false visible.
 */
import type { ReactNode } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackLayer } from '../navigator/backLayer';
import { colors, fontSizes } from '../Theme';

export interface BottomSheetFrameProps {
  /**
   * Controls the modal and the back layer together, so back handling follows what is shown.
   */
  visible: boolean;
  /** "取消", the back key and a tap on the backdrop. */
  onCancel(): void;
  /**
   * Called without a value; the caller must already hold the choice made in the children.
   */
  onConfirm(): void;
  /**
   * Prefix of the ids inside the sheet: "x" gives x.sheet, x.backdrop, x.cancel and x.confirm.
   */
  testID: string;
  children?: ReactNode;
}

/** The bottom sheet shared by the wheel pickers: half the screen high, "取消" left and "确定" right. */
export function BottomSheetFrame({ visible, onCancel, onConfirm, testID, children }: BottomSheetFrameProps) {
  // Read on each render, so a changed window size counts from the next render on; a window 800
  // high gives a box of 400.
  const height = Dimensions.get('window').height / 2;
  useBackLayer(visible, onCancel, 'window');
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop} testID={`${testID}.sheet`}>
        <Pressable style={styles.fill} onPress={onCancel} testID={`${testID}.backdrop`} />
        <View style={[styles.box, { height }]}>
          <View style={styles.bar}>
            <Pressable onPress={onCancel} testID={`${testID}.cancel`} style={styles.button}>
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable onPress={onConfirm} testID={`${testID}.confirm`} style={styles.button}>
              <Text style={styles.confirmText}>确定</Text>
            </Pressable>
          </View>
          <View style={styles.body}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  fill: { flex: 1 },
  box: { backgroundColor: colors.whiteColor },
  bar: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  button: { paddingHorizontal: 15, height: 44, justifyContent: 'center' },
  cancelText: { fontSize: fontSizes.titleFontSize, color: colors.infoColor },
  confirmText: { fontSize: fontSizes.titleFontSize, color: colors.blueColor },
  body: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
});
