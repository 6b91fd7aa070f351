import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform, platformSlot } from '#/platform/slot';

/** Hands an address to the system: the browser, dialer or mail app, never the app's own web view. */
export interface UrlOpener {
  open(url: string): Promise<void>;
}

const nativeOpener = {
  async open(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`No app opened ${url}`);
  },
} satisfies UrlOpener;

const webOpener = {
  open(url) {
    // A new browsing context without a handle back to the app.
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
} satisfies UrlOpener;

export function createFakeOpener(): UrlOpener & { opened: string[]; fail: boolean } {
  const fake = {
    opened: [] as string[],
    fail: false,
    open(url: string) {
      if (fake.fail) return Promise.reject(new Error('opener failed'));
      fake.opened.push(url);
      return Promise.resolve();
    },
  };
  return fake;
}

export const urlOpener = platformSlot<UrlOpener>(() => (isNativePlatform() ? nativeOpener : webOpener));
