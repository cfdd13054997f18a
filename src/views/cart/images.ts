import type { ImageSourcePropType } from 'react-native';
import { svgSource } from '../../image/svg';

/** Pictures of the cart and checkout screens. */
export const cartImages = {
  /** The empty cart. */
  cart_null: svgSource(
    180,
    180,
    '<g fill="none" stroke="#D3D3D3" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"><path d="M30 50 H50 L66 120 H140 L152 70 H56"/><circle cx="76" cy="142" r="9"/><circle cx="128" cy="142" r="9"/></g>',
  ),
  /** An order that went out. */
  shopping_car_submit_ok: svgSource(
    90,
    90,
    '<circle cx="45" cy="45" r="40" fill="#20B956"/><path d="M26 46 L40 60 L65 32" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  /** The round tick of the address chooser. */
  address_checked: svgSource(
    40,
    40,
    '<circle cx="20" cy="20" r="17" fill="#FFD100"/><path d="M12 20 L18 26 L29 14" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  address_unchecked: svgSource(40, 40, '<circle cx="20" cy="20" r="16" fill="#FFFFFF" stroke="#CCCCCC" stroke-width="3"/>'),
} satisfies Record<string, ImageSourcePropType>;
