// Theme values: fixed for the app's lifetime. Screens import them by name; the entry also
// places them on the global scope for code that reads them there.

export const colors = {
  barColor: '#FFD100',
  navigatorBarBGColor: '#FFD100',
  searchBGColor: '#F2F2F6',
  dividerColor: '#EEEEEE',
  viewBGColor: '#FAFAFA',
  titleColor: '#333333',
  infoColor: '#666666',
  detailTitleColor: '#999999',
  hintTitleColor: '#D3D3D3',
  noteTitleColor: '#F94100',
  successTitleColor: '#20B956',
  refreshControlColor: '#FFD100',
  whiteColor: '#FFFFFF',
  commonBG: '#efeff4',
  yellow: '#f4ca3a',
  newYellow: '#ffd800',
  blackColor: '#333333',
  darkGreyColor: '#9A9A9A',
  enterTextColor: '#EEEEEE',
  backgroundColor: '#EFEFF4',
  blueColor: 'rgb(58,125,218)',
  placeholderTextColor: '#cccccc',
  bottomLeftBtnBGColor: '#FFD100',
  bottomRightBtnBGColor: '#EA5535',
  navigatorBarItemColor: '#282828',
} as const;

/** The dark text that stays readable on the light bars and buttons (the yellow bar colour). */
export const barTextColor = colors.navigatorBarItemColor;

function luminance(hex: string): number | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return null;
  const digits = m[1].length === 3 ? [...m[1]].map((d) => d + d).join('') : m[1];
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(digits.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Below this contrast with white (the floor for large text) a title turns dark. */
const WHITE_TEXT_CONTRAST = 3;

/**
 * The text colour for a "#rgb" or "#rrggbb" background: white where white reads, else
 * `barTextColor`; white for a colour given in another form.
 */
export function textColorOn(background: string): string {
  const bg = luminance(background);
  if (bg === null) return colors.whiteColor;
  return 1.05 / (bg + 0.05) >= WHITE_TEXT_CONTRAST ? colors.whiteColor : barTextColor;
}

export const fontSizes = {
  navigatorTitleFontSize: 18,
  navigatorBarItemFontSize: 16,
  titleFontSize: 16,
  detailTitleFontSize: 15,
  contentTitleFontSize: 14,
  hintTitleFontSize: 12,
  tabTitleFontSize: 10,
} as const;

export const commonPadding = 10;
/** The least width and height of a control a finger taps. */
export const tapSize = 44;
export const Version = '1';
/** Milliseconds a screen waits after a success toast before it closes or moves on. */
export const tipTime = 1000;

const presetColors = { Black: '#333333', Glay: '#666666', Light: '#999999', White: 'white', Blue: '#FFD100' } as const;
type Shade = keyof typeof presetColors;
type Preset = { color: string; fontSize: number };

function presets<P extends string>(prefix: P, fontSize: number) {
  const out = {} as Record<`${P}${Shade}Text`, Preset>;
  for (const shade of Object.keys(presetColors) as Shade[]) {
    out[`${prefix}${shade}Text`] = { color: presetColors[shade], fontSize };
  }
  return out;
}

export const textStyle = {
  contentBlackText: { color: colors.titleColor, fontSize: fontSizes.detailTitleFontSize },
  contentGlayText: { color: colors.detailTitleColor, fontSize: fontSizes.detailTitleFontSize },
  ...presets('simple', 16),
  ...presets('second', 14),
  ...presets('three', 12),
};

export const theme = { ...colors, ...fontSizes, commonPadding, textStyle, Version, tipTime };
export type ThemeValues = typeof theme;

/** Places the theme values on the global scope: colours, then sizes, then padding and presets, then the rest. */
export function installTheme(target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>) {
  Object.assign(target, colors);
  Object.assign(target, fontSizes);
  target.commonPadding = commonPadding;
  target.textStyle = textStyle;
  target.Version = Version;
  target.tipTime = tipTime;
}
