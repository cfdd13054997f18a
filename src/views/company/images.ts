/*
 * Holds the pictures of the company views as SVG markup written in code: badges, member tier icons
 * and general icons. Three small helpers build the repeated shapes and pass them to svgSource with
 * their size. The badge and tier tables are keyed by the name unions of the company model, so a
 * name added there without a picture here does not compile. All pictures are built once, when the
 * module loads.
 */
import type { ImageSourcePropType } from 'react-native';
import { svgSource } from '../../image/svg';
import type { BadgeName, TierIcon } from './companyModel';

/**
 * The label is centred by its anchor at half the width, x = 24 for the default 48. The width does
 * not follow the label, so a longer one needs a larger width passed in.
 */
const pill = (color: string, label: string, width = 48) =>
  svgSource(width, 32, `<rect width="${width}" height="32" rx="6" fill="${color}"/><text x="${width / 2}" y="22" font-size="16" text-anchor="middle" fill="#FFFFFF">${label}</text>`);
/**
 * Radius 15 around the centre of a 32 box leaves one unit free at each edge. The label has no size
 * adjustment, which suits the single characters used below.
 */
const round = (color: string, label: string) =>
  svgSource(32, 32, `<circle cx="16" cy="16" r="15" fill="${color}"/><text x="16" y="22" font-size="16" text-anchor="middle" fill="#FFFFFF">${label}</text>`);
/**
 * The group switches fill off and sets the line style once, so the shapes in the body inherit
 * both. Body coordinates are not scaled here and must be drawn for the given size.
 */
const stroke = (size: number, body: string, color = '#333333', width = 2) =>
  svgSource(size, size, `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`);

/** The badge pictures of the company pages and cards, by their host names. */
export const badgeImages: Record<BadgeName, ImageSourcePropType> = {
  tag1: pill('#4A90E2', '企业'),
  tag2: pill('#20B956', '开户'),
  tag3: pill('#F94100', '开店'),
  is_qy_rz: round('#4A90E2', '企'),
  is_gr_rz: round('#7ED321', '个'),
  is_online_pay: round('#20B956', '付'),
  is_open_shop: round('#F94100', '店'),
  is_cs_gys: round('#9013FE', '商'),
  level_01: round('#C9A227', '1'),
  level_02: round('#C9A227', '2'),
  level_03: round('#C9A227', '3'),
  level_04: round('#C9A227', '4'),
  level_05: round('#C9A227', '5'),
  level_06: round('#C9A227', '6'),
  level_07: round('#C9A227', '7'),
};

/**
 * Each picture is a single icon; how many a member has is the separate count that memberTier
 * returns beside the icon name.
 */
export const tierImages: Record<TierIcon, ImageSourcePropType> = {
  star_yellow: svgSource(32, 32, '<path d="M16 3 L20 12 L30 13 L22 20 L25 30 L16 24 L7 30 L10 20 L2 13 L12 12 Z" fill="#FFD100"/>'),
  gem_yellow: svgSource(32, 32, '<path d="M8 5 H24 L30 12 L16 29 L2 12 Z" fill="#FFD100"/>'),
  crown_yellow: svgSource(32, 32, '<path d="M3 10 L10 17 L16 6 L22 17 L29 10 L26 26 H6 Z" fill="#FFD100"/>'),
};

/**
 * Using satisfies checks the values yet keeps the exact keys, so a misspelt picture name is a type
 * error. The two ic_collect pictures share one path and stroke width, so switching between them
 * does not shift the outline: black is filled with #F94100, gray is an outline alone.
 */
export const companyImages = {
  BrandLogo: svgSource(90, 90, '<rect width="90" height="90" fill="#F2F2F2"/><path d="M22 70 V32 L45 20 L68 32 V70 Z" fill="none" stroke="#BBBBBB" stroke-width="4" stroke-linejoin="round"/><rect x="38" y="48" width="14" height="22" fill="#BBBBBB"/>'),
  showCompany: stroke(40, '<rect x="6" y="10" width="28" height="22" rx="3"/><path d="M13 10 V6 H27 V10 M6 18 H34"/>', '#F94100'),
  goods_category: stroke(40, '<rect x="7" y="7" width="11" height="11" rx="2"/><rect x="22" y="7" width="11" height="11" rx="2"/><rect x="7" y="22" width="11" height="11" rx="2"/><rect x="22" y="22" width="11" height="11" rx="2"/>'),
  share_company: stroke(40, '<circle cx="28" cy="10" r="4"/><circle cx="28" cy="30" r="4"/><circle cx="11" cy="20" r="4"/><path d="M15 18 L24 12 M15 22 L24 28"/>'),
  customer_service: stroke(40, '<path d="M9 22 V18 A11 11 0 0 1 31 18 V22"/><rect x="6" y="21" width="6" height="9" rx="2"/><rect x="28" y="21" width="6" height="9" rx="2"/><path d="M31 30 C31 34 26 35 21 35"/>'),
  triangel_up: svgSource(20, 20, '<path d="M5 13 L10 7 L15 13 Z" fill="#999999"/>'),
  triangel_down: svgSource(20, 20, '<path d="M5 7 L10 13 L15 7 Z" fill="#999999"/>'),
  position: stroke(24, '<path d="M12 21 C7 15 5 12 5 9 A7 7 0 0 1 19 9 C19 12 17 15 12 21 Z"/><circle cx="12" cy="9" r="2.5"/>', '#999999'),
  ic_collect_black: svgSource(46, 46, '<path d="M23 37 C10 28 6 22 6 16 C6 11 10 7 15 7 C19 7 21 9 23 12 C25 9 27 7 31 7 C36 7 40 11 40 16 C40 22 36 28 23 37 Z" fill="#F94100" stroke="#F94100" stroke-width="3"/>'),
  ic_collect_gray: svgSource(46, 46, '<path d="M23 37 C10 28 6 22 6 16 C6 11 10 7 15 7 C19 7 21 9 23 12 C25 9 27 7 31 7 C36 7 40 11 40 16 C40 22 36 28 23 37 Z" fill="none" stroke="#666666" stroke-width="3"/>'),
} satisfies Record<string, ImageSourcePropType>;
