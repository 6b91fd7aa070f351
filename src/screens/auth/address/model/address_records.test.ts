// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LogisticZoneData, LogisticZoneResponse } from '#/screens/auth/address/model/logistic_zone_data';
import { CityData } from '#/screens/auth/address/model/region_data';
import { AddressListResponse, UserAddress } from '#/screens/auth/address/model/user_address';
import { reply } from '../../../../../test/fixtures';

describe('address records', () => {
  it.each([
    ['{"is_primary": 1}', { isPrimary: 1 }],
    ['{"is_primary": 1.0}', { isPrimary: -1 }],
    ['{"is_primary": "1"}', { isPrimary: -1 }],
    ['{}', { isPrimary: -1, id: -1, city: '' }],
    ['{"city": 12, "state": "5", "country": "1"}', { city: '', state: '5', country: '1' }],
  ])('an address read from %s', (json, expected) => {
    // JSON.parse gives the same 1 for 1 and 1.0, so the first two rows pass only while the reader
    // keeps how a number was written. A whole field takes neither a decimal nor a quoted number,
    // and a text field takes no number: 12 as city reads as an empty text.
    expect(UserAddress.fromJson(reply(json))).toMatchObject(expected);
  });

  it.each([
    ['{"standard_delivery_charge": 2.5}', 2.5],
    ['{"standard_delivery_charge": 7}', 7],
    ['{}', 0],
  ])('a zone read from %s charges %d, while no chosen zone holds -1', (json, charge) => {
    // Charges take decimals as well as whole numbers, unlike the id fields.
    expect(LogisticZoneData.fromJson(reply(json)).standardDeliveryCharge).toBe(charge);
    // Built by the constructor, not read from JSON, so the charge starts at -1 instead of 0.
    expect(new LogisticZoneData()).toMatchObject({ id: -1, standardDeliveryCharge: -1 });
  });

  it('a city without a pivot has both pivot ids at -1', () => {
    expect(CityData.fromJson(reply('{"id": 4}')).pivot).toMatchObject({ logisticZoneId: -1, cityId: -1 });
  });

  it('a list element that is not an object fails the reply; data that is not a list is empty', () => {
    // The bad element makes the whole reply throw; it is not skipped.
    expect(() => AddressListResponse.fromJson(reply('{"status": true, "data": [1]}'))).toThrow();
    expect(LogisticZoneResponse.fromJson(reply('{"status": true, "data": {}}')).data).toEqual([]);
  });
});
