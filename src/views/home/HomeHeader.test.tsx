/*
 * Checks `fittedFloatSize` with pictures that are shrunk or enlarged to fit, and with sizes that
 * can't be used.
 */
import { describe, expect, it } from 'vitest';
import { fittedFloatSize } from './HomeHeader';

describe('floating advertisement size', () => {
  // For 750 x 330 the width decides: 250 / 750 is a third, giving 250 x 110.
  it.each([
    [500, 700, { width: 250, height: 350 }],
    [750, 330, { width: 250, height: 110 }],
    [100, 700, { width: 50, height: 350 }],
    [125, 175, { width: 250, height: 350 }],
    [undefined, undefined, { width: 250, height: 350 }],
    [0, 300, { width: 250, height: 350 }],
    [Number.NaN, 300, { width: 250, height: 350 }],
  ])('a picture of %j x %j is drawn at %j', (width, height, size) => {
    expect(fittedFloatSize(width, height)).toEqual(size);
  });
});
