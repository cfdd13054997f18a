/*
 * Supplies the rows, separators and two-column layout of a category browser. The pieces hold no
 * state: the caller decides which row is selected and reacts to onPress, and the level picks the
 * row's look.
 */
import { PixelRatio, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors, fontSizes } from '../../../common/Theme';

const HIGHLIGHT = '#ea5535';

export interface CategoryRowProps {
  testID: string;
  name: string;
  /** A level-1 row is shaded while chosen; a level-2 row is not. */
  level: 1 | 2;
  /** A chosen row's name is highlighted. */
  selected: boolean;
  onPress(): void;
}

/** One row of a two-level category browser. */
export function CategoryRow({ testID, name, level, selected, onPress }: CategoryRowProps) {
  // Level 1 sets its background on each render, so a deselected row turns white again. Level 2 has
  // no background of its own and lets the column's show through.
  const rowStyle = level === 1 ? [styles.firstRow, { backgroundColor: selected ? colors.commonBG : colors.whiteColor }] : styles.secondRow;
  return (
    <TouchableOpacity testID={testID} style={rowStyle} onPress={onPress}>
      <Text numberOfLines={1} style={[styles.rowText, { color: selected ? HIGHLIGHT : colors.titleColor }]}>
        {name}
      </Text>
    </TouchableOpacity>
  );
}

/** The hairline between category rows. */
export function CategorySeparator() {
  return <View style={styles.separator} />;
}

/**
 * The columns share the width 3 to 5: a 360-wide screen gives 135 to the first level and 225 to
 * the second.
 */
export const categoryListStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.whiteColor },
  lists: { flex: 1, flexDirection: 'row' },
  first: { flex: 3, backgroundColor: colors.commonBG },
  second: { flex: 5, backgroundColor: colors.whiteColor },
});

const styles = StyleSheet.create({
  firstRow: { height: 48, justifyContent: 'center', paddingHorizontal: 10 },
  secondRow: { height: 48, justifyContent: 'center', paddingHorizontal: 15 },
  rowText: { fontSize: fontSizes.contentTitleFontSize },
  separator: { height: 1 / PixelRatio.get(), backgroundColor: colors.dividerColor },
});
