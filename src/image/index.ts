/*
 * Gives screens one place to ask for pictures by name, whether drawn here or in the channel
 * module. `hostImage` sends channel names on to that module and reads the rest from `hostImages`,
 * while `appImage` passes straight through. The pictures written out here are built once as the
 * module loads, whereas the channel's wait for their first request.
 */
import type { ImageSourcePropType } from 'react-native';
import { svgSource } from './svg';
import { channelAppPicture, channelHostPicture, isChannelHostPicture, type ChannelAppPicture, type ChannelHostPicture } from './channel';

// Pictures the host app lends by bare name, drawn here as small vector pictures of our own.
const arrow = (color: string) =>
  svgSource(46, 46, `<path d="M29 9 L15 23 L29 37" fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`);

/**
 * The sources are made without the stretch argument, so these icons keep their proportions inside
 * a box of another shape. Coordinates are written for the stated size, which is also the view box,
 * so the size cannot be changed alone.
 */
const hostImages = {
  ic_back_gray: arrow('#666666'),
  rn_back_white: arrow('#FFFFFF'),
  rn_share: svgSource(
    46,
    46,
    '<g fill="none" stroke="#333333" stroke-width="3" stroke-linecap="round"><circle cx="32" cy="12" r="5"/><circle cx="32" cy="34" r="5"/><circle cx="13" cy="23" r="5"/><path d="M17 20 L28 14 M17 26 L28 32"/></g>',
  ),
  alert_close: svgSource(
    46,
    46,
    '<path d="M14 14 L32 32 M32 14 L14 32" stroke="#999999" stroke-width="3" stroke-linecap="round"/>',
  ),
  placeholder_image: svgSource(
    90,
    90,
    '<rect width="90" height="90" fill="#EFEFF4"/><path d="M20 64 L38 42 L50 56 L58 48 L70 64 Z" fill="#D3D3D3"/><circle cx="62" cy="30" r="7" fill="#D3D3D3"/>',
  ),
  addimage: svgSource(
    80,
    80,
    '<rect x="1" y="1" width="78" height="78" fill="#FAFAFA" stroke="#D3D3D3" stroke-width="2" stroke-dasharray="6 4"/><path d="M40 24 V56 M24 40 H56" stroke="#999999" stroke-width="3" stroke-linecap="round"/>',
  ),
  add_logo: svgSource(
    80,
    80,
    '<rect x="1" y="1" width="78" height="78" rx="6" fill="#FAFAFA" stroke="#D3D3D3" stroke-width="2" stroke-dasharray="6 4"/><path d="M40 18 V42 M28 30 H52" stroke="#999999" stroke-width="3" stroke-linecap="round"/><text x="40" y="64" font-family="sans-serif" font-size="14" text-anchor="middle" fill="#999999">LOGO</text>',
  ),
  image_delete: svgSource(
    32,
    32,
    '<circle cx="16" cy="16" r="15" fill="#F94100"/><path d="M10 10 L22 22 M22 10 L10 22" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>',
  ),
  ic_rn_success: svgSource(
    50,
    50,
    '<circle cx="25" cy="25" r="23" fill="#20B956"/><path d="M14 25 L22 33 L37 17" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The union follows both tables, so a picture added to either one is accepted by `hostImage`
 * without a change here.
 */
export type HostImageName = keyof typeof hostImages | ChannelHostPicture;

/** The host's picture of the given name. */
export function hostImage(name: HostImageName): ImageSourcePropType {
  // The guard runs first and narrows the type, leaving only `hostImages` keys for the second
  // branch. If a name were in both tables, the channel picture would win: `env_banner` goes to the
  // channel, `rn_share` is read from here.
  return isChannelHostPicture(name) ? channelHostPicture(name) : hostImages[name];
}

/**
 * An alias keeps callers independent of the channel module; pictures from another table could join
 * it as a union, with a matching choice in `appImage`.
 */
export type AppImageName = ChannelAppPicture;

/** A picture that ships with the app, by its file name. */
export function appImage(name: AppImageName): ImageSourcePropType {
  // The name's type guarantees a table entry, so there is no fallback for an unknown name; a cast
  // string would fail when its size is unpacked.
  return channelAppPicture(name);
}

/** The app's own pictures of `image/`. */
export const appImages = {
  success: svgSource(
    45,
    30,
    '<path d="M12 15 L20 23 L34 8" fill="none" stroke="#20B956" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  error: svgSource(
    30,
    30,
    '<circle cx="15" cy="15" r="13" fill="none" stroke="#F94100" stroke-width="3"/><path d="M10 10 L20 20 M20 10 L10 20" stroke="#F94100" stroke-width="3" stroke-linecap="round"/>',
  ),
  tips: svgSource(
    30,
    30,
    '<circle cx="15" cy="15" r="13" fill="none" stroke="#FFD100" stroke-width="3"/><path d="M15 8 V17" stroke="#FFD100" stroke-width="3" stroke-linecap="round"/><circle cx="15" cy="22" r="2" fill="#FFD100"/>',
  ),
  /** `image/me/arrow`: the disclosure arrow of rows. */
  meArrow: svgSource(
    16,
    32,
    '<path d="M3 3 L13 16 L3 29" fill="none" stroke="#C7C7CC" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
} satisfies Record<string, ImageSourcePropType>;
