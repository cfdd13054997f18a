/*
 * Draws a two-column picker over a list and reports taps, holding no state of its own. The opener
 * supplies both columns and the chosen ids, and must pass new second rows after onFirst and
 * unmount the panel after onSecond or onClose. Both columns are the same Column component,
 * differing in rows, chosen id and callback.
 */
import { Dimensions, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NamedEntry } from '../../network/HttpUtils';
import { text } from '../../common/utils/shownText';

export interface FilterPanelProps {
  testID: string;
  first: NamedEntry[];
  second: NamedEntry[];
  /** The first-level row last tapped and the chosen second-level row. */
  firstId: unknown;
  secondId: unknown;
  onFirst: (row: NamedEntry) => void;
  onSecond: (row: NamedEntry) => void;
  onClose: () => void;
}

const HIGHLIGHT = '#FFD100';
/**
 * Compares as text, so 1102 matches '1102'. Missing and empty ids match nothing; otherwise rows
 * without an id would all light up while nothing is chosen. A 0 still counts as an id.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/**
 * The index in the key keeps rows with equal or missing ids apart, and also numbers the testIDs.
 */
function Column({ testID, rows, chosen, onPress }: { testID: string; rows: NamedEntry[]; chosen: unknown; onPress: (row: NamedEntry) => void }) {
  return (
    <FlatList
      testID={testID}
      style={styles.column}
      data={rows}
      keyExtractor={(row, i) => `${text(row?.id)}.${i}`}
      renderItem={({ item, index }) => {
        const on = same(item?.id, chosen);
        return (
          <TouchableOpacity testID={`${testID}.${index}`} accessibilityState={{ selected: on }} style={styles.row} onPress={() => onPress(item)}>
            <Text numberOfLines={1} style={[styles.text, on && styles.on]}>
              {text(item?.name)}
            </Text>
          </TouchableOpacity>
        );
      }}
    />
  );
}

/** A filter that drops over the list: first level left, the tapped row's second level right. */
export function FilterPanel({ testID, first, second, firstId, secondId, onFirst, onSecond, onClose }: FilterPanelProps) {
  // The columns take half the window and the dimmed area fills what is left through flex: 1, so
  // there is room to tap and close.
  const height = Dimensions.get('window').height / 2;
  return (
    <View testID={testID} style={styles.cover}>
      <View style={[styles.panel, { height }]}>
        <Column testID={`${testID}.first`} rows={first} chosen={firstId} onPress={onFirst} />
        <Column testID={`${testID}.second`} rows={second} chosen={secondId} onPress={onSecond} />
      </View>
      <TouchableOpacity testID={`${testID}.dim`} accessibilityLabel="关闭" activeOpacity={1} style={styles.dim} onPress={onClose} />
    </View>
  );
}

export default FilterPanel;

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  panel: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  column: { flex: 1 },
  row: { height: 40, justifyContent: 'center', paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  text: { fontSize: 14, color: '#333333' },
  on: { color: HIGHLIGHT },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
});
