/*
 * Renders the lines it is given as a plain two-column block, in their order, without formatting or
 * dropping a line whose value is empty.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../../../common/Theme';
import type { SlipLine } from './slipRules';

/** A slip's lines, each label right-aligned in its column before the value. */
export function SlipDetailLines({ testID, lines }: { testID: string; lines: SlipLine[] }) {
  // The line's key serves both as React key and as the end of the testID, so it has to be unique
  // within one slip.
  return (
    <View testID={testID} style={styles.lines}>
      {lines.map((line) => (
        <View key={line.key} style={styles.line}>
          <Text style={styles.label}>{line.label}</Text>
          <Text testID={`${testID}.${line.key}`} style={styles.value}>
            {line.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The label column is fixed at 60 and the value takes the rest, wrapping inside its own column.
 */
const styles = StyleSheet.create({
  lines: { paddingVertical: 8, backgroundColor: colors.whiteColor },
  line: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 5 },
  label: { width: 60, textAlign: 'right', fontSize: fontSizes.contentTitleFontSize, color: colors.detailTitleColor },
  value: { flex: 1, marginLeft: 10, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
});
