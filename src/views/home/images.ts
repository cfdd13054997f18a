/*
 * Builds the pictures of the home screens from inline SVG text, so showing them needs no image
 * files or downloads. The round menu tiles go through one helper, which puts white line art on a
 * coloured disc; the other pictures give their own size and colours straight to svgSource. All
 * sources are made once, when the module is first loaded, and every render then reuses the same
 * objects. A type derived from the table's keys lets other code name a picture and have the name
 * checked.
 */
import type { ImageSourcePropType } from 'react-native';
import { svgSource } from '../../image/svg';

// Pictures of the home screens: simple drawings of our own.

const tile = (color: string, body: string) =>
  svgSource(50, 50, `<circle cx="25" cy="25" r="24" fill="${color}"/><g fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`);

/**
 * A tile body inherits no fill and a white 2.5 stroke from the group around it, so it holds shapes
 * only, within a 50 by 50 area. Pictures that stand for two states share their geometry, so a
 * changed outline must be changed in both: the toggle's knob sits at x 12 or 32, mirrored in a
 * width of 44. In the loading ring, radius 26 gives a circumference of about 163, so the dash of
 * 110 leaves a gap of about 53; the rotation centre 60 60 must stay equal to the circle's centre.
 */
export const homeImages = {
  category: tile('#5e61f9', '<rect x="14" y="14" width="9" height="9"/><rect x="27" y="14" width="9" height="9"/><rect x="14" y="27" width="9" height="9"/><rect x="27" y="27" width="9" height="9"/>'),
  group_buy: tile('#f5a623', '<circle cx="19" cy="20" r="4"/><circle cx="31" cy="20" r="4"/><path d="M12 34c1-5 4-7 7-7s6 2 7 7M24 34c1-5 4-7 7-7s6 2 7 7"/>'),
  match_making: tile('#4a90e2', '<path d="M13 22h20l-5-5M37 28H17l5 5"/>'),
  bidding: tile('#d0021b', '<path d="M16 34h18M20 30l10-10M24 16l10 10M18 22l6-6"/>'),
  delegation: tile('#7ed321', '<rect x="15" y="15" width="20" height="22" rx="2"/><path d="M20 22h10M20 27h10M20 32h6"/>'),
  brand: tile('#9013fe', '<path d="M25 13l3.5 7.5 8 1-6 5.5 1.7 8-7.2-4-7.2 4 1.7-8-6-5.5 8-1z"/>'),
  freightApply: tile('#50e3c2', '<path d="M12 20h16v12H12zM28 24h6l4 4v4H28z"/><circle cx="17" cy="34" r="2.5"/><circle cx="33" cy="34" r="2.5"/>'),
  strategic_cooperation: tile('#ff7a45', '<path d="M13 26l6-6 6 4 6-4 6 6-12 10z"/>'),
  news: tile('#2db7f5', '<rect x="14" y="15" width="22" height="20" rx="2"/><path d="M18 21h14M18 26h14M18 31h8"/>'),
  search: svgSource(28, 28, '<circle cx="12" cy="12" r="7" fill="none" stroke="#999" stroke-width="2.5"/><path d="M17.5 17.5 24 24" stroke="#999" stroke-width="2.5" stroke-linecap="round"/>'),
  message: svgSource(46, 46, '<path d="M9 12h28v18H20l-7 6v-6H9z" fill="none" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>'),
  messageDark: svgSource(46, 46, '<path d="M9 12h28v18H20l-7 6v-6H9z" fill="none" stroke="#181818" stroke-width="3" stroke-linejoin="round"/>'),
  scan: svgSource(46, 46, '<path d="M8 16V8h8M30 8h8v8M38 30v8h-8M16 38H8v-8M8 23h30" fill="none" stroke="#181818" stroke-width="3" stroke-linecap="round"/>'),
  loading: svgSource(120, 120, '<circle cx="60" cy="60" r="26" fill="none" stroke="#5e61f9" stroke-width="6" stroke-dasharray="110 60" stroke-linecap="round"><animateTransform attributeName="transform" type="rotate" from="0 60 60" to="360 60 60" dur="1s" repeatCount="indefinite"/></circle>'),
  toggleLeft: svgSource(44, 24, '<rect x="1" y="1" width="42" height="22" rx="11" fill="#5d64f4"/><circle cx="12" cy="12" r="8" fill="#fff"/>'),
  toggleRight: svgSource(44, 24, '<rect x="1" y="1" width="42" height="22" rx="11" fill="#5d64f4"/><circle cx="32" cy="12" r="8" fill="#fff"/>'),
  collect: svgSource(32, 32, '<path d="M16 5l3.4 7 7.6 1-5.5 5.3 1.3 7.7L16 22.4 9.2 26l1.3-7.7L5 13l7.6-1z" fill="none" stroke="#999" stroke-width="2" stroke-linejoin="round"/>'),
  collected: svgSource(32, 32, '<path d="M16 5l3.4 7 7.6 1-5.5 5.3 1.3 7.7L16 22.4 9.2 26l1.3-7.7L5 13l7.6-1z" fill="#fbb959" stroke="#fbb959" stroke-width="2" stroke-linejoin="round"/>'),
  like: svgSource(32, 32, '<path d="M6 14h5v13H6zM11 14l5-9c2 0 3 1 3 3v4h7c1.5 0 2.5 1.4 2 3l-2.5 9c-.3 1-1.2 2-2.5 2H11" fill="none" stroke="#999" stroke-width="2" stroke-linejoin="round"/>'),
  liked: svgSource(32, 32, '<path d="M6 14h5v13H6zM11 14l5-9c2 0 3 1 3 3v4h7c1.5 0 2.5 1.4 2 3l-2.5 9c-.3 1-1.2 2-2.5 2H11z" fill="#f94100" stroke="#f94100" stroke-width="2" stroke-linejoin="round"/>'),
  comment: svgSource(32, 32, '<path d="M5 7h22v15H14l-6 5v-5H5z" fill="none" stroke="#999" stroke-width="2" stroke-linejoin="round"/>'),
  share: svgSource(32, 32, '<g fill="none" stroke="#999" stroke-width="2"><circle cx="23" cy="8" r="3.5"/><circle cx="23" cy="24" r="3.5"/><circle cx="9" cy="16" r="3.5"/><path d="M12 14.5l8-5M12 17.5l8 5"/></g>'),
  placeholder: svgSource(100, 75, '<rect width="100" height="75" fill="#EFEFF4"/><path d="M22 56l18-22 12 14 8-8 18 16z" fill="#D3D3D3"/><circle cx="70" cy="22" r="6" fill="#D3D3D3"/>'),
  up: svgSource(16, 16, '<path d="M8 3l5 7H3z" fill="#f94100"/>'),
  down: svgSource(16, 16, '<path d="M8 13l5-7H3z" fill="#20B956"/>'),
  triangle: svgSource(10, 10, '<path d="M2 1l6 4-6 4z" fill="#f94100"/>'),
  hot: svgSource(24, 14, '<rect width="24" height="14" rx="3" fill="#f94100"/><text x="12" y="11" font-size="10" text-anchor="middle" fill="#fff">HOT</text>'),
  sharedTitle: svgSource(70, 60, '<rect width="70" height="60" rx="6" fill="#fff3e0"/><text x="35" y="26" font-size="14" text-anchor="middle" fill="#f5a623">抢单手</text><text x="35" y="44" font-size="11" text-anchor="middle" fill="#999">共享订单</text>'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The exact picture names as a union. It works because `satisfies` checks each value but keeps the
 * literal keys; annotating the table as Record<string, ImageSourcePropType> instead would let any
 * string pass as a name.
 */
export type HomeImageName = keyof typeof homeImages;
