/** The bookings area's backend calls. */
import type { IObservableArray } from 'mobx';
import { runInAction } from 'mobx';
import { unlessEmpty, withQuery } from '#/network/query';
import { buildHttpResponse, handleResponse } from '#/network/network_utils';
import { BookingListRes, type BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { BookingDetailRes } from '#/screens/booking_module/model/booking_detail_res';

export const BOOKING_PAGE_SIZE = 20;

export class BookingServiceApis {
  /** One page of bookings into `list` (page 1 replaces it); tells whether it was the last. */
  static async getBookingList(
    list: IObservableArray<BookingDataModel>,
    filter: { serviceNames: string; statuses: string; search: string },
    onLastPage: (isLastPage: boolean) => void,
    page: number,
  ): Promise<IObservableArray<BookingDataModel>> {
    const endpoint = withQuery('booking-list', {
      page,
      per_page: BOOKING_PAGE_SIZE,
      status: unlessEmpty(filter.statuses),
      system_service_name: unlessEmpty(filter.serviceNames),
      search: unlessEmpty(filter.search),
    });
    const reply = BookingListRes.fromJson(await handleResponse(await buildHttpResponse(endpoint)));
    runInAction(() => {
      if (page === 1) list.clear();
      list.push(...reply.data);
    });
    onLastPage(reply.data.length !== BOOKING_PAGE_SIZE);
    return list;
  }

  /** One booking; the notification it was opened from goes along only when there is one. */
  static async getBookingDetail(
    id: number,
    { noteId = '' }: { noteId?: string } = {},
  ): Promise<BookingDetailRes> {
    const endpoint = withQuery('booking-detail', { id, notification_id: unlessEmpty(noteId) });
    return BookingDetailRes.fromJson(await handleResponse(await buildHttpResponse(endpoint)));
  }
}
