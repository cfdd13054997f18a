import { svgSource } from '../../image/svg';

// The pictures of the joining screens: the search box's icons, the waiting mark and the row arrow.
export const joinImages = {
  goods_list_search: svgSource(28, 28, '<g fill="none" stroke="#999999" stroke-width="2" stroke-linecap="round"><circle cx="12" cy="12" r="7"/><path d="M17 17 L23 23"/></g>'),
  goods_list_close: svgSource(28, 28, '<circle cx="14" cy="14" r="10" fill="#CCCCCC"/><path d="M10 10 L18 18 M18 10 L10 18" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>'),
  ic_authencation_loading: svgSource(
    50,
    50,
    '<circle cx="25" cy="25" r="22" fill="none" stroke="#FFD100" stroke-width="4"/><path d="M25 12 V25 L33 30" fill="none" stroke="#FFD100" stroke-width="4" stroke-linecap="round"/>',
  ),
  arrow: svgSource(16, 16, '<path d="M5 2 L11 8 L5 14" fill="none" stroke="#BBBBBB" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>'),
};
