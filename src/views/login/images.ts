/*
 * Builds the pictures of the sign-in screens as inline SVG image sources, collected in one object
 * keyed by picture name. Line icons pass their shapes through a helper that adds a shared group
 * and stroke style at 40 by 40; the check marks, background and logo set their own size and
 * colours and call `svgSource` directly. Everything is built once, when the module loads. The
 * closing `satisfies` checks that each entry is an image source and still keeps the exact keys, so
 * a misspelt picture name fails to compile.
 */
import type { ImageSourcePropType } from 'react-native';
import { svgSource } from '../../image/svg';

/**
 * Shapes in `body` inherit the group's stroke and its missing fill, so they need only geometry,
 * drawn for a 40 by 40 square. The icons here leave `color` out and come out grey.
 */
const stroke = (body: string, color = '#999999') =>
  svgSource(40, 40, `<g fill="none" stroke="${color}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`);

/** Pictures of the sign-in screens (`image/login`). */
export const loginImages = {
  phone: stroke('<rect x="12" y="5" width="16" height="30" rx="3"/><path d="M18 30 H22"/>'),
  verification_code: stroke('<path d="M20 5 L32 10 V20 C32 27 26 32 20 35 C14 32 8 27 8 20 V10 Z"/><path d="M14 20 L18 24 L26 16"/>'),
  password: stroke('<rect x="9" y="18" width="22" height="16" rx="3"/><path d="M14 18 V13 A6 6 0 0 1 26 13 V18"/><path d="M20 24 V28"/>'),
  enter_password_again: stroke('<rect x="9" y="18" width="22" height="16" rx="3"/><path d="M14 18 V13 A6 6 0 0 1 26 13 V18"/><path d="M16 26 L19 29 L25 23"/>'),
  contacts: stroke('<circle cx="20" cy="14" r="7"/><path d="M7 35 C8 27 13 23 20 23 C27 23 32 27 33 35"/>'),
  register_is_check: svgSource(32, 32, '<circle cx="16" cy="16" r="14" fill="#FFD100"/><path d="M9 16 L14 21 L23 11" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>'),
  register_un_check: svgSource(32, 32, '<circle cx="16" cy="16" r="13" fill="#FFFFFF" stroke="#CCCCCC" stroke-width="2"/>'),
  ic_rn_success: svgSource(120, 120, '<circle cx="60" cy="60" r="54" fill="#20B956"/><path d="M34 61 L52 79 L86 43" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>'),
  background: svgSource(
    390,
    800,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5e61f9"/><stop offset="1" stop-color="#8a6cf2"/></linearGradient></defs><rect width="390" height="800" fill="url(#g)"/><circle cx="340" cy="90" r="120" fill="#FFFFFF" fill-opacity="0.06"/><circle cx="40" cy="700" r="160" fill="#FFFFFF" fill-opacity="0.05"/>',
  ),
  logo: svgSource(
    160,
    60,
    '<rect x="4" y="10" width="40" height="40" rx="10" fill="#FFD100"/><path d="M16 20 V40 H32" fill="none" stroke="#5e61f9" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><text x="54" y="39" font-size="22" font-family="sans-serif" font-weight="bold" fill="#FFFFFF">Lumaro</text>',
  ),
} satisfies Record<string, ImageSourcePropType>;
