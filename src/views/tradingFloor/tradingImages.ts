import { svgSource } from '../../image/svg';

/** A round badge with a word on it, for the status area of a trade. */
const badge = (color: string, word: string) =>
  svgSource(
    80,
    80,
    `<circle cx="40" cy="40" r="36" fill="none" stroke="${color}" stroke-width="4"/>` +
      `<circle cx="40" cy="40" r="29" fill="none" stroke="${color}" stroke-width="1.5"/>` +
      `<text x="40" y="46" font-size="15" font-family="sans-serif" text-anchor="middle" fill="${color}">${word}</text>`,
  );

// The host's pictures of the trading floor, by their host names.
export const tradingImages = {
  /** The background of a status area. */
  rn_trading_status: svgSource(120, 70, '<path d="M0 0 H120 V70 H0 L18 35 Z" fill="#FFD100"/>'),
  trading_status: svgSource(120, 70, '<path d="M0 0 H120 V70 H0 L18 35 Z" fill="#FFD100"/>'),
  rn_trading_status_coming: badge('#FFFFFF', '即将开始'),
  rn_trading_status_success: badge('#FFFFFF', '已成团'),
  rn_trading_status_failure: badge('#FFFFFF', '未成团'),
  rn_trading_status_finish: badge('#FFFFFF', '已结束'),
  /** The tier bar's marker. */
  tier_marker: svgSource(16, 16, '<circle cx="8" cy="8" r="7" fill="#ff6a25" stroke="#FFFFFF" stroke-width="2"/>'),
  line_bg: svgSource(355, 1, '<rect width="355" height="1" fill="#EEEEEE"/>'),
};
