/** The address book's backend calls; failures reach the caller as the REST layer's error text. */
import type { IObservableArray } from 'mobx';
import { runInAction } from 'mobx';
import { BaseResponseModel } from '#/models/base_response_model';
import { buildHttpResponse, handleResponse, HttpMethodType } from '#/network/network_utils';
import { withQuery } from '#/network/query';
import { LogisticZoneResponse, type LogisticZoneData } from '#/screens/auth/address/model/logistic_zone_data';
import {
  CityListResponse,
  CountryListResponse,
  StateListResponse,
  type CityData,
  type CountryData,
  type StateData,
} from '#/screens/auth/address/model/region_data';
import { AddressListResponse, type UserAddress } from '#/screens/auth/address/model/user_address';

/**
 * Used twice in getAddressList, as the `per_page` sent and as the length that marks a full page.
 * The two must stay equal, or the last page is misjudged.
 */
export const ADDRESS_PAGE_SIZE = 20;

/**
 * The common path of the calls that send no body; a rejection from either step passes straight
 * through to the caller.
 */
async function get(endpoint: string): Promise<unknown> {
  return handleResponse(await buildHttpResponse(endpoint));
}

export class UserAddressesApis {
  /** One page of addresses into `list` (page 1 replaces it); tells whether it was the last. */
  static async getAddressList(
    list: IObservableArray<UserAddress>,
    onLastPage: (isLastPage: boolean) => void,
    page: number,
  ): Promise<IObservableArray<UserAddress>> {
    // The reply is awaited and decoded before `list` is touched, so a failed request leaves the
    // old entries in place and `onLastPage` uncalled.
    const reply = AddressListResponse.fromJson(
      await get(withQuery('address-list', { per_page: ADDRESS_PAGE_SIZE, page })),
    );
    // One action for both steps, so MobX reactions run once on the finished list and don't see it
    // empty in between.
    runInAction(() => {
      // Other pages are appended without a check for entries already there, so asking for page 2
      // twice adds its addresses twice.
      if (page === 1) list.clear();
      list.push(...reply.data);
    });
    // A full page may have a successor. With 40 addresses, page 2 still reports false, and only
    // the empty page 3 reports true.
    onLastPage(reply.data.length !== ADDRESS_PAGE_SIZE);
    return list;
  }

  static async getCountryList(): Promise<CountryData[]> {
    return CountryListResponse.fromJson(await get('country-list')).data;
  }

  static async getStateList(countryId: number): Promise<StateData[]> {
    return StateListResponse.fromJson(await get(withQuery('state-list', { country_id: countryId }))).data;
  }

  static async getCityList(stateId: number): Promise<CityData[]> {
    return CityListResponse.fromJson(await get(withQuery('city-list', { state_id: stateId }))).data;
  }

  /**
   * Zones are looked up by the id of a saved address, so the address must exist on the backend
   * before its zones can be asked for.
   */
  static async getLogisticZone(addressId: number): Promise<LogisticZoneData[]> {
    return LogisticZoneResponse.fromJson(
      await get(withQuery('get-logisticzone-list', { address_id: addressId })),
    ).data;
  }

  /** The body is the address form's; `isEdit` alone chooses the endpoint. */
  static async addEditAddress(
    isEdit: boolean,
    request: Readonly<Record<string, unknown>>,
  ): Promise<BaseResponseModel> {
    // Nothing is added to `request` here, so an id that the backend is to see must already be in
    // it.
    const reply = await buildHttpResponse(isEdit ? 'edit-address' : 'add-address', {
      method: HttpMethodType.POST,
      request,
    });
    return BaseResponseModel.fromJson(await handleResponse(reply));
  }

  /** A GET, as the backend has it. */
  static async removeAddress(addressId: number): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await get(withQuery('remove-address', { id: addressId })));
  }
}
