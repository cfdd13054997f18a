/*
 * Draws a controlled purchase sheet: the price, choices, quantity and busy flag arrive as props,
 * and typing or tapping goes straight back through callbacks. In this document `_purchaseSheet` of
 * the goods detail feeds it from the screen's state, and the screen's `_purchase` does the
 * checking and sending. Because the sheet keeps no state of its own, closing and reopening it
 * loses nothing the caller still holds. The header and the submit button frame a scrolling middle
 * part, which holds either the choices or a sign-in button.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useBackLayer } from '../../../common/navigator/backLayer';
import { colors } from '../../../common/Theme';
import { hostImage } from '../../../image';

/**
 * `_purchaseSheet` fills most of these from state and spreads the detail's own props last, so a
 * detail can override any of them, `onClose` and `onSubmit` included.
 */
export interface PurchaseModalProps {
  visible: boolean;
  /** The first product picture's address, or "" for the placeholder. */
  picture: string;
  /** The price label, or null when none is shown. */
  priceLabel: string | null;
  /** True for a cart entry, false for buying now. */
  forCart: boolean;
  /** Only a "去登录" button in place of the choices. */
  signInOnly?: boolean;
  /**
   * Wired only to the button that `signInOnly` puts in the scrolling part; without `signInOnly` it
   * is never called.
   */
  onSignIn?: () => void;
  /** What stands above the quantity: the spec chips, or nothing. */
  options?: ReactNode;
  /**
   * The text as typed, not a number, so it may be empty or half finished such as "1."; the
   * purchase checks judge it on submit.
   */
  quantity: string;
  /**
   * Receives the whole new text of the field. The field shows `quantity`, so a caller refuses an
   * input by not storing it.
   */
  onChangeQuantity: (text: string) => void;
  /**
   * Called without any check here. The caller must pass the action that matches `forCart`, since
   * that flag only picks the button's wording.
   */
  onSubmit: () => void;
  /** A purchase call is running: the button takes no tap. */
  busy?: boolean;
  /** The close button, a tap beside the sheet and the back key. */
  onClose: () => void;
}

/** The purchase panel over the lower three quarters of the window. */
export function PurchaseModal(props: PurchaseModalProps) {
  const { visible, picture, priceLabel, forCart, signInOnly, busy } = props;
  // Read on each render, not subscribed to, so a changed window size counts from the next render.
  // A window 800 high gives a panel of 600 and leaves 200 above it to tap.
  const height = Dimensions.get('window').height * 0.75;
  const action = forCart ? '加入购物车' : '立即购买';
  // The back key closes the sheet and leaves the choices on the detail.
  useBackLayer(visible, props.onClose, 'window');
  // The dimmed area and the panel are siblings, so a tap inside the panel does not reach the
  // dimmed area's `onClose`. The price is tested against null, so an empty label still renders its
  // text, while the wrapper around it stays either way and keeps the close button at the right
  // edge. `signInOnly` swaps the scrolling part alone; the header and the submit button stay.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={props.onClose}>
      <View style={styles.layer}>
        <Pressable testID="purchase.dim" style={styles.dim} onPress={props.onClose} accessibilityLabel="关闭" />
        <View testID="purchase" style={[styles.panel, { height }]}>
          <View style={styles.header}>
            <Image
              testID="purchase.picture"
              source={picture ? { uri: picture } : hostImage('placeholder_image')}
              style={styles.picture}
            />
            <View style={styles.headerText}>
              {priceLabel !== null ? (
                <Text testID="purchase.price" style={styles.price}>
                  {priceLabel}
                </Text>
              ) : null}
            </View>
            <TouchableOpacity testID="purchase.close" accessibilityLabel="关闭" onPress={props.onClose} style={styles.close}>
              <Image source={hostImage('alert_close')} style={styles.closeIcon} />
            </TouchableOpacity>
          </View>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            {signInOnly ? (
              <TouchableOpacity testID="purchase.signIn" accessibilityRole="button" style={styles.signIn} onPress={props.onSignIn}>
                <Text style={styles.signInText}>去登录</Text>
              </TouchableOpacity>
            ) : (
              <>
                {props.options}
                <View style={styles.quantityRow}>
                  <Text style={styles.label}>购买数量</Text>
                  <TextInput
                    testID="purchase.quantity"
                    value={props.quantity}
                    onChangeText={props.onChangeQuantity}
                    placeholder="请输入"
                    placeholderTextColor={colors.placeholderTextColor}
                    keyboardType="numeric"
                    style={styles.input}
                  />
                </View>
              </>
            )}
          </ScrollView>
          <TouchableOpacity
            testID="purchase.submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: !!busy }}
            disabled={!!busy}
            onPress={props.onSubmit}
            style={[styles.submit, busy && styles.busy]}
          >
            <Text style={styles.submitText}>{action}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `dim` takes the height the panel leaves, and `body` takes what the header and the 48 high submit
 * button leave inside the panel, so long options scroll while the button stays in view.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  dim: { flex: 1 },
  panel: { backgroundColor: colors.whiteColor },
  header: { flexDirection: 'row', padding: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.dividerColor },
  picture: { width: 100, height: 100, borderRadius: 4, backgroundColor: colors.commonBG },
  headerText: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 10 },
  price: { color: colors.noteTitleColor, fontSize: 16 },
  close: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 23, height: 23 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 10 },
  signIn: {
    alignSelf: 'center',
    marginTop: 30,
    borderWidth: 1,
    borderColor: colors.barColor,
    borderRadius: 4,
    paddingHorizontal: 30,
    paddingVertical: 8,
  },
  signInText: { color: colors.titleColor, fontSize: 15 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  label: { fontSize: 14, color: colors.titleColor, marginRight: 10 },
  input: {
    flex: 1,
    height: 34,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.detailTitleColor,
    borderRadius: 4,
    paddingHorizontal: 8,
    fontSize: 14,
    color: colors.titleColor,
  },
  submit: { height: 48, backgroundColor: colors.barColor, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
  submitText: { fontSize: 16, color: colors.titleColor },
});
