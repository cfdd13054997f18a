/*
 * Builds small SVG pictures when the module loads and exports them by key as React Native image
 * sources. Four are coloured tiles drawn through one shared helper; the fifth is a larger grey
 * picture made directly. The closing `satisfies` checks each value while keeping the literal keys,
 * so a misspelt key fails to compile.
 */
import type { ImageSourcePropType } from 'react-native';
import { svgSource } from '../../image/svg';

/**
 * The group around `body` sets no fill and a white rounded stroke, so a caller passes geometry
 * only, in coordinates from 0 to 48.
 */
const tile = (color: string, body: string) =>
  svgSource(48, 48, `<rect width="48" height="48" rx="10" fill="${color}"/><g fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`);

/** The icons of the demand hub's four trade modes. */
export const demandImages = {
  releaseDemand_match: tile('#fea146', '<path d="M12 20 H30 L25 15 M36 28 H18 L23 33"/>'),
  releaseDemand_group: tile('#5eb1f6', '<circle cx="18" cy="19" r="5"/><circle cx="31" cy="19" r="5"/><path d="M10 35 C11 29 15 27 18 27 C21 27 24 29 25 35 M23 35 C24 29 28 27 31 27 C34 27 37 29 38 35"/>'),
  releaseDemand_bidding: tile('#fa6353', '<path d="M14 34 L26 22 M22 14 L34 26 M20 16 L32 28 M12 36 H24"/>'),
  releaseDemand_entrust: tile('#59c56f', '<rect x="13" y="12" width="22" height="26" rx="2"/><path d="M18 20 H30 M18 26 H30 M18 32 H25"/>'),
  auditNotPass: svgSource(
    120,
    120,
    '<circle cx="60" cy="60" r="56" fill="#F3F3F8"/><rect x="34" y="30" width="52" height="62" rx="4" fill="#FFFFFF" stroke="#B8B8CC" stroke-width="3"/><path d="M44 46 H76 M44 58 H76 M44 70 H64" stroke="#B8B8CC" stroke-width="3" stroke-linecap="round"/>',
  ),
} satisfies Record<string, ImageSourcePropType>;
