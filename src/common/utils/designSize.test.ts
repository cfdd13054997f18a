/*
 * Checks the scaling of design sizes to a window. A table of exact results passes the window width
 * in, one inexact scale is compared by closeness, and one call leaves the width out so that it
 * comes from a replaced Dimensions.
 */
import { Dimensions } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { _calculateSize } from './designSize';

describe('_calculateSize', () => {
  it.each([
    ['the full design width', 720, 360, 390, { width: 390, height: 195 }],
    ['a narrower picture', 680, 60, 720, { width: 680, height: 60 }],
    ['a smaller window', 630, 250, 360, { width: 315, height: 125 }],
    ['a picture taller than wide', 360, 720, 375, { width: 187.5, height: 375 }],
    ['no width', 0, 250, 390, { width: 0, height: 250 }],
    ['no height', 680, 0, 390, { width: 680, height: 0 }],
    ['neither', 0, 0, 390, { width: 0, height: 0 }],
  ])('%s: %d x %d in a window %d wide', (_, w, h, windowWidth, size) => {
    expect(_calculateSize(w, h, windowWidth)).toEqual(size);
  });

  it('keeps the proportions of the design where the scale is not exact', () => {
    // 375 / 720 has no exact binary form, so the width may miss 328.125 in its last bits.
    const { width, height } = _calculateSize(630, 250, 375);
    expect(width).toBeCloseTo(328.125);
    expect(height / width).toBeCloseTo(250 / 630);
  });

  it('scales to the window as it is when called', () => {
    // The default width is evaluated at each call, so a spy set after the import still counts.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 1440, height: 900, scale: 1, fontScale: 1 });
    expect(_calculateSize(720, 360)).toEqual({ width: 1440, height: 720 });
  });
});
