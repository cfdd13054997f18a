import { lazy } from 'react';
import type { Navigator } from '../navigator/types';
import { BannerSlides, type BannerEntry } from './BannerSlides';

export interface LinkedBannerCarouselProps {
  banners?: BannerEntry[] | null;
  navigator?: Navigator;
  didSelected?: (selection: { item: BannerEntry; index: number }) => void;
}

/** The web page screen, loaded when a banner's link is first opened. */
export const BannerWebPage = lazy(() => import('../web/WebPage'));

/** A slot's banners; a tap opens the banner's link unless the screen takes the tap itself. */
export default function LinkedBannerCarousel({ banners, navigator, didSelected }: LinkedBannerCarouselProps) {
  const onPressItem = (item: BannerEntry, index: number) => {
    if (typeof didSelected === 'function') {
      didSelected({ item, index });
      return;
    }
    if (item.linkedUrl && navigator) {
      navigator.push({ component: BannerWebPage, params: { title: item.title ?? '', url: item.linkedUrl } });
    }
  };
  return (
    <BannerSlides banners={banners} onPressItem={onPressItem} activeDotColor="#FFFFFF" dotsBottom={8} testID="linkedBanner" />
  );
}
