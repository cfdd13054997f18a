/*
 * Draws a vertical list of fixed-height rows in which the one under the middle band counts as
 * chosen. Taps and settled scrolls both end in `pick`, which calls `onChange` only for a different
 * row. The parent owns the selection: it passes the new `selectedIndex` back, and an effect
 * scrolls the list to it.
 */
import { useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { colors, fontSizes } from '../Theme';

export const WHEEL_ITEM_HEIGHT = 36;
/**
 * Must be odd, so that one row lies exactly in the middle.
 */
const VISIBLE = 5;
/**
 * A scroll counts as finished after this long without a scroll event.
 */
const SETTLE_MS = 120;

export interface WheelProps {
  items: string[];
  selectedIndex: number;
  onChange(index: number): void;
  width: number;
  testID: string;
}

/** A snapping list of texts; the row in the middle band is the choice. Rows can also be tapped. */
export function Wheel({ items, selectedIndex, onChange, width, testID }: WheelProps) {
  const scroll = useRef<ScrollViewInstance>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // An index past the end falls back to the last row, as when the day list gets shorter; an empty
  // list gives 0.
  const index = Math.max(0, Math.min(selectedIndex, items.length - 1));
  // Joined into one text because parents build a new array on each render. Equal rows leave the
  // position alone, while changed rows scroll again even at the same index.
  const listKey = items.join('\n');

  useEffect(() => {
    scroll.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated: false });
  }, [index, listKey]);

  // A pending timer must not call `onChange` after the unmount.
  useEffect(() => () => clearTimeout(settle.current), []);

  const pick = (i: number) => {
    // Skipping the current row also keeps the scroll made by the effect from being reported as a
    // new choice.
    if (i >= 0 && i < items.length && i !== index) onChange(i);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // An offset of 80 gives row 2, whose place is 72. Being 8 off, the list glides there and row
      // 2 is picked.
      const i = Math.round(y / WHEEL_ITEM_HEIGHT);
      if (Math.abs(y - i * WHEEL_ITEM_HEIGHT) > 1) scroll.current?.scrollTo({ y: i * WHEEL_ITEM_HEIGHT, animated: true });
      // Overscroll can round to a row outside the list; -30 gives -1 and is taken as row 0.
      pick(Math.max(0, Math.min(i, items.length - 1)));
    }, SETTLE_MS);
  };

  // (5 - 1) / 2 * 36 = 72 of padding lets the first and last rows reach the band, and makes offset
  // `i * 36` centre row `i`.
  const pad = ((VISIBLE - 1) / 2) * WHEEL_ITEM_HEIGHT;
  return (
    <View style={[styles.frame, { width }]} testID={testID}>
      <View pointerEvents="none" style={[styles.band, { top: pad }]} />
      <ScrollView
        ref={scroll}
        testID={`${testID}.list`}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: pad }}
      >
        {items.map((text, i) => (
          <Pressable
            key={`${i}-${text}`}
            style={styles.item}
            onPress={() => pick(i)}
            testID={`${testID}.item.${i}`}
            accessibilityState={{ selected: i === index }}
          >
            <Text numberOfLines={1} style={i === index ? styles.selectedText : styles.text}>
              {text}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: WHEEL_ITEM_HEIGHT * VISIBLE, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: WHEEL_ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.dividerColor,
  },
  item: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSizes.contentTitleFontSize, color: colors.detailTitleColor },
  selectedText: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
});
