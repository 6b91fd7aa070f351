import { Capacitor } from '@capacitor/core';

export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

/**
 * Holds the implementation of one device feature: native on a phone, web in a browser, or a fake
 * that a test puts in. The choice between them is made here and nowhere else.
 */
export interface PlatformSlot<T> {
  (): T;
  replace(next: T): void;
  reset(): void;
}

export function platformSlot<T>(choose: () => T): PlatformSlot<T> {
  let current: T | undefined;
  const slot = (() => (current ??= choose())) as PlatformSlot<T>;
  slot.replace = (next: T) => {
    current = next;
  };
  slot.reset = () => {
    current = undefined;
  };
  return slot;
}
