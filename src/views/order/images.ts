// The order screens' own pictures.
import { svgSource } from '../../image/svg';

export const orderImages = {
  /** A map pin before an address. */
  location: svgSource(
    12,
    16,
    '<path d="M6 1 C3 1 1 3.2 1 6 C1 9.6 6 15 6 15 C6 15 11 9.6 11 6 C11 3.2 9 1 6 1 Z" fill="none" stroke="#999999" stroke-width="1.5"/><circle cx="6" cy="6" r="1.8" fill="#999999"/>',
  ),
  /** The current step of a timeline. */
  stepCurrent: svgSource(16, 16, '<circle cx="8" cy="8" r="7" fill="#FFE680"/><circle cx="8" cy="8" r="4.5" fill="#FFD100"/>'),
  /** The small arrow of a date field. */
  downArrow: svgSource(10, 6, '<path d="M1 1 L5 5 L9 1" fill="none" stroke="#999999" stroke-width="1.5"/>'),
  /** A step done. */
  stepDone: svgSource(10, 10, '<circle cx="5" cy="5" r="4" fill="#D3D3D3"/>'),
};
