import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform, platformSlot } from '#/platform/slot';

/** Hands an address to the system: the browser, dialer or mail app, never the app's own web view. */
export interface UrlOpener {
  /** False when the system declined the address (no app took it); fails when the opener broke. */
  open(url: string): Promise<boolean>;
}

const nativeOpener = {
  async open(url) {
    return (await AppLauncher.openUrl({ url })).completed;
  },
} satisfies UrlOpener;

const webOpener = {
  open(url) {
    // A new browsing context without a handle back to the app; with "noopener" the browser returns
    // no window either, so a blocked one cannot be told from an opened one.
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  },
} satisfies UrlOpener;

/** Records what it opened; `answer` makes it decline or fail instead. */
export function createFakeOpener(): UrlOpener & { opened: string[]; answer: 'open' | 'decline' | 'fail' } {
  const fake = {
    opened: [] as string[],
    answer: 'open' as 'open' | 'decline' | 'fail',
    open(url: string) {
      if (fake.answer === 'fail') return Promise.reject(new Error('opener failed'));
      if (fake.answer === 'decline') return Promise.resolve(false);
      fake.opened.push(url);
      return Promise.resolve(true);
    },
  };
  return fake;
}

export const urlOpener = platformSlot<UrlOpener>(() => (isNativePlatform() ? nativeOpener : webOpener));
