import { openExternal } from '../../platform/linking';
import type { Navigator } from '../navigator/types';
import { screenRoute } from '../screenRegistry';
import { decideLink } from '../web/linkDecision';
import { BannerSlides, type BannerEntry } from './BannerSlides';
import { text } from '../utils/shownText';

export interface LinkedBannerCarouselProps {
  banners?: BannerEntry[] | null;
  navigator?: Navigator;
  didSelected?: (selection: { item: BannerEntry; index: number }) => void;
}

/**
 * A banner's link: pages of the platform open in the app's web page, other http(s) pages in the
 * browser, anything else (no link, script or data addresses, other schemes) not at all.
 */
export function openBannerLink(navigator: Navigator | undefined, entry: Partial<BannerEntry>): void {
  const url = typeof entry.linkedUrl === 'string' ? entry.linkedUrl : '';
  if (url === '') return;
  const decision = decideLink(url);
  if (decision.kind === 'refuse') return;
  if (decision.kind === 'outside') {
    openExternal(url).catch(() => undefined);
    return;
  }
  navigator?.push(screenRoute('WebPage', { title: text(entry.title), url }));
}

/** A slot's banners; a tap opens the banner's link (`openBannerLink`) unless the screen takes the tap itself. */
export default function LinkedBannerCarousel({ banners, navigator, didSelected }: LinkedBannerCarouselProps) {
  const onPressItem = (item: BannerEntry, index: number) => {
    if (typeof didSelected === 'function') {
      didSelected({ item, index });
      return;
    }
    openBannerLink(navigator, item);
  };
  return (
    <BannerSlides banners={banners} onPressItem={onPressItem} activeDotColor="#FFFFFF" dotsBottom={8} testID="linkedBanner" />
  );
}
