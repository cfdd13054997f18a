/*
 * Builds the table of SVG pictures that screens look up by key, each passed through `svgSource`
 * with its width, its height and its markup. The star and thumb outlines are shared path strings,
 * so the plain and the coloured state of a button differ in paint and not in shape.
 */
import type { ImageSourcePropType } from 'react-native';
import { svgSource } from '../../image/svg';

// Pictures of the article and news screens: simple drawings of our own.

const star = 'M16 5l3.4 7 7.6 1-5.5 5.3 1.3 7.7L16 22.4 9.2 26l1.3-7.7L5 13l7.6-1z';
/**
 * The second outline is left open at x 11, where the first shape's right edge already draws that
 * side. `liked` appends "z" to close it, since there the outline is filled and stroked in one
 * colour.
 */
const thumb = 'M6 14h5v13H6zM11 14l5-9c2 0 3 1 3 3v4h7c1.5 0 2.5 1.4 2 3l-2.5 9c-.3 1-1.2 2-2.5 2H11';
/**
 * The group sets stroke, width and no fill for `body`, so a badge passes bare paths on a 16 by 16
 * grid.
 */
const badge = (body: string) => svgSource(16, 16, `<circle cx="8" cy="8" r="7.5" fill="#f94100"/><g fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round">${body}</g>`);

export const newsImages = {
  avatar: svgSource(30, 30, '<circle cx="15" cy="15" r="15" fill="#d8d8d8"/><circle cx="15" cy="12" r="5" fill="#fff"/><path d="M6 26c2-5 5-7 9-7s7 2 9 7" fill="#fff"/>'),
  collect: svgSource(32, 32, `<path d="${star}" fill="none" stroke="#999" stroke-width="2" stroke-linejoin="round"/>`),
  collected: svgSource(32, 32, `<path d="${star}" fill="#fbb959" stroke="#fbb959" stroke-width="2" stroke-linejoin="round"/>`),
  like: svgSource(32, 32, `<path d="${thumb}" fill="none" stroke="#999" stroke-width="2" stroke-linejoin="round"/>`),
  liked: svgSource(32, 32, `<path d="${thumb}z" fill="#f94100" stroke="#f94100" stroke-width="2" stroke-linejoin="round"/>`),
  comment: svgSource(32, 32, '<path d="M5 7h22v15H14l-6 5v-5H5z" fill="none" stroke="#999" stroke-width="2" stroke-linejoin="round"/>'),
  share: svgSource(32, 32, '<g fill="none" stroke="#999" stroke-width="2"><circle cx="23" cy="8" r="3.5"/><circle cx="23" cy="24" r="3.5"/><circle cx="9" cy="16" r="3.5"/><path d="M12 14.5l8-5M12 17.5l8 5"/></g>'),
  certified: badge('<path d="M4.5 8.2l2.3 2.3 4.7-4.8"/>'),
  account: badge('<path d="M8 3.5v9M10.5 5.5c-.5-.8-1.4-1.2-2.5-1.2-1.4 0-2.5.8-2.5 1.9 0 2.6 5 1.4 5 4 0 1.1-1.1 1.9-2.5 1.9-1.1 0-2-.4-2.5-1.2"/>'),
  shop: badge('<path d="M4 7h8v5H4zM3.5 7l1-3h7l1 3"/>'),
} satisfies Record<string, ImageSourcePropType>;
