import { any, number, record, text, whole, type Field } from '#/models/record';
import { chosenStaffId, withDateTime } from '#/screens/booking_module/forms/request_fields';
import type { ServiceModel } from '#/screens/booking_module/model/catalogue_records';

/**
 * The chosen service's price exactly as the server wrote it: the backend tells 25 from 25.0, so the
 * value goes back in its own kind rather than as a plain number.
 */
const servicePrice: Field<unknown> = { ...any('price'), initial: () => 0 };

/** Body of "save-booking" for a grooming service. */
export class BookGroomingReq extends withDateTime(
  record({
    id: text('id'),
    systemServiceId: whole('system_service_id'),
    petId: whole('pet_id'),
    dateTime: text('date_time'),
    duration: text('duration'),
    employeeId: chosenStaffId(),
    serviceId: whole('service_id'),
    serviceName: text('service_name'),
    note: text('note'),
    price: servicePrice,
    totalAmount: number('total_amount'),
    bookingType: text('booking_type', 'grooming'),
  }),
) {
  /** The price of `service` in the kind its reply gave it. */
  setPrice(service: ServiceModel): void {
    this.price = service.toJson().default_price;
  }
}
