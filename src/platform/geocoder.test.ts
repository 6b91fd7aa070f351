/*
 * Checks how a reverse geocoding reply becomes places, and what the lookup sends and logs. The
 * table feeds reply texts straight to the parser, while the last test runs the whole lookup with
 * the global fetch replaced.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { geocoder, placesOfReply } from '#/platform/geocoder';
import { JAMISON_SQUARE } from '../../test/fixtures';

const PLACE_REPLY = {
  place_id: 301,
  lat: '45.5291083',
  lon: '-122.6818334',
  name: 'Jamison Square',
  display_name: 'Jamison Square, 810, NW 11th Ave, Pearl District, Portland, Oregon, 97209, United States',
  address: {
    leisure: 'Jamison Square',
    house_number: '810',
    road: 'NW 11th Ave',
    city: 'Portland',
    state: 'Oregon',
    postcode: '97209',
    country: 'United States',
  },
  boundingbox: ['45.5288', '45.5294', '-122.6822', '-122.6814'],
};

beforeEach(() => {
  geocoder.reset();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

// In the second row the village fills the locality and the region the administrative area, as the
// reply has no city or state. An error reply gives an empty list instead of throwing.
it.each([
  ['a named place', PLACE_REPLY, [JAMISON_SQUARE]],
  [
    'a house in a village: the number stands as the name',
    { name: '', address: { house_number: '12', road: 'Mill Rd', village: 'Hood River', region: 'Columbia' } },
    [{ name: '12', street: 'Mill Rd', locality: 'Hood River', administrativeArea: 'Columbia' }],
  ],
  ['a position without an address', { error: 'Unable to geocode' }, []],
])('%s', (_, reply, places) => {
  expect(placesOfReply(JSON.stringify(reply))).toEqual(places);
});

it('asks with the position and logs the request and its places without a coordinate', async () => {
  const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fetchSpy = vi.fn((_url: URL) =>
    Promise.resolve(new Response(JSON.stringify(PLACE_REPLY), { status: 200 })),
  );
  vi.stubGlobal('fetch', fetchSpy);

  const places = await geocoder().placesAt(45.5291083, -122.6818334);

  expect(places.map((p) => p.street)).toEqual(['NW 11th Ave']);
  const asked = fetchSpy.mock.calls[0]?.[0];
  // Query values are text, so the numbers passed in are compared as strings; further parameters
  // are allowed.
  expect(Object.fromEntries(asked?.searchParams ?? [])).toMatchObject({
    lat: '45.5291083',
    lon: '-122.6818334',
  });
  const log = logged.mock.calls.flat().map(String).join('\n');
  expect(log).toContain('/reverse');
  expect(log).toContain('Portland');
  // The reply repeats the position and adds a bounding box such as 45.5288 and -122.6822, so
  // logging it raw would fail here too.
  expect(log).not.toMatch(/45\.52|122\.68/);
});
