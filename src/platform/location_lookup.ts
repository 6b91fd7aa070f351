/**
 * The device lookup behind `getUserLocation`: the permission, a position (the last known one when
 * no fix comes), and its address line. Only a complete success writes the kit's store.
 */
import { geocoder, presentPart, type Place } from '#/platform/geocoder';
import { locationDevice, type Coordinates, type PermissionAnswer } from '#/platform/location_device';
import { locale } from '#/utils/app_state';
import { setKitValue } from '#/utils/local_store';
import { logError } from '#/utils/logger';
import { KitStoreKeys } from '#/utils/store_keys';

/**
 * A permission the platform cannot read (Android refuses with location services off, some browsers
 * have no permission query) is left to the position request, which asks or fails by itself.
 */
async function readPermission(read: () => Promise<PermissionAnswer>): Promise<PermissionAnswer> {
  try {
    return await read();
  } catch (error) {
    logError('Location permission unreadable: ', error);
    return 'granted';
  }
}

export async function getUserLocationPosition(): Promise<Coordinates> {
  const device = locationDevice();
  const texts = locale.value;
  let permission = await readPermission(() => device.checkPermission());
  if (permission === 'denied') {
    permission = await readPermission(() => device.requestPermission());
    if (permission === 'denied') {
      await device.openAppSettings().catch((error: unknown) => {
        logError('Settings page not opened: ', error);
      });
      throw new Error(`${texts.lbl} ${texts.locationPermissionDenied}`);
    }
  }
  if (permission === 'deniedForever')
    throw new Error(`${texts.lbl} ${texts.location} ${texts.permisionDeniedPermanently}`);

  try {
    return await device.currentPosition();
  } catch (error) {
    logError('No current position: ', error);
  }
  const last = await device.lastKnownPosition();
  if (last) return last;
  throw new Error(`${texts.lbl} ${texts.enableLocation}`);
}

/**
 * The one-line address: the name only beside a different street, then the street, then each
 * present part after ", " (so a place without a street begins with ", ").
 */
export function addressLine(place: Place): string {
  const name = presentPart(place.name);
  const street = presentPart(place.street);
  let line = name !== undefined && street !== undefined && name !== street ? `${name}, ` : '';
  line += street ?? '';
  for (const part of [place.locality, place.administrativeArea, place.postalCode, place.country]) {
    const present = presentPart(part);
    if (present !== undefined) line += `, ${present}`;
  }
  return line;
}

export async function buildFullAddressFromLatLong(latitude: number, longitude: number): Promise<string> {
  let place: Place | undefined;
  try {
    [place] = await geocoder().placesAt(latitude, longitude);
  } catch (error) {
    logError('Reverse geocoding failed: ', error);
  }
  // A position without any address fails as a broken geocoder does, and leaves the store alone.
  if (place === undefined) throw new Error(locale.value.somethingWentWrong);
  const line = addressLine(place);
  setKitValue(KitStoreKeys.LATITUDE, latitude);
  setKitValue(KitStoreKeys.LONGITUDE, longitude);
  setKitValue(KitStoreKeys.CURRENT_ADDRESS, line);
  return line;
}

export async function locateDevice(): Promise<string> {
  const { latitude, longitude } = await getUserLocationPosition();
  return buildFullAddressFromLatLong(latitude, longitude);
}
