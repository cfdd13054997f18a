import type { ImageSourcePropType } from 'react-native';
import { svgSource } from '../../image/svg';

/** Pictures of the tile and hardware malls and the buy request. */
export const storeImages = {
  search: svgSource(28, 28, '<g fill="none" stroke="#999999" stroke-width="2" stroke-linecap="round"><circle cx="12" cy="12" r="7"/><path d="M17 17 L23 23"/></g>'),
  clear: svgSource(28, 28, '<circle cx="14" cy="14" r="10" fill="#CCCCCC"/><path d="M10 10 L18 18 M18 10 L10 18" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>'),
  triangle: svgSource(16, 10, '<path d="M1 1 L15 1 L8 9 Z" fill="#999999"/>'),
} satisfies Record<string, ImageSourcePropType>;
