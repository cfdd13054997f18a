import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { colors } from '../Theme';

export interface BannerEntry {
  imageUrl?: string;
  title?: string;
  linkedUrl?: string;
  [key: string]: unknown;
}

export const AUTOPLAY_DELAY = 3600;
const SETTLE_MS = 100;

interface BannerSlidesProps {
  banners?: BannerEntry[] | null;
  onPressItem(item: BannerEntry, index: number): void;
  activeDotColor: string;
  dotsBottom: number;
  testID: string;
}

/** Window-wide looping slides with autoplay and a row of dots. */
export function BannerSlides({ banners, onPressItem, activeDotColor, dotsBottom, testID }: BannerSlidesProps) {
  const [width] = useState(() => Dimensions.get('window').width);
  const height = width / 2;
  const [currentSlideIndex, setCurrentSlideIndex] = useState(0);
  const scroll = useRef<ScrollViewInstance>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const list = banners ?? [];
  const count = list.length;
  const index = count > 0 ? Math.min(currentSlideIndex, count - 1) : 0;

  // Each settle on a slide starts a fresh delay, so a swipe is not followed at once by an advance.
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setTimeout(() => {
      const next = (index + 1) % count;
      scroll.current?.scrollTo({ x: next * width, animated: next !== 0 });
      setCurrentSlideIndex(next);
    }, AUTOPLAY_DELAY);
    return () => clearTimeout(timer);
  }, [index, count, width]);

  useEffect(() => () => clearTimeout(settle.current), []);

  if (count === 0) return null;

  // The slide the user swiped to counts once the scrolling has come to rest.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const i = Math.round(x / width);
      if (i >= 0 && i < count) setCurrentSlideIndex(i);
    }, SETTLE_MS);
  };

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroll}
        testID={`${testID}.pager`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {list.map((item, i) => (
          <TouchableOpacity
            key={i}
            activeOpacity={0.8}
            onPress={() => onPressItem(item, i)}
            style={[styles.slide, { width, height }]}
            testID={`${testID}.slide.${i}`}
          >
            <Image source={{ uri: item.imageUrl ?? '' }} style={{ width, height }} resizeMode="cover" />
          </TouchableOpacity>
        ))}
      </ScrollView>
      <View style={[styles.dots, { bottom: dotsBottom }]} pointerEvents="none">
        {list.map((_, i) => (
          <View
            key={i}
            testID={`${testID}.dot.${i}`}
            accessibilityState={{ selected: i === index }}
            style={[styles.dot, { backgroundColor: i === index ? activeDotColor : colors.hintTitleColor }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { backgroundColor: colors.whiteColor },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 2.5 },
});
