/*
 * Draws one pressable row whose parts depend on the props: the icon and the tail text appear when
 * they are given, the order number and the arrow when their flags are set. The title's text
 * element is drawn in every case. A press hands the title back through `didSelectedCell`, so one
 * handler can tell several rows apart.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors, fontSizes } from '../../common/Theme';
import { serviceImages } from './images';

export interface IconTitleCellProps {
  source?: ImageSourcePropType;
  title?: string;
  rowIndex?: string;
  isShowOrder?: boolean;
  tailTitle?: string;
  /**
   * Replaces the default tail look instead of adding to it: with `{ color: 'red' }` the default
   * font size goes too, while the right margin stays.
   */
  tailTextStyle?: StyleProp<TextStyle>;
  isShowIndicator?: boolean;
  /**
   * Gets undefined when the row has no title; without a handler the press does nothing.
   */
  didSelectedCell?: (title: string | undefined) => void;
  style?: StyleProp<ViewStyle>;
  /** Declared, not shown. */
  detailTitle?: string;
  sectionIndex?: number;
  testID?: string;
}

/** A white row: order number, icon, title, tail text and arrow, each when asked for. */
export function IconTitleCell({ source, title, rowIndex, isShowOrder, tailTitle, tailTextStyle, isShowIndicator, didSelectedCell, style, testID = 'iconTitleCell' }: IconTitleCellProps) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} style={[styles.row, style]} onPress={() => didSelectedCell?.(title)}>
      {isShowOrder ? <Text style={styles.order}>{rowIndex}</Text> : null}
      {source ? <Image testID={`${testID}.icon`} source={source} style={styles.icon} /> : null}
      <Text style={styles.title}>{title}</Text>
      <View style={styles.fill} />
      {tailTitle ? <Text style={[styles.tail, tailTextStyle ?? styles.tailText]}>{tailTitle}</Text> : null}
      {isShowIndicator ? <Image testID={`${testID}.arrow`} source={serviceImages.arrow_right} style={styles.arrow} /> : null}
    </TouchableOpacity>
  );
}

/**
 * `fill` takes the free width and so pushes the tail text and the arrow to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 12, backgroundColor: colors.whiteColor },
  order: { width: 20, textAlign: 'right', marginRight: 8, fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  icon: { width: 38, height: 38, marginRight: 10 },
  title: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  fill: { flex: 1 },
  tail: { marginRight: 30 },
  tailText: { fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
  arrow: { width: 8, height: 16 },
});
