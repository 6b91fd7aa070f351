/** The country, state and city lists that the address form chooses from. */
import { auditIds } from '#/models/audit_fields';
import { object, record, text, whole } from '#/models/record';
import { listResponseOf } from '#/screens/auth/address/model/list_response';

export class CountryData extends record({ id: whole('id'), name: text('name') }) {}

export class StateData extends record({
  id: whole('id'),
  name: text('name'),
  countryId: whole('country_id'),
}) {}

/** The link of a city to a delivery zone. */
export class Pivot extends record({ logisticZoneId: whole('logistic_zone_id'), cityId: whole('city_id') }) {}

/** A city, in the city list and inside a delivery zone. */
export class CityData extends record({
  id: whole('id'),
  name: text('name'),
  stateId: whole('state_id'),
  status: whole('status'),
  ...auditIds,
  pivot: object('pivot', Pivot),
}) {}

/** Replies of "country-list", "state-list" and "city-list". */
export class CountryListResponse extends listResponseOf(CountryData) {}
export class StateListResponse extends listResponseOf(StateData) {}
export class CityListResponse extends listResponseOf(CityData) {}
