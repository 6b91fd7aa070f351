import { Keyboard } from '@capacitor/keyboard';
import { isNativePlatform, platformSlot } from '#/platform/slot';

export interface SoftKeyboard {
  hide(): Promise<void>;
}

const nativeKeyboard = { hide: () => Keyboard.hide() } satisfies SoftKeyboard;

/** Browsers close the on-screen keyboard when the focused field lets go of the focus. */
const webKeyboard = {
  hide() {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    return Promise.resolve();
  },
} satisfies SoftKeyboard;

export const softKeyboard = platformSlot<SoftKeyboard>(() =>
  isNativePlatform() ? nativeKeyboard : webKeyboard,
);
