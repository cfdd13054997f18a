import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { colors, tapSize } from '../Theme';

export const AUTOPLAY_DELAY = 3600;
const SETTLE_MS = 100;

export interface CarouselProps<T> {
  pages: readonly T[];
  renderPage(page: T, index: number): ReactNode;
  width: number;
  height: number;
  /** Turns to the next page by itself after `autoplayDelay` on each page; on by default. */
  autoplay?: boolean;
  autoplayDelay?: number;
  /** After the last page comes the first again, by hand and by itself; on by default. */
  loop?: boolean;
  /** Pages stacked top to bottom instead of side by side. */
  vertical?: boolean;
  /** The autoplay's turn from the last page back to the first scrolls, as the other turns do, in place of a jump. */
  slidesBack?: boolean;
  /** Off: only the autoplay and the buttons turn the pages, never a swipe, a wheel or a key. */
  scrollEnabled?: boolean;
  showsDots?: boolean;
  dotColor?: string;
  activeDotColor?: string;
  /** Distance of the dots from the bottom edge. */
  dotsBottom?: number;
  /** Previous and next buttons at the sides, each left out where it has no page to go to. */
  showsButtons?: boolean;
  onIndexChanged?(index: number): void;
  testID: string;
}

/** Pages of one size that turn one at a time, with autoplay, dots and buttons as asked. */
export function Carousel<T>({
  pages,
  renderPage,
  width,
  height,
  autoplay = true,
  autoplayDelay = AUTOPLAY_DELAY,
  loop = true,
  vertical = false,
  slidesBack = false,
  scrollEnabled = true,
  showsDots = true,
  dotColor = colors.hintTitleColor,
  activeDotColor = colors.barColor,
  dotsBottom = 10,
  showsButtons = false,
  onIndexChanged,
  testID,
}: CarouselProps<T>) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const scroll = useRef<ScrollViewInstance>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const changed = useRef(onIndexChanged);
  changed.current = onIndexChanged;
  const count = pages.length;
  const index = count > 0 ? Math.min(currentIndex, count - 1) : 0;
  const step = vertical ? height : width;
  const shown = useRef(index);
  shown.current = index;

  const offset = (i: number) => (vertical ? { x: 0, y: i * step } : { x: i * step, y: 0 });

  const show = (next: number, animated: boolean) => {
    scroll.current?.scrollTo({ ...offset(next), animated });
    setCurrentIndex(next);
  };

  useEffect(() => {
    changed.current?.(index);
  }, [index]);

  // Each settle on a page starts a fresh delay, so a swipe is not followed at once by a turn.
  useEffect(() => {
    if (!autoplay || count < 2 || (!loop && index === count - 1)) return undefined;
    const timer = setTimeout(() => {
      const next = (index + 1) % count;
      scroll.current?.scrollTo({ ...(vertical ? { x: 0, y: next * step } : { x: next * step, y: 0 }), animated: slidesBack || next !== 0 });
      setCurrentIndex(next);
    }, autoplayDelay);
    return () => clearTimeout(timer);
  }, [index, count, step, vertical, autoplay, autoplayDelay, loop, slidesBack]);

  useEffect(() => () => clearTimeout(settle.current), []);

  if (count === 0) return null;

  // The page the user swiped to counts once the scrolling has come to rest. A carousel that is
  // not scrolled by hand puts back any move it did not make itself.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = vertical ? e.nativeEvent.contentOffset.y : e.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const i = Math.round(at / step);
      if (!scrollEnabled) {
        if (i !== shown.current) scroll.current?.scrollTo({ ...offset(shown.current), animated: false });
      } else if (i >= 0 && i < count) setCurrentIndex(i);
    }, SETTLE_MS);
  };

  const previous = index > 0 ? index - 1 : loop && count > 1 ? count - 1 : null;
  const next = index < count - 1 ? index + 1 : loop && count > 1 ? 0 : null;

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroll}
        testID={`${testID}.pager`}
        horizontal={!vertical}
        pagingEnabled
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {pages.map((page, i) => (
          <View key={i} style={[styles.page, { width, height }]} testID={`${testID}.page.${i}`}>
            {renderPage(page, i)}
          </View>
        ))}
      </ScrollView>
      {showsDots ? (
        <View style={[styles.dots, { bottom: dotsBottom }]} pointerEvents="none">
          {pages.map((_, i) => (
            <View
              key={i}
              testID={`${testID}.dot.${i}`}
              accessibilityState={{ selected: i === index }}
              style={[styles.dot, { backgroundColor: i === index ? activeDotColor : dotColor }]}
            />
          ))}
        </View>
      ) : null}
      {showsButtons && previous !== null ? (
        <TouchableOpacity
          testID={`${testID}.prev`}
          accessibilityLabel="上一页"
          style={[styles.button, styles.prev]}
          onPress={() => show(previous, previous < index)}
        >
          <Text style={styles.buttonText}>‹</Text>
        </TouchableOpacity>
      ) : null}
      {showsButtons && next !== null ? (
        <TouchableOpacity
          testID={`${testID}.next`}
          accessibilityLabel="下一页"
          style={[styles.button, styles.next]}
          onPress={() => show(next, next > index)}
        >
          <Text style={styles.buttonText}>›</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export interface TickerProps<T> {
  pages: readonly T[];
  renderPage(page: T, index: number): ReactNode;
  width: number;
  height: number;
  autoplayDelay?: number;
  /** The turn back to the first page scrolls up in place of a jump. */
  slidesBack?: boolean;
  testID: string;
}

/** A vertical carousel that turns by itself, the first page again after the last; it takes no swipe. */
export function Ticker<T>(props: TickerProps<T>) {
  return <Carousel {...props} vertical scrollEnabled={false} showsDots={false} />;
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.whiteColor, overflow: 'hidden' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 2.5 },
  button: { position: 'absolute', top: 0, bottom: 0, width: tapSize, justifyContent: 'center', alignItems: 'center' },
  prev: { left: 0 },
  next: { right: 0 },
  buttonText: { fontSize: 40, color: colors.barColor },
});
