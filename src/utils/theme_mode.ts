import { runInAction } from 'mobx';
import { AppTheme, applyDarkPalette } from '#/app_theme';
import { statusBar } from '#/platform/status_bar';
import { isDarkMode, updateUi } from '#/utils/app_state';
import { log, logError } from '#/utils/logger';
import { setValueToLocal } from '#/utils/local_store';
import { StoreKeys } from '#/utils/store_keys';

export const ThemeModes = { light: 0, dark: 1, system: 2 } as const;

export function deviceIsDark(): boolean {
  // jsdom, Node and very old web views have no matchMedia; they count as light.
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-color-scheme: dark)').matches
  );
}

/**
 * Recolours the system bar and the kit's text colours for the current `isDarkMode`. Capacitor can
 * colour only the status bar, so it takes the theme's bar colour (the page colour: a bar in the page's
 * own colour reads as part of the page).
 */
export function chnageSystemNavigationTheme(): void {
  const dark = isDarkMode.value;
  // The kit's text colours are CSS variables switched by the dark palette class.
  applyDarkPalette(dark);
  const bar = (dark ? AppTheme.darkTheme : AppTheme.lightTheme).statusBar;
  statusBar()
    .set({ color: bar.color, darkIcons: bar.darkIcons })
    .catch((error: unknown) => {
      logError('chnageSystemNavigationTheme: ', error);
    });
}

function applyThemeMode(mode: number): void {
  runInAction(() => {
    if (mode === ThemeModes.system) isDarkMode.value = deviceIsDark();
    else if (mode === ThemeModes.light) isDarkMode.value = false;
    else if (mode === ThemeModes.dark) isDarkMode.value = true;
  });
  chnageSystemNavigationTheme();
  // Raised and lowered at once: views that read it rebuild on both edges.
  updateUi.value = true;
  updateUi.value = false;
}

/** Applies a theme mode (0 light, 1 dark, 2 follow the device) and remembers it. */
export function toggleThemeMode(mode: number): void {
  // Stored even when it is no known mode, like every other choice.
  setValueToLocal(StoreKeys.THEME_MODE, mode);
  log('ISDARKMODE toggleDarkLightSwitch: ', mode);
  applyThemeMode(mode);
  log('ISDARKMODE.VALUE: ', isDarkMode.value);
}

/**
 * Follows the device again without storing a mode, after the store was erased (logout, account
 * deletion): the theme shown then matches the chooser's "System" and the next start.
 */
export function showDefaultTheme(): void {
  applyThemeMode(ThemeModes.system);
}
