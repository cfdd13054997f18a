/*
 * Draws a row of equal dots and lays one more over them to mark the current page. That dot gets
 * its resting place from `left` and its movement from a transform, and it takes no touches, so the
 * dot beneath it can still be tapped.
 */
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';

export interface PageIndicatorProps {
  goToPage?: (page: number) => void;
  activePage?: number;
  pageCount?: number;
  scrollOffset?: number;
  scrollValue?: Animated.Value;
  bottomPosition?: number;
  colorActive?: string;
  dotSize?: number;
  dotSpace?: number;
}

/** Page dots for a pager; the current dot slides with the pager's scrolling. */
export default function PageIndicator({
  goToPage,
  activePage = 0,
  pageCount = 0,
  scrollOffset = 0,
  scrollValue,
  bottomPosition = 40,
  colorActive = '#3e64a7',
  dotSize = 6,
  dotSpace = 6,
}: PageIndicatorProps) {
  // The distance between neighbouring dots, with the margins on both sides: 6 + 2 * 6 = 18 by
  // default.
  const step = dotSize + 2 * dotSpace;
  // Page 2 with no offset gives 2 * 18 + 6 = 42, the left edge of the third dot.
  const left = (activePage - scrollOffset) * step + dotSpace;
  // One unit of `scrollValue` moves the dot by one step, added to `left`.
  const slide = scrollValue
    ? [{ translateX: scrollValue.interpolate({ inputRange: [0, 1], outputRange: [0, step] }) }]
    : undefined;
  const round = { width: dotSize, height: dotSize, borderRadius: dotSize / 2 };
  return (
    <View style={[styles.band, { bottom: bottomPosition }]} pointerEvents="box-none" testID="pageIndicator">
      <View style={styles.row}>
        {Array.from({ length: pageCount }, (_, i) => (
          <TouchableOpacity key={i} activeOpacity={0.8} onPress={() => goToPage?.(i)} testID={`pageIndicator.dot.${i}`}>
            <View style={[round, { marginHorizontal: dotSpace, backgroundColor: '#acbde1' }]} />
          </TouchableOpacity>
        ))}
        <Animated.View
          pointerEvents="none"
          testID="pageIndicator.current"
          style={[round, styles.current, { left, top: dotSpace - dotSize, backgroundColor: colorActive }, slide && { transform: slide }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, alignItems: 'center', backgroundColor: 'transparent' },
  row: { flexDirection: 'row' },
  current: { position: 'absolute' },
});
