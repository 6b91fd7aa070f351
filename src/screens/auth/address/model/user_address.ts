import { flag, list, record, text, whole } from '#/models/record';

export const PRIMARY_ADDRESS = 1;

/** One postal address of the signed-in user; the ids of city, state and country come as texts. */
export class UserAddress extends record({
  id: whole('id'),
  firstName: text('first_name'),
  lastName: text('last_name'),
  addressLine1: text('address_line_1'),
  addressLine2: text('address_line_2'),
  postalCode: text('postal_code'),
  city: text('city'),
  state: text('state'),
  country: text('country'),
  cityName: text('city_name'),
  stateName: text('state_name'),
  countryName: text('country_name'),
  /** `PRIMARY_ADDRESS` marks the primary address; any other value means not primary. */
  isPrimary: whole('is_primary'),
}) {}

/** Reply of "address-list". */
export class AddressListResponse extends record({
  message: text('message'),
  data: list('data', UserAddress),
  status: flag('status'),
}) {}
