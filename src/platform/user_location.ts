/**
 * Where the device is, as a one-line address. A successful lookup leaves the position in the kit's
 * preference store ("LATITUDE", "LONGITUDE"), where its callers read it back.
 */
import { platformSlot } from '#/platform/slot';
import { locale } from '#/utils/app_state';
import { getKitValue, setKitValue } from '#/utils/local_store';
import { logError } from '#/utils/logger';
import { KitStoreKeys, type KitStoreKey } from '#/utils/store_keys';

export interface UserLocation {
  /** The address line; fails with the text to show the user. */
  locate(): Promise<string>;
}

/** The device lookup and its plugins are fetched on the first call, so none of it travels with the start. */
const deviceLookup = {
  async locate() {
    const lookup = await import('#/platform/location_lookup').catch((error: unknown) => {
      logError('Location lookup not loaded: ', error);
      throw new Error(locale.value.somethingWentWrong);
    });
    return lookup.locateDevice();
  },
} satisfies UserLocation;

export interface FakePosition {
  latitude: number;
  longitude: number;
  address: string;
}

/** Finds `position` (storing it as the device lookup does), or fails with `failure` when that is set. */
export function createFakeUserLocation(
  position: FakePosition = { latitude: 45.5289, longitude: -122.6819, address: 'Pearl District, Portland' },
): UserLocation & { position: FakePosition; failure: string | null; calls: number } {
  const fake = {
    position,
    failure: null as string | null,
    calls: 0,
    locate() {
      fake.calls += 1;
      if (fake.failure !== null) return Promise.reject(new Error(fake.failure));
      setKitValue(KitStoreKeys.LATITUDE, fake.position.latitude);
      setKitValue(KitStoreKeys.LONGITUDE, fake.position.longitude);
      setKitValue(KitStoreKeys.CURRENT_ADDRESS, fake.position.address);
      return Promise.resolve(fake.position.address);
    },
  };
  return fake;
}

export const userLocation = platformSlot<UserLocation>(() => deviceLookup);

export function getUserLocation(): Promise<string> {
  return userLocation().locate();
}

/** A stored coordinate as the decimal text the server reads; 0.0 when none is stored. */
export function storedCoordinate(key: KitStoreKey): string {
  let value: number | null = null;
  try {
    value = getKitValue(key, 'number');
  } catch (error) {
    logError('Stored coordinate of another kind: ', error);
  }
  const degrees = value ?? 0;
  return Number.isInteger(degrees) ? degrees.toFixed(1) : String(degrees);
}
