/*
 * Checks `textColorOn` against a table of backgrounds: white needs a contrast of at least 3, and
 * forms other than hex get white.
 */
import { describe, expect, it } from 'vitest';
import { barTextColor, colors, textColorOn } from './Theme';

describe('text colour on a background', () => {
  // For example, '#31b26f' has a luminance near 0.336, so white reaches 1.05 / 0.386, about 2.7,
  // and the text turns dark.
  it.each([
    [colors.barColor, barTextColor],
    ['#ffd100', barTextColor],
    [colors.newYellow, barTextColor],
    ['#fff', barTextColor],
    ['#82c7ee', barTextColor],
    ['#fd3356', colors.whiteColor],
    [colors.bottomRightBtnBGColor, colors.whiteColor],
    ['#31b26f', barTextColor],
    ['#000000', colors.whiteColor],
    ['rgb(255, 209, 0)', colors.whiteColor],
    ['', colors.whiteColor],
  ])('on %j: %s', (background, text) => {
    expect(textColorOn(background)).toBe(text);
  });
});
