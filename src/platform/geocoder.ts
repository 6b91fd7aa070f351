/**
 * Reverse geocoding: the places at a position. On a phone the system's geocoder; in a browser the
 * reverse-geocoding service of the build settings, asked in the form of OpenStreetMap's Nominatim.
 * Loaded with the lookup, on its first use.
 */
import { NativeGeocoder, type Address } from '@capgo/nativegeocoder';
import { isJsonMap, toJsonText } from '#/models/json_fields';
import { apiPrint, decodeObject } from '#/network/network_utils';
import { isNativePlatform, platformSlot } from '#/platform/slot';
import { settings } from '#/utils/settings';

/** The parts of a postal address the lookup writes; any may be missing. */
export interface Place {
  name?: string;
  street?: string;
  locality?: string;
  administrativeArea?: string;
  postalCode?: string;
  country?: string;
}

export interface Geocoder {
  /** The places at the position, best first (none for a position without an address). */
  placesAt(latitude: number, longitude: number): Promise<Place[]>;
}

/** A part as text, or undefined when it is missing, empty or "null" (as some geocoders fill it). */
export function presentPart(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' && value !== 'null' ? value : undefined;
}

const firstPresent = (...values: unknown[]) => values.map(presentPart).find((v) => v !== undefined);

/** The house number stands as the name when no named place is there, as Android's feature name does. */
function placeOfAddress(address: Address): Place {
  return {
    name: firstPresent(address.areasOfInterest[0], address.subThoroughfare),
    street: presentPart(address.thoroughfare),
    locality: presentPart(address.locality),
    administrativeArea: presentPart(address.administrativeArea),
    postalCode: presentPart(address.postalCode),
    country: presentPart(address.countryName),
  };
}

const systemGeocoder = {
  async placesAt(latitude, longitude) {
    const { addresses } = await NativeGeocoder.reverseGeocode({
      latitude,
      longitude,
      useLocale: true,
      maxResults: 1,
    });
    return addresses.map(placeOfAddress);
  },
} satisfies Geocoder;

/** A reverse-geocoding reply ("jsonv2"); one without an address ({"error": …}) has no place. */
export function placesOfReply(text: string): Place[] {
  const reply = decodeObject(text);
  const address = reply?.address;
  if (!reply || !isJsonMap(address)) return [];
  return [
    {
      name: firstPresent(reply.name, address.house_number),
      street: presentPart(address.road),
      locality: firstPresent(address.city, address.town, address.village, address.hamlet),
      administrativeArea: firstPresent(address.state, address.region),
      postalCode: presentPart(address.postcode),
      country: presentPart(address.country),
    },
  ];
}

const webGeocoder = {
  async placesAt(latitude, longitude) {
    const url = new URL(settings.geocodingUrl);
    url.searchParams.set('format', 'jsonv2');
    url.searchParams.set('lat', String(latitude));
    url.searchParams.set('lon', String(longitude));
    const response = await fetch(url, { headers: { Accept: 'application/json' } });
    const reply = await response.text();
    if (response.status !== 200) throw new Error(`Geocoding answered ${String(response.status)}`);
    const places = placesOfReply(reply);
    // The places read stand for the reply: the service's own repeats the position and its bounds.
    apiPrint('', toJsonText(places), response.status, url.href, { methodtype: 'GET' });
    return places;
  },
} satisfies Geocoder;

export const geocoder = platformSlot<Geocoder>(() => (isNativePlatform() ? systemGeocoder : webGeocoder));
