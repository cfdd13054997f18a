/*
 * Builds the pictures of these pages from SVG markup written inline, once when the module loads.
 * `sample` puts a body and a caption into a framed card of 120 by 90, and `lines` supplies the
 * grey bars that stand for text in that body. The three document pictures of `authImages` combine
 * both, while the others pass their own markup straight to `svgSource`.
 */
import type { ImageSourcePropType } from 'react-native';
import { svgSource } from '../../image/svg';

// The pictures of the older certification pages, drawn here as small vector pictures of our own.
const sample = (label: string, body: string) =>
  svgSource(
    120,
    90,
    `<rect x="2" y="2" width="116" height="86" rx="6" fill="#FFFFFF" stroke="#D3D3D3" stroke-width="2"/>${body}` +
      `<text x="60" y="82" font-size="11" font-family="sans-serif" fill="#999999" text-anchor="middle">${label}</text>`,
  );
/**
 * Bars are 5 high, so steps of 10 leave gaps of 5, and a last bar at y 64 ends at 69, above the
 * caption's baseline at 82. The join matters because an array put into a template string would
 * bring commas into the markup.
 */
const lines = (x: number, ys: number[], width: number) => ys.map((y) => `<rect x="${x}" y="${y}" width="${width}" height="5" rx="2" fill="#E5E5E5"/>`).join('');

export const authImages: Record<'loading' | 'fail' | 'triangle' | 'defaultLogo' | 'yyzz' | 'jgdm' | 'swdj', ImageSourcePropType> = {
  /** Under review: an hourglass in a circle. */
  loading: svgSource(
    50,
    50,
    '<circle cx="25" cy="25" r="23" fill="#FFD100"/><path d="M17 13 H33 L25 25 L33 37 H17 L25 25 Z" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/>',
  ),
  /** Refused: a cross in a circle. */
  fail: svgSource(
    50,
    50,
    '<circle cx="25" cy="25" r="23" fill="#F94100"/><path d="M17 17 L33 33 M33 17 L17 33" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>',
  ),
  triangle: svgSource(12, 8, '<path d="M1 1 L11 1 L6 7 Z" fill="#999999"/>'),
  defaultLogo: svgSource(
    160,
    160,
    '<rect width="160" height="160" fill="#EFEFF4"/><rect x="50" y="40" width="60" height="80" rx="4" fill="#D3D3D3"/><path d="M62 56 H98 M62 72 H98 M62 88 H98" stroke="#EFEFF4" stroke-width="6"/>',
  ),
  yyzz: sample('营业执照', `<rect x="40" y="10" width="40" height="7" rx="3" fill="#FFD100"/>${lines(18, [26, 36, 46, 56], 64)}<circle cx="96" cy="56" r="10" fill="none" stroke="#F94100" stroke-width="2"/>`),
  jgdm: sample('组织机构代码证', `<rect x="30" y="10" width="60" height="7" rx="3" fill="#3A7DDA"/>${lines(18, [28, 40, 52, 64], 84)}`),
  swdj: sample('税务登记证', `<rect x="35" y="10" width="50" height="7" rx="3" fill="#20B956"/>${lines(18, [28, 40, 52, 64], 84)}`),
};
