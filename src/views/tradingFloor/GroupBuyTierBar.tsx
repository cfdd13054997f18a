/*
 * Draws a bar with a filled and an empty part, and lays one column per price tier over it with
 * quantity, marker and price. tierFill turns the tiers and the quantity into units on a scale of
 * four per tier, and that one number drives both the widths and the accessibility value.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../../common/Theme';
import { recordsOf } from '../../network/outcome';
import { defaultTiers, tierFill, type Tier } from './groupBuyModel';
import { tradingImages } from './tradingImages';
import { text } from '../../common/utils/shownText';

export interface GroupBuyTierBarProps {
  /** The price tiers in rising order of quantity. */
  list?: readonly Tier[];
  /** The quantity applied for so far. */
  applicationNum?: number | string;
  /**
   * Appended to the quantity without a space: 100 with "件" reads "100件".
   */
  unit?: string;
}

/** The price tiers of a group purchase over a track filled up to the quantity applied for. */
export function GroupBuyTierBar({ list: given = defaultTiers, applicationNum = 0, unit = '' }: GroupBuyTierBarProps) {
  // The default tiers replace just an undefined list; any other value goes to recordsOf as given.
  const list = recordsOf<Tier>(given);
  // Three tiers make 12 units. A column is 4 units wide with its marker in the middle, so the
  // markers stand at units 2, 6 and 10.
  const units = 4 * list.length;
  // Used as a flex share: 5 of 12 units gives parts of 5 and 7. A part with no units is left out
  // of the track.
  const filled = tierFill(list, applicationNum);
  return (
    <View testID="groupBuyTierBar" accessibilityValue={{ min: 0, max: units, now: filled }} style={styles.band}>
      <View style={styles.track}>
        {filled > 0 ? <View testID="groupBuyTierBar.filled" style={[styles.filled, { flex: filled }]} /> : null}
        {units - filled > 0 ? <View style={[styles.empty, { flex: units - filled }]} /> : null}
      </View>
      <View style={styles.columns}>
        {list.map((tier, i) => (
          <View key={i} testID={`groupBuyTierBar.tier.${i}`} style={styles.column}>
            <Text style={styles.num}>{`${text(tier.num)}${unit}`}</Text>
            <Image source={tradingImages.tier_marker} style={styles.marker} />
            <Text style={styles.price}>{`${text(tier.price)}元`}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The columns lie absolutely over the whole band and the track has no side margin, so both span
 * the same width. A margin on one alone would shift the markers against the fill.
 */
const styles = StyleSheet.create({
  band: { height: 50, marginVertical: 10, justifyContent: 'center' },
  track: { height: 10, flexDirection: 'row', alignItems: 'center', marginHorizontal: 0 },
  filled: { height: 4, backgroundColor: '#ff6a25' },
  empty: { height: 2, backgroundColor: '#e5e5e5' },
  columns: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  num: { fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  marker: { width: 16, height: 16 },
  price: { fontSize: fontSizes.hintTitleFontSize, color: colors.noteTitleColor },
});
