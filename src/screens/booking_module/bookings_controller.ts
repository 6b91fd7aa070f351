import { observable, type IObservableArray } from 'mobx';
import type { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { BookingServiceApis } from '#/screens/booking_module/services/booking_service_apis';
import { Obs } from '#/utils/observable';

/** The bookings tab: the paged list with its filters and search. */
export class BookingsController {
  readonly isLoading = new Obs(false);
  readonly bookingList: IObservableArray<BookingDataModel> = observable.array<BookingDataModel>([], {
    deep: false,
  });
  readonly page = new Obs(1);
  readonly isLastPage = new Obs(false);
  readonly searchText = new Obs('');
  readonly hasSearchText = new Obs(false);
  readonly selectedStatuses = new Obs<string[]>([]);
  readonly selectedServiceNames = new Obs<string[]>([]);
  readonly bookingListFuture = new Obs<Promise<unknown>>(Promise.resolve([]));

  /** Loads the page held by `page`; returns at once. */
  getBookingList(options: { showloader?: boolean } = {}): void {
    if (options.showloader !== false) this.isLoading.value = true;
    const load = BookingServiceApis.getBookingList(
      this.bookingList,
      {
        serviceNames: this.selectedServiceNames.value.join(','),
        statuses: this.selectedStatuses.value.join(','),
        search: this.searchText.value.trim(),
      },
      (last) => {
        this.isLastPage.value = last;
      },
      this.page.value,
    );
    // A failure stays in the pending load, which the list shows in place of the bookings.
    this.bookingListFuture.value = load;
    void load
      .catch(() => undefined)
      .finally(() => {
        this.isLoading.value = false;
      });
  }
}
