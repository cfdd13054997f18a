import { Dimensions } from 'react-native';

/** The width of the designs that screens take their picture sizes from. */
export const DESIGN_WIDTH = 720;

/**
 * A size (w, h) of a 720-wide design scaled to the window: the width W × w / 720 and the height
 * that width × h / w, so the picture keeps its proportions. A pair with a 0 in it comes back unchanged.
 */
export function _calculateSize(w: number, h: number, windowWidth = Dimensions.get('window').width): { width: number; height: number } {
  if (w === 0 || h === 0) return { width: w, height: h };
  const width = (windowWidth / DESIGN_WIDTH) * w;
  return { width, height: (width * h) / w };
}
