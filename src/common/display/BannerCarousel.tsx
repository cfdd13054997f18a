/*
 * Passes the banners to `BannerSlides` with fixed dot settings and packs its two press arguments
 * into the one object `didSelected` takes. Without a handler a tap does nothing.
 */
import { colors } from '../Theme';
import { BannerSlides, type BannerEntry } from './BannerSlides';

export interface BannerCarouselProps {
  banners?: BannerEntry[] | null;
  didSelected?: (selection: { item: BannerEntry; index: number }) => void;
}

/** The home and mall banners; a tap is left to the screen. */
export default function BannerCarousel({ banners, didSelected }: BannerCarouselProps) {
  return (
    <BannerSlides
      banners={banners}
      onPressItem={(item, index) => {
        if (typeof didSelected === 'function') didSelected({ item, index });
      }}
      activeDotColor={colors.barColor}
      dotsBottom={15}
      testID="banner"
    />
  );
}
