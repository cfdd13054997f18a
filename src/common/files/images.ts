// The pictures of the file rows.
import { svgSource } from '../../image/svg';

export const fileImages = {
  /** A file of a set, before its name. */
  file: svgSource(11, 13, '<path d="M1 1 H7 L10 4 V12 H1 Z" fill="none" stroke="#999999" stroke-width="1"/><path d="M7 1 V4 H10" fill="none" stroke="#999999" stroke-width="1"/>'),
};
