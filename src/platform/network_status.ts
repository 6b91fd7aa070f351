/*
 * Tells whether the device is connected: Capacitor's network plugin is asked first, and if that
 * fails the browser's online flag decides, with a runtime lacking `navigator` counted as
 * connected.
 */
import { Network } from '@capacitor/network';
import { platformSlot } from '#/platform/slot';

export interface NetworkStatus {
  isConnected(): Promise<boolean>;
}

const capacitorNetwork = {
  async isConnected() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return typeof navigator === 'undefined' || navigator.onLine;
    }
  },
} satisfies NetworkStatus;

export function createFakeNetwork(connected = true): NetworkStatus & { connected: boolean } {
  const fake = {
    connected,
    isConnected: () => Promise.resolve(fake.connected),
  };
  return fake;
}

export const networkStatus = platformSlot<NetworkStatus>(() => capacitorNetwork);
