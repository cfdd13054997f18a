/*
 * Draws a named picture as SVG text and keeps the finished source for later calls.
 * `financePicture` takes the size from `pictures`, lets `bodyOf` choose the shapes by name, and
 * wraps them with `svgSource`. Unlike a size-based layout, the choice here is a chain of name
 * tests whose first match wins, with a plain field and bars for names that match none. Level
 * pictures share their shapes and differ by the digit in their name, which sets both colour and
 * label.
 */
import type { ImageSourcePropType } from 'react-native';
import { svgSource } from './svg';

// The pictures of the financing screens and of the bill-pledge channel, as vector pictures of our
// own drawn on first use, in the proportions of the designs they stand for.

type Size = readonly [width: number, height: number];

/**
 * Indexed by level minus 1, so v1 takes the first colour. A sixth level needs a sixth entry, or
 * its fill would be the text "undefined".
 */
const LEVEL_INKS = ['#7A8CA5', '#4A86C8', '#C98F1C', '#8A6BBE', '#C2463C'];

/**
 * Keys are lookup names, not paths to load, even where they contain a slash. Several drawings in
 * `bodyOf` use fixed coordinates, so changing a size here may mean redrawing that picture.
 */
const pictures = {
  'feloran.png': [664, 458],
  'brisol.png': [664, 458],
  'logo.png': [300, 40],
  'brisolindex.jpg': [66, 113],
  'feloranindex.jpg': [113, 163],
  'upload.jpg': [80, 80],
  'del.png': [20, 20],
  'taizhang.png': [1183, 514],
  'myService.png': [1183, 514],
  'financeBg.jpg': [375, 812],
  'myCenter/arrow.jpg': [20, 15],
  'myCenter/default.jpg': [60, 60],
  'huoyun/back.png': [20, 20],
  'v1Icon.png': [42, 22],
  'v2Icon.png': [42, 22],
  'v3Icon.png': [42, 22],
  'v4Icon.png': [42, 22],
  'v5Icon.png': [42, 22],
  'v1Strip.png': [750, 87],
  'v2Strip.png': [750, 98],
  'v3Strip.png': [750, 87],
  'v4Strip.png': [750, 87],
  'v5Strip.png': [750, 85],
  'v1Card.jpg': [128, 57],
  'v2Card.jpg': [128, 57],
  'v3Card.jpg': [128, 57],
  'v4Card.jpg': [128, 57],
  'v5Card.jpg': [128, 57],
  'v1Info.jpg': [367, 550],
  'v2Info.jpg': [367, 550],
  'v3Info.jpg': [367, 550],
  'v4Info.jpg': [367, 550],
  'v5Info.jpg': [367, 550],
  // The bill-pledge channel (`views/channelViews/images/`).
  'financing_banner.png': [720, 360],
  'financing_channel.png': [720, 499],
  'financing_01.png': [588, 216],
  'financing_02.png': [720, 508],
  'financing_03.png': [588, 306],
  'financing_04.png': [720, 536],
  'financing_05.png': [588, 225],
  'financing_06.png': [720, 542],
  'financing_07.png': [588, 226],
  'financing_08.png': [640, 144],
  'financing_call.png': [33, 33],
  ic_authencation_loading: [20, 20],
} satisfies Record<string, Size>;

export type FinancePictureName = keyof typeof pictures;

/**
 * Reads one digit after a leading v: `v3Icon.png` gives 3, while `logo.png` has no match and gives
 * 0, meaning no level.
 */
const levelOf = (name: string) => Number(/^v(\d)/.exec(name)?.[1] ?? 0);

/**
 * The font size is limited by height and by word length, with a floor of 8. "Feloran" on 664 by
 * 458 takes 664 / 7, about 94.9, as that is below 100.8; "V1" on 42 by 22 would get 4.84 and is
 * raised to 8. SVG text sits on its baseline, so a third of the size is added to centre it by eye.
 * The words enter the markup unescaped and must not contain markup characters.
 */
function label(w: number, h: number, words: string, color = '#FFFFFF'): string {
  const size = Math.max(8, Math.min(h * 0.22, w / Math.max(4, words.length)));
  return `<text x="${w / 2}" y="${h / 2 + size / 3}" font-size="${size}" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="${color}">${words}</text>`;
}

/** A picture's body by its name: product banners carry their product, level pictures their level. */
function bodyOf(name: string, w: number, h: number): string {
  const level = levelOf(name);
  // Level 0 has to be caught here, since it would otherwise index -1.
  const ink = level ? LEVEL_INKS[level - 1] : '#C2463C';
  if (name === 'feloran.png' || name === 'brisol.png') {
    const product = name === 'feloran.png' ? 'Feloran' : 'Brisol';
    const field = name === 'feloran.png' ? '#2F6F8F' : '#B2413A';
    return `<rect width="${w}" height="${h}" rx="24" fill="${field}"/><circle cx="${w * 0.82}" cy="${h * 0.2}" r="${h * 0.3}" fill="#FFFFFF" opacity="0.12"/>${label(w, h, product)}`;
  }
  if (name === 'logo.png') return label(w, h, 'Corvani', '#B2413A');
  // Passing 60 percent of the height centres the label above the darker band: at a height of 113
  // its middle is at 33.9 and the band starts at 79.1.
  if (name.endsWith('index.jpg')) {
    return `<rect width="${w}" height="${h}" fill="#B2413A"/><rect y="${h * 0.7}" width="${w}" height="${h * 0.3}" fill="#8E2F2A"/>${label(w, h * 0.6, name.startsWith('brisol') ? 'Brisol' : 'Feloran')}`;
  }
  if (name === 'upload.jpg') {
    // The outline is inset by 1 because a stroke is centred on its path; at 0 half of its 2 units
    // would be cut off.
    return `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" fill="#FAFAFA" stroke="#D3D3D3" stroke-width="2" stroke-dasharray="6 4"/><path d="M${w / 2} ${h * 0.3} V${h * 0.7} M${w * 0.3} ${h / 2} H${w * 0.7}" stroke="#999999" stroke-width="3" stroke-linecap="round"/>`;
  }
  if (name === 'del.png') {
    return `<circle cx="10" cy="10" r="9" fill="#F94100"/><path d="M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`;
  }
  if (name === 'myCenter/arrow.jpg') return `<path d="M7 2 L13 7.5 L7 13" fill="none" stroke="#C7C7CC" stroke-width="2" stroke-linecap="round"/>`;
  if (name === 'huoyun/back.png') return `<path d="M13 3 L6 10 L13 17" fill="none" stroke="#333333" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`;
  if (name === 'myCenter/default.jpg') {
    return `<rect width="${w}" height="${h}" fill="#D8DEE8"/><circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.18}" fill="#FFFFFF"/><path d="M${w * 0.18} ${h} Q${w / 2} ${h * 0.5} ${w * 0.82} ${h} Z" fill="#FFFFFF"/>`;
  }
  if (name === 'financeBg.jpg') return `<rect width="${w}" height="${h}" fill="#F4E9E4"/><rect width="${w}" height="${h * 0.3}" fill="#B2413A"/>`;
  if (name === 'taizhang.png' || name === 'myService.png') {
    return `<rect width="${w}" height="${h}" rx="40" fill="${name === 'taizhang.png' ? '#C2463C' : '#2F4A6F'}"/><circle cx="${w * 0.9}" cy="${h * 0.1}" r="${h * 0.4}" fill="#FFFFFF" opacity="0.1"/>`;
  }
  // Matching is case-sensitive, so `ic_authencation_loading` passes by these tests and reaches its
  // own below. Corners of half the height give a pill shape.
  if (name.includes('Icon')) return `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${ink}"/>${label(w, h, `V${level}`)}`;
  if (name.includes('Strip')) return `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${ink}" opacity="0.85"/>${label(w, h, `V${level} 会员`)}`;
  if (name.includes('Card')) return `<rect width="${w}" height="${h}" rx="6" fill="${ink}"/><path d="M0 ${h} L${w} ${h * 0.45} L${w} ${h} Z" fill="#FFFFFF" opacity="0.15"/>${label(w, h, `V${level}`)}`;
  if (name.includes('Info')) {
    // On a height of 550 the rows start at 165, 247.5, 330 and 412.5, each 44 high, which leaves
    // gaps of 38.5.
    const rows = [0.3, 0.45, 0.6, 0.75].map((y) => `<rect x="${w * 0.12}" y="${h * y}" width="${w * 0.76}" height="${h * 0.08}" rx="6" fill="#FFFFFF" opacity="0.8"/>`).join('');
    return `<rect width="${w}" height="${h}" fill="${ink}" opacity="0.35"/>${rows}`;
  }
  if (name === 'financing_call.png') return `<circle cx="16.5" cy="16.5" r="16" fill="#C2463C"/><path d="M11 9 L15 13 L13 16 Q15 19 18 21 L21 19 L25 23 L22 26 Q14 24 8 13 Z" fill="#FFFFFF"/>`;
  if (name === 'ic_authencation_loading') return `<circle cx="10" cy="10" r="8" fill="none" stroke="#FFD100" stroke-width="2.5"/><path d="M10 5 V10 L13 12" fill="none" stroke="#FFD100" stroke-width="2" stroke-linecap="round"/>`;
  // The channel's explaining pictures: a soft field with bars.
  const tall = h / w > 0.6;
  // Reached by the numbered channel pictures, their banner and `financing_channel.png`. A height
  // above 0.6 of the width gets the tinted field: 720 by 499 (0.69) does, 588 by 306 (0.52) stays
  // white. A new name without a test of its own also ends here instead of failing.
  return (
    `<rect width="${w}" height="${h}" fill="${tall ? '#F6EEEA' : '#FFFFFF'}"/>` +
    `<rect x="${w * 0.08}" y="${h * 0.18}" width="${w * 0.4}" height="${Math.max(6, h * 0.08)}" rx="3" fill="#C2463C" opacity="0.8"/>` +
    `<rect x="${w * 0.08}" y="${h * 0.4}" width="${w * 0.84}" height="${Math.max(4, h * 0.05)}" rx="2" fill="#999999" opacity="0.4"/>` +
    `<rect x="${w * 0.08}" y="${h * 0.55}" width="${w * 0.7}" height="${Math.max(4, h * 0.05)}" rx="2" fill="#999999" opacity="0.4"/>`
  );
}

const drawn = new Map<string, ImageSourcePropType>();

/** A picture of the financing screens by its file name. */
export function financePicture(name: FinancePictureName): ImageSourcePropType {
  // Repeated calls return the same object, so callers share it and must not change it.
  let source = drawn.get(name);
  if (!source) {
    const [w, h] = pictures[name];
    source = svgSource(w, h, bodyOf(name, w, h), true);
    drawn.set(name, source);
  }
  return source;
}
