/**
 * The shared part of every booking form: the pet, the staff chooser, the required fields and Book
 * Now's hand-over to payment. A form adds its catalogue, its fields, its price and its request.
 * The form stays registered under the payment page, which reads the request back from it.
 *
 * For the views: the page props are `BookingFormProps` (`argument` is the booking to book again);
 * the bottom bar draws `barAmount` and `barTax`, set each time the price is written.
 *
 * In the reschedule sheet of a booking's page the form shows only its dates and times, takes them
 * from that page's booking, and Update sends the new ones instead of opening the payment step.
 */
import { runInAction } from 'mobx';
import { showDateTimePicker } from '#/components/date_time_picker';
import type { BaseLanguage } from '#/locale/base_language';
import { toJsonText } from '#/models/json_fields';
import type { PickedFile } from '#/models/picked_file';
import { errorText } from '#/network/api_error';
import { CatalogueLoad } from '#/screens/booking_module/forms/catalogue_load';
import { BookingDetailsController } from '#/screens/booking_module/booking_detail/booking_details_controller';
import { selectedPet } from '#/screens/booking_module/components/selected_pet';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { EmployeeModel } from '#/screens/booking_module/model/catalogue_records';
import { SaveBookingRes } from '#/models/save_booking_res';
import { joinDateTime } from '#/screens/booking_module/forms/request_fields';
import { BookingServiceApis } from '#/screens/booking_module/services/booking_service_apis';
import {
  PetServiceFormApis,
  type EmployeeQuery,
} from '#/screens/booking_module/services/pet_service_form_apis';
import type { DashboardData } from '#/screens/dashboard/model/dashboard_res';
import { HomeScreenController } from '#/screens/home/home_screen_controller';
import { PaymentPage } from '#/screens/pages';
import {
  CASH,
  isPayableAmount,
  PaymentController,
  paymentController,
} from '#/screens/payment/payment_controller';
import { PetData } from '#/screens/pet/model/pet_list_res';
import { myPetsScreenController } from '#/screens/pet/my_pets_screen_controller';
import {
  currentSelectedService,
  locale,
  roundToCents,
  saveBookingRes,
  totalAmount,
  totalTax,
} from '#/utils/app_state';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import { registry, type ControllerHooks } from '#/utils/controller_registry';
import { DateData, DateExtension } from '#/utils/date_time';
import { log, redact } from '#/utils/logger';
import { navigation } from '#/utils/navigation';
import { Obs } from '#/utils/observable';
import { toast } from '#/utils/toast';

/** Whether a date ("yyyy-MM-dd") and a time ("HH:mm") make a moment after now; no date never does. */
export function isAfterNow(date: string, time: string): boolean {
  return date !== '' && time !== '' && DateData.isAfterCurrentDateTime(joinDateTime(date, time));
}

/** What a form page is opened with: the booking to book again, if any. */
export interface BookingFormProps {
  argument?: unknown;
  isFromReschedule?: boolean;
}

/** A form drawn in the reschedule sheet. */
export interface RescheduleSheet {
  /** Closes the sheet after a successful update. */
  close(): void;
}

/** The staff field's and chooser sheet's texts, as keys of the text table. */
export interface StaffTexts {
  label: keyof BaseLanguage;
  choose: keyof BaseLanguage;
  search: keyof BaseLanguage;
  emptyTitle: keyof BaseLanguage;
  emptyText: keyof BaseLanguage;
}

/** The keys every form's request shares. */
export interface BookingRequest {
  systemServiceId: number;
  petId: number;
  employeeId: number;
  totalAmount: number;
  toJson(): Record<string, unknown>;
}

export abstract class BookingFormController implements ControllerHooks {
  readonly isLoading = new Obs(false);
  readonly showBookNowBar = new Obs(false);
  readonly isBookAgain = new Obs(false);
  /** Raised by a Book Now with an empty required field: the view marks each empty one. */
  readonly showFieldErrors = new Obs(false);
  readonly selectedStaff = new Obs(new EmployeeModel());
  /** The staff who offer the form's service, as the chooser sheet lists them. */
  readonly staff = new CatalogueLoad<EmployeeModel>({
    fetch: async (search) =>
      (await PetServiceFormApis.getEmployee({ ...this.staffQuery(), role: this.staffRole, search })).data,
    busy: this.isLoading,
    isBookAgain: () => this.isBookAgain.value,
    onReply: (list, bookAgainMatch) => {
      if (bookAgainMatch) {
        const oldId = this.bookingFormData.value.employeeId;
        const staff = list.find((s) => s.id === oldId) ?? new EmployeeModel();
        this.selectedStaff.value = staff;
        this.staffName.value = staff.fullName;
      }
      this.afterStaffReply();
    },
  });
  readonly staffList = this.staff.list;
  readonly hasStaffError = this.staff.hasError;
  readonly staffErrorText = this.staff.errorText;
  /** The staff field's text. */
  readonly staffName = new Obs('');
  readonly note = new Obs('');
  readonly bookingFormData = new Obs(new BookingDataModel());
  /**
   * The bottom bar's amount and tax, counted each time the form writes its price into the selected
   * service: that record is not observable, so the bar draws from these.
   */
  readonly barAmount = new Obs(0);
  readonly barTax = new Obs(0);

  abstract readonly staffTexts: StaffTexts;
  /** The role the staff list is asked for ("boarder", "groomer"...). */
  protected abstract readonly staffRole: string;
  /** The request being built; read back by the payment step. */
  abstract readonly request: BookingRequest;

  /** Set while the payment page is being opened or is open, so a second tap opens nothing. */
  private openingPayment = false;
  /** Set while an update is sent, so a second tap sends nothing. */
  private updating = false;

  constructor(
    protected readonly routeArgument: unknown,
    /** Given only in the reschedule sheet; fixes the mode for the controller's life. */
    private readonly rescheduleSheet?: RescheduleSheet,
  ) {}

  get isFromReschedule(): boolean {
    return this.rescheduleSheet !== undefined;
  }

  setNote(text: string): void {
    this.note.value = text;
  }

  /** The form's start; each form runs the shared steps among its own, in its order. */
  abstract onStart(): void;

  /** Whether every required field holds a value. */
  protected abstract get requiredFieldsFilled(): boolean;

  /** The form's own checks after the required fields (a toast and false to stop Book Now). */
  protected formChecks(): boolean {
    return true;
  }

  /** Copies the form's values into the request and sets the booked start; Book Now's first step. */
  protected abstract completeRequest(): void;

  /** The request's date and time keys that an update sends after "id". */
  protected abstract rescheduleKeys(): Record<string, string>;

  /** The files the booking sends with its request (the veterinary form's medical report). */
  get requestFiles(): PickedFile[] | undefined {
    return undefined;
  }

  /**
   * Book Now's last step before the payment page, once the request is complete: false keeps the form
   * (the step has said why). A form that must wait for something answers with a promise.
   */
  protected readyForPayment(): boolean | Promise<boolean> {
    return true;
  }

  /** What a form adds to its staff query (the service the staff must offer). */
  protected staffQuery(): Partial<EmployeeQuery> {
    return {};
  }

  /** Runs after each applied staff reply, book-again match included. */
  protected afterStaffReply(): void {
    // Most forms take the list as it is.
  }

  /**
   * Whether the chosen service belongs to one staff member: the staff field then offers no arrow and
   * no clear button, and says so under it.
   */
  get staffBoundToService(): boolean {
    return false;
  }

  /** The staff field's tap: whether the sheet may open (a form that refuses toasts why). */
  mayOpenStaffSheet(): boolean {
    return true;
  }

  /** The form's price becomes the service's amount, from which the totals are counted. */
  protected writePrice(price: number): void {
    currentSelectedService.value.serviceAmount = price;
    this.barAmount.value = roundToCents(totalAmount());
    this.barTax.value = totalTax();
    this.showBookNowBar.value = false;
    this.showBookNowBar.value = true;
  }

  /**
   * The time picker from `initial` (the current time when undefined). A time that has passed on the
   * day `date` gives then (read once the picker closes) is refused with `passedText`, "Oops! It seems
   * you've selected a time that has already passed." unless given; the picked time is given as
   * "HH:mm" and as shown ("hh:mm a").
   */
  protected async pickFutureTime(
    date: () => string,
    initial: Date | undefined,
    passedText: keyof BaseLanguage = 'oopsItSeemsYouVe',
  ): Promise<{ time: string; shown: string } | undefined> {
    const picked = await showDateTimePicker({ kind: 'time', initial });
    if (!picked) return undefined;
    const time = DateExtension.formatTimeHHmm24hour(picked);
    if (!isAfterNow(date(), time)) {
      toast(locale.value[passedText]);
      return undefined;
    }
    return { time, shown: DateExtension.formatTimeHHmmAMPM(picked) };
  }

  /** The home dashboard's data, read once: from the home tab, else from a dashboard load of its own. */
  protected async readDashboard(take: (data: DashboardData) => void): Promise<void> {
    const home = registry.tryFind(HomeScreenController);
    if (home) {
      take(home.dashboardData.value);
      return;
    }
    const own = new HomeScreenController();
    try {
      await own.getDashboardDetail();
    } catch (error) {
      // No home draws this controller's failure.
      toast(errorText(error));
      return;
    }
    take(own.dashboardData.value);
  }

  /** With exactly one pet held now, it is the one booked for. */
  protected preselectSinglePet(): void {
    const pets = myPetsScreenController.petList;
    const only = pets.length === 1 ? pets[0] : undefined;
    if (!only) return;
    selectedPet.value = only;
    this.request.petId = only.id;
  }

  /**
   * Book again, when the page was opened with a booking: takes its note and its pet (matched by
   * name), then `fill` (if given) takes the form's own values. A failure ends the prefill there
   * and leaves the form usable.
   */
  protected prefillBookAgain(fill?: (booking: BookingDataModel) => void): void {
    const booking = this.routeArgument;
    if (!(booking instanceof BookingDataModel)) return;
    try {
      this.isBookAgain.value = true;
      this.bookingFormData.value = booking;
      this.note.value = booking.note;
      const name = booking.petName.toLowerCase();
      const pet = myPetsScreenController.petList.find((p) => p.name.toLowerCase() === name) ?? new PetData();
      selectedPet.value = pet;
      this.request.petId = pet.id;
      fill?.(booking);
    } catch (error) {
      log('Book again prefill: ', errorText(error));
    }
  }

  /**
   * In the reschedule sheet only: the booking of the page below becomes the selected service's
   * booking, and `fill` shows its dates and times. A failure leaves the fields as they were.
   */
  protected prefillReschedule(fill: (booking: BookingDataModel) => void): void {
    if (!this.isFromReschedule) return;
    const detail = registry.tryFind(BookingDetailsController);
    if (!detail) {
      log('Reschedule prefill: ', 'BookingDetailsController is not registered');
      return;
    }
    try {
      const booking = detail.bookingDetail.value;
      currentSelectedService.value = booking.service;
      fill(booking);
    } catch (error) {
      log('Reschedule prefill: ', errorText(error));
    }
  }

  /** Loads the staff list; a search sends the typed text. */
  loadStaff(searchText = ''): Promise<void> {
    return this.staff.load(searchText);
  }

  /** A row tapped in the chooser sheet; the view closes the sheet. */
  chooseStaff(staff: EmployeeModel): void {
    this.selectedStaff.value = staff;
    this.staffName.value = staff.fullName;
    this.request.employeeId = staff.id;
    void this.loadStaff();
  }

  clearStaffSelection(): void {
    this.staffName.value = '';
    this.selectedStaff.value = new EmployeeModel();
  }

  /** The pet chooser has already made the pet `selectedPet`. */
  onPetTap(pet: PetData): void {
    this.request.petId = pet.id;
  }

  /** The bottom bar's tap. */
  bookNow(): void {
    if (this.openingPayment) return;
    if (!this.requiredFieldsFilled) {
      this.showFieldErrors.value = true;
      return;
    }
    this.showFieldErrors.value = false;
    if (!this.formChecks()) return;
    // The chooser may have dropped the pet after a reload; what is marked now is what is booked.
    this.request.petId = selectedPet.value.id;
    if (this.request.petId < 1) {
      toast(locale.value.pleaseSelectPet);
      return;
    }
    hideKeyBoardWithoutContext();
    void this.handleBookNowClick();
  }

  /** The reschedule sheet's Update. */
  async update(): Promise<void> {
    if (this.updating) return;
    if (!this.requiredFieldsFilled) {
      this.showFieldErrors.value = true;
      return;
    }
    this.showFieldErrors.value = false;
    hideKeyBoardWithoutContext();
    await this.handleBookNowClick({ isFromReschedule: true });
  }

  async handleBookNowClick(options: { isFromReschedule?: boolean } = {}): Promise<void> {
    this.completeRequest();
    log('Booking request: ', toJsonText(redact(this.request.toJson())));
    if (options.isFromReschedule === true) {
      await this.sendReschedule();
      return;
    }
    // A total below zero is no price the server could have meant: nothing is saved or paid.
    if (!isPayableAmount(totalAmount(), CASH)) {
      toast(locale.value.somethingWentWrong);
      return;
    }
    this.openingPayment = true;
    const ready = this.readyForPayment();
    if (ready !== true && !(await ready)) {
      this.openingPayment = false;
      return;
    }
    // A new Book Now is a new booking: a booking saved from an earlier visit is not paid again.
    saveBookingRes.value = new SaveBookingRes();
    const payment = new PaymentController({ bookingService: currentSelectedService.value });
    paymentController.value = payment;
    void payment.loadConfiguration();
    void navigation.pushFrom(registry.routeOf(this), PaymentPage).finally(() => {
      this.openingPayment = false;
    });
  }

  /** Sends the new dates and times; on success the booking's page reloads quietly and the sheet closes. */
  private async sendReschedule(): Promise<void> {
    const detail = registry.tryFind(BookingDetailsController);
    if (!detail) {
      log('Reschedule: ', 'BookingDetailsController is not registered');
      return;
    }
    const body = { id: detail.bookingDetail.value.id, ...this.rescheduleKeys() };
    this.updating = true;
    this.isLoading.value = true;
    try {
      await BookingServiceApis.updateBooking(body);
    } catch (error) {
      toast(errorText(error));
      return;
    } finally {
      runInAction(() => {
        this.updating = false;
        this.isLoading.value = false;
      });
    }
    // The page draws a failed reload itself.
    detail.init({ showLoader: false }).catch(() => undefined);
    this.rescheduleSheet?.close();
  }
}
