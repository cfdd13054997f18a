/*
 * Holds the icons and banners of the goods, search and mall screens as SVG drawn in code. Line
 * icons go through `stroke`, which adds the shared pen; filled pictures call `svgSource` directly
 * with their own colours. The table is built once when the module loads, so renders share the same
 * source objects. `satisfies` checks every value yet keeps the exact keys, so a misspelt picture
 * name fails to compile.
 */
import type { ImageSourcePropType } from 'react-native';
import { svgSource } from '../../../image/svg';

/**
 * The group carries the pen, and the shapes in `body` inherit it unless they set their own. `size`
 * is both width and height, so coordinates must leave room for half the line width: the search
 * handle ends at 23, reaching 24 of 28 with a width of 2. `body` is inserted as it is and must be
 * well-formed SVG.
 */
const stroke = (size: number, body: string, color = '#999999', width = 2) =>
  svgSource(size, size, `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`);

/** Pictures of the goods lists, the searches and the mall screens. */
export const goodsImages = {
  goods_list_search: stroke(28, '<circle cx="12" cy="12" r="7"/><path d="M17 17 L23 23"/>'),
  goods_list_close: svgSource(28, 28, '<circle cx="14" cy="14" r="10" fill="#CCCCCC"/><path d="M10 10 L18 18 M18 10 L10 18" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>'),
  goods_list_nearly_search: stroke(28, '<path d="M14 4 C19 9 21 12 21 16 A7 7 0 0 1 7 16 C7 13 9 11 11 9 C11 12 12 13 14 14 C14 10 13 7 14 4 Z"/>', '#F94100'),
  goods_list_search_history: stroke(28, '<circle cx="14" cy="14" r="9"/><path d="M14 9 V14 L18 17"/>'),
  position: stroke(24, '<path d="M12 21 C7 15 5 12 5 9 A7 7 0 0 1 19 9 C19 12 17 15 12 21 Z"/><circle cx="12" cy="9" r="2.5"/>'),
  is_mall_goods: svgSource(32, 32, '<rect width="32" height="32" rx="6" fill="#EA5535"/><text x="16" y="22" font-size="16" text-anchor="middle" fill="#FFFFFF">商</text>'),
  ic_classfy: stroke(28, '<rect x="5" y="5" width="7" height="7" rx="1"/><rect x="16" y="5" width="7" height="7" rx="1"/><rect x="5" y="16" width="7" height="7" rx="1"/><rect x="16" y="16" width="7" height="7" rx="1"/>', '#333333'),
  app_shop_search: stroke(28, '<circle cx="12" cy="12" r="7"/><path d="M17 17 L23 23"/>', '#EA5535'),
  app_shop_classify: stroke(28, '<path d="M5 7 H23 M5 14 H23 M5 21 H23"/>', '#333333'),
  mall_top: svgSource(750, 80, '<rect width="750" height="80" fill="#FFFFFF"/><text x="375" y="52" font-size="30" text-anchor="middle" fill="#EA5535">精选推荐</text>'),
  mall_1f: svgSource(750, 80, '<rect width="750" height="80" fill="#FFFFFF"/><text x="375" y="52" font-size="30" text-anchor="middle" fill="#333333">1F 陶瓷原料</text>'),
  mall_2f: svgSource(750, 80, '<rect width="750" height="80" fill="#FFFFFF"/><text x="375" y="52" font-size="30" text-anchor="middle" fill="#333333">2F 建筑材料</text>'),
  mall_3f: svgSource(750, 80, '<rect width="750" height="80" fill="#FFFFFF"/><text x="375" y="52" font-size="30" text-anchor="middle" fill="#333333">3F 卫浴洁具</text>'),
} satisfies Record<string, ImageSourcePropType>;
