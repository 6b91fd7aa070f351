/*
 * Drives toggleThemeMode against a faked device preference and a fake status bar. Each table row
 * sets the device and the starting flag, applies one mode, then checks the flag, the stored mode,
 * the palette class on the root element and the last bar colours. The rest covers the updateUi
 * pulse and when the device is consulted.
 */
import { reaction } from 'mobx';
import { createFakeStatusBar, statusBar } from '#/platform/status_bar';
import { isDarkMode, updateUi } from '#/utils/app_state';
import { getValueFromLocal } from '#/utils/local_store';
import { StoreKeys } from '#/utils/store_keys';
import { toggleThemeMode } from '#/utils/theme_mode';

let bar: ReturnType<typeof createFakeStatusBar>;

function deviceDark(dark: boolean): void {
  // Only a query that mentions dark can match. A later call replaces the answer, which lets one
  // test change the device midway.
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) => ({ matches: dark && query.includes('dark'), media: query }) as MediaQueryList,
  );
}

beforeEach(() => {
  // jsdom has no matchMedia to spy on; give it one that the tests replace.
  window.matchMedia = (query: string) => ({ matches: false, media: query }) as MediaQueryList;
  bar = createFakeStatusBar();
  statusBar.replace(bar);
  isDarkMode.value = false;
});

afterEach(() => {
  statusBar.reset();
  // The class sits on the document element, which outlives a test, so it is taken off here.
  document.documentElement.classList.remove('ion-palette-dark');
});

describe('toggleThemeMode', () => {
  // Mode 5 is no known mode: the flag keeps its starting value whatever the device says, yet the
  // mode is still stored and the bar recoloured.
  it.each([
    { mode: 0, deviceIsDark: true, startDark: true, dark: false },
    { mode: 1, deviceIsDark: false, startDark: false, dark: true },
    { mode: 2, deviceIsDark: true, startDark: false, dark: true },
    { mode: 2, deviceIsDark: false, startDark: true, dark: false },
    { mode: 5, deviceIsDark: true, startDark: false, dark: false },
    { mode: 5, deviceIsDark: false, startDark: true, dark: true },
  ])(
    'mode $mode on a device dark=$deviceIsDark from dark=$startDark',
    ({ mode, deviceIsDark, startDark, dark }) => {
      deviceDark(deviceIsDark);
      isDarkMode.value = startDark;

      toggleThemeMode(mode);

      expect(isDarkMode.value).toBe(dark);
      expect(getValueFromLocal(StoreKeys.THEME_MODE, 'whole')).toBe(mode);
      expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(dark);
      expect(bar.calls.at(-1)).toEqual(
        dark ? { color: '#0E1116', darkIcons: false } : { color: '#FBF8FF', darkIcons: true },
      );
    },
  );

  it('raises updateUi and lowers it again', () => {
    // The reaction does not run for the starting value, so only changes are collected. Raising and
    // lowering inside one MobX action would end on the same value and record nothing.
    const seen: boolean[] = [];
    const stop = reaction(
      () => updateUi.value,
      (value) => seen.push(value),
    );
    toggleThemeMode(1);
    stop();
    expect(seen).toEqual([true, false]);
  });

  it('follows a change of the device only when applied again', () => {
    deviceDark(true);
    toggleThemeMode(2);
    // The device is read only while mode 2 is being applied, so this change stays unseen until the
    // second toggle.
    deviceDark(false);
    expect(isDarkMode.value).toBe(true);
    toggleThemeMode(2);
    expect(isDarkMode.value).toBe(false);
  });
});
