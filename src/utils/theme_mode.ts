import { runInAction } from 'mobx';
import { isDarkMode, updateUi } from '#/utils/app_state';
import { log } from '#/utils/logger';
import { setValueToLocal } from '#/utils/local_store';
import { StoreKeys } from '#/utils/store_keys';

export const ThemeModes = { light: 0, dark: 1, system: 2 } as const;

export function deviceIsDark(): boolean {
  return typeof window !== 'undefined' && window.matchMedia('(prefers-color-scheme: dark)').matches;
}

/** Applies a theme mode (0 light, 1 dark, 2 follow the device) and remembers it. */
export function toggleThemeMode(mode: number): void {
  runInAction(() => {
    if (mode === ThemeModes.system) isDarkMode.value = deviceIsDark();
    else if (mode === ThemeModes.light) isDarkMode.value = false;
    else if (mode === ThemeModes.dark) isDarkMode.value = true;
  });
  // Stored even when it is no known mode, like every other choice.
  setValueToLocal(StoreKeys.THEME_MODE, mode);
  log('ISDARKMODE toggleDarkLightSwitch: ', mode);
  log('ISDARKMODE.VALUE: ', isDarkMode.value);
  updateUi.value = true;
  updateUi.value = false;
}
