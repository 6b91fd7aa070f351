/** The country, state and city lists that the address form chooses from. */
import { asMap, readObject, readText, readWhole, type Fields } from '#/models/json_fields';
import { listResponseOf } from '#/screens/auth/address/model/list_response';

export class CountryData {
  id = -1;
  name = '';

  constructor(init: Partial<Fields<CountryData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CountryData {
    const m = asMap(json);
    return new CountryData({ id: readWhole(m, 'id'), name: readText(m, 'name') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}

export class StateData {
  id = -1;
  name = '';
  countryId = -1;

  constructor(init: Partial<Fields<StateData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): StateData {
    const m = asMap(json);
    return new StateData({
      id: readWhole(m, 'id'),
      name: readText(m, 'name'),
      countryId: readWhole(m, 'country_id'),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, country_id: this.countryId };
  }
}

/** The link of a city to a delivery zone. */
export class Pivot {
  logisticZoneId = -1;
  cityId = -1;

  constructor(init: Partial<Fields<Pivot>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Pivot {
    const m = asMap(json);
    return new Pivot({ logisticZoneId: readWhole(m, 'logistic_zone_id'), cityId: readWhole(m, 'city_id') });
  }

  toJson(): Record<string, unknown> {
    return { logistic_zone_id: this.logisticZoneId, city_id: this.cityId };
  }
}

/** A city, in the city list and inside a delivery zone. */
export class CityData {
  id = -1;
  name = '';
  stateId = -1;
  status = -1;
  createdBy = -1;
  updatedBy = -1;
  deletedBy = -1;
  createdAt = '';
  updatedAt = '';
  deletedAt = '';
  pivot = new Pivot();

  constructor(init: Partial<Fields<CityData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CityData {
    const m = asMap(json);
    return new CityData({
      id: readWhole(m, 'id'),
      name: readText(m, 'name'),
      stateId: readWhole(m, 'state_id'),
      status: readWhole(m, 'status'),
      createdBy: readWhole(m, 'created_by'),
      updatedBy: readWhole(m, 'updated_by'),
      deletedBy: readWhole(m, 'deleted_by'),
      createdAt: readText(m, 'created_at'),
      updatedAt: readText(m, 'updated_at'),
      deletedAt: readText(m, 'deleted_at'),
      pivot: readObject(m, 'pivot', Pivot.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      state_id: this.stateId,
      status: this.status,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      pivot: this.pivot.toJson(),
    };
  }
}

/** Replies of "country-list", "state-list" and "city-list". */
export const CountryListResponse = listResponseOf(CountryData.fromJson);
export const StateListResponse = listResponseOf(StateData.fromJson);
export const CityListResponse = listResponseOf(CityData.fromJson);
