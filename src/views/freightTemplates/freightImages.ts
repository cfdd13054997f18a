import type { ImageSourcePropType } from 'react-native';
import { svgSource } from '../../image/svg';

// The pictures of the freight template screens, drawn as small vector pictures of our own.
export const freightImages = {
  /** The small angle mark under a column head. */
  ic_angle: svgSource(16, 8, '<path d="M0 8 L8 0 L16 8 Z" fill="#DDDDDD"/>'),
  /** The delete mark of a region row. */
  ic_carriage_delete: svgSource(
    30,
    30,
    '<circle cx="15" cy="15" r="14" fill="none" stroke="#999999" stroke-width="2"/><path d="M9 15 H21" stroke="#999999" stroke-width="2.5" stroke-linecap="round"/>',
  ),
} satisfies Record<string, ImageSourcePropType>;
