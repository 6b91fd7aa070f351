/** The demo address book: a few countries (one without states), their states and cities, delivery zones. */
import { frac } from './raw_json.mjs';

/**
 * Rows link by id: a state or zone names its country in country_id and an address in country, so
 * removing or renumbering a row here strands those. Country 3 is referred to by no state.
 */
export const COUNTRIES = [
  { id: 1, name: 'United States' },
  { id: 2, name: 'Canada' },
  { id: 3, name: 'Singapore' },
];

/**
 * Each country_id must exist in COUNTRIES. A lookup by country 3 finds nothing here, which gives
 * the forms an empty state list to handle.
 */
export const STATES = [
  { id: 10, name: 'Oregon', country_id: 1 },
  { id: 11, name: 'California', country_id: 1 },
  { id: 20, name: 'British Columbia', country_id: 2 },
  { id: 21, name: 'Ontario', country_id: 2 },
];

/**
 * A city knows only its state, so its country is reached in two steps: city 210 has state_id 21,
 * whose country_id is 2. City 100 is in two zones, 101 in one, and 111, 200, 210 and 211 in none.
 */
export const CITIES = [
  { id: 100, name: 'Portland', state_id: 10 },
  { id: 101, name: 'Eugene', state_id: 10 },
  { id: 110, name: 'San Francisco', state_id: 11 },
  { id: 111, name: 'Fresno', state_id: 11 },
  { id: 200, name: 'Vancouver', state_id: 20 },
  { id: 210, name: 'Toronto', state_id: 21 },
  { id: 211, name: 'Ottawa', state_id: 21 },
];

/** Zones list the ids of their cities; the route expands them. */
export const ZONES = [
  {
    id: 1,
    name: 'Portland Metro',
    logistic_id: 1,
    logistic_name: 'Rapid Paws Courier',
    country_id: 1,
    state_id: 10,
    standard_delivery_charge: frac(4.5),
    express_delivery_charge: frac(9.5),
    standard_delivery_time: '1-2 days',
    express_delivery_time: 'Same day',
    city_ids: [100],
  },
  {
    id: 2,
    name: 'Oregon Statewide',
    logistic_id: 2,
    logistic_name: 'Cascade Freight',
    country_id: 1,
    state_id: 10,
    standard_delivery_charge: 7,
    express_delivery_charge: 12,
    standard_delivery_time: '3-5 days',
    express_delivery_time: '2 days',
    city_ids: [100, 101],
  },
  {
    id: 3,
    name: 'Bay Area',
    logistic_id: 1,
    logistic_name: 'Rapid Paws Courier',
    country_id: 1,
    state_id: 11,
    standard_delivery_charge: 0,
    express_delivery_charge: 6,
    standard_delivery_time: '2 days',
    express_delivery_time: 'Next day',
    city_ids: [110],
  },
];

/** The demo customer's (user 7) addresses: the primary one has zones, Fresno has none. */
export function seedAddressBook() {
  // Builds new objects on each call, so changes to one address book don't reach another. nextId is
  // one above the highest id used, so raise it when adding a row. The city, state and country ids
  // of an address must agree (100 is in state 10, which is in country 1), and one address alone
  // has is_primary 1.
  return {
    nextId: 4,
    addresses: [
      {
        id: 1,
        user_id: 7,
        first_name: 'Maya',
        last_name: 'Lindqvist',
        address_line_1: '14 Willow Lane',
        address_line_2: 'Apt 3',
        postal_code: '97205',
        city: 100,
        state: 10,
        country: 1,
        is_primary: 1,
      },
      {
        id: 2,
        user_id: 7,
        first_name: 'Maya',
        last_name: 'Lindqvist',
        address_line_1: '88 Orchard Road',
        address_line_2: '',
        postal_code: '93650',
        city: 111,
        state: 11,
        country: 1,
        is_primary: 0,
      },
      {
        id: 3,
        user_id: 7,
        first_name: 'Jonas',
        last_name: 'Lindqvist',
        address_line_1: '5 Harbour Street',
        address_line_2: 'Unit 12',
        postal_code: 'V6B 1A1',
        city: 200,
        state: 20,
        country: 2,
        is_primary: 0,
      },
    ],
  };
}
