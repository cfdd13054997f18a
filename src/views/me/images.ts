/*
 * Builds the pictures of the me tab, its hubs and the about page as inline SVG, so none of them is
 * loaded from a file. `icon` and `badge` wrap a drawing or a text in shared styling, and
 * `codePattern` computes a code-like square. Everything is evaluated once when the module loads.
 * The closing `satisfies` checks each entry as an image source while keeping the exact keys for
 * callers.
 */
import type { ImageSourcePropType } from 'react-native';
import { svgSource } from '../../image/svg';

/**
 * The body inherits outline, colour and round ends from the group, on a 40 by 40 canvas. Fill is
 * off, so a solid shape has to set its own: the dot in `about` repeats the default colour
 * literally and would not follow a change of `color`. The body is inserted as raw markup and must
 * be well-formed.
 */
const icon = (body: string, color = '#7b5cf7') =>
  svgSource(40, 40, `<g fill="none" stroke="${color}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`);
/**
 * The size is fixed and the text is centred at 22, half of the width. Four full-width characters
 * at size 10 take about 40 of the 44 units, so a longer label would run over the edge. The text
 * goes in unescaped, so it must not contain markup characters.
 */
const badge = (text: string, color: string) =>
  svgSource(44, 18, `<rect width="44" height="18" rx="9" fill="${color}"/><text x="22" y="13" font-size="10" font-family="sans-serif" fill="#FFFFFF" text-anchor="middle">${text}</text>`);

// A square pattern of our own standing for the share code.
function codePattern(): string {
  // The cells depend on their position alone, with no randomness, so the picture is identical on
  // every load.
  const cells: string[] = [];
  // The 14 by 14 grid of 8-unit cells starts at 12 and ends at 124. Column 0, row 0 gives 0 and is
  // drawn at 12, 12; column 1, row 0 gives 7, remainder 1, and stays blank; column 1, row 1 gives
  // 21 and is drawn. Column 2 and every third one after it always leave remainder 2, so they stay
  // empty, and the same holds for rows.
  for (let y = 0; y < 14; y += 1)
    for (let x = 0; x < 14; x += 1) if ((x * 7 + y * 13 + x * y) % 3 === 0) cells.push(`<rect x="${12 + x * 8}" y="${12 + y * 8}" width="8" height="8"/>`);
  // The inner square sits 10 units in on each side: 10 + 12 + 10 makes 32. The frame has no fill,
  // so grid cells beneath it remain visible; the inner square takes its fill from the surrounding
  // group.
  const eye = (x: number, y: number) => `<rect x="${x}" y="${y}" width="32" height="32" fill="none" stroke="#333333" stroke-width="6"/><rect x="${x + 10}" y="${y + 10}" width="12" height="12"/>`;
  // The white ground comes first because later shapes paint over earlier ones. The three eyes
  // leave the bottom right corner free.
  return `<rect width="140" height="140" fill="#FFFFFF"/><g fill="#333333">${cells.join('')}${eye(8, 8)}${eye(100, 8)}${eye(8, 100)}</g>`;
}

/** Pictures of the me tab, its hubs and the about page. */
export const meImages = {
  background: svgSource(
    390,
    260,
    '<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5e61f9"/><stop offset="1" stop-color="#8a6cf2"/></linearGradient></defs><rect width="390" height="260" fill="url(#m)"/><circle cx="330" cy="40" r="110" fill="#FFFFFF" fill-opacity="0.07"/>',
  ),
  rn_head: svgSource(64, 64, '<circle cx="32" cy="32" r="32" fill="#E8E8F0"/><circle cx="32" cy="25" r="11" fill="#B8B8CC"/><path d="M12 54 C15 42 23 37 32 37 C41 37 49 42 52 54 Z" fill="#B8B8CC"/>'),
  is_qy_rz: badge('企业认证', '#F5A623'),
  is_open_shop: badge('已开铺', '#20B956'),
  is_online_pay: badge('在线支付', '#4A90E2'),
  settings: icon('<circle cx="20" cy="20" r="5"/><path d="M20 5 V10 M20 30 V35 M5 20 H10 M30 20 H35 M9 9 L12.5 12.5 M27.5 27.5 L31 31 M9 31 L12.5 27.5 M27.5 12.5 L31 9"/>', '#FFFFFF'),
  scan: icon('<path d="M6 14 V6 H14 M26 6 H34 V14 M34 26 V34 H26 M14 34 H6 V26 M10 20 H30"/>', '#FFFFFF'),
  banner: svgSource(
    370,
    80,
    '<rect width="370" height="80" rx="8" fill="#FFF4CC"/><text x="20" y="47" font-size="18" font-family="sans-serif" fill="#8a6a00">企业采购 一站服务</text><circle cx="320" cy="40" r="24" fill="#FFD100"/>',
  ),
  freight: icon('<rect x="4" y="12" width="20" height="16"/><path d="M24 17 H31 L36 23 V28 H24"/><circle cx="11" cy="31" r="3"/><circle cx="29" cy="31" r="3"/>'),
  orders: icon('<rect x="9" y="5" width="22" height="30" rx="3"/><path d="M14 13 H26 M14 20 H26 M14 27 H21"/>'),
  articles: icon('<path d="M8 32 L10 24 L27 7 L33 13 L16 30 Z"/><path d="M24 10 L30 16"/>'),
  history: icon('<circle cx="20" cy="20" r="14"/><path d="M20 11 V20 L26 24"/>'),
  favorites: icon('<path d="M20 6 L24 15 L34 16 L26 23 L29 33 L20 27 L11 33 L14 23 L6 16 L16 15 Z"/>'),
  biddings: icon('<path d="M8 30 L22 16 M17 11 L29 23 M14 14 L20 8 L32 20 L26 26 Z"/><path d="M6 34 H22"/>'),
  service: icon('<path d="M8 22 V18 A12 12 0 0 1 32 18 V22"/><rect x="6" y="21" width="6" height="9" rx="2"/><rect x="28" y="21" width="6" height="9" rx="2"/><path d="M31 30 C31 34 26 35 21 35"/>'),
  supplyChain: icon('<circle cx="10" cy="20" r="4"/><circle cx="30" cy="10" r="4"/><circle cx="30" cy="30" r="4"/><path d="M14 18 L26 12 M14 22 L26 28"/>'),
  certification: icon('<path d="M20 5 L32 10 V20 C32 27 26 32 20 35 C14 32 8 27 8 20 V10 Z"/><path d="M14 20 L18 24 L26 16"/>'),
  shop: icon('<path d="M6 16 L9 7 H31 L34 16 Z"/><path d="M8 16 V33 H32 V16"/><path d="M16 33 V24 H24 V33"/>'),
  member: icon('<circle cx="16" cy="14" r="6"/><path d="M5 33 C6 26 10 22 16 22 C22 22 26 26 27 33"/><path d="M30 14 V24 M25 19 H35"/>'),
  capital: icon('<rect x="5" y="10" width="30" height="22" rx="3"/><path d="M5 17 H35"/><circle cx="27" cy="25" r="2"/>'),
  security: icon('<rect x="9" y="18" width="22" height="16" rx="3"/><path d="M14 18 V13 A6 6 0 0 1 26 13 V18"/><path d="M20 24 V28"/>'),
  demand: icon('<path d="M8 6 H26 L32 12 V34 H8 Z"/><path d="M14 18 H26 M14 25 H22"/>'),
  product: icon('<path d="M20 5 L34 12 V28 L20 35 L6 28 V12 Z"/><path d="M6 12 L20 19 L34 12 M20 19 V35"/>'),
  agreement: icon('<path d="M10 5 H30 V35 H10 Z"/><path d="M15 13 H25 M15 20 H25 M15 27 H21"/>'),
  privacy: icon('<rect x="9" y="18" width="22" height="16" rx="3"/><path d="M14 18 V13 A6 6 0 0 1 26 13 V18"/>'),
  about: icon('<circle cx="20" cy="20" r="14"/><path d="M20 18 V28"/><circle cx="20" cy="12.5" r="1" fill="#7b5cf7"/>'),
  version: icon('<path d="M12 8 H28 V32 H12 Z"/><path d="M18 28 H22"/>'),
  logo: svgSource(
    136,
    133,
    '<rect x="18" y="16" width="100" height="100" rx="24" fill="#5e61f9"/><path d="M50 42 V88 H88" fill="none" stroke="#FFD100" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  about_us_qr_code: svgSource(140, 140, codePattern()),
} satisfies Record<string, ImageSourcePropType>;
