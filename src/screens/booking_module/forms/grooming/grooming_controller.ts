/**
 * The grooming form: one grooming service on a date and a time, priced by the service, with an
 * optional groomer who offers it.
 */
import type { StaffTexts } from '#/screens/booking_module/forms/booking_form_controller';
import { CatalogueLoad } from '#/screens/booking_module/forms/catalogue_load';
import { BookGroomingReq } from '#/screens/booking_module/forms/grooming/book_grooming_req';
import { ServiceFormController } from '#/screens/booking_module/forms/service_form_controller';
import { ServiceModel } from '#/screens/booking_module/model/catalogue_records';
import { PetServiceFormApis } from '#/screens/booking_module/services/pet_service_form_apis';
import { currentSelectedService } from '#/utils/app_state';

/**
 * Adds the grooming parts to the shared service form: the service catalogue, the groomer role and
 * the request body. When booking again, the service reply sets the old service and then starts the
 * groomer load, because groomers are listed per service.
 */
export class GroomingController extends ServiceFormController {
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

  readonly services = new CatalogueLoad<ServiceModel>({
    fetch: async (search) => (await PetServiceFormApis.getService('grooming', search)).data,
    busy: this.isLoading,
    // Passed as a function, so the flag is read when the loader asks and not once at construction.
    isBookAgain: () => this.isBookAgain.value,
    onReply: (list, bookAgainMatch) => {
      // An ordinary load or a search renews the list only and leaves the chosen service alone.
      if (!bookAgainMatch) return;
      const oldId = this.bookingFormData.value.serviceId;
      // Sets the selection but no price, so the bar stays hidden until a service is picked. If the
      // old service is gone, an empty model is selected.
      this.selectedService.value = list.find((s) => s.id === oldId) ?? new ServiceModel();
      void this.getGroomer();
    },
  });
  readonly groomingServiceList = this.services.list;
  readonly hasServiceError = this.services.hasError;
  readonly serviceErrorText = this.services.errorText;

  onStart(): void {
    this.bookGroomingReq.systemServiceId = currentSelectedService.value.id;
    this.preselectSinglePet();
    this.prefillBookAgain();
    // Not awaited: the date and time are filled without waiting for the list, and a failed load
    // shows through hasServiceError.
    void this.getService();
    this.prefillDateTime();
  }

  /** Loads the grooming services; a search sends the typed text. */
  override getService(searchtext = ''): Promise<void> {
    return this.services.load(searchtext);
  }

  /** Loads the groomers who offer the chosen service. */
  getGroomer(searchtext = ''): Promise<void> {
    return this.loadStaff(searchtext);
  }

  clearGroomerSelection(): void {
    this.clearStaffSelection();
  }

  protected setRequestPrice(service: ServiceModel): void {
    this.bookGroomingReq.setPrice(service);
  }

  protected get requiredFieldsFilled(): boolean {
    // The groomer is not required; without one, employee_id is left out of the request.
    return this.dateTimeFilled;
  }

  protected completeRequest(): void {
    this.bookGroomingReq.note = this.note.value.trim();
    this.completeServiceRequest();
  }
}
