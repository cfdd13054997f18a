/*
 * Provides the goods pages' icons as image sources drawn from inline SVG markup, so no picture
 * files are needed. Both collect icons come from one helper and differ in colour alone.
 */
import type { ImageSourcePropType } from 'react-native';
import { svgSource } from '../../../image/svg';

/**
 * Both variants share one outline, so swapping them does not shift the icon. A fill of "none"
 * leaves just the stroke, as in the gray one; passing the same colour twice gives a solid heart.
 */
const heart = (fill: string, stroke: string) =>
  svgSource(
    46,
    46,
    `<path d="M23 37 C10 28 6 22 6 16 C6 11 10 7 15 7 C19 7 21 9 23 12 C25 9 27 7 31 7 C36 7 40 11 40 16 C40 22 36 28 23 37 Z" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`,
  );

// The host's pictures of the goods details, by their host names.
export const goodsImages = {
  rn_alarm_clock: svgSource(
    32,
    32,
    '<circle cx="16" cy="18" r="11" fill="none" stroke="#FFFFFF" stroke-width="2.5"/><path d="M16 12 V18 L20 21 M5 7 L9 4 M27 7 L23 4" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/>',
  ),
  ic_supplier_black: svgSource(
    46,
    46,
    '<g fill="none" stroke="#333333" stroke-width="3" stroke-linejoin="round"><path d="M7 19 L23 8 L39 19"/><rect x="10" y="19" width="26" height="19"/><rect x="19" y="27" width="8" height="11"/></g>',
  ),
  ic_collect_black: heart('#F94100', '#F94100'),
  ic_collect_gray: heart('none', '#666666'),
  ic_shopping_cart_gray: svgSource(
    46,
    46,
    '<g fill="none" stroke="#666666" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="M5 8 H11 L15 29 H36 L40 14 H13"/><circle cx="17" cy="36" r="3"/><circle cx="33" cy="36" r="3"/></g>',
  ),
} satisfies Record<string, ImageSourcePropType>;
