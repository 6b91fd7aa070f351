/** Address book endpoints: the user's addresses, the country, state and city lists, delivery zones. */
import { CITIES, COUNTRIES, STATES, ZONES, seedAddressBook } from './address_seed.mjs';
import { INVALID, ok, pageOf, refused, signedIn, text } from './route_helpers.mjs';

/** Created on first use, so a reset of the server state resets it too. */
const book = (state) => (state.addressBook ??= seedAddressBook());

/**
 * Ids are compared strictly, so pass a number; an id not in the list gives an empty name.
 */
const nameOf = (list, id) => list.find((item) => item.id === id)?.name ?? '';

/**
 * Ids are stored as numbers but sent as strings: city 12 goes out as '12', while its name is
 * looked up with the number. The owner's user_id is not sent.
 */
function wireAddress(a) {
  return {
    id: a.id,
    first_name: a.first_name,
    last_name: a.last_name,
    address_line_1: a.address_line_1,
    address_line_2: a.address_line_2,
    postal_code: a.postal_code,
    city: String(a.city),
    state: String(a.state),
    country: String(a.country),
    city_name: nameOf(CITIES, a.city),
    state_name: nameOf(STATES, a.state),
    country_name: nameOf(COUNTRIES, a.country),
    is_primary: a.is_primary,
  };
}

/**
 * Zero passes, while '3', 2.5 and -1 become undefined. Callers therefore have to test for
 * undefined where 0 is allowed.
 */
const wholeOf = (value) => (Number.isInteger(value) && value >= 0 ? value : undefined);

/** The form's fields as the app sends them: ids and the primary mark are whole numbers. */
function readForm(body) {
  const form = {
    first_name: text(body?.first_name),
    last_name: text(body?.last_name),
    address_line_1: text(body?.address_line_1),
    address_line_2: text(body?.address_line_2),
    postal_code: text(body?.postal_code),
    city: wholeOf(body?.city),
    state: wholeOf(body?.state),
    country: wholeOf(body?.country),
    is_primary: body?.is_primary === 1 ? 1 : 0,
  };
  // address_line_2 is the one text field that may be empty. City and state may be 0, but a country
  // of 0 is refused along with a missing one.
  const missing = ['first_name', 'last_name', 'address_line_1', 'postal_code'].some((k) => form[k] === '');
  if (missing || form.city === undefined || form.state === undefined || !form.country) return undefined;
  return form;
}

/**
 * Another user's address is not found, just like an unknown id. The id must be a number, so
 * callers convert query values first.
 */
export function ownAddress(state, user, id) {
  return book(state).addresses.find((a) => a.user_id === user.id && a.id === id);
}

/**
 * Keeps at most one primary address per user. Saving an address without the mark changes no other,
 * so a user may have none.
 */
function keepOnePrimary(state, user, primary) {
  if (primary.is_primary !== 1) return;
  // The exception is made by identity, so primary must be the stored object itself; a copy would
  // lead to its own mark being cleared.
  for (const a of book(state).addresses) if (a.user_id === user.id && a !== primary) a.is_primary = 0;
}

export const addressRoutes = {
  'GET address-list': signedIn(({ state, user, query }) =>
    ok('', {
      data: pageOf(
        book(state).addresses.filter((a) => a.user_id === user.id),
        query,
        20,
      ).map(wireAddress),
    }),
  ),
  'POST add-address': signedIn(({ state, user, body }) => {
    const form = readForm(body);
    if (!form) return refused(INVALID, 422);
    // The form holds only the fields readForm picks, so spreading it last cannot replace id or
    // user_id.
    const address = { id: book(state).nextId++, user_id: user.id, ...form };
    book(state).addresses.push(address);
    keepOnePrimary(state, user, address);
    return ok('Address added successfully');
  }),
  'POST edit-address': signedIn(({ state, user, body }) => {
    const form = readForm(body);
    const address = ownAddress(state, user, body?.id);
    if (!form || !address) return refused(INVALID, 422);
    // Updates the stored object in place, keeping its id and owner. The whole form is written, not
    // just the fields that changed.
    Object.assign(address, form);
    keepOnePrimary(state, user, address);
    return ok('Address updated successfully');
  }),
  'GET remove-address': signedIn(({ state, user, query }) => {
    const address = ownAddress(state, user, Number(query.get('id')));
    if (!address) return refused('Address not found', 404);
    book(state).addresses = book(state).addresses.filter((a) => a !== address);
    return ok('Address deleted successfully');
  }),
  'GET country-list': () => ok('', { data: COUNTRIES }),
  'GET state-list': ({ query }) =>
    ok('', { data: STATES.filter((s) => s.country_id === Number(query.get('country_id'))) }),
  'GET city-list': ({ query }) =>
    ok('', {
      data: CITIES.filter((c) => c.state_id === Number(query.get('state_id'))).map((c) => ({
        ...c,
        status: 1,
      })),
    }),
  'GET get-logisticzone-list': signedIn(({ state, user, query }) => {
    const address = ownAddress(state, user, Number(query.get('address_id')));
    if (!address) return refused('Address not found', 404);
    // city_ids is taken out of the reply and expanded into cities: a zone 3 covering cities 5 and
    // 9 lists both, with pivots 3/5 and 3/9. An address in a city no zone covers gets an empty
    // list.
    const zones = ZONES.filter((z) => z.city_ids.includes(address.city)).map(({ city_ids, ...zone }) => ({
      ...zone,
      cities: CITIES.filter((c) => city_ids.includes(c.id)).map((c) => ({
        ...c,
        status: 1,
        pivot: { logistic_zone_id: zone.id, city_id: c.id },
      })),
    }));
    return ok('', { data: zones });
  }),
};
