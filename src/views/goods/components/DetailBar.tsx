/*
 * Builds the bar at the bottom of a product detail from icon buttons and two wide purchase
 * buttons. The bar keeps no state and hands each press to its owner through callbacks. Icons
 * passed as children come first and can be built with BarIcon, which the bar also uses for its own
 * cart icon.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type AccessibilityState, type ImageSourcePropType } from 'react-native';
import { colors } from '../../../common/Theme';
import { goodsImages } from './goodsImages';

export interface BarIconProps {
  testID: string;
  /**
   * Not drawn: it is the name a screen reader speaks, needed because the button contains just an
   * image.
   */
  label: string;
  source: ImageSourcePropType;
  disabled: boolean;
  accessibilityState?: AccessibilityState;
  onPress(): void;
}

/** A square icon button of a detail's bottom bar. */
export function BarIcon({ testID, label, source, disabled, accessibilityState, onPress }: BarIconProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityLabel={label}
      accessibilityState={accessibilityState}
      disabled={disabled}
      style={styles.iconButton}
      onPress={onPress}
    >
      <Image source={source} style={styles.icon} />
    </TouchableOpacity>
  );
}

export interface DetailBottomBarProps {
  /** The screen's test id, the prefix of the bar's and its buttons'. */
  prefix: string;
  /**
   * Blocks the cart icon and both purchase buttons together. It doesn't reach the children, so
   * icons passed in need their own disabled value.
   */
  disabled: boolean;
  onClickCart(): void;
  /** Opens the purchase sheet: for the cart, or to buy now. */
  onShowModal(forCart: boolean): void;
  /** The icons before the cart. */
  children?: ReactNode;
}

/** A product's bottom bar: its own icons, the cart, "加入购物车" and "立即购买". */
export function DetailBottomBar({ prefix, disabled, onClickCart, onShowModal, children }: DetailBottomBarProps) {
  // Both purchase buttons share one callback and differ in its argument: true for the cart, false
  // for buying now. A prefix of "detail" gives the ids "detail.bottomBar", "detail.cart",
  // "detail.addToCart" and "detail.buyNow".
  return (
    <View testID={`${prefix}.bottomBar`} style={styles.bottomBar}>
      {children}
      <BarIcon testID={`${prefix}.cart`} label="购物车" source={goodsImages.ic_shopping_cart_gray} disabled={disabled} onPress={onClickCart} />
      <TouchableOpacity testID={`${prefix}.addToCart`} disabled={disabled} style={[styles.action, styles.addToCart]} onPress={() => onShowModal(true)}>
        <Text style={styles.actionText}>加入购物车</Text>
      </TouchableOpacity>
      <TouchableOpacity testID={`${prefix}.buyNow`} disabled={disabled} style={[styles.action, styles.buyNow]} onPress={() => onShowModal(false)}>
        <Text style={[styles.actionText, styles.buyNowText]}>立即购买</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Icon buttons have a fixed width of 48 and stretch to the bar's height; the two actions split
 * what remains. On a 360-wide bar with two icons that is 264, so 132 each.
 */
const styles = StyleSheet.create({
  bottomBar: { height: 48, flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.dividerColor, backgroundColor: colors.whiteColor },
  iconButton: { width: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addToCart: { backgroundColor: colors.bottomLeftBtnBGColor },
  buyNow: { backgroundColor: colors.bottomRightBtnBGColor },
  actionText: { fontSize: 15, color: colors.titleColor },
  buyNowText: { color: colors.whiteColor },
});
