/** The bookings area's backend calls. */
import type { IObservableArray } from 'mobx';
import { runInAction } from 'mobx';
import { BaseResponseModel } from '#/models/base_response_model';
import { unlessEmpty, withQuery } from '#/network/query';
import { buildHttpResponse, handleResponse, HttpMethodType } from '#/network/network_utils';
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

  /** Reschedules or cancels a booking; the body names the booking and what changes. */
  static async updateBooking(request: Readonly<Record<string, unknown>>): Promise<BaseResponseModel> {
    return post('booking-update', request);
  }

  /** Saves the user's review of a booking's staff member; "id" is empty for a new review. */
  static async updateReview(request: Readonly<Record<string, unknown>>): Promise<BaseResponseModel> {
    return post('save-rating', request);
  }

  static async deleteReview(id: number): Promise<BaseResponseModel> {
    return post('delete-rating', { id });
  }
}

async function post(endpoint: string, request: unknown): Promise<BaseResponseModel> {
  const reply = await buildHttpResponse(endpoint, { method: HttpMethodType.POST, request });
  return BaseResponseModel.fromJson(await handleResponse(reply));
}
