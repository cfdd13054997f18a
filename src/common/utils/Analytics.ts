import { BaiduMobStat } from '../../platform/analytics';

/** A tap on a home banner, reported before its link is followed, also when it has none. */
export function reportBannerTap(imageUrl: unknown): void {
  const image = imageUrl === undefined || imageUrl === null ? '' : String(imageUrl);
  BaiduMobStat.onEventEndWithAttributes('banner_home_top', image, { image });
}

/** The group-purchase detail screen was created; without an id the label is "null". */
export function reportGroupBuyDetail(id: unknown): void {
  BaiduMobStat.onEventEndWithAttributes('TradingFloorGroupBuyDetail', id === undefined || id === null ? 'null' : String(id), { id });
}
