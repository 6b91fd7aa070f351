/**
 * The grooming form: one grooming service on a date and a time, priced by the service, with an
 * optional groomer who offers it. A service created by a groomer who alone offers it comes with
 * that groomer fixed.
 */
import { runInAction } from 'mobx';
import { showDateTimePicker } from '#/components/date_time_picker';
import { errorText } from '#/network/api_error';
import {
  BookingFormController,
  isAfterNow,
  type StaffTexts,
} from '#/screens/booking_module/forms/booking_form_controller';
import { BookGroomingReq } from '#/screens/booking_module/forms/grooming/book_grooming_req';
import { ServiceModel, type EmployeeModel } from '#/screens/booking_module/model/catalogue_records';
import {
  PetServiceFormApis,
  type EmployeeQuery,
} from '#/screens/booking_module/services/pet_service_form_apis';
import {
  bookingSuccessDate,
  currentSelectedService,
  locale,
  roundToCents,
  totalAmount,
} from '#/utils/app_state';
import { DateData, DateExtension } from '#/utils/date_time';
import { Obs, ObsList } from '#/utils/observable';
import { toast } from '#/utils/toast';

export class GroomingController extends BookingFormController {
  readonly staffTexts: StaffTexts = {
    label: 'groomer',
    choose: 'chooseGroomer',
    search: 'searchForGroomer',
    emptyTitle: 'groomerListIsEmpty',
    emptyText: 'thereAreNoGroomers',
  };
  protected readonly staffRole = 'groomer';

  readonly bookGroomingReq = new BookGroomingReq();
  readonly request = this.bookGroomingReq;

  /** The two fields' shown texts: the date "dd-MM-yy", the time "hh:mm a". */
  readonly date = new Obs('');
  readonly time = new Obs('');

  readonly selectedService = new Obs(new ServiceModel());
  readonly groomingServiceList = new ObsList<ServiceModel>();
  readonly hasServiceError = new Obs(false);
  readonly serviceErrorText = new Obs('');

  /** Counts service loads: only the newest one's reply applies. */
  private serviceLoads = 0;
  /** Book again picks the old service from the first service reply only; later picks are the user's. */
  private serviceMatched = false;

  /** The groomer alone, when the chosen service's creator is the only groomer listed for it. */
  private get fixedGroomer(): EmployeeModel | undefined {
    const list = this.staffList.value;
    const [only] = list;
    return list.length === 1 && only && only.id === this.selectedService.value.createdBy ? only : undefined;
  }

  override get staffBoundToService(): boolean {
    return this.selectedService.value.createdBy >= 0;
  }

  onStart(): void {
    this.bookGroomingReq.systemServiceId = currentSelectedService.value.id;
    this.preselectSinglePet();
    this.prefillBookAgain();
    void this.getService();
    this.prefillReschedule((booking) => {
      const at = DateData.dateInyyyyMMddHHmmFormat(booking.dateTime);
      this.bookGroomingReq.setSchedule({
        date: DateExtension.formatDateYYYYmmdd(at),
        time: DateExtension.formatTimeHHmm24hour(at),
      });
      this.date.value = DateExtension.formatDateDDMMYY(at);
      this.time.value = DateExtension.formatTimeHHmmAMPM(at);
    });
  }

  /** Loads the grooming services; a search sends the typed text. */
  async getService(searchtext = ''): Promise<void> {
    const load = ++this.serviceLoads;
    this.isLoading.value = true;
    try {
      const reply = await PetServiceFormApis.getService('grooming', searchtext);
      if (load !== this.serviceLoads) return;
      runInAction(() => {
        this.isLoading.value = false;
        this.groomingServiceList.value = reply.data;
        this.hasServiceError.value = false;
        if (this.isBookAgain.value && !this.serviceMatched) {
          this.serviceMatched = true;
          const oldId = this.bookingFormData.value.serviceId;
          this.selectedService.value = reply.data.find((s) => s.id === oldId) ?? new ServiceModel();
          void this.getGroomer();
        }
      });
    } catch (error) {
      if (load !== this.serviceLoads) return;
      runInAction(() => {
        this.hasServiceError.value = true;
        this.serviceErrorText.value = errorText(error);
        this.isLoading.value = false;
      });
    }
  }

  /** Loads the groomers who offer the chosen service. */
  getGroomer(searchtext = ''): Promise<void> {
    return this.loadStaff(searchtext);
  }

  clearGroomerSelection(): void {
    this.clearStaffSelection();
  }

  /** A row tapped in the service sheet: its price, a new groomer list for it; the view closes the sheet. */
  chooseService(service: ServiceModel): void {
    runInAction(() => {
      this.selectedService.value = service;
      this.bookGroomingReq.setPrice(service);
      this.clearGroomerSelection();
      // The groomers listed belong to the service before.
      this.staffList.value = [];
      this.writePrice(service.defaultPrice);
    });
    void this.getGroomer();
    void this.getService();
  }

  protected override staffQuery(): Partial<EmployeeQuery> {
    return { serviceId: String(this.selectedService.value.id) };
  }

  /** The service's creator, when alone in the list, is the groomer. */
  protected override afterStaffReply(): void {
    const fixed = this.fixedGroomer;
    if (!fixed) return;
    this.selectedStaff.value = fixed;
    this.staffName.value = fixed.fullName;
  }

  override mayOpenStaffSheet(): boolean {
    if (this.fixedGroomer) return false;
    if (this.selectedService.value.id < 0) {
      toast(locale.value.pleaseSelectService);
      return false;
    }
    return true;
  }

  async pickDate(): Promise<void> {
    const picked = await showDateTimePicker({ kind: 'date' });
    if (!picked) return;
    runInAction(() => {
      const req = this.bookGroomingReq;
      req.setSchedule({ date: DateExtension.formatDateYYYYmmdd(picked) });
      this.date.value = DateExtension.formatDateDDMMYY(picked);
      if (req.time !== '' && !isAfterNow(req.date, req.time)) {
        this.clearTime();
        toast(locale.value.oopsItSeemsYouVe);
      }
    });
  }

  async pickTime(): Promise<void> {
    if (this.date.value === '') {
      toast(locale.value.pleaseSelectDateFirst);
      return;
    }
    const req = this.bookGroomingReq;
    const picked = await showDateTimePicker({
      kind: 'time',
      initial: req.time === '' ? undefined : DateData.dateInHHmm24HourFormat(req.time),
    });
    if (!picked) return;
    runInAction(() => {
      const time = DateExtension.formatTimeHHmm24hour(picked);
      if (!isAfterNow(req.date, time)) {
        toast(locale.value.oopsItSeemsYouVe);
        return;
      }
      req.setSchedule({ time });
      this.time.value = DateExtension.formatTimeHHmmAMPM(picked);
    });
  }

  protected get requiredFieldsFilled(): boolean {
    return this.date.value !== '' && this.time.value !== '';
  }

  /** A time chosen a while ago may have passed since: it is cleared and asked for again. */
  protected override formChecks(): boolean {
    const req = this.bookGroomingReq;
    if (isAfterNow(req.date, req.time)) return true;
    runInAction(() => {
      this.clearTime();
      this.showFieldErrors.value = true;
    });
    toast(locale.value.oopsItSeemsYouVe);
    return false;
  }

  protected completeRequest(): void {
    const req = this.bookGroomingReq;
    const service = this.selectedService.value;
    req.note = this.note.value.trim();
    req.totalAmount = roundToCents(totalAmount());
    req.serviceId = service.id;
    req.serviceName = service.name;
    req.duration = String(service.durationMin);
    req.employeeId = this.selectedStaff.value.id;
    bookingSuccessDate.value = req.dateTime;
  }

  protected rescheduleKeys(): Record<string, string> {
    return { date_time: this.bookGroomingReq.dateTime.trim() };
  }

  private clearTime(): void {
    this.bookGroomingReq.setSchedule({ time: '' });
    this.time.value = '';
  }
}
