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

// The app's own pictures of the trading-floor lists.
export const tradeListImages = {
  /** The card behind a list row: white with a hairline above its lower strip; it stretches to the card. */
  trad_item_bg: {
    uri:
      'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="365" height="180" viewBox="0 0 365 180" preserveAspectRatio="none">' +
      '<rect width="365" height="180" fill="#FFFFFF"/><rect y="135.5" width="365" height="1" fill="#EEEEEE"/></svg>',
  },
  /** The place mark before a trade's location. */
  position: svgSource(
    24,
    24,
    '<path d="M12 21 C7 15 5 12 5 9 A7 7 0 0 1 19 9 C19 12 17 15 12 21 Z" fill="none" stroke="#999999" stroke-width="2"/><circle cx="12" cy="9" r="2.5" fill="#999999"/>',
  ),
  /** The small downward triangle after a category level's name. */
  triangleNormal: svgSource(7, 5, '<path d="M0 0 H7 L3.5 5 Z" fill="#999999"/>'),
  /** The icon of a trade row cell. */
  transaction: svgSource(28, 16, '<rect x="1" y="1" width="26" height="14" rx="2" fill="none" stroke="#F94100" stroke-width="2"/>'),
};
