/** The backend calls that feed the home tab, the tab shell and the about pages. */
import type { IObservableArray } from 'mobx';
import { runInAction } from 'mobx';
import { withQuery } from '#/network/query';
import { buildHttpResponse, handleResponse } from '#/network/network_utils';
import type { JsonMap } from '#/models/json_fields';
import { AboutPageRes } from '#/models/about_page_res';
import { DashboardRes, type Blog, type PetEvent } from '#/screens/dashboard/model/dashboard_res';
import { PetCenterRes } from '#/models/pet_center_res';
import { StatusListRes } from '#/models/status_list_res';
import { BlogRes } from '#/screens/home/model/blog_res';
import { EventRes } from '#/screens/home/model/event_res';
import { isLoggedIn, loginUserData } from '#/utils/app_state';

/**
 * Sent as per_page and also compared with the number of items received in addPage, so the request
 * and the last-page test agree only while both read this constant.
 */
export const HOME_LIST_PAGE_SIZE = 10;

/**
 * The calls below share this path. A rejection from either step reaches the caller before any
 * fromJson runs or any list is touched.
 */
async function get(endpoint: string): Promise<JsonMap> {
  return handleResponse(await buildHttpResponse(endpoint));
}

/**
 * Only the test trims: " 12.5" comes back with its space, while "  " becomes undefined.
 */
const unlessBlank = (text: string): string | undefined => (text.trim() === '' ? undefined : text);

/** Page 1 replaces the list; a page of other than a full page size is the last. */
function addPage<T>(
  list: IObservableArray<T>,
  items: readonly T[],
  page: number,
  onLastPage: (isLastPage: boolean) => void,
): IObservableArray<T> {
  // One action covers both steps, so observers of the list are not run between the clear and the
  // push and do not draw an empty list on a reload.
  runInAction(() => {
    if (page === 1) list.clear();
    list.push(...items);
  });
  // With a size of 10, a page of 10 gives false and one of 0, 7 or 11 gives true. A total of
  // exactly 20 therefore takes a third, empty page to find the end.
  onLastPage(items.length !== HOME_LIST_PAGE_SIZE);
  return list;
}

export class HomeServiceApis {
  /** A signed-in user's dashboard also carries their next booking and unread count. */
  static async getDashboard(): Promise<DashboardRes> {
    // The id is read at call time and only while signed in, so an id left in loginUserData after
    // sign-out is not sent.
    const userId = isLoggedIn.value ? loginUserData.value.id : undefined;
    return DashboardRes.fromJson(await get(withQuery('dashboard-detail', { user_id: userId })));
  }

  static async getPetCenterDetail(): Promise<PetCenterRes> {
    return PetCenterRes.fromJson(await get('pet-center-detail'));
  }

  static async getAllStatusUsedForBooking(): Promise<StatusListRes> {
    return StatusListRes.fromJson(await get('booking-status'));
  }

  static async getBlog(
    list: IObservableArray<Blog>,
    onLastPage: (isLastPage: boolean) => void,
    page: number,
  ): Promise<IObservableArray<Blog>> {
    const endpoint = withQuery('blog-list', { per_page: HOME_LIST_PAGE_SIZE, page });
    // The reply is awaited before the list changes, so a failed call leaves the list as it was and
    // onLastPage uncalled. Pages above 1 are appended as they arrive, without a check for
    // duplicates, so the caller must ask for them in order and once each.
    const reply = BlogRes.fromJson(await get(endpoint));
    return addPage(list, reply.data, page, onLastPage);
  }

  /** Latitude and longitude are sent only for nearby events, each only when not blank. */
  static async getEvent(
    list: IObservableArray<PetEvent>,
    onLastPage: (isLastPage: boolean) => void,
    latitude: string,
    longitude: string,
    page: number,
    nearby: boolean,
  ): Promise<IObservableArray<PetEvent>> {
    // The two coordinates are judged separately: nearby with latitude "51.5" and longitude " "
    // keeps the latitude alone.
    const endpoint = withQuery('event-list', {
      per_page: HOME_LIST_PAGE_SIZE,
      page,
      latitude: nearby ? unlessBlank(latitude) : undefined,
      longitude: nearby ? unlessBlank(longitude) : undefined,
    });
    const reply = EventRes.fromJson(await get(endpoint));
    return addPage(list, reply.data, page, onLastPage);
  }

  static async getAboutPageData(): Promise<AboutPageRes> {
    return AboutPageRes.fromJson(await get('page-list'));
  }
}
