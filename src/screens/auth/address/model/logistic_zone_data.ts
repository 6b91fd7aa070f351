import { list, number, record, text, whole } from '#/models/record';
import { listResponseOf } from '#/screens/auth/address/model/list_response';
import { CityData } from '#/screens/auth/address/model/region_data';

/** A charge: 0 when a reply has none, -1 in a zone built in code. */
const charge = (key: string) => ({ ...number(key), initial: () => -1 });

/**
 * A delivery zone offered for an address. Built without JSON it stands for "no zone chosen", with
 * charges of -1; read from a reply a missing charge is 0.
 */
export class LogisticZoneData extends record({
  id: whole('id'),
  name: text('name'),
  logisticId: whole('logistic_id'),
  logisticName: text('logistic_name'),
  countryId: whole('country_id'),
  stateId: whole('state_id'),
  /** Per cart line, in the configured currency. */
  standardDeliveryCharge: charge('standard_delivery_charge'),
  expressDeliveryCharge: charge('express_delivery_charge'),
  /** Free text such as a number of days, shown as it came. */
  standardDeliveryTime: text('standard_delivery_time'),
  expressDeliveryTime: text('express_delivery_time'),
  cities: list('cities', CityData),
}) {}

/** Reply of "get-logisticzone-list". */
export class LogisticZoneResponse extends listResponseOf(LogisticZoneData) {}
