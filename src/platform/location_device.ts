/**
 * The device's location services: the app's permission, the current and the last known position,
 * and the app's page in the system settings. Loaded with the lookup, on its first use.
 */
import { Geolocation, type PositionOptions } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { isNativePlatform, platformSlot } from '#/platform/slot';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** "denied" may still be asked again; "deniedForever" only the system settings can change. */
export type PermissionAnswer = 'granted' | 'denied' | 'deniedForever';

export interface LocationDevice {
  checkPermission(): Promise<PermissionAnswer>;
  /** Shows the platform's own question. */
  requestPermission(): Promise<PermissionAnswer>;
  openAppSettings(): Promise<void>;
  currentPosition(): Promise<Coordinates>;
  /** A position found earlier; null when there is none. */
  lastKnownPosition(): Promise<Coordinates | null>;
}

/** No time limit: the largest timeout every platform takes (the bridge's JSON has no Infinity). */
const NO_TIME_LIMIT = 2_147_483_647;
/** Any earlier fix will do; it comes at once, the timeout only bounds the wait when there is none. */
const CACHED_FIX: PositionOptions = { enableHighAccuracy: false, timeout: 1000, maximumAge: NO_TIME_LIMIT };

/**
 * Errors that mean "no position to be had": the browser's POSITION_UNAVAILABLE and TIMEOUT, and the
 * plugin's unavailable, services off, enabling refused and timed out.
 */
const NO_FIX_CODES: readonly unknown[] = [
  2,
  3,
  'OS-PLUG-GLOC-0002',
  'OS-PLUG-GLOC-0007',
  'OS-PLUG-GLOC-0009',
  'OS-PLUG-GLOC-0010',
];

function codeOf(error: unknown): unknown {
  return error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
}

async function positionWith(options: PositionOptions): Promise<Coordinates> {
  const { coords } = await Geolocation.getCurrentPosition(options);
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/**
 * Capacitor reports a refusal the system will not ask again as "denied", one it may ask again as a
 * prompt; a browser keeps a refusal until the user changes the site's settings, final for the app.
 */
function answerOf(state: PermissionState): PermissionAnswer {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

const shared = {
  checkPermission: async () => answerOf((await Geolocation.checkPermissions()).location),
  currentPosition: () => positionWith({ enableHighAccuracy: true, timeout: NO_TIME_LIMIT, maximumAge: 0 }),
  async lastKnownPosition() {
    try {
      return await positionWith(CACHED_FIX);
    } catch (error) {
      if (NO_FIX_CODES.includes(codeOf(error))) return null;
      throw error;
    }
  },
} satisfies Pick<LocationDevice, 'checkPermission' | 'currentPosition' | 'lastKnownPosition'>;

const nativeDevice = {
  ...shared,
  requestPermission: async () =>
    answerOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location),
  async openAppSettings() {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  },
} satisfies LocationDevice;

const PERMISSION_DENIED = 1;

const webDevice = {
  ...shared,
  /** A browser asks on the first position request; only its answer counts, not the position. */
  async requestPermission() {
    try {
      await positionWith(CACHED_FIX);
      return 'granted';
    } catch (error) {
      if (codeOf(error) !== PERMISSION_DENIED) return 'granted';
      // A dismissed question leaves the permission to be asked again; a refusal sticks.
      const after = answerOf((await Geolocation.checkPermissions()).location);
      return after === 'deniedForever' ? after : 'denied';
    }
  },
  /** A web page cannot open the browser's settings; the failure text tells the user instead. */
  openAppSettings: () => Promise.resolve(),
} satisfies LocationDevice;

export const locationDevice = platformSlot<LocationDevice>(() =>
  isNativePlatform() ? nativeDevice : webDevice,
);
