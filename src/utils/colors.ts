/** The palette. Views that pick a colour themselves read `isDarkMode` and take it from here. */
export const colors = {
  primary: '#9D67EF',
  secondary: '#FD866E',
  /** Background of selected chips and choices. */
  lightPrimary: '#F6F0FF',
  /** Background of a selected duration chip in dark mode. */
  darkChip: '#3C464F',
  /** Background of secondary buttons in light mode. */
  lightSecondary: '#FFEAE7',
  primaryText: '#11104A',
  /** Secondary text in light mode; thin outlines of small icon buttons. */
  secondaryText: '#7C7E93',
  /** Borders and dividers. */
  border: '#D8D9D9',
  /** Tint of small asset icons in light mode (white in dark mode). */
  iconTint: '#A9A9A9',
  lightPage: '#FBF8FF',
  darkPage: '#0E1116',
  /** Cards, dialogs and the bottom bar in dark mode. */
  darkCard: '#1C1F26',
  white: '#FFFFFF',
  black: '#000000',
  /** The toolkit's standard mid grey. */
  grey: '#9E9E9E',
  /** Grey of the empty image box (at opacity 0.1). */
  placeholderGrey: '#808080',
  /** Pattern behind the profile picture (at opacity 0.3). */
  patternGrey: '#BDBDBD',
  red: '#F44336',
  /** Status colours of bookings, payments and orders, and of rating bars. */
  statusYellow: '#FFCE70',
  statusGreen: '#2CB562',
  statusRed: '#F04336',
  statusOrange: '#E56F0F',
  ratingGreen: '#26C485',
  /** The round badge of a booking made. */
  successGreen: '#25D9AB',
  splashLight: '#FCFCFC',
  splashDark: '#0C0910',
  /** Background of secondary buttons in dark mode. */
  lightPrimaryColor2: 'rgba(157, 103, 239, 0.1)',
  shimmerPrimaryBaseColor: 'rgba(158, 158, 158, 0.6)',
  shimmerLightBaseColor: 'rgba(158, 158, 158, 0.1)',
  shimmerDarkBaseColor: 'rgba(158, 158, 158, 0.2)',
} as const;

/**
 * Text colours for light backgrounds. The brand purple, coral and greys reach only 2.3 to 4 : 1 on
 * white and the light page, below the 4.5 : 1 that WCAG AA asks of body text, so text drawn "in" one
 * of them uses these darker shades of the same hue; fills, borders and icons keep the palette values.
 */
export const inkColors = {
  /** Shade 700 of the primary swatch: 5.5 : 1 on white, also white text on it. */
  primary: '#7E52BF',
  /** Shade 400 of the primary swatch, for purple text on dark pages and cards. */
  primaryOnDark: '#A776F1',
  /** A lighter shade still, for purple text on the dark chip (4.8 : 1). */
  primaryOnDarkChip: '#C9A8F7',
  secondary: '#A45747',
  secondaryText: '#6C6E80',
  grey: '#737373',
  red: '#D32F2F',
  /** Status colours as text on light cards: the same hues at 4.5 : 1 or more on white. */
  statusGreen: '#1E7B43',
  statusOrange: '#B0520A',
  statusRed: '#C62828',
  statusYellow: '#8A6100',
  /** The status red reaches only 4.4 : 1 on the dark card; this lighter red 5.5 : 1. */
  statusRedOnDark: '#F26A5E',
} as const;

/**
 * The kit's pale placeholder tints. All are light enough that the primary text colour on them stays
 * above 4.5 : 1, so initials are legible in both themes.
 */
export const placeholderTints = [
  '#FCE4EC',
  '#F3E5F5',
  '#EDE7F6',
  '#E8EAF6',
  '#E3F2FD',
  '#E1F5FE',
  '#E0F7FA',
  '#E0F2F1',
  '#E8F5E9',
  '#F1F8E9',
  '#F9FBE7',
  '#FFFDE7',
  '#FFF8E1',
  '#FBE9E7',
] as const;

/** The channels of `#RRGGBB` as "r, g, b", the form CSS's `-rgb` variables take. */
export function rgbChannels(hex: string): string {
  const value = hex.replace('#', '');
  return [0, 2, 4].map((i) => String(parseInt(value.slice(i, i + 2), 16))).join(', ');
}

/** `#RRGGBB` at the given opacity, as a CSS colour. */
export function withOpacity(hex: string, opacity: number): string {
  return `rgba(${rgbChannels(hex)}, ${String(opacity)})`;
}
