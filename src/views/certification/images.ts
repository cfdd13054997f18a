/*
 * Builds the sample pictures of the photo groups as SVG on a 320 by 200 card. The helpers return
 * markup, which `card` frames and captions; later shapes paint over earlier ones, so a seal comes
 * after the lines it covers.
 */
import type { ImageSourcePropType } from 'react-native';
import { svgSource } from '../../image/svg';

// The sample pictures of the photo groups: simple drawings of each document of our own.
const card = (label: string, body: string) =>
  svgSource(
    320,
    200,
    `<rect x="4" y="4" width="312" height="192" rx="10" fill="#FFFFFF" stroke="#D3D3D3" stroke-width="3"/>${body}` +
      `<text x="160" y="186" font-size="16" font-family="sans-serif" fill="#999999" text-anchor="middle">${label}</text>`,
  );
/**
 * One bar for each entry of `ys`, its top edge at that height.
 */
const lines = (x: number, ys: number[], width: number) => ys.map((y) => `<rect x="${x}" y="${y}" width="${width}" height="8" rx="4" fill="#E5E5E5"/>`).join('');
/**
 * `x` and `y` are the top left corner: at (216, 36) the frame reaches to (296, 136).
 */
const portrait = (x: number, y: number) => `<rect x="${x}" y="${y}" width="80" height="100" fill="#EFEFF4"/><circle cx="${x + 40}" cy="${y + 38}" r="18" fill="#D3D3D3"/><path d="M${x + 12} ${y + 96} Q${x + 40} ${y + 56} ${x + 68} ${y + 96} Z" fill="#D3D3D3"/>`;
/**
 * `x` and `y` are the centre here: at (240, 146) the ring's radius ends at 172, above the
 * caption's baseline at 186.
 */
const seal = (x: number, y: number) => `<circle cx="${x}" cy="${y}" r="26" fill="none" stroke="#F94100" stroke-width="3"/><path d="M${x - 10} ${y} L${x} ${y - 12} L${x + 10} ${y} L${x} ${y + 12} Z" fill="#F94100"/>`;

export const sampleImages: Record<'license' | 'legalPerson' | 'agent' | 'letterOfAuth' | 'idCard', ImageSourcePropType> = {
  license: card('营业执照示例', `<rect x="110" y="20" width="100" height="14" rx="7" fill="#FFD100"/>${lines(40, [56, 76, 96, 116, 136], 180)}${seal(250, 130)}`),
  legalPerson: card('法定代表人证件示例', `${portrait(216, 36)}${lines(30, [50, 74, 98, 122], 160)}`),
  agent: card('受托人证件示例', `${portrait(216, 36)}${lines(30, [50, 74, 98, 122], 150)}`),
  letterOfAuth: card('授权委托书示例', `<rect x="120" y="20" width="80" height="14" rx="7" fill="#333333"/>${lines(40, [50, 66, 82, 98, 114, 130], 240)}${seal(240, 146)}`),
  idCard: card('身份证件示例', `${portrait(30, 36)}${lines(130, [50, 74, 98, 122], 160)}`),
};

