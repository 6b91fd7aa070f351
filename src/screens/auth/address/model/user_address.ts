import { asMap, readFlag, readList, readText, readWhole, type Fields } from '#/models/json_fields';

export const PRIMARY_ADDRESS = 1;

/** One postal address of the signed-in user; the ids of city, state and country come as texts. */
export class UserAddress {
  id = -1;
  firstName = '';
  lastName = '';
  addressLine1 = '';
  addressLine2 = '';
  postalCode = '';
  city = '';
  state = '';
  country = '';
  cityName = '';
  stateName = '';
  countryName = '';
  /** `PRIMARY_ADDRESS` marks the primary address; any other value means not primary. */
  isPrimary = -1;

  constructor(init: Partial<Fields<UserAddress>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserAddress {
    const m = asMap(json);
    return new UserAddress({
      id: readWhole(m, 'id'),
      firstName: readText(m, 'first_name'),
      lastName: readText(m, 'last_name'),
      addressLine1: readText(m, 'address_line_1'),
      addressLine2: readText(m, 'address_line_2'),
      postalCode: readText(m, 'postal_code'),
      city: readText(m, 'city'),
      state: readText(m, 'state'),
      country: readText(m, 'country'),
      cityName: readText(m, 'city_name'),
      stateName: readText(m, 'state_name'),
      countryName: readText(m, 'country_name'),
      isPrimary: readWhole(m, 'is_primary'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      address_line_1: this.addressLine1,
      address_line_2: this.addressLine2,
      postal_code: this.postalCode,
      city: this.city,
      state: this.state,
      country: this.country,
      city_name: this.cityName,
      state_name: this.stateName,
      country_name: this.countryName,
      is_primary: this.isPrimary,
    };
  }
}

/** Reply of "address-list". */
export class AddressListResponse {
  message = '';
  data: UserAddress[] = [];
  status = false;

  constructor(init: Partial<Fields<AddressListResponse>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AddressListResponse {
    const m = asMap(json);
    return new AddressListResponse({
      message: readText(m, 'message'),
      data: readList(m, 'data', UserAddress.fromJson),
      status: readFlag(m, 'status'),
    });
  }

  toJson(): Record<string, unknown> {
    return { message: this.message, data: this.data.map((a) => a.toJson()), status: this.status };
  }
}
