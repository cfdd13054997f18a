/*
 * Adapts a banner list to the generic `Carousel`: each entry becomes a touchable image whose press
 * hands the entry and its index to the caller. The current page and its timer live in `Carousel`,
 * and a null list is passed on as an empty one, which draws nothing.
 */
import { useState } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity } from 'react-native';
import { colors } from '../Theme';
import { Carousel } from './Carousel';

export { AUTOPLAY_DELAY } from './Carousel';

export interface BannerEntry {
  imageUrl?: string;
  title?: string;
  linkedUrl?: string;
  [key: string]: unknown;
}

interface BannerSlidesProps {
  banners?: BannerEntry[] | null;
  onPressItem(item: BannerEntry, index: number): void;
  activeDotColor: string;
  dotsBottom: number;
  testID: string;
}

/** Window-wide looping slides with autoplay and a row of dots. */
export function BannerSlides({ banners, onPressItem, activeDotColor, dotsBottom, testID }: BannerSlidesProps) {
  // Read once at mount, so a later window resize leaves the slides as they are. A 390 wide window
  // gives slides 195 high.
  const [width] = useState(() => Dimensions.get('window').width);
  const height = width / 2;
  return (
    <Carousel
      pages={banners ?? []}
      width={width}
      height={height}
      activeDotColor={activeDotColor}
      dotsBottom={dotsBottom}
      testID={testID}
      renderPage={(item, i) => (
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={() => onPressItem(item, i)}
          style={[styles.slide, { width, height }]}
          testID={`${testID}.slide.${i}`}
        >
          <Image source={{ uri: item.imageUrl ?? '' }} style={{ width, height }} resizeMode="cover" />
        </TouchableOpacity>
      )}
    />
  );
}

const styles = StyleSheet.create({
  slide: { backgroundColor: colors.whiteColor },
});
