import type { ImageSourcePropType } from 'react-native';
import { svgSource } from '../../image/svg';

// The pictures of the fund screens, drawn as small vector pictures of our own.
const chevron = (points: string) =>
  svgSource(24, 24, `<path d="${points}" fill="none" stroke="#999999" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`);

export const capitalImages = {
  /** The small downward triangle after a filter label. */
  triangle_normal: svgSource(84, 54, '<path d="M0 0 H84 L42 54 Z" fill="#999999"/>'),
  /** The fold button while the reserve numbers are folded away. */
  up_arrow: chevron('M5 15 L12 8 L19 15'),
  /** The fold button while they show. */
  down_arrow: chevron('M5 9 L12 16 L19 9'),
  /** The bank card the withdrawal account is written on, 709 : 369. */
  blanknew_bg: svgSource(
    709,
    369,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3A6FD8"/><stop offset="1" stop-color="#1C3F8F"/></linearGradient></defs>' +
      '<rect width="709" height="369" rx="28" fill="url(#g)"/><circle cx="600" cy="70" r="130" fill="#FFFFFF" fill-opacity="0.07"/>' +
      '<circle cx="660" cy="330" r="160" fill="#FFFFFF" fill-opacity="0.05"/><rect x="40" y="40" width="78" height="58" rx="10" fill="#E8C45C"/>',
  ),
} satisfies Record<string, ImageSourcePropType>;
