/*
 * Draws a row 50 high from the parts its props supply and reports a tap with the row's own title.
 * It keeps no state. Apart from the title, which has its place even when empty, a part without its
 * prop is left out and takes no room.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { appImages } from '../../image';
import { fontSizes } from '../Theme';

export interface DisclosureCellProps {
  title?: string;
  /**
   * Without an icon the title gets a left margin of 10, so that it does not touch the row's edge.
   */
  source?: ImageSourcePropType;
  subtitle?: string;
  tailTitle?: string;
  tailStyle?: StyleProp<TextStyle>;
  /**
   * Puts rowIndex in a column 20 wide at the row's start; rowIndex alone draws nothing.
   */
  isShowOrder?: boolean;
  rowIndex?: number;
  isShowIndicator?: boolean;
  /**
   * Receives only the title, so a handler shared by several rows needs distinct titles to tell
   * them apart.
   */
  didSelectedCell?: (title?: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A tappable row of a settings or detail list. */
export function DisclosureCell(props: DisclosureCellProps) {
  const { testID = 'disclosureCell' } = props;
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} style={[styles.row, props.style]} onPress={() => props.didSelectedCell?.(props.title)}>
      {props.isShowOrder ? (
        <View style={styles.order}>
          <Text style={styles.orderText}>{props.rowIndex}</Text>
        </View>
      ) : null}
      {props.source ? <Image testID={`${testID}.icon`} source={props.source} style={styles.icon} /> : null}
      <Text testID={`${testID}.title`} style={[styles.title, props.source ? null : styles.titleInset]}>
        {props.title}
      </Text>
      {props.subtitle ? <Text style={styles.subtitle}>{props.subtitle}</Text> : null}
      <View style={styles.fill} />
      {props.tailTitle ? (
        <Text testID={`${testID}.tail`} style={[styles.tail, props.tailStyle]}>
          {props.tailTitle}
        </Text>
      ) : null}
      {props.isShowIndicator ? <Image testID={`${testID}.arrow`} source={appImages.meArrow} style={styles.arrow} /> : null}
    </TouchableOpacity>
  );
}

/**
 * Tail and arrow are placed from the right edge: the arrow covers 8 to 16 and the tail ends at 30,
 * with or without an arrow.
 */
const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  order: { width: 20, alignItems: 'center' },
  orderText: { fontSize: 8 },
  icon: { width: 23, height: 23, marginHorizontal: 10 },
  title: { color: 'black', fontSize: fontSizes.titleFontSize },
  titleInset: { marginLeft: 10 },
  subtitle: { color: '#666666', fontSize: 14, marginLeft: 10 },
  fill: { flex: 1 },
  tail: { color: 'grey', fontSize: fontSizes.detailTitleFontSize, position: 'absolute', right: 30 },
  arrow: { width: 8, height: 16, position: 'absolute', right: 8 },
});
