/*
 * Builds the freight screens' pictures in code, as SVG sources made once when the module loads.
 * Round icons share a helper that puts white line art on a coloured disc; the other pictures hand
 * svgSource their size and full drawing themselves.
 */
import { svgSource } from '../../image/svg';

// The freight screens' own pictures. Colours are written without "#", which would end an unencoded picture address.
const icon = (color: string, body: string) =>
  svgSource(45, 45, `<circle cx="22.5" cy="22.5" r="21" fill="${color}"/><g fill="none" stroke="rgb(255,255,255)" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`);

/**
 * The first two numbers are the drawing area, and coordinates must fit it. In the 45 by 45 icons
 * the disc is centred at 22.5 with radius 21, leaving 1.5 free at each edge. Icon bodies set no
 * colour, since the surrounding group supplies white strokes and no fill; phone and back stand
 * without a disc and therefore name their own.
 */
export const transportImages = {
  banner: svgSource(
    360,
    180,
    '<rect width="360" height="180" fill="rgb(47,111,190)"/><path d="M0 150 H360" stroke="rgb(255,209,0)" stroke-width="6"/><rect x="70" y="80" width="130" height="55" fill="rgb(255,255,255)"/><rect x="200" y="98" width="50" height="37" fill="rgb(255,209,0)"/><circle cx="105" cy="140" r="11" fill="rgb(51,51,51)"/><circle cx="225" cy="140" r="11" fill="rgb(51,51,51)"/><text x="180" y="55" font-size="24" text-anchor="middle" fill="rgb(255,255,255)">智慧物流 全程可视</text>',
  ),
  tracking: icon('rgb(74,144,226)', '<circle cx="22.5" cy="20" r="7"/><path d="M22.5 27 V34 M15 34 H30"/>'),
  payment: icon('rgb(245,166,35)', '<rect x="12" y="15" width="21" height="15" rx="2"/><path d="M12 20 H33"/>'),
  dispatch: icon('rgb(80,227,194)', '<path d="M12 28 L20 18 L26 24 L33 14"/><path d="M28 14 H33 V19"/>'),
  custom: icon('rgb(208,2,27)', '<path d="M22.5 12 L25.5 19 L33 19.5 L27 24.5 L29 32 L22.5 28 L16 32 L18 24.5 L12 19.5 L19.5 19 Z"/>'),
  truck: icon('rgb(255,209,0)', '<rect x="10" y="17" width="16" height="11"/><path d="M26 20 H31 L35 24 V28 H26"/><circle cx="15" cy="30" r="2"/><circle cx="30" cy="30" r="2"/>'),
  phone: svgSource(
    30,
    30,
    '<path d="M9 5 L13 5 L15 11 L12 13 Q14 18 17 20 L19 17 L25 19 L25 23 Q25 26 22 26 Q6 24 5 8 Q5 5 9 5 Z" fill="rgb(255,209,0)"/>',
  ),
  back: svgSource(30, 30, '<path d="M19 6 L10 15 L19 24" fill="none" stroke="rgb(51,51,51)" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>'),
  backdrop: svgSource(390, 844, '<rect width="390" height="844" fill="rgb(239,239,244)"/><rect width="390" height="260" fill="rgb(255,209,0)"/>'),
};
