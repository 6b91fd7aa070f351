/**
 * A date-and-time form priced by one chosen service (grooming, veterinary), whose staff list holds
 * the staff offering that service. A service its creator alone offers comes with that staff member
 * fixed.
 */
import { runInAction } from 'mobx';
import type { CatalogueLoad } from '#/screens/booking_module/forms/catalogue_load';
import {
  DateTimeFormController,
  type DateTimeRequest,
} from '#/screens/booking_module/forms/date_time_form_controller';
import { ServiceModel, type EmployeeModel } from '#/screens/booking_module/model/catalogue_records';
import type { EmployeeQuery } from '#/screens/booking_module/services/pet_service_form_apis';
import { bookingSuccessDate, locale, roundToCents, totalAmount } from '#/utils/app_state';
import { Obs } from '#/utils/observable';
import { toast } from '#/utils/toast';

/** The request keys a chosen service fills. */
export interface ServiceRequest extends DateTimeRequest {
  serviceId: number;
  serviceName: string;
  duration: string;
}

export abstract class ServiceFormController extends DateTimeFormController {
  abstract override readonly request: ServiceRequest;
  readonly selectedService = new Obs(new ServiceModel());
  abstract readonly services: CatalogueLoad<ServiceModel>;

  /** Loads the form's services; a search sends the typed text. */
  abstract getService(searchtext?: string): Promise<void>;

  /** The service field's tap: whether its sheet may open (a form that refuses toasts why). */
  mayOpenServiceSheet(): boolean {
    return true;
  }

  /** Writes the chosen service's price into the request. */
  protected abstract setRequestPrice(service: ServiceModel): void;

  /** A row tapped in the service sheet: its price, a new staff list for it; the view closes the sheet. */
  chooseService(service: ServiceModel): void {
    runInAction(() => {
      this.selectedService.value = service;
      this.setRequestPrice(service);
      this.clearStaffSelection();
      // The staff listed belong to the service before.
      this.staffList.value = [];
      this.writePrice(service.defaultPrice);
    });
    void this.loadStaff();
    void this.getService();
  }

  /** Book Now's copy of the service, the staff member and the total into the request. */
  protected completeServiceRequest(): void {
    const req = this.request;
    const service = this.selectedService.value;
    req.totalAmount = roundToCents(totalAmount());
    req.serviceId = service.id;
    req.serviceName = service.name;
    req.duration = String(service.durationMin);
    req.employeeId = this.selectedStaff.value.id;
    bookingSuccessDate.value = req.dateTime;
  }

  /** The staff member alone, when the chosen service's creator is the only one listed for it. */
  private get fixedStaff(): EmployeeModel | undefined {
    const list = this.staffList.value;
    const [only] = list;
    return list.length === 1 && only && only.id === this.selectedService.value.createdBy ? only : undefined;
  }

  override get staffBoundToService(): boolean {
    return this.selectedService.value.createdBy >= 0;
  }

  protected override staffQuery(): Partial<EmployeeQuery> {
    return { serviceId: String(this.selectedService.value.id) };
  }

  /** The service's creator, when alone in the list, is the staff member. */
  protected override afterStaffReply(): void {
    const fixed = this.fixedStaff;
    if (!fixed) return;
    this.selectedStaff.value = fixed;
    this.staffName.value = fixed.fullName;
  }

  override mayOpenStaffSheet(): boolean {
    if (this.fixedStaff) return false;
    if (this.selectedService.value.id < 0) {
      toast(locale.value.pleaseSelectService);
      return false;
    }
    return true;
  }
}
