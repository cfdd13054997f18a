import { useState } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity } from 'react-native';
import { AUTOPLAY_DELAY, Carousel } from '../../common/display/Carousel';
import { colors } from '../../common/Theme';

export interface PictureCarouselProps {
  /** The pictures' addresses, in order. */
  list: readonly string[];
  didSelected?: (picked: { item: string; index: number }) => void;
  testID?: string;
}

/** Pictures by address in a square slider as wide as the window that loops and turns by itself. */
export function PictureCarousel({ list, didSelected, testID = 'pictureCarousel' }: PictureCarouselProps) {
  // The window's width when the carousel is made.
  const [side] = useState(() => Dimensions.get('window').width);
  return (
    <Carousel
      testID={testID}
      pages={list}
      width={side}
      height={side}
      autoplayDelay={AUTOPLAY_DELAY}
      dotColor="#D3D3D3"
      activeDotColor="#FFD100"
      dotsBottom={10}
      renderPage={(item, index) => (
        <TouchableOpacity
          testID={`${testID}.picture.${index}`}
          activeOpacity={0.8}
          style={[styles.page, { width: side, height: side }]}
          onPress={() => (typeof didSelected === 'function' ? didSelected({ item, index }) : undefined)}
        >
          <Image source={{ uri: item }} resizeMode="contain" style={{ width: side, height: side }} />
        </TouchableOpacity>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.whiteColor },
});
