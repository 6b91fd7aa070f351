import { asMap, readList, readNumber, readText, readWhole, type Fields } from '#/models/json_fields';
import { listResponseOf } from '#/screens/auth/address/model/list_response';
import { CityData } from '#/screens/auth/address/model/region_data';

/**
 * A delivery zone offered for an address. Built without JSON it stands for "no zone chosen", with
 * charges of -1; read from a reply a missing charge is 0.
 */
export class LogisticZoneData {
  id = -1;
  name = '';
  logisticId = -1;
  logisticName = '';
  countryId = -1;
  stateId = -1;
  /** Per cart line, in the configured currency. */
  standardDeliveryCharge = -1;
  expressDeliveryCharge = -1;
  /** Free text such as a number of days, shown as it came. */
  standardDeliveryTime = '';
  expressDeliveryTime = '';
  cities: CityData[] = [];

  constructor(init: Partial<Fields<LogisticZoneData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LogisticZoneData {
    const m = asMap(json);
    return new LogisticZoneData({
      id: readWhole(m, 'id'),
      name: readText(m, 'name'),
      logisticId: readWhole(m, 'logistic_id'),
      logisticName: readText(m, 'logistic_name'),
      countryId: readWhole(m, 'country_id'),
      stateId: readWhole(m, 'state_id'),
      standardDeliveryCharge: readNumber(m, 'standard_delivery_charge'),
      expressDeliveryCharge: readNumber(m, 'express_delivery_charge'),
      standardDeliveryTime: readText(m, 'standard_delivery_time'),
      expressDeliveryTime: readText(m, 'express_delivery_time'),
      cities: readList(m, 'cities', CityData.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      logistic_id: this.logisticId,
      logistic_name: this.logisticName,
      country_id: this.countryId,
      state_id: this.stateId,
      standard_delivery_charge: this.standardDeliveryCharge,
      express_delivery_charge: this.expressDeliveryCharge,
      standard_delivery_time: this.standardDeliveryTime,
      express_delivery_time: this.expressDeliveryTime,
      cities: this.cities.map((c) => c.toJson()),
    };
  }
}

/** Reply of "get-logisticzone-list". */
export const LogisticZoneResponse = listResponseOf(LogisticZoneData.fromJson);
