import { observable, type IObservableArray } from 'mobx';
import type { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { BookingServiceApis } from '#/screens/booking_module/services/booking_service_apis';
import { isLoggedIn } from '#/utils/app_state';
import type { ControllerHooks } from '#/utils/controller_registry';
import { Obs } from '#/utils/observable';
import { clearSearchText, DebouncedTextStream, type SearchTextOwner } from '#/utils/search_text';

/** The bookings tab: the paged list with its filters and search. */
export class BookingsController implements ControllerHooks, SearchTextOwner {
  readonly isLoading = new Obs(false);
  readonly bookingList: IObservableArray<BookingDataModel> = observable.array<BookingDataModel>([], {
    deep: false,
  });
  readonly page = new Obs(1);
  readonly isLastPage = new Obs(false);
  readonly searchTextController = new Obs('');
  readonly hasSearchText = new Obs(false);
  readonly searchTextStream = new DebouncedTextStream();
  readonly selectedStatuses = new Obs<string[]>([]);
  readonly selectedServiceNames = new Obs<string[]>([]);
  readonly bookingListFuture = new Obs<Promise<unknown>>(Promise.resolve([]));

  onStart(): void {
    // A search starts from page 1: a later page would be appended to the unfiltered list.
    this.searchTextStream.listen(() => {
      this.page.value = 1;
      this.getBookingList();
    });
    // Each build of the tab loads its own list (after a sign-in the tab is built anew); signed out
    // there is nothing to load, the tab asks for a sign-in first.
    if (isLoggedIn.value) this.getBookingList({ showloader: false });
  }

  onClose(): void {
    this.searchTextStream.close();
  }

  /** The search bar's clear button: back to page 1 without a search, reloaded at once. */
  clearSearch(): void {
    clearSearchText(this);
    this.page.value = 1;
    this.getBookingList();
  }

  /** Loads the page held by `page`; returns at once. */
  getBookingList(options: { showloader?: boolean } = {}): void {
    if (options.showloader !== false) this.isLoading.value = true;
    const load = BookingServiceApis.getBookingList(
      this.bookingList,
      {
        serviceNames: this.selectedServiceNames.value.join(','),
        statuses: this.selectedStatuses.value.join(','),
        search: this.searchTextController.value.trim(),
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
