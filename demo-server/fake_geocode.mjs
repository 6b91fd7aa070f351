/**
 * A stand-in for the reverse-geocoding service under /__fake/geocode/, so the test build never sends
 * a position to the real one. It answers in the service's "jsonv2" form: the known place nearest to
 * the position when one lies within half a degree, else the service's "Unable to geocode".
 */

/** What the request log and faults call the endpoint: "geocode/reverse". */
export const FAKE_GEOCODE_ENDPOINT = 'geocode/';

const REVERSE = `${FAKE_GEOCODE_ENDPOINT}reverse`;
const REACH_DEGREES = 0.5;

const PLACES = [
  {
    lat: 45.5291,
    lon: -122.6818,
    name: 'Jamison Square',
    address: {
      leisure: 'Jamison Square',
      house_number: '810',
      road: 'NW 11th Ave',
      suburb: 'Pearl District',
      city: 'Portland',
      state: 'Oregon',
      postcode: '97209',
      country: 'United States',
    },
  },
];

const geocodeError = (status, message) => ({ status, body: { error: { code: status, message } } });

function degrees(text, limit) {
  const value = Number(text);
  return text !== null && text.trim() !== '' && Math.abs(value) <= limit ? value : undefined;
}

/** Answers one call with { status, body }; `query` is the request's URLSearchParams. */
export function fakeGeocodeRoute({ method, endpoint, query }) {
  if (method !== 'GET' || endpoint !== REVERSE)
    return geocodeError(404, `Unknown request ${method} /${endpoint}`);
  const lat = degrees(query.get('lat'), 90);
  const lon = degrees(query.get('lon'), 180);
  if (query.get('format') !== 'jsonv2' || lat === undefined || lon === undefined)
    return geocodeError(400, 'Parameter format=jsonv2 and a valid lat and lon are required.');
  const distance = (p) => Math.hypot(p.lat - lat, p.lon - lon);
  const nearest = PLACES.filter((p) => distance(p) <= REACH_DEGREES).sort(
    (a, b) => distance(a) - distance(b),
  )[0];
  if (!nearest) return { status: 200, body: { error: 'Unable to geocode' } };
  const { lat: placeLat, lon: placeLon, name, address } = nearest;
  const parts = [name, address.house_number, address.road, address.suburb, address.city, address.state];
  return {
    status: 200,
    body: {
      place_id: 301,
      lat: String(placeLat),
      lon: String(placeLon),
      name,
      display_name: [...parts, address.postcode, address.country].join(', '),
      address,
      boundingbox: [placeLat - 0.0003, placeLat + 0.0003, placeLon - 0.0004, placeLon + 0.0004].map(String),
    },
  };
}
