/*
 * Draws a row of equal-width segments, one per entry in the tabs array, and reports a press to the
 * owner by index. It keeps no state: the highlight follows activeTab, so a press changes nothing
 * on screen until the owner passes a new index back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../Theme';

export interface SegmentedTabBarProps {
  goToPage?: (index: number) => void;
  activeTab?: number;
  /**
   * Only the length counts here; the entries themselves are not read. Labels come from tabNames at
   * the same index.
   */
  tabs?: unknown[];
  tabNames?: string[];
}

/** A tab bar of joined segments for a scrollable tab view. */
export default function SegmentedTabBar({ goToPage, activeTab = 0, tabs = [], tabNames = [] }: SegmentedTabBarProps) {
  const last = tabs.length - 1;
  return (
    <View style={styles.row} testID="segmentedTabBar">
      {tabs.map((_, i) => {
        // An activeTab outside the range matches no index, so no segment is filled.
        const active = i === activeTab;
        return (
          <Pressable
            key={i}
            onPress={() => goToPage?.(i)}
            testID={`segmentedTabBar.tab.${i}`}
            accessibilityState={{ selected: active }}
            style={[
              styles.segment,
              i === 0 && styles.first,
              i === last && i !== 0 && styles.last,
              i > 0 && styles.joined,
              { backgroundColor: active ? colors.navigatorBarBGColor : colors.whiteColor },
            ]}
          >
            <Text style={{ color: active ? colors.whiteColor : colors.navigatorBarBGColor }}>{tabNames[i]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Segments after the first drop their left border; otherwise two hairlines would meet at each
 * joint.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 10, marginBottom: 10 },
  segment: {
    flex: 1,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.navigatorBarBGColor,
  },
  joined: { borderLeftWidth: 0 },
  first: { borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  last: { borderTopRightRadius: 4, borderBottomRightRadius: 4 },
});
