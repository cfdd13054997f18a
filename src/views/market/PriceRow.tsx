/*
 * Draws one line of a price list: the name, the price with its unit, a trend mark and the day. The
 * caller decides how much of the name is shown and whether the row can be tapped; the formatting
 * is left to the market rules.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../common/Theme';
import type { FuturesPrice } from '../../network/calls/market';
import { marketImages } from './images';
import { cutName, dayOfDate, priceText, trendOf } from './marketRules';
import { text } from '../../common/utils/shownText';

/**
 * Also returned as the row height by the lists that use this row, so the drawn height and the one
 * they report stay equal.
 */
export const PRICE_ROW_HEIGHT = 34;

export interface PriceRowProps {
  row: FuturesPrice;
  /** The longest name shown whole. */
  nameLimit: number;
  /** The row's test id, e.g. "futuresPrice.row.3". */
  testID: string;
  /** A tappable row with an arrow; without it the row takes no taps. */
  onPress?: () => void;
}

/** A product's price with its unit, a rising or falling mark and the day of the price. */
export const PriceRow = memo(function PriceRow({ row, nameLimit, testID, onPress }: PriceRowProps) {
  // Neither "up" nor "down" for a growth rate of 0, and then no mark is drawn. The word also ends
  // the mark's test id.
  const trend = trendOf(row.growthRate);
  // Built once, so that the tappable and the plain row have the same content.
  const body = (
    <>
      <Text testID={`${testID}.name`} numberOfLines={1} style={[styles.cell, styles.name]}>
        {cutName(row.productName, nameLimit)}
      </Text>
      <Text testID={`${testID}.price`} numberOfLines={1} style={[styles.cell, styles.price]}>
        {priceText(row.price)}
        {text(row.uom)}
      </Text>
      <View style={styles.mark}>
        {trend ? <Image testID={`${testID}.${trend}`} source={marketImages[trend === 'up' ? 'rn_home_up' : 'rn_home_down']} style={styles.markImage} /> : null}
      </View>
      <Text testID={`${testID}.date`} numberOfLines={1} style={[styles.cell, styles.date]}>
        {dayOfDate(row.expiryDate)}
      </Text>
      {onPress ? <Image source={marketImages.arrow_right} style={styles.arrow} /> : null}
    </>
  );
  return onPress ? (
    <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.row} onPress={onPress}>
      {body}
    </TouchableOpacity>
  ) : (
    <View testID={testID} style={styles.row}>
      {body}
    </View>
  );
});

/**
 * The mark's cell keeps its width of 24 even when empty, so the prices and days line up from row
 * to row.
 */
const styles = StyleSheet.create({
  row: { height: PRICE_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: colors.whiteColor },
  cell: { fontSize: 13, color: colors.titleColor },
  name: { flex: 3 },
  price: { flex: 3, textAlign: 'right' },
  mark: { width: 24, alignItems: 'center' },
  markImage: { width: 10, height: 10 },
  date: { flex: 1.4, textAlign: 'right', color: colors.infoColor },
  arrow: { width: 6, height: 12, marginLeft: 8 },
});
