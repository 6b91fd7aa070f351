/**
 * The grooming form: one grooming service on a date and a time, priced by the service, with an
 * optional groomer who offers it. A service created by a groomer who alone offers it comes with
 * that groomer fixed.
 */
import { runInAction } from 'mobx';
import type { StaffTexts } from '#/screens/booking_module/forms/booking_form_controller';
import { CatalogueLoad } from '#/screens/booking_module/forms/catalogue_load';
import { DateTimeFormController } from '#/screens/booking_module/forms/date_time_form_controller';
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
import { Obs } from '#/utils/observable';
import { toast } from '#/utils/toast';

export class GroomingController extends DateTimeFormController {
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

  readonly selectedService = new Obs(new ServiceModel());
  readonly services = new CatalogueLoad<ServiceModel>({
    fetch: async (search) => (await PetServiceFormApis.getService('grooming', search)).data,
    busy: this.isLoading,
    isBookAgain: () => this.isBookAgain.value,
    onReply: (list, bookAgainMatch) => {
      if (!bookAgainMatch) return;
      const oldId = this.bookingFormData.value.serviceId;
      this.selectedService.value = list.find((s) => s.id === oldId) ?? new ServiceModel();
      void this.getGroomer();
    },
  });
  readonly groomingServiceList = this.services.list;
  readonly hasServiceError = this.services.hasError;
  readonly serviceErrorText = this.services.errorText;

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
    this.prefillDateTime();
  }

  /** Loads the grooming services; a search sends the typed text. */
  getService(searchtext = ''): Promise<void> {
    return this.services.load(searchtext);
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

  protected get requiredFieldsFilled(): boolean {
    return this.dateTimeFilled;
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
}
