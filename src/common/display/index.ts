export { default as LinkedBannerCarousel } from './LinkedBannerCarousel';
export { default as BannerCarousel } from './BannerCarousel';
export { Carousel, Ticker, type CarouselProps, type TickerProps } from './Carousel';
export { default as PageIndicator } from './PageIndicator';
export { default as SegmentedTabBar } from './SegmentedTabBar';
export { default as SlideDownPanel } from './SlideDownPanel';
export type { BannerEntry } from './BannerSlides';
