import { errorText } from '#/network/api_error';
import { navigateToService } from '#/screens/booking_module/forms/navigate_to_service';
import type { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import {
  BOOKING_PAGE_SIZE,
  BookingServiceApis,
} from '#/screens/booking_module/services/booking_service_apis';
import { forgetPaidBookings, resendKeptPayments } from '#/screens/payment/kept_payments';
import { HomeScreenController } from '#/screens/home/home_screen_controller';
import { BookingDetailPage, EmployeeDetailPage } from '#/screens/pages';
import { isLoggedIn, locale } from '#/utils/app_state';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import { registry, type ControllerHooks } from '#/utils/controller_registry';
import { log } from '#/utils/logger';
import { navigation } from '#/utils/navigation';
import { Obs } from '#/utils/observable';
import { PagedList } from '#/utils/paged_list';
import { clearSearchText, DebouncedTextStream, type SearchTextOwner } from '#/utils/search_text';
import { BOOKINGS_REFRESH_HOLD_MS } from '#/utils/timing';
import { showConfirmDialog, toast } from '#/utils/toast';

interface AppliedFilter {
  readonly statuses: readonly string[];
  readonly serviceNames: readonly string[];
}

const NO_FILTER: AppliedFilter = { statuses: [], serviceNames: [] };

/** The bookings tab: the paged list with its filters and search, and the cards' actions. */
export class BookingsController implements ControllerHooks, SearchTextOwner {
  readonly isLoading = new Obs(false);
  // A page asked for again (the tab shell reloads the page held) replaces its own rows.
  private readonly list = new PagedList<BookingDataModel>(
    async (page, rows, onLastPage) => {
      // Each load also sends the payments taken but not recorded; once one is, page 1 shows it paid.
      void resendKeptPayments().then((recorded) => {
        if (recorded > 0) void this.list.refresh();
      });
      const loaded = await BookingServiceApis.getBookingList(
        rows,
        {
          serviceNames: this.appliedFilter.value.serviceNames.join(','),
          statuses: this.appliedFilter.value.statuses.join(','),
          search: this.searchTextController.value.trim(),
        },
        onLastPage,
        page,
      );
      forgetPaidBookings(loaded.filter((b) => b.payment.paymentStatus === 'paid').map((b) => b.id));
      return loaded;
    },
    this.isLoading,
    { pageSize: BOOKING_PAGE_SIZE },
  );
  readonly bookingList = this.list.items;
  readonly page = this.list.page;
  readonly isLastPage = this.list.isLastPage;
  readonly searchTextController = new Obs('');
  readonly hasSearchText = new Obs(false);
  readonly searchTextStream = new DebouncedTextStream();
  /** Status keys and service names ticked in the filter sheet, in the order they were ticked. */
  readonly selectedStatuses = new Obs<readonly string[]>([]);
  readonly selectedServiceNames = new Obs<readonly string[]>([]);
  /** The ticks as of the last Apply (none after Clear Filter): the list loads with these alone. */
  readonly appliedFilter = new Obs<AppliedFilter>(NO_FILTER);
  readonly bookingsLoad = this.list.load;
  private cancelInFlight = false;
  private bookAgainInFlight = false;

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

  /** How many statuses and services the list is filtered by; 0 when it is not. */
  get appliedFilterCount(): number {
    const { statuses, serviceNames } = this.appliedFilter.value;
    return statuses.length + serviceNames.length;
  }

  /** The search bar's clear button: back to page 1 without a search, reloaded at once. */
  clearSearch(): void {
    clearSearchText(this);
    this.page.value = 1;
    this.getBookingList();
  }

  /**
   * Loads the page held by `page`; returns at once. A slow page never mixes itself into the rows of
   * a newer search, filter or reload.
   */
  getBookingList(options: { showloader?: boolean } = {}): void {
    void this.list.loadPage({ showLoader: options.showloader !== false });
  }

  /** The end of the list was reached: the next page, unless it was the last or a load is on its way. */
  loadNextPage(): Promise<void> {
    return this.list.loadNextPage();
  }

  /** Pull to refresh: reloads page 1 and resolves after the indicator's fixed time, whatever the reply. */
  refresh(): Promise<void> {
    void this.list.refresh();
    return new Promise((resolve) => setTimeout(resolve, BOOKINGS_REFRESH_HOLD_MS));
  }

  /** The error view's Reload. */
  reload(): void {
    void this.list.reload();
  }

  toggleStatus(status: string): void {
    this.selectedStatuses.value = toggled(this.selectedStatuses.value, status);
  }

  toggleServiceName(name: string): void {
    this.selectedServiceNames.value = toggled(this.selectedServiceNames.value, name);
  }

  /** The filter's Apply: reloads and answers true to close the sheet, unless nothing is ticked. */
  applyFilter(): boolean {
    if (this.selectedStatuses.value.length === 0 && this.selectedServiceNames.value.length === 0) {
      toast(locale.value.pleaseSelectAnItem);
      return false;
    }
    this.appliedFilter.value = {
      statuses: this.selectedStatuses.value,
      serviceNames: this.selectedServiceNames.value,
    };
    this.page.value = 1;
    this.getBookingList();
    return true;
  }

  /** The filter's Clear Filter: reloads even when nothing was ticked. */
  clearFilter(): void {
    this.selectedStatuses.value = [];
    this.selectedServiceNames.value = [];
    this.appliedFilter.value = NO_FILTER;
    this.page.value = 1;
    this.getBookingList();
  }

  /** The card's Cancel: asks first, then cancels. `loader` is that of the page the card is on. */
  async confirmCancel(bookingId: number, onCancel?: () => void, loader = this.isLoading): Promise<void> {
    const texts = locale.value;
    const sure = await showConfirmDialog({
      title: `${texts.doYouWantToCancelBooking}?`,
      positiveText: texts.yes,
      negativeText: texts.cancel,
      destructive: true,
    });
    if (sure) await this.updateBooking(bookingId, onCancel, loader);
  }

  /**
   * Cancels a booking. The success toast belongs to the list (`onCancel` given); the home card
   * passes none. The home dashboard follows every cancel, as its upcoming booking may be this one.
   * `loader` is the one the user sees: the home card's is the home's, not this hidden tab's.
   */
  async updateBooking(bookingId: number, onCancel?: () => void, loader = this.isLoading): Promise<void> {
    if (this.cancelInFlight) return;
    this.cancelInFlight = true;
    loader.value = true;
    hideKeyBoardWithoutContext();
    try {
      await BookingServiceApis.updateBooking({ id: bookingId, status: 'cancelled' });
      if (onCancel) {
        onCancel();
        toast(locale.value.bookingCancelSuccessfully);
      }
      const home = registry.tryFind(HomeScreenController);
      // A failure is drawn by the home.
      if (home) home.getDashboardDetail().catch(() => undefined);
      else log('updateBooking: ', 'HomeScreenController is not registered');
    } catch (error) {
      toast(errorText(error));
    } finally {
      this.cancelInFlight = false;
      loader.value = false;
    }
  }

  /**
   * The card's Book Again: the booking's current record fills the form of the listed service.
   * `loader` is that of the page the card is on.
   */
  async bookAgain(booking: BookingDataModel, loader = this.isLoading): Promise<void> {
    if (this.bookAgainInFlight) return;
    this.bookAgainInFlight = true;
    loader.value = true;
    try {
      const reply = await BookingServiceApis.getBookingDetail(booking.id);
      void navigateToService(booking.service, reply.data);
    } catch (error) {
      toast(errorText(error));
    } finally {
      this.bookAgainInFlight = false;
      loader.value = false;
    }
  }

  openBookingDetail(booking: BookingDataModel): void {
    hideKeyBoardWithoutContext();
    void navigation.push(BookingDetailPage, { booking });
  }

  openEmployeeDetail(booking: BookingDataModel): void {
    void navigation.push(EmployeeDetailPage, { employeeId: booking.employeeId });
  }
}

function toggled(values: readonly string[], value: string): readonly string[] {
  return values.includes(value) ? values.filter((v) => v !== value) : [...values, value];
}
