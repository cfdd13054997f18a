import type { ImageSourcePropType } from 'react-native';
import { svgSource } from '../../image/svg';

// The pictures of the product screens, drawn as small vector pictures of our own.
export const productImages = {
  /** The small triangle mark under a column head. */
  triangle: svgSource(16, 8, '<path d="M0 8 L8 0 L16 8 Z" fill="#DDDDDD"/>'),
} satisfies Record<string, ImageSourcePropType>;
