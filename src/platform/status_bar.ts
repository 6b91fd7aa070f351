import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform, platformSlot } from '#/platform/slot';

export interface StatusBarControl {
  set(options: { color: string; darkIcons: boolean }): Promise<void>;
  /** Shows or hides the system bars (full-screen pictures). */
  setVisible(visible: boolean): Promise<void>;
}

const nativeStatusBar = {
  async set({ color, darkIcons }) {
    await StatusBar.setBackgroundColor({ color });
    await StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark });
  },
  setVisible: (visible) => (visible ? StatusBar.show() : StatusBar.hide()),
} satisfies StatusBarControl;

/** Browsers have no status bar; the theme colour of the page is the nearest thing. */
const webStatusBar = {
  set({ color }) {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
    return Promise.resolve();
  },
  setVisible: () => Promise.resolve(),
} satisfies StatusBarControl;

export const statusBar = platformSlot<StatusBarControl>(() =>
  isNativePlatform() ? nativeStatusBar : webStatusBar,
);

/** A status bar for tests: remembers what it was asked to show. */
export function createFakeStatusBar(): StatusBarControl & { calls: { color: string; darkIcons: boolean }[] } {
  const calls: { color: string; darkIcons: boolean }[] = [];
  return {
    calls,
    set(options) {
      calls.push(options);
      return Promise.resolve();
    },
    setVisible: () => Promise.resolve(),
  };
}
