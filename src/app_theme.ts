/**
 * The light and dark themes and the component kit's defaults. `app_theme.css` carries the same values
 * as CSS variables for Ionic and our views (light on :root, dark under `ion-palette-dark`); a unit
 * test keeps the two in step.
 */
import '@fontsource/be-vietnam-pro/300.css';
import '@fontsource/be-vietnam-pro/400.css';
import '@fontsource/be-vietnam-pro/500.css';
import '@fontsource/be-vietnam-pro/600.css';
import '@fontsource/be-vietnam-pro/700.css';
import './app_theme.css';
import { colors, inkColors, withOpacity } from '#/utils/colors';

/** Defaults of the component kit that are not CSS: the password fields' rule. */
export const kitDefaults = {
  minPasswordLength: 8,
  defaultRadius: 12,
} as const;

export const FONT_FAMILY = "'Be Vietnam Pro', system-ui, sans-serif";

export type Swatch = Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>>;

const SWATCH_STRENGTHS = [0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9] as const;

/** Math.round sends -x.5 up; the swatch rule rounds halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function hexByte(value: number): string {
  return value.toString(16).padStart(2, '0').toUpperCase();
}

/** A material swatch from one colour: lighter shades below 500, darker above, 500 the colour itself. */
export function primarySwatch(hex: string): Swatch {
  const value = hex.replace('#', '');
  const channels = [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16));
  const shades: Record<number, string> = {};
  for (const strength of SWATCH_STRENGTHS) {
    const ds = 0.5 - strength;
    const shade = channels.map((c) => c + roundHalfAway((ds < 0 ? c : 255 - c) * ds));
    shades[Math.round(strength * 1000)] = `#${shade.map(hexByte).join('')}`;
  }
  return shades as Swatch;
}

export interface ThemeData {
  readonly brightness: 'light' | 'dark';
  readonly fontFamily: string;
  readonly primary: string;
  readonly pageBackground: string;
  readonly cardColor: string;
  readonly dialogBackground: string;
  readonly bottomBarBackground: string;
  readonly bottomSheetBackground: string;
  /** Top corners of bottom sheets and all corners of dialogs. */
  readonly sheetRadius: number;
  readonly dialogRadius: number;
  /** The kit's primary and secondary text colours while this theme is in use. */
  readonly primaryText: string;
  readonly secondaryText: string;
  readonly iconColor: string;
  readonly unselectedControl: string;
  readonly divider: string;
  readonly switchThumb: string;
  readonly switchTrack: string;
  readonly textButton: string;
  /** Colours for text that would otherwise be drawn in a pale palette colour (see `inkColors`). */
  readonly accentText: string;
  readonly accentFill: string;
  readonly coralText: string;
  readonly greyText: string;
  readonly errorText: string;
  /** The status bar (and, on the web, the browser's theme colour). */
  readonly statusBar: { readonly color: string; readonly darkIcons: boolean };
}

export interface DarkThemeData extends ThemeData {
  readonly primarySwatch: Swatch;
  /** The toolkit's standard dark scheme with primary white and on-primary purple. */
  readonly colorScheme: Readonly<Record<string, string>>;
  readonly timePickerText: string;
}

const lightTheme: ThemeData = {
  brightness: 'light',
  fontFamily: FONT_FAMILY,
  primary: colors.primary,
  pageBackground: colors.lightPage,
  cardColor: colors.white,
  dialogBackground: colors.white,
  bottomBarBackground: colors.white,
  bottomSheetBackground: colors.white,
  sheetRadius: kitDefaults.defaultRadius,
  dialogRadius: kitDefaults.defaultRadius,
  primaryText: colors.primaryText,
  // The palette grey #7C7E93 reaches only 3.8 : 1 on the page; text uses the nearest AA shade.
  secondaryText: inkColors.secondaryText,
  iconColor: colors.primaryText,
  unselectedControl: colors.black,
  divider: withOpacity(colors.border, 0.5),
  switchThumb: colors.primary,
  switchTrack: withOpacity(colors.primary, 0.3),
  textButton: inkColors.primary,
  accentText: inkColors.primary,
  accentFill: inkColors.primary,
  coralText: inkColors.secondary,
  greyText: inkColors.grey,
  errorText: inkColors.red,
  statusBar: { color: colors.lightPage, darkIcons: true },
};

const darkTheme: DarkThemeData = {
  brightness: 'dark',
  fontFamily: FONT_FAMILY,
  primary: colors.primary,
  primarySwatch: primarySwatch(colors.primary),
  colorScheme: {
    primary: colors.white,
    onPrimary: colors.primary,
    secondary: '#03DAC6',
    onSecondary: colors.black,
    error: '#CF6679',
    onError: colors.black,
    surface: '#121212',
    background: '#121212',
    onSurface: colors.white,
    onBackground: colors.white,
  },
  pageBackground: colors.darkPage,
  cardColor: colors.darkCard,
  dialogBackground: colors.darkCard,
  bottomBarBackground: colors.darkCard,
  bottomSheetBackground: colors.darkPage,
  sheetRadius: kitDefaults.defaultRadius,
  dialogRadius: kitDefaults.defaultRadius,
  primaryText: colors.white,
  secondaryText: withOpacity(colors.white, 0.7),
  iconColor: colors.white,
  unselectedControl: withOpacity(colors.white, 0.6),
  divider: withOpacity(colors.border, 0.2),
  switchThumb: colors.primary,
  switchTrack: withOpacity(colors.primary, 0.3),
  textButton: colors.primary,
  // The brand purple reaches 4.4 : 1 on the dark card; one shade lighter passes everywhere.
  accentText: inkColors.primaryOnDark,
  accentFill: inkColors.primary,
  coralText: colors.secondary,
  greyText: colors.grey,
  errorText: colors.red,
  timePickerText: colors.white,
  statusBar: { color: colors.darkPage, darkIcons: false },
};

export const AppTheme = { lightTheme, darkTheme } as const;

/** Switches Ionic's dark palette (and our dark CSS variables) on the document. */
export function applyDarkPalette(dark: boolean): void {
  // Controllers' unit tests run in Node, without a document.
  if (typeof document === 'undefined') return;
  document.documentElement.classList.toggle('ion-palette-dark', dark);
}
