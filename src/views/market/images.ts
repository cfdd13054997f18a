import type { ImageSourcePropType } from 'react-native';
import { svgSource } from '../../image/svg';

/** Pictures of the price, statistics and tender screens, by the names the host app lends them under. */
export const marketImages = {
  rn_home_up: svgSource(20, 20, '<path d="M10 3 L17 14 H3 Z" fill="#F94100"/>'),
  rn_home_down: svgSource(20, 20, '<path d="M10 17 L17 6 H3 Z" fill="#20B956"/>'),
  arrow_right: svgSource(16, 32, '<path d="M3 3 L13 16 L3 29" fill="none" stroke="#C7C7CC" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>'),
  back: svgSource(46, 46, '<path d="M29 9 L15 23 L29 37" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>'),
  rn_data_center_header_bg: svgSource(
    720,
    490,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2B3A67"/><stop offset="1" stop-color="#3E7BFA"/></linearGradient></defs>' +
      '<rect width="720" height="490" fill="url(#g)"/><circle cx="620" cy="80" r="140" fill="#FFFFFF" fill-opacity="0.06"/><circle cx="90" cy="420" r="120" fill="#FFFFFF" fill-opacity="0.05"/>',
  ),
  rn_data_center_shadow: svgSource(700, 8, '<rect width="700" height="8" rx="4" fill="#3E7BFA" fill-opacity="0.12"/>'),
  rn_data_center_top5: svgSource(22, 22, '<rect x="2" y="10" width="4" height="10" fill="#3E7BFA"/><rect x="9" y="4" width="4" height="16" fill="#3E7BFA"/><rect x="16" y="13" width="4" height="7" fill="#3E7BFA"/>'),
  rn_data_center_deal_monthly: svgSource(22, 22, '<path d="M2 18 L8 10 L13 14 L20 4" fill="none" stroke="#3E7BFA" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>'),
  rn_data_center_deal_actually: svgSource(22, 22, '<circle cx="11" cy="11" r="9" fill="none" stroke="#3E7BFA" stroke-width="2.5"/><path d="M11 6 V11 L15 13" fill="none" stroke="#3E7BFA" stroke-width="2.5" stroke-linecap="round"/>'),
} satisfies Record<string, ImageSourcePropType>;
