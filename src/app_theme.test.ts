/*
 * Checks the dark theme's swatch against fixed shades, and holds both theme objects to the custom
 * properties in the stylesheet, which is read once from disk as plain text. A small text search
 * turns one rule of that stylesheet into a map, and a table pairs variable names with theme
 * fields. Both sides are lower-cased before they are compared, so the case of hex digits doesn't
 * matter.
 */
import { AppTheme, primarySwatch, type ThemeData } from '#/app_theme';
import { colors } from '#/utils/colors';

// Vitest hands CSS imports over empty, so the file is read from disk (tests run in the project root).
// The app's type set has no Node types, hence the untyped import of the built-in module.
const fsModule = 'node:fs';
const fs = (await import(/* @vite-ignore */ fsModule)) as {
  readFileSync: (path: string, encoding: 'utf8') => string;
};
const css = fs.readFileSync('src/app_theme.css', 'utf8');

function variablesOf(selector: string): Map<string, string> {
  // The space and brace are part of the search, so ":root" doesn't match the start of
  // ":root.ion-palette-dark".
  const start = css.indexOf(`${selector} {`);
  // The block ends at the first closing brace, so a rule read here must not contain nested braces.
  const block = css.slice(start, css.indexOf('}', start));
  const vars = new Map<string, string>();
  for (const match of block.matchAll(/(--[\w-]+):\s*([^;]+);/g))
    vars.set(match[1]!, match[2]!.trim().toLowerCase());
  return vars;
}

/**
 * Keeps the keys whose values are strings; sheetRadius (a number) and statusBar (an object) drop
 * out, so toLowerCase can be called on any field picked.
 */
type ColourKey = { [K in keyof ThemeData]: ThemeData[K] extends string ? K : never }[keyof ThemeData];

const mirrored: [string, ColourKey][] = [
  ['--ion-background-color', 'pageBackground'],
  ['--ion-toolbar-background', 'pageBackground'],
  ['--ion-tab-bar-background', 'bottomBarBackground'],
  ['--ion-card-background', 'cardColor'],
  ['--ion-text-color', 'primaryText'],
  ['--ion-border-color', 'divider'],
  ['--app-page', 'pageBackground'],
  ['--app-card', 'cardColor'],
  ['--app-dialog', 'dialogBackground'],
  ['--app-bottom-bar', 'bottomBarBackground'],
  ['--app-sheet', 'bottomSheetBackground'],
  ['--app-primary-text', 'primaryText'],
  ['--app-secondary-text', 'secondaryText'],
  ['--app-icon', 'iconColor'],
  ['--app-unselected', 'unselectedControl'],
  ['--app-divider', 'divider'],
  ['--app-switch-thumb', 'switchThumb'],
  ['--app-switch-track', 'switchTrack'],
  ['--app-text-button', 'textButton'],
  ['--app-accent-text', 'accentText'],
  ['--app-accent-fill', 'accentFill'],
  ['--app-coral-text', 'coralText'],
  ['--app-grey-text', 'greyText'],
  ['--app-error-text', 'errorText'],
];

describe('primarySwatch', () => {
  // Worked for red, 9D = 157: shade 50 adds round((255 - 157) * 0.45) = 44, giving 201 = C9; shade
  // 900 subtracts round(157 * 0.4) = 63, giving 94 = 5E.
  it.each([
    [50, '#C9ABF6'],
    [100, '#C4A4F5'],
    [500, '#9D67EF'],
    [900, '#5E3E8F'],
  ] as const)('the dark theme shade %i is %s', (key, want) => {
    expect(AppTheme.darkTheme.primarySwatch[key]).toBe(want);
  });

  it('has one shade per strength, keyed by strength times 1000', () => {
    expect(Object.keys(primarySwatch(colors.primary))).toEqual([
      '50',
      '100',
      '200',
      '300',
      '400',
      '500',
      '600',
      '700',
      '800',
      '900',
    ]);
  });
});

describe('theme CSS variables', () => {
  it.each([
    [':root', AppTheme.lightTheme],
    [':root.ion-palette-dark', AppTheme.darkTheme],
  ] as const)('%s mirrors its theme object', (selector, theme) => {
    const vars = variablesOf(selector);
    // A variable absent from this rule gives undefined and fails the comparison; nothing is
    // inherited from :root, so the dark rule must declare each one itself.
    const got = mirrored.map(([name]) => [name, vars.get(name)]);
    const want = mirrored.map(([name, key]) => [name, theme[key].toLowerCase()]);
    expect(got).toEqual(want);
  });

  it('keeps the brand purple for Ionic and the radius of sheets and dialogs', () => {
    const root = variablesOf(':root');
    expect(root.get('--ion-color-primary')).toBe(colors.primary.toLowerCase());
    expect(root.get('--app-radius')).toBe(`${String(AppTheme.lightTheme.sheetRadius)}px`);
  });
});
