// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { geocoder, type Geocoder, type Place } from '#/platform/geocoder';
import { addressLine, locateDevice } from '#/platform/location_lookup';
import {
  locationDevice,
  type Coordinates,
  type LocationDevice,
  type PermissionAnswer,
} from '#/platform/location_device';
import { getKitValue, openLocalStores } from '#/utils/local_store';
import { KitStoreKeys } from '#/utils/store_keys';
import { JAMISON_SQUARE } from '../../test/fixtures';

const HERE: Coordinates = { latitude: 45.5231, longitude: -122.6765 };
const EARLIER: Coordinates = { latitude: 45.5, longitude: -122.7 };
const PEARL = JAMISON_SQUARE;
const PEARL_LINE = 'Jamison Square, NW 11th Ave, Portland, Oregon, 97209, United States';

type Outcome<T> = T | Error;
/**
 * The Error in a script is plain data until the faked method is called; only then does a rejected
 * promise exist, so a failure the lookup never reaches cannot surface as an unhandled rejection.
 */
const settle = <T>(outcome: Outcome<T>) =>
  outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);

/**
 * Plays a device from a script. Left out, `current` gives HERE, `last` gives null, and `answer`
 * makes the permission request reject.
 */
function fakeDevice(script: {
  read: Outcome<PermissionAnswer>;
  answer?: PermissionAnswer;
  current?: Outcome<Coordinates>;
  last?: Outcome<Coordinates | null>;
}) {
  const fake = {
    requests: 0,
    settingsOpened: 0,
    checkPermission: () => settle(script.read),
    requestPermission: () => {
      fake.requests += 1;
      // The lookup reads a rejected request as "granted", so an unexpected question would not fail
      // by this message; the `requests` count is what gives it away.
      return settle(script.answer ?? new Error('not asked for'));
    },
    openAppSettings: () => {
      fake.settingsOpened += 1;
      return Promise.resolve();
    },
    currentPosition: () => settle(script.current ?? HERE),
    lastKnownPosition: () => settle(script.last ?? null),
  } satisfies LocationDevice & Record<string, unknown>;
  return fake;
}

function fakeGeocoder(places: Outcome<Place[]> = [PEARL]) {
  const fake = {
    asked: [] as Coordinates[],
    placesAt(latitude: number, longitude: number) {
      fake.asked.push({ latitude, longitude });
      return settle(places);
    },
  } satisfies Geocoder & Record<string, unknown>;
  return fake;
}

/**
 * Reads the store anew at each call, so a test can compare it before and after a lookup. A key
 * without a value reads as null.
 */
const stored = () => ({
  latitude: getKitValue(KitStoreKeys.LATITUDE, 'number'),
  longitude: getKitValue(KitStoreKeys.LONGITUDE, 'number'),
  address: getKitValue(KitStoreKeys.CURRENT_ADDRESS, 'text'),
});

/**
 * Folds both endings into one text, so a table row can expect an address or an error message in
 * the same column: "found " plus the line, or "failed " plus the message.
 */
async function outcomeOf(lookup: Promise<string>): Promise<string> {
  try {
    return `found ${await lookup}`;
  } catch (error) {
    return `failed ${(error as Error).message}`;
  }
}

// Replaced devices and geocoders must not reach the next test, and the store tests expect null
// before their first success.
beforeEach(async () => {
  await openLocalStores();
  locationDevice.reset();
  geocoder.reset();
});

describe('the permission and the position', () => {
  // One error serves two steps: as `read` it makes the permission unreadable, and the lookup goes
  // on to the position; as `current` it sends the lookup to the last known position.
  const gone = new Error('Location services are not enabled.');
  it.each<{
    case: string;
    device: Parameters<typeof fakeDevice>[0];
    outcome: string;
    requests: number;
    settings: number;
    /**
     * The position the geocoder should be asked about, when it is not HERE.
     */
    at?: Coordinates;
  }>([
    {
      case: 'granted',
      device: { read: 'granted' },
      outcome: `found ${PEARL_LINE}`,
      requests: 0,
      settings: 0,
    },
    {
      case: 'refused, then granted when asked',
      device: { read: 'denied', answer: 'granted' },
      outcome: `found ${PEARL_LINE}`,
      requests: 1,
      settings: 0,
    },
    {
      case: 'refused twice',
      device: { read: 'denied', answer: 'denied' },
      outcome: 'failed Lbl location permission denied',
      requests: 1,
      settings: 1,
    },
    {
      case: 'refused, then refused forever when asked',
      device: { read: 'denied', answer: 'deniedForever' },
      outcome: 'failed Lbl Location permision denied permanently',
      requests: 1,
      settings: 0,
    },
    {
      case: 'refused forever',
      device: { read: 'deniedForever' },
      outcome: 'failed Lbl Location permision denied permanently',
      requests: 0,
      settings: 0,
    },
    {
      case: 'unreadable (services off on Android), with a fix',
      device: { read: gone },
      outcome: `found ${PEARL_LINE}`,
      requests: 0,
      settings: 0,
    },
    {
      case: 'granted, no fix, a last known position',
      device: { read: 'granted', current: gone, last: EARLIER },
      outcome: `found ${PEARL_LINE}`,
      requests: 0,
      settings: 0,
      at: EARLIER,
    },
    {
      case: 'granted, no fix, none known',
      device: { read: 'granted', current: gone, last: null },
      outcome: 'failed Lbl enable location',
      requests: 0,
      settings: 0,
    },
    {
      case: 'granted, no fix, the last known request failing',
      device: { read: 'granted', current: gone, last: new Error('Google Play Services error.') },
      outcome: 'failed Google Play Services error.',
      requests: 0,
      settings: 0,
    },
  ])('$case: $outcome', async ({ device, outcome, requests, settings, at }) => {
    const fake = fakeDevice(device);
    const places = fakeGeocoder();
    // Both fakes go in before `locateDevice`, which fetches the device and the geocoder from their
    // slots while it runs.
    locationDevice.replace(fake);
    geocoder.replace(places);
    expect(await outcomeOf(locateDevice())).toBe(outcome);
    expect({ requests: fake.requests, settings: fake.settingsOpened }).toEqual({ requests, settings });
    // Comparing the whole list checks two things: a successful lookup asks the geocoder exactly
    // once, with the position it found, and one that fails over permission or position never gets
    // that far.
    expect(places.asked).toEqual(outcome.startsWith('found') ? [at ?? HERE] : []);
  });
});

describe('the store', () => {
  it('holds the position just found and its line', async () => {
    locationDevice.replace(fakeDevice({ read: 'granted' }));
    geocoder.replace(fakeGeocoder());
    await locateDevice();
    expect(stored()).toEqual({ ...HERE, address: PEARL_LINE });
  });

  // Each row stops the lookup at a different point: permission, position, a geocoder that throws,
  // and one that answers with an empty list. The last two end in the same message.
  it.each<[string, Parameters<typeof fakeDevice>[0], Outcome<Place[]>, string]>([
    ['permission refused', { read: 'deniedForever' }, [PEARL], 'Lbl Location permision denied permanently'],
    ['no position', { read: 'granted', current: new Error('off') }, [PEARL], 'Lbl enable location'],
    ['geocoding failing', { read: 'granted' }, new Error('503'), 'Something Went Wrong'],
    ['a position without a place', { read: 'granted' }, [], 'Something Went Wrong'],
  ])(
    'keeps what it held after %s, and stays empty without an earlier success',
    async (_, device, places, text) => {
      locationDevice.replace(fakeDevice(device));
      geocoder.replace(fakeGeocoder(places));
      expect(await outcomeOf(locateDevice())).toBe(`failed ${text}`);
      // The geocoding rows do find HERE, so this also shows that a position alone is not stored
      // when its address fails.
      expect(stored()).toEqual({ latitude: null, longitude: null, address: null });

      // The success uses EARLIER because the geocoding rows find HERE: if the failing lookup after
      // it wrote its position, the store would show 45.5231 instead of 45.5.
      locationDevice.replace(fakeDevice({ read: 'granted', current: EARLIER }));
      geocoder.replace(fakeGeocoder());
      await locateDevice();
      // Both fakes are put back to the failing row, since the success in between replaced them.
      locationDevice.replace(fakeDevice(device));
      geocoder.replace(fakeGeocoder(places));
      expect(await outcomeOf(locateDevice())).toBe(`failed ${text}`);
      expect(stored()).toEqual({ ...EARLIER, address: PEARL_LINE });
    },
  );
});

describe('the address line', () => {
  // Rows vary one full place. With the name set to "NW 11th Ave", equal to the street, the name is
  // dropped and the street is written once; with no street the name goes too, so a place holding
  // only a name gives an empty line.
  it.each<[string, Place, string]>([
    ['every part', PEARL, PEARL_LINE],
    [
      'a name equal to the street, written once',
      { ...PEARL, name: 'NW 11th Ave' },
      'NW 11th Ave, Portland, Oregon, 97209, United States',
    ],
    [
      'no street: no name either, the line begins with ", "',
      { ...PEARL, street: undefined },
      ', Portland, Oregon, 97209, United States',
    ],
    ['an empty street counts as none', { ...PEARL, street: '' }, ', Portland, Oregon, 97209, United States'],
    [
      '"null" parts are left out',
      { ...PEARL, street: 'null', locality: 'null', postalCode: 'null' },
      ', Oregon, United States',
    ],
    [
      'a "null" name leaves the street alone',
      { ...PEARL, name: 'null' },
      'NW 11th Ave, Portland, Oregon, 97209, United States',
    ],
    ['nothing but a name', { name: 'Jamison Square' }, ''],
  ])('%s', (_, place, line) => {
    expect(addressLine(place)).toBe(line);
  });
});
